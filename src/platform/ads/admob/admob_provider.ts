// The device provider: the native ad SDK through @capacitor-community/admob. Never used on the web.
//
// The plugin has one native banner view, one pending interstitial and one rewarded video, and reports
// their events globally; this provider routes each event to the object that owns that native slot.
// Banners and their one native view: banner.ts.
import {
  AdmobConsentStatus,
  BannerAdPluginEvents,
  InterstitialAdPluginEvents,
  RewardAdPluginEvents,
  type AdLoadInfo,
  type AdMobInitializationOptions,
  type AdMobPlugin,
  type AdMobRewardItem,
  type AdmobConsentInfo,
  type AdOptions,
  type BannerAdOptions,
} from '@capacitor-community/admob';
import { cachedPromise } from '../../../lib/cached_promise';
import { debugPrint } from '../../../log/debug';
import { AdMobBanner, BannerView } from './banner';
import type {
  AdRequest,
  AdReward,
  AdsProvider,
  BannerRequest,
  MobileAdListener,
  ProviderBanner,
  ProviderInterstitial,
  ProviderRewarded,
  RewardedVideoAdListener,
} from '../types';

type PluginEvent = BannerAdPluginEvents | InterstitialAdPluginEvents | RewardAdPluginEvents;

/** The part of the plugin this provider uses (the plugin object itself satisfies it). */
export interface AdMobApi {
  initialize(options?: AdMobInitializationOptions): Promise<void>;
  requestConsentInfo(): Promise<AdmobConsentInfo>;
  showConsentForm(): Promise<AdmobConsentInfo>;
  showBanner(options: BannerAdOptions): Promise<void>;
  hideBanner(): Promise<void>;
  resumeBanner(): Promise<void>;
  removeBanner(): Promise<void>;
  prepareInterstitial(options: AdOptions): Promise<AdLoadInfo>;
  showInterstitial(): Promise<void>;
  prepareRewardVideoAd(options: AdOptions): Promise<AdLoadInfo>;
  showRewardVideoAd(): Promise<AdMobRewardItem>;
  addListener(eventName: PluginEvent, listener: (info: unknown) => void): Promise<unknown>;
}

function logFailure(what: string): (error: unknown) => false {
  return (error) => {
    debugPrint(`AdMob ${what} failed: ${error instanceof Error ? error.message : String(error)}`);
    return false;
  };
}

function toReward(info: unknown): AdReward {
  const item = (info ?? {}) as Partial<AdMobRewardItem>;
  const amount = Number(item.amount);
  return { amount: Number.isFinite(amount) ? Math.trunc(amount) : 0, type: String(item.type ?? '') };
}

export class AdMobProvider implements AdsProvider {
  /** Initialise, shared until it answers false or fails; `ready` is the last attempt, whatever it answered. */
  private readonly prepared = cachedPromise(
    () => this.prepare().catch(logFailure('initialise')),
    (allowed) => !allowed,
  );
  private ready: Promise<boolean> | undefined;
  private sdkStarted = false;
  private formShown = false;
  /** Banner calls run one after another, so a show and the remove after it reach the SDK in order. */
  private bannerQueue: Promise<unknown> = Promise.resolve();
  readonly banners: BannerView = new BannerView(this);
  interstitialOwner: AdMobInterstitial | undefined;
  private rewardedEmit: RewardedVideoAdListener | undefined;

  constructor(readonly api: AdMobApi) {
    const banner = (event: Parameters<MobileAdListener>[0]) => () => this.banners.owner?.emit(event);
    const interstitial = (event: Parameters<MobileAdListener>[0]) => () => this.interstitialOwner?.emit(event);
    const rewarded = (event: Parameters<RewardedVideoAdListener>[0]) => () => this.rewardedEmit?.(event);
    const routes: [PluginEvent, (info: unknown) => void][] = [
      [BannerAdPluginEvents.Loaded, () => this.banners.loaded()],
      [BannerAdPluginEvents.FailedToLoad, () => this.banners.failed()],
      [BannerAdPluginEvents.Opened, banner('opened')],
      [BannerAdPluginEvents.Closed, banner('closed')],
      [BannerAdPluginEvents.AdImpression, banner('impression')],
      // Interstitial and rewarded loads are answered by their prepare promises (exactly once each).
      [InterstitialAdPluginEvents.Showed, interstitial('opened')],
      [InterstitialAdPluginEvents.AdImpression, interstitial('impression')],
      [InterstitialAdPluginEvents.FailedToShow, interstitial('failedToLoad')],
      [InterstitialAdPluginEvents.Dismissed, interstitial('closed')],
      [
        RewardAdPluginEvents.Showed,
        () => {
          this.rewardedEmit?.('opened');
          this.rewardedEmit?.('started');
        },
      ],
      // A video that cannot be shown ends like one that cannot be fetched: the caller stops waiting.
      [RewardAdPluginEvents.FailedToShow, rewarded('failedToLoad')],
      [
        RewardAdPluginEvents.Rewarded,
        (info) => {
          this.rewardedEmit?.('completed');
          this.rewardedEmit?.('rewarded', toReward(info));
        },
      ],
      [RewardAdPluginEvents.Dismissed, rewarded('closed')],
    ];
    for (const [name, route] of routes) void api.addListener(name, route).catch(logFailure(`listener ${name}`));
  }

