// Level pictures decoded before they are shown, so a level never appears half drawn, and the next
// level's pair fetched and decoded while this one is played, so that "next" opens at once. Each picture
// is fetched in the size that fills its box (models/picture_files.ts) and decoded into an ImageBitmap
// that the screen's canvas takes over. The browser keeps every picture an <img> ever decoded (measured: a
// 1920 x 1280 one holds about 10 MB for the rest of the visit, whether the element is gone or not); a
// bitmap is the page's own: the ones let go here are closed, a canvas gives its own back when it goes.
import { PICTURE_SIZES, pictureFile, pictureSizeFor, type PictureSize } from '../models/picture_files';
import { OFFLINE_COPY_HEADER } from './offline/messages';
import { isPictureFailure, PictureFailureError, pictureFailure, pictureFailureError } from './offline/missing';

/** Fetches and decodes pictures; the browser's own is browserPictures. */
export interface PictureLoader {
  /** Resolves once every picture is fetched and decoded; rejects if one cannot be. */
  decode(paths: readonly string[]): Promise<void>;
  /** Starts fetching and decoding in the background; failures are left to a later decode. */
  prefetch(paths: readonly string[]): void;
  /**
   * Hands over the decoded picture of `path`, when one is kept: the caller owns it from then on (a screen
   * draws it on its canvas and closes it) and a later decode fetches it anew.
   */
  take?(path: string): ImageBitmap | undefined;
}

/** A box in device pixels. */
export interface DeviceBox {
  width: number;
  height: number;
}

/** Two levels' pairs: the one on screen and the next. Older ones are let go. */
const KEPT = 4;

/** True for a decoded picture of one of the sizes the game ships (the service worker may answer with the other). */
const shippedSize = (b: { width: number; height: number }) => Object.values(PICTURE_SIZES).some((s) => s.width === b.width && s.height === b.height);

export class BrowserPictures implements PictureLoader {
  private readonly kept = new Map<string, Promise<ImageBitmap>>();
  private readonly ready = new Map<string, ImageBitmap>();
  /** Files refused for their size: asked for again past the browser's cache, which would hand back the same. */
  private readonly refused = new Set<string>();

  /** `box` is the box the game shows a level picture in, in device pixels, asked for at each fetch. */
  constructor(private readonly box: () => DeviceBox) {}

  /** The size this screen shows level pictures in. */
  size(): PictureSize {
    return pictureSizeFor(this.box());
  }

  private fileOf(path: string): string {
    return pictureFile(path, this.size());
  }

  private decodeOne(path: string): Promise<ImageBitmap> {
    const file = this.fileOf(path);
    const known = this.kept.get(file);
    if (known) {
      // Most recently used last.
      this.kept.delete(file);
      this.kept.set(file, known);
      return known;
    }
    const again = this.refused.delete(file);
    const done = this.fetchBitmap(file, again).then((bitmap) => {
      if (this.kept.get(file) === done) this.ready.set(file, bitmap);
      else bitmap.close(); // let go while it was on its way
      return bitmap;
    });
    this.kept.set(file, done);
    done.catch(() => {
      if (this.kept.get(file) === done) this.kept.delete(file);
    });
    while (this.kept.size > KEPT) {
      const oldest = this.kept.keys().next().value as string;
      this.kept.delete(oldest);
      this.ready.get(oldest)?.close();
      this.ready.delete(oldest);
    }
    return done;
  }

  private async fetchBitmap(file: string, again: boolean): Promise<ImageBitmap> {
    const response = await fetch(file, again ? { cache: 'reload' } : {});
    if (!response.ok) {
      const failure = response.headers.get(OFFLINE_COPY_HEADER);
      if (isPictureFailure(failure)) throw pictureFailureError(failure, [file]);
      throw new Error(`${file}: HTTP ${response.status}`);
    }
    const bitmap = await createImageBitmap(await response.blob());
    // A picture of another size (a small file served in its place) is not the level's, whatever it shows.
    if (!shippedSize(bitmap)) {
      bitmap.close();
      this.refused.add(file);
      throw new Error(`${file} is ${bitmap.width} x ${bitmap.height}, not a size the game ships`);
    }
    return bitmap;
  }

  async decode(paths: readonly string[]): Promise<void> {
    try {
      await Promise.all(paths.map((p) => this.decodeOne(p)));
    } catch (e) {
      // What happened, as the service worker tells it: offline and not in the offline copy yet, or the
      // server out of reach, rather than only "could not be loaded".
      if (e instanceof PictureFailureError) throw pictureFailureError(e.failure, paths);
      const failure = await pictureFailure(paths.map((p) => this.fileOf(p)));
      if (failure) throw pictureFailureError(failure, paths);
      throw e;
    }
  }

  prefetch(paths: readonly string[]): void {
    for (const p of paths) this.decodeOne(p).catch(() => undefined);
  }

  take(path: string): ImageBitmap | undefined {
    const file = this.fileOf(path);
    const bitmap = this.ready.get(file);
    if (!bitmap) return undefined;
    this.ready.delete(file);
    this.kept.delete(file);
    return bitmap;
  }
}
