/*
 * Mounts a home page whose '/main' route holds a second root, opens that route in a wide window
 * and compares the inner page's box with the frame's.
 */
import { afterEach, expect, test } from 'vitest';
import { inPage, launchGame, type Game } from './harness';

let game: Game | undefined;
afterEach(async () => {
  await game?.close();
  game = undefined;
});

test('on a wide screen a root opened inside the app fills the centred frame, not a second frame off to one side', async () => {
  game = await launchGame({ viewport: { width: 1280, height: 768 }, hasTouch: false });
  await game.openModulePage();
  const { page } = game;
  await inPage(game.page, async (hook) => {
    const s = await hook.support();
    const nested = s.testConfig(new s.CounterPage('inner'));
    await s.mount(s.testConfig(new s.CounterPage('home'), { '/main': () => new s.NestedRoot(nested) }));
  });
  // The void leaves pushNamed's result unawaited; the waitFor below holds the test until the inner
  // button shows.
  await inPage(game.page, async (hook) => void (await hook.host()).appNavigator().pushNamed('/main'));

  const inner = page.locator('button[data-name="inner"]');
  await inner.waitFor();
  const frame = await page.locator('.frame').first().boundingBox();
  // Measured afresh at each poll, in the same four fields as boundingBox(), so toEqual can compare
  // them.
  const nestedPage = () =>
    inner.evaluate((b) => {
      const r = (b.closest('section.page') as HTMLElement).getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    });
  expect(await page.locator('.frame').count()).toBe(1);
  // Half the 1280 viewport is 640; a null frame stays null through && and fails here.
  expect(frame && Math.round(frame.x + frame.width / 2)).toBe(640);
  // Once the page has slid in, it covers the frame exactly.
  await expect.poll(nestedPage).toEqual(frame);
});
