/*
 * Exercises the game database from copy to update over real temporary directories and a real
 * SQLite driver. start() stands for one launch of the game: it wraps the file layer and the driver
 * so that opens, writes, asset loads and raw SQL are counted, and hands back a helper over them.
 * Calling start() twice in a test plays a relaunch over the same files, and its marks option adds
 * the rule that a copy counts only with its completion mark. beforeEach builds the directories and
 * the shipped asset, and afterEach closes the collected drivers before deleting them.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { clearDebugLines, debugLines } from '../log/debug';
import { Coordinate } from '../models/coordinate';
import { Level } from '../models/level';
import type { DatabaseFiles } from '../platform/files/contract';
import { NodeFiles } from '../platform/files/node';
import type { Row, SqliteDatabase, SqlValue } from '../platform/sqlite/contract';
import { NodeSqliteDriver } from '../platform/sqlite/node';
import { damageDatabase, writeFixtureDatabase } from '../../tests/support/fixture_database';
import { DatabaseHelper } from './database_helper';

/**
 * Must match the text copyAndOpen logs, space before the colon included, since the fresh-start
 * test compares the whole log with it.
 */
const PATH_LINE = 'OLUSACAK DBNIN PATHI : ';

/**
 * A new temporary directory for each test; the other two paths lie under it, so one recursive
 * delete clears up.
 */
let root: string;
/**
 * Left uncreated by beforeEach, so a first start has to make it; a test that puts files there
 * beforehand creates it itself.
 */
let dbDir: string;
let assetRoot: string;
/**
 * Collects each driver start() makes, so they can be closed even when a test fails halfway.
 */
let drivers: NodeSqliteDriver[];

/** A fresh process of the game over the same directories: new driver, nothing open yet. */
function start(options: { files?: DatabaseFiles; marks?: boolean } = {}) {
  const driver = new NodeSqliteDriver();
  drivers.push(driver);
  const files: DatabaseFiles = options.files ?? new NodeFiles({ databaseDirectory: dbDir, assetRoot });
  // Counts belong to this one start, so a second start's numbers say nothing of the first. A call
  // is counted when it is made, whether or not it then succeeds.
  const calls = { opens: 0, writes: 0, assetLoads: 0, rawQueries: [] as string[] };
  // Only these members reach the helper: without unconfirmed and confirm, keepUnconfirmed gives up
  // at once and a missing file leads straight to a copy. The arrow functions look the method up at
  // call time, so a test may replace writeBytes on its own files object.
  const plain = {
    databaseDirectory: () => files.databaseDirectory(),
    join: (d: string, n: string) => files.join(d, n),
    exists: (p: string) => files.exists(p),
    mkdir: (p: string) => files.mkdir(p),
    writeBytes: (p: string, b: Uint8Array) => (calls.writes++, files.writeBytes(p, b)),
    assetBytes: (k: string) => (calls.assetLoads++, files.assetBytes(k)),
    copyBundled: files.copyBundled?.bind(files),
  };
  const helper = DatabaseHelper.onPlatform({
    files: options.marks ? withCompletionMarks(plain) : plain,
    sqlite: {
      async open(path) {
        calls.opens++;
        const db = await driver.open(path);
        // Wrapped after the open, so SQL from the open's own checks lands in the log too; tests on
        // one operation must slice that part off.
        return recording(db, calls.rawQueries);
      },
      close: (path) => driver.close(path),
    },
  });
  return { helper, calls, appDb: join(dbDir, 'appDB.db') };
}

/** The browser pool's rule over real files: a copy counts only once a mark beside it says it finished. */
function withCompletionMarks(files: DatabaseFiles): DatabaseFiles {
  const mark = (p: string) => `${p}.complete`;
  return {
    ...files,
    // A file without its mark is reported as absent, which is what sends copyAndOpen on to
    // keepUnconfirmed.
    exists: async (p) => (await files.exists(p)) && existsSync(mark(p)),
    writeBytes: async (p, b) => {
      // The old mark goes before the first byte is written and the new one comes after the last.
      // In any other order, a write that broke off could leave a half-written file with a mark
      // vouching for it.
      rmSync(mark(p), { force: true });
      await files.writeBytes(p, b);
      writeFileSync(mark(p), 'done');
    },
    unconfirmed: async (p) => (await files.exists(p)) && !existsSync(mark(p)),
    // A different word from the 'done' of a finished copy, so a test can tell which of the two
    // paths wrote the mark.
    confirm: async (p) => writeFileSync(mark(p), 'confirmed'),
  };
}

