// Mobile browsers keep audio locked until the player first touches the page. Sounds asked for before
// then wait here and start at that touch instead of being refused.
import { howlerIfLoaded } from './howler_lib';

// Events that count as a user activation (a touch ends with pointerup and touchend).
const GESTURES = ['pointerup', 'touchend', 'click', 'keydown'] as const;

let touched = false;
/** Once unlocked, audio stays so: howler itself resumes a context it suspended to save power. */
let unlockedOnce = false;
let waiters: (() => void)[] = [];

function unlocked(): boolean {
  if (unlockedOnce) return true;
  // Howler makes its context with the first sound; until then only a touch tells.
  const ctx = context();
  return ctx ? ctx.state === 'running' : touched;
}

function settle(): void {
  if (!unlocked()) return;
  unlockedOnce = true;
  for (const name of GESTURES) globalThis.document?.removeEventListener(name, onGesture, true);
  const ready = waiters;
  waiters = [];
  for (const resolve of ready) resolve();
}

function context(): AudioContext | undefined {
  const howler = howlerIfLoaded()?.Howler;
  return howler?.usingWebAudio ? howler.ctx : undefined;
}

function resume(): void {
  const ctx = context();
  if (!ctx) return settle();
  // Inside a gesture (or after one) the context may start; it settles once it runs.
  ctx.resume().then(settle, () => {});
}

function onGesture(): void {
  touched = true;
  resume();
}

// Listen from the start: a touch made while a sound is still loading must count too.
for (const name of GESTURES) globalThis.document?.addEventListener(name, onGesture, true);

/** Resolves once audio may play: at once if it already may, else at the first touch, click or key. */
export function audioUnlocked(): Promise<void> {
  if (unlocked()) return Promise.resolve();
  const wait = new Promise<void>((resolve) => waiters.push(resolve));
  howlerIfLoaded()?.Howler.ctx?.addEventListener('statechange', settle, { once: true });
  if (touched) resume();
  return wait;
}

export function isAudioUnlocked(): boolean {
  return unlocked();
}
