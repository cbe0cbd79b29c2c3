// howler is loaded on its own, for the effects, once a level is shown: nothing before needs it (the
// menu's music plays on an audio element), and its module and audio context are the costly part of sound.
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

// A touch ends with these (pointerdown is not yet a user activation): the browser may then start audio.
const ACTIVATION = ['pointerup', 'touchend', 'click', 'keydown'] as const;

let library: Promise<HowlerModule> | undefined;
let listening = false;

/**
 * Makes howler's audio context now. Made after the player's first touch, it runs at once (the page has
 * been used): howler's own unlock, which would otherwise run at the next touch (a level's first tap) to
 * play a silent sound and make a pool of audio elements, is then not needed. A browser that still holds
 * the context back (it wants a touch of its own) keeps howler's unlock.
 */
function makeContext(m: HowlerModule): void {
  const howler = m.Howler;
  if (!howler.ctx) howler.volume(); // howler makes its context the first time anything asks for it
  if (howler.ctx?.state === 'running') howler.autoUnlock = false;
}

/**
 * The effects' sound set-up: the library fetched and its audio context made, once. The game asks in
 * idle time once a level is shown, so that neither the menu's first touch nor a level's first tap pays
 * for it; a failure is left to the first sound to report, and the next ask tries again.
 */
export function prepareSoundLibrary(): Promise<void> {
  library ??= Promise.all([loadHowler(), wakeAudioOutput()]).then(
    ([m]) => {
      makeContext(m);
      return m;
    },
    (e: unknown) => {
      library = undefined; // the library did not arrive: the next ask (or the first sound) fetches it again
      throw e;
    },
  );
  return library.then(() => undefined);
}

/**
 * At the player's first touch (or key), browsers let audio start. The menu's music needs no library
 * (it plays on an audio element); the touch only brings the system's audio output up in the background,
 * so that the effects' context, made later, is quick to make.
 */
export function prepareSoundAtFirstTouch(): void {
  const doc = globalThis.document;
  if (!doc || listening) return;
  listening = true;
  const activate = () => {
    for (const name of ACTIVATION) doc.removeEventListener(name, activate, true);
    void wakeAudioOutput();
  };
  for (const name of ACTIVATION) doc.addEventListener(name, activate, true);
}
