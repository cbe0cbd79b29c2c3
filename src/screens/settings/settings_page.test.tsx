// @vitest-environment happy-dom
import Database from 'better-sqlite3';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { appNavigator } from '../../host/app';
import { mount, step, testConfig, unmount } from '../../../tests/support/app';
import { IntroFourPage } from '../intro/intro';
import { menuWorld, storedValue, type MenuWorld, type WorldOptions } from '../../../tests/support/menu_world';
import { AudioCache, AudioPlayer } from '../../platform/audio';
import * as HowlerFake from '../../../tests/support/fakes/howler';
import { SettingsWidget } from './settings_page';

// Runs the settings card in a simulated DOM against a test world, with a fake in place of Howler.
// The open helper builds the world, mounts the app and shows the card; the tests then tap buttons
// by their aria-label and check stored values, log lines, toasts or the rows of the database file.
// The world and the root are module variables that open fills and the hook after each test tears
// down, so a test has to call open before it uses either.
vi.mock('howler', () => import('../../../tests/support/fakes/howler'));

let world: MenuWorld;
let root: HTMLElement | undefined;

afterEach(async () => {
  vi.restoreAllMocks();
  // The tree is unmounted before the world is disposed, because the mounted states still hold that
  // world's services.
  if (root) await unmount(root);
  root = undefined;
  await world.dispose();
});

/**
 * Waits 20 ms of real time inside step, so that promise chains such as reading the store, writing
 * a key and logging the result can finish before the checks.
 */
const settle = () => step(() => new Promise((r) => setTimeout(r, 20)));

/** The settings screen as the menu opens it, in its card, with the menu's (here a fresh) player. */
async function open(options: WorldOptions & { menuFlag?: boolean } = {}) {
  // The fake's state belongs to its module and would carry over from one test to the next, so it
  // is reset before a new player is made.
  HowlerFake.reset();
  await HowlerFake.Howler.ctx.resume();
  world = menuWorld(options);
  const player = new AudioPlayer();
  const cache = new AudioCache({ prefix: '', fixedPlayer: player, loopRegions: {} });
  // The widget and the cache get the same player, so a pause on the player and a play through the
  // cache act on the same sound. The 844 is the screen height from which the credits card takes
  // its own: 0.7 * 844 = 590.8.
  const widget = new SettingsWidget(player, cache, 844, options.menuFlag ?? true, world.services);
  root = await mount(testConfig(() => <p>menu</p>));
  // The promise from showDialog settles when the dialog closes, so it is discarded with void;
  // waiting for it here would hang the test.
  await step(() => void appNavigator().showDialog(widget, { title: 'SETTINGS', width: 330, height: 590 }));
  await settle();
  // A name that matches no button makes the tap do nothing, so a renamed label shows up as a
  // failure in the checks that follow.
  const tap = (name: string) => step(() => root?.querySelector<HTMLButtonElement>(`button[aria-label="${name}"]`)?.click());
  const switchState = (name: string) => root?.querySelector(`button[aria-label="${name}"]`)?.getAttribute('aria-checked');
  const picture = (name: string) => root?.querySelector(`button[aria-label="${name}"] img`)?.getAttribute('src');
  return { widget, player, cache, tap, switchState, picture };
}

