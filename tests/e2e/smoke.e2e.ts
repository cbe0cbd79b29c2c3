import { createCanvas, loadImage } from '@napi-rs/canvas';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request } from 'node:http';
import { afterEach, expect, inject, test } from 'vitest';
import { inPage, launchGame, type Game } from './harness';
import { SITE_DATA_NOT_BLOCKABLE, siteDataBlocked } from './site_data';

let game: Game | undefined;
afterEach(async () => {
  await game?.close();
  game = undefined;
});

test('the test hook runs the app\'s own modules in the blank page of the dev server', async () => {
  game = await launchGame();
  await game.openModulePage();
  const lines = await inPage(game.page, async (hook, text) => {
    const debug = await hook.debug();
    debug.debugPrint(text);
    return debug.debugLines();
  }, 'from a module');
  expect(lines).toEqual(['from a module']);
});

// --- start-up as the player meets it ---------------------------------------------------------------------

const ZEROR = (g: Game) => g.page.getByText('ZEROR!').waitFor();

test.each(['level/', 'a/b/', 'a/b', 'level/?adDelay=50'])('the game at /%s shows as at / does, without a service worker', async (path) => {
  game = await launchGame();
  await game.open(`./${path}`);
  await ZEROR(game);
  const url = new URL(game.page.url());
  expect(url.pathname).toBe('/');
  expect(url.search).toBe(path.includes('?') ? `?${path.split('?')[1]}` : '');
});

/** One GET exactly as written (no client tidies the path), with its status, its Location and its body. */
function rawGet(path: string, accept: string): Promise<{ status: number; location: string | undefined; body: string }> {
  const base = new URL(inject('baseURL'));
  return new Promise((resolve, reject) => {
    const req = request({ host: base.hostname, port: base.port, path, headers: { accept } }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, location: res.headers.location, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

// Addresses that read as another host, or as nothing: the preview server answers each with the app's own
// page or a plain refusal, never with a page under a wrong base or an error carrying the server's paths.
test.each<[string, number, string | undefined]>([
  ['//%5C%5Cevil.example/', 302, '/'],
  ['//evil.example/', 302, '/'],
  ['//evil.example/?adDelay=50', 302, '/?adDelay=50'],
  ['/%5Cevil.example/', 302, '/'],
  ['/%E0%A4%A/', 400, undefined],
])('the preview server answers GET %s with %i', async (path, status, location) => {
  for (const accept of ['text/html,application/xhtml+xml', '*/*']) {
    const answer = await rawGet(path, accept);
    expect({ status: answer.status, location: answer.location }).toEqual({ status, location });
    expect(answer.body).not.toMatch(/\/work\/|node_modules|at [\w.]+ \(/);
  }
});

test('with the service worker in charge, /level/ and /a/b/ show the game as / does', async () => {
  game = await launchGame({ serviceWorkers: 'allow' });
  const { page } = game;
  await game.open();
  await ZEROR(game);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
  for (const path of ['level/', 'a/b/?adDelay=50']) {
    const answers: string[] = [];
    const note = (r: { url(): string; fromServiceWorker(): boolean }) => void answers.push(`${new URL(r.url()).pathname} ${r.fromServiceWorker()}`);
    page.on('response', note);
    await game.open(`./${path}`);
    await ZEROR(game);
    page.off('response', note);
    expect(new URL(page.url()).pathname).toBe('/');
    // The service worker sent it on, and served the page itself.
    expect(answers).toContain('/ true');
  }
});

/** Chromium's own setting for "block site data" (cookies, storage) on every site, in a fresh profile. */
function profileBlockingSiteData(): string {
  const dir = mkdtempSync(join(tmpdir(), 'vantorel-blocked-'));
  mkdirSync(join(dir, 'Default'), { recursive: true });
  writeFileSync(join(dir, 'Default', 'Preferences'), JSON.stringify({ profile: { default_content_setting_values: { cookies: 2 } } }));
  return dir;
}

test('with site data blocked the offline copy steps aside without a page error', async ({ skip }) => {
  const profileDir = profileBlockingSiteData();
  game = await launchGame({ profileDir, serviceWorkers: 'allow' });
  try {
    skip(!(await siteDataBlocked(game.page)), SITE_DATA_NOT_BLOCKABLE);
    await game.open();
    await game.page.getByRole('alertdialog').getByText(/site data is blocked/).waitFor();
    await game.page.waitForLoadState('networkidle');
    await game.page.waitForTimeout(500);
    expect(game.pageErrors()).toEqual([]);
  } finally {
    await game.close(); // fails on any page error as well
    game = undefined;
    rmSync(profileDir, { recursive: true, force: true });
  }
});

/** The colour at a point of a screenshot, as #rrggbb. */
async function colourAt(png: Buffer, x: number, y: number, scale: number): Promise<string> {
  const picture = await loadImage(png);
  const canvas = createCanvas(picture.width, picture.height);
  const context = canvas.getContext('2d');
  context.drawImage(picture, 0, 0);
  const [r, g, b] = context.getImageData(Math.round(x * scale), Math.round(y * scale), 1, 1).data;
  return `#${[r, g, b].map((c) => (c ?? 0).toString(16).padStart(2, '0')).join('')}`;
}

test('the first frame, before any code has run, draws the home frame’s own colours', async () => {
  game = await launchGame();
  // The app's code never arrives: what is on screen is the page's own first frame.
  await game.page.route(/\/app\/index-[\w-]+\.js$/, (route) => route.abort());
  await game.open();
  const shot = await game.page.screenshot();
  const menuShot = async () => {
    await game?.page.unroute(/\/app\/index-[\w-]+\.js$/);
    await game?.page.reload();
    await game?.page.getByRole('button', { name: 'Play', exact: true }).waitFor();
    return game?.page.screenshot() as Promise<Buffer>;
  };
  const first = [await colourAt(shot, 195, 20, 2), await colourAt(shot, 8, 500, 2)];
  // The same points of the menu once it is drawn: the app bar, and the menu's background at its edge.
  const menu = await menuShot();
  expect(first).toEqual([await colourAt(menu, 195, 20, 2), await colourAt(menu, 8, 500, 2)]);
  expect(first).toEqual(['#2196f3', '#eef3f8']);
});

test('the menu’s first text is drawn in the game’s own face, never in a fallback', async () => {
  game = await launchGame();
  // Noted at the first change that puts text into the app, before that change can be painted.
  await game.context.addInitScript(() => {
    const w = window as unknown as { __firstText?: Record<string, boolean> };
    new MutationObserver(() => {
      const app = document.getElementById('app');
      if (w.__firstText || !app?.textContent?.trim()) return;
      const loaded = (weight: string) =>
        [...document.fonts].some((f) => f.family.replace(/['"]/g, '') === 'Nunito' && f.weight === weight && f.status === 'loaded');
      w.__firstText = { regular: loaded('400') && document.fonts.check('400 16px Nunito'), bold: loaded('700') && document.fonts.check('700 16px Nunito') };
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  await game.open();
  await ZEROR(game);
  expect(await game.page.evaluate(() => (window as unknown as { __firstText?: unknown }).__firstText)).toEqual({ regular: true, bold: true });
  // The two faces were asked for by the page itself, not found only once text was laid out.
  const preloads = await game.page.locator('link[rel="preload"][as="font"]').evaluateAll((links) => links.map((l) => (l as HTMLLinkElement).href));
  expect(preloads).toEqual([expect.stringMatching(/nunito-latin-(400|700)-normal/), expect.stringMatching(/nunito-latin-(400|700)-normal/)]);
});
