/*
 * Drives the app's card dialog with real touches and key presses and checks when it closes. Each
 * test launches a game, mounts a plain page through the test hook, and opens a card over it with
 * the app's navigator. The card is opened by code inside the page, while the input comes from
 * Playwright outside it, so the browser's own dialog handling takes part.
 */
import { afterEach, expect, test } from 'vitest';
import { inPage, launchGame, type Game } from './harness';

let game: Game | undefined;
afterEach(async () => {
  await game?.close();
  game = undefined;
});

test('the modal card in a real browser: a tap inside keeps it, a tap on the dimmed backdrop closes it', async () => {
  game = await launchGame();
  await game.openModulePage();
  const { page } = game;
  await inPage(game.page, async (hook) => {
    const s = await hook.support();
    await s.mount(s.testConfig(new s.CounterPage('menu')));
  });
  await inPage(game.page, async (hook) => {
    const app = await hook.host();
    // The result is not awaited, because the test has to go on while the card is open.
    void app.appNavigator().showDialog(() => 'settings body', { title: 'SETTINGS', width: 300, height: 400 });
  });

  const card = page.locator('dialog.card-dialog .card');
  await expect.poll(() => card.boundingBox()).toMatchObject({ width: 300, height: 400 });
  // The expected corner follows from centring: (390 - 300) / 2 = 45 and (844 - 400) / 2 = 222.
  const box = await card.boundingBox();
  if (!box) throw new Error('no card');
  // Centred on the 390 x 844 phone.
  expect([Math.round(box.x), Math.round(box.y)]).toEqual([45, 222]);

  await page.touchscreen.tap(box.x + 150, box.y + 300);
  expect(await page.locator('dialog.card-dialog[open]').count()).toBe(1);

  // The point (20, 20) lies left of 45 and above 222, so it misses the card.
  await page.touchscreen.tap(20, 20);
  await expect.poll(() => page.locator('dialog.card-dialog').count()).toBe(0);
});

test('Esc is the system Back: a card whose content takes Back stays open at each Esc, and closes once it lets go', async () => {
  game = await launchGame();
  await game.openModulePage();
  const { page } = game;
  await inPage(game.page, async (hook) => {
    const s = await hook.support();
    await s.mount(s.testConfig(new s.CounterPage('menu')));
  });
  await inPage(game.page, async (hook) => {
    const app = await hook.host();
    const nav = app.appNavigator();
    void nav.showDialog(() => 'settings body', { title: 'SETTINGS', width: 300, height: 400 });
    // Separate evaluate calls share nothing but the page's globals, so the counter and the release
    // function are kept there.
    const w = globalThis as { backsTaken?: number; releaseBack?: () => void };
    w.backsTaken = 0;
    // The handler goes on the top entry, so the dialog must be shown first. Returning true reports
    // the Back as taken.
    w.releaseBack = nav.top.handle.interceptBack(() => {
      w.backsTaken = (w.backsTaken ?? 0) + 1;
      return true;
    });
  });
  const open = page.locator('dialog.card-dialog[open]');
  const taken = () => page.evaluate(() => (globalThis as { backsTaken?: number }).backsTaken);
  await open.waitFor();
  await page.locator('dialog.card-dialog .card').click(); // a tap: the page has had a user activation

  await page.keyboard.press('Escape');
  await expect.poll(taken).toBe(1);
  await page.keyboard.press('Escape');
  await expect.poll(taken).toBe(2);
  // A short pause lets a late close show itself before the count.
  await page.waitForTimeout(100);
  expect(await open.count()).toBe(1);

  await page.evaluate(() => (globalThis as { releaseBack?: () => void }).releaseBack?.());
  await page.keyboard.press('Escape');
  await expect.poll(() => page.locator('dialog.card-dialog').count()).toBe(0);
});
