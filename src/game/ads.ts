// When the game screen's ads come and go.

/**
 * Whether level n (1-based) carries an interstitial among L levels: the later levels (above 60 %) on
 * every even level, the earlier ones on every third.
 */
export function interstitialQualifies(n: number, L: number): boolean {
  return n > 0.6 * L ? n % 2 === 0 : n % 3 === 0;
}

/** The waits, one after another, before each look at whether a banner has loaded so it can be released. */
export const BANNER_RECHECK_WAITS_MS: readonly number[] = [500, 500, 2000, 4000];
