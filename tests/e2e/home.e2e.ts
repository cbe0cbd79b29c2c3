import { afterEach, describe, expect, test } from 'vitest';
import { launchGame, type Game } from './harness';

let game: Game | undefined;
afterEach(async () => {
  await game?.close();
  game = undefined;
});

async function start(options: Parameters<typeof launchGame>[0] = {}): Promise<Game> {
  game = await launchGame(options);
  await game.open();
  return game;
}

describe('home frame', () => {
  test('shows the title, the bold "ZEROR!" app bar and its decorative focus icon, in portrait', async () => {
    const { page } = await start();
    await expect.poll(() => page.title()).toBe('Vantorel');
    const bar = page.locator('header.app-bar');
    await expect.poll(() => bar.locator('b').textContent()).toBe('ZEROR!');
    expect(await page.locator('html').getAttribute('lang')).toBe('en-US');
    // The app started whatever the browser did with its orientation lock (Debian's Chromium refuses it
    // outside fullscreen, the packaged headless one grants it), and a refusal is logged.
    const refused = await page.evaluate(() =>
      (screen.orientation as unknown as { lock(o: string): Promise<void> }).lock('portrait-primary').then(() => false, () => true),
    );
    expect((await game?.debugLines())?.some((l) => l.startsWith('Orientation lock refused'))).toBe(refused);
    // The focus icon is decoration: not a control, and tapping it changes nothing.
    expect(await bar.getByRole('button').count()).toBe(0);
    await bar.locator('svg').tap();
    expect(await page.locator('section.page').count()).toBe(1);
    const box = await page.locator('.frame').boundingBox();
    expect(box).toMatchObject({ width: 390, height: 844 });
  });

  test("the browser's back button closes a pushed page and the home frame is intact", async () => {
    const { page } = await start();
    await page.getByRole('button', { name: 'Play' }).tap();
    await expect.poll(() => page.locator('section.page').count()).toBe(2);
    await page.goBack();
    await expect.poll(() => page.locator('section.page').count()).toBe(1);
    expect(await page.locator('header.app-bar b').textContent()).toBe('ZEROR!');
    // Back works again: the guard entry was put back.
    await page.getByRole('button', { name: 'Play' }).tap();
    // If the first Back had used up the app's guard entry for good, this one would leave the app
    // instead of closing the page.
    await page.goBack();
    await expect.poll(() => page.locator('section.page').count()).toBe(1);
  });

  test('a phone held sideways sees the rotate notice; upright again, the game is where it was', async () => {
    const { page } = await start();
    await page.getByRole('button', { name: 'Play' }).tap();
    // Play is acted on once the player's settings are read (their durable copy comes with the database).
    await expect.poll(() => page.locator('section.page').count()).toBe(2);
    await page.setViewportSize({ width: 844, height: 390 });
    await expect.poll(() => page.getByRole('alert').textContent()).toContain('Turn your phone upright');
    await page.setViewportSize({ width: 390, height: 844 });
    await expect.poll(() => page.getByRole('alert').count()).toBe(0);
    expect(await page.locator('section.page').count()).toBe(2);
  });
});
