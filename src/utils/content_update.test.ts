/*
 * Tests the level content update at three depths: the planner on hand-made rows, the parser on
 * good and broken JSON, and the whole start-up on real SQLite files in a temporary folder. For the
 * last, shipVersion writes the bundled assets, start opens the game over them, find stores
 * progress, and a later start must bring the copy up to date before readCopy inspects the file
 * directly. The directories and the driver list are shared variables, set anew before each test.
 * readCopy closes the listed drivers, so helpers started earlier are finished once it has run.
 */
import Database from 'better-sqlite3';
import { mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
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

// This build ships content version 2; the tests install older copies under it.
vi.mock('../models/content_version', async (original) => ({ ...(await original<object>()), CONTENT_VERSION: 2 }));

/**
 * Both vertical edges follow x1, so a different x1 moves the whole box: r(2, 1, 210) spans 210 to
 * 360 where r(2, 1, 200) spans 200 to 350.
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
  // Each row gives a name, the installed and the shipped rectangles, the installed and the shipped
  // level ids, and the parts of the plan that matter.
  test.each<[string, Rectangle[], Rectangle[], number[], number[], Partial<ReturnType<typeof planContentUpdate>>]>([
    ['same content: nothing to do, found flags untouched', [r(1, 1, 0, 1), r(2, 1, 200)], [r(1, 1, 0), r(2, 1, 200)], [1], [1], { changed: [], added: [], removed: [] }],
    ['a moved edge in a finished level: it stays finished under the new edges', [r(1, 1, 0, 1), r(2, 1, 200, 1)], [r(1, 1, 0), r(2, 1, 210)], [1], [1], { changed: [r(2, 1, 210, 1)] }],
    ['a moved edge in a level in progress: the whole level starts afresh', [r(1, 1, 0, 1), r(2, 1, 200)], [r(1, 1, 0), r(2, 1, 210)], [1], [1], { changed: [r(1, 1, 0), r(2, 1, 210)] }],
    ['a finished level given a fifth rectangle gets it found', [r(1, 1, 0, 1)], [r(1, 1, 0), r(2, 1, 200)], [1], [1], { changed: [], added: [r(2, 1, 200, 1)] }],
    ['a rectangle given to another level counts as changed', [r(1, 1, 0, 1)], [r(1, 2, 0)], [1, 2], [1, 2], { changed: [r(1, 2, 0)] }],
    ['new levels and rectangles are added hidden', [r(1, 1, 0, 1)], [r(1, 1, 0), { ...r(2, 2, 0), found: 1 }], [1], [1, 2], { added: [r(2, 2, 0)], addedLevels: [2] }],
    ['rectangles and levels no longer shipped go', [r(1, 1, 0), r(2, 2, 0, 1)], [r(1, 1, 0)], [1, 2], [1], { removed: [2], removedLevels: [2] }],
  ])('%s', (_name, installed, shipped, installedLevels, shippedLevels, expected) => {
    // toMatchObject ignores plan fields a row leaves out, but a listed array must match in full.
    // In the row with new levels, rectangle 2 is shipped with found 1 and still comes out as 0:
    // level 2 has no installed rectangles, so it cannot count as finished.
    expect(planContentUpdate(installed, shipped, installedLevels, shippedLevels)).toMatchObject(expected);
  });
});

describe('parseShippedContent', () => {
  const good = { contentVersion: 2, levels: [1, 2], coordinates: [[1, 1, 0, 10, 150, 160], [2, 2, 5, 5, 200, 300]] };
  // JSON.stringify drops keys whose value is undefined, so passing `contentVersion: undefined`
  // produces a file without that key.
  const text = (change: Record<string, unknown>) => JSON.stringify({ ...good, ...change });

  test('reads the version, the levels and the rectangles, all hidden', () => {
    expect(parseShippedContent(text({}))).toEqual({
      contentVersion: 2,
      levels: [1, 2],
      rectangles: [
        { coordinateID: 1, levelID: 1, x1: 0, y1: 10, x2: 150, y2: 160, found: 0 },
        { coordinateID: 2, levelID: 2, x1: 5, y1: 5, x2: 200, y2: 300, found: 0 },
      ],
    });
  });

  // Every case breaks one rule and passes the checks before it, so the message shows which check
  // refused it. The first 60 characters end inside the first coordinate row, after its `10,`,
  // which leaves the brackets open. The text `null` is valid JSON and needs the separate object
  // check.
  test.each([
    ['cut off', text({}).slice(0, 60), /not valid JSON/],
    ['not an object', 'null', /not an object/],
    ['no version', text({ contentVersion: undefined }), /contentVersion/],
    ['a fractional version', text({ contentVersion: 1.5 }), /contentVersion/],
    ['no levels', text({ levels: [] }), /levels/],
    ['a level twice', text({ levels: [1, 1, 2] }), /twice/],
    ['no rectangles', text({ coordinates: [] }), /no coordinates/],
    ['a short row', text({ coordinates: [[1, 1, 0, 10, 150]] }), /coordinate 0 is not/],
    ['an id twice', text({ coordinates: [good.coordinates[0], good.coordinates[0]] }), /coordinate 1 has no id/],
    ['an unlisted level', text({ coordinates: [[1, 3, 0, 10, 150, 160]] }), /belongs to no listed level/],
    ['a string edge', text({ coordinates: [[1, 1, '0', 10, 150, 160]] }), /no proper edges/],
    ['edges the wrong way round', text({ coordinates: [[1, 1, 150, 10, 0, 160]] }), /no proper edges/],
  ])('refuses a file with %s', (_name, input, message) => {
    expect(() => parseShippedContent(input)).toThrow(message);
  });
});

// Two factory outputs: version 1, and version 2 where levels 3, 50, 77 and 100 were redrawn.
const CHANGED_LEVELS = [3, 50, 77, 100];
/**
 * Gives 120 levels of five boxes, 600 in all. Rectangle k of level n ends up with id (n - 1) * 5 +
 * k + 1, so level 10 owns 46 to 50; the ids expected below depend on this.
 */
function factoryRects(version: number): Box[][] {
  return Array.from({ length: 120 }, (_, i) =>
    Array.from({ length: 5 }, (_, k) => {
      // Version 2 moves rectangles 0 and 2 of each changed level; the other three stay where they were.
      const moved = version > 1 && CHANGED_LEVELS.includes(i + 1) && (k === 0 || k === 2) ? 40 : 0;
      // Boxes are 180 wide and start 350 apart, so a box moved by 40 stays clear of its neighbour:
      // box 0 goes from 20-200 to 60-240, and box 1 begins at 370.
      return { x1: k * 350 + 20 + moved, y1: 100 + (i % 9), x2: k * 350 + 200 + moved, y2: 420 };
    }),
  );
}

let root: string;
let dbDir: string;
let assetRoot: string;
let drivers: NodeSqliteDriver[];

/**
 * Overwrites the bundled assets in place and leaves dbDir alone, as an app update does to a
 * player's copy. The database comes first because the content file is made from it.
 */
function shipVersion(version: number): void {
  const database = join(assetRoot, 'assets', 'farkBul.db');
  writeDatabase(database, factoryRects(version), version);
  writeContentFile(database, join(assetRoot, 'assets', 'content.json'));
}

/** A new process of the game over the same directories. */
function start(wrap: (db: SqliteDatabase) => SqliteDatabase = (db) => db) {
  // Each start gets its own driver, listed so that readCopy or afterEach can close it.
  const driver = new NodeSqliteDriver();
  drivers.push(driver);
  const files = new NodeFiles({ databaseDirectory: dbDir, assetRoot });
  const calls = { assetLoads: [] as string[] };
  const helper = DatabaseHelper.onPlatform({
    files: Object.assign(Object.create(files) as NodeFiles, {
      // Records the key, then delegates to the real files object. The other methods are inherited
      // through Object.create, which a spread would not carry over from the class.
      assetBytes: (key: string) => (calls.assetLoads.push(key), files.assetBytes(key)),
    }),
    sqlite: { open: async (path) => wrap(await driver.open(path)), close: (path) => driver.close(path) },
  });
  return { helper, calls };
}

/** What the copy holds, read straight from the file after the game let go of it. */
function readCopy() {
  // splice empties the list while closing, so afterEach does not close these drivers a second
  // time.
  for (const d of drivers.splice(0)) d.closeAll();
  const db = new Database(join(dbDir, 'appDB.db'), { readonly: true });
  try {
    return {
      levels: db.prepare('SELECT * FROM level').all() as { levelID: number; numberOfDifferencesFound: number }[],
      rects: db.prepare('SELECT * FROM coordinate').all() as Rectangle[],
      version: (db.prepare("SELECT value FROM sqlite_master, meta WHERE name = 'meta' AND key = 'contentVersion'").get() as { value: number } | undefined)?.value,
    };
  } finally {
    db.close();
  }
}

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
  // Counting resumes from the stored total, and the level is saved after each find: rectangles [0,
  // 1] of an untouched level store 1, then 2.
  let count = rows[0]?.numberOfDifferencesFound ?? 0;
  for (const k of ks) {
    const c = rows[k] as Coordinate;
    await helper.koordinatGuncelle(new Coordinate(c.coordinateID, c.levelID, c.x1, c.y1, c.x2, c.y2, 1));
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
  await find(helper, 77, [3]); // only an unchanged one found
  await find(helper, 100, [0, 1, 2, 3, 4]); // a redrawn level, won
}

// dbDir is only named here, not created; the test that installs its own unstamped copy has to make
// it first.
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'vantorel-content-'));
  dbDir = join(root, 'databases');
  assetRoot = join(root, 'public');
  mkdirSync(join(assetRoot, 'assets'), { recursive: true });
  drivers = [];
  clearDebugLines();
});

