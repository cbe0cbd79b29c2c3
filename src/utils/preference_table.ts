// The second copy of the player's preferences, kept beside the progress in the game database: each key's
// stored text and the number of the write that made it (see utils/durable_preferences.ts).
import type { KeptPreference } from '../platform/preferences/store';
import type { Row, SqliteDatabase } from '../platform/sqlite/contract';

export const PREFERENCE_TABLE = 'preference';

/** What the table keeps; none before the first preference was kept (the table is made then). */
export async function readPreferenceCopy(db: SqliteDatabase): Promise<Map<string, KeptPreference>> {
  let rows: Row[];
  try {
    rows = await db.rawQuery(`SELECT key, value, write FROM ${PREFERENCE_TABLE}`);
  } catch (e) {
    if (e instanceof Error && /no such table/i.test(e.message)) return new Map();
    throw e;
  }
  return new Map(
    rows.flatMap((r) =>
      typeof r.key === 'string' && typeof r.value === 'string' && Number.isSafeInteger(r.write)
        ? [[r.key, { text: r.value, write: r.write as number }] as const]
        : [],
    ),
  );
}

/** Keeps one preference's text with its write number. */
export async function keepPreferenceRow(db: SqliteDatabase, key: string, text: string, write: number): Promise<void> {
  await db.rawQuery(`CREATE TABLE IF NOT EXISTS ${PREFERENCE_TABLE} (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL, write INTEGER NOT NULL)`);
  await db.rawQuery(`INSERT OR REPLACE INTO ${PREFERENCE_TABLE} (key, value, write) VALUES (?, ?, ?)`, [key, text, write]);
}
