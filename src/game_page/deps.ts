// Everything the game screen touches outside itself, as one object. The default is the app's real one;
// screen tests pass a real SQLite database, a preference store over memory and the test ads.
import { debugPrint } from '../log/debug';
import { screenSize, type ScreenSize } from '../host/metrics';
import { showToast, TOAST_SHORT_MS } from '../host/toast';
import type { Coordinate } from '../models/coordinate';
import type { Level } from '../models/level';
import {
  BannerAd,
  InterstitialAd,
  MobileAds,
  RewardedVideoAd,
  type BannerAdOptions,
  type InterstitialAdOptions,
} from '../platform/ads';
import * as adSettings from '../platform/ads/settings';
import { AudioCache } from '../platform/audio';
import { getPreferences, type PreferenceStore } from '../platform/preferences';
import type { Row } from '../platform/sqlite/contract';
import { DatabaseHelper } from '../utils/database_helper';
import { browserPictures, type PictureLoader } from './pictures';

/** The four database operations the game screen uses (DatabaseHelper has them). */
export interface GameDatabase {
  levelleriGetir(): Promise<Row[]>;
  koordinatlariGetir(levelID: number): Promise<Row[]>;
  koordinatGuncelle(coordinate: Coordinate): Promise<number>;
  levelleriGuncelle(level: Level): Promise<number>;
}

/** A sound cache without a fixed player: each play overlaps the ones before. */
export interface EffectPlayer {
  play(name: string): Promise<unknown>;
  /** Loads a sound ahead of its first play, so that play starts without the decoding work. */
  load?(name: string): Promise<unknown>;
}

/** What a banner offers the screen. */
export interface GameBanner {
  /** anchorOffset: where it will be shown (a device fetches it there, out of view). */
  load(options?: { anchorOffset?: number }): Promise<boolean>;
  show(options?: { anchorOffset?: number }): Promise<boolean>;
  dispose(): Promise<boolean>;
}

export interface GameInterstitial {
  load(): Promise<boolean>;
  show(): Promise<boolean>;
  dispose(): Promise<boolean>;
}

export interface GameAds {
  initialize(appId: string): Promise<unknown>;
  banner(options: BannerAdOptions): GameBanner;
  interstitial(options: InterstitialAdOptions): GameInterstitial;
  /** The app's one rewarded video, with its single listener slot. */
  rewarded: Pick<RewardedVideoAd, 'listener' | 'load' | 'show'>;
}

export interface AdUnitSettings {
  adAppId: string;
  bannerAdUnitId: string;
  largeBannerAdUnitId: string;
  interstitialAdUnitId: string;
  rewardedAdUnitId: string;
}

export type TimerHandle = ReturnType<typeof setTimeout>;

export interface GameClock {
  now(): Date;
  setTimeout(run: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

export interface GameDependencies {
  database: GameDatabase;
  preferences(): Promise<PreferenceStore>;
  /** Makes the screen's own effects cache. */
  effects(): EffectPlayer;
  ads: GameAds;
  adSettings: AdUnitSettings;
  clock: GameClock;
  pictures: PictureLoader;
  toast(text: string): void;
  log(line: string): void;
  /**
   * Runs work just after the next frame is shown. A tap's mark must reach the screen in its own frame;
   * its sound and its debug lines follow a frame later, where their cost does not hold the mark back.
   */
  afterFrame(run: () => void): void;
  screenSize(): ScreenSize;
}

export function defaultGameDependencies(): GameDependencies {
  return {
    database: new DatabaseHelper(),
    preferences: getPreferences,
    effects: () => new AudioCache({ prefix: '', respectSilence: false }),
    ads: {
      initialize: (appId) => MobileAds.instance.initialize(appId),
      banner: (options) => new BannerAd(options),
      interstitial: (options) => new InterstitialAd(options),
      rewarded: RewardedVideoAd.instance,
    },
    adSettings: {
      adAppId: adSettings.adAppId,
      bannerAdUnitId: adSettings.bannerAdUnitId,
      largeBannerAdUnitId: adSettings.largeBannerAdUnitId,
      interstitialAdUnitId: adSettings.interstitialAdUnitId,
      rewardedAdUnitId: adSettings.rewardedAdUnitId,
    },
    // Looked up at each call, so that fake timers installed by a test apply.
    clock: {
      now: () => new Date(),
      setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
      clearTimeout: (handle) => globalThis.clearTimeout(handle),
    },
    pictures: browserPictures,
    toast: (text) => showToast(text, { durationMs: TOAST_SHORT_MS, fontSize: 16 }),
    log: debugPrint,
    afterFrame: (run) => {
      const raf = globalThis.requestAnimationFrame;
      if (raf) raf(() => void globalThis.setTimeout(run, 0));
      else globalThis.setTimeout(run, 0);
    },
    screenSize: () => screenSize(),
  };
}
