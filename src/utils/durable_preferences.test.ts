/*
 * Runs the preference store over two copies, a map in place of the browser's storage and a real
 * SQLite file, and checks which value survives when they disagree. Each value carries the number
 * of the write that made it, and the higher number normally wins. A test seeds both copies, loads
 * the store through durablePreferences, waits for `mirrored`, then compares the store with both
 * copies. Slow and failing mirrors cover the time before the database answers and the case where
 * it never does.
 */
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { memoryBackend } from '../../tests/support/memory_store';
import { writeFixtureDatabase } from '../../tests/support/fixture_database';
import { FLASHLIGHT, FIRST_OPENING, changeHints } from '../platform/preferences';
import { encodeValue, PreferenceStore, WRITES_KEY, type PreferenceMirror } from '../platform/preferences/store';
import { NodeFiles } from '../platform/files/node';
import { NodeSqliteDriver } from '../platform/sqlite/node';
import { DatabaseHelper } from './database_helper';
import { databaseMirror, durablePreferences } from './durable_preferences';

/**
 * Encoded as the store itself writes values, so whole stored texts can be compared.
 */
const int = (value: number) => encodeValue({ type: 'int', value });
const bool = (value: boolean) => encodeValue({ type: 'bool', value });

let root: string;
let drivers: NodeSqliteDriver[];
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'vantorel-prefs-'));
  mkdirSync(join(root, 'databases'));
  // Placed where the helper looks for its database, so every open finds a file and no asset is
  // needed.
  writeFixtureDatabase(join(root, 'databases', 'appDB.db'));
  drivers = [];
});
afterEach(() => {
  for (const d of drivers) d.closeAll();
  rmSync(root, { recursive: true, force: true });
});

/** A process of the game: its own SQLite over the same database file. */
function database(): DatabaseHelper {
  // A new driver and helper on each call share no memory with earlier ones, so whatever they read
  // must have come from the file.
  const driver = new NodeSqliteDriver();
  drivers.push(driver);
  return DatabaseHelper.onPlatform({ files: new NodeFiles({ databaseDirectory: join(root, 'databases'), assetRoot: root }), sqlite: driver });
}

const W = WRITES_KEY;

/**
 * Each key maps to its stored text and its write number.
 */
type Kept = Record<string, [string, number]>;

