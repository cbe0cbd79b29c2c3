// Which provider serves the ads: the native SDK inside the Android/iOS shell, our own test creatives on
// the web (the ad network has no web SDK, and its plugin's web side shows nothing).
import { Capacitor } from '@capacitor/core';
import { cachedPromise } from '../../lib/cached_promise';
import type { AdsProvider } from './types';

async function choose(): Promise<AdsProvider> {
  if (Capacitor.isNativePlatform()) {
    // Loaded only on devices, so the web bundle does not carry the plugin.
    const { createAdMobProvider } = await import('./admob/admob_provider');
    const { AdMob } = await import('@capacitor-community/admob');
    return createAdMobProvider(AdMob);
  }
  const { TestAdsProvider } = await import('./web/test_ads');
  const { readTestAdConfig } = await import('./web/config');
  return new TestAdsProvider(readTestAdConfig());
}

/** Where an ad's provider comes from; asked at every use, so that it may be made on first use. */
export type ProviderSource = () => Promise<AdsProvider>;

/** A given provider, or the way to make one, as a source (tests, or a developer trying a configuration). */
export function providerSource(provider: AdsProvider | ProviderSource): ProviderSource {
  return typeof provider === 'function' ? cachedPromise(provider) : async () => provider;
}

/**
 * The app's provider: the native SDK on devices, the test creatives on the web. Made on first use and
 * kept once made; a failed attempt (a chunk that did not load on a flaky connection) is forgotten, so
 * the next ad call tries again instead of failing for the whole visit.
 */
export const adsProvider: ProviderSource = cachedPromise(choose);
