/*
 * Opens the game in two pages of one browser context and follows control from the first to the
 * second. The game's app bar serves as the sign of which page is running it, and an alert as the
 * sign of the one that is not.
 */
import { afterEach, expect, test } from 'vitest';
import { launchGame, type Game } from './harness';

let game: Game | undefined;
afterEach(async () => {
  await game?.close();
  game = undefined;
});

test('a second tab says the game is open elsewhere and can take it over; the first tab then stops', async () => {
  game = await launchGame();
  const first = game.page;
  await game.open();
  await expect.poll(() => first.locator('header.app-bar').count()).toBe(1);

  const second = await game.context.newPage();
  await second.goto('./');
  const notice = second.getByRole('alert');
  await expect.poll(() => notice.textContent()).toContain('Vantorel is open in another tab or window.');
  // Checked once the alert is up, so a page still loading cannot pass as one held back.
  expect(await second.locator('header.app-bar').count()).toBe(0);

  await second.getByRole('button', { name: 'Play here' }).tap();
  await expect.poll(() => second.locator('header.app-bar').count()).toBe(1);
  await expect.poll(() => first.getByRole('alert').textContent()).toContain('open in another tab');
  expect(await first.locator('header.app-bar').count()).toBe(0);
});
