// The mobile ads component as the screens see it: initialise, banners, interstitials and the app's one
// rewarded video. Every call returns at once; outcomes arrive through the listeners. Nothing here
// rejects: callers never wait, so a failure is logged and answered with false (and, for a load, with
// the failedToLoad event that ends the caller's waiting).
import { cachedPromise } from '../../lib/cached_promise';
import { debugPrint } from '../../log/debug';
import { adsProvider } from './provider';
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

function failed(what: string, after?: () => void): (error: unknown) => false {
  return (error) => {
    debugPrint(`Ads: ${what} failed: ${error instanceof Error ? error.message : String(error)}`);
    after?.();
    return false;
  };
}

/** The provider's object for one ad, made on first use; a failed attempt is forgotten and made again. */
function lazily<T>(make: (provider: AdsProvider) => T): () => Promise<T> {
  return cachedPromise(() => adsProvider().then(make));
}

export class MobileAds {
  static readonly instance = new MobileAds();
  private readonly started = cachedPromise(
    (appId: string) =>
      adsProvider()
        .then((provider) => provider.initialize(appId))
        .catch(failed('initialise')),
    (ready) => !ready,
  );

  private constructor() {}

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

  constructor(options: BannerAdOptions) {
    this.adUnitId = options.adUnitId;
    this.size = options.size;
    this.targetingInfo = options.targetingInfo ?? {};
    this.listener = options.listener;
    const request = { adUnitId: this.adUnitId, targetingInfo: this.targetingInfo, size: this.size };
    this.inner = lazily((p) => p.createBanner(request, (event) => this.listener?.(event)));
  }

  /**
   * Fetches the banner. Given the offset it will be shown at, a device fetches it in place, out of
   * view, so that its show brings it up at once (see admob-provider.ts for what the plugin allows).
   */
  load(options: { anchorOffset?: number } = {}): Promise<boolean> {
    const offset = options.anchorOffset;
    return this.inner()
      .then((ad) => ad.load(offset !== undefined && Number.isFinite(offset) ? offset : undefined))
      .catch(failed('banner load', () => this.listener?.('failedToLoad')));
  }

  /** Shows the banner anchored at the bottom edge, raised by anchorOffset. Calling it at every drawing is fine. */
  show(options: { anchorOffset?: number } = {}): Promise<boolean> {
    const offset = options.anchorOffset ?? 0;
    return this.inner()
      .then((ad) => ad.show(Number.isFinite(offset) ? offset : 0))
      .catch(failed('banner show'));
  }

  /** Releases the banner and takes it off the screen. */
  dispose(): Promise<boolean> {
    return this.inner()
      .then((ad) => ad.dispose())
      .catch(failed('banner dispose'));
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

  constructor(options: InterstitialAdOptions) {
    this.adUnitId = options.adUnitId;
    this.targetingInfo = options.targetingInfo ?? {};
    this.listener = options.listener;
    const request = { adUnitId: this.adUnitId, targetingInfo: this.targetingInfo };
    this.inner = lazily((p) => p.createInterstitial(request, (event) => this.listener?.(event)));
  }

  load(): Promise<boolean> {
    return this.inner()
      .then((ad) => ad.load())
      .catch(failed('interstitial load', () => this.listener?.('failedToLoad')));
  }

  /** Full screen, over everything, until the player closes it. */
  show(): Promise<boolean> {
    return this.inner()
      .then((ad) => ad.show())
      .catch(failed('interstitial show'));
  }

  dispose(): Promise<boolean> {
    return this.inner()
      .then((ad) => ad.dispose())
      .catch(failed('interstitial dispose'));
  }
}

/**
 * The app's one rewarded video. It has a single listener slot: whoever assigned last receives every
 * later event, whichever screen asked for the video.
 */
export class RewardedVideoAd {
  static readonly instance = new RewardedVideoAd();
  listener: RewardedVideoAdListener | undefined;
  private readonly made = new WeakMap<AdsProvider, ProviderRewarded>();

  private constructor() {}

  private provider(): Promise<ProviderRewarded> {
    return adsProvider().then((p) => {
      let ad = this.made.get(p);
      if (!ad) {
        // The listener slot is read when an event arrives, not when the video was requested.
        ad = p.createRewarded((event, reward) => this.listener?.(event, reward));
        this.made.set(p, ad);
      }
      return ad;
    });
  }

  load(options: { adUnitId: string; targetingInfo?: MobileAdTargetingInfo }): Promise<boolean> {
    const request: AdRequest = { adUnitId: options.adUnitId, targetingInfo: options.targetingInfo ?? {} };
    return this.provider()
      .then((ad) => ad.load(request))
      .catch(failed('rewarded load', () => this.listener?.('failedToLoad')));
  }

  show(): Promise<boolean> {
    return this.provider()
      .then((ad) => ad.show())
      .catch(failed('rewarded show'));
  }
}
