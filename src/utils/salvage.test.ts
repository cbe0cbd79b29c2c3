// A damaged game database, before the player starts over: what can still be read is kept.
import Database from 'better-sqlite3';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { damageDatabase, writeFixtureDatabase } from '../../tests/support/fixture_database';
import { NodeFiles } from '../platform/files/node';
import { NodeSqliteDriver } from '../platform/sqlite/node';
import { Level } from '../models/level';
import { DatabaseHelper } from './database_helper';

let root: string;
/**
 * Both helper() and the second test push the drivers they make here, so that read() and afterEach
 * can close connections the game itself still holds open.
 */
let drivers: NodeSqliteDriver[];
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'vantorel-salvage-'));
  mkdirSync(join(root, 'data'));
  drivers = [];
});
afterEach(() => {
  for (const d of drivers) d.closeAll();
  rmSync(root, { recursive: true, force: true });
});

const file = () => join(root, 'data', 'appDB.db');

function helper(): DatabaseHelper {
  const sqlite = new NodeSqliteDriver();
  drivers.push(sqlite);
  return DatabaseHelper.onPlatform({ files: new NodeFiles({ databaseDirectory: join(root, 'data'), assetRoot: 'public' }), sqlite });
}

/**
 * Reads the file past the game, on a read-only connection of its own. It first closes the
 * registered drivers and empties the list with splice(0), so a game made before this call can't go
 * on using its database afterwards.
 */
function read(path: string) {
  for (const d of drivers.splice(0)) d.closeAll();
  const db = new Database(path, { readonly: true });
  try {
    return {
      found: (db.prepare('SELECT coordinateID FROM coordinate WHERE found = 1 ORDER BY coordinateID').pluck().all() as number[]),
      counts: db.prepare('SELECT numberOfDifferencesFound FROM level ORDER BY levelID').pluck().all() as number[],
    };
  } finally {
    db.close();
  }
}

/** Flips one bit of the byte at `at` (from the end of the file when negative). */
const flipBit = (at: number, bit: number) => (path: string) => {
  const bytes = readFileSync(path);
  // A negative `at` counts back from the end: in a file of 8192 bytes, -4096 + 1 gives 8192 - 4095
  // = 4097, the second byte of the last 4096.
  const i = at < 0 ? bytes.length + at : at;
  // XOR turns over just the chosen bit, so the byte is sure to change whatever it held; bit 3 is a
  // change of 8, bit 6 one of 64.
  bytes[i] = (bytes[i] as number) ^ (1 << bit);
  writeFileSync(path, bytes);
};

// Levels 1 to 60 won, 61 to 90 with two found: 360 found differences in 90 levels.
const COUNTS = Array.from({ length: 120 }, (_, i) => (i < 60 ? 5 : i < 90 ? 2 : 0));

test.each<[string, (path: string) => void]>([
  ["the last page's cell count off by one", damageDatabase],
  ['a bit flipped in the page header of the last page', flipBit(-4096 + 1, 3)],
  ['a bit flipped in a cell pointer of the last page', flipBit(-4096 + 9, 6)],
])('%s: the found differences still readable are kept when the player starts over', async (_name, damage) => {
  writeFixtureDatabase(file(), { counts: COUNTS });
  // Has to come before the damage: this is the yardstick for what the salvage may keep.
  const before = read(file());
  damage(file());
  const game = helper();
  await expect(game.levelleriGetir()).rejects.toMatchObject({ reason: 'damaged' });
  const status = game.status.value;
  // A plain throw rather than an expect, because it also narrows the status type, and the lines
  // below need `salvaged` and `startOver`.
  if (status.state !== 'failed' || !status.startOver) throw new Error('no start over offered');
  expect(status.salvaged?.differences).toBeGreaterThan(0);

  await status.startOver();
  expect(await game.levelleriGetir()).toHaveLength(120);
  const after = read(file());
  // Nothing invented: what was kept was found before; most of it was kept; the counts follow the flags.
  expect(after.found.every((id) => before.found.includes(id))).toBe(true);
  expect(after.found.length).toBe(status.salvaged?.differences);
  // With 60 * 5 + 30 * 2 = 360 flags before, more than 180 must survive one spoilt page.
  expect(after.found.length).toBeGreaterThan(before.found.length / 2);
  // Recounts each level from the flags: ids 1 to 5 divide and round up to level 1, id 6 gives 1.2
  // and so level 2. `l` starts at 0, hence the + 1.
  expect(after.counts).toEqual(Array.from({ length: 120 }, (_, l) => after.found.filter((id) => Math.ceil(id / 5) === l + 1).length));
});

test('damage found by a write in play is told with what can still be read, kept by the start over', async () => {
  writeFixtureDatabase(file(), { counts: COUNTS });
  const sqlite = new NodeSqliteDriver();
  drivers.push(sqlite);
  const corrupt = Object.assign(new Error('database disk image is malformed'), { code: 'SQLITE_CORRUPT' });
  const game = DatabaseHelper.onPlatform({
    files: new NodeFiles({ databaseDirectory: join(root, 'data'), assetRoot: 'public' }),
    sqlite: {
      // Only update is replaced; reads go to the real driver and an undamaged file. The level list
      // therefore loads, the first write fails as corrupt, and the salvage that follows can read
      // all the flags.
      async open(path) {
        const db = await sqlite.open(path);
        return { path: db.path, queryTable: (t) => db.queryTable(t), rawQuery: (q, a) => db.rawQuery(q, a), update: () => Promise.reject(corrupt) };
      },
      close: (path) => sqlite.close(path),
    },
  });
  expect(await game.levelleriGetir()).toHaveLength(120);
  await expect(game.levelleriGuncelle(new Level(1, 5))).rejects.toMatchObject({ reason: 'damaged' });
  const status = game.status.value;
  if (status.state !== 'failed' || !status.startOver) throw new Error('no start over offered');
  // Nothing is lost here: 60 levels of five and 30 of two make 360 differences in 90 levels.
  expect(status.salvaged).toEqual({ differences: 360, levels: 90 });
  // A second failure says nothing more.
  await expect(game.levelleriGuncelle(new Level(2, 5))).rejects.toMatchObject({ reason: 'damaged' });
  // toBe compares identity, so even an equal status object put in place by the second failure
  // would not pass.
  expect(game.status.value).toBe(status);
});
