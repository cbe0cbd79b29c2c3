// Whether a game database can be trusted with the player's progress: SQLite finds it intact and
// every level and rectangle the game addresses is there, inside its picture and the right way round.
// Damage SQLite can still read (a file cut short, a rectangle deleted or inverted) would otherwise show
// as a level with no differences or one that cannot be won.
import type { Row, SqliteDatabase, SqliteDriver } from '../platform/sqlite/contract';
import { DatabaseError } from '../platform/sqlite/status';
import { DIFFERENCES_PER_LEVEL, IMAGE_HEIGHT, IMAGE_WIDTH, LEVEL_COUNT } from '../models/constants';

const LEVEL_IDS = 'SELECT levelID FROM level ORDER BY levelID';
const RECTANGLES = 'SELECT coordinateID, levelID, x1, y1, x2, y2 FROM coordinate ORDER BY coordinateID';

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

/** What is wrong with the level rows and the rectangles as read (in id order), or undefined. */
export function layoutProblem(levels: readonly Row[], rectangles: readonly Row[]): string | undefined {
  const ids = levels.map((row) => row.levelID);
  if (ids.length !== LEVEL_COUNT || ids.some((id, i) => id !== i + 1)) return `${ids.length} levels instead of 1 to ${LEVEL_COUNT}`;
  const expected = LEVEL_COUNT * DIFFERENCES_PER_LEVEL;
  if (rectangles.length !== expected) return `${rectangles.length} rectangles instead of ${expected}`;
  for (const [i, r] of rectangles.entries()) {
    const id = i + 1;
    const level = Math.ceil(id / DIFFERENCES_PER_LEVEL);
    if (r.coordinateID !== id || r.levelID !== level) {
      return `rectangle ${id} of level ${level} is missing (found ${String(r.coordinateID)} of level ${String(r.levelID)})`;
    }
    const { x1, y1, x2, y2 } = r;
    const inside =
      isInt(x1) && isInt(y1) && isInt(x2) && isInt(y2) && x1 >= 0 && y1 >= 0 && x2 <= IMAGE_WIDTH && y2 <= IMAGE_HEIGHT && x1 < x2 && y1 < y2;
    if (!inside) return `rectangle ${id} of level ${level} is not inside its picture: ${String(x1)},${String(y1)} to ${String(x2)},${String(y2)}`;
  }
  return undefined;
}

/** SQLite's verdict on the file: a list of problems, or undefined when it says "ok". */
async function checkProblem(db: SqliteDatabase, pragma: 'quick_check' | 'integrity_check'): Promise<string | undefined> {
  const verdict = (await db.rawQuery(`PRAGMA ${pragma}`)).map((row) => String(Object.values(row)[0]));
  return verdict.length === 1 && verdict[0] === 'ok' ? undefined : `${pragma}: ${verdict.slice(0, 3).join('; ')}`;
}

/** What is wrong with the level rows and rectangles of `db` as they stand, or undefined. */
export async function contentProblem(db: SqliteDatabase): Promise<string | undefined> {
  const [levels, rectangles] = await Promise.all([db.rawQuery(LEVEL_IDS), db.rawQuery(RECTANGLES)]);
  return layoutProblem(levels, rectangles);
}

/** The database at `path` is damaged: the player is told, and offered to start over. */
export function damagedDatabase(problem: string): DatabaseError {
  return new DatabaseError('damaged', new Error(problem));
}

/**
 * The cheap check of every open, in two halves around the content update: SQLite's quick check of the
 * file as found, then (once its rectangles are the shipped ones) the rows the game addresses. Each throws
 * the damaged-file error; any other failure (the storage, the worker) comes through as it is.
 */
export async function checkFileAtOpen(db: SqliteDatabase): Promise<void> {
  const problem = await checkProblem(db, 'quick_check');
  if (problem !== undefined) throw damagedDatabase(problem);
}

export async function checkContentAtOpen(db: SqliteDatabase): Promise<void> {
  const problem = await contentProblem(db);
  if (problem !== undefined) throw damagedDatabase(problem);
}

/** Why the database at `path` is not sound (the full integrity check, then the content), or undefined. Never throws. */
export async function soundnessProblem(sqlite: SqliteDriver, path: string): Promise<string | undefined> {
  try {
    const db = await sqlite.open(path);
    return (await checkProblem(db, 'integrity_check')) ?? (await contentProblem(db));
  } catch (e) {
    return e instanceof Error ? e.message : String(e);
  }
}

/**
 * Whether replacing the database at `path` could lose progress: true unless it reads, whole, with no
 * found flag and no count set. An unreadable file counts as holding progress. Never throws.
 */
export async function mayHoldProgress(sqlite: SqliteDriver, path: string): Promise<boolean> {
  try {
    const db = await sqlite.open(path);
    const [[flags], [counts]] = await Promise.all([
      db.rawQuery('SELECT count(*) AS n FROM coordinate WHERE found <> 0'),
      db.rawQuery('SELECT count(*) AS n FROM level WHERE numberOfDifferencesFound <> 0'),
    ]);
    return Number(flags?.n) !== 0 || Number(counts?.n) !== 0;
  } catch {
    return true;
  }
}