describe('the preferences kept in the game database as well', () => {
  // What the browser's store still holds after a kill, what the database kept (text, write number), and
  // what the game reads at the next start.
  test.each<[string, Record<string, string>, Kept, Record<string, string>]>([
    ['the browser lost the last write (a reward)', { [FLASHLIGHT]: int(25), [W]: int(1) }, { [FLASHLIGHT]: [int(28), 2] }, { [FLASHLIGHT]: int(28) }],
    [
      'the browser lost every write (a spent hint on a first visit)',
      {},
      { [FLASHLIGHT]: [int(24), 3], [FIRST_OPENING]: [bool(false), 2] },
      { [FLASHLIGHT]: int(24), [FIRST_OPENING]: bool(false) },
    ],
    ['the database missed the last write (the tab died before it answered)', { [FLASHLIGHT]: int(24), [W]: int(3) }, { [FLASHLIGHT]: [int(25), 2] }, { [FLASHLIGHT]: int(24) }],
    ['a copy from before the database kept any', { [FLASHLIGHT]: int(9) }, {}, { [FLASHLIGHT]: int(9) }],
    ['a value in the database that is not ours', { [FLASHLIGHT]: int(9) }, { [FLASHLIGHT]: ['garbage', 5] }, { [FLASHLIGHT]: int(9) }],
  ])('%s', async (_name, browser, kept, expected) => {
    const first = database();
    for (const [key, [text, write]] of Object.entries(kept)) await first.keepPreference(key, text, write);
    // The backend writes into this same map, which is how the test later sees what the browser's
    // copy ended with.
    const stored = new Map(Object.entries(browser));
    const store = await durablePreferences(() => PreferenceStore.load(memoryBackend(stored)), databaseMirror(database()));
    // The store can be handed out before its mirror is attached, so the checks wait until the two
    // copies are reconciled.
    await store.mirrored;
    for (const [key, text] of Object.entries(expected)) {
      // The expected text names its own type, which picks the getter to read it with.
      const value = JSON.parse(text) as { type: string; value: number | boolean };
      expect(value.type === 'int' ? store.getInt(key) : store.getBool(key), key).toBe(value.value);
    }
    // Both copies agree again: the browser's store got back what it lost, the database what it lacked.
    const { [W]: _writes, ...values } = Object.fromEntries(stored);
    // The write counter was taken out, as the expected values list only preferences. In the first
    // case the browser had 25 from write 1 and the database 28 from write 2, so both must end at
    // 28.
    expect(values).toEqual(expected);
    const copy = Object.fromEntries([...(await database().preferenceCopy())].map(([k, v]) => [k, v.text]));
    // Read by yet another helper. In the garbage case the unreadable text gives way to the
    // browser's 9, although its write number was 5.
    expect(copy).toEqual(expected);
  });

  test('a change made before the database answered wins over what it kept, and every later change reaches both', async () => {
    await database().keepPreference(FLASHLIGHT, int(28), 4);
    const stored = new Map([[FLASHLIGHT, int(28)], [W, int(4)]]);
    let release: () => void = () => undefined;
    const slow: PreferenceMirror = {
      // `release` gets its real function only when `load` is called, so it must not be called
      // before durablePreferences has returned. The answer is then a fixed 30 from write 5, newer
      // than the write 4 in both copies.
      load: async () => (await new Promise<void>((r) => (release = r)), new Map([[FLASHLIGHT, { text: int(30), write: 5 }]])),
      save: (key, text, write) => databaseMirror(database()).save(key, text, write),
    };
    // The mirror is still held back here, so the store arrives only after the default wait of two
    // seconds.
    const store = await durablePreferences(() => PreferenceStore.load(memoryBackend(stored)), slow);
    await changeHints(store, -1); // 27, written before the database's copy arrived
    release();
    await store.mirrored;
    // The key changed while the answer was pending, so 27 stands against the 30 that came with it.
    expect(store.getInt(FLASHLIGHT)).toBe(27);
    await changeHints(store, 3);
    // This 30 is 27 plus 3, not the mirror's earlier answer. The database file itself held 28
    // until now, so finding 30 there proves that changes are passed on.
    expect([stored.get(FLASHLIGHT), (await database().preferenceCopy()).get(FLASHLIGHT)?.text]).toEqual([int(30), int(30)]);
    // Numbered after everything either copy had seen.
    expect(Number(JSON.parse(stored.get(W) ?? '{}').value)).toBeGreaterThan(5);
  });

  test("a default filled in before the database answered gives way to the player's value it kept", async () => {
    await database().keepPreference(FLASHLIGHT, int(28), 2);
    const stored = new Map<string, string>(); // the browser lost everything
    let release: () => void = () => undefined;
    const slow: PreferenceMirror = {
      // Once released, this one reads the real database, with its 28 from write 2.
      load: async () => (await new Promise<void>((r) => (release = r)), databaseMirror(database()).load()),
      save: (key, text, write) => databaseMirror(database()).save(key, text, write),
    };
    const store = await durablePreferences(() => PreferenceStore.load(memoryBackend(stored)), slow);
    await store.setInt(FLASHLIGHT, 25); // the menu fills in the missing count
    release();
    await store.mirrored;
    // The 28 replaces the default of 25 in memory and in the browser's copy as well.
    expect([store.getInt(FLASHLIGHT), stored.get(FLASHLIGHT)]).toEqual([28, int(28)]);
  });

  test('a database that cannot be opened leaves the preferences as the browser holds them', async () => {
    const stored = new Map([[FLASHLIGHT, int(7)]]);
    // A rejected `load` is caught and logged by durablePreferences, which then returns at once and
    // does not sit out the wait.
    const broken: PreferenceMirror = { load: () => Promise.reject(new Error('open elsewhere')), save: () => Promise.reject(new Error('no')) };
    const store = await durablePreferences(() => PreferenceStore.load(memoryBackend(stored)), broken);
    expect(store.getInt(FLASHLIGHT)).toBe(7);
    await changeHints(store, 1);
    // 7 plus 1 is stored in the browser's copy, and the failing mirror does not make the change
    // itself fail.
    expect(stored.get(FLASHLIGHT)).toBe(int(8));
  });
});
