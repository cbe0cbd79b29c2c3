// A level picture on a canvas, stretched to its box. The canvas takes the decoded picture over from the
// loader (platform/pictures.ts), copies it and closes it at once, and gives its own pixels back as soon as
// it leaves the page, not at the next garbage collection: the browser would keep every picture an <img>
// ever showed. (A 'bitmaprenderer' canvas, which takes the bitmap without a copy, measured 16 MB more held
// for every level played: its pictures were never given back.)
import type { ComponentChild } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import type { PictureLoader } from '../../platform/pictures';

export type PictureSource = Pick<PictureLoader, 'decode' | 'take'>;

/** Draws `bitmap` on `canvas` at its own size (the box's CSS stretches it), then closes it. */
function show(canvas: HTMLCanvasElement, bitmap: ImageBitmap): void {
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
  bitmap.close();
  canvas.dataset.drawn = '';
}

function release(canvas: HTMLCanvasElement): void {
  canvas.width = 0;
  canvas.height = 0;
  delete canvas.dataset.drawn;
}

/**
 * The picture at `path` (its full-size path; the loader knows the file it fetched). Shown in the frame it
 * first appears in when it is decoded already, as a level's pictures are before the level is shown;
 * otherwise once it is.
 */
export function LevelPicture({ path, pictures, label }: { path: string; pictures: PictureSource; label?: string }): ComponentChild {
  const ref = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const canvas = ref.current;
    const take = pictures.take?.bind(pictures);
    // A loader that keeps no pictures (a test's) has nothing to show.
    if (!canvas || !take) return undefined;
    let gone = false;
    const now = take(path);
    if (now) show(canvas, now);
    else {
      pictures.decode([path]).then(
        () => {
          if (gone) return;
          const bitmap = take(path);
          if (bitmap) show(canvas, bitmap);
        },
        () => undefined, // the level's own load says what failed
      );
    }
    return () => {
      gone = true;
      release(canvas);
    };
  }, [path, pictures]);
  return label ? (
    <canvas ref={ref} class="gp-picture" data-picture={path} width={0} height={0} role="img" aria-label={label} />
  ) : (
    <canvas ref={ref} class="gp-picture" data-picture={path} width={0} height={0} aria-hidden="true" />
  );
}
