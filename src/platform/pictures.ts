// Level pictures decoded before they are shown, so a level never appears half drawn, and the next
// level's pair fetched and decoded while this one is played, so that "next" opens at once.
import { missingFromOfflineCopy, NotInOfflineCopyError } from './offline/missing';

/** Fetches and decodes pictures; the browser's own is browserPictures. */
export interface PictureLoader {
  /** Resolves once every picture is fetched and decoded; rejects if one cannot be. */
  decode(paths: readonly string[]): Promise<void>;
  /** Starts fetching and decoding in the background; failures are left to a later decode. */
  prefetch(paths: readonly string[]): void;
}

/** Two levels' pairs: the one on screen and the next. Older ones are let go. */
const KEPT = 4;
const decoded = new Map<string, Promise<HTMLImageElement>>();

function decodeOne(path: string): Promise<HTMLImageElement> {
  const known = decoded.get(path);
  if (known) {
    // Most recently used last.
    decoded.delete(path);
    decoded.set(path, known);
    return known;
  }
  const image = new Image();
  image.decoding = 'async';
  image.src = path;
  const done = image.decode().then(() => image);
  decoded.set(path, done);
  done.catch(() => decoded.delete(path));
  while (decoded.size > KEPT) {
    const oldest = decoded.keys().next().value as string;
    decoded.delete(oldest);
  }
  return done;
}

export const browserPictures: PictureLoader = {
  async decode(paths) {
    try {
      await Promise.all(paths.map(decodeOne));
    } catch (e) {
      // Offline, a level the offline copy has not reached yet says so rather than "could not be loaded".
      if (await missingFromOfflineCopy(paths)) throw new NotInOfflineCopyError(`${paths.join(', ')} not in the offline copy yet`);
      throw e;
    }
  },
  prefetch(paths) {
    for (const p of paths) decodeOne(p).catch(() => undefined);
  },
};
