/*
 * Runs the content update against real SQLite files in a temporary directory, and its planning and
 * parsing on plain values. The update tests follow one path: ship version 1, play, ship version 2,
 * start the game again, then compare the copy on disk. The directories and drivers are shared
 * variables that beforeEach sets anew, but build.contentVersion keeps what the last test gave it,
 * so a test must set its build before it starts the game.
 */
import Database from 'better-sqlite3';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { writeContentFile, writeDatabase } from '../../tools/assets/database';
import type { Box } from '../../tools/assets/levels/box';
import { clearDebugLines, debugLines } from '../log/debug';
import { Coordinate } from '../models/coordinate';
import { Level } from '../models/level';
import { NodeFiles } from '../platform/files/node';
import type { SqliteDatabase } from '../platform/sqlite/contract';
import { NodeSqliteDriver } from '../platform/sqlite/node';
import { writeFixtureDatabase } from '../../tests/support/fixture_database';
import { parseShippedContent, planContentUpdate, type Rectangle } from './content_update';
import { DatabaseHelper } from './database_helper';

// The build's content version: each shipVersion below is a new build of the game with its content.
const build = vi.hoisted(() => ({ contentVersion: 2 }));
// Vitest moves this call above the imports, which is why the object it reads comes from
// vi.hoisted: an ordinary constant would not be initialised yet when the factory runs.
vi.mock('../models/content_version', async (original) => ({
  ...(await original<object>()),
  // A getter, so the version is looked up at each use. Once shipVersion(2) has run, the module
  // already loaded reports 2; a plain property would keep the value from when the factory ran, and
  // a later build would look like the first.
  get CONTENT_VERSION() {
    return build.contentVersion;
  },
}));

/**
 * Shipped rows mostly leave out the last argument, since they carry no progress. x2 follows x1, so
 * r(2, 1, 210) against r(2, 1, 200) moves both upright edges and counts as a different rectangle.
 */
const r = (coordinateID: number, levelID: number, x1: number, found = 0): Rectangle => ({
  coordinateID,
  levelID,
  x1,
  y1: 10,
  x2: x1 + 150,
  y2: 160,
  found,
});

describe('planContentUpdate', () => {
  // The columns are name, installed rows, shipped rows, installed levels, shipped levels and the
  // expected part of the plan. In the sixth case the shipped row says found 1 but is expected at
  // 0: the plan sets the flag itself, and level 2 has no installed rectangles, so it cannot count
  // as complete.
  test.each<[string, Rectangle[], Rectangle[], number[], number[], Partial<ReturnType<typeof planContentUpdate>>]>([
    ['same content: nothing to do, found flags untouched', [r(1, 1, 0, 1), r(2, 1, 200)], [r(1, 1, 0), r(2, 1, 200)], [1], [1], { changed: [], added: [], removed: [] }],
    ['a moved edge in a finished level: it stays finished under the new edges', [r(1, 1, 0, 1), r(2, 1, 200, 1)], [r(1, 1, 0), r(2, 1, 210)], [1], [1], { changed: [r(2, 1, 210, 1)] }],
    ['a moved edge in a level in progress: the whole level starts afresh', [r(1, 1, 0, 1), r(2, 1, 200)], [r(1, 1, 0), r(2, 1, 210)], [1], [1], { changed: [r(1, 1, 0), r(2, 1, 210)] }],
    ['a finished level given a fifth rectangle gets it found', [r(1, 1, 0, 1)], [r(1, 1, 0), r(2, 1, 200)], [1], [1], { changed: [], added: [r(2, 1, 200, 1)] }],
    ['a rectangle given to another level counts as changed', [r(1, 1, 0, 1)], [r(1, 2, 0)], [1, 2], [1, 2], { changed: [r(1, 2, 0)] }],
    ['new levels and rectangles are added hidden', [r(1, 1, 0, 1)], [r(1, 1, 0), { ...r(2, 2, 0), found: 1 }], [1], [1, 2], { added: [r(2, 2, 0)], addedLevels: [2] }],
    ['rectangles and levels no longer shipped go', [r(1, 1, 0), r(2, 2, 0, 1)], [r(1, 1, 0)], [1, 2], [1], { removed: [2], removedLevels: [2] }],
  ])('%s', (_name, installed, shipped, installedLevels, shippedLevels, expected) => {
    // toMatchObject compares just the plan fields a row names, but an array it names must match in
    // length too, so an extra changed or added row fails the case.
    expect(planContentUpdate(installed, shipped, installedLevels, shippedLevels)).toMatchObject(expected);
  });
});

