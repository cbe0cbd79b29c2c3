// The keyboard's cursor on the altered picture: where a key press taps, in picture pixels. The arrow
// keys move it a fortieth of the picture's side, an eighth with Shift, never off the picture.
import type { ImageSize } from './geometry';

export interface Cursor {
  x: number;
  y: number;
}

export const CURSOR_STEPS = 40;
export const CURSOR_SHIFT_STEPS = 8;

/** The cursor where a level starts: the middle of the picture. */
export function cursorStart(image: ImageSize): Cursor {
  return { x: image.imageWidth / 2, y: image.imageHeight / 2 };
}

const DIRECTIONS: Readonly<Record<string, readonly [number, number]>> = {
  ArrowLeft: [-1, 0],
  ArrowRight: [1, 0],
  ArrowUp: [0, -1],
  ArrowDown: [0, 1],
};

/** The cursor after an arrow key (with Shift or not); undefined for any other key. */
export function moveCursor(c: Cursor, key: string, shift: boolean, image: ImageSize): Cursor | undefined {
  const d = DIRECTIONS[key];
  if (!d) return undefined;
  const steps = shift ? CURSOR_SHIFT_STEPS : CURSOR_STEPS;
  const clamp = (v: number, max: number) => Math.min(max, Math.max(0, v));
  return {
    x: clamp(c.x + (d[0] * image.imageWidth) / steps, image.imageWidth),
    y: clamp(c.y + (d[1] * image.imageHeight) / steps, image.imageHeight),
  };
}

/** The cursor's place on the screen, for a box at (left, top) of the given size. */
export function cursorOnScreen(c: Cursor, box: { left: number; top: number; width: number; height: number }, image: ImageSize): { x: number; y: number } {
  return { x: box.left + (c.x * box.width) / image.imageWidth, y: box.top + (c.y * box.height) / image.imageHeight };
}
