// A level's found-count is stored apart from the found flags it counts: a hit writes the rectangle,
// then the count. A tab killed between the two writes, or a count made from a stale copy in memory,
// leaves them apart, and the game would show the wrong stars or never see the level won. The flags
// are the facts: once per open, every count that differs is set from them (one transaction, since the
// writes are queued together; nothing is written when all agree, as they normally do).
import { debugPrint } from '../log/debug';
import type { SqliteDatabase } from '../platform/sqlite/contract';

// One pass over the rectangles, grouped, then joined to the levels: a subquery per level would scan all
// 600 rectangles 120 times (about 5 ms natively, at every start).
export const COUNTS_AND_FLAGS =
  'SELECT level.levelID AS levelID, level.numberOfDifferencesFound AS stored, ifnull(c.found, 0) AS found FROM level ' +
  'LEFT JOIN (SELECT levelID, count(*) AS found FROM coordinate WHERE found = 1 GROUP BY levelID) AS c ON c.levelID = level.levelID';

/** Sets each level's count from its found flags where they differ; resolves to the levels mended. */
export async function recountLevels(db: SqliteDatabase): Promise<number> {
  const rows = await db.rawQuery(COUNTS_AND_FLAGS);
  const wrong = rows.filter((r) => Number(r.stored) !== Number(r.found));
  if (wrong.length === 0) return 0;
  await Promise.all(
    wrong.map((r) => db.update('level', { numberOfDifferencesFound: Number(r.found) }, 'levelID = ?', [r.levelID ?? null])),
  );
  debugPrint(`Level counts set from their found flags: ${wrong.map((r) => `${String(r.levelID)} ${String(r.stored)}→${String(r.found)}`).join(', ')}`);
  return wrong.length;
}
