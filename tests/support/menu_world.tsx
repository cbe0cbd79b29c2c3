// Screen tests of the menus, in the shared test world: the real game database on a fixture file
// (better-sqlite3 through the Node adapter), a real preference store over memory, real players over the
// howler stand-in, the test ads; the game screen a stand-in that records what the grid opened.
import type { ComponentChild } from 'preact';
import type { GameScreenArgs } from '../../src/app_services';
import { State, StatefulWidget } from '../../src/host/stateful';
import type { AppObserver } from '../../src/host/lifecycle';
import type { MenuServices } from '../../src/screens/menu_services';
import { AudioCache, AudioPlayer } from '../../src/platform/audio';
import { fakeMediaElement } from './fakes/media_element';
import type { TestAdConfig } from '../../src/platform/ads/web/config';
import { encodeValue, type PreferenceValue, type StringStore } from '../../src/platform/preferences/store';
import type { FixtureOptions } from './fixture_database';
import { testWorld } from './world';
import type { DatabaseHelper } from '../../src/utils/database_helper';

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
    return <p data-game={this.widget.args.index}>{`game ${this.widget.args.index}`}</p>;
  }
}

export interface MenuWorld {
  services: MenuServices;
  /** What the platform store holds (persisted values only). */
  stored: Map<string, string>;
  lines: string[];
  toasts: string[];
  observers: AppObserver[];
  games: GameScreenArgs[];
  /** The levels the grid fetched ahead. */
  prefetched: number[];
  appDbPath: string;
  helper: DatabaseHelper;
  dispose(): Promise<void>;
}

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

export function menuWorld(options: WorldOptions = {}): MenuWorld {
  const recorded = { lines: [] as string[], toasts: [] as string[], observers: [] as AppObserver[], games: [] as GameScreenArgs[], prefetched: [] as number[] };
  const stored = Object.fromEntries(Object.entries(options.prefs ?? {}).map(([key, value]) => [key, encodeValue(value)]));
  const world = testWorld(
    { fixture: options.db, ads: options.ads, stored, preferencesBackend: options.prefsBackend },
    {
      lifecycle: {
        addObserver: (o) => void recorded.observers.push(o),
        removeObserver: (o) => void recorded.observers.splice(recorded.observers.indexOf(o), 1),
      },
      createPlayer: () => new AudioPlayer(),
      createCache: (player) => new AudioCache({ prefix: '', fixedPlayer: player, loopRegions: {}, streamed: ['giris.mp3'], mediaElement: fakeMediaElement }),
      toast: (text) => void recorded.toasts.push(text),
      screenSize: () => options.size ?? { width: 390, height: 844 },
      log: (line) => void recorded.lines.push(line),
      credits: async () => [{ heading: 'İmage Credit:', lines: ['Drawn by the factory.'] }],
      gameScreen: (args) => {
        recorded.games.push(args);
        return new FakeGameScreen(args);
      },
      prefetchLevel: (index) => void recorded.prefetched.push(index),
    },
  );
  const { services, helper, appDbPath, dispose } = world;
  return { services, stored: world.stored, appDbPath, helper, dispose, ...recorded };
}
