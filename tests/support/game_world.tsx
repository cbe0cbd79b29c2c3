// The game screen in happy-dom, set up in the shared test world and read back: a real SQLite database through the
// Node adapter, a real preference store over memory, the test ads; only what happy-dom cannot do
// (layout, decoding pictures, sound) stands in, keeping its contract.
import { appNavigator } from '../../src/host/app';
import { CounterPage, mount, step, testConfig, unmount } from './app';
import { Coordinate } from '../../src/models/coordinate';
import { IMAGE_HEIGHT, IMAGE_WIDTH } from '../../src/models/constants';
import { Model } from '../../src/models/model';
import type { TestAdConfig } from '../../src/platform/ads/web/config';
import type { PreferenceStore } from '../../src/platform/preferences/store';
import type { FixtureOptions } from './fixture_database';
import type { AppServices } from '../../src/app_services';
import { testWorld } from './world';
import type { DatabaseHelper } from '../../src/utils/database_helper';
import { ColorPickerWidget } from '../../src/screens/game/game_widget';
import type { Banner } from '../../src/platform/ads';

export const W = 400;
export const H = 800;
/** The altered picture's box on this screen: top 0.52 H + 5, W by 0.4 H. */
export const FAKE_BOX = { left: 0, top: 0.52 * H + 5, width: W, height: 0.4 * H };

export interface ScreenWorld {
  root: HTMLElement;
  helper: DatabaseHelper;
  /** The world's one services object: the game screen's, and the menus' if a test opens one. */
  services: AppServices;
  model: Model;
  lines: string[];
  sounds: string[];
  toasts: string[];
  /** loadedAt: the offset each was loaded with (where a device fetches it ahead of its panel). */
  banners: { size: string; disposed: boolean; loadedAt?: number }[];
  store: PreferenceStore;
  /** The push's result, once the screen is closed. */
  result: Promise<unknown>;
  open(index: number): Promise<void>;
  text(): string;
  close(): Promise<void>;
}

export interface WorldOptions {
  fixture?: FixtureOptions;
  preferences?: Record<string, string>;
  ads?: Partial<TestAdConfig>;
}

/**
 * happy-dom lays nothing out: from this call on, the altered picture's box reports the size the real
 * layout gives it on this screen. Returns the undoing, so `beforeAll(layOutGameScreen)` sets it up for a
 * file and puts the real one back after.
 */
export function layOutGameScreen(): () => void {
  const realRect = Element.prototype.getBoundingClientRect;
  Element.prototype.getBoundingClientRect = function (this: Element) {
    if (this.classList.contains('gp-fake')) return { ...FAKE_BOX, x: 0, y: FAKE_BOX.top, right: W, bottom: FAKE_BOX.top + FAKE_BOX.height, toJSON: () => ({}) } as DOMRect;
    return realRect.call(this);
  };
  return () => {
    Element.prototype.getBoundingClientRect = realRect;
  };
}

export async function world(options: WorldOptions = {}): Promise<ScreenWorld> {
  const lines: string[] = [];
  const sounds: string[] = [];
  const toasts: string[] = [];
  const banners: ScreenWorld['banners'] = [];
  // What happy-dom cannot do stands in; the rest are the world's services.
  const game = testWorld(
    { fixture: options.fixture, stored: options.preferences, ads: options.ads },
    {
      effects: () => ({ play: async (name) => void sounds.push(name) }),
      pictures: { decode: async () => undefined, prefetch: () => undefined },
      toast: (t) => void toasts.push(t),
      log: (l) => void lines.push(l),
      afterFrame: (run) => run(),
      screenSize: () => ({ width: W, height: H }),
    },
  );
  const { ads, services } = game;
  services.clock = { ...services.clock, now: () => new Date(2026, 11, 20, 4, 5, 6, 7) };
  services.ads = {
    ...ads,
    banner(o) {
      const ad = ads.banner(o);
      const entry: ScreenWorld['banners'][number] = { size: `${o.size.width}x${o.size.height}`, disposed: false };
      banners.push(entry);
      const recorded: Banner = {
        load: (l) => ((entry.loadedAt = l?.anchorOffset), ad.load(l)),
        show: (s) => ad.show(s),
        dispose: () => ((entry.disposed = true), ad.dispose()),
      };
      return recorded;
    },
  };
  const store = await game.store;
  const root = await mount(testConfig(new CounterPage('grid')));
  const model = new Model(false);
  const w: ScreenWorld = {
    root,
    helper: game.helper,
    services,
    model,
    lines,
    sounds,
    toasts,
    banners,
    store,
    result: Promise.resolve(),
    async open(index) {
      await step(() => {
        w.result = appNavigator().push(new ColorPickerWidget({ index, imageWidth: IMAGE_WIDTH, imageHeight: IMAGE_HEIGHT, model2: model, services }));
      });
    },
    text: () => root.querySelector('section.page:not(.covered)')?.textContent ?? '',
    async close() {
      await unmount(root);
      await game.dispose();
      document.body.innerHTML = '';
    },
  };
  return w;
}

/** The rectangles of a level as the database holds them. */
export async function rectangles(helper: DatabaseHelper, level: number): Promise<Coordinate[]> {
  return (await helper.koordinatlariGetir(level)).map((r) => Coordinate.fromMap(r));
}

export async function firstRect(helper: DatabaseHelper, level: number): Promise<Coordinate> {
  const [first] = await rectangles(helper, level);
  if (!first) throw new Error(`Level ${level} has no rectangles`);
  return first;
}

export const centre = (c: Coordinate) => [((c.x1 ?? 0) + (c.x2 ?? 0)) / 2, ((c.y1 ?? 0) + (c.y2 ?? 0)) / 2] as const;
