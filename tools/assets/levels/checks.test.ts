/*
 * Checks the tap rectangle arithmetic and the pixel comparison of a level's two pictures, using
 * small rasters made in memory instead of real renders. The comparison tests share one black base
 * and five rectangles, and vary only the second raster.
 */
import { describe, expect, test } from 'vitest';
import { tapRect, type Box } from './box';
import { checkLevel, type Raster } from './check';

/**
 * Paints opaque greys, so the largest channel step between two rasters is simply the difference of
 * their values; without a painter the raster is black.
 */
function raster(w: number, h: number, paint?: (x: number, y: number) => number): Raster {
  const data = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const v = paint?.(x, y) ?? 0;
      data.set([v, v, v, 255], (y * w + x) * 4);
    }
  return { width: w, height: h, data };
}

describe('tap rectangles', () => {
  // Second row: 500 to 520 with the margin is 488 to 532, only 44 wide, so it becomes 120 about
  // its centre 510, giving 450 to 570. Last row: 1845 to 1965 overshoots the picture by 45 and
  // slides back to 1800 to 1920.
  test.each([
    // changed pixels, margin, min -> rectangle
    [{ x1: 500, y1: 500, x2: 700, y2: 650 }, 12, 120, { x1: 488, y1: 488, x2: 712, y2: 662 }],
    [{ x1: 500, y1: 500, x2: 520, y2: 510 }, 12, 120, { x1: 450, y1: 445, x2: 570, y2: 565 }],
    [{ x1: 0, y1: 2, x2: 30, y2: 40 }, 12, 120, { x1: 0, y1: 0, x2: 120, y2: 120 }],
    [{ x1: 1890, y1: 1270, x2: 1920, y2: 1280 }, 12, 120, { x1: 1800, y1: 1160, x2: 1920, y2: 1280 }],
  ])('%o grows to %o', (changed: Box, margin: number, min: number, want: Box) => {
    expect(tapRect(changed, margin, min)).toEqual(want);
  });
});

describe('the lossless check', () => {
  // Each rectangle is 36 px wide with a 4 px gap after it, so no pixel falls in two of them.
  const rects: Box[] = [0, 1, 2, 3, 4].map((k) => ({ x1: k * 40, y1: 0, x2: k * 40 + 36, y2: 36 }));
  const base = raster(200, 60);
  const square = (x0: number, y0: number, side: number) => (x: number, y: number) =>
    x >= x0 && x < x0 + side && y >= y0 && y < y0 + side ? 200 : 0;
  const inEach = (x: number, y: number) => Math.max(...rects.map((r) => square(r.x1 + 4, 4, 20)(x, y)));

  test('passes a pair that differs clearly inside each rectangle and nowhere else', () => {
    // 20x20 = 400 changed pixels per rectangle, above the floor of 300.
    expect(checkLevel(base, raster(200, 60, inEach), rects)).toEqual([]);
  });

  test('reports a change outside the rectangles, and a rectangle with only a stray pixel', () => {
    // Pixel (10, 50) lies below every rectangle and is the stray one. Pixel (44, 4) is the sole
    // change in the second rectangle, which spans x 40 to 76. The stray problem is reported first,
    // hence the order below.
    const fake = raster(200, 60, (x, y) => (y === 50 && x === 10 ? 255 : x >= 44 && x < 45 && y === 4 ? 255 : x < 40 || x >= 80 ? inEach(x, y) : 0));
    const problems = checkLevel(base, fake, rects);
    expect(problems).toHaveLength(2);
    expect(problems[0]).toMatch(/1 changed pixels outside/);
    expect(problems[1]).toMatch(/rectangle 2 holds only 1 clearly/);
  });

  test('a faint change (anti-aliasing noise) does not count as visible', () => {
    // A step of 20 is below VISIBLE_STEP, so each rectangle counts zero visible pixels and gives
    // one problem; nothing is stray.
    const faint = raster(200, 60, (x, y) => (inEach(x, y) ? 20 : 0));
    expect(checkLevel(base, faint, rects)).toHaveLength(5);
  });
});