/**
 * Logs only rawQuery; queryTable and update pass through unrecorded, so an empty log doesn't mean
 * the database was left alone.
 */
function recording(db: SqliteDatabase, log: string[]): SqliteDatabase {
  return {
    path: db.path,
    queryTable: (t) => db.queryTable(t),
    rawQuery: (sql: string, args?: readonly SqlValue[]) => (log.push(sql), db.rawQuery(sql, args)),
    update: (t, v, w, a) => db.update(t, v, w, a),
  };
}

/** Progress as the game saves it: the first `count` rectangles of a level found, then its count. */
async function saveFound(helper: DatabaseHelper, levelID: number, count: number): Promise<number> {
  // Rectangle ids run five to a level: for level 7 and a count of 2 this marks (7 - 1) * 5 + 1 =
  // 31 and then 32. The last argument is the found flag.
  for (let k = 1; k <= count; k++) await helper.koordinatGuncelleSadeceFound(Coordinate.justFound((levelID - 1) * 5 + k, levelID, 1));
  // Gives the number of level rows changed, so callers expect 1 whatever count they saved.
  return helper.levelleriGuncelle(new Level(levelID, count));
}

/** SQLite's file change counter (header bytes 24..27): one more for every committed write transaction. */
function changeCounter(path: string): number {
  // Read from the file itself, big-endian as SQLite stores it, so looking at it doesn't go through
  // a connection.
  return readFileSync(path).readUInt32BE(24);
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'vantorel-db-'));
  dbDir = join(root, 'data', 'databases');
  assetRoot = join(root, 'public');
  drivers = [];
  mkdirSync(join(assetRoot, 'assets'), { recursive: true });
  // Level 1 ships with 3 differences found and the later levels with none, which lets tests see
  // that counts really come from the asset. It also means this asset already holds progress.
  writeFixtureDatabase(join(assetRoot, 'assets', 'farkBul.db'), { counts: [3] });
  // The log is shared by the whole module, and several tests compare its full contents or length.
  clearDebugLines();
});

afterEach(() => {
  // Closing comes first because some systems refuse to delete a file that is still open.
  for (const d of drivers) d.closeAll();
  rmSync(root, { recursive: true, force: true });
});

test('DatabaseHelper() hands out one shared object; a helper on a platform of its own leaves it alone', async () => {
  expect(new DatabaseHelper()).toBe(new DatabaseHelper());
  expect(DatabaseHelper._databaseHelper).toBe(new DatabaseHelper());

  const { helper } = start();
  expect(helper).not.toBe(new DatabaseHelper());
  expect(await helper.levelleriGetir()).toHaveLength(120);
  expect(helper.status.value).toEqual({ state: 'open', kept: 'on-device' });
  // The app's database was neither opened nor told about it.
  expect(DatabaseHelper._database).toBeUndefined();
  expect(DatabaseHelper.status.value).toEqual({ state: 'closed' });
  expect(DatabaseHelper._databaseHelper).toBe(new DatabaseHelper());
});

