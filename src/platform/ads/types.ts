// The mobile ads contract: what the screens call and what they may rely on. Two providers stand
// behind it (web/ draws our own test creatives, admob/ drives the native SDK on devices).

/** Events of a banner or an interstitial. */
export const MobileAdEvent = {
  loaded: 'loaded',
  failedToLoad: 'failedToLoad',
  clicked: 'clicked',
  impression: 'impression',
  opened: 'opened',
  leftApplication: 'leftApplication',
  closed: 'closed',
} as const;
export type MobileAdEvent = (typeof MobileAdEvent)[keyof typeof MobileAdEvent];

/** Events of the rewarded video. */
export const RewardedVideoAdEvent = {
  loaded: 'loaded',
  failedToLoad: 'failedToLoad',
  opened: 'opened',
  started: 'started',
  completed: 'completed',
  rewarded: 'rewarded',
  leftApplication: 'leftApplication',
  closed: 'closed',
} as const;
export type RewardedVideoAdEvent = (typeof RewardedVideoAdEvent)[keyof typeof RewardedVideoAdEvent];

/** What a rewarded video grants; it comes with the rewarded event only. */
export interface AdReward {
  /** A whole number. */
  amount: number;
  type: string;
}

export type MobileAdListener = (event: MobileAdEvent) => void;
export type RewardedVideoAdListener = (event: RewardedVideoAdEvent, reward?: AdReward) => void;

/** Goes with every ad request. Every field may be left out; the game sends an empty record. */
export interface MobileAdTargetingInfo {
  keywords?: readonly string[];
  contentUrl?: string;
  birthday?: Date;
  gender?: 'male' | 'female' | 'unknown';
  designedForFamilies?: boolean;
  childDirected?: boolean;
  testDevices?: readonly string[];
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export const AdSize = {
  /** 320 by 50 */
  banner: { width: 320, height: 50 },
  /** 300 by 250 */
  mediumRectangle: { width: 300, height: 250 },
} as const satisfies Record<string, AdSize>;

export interface AdRequest {
  adUnitId: string;
  targetingInfo: MobileAdTargetingInfo;
}

export interface BannerRequest extends AdRequest {
  size: AdSize;
}

// What a provider implements. Each operation resolves to whether the request was accepted; outcomes
// arrive as events. Callers never wait, so nothing here may throw at them.

export interface ProviderBanner {
  /** anchorOffset: where it will be shown, so that a device can fetch it there ahead of its show. */
  load(anchorOffset?: number): Promise<boolean>;
  /** Anchored at the bottom of the screen, raised by anchorOffset logical pixels. Repeatable. */
  show(anchorOffset: number): Promise<boolean>;
  /** Releases the banner and takes it off the screen. */
  dispose(): Promise<boolean>;
}

export interface ProviderInterstitial {
  load(): Promise<boolean>;
  show(): Promise<boolean>;
  /** Releases the ad; one already on screen stays until the player closes it. */
  dispose(): Promise<boolean>;
}

export interface ProviderRewarded {
  load(request: AdRequest): Promise<boolean>;
  show(): Promise<boolean>;
}

export interface AdsProvider {
  /** Resolves to whether ads may be requested now (the SDK is up and the player's consent allows them). */
  initialize(appId: string): Promise<boolean>;
  createBanner(request: BannerRequest, emit: MobileAdListener): ProviderBanner;
  createInterstitial(request: AdRequest, emit: MobileAdListener): ProviderInterstitial;
  /** Called once: the app has one rewarded-video object. */
  createRewarded(emit: RewardedVideoAdListener): ProviderRewarded;
}
