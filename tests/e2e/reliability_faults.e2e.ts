// Faults a player can meet, each with a clear message and a way on instead of a spinner that never ends.
import { afterEach, expect, test } from 'vitest';
import { launchGame, type Game } from './harness';
import { rectanglesOf, tapPicture } from './level_taps';
import { toGrid, waitForDatabase } from './reliability_play';

let game: Game | undefined;
afterEach(async () => {
  await game?.close();
  game = undefined;
});

test('a level picture that cannot be fetched is said so with a retry, and the retry plays the level', async () => {
  game = await launchGame();
  const { page } = game;
  // Covers both file forms, so the picture fails whichever one the browser asks for. Level 10 and
  // above do not match, because the 1 must be followed directly by one of the two endings.
  const altered = /\/assets\/fake\/level1(\.jpg|-1200\.webp)$/;
  // Set before the game opens, so no earlier request can slip a good copy of the picture through.
  await page.route(altered, (route) => route.fulfill({ status: 404, body: '' }));
  await game.open();
  await waitForDatabase(page);
  await toGrid(page);
  await page.getByRole('button', { name: /^Level 1, / }).tap();
  await expect.poll(() => page.getByRole('alert').textContent(), { timeout: 15_000 }).toBe('The pictures of this level could not be loaded.');
  expect(await page.locator('.gp-spinner').count()).toBe(0);

  // The block has to go before Retry is pressed, or the second attempt would fail like the first.
  await page.unroute(altered);
  await page.getByRole('button', { name: 'Retry' }).tap();
  // Waits until the altered picture is marked as drawn, so the tap lands on a level that is ready.
  // The tap at the centre of a real difference then proves the level can be played, not just seen.
  await expect.poll(() => page.locator('.gp-fake .gp-picture[data-drawn]').count(), { timeout: 15_000 }).toBe(1);
  const [r] = rectanglesOf(1);
  if (!r) throw new Error('level 1 has no rectangles');
  await tapPicture(page, (r.x1 + r.x2) / 2, (r.y1 + r.y2) / 2);
  await expect.poll(() => page.locator('.gp-stars').getAttribute('aria-label')).toBe('1 of 5 differences found');

  // Back from a failed level leads to the grid (level 3: level 2's pair was fetched ahead while level 1 was played).
  await page.route(/\/assets\/original\/level3(\.jpg|-1200\.webp)$/, (route) => route.fulfill({ status: 404, body: '' }));
  await page.goBack();
  await page.getByRole('button', { name: /^Level 3, / }).tap();
  await expect.poll(() => page.getByRole('alert').textContent(), { timeout: 15_000 }).toBe('The pictures of this level could not be loaded.');
  await page.getByRole('button', { name: 'Back' }).tap();
  // Level 1 still shows the one difference found earlier, so neither the failed level nor the way
  // back lost progress.
  await expect.poll(() => page.getByRole('button', { name: /^Level 1, 1 of 5/ }).isVisible()).toBe(true);
});

test('a first start whose database asset cannot be fetched says so; Try again, once it is back, gives a playable game', async () => {
  game = await launchGame();
  const { page } = game;
  const asset = /\/assets\/farkBul\.db$/;
  // A first start has no copy of the database yet and needs this file, so the block must stand
  // before the game opens.
  await page.route(asset, (route) => route.fulfill({ status: 404, body: '' }));
  await game.open();
  const notice = page.getByRole('alertdialog');
  await expect.poll(() => notice.textContent(), { timeout: 15_000 }).toContain('Progress could not be opened');

  // Lifted before Try again, which has to fetch the file anew within the same page, without a
  // reload.
  await page.unroute(asset);
  await notice.getByRole('button', { name: 'Try again' }).tap();
  await waitForDatabase(page);
  await expect.poll(() => notice.count()).toBe(0);
  // The check that follows expects 120 cells, each with 0 of 5 found: the whole database arrived,
  // not just enough of it to close the notice.
  await toGrid(page);
  // The grid adds the rows below the screen in later tasks.
  await expect.poll(() => page.getByRole('button', { name: /^Level \d+, 0 of 5 found$/ }).count()).toBe(120);
});
