/*
 * Checks that repeated construction of the ad service yields one shared object and one SDK
 * initialisation, while forAds builds a separate object over the component it is given. The shared
 * instance sits in a static field, so the spy must be in place before the first `new`.
 */
import { expect, test, vi } from 'vitest';
import { MobileAds } from '../platform/ads';
import { adAppId, bannerAdUnitId, interstitialAdUnitId, testDeviceId } from '../platform/ads/settings';
import { AdvertService } from './advert-service';

test('one instance for the process, built once with its four fields in order, initialising the ads once', () => {
  const initialize = vi.spyOn(MobileAds.instance, 'initialize').mockResolvedValue(true);
  const first = new AdvertService();
  const second = new AdvertService();
  expect(second).toBe(first);
  expect(initialize.mock.calls).toEqual([[adAppId]]);
  // Keys are expected in the order the class declares its fields, not the order the constructor
  // assigns them, where adTargeting comes last.
  expect(Object.keys(first)).toEqual(['adTargeting', 'testDeviceId', 'bannerAdUnitId', 'interstitialAdUnitId']);
  expect(first).toEqual({
    adTargeting: { testDevices: [testDeviceId] },
    testDeviceId,
    bannerAdUnitId,
    interstitialAdUnitId,
  });
  expect(Object.isFrozen(first) && Object.isFrozen(first.adTargeting)).toBe(true);

  // A test world's own service initialises the world's ads, and leaves the process's one alone.
  const own = { initialize: vi.fn(async () => true) };
  const theirs = AdvertService.forAds(own);
  expect(theirs).not.toBe(first);
  expect(theirs).toEqual(first);
  expect(own.initialize.mock.calls).toEqual([[adAppId]]);
  expect(initialize.mock.calls).toHaveLength(1);
  expect(new AdvertService()).toBe(first);
});

test('the test device is 32 upper-case hexadecimal digits', () => {
  expect(testDeviceId).toMatch(/^[0-9A-F]{32}$/);
});
