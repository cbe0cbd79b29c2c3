// The preference store with the game database as its durable second copy. A browser commits its own
// key-value store late (Chromium: seconds after a write), so a tab killed soon after a rewarded video or a
// spent hint would otherwise come back with the old count. The database commits each write before it
// answers; at the start, what it kept wins over what the browser lost.
import { debugPrint } from '../log/debug';
import type { PreferenceMirror, PreferenceStore } from '../platform/preferences/store';
import type { DatabaseHelper } from './database_helper';

/** The database as the preferences' mirror. */
export function databaseMirror(database: Pick<DatabaseHelper, 'preferenceCopy' | 'keepPreference'>): PreferenceMirror {
  return {
    load: () => database.preferenceCopy(),
    save: (key, text, write) => database.keepPreference(key, text, write),
  };
}

/**
 * The store `load` gives, handed out once its mirror is attached, or after `waitMs` at most (a slow or
 * failed open: the mirror is attached when it opens, and keys written before then keep their new value).
 */
export async function durablePreferences(
  load: () => Promise<PreferenceStore>,
  mirror: PreferenceMirror,
  waitMs = 2000,
): Promise<PreferenceStore> {
  const store = await load();
  if (store.keptForThisVisit) return store;
  store.countWrites();
  store.onMirrorFailure = (e) => debugPrint(`Preference not kept in the database: ${e instanceof Error ? e.message : String(e)}`);
  const attached = store.attachMirror(mirror).catch((e: unknown) => store.onMirrorFailure(e));
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([attached, new Promise<void>((resolve) => (timer = setTimeout(resolve, waitMs)))]);
  clearTimeout(timer);
  return store;
}