  /**
   * Initialise, then the consent flow where the law asks for it, and resolve to whether the consent
   * allows ads. A call while an attempt runs, or after one succeeded, shares it; after a failure or a
   * refusal the next initialise (every screen with ads makes one when it opens) asks again.
   */
  initialize(_appId: string): Promise<boolean> {
    this.ready = this.prepared();
    return this.ready;
  }

  private async prepare(): Promise<boolean> {
    // The native SDK reads the application identifier from the app's native configuration.
    if (!this.sdkStarted) {
      await this.api.initialize({ initializeForTesting: false });
      this.sdkStarted = true;
    }
    let consent = await this.api.requestConsentInfo();
    // The form is offered once a visit: a player who closed it is not asked again at every level.
    if (consent.status === AdmobConsentStatus.REQUIRED && consent.isConsentFormAvailable && !this.formShown) {
      consent = await this.api.showConsentForm();
      this.formShown = true;
    }
    if (!consent.canRequestAds) debugPrint(`AdMob consent (${consent.status}) does not allow ads`);
    return consent.canRequestAds;
  }

  /**
   * Runs a native call once ads are allowed; a failure is logged and answers false. An ad call waits
   * for the attempt under way (or starts the first one) but does not start a new one after a refusal.
   */
  run<T>(what: string, call: () => Promise<T>): Promise<T | false> {
    return (this.ready ?? this.initialize(''))
      .then((allowed): Promise<T | false> | false => {
        if (allowed) return call();
        debugPrint(`AdMob ${what} skipped: ads are not allowed yet`);
        return false as const;
      })
      .catch(logFailure(what));
  }

  runBanner<T>(what: string, call: () => Promise<T>): Promise<T | false> {
    const result = this.bannerQueue.then(() => this.run(what, call));
    this.bannerQueue = result;
    return result;
  }

  createBanner(request: BannerRequest, emit: MobileAdListener): ProviderBanner {
    return new AdMobBanner(this.banners, request, emit);
  }

  createInterstitial(request: AdRequest, emit: MobileAdListener): ProviderInterstitial {
    return new AdMobInterstitial(this, request, emit);
  }

  createRewarded(emit: RewardedVideoAdListener): ProviderRewarded {
    this.rewardedEmit = emit;
    return {
      load: (request) =>
        this.run('rewarded load', () => this.api.prepareRewardVideoAd({ adId: request.adUnitId })).then((info) => {
          emit(info ? 'loaded' : 'failedToLoad');
          return Boolean(info);
        }),
      show: () =>
        // The reward comes with the Rewarded event; the promise's own value is not needed.
        this.run('rewarded show', async () => {
          void this.api.showRewardVideoAd().catch(logFailure('rewarded show'));
          return true;
        }).then(Boolean),
    };
  }
}

class AdMobInterstitial implements ProviderInterstitial {
  private disposed = false;

  constructor(
    private readonly provider: AdMobProvider,
    private readonly request: AdRequest,
    readonly emit: MobileAdListener,
  ) {}

  async load(): Promise<boolean> {
    if (this.disposed) return false;
    const p = this.provider;
    p.interstitialOwner = this;
    const info = await p.run('interstitial load', () => p.api.prepareInterstitial({ adId: this.request.adUnitId }));
    // A newer interstitial may have taken the native slot meanwhile; its own answer reaches it.
    if (p.interstitialOwner === this) this.emit(info ? 'loaded' : 'failedToLoad');
    return Boolean(info);
  }

  async show(): Promise<boolean> {
    if (this.disposed) return false;
    const p = this.provider;
    if (p.interstitialOwner !== this) return false;
    return p.run('interstitial show', () => p.api.showInterstitial()).then((r) => r !== false);
  }

  async dispose(): Promise<boolean> {
    // Nothing native to release: the plugin drops a shown interstitial itself. Events of one on
    // screen still arrive until it is dismissed.
    if (this.disposed) return false;
    this.disposed = true;
    return true;
  }
}

export function createAdMobProvider(plugin: AdMobPlugin): AdsProvider {
  // The plugin types addListener per event; the routes above pass each event the payload it carries.
  const addListener = plugin.addListener.bind(plugin) as unknown as AdMobApi['addListener'];
  return new AdMobProvider({
    initialize: (o) => plugin.initialize(o),
    requestConsentInfo: () => plugin.requestConsentInfo(),
    showConsentForm: () => plugin.showConsentForm(),
    showBanner: (o) => plugin.showBanner(o),
    hideBanner: () => plugin.hideBanner(),
    resumeBanner: () => plugin.resumeBanner(),
    removeBanner: () => plugin.removeBanner(),
    prepareInterstitial: (o) => plugin.prepareInterstitial(o),
    showInterstitial: () => plugin.showInterstitial(),
    prepareRewardVideoAd: (o) => plugin.prepareRewardVideoAd(o),
    showRewardVideoAd: () => plugin.showRewardVideoAd(),
    addListener,
  });
}