describe('opening', () => {
  test('on a fresh store both switches show on and both keys are stored true', async () => {
    const s = await open();
    expect([s.picture('Music'), s.picture('Sound effects')]).toEqual(['assets/music.png', 'assets/sound.png']);
    expect([storedValue(world, 'isSoundActive'), storedValue(world, 'isEffectActive')]).toEqual([
      { type: 'bool', value: true },
      { type: 'bool', value: true },
    ]);
    // Each successful write logs one such line, so two lines mean that both absent keys were
    // written, once each.
    expect(world.lines.filter((l) => l === 'setlendi.')).toHaveLength(2);
  });

  test('after the menu stored the effects: only music is written, one "setlendi."', async () => {
    await open({ prefs: { isEffectActive: { type: 'bool', value: true } } });
    expect(storedValue(world, 'isSoundActive')).toEqual({ type: 'bool', value: true });
    expect(world.lines.filter((l) => l === 'setlendi.')).toHaveLength(1);
  });

  test('music stored off and effects absent: effects become true, music stays off whatever the menu passed', async () => {
    // The menu passes true while the store holds false. The opening overwrites the widget's flag
    // with the stored value, which is why the last check reads the flag from the widget itself.
    const s = await open({ prefs: { isSoundActive: { type: 'bool', value: false } }, menuFlag: true });
    expect(storedValue(world, 'isEffectActive')).toEqual({ type: 'bool', value: true });
    expect(storedValue(world, 'isSoundActive')).toEqual({ type: 'bool', value: false });
    expect([s.switchState('Music'), s.picture('Music'), s.widget.isSoundActive]).toEqual(['false', 'assets/noMusic.png', false]);
  });
});

describe('the switches', () => {
  test("music pauses the menu's own player and plays it again, storing each state, logging sa and setlendi.", async () => {
    const s = await open();
    await s.cache.loop('giris.mp3'); // the menu's loop at launch
    // Emptying the array in place drops the two lines logged by the opening writes but keeps the
    // array that the world logs to, so the exact comparison at the end sees the taps alone.
    world.lines.length = 0;
    await s.tap('Music');
    await settle();
    expect([s.player.state, storedValue(world, 'isSoundActive'), s.switchState('Music')]).toEqual(['paused', { type: 'bool', value: false }, 'false']);
    await s.tap('Music');
    await settle();
    expect([s.player.state, s.player.releaseMode, storedValue(world, 'isSoundActive')]).toEqual(['playing', 'loop', { type: 'bool', value: true }]);
    // For each tap "sa" comes first because it is logged synchronously, while "setlendi." waits
    // for the write's promise.
    expect(world.lines).toEqual(['sa', 'setlendi.', 'sa', 'setlendi.']);
  });

  test('effects twice stores false then true and plays nothing', async () => {
    const s = await open();
    await s.tap('Sound effects');
    await settle();
    expect([storedValue(world, 'isEffectActive'), s.picture('Sound effects')]).toEqual([{ type: 'bool', value: false }, 'assets/noSound.png']);
    await s.tap('Sound effects');
    await settle();
    expect(storedValue(world, 'isEffectActive')).toEqual({ type: 'bool', value: true });
    // Effects have no sound of their own on this screen: the tap changes the flag and the stored
    // key and leaves the player alone.
    expect(s.player.state).toBe('stopped');
  });

  test('help opens the intro from the settings; finishing it closes it back to the card', async () => {
    const s = await open();
    await s.tap('Help');
    expect(appNavigator().top.content).toBeInstanceOf(IntroFourPage);
    await step(() => root?.querySelector<HTMLButtonElement>('.intro-skip')?.click());
    expect(appNavigator().top.kind).toBe('dialog');
    expect(root?.querySelector('dialog.card-dialog')).not.toBeNull();
  });
});

/**
 * Reads the database file through a second, read-only connection, so it sees what has been
 * committed and not what is still queued. Ordering by id puts the row with id n at index n - 1,
 * and the finally block closes the connection even when a query throws.
 */
function readProgress(path: string) {
  const db = new Database(path, { readonly: true });
  try {
    return {
      counts: db.prepare('select numberOfDifferencesFound as n from level order by levelID').all().map((r) => (r as { n: number }).n),
      found: db.prepare('select found from coordinate order by coordinateID').all().map((r) => (r as { found: number }).found),
      rects: db.prepare('select coordinateID, levelID, x1, y1, x2, y2 from coordinate order by coordinateID').all(),
    };
  } finally {
    db.close();
  }
}

