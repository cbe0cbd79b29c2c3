// The preference store in the real browser: Capacitor's web store on localStorage, across a reload.
import { afterEach, expect, test } from 'vitest';
import { launchGame, type Game } from './harness';

type Prefs = typeof import('../../src/platform/preferences/index');

let game: Game | undefined;
afterEach(async () => {
  await game?.close();
  game = undefined;
});

test('typed values written in one page load are read back synchronously, with their types, after a reload', async () => {
  const g = (game = await launchGame());
  await g.openModulePage();
  const written = await g.inModule('/src/platform/preferences/index.ts', async (prefs: Prefs) => {
    const store = await prefs.getPreferences();
    const same = (await prefs.getPreferences()) === store;
    const persisted = Promise.all([store.setInt(prefs.FLASHLIGHT, 1), store.setBool(prefs.FIRST_OPENING, false)]);
    const seenAtOnce = [store.getInt(prefs.FLASHLIGHT), store.getBool(prefs.FIRST_OPENING)];
    await persisted;
    return { same, seenAtOnce, raw: localStorage.getItem('CapacitorStorage.flashlight') };
  }, null);
  expect(written).toEqual({ same: true, seenAtOnce: [1, false], raw: '{"type":"int","value":1}' });

  await g.page.reload();
  await g.openModulePage();
  const read = await g.inModule('/src/platform/preferences/index.ts', async (prefs: Prefs) => {
    const store = await prefs.getPreferences();
    return {
      flashlight: store.getInt(prefs.FLASHLIGHT),
      flashlightAsBool: store.getBool(prefs.FLASHLIGHT) ?? 'absent',
      firstOpening: store.getBool(prefs.FIRST_OPENING),
      isSoundActive: store.getBool(prefs.IS_SOUND_ACTIVE) ?? 'absent',
    };
  }, null);
  expect(read).toEqual({ flashlight: 1, flashlightAsBool: 'absent', firstOpening: false, isSoundActive: 'absent' });
});