/** A whole content file of the game's layout: 120 levels, five rectangles each; `change` edits the parsed object. */
function contentText(change: (file: { contentVersion: unknown; levels: unknown[]; coordinates: unknown[][]; levelVersions?: unknown }) => void = () => undefined): string {
  // Ids and levels count from 1. Index 6, for example, gives rectangle 7 of level floor(6 / 5) + 1
  // = 2, with x1 = 1 * 350 + 20 = 370 and x2 = 550. Odd levels get version 1 and even ones 2, so
  // no level is above the file's own version.
  const file = {
    contentVersion: 2,
    levels: Array.from({ length: 120 }, (_, i) => i + 1),
    levelVersions: Array.from({ length: 120 }, (_, i) => (i % 2) + 1),
    coordinates: Array.from({ length: 600 }, (_, i) => [i + 1, Math.floor(i / 5) + 1, (i % 5) * 350 + 20, 100, (i % 5) * 350 + 200, 420]),
  };
  // The edit works on the object, before it becomes text. A field set to undefined is dropped by
  // JSON.stringify, which is how the cases without a version or coordinates get a file that lacks
  // the key.
  change(file);
  return JSON.stringify(file);
}

describe('parseShippedContent', () => {
  test("reads the version, the levels, each level's version and the rectangles, all hidden", () => {
    const content = parseShippedContent(contentText());
    expect(content.contentVersion).toBe(2);
    expect(content.levels).toHaveLength(120);
    expect(content.rectangles[6]).toEqual({ coordinateID: 7, levelID: 2, x1: 370, y1: 100, x2: 550, y2: 420, found: 0 });
    expect([content.levelVersions.get(1), content.levelVersions.get(2), content.levelVersions.size]).toEqual([1, 2, 120]);
    // A file made before there were level versions: every level at the file's version.
    const older = parseShippedContent(contentText((f) => delete f.levelVersions));
    expect([...older.levelVersions.values()].every((v) => v === 2)).toBe(true);
  });

  // Finds a row by rectangle id, which is one more than its index. Within a row, 0 is the id, 1
  // the level and 2 to 5 are x1, y1, x2, y2, so row(8)(f)[4] = 2500 sets x2 of rectangle 8.
  const row = (id: number) => (f: { coordinates: unknown[][] }) => f.coordinates[id - 1] as unknown[];
  // The pattern pins which check refused the file, so a case turned down for some other reason
  // fails. Messages about a malformed row count from 0: shortening row 3 is reported as coordinate
  // 2. The case without level 120 drops its five rectangles as well, leaving the level list and
  // the rectangles in agreement with each other.
  test.each<[string, string, RegExp]>([
    ['cut off', contentText().slice(0, 600), /not valid JSON/],
    ['empty', '', /not valid JSON/],
    ['only a brace', '{', /not valid JSON/],
    ['an HTML page', '<!doctype html><title>Not found</title>', /not valid JSON/],
    ['not an object', 'null', /not an object/],
    ['a list', '[]', /not an object/],
    ['no version', contentText((f) => (f.contentVersion = undefined)), /contentVersion/],
    ['a fractional version', contentText((f) => (f.contentVersion = 1.5)), /contentVersion/],
    ['no coordinates', contentText((f) => (f.coordinates = undefined as unknown as [])), /no coordinates/],
    ['level 120 left out', contentText((f) => (f.levels.pop(), f.coordinates.splice(595))), /119 levels instead of 1 to 120/],
    ['a level 121', contentText((f) => (f.levels.push(121), f.coordinates.push([601, 121, 20, 100, 200, 420]))), /121 levels/],
    ['a level twice', contentText((f) => (f.levels[1] = 1)), /levels instead of 1 to 120/],
    ['a level short of a rectangle', contentText((f) => f.coordinates.splice(4, 1)), /599 rectangles instead of 600/],
    ['ids out of order', contentText((f) => f.coordinates.reverse()), /rectangle 1 of level 1 is missing/],
    ["two levels' rectangles swapped", contentText((f) => ((row(6)(f)[1] = 1), (row(1)(f)[1] = 2))), /rectangle 1 of level 1 is missing/],
    ['a short row', contentText((f) => row(3)(f).pop()), /coordinate 2 is not/],
    ['an edge at 2500', contentText((f) => (row(8)(f)[4] = 2500)), /rectangle 8 of level 2 is not inside/],
    ['a bottom edge below the picture', contentText((f) => (row(8)(f)[5] = 1281)), /rectangle 8 of level 2 is not inside/],
    ['a negative edge', contentText((f) => (row(8)(f)[2] = -1)), /not inside/],
    ['x2 < x1', contentText((f) => ((row(9)(f)[2] = 500), (row(9)(f)[4] = 400))), /rectangle 9 of level 2 is not inside/],
    ['y1 = y2', contentText((f) => (row(9)(f)[5] = 100)), /not inside/],
    ['a string edge', contentText((f) => (row(9)(f)[2] = '20')), /not inside/],
    ['a fractional edge', contentText((f) => (row(9)(f)[2] = 20.5)), /not inside/],
    ['level versions cut short', contentText((f) => (f.levelVersions = [1, 2])), /levelVersions must list 120/],
    ["a level version above the file's", contentText((f) => ((f.levelVersions as number[])[5] = 3)), /level version/],
  ])('refuses a file with %s', (_name, input, message) => {
    expect(() => parseShippedContent(input)).toThrow(message);
  });
});

