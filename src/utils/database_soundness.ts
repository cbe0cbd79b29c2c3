// Whether a game database can be trusted with the player's progress: SQLite finds it intact and
// every level and rectangle the game addresses is there.
import type { SqliteDriver } from '../platform/sqlite/contract';

export const LEVEL_COUNT = 120;
export const DIFFERENCES_PER_LEVEL = 5;

/** Why the database at `path` is not sound, or undefined when it is. Never throws. */
export async function soundnessProblem(sqlite: SqliteDriver, path: string): Promise<string | undefined> {
  try {
    const db = await sqlite.open(path);
    const check = await db.rawQuery('PRAGMA integrity_check');
    const verdict = check.map((row) => String(Object.values(row)[0]));
    if (verdict.length !== 1 || verdict[0] !== 'ok') return `integrity check: ${verdict.slice(0, 3).join('; ')}`;
    const levels = await db.rawQuery('SELECT levelID FROM level ORDER BY levelID');
    const ids = levels.map((row) => row.levelID);
    if (ids.length !== LEVEL_COUNT || ids.some((id, i) => id !== i + 1)) return `${ids.length} levels instead of 1 to ${LEVEL_COUNT}`;
    const [rectangles] = await db.rawQuery('SELECT count(*) AS n FROM coordinate');
    const expected = LEVEL_COUNT * DIFFERENCES_PER_LEVEL;
    if (Number(rectangles?.n) !== expected) return `${String(rectangles?.n)} rectangles instead of ${expected}`;
    return undefined;
  } catch (e) {
    return e instanceof Error ? e.message : String(e);
  }
}
