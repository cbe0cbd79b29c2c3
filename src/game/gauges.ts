// The bottom bar's two gauges: five stars for the differences found, three hearts for the lives left.
import { DIFFERENCES_PER_LEVEL, HEARTS_PER_VISIT } from '../models/constants';

export const STAR_EARNED = '#F57F17';
export const STAR_OPEN = '#FFF59D';
export const HEART_LEFT = '#B71C1C';
export const HEART_LOST = '#EF9A9A';
/**
 * The bottom bar's ground. The stars' two colours are fixed (the earned one the darker), so the ground is
 * light: an earned star then stands out from it (2.65 : 1) and an open one barely (1.12 : 1), and the
 * hearts read the same way (6.57 : 1 left, 2.15 : 1 lost). On a dark ground the open star was the
 * brightest thing on the bar (11.8 : 1 against 5.0 : 1 for an earned one), and a fresh level looked won.
 */
export const GAUGE_GROUND = '#FFFFFF';

/** The WCAG contrast ratio of two #RRGGBB colours, from 1 (the same) to 21 (black on white). */
export function contrastRatio(a: string, b: string): number {
  const [la, lb] = [relativeLuminance(a), relativeLuminance(b)];
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

function relativeLuminance(hex: string): number {
  const channel = (i: number) => {
    const c = parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(0) + 0.7152 * channel(1) + 0.0722 * channel(2);
}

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