describe('reset', () => {
  async function played() {
    const s = await open({ prefs: { flashlight: { type: 'int', value: 7 } } });
    // Some progress: levels 1 and 120 partly or wholly found.
    const { Coordinate } = await import('../../models/coordinate');
    const { Level } = await import('../../models/level');
    // Five coordinates belong to each level, so the level follows from the id: ids 1 and 2 give
    // Math.ceil(id / 5) = 1, and 596 to 600 give 120. That agrees with the counts written just
    // above, 2 for level 1 and 5 for level 120.
    await Promise.all([
      world.helper.levelleriGuncelle(new Level(1, 2)),
      world.helper.levelleriGuncelle(new Level(120, 5)),
      ...[1, 2, 596, 597, 598, 599, 600].map((id) => world.helper.koordinatGuncelleSadeceFound(Coordinate.justFound(id, Math.ceil(id / 5), 1))),
    ]);
    return s;
  }
  // Opens the question, checks its text, taps the chosen answer and returns once the database has
  // worked through its queue, so the caller can read the file straight away.
  const confirm = async (s: Awaited<ReturnType<typeof open>>, answer: 'Reset' | 'Cancel') => {
    await s.tap('Reset progress');
    expect(root?.querySelector('dialog[aria-label="Reset Data"]')?.textContent).toContain('Would you like to reset all levels of the game?');
    const action = [...(root?.querySelectorAll<HTMLButtonElement>('dialog[aria-label="Reset Data"] .text-button') ?? [])].find((b) => b.textContent === answer);
    await step(() => action?.click());
    await world.helper.levelleriGetir(); // queued after the reset's writes
  };

  test('every count and every found flag is 0, the rectangles untouched, preferences kept; twice equals once', async () => {
    const s = await played();
    const before = readProgress(world.appDbPath);
    // Index 119 is level 120. The check proves that there was progress to lose, without which the
    // zeros after the reset would show nothing.
    expect(before.counts[119]).toBe(5);
    await confirm(s, 'Reset');
    const once = readProgress(world.appDbPath);
    expect(once.counts).toEqual(Array(120).fill(0));
    expect(once.found).toEqual(Array(600).fill(0));
    expect(once.rects).toEqual(before.rects);
    expect(root?.querySelector('dialog[aria-label="Reset Data"]')).toBeNull();
    expect(root?.querySelector('dialog.card-dialog')).not.toBeNull(); // the settings card stays
    expect(storedValue(world, 'flashlight')).toEqual({ type: 'int', value: 7 });
    // Repeats the reset on data that is already zero; the whole snapshot, rectangles included, has
    // to equal the first result.
    await confirm(s, 'Reset');
    expect(readProgress(world.appDbPath)).toEqual(once);
    expect(world.toasts).toEqual([]);
  });

  test('Cancel leaves the database as it was', async () => {
    const s = await played();
    const before = readProgress(world.appDbPath);
    await confirm(s, 'Cancel');
    expect(readProgress(world.appDbPath)).toEqual(before);
  });

  test('a reset that does not reach the disk says so', async () => {
    const s = await open();
    // Only the level writes fail; the coordinate writes still go through. The 120 rejections are
    // gathered into a single toast, so the list below holds exactly one entry.
    vi.spyOn(world.helper, 'levelleriGuncelle').mockRejectedValue(new Error('disk full'));
    await confirm(s, 'Reset');
    await settle();
    expect(world.toasts).toEqual(['The reset could not be saved. Please try again.']);
  });
});

test('credits: bold title, the sections in order', async () => {
  const s = await open();
  await s.tap('Credits');
  await settle();
  const card = root?.querySelector('dialog[aria-label="Credits"]');
  expect(card?.querySelector('.card-title-text b')?.textContent).toBe('Credits');
  // textContent joins the heading and the line without a space, hence no gap after the colon.
  expect(card?.querySelector('.credits')?.textContent).toBe('İmage Credit:Drawn by the factory.');
  expect((card?.querySelector('.card') as HTMLElement | null)?.style.width).toBe('300px');
});
