// The game database's open status and failures, as the app-wide notice sees them.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { Level } from '../models/level';
import type { DatabaseFiles } from '../platform/files/contract';
import { NodeFiles } from '../platform/files/node';
import { NO_PRIVATE_FILE_SYSTEM, type DatabasePlatform } from '../platform/sqlite/contract';
import { NodeSqliteDriver } from '../platform/sqlite/node';
import { DatabaseError, DatabaseOpenError, failureReason, type DatabaseStatus } from '../platform/sqlite/status';
import { writeFixtureDatabase } from '../../tests/support/fixture_database';
import { DatabaseHelper } from './database_helper';

let root: string;
let assetRoot: string;
/**
 * Every driver nodePlatform makes is kept here, since a test may build more than one and afterEach
 * has to close them all.
 */
let drivers: NodeSqliteDriver[];
/**
 * The states in the order heard, starting with the one the helper was in when helperOn subscribed.
 */
let seen: DatabaseStatus['state'][];
let stopWatching: (() => void) | undefined;

/**
 * Platforms with different directory names keep separate databases but share the assets. The
 * directory itself is not made here, so a test that wants a file in place beforehand has to create
 * it.
 */
function nodePlatform(directory: string): DatabasePlatform {
  const sqlite = new NodeSqliteDriver();
  drivers.push(sqlite);
  return { files: new NodeFiles({ databaseDirectory: join(root, directory), assetRoot }), sqlite };
}

/** The platform with some of its file operations replaced. */
function overriding(platform: DatabasePlatform, files: Partial<DatabaseFiles>): DatabasePlatform {
  // The operations are forwarded one by one, because spreading a class instance would leave out
  // the methods on its prototype. The replacements are spread last, so they win over the
  // forwarding ones.
  const base = platform.files;
  return {
    ...platform,
    files: {
      databaseDirectory: () => base.databaseDirectory(),
      join: (d, n) => base.join(d, n),
      exists: (p) => base.exists(p),
      mkdir: (p) => base.mkdir(p),
      writeBytes: (p, b) => base.writeBytes(p, b),
      assetBytes: (k) => base.assetBytes(k),
      ...files,
    },
  };
}

/**
 * Setting the name lets a plain Error pass for a browser's or SQLite's own error, without needing
 * either in Node.
 */
function named(name: string, message: string): Error {
  const e = new Error(message);
  e.name = name;
  return e;
}

/** Counts the rejections nobody handled while `body` and the turns after it run. */
async function unhandledDuring(body: () => void): Promise<unknown[]> {
  const caught: unknown[] = [];
  const listener = (reason: unknown) => caught.push(reason);
  process.on('unhandledRejection', listener);
  try {
    body();
    // Node reports an unhandled rejection only after the microtasks have run, so a timer is
    // needed. The 50 ms also leave the file and database work time to fail.
    await new Promise((resolve) => setTimeout(resolve, 50));
  } finally {
    // Removed even when `body` throws, or the listener would go on collecting during later tests.
    process.off('unhandledRejection', listener);
  }
  return caught;
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'vantorel-status-'));
  assetRoot = join(root, 'public');
  drivers = [];
  mkdirSync(join(assetRoot, 'assets'), { recursive: true });
  // This is the shipped copy: a helper that finds no database of its own starts from it, and the
  // start-over test compares against its bytes.
  writeFixtureDatabase(join(assetRoot, 'assets', 'farkBul.db'));
  seen = [];
});

/** A helper of its own on the platform, its status watched from the start. */
function helperOn(platform: DatabasePlatform): DatabaseHelper {
  const helper = DatabaseHelper.onPlatform(platform);
  // Subscribed before any request, so 'closed' and 'opening' are not missed.
  stopWatching = helper.status.subscribe((s) => seen.push(s.state));
  return helper;
}

afterEach(() => {
  stopWatching?.();
  // The databases are closed before the directory goes, as Windows refuses to delete open files.
  for (const d of drivers) d.closeAll();
  rmSync(root, { recursive: true, force: true });
});

