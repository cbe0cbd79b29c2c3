// Level pictures decoded before they are shown, so a level never appears half drawn, and the next
// level's pair fetched and decoded while this one is played, so that "next" opens at once.
import { IMAGE_HEIGHT, IMAGE_WIDTH } from '../models/constants';
import { pictureFailure, pictureFailureError } from './offline/missing';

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
/**
 * Pictures refused for their size, with how many times: asked for again under a new address, since the
 * browser would otherwise hand back the very file it holds for the old one.
 */
const refused = new Map<string, number>();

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
  const tries = refused.get(path);
  image.src = tries === undefined ? path : `${path}?retry=${tries}`;
  // A picture of another size (a small file served in its place) is not the level's, whatever it shows.
  const done = image.decode().then(() => {
    if (image.naturalWidth !== IMAGE_WIDTH || image.naturalHeight !== IMAGE_HEIGHT) {
      refused.set(path, (tries ?? 0) + 1);
      throw new Error(`${path} is ${image.naturalWidth} x ${image.naturalHeight}, not ${IMAGE_WIDTH} x ${IMAGE_HEIGHT}`);
    }
    return image;
  });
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
      // What happened, as the service worker tells it: offline and not in the offline copy yet, or the
      // server out of reach, rather than only "could not be loaded".
      const failure = await pictureFailure(paths);
      if (failure) throw pictureFailureError(failure, paths);
      throw e;
    }
  },
  prefetch(paths) {
    for (const p of paths) decodeOne(p).catch(() => undefined);
  },
};
