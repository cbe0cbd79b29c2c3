// howler is loaded on its own, after the first drawing of the menu: nothing on screen needs it before
// the first sound, and creating its audio context blocks the page for a noticeable moment on a slow phone.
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

let hold: Promise<void> = Promise.resolve();

/**
 * Sounds asked for until `until` settles (or until the player's first touch, whichever comes first) wait
 * to be loaded. The start-up uses it to keep the music's set-up out of the way of the menu and the
 * database; a touch ends the wait at once, so the music still starts at that touch.
 */
export function holdSoundLoading(until: Promise<unknown>): void {
  const doc = globalThis.document;
  hold = new Promise<void>((resolve) => {
    const release = () => {
      doc?.removeEventListener('pointerdown', release, true);
      doc?.removeEventListener('keydown', release, true);
      resolve();
    };
    doc?.addEventListener('pointerdown', release, true);
    doc?.addEventListener('keydown', release, true);
    void until.then(release, release);
  });
}

/** Resolves when sounds may be loaded (at once unless the start-up holds them back). */
export function soundLoadingAllowed(): Promise<void> {
  return hold;
}

/** Fetches the library's code ahead of the first sound, without making an audio context. */
export function preloadSoundLibrary(): void {
  void loadHowler().catch(() => undefined); // the first sound reports a failure to load
}
