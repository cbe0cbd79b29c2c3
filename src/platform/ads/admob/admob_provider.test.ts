// The native plugin cannot run here: a fake keeps its contract (global events, promise-returning calls).
import { expect, test, vi } from 'vitest';
import {
  AdmobConsentStatus,
  BannerAdPluginEvents,
  InterstitialAdPluginEvents,
  RewardAdPluginEvents,
  type AdmobConsentInfo,
} from '@capacitor-community/admob';
import { AdSize, type AdReward } from '../types';
import { AdMobProvider, type AdMobApi } from './admob_provider';

/**
 * Taken from the plugin's own type, so the literals cast to it below follow the plugin's
 * declaration.
 */
type PrivacyOptionsRequirementStatus = AdmobConsentInfo['privacyOptionsRequirementStatus'];

/**
 * Each call builds a separate plugin with its own mocks and listeners, so call counts never carry
 * over between tests. Its consent answer allows ads without a form; tests that need another answer
 * override the mocks.
 */
function fakePlugin() {
  const listeners = new Map<string, (info: unknown) => void>();
  const consent = {
    status: AdmobConsentStatus.NOT_REQUIRED,
    canRequestAds: true,
    privacyOptionsRequirementStatus: 'NOT_REQUIRED' as PrivacyOptionsRequirementStatus,
  };
  // `satisfies` checks the object against AdMobApi yet keeps the mock types, so tests can still
  // call mockRejectedValueOnce and the like on its members.
  const api = {
    initialize: vi.fn(async () => {}),
    requestConsentInfo: vi.fn(async () => consent),
    showConsentForm: vi.fn(async () => consent),
    showBanner: vi.fn(async () => {}),
    hideBanner: vi.fn(async () => {}),
    resumeBanner: vi.fn(async () => {}),
    removeBanner: vi.fn(async () => {}),
    prepareInterstitial: vi.fn(async (o: { adId: string }) => ({ adUnitId: o.adId })),
    showInterstitial: vi.fn(async () => {}),
    prepareRewardVideoAd: vi.fn(async (o: { adId: string }) => ({ adUnitId: o.adId })),
    showRewardVideoAd: vi.fn(async () => ({ type: 'coins', amount: 10 })),
    addListener: vi.fn(async (name: string, fn: (info: unknown) => void) => {
      // One listener is held per event name, and a later registration replaces an earlier one. The
      // `remove` handed back does nothing, so `fire` goes on reaching a listener after it was
      // removed.
      listeners.set(name, fn);
      return { remove: async () => {} };
    }),
  } satisfies AdMobApi;
  // Stands in for the native side. A name that nobody listens to is ignored.
  const fire = (name: string, info?: unknown) => listeners.get(name)?.(info);
  return { api, fire };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

test('every rewarded event of the plugin reaches the listener under our name, the reward with its amount', async () => {
  const { api, fire } = fakePlugin();
  const provider = new AdMobProvider(api);
  const events: [string, AdReward | undefined][] = [];
  const rewarded = provider.createRewarded((event, reward) => events.push([event, reward]));
  // The test never calls initialize itself. The load does, as the single initialize call asserted
  // at the end shows.
  await rewarded.load({ adUnitId: 'unit', targetingInfo: {} });
  await rewarded.show();
  fire(RewardAdPluginEvents.Showed);
  fire(RewardAdPluginEvents.Rewarded, { type: 'coins', amount: 10 });
  fire(RewardAdPluginEvents.Dismissed);
  fire(RewardAdPluginEvents.FailedToShow, { code: 1, message: 'no fill' });
  // Seven names come from one load, one show and four fired events, so at least one step reports
  // more than one name. A failure to show arrives as 'failedToLoad', because the listener has no
  // separate name for it.
  expect(events).toEqual([
    ['loaded', undefined],
    ['opened', undefined],
    ['started', undefined],
    ['completed', undefined],
    ['rewarded', { amount: 10, type: 'coins' }],
    ['closed', undefined],
    ['failedToLoad', undefined],
  ]);
  expect(api.prepareRewardVideoAd).toHaveBeenCalledWith({ adId: 'unit' });
  expect(api.initialize).toHaveBeenCalledTimes(1);
});

test('a load the SDK refuses reports failedToLoad once', async () => {
  const { api } = fakePlugin();
  // Only the first prepare is rejected. The fake fires no event of its own here, so the one report
  // must come from the rejected promise.
  api.prepareRewardVideoAd.mockRejectedValueOnce(new Error('No fill'));
  const events: string[] = [];
  const rewarded = new AdMobProvider(api).createRewarded((event) => events.push(event));
  expect(await rewarded.load({ adUnitId: 'unit', targetingInfo: {} })).toBe(false);
  expect(events).toEqual(['failedToLoad']);
});

test('banner and interstitial events go to the ad that holds the native slot', async () => {
  const { api, fire } = fakePlugin();
  const provider = new AdMobProvider(api);
  const small: string[] = [];
  const large: string[] = [];
  const smallBanner = provider.createBanner({ adUnitId: 's', targetingInfo: {}, size: AdSize.banner }, (e) => small.push(e));
  const largeBanner = provider.createBanner(
    { adUnitId: 'l', targetingInfo: {}, size: AdSize.mediumRectangle },
    (e) => large.push(e),
  );
  // Loading without an offset sends no native request: the only showBanner call recorded below is
  // the one made by the large banner's show.
  await smallBanner.load();
  await largeBanner.load();
  await largeBanner.show(309.6);
  await largeBanner.show(309.6); // every drawing shows it again: one native request only
  // The plugin's banner events do not say which ad they belong to. The provider has to pass them
  // to the banner now on screen, here the large one.
  for (const name of [
    BannerAdPluginEvents.Loaded,
    BannerAdPluginEvents.AdImpression,
    BannerAdPluginEvents.Opened,
    BannerAdPluginEvents.Closed,
    BannerAdPluginEvents.FailedToLoad,
  ]) {
    fire(name);
  }
  expect(large).toEqual(['loaded', 'impression', 'opened', 'closed', 'failedToLoad']);
  expect(small).toEqual([]);
  // The margin is rounded to the nearest whole number, so 309.6 gives 310.
  expect(api.showBanner.mock.calls).toEqual([[{ adId: 'l', adSize: 'MEDIUM_RECTANGLE', position: 'BOTTOM_CENTER', margin: 310 }]]);

  await smallBanner.dispose(); // not on screen: nothing native to remove
  expect(api.removeBanner).not.toHaveBeenCalled();
  await largeBanner.dispose();
  expect(api.removeBanner).toHaveBeenCalledTimes(1);

  const shown: string[] = [];
  const interstitial = provider.createInterstitial({ adUnitId: 'i', targetingInfo: {} }, (e) => shown.push(e));
  await interstitial.load();
  await interstitial.show();
  // Released before its events are fired. The list below shows that the listener is still told of
  // the opening, the impression and the closing.
  await interstitial.dispose();
  for (const name of [
    InterstitialAdPluginEvents.Showed,
    InterstitialAdPluginEvents.AdImpression,
    InterstitialAdPluginEvents.Dismissed,
  ]) {
    fire(name);
  }
  expect(shown).toEqual(['loaded', 'opened', 'impression', 'closed']);
});

test('consent comes before any ad request where it is required', async () => {
  const { api } = fakePlugin();
  const order: string[] = [];
  // `void` drops the number that push returns, so the mock resolves to undefined like the call it
  // replaces.
  api.initialize.mockImplementation(async () => void order.push('initialize'));
  api.requestConsentInfo.mockImplementation(async () => {
    order.push('consent info');
    return {
      status: AdmobConsentStatus.REQUIRED,
      isConsentFormAvailable: true,
      canRequestAds: false,
      privacyOptionsRequirementStatus: 'REQUIRED' as PrivacyOptionsRequirementStatus,
    };
  });
  api.showConsentForm.mockImplementation(async () => {
    order.push('consent form');
    return {
      status: AdmobConsentStatus.OBTAINED,
      canRequestAds: true,
      privacyOptionsRequirementStatus: 'REQUIRED' as PrivacyOptionsRequirementStatus,
    };
  });
  api.prepareInterstitial.mockImplementation(async (o) => {
    order.push('request');
    return { adUnitId: o.adId };
  });
  const provider = new AdMobProvider(api);
  // Neither call is awaited, so the load below starts while initialisation is still running. It
  // has to wait for the consent form, and the two calls must share one run.
  void provider.initialize('app');
  void provider.initialize('app');
  await provider.createInterstitial({ adUnitId: 'i', targetingInfo: {} }, () => {}).load();
  // Gives a stray second run the time to add its steps, which would then spoil the exact list.
  await flush();
  expect(order).toEqual(['initialize', 'consent info', 'consent form', 'request']);
});

type Consent = AdmobConsentInfo;
/**
 * Builds a consent answer from the parts that decide the outcome. The privacy options status is
 * the same in every case, so no difference between cases can come from it.
 */
const answer = (status: AdmobConsentStatus, canRequestAds: boolean, isConsentFormAvailable = false): Consent => ({
  status,
  canRequestAds,
  isConsentFormAvailable,
  privacyOptionsRequirementStatus: 'REQUIRED' as PrivacyOptionsRequirementStatus,
});

// `form` is what the consent form answers, and it is left undefined where the form must not be
// shown. `allowed` is the expected outcome for every kind of ad.
test.each([
  { name: 'not required', info: answer(AdmobConsentStatus.NOT_REQUIRED, true), form: undefined, allowed: true },
  { name: 'obtained before', info: answer(AdmobConsentStatus.OBTAINED, true), form: undefined, allowed: true },
  {
    name: 'given in the form',
    info: answer(AdmobConsentStatus.REQUIRED, false, true),
    form: answer(AdmobConsentStatus.OBTAINED, true),
    allowed: true,
  },
  {
    name: 'form closed without an answer',
    info: answer(AdmobConsentStatus.REQUIRED, false, true),
    form: answer(AdmobConsentStatus.REQUIRED, false, true),
    allowed: false,
  },
  { name: 'required, no form to show', info: answer(AdmobConsentStatus.REQUIRED, false), form: undefined, allowed: false },
  { name: 'unknown', info: answer(AdmobConsentStatus.UNKNOWN, false), form: undefined, allowed: false },
])('consent $name: ads requested only when it allows them', async ({ info, form, allowed }) => {
  const { api } = fakePlugin();
  api.requestConsentInfo.mockResolvedValue(info);
  if (form) api.showConsentForm.mockResolvedValue(form);
  const provider = new AdMobProvider(api);
  // initialize resolves to whether ads may be requested, not merely to whether the SDK started.
  expect(await provider.initialize('app')).toBe(allowed);
  const events: string[] = [];
  expect(await provider.createInterstitial({ adUnitId: 'i', targetingInfo: {} }, (e) => events.push(e)).load()).toBe(allowed);
  expect(await provider.createBanner({ adUnitId: 'b', targetingInfo: {}, size: AdSize.banner }, () => {}).show(0)).toBe(allowed);
  const rewarded: string[] = [];
  await provider.createRewarded((e) => rewarded.push(e)).load({ adUnitId: 'r', targetingInfo: {} });
  expect(events).toEqual([allowed ? 'loaded' : 'failedToLoad']);
  // A refusal for lack of consent reaches the listener as 'failedToLoad', so a caller waiting for
  // an ad gets an answer either way.
  expect(rewarded).toEqual([allowed ? 'loaded' : 'failedToLoad']);
  // With consent each kind of ad makes one native request. Without it none is made, so the
  // failures above were reported without asking the SDK.
  const requests = allowed ? 1 : 0;
  expect([api.prepareInterstitial, api.showBanner, api.prepareRewardVideoAd].map((f) => f.mock.calls.length)).toEqual([
    requests,
    requests,
    requests,
  ]);
  expect(api.showConsentForm).toHaveBeenCalledTimes(form ? 1 : 0);
});

// `as const` keeps the method names as literal types, which lets `api[step]` pick a mock without a
// cast.
test.each([
  ['the SDK', 'initialize'],
  ['the consent information', 'requestConsentInfo'],
  ['the consent form', 'showConsentForm'],
] as const)('a failure of %s answers false, and the next initialise tries again', async (_name, step) => {
  const { api } = fakePlugin();
  // Consent is required and a form is available, so a run passes through all three steps and each
  // of them can be made to fail.
  api.requestConsentInfo.mockResolvedValue(answer(AdmobConsentStatus.REQUIRED, false, true));
  api.showConsentForm.mockResolvedValue(answer(AdmobConsentStatus.OBTAINED, true));
  // Just the first call fails; the retry further down meets a working plugin.
  api[step].mockRejectedValueOnce(new Error('offline'));
  const provider = new AdMobProvider(api);
  const banner = provider.createBanner({ adUnitId: 'b', targetingInfo: {}, size: AdSize.banner }, () => {});

  expect(await provider.initialize('app')).toBe(false);
  expect(await banner.show(0)).toBe(false); // waits for the failed attempt, starts none of its own
  expect(api.showBanner).not.toHaveBeenCalled();
  // Still one call after the banner's show, so a refused show does not set off a retry. That takes
  // another initialize.
  expect(api[step]).toHaveBeenCalledTimes(1);

  expect(await provider.initialize('app')).toBe(true);
  expect(await banner.show(0)).toBe(true); // the same offset again: this time it reaches the SDK
  expect(api.showBanner).toHaveBeenCalledTimes(1);
  // A start of the SDK that succeeded is kept. If the consent information or the form failed, only
  // the consent part runs again; if the start itself failed, it is repeated.
  expect(api.initialize).toHaveBeenCalledTimes(step === 'initialize' ? 2 : 1);
  expect(await provider.initialize('app')).toBe(true);
  // The third initialize adds no consent request, because permission has already been given. When
  // the start failed, the first attempt never got as far as consent, which leaves one request; in
  // the other two cases both attempts asked.
  expect(api.requestConsentInfo).toHaveBeenCalledTimes(step === 'initialize' ? 1 : 2);
});

test('the consent form is offered once a visit; a consent given later elsewhere is picked up', async () => {
  const { api } = fakePlugin();
  api.requestConsentInfo.mockResolvedValue(answer(AdmobConsentStatus.REQUIRED, false, true));
  // The form closes with consent still required, so permission stays open after it was shown.
  api.showConsentForm.mockResolvedValue(answer(AdmobConsentStatus.REQUIRED, false, true));
  const provider = new AdMobProvider(api);
  expect(await provider.initialize('app')).toBe(false);
  expect(await provider.initialize('app')).toBe(false);
  // The second attempt asks for the consent information again but does not bring the form back. A
  // form that failed to show is different: in the test above, the next initialize offers it again.
  expect(api.showConsentForm).toHaveBeenCalledTimes(1);
  api.requestConsentInfo.mockResolvedValue(answer(AdmobConsentStatus.OBTAINED, true));
  expect(await provider.initialize('app')).toBe(true);
  // One request for each of the three attempts. Asking anew every time is how a consent given
  // outside the form gets noticed.
  expect(api.requestConsentInfo).toHaveBeenCalledTimes(3);
});
