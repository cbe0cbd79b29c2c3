import { describe, expect, test } from 'vitest';
import { badgePath, cellsInFirstView, firstUnfinishedLevel, iconRowsFor, levelCellLabel, levelCellLayout, levelIconPath, openingRow } from './levels';
import { mainMenuLayout, titleLines } from './main_menu';
import { pageMarks } from './pagination';
import { isMusicOn, mainMenuStart, settingsOpening, storeOpening } from './preferences_plan';
import { coordinateResets, levelResetIds } from './reset';
import { storeAdStep, type StoreAdEvent } from './rewarded_store';

describe('the main menu at start', () => {
  test.each([
    ['fresh install', {}, { firstOpening: true, isSoundActive: true, music: 'loop', writes: { firstOpening: true, isEffectActive: true, flashlight: 25 } }],
    ['music stored off', { firstOpening: false, isSoundActive: false, isEffectActive: true, flashlight: 3 }, { firstOpening: false, isSoundActive: false, music: 'pause', writes: {} }],
    ['music stored on, 0 hints', { firstOpening: true, isSoundActive: true, isEffectActive: false, flashlight: 0 }, { firstOpening: true, isSoundActive: true, music: 'loop', writes: {} }],
    ['only effects missing', { firstOpening: false, flashlight: 9 }, { firstOpening: false, isSoundActive: true, music: 'loop', writes: { isEffectActive: true } }],
  ] as const)('%s', (_name, stored, expected) => {
    expect(mainMenuStart(stored)).toEqual(expected);
  });

  test.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('music stored %s is on: %s', (stored, on) => expect(isMusicOn(stored)).toBe(on));
});

test.each([
  [{}, { isSoundActive: true, isEffectActive: true, writes: { isSoundActive: true, isEffectActive: true } }],
  [{ isSoundActive: false }, { isSoundActive: false, isEffectActive: true, writes: { isEffectActive: true } }],
  [{ isSoundActive: true, isEffectActive: false }, { isSoundActive: true, isEffectActive: false, writes: {} }],
])('settings opening on %j', (stored, expected) => {
  expect(settingsOpening(stored)).toEqual(expected);
});

test.each([
  [undefined, { flashlightCount: 25, write: 25 }],
  [0, { flashlightCount: 0, write: undefined }],
  [40, { flashlightCount: 40, write: undefined }],
])('store opening with %s stored', (stored, expected) => expect(storeOpening(stored)).toEqual(expected));

describe("the store's rewarded-video steps", () => {
  const loading = { flashlightCount: 25, isAdLoading: true };
  test.each([
    ['rewarded', 5, { flashlightCount: 25, isAdLoading: true, add: 5, redraw: true }],
    ['loaded', undefined, { flashlightCount: 25, isAdLoading: false, show: true, redraw: false }],
    ['closed', undefined, { flashlightCount: 25, isAdLoading: false, redraw: true }],
    ['failedToLoad', undefined, { flashlightCount: 25, isAdLoading: false, toast: 'Failed to load', redraw: true }],
    ['opened', undefined, { ...loading, redraw: false }],
    ['completed', undefined, { ...loading, redraw: false }],
    ['leftApplication', undefined, { ...loading, redraw: false }],
  ] as const)('%s', (event, amount, expected) => {
    expect(storeAdStep(loading, event as StoreAdEvent, amount)).toEqual(expected);
  });
});

test('the reset covers levels 1 to 120 and coordinates 1 to 600 in order; level 120 owns 596 to 600', () => {
  expect(levelResetIds()).toEqual(Array.from({ length: 120 }, (_, i) => i + 1));
  const c = coordinateResets();
  expect(c.map((r) => r.coordinateID)).toEqual(Array.from({ length: 600 }, (_, i) => i + 1));
  expect(c.filter((r) => r.levelID === 120).map((r) => r.coordinateID)).toEqual([596, 597, 598, 599, 600]);
  expect(c.slice(0, 6).map((r) => r.levelID)).toEqual([1, 1, 1, 1, 1, 2]);
  expect(new Set(c.map((r) => r.found))).toEqual(new Set([0]));
});

test('page marks', () => {
  const style = { color: 'grey', activeColor: 'blue', size: { width: 10, height: 15 }, activeSize: { width: 10, height: 20 }, space: 3 };
  const { warn, marks } = pageMarks(3, 2, style);
  expect(warn).toBe(false);
  expect(marks.map((m) => [m.key, m.height, m.fill])).toEqual([
    ['pagination_0', 15, 'grey'],
    ['pagination_1', 15, 'grey'],
    ['pagination_2', 20, 'blue'],
  ]);
  expect(pageMarks(21, 0, style).warn).toBe(true);
});

