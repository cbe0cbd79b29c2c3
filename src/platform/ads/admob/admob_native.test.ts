// The ads component on a device, end to end through the real AdMob plugin proxy to its native side
// (a fake keeping the plugin's rules: consent before ads, a video shown only once prepared, events by name).
import { afterAll, beforeEach, describe, expect, test } from 'vitest';
import { FakeNative, NativeRejection, type NativeMethod } from '../../../../tests/support/fakes/native_bridge';
import { fakeAdMobBanners } from '../../../../tests/support/fakes/native_plugins';

/**
 * True between a prepare and the show that uses it up; a show while it is false is rejected.
 */
let prepared = false;
/**
 * The banner fake sends its events through `native`, which is declared below. The arrow function
 * delays that lookup until an event is really emitted, by which time the constant is set.
 */
const banners = fakeAdMobBanners((event, data) => native.emit('AdMob', event, data));
const admob: Record<string, NativeMethod> = {
  initialize: () => undefined,
  requestConsentInfo: () => ({
    status: 'REQUIRED',
    isConsentFormAvailable: true,
    canRequestAds: false,
    privacyOptionsRequirementStatus: 'REQUIRED',
  }),
  showConsentForm: () => ({ status: 'OBTAINED', canRequestAds: true }),
  ...banners.methods,
  prepareRewardVideoAd: (o) => {
    prepared = true;
    return { adUnitId: o.adId };
  },
  showRewardVideoAd: () => {
    if (!prepared) throw new NativeRejection('The rewarded video is not loaded');
    prepared = false;
    native.emit('AdMob', 'onRewardedVideoAdShowed');
    native.emit('AdMob', 'onRewardedVideoAdReward', { type: 'flashlight', amount: 3 });
    native.emit('AdMob', 'onRewardedVideoAdDismissed');
    return { type: 'flashlight', amount: 3 };
  },
};
/**
 * The fake has to be in place before the ads component is evaluated, hence the dynamic import that
 * follows.
 */
const native = new FakeNative({ AdMob: admob }).install();
afterAll(() => native.uninstall());

const { AdSize, BannerAd, MobileAds, RewardedVideoAd } = await import('../index');
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

test('initialise runs once, with the consent form before the first ad request', async () => {
  await Promise.all([MobileAds.instance.initialize('app'), MobileAds.instance.initialize('app')]);
  const events: unknown[] = [];
  // An event that carries a reward is stored as a pair and the others as bare names, so the
  // expected list also proves that only 'rewarded' brings an amount.
  RewardedVideoAd.instance.listener = (event, reward) => events.push(reward ? [event, reward] : event);
  expect(await RewardedVideoAd.instance.load({ adUnitId: 'rewarded-unit' })).toBe(true);
  expect(await RewardedVideoAd.instance.show()).toBe(true);
  await flush();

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
  expect(await banner.show({ anchorOffset: 12.4 })).toBe(true);
  expect(await banner.show({ anchorOffset: 12.4 })).toBe(true); // at every drawing: one native show
  expect(native.callsOf('AdMob', 'showBanner')).toEqual([
    { adId: 'banner-unit', adSize: 'BANNER', position: 'BOTTOM_CENTER', margin: 12 },
  ]);
  // In this fake the ad arrives when the test says so. Until this call the banner has been
  // requested but not reported loaded.
  banners.deliver();
  expect(events).toEqual(['loaded']);
  expect(banners.onScreen()).toBe('BANNER banner-unit at 12');
  expect(await banner.dispose()).toBe(true);
  expect(native.callsOf('AdMob', 'removeBanner')).toHaveLength(1);
  expect(banners.state.view).toBeUndefined();
});

