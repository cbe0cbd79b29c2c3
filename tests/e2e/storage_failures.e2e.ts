// The game when its storage fails, in the real browser: what the player is told, and that the app
// neither loops nor leaves unhandled rejections behind.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, inject, onTestFinished, test } from 'vitest';
import type { Page } from 'playwright-core';
import { inApp, launchGame, type Game } from './harness';
import { SITE_DATA_NOT_BLOCKABLE, siteDataBlocked } from './site_data';

let games: Game[] = [];
afterEach(async () => {
  await Promise.all(games.map((g) => g.close()));
  games = [];
});

async function start(options: Parameters<typeof launchGame>[0] = {}): Promise<Game> {
  const g = await launchGame(options);
  games.push(g);
  return g;
}

/** Every page load and every error the page reports, from now on. */
function watch(page: Page) {
  const seen = { loads: 0, errors: [] as string[] };
  page.on('load', () => seen.loads++);
  page.on('pageerror', (e) => seen.errors.push(String(e)));
  return seen;
}

/** Chromium's own setting for "block site data" (cookies, storage) on every site, in a fresh profile. */
function profileBlockingSiteData(dir: string): void {
  mkdirSync(join(dir, 'Default'), { recursive: true });
  writeFileSync(join(dir, 'Default', 'Preferences'), JSON.stringify({ profile: { default_content_setting_values: { cookies: 2 } } }));
}

// A name that is not loopback, so the browser treats plain http there as an insecure origin. The
// servers answer only to their own address, so a small proxy in between puts that address back.
const INSECURE_HOST = 'vantorel.test';
const insecureArgs = () => [`--host-resolver-rules=MAP ${INSECURE_HOST} 127.0.0.1`];
let proxies: Server[] = [];
afterEach(async () => {
  for (const p of proxies) p.closeAllConnections();
  await Promise.all(proxies.map((p) => new Promise((resolve) => p.close(resolve))));
  proxies = [];
});

/** The same server reached as http://vantorel.test:PORT/. */
async function insecure(url: string): Promise<string> {
  const target = new URL(url);
  const proxy = createServer((req, res) => {
    const forward = request(
      { host: target.hostname, port: target.port, path: req.url, method: req.method, headers: { ...req.headers, host: target.host } },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    forward.on('error', () => res.destroy());
    req.pipe(forward);
  });
  proxies.push(proxy);
  await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  const { port } = proxy.address() as AddressInfo;
  return `http://${INSECURE_HOST}:${port}${target.pathname}`;
}

test('with site data blocked the game loads once, says storage is refused and offers to try again', async ({ skip }) => {
  const profileDir = mkdtempSync(join(tmpdir(), 'vantorel-blocked-'));
  onTestFinished(() => rmSync(profileDir, { recursive: true, force: true })); // after the browser closed
  profileBlockingSiteData(profileDir);
  const g = await start({ profileDir });
  skip(!(await siteDataBlocked(g.page)), SITE_DATA_NOT_BLOCKABLE);
  const seen = watch(g.page);
  await g.open();
  const notice = g.page.getByRole('alertdialog');
  await expect.poll(() => notice.textContent(), { timeout: 10_000 }).toContain('Storage refused');
  expect(await notice.textContent()).toContain('site data is blocked');
  await g.page.waitForTimeout(500);
  expect(seen.loads).toBe(1);
  // The offline cache's registration is refused too; it is not the database's to report.
  expect(seen.errors.filter((e) => !e.includes('ServiceWorker'))).toEqual([]);
  const lines = await g.debugLines();
  expect(lines.some((l) => l.startsWith('Single-tab lock refused'))).toBe(true);

  await g.page.getByRole('button', { name: 'Try again' }).tap();
  await expect.poll(() => seen.loads).toBe(2);
  await expect.poll(() => notice.textContent(), { timeout: 10_000 }).toContain('Storage refused');
});

test('on plain http the game plays with progress kept for this visit, and says so', async () => {
  const g = await start({ args: insecureArgs() });
  const seen = watch(g.page);
  await g.page.goto(await insecure(inject('baseURL')));
  expect(await g.page.evaluate(() => globalThis.isSecureContext)).toBe(false);
  const banner = g.page.getByRole('status');
  await expect.poll(() => banner.textContent(), { timeout: 10_000 }).toContain('Progress is kept for this visit only');
  expect(await banner.textContent()).toContain('Open the https address');
  expect(await g.page.getByRole('alertdialog').count()).toBe(0);
  await g.page.getByRole('button', { name: 'OK' }).tap();
  await expect.poll(() => banner.count()).toBe(0);
  expect(seen.errors).toEqual([]);
});

test('on plain http progress is read and written in memory for the visit', async () => {
  const g = await start({ args: insecureArgs() });
  await g.page.goto(new URL('tests/e2e/fixtures/blank.html', await insecure(inject('devURL'))).href);
  await g.page.evaluate(() => {
    const base = document.createElement('base');
    base.href = '/';
    document.head.prepend(base);
  });
  const outcome = await inApp(g.page, async ({ helper, DatabaseHelper, Level }) => {
    const written = await helper.levelleriGuncelle(new Level(3, 2));
    const levels = await helper.levelleriGetir();
    return { written, count: levels.length, third: levels[2], status: DatabaseHelper.status.value };
  });
  expect(outcome).toEqual({
    written: 1,
    count: 120,
    third: { levelID: 3, numberOfDifferencesFound: 2 },
    status: { state: 'open', kept: 'this-visit', reason: 'insecure' },
  });
});

test('a damaged database is reported; starting over, after asking, brings a fresh game back', async () => {
  const g = await start();
  await g.open();
  await expect.poll(() => g.page.evaluate(() => performance.getEntriesByName('database-open').length), { timeout: 10_000 }).toBe(1);
  // Close the game (a page of the site without the app), then overwrite the database's first page
  // inside the pool with junk, keeping its mark. The old worker lets go of the files a moment later.
  await g.page.goto(new URL('manifest.webmanifest', inject('baseURL')).href);
  const spoil = () =>
    g.page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const opaque = await (await root.getDirectoryHandle('.opfs-sahpool')).getDirectoryHandle('.opaque');
      let spoilt = 0;
      for await (const handle of (opaque as unknown as { values(): AsyncIterable<FileSystemFileHandle> }).values()) {
        if ((await handle.getFile()).size <= 8192) continue;
        const w = await handle.createWritable({ keepExistingData: true });
        await w.write({ type: 'write', position: 4096, data: new Uint8Array(4096).fill(0x5a) });
        await w.close();
        spoilt++;
      }
      return spoilt;
    });
  await expect.poll(() => spoil().catch(() => 0), { timeout: 10_000 }).toBe(1);
  const seen = watch(g.page);
  await g.open();
  const notice = g.page.getByRole('alertdialog');
  await expect.poll(() => notice.textContent(), { timeout: 10_000 }).toContain('Saved progress is damaged');
  expect(seen.errors).toEqual([]);

  await notice.getByRole('button', { name: 'Start over' }).tap();
  expect(await notice.textContent()).toContain('cannot be undone');
  await notice.getByRole('button', { name: 'Cancel' }).tap();
  await notice.getByRole('button', { name: 'Start over' }).tap();
  await notice.getByRole('button', { name: 'Start over' }).tap();
  await expect.poll(() => seen.loads, { timeout: 10_000 }).toBe(2);
  await g.page.waitForTimeout(1000);
  expect(await g.page.getByRole('alertdialog').count()).toBe(0);
  expect((await g.debugLines()).some((l) => l.startsWith('Database failed'))).toBe(false);
});

