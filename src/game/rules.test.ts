/*
 * Checks the game's small rules with tables of inputs and expected answers, from mapping a tap to
 * picture pixels and judging it to the hints, ads, texts, level order and the bottom bar's icons.
 * The tests share no changing state, only the picture size and the spot helper, so no call depends
 * on an earlier one. Many rows sit on or just beside a limit, so that a limit moved by one shows
 * up here.
 */
import { describe, expect, test } from 'vitest';
import { interstitialQualifies } from './ads';
import { LEVEL_COUNT } from '../models/constants';
import { firstUnfound, hintButtonState, hintCountText, hintVideoStep } from './flashlight';
import type { Spot } from './geometry';
import { afterWin } from './after_win';
import { contrastRatio, GAUGE_GROUND, HEART_LEFT, HEART_LOST, heartsRow, STAR_EARNED, STAR_OPEN, starsRow } from './gauges';
import { fakeImagePath, levelTitle, offsetText, timestamp, unalteredImagePath } from './level_text';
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
    // The box's corner is taken off first, then the rest is scaled to the picture. In the second
    // row y is 611.92 − 443.12 = 168.8, half of the height 337.6, so the picture's y is half of
    // 1280, 640.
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
    // The rectangle reaches from -10 to 10 around the origin, so a point mapped to (0, 0) would be
    // a hit. The miss shows that a box of size zero does not turn into the picture's corner.
    expect(judgeTap([spot(-10, -10, 10, 10)], p.pictureX, p.pictureY)).toEqual({ kind: 'miss' });
  });
});

describe('the strict hit test and the repeated-hit rule', () => {
  // Points on an edge, such as x 100 or y 200, are outside; 100.5 is already inside.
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
    // (75, 75) lies in both rectangles and goes to index 0; (125, 125) lies in the second only, so
    // index 1 can still be hit.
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
    // The result is one more, held between 0 and 5: 9 gives 5, -3 gives 0, and a missing count is
    // taken as 0, giving 1.
    expect(nextFoundCount(from)).toBe(to);
  });

  test.each([
    [3, 0, true],
    [1, 4, true],
    [0, 2, false],
    [-1, 2, false],
    [3, 5, false],
  ])('hearts %d, found %d: in play %s', (hearts, found, inPlay) => {
    // Play needs hearts above 0 and a found count below 5; failing either one ends it, as (0, 2)
    // and (3, 5) show.
    expect(levelInPlay(hearts, found)).toBe(inPlay);
  });
});

describe('flashlight', () => {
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

  // At -1 the button shows 0 yet stays enabled, since a press with no hints left is what asks for
  // the rewarded video.
  test.each([
    [undefined, true, { countText: undefined, disabled: true }],
    [3, true, { countText: '3', disabled: false }],
    [-1, true, { countText: '0', disabled: false }],
    [3, false, { countText: '3', disabled: true }],
  ])('the button with %s hints, level in play %s', (hints, inPlay, expected) => {
    expect(hintButtonState(hints, inPlay)).toEqual(expected);
  });

  test.each([
    ['rewarded', 4, { add: 4, redraw: true }],
    ['rewarded', undefined, { add: 0, redraw: true }],
    ['loaded', undefined, { show: true, doneLoading: true, redraw: false }],
    ['closed', undefined, { doneLoading: true, redraw: true }],
    ['failedToLoad', undefined, { doneLoading: true, toast: 'Failed to load.', redraw: true }],
    ['opened', undefined, { redraw: false }],
    ['completed', undefined, { redraw: false }],
  ])("the hint's video at %s (amount %s)", (event, amount, expected) => {
    // 'opened' and 'completed' have no case of their own and fall to the default, which changes
    // nothing. A reward without an amount adds 0 rather than undefined.
    expect(hintVideoStep(event, amount)).toEqual(expected);
  });
});

describe('interstitial rule', () => {
  // With 120 levels the limit is 0.6 × 120 = 72, and the even rule starts above it. So 74
  // qualifies though it is no multiple of 3, and 75 does not although it is one.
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

describe('texts', () => {
  test.each([
    [0, 'Level 1', 'assets/original/level1.jpg', 'assets/fake/level1.jpg'],
    [6, 'Level 7', 'assets/original/level7.jpg', 'assets/fake/level7.jpg'],
    [119, 'Level 120', 'assets/original/level120.jpg', 'assets/fake/level120.jpg'],
  ])('index %d', (index, title, original, fake) => {
    expect([levelTitle(index), unalteredImagePath(index), fakeImagePath(index)]).toEqual([title, original, fake]);
  });

  test('timestamps and positions', () => {
    // Date counts months from 0, so 11 is December. The date is both built and read in local time,
    // so the machine's time zone does not change the text.
    expect(timestamp(new Date(2026, 11, 20, 4, 5, 6, 7))).toBe('2026-12-20 04:05:06.007');
    expect(offsetText(12.5, 300)).toBe('Offset(12.5, 300)');
  });
});

describe('which presses on a level count', () => {
  // Rows are measured from this press. At 1150 and about 14 px away it is a double tap; at 1300
  // the gap is exactly 300 ms, no longer below DOUBLE_TAP_MS; at y 749 the distance is 49, one
  // over DOUBLE_TAP_SLOP.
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
  // Builds n levels with 5 found each, except at the indexes given: { 40: 3, 9: 0 } leaves 9 and
  // 40 unfinished, and the search meets 9 first.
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
    // A d stands for true and a p for false; the optional chaining keeps undefined as it is, so a
    // refused count is not mistaken for a row.
    const text = (row: boolean[] | undefined) => row?.map((d) => (d ? 'd' : 'p')).join('');
    expect(text(starsRow(n))).toBe(stars);
    expect(text(heartsRow(n))).toBe(hearts);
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
    // Two digits means within 0.005, enough to hold the ratios quoted at GAUGE_GROUND. Black on
    // white is 1.05 / 0.05 = 21.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });
});
