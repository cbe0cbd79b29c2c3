// Brings a returning player's copy of the game database up to the level content this build ships.
// The copy is made once, at the first start; when the factory's pictures change later, their rectangles
// change with them, and a copy left as it was would test taps against the old places. Progress is kept
// wherever it still means the same thing: a level whose rectangles are all unchanged keeps its flags; a level
// the player had finished stays finished under its new pictures; a level in progress under pictures that
// changed starts afresh, since the differences already found may no longer be there. Which levels changed
// is told by each level's own content version (the version its pictures were last drawn at), and by any
// rectangle that moved.
//
// The shipped content is checked whole before anything is written, and the result again inside the
// transaction before it commits: a copy is never stamped up to date with rows the game would refuse.
import type { Rect } from '../game/geometry';
import { debugPrint } from '../log/debug';
import { LEVEL_COUNT } from '../models/constants';
import { CONTENT_FILE, CONTENT_VERSION, CONTENT_VERSION_KEY, LEVEL_VERSIONS_TABLE, META_TABLE, type ContentFile } from '../models/content_version';
import { intField } from '../models/int';
import type { DatabaseFiles } from '../platform/files/contract';
import type { Row, SqliteDatabase, SqlValue } from '../platform/sqlite/contract';
import { ASSET_FOLDER } from './assets';
import { publishResetLevels } from './content_news';
import { contentProblem, layoutProblem } from './database_soundness';

/** A rectangle row as stored: the game's rectangle with its keys and found flag, all set. */
export interface Rectangle extends Rect {
  coordinateID: number;
  levelID: number;
  found: number;
}

export interface ContentPlan {
  /** Rows whose level, edges or found flag change: they take the shipped edges and the flag given here. */
  changed: Rectangle[];
  /** Rows only the shipped content has, with their flag. */
  added: Rectangle[];
  /** Rows only the installed copy has. */
  removed: number[];
  addedLevels: number[];
  removedLevels: number[];
}

function sameRectangle(a: Rectangle, b: Rectangle): boolean {
  return a.levelID === b.levelID && a.x1 === b.x1 && a.y1 === b.y1 && a.x2 === b.x2 && a.y2 === b.y2;
}

/** Each level's content version, by levelID. */
export type LevelVersions = ReadonlyMap<number, number>;

/**
 * What it takes to turn the installed rows into the shipped ones. A level whose content version stays and
 * whose rectangles all stay as they were keeps its flags. A level whose version rose (its pictures were drawn
 * again), or with any rectangle moved, added, taken away or given to another level, has new pictures: if
 * every one of its installed rectangles was found, all its new ones are marked found (it stays complete);
 * otherwise all of them are hidden (it starts afresh at 0).
 */
