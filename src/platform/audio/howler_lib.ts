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

// A touch begins with pointerdown, which is not yet a user activation: the browser counts the touch's
// end (pointerup, touchend, click) or a key. An audio context made there may start at once, on phones too.
const TOUCH_START = 'pointerdown';
const ACTIVATION = ['pointerup', 'touchend', 'click', 'keydown'] as const;

let library: Promise<HowlerModule> | undefined;
let libraryReady = false;
let listening = false;

/**
 * Fetches the library and wakes the audio output, without making an audio context: the start-up asks
 * once the menu is drawn and the page is idle, so that the first touch finds both ready.
 */
export function prepareSoundLibrary(): Promise<void> {
  library ??= Promise.all([loadHowler(), wakeAudioOutput()]).then(
    ([m]) => {
      libraryReady = true;
      return m;
    },
    (e: unknown) => {
      library = undefined; // the library did not arrive: the next ask (or the first sound) fetches it again
      throw e;
    },
  );
  return library.then(() => undefined);
}

function makeContext(): void {
  // Howler makes its context (and its master volume) the first time anything asks for it.
  const howler = howlerIfLoaded()?.Howler;
  if (howler && !howler.ctx) howler.volume();
}

/**
 * Sets sound up at the player's first touch (or key), since browsers let audio start only after one.
 * The audio context is made inside that touch when the library is already here; else the touch fetches
 * it (and wakes the audio output), and the context is made as soon as both are done. A failure is left
 * to the first sound to report.
 */
export function prepareSoundAtFirstTouch(): void {
  const doc = globalThis.document;
  if (!doc || listening) return;
  listening = true;
  const begin = () => void prepareSoundLibrary().catch(() => undefined);
  const activate = () => {
    doc.removeEventListener(TOUCH_START, begin, true);
    for (const name of ACTIVATION) doc.removeEventListener(name, activate, true);
    if (libraryReady) makeContext();
    else prepareSoundLibrary().then(makeContext, () => undefined);
  };
  doc.addEventListener(TOUCH_START, begin, true);
  for (const name of ACTIVATION) doc.addEventListener(name, activate, true);
}
