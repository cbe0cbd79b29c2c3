// The ads component on a device, end to end through the real AdMob plugin proxy to its native side
// (a fake keeping the plugin's rules: consent before ads, a video shown only once prepared, events by name).
import { afterAll, expect, test } from 'vitest';
import { FakeNative, NativeRejection, type NativeMethod } from '../../native_bridge.fake';

/**
 * The fake's single video slot: prepareRewardVideoAd fills it and showRewardVideoAd empties it, so
 * each show needs a prepare of its own.
 */
let prepared = false;
const admob: Record<string, NativeMethod> = {
  initialize: () => undefined,
  // Consent is required, not yet given, and a form is available. With this answer no ad may be
  // requested until showConsentForm has replied.
  requestConsentInfo: () => ({
    status: 'REQUIRED',
    isConsentFormAvailable: true,
    canRequestAds: false,
    privacyOptionsRequirementStatus: 'REQUIRED',
  }),
  showConsentForm: () => ({ status: 'OBTAINED', canRequestAds: true }),
  showBanner: () => {
    // The loaded event goes out inside the call, before showBanner's own promise settles. `native`
    // is declared further down, which works because the handlers run only after that constant has
    // been set.
    native.emit('AdMob', 'bannerAdLoaded');
  },
  removeBanner: () => undefined,
  prepareRewardVideoAd: (o) => {
    prepared = true;
    return { adUnitId: o.adId };
  },
  showRewardVideoAd: () => {
    if (!prepared) throw new NativeRejection('The rewarded video is not loaded');
    // Lowered before the events go out, so a second show without a new prepare ends in the
    // rejection above.
    prepared = false;
    native.emit('AdMob', 'onRewardedVideoAdShowed');
    native.emit('AdMob', 'onRewardedVideoAdReward', { type: 'flashlight', amount: 3 });
    native.emit('AdMob', 'onRewardedVideoAdDismissed');
    return { type: 'flashlight', amount: 3 };
  },
};
/**
 * Must stay ahead of the import below. That import is dynamic for this reason: a static one would
 * be hoisted and evaluated before the fake was in place.
 */
const native = new FakeNative({ AdMob: admob }).install();
afterAll(() => native.uninstall());

const { AdSize, BannerAd, MobileAds, RewardedVideoAd } = await import('../index');
/**
 * A zero timeout runs after the promise callbacks already queued, so events still on their way
 * arrive before the assertions.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

test('initialise runs once, with the consent form before the first ad request', async () => {
  // The two calls overlap on purpose; the order checked below holds a single 'initialize'.
  await Promise.all([MobileAds.instance.initialize('app'), MobileAds.instance.initialize('app')]);
  const events: unknown[] = [];
  RewardedVideoAd.instance.listener = (event, reward) => events.push(reward ? [event, reward] : event);
  expect(await RewardedVideoAd.instance.load({ adUnitId: 'rewarded-unit' })).toBe(true);
  expect(await RewardedVideoAd.instance.show()).toBe(true);
  await flush();

  // Listener registrations are left out, so the list shows only the calls whose order matters.
  const order = native.calls.map((c) => c.method).filter((m) => m !== 'addListener');
  expect(order).toEqual(['initialize', 'requestConsentInfo', 'showConsentForm', 'prepareRewardVideoAd', 'showRewardVideoAd']);
  expect(native.callsOf('AdMob', 'prepareRewardVideoAd')).toEqual([{ adId: 'rewarded-unit' }]);
  expect(events).toEqual(['loaded', 'opened', 'started', 'completed', ['rewarded', { type: 'flashlight', amount: 3 }], 'closed']);

  // Shown again without preparing: the plugin refuses, the game is not told of a reward.
  events.length = 0;
  await RewardedVideoAd.instance.show();
  await flush();
  expect(events).toEqual([]);
});

test('a banner is shown at the bottom above the given offset, reported loaded, and removed on release', async () => {
  const events: string[] = [];
  const banner = new BannerAd({ adUnitId: 'banner-unit', size: AdSize.banner, listener: (e) => events.push(e) });
  await banner.load();
  // The native margin is a whole number: 12.4 becomes 12.
  expect(await banner.show({ anchorOffset: 12.4 })).toBe(true);
  expect(await banner.show({ anchorOffset: 12.4 })).toBe(true); // at every drawing: one native show
  expect(native.callsOf('AdMob', 'showBanner')).toEqual([
    { adId: 'banner-unit', adSize: 'BANNER', position: 'BOTTOM_CENTER', margin: 12 },
  ]);
  expect(events).toEqual(['loaded']);
  expect(await banner.dispose()).toBe(true);
  expect(native.callsOf('AdMob', 'removeBanner')).toHaveLength(1);
});
