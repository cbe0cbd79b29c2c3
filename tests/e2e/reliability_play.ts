// A player's road through the whole game, for the tests that watch what the game does along it
// (requests, the security policy, faults): menu, intro, grid, a level won, the next one lost and
// retried, a hint, back to the menu, the settings and the flashlight store with its video.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { rectanglesOf, tapPicture } from './level_taps';

export async function waitForDatabase(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByName('database-open', 'mark').length), { timeout: 15_000 })
    .toBe(1);
}

/** From the main menu to the level grid (through the intro on a first start). */
export async function toGrid(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Play' }).tap();
  const skip = page.getByRole('button', { name: 'Skip' });
  const cell = page.getByRole('button', { name: /^Level 1, / });
  await expect.poll(async () => (await skip.isVisible()) || (await cell.isVisible()), { timeout: 15_000 }).toBe(true);
  if (await skip.isVisible()) await skip.tap();
  await expect.poll(() => cell.isVisible(), { timeout: 15_000 }).toBe(true);
}

export async function openLevel(page: Page, level: number): Promise<void> {
  await page.getByRole('button', { name: new RegExp(`^Level ${level}, `) }).tap();
  await expect.poll(() => page.locator('.gp-fake .gp-picture[data-drawn]').count(), { timeout: 15_000 }).toBe(1);
}

const label = (page: Page, selector: string) => page.locator(selector).getAttribute('aria-label');

/** Everything a player can reach, once. The page is on the main menu of a fresh profile. */
export async function playThrough(page: Page): Promise<void> {
  await waitForDatabase(page);
  await toGrid(page);
  await openLevel(page, 1);
  for (const [i, r] of rectanglesOf(1).entries()) {
    await tapPicture(page, (r.x1 + r.x2) / 2, (r.y1 + r.y2) / 2);
    await expect.poll(() => label(page, '.gp-stars')).toBe(`${i + 1} of 5 differences found`);
  }
  await expect.poll(() => page.getByText('Congratulations!').isVisible()).toBe(true);
  await page.getByRole('button', { name: 'Next level' }).tap();
  await expect.poll(() => page.locator('section.page:not(.covered) h1').textContent(), { timeout: 15_000 }).toBe('Level 2');
  await expect.poll(() => page.locator('.gp-fake .gp-picture[data-drawn]').count(), { timeout: 15_000 }).toBe(1);
  // A hint, then three misses far apart (a tap inside the last miss's circle does nothing), away from every difference.
  await page.getByRole('button', { name: 'Flashlight hint' }).tap();
  await page.waitForTimeout(300);
  const rects = rectanglesOf(2);
  const clear = [[60, 60], [960, 60], [1860, 60], [60, 1220], [960, 1220], [1860, 1220]].filter(
    ([x, y]) => !rects.some((r) => r.x1 <= (x as number) && (x as number) <= r.x2 && r.y1 <= (y as number) && (y as number) <= r.y2),
  );
  for (const [x, y] of clear.slice(0, 3)) {
    await tapPicture(page, x as number, y as number);
    await page.waitForTimeout(150);
  }
  await expect.poll(() => page.getByText('TRY AGAIN!').isVisible(), { timeout: 15_000 }).toBe(true);
  await page.getByRole('button', { name: 'Try again' }).tap();
  await expect.poll(() => label(page, '.gp-hearts')).toBe('3 of 3 hearts left');
  // Back to the grid and the menu; the settings and the store.
  await page.goBack();
  await expect.poll(() => page.getByRole('button', { name: /^Level 1, 5 of 5/ }).isVisible(), { timeout: 15_000 }).toBe(true);
  await page.goBack();
  await page.getByRole('button', { name: 'SETTINGS' }).tap();
  await page.getByRole('switch', { name: 'Music' }).tap();
  await page.getByRole('switch', { name: 'Music' }).tap();
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'FLASHLIGHT' }).tap();
  await page.getByRole('button', { name: 'Watch a video for more flashlights' }).tap();
  await expect.poll(() => page.locator('.vt-ad-full').count(), { timeout: 15_000 }).toBeGreaterThan(0);
}
