// The process's one preference store, over @capacitor/preferences (localStorage on the web,
// SharedPreferences / UserDefaults on devices).
import { Preferences } from '@capacitor/preferences';
import { cachedPromise } from '../../lib/cached_promise';
import { debugPrint } from '../../log/debug';
import { PreferenceStore, type StringStore } from './store';

export * from './keys';
export * from './hints';
export { PreferenceStore } from './store';

const capacitorStore: StringStore = {
  keys: async () => (await Preferences.keys()).keys,
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
};

/** Keys and values for this visit only. */
export function memoryStore(): StringStore {
  const data = new Map<string, string>();
  return {
    keys: async () => [...data.keys()],
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => void data.set(key, value),
  };
}

/**
 * The store over `backend`. Where the platform cannot be read at all (site data blocked, a broken or
 * unreadable store), the values are kept in memory for this visit instead, so that every screen
 * still works; nothing is written over what the platform holds.
 */
export async function loadPreferences(backend: StringStore): Promise<PreferenceStore> {
  try {
    return await PreferenceStore.load(backend);
  } catch (e) {
    const what = e instanceof Error ? `${e.name}: ${e.message}` : String(e);
    debugPrint(`Preferences kept in memory for this visit: ${what}`);
    return PreferenceStore.load(memoryStore(), { keptForThisVisit: true });
  }
}

const shared = cachedPromise(() => loadPreferences(capacitorStore));

/** The same store for every caller in the process; loading it again is tried only after a failure. */
export function getPreferences(): Promise<PreferenceStore> {
  return shared();
}