describe('copy and open', () => {
  test('a fresh start creates the directory, copies the asset byte for byte and logs the path once', async () => {
    const { helper, appDb } = start();
    const levels = await helper.levelleriGetir();
    expect(levels).toHaveLength(120);
    expect(levels[0]).toEqual({ levelID: 1, numberOfDifferencesFound: 3 });
    expect(levels.map((l) => l.levelID)).toEqual(Array.from({ length: 120 }, (_, i) => i + 1));
    // Compared after the open has finished, so it also shows that the checks, the content update
    // and the recount changed nothing in a copy that was already current.
    expect(readFileSync(appDb).equals(readFileSync(join(assetRoot, 'assets', 'farkBul.db')))).toBe(true);
    // A second read must reuse the open database; another open would add a second path line to the
    // log below.
    await helper.levelleriGetir();
    expect(debugLines()).toEqual([PATH_LINE + appDb]);
    expect(readdirSync(dbDir)).toEqual(['appDB.db']);
  });

  test('a second start opens the existing copy and keeps the progress saved before', async () => {
    const first = start();
    expect(await saveFound(first.helper, 2, 4)).toBe(1);
    const second = start();
    expect((await second.helper.levelleriGetir())[1]).toEqual({ levelID: 2, numberOfDifferencesFound: 4 });
    expect(second.calls).toMatchObject({ writes: 0, assetLoads: 0, opens: 1 });
  });

  test('two requests issued together before the open make one copy, one open and two results', async () => {
    const { helper, calls } = start();
    // Neither request is awaited before the other is made, so both arrive while nothing is open
    // and have to share a single open.
    const [a, b] = await Promise.all([helper.levelleriGetir(), helper.levelleriGetir()]);
    expect(a).toEqual(b);
    expect(calls).toMatchObject({ writes: 1, assetLoads: 1, opens: 1 });
    expect(debugLines()).toHaveLength(1);
  });

  test('where the platform copies its own bundled database (devices), the asset is never downloaded', async () => {
    const files = new NodeFiles({ databaseDirectory: dbDir, assetRoot });
    const copies: boolean[] = [];
    // Object.assign extends the same NodeFiles object, and the copy writes through it directly,
    // past the counters in start().
    const bundled = Object.assign(files, {
      copyBundled: async (p: string, how: { replace: boolean }) => {
        copies.push(how.replace);
        await files.writeBytes(p, readFileSync(join(assetRoot, 'assets', 'farkBul.db')));
      },
    });
    const { helper, calls } = start({ files: bundled });
    expect(await helper.levelleriGetir()).toHaveLength(120);
    expect(calls.assetLoads).toBe(0);
    // An ordinary first copy passes replace: false, so the platform is not told to overwrite.
    expect(copies).toEqual([false]);
  });

  test('with the asset missing every operation fails, and each new one tries the copy again', async () => {
    rmSync(join(assetRoot, 'assets', 'farkBul.db'));
    const { helper, calls, appDb } = start();
    await expect(helper.levelleriGetir()).rejects.toThrow(/ENOENT/);
    await expect(helper.koordinatlariGetir(1)).rejects.toThrow(/ENOENT/);
    await expect(helper.levelleriGuncelle(new Level(1, 1))).rejects.toThrow(/ENOENT/);
    // Three failed operations, three loads: a failed open isn't remembered, or the request after
    // the asset returns would fail as well.
    expect(calls.assetLoads).toBe(3);
    expect(existsSync(appDb)).toBe(false);
    // Once the asset is there, the very next request succeeds.
    writeFixtureDatabase(join(assetRoot, 'assets', 'farkBul.db'));
    expect(await helper.levelleriGetir()).toHaveLength(120);
  });

  test('a copy interrupted before it finished is never opened; the next start copies again', async () => {
    const asset = readFileSync(join(assetRoot, 'assets', 'farkBul.db'));
    // A killed copy leaves only its temporary file behind.
    mkdirSync(dbDir, { recursive: true });
    // The name differs from appDB.db, so the existence check doesn't take this first kilobyte for
    // a finished copy.
    writeFileSync(join(dbDir, 'appDB.db.partial-0badc0ffee00'), asset.subarray(0, 1024));
    // And a write that fails midway must not leave a file under the database's name.
    const failing = new NodeFiles({ databaseDirectory: dbDir, assetRoot });
    failing.writeBytes = async () => {
      throw new Error('disk full');
    };
    const broken = start({ files: failing });
    await expect(broken.helper.levelleriGetir()).rejects.toThrow('disk full');
    expect(existsSync(broken.appDb)).toBe(false);

    const { helper, appDb } = start();
    expect(await helper.levelleriGetir()).toHaveLength(120);
    expect(readFileSync(appDb).equals(asset)).toBe(true);
  });
});

