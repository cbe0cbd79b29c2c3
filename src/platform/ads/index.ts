// The mobile ads component as the screens see it: initialise, banners, interstitials and the app's one
// rewarded video. Every call returns at once; outcomes arrive through the listeners. Nothing here
// rejects: callers never wait, so a failure is logged and answered with false (and, for a load, with
// the failedToLoad event that ends the caller's waiting).
import { Capacitor } from '@capacitor/core';
import { cachedPromise } from '../../lib/cached_promise';
import { debugPrint } from '../../log/debug';
import { adsProvider, providerSource, type ProviderSource } from './provider';
import type {
  AdRequest,
  AdSize,
  AdsProvider,
  MobileAdListener,
  MobileAdTargetingInfo,
  ProviderBanner,
  ProviderInterstitial,
  ProviderRewarded,
  RewardedVideoAdListener,
} from './types';

export * from './types';
export type { ProviderSource };

function failed(what: string, after?: () => void): (error: unknown) => false {
  return (error) => {
    debugPrint(`Ads: ${what} failed: ${error instanceof Error ? error.message : String(error)}`);
    after?.();
    return false;
  };
}

/** One call on an ad's provider object, once it is made; a failure is logged and answered with false. */
function onAd<T>(ad: () => Promise<T>, call: (ad: T) => Promise<boolean>, what: string, after?: () => void): Promise<boolean> {
  return ad().then(call).catch(failed(what, after));
}

/** The provider's object for one ad, made on first use; a failed attempt is forgotten and made again. */
function lazily<T>(source: ProviderSource, make: (provider: AdsProvider) => T): () => Promise<T> {
  return cachedPromise(() => source().then(make));
}

let letStart!: () => void;
const firstLevelShown = new Promise<void>((resolve) => (letStart = resolve));

/** The game's signal: the first level is in front of the player, so the web's ads may start. */
export function letAdsStart(): void {
  letStart();
}

/**
 * On the web the app's ads start once the first level is in front of the player: the home frame asks for
 * them at once, and their code and styles would otherwise be loaded in the middle of drawing the menu (on
 * the web there is nothing else to start; an ad asked for before, the store's video, loads them itself).
 * No timer stands in for the level: a fetch at an arbitrary moment could land in a new version's
 * hand-over and hold it back. A device's SDK starts at once: its own start-up is long.
 */
const afterTheFirstStart = (): Promise<void> => (Capacitor.isNativePlatform() ? Promise.resolve() : firstLevelShown);

export class MobileAds {
  /** The app's ads component, on the provider this build runs on. */
  static readonly instance = new MobileAds(adsProvider, afterTheFirstStart);
  private readonly started = cachedPromise(
    (appId: string) =>
      this.when()
        .then(() => this.source())
        .then((provider) => provider.initialize(appId))
        .catch(failed('initialise')),
    (ready) => !ready,
  );

  private constructor(
    private readonly source: ProviderSource,
    /** Settles when the ads may start. */
    private readonly when: () => Promise<void> = () => Promise.resolve(),
  ) {}

  /** An ads component of its own on another provider; the app's instance is not touched. */
  static withProvider(source: ProviderSource): MobileAds {
    return new MobileAds(source);
  }

  /**
   * Initialises the ads SDK and resolves to whether ads may now be requested. A call while one is under
   * way or after one succeeded shares its result; after a failure the next call tries again.
   */
  initialize(appId: string): Promise<boolean> {
    return this.started(appId);
  }
}

export interface BannerAdOptions {
  adUnitId: string;
  targetingInfo?: MobileAdTargetingInfo;
  size: AdSize;
  listener?: MobileAdListener;
}

export class BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly targetingInfo: MobileAdTargetingInfo;
  /** Receives every event of this banner; may be replaced at any time. */
  listener: MobileAdListener | undefined;
  private readonly inner: () => Promise<ProviderBanner>;

  constructor(options: BannerAdOptions, source: ProviderSource = adsProvider) {
    this.adUnitId = options.adUnitId;
    this.size = options.size;
    this.targetingInfo = options.targetingInfo ?? {};
    this.listener = options.listener;
    const request = { adUnitId: this.adUnitId, targetingInfo: this.targetingInfo, size: this.size };
    this.inner = lazily(source, (p) => p.createBanner(request, (event) => this.listener?.(event)));
  }

  /**
   * Fetches the banner. Given the offset it will be shown at, a device fetches it in place, out of
   * view, so that its show brings it up at once (see admob_provider.ts for what the plugin allows).
   */
  load(options: { anchorOffset?: number } = {}): Promise<boolean> {
    const offset = options.anchorOffset !== undefined && Number.isFinite(options.anchorOffset) ? options.anchorOffset : undefined;
    return onAd(this.inner, (ad) => ad.load(offset), 'banner load', () => this.listener?.('failedToLoad'));
  }

  /** Shows the banner anchored at the bottom edge, raised by anchorOffset. Calling it at every drawing is fine. */
  show(options: { anchorOffset?: number } = {}): Promise<boolean> {
    const offset = options.anchorOffset ?? 0;
    return onAd(this.inner, (ad) => ad.show(Number.isFinite(offset) ? offset : 0), 'banner show');
  }

  /** Releases the banner and takes it off the screen. */
  dispose(): Promise<boolean> {
    return onAd(this.inner, (ad) => ad.dispose(), 'banner dispose');
  }
}

