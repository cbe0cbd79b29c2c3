// Brings a returning player's copy of the game database up to the level content this build ships.
// The copy is made once, at the first start; when the factory's pictures change later, their rectangles
// change with them, and a copy left as it was would test taps against the old places. Progress is kept
// wherever it still means the same thing: a found flag survives when its level and rectangle are unchanged.
import { debugPrint } from '../log/debug';
import { CONTENT_VERSION, CONTENT_VERSION_KEY, META_TABLE } from '../models/content_version';
import { intField } from '../models/int';
import type { DatabaseFiles } from '../platform/files/contract';
import type { Row, SqliteDatabase, SqliteDriver, SqlValue } from '../platform/sqlite/contract';
// (database_helper imports this module too; the names are only read when an update runs.)
import { ASSET_DATABASE, ASSET_FOLDER } from './database_helper';

export interface Rectangle {
  coordinateID: number;
  levelID: number;
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  found: number;
}

export interface ContentPlan {
  /** Rows whose level or edges differ: they take the shipped values and are hidden again. */
  changed: Rectangle[];
  /** Rows only the shipped content has. */
  added: Rectangle[];
  /** Rows only the installed copy has. */
  removed: number[];
  addedLevels: number[];
  removedLevels: number[];
}

function sameRectangle(a: Rectangle, b: Rectangle): boolean {
  return a.levelID === b.levelID && a.x1 === b.x1 && a.y1 === b.y1 && a.x2 === b.x2 && a.y2 === b.y2;
}

/** What it takes to turn the installed rows into the shipped ones while keeping every found flag that still holds. */
export function planContentUpdate(
  installed: readonly Rectangle[],
  shipped: readonly Rectangle[],
  installedLevels: readonly number[],
  shippedLevels: readonly number[],
): ContentPlan {
  const byId = new Map(installed.map((r) => [r.coordinateID, r]));
  const shippedIds = new Set(shipped.map((r) => r.coordinateID));
  const changed: Rectangle[] = [];
  const added: Rectangle[] = [];
  for (const next of shipped) {
    const now = byId.get(next.coordinateID);
    if (!now) added.push({ ...next, found: 0 });
    else if (!sameRectangle(now, next)) changed.push({ ...next, found: 0 });
  }
  const haveLevels = new Set(installedLevels);
  const wantLevels = new Set(shippedLevels);
  return {
    changed,
    added,
    removed: installed.filter((r) => !shippedIds.has(r.coordinateID)).map((r) => r.coordinateID),
    addedLevels: shippedLevels.filter((l) => !haveLevels.has(l)),
    removedLevels: installedLevels.filter((l) => !wantLevels.has(l)),
  };
}

interface Statement {
  sql: string;
  args: SqlValue[];
}

const EDGES = 'levelID = ?, x1 = ?, y1 = ?, x2 = ?, y2 = ?';

/** The plan as SQL, ending with the counts recomputed from the flags and the new stamp. */
export function planStatements(plan: ContentPlan, contentVersion: number): Statement[] {
  const edges = (r: Rectangle) => [r.levelID, r.x1, r.y1, r.x2, r.y2];
  return [
    // Levels first, so that added rectangles always have their level.
    ...plan.addedLevels.map((l) => ({ sql: 'INSERT INTO level (levelID, numberOfDifferencesFound) VALUES (?, 0)', args: [l] })),
    ...plan.changed.map((r) => ({ sql: `UPDATE coordinate SET ${EDGES}, found = 0 WHERE coordinateID = ?`, args: [...edges(r), r.coordinateID] })),
    ...plan.added.map((r) => ({
      sql: 'INSERT INTO coordinate (coordinateID, levelID, x1, y1, x2, y2, found) VALUES (?, ?, ?, ?, ?, ?, 0)',
      args: [r.coordinateID, ...edges(r)],
    })),
    ...plan.removed.map((id) => ({ sql: 'DELETE FROM coordinate WHERE coordinateID = ?', args: [id] })),
    ...plan.removedLevels.map((l) => ({ sql: 'DELETE FROM level WHERE levelID = ?', args: [l] })),
    {
      sql:
        'UPDATE level SET numberOfDifferencesFound = ' +
        '(SELECT count(*) FROM coordinate WHERE coordinate.levelID = level.levelID AND coordinate.found = 1)',
      args: [],
    },
    { sql: `CREATE TABLE IF NOT EXISTS ${META_TABLE} (key TEXT PRIMARY KEY NOT NULL, value INTEGER NOT NULL)`, args: [] },
    { sql: `INSERT OR REPLACE INTO ${META_TABLE} (key, value) VALUES (?, ?)`, args: [CONTENT_VERSION_KEY, contentVersion] },
  ];
}

