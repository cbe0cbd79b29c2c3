// The game screen's ads over one visit: created and loaded at the start (the interstitial only for the
// levels that carry one), the banners shown over the level-end panels, the large one replaced on retry,
// the small one released on next, both on Back; the interstitial shown once on next after a tap.
import { interstitialQualifies } from '../../game/ads';
import { smallBannerOffset, tryAgainSizes } from './level_end';
import type { AdSettings, Clock } from '../../app_services';
import { AdSize, type Banner, type Interstitial, type MobileAdsComponent, type MobileAdTargetingInfo, type RewardedVideoAdListener } from '../../platform/ads';
import { BannerRechecks } from './rechecks';

export class GameScreenAds {
  bannerAd: Banner | undefined;
  largeBannerAd: Banner | undefined;
  interstitialAd: Interstitial | undefined;
  /** Set by each banner's loaded event, never cleared. */
  bannerLoaded = false;
  largeBannerLoaded = false;
  /** The interstitial is not to be shown now: set when it is made, cleared by every tap on the picture. */
  interstitialSuppressed = false;
  /** Every request of this screen goes without targeting. */
  readonly adTargeting: MobileAdTargetingInfo = {};
  private readonly rechecks: BannerRechecks;

  constructor(
    private readonly ads: MobileAdsComponent,
    readonly units: AdSettings,
    clock: Clock,
    private readonly log: (line: string) => void,
    /** The screen's height now, which places the panels' banners. */
    private readonly screenHeight: () => number,
  ) {
    this.rechecks = new BannerRechecks(clock);
  }

  /** The screen starts on level n of levelCount: nothing is shown yet. */
  start(n: number, levelCount: number): void {
    void this.ads.initialize(this.units.adAppId);
    if (interstitialQualifies(n, levelCount)) {
      this.interstitialAd = this.createInterstitialAd();
      void this.interstitialAd.load();
      this.interstitialSuppressed = true;
    }
    this.bannerAd = this.createBannerAd();
    void this.bannerAd.load({ anchorOffset: this.offsets().small });
    this.largeBannerAd = this.createBannerAdLarge();
    void this.largeBannerAd.load({ anchorOffset: this.offsets().large });
  }

  /** Where the panels show their banners, so that a device can fetch each one there ahead of its panel. */
  private offsets(): { small: number; large: number } {
    const H = this.screenHeight();
    return { small: smallBannerOffset(H), large: tryAgainSizes(H, true).bannerOffset };
  }

  createBannerAd(): Banner {
    return this.banner(this.units.bannerAdUnitId, AdSize.banner, () => (this.bannerLoaded = true));
  }

  createBannerAdLarge(): Banner {
    return this.banner(this.units.largeBannerAdUnitId, AdSize.mediumRectangle, () => (this.largeBannerLoaded = true));
  }

  private banner(adUnitId: string, size: AdSize, onLoaded: () => void): Banner {
    return this.ads.banner({
      adUnitId,
      targetingInfo: this.adTargeting,
      size,
      listener: (event) => {
        if (event === 'loaded') onLoaded();
        this.log('BannerAd event ' + event);
      },
    });
  }

  createInterstitialAd(): Interstitial {
    return this.ads.interstitial({
      adUnitId: this.units.interstitialAdUnitId,
      targetingInfo: this.adTargeting,
      listener: (event) => this.log('InterstitialAd event ' + event),
    });
  }

  /** Over TRY AGAIN, at every drawing of it. */
  showLarge(anchorOffset: number): void {
    void this.largeBannerAd?.show({ anchorOffset });
  }

  /** Over Congratulations, at every drawing of it, once the picture was tapped in this visit. */
  showSmall(anchorOffset: number, pictureTapped: boolean): void {
    if (this.bannerAd && pictureTapped) void this.bannerAd.show({ anchorOffset });
  }

  /** The retry: a fresh large banner in place of the loaded one, now or at the first check that finds it loaded. */
  retry(): void {
    const replace = () => {
      void this.largeBannerAd?.dispose();
      this.largeBannerAd = undefined;
      this.largeBannerAd = this.createBannerAdLarge();
      void this.largeBannerAd.load({ anchorOffset: this.offsets().large });
    };
    if (this.largeBannerLoaded) replace();
    else this.rechecks.whenLoaded('large', () => this.largeBannerLoaded, replace, () => void this.largeBannerAd?.dispose());
  }

  /** Next on level n of L: the interstitial, if the level carries one and it was not held back. */
  interstitialOnNext(n: number, L: number): void {
    if (!interstitialQualifies(n, L) || this.interstitialSuppressed) return;
    void this.interstitialAd?.show();
    void this.interstitialAd?.dispose(); // the show request is made already
    this.interstitialSuppressed = true;
  }

  /** Leaving for the next level: the small banner goes, now or once it has loaded. */
  releaseSmall(): void {
    const release = () => void this.bannerAd?.dispose();
    if (this.bannerLoaded) release();
    else this.rechecks.whenLoaded('banner', () => this.bannerLoaded, release, release);
  }

  /** Back, once the checks are stopped and the page closed: the large banner, then the small one, each if it exists. */
  back(): void {
    if (this.largeBannerAd) void this.largeBannerAd.dispose();
    if (this.bannerAd) void this.bannerAd.dispose();
  }

  /** The screen is left or gone: no more checks, and those still waiting release their banner now. */
  stopChecks(): void {
    this.rechecks.stop();
  }

  /** The app's one rewarded video, fetched for this screen's listener. */
  requestVideo(listener: RewardedVideoAdListener): void {
    const rewarded = this.ads.rewarded;
    rewarded.listener = listener;
    void rewarded.load({ adUnitId: this.units.rewardedAdUnitId, targetingInfo: this.adTargeting });
  }

  showVideo(): void {
    void this.ads.rewarded.show();
  }
}