// The errors carry their clue in different places: the browser's in the name, SQLite's in the
// message or in a `code` property. The boolean says whether the page is a secure context; it is
// false for plain http, where browsers leave out `navigator.storage`.
test.each([
  ['another tab holds the pool', named('DatabaseOpenElsewhereError', 'open in another tab'), true, 'open-elsewhere'],
  ['the browser blocks site data', named('SecurityError', 'The request was denied.'), true, 'unavailable'],
  ['storage is refused', named('NotAllowedError', 'denied'), true, 'unavailable'],
  ['the quota is used up', named('QuotaExceededError', 'The quota has been exceeded.'), true, 'quota'],
  ['SQLite finds the disk full', named('SQLite3Error', 'SQLITE_FULL: sqlite3 result code 13: database or disk is full'), true, 'quota'],
  ['the file is not a database', named('SQLite3Error', 'SQLITE_NOTADB: sqlite3 result code 26: file is not a database'), true, 'damaged'],
  ['the file is malformed', Object.assign(new Error('database disk image is malformed'), { code: 'SQLITE_CORRUPT' }), true, 'damaged'],
  ['a table is missing', named('SQLite3Error', 'SQLITE_ERROR: sqlite3 result code 1: no such table: level'), true, 'damaged'],
  ['a page on plain http', named('TypeError', "Cannot read properties of undefined (reading 'getDirectory')"), false, 'insecure'],
  ['anything else', new Error('ENOENT: no such file'), true, 'unknown'],
  ['something thrown that is not an error', 'boom', true, 'unknown'],
])('when %s the reason is %s', (_name, error, secure, reason) => {
  expect(failureReason(error, secure)).toBe(reason);
});

