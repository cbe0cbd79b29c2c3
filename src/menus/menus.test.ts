/*
 * Runs the menu screens' decisions as plain functions: stored values, an ad event or a list of
 * counts go in, and a value describing what to do comes out. No screen, preference store or ad
 * takes part, so a row needs only its input and the expected result. Most cases are tables whose
 * rows run as separate tests. Results are compared with toEqual, which treats a key holding
 * undefined like an absent one but fails on an unexpected key with a value.
 */
import { describe, expect, test } from 'vitest';
import { firstUnfinishedLevel } from './levels';
import { pageMarks } from './pagination';
import { isMusicOn, mainMenuStart, settingsOpening, storeOpening } from './preferences_plan';
import { coordinateResets, levelResetIds } from './reset';
import { storeAdStep, type StoreAdEvent } from './rewarded_store';

describe('the main menu at start', () => {
  // On a fresh install the music counts as on, yet isSoundActive stays out of the writes. The row
  // with 0 hints guards a stored zero: it must not be refilled to 25.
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

// Unlike the main menu's start, opening the settings also writes isSoundActive when that key is
// missing.
test.each([
  [{}, { isSoundActive: true, isEffectActive: true, writes: { isSoundActive: true, isEffectActive: true } }],
  [{ isSoundActive: false }, { isSoundActive: false, isEffectActive: true, writes: { isEffectActive: true } }],
  [{ isSoundActive: true, isEffectActive: false }, { isSoundActive: true, isEffectActive: false, writes: {} }],
])('settings opening on %j', (stored, expected) => {
  expect(settingsOpening(stored)).toEqual(expected);
});

// Only undefined means a missing key; a truthiness test would turn the stored 0 into 25.
test.each([
  [undefined, { flashlightCount: 25, write: 25 }],
  [0, { flashlightCount: 0, write: undefined }],
  [40, { flashlightCount: 40, write: undefined }],
])('store opening with %s stored', (stored, expected) => expect(storeOpening(stored)).toEqual(expected));

describe("the store's rewarded-video steps", () => {
  // Every row starts from this state. A reward leaves flashlightCount at 25 and reports the 5
  // separately in add.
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

// Each level owns five consecutive coordinates: 6 is the first of level 2, and level 120 starts at
// 119 * 5 + 1 = 596.
test('the reset covers levels 1 to 120 and coordinates 1 to 600 in order; level 120 owns 596 to 600', () => {
  expect(levelResetIds()).toEqual(Array.from({ length: 120 }, (_, i) => i + 1));
  const c = coordinateResets();
  expect(c.map((r) => r.coordinateID)).toEqual(Array.from({ length: 600 }, (_, i) => i + 1));
  expect(c.filter((r) => r.levelID === 120).map((r) => r.coordinateID)).toEqual([596, 597, 598, 599, 600]);
  expect(c.slice(0, 6).map((r) => r.levelID)).toEqual([1, 1, 1, 1, 1, 2]);
  expect(new Set(c.map((r) => r.found))).toEqual(new Set([0]));
});

// The active index counts from 0, so 2 marks the third page.
test('page marks', () => {
  const style = { color: 'grey', activeColor: 'blue', size: { width: 10, height: 15 }, activeSize: { width: 10, height: 20 }, space: 3 };
  const { warn, marks } = pageMarks(3, 2, style);
  expect(warn).toBe(false);
  expect(marks.map((m) => [m.key, m.height, m.fill])).toEqual([
    ['pagination_0', 15, 'grey'],
    ['pagination_1', 15, 'grey'],
    ['pagination_2', 20, 'blue'],
  ]);
  // 21 is the smallest count that warns, since the limit of 20 is itself still accepted.
  expect(pageMarks(21, 0, style).warn).toBe(true);
});

// In [5, 5, 3, 0] the search stops at the 3, giving index 2. An empty list and a fully solved one
// both give undefined, which callers must tell apart from index 0.
test.each<[number[], number | undefined]>([
  [[], undefined],
  [[0, 0], 0],
  [[5, 5, 3, 0], 2],
  [[5, 5], undefined],
])('the first unsolved level of %j is at %s', (found, index) => {
  expect(firstUnfinishedLevel(found)).toBe(index);
});
