// The bottom bar's two gauges: five stars for the differences found, three hearts for the lives left.
import { DIFFERENCES_PER_LEVEL, HEARTS_PER_VISIT } from '../models/constants';

export const STAR_EARNED = '#F57F17';
export const STAR_OPEN = '#FFF59D';
export const HEART_LEFT = '#B71C1C';
export const HEART_LOST = '#EF9A9A';
/** Each icon is this fraction of W. */
export const GAUGE_ICON = 0.07;

/** Five stars, the first n earned (true); undefined (nothing shown) for a count outside 0 to 5. */
export function starsRow(n: number): boolean[] | undefined {
  if (!Number.isInteger(n) || n < 0 || n > DIFFERENCES_PER_LEVEL) return undefined;
  return Array.from({ length: DIFFERENCES_PER_LEVEL }, (_, i) => i < n);
}

/** Three hearts, the lost ones first (false), the last n remaining (true); undefined outside 1 to 3. */
export function heartsRow(n: number): boolean[] | undefined {
  if (!Number.isInteger(n) || n < 1 || n > HEARTS_PER_VISIT) return undefined;
  return Array.from({ length: HEARTS_PER_VISIT }, (_, i) => i >= HEARTS_PER_VISIT - n);
}
