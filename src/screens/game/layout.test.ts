// The game screen's own arithmetic, tested by tables: where the marks, the beam and the level-end
// panels go on a screen of W by H.
import { describe, expect, test } from 'vitest';
import { centreOf, type Spot } from '../../game/geometry';
import { beamGeometry } from './beam';
import type { Screen } from './layout';
import { nextButtonSide, smallBannerOffset, tryAgainSizes } from './level_end';
import { foundMarkAt, missMark } from './marks';

const image = { imageWidth: 1920, imageHeight: 1280 };
/**
 * Arguments go corner by corner (x1, y1, x2, y2), while the test titles list both x values before
 * both y values.
 */
const spot = (x1: number, y1: number, x2: number, y2: number, found = 0): Spot => ({ x1, y1, x2, y2, found });

describe('marks', () => {
  const s = { W: 400, H: 750 };
  // The found mark of a difference is drawn around its own centre.
  const foundMark = (r: Spot, screen: Screen) => {
    const { centreX, centreY } = centreOf(r);
    return foundMarkAt(r, centreX, centreY, screen, image);
  };
  test('W 400, H 750, x1 960, x2 1152, y1 320, y2 640: 40 by 75 at (200, 75)', () => {
    // Width is 400 × 192 / 1920 = 40. The picture is 0.4 × 750 = 300 tall, so height is 300 × 320
    // / 1280 = 75. The centre (1056, 480) lands at (220, 112.5), and half the size comes off each.
    expect(foundMark(spot(960, 320, 1152, 640), s)).toEqual({ left: 200, top: 75, width: 40, height: 75 });
  });

  test('an odd width keeps the half pixel of its centre', () => {
    const r = spot(10, 0, 15, 1280);
    // At this screen size a picture pixel is one screen pixel: 12.5 − 5 / 2 = 10. A centre rounded
    // to 12 or 13 would give 9.5 or 10.5.
    expect(foundMark(r, { W: 1920, H: 3200 }).left).toBe(10);
    expect(foundMarkAt(r, 12.5, 640, { W: 1920, H: 3200 }, image)).toEqual(foundMark(r, { W: 1920, H: 3200 }));
  });

  test('a miss at local (5, 5) puts the circle at (-15, -15)', () => {
    // Half of 40 comes off each coordinate, with no clamping at the picture's edge.
    expect(missMark(5, 5)).toEqual({ left: -15, top: -15, width: 40, height: 40 });
  });
});

describe('the flashlight beam', () => {
  test('H 800, W 400, x1 960, x2 1152, y1 320, y2 640', () => {
    const g = beamGeometry(spot(960, 320, 1152, 640), { W: 400, H: 800 }, image);
    // The top is 0.52 × 800 + 5 = 421, the altered picture's own top edge.
    expect(g.beam).toEqual({ left: 200, top: 421, width: 40, height: 320 });
    // The centre's y is 480 / 1280 = 37.5%; the bar holds a whole number, 37.
    expect([g.percent, g.barValue, g.topGap]).toEqual([37.5, 37, 80]);
    expect(g.arrow).toEqual({ left: 210, top: 509, width: 20, height: 20 });
    // The fill ends 118.4 below the beam's top; the rectangle's middle is 120 below it.
    expect((g.barValue / 100) * g.beam.height).toBeCloseTo(118.4);
  });

  test('a difference at the picture top gets an arrow of size 0', () => {
    // With y1 at 0, no picture is left above the rectangle.
    expect(beamGeometry(spot(0, 0, 200, 200), { W: 400, H: 800 }, image).arrow.width).toBe(0);
  });
});

describe('level end', () => {
  test('H 800: K 430, title 43, retry side 129, large banner raised by 309.6', () => {
    const t = tryAgainSizes(800, true);
    // 800 − 120 − 250; the sizes below are fractions of this K.
    expect(t.K).toBeCloseTo(430);
    expect(t.titleSize).toBeCloseTo(43);
    expect(t.retrySide).toBeCloseTo(129);
    expect(t.bannerOffset).toBeCloseTo(309.6);
    expect(t.middleGap).toBeCloseTo(0.35 * 430 + 250);
    // K loses the 250 even without a banner; only the gap changes, to 0.4 × 430.
    expect(tryAgainSizes(800, false).middleGap).toBeCloseTo(172);
  });

  test('H 800: next button 120, small banner raised by 384', () => {
    expect(nextButtonSide(800)).toBeCloseTo(120);
    // Taken from H directly, not from K: 0.48 × 800.
    expect(smallBannerOffset(800)).toBeCloseTo(384);
  });
});