describe('banners fetched at the create step', () => {
  // Keeps showBanner, hideBanner, resumeBanner and removeBanner, which all end in 'Banner';
  // initialisation, consent and listener calls drop out.
  const calls = () => native.calls.map((c) => c.method).filter((m) => m.endsWith('Banner'));
  const level = () => {
    const events: string[] = [];
    const listener = (name: string) => (e: string) => events.push(`${name} ${e}`);
    // As the game screen's create step: the small banner, then the large one, each with its panel's offset.
    const small = new BannerAd({ adUnitId: 'small', size: AdSize.banner, listener: listener('small') });
    const large = new BannerAd({ adUnitId: 'large', size: AdSize.mediumRectangle, listener: listener('large') });
    // Neither load is awaited, so both are under way before either can finish. The tests flush
    // afterwards to let them settle.
    void small.load({ anchorOffset: 405.1 });
    void large.load({ anchorOffset: 180.3 });
    return { small, large, events };
  };
  beforeEach(() => {
    // One fake serves the whole file, so the log is emptied before each case. Setting the length
    // clears the same array that `native` goes on writing to.
    native.calls.length = 0;
  });

  test('the one view goes to the last loaded, out of view; its panel brings it up without a new request', async () => {
    const { small, large, events } = level();
    await flush();
    // Two loads lead to a single native request. The small banner's load gives way to the large
    // one's, and the hide keeps the fetched view off the screen while the level is played.
    expect(calls()).toEqual(['showBanner', 'hideBanner']);
    expect(native.callsOf('AdMob', 'showBanner')).toEqual([
      { adId: 'large', adSize: 'MEDIUM_RECTANGLE', position: 'BOTTOM_CENTER', margin: 180 },
    ]);
    banners.deliver(); // while the level is played
    await flush();
    // The small banner never held the view, so it hears nothing of this ad.
    expect(events).toEqual(['large loaded']);
    expect(banners.onScreen()).toBeUndefined();

    // Only the first of the three shows reaches the plugin, as the single 'resumeBanner' below
    // proves. There is no second 'showBanner', so the ad fetched ahead of time is the one
    // displayed.
    for (let i = 0; i < 3; i++) await large.show({ anchorOffset: 180.3 }); // TRY AGAIN, drawn three times
    expect(banners.onScreen()).toBe('MEDIUM_RECTANGLE large at 180');
    // (The second hide is for iOS, which puts the view up when its ad arrives; Android keeps it hidden.)
    expect(calls()).toEqual(['showBanner', 'hideBanner', 'hideBanner', 'resumeBanner']);
    await large.dispose();
    await small.dispose();
    expect(banners.state.view).toBeUndefined();
  });

  test('another banner shown meanwhile takes the view in its own size and place', async () => {
    const { small, large, events } = level();
    await flush();
    expect(await small.show({ anchorOffset: 405.1 })).toBe(true); // Congratulations
    // The view belongs to the large banner at this point, so it is removed before the small one is
    // requested with its own size and margin. Resuming it would have brought up the large ad.
    expect(calls()).toEqual(['showBanner', 'hideBanner', 'removeBanner', 'showBanner']);
    banners.deliver();
    expect(banners.onScreen()).toBe('BANNER small at 405');
    // The large banner's ad had not been delivered when it lost the view, so its listener stays
    // silent.
    expect(events).toEqual(['small loaded']);
    await large.dispose(); // it lost the view: nothing of the small banner's is removed
    expect(banners.onScreen()).toBe('BANNER small at 405');
    await small.dispose();
    expect(banners.state.view).toBeUndefined();
  });

  test('one whose ad failed ahead of time asks again when its panel shows it', async () => {
    const { small, large, events } = level();
    await flush();
    // The request made ahead of time fails while the view is still hidden, which leaves nothing
    // for a later show to resume.
    banners.fail();
    await large.show({ anchorOffset: 180.3 });
    banners.deliver();
    expect(events).toEqual(['large failedToLoad', 'large loaded']);
    expect(banners.onScreen()).toBe('MEDIUM_RECTANGLE large at 180');
    // The last call is a fresh 'showBanner' where the case with a loaded ad had 'resumeBanner'.
    // The listener therefore hears both outcomes, the failure first and then the load.
    expect(calls()).toEqual(['showBanner', 'hideBanner', 'showBanner']);
    await Promise.all([large.dispose(), small.dispose()]);
  });
});
