/*
 * Checks that a game database file has the exact contents the game relies on, and that the content
 * file derived from it agrees. One shared checker opens a database read-only and verifies
 * versions, levels, rectangles and integer types; it runs on freshly written files and on the
 * shipped one. The shipped file is also tied to a recorded digest, and compared with the devices'
 * copy and with what the game's own parser reads from the content file. The written databases go
 * to a temporary folder, while the shipped files must already exist under public/assets, relative
 * to the working directory.
 */
import Database from 'better-sqlite3';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, test } from 'vitest';
import { CONTENT_VERSION } from '../../src/models/content_version';
import { parseShippedContent } from '../../src/utils/content_update';
import { CONTENT_FILE, DATABASE_FILE, NATIVE_DATABASE_COPY, writeContentFile, writeDatabase } from './database';
import { PICTURE_HEIGHT, PICTURE_WIDTH, overlaps, type Box } from './levels/box';

/**
 * The rectangles that content version CONTENT_VERSION stands for. When the factory's rectangles change on
 * purpose, raise CONTENT_VERSION (returning players' copies are then brought up to date) and record the new
 * digest here; a change that forgets the version would leave their old rectangles on the new pictures.
 */
const SHIPPED_RECTANGLES = { version: 4, sha256: 'f611446b2c9baaf3c58630dd114d98fa0e4302f9b8b3718a1ff03b6485037559' };

/**
 * Made once when the module loads and shared by the tests, so each test uses file names of its own
 * inside it.
 */
