/*
 * Checks how database rows become Level and Coordinate records and how those records become rows
 * again. One joined row feeds most Coordinate tests, whole or with a key removed or replaced. Key
 * order is compared through Object.entries and Object.keys, since toEqual on plain objects ignores
 * order.
 */
import { describe, expect, test } from 'vitest';
import { Coordinate } from './coordinate';
import { Level } from './level';

/**
 * All eight values differ, so two columns swapped on the way through the positional constructor
 * cannot go unnoticed.
 */
const joinedRow = { coordinateID: 7, levelID: 2, x1: 10, y1: 20, x2: 110, y2: 220, found: 1, numberOfDifferencesFound: 3 };

describe('Level', () => {
  test('map forms keep the column names, in order', () => {
    const reset = new Level(7, 0);
    expect(Object.entries(reset.toMap())).toEqual([['levelID', 7], ['numberOfDifferencesFound', 0]]);
    const read = Level.fromMap({ levelID: 7, numberOfDifferencesFound: 2 });
    expect([read.levelID, read.numberOfDifferencesFound]).toEqual([7, 2]);
  });

  test('text form', () => {
    expect(String(new Level(7, 2))).toBe('Level{levelID: 7, numberOfDifferencesFound: 2}');
  });
});

describe('Coordinate', () => {
  test('fromMap of a joined row reads all eight values', () => {
    const c = Coordinate.fromMap(joinedRow);
    expect({ ...c }).toEqual(joinedRow);
  });

  test('toMap is the stored row without the level count', () => {
    expect(Object.keys(Coordinate.fromMap(joinedRow).toMap())).toEqual(['coordinateID', 'levelID', 'x1', 'y1', 'x2', 'y2', 'found']);
  });

  test('a reset record maps to exactly id, level and found; its unset edges never appear', () => {
    // Id 596 is the first of level 120: (120 - 1) * 5 + 1.
    const reset = Coordinate.justFound(596, 120, 0);
    expect(Object.entries(reset.justFoundtoMap())).toEqual([['coordinateID', 596], ['levelID', 120], ['found', 0]]);
    expect(reset.toMap()).toEqual({ coordinateID: 596, levelID: 120, found: 0 });
  });

  test('text form keeps its historic "Foud" label', () => {
    expect(String(Coordinate.fromMap(joinedRow))).toBe(
      'Coordinate{coordinateID: 7, levelID: 2, x1: 10, y1: 20, x2: 110, y2: 220, found: 1, numberOfDifferencesFoud: 3}',
    );
  });

  test('a missing key leaves the field unset', () => {
    // The rest pattern removes the key altogether. A key present but holding undefined would make
    // intField throw instead.
    const { numberOfDifferencesFound: _, ...plain } = joinedRow;
    expect(Coordinate.fromMap(plain).numberOfDifferencesFound).toBeUndefined();
  });
});

describe('fromMap takes integers only', () => {
  // null throws because its key is present, and NaN passes the typeof check but not
  // Number.isSafeInteger.
  test.each([
    ['a string', '3'],
    ['a fraction', 2.5],
    ['null', null],
    ['a boolean', true],
    ['NaN', Number.NaN],
  ])('%s fails with a type error', (_name, value) => {
    expect(() => Level.fromMap({ levelID: 1, numberOfDifferencesFound: value })).toThrow(TypeError);
    expect(() => Coordinate.fromMap({ ...joinedRow, x1: value })).toThrow(TypeError);
  });

  test('a bigint within range is an integer', () => {
    // intField converts 120n to 120; without that, toEqual would fail, as it tells a bigint from a
    // number.
    expect(Level.fromMap({ levelID: 120n, numberOfDifferencesFound: 5n }).toMap()).toEqual({ levelID: 120, numberOfDifferencesFound: 5 });
  });
});
