// howler is loaded on its own, at the player's first touch: nothing on screen needs it before the first
// sound, and its audio context is the costly part of sound.
import { cachedPromise } from '../../lib/cached_promise';

type HowlerModule = typeof import('howler');

let lib: HowlerModule | undefined;

/** The library once loaded; undefined before (and then no audio context exists yet either). */
export function howlerIfLoaded(): HowlerModule | undefined {
  return lib;
}

/** The library's chunk, fetched once; a fetch that failed is made again at the next request. */
export const loadHowler = cachedPromise(() =>
  import('howler').then((m) => {
    // howler is CommonJS: its exports may arrive under `default` only.
    const found = (m.Howl ? m : (m as unknown as { default: HowlerModule }).default) as HowlerModule;
    lib = found;
    return found;
  }),
);

/**
 * Asks the system for its audio outputs, which brings the browser's audio output up in the background.
 * The first audio context of a page otherwise waits for it, holding the page still for a moment (some
 * 50 ms on a fast machine, far more on a slow phone); once the outputs answered, making one is quick.
 */
function wakeAudioOutput(): Promise<void> {
  const devices = globalThis.navigator?.mediaDevices;
  if (typeof devices?.enumerateDevices !== 'function') return Promise.resolve();
  return devices.enumerateDevices().then(
    () => undefined,
    () => undefined, // nothing lost: the context just takes longer to make
  );
}

const FIRST_TOUCH = ['pointerdown', 'keydown'] as const;
let preparing: Promise<void> | undefined;

/**
 * Sets sound up at the player's first touch (or key), since browsers let audio start only after one:
 * the library is fetched and the audio output woken meanwhile, and howler's audio context is made once
 * both are done, so that making it waits for nothing. Before that touch no sound work is done at all.
 */
export function prepareSoundAtFirstTouch(): void {
  const doc = globalThis.document;
  if (!doc || preparing) return;
  const start = () => {
    for (const name of FIRST_TOUCH) doc.removeEventListener(name, start, true);
    void prepareSound();
  };
  for (const name of FIRST_TOUCH) doc.addEventListener(name, start, true);
}

/** The library loaded and its audio context made; a failure is left to the first sound to report. */
export function prepareSound(): Promise<void> {
  preparing ??= Promise.all([loadHowler(), wakeAudioOutput()]).then(
    ([{ Howler }]) => {
      // Howler makes its context (and its master volume) the first time anything asks for it.
      if (!Howler.ctx) Howler.volume();
    },
    () => {
      preparing = undefined; // the library did not arrive: the first sound fetches it again
    },
  );
  return preparing;
}