test('a storage quota too small for the first copy is told as a full storage', async () => {
  const g = await start();
  const seen = watch(g.page);
  const cdp = await g.context.newCDPSession(g.page);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(inject('baseURL')).origin, quotaSize: 1024 });
  await g.open();
  const notice = g.page.getByRole('alertdialog');
  await expect.poll(() => notice.textContent(), { timeout: 10_000 }).toContain('Storage is full');
  expect(seen.errors).toEqual([]);
});

const openDatabase = (g: Game) =>
  expect.poll(() => g.page.evaluate(() => performance.getEntriesByName('database-open').length), { timeout: 15_000 }).toBe(1);

test('storage running out in the middle of play is told as a full storage', async () => {
  const g = await start();
  await g.page.goto(inject('devURL'));
  await openDatabase(g);
  const seen = watch(g.page);
  // A large value in a table of its own, so that a write can need more room than the files already have.
  await inApp(g.page, async ({ helper }) => {
    const db = await helper._getDatabase();
    await db.rawQuery('CREATE TABLE pad (x BLOB)');
    await db.rawQuery('INSERT INTO pad VALUES (zeroblob(3000000))');
  });
  // No room left from now on; rewriting the value needs a journal of its size.
  const { usage } = await g.page.evaluate(() => navigator.storage.estimate());
  const cdp = await g.context.newCDPSession(g.page);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(inject('devURL')).origin, quotaSize: usage ?? 0 });
  // Through the helper's own request path, which tells a refusal of the storage as such.
  const reason = await inApp(g.page, ({ helper }) =>
    helper['_request']((d) => d.rawQuery('UPDATE pad SET x = randomblob(3000000)')).then(
      () => 'ok',
      (e: { reason?: string; message?: string }) => String(e.reason ?? e.message),
    ),
  );
  expect(reason).toBe('quota');
  const notice = g.page.getByRole('alertdialog');
  await expect.poll(() => notice.textContent(), { timeout: 10_000 }).toContain('Storage is full');
  expect(seen.errors).toEqual([]);
});

