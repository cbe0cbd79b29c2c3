// @vitest-environment happy-dom
import Database from 'better-sqlite3';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { appNavigator } from '../../host/app';
import { mount, step, testConfig, unmount } from '../../../tests/support/app';
import { LEVELS_LOAD_FAILED, LevelPage } from './level_page';
import { menuWorld, type MenuWorld } from '../../../tests/support/menu_world';
import { Level } from '../../models/level';
import { Model } from '../../models/model';

let world: MenuWorld;
let root: HTMLElement | undefined;

// The page goes before its world is disposed, because each build of it reads the world's database.
afterEach(async () => {
  if (root) await unmount(root);
  root = undefined;
  await world.dispose();
});

/** Until the grid shows its cells (the first read copies and opens the database: slow on a busy machine). */
const until = (check: () => void) =>
  vi.waitFor(
    async () => {
      // waitFor calls this again until the check stops throwing; the 10 ms pause inside step gives
      // reads and idle batches time to land between tries.
      await step(() => new Promise((r) => setTimeout(r, 10)));
      check();
    },
    { timeout: 10_000 },
  );
/**
 * 120 cells means the idle batches are finished too, not just the first read: at 390 by 800 the
 * first frame holds only 18.
 */
const settle = () => until(() => expect(cells()).toHaveLength(120));
const cells = () => [...(root?.querySelectorAll<HTMLButtonElement>('.level-cell') ?? [])];
/**
 * Takes the level's number, counted from 1, while the cells are indexed from 0.
 */
const badge = (n: number) => cells()[n - 1]?.querySelector('.level-badge')?.getAttribute('src');

async function open(counts: number[] = [], before?: () => Promise<void>) {
  world = menuWorld({ db: { counts }, size: { width: 390, height: 800 } });
  // Runs when the world exists but no page has read from it yet, so a test can change the database
  // ahead of the first read.
  await before?.();
  const model = new Model(false);
  // The plain home page gives the grid a route beneath it, which Back needs.
  root = await mount(testConfig(() => <p>menu</p>));
  await step(() => void appNavigator().push(new LevelPage(model, world.services)));
  return model;
}

test('until the first read only the indicator shows; then 120 cells in rows of three with their icons, badges and names', async () => {
  await open([5, 2]);
  // Checked straight after the push, without until: the first build has an empty level list, so it
  // draws the indicator and no app bar.
  expect(root?.querySelector('.level-loading [role="progressbar"]')).not.toBeNull();
  expect(root?.querySelector('.app-bar')).toBeNull();
  await settle();
  expect(root?.querySelector('.app-bar-title')?.textContent).toBe('Levels');
  expect(cells()).toHaveLength(120);
  expect(cells().map((c) => c.querySelector('.level-number')?.textContent)).toEqual(Array.from({ length: 120 }, (_, i) => String(i + 1)));
  // Only two counts were given; the third level has nothing found and shows badge 0.
  expect([badge(1), badge(2), badge(3)]).toEqual(['assets/diff5.png', 'assets/diff2.png', 'assets/diff0.png']);
  expect(cells()[0]?.getAttribute('aria-label')).toBe('Level 1, 5 of 5 found');
  const picture = (n: number) => cells()[n - 1]?.querySelector<HTMLImageElement>('.level-picture');
  const first = picture(1);
  // The picture's size comes from the screen: 0.3 of 390 is 117 and 0.13 of 800 is 104.
  expect([first?.getAttribute('src'), first?.getAttribute('loading'), first?.style.width, first?.style.height]).toEqual([
    'assets/iconLevel/level1.webp',
    'lazy',
    '117px',
    '104px',
  ]);
  // The last row's icon is fetched only once the grid is scrolled near it.
  expect(picture(120)?.hasAttribute('src')).toBe(false);
  // At the top only 6 rows have icons, so cell 120 was kept without one. An offset this far down
  // takes the icon rows past the grid's 40, and the cell is built again with its src.
  const grid = root?.querySelector('.level-grid') as HTMLElement;
  grid.scrollTop = 100_000;
  await step(() => void grid.dispatchEvent(new Event('scroll')));
  expect(picture(120)?.getAttribute('src')).toBe('assets/iconLevel/level120.webp');
});

