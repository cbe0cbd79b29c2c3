// Sizes of the two level-end panels and where their banners sit.

/** Both panels start this fraction of H below the top, so the header's top stays visible. */
export const PANEL_TOP = 0.11;
export const PANEL_COLOR = 'rgb(0 0 0 / 87%)';
export const LARGE_BANNER_HEIGHT = 250;

export interface TryAgainSizes {
  /** K = 0.85 H − 250: the panel's height left beside the large banner. */
  K: number;
  titleSize: number;
  titleGap: number;
  /** The space between title and retry button; room for the banner when it exists. */
  middleGap: number;
  retrySide: number;
  bottomGap: number;
  /** How far the large banner is raised from the bottom edge. */
  bannerOffset: number;
}

export function tryAgainSizes(H: number, hasLargeBanner: boolean): TryAgainSizes {
  const K = H - 0.15 * H - LARGE_BANNER_HEIGHT;
  return {
    K,
    titleSize: 0.1 * K,
    titleGap: 0.1 * K,
    middleGap: hasLargeBanner ? 0.35 * K + LARGE_BANNER_HEIGHT : 0.4 * K,
    retrySide: 0.3 * K,
    bottomGap: 0.15 * K,
    bannerOffset: 0.72 * K,
  };
}

export const CONGRATULATIONS_SIZE = 40;
export const SUBTITLE_SIZE = 20;

/** The next button's side. */
export function nextButtonSide(H: number): number {
  return 0.15 * H;
}

/** How far the small banner is raised from the bottom edge over the Congratulations panel. */
export function smallBannerOffset(H: number): number {
  return 0.48 * H;
}

/**
 * Where "Next" leads from a won level: the following level; from the last one, the first level still
 * unfinished (in level order), or nowhere new once every level is finished.
 */
export type AfterWin = { kind: 'next'; index: number } | { kind: 'unfinished'; index: number } | { kind: 'all-done' };

export function afterWin(index: number, foundCounts: readonly (number | undefined)[], perLevel: number): AfterWin {
  if (index + 1 < foundCounts.length) return { kind: 'next', index: index + 1 };
  const unfinished = foundCounts.findIndex((n, i) => i !== index && (n ?? 0) < perLevel);
  return unfinished < 0 ? { kind: 'all-done' } : { kind: 'unfinished', index: unfinished };
}
