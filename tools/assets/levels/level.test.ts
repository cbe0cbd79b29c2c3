/*
 * Builds whole levels, painting included, and tests the finished rectangles against the full-size
 * renders, then that the seed alone decides where they fall.
 */
import { describe, expect, test } from 'vitest';
import { overlaps } from './box';
import { checkLevel } from './check';
import { buildLevel } from './level';
import { MIN_TAP } from './phone';

describe('levels', () => {
  // A sample across the themes and the difficulty range; --verify runs the same check on all 120.
  test.each([1, 6, 63, 120])('level %i passes the lossless check with five finger-sized rectangles', async (n) => {
    const built = await buildLevel(n);
    // Comparing with an empty list makes a failure print the problems themselves.
    expect(checkLevel(built.originalRaster, built.fakeRaster, built.rects)).toEqual([]);
    expect(built.rects).toHaveLength(5);
    // A kind the scene cannot offer gives way to others, even ones already used, so five distinct
    // kinds are not certain.
    expect(new Set(built.kinds).size).toBeGreaterThanOrEqual(3);
    for (const [i, r] of built.rects.entries()) {
      expect(r.x2 - r.x1).toBeGreaterThanOrEqual(MIN_TAP.w);
      expect(r.y2 - r.y1).toBeGreaterThanOrEqual(MIN_TAP.h);
      expect(r.x1 >= 0 && r.y1 >= 0 && r.x2 <= 1920 && r.y2 <= 1280).toBe(true);
      // Later rectangles only, so each pair is compared once; shared edges pass, as the gap is 0.
      for (const other of built.rects.slice(i + 1)) expect(overlaps(r, other)).toBe(false);
    }
  });

  test('the same seed makes the same level, another seed another one', async () => {
    expect((await buildLevel(2)).rects).toEqual((await buildLevel(2)).rects);
    expect((await buildLevel(2, 'another seed')).rects).not.toEqual((await buildLevel(2)).rects);
  });
});
