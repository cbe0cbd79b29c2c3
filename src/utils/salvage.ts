// What can still be read of a damaged game database, before the player is offered to start over: the
// found flags, one rectangle at a time, so that a spoilt page costs only the rows on it (a whole-table
// read stops at the first bad page). The counts follow from the flags. The damaged file is only read.
import { DIFFERENCES_PER_LEVEL, LEVEL_COUNT } from '../models/constants';
import type { SqliteDatabase, SqliteDriver } from '../platform/sqlite/contract';

/** The found rectangles that could be read, by coordinateID; empty when nothing could be. Never throws. */
export async function salvageFoundFlags(sqlite: SqliteDriver, path: string): Promise<number[]> {
  let db: SqliteDatabase;
  try {
    db = await sqlite.open(path);
  } catch {
    return [];
  }
  const ids = Array.from({ length: LEVEL_COUNT * DIFFERENCES_PER_LEVEL }, (_, i) => i + 1);
  const found = await Promise.all(
    ids.map((id) =>
      db.rawQuery('SELECT found FROM coordinate WHERE coordinateID = ?', [id]).then(
        (rows) => rows.length === 1 && rows[0]?.found === 1,
        () => false,
      ),
    ),
  );
  return ids.filter((_, i) => found[i]);
}

/** What the player is told was saved: differences and the levels they are in. */
export function salvageSummary(ids: readonly number[]): { differences: number; levels: number } {
  return { differences: ids.length, levels: new Set(ids.map((id) => Math.ceil(id / DIFFERENCES_PER_LEVEL))).size };
}

/** Puts the salvaged flags into a fresh copy, with the counts they give, in one transaction. */
export async function restoreFoundFlags(db: SqliteDatabase, ids: readonly number[]): Promise<void> {
  if (ids.length === 0) return;
  await db.rawQuery('BEGIN IMMEDIATE');
  try {
    await db.rawQuery(`UPDATE coordinate SET found = 1 WHERE coordinateID IN (${ids.map(() => '?').join(', ')})`, [...ids]);
    await db.rawQuery(
      'UPDATE level SET numberOfDifferencesFound = ' +
        '(SELECT count(*) FROM coordinate WHERE coordinate.levelID = level.levelID AND coordinate.found = 1)',
    );
    await db.rawQuery('COMMIT');
  } catch (e) {
    await db.rawQuery('ROLLBACK').catch(() => undefined);
    throw e;
  }
}
