// @vitest-environment happy-dom
import { afterEach, describe, expect, test, vi } from 'vitest';
import { appNavigator } from '../../host/app';
import { mount, step, testConfig, unmount } from '../../../tests/support/app';
import { menuWorld, storedValue, type MenuWorld, type WorldOptions } from '../../../tests/support/menu_world';
import { MainPage, VISIT_ONLY_PREFERENCES, type _MainPageState } from './main_page';
import { IntroFourPage } from '../intro/intro';
import { LevelPage } from '../levels/level_page';
import * as HowlerFake from '../../../tests/support/fakes/howler';
import * as MediaFake from '../../../tests/support/fakes/media_element';
import { publishResetLevels, resetLevelsText } from '../../utils/content_news';

// Vitest moves this call above the imports, so the app's modules get the fake when they load. It
// is the same module the test imports as HowlerFake, so both see one list of sounds.
vi.mock('howler', () => import('../../../tests/support/fakes/howler'));

let world: MenuWorld;
let root: HTMLElement | undefined;

afterEach(async () => {
  // A test that unmounts by itself sets root to undefined, so that the page is not unmounted twice
  // here.
  if (root) await unmount(root);
  root = undefined;
  await world.dispose();
});

/** The app with the main menu as its home; returns the menu's state. */
async function open(options: WorldOptions = {}): Promise<_MainPageState> {
  // The sounds outlive a test, so they are reset first. The audio context is resumed and the touch
  // sent before the menu mounts, so the music meets no block on playing.
  HowlerFake.reset();
  await HowlerFake.Howler.ctx.resume();
  document.dispatchEvent(new Event('pointerup')); // the player's first touch: the music may play
  world = menuWorld(options);
  const menu = new MainPage(world.services);
  root = await mount(testConfig(menu));
  // The menu's state adds itself to the world's lifecycle observers when it mounts, which is how
  // the test gets hold of it.
  menuState = world.observers[0] as _MainPageState;
  // Waits for the store's answer, so that tests can look at the stored values as soon as open
  // returns.
  await until(() => expect(menuState?.preferences).toBeDefined());
  return menuState;
}

/** Until the check holds: the store, the sounds and the redraws answer in their own time on a busy machine. */
const until = (check: () => void) =>
  vi.waitFor(
    async () => {
      await step(() => new Promise((r) => setTimeout(r, 5)));
      check();
    },
    { timeout: 5_000 },
  );

// The players' state: howler's sounds stay loaded for the whole test file, as in the app.
let menuState: _MainPageState | undefined;
/**
 * Reads menuState at each call, so it follows the menu opened last; without a player it is simply
 * false.
 */
const musicPlaying = () => menuState?.advancedPlayer?.state === 'playing';
const music = () => MediaFake.elements.filter((e) => e.src.endsWith('giris.mp3'));
/**
 * Looks for the accessible name first, then for the visible text. Callers click through ?., so a
 * button that is not there shows up only as a failed check further on.
 */
const button = (name: string) => root?.querySelector<HTMLButtonElement>(`button[aria-label="${name}"]`) ?? [...(root?.querySelectorAll('button') ?? [])].find((b) => b.textContent?.trim() === name);