afterEach(() => {
  // Connections are closed before their folder is deleted, even when a test failed before reaching
  // readCopy.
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
    expect(readdirSync(dbDir)).toEqual(['appDB.db']);
    const copy = readCopy();
    expect(copy.version).toBe(2);
    // The found flag is left out because it belongs to the player; levels, ids and edges must
    // equal the shipped ones.
    expect(copy.rects.map(({ found: _found, ...edges }) => edges)).toEqual(shippedRects());
    const foundIds = copy.rects.filter((c) => c.found === 1).map((c) => c.coordinateID);
    // Level 10 as it was, and all five new rectangles of the redrawn level 100.
    expect(foundIds).toEqual([46, 47, 48, 49, 50, 496, 497, 498, 499, 500]);
    // The update recomputes every count from the flags in its own transaction, so the two may not
    // disagree for any level.
    for (const l of copy.levels) {
      expect(l.numberOfDifferencesFound).toBe(copy.rects.filter((c) => c.levelID === l.levelID && c.found === 1).length);
    }
    // Levels 3, 50 and 77: the two moved and each found one hidden; level 100: the two moved, still found.
    expect(debugLines()).toContain('Level content 1 -> 2: 11 rectangles changed, 0 added, 0 removed.');

    // The next start finds the copy current and loads nothing.
    const again = start();
    expect((await again.helper.levelleriGetir())[9]).toEqual({ levelID: 10, numberOfDifferencesFound: 5 });
    // The stamp now equals the build's version 2, so the update returns before it asks for the
    // content file.
    expect(again.calls.assetLoads).toEqual([]);
  });

  test('a copy made before there were stamps is brought up to date and stamped', async () => {
    shipVersion(1);
    mkdirSync(dbDir, { recursive: true });
    // Without a stamp the copy counts as version 0, so even content version 1 is newer.
    writeFixtureDatabase(join(dbDir, 'appDB.db'), { contentVersion: null, counts: [2] });
    const { helper } = start();
    expect((await helper.levelleriGetir())[0]).toEqual({ levelID: 1, numberOfDifferencesFound: 0 });
    const copy = readCopy();
    // The stamp is taken from the content file, which says 1, and not from the build's constant,
    // which is 2 here.
    expect(copy.version).toBe(1);
    expect(copy.rects.map(({ found: _found, ...edges }) => edges)).toEqual(shippedRects());
  });

  test('an update that fails midway leaves the copy exactly as it was; the game still opens and the next start retries', async () => {
    await playOnVersion1();
    const before = readCopy();
    shipVersion(2);
    let updates = 0;
    const { helper } = start((db) => ({
      path: db.path,
      queryTable: (t) => db.queryTable(t),
      update: (t, v, w, a) => db.update(t, v, w, a),
      rawQuery: (sql, args) => {
        // The plan holds 11 coordinate updates in shipped order, so level 3's three have already
        // run when the fourth, level 50's first, is rejected. ROLLBACK does not match the prefix
        // and still reaches the database.
        if (sql.startsWith('UPDATE coordinate') && ++updates === 4) return Promise.reject(new Error('disk I/O error'));
        return db.rawQuery(sql, args);
      },
    }));
    expect(await helper.levelleriGetir()).toEqual(before.levels);
    expect(debugLines().some((line) => line.startsWith('Level content update failed') && line.includes('disk I/O error'))).toBe(true);
    // Compares flags, counts, edges and stamp together. The stamp is written last in the same
    // transaction, so it stays at 1 and the copy still counts as outdated.
    expect(readCopy()).toEqual(before);

    // This start has no failing wrapper, and the old stamp makes it run the whole update again.
    await start().helper.levelleriGetir();
    expect(readCopy().version).toBe(2);
  });
});