test('once the grid shows, the first level not solved is fetched ahead', async () => {
  await open([5, 5, 2]);
  await settle();
  // Index 2 is level 3, the first with fewer than 5 found. The exact list also shows that the
  // later batches do not fetch it again, since onFirstDrawn runs only when the cells mount.
  expect(world.prefetched).toEqual([2]);
});

test('the cell labelled 7 opens the game with index 6, the picture size and the shared model', async () => {
  const model = await open();
  await settle();
  await step(() => cells()[6]?.click());
  expect(world.games).toEqual([{ index: 6, imageWidth: 1920, imageHeight: 1280, model2: model }]);
  // toEqual above would accept an equal copy. It has to be the same object, because the game tells
  // the grid of progress by raising newInfo on it.
  expect(world.games[0]?.model2).toBe(model);
});

test('after a game raised the shared flag, the grid reloads at its next build and shows the new badge', async () => {
  const model = await open();
  await settle();
  await step(() => cells()[2]?.click());
  // The write is awaited before the flag is raised and the game popped, so the read made by the
  // next build finds the 4.
  await world.helper.levelleriGuncelle(new Level(3, 4)); // progress made in the game
  model.setNewInfo(true); // the game's Back
  await step(() => appNavigator().pop());
  await until(() => expect(badge(3)).toBe('assets/diff4.png'));
  // The reload lowers the flag. Left up, it would make each build read and redraw, and each redraw
  // build again.
  expect(model.newInfo).toBe(false);
});

describe('a read that fails after the database opened', () => {
  let other: Database.Database | undefined;
  afterEach(() => other?.close());

  /** The game database opens and reads; then its level table is out of reach, as for a failing read. */
  async function openBroken() {
    await open([], async () => {
      // This first read opens the database, so what fails later is the query and not the opening.
      await world.helper.levelleriGetir();
      // A second connection to the same file renames the table, and the same connection can name
      // it back once a test wants the read to work.
      other = new Database(world.appDbPath);
      other.exec('ALTER TABLE level RENAME TO level_away');
    });
    await until(() => expect(alert()).toBe(LEVELS_LOAD_FAILED));
  }
  const alert = () => root?.querySelector('[role="alert"]')?.textContent;
  const named = (text: string) => [...(root?.querySelectorAll('button') ?? [])].find((b) => b.textContent?.trim() === text);

  test('says so with Retry and Back instead of spinning; Retry reads again, and shows the grid once the read works', async () => {
    await openBroken();
    expect(root?.querySelector('[role="progressbar"]')).toBeNull();
    expect([named('Retry'), named('Back')].every(Boolean)).toBe(true);
    // Said once: the drawings after it read again, but a read failing again does not redraw for ever.
    await step(() => new Promise((r) => setTimeout(r, 30)));
    // Each failed read logs a line. The drawing of the message reads once more and logs, but with
    // loadError already set it does not redraw, so the count comes to rest.
    const lines = world.lines.length;
    await step(() => new Promise((r) => setTimeout(r, 50)));
    expect(world.lines.length).toBe(lines);

    // The table is still away: Retry clears the message, reads again and fails again, so the
    // message returns and the log grows.
    await step(() => named('Retry')?.click());
    await until(() => expect(alert()).toBe(LEVELS_LOAD_FAILED));
    expect(world.lines.length).toBeGreaterThan(lines);

    other?.exec('ALTER TABLE level_away RENAME TO level');
    await step(() => named('Retry')?.click());
    await settle();
    // A read that works clears loadError as it fills the list, so the alert gives way to the grid.
    expect(alert()).toBeUndefined();
  });

  test('Back leaves the grid', async () => {
    await openBroken();
    expect(appNavigator().top.content).toBeInstanceOf(LevelPage);
    await step(() => named('Back')?.click());
    // Only the home page pushed beneath the grid is left.
    expect(appNavigator().routes).toHaveLength(1);
    expect(root?.querySelector('.load-failure')).toBeNull();
  });
});
