// The process's one preference store, over @capacitor/preferences (localStorage on the web,
// SharedPreferences / UserDefaults on devices).
import { Preferences } from '@capacitor/preferences';
import { PreferenceStore, type StringStore } from './store';

export * from './keys';
export { PreferenceStore } from './store';

const capacitorStore: StringStore = {
  keys: async () => (await Preferences.keys()).keys,
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
};

let shared: Promise<PreferenceStore> | undefined;

/** The same store for every caller in the process; loading it again is tried only after a failure. */
export function getPreferences(): Promise<PreferenceStore> {
  shared ??= PreferenceStore.load(capacitorStore).catch((e: unknown) => {
    shared = undefined;
    throw e;
  });
  return shared;
}
