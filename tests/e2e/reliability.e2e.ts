// Progress survives a tab that dies at the worst moment: a crash or a closed browser in the middle of
// a reset, of a burst of hits, of a hit's two writes, or of the very first copy of the database.
// The writes are made in the running app (on the dev server, where its own modules can be imported,
// so that the helper is the app's very object); every check runs after a restart on the same profile.
import { rmSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, inject, test } from 'vitest';
import { launchGame, type Game } from './harness';

let games: Game[] = [];
let profiles: string[] = [];
afterEach(async () => {
  await Promise.all(games.map((g) => g.close().catch(() => undefined)));
  for (const p of profiles) rmSync(p, { recursive: true, force: true });
  games = [];
  profiles = [];
});

async function launch(profileDir?: string): Promise<Game> {
  const g = await launchGame(profileDir ? { profileDir } : {});
  games.push(g);
  if (!profileDir) profiles.push(g.profileDir);
  return g;
}

/** Runs `body` in the app's page with `helper` (the app's DatabaseHelper), `Level` and `Coordinate` in scope. */
function inApp<R>(page: Page, body: string): Promise<R> {
  return page.evaluate(`(async () => {
    const load = new Function('p', 'return import(p)');
    const [{ DatabaseHelper }, { Level }, { Coordinate }] = await Promise.all([
      load('/src/utils/database_helper.ts'), load('/src/models/level.ts'), load('/src/models/coordinate.ts')]);
    const helper = new DatabaseHelper();
    ${body}
  })()`) as Promise<R>;
}

async function openApp(g: Game): Promise<void> {
  await g.page.goto(inject('devURL'));
  expect(await inApp<number>(g.page, 'return (await helper.levelleriGetir()).length;')).toBe(120);
}

/** Kills the tab's renderer, the database worker with it, as a phone killing the app would. */
async function crash(g: Game): Promise<void> {
  const cdp = await g.context.newCDPSession(g.page);
  const crashed = new Promise((resolve) => g.page.once('crash', resolve));
  void cdp.send('Page.crash').catch(() => undefined);
  await crashed;
}

type Kill = (g: Game) => Promise<void>;
const KILLS: [string, Kill][] = [
  ['the tab crashes', crash],
  ['the tab is closed', (g) => g.page.close()],
  ['the browser is closed', (g) => g.context.close()],
];

interface Health {
  integrity: string[];
  /** Found flags in coordinateID order. */
  flags: number[];
  counts: number[];
  /** Levels whose stored count disagreed with its flags when the database opened. */
  mended: string[];
}

/** Restarts on the same profile and reads the database as the game finds it. */
async function restartAndInspect(g: Game): Promise<Health> {
  await g.context.close().catch(() => undefined);
  const again = await launch(g.profileDir);
  await again.page.goto(inject('devURL'));
  const health = await inApp<Omit<Health, 'mended'>>(again.page, `
    const db = await helper._getDatabase();
    const integrity = (await db.rawQuery('PRAGMA integrity_check')).map((r) => String(Object.values(r)[0]));
    const flags = (await db.rawQuery('SELECT found FROM coordinate ORDER BY coordinateID')).map((r) => r.found);
    const counts = (await db.rawQuery('SELECT numberOfDifferencesFound AS n FROM level ORDER BY levelID')).map((r) => r.n);
    return { integrity, flags, counts };
  `);
  const mended = (await again.debugLines()).filter((l) => l.startsWith('Level counts set from their found flags'));
  return { ...health, mended };
}

const countsOf = (flags: number[]) => Array.from({ length: 120 }, (_, l) => flags.slice(l * 5, l * 5 + 5).reduce((a, b) => a + b, 0));

/** Saved progress: the first `n` rectangles found, level by level, each hit as the game stores it. */
const HITS = (n: number) => `
  for (let id = 1; id <= ${n}; id++) {
    const level = Math.ceil(id / 5);
    await Promise.all([helper.koordinatGuncelleSadeceFound(Coordinate.justFound(id, level, 1)),
      helper.levelleriGuncelle(new Level(level, id - (level - 1) * 5))]);
  }`;