describe('a database without its completion mark', () => {
  /** A first run that saved progress, then lost the mark that vouches for its copy. */
  async function progressWithoutMark() {
    const first = start({ marks: true });
    expect(await saveFound(first.helper, 7, 2)).toBe(1);
    // The next start must meet only what is on disk, with no connection still holding the file
    // while it is tampered with.
    for (const d of drivers) d.closeAll();
    rmSync(`${first.appDb}.complete`);
    return first.appDb;
  }

  test('is kept when sound: the progress stays, no copy is made and the mark is written', async () => {
    const appDb = await progressWithoutMark();
    const { helper, calls } = start({ marks: true });
    expect((await helper.levelleriGetir())[6]).toEqual({ levelID: 7, numberOfDifferencesFound: 2 });
    expect(calls).toMatchObject({ writes: 0, assetLoads: 0 });
    expect(readFileSync(`${appDb}.complete`, 'utf8')).toBe('confirmed');
    expect(debugLines()).toContain('Database kept: sound, without its completion mark; mark written.');
  });

  // The spoil, the failure it gives, and the found differences of level 7 that can still be read.
  const SPOILS: [string, (p: string) => void, RegExp, number][] = [
    ['fails its integrity check', (p) => damageDatabase(p), /integrity_check/, 2],
    ['misses a level', (p) => dropRows(p, 'DELETE FROM level WHERE levelID = 120'), /119 levels/, 2],
    ['misses a rectangle', (p) => dropRows(p, 'DELETE FROM coordinate WHERE coordinateID = 600'), /599 rectangles/, 2],
    ['is not a database', (p) => writeFileSync(p, 'x'.repeat(8192)), /not a database/, 0],
  ];

  test.each(SPOILS)('that %s and holds found flags is not replaced: the player is asked first, and what can be read is kept', async (_name, spoil, why, readable) => {
    const appDb = await progressWithoutMark();
    spoil(appDb);
    // Taken after the damage, so the comparison below shows that refusing the file didn't alter
    // it.
    const spoilt = readFileSync(appDb);
    const { helper, calls } = start({ marks: true });
    await expect(helper.levelleriGetir()).rejects.toMatchObject({ reason: 'damaged', message: expect.stringMatching(why) });
    expect(calls).toMatchObject({ writes: 0 });
    expect(readFileSync(appDb).equals(spoilt)).toBe(true);
    const status = helper.status.value;
    // Narrows the status type for the call below, and fails with a clear message if no start over
    // is on offer.
    if (status.state !== 'failed' || !status.startOver) throw new Error('no start over offered');
    await status.startOver();
    // After starting over, level 7 has its salvaged finds back: 2 where the coordinate rows could
    // still be read, 0 where the file was no database at all.
    expect((await helper.levelleriGetir())[6]).toEqual({ levelID: 7, numberOfDifferencesFound: readable });
  });

  // The fourth spoil is left out because it overwrites the whole file: nothing in it could show
  // that there was no progress, so it takes the asking path of the test above.
  test.each(SPOILS.slice(0, 3))('that %s and holds no progress at all is replaced by the shipped copy', async (_name, spoil, why) => {
    // The usual asset won't do here, since its 3 finds in level 1 would count as progress. One
    // written without counts takes its place before the first start.
    writeFixtureDatabase(join(assetRoot, 'assets', 'farkBul.db').replace('farkBul', 'unplayed'));
    rmSync(join(assetRoot, 'assets', 'farkBul.db'));
    renameSync(join(assetRoot, 'assets', 'unplayed.db'), join(assetRoot, 'assets', 'farkBul.db'));
    const first = start({ marks: true });
    await first.helper.levelleriGetir();
    for (const d of drivers) d.closeAll();
    rmSync(`${first.appDb}.complete`);
    spoil(first.appDb);
    const { helper, calls } = start({ marks: true });
    expect(await helper.levelleriGetir()).toHaveLength(120);
    expect(calls).toMatchObject({ writes: 1, assetLoads: 1 });
    expect(readFileSync(first.appDb).equals(readFileSync(join(assetRoot, 'assets', 'farkBul.db')))).toBe(true);
    expect(debugLines().find((l) => l.startsWith('Database replaced by the shipped copy: '))).toMatch(why);
  });
});

/**
 * Uses its own connection, outside the helper. The file stays a well-formed database, so only the
 * checks on row counts can notice the loss.
 */
function dropRows(path: string, sql: string): void {
  const db = new Database(path);
  db.exec(sql);
  db.close();
}

