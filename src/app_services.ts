// Everything the screens touch outside themselves, as one object: made once at start-up, and handed to
// every screen, which declares the part of it that it uses. Tests make the same object over a real
// SQLite file in a temporary folder, a preference store over memory and the test ads.
import type { AppObserver } from './host/lifecycle';
import type { ScreenSize } from './host/metrics';
import type { StatefulWidget } from './host/stateful';
import type { ToastOptions } from './host/toast';
import type { Press } from './game/presses';
import type { Model } from './models/model';
import type { MobileAdsComponent } from './platform/ads';
import type { AudioCache, AudioPlayer } from './platform/audio';
import type { PictureLoader } from './platform/pictures';
import type { PreferenceStore } from './platform/preferences';
import type { AdvertService } from './services/advert-service';
import type { DatabaseHelper } from './utils/database_helper';

/** The game database's five operations (the one DatabaseHelper of the app has them). */
export type AppDatabase = Pick<
  DatabaseHelper,
  'levelleriGetir' | 'koordinatlariGetir' | 'koordinatGuncelle' | 'koordinatGuncelleSadeceFound' | 'levelleriGuncelle'
>;

/** A sound cache without a fixed player: each play overlaps the ones before. */
export interface EffectPlayer {
  play(name: string): Promise<unknown>;
  /** Loads a sound ahead of its first play, so that play starts without the decoding work. */
  load?(name: string): Promise<unknown>;
}

/** The ad settings, one value for every platform. */
export interface AdSettings {
  adAppId: string;
  bannerAdUnitId: string;
  largeBannerAdUnitId: string;
  interstitialAdUnitId: string;
  rewardedAdUnitId: string;
  storeRewardedAdUnitId: string;
}

export type TimerHandle = ReturnType<typeof setTimeout>;

export interface Clock {
  now(): Date;
  setTimeout(run: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

export interface Lifecycle {
  addObserver(observer: AppObserver): void;
  removeObserver(observer: AppObserver): void;
}

export interface CreditsSection {
  heading: string;
  lines: string[];
}

/** What the level grid passes when it opens a level. */
export interface GameScreenArgs {
  index: number;
  imageWidth: number;
  imageHeight: number;
  model2: Model;
  /** The tap that opened the level, when a tap did: its double tap's second half does not count there. */
  openedBy?: Press;
}

export interface AppServices {
  database: AppDatabase;
  /** The preference store, loaded once for the process. */
  preferences(): Promise<PreferenceStore>;
  lifecycle: Lifecycle;
  /** The music player (the main menu makes the one of the app). */
  createPlayer(): AudioPlayer;
  /** The music cache: empty prefix, the given fixed player, silent mode not respected. */
  createCache(player: AudioPlayer): AudioCache;
  /** A game screen's own effects cache. */
  effects(): EffectPlayer;
  ads: MobileAdsComponent;
  advertService(): AdvertService;
  adSettings: AdSettings;
  clock: Clock;
  /**
   * Runs work just after the next frame is shown. A tap's mark must reach the screen in its own frame;
   * its sound and its debug lines follow a frame later, where their cost does not hold the mark back.
   */
  afterFrame(run: () => void): void;
  /** The game's word that a level is in front of the player and takes presses: the offline copy waits for it to start. */
  levelPlayable(): void;
  pictures: PictureLoader;
  toast(text: string, options?: ToastOptions): void;
  log(line: string): void;
  screenSize(): ScreenSize;
  credits(): Promise<CreditsSection[]>;
  /** The game screen for a level, as the grid opens it. */
  gameScreen(args: GameScreenArgs): StatefulWidget;
  /** Fetches the game screen's code, a level's pictures and its reads ahead of its opening (the grid does on showing). */
  prefetchLevel(index: number): void;
}