const dir = mkdtempSync(join(tmpdir(), 'vantorel-db-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** Every promise the game makes about the shipped database file. */
function checkShippedDatabase(path: string, contentVersion = CONTENT_VERSION): void {
  // With fileMustExist a wrong path fails here, instead of continuing with a new, empty database.
  const db = new Database(path, { readonly: true, fileMustExist: true });
  try {
    expect(db.prepare('select * from meta').all()).toEqual([{ key: 'contentVersion', value: contentVersion }]);
    const versions = db.prepare('select levelID, contentVersion from levelVersion').all() as { levelID: number; contentVersion: number }[];
    // There is no ORDER BY: levelID is the integer primary key, so a plain scan yields ascending
    // ids. Comparing with 1 to 120 in order catches a gap, a surplus level and a changed key at
    // once.
    expect(versions.map((v) => v.levelID)).toEqual(Array.from({ length: 120 }, (_, i) => i + 1));
    expect(versions.every((v) => Number.isInteger(v.contentVersion) && v.contentVersion >= 1 && v.contentVersion <= contentVersion)).toBe(true);
    const levels = db.prepare('select * from level').all() as Record<string, unknown>[];
    expect(levels).toEqual(Array.from({ length: 120 }, (_, i) => ({ levelID: i + 1, numberOfDifferencesFound: 0 })));
    const rects = db.prepare('select * from coordinate').all() as Record<string, number>[];
    expect(rects).toHaveLength(600);
    rects.forEach((r, i) => {
      expect(Object.keys(r).sort()).toEqual(['coordinateID', 'found', 'levelID', 'x1', 'x2', 'y1', 'y2']);
      expect(r.coordinateID).toBe(i + 1);
      // Five consecutive rows belong to one level: indexes 0 to 4 give level 1, and index 5 gives
      // floor(5 / 5) + 1 = 2.
      expect(r.levelID).toBe(Math.floor(i / 5) + 1);
      expect(r.found).toBe(0);
    });
    for (const table of ['level', 'coordinate']) {
      const cols = (db.prepare(`select name from pragma_table_info('${table}')`).all() as { name: string }[]).map((c) => c.name);
      // SQLite checks types per value, and an INTEGER column still stores 0.5 as a real. Each term
      // counts the values of one column that are not integers, so the sum over all columns must be
      // 0.
      const typed = cols.map((c) => `sum(typeof(${c}) <> 'integer')`).join(' + ');
      expect(db.prepare(`select ${typed} as bad from ${table}`).get()).toEqual({ bad: 0 });
    }
    // The game's own join, as it sends it, returns the level's five rows in id order.
    const five = db.prepare('select * from coordinate inner join level on level.levelID  = coordinate.levelID WHERE coordinate.levelID=7').all() as Record<string, number>[];
    expect(five.map((r) => r.coordinateID)).toEqual([31, 32, 33, 34, 35]);
    expect(five.every((r) => r.numberOfDifferencesFound === 0)).toBe(true);
    for (let level = 1; level <= 120; level++) {
      const boxes: Box[] = rects.slice((level - 1) * 5, level * 5).map((r) => ({ x1: r.x1 as number, y1: r.y1 as number, x2: r.x2 as number, y2: r.y2 as number }));
      for (const [i, b] of boxes.entries()) {
        expect(b.x1 >= 0 && b.y1 >= 0 && b.x2 <= PICTURE_WIDTH && b.y2 <= PICTURE_HEIGHT, `level ${level} rect ${i} inside`).toBe(true);
        expect(b.x2 - b.x1 >= 120 && b.y2 - b.y1 >= 120, `level ${level} rect ${i} at least 120 px`).toBe(true);
        // Comparing with the later boxes alone tests each pair once, ten pairs for five boxes, and
        // keeps a box from being compared with itself.
        for (const other of boxes.slice(i + 1)) expect(overlaps(b, other), `level ${level} rects overlap`).toBe(false);
      }
    }
  } finally {
    db.close();
  }
}

const contentOf = (path: string) => parseShippedContent(readFileSync(path, 'utf8'));

/**
 * Builds the same shape as the parser's result, with levelVersions as a Map from level to version,
 * so the two can be compared whole with toEqual.
 */
function databaseContent(path: string) {
  const db = new Database(path, { readonly: true });
  try {
    return {
      contentVersion: db.prepare("select value from meta where key = 'contentVersion'").pluck().get(),
      levels: db.prepare('select levelID from level').pluck().all(),
      rectangles: db.prepare('select * from coordinate').all(),
      levelVersions: new Map(db.prepare('select levelID, contentVersion from levelVersion').raw().all() as [number, number][]),
    };
  } finally {
    db.close();
  }
}

describe('the game database', () => {
  test('a written database keeps every promise, and a failed write leaves no file behind', () => {
    const rects = Array.from({ length: 120 }, (_, l) =>
      Array.from({ length: 5 }, (_, k) => ({ x1: k * 300 + 10, y1: 100 + (l % 7), x2: k * 300 + 200, y2: 400 })),
    );
    const path = join(dir, 'good.db');
    writeDatabase(path, rects);
    checkShippedDatabase(path);
    // Writing to the same path again shows that an existing database is replaced. With no level
    // versions given, every level takes version 7.
    writeDatabase(path, rects, 7);
    checkShippedDatabase(path, 7);

    const broken = join(dir, 'broken.db');
    // One level with one rectangle already fails the count of five, so the message about
    // rectangles is the one that matches here.
    expect(() => writeDatabase(broken, [[{ x1: 0.5, y1: 0, x2: 200, y2: 200 }]])).toThrow(/rectangles|integers/);
    expect(() => writeDatabase(broken, rects, 0)).toThrow(/content version/);
    expect(() => writeDatabase(broken, rects, 3, [3])).toThrow(/1 level versions for 120 levels/);
    expect(() => writeDatabase(broken, rects, 3, rects.map(() => 4))).toThrow(/level 1: its content version 4/);
    expect(() => writeDatabase(broken, rects, 3, rects.map(() => 0))).toThrow(/level 1: its content version 0/);
    // The first write fails inside its transaction, before the rename, and the other four fail
    // before a database is opened, so nothing ever takes the final name.
    expect(existsSync(broken)).toBe(false);
  });

  test('the shipped farkBul.db keeps every promise (npm run assets writes it)', () => {
    const shipped = join('public/assets', DATABASE_FILE);
    expect(existsSync(shipped), 'public/assets/farkBul.db is missing: run npm run assets').toBe(true);
    checkShippedDatabase(shipped);
    const db = new Database(shipped, { readonly: true });
    const rows = db.prepare('select coordinateID, levelID, x1, y1, x2, y2 from coordinate order by coordinateID').raw().all() as number[][];
    db.close();
    // The digest covers the text of the rows, such as "1,1,x1,y1,x2,y2" for the first, so the
    // column order and the ORDER BY above are part of the recorded value.
    const digest = createHash('sha256').update(rows.map((r) => r.join(',')).join('\n')).digest('hex');
    expect(
      { version: CONTENT_VERSION, sha256: digest },
      'the rectangles changed: raise CONTENT_VERSION in src/models/content_version.ts and record the new digest',
    ).toEqual(SHIPPED_RECTANGLES);
    // The devices' first copy comes from this file: it must be the very same database.
    expect(readFileSync(join('public/assets', NATIVE_DATABASE_COPY)).equals(readFileSync(shipped))).toBe(true);
    // And a returning player's update reads its rectangles from the content file: the game's own reader
    // must find there exactly the database's version, levels and rectangles.
    expect(contentOf(join('public/assets', CONTENT_FILE))).toEqual(databaseContent(shipped));
  });

  test('the content file written from a database carries its version, levels and rectangles', () => {
    const rects = Array.from({ length: 120 }, (_, l) =>
      Array.from({ length: 5 }, (_, k) => ({ x1: k * 300 + 10 + l, y1: 100, x2: k * 300 + 200 + l, y2: 400 + k })),
    );
    const path = join(dir, 'content.db');
    // Levels 1 to 60 last drawn at version 2, the rest at 3.
    writeDatabase(path, rects, 3, rects.map((_, i) => (i < 60 ? 2 : 3)));
    writeContentFile(path, join(dir, CONTENT_FILE));
    const content = contentOf(join(dir, CONTENT_FILE));
    expect(content).toEqual(databaseContent(path));
    expect(content.contentVersion).toBe(3);
    // Index 59 is level 60, the last one below the limit, and index 60 is level 61, so these four
    // values check both sides of the boundary.
    expect([content.levelVersions.get(1), content.levelVersions.get(60), content.levelVersions.get(61), content.levelVersions.get(120)]).toEqual([2, 2, 3, 3]);
    // The last row has l = 119 and k = 4: x1 = 1200 + 10 + 119 = 1329, x2 = 1200 + 200 + 119 =
    // 1519 and y2 = 404.
    expect(content.rectangles[599]).toEqual({ coordinateID: 600, levelID: 120, x1: 1329, y1: 100, x2: 1519, y2: 404, found: 0 });
  });
});
