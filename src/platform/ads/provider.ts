// Which provider serves the ads: the native SDK inside the Android/iOS shell, our own test creatives on
// the web (the ad network has no web SDK, and its plugin's web side shows nothing).
import { Capacitor } from '@capacitor/core';
import type { AdsProvider } from './types';

let chosen: Promise<AdsProvider> | undefined;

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

export function adsProvider(): Promise<AdsProvider> {
  chosen ??= choose();
  return chosen;
}

/** Puts a given provider in place (tests, or a developer trying a configuration). Call before any ad is made. */
export function useAdsProvider(provider: AdsProvider): void {
  chosen = Promise.resolve(provider);
}