describe('first start and the stored values', () => {
  test('a fresh install stores firstOpening, isEffectActive and 25 hints, leaves isSoundActive absent, loops the music on the menu', async () => {
    const menu = await open();
    expect(storedValue(world, 'firstOpening')).toEqual({ type: 'bool', value: true });
    expect(storedValue(world, 'isEffectActive')).toEqual({ type: 'bool', value: true });
    expect(storedValue(world, 'flashlight')).toEqual({ type: 'int', value: 25 });
    // The key stays absent while the menu's own value below is true: no stored value counts as
    // music on.
    expect(world.stored.has('isSoundActive')).toBe(false);
    expect([menu.firstOpening, menu.isSoundActive]).toEqual([true, true]);
    expect(menu.advancedPlayer?.releaseMode).toBe('loop');
    // On the menu itself, streamed (an audio element of its own that plays as it downloads), without
    // the sound library, which waits for a level's effects.
    await until(() => expect(musicPlaying()).toBe(true));
    // A list with a single false means exactly one element for this track, and that it is not
    // paused; a second element would fail the check.
    expect(music().map((e) => e.paused)).toEqual([false]);
    expect(HowlerFake.howls).toEqual([]);
    expect(world.lines.filter((l) => l === 'setlendi.')).toHaveLength(1);
  });

  // 0 and false are stored answers, not missing ones. A default chosen by truthiness would turn 0
  // hints into 25 and effects that were switched off back on.
  test.each([
    ['a stored 0 hints stays 0', { flashlight: { type: 'int', value: 0 } }, 'flashlight', { type: 'int', value: 0 }],
    ['a stored false firstOpening stays', { firstOpening: { type: 'bool', value: false } }, 'firstOpening', { type: 'bool', value: false }],
    ['stored effects off stay off', { isEffectActive: { type: 'bool', value: false } }, 'isEffectActive', { type: 'bool', value: false }],
  ] as const)('%s', async (_name, prefs, key, expected) => {
    await open({ prefs });
    expect(storedValue(world, key)).toEqual(expected);
  });

  test('music stored off: nothing plays, and going to the background and back plays nothing', async () => {
    const menu = await open({ prefs: { isSoundActive: { type: 'bool', value: false } } });
    expect(menu.isSoundActive).toBe(false);
    menu.didChangeAppLifecycleState('paused');
    menu.didChangeAppLifecycleState('resumed');
    // Gives a playback started by mistake 10 ms to show itself; checked at once, the player could
    // look stopped only because nothing had begun yet.
    await step(() => new Promise((r) => setTimeout(r, 10)));
    expect(menu.advancedPlayer?.state).toBe('stopped');
    // With music on the mode is loop, as in the fresh install above.
    expect(menu.advancedPlayer?.releaseMode).toBe('release');
    expect(world.lines).toEqual(expect.arrayContaining(['state = paused', 'state = resumed']));
  });
});

describe('the music through the lifecycle', () => {
  test('paused in the background, playing and still looping when back; a back request pauses it; teardown stops it', async () => {
    const menu = await open();
    await until(() => expect(musicPlaying()).toBe(true));
    menu.didChangeAppLifecycleState('inactive');
    // Inactive alone leaves the music running; it is the paused state that stops it.
    expect(musicPlaying()).toBe(true);
    menu.didChangeAppLifecycleState('paused');
    // Pausing takes effect within the call, so it is checked without waiting. Starting again on
    // the resumed state takes time and needs until.
    expect(musicPlaying()).toBe(false);
    menu.didChangeAppLifecycleState('resumed');
    await until(() => expect(musicPlaying()).toBe(true));
    expect(menu.advancedPlayer?.releaseMode).toBe('loop');
    expect(menu.didPopRoute()).toBe(false); // the host's own back handling follows
    expect(musicPlaying()).toBe(false);
    // Kept in a variable so that its state can still be read after the menu is gone.
    const player = menu.advancedPlayer;
    if (root) await unmount(root);
    root = undefined;
    expect(player?.state).toBe('stopped');
    // The state has taken itself off the observers, so lifecycle changes no longer reach an
    // unmounted menu.
    expect(world.observers).toHaveLength(0);
  });
});

describe('new pictures', () => {
  test('levels in progress started afresh by a content update are told once, over the screen that is up', async () => {
    // With firstOpening stored as false, Play opens the grid instead of the intro, so the news
    // arrives while another screen covers the menu.
    await open({ prefs: { firstOpening: { type: 'bool', value: false } } });
    await step(() => button('Play')?.click());
    publishResetLevels([12, 40]);
    expect(world.toasts.filter((t) => t === resetLevelsText([12, 40]))).toHaveLength(1);
    // An empty list brings no message: the count of toasts with this opening stays at the one from
    // before.
    publishResetLevels([]);
    expect(world.toasts.filter((t) => t.startsWith('New pictures'))).toHaveLength(1);
  });
});

