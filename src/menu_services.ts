// Everything the menu screens touch outside themselves, as one object. The default is the app's real
// one; screen tests pass a real SQLite database, an in-memory preference store and the test ads.
import type { StatefulWidget } from './host/stateful';
import { cachedPromise } from './lib/cached_promise';
import { debugPrint } from './log/debug';
import { appBinding, type AppObserver } from './host/lifecycle';
import { screenSize, type ScreenSize } from './host/metrics';
import { showToast, type ToastOptions } from './host/toast';
import type { Coordinate } from './models/coordinate';
import type { Level } from './models/level';
import type { Model } from './models/model';
import { MobileAds, RewardedVideoAd, type MobileAdTargetingInfo, type RewardedVideoAdListener } from './platform/ads';
import { adAppId, storeRewardedAdUnitId } from './platform/ads/settings';
import { AudioCache, AudioPlayer } from './platform/audio';
import { getPreferences, type PreferenceStore } from './platform/preferences';
import type { Row } from './platform/sqlite/contract';
import { AdvertService } from './services/advert-service';
import { DatabaseHelper } from './utils/database_helper';
import { LaterScreen } from './later_screen';

/** The part of the game database the menus use. */
export interface MenuDatabase {
  levelleriGetir(): Promise<Row[]>;
  levelleriGuncelle(level: Level): Promise<number>;
  koordinatGuncelleSadeceFound(coordinate: Coordinate): Promise<number>;
}

/** The app's one rewarded video, with its single listener slot. */
export interface RewardedVideo {
  listener: RewardedVideoAdListener | undefined;
  load(options: { adUnitId: string; targetingInfo?: MobileAdTargetingInfo }): Promise<boolean>;
  show(): Promise<boolean>;
}

export interface CreditsSection {
  heading: string;
  lines: string[];
}

export interface GameScreenArgs {
  index: number;
  imageWidth: number;
  imageHeight: number;
  model2: Model;
}

export interface MenuServices {
  database(): MenuDatabase;
  preferences(): Promise<PreferenceStore>;
  lifecycle: { addObserver(o: AppObserver): void; removeObserver(o: AppObserver): void };
  createPlayer(): AudioPlayer;
  /** The music cache: empty prefix, the given fixed player, silent mode not respected. */
  createCache(player: AudioPlayer): AudioCache;
  advertService(): AdvertService;
  initializeAds(): Promise<unknown>;
  rewardedVideo: RewardedVideo;
  storeRewardedAdUnitId: string;
  toast(text: string, options?: ToastOptions): void;
  screenSize(): ScreenSize;
  log(line: string): void;
  credits(): Promise<CreditsSection[]>;
  /** The game screen for a level, as the grid opens it. */
  gameScreen(args: GameScreenArgs): StatefulWidget;
}

function isSection(value: unknown): value is CreditsSection {
  if (typeof value !== 'object' || value === null) return false;
  const { heading, lines } = value as { heading?: unknown; lines?: unknown };
  return typeof heading === 'string' && Array.isArray(lines) && lines.every((l) => typeof l === 'string');
}

async function fetchCredits(): Promise<CreditsSection[]> {
  const response = await fetch('assets/credits.json');
  if (!response.ok) throw new Error(`Could not load the credits: HTTP ${response.status}`);
  const json = (await response.json()) as { sections?: unknown };
  const sections = Array.isArray(json.sections) ? json.sections : [];
  return sections.filter(isSection);
}

// The game screen (with its zoom library) is a chunk of its own, fetched when the browser is idle after
// the start, so that opening the first level stays instant and the start carries less code.
type GameScreenModule = typeof import('./game_page');
let gameModule: GameScreenModule | undefined;
// A fetch that failed is made again at the next opening.
const loadGameScreen = cachedPromise(() => import('./game_page').then((m) => (gameModule = m)));

/** Fetches the screens opened later, ahead of their first opening. */
export function prefetchLaterScreens(): void {
  void loadGameScreen().catch((e: unknown) => debugPrint('The game screen could not be fetched ahead: ' + String(e)));
}

function gameScreen(args: GameScreenArgs): StatefulWidget {
  if (gameModule) return new gameModule.ColorPickerWidget(args);
  return new LaterScreen(() => loadGameScreen().then((m) => new m.ColorPickerWidget(args)));
}

let real: MenuServices | undefined;

export function defaultMenuServices(): MenuServices {
  if (real) return real;
  real = {
    database: () => new DatabaseHelper(),
    preferences: getPreferences,
    lifecycle: appBinding,
    createPlayer: () => new AudioPlayer(),
    createCache: (player) => new AudioCache({ prefix: '', fixedPlayer: player, respectSilence: false }),
    advertService: () => new AdvertService(),
    initializeAds: () => MobileAds.instance.initialize(adAppId),
    rewardedVideo: RewardedVideoAd.instance,
    storeRewardedAdUnitId,
    toast: showToast,
    screenSize: () => screenSize(),
    log: debugPrint,
    credits: fetchCredits,
    gameScreen,
  };
  return real;
}
