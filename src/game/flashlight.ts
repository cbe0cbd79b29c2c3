// The flashlight hint: which difference it lights, the beam over it, and the count as shown and stored.
import type { Box } from '../lib/box';
import { alteredPictureTop, PICTURE_HEIGHT, type ImageSize, type Rect, type Screen, type Spot } from './geometry';

export const BEAM_COLOR = '#D48602';
export const BEAM_OPACITY = 0.4;
export const BEAM_RADIUS = 8;
export const BEAM_BORDER = 0.2;
export const BEAM_FILL_MS = 100;

/** The first difference, in list order, not found yet; -1 when all are found. */
export function firstUnfound(spots: readonly Spot[]): number {
  return spots.findIndex((s) => s.found === 0);
}

export interface Beam {
  beam: Box;
  /** The fill, as a percentage of the beam's height: the rectangle's vertical middle. */
  percent: number;
  /** The bar's value: the percentage truncated to an integer. */
  barValue: number;
  /** The rectangle's top edge below the picture's top, on screen. */
  topGap: number;
  /** The arrow's square box (size topGap / 4). */
  arrow: Box;
}

export function beamGeometry(r: Rect, s: Screen, image: ImageSize): Beam {
  const width = (s.W * (r.x2 - r.x1)) / image.imageWidth;
  const left = (s.W * ((r.x1 + r.x2) / 2)) / image.imageWidth - width / 2;
  const top = alteredPictureTop(s.H);
  const percent = (((r.y1 + r.y2) / 2) * 100) / image.imageHeight;
  const topGap = (s.H * PICTURE_HEIGHT * r.y1) / image.imageHeight;
  const size = topGap / 4;
  return {
    beam: { left, top, width, height: PICTURE_HEIGHT * s.H },
    percent,
    barValue: Math.trunc(percent),
    topGap,
    arrow: {
      left: left + width / 2 - topGap / 8,
      top: top + ((percent * PICTURE_HEIGHT * s.H) / 100) * 0.9 - topGap / 4,
      width: size,
      height: size,
    },
  };
}

/** The count in the header: "0" for none (the count in memory drops below 0 when none are left). */
export function hintCountText(count: number): string {
  return count > 0 ? String(count) : '0';
}
