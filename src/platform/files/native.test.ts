// The device file adapter against the SQLite plugin's native side, with the bundled databases the
// asset factory places for it (public/assets/databases).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, test } from 'vitest';
import { FakeNative } from '../../../tests/support/fakes/native_bridge';
import type { DatabaseFiles } from './contract';
import { fakeSQLiteFiles } from '../../../tests/support/fakes/native_plugins';

const BUNDLED = join(process.cwd(), 'public/assets/databases');
/**
 * Read once at load, so the last test can empty `assets` and still refill it from here. Paths
 * start at the working directory, so the tests must run from the project root.
 */
const bundled = new Map(readdirSync(BUNDLED).map((name) => [name, new Uint8Array(readFileSync(join(BUNDLED, name)))]));
const assets = new Map(bundled);
const folder = new Map<string, Uint8Array>();
const sqlite = fakeSQLiteFiles(assets, folder);
const native = new FakeNative({ CapacitorSQLite: sqlite.methods }).install();
/**
 * Imported only after `install()`, because a static import would be hoisted and load the plugin's
 * module before the fake bridge is in place.
 */
const { NativeFiles, nativeDatabaseName } = await import('./native');
afterAll(() => native.uninstall());

test.each([
  ['capacitor-sqlite:/appDB.db', 'appDB'],
  ['capacitor-sqlite:/nested/farkBul.db', 'farkBul'],
  ['appDB', 'appDB'],
])('%s is the plugin database %s', (path, name) => {
  // The name is what follows the last slash, less `.db`. With no slash `lastIndexOf` gives -1, so
  // the slice starts at 0 and `appDB` comes through whole.
  expect(nativeDatabaseName(path)).toBe(name);
});

describe('NativeFiles', () => {
  const files = new NativeFiles() satisfies DatabaseFiles;

  test('the first copy places the bundled game database under the name the app opens, and never copies over it', async () => {
    const path = files.join(await files.databaseDirectory(), 'appDB.db');
    expect(path).toBe('capacitor-sqlite:/appDB.db');
    expect(await files.exists(path)).toBe(false);
    // `exists` asks the plugin by bare name, not by path, and asks once.
    expect(native.callsOf('CapacitorSQLite', 'isDatabase')).toEqual([{ database: 'appDB' }]);

    await files.copyBundled(path, { replace: false });
    expect(await files.exists(path)).toBe(true);
    const copied = folder.get('appDBSQLite.db');
    expect(copied && Buffer.from(copied).equals(readFileSync(join(process.cwd(), 'public/assets/farkBul.db')))).toBe(true);

    // Progress made since must survive a copy asked for again (say, after a start cut off mid-way).
    folder.set('appDBSQLite.db', new Uint8Array([1, 2, 3]));
    await files.copyBundled(path, { replace: false });
    // Three marker bytes cannot be mistaken for the bundled database, so finding them intact
    // proves the second copy wrote nothing.
    expect([...(folder.get('appDBSQLite.db') ?? [])]).toEqual([1, 2, 3]);
    // Starting over, after the player agreed, replaces it.
    await files.copyBundled(path, { replace: true });
    expect(Buffer.from(folder.get('appDBSQLite.db') ?? []).equals(readFileSync(join(process.cwd(), 'public/assets/farkBul.db')))).toBe(true);
    // The adapter makes no check of its own before copying: even with the database present it
    // calls the plugin, and `overwrite` alone decides whether the file is kept.
    expect(native.callsOf('CapacitorSQLite', 'copyFromAssets')).toEqual([{ overwrite: false }, { overwrite: false }, { overwrite: true }]);
  });

  test('bytes cannot be written on the device: the contract says so instead of ignoring them', async () => {
    await expect(files.writeBytes('capacitor-sqlite:/appDB.db', new Uint8Array([1]))).rejects.toThrow(/only from the app's bundled assets/);
  });

  test('a build without the bundled database fails with the reason, not with a database that is not there', async () => {
    assets.clear();
    // The database left by the first test has to go too, or `exists` would still find it after the
    // copy and the second case below would not throw.
    folder.clear();
    try {
      await expect(files.copyBundled('capacitor-sqlite:/appDB.db', { replace: false })).rejects.toThrow(
        /public\/assets\/databases does not exist or is empty/,
      );
      // With some asset present the copy itself succeeds, so this time the error comes from the
      // adapter's own `exists` check afterwards.
      assets.set('other.db', new Uint8Array([9]));
      await expect(files.copyBundled('capacitor-sqlite:/appDB.db', { replace: false })).rejects.toThrow(
        /bundled database for capacitor-sqlite:\/appDB\.db is missing/,
      );
    } finally {
      // Restored even when an expectation fails, since the map is shared by the whole file;
      // clearing first drops `other.db`.
      assets.clear();
      for (const [k, v] of bundled) assets.set(k, v);
    }
  });
});
