// A level picture on a canvas, stretched to its box: the decoded picture (platform/pictures.ts) is
// copied onto it, so that the loader can close its own once the level is left. The canvas gives its
// pixels back as soon as it leaves the page, not at the next garbage collection.
import type { ComponentChild } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import type { PictureLoader } from '../../platform/pictures';

export type PictureSource = Pick<PictureLoader, 'decode' | 'decoded'>;

/** Copies `bitmap` onto `canvas` at its own size; the box's CSS stretches it. */
function draw(canvas: HTMLCanvasElement, bitmap: ImageBitmap): void {
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
  canvas.dataset.drawn = '';
}

/**
 * The picture at `path` (its full-size path; the loader knows the file it fetched). Drawn in the frame it
 * first appears in when it is decoded already, as a level's pictures are before the level is shown;
 * otherwise once it is.
 */
export function LevelPicture({ path, pictures, label }: { path: string; pictures: PictureSource; label?: string }): ComponentChild {
  const ref = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const canvas = ref.current;
    const decoded = pictures.decoded?.bind(pictures);
    // A loader that keeps no pictures (a test's) has nothing to draw.
    if (!canvas || !decoded) return undefined;
    let gone = false;
    const now = decoded(path);
    if (now) draw(canvas, now);
    else {
      pictures.decode([path]).then(
        () => {
          const bitmap = decoded(path);
          if (!gone && bitmap) draw(canvas, bitmap);
        },
        () => undefined, // the level's own load says what failed
      );
    }
    return () => {
      gone = true;
      canvas.width = 0;
      canvas.height = 0;
      delete canvas.dataset.drawn;
    };
  }, [path, pictures]);
  return label ? (
    <canvas ref={ref} class="gp-picture" data-picture={path} width={0} height={0} role="img" aria-label={label} />
  ) : (
    <canvas ref={ref} class="gp-picture" data-picture={path} width={0} height={0} aria-hidden="true" />
  );
}