// Two factory outputs: version 1, and version 2 where levels 3, 50, 77 and 100 were redrawn.
const CHANGED_LEVELS = [3, 50, 77, 100];
/**
 * In version 2, level 3 has its rectangle 0 moved from x1 = 20 to 60 and its rectangle 2 from 720
 * to 760, while 1, 3 and 4 stay. That mix lets the tests tell a flag lost with its own rectangle
 * from one lost because the whole level was reset. The varying y1 keeps neighbouring levels from
 * having identical rectangles.
 */
function factoryRects(version: number): Box[][] {
  return Array.from({ length: 120 }, (_, i) =>
    Array.from({ length: 5 }, (_, k) => {
      // Version 2 moves rectangles 0 and 2 of each changed level; the other three stay where they were.
      const moved = version > 1 && CHANGED_LEVELS.includes(i + 1) && (k === 0 || k === 2) ? 40 : 0;
      return { x1: k * 350 + 20 + moved, y1: 100 + (i % 9), x2: k * 350 + 200 + moved, y2: 420 };
    }),
  );
}

let root: string;
let dbDir: string;
let assetRoot: string;
/**
 * Holds the drivers that start makes, so their files can be closed before the copy is read or the
 * directory deleted. readCopy empties the list; afterEach closes what is left.
 */
let drivers: NodeSqliteDriver[];