describe('play', () => {
  test('the first tap opens the intro (level 1 fetched ahead meanwhile) and stores firstOpening false; the next opens the grid', async () => {
    await open();
    await step(() => button('Play')?.click());
    // A function, because the top route changes with each push and pop and has to be read afresh.
    const top = () => appNavigator().top.content;
    expect(top()).toBeInstanceOf(IntroFourPage);
    expect(top()).toMatchObject({ origin: 'main' });
    // Levels are fetched by index, so 0 is level 1.
    expect(world.prefetched).toEqual([0]);
    // Stored while the intro is still open, so it does not depend on the player finishing it. The
    // second Play then goes to the grid.
    expect(storedValue(world, 'firstOpening')).toEqual({ type: 'bool', value: false });
    await step(() => appNavigator().pop());
    await step(() => button('Play')?.click());
    expect(top()).toBeInstanceOf(LevelPage);
    expect((top() as LevelPage).model1.newInfo).toBe(false);
  });

  test('a card opens over the menu with its size from the screen, takes the focus and gives it back', async () => {
    await open({ size: { width: 400, height: 800 } });
    const settings = button('SETTINGS');
    // A scripted click does not move the focus, so the button is focused by hand; otherwise there
    // would be nothing to give back when the card closes.
    settings?.focus();
    await step(() => settings?.click());
    const dialog = root?.querySelector<HTMLDialogElement>('dialog.card-dialog');
    expect(dialog?.getAttribute('aria-label')).toBe('SETTINGS');
    const card = dialog?.querySelector<HTMLElement>('.card');
    // On this screen of 400 by 800, 340 px is 0.85 of the width and 560 px is 0.7 of the height.
    expect([card?.style.width, card?.style.height]).toEqual(['340px', '560px']);
    expect(dialog?.querySelector('button[role="switch"][aria-label="Music"]')?.getAttribute('aria-checked')).toBe('true');
    await step(() => dialog?.querySelector<HTMLButtonElement>('.card-close')?.click());
    expect(root?.querySelector('dialog.card-dialog')).toBeNull();
    expect(document.activeElement).toBe(settings);
  });
});

describe('a preference store that cannot be read', () => {
  test('a returning player whose store throws UnknownError: Play works at once, the cards fill in, and the player is told', async () => {
    HowlerFake.reset();
    world = menuWorld({
      prefs: { firstOpening: { type: 'bool', value: false }, flashlight: { type: 'int', value: 9 } },
      // Only get is replaced and the rest of the platform's store keeps working, so a write would
      // go through and show in the stored values checked at the end.
      prefsBackend: (platform) => ({
        ...platform,
        get: async () => {
          throw Object.assign(new Error('The operation failed for an unknown transient reason.'), { name: 'UnknownError' });
        },
      }),
    });
    // Mounted here and not through open, which returns only once the preferences are there; this
    // test has to tap Play before that.
    root = await mount(testConfig(new MainPage(world.services)));
    // Tapped before the store answered: acted on when it does.
    await step(() => button('Play')?.click());
    await step(() => new Promise((r) => setTimeout(r, 20)));
    expect(appNavigator().top.content).toBeInstanceOf(IntroFourPage); // nothing could be read: a first start
    // The exact list shows that the player is told once and hears nothing else.
    expect(world.toasts).toEqual([VISIT_ONLY_PREFERENCES]);
    await step(() => appNavigator().pop());
    await step(() => button('FLASHLIGHT')?.click());
    await step(() => new Promise((r) => setTimeout(r, 10)));
    // The card shows the default of 25 hints, not the stored 9 that could not be read.
    expect(root?.querySelector('.store-count')?.textContent).toBe('25');
    // What the platform holds is not written over.
    expect([storedValue(world, 'flashlight'), storedValue(world, 'firstOpening')]).toEqual([
      { type: 'int', value: 9 },
      { type: 'bool', value: false },
    ]);
  });
});
