/*
 * Runs errors through withStorageFullTold and then failureReason, the same two steps that decide
 * what the player is told. The refusal flag and the storage estimate are passed in as plain
 * values, so no browser storage is involved.
 */
import { expect, test } from 'vitest';
import { failureReason } from '../status';
import { withStorageFullTold } from './storage_full';

const MB = 1024 * 1024;
const ioError = Object.assign(new Error('SQLITE_IOERR: sqlite3 result code 10: disk I/O error'), { name: 'SQLite3Error' });
const corrupt = new Error('SQLITE_CORRUPT: database disk image is malformed');
const roomy = { usage: 10 * MB, quota: 500 * MB };

// A disk I/O error counts as quota when less than 1 MiB is left: 4096 bytes does, 490 MiB does
// not. The corrupt error is returned before the flag or estimate is looked at.
test.each([
  ['an I/O error after the browser refused a write', ioError, true, roomy, 'quota'],
  ['an I/O error with no room left', ioError, false, { usage: 500 * MB, quota: 500 * MB }, 'quota'],
  ['an I/O error with a few bytes left', ioError, false, { usage: 500 * MB - 4096, quota: 500 * MB }, 'quota'],
  ['an I/O error with room to spare', ioError, false, roomy, 'unknown'],
  ['an I/O error and no estimate', ioError, false, {}, 'unknown'],
  ['a damaged file on a full storage', corrupt, true, { usage: 1, quota: 1 }, 'damaged'],
])('%s is told as %s', async (_name, error, refused, estimate, reason) => {
  expect(failureReason(await withStorageFullTold(error, refused, async () => estimate))).toBe(reason);
});

test('an estimate that fails leaves the error as it was', async () => {
  expect(await withStorageFullTold(ioError, false, () => Promise.reject(new Error('no')))).toBe(ioError);
});
