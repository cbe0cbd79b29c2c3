// How the web test ads behave, so that a test or a developer can try every path of the ad flows:
//   query parameters  ?testAds=fail&adDelay=50&adReward=5&adCountdown=1
//   or a stored setting  localStorage["vantorel.testAds"] = '{"testAds":"fail","adDelay":50}'
// The query wins over the stored setting; anything missing or malformed keeps its default.
// These knobs are for development, tests and the benchmark: a production build ignores them (a player
// could otherwise grant themselves a million hints) unless it is built with VITE_TEST_AD_KNOBS=1, as the
// end-to-end tests and the benchmark build it.

export interface TestAdConfig {
  /** Whether requests are served or fail to load. */
  fill: 'serve' | 'fail';
  /** Time from a load request to its loaded or failed event, in milliseconds. */
  delayMs: number;
  /** The amount the rewarded video grants (a whole number). */
  reward: number;
  rewardType: string;
  /** How long the rewarded video runs before it grants its reward, in milliseconds. */
  countdownMs: number;
}

export const DEFAULT_TEST_AD_CONFIG: TestAdConfig = {
  fill: 'serve',
  delayMs: 300,
  reward: 3,
  rewardType: 'flashlight',
  countdownMs: 3000,
};

export const TEST_ADS_STORAGE_KEY = 'vantorel.testAds';

type Raw = Record<string, unknown>;

function number(value: unknown, min: number, max: number): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? Math.min(max, Math.max(min, n)) : undefined;
}

function fill(value: unknown): TestAdConfig['fill'] | undefined {
  if (value === 'fail' || value === 'failed' || value === 'none') return 'fail';
  if (value === 'serve' || value === 'fill' || value === 'ok') return 'serve';
  return undefined;
}

/** Applies the recognised entries of raw over base. */
export function mergeTestAdConfig(base: TestAdConfig, raw: Raw): TestAdConfig {
  const delay = number(raw.adDelay, 0, 60_000);
  const reward = number(raw.adReward, 0, 1_000_000);
  const countdown = number(raw.adCountdown, 0, 120);
  return {
    fill: fill(raw.testAds) ?? base.fill,
    delayMs: delay ?? base.delayMs,
    reward: reward === undefined ? base.reward : Math.trunc(reward),
    rewardType: base.rewardType,
    countdownMs: countdown === undefined ? base.countdownMs : countdown * 1000,
  };
}

function stored(): Raw {
  try {
    const text = globalThis.localStorage?.getItem(TEST_ADS_STORAGE_KEY);
    const parsed: unknown = text ? JSON.parse(text) : {};
    return parsed && typeof parsed === 'object' ? (parsed as Raw) : {};
  } catch {
    return {}; // storage unavailable or not JSON: the defaults serve
  }
}

function query(): Raw {
  const search = globalThis.location?.search ?? '';
  return Object.fromEntries(new URLSearchParams(search));
}

export function readTestAdConfig(): TestAdConfig {
  const knobs = import.meta.env.DEV || import.meta.env.VITE_TEST_AD_KNOBS === '1';
  if (!knobs) return DEFAULT_TEST_AD_CONFIG;
  return mergeTestAdConfig(mergeTestAdConfig(DEFAULT_TEST_AD_CONFIG, stored()), query());
}