describe('sizes as fractions of the screen', () => {
  // The column under the title's top gap: title, play, the row of two card buttons, a gap between each.
  test.each([
    [390, 844],
    [360, 640],
    [320, 480],
    [844, 390],
    [1024, 1366],
  ])('the main menu at %i by %i fits its screen, each label and icon inside its box', (w, h) => {
    const l = mainMenuLayout(w, h);
    expect(l.gap * 4 + l.title.height + l.play.height + l.button.height).toBeLessThanOrEqual(h);
    expect(2 * l.button.width).toBeLessThanOrEqual(l.title.width);
    expect(l.title.width).toBeLessThanOrEqual(w);
    expect(3 * l.title.font).toBeLessThanOrEqual(l.title.height); // the title's three lines
    expect([l.play.icon < l.play.height, l.button.icon < l.button.height, l.button.font < l.button.height]).toEqual([true, true, true]);
    expect([l.dialog.width <= w, l.dialog.height <= h]).toEqual([true, true]);
  });

  test('widths follow the screen width only, heights the height only', () => {
    const widths = (l: ReturnType<typeof mainMenuLayout>) => [l.title.width, l.play.width, l.button.width, l.dialog.width];
    const heights = (l: ReturnType<typeof mainMenuLayout>) => [l.gap, l.title.height, l.play.height, l.button.height, l.dialog.height, l.title.font];
    expect(widths(mainMenuLayout(390, 844))).toEqual(widths(mainMenuLayout(390, 500)));
    expect(heights(mainMenuLayout(390, 844))).toEqual(heights(mainMenuLayout(800, 844)));
    expect(widths(mainMenuLayout(780, 844)).map((n) => n / 2)).toEqual(widths(mainMenuLayout(390, 844)));
  });

  test('a grid cell at 390 by 800', () => {
    expect(levelCellLayout(390, 800)).toEqual({
      cellWidth: 130,
      cellHeight: 130 / 0.82,
      topInset: 16,
      numberFont: 16,
      pictureWidth: 117,
      pictureHeight: 104,
      badgeGap: 8,
      badgeWidth: 80,
      badgeHeight: 16,
    });
  });

  // 390 by 844 shows 5.2 rows of 158.5 px under the inset: six rows and one more, of three.
  test.each<[string, { cellHeight: number; topInset: number }, number, number, number]>([
    ['a phone', levelCellLayout(390, 844), 844, 120, 21],
    ['a tall narrow screen', levelCellLayout(320, 1000), 1000, 120, 27],
    ['fewer levels than fit', levelCellLayout(390, 844), 844, 7, 7],
    ['no height yet', levelCellLayout(390, 0), 0, 120, 3],
  ])('cells in the first frame: %s', (_name, layout, h, total, expected) => {
    expect(cellsInFirstView(layout, h, total)).toBe(expected);
  });

  test.each([
    ['the top of the grid', 0, 844, 8],
    ['scrolled by one row', 160, 844, 9],
    ['scrolled inside the top inset', 10, 844, 8],
    ['a short window', 0, 300, 3],
  ])('icons fetched at %s: %s px down, %s px high, %s rows', (_name, scrollTop, h, rows) => {
    expect(iconRowsFor({ cellHeight: 160, topInset: 20 }, scrollTop, h)).toBe(rows);
  });
  test('a grid not laid out yet fetches one row', () => expect(iconRowsFor({ cellHeight: 0, topInset: 0 }, 0, 844)).toBe(1));

  test.each<[number[], number | undefined]>([
    [[], undefined],
    [[0, 0], 0],
    [[5, 5, 3, 0], 2],
    [[5, 5], undefined],
  ])('the first unsolved level of %j is at %s', (found, index) => {
    expect(firstUnfinishedLevel(found)).toBe(index);
  });
});

test('names and asset paths', () => {
  expect(titleLines('VANTOREL').join('')).toBe('VANTOREL');
  expect(titleLines('VANTOREL')).toHaveLength(3);
  expect([levelIconPath(7), badgePath(0), badgePath(5), levelCellLabel(7, 2)]).toEqual([
    'assets/iconLevel/level7.jpg',
    'assets/diff0.png',
    'assets/diff5.png',
    'Level 7, 2 of 5 found',
  ]);
});

describe('where the grid opens', () => {
  // At 390 x 844: rows 158.5 px tall below a 16.9 px inset, four whole rows in the grid's 788 px, 40 rows in all.
  const l = levelCellLayout(390, 844);
  const done = (n: number) => Array.from({ length: 120 }, (_, i) => (i < n ? 5 : i === n ? 2 : 0));
  test.each([
    ['a new player: the top', done(0), 0],
    ['the first unfinished on the first screen: the top', done(11), 0],
    ['level 13 (row 4): its row second from the top', done(12), 3],
    ['level 60 (row 19)', done(59), 18],
    ['level 119: no further than the last screen', done(118), 36],
    ['every level finished: the top', Array(120).fill(5), 0],
  ])('%s', (_, found, row) => {
    expect(openingRow(l, 788, found)).toBe(row);
  });
});
