// The ad settings a build may set (see .env.example).
interface ImportMetaEnv {
  readonly VITE_AD_APP_ID?: string;
  readonly VITE_BANNER_AD_UNIT_ID?: string;
  readonly VITE_LARGE_BANNER_AD_UNIT_ID?: string;
  readonly VITE_INTERSTITIAL_AD_UNIT_ID?: string;
  readonly VITE_REWARDED_AD_UNIT_ID?: string;
  readonly VITE_STORE_REWARDED_AD_UNIT_ID?: string;
  readonly VITE_TEST_DEVICE_ID?: string;
  /** "1": a production build that still takes the web test ads' knobs (end-to-end tests, the benchmark). */
  readonly VITE_TEST_AD_KNOBS?: string;
}
