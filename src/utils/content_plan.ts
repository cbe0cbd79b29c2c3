// What it takes to bring an installed copy's rectangles to the shipped ones, worked out without touching
// the database: which rows change, arrive or go, and the statements that do it (content_update.ts runs
// them in one transaction).
import type { Spot } from '../game/geometry';
import { CONTENT_VERSION_KEY, LEVEL_VERSIONS_TABLE, META_TABLE } from '../models/content_version';
import type { SqlValue } from '../platform/sqlite/contract';

/** A rectangle row as stored: the game's difference (its rectangle, keys and found flag), every field set. */
export type Rectangle = Required<Spot>;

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

export interface Statement {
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

/** The levels in progress whose found differences the plan hides: they have new pictures. */
export function levelsReset(installed: readonly Rectangle[], plan: ContentPlan): number[] {
  const inProgress = new Set(installed.filter((r) => r.found === 1).map((r) => r.levelID));
  const hidden = new Set([...plan.changed, ...plan.added].filter((r) => r.found === 0).map((r) => r.levelID));
  return [...hidden].filter((level) => inProgress.has(level)).sort((a, b) => a - b);
}
