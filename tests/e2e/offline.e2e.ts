// Offline play: one visit fills the offline copy; with the server stopped (not just the browser's offline
// switch, which the service worker's own fetches ignore) the game starts again, opens its database and
// has every level's pictures and the sounds. A new version waits for the next start and keeps the progress.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { preview, type Plugin, type PreviewServer } from 'vite';
import type { Page, Worker } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchGame, levelInPlace, openLevelFromMenu, openLevelGrid, type Game } from './harness';
import { centreOf, rectanglesOf, tapPictureNow } from './level_taps';

let server: PreviewServer | undefined;
let baseURL: string;
let game: Game | undefined;

async function startServer(): Promise<void> {
  server = await preview({ preview: { port: 0, host: '127.0.0.1', strictPort: false, open: false }, logLevel: 'warn' });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('The preview server did not report its address.');
  baseURL = url;
}

beforeAll(startServer);
afterAll(async () => {
  await game?.close();
  await server?.close();
});

/** Opens `level` from the main menu and finds its first `count` differences with taps on the altered picture. */
async function play(page: Page, level: number, count: number): Promise<void> {
  await openLevelFromMenu(page, level);
  await levelInPlace(page);
  for (const [i, r] of rectanglesOf(level).slice(0, count).entries()) {
    await tapPictureNow(page, ...centreOf(r));
    await expect.poll(() => page.locator('.gp-stars').getAttribute('aria-label')).toBe(`${i + 1} of 5 differences found`);
  }
}

/** What the page can load, each answer's status and size (0 when the request failed). */
function loads(page: Game['page'], urls: string[]) {
  return page.evaluate(
    (list) =>
      Promise.all(
        list.map(async (url) => {
          try {
            const response = await fetch(url);
            return { url, status: response.status, bytes: (await response.arrayBuffer()).byteLength };
          } catch {
            return { url, status: 0, bytes: 0 };
          }
        }),
      ),
    urls,
  );
}

test('after one visit the game starts and a level never opened online plays to the end with the server gone', { timeout: 180_000 }, async () => {
  game = await launchGame({ baseURL, serviceWorkers: 'allow' });
  const { page, context } = game;
  const requests: string[] = [];
  context.on('request', (request) => requests.push(new URL(request.url()).pathname));

  // The connection drops after the first ten level pictures: the fill pauses and says so.
  let served = 0;
  const picture = /\/assets\/(original|fake)\/level\d+(\.jpg|-1200\.webp)$/;
  await context.route(picture, (route) => (++served <= 10 ? route.continue() : route.abort('internetdisconnected')));
  await game.open();
  await expect.poll(() => page.getByText('ZEROR!').isVisible()).toBe(true);
  await page.getByText(/^Offline copy: \d+ of 120 levels, paused without a connection$/).waitFor({ timeout: 60_000 });
  // Back online, the next start carries on, and the whole offline copy arrives in the background.
  await context.unroute(picture);
  await page.reload();
  await page.getByText('Offline copy: all 120 levels').waitFor({ timeout: 150_000 });

  // The first start was not held up: the service worker, and with it every level picture, came only after
  // the game had its database.
  const database = requests.indexOf('/assets/farkBul.db');
  const worker = requests.indexOf('/sw.js');
  const firstPicture = requests.findIndex((p) => picture.test(p));
  expect(database).toBeGreaterThanOrEqual(0);
  expect(worker).toBeGreaterThan(database);
  expect(firstPicture).toBeGreaterThan(worker);
  // Each of the 240 level pictures arrived once (the refused ones were asked for again after the pause),
  // in the size this phone shows: the phone size (390 x 844 at 2).
  const pictures = requests.filter((p) => picture.test(p));
  expect(new Set(pictures).size).toBe(240);
  expect(pictures.filter((p) => !p.endsWith('-1200.webp'))).toEqual([]);
  expect(pictures.length - (served - 10)).toBe(240);

  await server?.close();
  server = undefined;
  requests.length = 0;
  await page.reload();
  await expect.poll(() => page.getByText('ZEROR!').isVisible()).toBe(true);
  // The database opened (the home screen asks for the levels at its first drawing).
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByName('database-open').length), { timeout: 15_000 })
    .toBe(1);
  await expect.poll(() => page.getByText('Offline copy: all 120 levels').isVisible()).toBe(true);

  // A level never opened online, both pictures, and every sound, from the offline copy (the full size's
  // address answered with the phone size it holds: a window grown since is not left without the level).
  const answers = await loads(page, [
    'assets/original/level77-1200.webp',
    'assets/fake/level77-1200.webp',
    'assets/original/level77.jpg',
    'assets/fake/level77.jpg',
    'assets/giris.mp3',
    'assets/correct.mp3',
    'assets/wrong.mp3',
    'assets/flashlight.mp3',
    'assets/iconLevel/level77.webp',
    'assets/not-a-file.txt', // not part of the game: the network, which is gone
  ]);
  expect(answers.slice(0, -1).every((a) => a.status === 200 && a.bytes > 1000), JSON.stringify(answers)).toBe(true);
  expect(answers.at(-1)?.status).toBe(0);
  const size = await page.evaluate(async () => {
    const picture = new Image();
    picture.src = 'assets/fake/level77.jpg';
    await picture.decode();
    return [picture.naturalWidth, picture.naturalHeight];
  });
  expect(size).toEqual([1200, 800]);

  // And the level is played to the end, offline.
  await play(page, 77, 5);
  await expect.poll(() => page.getByText('Congratulations!').isVisible()).toBe(true);
  expect(await game.debugLines()).not.toContainEqual(expect.stringMatching(/failed/i));
  await game.close();
  game = undefined;
});