/** The factory's output for `version`; the changed levels were drawn anew at 2, the others last at 1. */
function shipVersion(version: number, levelVersions = factoryRects(version).map((_, i) => (version > 1 && CHANGED_LEVELS.includes(i + 1) ? version : 1))): void {
  // The build's version and the files must move together: a content file of another version than
  // the build's is refused, as the stale file case below shows.
  build.contentVersion = version;
  const database = join(assetRoot, 'assets', 'farkBul.db');
  writeDatabase(database, factoryRects(version), version, levelVersions);
  // The content file is made from the database just written, so it has to come second or it would
  // describe the build before.
  writeContentFile(database, join(assetRoot, 'assets', 'content.json'));
}

/** A new process of the game over the same directories. */
function start(wrap: (db: SqliteDatabase) => SqliteDatabase = (db) => db) {
  const driver = new NodeSqliteDriver();
  drivers.push(driver);
  const files = new NodeFiles({ databaseDirectory: dbDir, assetRoot });
  const calls = { assetLoads: [] as string[] };
  // `wrap` sits between the helper and the opened database, so a test can make one statement fail
  // or store a wrong value. Closing goes to the real driver by path.
  const helper = DatabaseHelper.onPlatform({
    files: Object.assign(Object.create(files) as NodeFiles, {
      // Notes each asset key before passing the call on. The object has the real NodeFiles as its
      // prototype, so its other methods still work, and the tests can prove which files a start
      // read.
      assetBytes: (key: string) => (calls.assetLoads.push(key), files.assetBytes(key)),
    }),
    sqlite: { open: async (path) => wrap(await driver.open(path)), close: (path) => driver.close(path) },
  });
  return { helper, calls };
}

/** What the copy holds, read straight from the file after the game let go of it. */
function readCopy() {
  // Closes the drivers and takes them off the list, so helpers started earlier are finished with;
  // a test that goes on playing calls start again.
  for (const d of drivers.splice(0)) d.closeAll();
  const db = new Database(join(dbDir, 'appDB.db'), { readonly: true });
  try {
    // Both tables come back whole together with the stamp, so comparing two results with toEqual
    // shows whether a failed update left any trace in rows, flags, counts or version.
    return {
      levels: db.prepare('SELECT * FROM level').all() as { levelID: number; numberOfDifferencesFound: number }[],
      rects: db.prepare('SELECT * FROM coordinate').all() as Rectangle[],
      version: (db.prepare("SELECT value FROM sqlite_master, meta WHERE name = 'meta' AND key = 'contentVersion'").get() as { value: number } | undefined)?.value,
    };
  } finally {
    db.close();
  }
}

/**
 * Leaves out the found flag, which belongs to the player: the tests strip it from the copy's rows
 * too before comparing.
 */
function shippedRects() {
  const db = new Database(join(assetRoot, 'assets', 'farkBul.db'), { readonly: true });
  try {
    return db.prepare('SELECT coordinateID, levelID, x1, y1, x2, y2 FROM coordinate').all();
  } finally {
    db.close();
  }
}

/** Plays: finds rectangles `ks` (0 to 4) of `level` as the game screen stores them. */
async function find(helper: DatabaseHelper, level: number, ks: number[]): Promise<void> {
  const rows = (await helper.koordinatlariGetir(level)).map((row) => Coordinate.fromMap(row));
  // The stored total comes along on each coordinate row, so a second call for a level carries on
  // from it. A rectangle already found would be counted twice, so pass each one once.
  let count = rows[0]?.numberOfDifferencesFound ?? 0;
  for (const k of ks) {
    const c = rows[k] as Coordinate;
    await helper.koordinatGuncelle(new Coordinate(c.coordinateID, c.levelID, c.x1, c.y1, c.x2, c.y2, 1));
    // The flag and the level's count are stored separately, so both are written for each find. On
    // a fresh level, [0, 1] stores the counts 1 and then 2; without this step the count would
    // disagree with the flags.
    await helper.levelleriGuncelle(new Level(level, ++count));
  }
}

