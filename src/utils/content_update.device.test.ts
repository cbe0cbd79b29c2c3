// The level content update inside the app shell on a phone, against fakes of the SQLite plugin that keep its
// rules: the plugin only copies databases bundled with the app (and never over one that exists), it cannot
// write a database from bytes, and the web view serves the app's bundled files to fetch.
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, test, vi } from 'vitest';
import { writeContentFile, writeDatabase } from '../../tools/assets/database';
import { clearDebugLines, debugLines } from '../log/debug';
import { Coordinate } from '../models/coordinate';
import { Level } from '../models/level';
import { FakeNative, type NativeMethod } from '../../tests/support/fakes/native_bridge';
import { fakeSQLiteFiles, type DatabaseFolder } from '../../tests/support/fakes/native_plugins';
import { FakeSQLitePlugin } from '../../tests/support/fakes/sqlite_plugin';
import { DatabaseHelper } from './database_helper';

// The build's content version, raised by the app update below.
const build = vi.hoisted(() => ({ contentVersion: 1 }));
vi.mock('../models/content_version', async (original) => ({
  ...(await original<object>()),
  get CONTENT_VERSION() {
    return build.contentVersion;
  },
}));

const root = mkdtempSync(join(tmpdir(), 'vantorel-device-'));
/** The app's bundled web files (public/ in the native project), as the web view serves them. */
const web = join(root, 'public');
/** The plugin's own database folder. */
const pluginFolder = join(root, 'databases');
mkdirSync(join(web, 'assets', 'databases'), { recursive: true });
mkdirSync(pluginFolder);
afterAll(() => {
  native.uninstall();
  vi.unstubAllGlobals();
  rmSync(root, { recursive: true, force: true });
});

const onDisk: DatabaseFolder = {
  has: (name) => existsSync(join(pluginFolder, name)),
  set: (name, bytes) => writeFileSync(join(pluginFolder, name), bytes),
};
/** What copyFromAssets finds in the app's assets/databases: the native build bundles the game database there. */
const bundledDatabases = new Map<string, Uint8Array>();
const sqlitePlugin = new FakeSQLitePlugin(pluginFolder);
const native = new FakeNative({
  CapacitorSQLite: {
    ...(sqlitePlugin.plugin() as unknown as Record<string, NativeMethod>),
    ...fakeSQLiteFiles(bundledDatabases, onDisk).methods,
  },
}).install();
vi.stubGlobal('fetch', async (key: string) => {
  const path = join(web, key);
  return existsSync(path) ? new Response(readFileSync(path)) : new Response(null, { status: 404 });
});
const { NativeFiles } = await import('../platform/files/native');
const { CapacitorSqliteDriver } = await import('../platform/sqlite/native');

/** The factory's output for a content version: level 12's first rectangle moves 40 px in version 2. */
function installApp(version: number): void {
  build.contentVersion = version;
  const rects = Array.from({ length: 120 }, (_, i) =>
    Array.from({ length: 5 }, (_, k) => {
      const moved = version > 1 && i + 1 === 12 && k === 0 ? 40 : 0;
      return { x1: k * 350 + 20 + moved, y1: 100, x2: k * 350 + 200 + moved, y2: 420 };
    }),
  );
  const database = join(web, 'assets', 'farkBul.db');
  writeDatabase(database, rects, version);
  writeContentFile(database, join(web, 'assets', 'content.json'));
  const bundled = join(web, 'assets', 'databases', 'appDB.db');
  writeFileSync(bundled, readFileSync(database));
  bundledDatabases.set('appDB.db', new Uint8Array(readFileSync(bundled)));
}

/** A start of the app: a new web view over the same native side, with its own registry of connections. */
function startApp(): DatabaseHelper {
  return DatabaseHelper.onPlatform({ files: new NativeFiles(), sqlite: new CapacitorSqliteDriver() });
}

test('after an app update with new pictures, the installed copy takes the new rectangles; the level in progress starts afresh', async () => {
  installApp(1);
  let helper = startApp();
  const level12 = (await helper.koordinatlariGetir(12)).map((row) => Coordinate.fromMap(row));
  for (const c of level12.slice(0, 2)) await helper.koordinatGuncelleSadeceFound(new Coordinate(c.coordinateID, 12, c.x1, c.y1, c.x2, c.y2, 1));
  await helper.levelleriGuncelle(new Level(12, 2));
  expect(native.callsOf('CapacitorSQLite', 'copyFromAssets')).toEqual([{ overwrite: false }]);

  installApp(2);
  clearDebugLines();
  native.calls.length = 0;
  helper = startApp();
  const rows = await helper.koordinatlariGetir(12);
  // Rectangle 56 moved, so level 12 has new pictures: 57, found where it was, is hidden again too.
  expect(rows.map((r) => [r.coordinateID, r.x1, r.found, r.numberOfDifferencesFound])).toEqual([
    [56, 60, 0, 0],
    [57, 370, 0, 0],
    [58, 720, 0, 0],
    [59, 1070, 0, 0],
    [60, 1420, 0, 0],
  ]);
  expect(debugLines()).toContain('Level content 1 -> 2: 2 rectangles changed, 0 added, 0 removed.');
  // The copy with the progress was never copied over, and no second database was made beside it.
  expect(native.callsOf('CapacitorSQLite', 'copyFromAssets')).toEqual([]);
  expect(readdirSync(pluginFolder).filter((f) => f.endsWith('.db'))).toEqual(['appDBSQLite.db']);

  // Stamped: the next start has nothing to do.
  clearDebugLines();
  helper = startApp();
  expect((await helper.levelleriGetir())[11]).toEqual({ levelID: 12, numberOfDifferencesFound: 0 });
  expect(debugLines().filter((l) => l.startsWith('Level content'))).toEqual([]);
});
