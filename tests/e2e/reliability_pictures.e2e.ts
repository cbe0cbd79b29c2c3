// A level picture that arrives not whole (cut short with a matching length, another file in its place) is
// never kept in the offline copy: the game says the pictures could not be loaded, with Retry, and the
// retry, once the server is right again, plays the level and keeps the whole picture. A failure to fetch
// says what happened: offline with the level not copied yet, or the server out of reach.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page, Route } from 'playwright-core';
import { afterEach, expect, test } from 'vitest';
import { launchGame, type Game } from './harness';
import { toGrid, waitForDatabase } from './reliability_play';

let game: Game | undefined;
afterEach(async () => {
  await game?.close();
  game = undefined;
});

// The tests' phone (390 x 844 at 2) shows the phone size.
const ALTERED_5 = /\/assets\/fake\/level5-1200\.webp$/;
const whole = readFileSync(join('public', 'assets', 'fake', 'level5-1200.webp'));
// A PNG of one pixel.
const tinyPng = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c6360000002000154a24f5d0000000049454e44ae426082', 'hex');

/** The bytes of level 5's altered picture in the offline copy, or null when it holds none. */
function keptBytes(page: Page): Promise<number | null> {
  return page.evaluate(async () => {
    const cache = await caches.open('vantorel-levels');
    const key = (await cache.keys()).find((r) => /\/assets\/fake\/level5-1200\.webp/.test(r.url));
    return key ? ((await (await cache.match(key))?.arrayBuffer())?.byteLength ?? null) : null;
  });
}

/**
 * The game under its service worker, on the grid. Level 5's altered picture goes through `serve` from the
 * start (a route set later does not reach the service worker's own requests): the page's, the fill's.
 */
async function withServiceWorker(serve: { answer: ((route: Route) => Promise<void>) | undefined }): Promise<Game> {
  const g = (game = await launchGame({ serviceWorkers: 'allow' }));
  await g.context.route(ALTERED_5, (route) => (serve.answer ? serve.answer(route) : route.continue()));
  await g.open();
  await waitForDatabase(g.page);
  await g.page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
  await toGrid(g.page);
  return g;
}

const alert = (page: Page) => page.getByRole('alert').textContent();

test.each<[string, Buffer, string]>([
  ['cut to 30 % with a length that matches the cut', whole.subarray(0, Math.round(whole.length * 0.3)), 'image/webp'],
  ['a tiny PNG in its place', tinyPng, 'image/png'],
])('a picture %s is not kept; the game says so with Retry, and the retry keeps the whole one', async (_name, body, contentType) => {
  const serve = { answer: (route: Route) => route.fulfill({ status: 200, body, contentType }) } as { answer: ((route: Route) => Promise<void>) | undefined };
  const { page } = await withServiceWorker(serve);
  await page.getByRole('button', { name: /^Level 5, / }).tap();
  await expect.poll(() => alert(page), { timeout: 15_000 }).toBe('The pictures of this level could not be loaded.');
  expect(await keptBytes(page)).toBeNull();

  serve.answer = undefined;
  await page.getByRole('button', { name: 'Retry' }).tap();
  await expect.poll(() => page.locator('.gp-fake .gp-picture[data-drawn]').count(), { timeout: 15_000 }).toBe(1);
  await expect.poll(() => keptBytes(page), { timeout: 15_000 }).toBe(whole.length);
});

test.each<[string, boolean, string]>([
  ['the server cannot be reached while the browser is online', false, "The pictures of this level could not be loaded: the game's server could not be reached. Check your connection and try again."],
  ['the browser is offline', true, 'This level is not in the offline copy yet: connect to the internet to play it.'],
])('when %s, a level not in the offline copy says so, with Retry', async (_name, offline, text) => {
  const serve = { answer: (route: Route) => route.abort(offline ? 'internetdisconnected' : 'connectionrefused') } as { answer: ((route: Route) => Promise<void>) | undefined };
  const g = await withServiceWorker(serve);
  if (offline) await g.context.setOffline(true);
  await g.page.getByRole('button', { name: /^Level 5, / }).tap();
  await expect.poll(() => alert(g.page), { timeout: 15_000 }).toBe(text);
  await g.context.setOffline(false);
  serve.answer = undefined;
  await g.page.getByRole('button', { name: 'Retry' }).tap();
  await expect.poll(() => g.page.locator('.gp-fake .gp-picture[data-drawn]').count(), { timeout: 15_000 }).toBe(1);
});

test('without a service worker, a picture of another size in its place is refused too, with Retry', async () => {
  const g = (game = await launchGame());
  const { page } = g;
  await page.route(ALTERED_5, (route) => route.fulfill({ status: 200, body: tinyPng, contentType: 'image/png' }));
  await g.open();
  await waitForDatabase(page);
  await toGrid(page);
  await page.getByRole('button', { name: /^Level 5, / }).tap();
  await expect.poll(() => alert(page), { timeout: 15_000 }).toBe('The pictures of this level could not be loaded.');
  await page.unroute(ALTERED_5);
  await page.getByRole('button', { name: 'Retry' }).tap();
  await expect.poll(() => page.locator('.gp-fake .gp-picture[data-drawn]').count(), { timeout: 15_000 }).toBe(1);
});
