// The preference store in the real browser: Capacitor's web store on localStorage, across a reload.
import { afterEach, expect, test } from 'vitest';
import { inPage, launchGame, type Game } from './harness';

let game: Game | undefined;
afterEach(async () => {
  await game?.close();
  game = undefined;
});

test('typed values written in one page load are read back synchronously, with their types, after a reload', async () => {
  // The constant g is never undefined inside the callbacks, while game lets afterEach close the
  // browser.
  const g = (game = await launchGame());
  await g.openModulePage();
  const written = await inPage(g.page, async (hook) => {
    const prefs = await hook.preferences();
    const store = await prefs.getPreferences();
    const same = (await prefs.getPreferences()) === store;
    // Both writes are started but not yet awaited. The reads on the next line must come before the
    // await: they show that a new value is visible at once, without waiting for storage.
    const persisted = Promise.all([store.setInt(prefs.FLASHLIGHT, 1), store.setBool(prefs.FIRST_OPENING, false)]);
    const seenAtOnce = [store.getInt(prefs.FLASHLIGHT), store.getBool(prefs.FIRST_OPENING)];
    await persisted;
    return { same, seenAtOnce, raw: localStorage.getItem('CapacitorStorage.flashlight') };
  });
  expect(written).toEqual({ same: true, seenAtOnce: [1, false], raw: '{"type":"int","value":1}' });

  await g.page.reload();
  // The reload discards everything held in memory, so the values read below can only come from
  // localStorage.
  await g.openModulePage();
  const read = await inPage(g.page, async (hook) => {
    const prefs = await hook.preferences();
    const store = await prefs.getPreferences();
    // toEqual ignores properties that are undefined, so a missing value is turned into 'absent' to
    // make it a definite result. A stored false would still come through as false. Reading the
    // integer flashlight as a boolean must count as missing.
    return {
      flashlight: store.getInt(prefs.FLASHLIGHT),
      flashlightAsBool: store.getBool(prefs.FLASHLIGHT) ?? 'absent',
      firstOpening: store.getBool(prefs.FIRST_OPENING),
      isSoundActive: store.getBool(prefs.IS_SOUND_ACTIVE) ?? 'absent',
    };
  });
  expect(read).toEqual({ flashlight: 1, flashlightAsBool: 'absent', firstOpening: false, isSoundActive: 'absent' });
});

test('a returning player whose localStorage throws UnknownError plays on: told once, Play opens the intro, the cards fill in', async () => {
  const g = (game = await launchGame());
  const pageErrors: string[] = [];
  g.page.on('pageerror', (e) => pageErrors.push(String(e)));
  // Init scripts run before the page's own scripts. The 9 is saved first, then getItem is
  // replaced, so a value exists that the game cannot read.
  await g.context.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.flashlight', '{"type":"int","value":9}');
    Storage.prototype.getItem = () => {
      throw new DOMException('The operation failed for an unknown transient reason.', 'UnknownError');
    };
  });
  await g.open();
  await g.page.getByText('they are kept for this visit only').waitFor();
  await g.page.getByRole('button', { name: 'Play' }).tap();
  await g.page.getByRole('button', { name: 'Skip' }).waitFor();
  await g.page.goBack();
  await g.page.getByRole('button', { name: 'FLASHLIGHT' }).tap();
  // 25 and not the saved 9: the card shows a starting count held in memory instead of waiting for
  // the failed read.
  await expect.poll(() => g.page.locator('.store-count').textContent()).toBe('25');
  expect(await g.debugLines()).toContain('Preferences kept in memory for this visit: UnknownError: The operation failed for an unknown transient reason.');
  // The failure must be handled within the game; an uncaught exception would be collected here
  // even if the screens looked right.
  expect(pageErrors).toEqual([]);
});