describe('operations', () => {
  test('koordinatlariGetir sends the query text with the level number appended and yields its five rows', async () => {
    const { helper, calls } = start();
    // The open's own checks and repairs come first; only what the operation sends is looked at.
    await helper._getDatabase();
    // Marks where the open's SQL ends: only entries after this index belong to the operation.
    const before = calls.rawQueries.length;
    const rows = await helper.koordinatlariGetir(1);
    expect(calls.rawQueries.slice(before)).toEqual([
      'select * from coordinate inner join level on level.levelID  = coordinate.levelID WHERE coordinate.levelID=1',
    ]);
    expect(rows.map((r) => r.coordinateID)).toEqual([1, 2, 3, 4, 5]);
    for (const row of rows) {
      // Eight keys from a join of nine columns: levelID is in both tables and collapses into one.
      expect(Object.keys(row).sort()).toEqual(['coordinateID', 'found', 'levelID', 'numberOfDifferencesFound', 'x1', 'x2', 'y1', 'y2']);
      expect(row.numberOfDifferencesFound).toBe(3);
      expect(Coordinate.fromMap(row).levelID).toBe(1);
    }
  });

  test.each([['a fraction', 1.5], ['a string', '1 OR 1=1'], ['NaN', Number.NaN], ['Infinity', Infinity], ['null', null]])(
    'koordinatlariGetir refuses %s without touching the database',
    async (_name, value) => {
      const { helper, calls } = start();
      await expect(helper.koordinatlariGetir(value as number)).rejects.toThrow(TypeError);
      // No open at all means the argument is checked first. That matters because the number
      // becomes part of the query text, where '1 OR 1=1' would match every row.
      expect(calls.opens).toBe(0);
    },
  );

  test('koordinatGuncelle stores the whole rectangle; the found-only update leaves the edges', async () => {
    const { helper } = start();
    const [first] = (await helper.koordinatlariGetir(2)).map((r) => Coordinate.fromMap(r));
    const c = first as Coordinate;
    const hit = new Coordinate(c.coordinateID, c.levelID, c.x1, c.y1, c.x2, c.y2, 1);
    expect(await helper.koordinatGuncelle(hit)).toBe(1);
    // justFound carries no edges, so the row read back shows whether the update left the stored
    // ones alone or blanked them.
    expect(await helper.koordinatGuncelleSadeceFound(Coordinate.justFound(c.coordinateID as number, 2, 0))).toBe(1);
    const [after] = await helper.koordinatlariGetir(2);
    expect(after).toEqual({ ...c.toMap(), found: 0, numberOfDifferencesFound: 0 });
  });

  // 6 is one more than a level's five rectangles; true and null are here because a loose
  // conversion would turn them into 1 and 0.
  const NOT_A_COUNT = ['abc', 2.5, Infinity, 1e20, 6, -1, true, null];
  const NOT_A_FLAG = ['yes', 0.5, 2, -1, false];
  // 2 ** 53 + 2 is a whole number but past the safe integers, where neighbouring ids can no longer
  // be told apart.
  const NOT_AN_ID = [0, -3, 2 ** 53 + 2, 1.5, '7', undefined];
  // Functions rather than calls, because the table is built before any test has its helper.
  type Write = (h: DatabaseHelper) => Promise<number>;
  test.each<[string, Write]>([
    ...NOT_A_COUNT.map((v): [string, Write] => [`count ${String(v)}`, (h) => h.levelleriGuncelle(new Level(7, v as number))]),
    ...NOT_A_FLAG.map((v): [string, Write] => [`found ${String(v)}`, (h) => h.koordinatGuncelleSadeceFound(Coordinate.justFound(31, 7, v as number))]),
    ...NOT_AN_ID.map((v): [string, Write] => [`level id ${String(v)}`, (h) => h.levelleriGuncelle(new Level(v as number, 1))]),
    ...NOT_AN_ID.map((v): [string, Write] => [`coordinate id ${String(v)}`, (h) => h.koordinatGuncelleSadeceFound(Coordinate.justFound(v as number, 7, 1))]),
    ['x2 past the picture', (h) => h.koordinatGuncelle(new Coordinate(31, 7, 10, 10, 1921, 100, 1))],
    ['y1 above the picture', (h) => h.koordinatGuncelle(new Coordinate(31, 7, 10, -1, 100, 100, 1))],
    ['y2 below the picture', (h) => h.koordinatGuncelle(new Coordinate(31, 7, 10, 10, 100, 1281, 1))],
  ])('a write with %s is refused, stores nothing and leaves the row readable', async (_name, write) => {
    const { helper, appDb } = start();
    // Opens the database first, so anything the open commits is already in the counter when it is
    // read.
    await helper.levelleriGetir();
    const before = changeCounter(appDb);
    await expect(write(helper)).rejects.toThrow(/must be a (positive )?whole number.*nothing was stored/);
    expect(changeCounter(appDb)).toBe(before);
    const rows = await helper.koordinatlariGetir(7);
    expect(rows.map((r) => Coordinate.fromMap(r).found)).toEqual([0, 0, 0, 0, 0]);
    expect(Level.fromMap((await helper.levelleriGetir())[6] as Row).numberOfDifferencesFound).toBe(0);
  });

  test('the edges of the picture itself and the full range of counts are accepted', async () => {
    const { helper } = start();
    // Both limits are inclusive: 1920 and 1280 pass here, while 1921, 1281 and -1 are refused
    // above.
    expect(await helper.koordinatGuncelle(new Coordinate(31, 7, 0, 0, 1920, 1280, 1))).toBe(1);
    expect(await helper.levelleriGuncelle(new Level(7, 5))).toBe(1);
    expect(await helper.levelleriGuncelle(new Level(7, 0))).toBe(1);
  });

  test('an update whose key matches no row reports 0', async () => {
    const { helper } = start();
    // 121 is well formed as an id but lies past the 120 levels, so it passes the checks and simply
    // matches nothing; 601 does the same for the 600 rectangles.
    expect(await helper.levelleriGuncelle(new Level(121, 0))).toBe(0);
    expect(await helper.koordinatGuncelleSadeceFound(Coordinate.justFound(601, 121, 0))).toBe(0);
  });

  test('every change asked for is counted when asked; a refused one, which stores nothing, and reads are not', async () => {
    const { helper } = start();
    await helper.levelleriGetir();
    expect(helper.writeCount).toBe(0);
    const stored = helper.levelleriGuncelle(new Level(1, 2));
    // Checked before the write is awaited: counting happens at the request, not when it completes.
    expect(helper.writeCount).toBe(1);
    await stored;
    await helper.koordinatGuncelleSadeceFound(Coordinate.justFound(1, 1, 1));
    await expect(helper.levelleriGuncelle(new Level(1, -1))).rejects.toThrow();
    await helper.koordinatlariGetir(1);
    expect(helper.writeCount).toBe(2);
  });

  test('the 720 writes of a reset are one commit and keep their order and results', async () => {
    const { helper, appDb } = start();
    await helper.levelleriGetir();
    // Gives the reset something to undo, and gives rectangle 1 edges of its own (1 to 9) that must
    // survive it.
    await Promise.all([helper.levelleriGuncelle(new Level(1, 5)), helper.koordinatGuncelle(new Coordinate(1, 1, 1, 1, 9, 9, 1))]);
    const before = changeCounter(appDb);
    // The promises are collected without awaiting, so all the writes are pending together and can
    // share a commit.
    const writes: Promise<number>[] = [];
    for (let l = 1; l <= 120; l++) writes.push(helper.levelleriGuncelle(new Level(l, 0)));
    // Five ids to a level: 5 / 5 gives level 1, 6 / 5 rounds up to 2, and 600 / 5 is 120.
    for (let id = 1; id <= 600; id++) writes.push(helper.koordinatGuncelleSadeceFound(Coordinate.justFound(id, Math.ceil(id / 5), 0)));
    // One more write that matches no row; its 0 must come back in the last place, showing that
    // results stay paired with their requests.
    writes.push(helper.levelleriGuncelle(new Level(121, 0)));
    const results = await Promise.all(writes);
    expect(results.slice(0, 720)).toEqual(Array(720).fill(1));
    expect(results[720]).toBe(0);
    expect(changeCounter(appDb) - before).toBe(1);
    const levels = await helper.levelleriGetir();
    expect(levels.every((l) => l.numberOfDifferencesFound === 0)).toBe(true);
    expect((await helper.koordinatlariGetir(1))[0]).toMatchObject({ found: 0, x1: 1, x2: 9 });
  });
});
