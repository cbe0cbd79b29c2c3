// The app's one ad configuration object. Building it initialises the ads SDK; the main menu builds it.
import { MobileAds, type MobileAdTargetingInfo } from '../platform/ads';
import { adAppId, bannerAdUnitId, interstitialAdUnitId, testDeviceId } from '../platform/ads/settings';

type AdsToInitialise = Pick<MobileAds, 'initialize'>;

// Held only by _internal, so that `new AdvertService()` anywhere else means "the one instance".
const building = Symbol('AdvertService._internal');

export class AdvertService {
  private static _instance: AdvertService | undefined;

  readonly adTargeting!: MobileAdTargetingInfo;
  readonly testDeviceId!: string;
  readonly bannerAdUnitId!: string;
  readonly interstitialAdUnitId!: string;

  /** Takes no arguments: returns the one instance, building it on the first call. */
  constructor(token?: typeof building) {
    if (token !== building) return (AdvertService._instance ??= AdvertService._internal());
    this.testDeviceId = testDeviceId;
    this.bannerAdUnitId = bannerAdUnitId;
    this.interstitialAdUnitId = interstitialAdUnitId;
    this.adTargeting = Object.freeze({ testDevices: Object.freeze([testDeviceId]) });
    Object.freeze(this);
  }

  private static _internal(ads: AdsToInitialise = MobileAds.instance): AdvertService {
    const service = new AdvertService(building);
    void ads.initialize(adAppId);
    return service;
  }

  /** An ad service of its own over another ads component (a test's); the process's one is not touched. */
  static forAds(ads: AdsToInitialise): AdvertService {
    return AdvertService._internal(ads);
  }
}
