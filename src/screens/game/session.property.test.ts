// A random player, thousands of actions long, played through the game's own level session (the rules the
// screen runs, its writes carried out by the screen's own carryOut) against the real game database
// (better-sqlite3 on a real file through the Node adapter) and the real preference store: taps that hit, miss or hit a found
// difference again, hints, rewarded videos, retries, nexts, backs to the grid, resets and reloads of the
// whole process. After every action the stored progress must hold: each level's count 0 to 5 and equal
// to its found rectangles, the hint count never negative, and no promise rejected unhandled.
import fc from 'fast-check';
import { existsSync } from 'node:fs';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { LevelSession, spotFromRow } from '../../game/session';
import { Coordinate } from '../../models/coordinate';
import { Level } from '../../models/level';
import { changeHints, FLASHLIGHT, FLASHLIGHT_DEFAULT, type PreferenceStore } from '../../platform/preferences';
import { testWorld, type TestWorld } from '../../../tests/support/world';
import type { DatabaseHelper } from '../../utils/database_helper';
import { carryOut } from './tap_effects';

const LEVELS = 120;
const MISS = 5;
/** Outside every rectangle of the fixture, which lie in the picture's top left part. */
const MISS_POINT = [1850, 1220] as const;

/** One process of the game: the database helper over the disk, the preference store, one level open in the game's own session. */
class Player {
  readonly helper: DatabaseHelper;
  private prefs!: PreferenceStore;
  /** Writes issued and not waited for, as the game issues them. */
  readonly inFlight: Promise<unknown>[] = [];
  /** What the screen's carryOut reported as a failed save. */
  readonly failures: unknown[] = [];
  session = new LevelSession(0);

  /** The world of this process; what survives a reload is its files and its stored preferences. */
  private constructor(readonly world: TestWorld) {
    this.helper = world.helper;
  }

  static async start(world: TestWorld, index: number): Promise<Player> {
    const p = new Player(world);
    p.prefs = await world.store;
    if (!p.prefs.containsKey(FLASHLIGHT)) void p.prefs.setInt(FLASHLIGHT, FLASHLIGHT_DEFAULT);
    await p.open(index);
    return p;
  }

  get index(): number {
    return this.session.index;
  }

  get hints(): number {
    return this.prefs.getInt(FLASHLIGHT) ?? FLASHLIGHT_DEFAULT;
  }

  /** The level opens: its rectangles and the level list, asked for together, into a new session. */
  async open(index: number): Promise<void> {
    const [rows, levels] = await Promise.all([this.helper.koordinatlariGetir(index + 1), this.helper.levelleriGetir()]);
    this.session = new LevelSession(index);
    this.session.differences.push(...rows.map(spotFromRow));
    this.session.levels.push(...levels.map((r) => Level.fromMap(r)));
    this.session.hints = this.hints;
  }

  /** A tap in the middle of rectangle k, or (MISS) where no rectangle is; its outside work done by the screen's own carryOut. */
  tap(k: number): void {
    const r = this.session.differences[k];
    const [x, y] = k === MISS || !r ? MISS_POINT : [(r.x1 + r.x2) / 2, (r.y1 + r.y2) / 2];
    const { effects } = this.session.tap(x, y, 0, 0, { sounds: false, now: new Date(0) });
    const none = () => undefined;
    const saveFailed = (error: unknown) => void this.failures.push(error);
    this.inFlight.push(...carryOut(effects, { database: this.helper, log: none, play: none, saveFailed }, this.session.differences));
  }

  /** The flashlight, live only while the level is played: one hint spent, the stored count one down. */
  hint(): void {
    this.session.hints = this.hints; // the screen's copy follows the store
    if (!this.session.inPlay || !this.session.useHint()) return;
    this.inFlight.push(changeHints(this.prefs, -1));
  }

  /** A rewarded video's reward is added to the stored count. */
  rewarded(amount: number): void {
    this.inFlight.push(changeHints(this.prefs, amount));
  }

  /** The reset of all progress, from the settings: 720 writes, none awaited. */
  reset(): void {
    for (let l = 1; l <= LEVELS; l++) this.inFlight.push(this.helper.levelleriGuncelle(new Level(l, 0)));
    for (let id = 1; id <= LEVELS * 5; id++) this.inFlight.push(this.helper.koordinatGuncelleSadeceFound(Coordinate.justFound(id, Math.ceil(id / 5), 0)));
  }

