// What the specs of a tab dying at the worst moment share (reliability_*.e2e.ts): browsers on profiles
// that outlive them, the app's own database helper driven in its page, the ways a tab dies, and the
// database as the next start finds it. The writes are made in the running app (on the dev server, where
// its own modules can be imported, so that the helper is the app's very object).
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { afterEach, expect, inject } from 'vitest';
import { inApp, launchGame, within, type Game } from './harness';
import type { AppDatabase } from './page/test_hook';

export async function openApp(g: Game): Promise<void> {
  await g.page.goto(inject('devURL'));
  expect(await inApp(g.page, async ({ helper }) => (await helper.levelleriGetir()).length)).toBe(120);
}

/** Kills the tab's renderer, the database worker with it, as a phone killing the app would. */
export async function crash(g: Game): Promise<void> {
  const cdp = await g.context.newCDPSession(g.page);
  const crashed = new Promise((resolve) => g.page.once('crash', resolve));
  void cdp.send('Page.crash').catch(() => undefined);
  await within('the tab to crash', 15_000, crashed);
}

/**
 * SIGKILL of the browser itself (found by its own profile among this machine's processes), as a phone
 * killing the app would: nothing it kept in memory reaches the disk (Chromium commits localStorage late).
 */
export async function killBrowser(g: Game): Promise<void> {
  const pid = readdirSync('/proc')
    .filter((d) => /^\d+$/.test(d))
    .find((d) => {
      try {
        const args = readFileSync(`/proc/${d}/cmdline`, 'utf8').split('\0');
        return args.includes(`--user-data-dir=${g.profileDir}`) && !args.some((a) => a.startsWith('--type='));
      } catch {
        return false;
      }
    });
  if (!pid) throw new Error(`No browser process runs on ${g.profileDir}`);
  const closed = new Promise((resolve) => g.context.once('close', resolve));
  process.kill(Number(pid), 'SIGKILL');
  await within('the killed browser to go', 15_000, closed);
}

export type Kill = (g: Game) => Promise<void>;
export const KILLS: [string, Kill][] = [
  ['the tab crashes', crash],
  ['the tab is closed', (g) => g.page.close()],
  ['the browser is closed', (g) => g.context.close()],
];

export interface Health {
  integrity: string[];
  /** Found flags in coordinateID order. */
  flags: number[];
  counts: number[];
  /** Levels whose stored count disagreed with its flags when the database opened. */
  mended: string[];
}

export const countsOf = (flags: number[]) =>
  Array.from({ length: 120 }, (_, l) => flags.slice(l * 5, l * 5 + 5).reduce((a, b) => a + b, 0));

/** Page code for inApp(page, hits, n): the first `n` rectangles found, level by level, each hit as the game stores it. */
export async function hits({ helper, Coordinate, Level }: AppDatabase, n: number): Promise<void> {
  for (let id = 1; id <= n; id++) {
    const level = Math.ceil(id / 5);
    await Promise.all([helper.koordinatGuncelleSadeceFound(Coordinate.justFound(id, level, 1)), helper.levelleriGuncelle(new Level(level, id - (level - 1) * 5))]);
  }
}

export interface Profiles {
  /** A browser on a fresh profile, or on `profileDir` again (a restart). */
  launch(profileDir?: string): Promise<Game>;
  /** Restarts on the same profile and reads the database as the game finds it. */
  restartAndInspect(g: Game): Promise<Health>;
}

/** Browsers and profiles for one spec file, all closed and deleted after each test. */
export function useProfiles(): Profiles {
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

  async function restartAndInspect(g: Game): Promise<Health> {
    await within('the browser to close', 15_000, g.context.close().catch(() => undefined));
    const again = await within('the browser to restart', 15_000, launch(g.profileDir));
    await within('the start page after the restart', 15_000, again.page.goto(inject('devURL')));
    const health = await within(
      'the database after the restart',
      20_000,
      inApp(again.page, async ({ helper }): Promise<Omit<Health, 'mended'>> => {
        const db = await helper._getDatabase();
        const integrity = (await db.rawQuery('PRAGMA integrity_check')).map((r) => String(Object.values(r)[0]));
        const flags = (await db.rawQuery('SELECT found FROM coordinate ORDER BY coordinateID')).map((r) => Number(r.found));
        const counts = (await db.rawQuery('SELECT numberOfDifferencesFound AS n FROM level ORDER BY levelID')).map((r) => Number(r.n));
        return { integrity, flags, counts };
      }),
    );
    const mended = (await again.debugLines()).filter((l) => l.startsWith('Level counts set from their found flags'));
    return { ...health, mended };
  }

  return { launch, restartAndInspect };
}
