// The preference store on a device: @capacitor/preferences' native side keeps strings only
// (SharedPreferences / UserDefaults), which outlive the app's process.
import { afterAll, expect, test, vi } from 'vitest';
import { FakeNative } from '../../../tests/support/fakes/native_bridge';
import { fakePreferences } from '../../../tests/support/fakes/native_plugins';

/**
 * Created once for the whole test file and handed to the fake plugin, so what one start writes is
 * there for the next. It plays the device's storage, apart from any store's own memory.
 */
const saved = new Map<string, string>();
const native = new FakeNative({ Preferences: fakePreferences(saved) }).install();
afterAll(() => native.uninstall());

/** The app started again: its modules (and so the shared store) start over, the device keeps its data. */
async function restart() {
  // The shared store lives in a module-level promise. Without this reset the second import would
  // hand back the same store, and the read-back would come from its memory instead of the device.
  vi.resetModules();
  const prefs = await import('./index');
  return { prefs, store: await prefs.getPreferences() };
}

test('a first start finds nothing; its writes reach the device as typed strings, in order, and read back after a restart', async () => {
  const { prefs, store } = await restart();
  expect(store.containsKey(prefs.FLASHLIGHT)).toBe(false);
  expect(native.callsOf('Preferences', 'keys')).toHaveLength(1);

  // All three calls are made before any is awaited. The 25 is already replaced by 24 in memory
  // when the queue starts, yet both are sent, since writes are queued and never merged.
  await Promise.all([
    store.setInt(prefs.FLASHLIGHT, 25),
    store.setInt(prefs.FLASHLIGHT, 24),
    store.setBool(prefs.FIRST_OPENING, false),
  ]);
  expect(native.callsOf('Preferences', 'set')).toEqual([
    { key: 'flashlight', value: '{"type":"int","value":25}' },
    { key: 'flashlight', value: '{"type":"int","value":24}' },
    { key: 'firstOpening', value: '{"type":"bool","value":false}' },
  ]);

  const again = await restart();
  expect([again.store.getInt('flashlight'), again.store.getBool('firstOpening'), again.store.getBool('isSoundActive')]).toEqual([
    24,
    false,
    undefined,
  ]);
});

test('a value the game did not write (or a damaged one) reads as missing, so the default applies', async () => {
  saved.clear();
  // The two bad values fail at different steps: this one does not parse at all, while the next
  // parses to a plain string and is turned away for not being an object.
  saved.set('flashlight', 'not json');
  saved.set('isSoundActive', '"true"');
  const { store } = await restart();
  expect([store.containsKey('flashlight'), store.getBool('isSoundActive')]).toEqual([false, undefined]);
});
