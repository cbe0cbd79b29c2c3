// A level's found-count is stored apart from the found flags it counts: a hit writes the rectangle,
// then the count. A tab killed between the two writes, or a count made from a stale copy in memory,
// leaves them apart, and the game would show the wrong stars or never see the level won. The flags
// are the facts: once per open, every count that differs is set from them (one transaction, since the
// writes are queued together; nothing is written when all agree, as they normally do).
import { debugPrint } from '../log/debug';
import type { SqliteDatabase } from '../platform/sqlite/contract';

export const COUNTS_AND_FLAGS =
  'SELECT level.levelID AS levelID, level.numberOfDifferencesFound AS stored, ' +
  '(SELECT count(*) FROM coordinate WHERE coordinate.levelID = level.levelID AND coordinate.found = 1) AS found FROM level';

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