/** A player on version 1 with progress in changed and unchanged levels. */
async function playOnVersion1(): Promise<void> {
  shipVersion(1);
  const { helper } = start();
  await find(helper, 3, [0, 1]); // one found rectangle moves, one stays
  await find(helper, 10, [0, 1, 2, 3, 4]); // an unchanged level, won
  await find(helper, 50, [0, 2, 4]); // both moved ones found
  // Version 2 moves rectangles 0 and 2, not 3, so this flag can be lost only by resetting the
  // whole level.
  await find(helper, 77, [3]); // only an unchanged one found
  await find(helper, 100, [0, 1, 2, 3, 4]); // a redrawn level, won
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'vantorel-content-'));
  dbDir = join(root, 'databases');
  assetRoot = join(root, 'public');
  // Just the asset folder is made. dbDir is merely named, so a test that places a copy there by
  // hand has to create it first.
  mkdirSync(join(assetRoot, 'assets'), { recursive: true });
  drivers = [];
  // The debug lines outlive a test, and one left by an earlier test could satisfy an expectation
  // here.
  clearDebugLines();
});

afterEach(() => {
  // Files are closed before the directory goes, because some systems refuse to delete an open
  // database.
  for (const d of drivers) d.closeAll();
  rmSync(root, { recursive: true, force: true });
});

