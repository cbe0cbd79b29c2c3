// What the game may write into its progress tables. A value outside these ranges would be stored
// as given and break every later read of its row, so it is refused before it reaches SQLite.
import type { SqlValue } from '../platform/sqlite/contract';
import { DIFFERENCES_PER_LEVEL, IMAGE_HEIGHT, IMAGE_WIDTH } from '../models/constants';

interface IntRange {
  min: number;
  max: number;
}

const KEY: IntRange = { min: 1, max: Number.MAX_SAFE_INTEGER };

const COLUMNS: Readonly<Record<string, IntRange>> = {
  levelID: KEY,
  coordinateID: KEY,
  numberOfDifferencesFound: { min: 0, max: DIFFERENCES_PER_LEVEL },
  found: { min: 0, max: 1 },
  x1: { min: 0, max: IMAGE_WIDTH },
  x2: { min: 0, max: IMAGE_WIDTH },
  y1: { min: 0, max: IMAGE_HEIGHT },
  y2: { min: 0, max: IMAGE_HEIGHT },
};

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (typeof value === 'string') return `the string ${JSON.stringify(value)}`;
  if (typeof value === 'bigint') return `the bigint ${value}n`;
  return `${typeof value} ${String(value)}`;
}

/** The value of one column, checked: an integer number within its column's range. */
export function checkedValue(operation: string, column: string, value: unknown): number {
  const range = COLUMNS[column];
  if (!range) throw new TypeError(`${operation}: "${column}" is not a column the game writes.`);
  const ok = typeof value === 'number' && Number.isSafeInteger(value) && value >= range.min && value <= range.max;
  if (!ok) {
    const bounds = range === KEY ? 'a positive whole number' : `a whole number from ${range.min} to ${range.max}`;
    throw new RangeError(`${operation}: "${column}" must be ${bounds}, got ${describe(value)}; nothing was stored.`);
  }
  return value;
}

/** Every value of a row map checked, plus its key, which an update cannot do without. */
export function checkedRow(operation: string, values: Readonly<Record<string, unknown>>, key: string, keyValue: unknown): {
  values: Record<string, SqlValue>;
  key: number;
} {
  const checked: Record<string, SqlValue> = {};
  for (const [column, value] of Object.entries(values)) checked[column] = checkedValue(operation, column, value);
  return { values: checked, key: checkedValue(operation, key, keyValue) };
}
