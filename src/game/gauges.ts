// The bottom bar's two gauges: five stars for the differences found, three hearts for the lives left.

export const STAR_EARNED = '#F57F17';
export const STAR_OPEN = '#FFF59D';
export const HEART_LEFT = '#B71C1C';
export const HEART_LOST = '#EF9A9A';
/** Each icon is this fraction of W. */
export const GAUGE_ICON = 0.07;

/** Five stars, the first n earned (true); undefined (nothing shown) for a count outside 0 to 5. */
export function starsRow(n: number): boolean[] | undefined {
  if (!Number.isInteger(n) || n < 0 || n > 5) return undefined;
  return Array.from({ length: 5 }, (_, i) => i < n);
}

/** Three hearts, the lost ones first (false), the last n remaining (true); undefined outside 1 to 3. */
export function heartsRow(n: number): boolean[] | undefined {
  if (!Number.isInteger(n) || n < 1 || n > 3) return undefined;
  return Array.from({ length: 3 }, (_, i) => i >= 3 - n);
}
