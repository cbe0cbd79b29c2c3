import { describe, expect, test } from 'vitest';
import { interstitialQualifies } from './ads';
import { LEVEL_COUNT } from '../models/constants';
import { beamGeometry, firstUnfound, hintCountText } from './flashlight';
import { contrastRatio, GAUGE_GROUND, HEART_LEFT, HEART_LOST, heartsRow, STAR_EARNED, STAR_OPEN, starsRow } from './gauges';
import { centreOf, type Screen, type Spot } from './geometry';
import { afterWin, nextButtonSide, smallBannerOffset, tryAgainSizes } from './level_end';
import { fakeImagePath, levelTitle, offsetText, timestamp, unalteredImagePath } from './level_text';
import { foundMarkAt, missMark } from './marks';
import { pressCounts, type Press } from './presses';
import { judgeTap, levelInPlay, nextFoundCount, toBoxPoint, toPicturePoint } from './tap';

const image = { imageWidth: 1920, imageHeight: 1280 };
const spot = (x1: number, y1: number, x2: number, y2: number, found = 0): Spot => ({ x1, y1, x2, y2, found });

describe('tap mapping', () => {
  // The box as the phone lays it out (the altered picture under the header, the original and the divider).
  test.each([
    [{ left: 0, top: 443.12, width: 390, height: 337.6 }, 0, 443.12, 0, 0],
    [{ left: 0, top: 443.12, width: 390, height: 337.6 }, 195, 611.92, 960, 640],
    [{ left: 0, top: 443.12, width: 390, height: 337.6 }, 390, 780.72, 1920, 1280],
    // A framed app on a wide screen, and a box partly scrolled or slid above the viewport.
    [{ left: 415, top: 200, width: 450, height: 320 }, 640, 360, 960, 640],
    [{ left: 0, top: -20, width: 400, height: 300 }, 100, 130, 480, 640],
  ])('in the box %o, the tap at (%d, %d) is picture (%d, %d)', (box, x, y, px, py) => {
    const { localX, localY } = toBoxPoint(x, y, box);
    const p = toPicturePoint(localX, localY, box.width, box.height, image);
    expect(p.pictureX).toBeCloseTo(px, 9);
    expect(p.pictureY).toBeCloseTo(py, 9);
  });

  test.each([
    [0, 0, 0, 0],
    [100, 150, 480, 640],
    [400, 300, 1920, 1280],
  ])('in a 400 by 300 box, local (%d, %d) is picture (%d, %d)', (lx, ly, px, py) => {
    expect(toPicturePoint(lx, ly, 400, 300, image)).toEqual({ pictureX: px, pictureY: py });
  });

  test('a box not laid out yet gives no number, which every rectangle test fails', () => {
    const p = toPicturePoint(0, 0, 0, 0, image);
    expect(judgeTap([spot(-10, -10, 10, 10)], p.pictureX, p.pictureY)).toEqual({ kind: 'miss' });
  });
});

describe('the strict hit test and the repeated-hit rule', () => {
  const edges = [spot(100, 100, 200, 200)];
  test.each([
    [100, 150, 'miss'],
    [200, 150, 'miss'],
    [100.5, 150, 'hit'],
    [199.9, 199.9, 'hit'],
    [150, 100, 'miss'],
    [150, 200, 'miss'],
    [Number.NaN, 150, 'miss'],
  ])('x %d, y %d against x1 100, x2 200: %s', (x, y, kind) => {
    expect(judgeTap(edges, x, y).kind).toBe(kind);
  });

  test('of two overlapping rectangles the lower position wins', () => {
    expect(judgeTap([spot(0, 0, 100, 100), spot(50, 50, 150, 150)], 75, 75)).toEqual({ kind: 'hit', index: 0 });
    expect(judgeTap([spot(0, 0, 100, 100), spot(50, 50, 150, 150)], 125, 125)).toEqual({ kind: 'hit', index: 1 });
  });

  test('a tap inside a found rectangle is a repeat, not a hit and not a miss', () => {
    expect(judgeTap([spot(0, 0, 10, 10), spot(100, 100, 200, 200, 1)], 101, 101)).toEqual({ kind: 'repeat', index: 1 });
  });

  test.each([
    [0, 1],
    [4, 5],
    [5, 5],
    [9, 5],
    [-3, 0],
    [undefined, 1],
  ])('the found count after a hit from %s is %d', (from, to) => {
    expect(nextFoundCount(from)).toBe(to);
  });

  test.each([
    [3, 0, true],
    [1, 4, true],
    [0, 2, false],
    [-1, 2, false],
    [3, 5, false],
  ])('hearts %d, found %d: in play %s', (hearts, found, inPlay) => {
    expect(levelInPlay(hearts, found)).toBe(inPlay);
  });
});