describe('a returning player gets the new content', () => {
  test('new rectangles replace the old ones: finished levels stay finished, redrawn levels in progress start afresh, others keep their flags', async () => {
    await playOnVersion1();
    shipVersion(2);
    const { helper, calls } = start();
    const levels = await helper.levelleriGetir();
    // The rows the game reads already show the new content.
    expect(levels.filter((l) => l.numberOfDifferencesFound !== 0)).toEqual([
      { levelID: 10, numberOfDifferencesFound: 5 },
      { levelID: 100, numberOfDifferencesFound: 5 },
    ]);
    // Only the small content file is read: no second database is copied or opened.
    expect(calls.assetLoads).toEqual(['assets/content.json']);
    // Looks at the folder while the game still has the copy open, so a second database or a
    // leftover side file would be seen.
    expect(readdirSync(dbDir)).toEqual(['appDB.db']);
    const copy = readCopy();
    expect(copy.version).toBe(2);
    expect(copy.rects.map(({ found: _found, ...edges }) => edges)).toEqual(shippedRects());
    // Rectangle k of level n has id (n - 1) * 5 + k + 1, so level 10 owns 46 to 50 and level 100
    // owns 496 to 500.
    const foundIds = copy.rects.filter((c) => c.found === 1).map((c) => c.coordinateID);
    // Level 10 as it was, and all five new rectangles of the redrawn level 100.
    expect(foundIds).toEqual([46, 47, 48, 49, 50, 496, 497, 498, 499, 500]);
    // The update recomputes the counts from the flags; this checks that they agree for each level,
    // including those that were reset.
    for (const l of copy.levels) {
      expect(l.numberOfDifferencesFound).toBe(copy.rects.filter((c) => c.levelID === l.levelID && c.found === 1).length);
    }
    // Levels 3, 50 and 77: the two moved and each found one hidden; level 100: the two moved, still found.
    expect(debugLines()).toContain('Level content 1 -> 2: 11 rectangles changed, 0 added, 0 removed.');

    // The next start finds the copy current and loads nothing.
    const again = start();
    expect((await again.helper.levelleriGetir())[9]).toEqual({ levelID: 10, numberOfDifferencesFound: 5 });
    expect(again.calls.assetLoads).toEqual([]);
  });

  test('a copy made before there were stamps is brought up to date and stamped', async () => {
    shipVersion(1);
    mkdirSync(dbDir, { recursive: true });
    writeFixtureDatabase(join(dbDir, 'appDB.db'), { contentVersion: null, counts: [2] });
    const { helper } = start();
    // Level 1 was in progress, not finished, so it loses its finds when the update gives it new
    // content.
    expect((await helper.levelleriGetir())[0]).toEqual({ levelID: 1, numberOfDifferencesFound: 0 });
    const copy = readCopy();
    expect(copy.version).toBe(1);
    expect(copy.rects.map(({ found: _found, ...edges }) => edges)).toEqual(shippedRects());
  });

  test('an update that fails midway leaves the copy exactly as it was; the player is told, and the next start retries', async () => {
    await playOnVersion1();
    const before = readCopy();
    shipVersion(2);
    let updates = 0;
    const { helper } = start((db) => ({
      path: db.path,
      queryTable: (t) => db.queryTable(t),
      update: (t, v, w, a) => db.update(t, v, w, a),
      rawQuery: (sql, args) => {
        // Fails on the fourth changed rectangle, when three have already been written, so the copy
        // can match its earlier state only if those three are rolled back. The prefix leaves out
        // the UPDATE on the level table.
        if (sql.startsWith('UPDATE coordinate') && ++updates === 4) return Promise.reject(new Error('disk I/O error'));
        return db.rawQuery(sql, args);
      },
    }));
    await expect(helper.levelleriGetir()).rejects.toMatchObject({ reason: 'outdated' });
    expect(debugLines().some((line) => line.startsWith('Level content update failed') && line.includes('disk I/O error'))).toBe(true);
    expect(readCopy()).toEqual(before);

    // Started without the failing wrapper over the same directories: the old stamp is still there,
    // so the update runs again from the beginning.
    await start().helper.levelleriGetir();
    expect(readCopy().version).toBe(2);
  });

  test('rows that come out wrong inside the update are rolled back before the stamp moves', async () => {
    await playOnVersion1();
    const before = readCopy();
    shipVersion(2);
    // A driver that stores one edge wrong (2500, outside the picture) while reporting success.
    const { helper } = start((db) => ({
      path: db.path,
      queryTable: (t) => db.queryTable(t),
      update: (t, v, w, a) => db.update(t, v, w, a),
      // The arguments follow planStatements: level, x1, y1, x2, y2, found, id. Index 3 is
      // therefore x2, and slice(4) keeps the rest, so the right row is updated with one wrong
      // edge.
      rawQuery: (sql, args) => db.rawQuery(sql, sql.startsWith('UPDATE coordinate') && args ? [args[0] as number, args[1] as number, args[2] as number, 2500, ...args.slice(4)] : args),
    }));
    await expect(helper.levelleriGetir()).rejects.toMatchObject({ reason: 'outdated' });
    // No statement reported an error, so the failure has to come from checking the stored rows
    // before the commit.
    expect(debugLines().some((l) => l.startsWith('Level content update failed') && l.includes('would not be sound'))).toBe(true);
    expect(readCopy()).toEqual(before);
  });

  test('a level drawn anew keeps no flags even where its rectangles stayed; a won one stays won; levels not drawn anew keep theirs', async () => {
    await playOnVersion1();
    // Version 2 with the very same rectangles, but levels 10 and 77 drawn anew (their version rose) and 3 not.
    build.contentVersion = 2;
    const database = join(assetRoot, 'assets', 'farkBul.db');
    // Written by hand because shipVersion(2) would move rectangles as well. Here the level
    // versions are the sole difference, so a reset can come from nothing else.
    writeDatabase(database, factoryRects(1), 2, factoryRects(1).map((_, i) => ([10, 77].includes(i + 1) ? 2 : 1)));
    writeContentFile(database, join(assetRoot, 'assets', 'content.json'));
    const levels = await start().helper.levelleriGetir();
    // Level 77 had one find and drops to 0, while level 10 was complete and is marked found again
    // at 5. Levels 3, 50 and 100 kept their version and rectangles, hence still 2, 3 and 5.
    expect([3, 10, 50, 77, 100].map((l) => levels[l - 1]?.numberOfDifferencesFound)).toEqual([2, 5, 3, 0, 5]);
    // The copy keeps each level's version, so the next build compares against it.
    const copy = new Database(join(dbDir, 'appDB.db'), { readonly: true });
    for (const d of drivers.splice(0)) d.closeAll();
    // raw() returns each row as an array of values instead of an object, which is the shape the
    // expectation below uses.
    const versions = copy.prepare('SELECT levelID, contentVersion FROM levelVersion WHERE contentVersion > 1').raw().all();
    copy.close();
    expect(versions).toEqual([[10, 2], [77, 2]]);
  });
});

