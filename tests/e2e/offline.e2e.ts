// Offline play: one visit fills the offline copy; with the server stopped (not just the browser's offline
// switch, which the service worker's own fetches ignore) the game starts again, opens its database and
// has every level's pictures and the sounds.
import { preview, type PreviewServer } from 'vite';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchGame, type Game } from './harness';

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

test('after one visit the game starts and plays with the server gone', { timeout: 180_000 }, async () => {
  game = await launchGame({ baseURL, serviceWorkers: 'allow' });
  const { page, context } = game;
  const requests: string[] = [];
  context.on('request', (request) => requests.push(new URL(request.url()).pathname));

  await game.open();
  await expect.poll(() => page.getByText('ZEROR!').isVisible()).toBe(true);
  // The whole offline copy arrives in the background after the first start.
  await page.getByText('Offline copy: all 120 levels').waitFor({ timeout: 150_000 });

  // The first start was not held up: the service worker, and with it every level picture, came only after
  // the game had its database.
  const database = requests.indexOf('/assets/farkBul.db');
  const worker = requests.indexOf('/sw.js');
  const firstPicture = requests.findIndex((p) => /^\/assets\/(original|fake)\/level\d+\.jpg$/.test(p));
  expect(database).toBeGreaterThanOrEqual(0);
  expect(worker).toBeGreaterThan(database);
  expect(firstPicture).toBeGreaterThan(worker);
  // Each of the 240 level pictures was fetched once.
  const pictures = requests.filter((p) => /^\/assets\/(original|fake)\/level\d+\.jpg$/.test(p));
  expect(new Set(pictures).size).toBe(240);
  expect(pictures).toHaveLength(240);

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

  // A level never opened online, both pictures, and every sound, from the offline copy.
  const answers = await loads(page, [
    'assets/original/level77.jpg',
    'assets/fake/level77.jpg',
    'assets/giris.mp3',
    'assets/correct.mp3',
    'assets/wrong.mp3',
    'assets/flashlight.mp3',
    'assets/iconLevel/level77.jpg',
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
  expect(size).toEqual([1920, 1280]);
  expect(await game.debugLines()).not.toContainEqual(expect.stringMatching(/failed/i));
});
