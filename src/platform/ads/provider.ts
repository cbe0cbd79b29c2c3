// Which provider serves the ads: the native SDK inside the Android/iOS shell, our own test creatives on
// the web (the ad network has no web SDK, and its plugin's web side shows nothing).
import { Capacitor } from '@capacitor/core';
import { cachedPromise } from '../../lib/cached_promise';
import type { AdsProvider } from './types';

type ProviderSource = () => Promise<AdsProvider>;

async function choose(): Promise<AdsProvider> {
  if (Capacitor.isNativePlatform()) {
    // Loaded only on devices, so the web bundle does not carry the plugin.
    const { createAdMobProvider } = await import('./admob/admob-provider');
    const { AdMob } = await import('@capacitor-community/admob');
    return createAdMobProvider(AdMob);
  }
  const { TestAdsProvider } = await import('./web/test-ads');
  const { readTestAdConfig } = await import('./web/config');
  return new TestAdsProvider(readTestAdConfig());
}

let source: ProviderSource = choose;

/**
 * The provider, made on first use and kept once made. A failed attempt (a chunk that did not load on a
 * flaky connection) is forgotten, so the next ad call tries again instead of failing for the whole visit.
 */
const chosen = cachedPromise(() => source());

export function adsProvider(): Promise<AdsProvider> {
  return chosen();
}

/**
 * Puts a given provider, or the way to make one, in place (tests, or a developer trying a
 * configuration). Call before any ad is made.
 */
export function useAdsProvider(provider: AdsProvider | ProviderSource): void {
  source = typeof provider === 'function' ? provider : async () => provider;
  chosen.forget();
}