  /** Every write issued so far has answered. */
  async settle(): Promise<void> {
    const results = await Promise.allSettled(this.inFlight.splice(0));
    const failed = results.find((r) => r.status === 'rejected');
    if (failed) throw failed.reason;
    if (this.failures.length > 0) throw this.failures[0];
  }
}

type Action =
  | { kind: 'tap'; k: number }
  | { kind: 'hint' }
  | { kind: 'rewarded'; amount: number }
  | { kind: 'retry' }
  | { kind: 'next' }
  | { kind: 'back'; to: number }
  | { kind: 'reset' }
  | { kind: 'reload' };

const action: fc.Arbitrary<Action> = fc.oneof(
  { weight: 12, arbitrary: fc.integer({ min: 0, max: MISS }).map((k) => ({ kind: 'tap' as const, k })) },
  { weight: 2, arbitrary: fc.constant({ kind: 'hint' as const }) },
  { weight: 1, arbitrary: fc.integer({ min: 1, max: 5 }).map((amount) => ({ kind: 'rewarded' as const, amount })) },
  { weight: 2, arbitrary: fc.constant({ kind: 'retry' as const }) },
  { weight: 3, arbitrary: fc.constant({ kind: 'next' as const }) },
  { weight: 2, arbitrary: fc.integer({ min: 0, max: LEVELS - 1 }).map((to) => ({ kind: 'back' as const, to })) },
  { weight: 1, arbitrary: fc.constant({ kind: 'reset' as const }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'reload' as const }) },
);

async function act(player: Player, a: Action): Promise<Player> {
  switch (a.kind) {
    case 'tap':
      player.tap(a.k);
      return player;
    case 'hint':
      player.hint();
      return player;
    case 'rewarded':
      player.rewarded(a.amount);
      return player;
    case 'retry':
      if (player.session.hearts === 0) player.session.retry();
      return player;
    case 'next':
      if (player.session.won) await player.open((player.index + 1) % LEVELS);
      return player;
    case 'back':
      await player.open(a.to);
      return player;
    case 'reset':
      // Settings sit over the main menu: the game screen was left first, and a level is opened anew after.
      player.reset();
      await player.open(player.index);
      return player;
    case 'reload': {
      // The tab goes away once its writes are on disk (a kill mid-write is the end-to-end tests' job).
      await player.settle();
      return Player.start(player.world.restart(), player.index);
    }
  }
}

/** The stored progress, read through the same queue as the writes, so after every one of them. */
async function checkInvariants(player: Player): Promise<void> {
  const db = await player.helper._getDatabase();
  const rows = await db.rawQuery(
    'SELECT level.levelID AS levelID, level.numberOfDifferencesFound AS n, total(coordinate.found = 1) AS f ' +
      'FROM level LEFT JOIN coordinate ON coordinate.levelID = level.levelID GROUP BY level.levelID',
  );
  expect(rows).toHaveLength(LEVELS);
  const broken = rows.filter((r) => !(Number(r.n) >= 0 && Number(r.n) <= 5 && Number(r.n) === Number(r.f)));
  if (broken.length > 0) expect(broken, 'levels whose count is out of range or differs from its found rectangles').toEqual([]);
  expect(player.hints).toBeGreaterThanOrEqual(0);
  expect(player.session.foundCount).toBeLessThanOrEqual(5);
}

// A memory-backed folder where there is one: the same files and syncs, without waiting for a disk.
const FOLDER = existsSync('/dev/shm') ? '/dev/shm' : undefined;
let worlds: TestWorld[] = [];
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);
beforeEach(() => {
  process.on('unhandledRejection', onUnhandled);
});
afterEach(async () => {
  process.off('unhandledRejection', onUnhandled);
  await Promise.all(worlds.map((w) => w.dispose()));
  worlds = [];
});

test('a random session never breaks the stored progress', async () => {
  await fc.assert(
    fc.asyncProperty(fc.integer({ min: 0, max: LEVELS - 1 }), fc.array(action, { minLength: 20, maxLength: 120 }), async (first, actions) => {
      const world = testWorld({ folder: FOLDER });
      worlds.push(world);
      let player = await Player.start(world, first);
      for (const a of actions) {
        player = await act(player, a);
        await checkInvariants(player);
      }
      await player.settle();
      await new Promise((r) => setTimeout(r, 0));
      expect(unhandled).toEqual([]);
    }),
    { numRuns: 60 },
  );
}, 120_000);
