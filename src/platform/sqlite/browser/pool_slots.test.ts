/*
 * Checks how many slots missingSlots adds for one database path across small, full and roomy
 * pools.
 */
import { expect, test } from 'vitest';
import { missingSlots } from './pool_slots';

const DB = '/databases/appDB.db';

// In the last row, 1 other file + 3 kept slots - capacity 3 = 1.
test.each([
  ['a first start left one empty slot', 1, [], 2],
  ['the database took the only slot', 1, [DB], 2],
  ['database and journal in a full pool of two', 2, [DB, `${DB}-journal`], 1],
  ['the usual pool of six', 6, [DB, `${DB}-journal`], 0],
  ['an empty pool of six', 6, [], 0],
  ['another file takes a slot of three', 3, ['/other.db', DB], 1],
])('%s: %i slots, %j → add %i', (_name, capacity, names, missing) => {
  expect(missingSlots(capacity, names, DB)).toBe(missing);
});