/** The version of the worker that controls `page`: the first does not answer, the second says so. */
function versionOfWorker(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = (e) => resolve(String(e.data));
        navigator.serviceWorker.controller?.postMessage({ type: 'version?' }, [channel.port2]);
        setTimeout(() => resolve('first'), 500);
      }),
  );
}

const waitingVersion = (page: Page) => page.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.waiting));
const databaseOpened = (page: Page) => page.evaluate(() => performance.getEntriesByName('database-open').length);

test('a new version installs during a visit, waits, and takes over at the next start with the progress kept', { timeout: 120_000 }, async () => {
  // A copy of the build that can be changed: files hard-linked, so only the replaced worker costs a copy.
  const root = mkdtempSync(join(tmpdir(), 'vantorel-dist-'));
  execFileSync('cp', ['-al', 'dist', join(root, 'dist')]);
  const outDir = join(root, 'dist');
  const own = await preview({ build: { outDir }, preview: { port: 0, host: '127.0.0.1', open: false }, logLevel: 'warn' });
  const g = await launchGame({ baseURL: own.resolvedUrls?.local[0] as string, serviceWorkers: 'allow' });
  try {
    const { page } = g;
    await g.open();
    await page.getByText('Offline copy: all 120 levels').waitFor({ timeout: 60_000 });
    await expect.poll(() => databaseOpened(page)).toBe(1);
    await play(page, 1, 2);

    // The next version: its worker differs (in a real release, so do the files it lists).
    const worker = join(outDir, 'sw.js');
    const source = readFileSync(worker, 'utf8');
    rmSync(worker); // a hard link: never write through it into dist/
    writeFileSync(
      worker,
      `${source}\nself.addEventListener('message', (e) => { if (e.data?.type === 'version?') e.ports[0]?.postMessage('second'); });\n`,
    );

    // A visit finds it; it installs and waits, and this visit stays on the version it started with.
    let navigations = 0;
    page.on('framenavigated', (frame) => void (frame === page.mainFrame() && navigations++));
    await page.reload();
    await expect.poll(() => waitingVersion(page), { timeout: 30_000 }).toBe(true);
    expect(await versionOfWorker(page)).toBe('first');
    await page.waitForTimeout(500);
    expect(navigations).toBe(1);

    // The next start (the game closed, then opened again once the browser let the old version go) runs the
    // new version, with everything kept.
    const probe = await g.context.newPage(); // a blank page, outside the game's scope
    const cdp = await g.context.newCDPSession(probe);
    const status = new Map<string, string>();
    cdp.on('ServiceWorker.workerVersionUpdated', ({ versions }) => {
      for (const v of versions) status.set(v.versionId, v.status);
    });
    await cdp.send('ServiceWorker.enable');
    await expect.poll(() => [...status.values()].sort()).toEqual(['activated', 'installed']);
    await page.close();
    await expect.poll(() => [...status.values()].includes('redundant'), { timeout: 60_000 }).toBe(true);
    const next = await g.context.newPage();
    await next.goto('./');
    await expect.poll(() => next.getByText('ZEROR!').isVisible()).toBe(true);
    await expect.poll(() => versionOfWorker(next), { timeout: 15_000 }).toBe('second');
    expect(await waitingVersion(next)).toBe(false);
    await expect.poll(() => databaseOpened(next)).toBe(1);
    await next.getByText('Offline copy: all 120 levels').waitFor();
    await openLevelGrid(next);
    await next.getByRole('button', { name: 'Level 1, 2 of 5 found' }).waitFor();
  } finally {
    await g.close();
    await own.close();
    rmSync(root, { recursive: true, force: true });
  }
});

