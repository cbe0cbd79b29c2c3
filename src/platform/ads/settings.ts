// Ad identifiers. Each is a build setting read from a VITE_* environment variable (a .env file or the
// build's environment; see .env.example). One value serves every platform. The defaults are the ad
// network's public test identifiers, which only ever serve test ads.

import { resolveAdAppId, setting } from './app_id';

const env = import.meta.env;

export const adAppId: string = resolveAdAppId(env.VITE_AD_APP_ID);
export const bannerAdUnitId: string = setting(env.VITE_BANNER_AD_UNIT_ID, 'ca-app-pub-3940256099942544/6300978111');
export const largeBannerAdUnitId: string = setting(
  env.VITE_LARGE_BANNER_AD_UNIT_ID,
  'ca-app-pub-3940256099942544/6300978111',
);
export const interstitialAdUnitId: string = setting(
  env.VITE_INTERSTITIAL_AD_UNIT_ID,
  'ca-app-pub-3940256099942544/1033173712',
);
export const rewardedAdUnitId: string = setting(env.VITE_REWARDED_AD_UNIT_ID, 'ca-app-pub-3940256099942544/5224354917');
export const storeRewardedAdUnitId: string = setting(
  env.VITE_STORE_REWARDED_AD_UNIT_ID,
  'ca-app-pub-3940256099942544/5224354917',
);
/** 32 upper-case hexadecimal digits, as the ad network's SDK prints them for a device. */
export const testDeviceId: string = setting(env.VITE_TEST_DEVICE_ID, '33BE2250B43518CCDA7DE426D04EE231');
