// The check every open runs: damage SQLite can still read is caught before a screen uses the rows.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, truncateSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { Coordinate } from '../models/coordinate';
import type { DatabaseFiles } from '../platform/files/contract';
import { NodeFiles } from '../platform/files/node';
import type { Row } from '../platform/sqlite/contract';
import { NodeSqliteDriver } from '../platform/sqlite/node';
import { writeFixtureDatabase } from '../../tests/support/fixture_database';
import { DatabaseHelper } from './database_helper';
import { layoutProblem } from './database_soundness';

/**
 * The layout check is tested twice: as a plain function over rows built in memory, then through
 * whole opens of real SQLite files in a temporary directory. Each in-memory case but the first
 * spoils one thing in an otherwise sound layout. The damage cases play a first session, close it,
 * spoil the stored copy from outside and open it again with a new helper. The directories and the
 * driver list they share are renewed before each test.
 */
const levels = (n = 120): Row[] => Array.from({ length: n }, (_, i) => ({ levelID: i + 1 }));
/**
 * Ids run from 1 to 600, five in a row per level: id 6 has index 5, so floor(5 / 5) + 1 puts it on
 * level 2.
 */
const rectangles = (): Row[] =>
  Array.from({ length: 600 }, (_, i) => ({ coordinateID: i + 1, levelID: Math.floor(i / 5) + 1, x1: 10, y1: 20, x2: 110, y2: 120 }));
const withRectangle = (id: number, change: Row): Row[] => rectangles().map((r) => (r.coordinateID === id ? { ...r, ...change } : r));

describe('layoutProblem', () => {
  // Edges at 0, 1920 and 1280 count as inside, while 1921, -1 and zero width do not. Rectangle 7
  // moved to level 3 leaves the total at 600, so only the check of each id against its level can
  // catch it.
  test.each([
    ['the shipped layout, the picture edges included', levels(), withRectangle(9, { x1: 0, y1: 0, x2: 1920, y2: 1280 }), undefined],
    ['a level missing', levels(119), rectangles(), /119 levels/],
    ['a rectangle deleted', levels(), rectangles().filter((r) => r.coordinateID !== 42), /599 rectangles/],
    ['a rectangle moved to another level', levels(), withRectangle(7, { levelID: 3 }), /rectangle 7 of level 2 is missing/],
    ['a rectangle inverted left to right', levels(), withRectangle(3, { x1: 110, x2: 10 }), /rectangle 3 of level 1 is not inside/],
    ['a rectangle upside down', levels(), withRectangle(600, { y1: 120, y2: 20 }), /rectangle 600 of level 120/],
    ['a rectangle with no width', levels(), withRectangle(5, { x2: 10 }), /not inside/],
    ['a rectangle past the right edge', levels(), withRectangle(5, { x2: 1921 }), /not inside/],
    ['an edge above the picture', levels(), withRectangle(5, { y1: -1 }), /not inside/],
    ['an edge stored as text', levels(), withRectangle(5, { x1: '10' }), /not inside/],
  ])('%s', (_name, levelRows, rectangleRows, problem) => {
    const found = layoutProblem(levelRows, rectangleRows);
    if (problem === undefined) expect(found).toBeUndefined();
    else expect(found).toMatch(problem);
  });
});

describe('at every open', () => {
  let root: string;
  let dbDir: string;
  let assetRoot: string;
  let drivers: NodeSqliteDriver[];

  // A new driver and helper share no open database with earlier ones, so calling this again stands
  // for a new process reading the same files.
  function start(files?: DatabaseFiles) {
    const sqlite = new NodeSqliteDriver();
    drivers.push(sqlite);
    return DatabaseHelper.onPlatform({ files: files ?? new NodeFiles({ databaseDirectory: dbDir, assetRoot }), sqlite });
  }

  /** A first start that saved a found difference on level 2, then the process ends. */
  async function played(): Promise<string> {
    const helper = start();
    await helper.koordinatGuncelleSadeceFound(Coordinate.justFound(6, 2, 1));
    // The file has to be closed before a test truncates it, overwrites it or changes it through a
    // second connection.
    for (const d of drivers) d.closeAll();
    return join(dbDir, 'appDB.db');
  }

  const sql = (statement: string) => (path: string) => {
    const db = new Database(path);
    db.exec(statement);
    db.close();
  };

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'vantorel-check-'));
    // Only the path is set: the folder must not exist yet, because the first open is expected to
    // make it.
    dbDir = join(root, 'databases');
    assetRoot = join(root, 'public');
    drivers = [];
    mkdirSync(join(assetRoot, 'assets'), { recursive: true });
    writeFixtureDatabase(join(assetRoot, 'assets', 'farkBul.db'));
  });
  afterEach(() => {
    // Drivers that played() closed are closed here again, so closeAll must bear a second call.
    for (const d of drivers) d.closeAll();
    rmSync(root, { recursive: true, force: true });
  });

  // SQL reads both right-hand sides before it assigns, so the x1 and x2 update is a true swap.
  test.each([
    ['1,234 bytes cut off the end', (p: string) => truncateSync(p, statSync(p).size - 1234)],
    ['a rectangle deleted', sql('DELETE FROM coordinate WHERE coordinateID = 597')],
    ['a rectangle inverted', sql('UPDATE coordinate SET x1 = x2, x2 = x1 WHERE coordinateID = 12')],
    ['an empty file', (p: string) => writeFileSync(p, '')],
    ['the level table missing', sql('DROP TABLE level')],
    ['the coordinate table missing', sql('DROP TABLE coordinate')],
  ])('%s: the damaged-file notice with a start over, which brings a fresh game', async (_name, spoil) => {
    const appDb = await played();
    spoil(appDb);
    const helper = start();
    // Opening is lazy, so this first request is what runs the check; the failed status is
    // published before the promise rejects.
    await expect(helper.levelleriGetir()).rejects.toMatchObject({ reason: 'damaged' });
    const status = helper.status.value;
    if (status.state !== 'failed' || !status.startOver) throw new Error(`no start over offered: ${JSON.stringify(status)}`);
    await status.startOver();
    // Starting over leaves no database open, so this request goes through the full open and its
    // check again.
    expect(await helper.levelleriGetir()).toHaveLength(120);
    expect(await helper.koordinatlariGetir(120)).toHaveLength(5);
  });

  test('a sound file opens with its progress', async () => {
    await played();
    const helper = start();
    // Index 1 is level 2. The first session wrote only the rectangle, yet the level's count must
    // read 1 after reopening.
    expect((await helper.levelleriGetir())[1]).toEqual({ levelID: 2, numberOfDifferencesFound: 1 });
    expect(helper.status.value).toMatchObject({ state: 'open' });
  });

  test('the first copy reads the asset before it makes the databases folder', async () => {
    const steps: string[] = [];
    const files = new NodeFiles({ databaseDirectory: dbDir, assetRoot });
    // The originals are bound before they are replaced; otherwise each wrapper would end up
    // calling itself.
    const mkdir = files.mkdir.bind(files);
    const assetBytes = files.assetBytes.bind(files);
    files.mkdir = (p) => (steps.push('mkdir'), mkdir(p));
    files.assetBytes = (k) => (steps.push('asset'), assetBytes(k));
    await start(files).levelleriGetir();
    expect(steps).toEqual(['asset', 'mkdir']);
    expect(readFileSync(join(dbDir, 'appDB.db')).equals(readFileSync(join(assetRoot, 'assets', 'farkBul.db')))).toBe(true);
  });
});