export interface InterstitialAdOptions {
  adUnitId: string;
  targetingInfo?: MobileAdTargetingInfo;
  listener?: MobileAdListener;
}

export class InterstitialAd {
  readonly adUnitId: string;
  readonly targetingInfo: MobileAdTargetingInfo;
  listener: MobileAdListener | undefined;
  private readonly inner: () => Promise<ProviderInterstitial>;

  constructor(options: InterstitialAdOptions, source: ProviderSource = adsProvider) {
    this.adUnitId = options.adUnitId;
    this.targetingInfo = options.targetingInfo ?? {};
    this.listener = options.listener;
    const request = { adUnitId: this.adUnitId, targetingInfo: this.targetingInfo };
    this.inner = lazily(source, (p) => p.createInterstitial(request, (event) => this.listener?.(event)));
  }

  load(): Promise<boolean> {
    return onAd(this.inner, (ad) => ad.load(), 'interstitial load', () => this.listener?.('failedToLoad'));
  }

  /** Full screen, over everything, until the player closes it. */
  show(): Promise<boolean> {
    return onAd(this.inner, (ad) => ad.show(), 'interstitial show');
  }

  dispose(): Promise<boolean> {
    return onAd(this.inner, (ad) => ad.dispose(), 'interstitial dispose');
  }
}

/**
 * The app's one rewarded video. It has a single listener slot: whoever assigned last receives every
 * later event, whichever screen asked for the video.
 */
export class RewardedVideoAd {
  /** The app's one rewarded video, on the provider this build runs on. */
  static readonly instance = new RewardedVideoAd(adsProvider);
  listener: RewardedVideoAdListener | undefined;
  // The listener slot is read when an event arrives, not when the video was requested.
  private readonly provider: () => Promise<ProviderRewarded>;

  private constructor(source: ProviderSource) {
    this.provider = lazily(source, (p) => p.createRewarded((event, reward) => this.listener?.(event, reward)));
  }

  /** A rewarded video of its own on another provider; the app's one is not touched. */
  static withProvider(source: ProviderSource): RewardedVideoAd {
    return new RewardedVideoAd(source);
  }

  load(options: { adUnitId: string; targetingInfo?: MobileAdTargetingInfo }): Promise<boolean> {
    const request: AdRequest = { adUnitId: options.adUnitId, targetingInfo: options.targetingInfo ?? {} };
    return onAd(this.provider, (ad) => ad.load(request), 'rewarded load', () => this.listener?.('failedToLoad'));
  }

  show(): Promise<boolean> {
    return onAd(this.provider, (ad) => ad.show(), 'rewarded show');
  }
}

/** What a banner offers the screen that made it. */
export type Banner = Pick<BannerAd, 'load' | 'show' | 'dispose'>;
export type Interstitial = Pick<InterstitialAd, 'load' | 'show' | 'dispose'>;
/** A rewarded video with its single listener slot. */
export type RewardedVideo = Pick<RewardedVideoAd, 'listener' | 'load' | 'show'>;

/** The ads component as one object: initialise, banners, interstitials and the one rewarded video. */
export interface MobileAdsComponent {
  initialize(appId: string): Promise<boolean>;
  banner(options: BannerAdOptions): Banner;
  interstitial(options: InterstitialAdOptions): Interstitial;
  /** The one rewarded video of this component. */
  readonly rewarded: RewardedVideo;
}

function component(mobileAds: MobileAds, rewarded: RewardedVideoAd, source: ProviderSource): MobileAdsComponent {
  return {
    initialize: (appId) => mobileAds.initialize(appId),
    banner: (options) => new BannerAd(options, source),
    interstitial: (options) => new InterstitialAd(options, source),
    rewarded,
  };
}

/** The app's ads component: the shared MobileAds and rewarded video, on the provider this build runs on. */
export function appAds(): MobileAdsComponent {
  return component(MobileAds.instance, RewardedVideoAd.instance, adsProvider);
}

/**
 * An ads component of its own over a given provider (tests, tools, a developer trying a
 * configuration), with its own initialisation and its own rewarded video; the app's are not touched.
 */
export function adsOn(provider: AdsProvider | ProviderSource): MobileAdsComponent {
  const source = providerSource(provider);
  return component(MobileAds.withProvider(source), RewardedVideoAd.withProvider(source), source);
}