/** Flips bits of one header byte of the database's slot file (the one holding more than its header and a page). */
async function spoilSlotHeader(g: Game, at: number, mask: number): Promise<number> {
  return g.page.evaluate(async ([position, bits]) => {
    const root = await navigator.storage.getDirectory();
    const slots = await (await root.getDirectoryHandle('.opfs-sahpool')).getDirectoryHandle('.opaque');
    let spoilt = 0;
    for await (const handle of (slots as unknown as { values(): AsyncIterable<FileSystemFileHandle> }).values()) {
      const file = await handle.getFile();
      if (file.size <= 8192) continue;
      const [byte] = new Uint8Array(await file.slice(position, position + 1).arrayBuffer());
      const w = await handle.createWritable({ keepExistingData: true });
      await w.write({ type: 'write', position, data: new Uint8Array([(byte ?? 0) ^ bits]) });
      await w.close();
      spoilt++;
    }
    return spoilt;
  }, [at, mask] as const);
}

// The pool reads a file's name as it finds it, and drops a file whose flags say it is temporary.
test.each([
  ['its name', 5, 0x20],
  ['its flags', 515, 0x08],
])('one spoilt byte in %s, in the header of the database slot, keeps the progress', async (_name, at, mask) => {
  const g = await start();
  await g.page.goto(inject('devURL'));
  await openDatabase(g);
  await inApp(g.page, async ({ helper, Coordinate, Level }) => {
    for (let id = 1; id <= 3; id++) await helper.koordinatGuncelleSadeceFound(Coordinate.justFound(id, 1, 1));
    await helper.levelleriGuncelle(new Level(1, 3));
  });
  // Off the app (its worker lets go of the pool a moment later), then spoil the byte.
  await g.page.goto(new URL('manifest.webmanifest', inject('devURL')).href);
  await expect.poll(() => spoilSlotHeader(g, at, mask).catch(() => 0), { timeout: 10_000 }).toBe(1);

  const seen = watch(g.page);
  await g.page.goto(inject('devURL'));
  await openDatabase(g);
  const levels = await inApp(g.page, ({ helper }) => helper.levelleriGetir());
  expect(levels[0]?.numberOfDifferencesFound).toBe(3);
  expect(await g.page.getByRole('alertdialog').count()).toBe(0);
  expect(seen.errors).toEqual([]);
});

test('a returning player whose storage has room to open the game but not to save is told the storage is full before play', async () => {
  const g = await start();
  await g.open();
  await openDatabase(g);
  // What the origin holds with the game closed, and a little under 5 MiB more: the storage pool opens in
  // that (it reserves about that much while open), but its journal cannot grow for a hit.
  await g.page.goto('./manifest.webmanifest');
  const { usage } = await g.page.evaluate(() => navigator.storage.estimate());
  const cdp = await g.context.newCDPSession(g.page);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(inject('baseURL')).origin, quotaSize: (usage ?? 0) + 4.75 * 1024 * 1024 });
  await g.open();
  const notice = g.page.getByRole('alertdialog');
  await expect.poll(() => notice.textContent(), { timeout: 10_000 }).toContain('Storage is full');
  expect((await g.debugLines()).some((l) => l.startsWith('Database failed (quota)'))).toBe(true);
});

test('with too little room for the offline copy, the home frame says the storage is full, not that the browser cannot', async () => {
  const g = await start({ serviceWorkers: 'allow' });
  const cdp = await g.context.newCDPSession(g.page);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(inject('baseURL')).origin, quotaSize: 9 * 1024 * 1024 });
  await g.open();
  await openDatabase(g);
  await g.page.getByText("No offline copy: the device's storage is full").waitFor({ timeout: 30_000 });
  expect(await g.page.getByText('Offline play is not available in this browser').count()).toBe(0);
  expect(await g.page.getByRole('alertdialog').count()).toBe(0);
});

// The database's slot in the storage pool (the one slot holding more than a header and a page).
const DAMAGE: [string, string][] = [
  ['its slot deleted', 'delete'],
  ['its slot zeroed', 'zero'],
  ['the pool folder gone', 'folder'],
];

test.each(DAMAGE)('a saved game whose file is gone (%s) starts afresh and says so', async (_name, how) => {
  const g = await start();
  await g.open();
  await openDatabase(g);
  await g.page.goto('./manifest.webmanifest'); // the game closed: its worker lets go of the pool
  await g.page.evaluate(async (what) => {
    const root = await navigator.storage.getDirectory();
    if (what === 'folder') return root.removeEntry('.opfs-sahpool', { recursive: true });
    const slots = await (await root.getDirectoryHandle('.opfs-sahpool')).getDirectoryHandle('.opaque');
    for await (const handle of (slots as unknown as { values(): AsyncIterable<FileSystemFileHandle> }).values()) {
      const file = await handle.getFile();
      if (file.size <= 8192) continue;
      if (what === 'delete') await slots.removeEntry(handle.name);
      else {
        const w = await handle.createWritable();
        await w.write(new Uint8Array(file.size));
        await w.close();
      }
    }
    return undefined;
  }, how);
  await g.open();
  await g.page.getByText('Your saved progress is gone.').waitFor({ timeout: 15_000 });
  expect((await g.debugLines()).some((l) => l.startsWith('Database gone although a copy had been made'))).toBe(true);
  // And the fresh game plays and keeps its progress.
  await g.page.getByRole('button', { name: 'OK' }).tap();
  await expect.poll(() => g.page.getByRole('status').count()).toBe(0);
});
