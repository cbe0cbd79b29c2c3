/*
 * Builds databases whose stored level counts disagree with their found flags, and checks that
 * recountLevels corrects just those, in a single commit. The first test calls it directly on an
 * open database; the second goes through DatabaseHelper, to show that the recount is done before
 * any request is answered.
 */
import Database from 'better-sqlite3';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { clearDebugLines, debugLines } from '../log/debug';
import { NodeFiles } from '../platform/files/node';
import { NodeSqliteDriver } from '../platform/sqlite/node';
import { writeFixtureDatabase } from '../../tests/support/fixture_database';
import { DatabaseHelper } from './database_helper';
import { recountLevels } from './level_counts';

let root: string;
let driver: NodeSqliteDriver;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'vantorel-counts-'));
  driver = new NodeSqliteDriver();
  clearDebugLines();
});
afterEach(() => {
  driver.closeAll();
  rmSync(root, { recursive: true, force: true });
});

/**
 * Bytes 24 to 27 of a SQLite file hold its big-endian change counter, which a transaction that
 * writes raises by one in rollback-journal mode. The difference between two readings is the number
 * of commits.
 */
const changeCounter = (path: string) => readFileSync(path).readUInt32BE(24);

/** A database whose stored counts are `counts` while `flags` of each level's rectangles are found. */
function drifted(path: string, counts: number[], flags: number[]): void {
  writeFixtureDatabase(path, { counts: flags });
  const db = new Database(path);
  // Only the counts are overwritten, so the flags written by the fixture stay as they were.
  counts.forEach((n, i) => db.prepare('UPDATE level SET numberOfDifferencesFound = ? WHERE levelID = ?').run(n, i + 1));
  db.close();
}

test('counts that differ from the found flags are set from them, in one transaction; the rest are left alone', async () => {
  const path = join(root, 'appDB.db');
  // A hit cut off after its rectangle, a count raised twice, a reset cut off after the counts; level 4 agrees.
  drifted(path, [2, 5, 0, 4], [3, 4, 2, 4]);
  const db = await driver.open(path);
  // Read after the open, so that only the recount's own writes are measured.
  const before = changeCounter(path);
  expect(await recountLevels(db)).toBe(3);
  // Three levels are updated but the counter moves by one, so the updates shared a transaction.
  expect(changeCounter(path) - before).toBe(1);
  const counts = (await db.queryTable('level')).slice(0, 5).map((r) => r.numberOfDifferencesFound);
  expect(counts).toEqual([3, 4, 2, 4, 0]);
  expect(debugLines()).toEqual(['Level counts set from their found flags: 1 2→3, 2 5→4, 3 0→2']);
  // Agreeing counts write nothing.
  expect(await recountLevels(db)).toBe(0);
  expect(changeCounter(path) - before).toBe(1);
});

test('the game database mends its counts when it opens, before the first answer', async () => {
  const dir = join(root, 'databases');
  mkdirSync(dir);
  drifted(join(dir, 'appDB.db'), [1], [0]);
  const helper = DatabaseHelper.onPlatform({ files: new NodeFiles({ databaseDirectory: dir, assetRoot: root }), sqlite: driver });
  expect((await helper.levelleriGetir())[0]).toEqual({ levelID: 1, numberOfDifferencesFound: 0 });
  // Each of the level's five rectangle rows carries the level's count too, and shows the corrected
  // one.
  expect((await helper.koordinatlariGetir(1)).map((r) => r.numberOfDifferencesFound)).toEqual([0, 0, 0, 0, 0]);
});