/** The content version a database is stamped with; 0 for copies made before there were stamps. */
export async function contentVersionOf(db: SqliteDatabase): Promise<number> {
  let rows: Row[];
  try {
    rows = await db.queryTable(META_TABLE);
  } catch (e) {
    if (e instanceof Error && /no such table/i.test(e.message)) return 0;
    throw e;
  }
  const row = rows.find((r) => r.key === CONTENT_VERSION_KEY);
  return (row && intField(row, 'value')) ?? 0;
}

function rectangleOf(row: Row): Rectangle {
  const field = (key: string) => {
    const value = intField(row, key);
    if (value === undefined) throw new TypeError(`A coordinate row has no "${key}"`);
    return value;
  };
  return {
    coordinateID: field('coordinateID'),
    levelID: field('levelID'),
    x1: field('x1'),
    y1: field('y1'),
    x2: field('x2'),
    y2: field('y2'),
    found: field('found'),
  };
}

async function contentOf(db: SqliteDatabase): Promise<{ rectangles: Rectangle[]; levels: number[] }> {
  const [coordinates, levels] = await Promise.all([db.queryTable('coordinate'), db.queryTable('level')]);
  return { rectangles: coordinates.map(rectangleOf), levels: levels.map((l) => intField(l, 'levelID') as number) };
}

/** All statements in one transaction: the copy is either fully updated or left exactly as it was. */
async function runInTransaction(db: SqliteDatabase, statements: readonly Statement[]): Promise<void> {
  await db.rawQuery('BEGIN IMMEDIATE');
  try {
    // One after the other: a statement that fails must stop the rest before COMMIT.
    for (const { sql, args } of statements) await db.rawQuery(sql, args);
    await db.rawQuery('COMMIT');
  } catch (e) {
    await db.rawQuery('ROLLBACK').catch(() => undefined);
    throw e;
  }
}

export interface ContentSource {
  files: DatabaseFiles;
  sqlite: SqliteDriver;
  /** The database directory, where the shipped file is put for reading. */
  directory: string;
}

/** Where the shipped database is copied to be read; one fixed name, so each update reuses the same file. */
export const SHIPPED_COPY = 'shippedContent.db';

export interface ContentUpdate {
  from: number;
  to: number;
  plan: ContentPlan;
}

/**
 * Brings `db` up to the shipped content when its stamp is older than this build's; null when it is
 * already current. The shipped file is loaded only in that case.
 */
export async function updateContent(db: SqliteDatabase, source: ContentSource, shippedVersion = CONTENT_VERSION): Promise<ContentUpdate | null> {
  const from = await contentVersionOf(db);
  if (from >= shippedVersion) return null;
  const { files, sqlite, directory } = source;
  const copyPath = files.join(directory, SHIPPED_COPY);
  const bytes = await files.assetBytes(`${ASSET_FOLDER}/${ASSET_DATABASE}`);
  await sqlite.close(copyPath); // never write under an open database
  await files.writeBytes(copyPath, bytes);
  const shippedDb = await sqlite.open(copyPath);
  let to: number;
  let shipped: Awaited<ReturnType<typeof contentOf>>;
  let installed: Awaited<ReturnType<typeof contentOf>>;
  try {
    [to, shipped, installed] = await Promise.all([contentVersionOf(shippedDb), contentOf(shippedDb), contentOf(db)]);
  } finally {
    await sqlite.close(copyPath); // read once; its file handle is better left free
  }
  // An asset older than the build expects (a stale build folder) has nothing newer to give.
  if (to <= from) return null;
  const plan = planContentUpdate(installed.rectangles, shipped.rectangles, installed.levels, shipped.levels);
  await runInTransaction(db, planStatements(plan, to));
  debugPrint(
    `Level content ${from} -> ${to}: ${plan.changed.length} rectangles changed, ${plan.added.length} added, ${plan.removed.length} removed.`,
  );
  return { from, to, plan };
}

/**
 * The update as the start-up runs it: a failure (say, storage full) leaves the copy as it was and the
 * game playable; the next start tries again, since the stamp only moves with a committed update.
 */
export async function bringContentUpToDate(db: SqliteDatabase, source: ContentSource): Promise<void> {
  try {
    await updateContent(db, source);
  } catch (e) {
    debugPrint(`Level content update failed, keeping the installed levels for now: ${String(e)}`);
  }
}
