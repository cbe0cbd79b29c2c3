// A rewarded video's flashlights and a spent hint survive the browser killed right after them: the
// browser's own store commits late, the game database at once, and the next start reads the newer.
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { levelInPlace, openLevelFromMenu } from './harness';
import { killBrowser, KILLS, useProfiles, type Kill } from './reliability_kills';

const { launch } = useProfiles();

/** Opens the flashlight store from the menu; its count, once shown. */
async function openStore(page: Page) {
  await page.getByRole('button', { name: 'FLASHLIGHT' }).tap();
  const card = page.getByRole('dialog', { name: 'FLASHLIGHT' });
  await card.waitFor();
  return { card, count: () => card.locator('.store-count').textContent() };
}

/** What the player does just before the kill, and the count the store shows after it. */
const ACTIONS: [string, (page: Page) => Promise<void>, string][] = [
  [
    "the store's rewarded video pays out",
    async (page) => {
      const { card, count } = await openStore(page);
      await expect.poll(count).toBe('25');
      await card.getByRole('button', { name: 'Watch a video for more flashlights' }).tap();
      const ad = page.locator('dialog.vt-ad-full');
      await expect.poll(() => ad.textContent(), { timeout: 15_000 }).toContain('Reward earned');
      await ad.getByRole('button', { name: 'Close ad' }).tap();
      await expect.poll(count).toBe('28');
    },
    '28',
  ],
  [
    'a hint is spent in a level',
    async (page) => {
      await openLevelFromMenu(page, 1);
      await levelInPlace(page);
      await page.getByRole('button', { name: 'Flashlight hint' }).tap();
      await expect.poll(() => page.locator('.gp-hint-count').textContent()).toMatch(/^24\b/);
    },
    '24',
  ],
];

const KILLED: [string, Kill][] = [['the browser is killed', killBrowser], ...KILLS];

describe.each(KILLED)('when %s', (_kill, kill) => {
  test.each(ACTIONS)('right after %s, the count is kept', async (_action, act, expected) => {
    const g = await launch();
    await g.open('./?adReward=3&adDelay=50&adCountdown=1');
    await g.page.getByRole('button', { name: 'Play' }).waitFor();
    await act(g.page);
    await kill(g);
    await g.context.close().catch(() => undefined); // a crashed or closed tab leaves its browser running

    const again = await launch(g.profileDir);
    await again.open('./');
    await again.page.getByRole('button', { name: 'Play' }).waitFor();
    await expect.poll((await openStore(again.page)).count).toBe(expected);
  });
});