/** Text edits of a good content file, each well formed or not, that must never reach the player's copy. */
const goodContent = () => readFileSync(join(assetRoot, 'assets', 'content.json'), 'utf8');
/**
 * Returns a function instead of the text, because the table of cases is built while the tests are
 * being collected, before any build has been shipped. The good file can be read only once the test
 * itself has called shipVersion.
 */
const edit = (change: (file: { contentVersion: number; levels: number[]; coordinates: number[][] }) => void) => () => {
  const file = JSON.parse(goodContent()) as { contentVersion: number; levels: number[]; coordinates: number[][] };
  change(file);
  return JSON.stringify(file);
};

describe('a content file that is wrong, missing or stale is never applied, and the player is told', () => {
  // null stands for deleting the file. The version 1 case also drops levelVersions, because its
  // entries of 2 would exceed the file's version and the file would be refused for that instead of
  // for being stale. In the swapped case each row is well formed and only the order is wrong:
  // rectangle 6 comes first.
  test.each<[string, (() => string) | null]>([
    ['a rectangle edge at 2500', edit((f) => ((f.coordinates[7] as number[])[4] = 2500))],
    ['level 120 left out', edit((f) => (f.levels.pop(), f.coordinates.splice(595)))],
    ['a level 121', edit((f) => (f.levels.push(121), f.coordinates.push([601, 121, 20, 100, 200, 420])))],
    ["two levels' rectangles swapped", edit((f) => f.coordinates.splice(0, 10, ...f.coordinates.slice(5, 10), ...f.coordinates.slice(0, 5)))],
    ['x2 < x1', edit((f) => ((f.coordinates[3] as number[])[4] = 0))],
    ['no coordinates', edit((f) => (f.coordinates = []))],
    ['cut short', () => goodContent().slice(0, 4000)],
    ['only a brace', () => '{'],
    ['empty', () => ''],
    ['an HTML page', () => '<!doctype html><html><body>index</body></html>'],
    ['a version-1 file from a caching host', edit((f) => ((f.contentVersion = 1), delete (f as { levelVersions?: unknown }).levelVersions))],
    ['missing (404)', null],
  ])('%s', async (_name, replace) => {
    await playOnVersion1();
    const before = readCopy();
    shipVersion(2);
    // Kept before the file is spoiled, so that the end of the test can put it back and show that
    // the player is not stuck.
    const good = goodContent();
    const path = join(assetRoot, 'assets', 'content.json');
    if (replace) writeFileSync(path, replace());
    else rmSync(path);
    // Drops the lines from playing and shipping, so that the count of failure lines below covers
    // this one start.
    clearDebugLines();

    const { helper } = start();
    await expect(helper.levelleriGetir()).rejects.toMatchObject({ reason: 'outdated' });
    expect(helper.status.value).toMatchObject({ state: 'failed', error: { reason: 'outdated' } });
    expect(debugLines().filter((l) => l.startsWith('Level content update failed'))).toHaveLength(1);
    // Beyond the error, the player's progress has to be intact: rows, flags, counts and the stamp
    // of version 1.
    expect(readCopy()).toEqual(before);

    // The file put right: the next start brings the copy up to date.
    writeFileSync(path, good);
    expect((await start().helper.levelleriGetir())[9]).toEqual({ levelID: 10, numberOfDifferencesFound: 5 });
    expect(readCopy().version).toBe(2);
  });
});