describe('status', () => {
  test('opening, then open on the device; the status is heard by a late listener too', async () => {
    const helper = helperOn(nodePlatform('data'));
    await helper.levelleriGetir();
    expect(seen).toEqual(['closed', 'opening', 'open']);
    expect(helper.status.value).toEqual({ state: 'open', kept: 'on-device' });
  });

  test('a failed open reaches awaiting callers as a typed error, and un-awaited calls leave no unhandled rejection', async () => {
    // The open fails at its `exists` call, as it would in a browser that blocks site data.
    const helper = helperOn(overriding(nodePlatform('data'), { exists: () => Promise.reject(named('SecurityError', 'blocked')) }));
    const unhandled = await unhandledDuring(() => {
      void helper.levelleriGetir();
      void helper.levelleriGuncelle(new Level(1, 1));
      void helper.koordinatlariGetir(1);
    });
    expect(unhandled).toEqual([]);
    // A further call, this time awaited, still gets the rejection; the catch turns it into a value
    // whose type and reason can be checked.
    const error = await helper.levelleriGetir().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DatabaseOpenError);
    expect(error).toMatchObject({ reason: 'unavailable', message: expect.stringContaining('blocked') });
    // No start over is offered here, in contrast to the damaged file below: the storage is
    // blocked, and nothing shows the database itself to be bad.
    expect(helper.status.value).toMatchObject({ state: 'failed', error: { reason: 'unavailable' }, startOver: undefined });
  });

  test('a refused write value is still an error of its caller, not hidden', async () => {
    const helper = helperOn(nodePlatform('data'));
    // Level 1 with a count of 9 is above the five differences of a level, so the value check
    // refuses it with a RangeError.
    const unhandled = await unhandledDuring(() => void helper.levelleriGuncelle(new Level(1, 9)));
    expect(unhandled).toHaveLength(1);
    expect(unhandled[0]).toBeInstanceOf(RangeError);
  });

  test('after a failed open the next request that succeeds clears the failure', async () => {
    let refuse = true;
    const platform = nodePlatform('data');
    // `refuse` is read at each call, so one and the same helper can fail first and succeed later.
    const helper = helperOn(overriding(platform, { exists: (p) => (refuse ? Promise.reject(new Error('busy')) : platform.files.exists(p)) }));
    await expect(helper.levelleriGetir()).rejects.toThrow(DatabaseOpenError);
    expect(helper.status.value.state).toBe('failed');
    refuse = false;
    // The failed open is not kept: this request opens again and gets all 120 levels.
    expect(await helper.levelleriGetir()).toHaveLength(120);
    expect(helper.status.value).toEqual({ state: 'open', kept: 'on-device' });
  });

  test('a damaged database is offered a start over, which brings the shipped copy back', async () => {
    mkdirSync(join(root, 'data'), { recursive: true });
    // 15 characters 600 times make 9000 bytes without SQLite's header. The file exists, so it is
    // opened as found and not replaced by the shipped copy.
    writeFileSync(join(root, 'data', 'appDB.db'), 'not a database '.repeat(600));
    const helper = helperOn(nodePlatform('data'));
    await expect(helper.levelleriGetir()).rejects.toMatchObject({ reason: 'damaged' });
    const status = helper.status.value;
    // Narrows the status type so that `startOver` can be called, and fails with a clear message if
    // it was not offered.
    if (status.state !== 'failed' || !status.startOver) throw new Error('no start over offered');
    await status.startOver();
    expect(await helper.levelleriGetir()).toHaveLength(120);
    // Equal bytes also show that opening the restored copy wrote nothing to it.
    expect(readFileSync(join(root, 'data', 'appDB.db')).equals(readFileSync(join(assetRoot, 'assets', 'farkBul.db')))).toBe(true);
  });

  test('a write that finds the storage full after the open is told to the player', async () => {
    const platform = nodePlatform('data');
    let full = false;
    const helper = helperOn({
      ...platform,
      sqlite: {
        async open(path) {
          const db = await platform.sqlite.open(path);
          // Once the device runs out of room, every write fails as SQLite reports it.
          return {
            path: db.path,
            queryTable: (t) => db.queryTable(t),
            rawQuery: (sql, args) => db.rawQuery(sql, args),
            // Only `update` is refused, and only once `full` is set; reads and the open go through
            // to the real driver.
            update: (t, v, w, a) => (full ? Promise.reject(named('SQLite3Error', 'SQLITE_FULL: database or disk is full')) : db.update(t, v, w, a)),
          };
        },
        close: (path) => platform.sqlite.close(path),
      },
    });
    // The open has to finish while there is still room, so that the later failure belongs to the
    // write alone.
    await helper.levelleriGetir();
    full = true;
    const unhandled = await unhandledDuring(() => void helper.levelleriGuncelle(new Level(1, 1)));
    // Unlike the refused value above, a storage failure leaves no unhandled rejection, because the
    // status already reports it. A caller that awaits still gets the error.
    expect(unhandled).toEqual([]);
    await expect(helper.levelleriGuncelle(new Level(1, 1))).rejects.toBeInstanceOf(DatabaseError);
    expect(helper.status.value).toMatchObject({ state: 'failed', error: { reason: 'quota' } });
  });

  test('without a private file system the game plays on a copy kept for this visit', async () => {
    const durable = nodePlatform('data');
    const visit = nodePlatform('memory');
    const noFileSystem = named(NO_PRIVATE_FILE_SYSTEM, 'no OPFS');
    // The rejection's name is what sends the helper to `session`, whose platform has a directory
    // of its own.
    const helper = helperOn({ ...overriding(durable, { exists: () => Promise.reject(noFileSystem) }), session: () => visit });
    // Resolves to the number of rows changed. The read that follows finds level 4 at index 3, with
    // the count just written.
    expect(await helper.levelleriGuncelle(new Level(4, 3))).toBe(1);
    expect((await helper.levelleriGetir())[3]).toEqual({ levelID: 4, numberOfDifferencesFound: 3 });
    // The state is open, not failed, yet it carries the reason why progress lasts for this visit
    // only.
    expect(helper.status.value).toEqual({ state: 'open', kept: 'this-visit', reason: 'unavailable' });
  });
});