export function planContentUpdate(
  installed: readonly Rectangle[],
  shipped: readonly Rectangle[],
  installedLevels: readonly number[],
  shippedLevels: readonly number[],
  versions?: { installed: LevelVersions; shipped: LevelVersions },
): ContentPlan {
  const byId = new Map(installed.map((r) => [r.coordinateID, r]));
  const shippedById = new Map(shipped.map((r) => [r.coordinateID, r]));
  const redrawn = new Set<number>();
  if (versions) {
    for (const [level, version] of versions.shipped) if (version > (versions.installed.get(level) ?? 0)) redrawn.add(level);
  }
  for (const next of shipped) {
    const now = byId.get(next.coordinateID);
    if (!now || !sameRectangle(now, next)) {
      redrawn.add(next.levelID);
      if (now) redrawn.add(now.levelID);
    }
  }
  for (const now of installed) if (!shippedById.has(now.coordinateID)) redrawn.add(now.levelID);
  const complete = new Set<number>();
  for (const level of redrawn) {
    const mine = installed.filter((r) => r.levelID === level);
    if (mine.length > 0 && mine.every((r) => r.found === 1)) complete.add(level);
  }
  const changed: Rectangle[] = [];
  const added: Rectangle[] = [];
  for (const next of shipped) {
    const now = byId.get(next.coordinateID);
    if (!redrawn.has(next.levelID)) continue;
    const found = complete.has(next.levelID) ? 1 : 0;
    if (!now) added.push({ ...next, found });
    else if (!sameRectangle(now, next) || now.found !== found) changed.push({ ...next, found });
  }
  const shippedIds = new Set(shippedById.keys());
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

/** The plan as SQL, ending with the counts recomputed from the flags, each level's version and the new stamp. */
export function planStatements(plan: ContentPlan, contentVersion: number, levelVersions: LevelVersions = new Map()): Statement[] {
  const edges = (r: Rectangle) => [r.levelID, r.x1, r.y1, r.x2, r.y2];
  return [
    // Levels first, so that added rectangles always have their level.
    ...plan.addedLevels.map((l) => ({ sql: 'INSERT INTO level (levelID, numberOfDifferencesFound) VALUES (?, 0)', args: [l] })),
    ...plan.changed.map((r) => ({ sql: `UPDATE coordinate SET ${EDGES}, found = ? WHERE coordinateID = ?`, args: [...edges(r), r.found, r.coordinateID] })),
    ...plan.added.map((r) => ({
      sql: 'INSERT INTO coordinate (coordinateID, levelID, x1, y1, x2, y2, found) VALUES (?, ?, ?, ?, ?, ?, ?)',
      args: [r.coordinateID, ...edges(r), r.found],
    })),
    ...plan.removed.map((id) => ({ sql: 'DELETE FROM coordinate WHERE coordinateID = ?', args: [id] })),
    ...plan.removedLevels.map((l) => ({ sql: 'DELETE FROM level WHERE levelID = ?', args: [l] })),
    {
      sql:
        'UPDATE level SET numberOfDifferencesFound = ' +
        '(SELECT count(*) FROM coordinate WHERE coordinate.levelID = level.levelID AND coordinate.found = 1)',
      args: [],
    },
    {
      sql: `CREATE TABLE IF NOT EXISTS ${LEVEL_VERSIONS_TABLE} (levelID INTEGER PRIMARY KEY, contentVersion INTEGER NOT NULL)`,
      args: [],
    },
    ...plan.removedLevels.map((l) => ({ sql: `DELETE FROM ${LEVEL_VERSIONS_TABLE} WHERE levelID = ?`, args: [l] })),
    ...[...levelVersions].map(([level, version]) => ({
      sql: `INSERT OR REPLACE INTO ${LEVEL_VERSIONS_TABLE} (levelID, contentVersion) VALUES (?, ?)`,
      args: [level, version],
    })),
    { sql: `CREATE TABLE IF NOT EXISTS ${META_TABLE} (key TEXT PRIMARY KEY NOT NULL, value INTEGER NOT NULL)`, args: [] },
    { sql: `INSERT OR REPLACE INTO ${META_TABLE} (key, value) VALUES (?, ?)`, args: [CONTENT_VERSION_KEY, contentVersion] },
  ];
}

/** Every row of `table`, or undefined when the copy has no such table (made before it existed). */
async function optionalTable(db: SqliteDatabase, table: string): Promise<Row[] | undefined> {
  try {
    return await db.queryTable(table);
  } catch (e) {
    if (e instanceof Error && /no such table/i.test(e.message)) return undefined;
    throw e;
  }
}

/** The content version a database is stamped with; 0 for copies made before there were stamps. */
export async function contentVersionOf(db: SqliteDatabase): Promise<number> {
  const row = (await optionalTable(db, META_TABLE))?.find((r) => r.key === CONTENT_VERSION_KEY);
  return (row && intField(row, 'value')) ?? 0;
}

/**
 * Each level's content version in a copy: from its own table, or, in a copy made before there was one,
 * every level at the copy's stamp (`stamp`).
 */
export async function levelVersionsOf(db: SqliteDatabase, levels: readonly number[], stamp: number): Promise<Map<number, number>> {
  const rows = await optionalTable(db, LEVEL_VERSIONS_TABLE);
  const own = new Map((rows ?? []).map((r) => [intField(r, 'levelID') as number, intField(r, 'contentVersion') as number]));
  return new Map(levels.map((level) => [level, own.get(level) ?? (rows ? 0 : stamp)]));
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

interface Content {
  rectangles: Rectangle[];
  levels: number[];
}

async function installedContent(db: SqliteDatabase): Promise<Content> {
  const [coordinates, levels] = await Promise.all([db.queryTable('coordinate'), db.queryTable('level')]);
  return { rectangles: coordinates.map(rectangleOf), levels: levels.map((l) => intField(l, 'levelID') as number) };
}

const isId = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) > 0;

export interface ShippedContent extends Content {
  contentVersion: number;
  levelVersions: Map<number, number>;
}

/**
 * The shipped content from the text of CONTENT_FILE. Anything that is not whole and exactly the game's
 * layout is refused (levels 1 to LEVEL_COUNT, five rectangles each with ids in order, every edge inside the
 * picture and the right way round): applied, a cut-off or garbled file would take rectangles (and the
 * progress on them) away from the player, or make the copy one the game must refuse.
 */
export function parseShippedContent(text: string): ShippedContent {
  let file: Partial<ContentFile>;
  try {
    file = JSON.parse(text) as Partial<ContentFile>;
  } catch (e) {
    throw new Error(`${CONTENT_FILE} is not valid JSON (${e instanceof Error ? e.message : String(e)})`);
  }
  const fail = (what: string): never => {
    throw new Error(`${CONTENT_FILE} is not the game's level content: ${what}`);
  };
  if (typeof file !== 'object' || file === null || Array.isArray(file)) return fail('not an object');
  const { contentVersion, levels, coordinates, levelVersions } = file;
  if (!isId(contentVersion)) return fail('no positive integer contentVersion');
  if (!Array.isArray(levels)) return fail('no levels');
  if (!Array.isArray(coordinates)) return fail('no coordinates');
  const rows = coordinates.map((row, i): Row => {
    if (!Array.isArray(row) || row.length !== 6) return fail(`coordinate ${i} is not [coordinateID, levelID, x1, y1, x2, y2]`);
    const [coordinateID, levelID, x1, y1, x2, y2] = row as unknown[];
    return { coordinateID, levelID, x1, y1, x2, y2 } as Row;
  });
  const problem = layoutProblem(
    levels.map((levelID) => ({ levelID }) as Row),
    rows,
  );
  if (problem !== undefined) return fail(problem);
  let versions: number[];
  if (levelVersions === undefined) versions = levels.map(() => contentVersion);
  else if (!Array.isArray(levelVersions) || levelVersions.length !== LEVEL_COUNT) return fail(`levelVersions must list ${LEVEL_COUNT} levels`);
  else if (!levelVersions.every((v) => isId(v) && v <= contentVersion)) return fail(`a level version is not a whole number from 1 to ${contentVersion}`);
  else versions = levelVersions;
  return {
    contentVersion,
    levels: levels as number[],
    rectangles: rows.map((row) => ({ ...(row as Omit<Rectangle, 'found'>), found: 0 })),
    levelVersions: new Map(versions.map((v, i) => [i + 1, v])),
  };
}

/**
 * All statements in one transaction, the result checked before it commits: the copy is either fully
 * updated to rows the game accepts or left exactly as it was.
 */
async function runInTransaction(db: SqliteDatabase, statements: readonly Statement[]): Promise<void> {
  await db.rawQuery('BEGIN IMMEDIATE');
  try {
    // One after the other: a statement that fails must stop the rest before COMMIT.
    for (const { sql, args } of statements) await db.rawQuery(sql, args);
    const problem = await contentProblem(db);
    if (problem !== undefined) throw new Error(`the updated copy would not be sound (${problem})`);
    await db.rawQuery('COMMIT');
  } catch (e) {
    await db.rawQuery('ROLLBACK').catch(() => undefined);
    throw e;
  }
}

/** Where the shipped content is read from: the app's own bundled assets, on every platform. */
export type ContentAssets = Pick<DatabaseFiles, 'assetBytes'>;

export interface ContentUpdate {
  from: number;
  to: number;
  plan: ContentPlan;
  /** Levels that were in progress (some differences found, not all) and start afresh with new pictures. */
  resetLevels: number[];
}

/** The levels in progress whose found differences the plan hides: they have new pictures. */
export function levelsReset(installed: readonly Rectangle[], plan: ContentPlan): number[] {
  const inProgress = new Set(installed.filter((r) => r.found === 1).map((r) => r.levelID));
  const hidden = new Set([...plan.changed, ...plan.added].filter((r) => r.found === 0).map((r) => r.levelID));
  return [...hidden].filter((level) => inProgress.has(level)).sort((a, b) => a - b);
}

/** The shipped content is older than the pictures this build shows (a stale file from a cache). */
export class StaleContentError extends Error {
  override name = 'StaleContentError';
}

/**
 * Brings `db` up to the shipped content when its stamp is older than this build's; null when it is
 * already current. The shipped content is loaded only in that case, and must be this build's (or newer:
 * a page of an older build served by a newer server, whose pictures are then the newer ones too).
 */
export async function updateContent(db: SqliteDatabase, assets: ContentAssets, shippedVersion = CONTENT_VERSION): Promise<ContentUpdate | null> {
  const from = await contentVersionOf(db);
  if (from >= shippedVersion) return null;
  const shipped = parseShippedContent(new TextDecoder().decode(await assets.assetBytes(`${ASSET_FOLDER}/${CONTENT_FILE}`)));
  const to = shipped.contentVersion;
  if (to < shippedVersion) throw new StaleContentError(`${CONTENT_FILE} holds content version ${to}, this build's pictures are version ${shippedVersion}`);
  const installed = await installedContent(db);
  const installedVersions = await levelVersionsOf(db, installed.levels, from);
  const plan = planContentUpdate(installed.rectangles, shipped.rectangles, installed.levels, shipped.levels, {
    installed: installedVersions,
    shipped: shipped.levelVersions,
  });
  await runInTransaction(db, planStatements(plan, to, shipped.levelVersions));
  debugPrint(
    `Level content ${from} -> ${to}: ${plan.changed.length} rectangles changed, ${plan.added.length} added, ${plan.removed.length} removed.`,
  );
  const resetLevels = levelsReset(installed.rectangles, plan);
  if (resetLevels.length > 0) publishResetLevels(resetLevels);
  return { from, to, plan, resetLevels };
}

/**
 * The update as the start-up runs it. A failure (a refused or unreachable content file, storage full)
 * leaves the copy exactly as it was and is told in the debug log; the caller gets that failure (undefined
 * when the copy is current), since the copy is then behind the pictures this build shows and no level may
 * play them against its older rectangles. The next start tries again, since the stamp only moves
 * with a committed update.
 */
export async function bringContentUpToDate(db: SqliteDatabase, assets: ContentAssets, shippedVersion = CONTENT_VERSION): Promise<unknown> {
  try {
    await updateContent(db, assets, shippedVersion);
    return undefined;
  } catch (e) {
    debugPrint(`Level content update failed, keeping the installed levels for now: ${String(e)}`);
    return e;
  }
}