describe('marks', () => {
  const s = { W: 400, H: 750 };
  // The found mark of a difference is drawn around its own centre.
  const foundMark = (r: Spot, screen: Screen) => {
    const { centreX, centreY } = centreOf(r);
    return foundMarkAt(r, centreX, centreY, screen, image);
  };
  test('W 400, H 750, x1 960, x2 1152, y1 320, y2 640: 40 by 75 at (200, 75)', () => {
    expect(foundMark(spot(960, 320, 1152, 640), s)).toEqual({ left: 200, top: 75, width: 40, height: 75 });
  });

  test('an odd width keeps the half pixel of its centre', () => {
    const r = spot(10, 0, 15, 1280);
    expect(foundMark(r, { W: 1920, H: 3200 }).left).toBe(10);
    expect(foundMarkAt(r, 12.5, 640, { W: 1920, H: 3200 }, image)).toEqual(foundMark(r, { W: 1920, H: 3200 }));
  });

  test('a miss at local (5, 5) puts the circle at (-15, -15)', () => {
    expect(missMark(5, 5)).toEqual({ left: -15, top: -15, width: 40, height: 40 });
  });
});

describe('flashlight', () => {
  test('H 800, W 400, x1 960, x2 1152, y1 320, y2 640', () => {
    const g = beamGeometry(spot(960, 320, 1152, 640), { W: 400, H: 800 }, image);
    expect(g.beam).toEqual({ left: 200, top: 421, width: 40, height: 320 });
    expect([g.percent, g.barValue, g.topGap]).toEqual([37.5, 37, 80]);
    expect(g.arrow).toEqual({ left: 210, top: 509, width: 20, height: 20 });
    // The fill ends 118.4 below the beam's top; the rectangle's middle is 120 below it.
    expect((g.barValue / 100) * g.beam.height).toBeCloseTo(118.4);
  });

  test('a difference at the picture top gets an arrow of size 0', () => {
    expect(beamGeometry(spot(0, 0, 200, 200), { W: 400, H: 800 }, image).arrow.width).toBe(0);
  });

  test('the first unfound difference in list order, or none', () => {
    expect(firstUnfound([spot(0, 0, 1, 1, 1), spot(0, 0, 1, 1, 0), spot(0, 0, 1, 1, 0)])).toBe(1);
    expect(firstUnfound([spot(0, 0, 1, 1, 1)])).toBe(-1);
  });

  test.each([
    [3, '3'],
    [1, '1'],
    [0, '0'],
    [-1, '0'],
    [-7, '0'],
  ])('count %d shows %s', (count, shown) => {
    expect(hintCountText(count)).toBe(shown);
  });
});

describe('level end', () => {
  test('H 800: K 430, title 43, retry side 129, large banner raised by 309.6', () => {
    const t = tryAgainSizes(800, true);
    expect(t.K).toBeCloseTo(430);
    expect(t.titleSize).toBeCloseTo(43);
    expect(t.retrySide).toBeCloseTo(129);
    expect(t.bannerOffset).toBeCloseTo(309.6);
    expect(t.middleGap).toBeCloseTo(0.35 * 430 + 250);
    expect(tryAgainSizes(800, false).middleGap).toBeCloseTo(172);
  });

  test('H 800: next button 120, small banner raised by 384', () => {
    expect(nextButtonSide(800)).toBeCloseTo(120);
    expect(smallBannerOffset(800)).toBeCloseTo(384);
  });
});