/** A server of its own over a copy of the build (hard links), which a test may change or stop. */
async function ownServer(pictureDelayMs = 0): Promise<{ url: string; outDir: string; close(): Promise<void> }> {
  const root = mkdtempSync(join(tmpdir(), 'vantorel-dist-'));
  execFileSync('cp', ['-al', 'dist', join(root, 'dist')]);
  const outDir = join(root, 'dist');
  // A slow connection for the level pictures, made by the server itself (a request the browser gives up
  // on is really given up).
  const slow: Plugin = {
    name: 'slow-level-pictures',
    configurePreviewServer(server) {
      server.middlewares.use((req, _res, next) => {
        if (pictureDelayMs > 0 && /\/assets\/(original|fake)\/level\d+(\.jpg|-1200\.webp)/.test(req.url ?? '')) setTimeout(next, pictureDelayMs);
        else next();
      });
    },
  };
  const own = await preview({ build: { outDir }, plugins: [slow], preview: { port: 0, host: '127.0.0.1', open: false }, logLevel: 'warn' });
  let closed = false;
  return {
    url: own.resolvedUrls?.local[0] as string,
    outDir,
    async close() {
      if (!closed) await own.close();
      closed = true;
      rmSync(root, { recursive: true, force: true });
    },
  };
}

const MB = 1024 * 1024;
const UNREACHABLE = "The pictures of this level could not be loaded: the game's server could not be reached. Check your connection and try again.";

/**
 * Chromium enforces a quota set through its DevTools protocol on every write, but `storage.estimate()`
 * goes on reporting the disk's: the service worker is given the figure a phone with that little room would
 * report (its usage when the fill first asks, plus `room`), and nothing else of it is touched.
 */
async function reportRoom(worker: Worker, room: number): Promise<void> {
  await worker.evaluate((bytes) => {
    const scope = self as unknown as { __quota?: number; __room: number; __patched?: boolean };
    scope.__room = bytes;
    scope.__quota = undefined;
    if (scope.__patched) return;
    scope.__patched = true;
    const real = navigator.storage.estimate.bind(navigator.storage);
    navigator.storage.estimate = async () => {
      const figures = await real();
      scope.__quota ??= (figures.usage ?? 0) + scope.__room;
      return { ...figures, quota: scope.__quota };
    };
  }, room);
}

