// "Play here" in a second tab while the first one is busy: the game's storage changes hands at once,
// through the first tab's worker, without waiting for the busy page to notice.
import { afterEach, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { launchGame, type Game } from './harness';

let game: Game | undefined;
afterEach(async () => {
  await game?.close();
  game = undefined;
});

const databaseOpen = (page: Page) => page.evaluate(() => performance.getEntriesByName('database-open').length);

test('a takeover while the first tab is busy still opens the database in the new tab', async () => {
  game = await launchGame();
  const first = game.page;
  await game.open();
  await expect.poll(() => databaseOpen(first), { timeout: 10_000 }).toBe(1);

  const second = await game.context.newPage();
  const errors: string[] = [];
  second.on('pageerror', (e) => errors.push(String(e)));
  await second.goto('./');
  await expect.poll(() => second.getByRole('alert').textContent()).toContain('open in another tab');

  // The first tab's page is stuck in a long task for 4 s: it cannot react to losing the game meanwhile.
  await first.evaluate(() => {
    setTimeout(() => {
      const end = Date.now() + 4000;
      while (Date.now() < end);
    }, 0);
  });
  const tapped = Date.now();
  await second.getByRole('button', { name: 'Play here' }).tap();

  await expect.poll(() => databaseOpen(second), { timeout: 10_000 }).toBe(1);
  // Well before the busy tab could have let go by itself.
  expect(Date.now() - tapped).toBeLessThan(3500);
  expect(await second.getByRole('alertdialog').count()).toBe(0);
  expect(errors).toEqual([]);
  const lines = await second.evaluate(() => (globalThis as { __vantorelDebug?: () => string[] }).__vantorelDebug?.() ?? []);
  expect(lines.filter((l) => l.startsWith('Database failed'))).toEqual([]);
});