describe('interstitial rule', () => {
  test.each([
    [1, false],
    [2, false],
    [3, true],
    [4, false],
    [6, true],
    [72, true],
    [73, false],
    [74, true],
    [75, false],
    [119, false],
    [120, true],
  ])('level %d of 120 qualifies: %s', (n, qualifies) => {
    expect(interstitialQualifies(n, LEVEL_COUNT)).toBe(qualifies);
  });
});

describe('gauges', () => {
  test.each([
    [0, 'ppppp', undefined],
    [1, 'dpppp', 'ppd'],
    [2, 'ddppp', 'pdd'],
    [3, 'dddpp', 'ddd'],
    [4, 'ddddp', undefined],
    [5, 'ddddd', undefined],
    [6, undefined, undefined],
    [-1, undefined, undefined],
  ])('count %d: stars %s, hearts %s', (n, stars, hearts) => {
    const text = (row: boolean[] | undefined) => row?.map((d) => (d ? 'd' : 'p')).join('');
    expect(text(starsRow(n))).toBe(stars);
    expect(text(heartsRow(n))).toBe(hearts);
  });
});

describe('texts', () => {
  test.each([
    [0, 'Level 1', 'assets/original/level1.jpg', 'assets/fake/level1.jpg'],
    [6, 'Level 7', 'assets/original/level7.jpg', 'assets/fake/level7.jpg'],
    [119, 'Level 120', 'assets/original/level120.jpg', 'assets/fake/level120.jpg'],
  ])('index %d', (index, title, original, fake) => {
    expect([levelTitle(index), unalteredImagePath(index), fakeImagePath(index)]).toEqual([title, original, fake]);
  });

  test('timestamps and positions', () => {
    expect(timestamp(new Date(2026, 11, 20, 4, 5, 6, 7))).toBe('2026-12-20 04:05:06.007');
    expect(offsetText(12.5, 300)).toBe('Offset(12.5, 300)');
  });
});

describe('which presses on a level count', () => {
  const opened = { at: 1000, x: 200, y: 700 };
  test.each<[string, Press, number | undefined, Press | undefined, boolean]>([
    ['before the level is shown', { at: 1050, x: 10, y: 10 }, undefined, opened, false],
    ['begun before the frame that shows it', { at: 1049, x: 10, y: 10 }, 1050, opened, false],
    ['from that frame on, elsewhere', { at: 1050, x: 10, y: 10 }, 1050, opened, true],
    ['the second tap of a double tap on what opened it', { at: 1150, x: 210, y: 690 }, 1050, opened, false],
    ['at the same spot, once a double tap is over', { at: 1300, x: 200, y: 700 }, 1050, opened, true],
    ['soon after, but a finger away', { at: 1100, x: 200, y: 749 }, 1050, opened, true],
    ['opened without a press (a key, the back button)', { at: 1100, x: 200, y: 700 }, 1050, undefined, true],
  ])('a press %s', (_name, press, shownAt, openedBy, counts) => {
    expect(pressCounts(press, shownAt, openedBy)).toBe(counts);
  });
});

describe('where Next leads', () => {
  const done = (n: number, except: Record<number, number> = {}) => Array.from({ length: n }, (_, i) => except[i] ?? 5);
  test.each([
    ['a level before the last: the following one, finished or not', 6, done(120), { kind: 'next', index: 7 }],
    ['the last, earlier ones unfinished: the first of them', 119, done(120, { 40: 3, 9: 0 }), { kind: 'unfinished', index: 9 }],
    ['the last, a count missing counts as unfinished', 119, [5, undefined, 5], { kind: 'unfinished', index: 1 }],
    ['the last, every level finished', 119, done(120), { kind: 'all-done' }],
  ] as const)('%s', (_, index, counts, after) => {
    expect(afterWin(index, counts, 5)).toEqual(after);
  });
});

describe('the bottom bar\'s contrast', () => {
  test.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    [STAR_EARNED, GAUGE_GROUND, 2.65],
    [STAR_OPEN, GAUGE_GROUND, 1.12],
    [HEART_LEFT, GAUGE_GROUND, 6.57],
    [HEART_LOST, GAUGE_GROUND, 2.15],
  ])('%s on %s: %f : 1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });
});