describe.each(KILLS)('when %s', (_name, kill) => {
  test.each([0, 15, 40])('in the middle of a reset (after %i ms), the database is sound and the reset all or nothing', async (delay) => {
    const g = await launch();
    await openApp(g);
    await inApp(g.page, HITS(23));
    const before = await inApp<number[]>(g.page, `
      return (await (await helper._getDatabase()).rawQuery('SELECT found FROM coordinate ORDER BY coordinateID')).map((r) => r.found);`);
    // The reset as the settings issue it: 720 writes, nothing awaited.
    await inApp(g.page, `
      for (let l = 1; l <= 120; l++) void helper.levelleriGuncelle(new Level(l, 0));
      for (let id = 1; id <= 600; id++) void helper.koordinatGuncelleSadeceFound(Coordinate.justFound(id, Math.ceil(id / 5), 0));`);
    if (delay > 0) await new Promise((r) => setTimeout(r, delay));
    await kill(g);

    const after = await restartAndInspect(g);
    expect(after.integrity).toEqual(['ok']);
    expect([before, Array(600).fill(0)]).toContainEqual(after.flags);
    expect(after.counts).toEqual(countsOf(after.flags));
    expect(after.mended).toEqual([]);
  });

  test('in the middle of a burst of hits, every hit is whole and the hits kept are the first ones', async () => {
    const g = await launch();
    await openApp(g);
    // One hit per turn, as fast as a player could never tap, for as long as the tab lives.
    await inApp(g.page, `
      let id = 0;
      const next = () => {
        if (++id > 600) return;
        const level = Math.ceil(id / 5);
        void helper.koordinatGuncelleSadeceFound(Coordinate.justFound(id, level, 1));
        void helper.levelleriGuncelle(new Level(level, id - (level - 1) * 5));
        setTimeout(next, 0);
      };
      next();`);
    await new Promise((r) => setTimeout(r, 60));
    await kill(g);

    const after = await restartAndInspect(g);
    expect(after.integrity).toEqual(['ok']);
    const kept = after.flags.indexOf(0) === -1 ? 600 : after.flags.indexOf(0);
    expect(after.flags).toEqual([...Array(kept).fill(1), ...Array(600 - kept).fill(0)]);
    expect(after.counts).toEqual(countsOf(after.flags));
    expect(after.mended).toEqual([]);
  });
});

test("a hit cut off between its two writes comes back with the level's count matching its found rectangles", async () => {
  const g = await launch();
  await openApp(g);
  await inApp(g.page, HITS(7));
  // The rectangle is stored; the tab dies before the level's new count is.
  await inApp(g.page, 'await helper.koordinatGuncelleSadeceFound(Coordinate.justFound(8, 2, 1));');
  await crash(g);

  const after = await restartAndInspect(g);
  expect(after.integrity).toEqual(['ok']);
  expect(after.flags.slice(0, 10)).toEqual([1, 1, 1, 1, 1, 1, 1, 1, 0, 0]);
  expect(after.counts.slice(0, 3)).toEqual([5, 3, 0]);
  expect(after.mended).toEqual(['Level counts set from their found flags: 2 2→3']);
});

test.each([0, 3, 10, 30])('a first start killed %i ms after the database asset arrived recovers on the next start', async (delay) => {
  const g = await launch();
  const arrived = new Promise<void>((resolve) => {
    g.context.on('requestfinished', (r) => {
      if (r.url().endsWith('/farkBul.db')) resolve();
    });
  });
  // The dev server's origin, whose storage the inspection after the restart reads.
  void g.page.goto(inject('devURL'));
  await arrived;
  if (delay > 0) await new Promise((r) => setTimeout(r, delay));
  await crash(g);

  const after = await restartAndInspect(g);
  expect(after.integrity).toEqual(['ok']);
  expect(after.flags).toEqual(Array(600).fill(0));
  expect(after.counts).toEqual(Array(120).fill(0));
});

/** Waits, in the page, until the pool's folder holds some slots but not yet all six; false if that was missed. */
const POOL_HALF_MADE = `(async () => {
  const root = await navigator.storage.getDirectory();
  for (let tries = 0; tries < 20000; tries++) {
    try {
      const slots = await (await root.getDirectoryHandle('.opfs-sahpool')).getDirectoryHandle('.opaque');
      let n = 0;
      for await (const _ of slots.values()) n++;
      if (n >= 1 && n < 6) return true;
      if (n >= 6) return false;
    } catch {}
    await new Promise((r) => setTimeout(r, 0));
  }
  return false;
})()`;

/** Before the game's first start: the pool's folder with a single empty slot in it, as a killed start left it. */
async function leaveOneSlot(g: Game): Promise<boolean> {
  await g.page.goto(new URL('manifest.webmanifest', inject('devURL')).href);
  return g.page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const slots = await (await root.getDirectoryHandle('.opfs-sahpool', { create: true })).getDirectoryHandle('.opaque', { create: true });
    const w = await (await slots.getFileHandle('aaaaaaaaaaaaaaaa', { create: true })).createWritable();
    await w.write(new Uint8Array(4096));
    await w.close();
    return true;
  });
}

test.each<[string, (g: Game) => Promise<boolean>]>([
  [
    'a first start killed while the pool is being made',
    async (g) => {
      await g.page.goto(inject('devURL'), { waitUntil: 'commit' });
      const halfMade = (await g.page.evaluate(POOL_HALF_MADE).catch(() => false)) as boolean;
      await crash(g);
      return halfMade;
    },
  ],
  ['a pool left with one empty slot before the first start', leaveOneSlot],
])('%s: the game saves on the next starts', async (_name, before) => {
  const g = await launch();
  // Whether the kill landed mid-pool depends on timing; the single-slot case makes it certain.
  await before(g);
  await g.context.close().catch(() => undefined);

  const again = await launch(g.profileDir);
  await openApp(again);
  await inApp(again.page, HITS(6));
  expect((await again.debugLines()).filter((l) => l.startsWith('Database failed'))).toEqual([]);
  const after = await restartAndInspect(again);
  expect(after.integrity).toEqual(['ok']);
  expect(after.flags.slice(0, 10)).toEqual([1, 1, 1, 1, 1, 1, 0, 0, 0, 0]);
  expect(after.counts.slice(0, 3)).toEqual([5, 1, 0]);
});
