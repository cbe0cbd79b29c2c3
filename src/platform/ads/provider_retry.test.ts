// @vitest-environment happy-dom
// A provider that fails to load (a chunk lost on a flaky connection) must not poison the ads for the
// whole visit, nor reject at callers who never wait.
import { expect, test } from 'vitest';
import { AdSize, adsOn } from '.';
import { DEFAULT_TEST_AD_CONFIG } from './web/config';
import { TestAdsProvider } from './web/test_ads';

test('a provider that failed to load answers false and failedToLoad, and the next call loads it again', async () => {
  const provider = new TestAdsProvider({ ...DEFAULT_TEST_AD_CONFIG, delayMs: 0 });
  let attempts = 0;
  const ads = adsOn(async () => {
    attempts += 1;
    if (attempts === 1) throw new Error('Failed to fetch dynamically imported module');
    return provider;
  });
  const banner: string[] = [];
  const rewarded: string[] = [];
  const ad = ads.banner({ adUnitId: 'b', size: AdSize.banner, listener: (e) => banner.push(e) });
  ads.rewarded.listener = (e) => rewarded.push(e);

  const first = await Promise.all([ads.initialize('app'), ad.load(), ads.rewarded.load({ adUnitId: 'r' })]);
  expect(first).toEqual([false, false, false]);
  expect([banner, rewarded]).toEqual([['failedToLoad'], ['failedToLoad']]);

  expect(await ads.initialize('app')).toBe(true);
  expect(await ad.load()).toBe(true);
  expect(await ads.rewarded.load({ adUnitId: 'r' })).toBe(true);
  await new Promise((resolve) => setTimeout(resolve, 10));
  expect([banner, rewarded]).toEqual([
    ['failedToLoad', 'loaded'],
    ['failedToLoad', 'loaded'],
  ]);
  expect(attempts).toBe(2);
});
