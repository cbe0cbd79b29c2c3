// @vitest-environment happy-dom
// The random player again, now on the game screen itself: its state and view driven by taps on the altered
// picture (hits, misses, a found difference tapped again), the hint, retry, next and Back, with the
// settings' reset in between, over a real SQLite database and the test ads. After every action the stored
// progress holds (counts 0-5 equal to the found rectangles), the hint count is never negative, and no
// promise is rejected unhandled.
import fc from 'fast-check';
import { afterEach, beforeAll, beforeEach, expect, test } from 'vitest';
import { appNavigator } from '../../host/app';
import { step } from '../../../tests/support/app';
import { coordinateResets, levelResetIds } from '../../menus/reset';
import { Coordinate } from '../../models/coordinate';
import { Level } from '../../models/level';
import { FLASHLIGHT } from '../../platform/preferences';
import { RewardedVideoAd } from '../../platform/ads';
import { loaded, settle, tapPicture } from '../../../tests/support/game_ui';
import { centre, layOutGameScreen, rectangles, world, type ScreenWorld } from '../../../tests/support/game_world';

const pref = (type: 'int' | 'bool', value: number | boolean) => JSON.stringify({ type, value });

type Action =
  | { kind: 'hit' | 'again'; k: number }
  | { kind: 'miss'; spot: number }
  | { kind: 'hint' | 'retry' | 'next' | 'back' | 'reset' }
  | { kind: 'open'; index: number };

const action: fc.Arbitrary<Action> = fc.oneof(
  { weight: 10, arbitrary: fc.integer({ min: 0, max: 4 }).map((k) => ({ kind: 'hit' as const, k })) },
  { weight: 2, arbitrary: fc.integer({ min: 0, max: 4 }).map((k) => ({ kind: 'again' as const, k })) },
  { weight: 2, arbitrary: fc.integer({ min: 0, max: 3 }).map((spot) => ({ kind: 'miss' as const, spot })) },
  { weight: 2, arbitrary: fc.constantFrom({ kind: 'hint' as const }, { kind: 'retry' as const }, { kind: 'next' as const }) },
  { weight: 1, arbitrary: fc.constantFrom({ kind: 'back' as const }, { kind: 'reset' as const }) },
  { weight: 1, arbitrary: fc.integer({ min: 0, max: 119 }).map((index) => ({ kind: 'open' as const, index })) },
);

// The fixture's rectangles lie in the top left part of the picture; these points miss every one of them.
const MISSES = [[1850, 1220], [1500, 1100], [1200, 900], [1850, 700]] as const;

let w: ScreenWorld | undefined;
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);
beforeAll(layOutGameScreen);
beforeEach(() => {
  unhandled.length = 0;
  process.on('unhandledRejection', onUnhandled);
});
afterEach(async () => {
  process.off('unhandledRejection', onUnhandled);
  await w?.close();
  w = undefined;
  RewardedVideoAd.instance.listener = undefined;
});

const onGame = () => document.querySelector('section.page:not(.covered) .gp-fake') !== null;
const buttonNamed = (name: string) => document.querySelector<HTMLButtonElement>(`section.page:not(.covered) button[aria-label="${name}"]`);

/** The level on screen, read from its title ("Level N"). */
function levelOnScreen(): number | undefined {
  const title = document.querySelector('section.page:not(.covered) h1')?.textContent ?? '';
  const n = /^Level (\d+)$/.exec(title)?.[1];
  return n === undefined ? undefined : Number(n);
}

async function open(world: ScreenWorld, index: number): Promise<void> {
  await world.open(index);
  await loaded(world.root);
}

async function act(world: ScreenWorld, a: Action): Promise<void> {
  const level = levelOnScreen();
  switch (a.kind) {
    case 'hit':
    case 'again': {
      if (!onGame() || level === undefined) return;
      const c = (await rectangles(world.helper, level))[a.k];
      if (!c) return;
      // A repeated hit lands inside the rectangle but beside its mark, where the picture still takes it.
      const [x, y] = a.kind === 'hit' ? centre(c) : [(c.x1 ?? 0) + 2, (c.y1 ?? 0) + 2];
      tapPicture(world.root, x, y);
      return;
    }
    case 'miss': {
      const [x, y] = MISSES[a.spot] ?? MISSES[0];
      if (onGame()) tapPicture(world.root, x, y);
      return;
    }
    case 'hint':
      buttonNamed('Flashlight hint')?.click();
      return;
    case 'retry':
      buttonNamed('Try again')?.click();
      return;
    case 'next': {
      const next = buttonNamed('Next level');
      if (!next) return;
      next.click();
      await settle();
      if (onGame()) await loaded(world.root);
      return;
    }
    case 'back':
      if (onGame()) await step(() => appNavigator().handleSystemBack());
      return;
    case 'reset':
      // The settings sit over the main menu: the game screen is left first, then the 720 writes, none awaited.
      if (onGame()) await step(() => appNavigator().handleSystemBack());
      for (const id of levelResetIds()) void world.helper.levelleriGuncelle(new Level(id, 0));
      for (const c of coordinateResets()) void world.helper.koordinatGuncelleSadeceFound(Coordinate.justFound(c.coordinateID, c.levelID, c.found));
      return;
    case 'open':
      if (onGame()) await step(() => appNavigator().handleSystemBack());
      await open(world, a.index);
      return;
  }
}

async function checkInvariants(world: ScreenWorld): Promise<void> {
  const db = await world.helper._getDatabase();
  const rows = await db.rawQuery(
    'SELECT level.levelID AS levelID, level.numberOfDifferencesFound AS n, total(coordinate.found = 1) AS f ' +
      'FROM level LEFT JOIN coordinate ON coordinate.levelID = level.levelID GROUP BY level.levelID',
  );
  const broken = rows.filter((r) => !(Number(r.n) >= 0 && Number(r.n) <= 5 && Number(r.n) === Number(r.f)));
  if (broken.length > 0) expect(broken, 'levels whose count is out of range or differs from its found rectangles').toEqual([]);
  const hints = world.store.getInt(FLASHLIGHT);
  if (hints !== undefined) expect(hints).toBeGreaterThanOrEqual(0);
  const shownHints = document.querySelector('section.page:not(.covered) .gp-hint-count')?.textContent ?? '';
  expect(shownHints).not.toMatch(/-\d/);
}

test('a random player on the game screen never breaks the stored progress', async () => {
  await fc.assert(
    fc.asyncProperty(fc.integer({ min: 0, max: 119 }), fc.array(action, { minLength: 20, maxLength: 60 }), async (first, actions) => {
      await w?.close();
      w = await world({ preferences: { flashlight: pref('int', 2), isEffectActive: pref('bool', false) }, ads: { delayMs: 5, countdownMs: 10 } });
      await open(w, first);
      for (const a of actions) {
        await act(w, a);
        await settle();
        await checkInvariants(w);
      }
      expect(unhandled).toEqual([]);
    }),
    { numRuns: 25 },
  );
}, 240_000);
