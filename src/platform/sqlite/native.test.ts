// The device SQLite adapter against a fake of the plugin's native side that keeps the plugin's rules.
import { SQLiteConnection } from '@capacitor-community/sqlite';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { CapacitorSqliteDriver } from './native';
import { FakeSQLitePlugin } from '../../../tests/support/fakes/sqlite_plugin';
import { writeFixtureDatabase } from '../../../tests/support/fixture_database';

const PATH = 'capacitor-sqlite:/appDB.db';
let folder: string;
let native: FakeSQLitePlugin;

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'vantorel-native-'));
  native = new FakeSQLitePlugin(folder);
  writeFixtureDatabase(native.file('appDB'), { levels: 3 });
});
afterEach(() => {
  // Connections are closed before the folder goes, since their database files live in it. A
  // connection may have no open database, hence the optional call.
  for (const c of native.connections.values()) c.db?.close();
  rmSync(folder, { recursive: true, force: true });
});

/** A start of the web side: a fresh registry of connections over the same native side. */
const webView = () => {
  // The driver and its registry must wrap the same plugin object, because the driver asks the
  // plugin whether a file exists and the registry for connections.
  const plugin = native.plugin();
  return new CapacitorSqliteDriver(plugin, new SQLiteConnection(plugin));
};

// The connection is created before it is opened, so a failed open leaves it registered. The second
// open finds it consistent and known, and retrieves it instead of creating it, which is why
// createConnection is counted once over both opens.
test('an open that failed is retried on the same connection, not refused as "already exists"', async () => {
  const driver = webView();
  native.refuseOpens = 1;
  await expect(driver.open(PATH)).rejects.toThrow(/database is locked/);
  const db = await driver.open(PATH);
  expect(await db.queryTable('level')).toHaveLength(3);
  expect(native.calls.filter((c) => c === 'createConnection')).toHaveLength(1);
});

// The second driver starts with an empty registry while the native side still holds the first
// one's connection. The consistency check has to run before createConnection, or the plugin would
// refuse the name as already taken.
test('after a reload of the web view the native connection left behind is dropped and made anew', async () => {
  const before = webView();
  await before.open(PATH);
  const after = webView();
  const db = await after.open(PATH);
  expect(await db.update('level', { numberOfDifferencesFound: 2 }, 'levelID = ?', [1])).toBe(1);
  expect((await db.queryTable('level'))[0]).toEqual({ levelID: 1, numberOfDifferencesFound: 2 });
  expect(native.connections.size).toBe(1);
});

// Closing must also forget the cached open; otherwise the next open would hand back a database
// over the closed connection.
test('close lets go of the connection; the next open makes a new one', async () => {
  const driver = webView();
  await driver.open(PATH);
  await driver.close(PATH);
  expect(native.connections.size).toBe(0);
  expect(await (await driver.open(PATH)).queryTable('level')).toHaveLength(3);
});

test('a missing database file fails the open without creating one', async () => {
  await expect(webView().open('capacitor-sqlite:/missing.db')).rejects.toThrow(/No database file/);
  // The file check comes first in the driver's connect, so a missing file throws before any
  // connection is made.
  expect(native.calls).not.toContain('createConnection');
});

test('a burst of writes is one transaction through the plugin\'s own begin and commit', async () => {
  const db = await webView().open(PATH);
  // Clears the calls made while opening, so that the list below holds only what the burst caused.
  native.calls.length = 0;
  // All three updates are submitted in one turn, and the queue drains in a later task, so it finds
  // them waiting together with the same engine as group. Awaiting each one in turn would give
  // three single writes and no transaction.
  const results = await Promise.all([1, 2, 3].map((id) => db.update('level', { numberOfDifferencesFound: id }, 'levelID = ?', [id])));
  expect(results).toEqual([1, 1, 1]);
  expect(native.calls.filter((c) => c.endsWith('Transaction'))).toEqual(['beginTransaction', 'commitTransaction']);
  expect((await db.queryTable('level')).map((r) => r.numberOfDifferencesFound)).toEqual([1, 2, 3]);
});

test('a write that fails inside a burst rolls the group back through the plugin and fails alone', async () => {
  const db = await webView().open(PATH);
  native.calls.length = 0;
  const settled = await Promise.allSettled([
    db.update('level', { numberOfDifferencesFound: 4 }, 'levelID = ?', [1]),
    db.update('level', { levelID: 1 }, 'levelID = ?', [2]), // key clash
    db.update('level', { numberOfDifferencesFound: 5 }, 'levelID = ?', [3]),
  ]);
  expect(settled.map((s) => s.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
  // The second write throws, so the group is rolled back before any commit. The three writes are
  // then replayed one by one without a begin, which is why no further transaction call appears:
  // the first and third take effect, and the second rejects with its own error.
  expect(native.calls.filter((c) => c.endsWith('Transaction'))).toEqual(['beginTransaction', 'rollbackTransaction']);
  expect((await db.queryTable('level')).map((r) => r.numberOfDifferencesFound)).toEqual([4, 0, 5]);
});
