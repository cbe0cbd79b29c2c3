// The world a test plays in, made through the app's own services factory: a small shipped database in a
// temporary folder opened by real SQLite (better-sqlite3 through the Node adapter), a real preference
// store over memory, and the test ads. Each world has its own database and its own ads: nothing of the
// app's shared objects is touched, so worlds never leak into each other.
import { mkdirSync, mkdtempSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AppServices } from '../../src/app_services';
import { createAppServices } from '../../src/create_app_services';
import { adsOn, type MobileAdsComponent } from '../../src/platform/ads';
import { DEFAULT_TEST_AD_CONFIG, type TestAdConfig } from '../../src/platform/ads/web/config';
import { TestAdsProvider } from '../../src/platform/ads/web/test_ads';
import { NodeFiles } from '../../src/platform/files/node';
import { loadPreferences } from '../../src/platform/preferences';
import type { PreferenceStore, StringStore } from '../../src/platform/preferences/store';
import { NodeSqliteDriver } from '../../src/platform/sqlite/node';
import { writeFixtureDatabase, type FixtureOptions } from './fixture_database';
import { memoryBackend } from './memory_store';
import { AdvertService } from '../../src/services/advert-service';
import { DatabaseHelper } from '../../src/utils/database_helper';

export interface TestWorldOptions {
  /** The shipped database's content. */
  fixture?: FixtureOptions;
  /** What the preference backend holds at the start, as stored text. */
  stored?: Record<string, string>;
  /** The test ads' knobs; by default quick loads and a one-second video. */
  ads?: Partial<TestAdConfig>;
  /** Wraps the preference backend, to make it fail as a broken one does. */
  preferencesBackend?: (backend: StringStore) => StringStore;
  /** Where the world's temporary folder is made (the system's temporary folder by default). */
  folder?: string;
}

export interface TestWorld {
  /** The services, the app's own except for the parts the world replaces and the given overrides. */
  services: AppServices;
  /** The database helper of this world (its own open database, its own status). */
  helper: DatabaseHelper;
  /** What the preference backend holds (persisted values only). */
  stored: Map<string, string>;
  store: Promise<PreferenceStore>;
  ads: MobileAdsComponent;
  /** The folders: the shipped database under assets/, the player's copy in the database folder. */
  assetRoot: string;
  databaseDirectory: string;
  appDbPath: string;
  /**
   * A new process of the game over the same files and stored preferences: a database helper, a
   * preference store and ads of its own, nothing open yet. The earlier one is left as it was.
   */
  restart(): TestWorld;
  /** Lets go of every database of the world (restarts included) and removes its folder. */
  dispose(): Promise<void>;
}

export function testWorld(options: TestWorldOptions = {}, overrides: Partial<AppServices> = {}): TestWorld {
  const root = mkdtempSync(join(options.folder ?? tmpdir(), 'vantorel-world-'));
  const assetRoot = join(root, 'public');
  const databaseDirectory = join(root, 'databases');
  mkdirSync(join(assetRoot, 'assets'), { recursive: true });
  writeFixtureDatabase(join(assetRoot, 'assets', 'farkBul.db'), options.fixture);
  const stored = new Map(Object.entries(options.stored ?? {}));
  const drivers: NodeSqliteDriver[] = [];

  async function dispose(): Promise<void> {
    for (const driver of drivers) driver.closeAll();
    // A copy the screen started may still be writing into the folder: let it finish while retrying.
    await rm(root, { recursive: true, force: true, maxRetries: 10, retryDelay: 20 });
  }

  function start(): TestWorld {
    const driver = new NodeSqliteDriver();
    drivers.push(driver);
    const helper = DatabaseHelper.onPlatform({ files: new NodeFiles({ databaseDirectory, assetRoot }), sqlite: driver });
    const backend = memoryBackend(stored);
    // As the app loads its own: a store that cannot be read falls back to one for this visit.
    const store = loadPreferences(options.preferencesBackend ? options.preferencesBackend(backend) : backend);
    // Made at the first ad: a world without a document (the game's rules alone) never draws one.
    const ads = adsOn(async () => new TestAdsProvider({ ...DEFAULT_TEST_AD_CONFIG, delayMs: 50, countdownMs: 1000, ...options.ads }));
    let advertService: AdvertService | undefined;
    const services = createAppServices({
      database: helper,
      preferences: () => store,
      ads,
      // One per world, as the app has one per process.
      advertService: () => (advertService ??= AdvertService.forAds(ads)),
      ...overrides,
    });
    return { services, helper, stored, store, ads, assetRoot, databaseDirectory, appDbPath: join(databaseDirectory, 'appDB.db'), restart: start, dispose };
  }

  return start();
}
