// Every screen a player meets, checked with axe-core in Chromium on the 390x844 phone, and the hit areas
// of its controls measured by the browser's own hit test. The only rule let through is meta-viewport: the
// game owns its zoom (pinch on the pictures) and keeps user-scalable=no.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { AxeResults } from 'axe-core';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { launchGame, type Game } from './harness';

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const ALLOWED = new Set(['meta-viewport']);

/** What axe found on the page as it is now, one line per rule and element, with the reason. */
async function violations(page: Page): Promise<string[]> {
  // Evaluated through the protocol, so the page's own content policy does not stand in the way.
  if (!(await page.evaluate(() => 'axe' in globalThis))) await page.evaluate(AXE_SOURCE);
  const results = await page.evaluate(() => {
    const axe = (globalThis as unknown as { axe: typeof import('axe-core') }).axe;
    // The label-in-name check is still marked experimental in axe; we want it.
    return axe.run(document, { rules: { 'label-content-name-mismatch': { enabled: true } } }) as Promise<AxeResults>;
  });
  return results.violations
    .filter((v) => !ALLOWED.has(v.id))
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}: ${n.failureSummary ?? v.help}`));
}

/**
 * Controls on top that a 44 px fingertip centred on them does not always reach: the browser's own hit
 * test at eight points of a circle of 44 px across must land on the control.
 */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const ring = [0, 1, 2, 3, 4, 5, 6, 7].map((k) => [21.5 * Math.cos((k * Math.PI) / 4), 21.5 * Math.sin((k * Math.PI) / 4)] as const);
    const found: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('button, a[href], [role="switch"], [role="button"], input')) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      // Only controls the player can reach now: not those under a card or a covering page.
      if (!el.contains(document.elementFromPoint(cx, cy))) continue;
      if (ring.some(([dx, dy]) => !el.contains(document.elementFromPoint(cx + dx, cy + dy)))) {
        found.push(`${el.getAttribute('aria-label') ?? el.textContent?.trim() ?? el.tagName} (${Math.round(r.width)}x${Math.round(r.height)})`);
      }
    }
    return found;
  });
}

/** Waits for every picture on screen to be decoded and the page and card animations to end. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('.frame img')].every((img) => img.loading === 'lazy' || !img.hasAttribute('src') || (img.complete && img.naturalWidth > 0)),
  );
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForTimeout(350);
}

async function check(page: Page): Promise<{ axe: string[]; small: string[] }> {
  await settled(page);
  return { axe: await violations(page), small: await smallTargets(page) };
}

const clean = { axe: [], small: [] };

describe('every screen at 390x844', () => {
  let game: Game;
  let page: Page;
  beforeAll(async () => {
    game = await launchGame();
    page = game.page;
    await game.open();
    await page.getByRole('button', { name: 'Play', exact: true }).waitFor();
  });
  afterAll(() => game.close());

  // One player's path, screen after screen: each test starts where the one before it left off, so a
  // finding is reported softly and the path goes on.
  test('the main menu', async () => {
    expect.soft(await check(page)).toEqual(clean);
  });

  test('the intro', async () => {
    await page.getByRole('button', { name: 'Play', exact: true }).tap();
    await page.getByRole('button', { name: 'Skip' }).waitFor();
    expect.soft(await check(page)).toEqual(clean);
  });

  test('the level grid', async () => {
    await page.getByRole('button', { name: 'Skip' }).tap();
    await page.getByRole('button', { name: /^Level 1, / }).waitFor();
    expect.soft(await check(page)).toEqual(clean);
  });

  test('a level', async () => {
    await page.getByRole('button', { name: /^Level 1, / }).tap();
    await page.locator('.gp-fake .gp-picture').waitFor();
    await expect.poll(() => page.locator('.gp-fake .gp-picture').evaluate((c) => c.hasAttribute('data-drawn'))).toBe(true);
    expect.soft(await check(page)).toEqual(clean);
  });

  test('the store; its video button is named by what it shows first', async () => {
    await page.goBack();
    await page.getByRole('button', { name: 'Back' }).tap();
    await page.getByRole('button', { name: 'FLASHLIGHT' }).tap();
    const store = page.getByRole('dialog', { name: 'FLASHLIGHT' });
    await expect.poll(() => store.locator('.store-count').textContent()).toBe('25');
    await store.getByRole('button', { name: /^\+3\b/ }).waitFor();
    expect.soft(await check(page)).toEqual(clean);
    await store.getByRole('button', { name: 'Close' }).tap();
  });

  test('the settings', async () => {
    await page.getByRole('button', { name: 'SETTINGS' }).tap();
    await page.getByRole('dialog', { name: 'SETTINGS' }).waitFor();
    expect.soft(await check(page)).toEqual(clean);
  });

  test('the credits, whose text scrolls by keyboard', async () => {
    await page.getByRole('button', { name: 'Credits' }).tap();
    const credits = page.getByRole('dialog', { name: 'Credits' });
    await credits.locator('.credits-heading').first().waitFor();
    expect.soft(await check(page)).toEqual(clean);

    const text = credits.getByRole('region', { name: 'Credits text' });
    const scroll = () => text.evaluate((el) => ({ top: el.scrollTop, room: el.scrollHeight - el.clientHeight }));
    expect((await scroll()).room).toBeGreaterThan(0);
    // Tab from the close button reaches the text; the arrow keys then scroll it.
    await page.keyboard.press('Tab');
    expect(await text.evaluate((el) => el === document.activeElement)).toBe(true);
    await page.keyboard.press('End');
    await expect.poll(async () => (await scroll()).top).toBeGreaterThan(0);
    await page.keyboard.press('Escape');
    await expect.poll(() => credits.count()).toBe(0);
  });

  test('the reset question', async () => {
    await page.getByRole('button', { name: 'Reset progress' }).tap();
    await page.getByRole('dialog', { name: 'Reset Data' }).waitFor();
    expect.soft(await check(page)).toEqual(clean);
  });
});
