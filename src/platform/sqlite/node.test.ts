/*
 * Tests the Node driver on real database files, and through it the shared queue and statement
 * building. Each test gets its own temporary folder and driver, and opens files by path through
 * that driver. The burst test depends on its requests being submitted without awaiting in between,
 * so that the queue sees them together.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { NodeSqliteDriver } from './node';
import { writeFixtureDatabase } from '../../../tests/support/fixture_database';

let dir: string;
let driver: NodeSqliteDriver;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'vantorel-sqlite-'));
  driver = new NodeSqliteDriver();
});
afterEach(() => {
  // Connections are closed before their files are deleted.
  driver.closeAll();
  rmSync(dir, { recursive: true, force: true });
});

test('open never creates a file, and fails on a file that is not a database', async () => {
  await expect(driver.open(join(dir, 'missing.db'))).rejects.toThrow();
  writeFileSync(join(dir, 'junk.db'), 'not a database at all, just some text that is long enough'.repeat(20));
  await expect(driver.open(join(dir, 'junk.db'))).rejects.toThrow(/not a database/);
});

test('opening the same path again gives the same database', async () => {
  writeFixtureDatabase(join(dir, 'a.db'), { levels: 2 });
  // toBe checks identity: the second open must return the object kept for that path, not a second
  // connection with its own queue.
  expect(await driver.open(join(dir, 'a.db'))).toBe(await driver.open(join(dir, 'a.db')));
});

// The read has no group, so it ends the batch at the first two writes. Those fail together, are
// rolled back and replayed singly: row 1 becomes 2 and the key clash rejects. Then the read runs,
// and the last write runs alone.
test('a write that fails inside a burst fails alone, in its place; the others still commit', async () => {
  writeFixtureDatabase(join(dir, 'a.db'), { levels: 3 });
  const db = await driver.open(join(dir, 'a.db'));
  const order: string[] = [];
  const settled = await Promise.allSettled([
    db.update('level', { numberOfDifferencesFound: 2 }, 'levelID = ?', [1]).finally(() => order.push('a')),
    db.update('level', { levelID: 1 }, 'levelID = ?', [2]).finally(() => order.push('b')), // key clash
    db.queryTable('level').finally(() => order.push('read')),
    db.update('level', { numberOfDifferencesFound: 4 }, 'levelID = ?', [3]).finally(() => order.push('c')),
  ]);
  expect(settled.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled', 'fulfilled']);
  expect(order).toEqual(['a', 'b', 'read', 'c']);
  expect(String((settled[1] as PromiseRejectedResult).reason)).toMatch(/UNIQUE/);
  // The read between the writes saw the first write, as it would have one commit at a time.
  const read = (settled[2] as PromiseFulfilledResult<Record<string, unknown>[]>).value;
  // Row 3 is still 0 here because its write was queued after the read.
  expect(read.map((r) => r.numberOfDifferencesFound)).toEqual([2, 0, 0]);
  expect((await db.queryTable('level')).map((r) => r.numberOfDifferencesFound)).toEqual([2, 0, 4]);
});

test('identifiers are quoted and values bound, so neither can change the statement', async () => {
  writeFixtureDatabase(join(dir, 'a.db'), { levels: 2 });
  const db = await driver.open(join(dir, 'a.db'));
  await expect(db.queryTable('level; DROP TABLE level')).rejects.toThrow(/no such table/);
  // The text is bound as one value, so it is compared with levelID as a whole and matches no row.
  // Spliced into the SQL, it would have matched both.
  expect(await db.update('level', { numberOfDifferencesFound: 1 }, 'levelID = ?', ['1 OR 1=1'])).toBe(0);
  expect(await db.queryTable('level')).toHaveLength(2);
});

test.each([['a boolean', true], ['undefined', undefined], ['NaN', Number.NaN], ['an object', {}]])(
  'a value SQLite would store as something else (%s) is refused before the statement runs',
  async (_name, value) => {
    writeFixtureDatabase(join(dir, 'a.db'), { levels: 2 });
    const db = await driver.open(join(dir, 'a.db'));
    await expect(db.update('level', { numberOfDifferencesFound: value as number }, 'levelID = ?', [1])).rejects.toThrow(TypeError);
    // Arguments of the where clause pass the same check as column values. Either way the statement
    // is refused while being built, so nothing reaches the queue and the row keeps its 0.
    await expect(db.update('level', { numberOfDifferencesFound: 1 }, 'levelID = ?', [value as number])).rejects.toThrow(TypeError);
    expect((await db.queryTable('level'))[0]).toEqual({ levelID: 1, numberOfDifferencesFound: 0 });
  },
);