test('the offline copy leaves room for progress, gives way when storage is full, and says which levels it lacks offline', { timeout: 180_000 }, async () => {
  const own = await ownServer();
  const g = await launchGame({ baseURL: own.url, serviceWorkers: 'allow' });
  try {
    const { page, context } = g;
    // Room for the kept margin and a few levels more.
    const told = new Promise<Worker>((resolve) => context.once('serviceworker', (w) => void reportRoom(w, 2.6 * MB).then(() => resolve(w))));
    await g.open();
    const worker = await told;
    const line = page.getByText(/^Offline copy: \d+ of 120 levels, paused to keep room for your progress$/);
    await line.waitFor({ timeout: 60_000 });
    const stored = Number(/(\d+) of/.exec((await line.textContent()) ?? '')?.[1]);
    expect(stored).toBeGreaterThan(0);
    expect(stored).toBeLessThan(10);
    const left = await worker.evaluate(async () => {
      const { quota = 0, usage = 0 } = await navigator.storage.estimate();
      return quota - usage;
    });
    expect(left).toBeGreaterThan(1.5 * MB);

    // Progress is saved in what was left: a found difference is still there after a reload.
    await play(page, 1, 1);
    await page.reload();
    await openLevelGrid(page);
    await page.getByRole('button', { name: 'Level 1, 1 of 5 found' }).waitFor();

    // Storage full, whatever the figures say: a level not in the offline copy still plays from the network.
    const cdp = await context.newCDPSession(page);
    const origin = new URL(own.url).origin;
    await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: 1024 });
    for (const w of context.serviceWorkers()) await reportRoom(w, 1024 * MB);
    await page.getByRole('button', { name: /^Level 100, / }).tap();
    await expect.poll(() => page.locator('.gp-fake .gp-picture[data-drawn]').count(), { timeout: 15_000 }).toBe(1);
    expect(await page.getByText(/could not be loaded|offline copy/).count()).toBe(0);

    // The server gone (the browser still online), a level the copy has not reached says so; one it has plays.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin });
    await own.close();
    await page.goto('about:blank');
    await page.goto(own.url);
    await openLevelFromMenu(page, 110);
    await page.getByText(UNREACHABLE).waitFor({ timeout: 15_000 });
    await page.goBack();
    await page.getByRole('button', { name: /^Level 1, / }).tap();
    await expect.poll(() => page.locator('.gp-fake .gp-picture[data-drawn]').count(), { timeout: 15_000 }).toBe(1);
  } finally {
    await g.close();
    await own.close();
  }
});

// The page's own start loads through the old version while it asks for the hand-over: the hand-over has to
// wait for a quiet moment, or the browser stops the old version under the page and then waits on it.
test('a new version takes over at the very next start, also while the old one is still filling the offline copy', { timeout: 150_000 }, async () => {
  // A slow connection for the level pictures: the fill has minutes of work ahead of it.
  const own = await ownServer(3000);
  const g = await launchGame({ baseURL: own.url, serviceWorkers: 'allow' });
  try {
    const { page } = g;
    await g.open();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
    await page.getByText(/^Offline copy: \d+ of 120 levels$/).waitFor({ timeout: 30_000 });

    const worker = join(own.outDir, 'sw.js');
    const source = readFileSync(worker, 'utf8');
    rmSync(worker); // a hard link: never write through it into dist/
    writeFileSync(worker, `${source}\nself.addEventListener('message', (e) => { if (e.data?.type === 'version?') e.ports[0]?.postMessage('second'); });\n`);

    // This visit finds the new version, which installs and waits.
    await page.reload();
    await expect.poll(() => waitingVersion(page), { timeout: 30_000 }).toBe(true);
    expect(await versionOfWorker(page)).toBe('first');

    // The next start runs it: the page hands over and reloads under it before the player touches anything.
    await page.reload();
    await expect.poll(() => versionOfWorker(page), { timeout: 40_000 }).toBe('second');
    await expect.poll(() => databaseOpened(page), { timeout: 15_000 }).toBe(1);
  } finally {
    await g.close();
    await own.close();
  }
});
