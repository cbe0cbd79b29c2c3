// Screen tests of the menus: the real game database on a fixture file (better-sqlite3 through the Node
// adapter), a real preference store over memory, real players over the howler stand-in, the test ads.
import { mkdirSync, mkdtempSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ComponentChild } from 'preact';
import { State, StatefulWidget } from './host/stateful';
import type { GameScreenArgs, MenuServices } from './menu_services';
import { useAdsProvider } from './platform/ads/provider';
import { RewardedVideoAd } from './platform/ads';
import { DEFAULT_TEST_AD_CONFIG, type TestAdConfig } from './platform/ads/web/config';
import { TestAdsProvider } from './platform/ads/web/test-ads';
import { AudioCache, AudioPlayer } from './platform/audio';
import { NodeFiles } from './platform/files/node';
import { loadPreferences } from './platform/preferences';
import { encodeValue, type PreferenceValue, type StringStore } from './platform/preferences/store';
import { NodeSqliteDriver } from './platform/sqlite/node';
import { writeFixtureDatabase, type FixtureOptions } from './platform/sqlite/test_fixture';
import { AdvertService } from './services/advert-service';
import { DatabaseHelper } from './utils/database_helper';
import type { AppObserver } from './host/lifecycle';

/**
 * Takes the real game screen's place in the world built by menuWorld: it keeps the arguments it
 * was opened with, and its state draws just enough of them to tell which level was opened.
 */
export class FakeGameScreen extends StatefulWidget {
  constructor(readonly args: GameScreenArgs) {
    super();
  }
  createState(): State<FakeGameScreen> {
    return new FakeGameState();
  }
}

class FakeGameState extends State<FakeGameScreen> {
  build(): ComponentChild {
    // The index appears twice, so a test can look it up by selector or by text: index 4 gives
    // data-game="4" and the text "game 4".
    return <p data-game={this.widget.args.index}>{`game ${this.widget.args.index}`}</p>;
  }
}

/**
 * What a test holds: the services to hand to a screen, and the records those same services write
 * into. The arrays and the map are live, so a test reads them after acting, without fetching them
 * again. Whoever makes a world must await dispose, or its temporary folder stays on the disk.
 */
export interface MenuWorld {
  services: MenuServices;
  /** What the platform store holds (persisted values only). */
  stored: Map<string, string>;
  lines: string[];
  toasts: string[];
  observers: AppObserver[];
  games: GameScreenArgs[];
  appDbPath: string;
  helper: DatabaseHelper;
  dispose(): Promise<void>;
}

/**
 * Reads beneath the preference store, straight from the map its backend writes to, so it shows
 * what was persisted rather than what the store holds in memory. An absent key gives undefined,
 * which keeps "never written" apart from a stored false or 0.
 */
export function storedValue(world: MenuWorld, key: string): PreferenceValue | undefined {
  const text = world.stored.get(key);
  return text === undefined ? undefined : (JSON.parse(text) as PreferenceValue);
}

export interface WorldOptions {
  prefs?: Record<string, PreferenceValue>;
  db?: FixtureOptions;
  ads?: Partial<TestAdConfig>;
  size?: { width: number; height: number };
  /** Wraps the platform's store, to make it fail as a broken one does. */
  prefsBackend?: (platform: StringStore) => StringStore;
}

/**
 * Builds one world per call, but the database platform, the ads provider and the rewarded video's
 * listener belong to the whole process. The latest call replaces them for everyone, so use one
 * world at a time.
 */
export function menuWorld(options: WorldOptions = {}): MenuWorld {
  const root = mkdtempSync(join(tmpdir(), 'vantorel-menus-'));
  const assetRoot = join(root, 'public');
  const dbDir = join(root, 'databases');
  mkdirSync(join(assetRoot, 'assets'), { recursive: true });
  // The fixture is written as the bundled asset, not at appDbPath, so the app's own database file
  // does not exist yet when this function returns unless something else creates it.
  writeFixtureDatabase(join(assetRoot, 'assets', 'farkBul.db'), options.db);
  const driver = new NodeSqliteDriver();
  // Must come before a screen uses the helper: this points the class at the temporary folders and
  // at the driver that dispose closes later.
  DatabaseHelper.usePlatform({ files: new NodeFiles({ databaseDirectory: dbDir, assetRoot }), sqlite: driver });
  const helper = new DatabaseHelper();

  // Seeds go through the same encoding that storedValue parses back, so seeded and later written
  // values read alike.
  const stored = new Map(Object.entries(options.prefs ?? {}).map(([k, v]) => [k, encodeValue(v)]));
  const backend: StringStore = {
    keys: async () => [...stored.keys()],
    // The map answers undefined for a missing key; the contract of the string store wants null.
    get: async (key) => stored.get(key) ?? null,
    set: async (key, value) => void stored.set(key, value),
  };
  const store = loadPreferences(options.prefsBackend ? options.prefsBackend(backend) : backend);

  // Later spreads win: a test passing only { delayMs: 0 } gets no delay but keeps the 1000 ms
  // countdown.
  useAdsProvider(new TestAdsProvider({ ...DEFAULT_TEST_AD_CONFIG, delayMs: 50, countdownMs: 1000, ...options.ads }));
  // The instance is shared across worlds, so a listener left by an earlier screen would otherwise
  // still be attached here.
  RewardedVideoAd.instance.listener = undefined;

  const world: MenuWorld = {
    stored,
    lines: [],
    toasts: [],
    observers: [],
    games: [],
    appDbPath: join(dbDir, 'appDB.db'),
    helper,
    services: {
      // One helper for every call, where the app's default makes a new one each time; world.helper
      // is therefore the very object the screens use.
      database: () => helper,
      // Loading started once, above; each caller gets that same promise, and so the same store or
      // the same failure.
      preferences: () => store,
      lifecycle: {
        addObserver: (o) => void world.observers.push(o),
        removeObserver: (o) => void world.observers.splice(world.observers.indexOf(o), 1),
      },
      createPlayer: () => new AudioPlayer(),
      createCache: (player) => new AudioCache({ prefix: '', fixedPlayer: player, loopRegions: {} }),
      advertService: () => new AdvertService(),
      initializeAds: async () => undefined,
      rewardedVideo: RewardedVideoAd.instance,
      storeRewardedAdUnitId: 'store-unit',
      toast: (text) => void world.toasts.push(text),
      screenSize: () => options.size ?? { width: 390, height: 844 },
      log: (line) => void world.lines.push(line),
      credits: async () => [{ heading: 'İmage Credit:', lines: ['Drawn by the factory.'] }],
      gameScreen: (args) => {
        // Recorded when the screen is built, before anything is drawn, so a test can check the
        // arguments by identity.
        world.games.push(args);
        return new FakeGameScreen(args);
      },
    },
    async dispose() {
      // Connections close before the folder is removed, since an open database file can block its
      // deletion on some systems.
      driver.closeAll();
      // A copy the screen started may still be writing into the folder: let it finish while retrying.
      await rm(root, { recursive: true, force: true, maxRetries: 10, retryDelay: 20 });
    },
  };
  return world;
}
