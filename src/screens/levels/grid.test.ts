/*
 * Checks the level grid's arithmetic and its asset names against literal values, without drawing a
 * page. A layout, from levelCellLayout or given as round numbers, goes into the functions that
 * choose the first cells, the icon rows and the opening row. The tests share no state, so their
 * order does not matter.
 */
import { describe, expect, test } from 'vitest';
import { badgePath, cellsInFirstView, iconRowsFor, levelCellLabel, levelCellLayout, levelIconPath, openingRow } from './grid';

describe('the grid as fractions of the screen', () => {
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
    // With no height the rows on screen come to 0, and the one extra row still gives 3 cells, so
    // the grid is not empty before it is measured.
    expect(cellsInFirstView(layout, h, total)).toBe(expected);
  });

  test.each([
    ['the top of the grid', 0, 844, 6],
    ['scrolled by one row', 160, 844, 7],
    ['scrolled inside the top inset', 10, 844, 6],
    ['a short window', 0, 300, 2],
  ])('icons fetched at %s: %s px down, %s px high, %s rows', (_name, scrollTop, h, rows) => {
    // Scrolled by 160 px, 140 px of rows have passed the inset: (140 + 844) / 160 = 6.15, so 7
    // rows. At 10 px the inset is still passing, which counts as 0.
    expect(iconRowsFor({ cellHeight: 160, topInset: 20 }, scrollTop, h)).toBe(rows);
  });
  test('a grid not laid out yet fetches one row', () => expect(iconRowsFor({ cellHeight: 0, topInset: 0 }, 0, 844)).toBe(1));
});

test('names and asset paths', () => {
  expect([levelIconPath(7), badgePath(0), badgePath(5), levelCellLabel(7, 2)]).toEqual([
    'assets/iconLevel/level7.webp',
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
    // Level 119 is index 118, in row 39. One row above it would be 38, but 40 rows less the 4 in
    // view stops the grid at 36.
    expect(openingRow(l, 788, found)).toBe(row);
  });
});
