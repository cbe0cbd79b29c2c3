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

/** The header's hint button: the count once the preferences have answered; off until then, and over either level-end panel. */
export function hintButtonState(hints: number | undefined, inPlay: boolean): { countText: string | undefined; disabled: boolean } {
  return { countText: hints === undefined ? undefined : hintCountText(hints), disabled: hints === undefined || !inPlay };
}

/** What the game screen does at an event of the rewarded video it asked for when no hint was left. */
export interface HintVideoStep {
  /** Added to the stored hints (the reward's amount; 0 when it names none). */
  add?: number;
  /** The video is loaded: show it. */
  show?: boolean;
  /** The button's spinner stops. */
  doneLoading?: boolean;
  toast?: string;
  redraw: boolean;
}

export function hintVideoStep(event: string, amount: number | undefined): HintVideoStep {
  switch (event) {
    case 'rewarded':
      return { add: amount ?? 0, redraw: true };
    case 'loaded':
      return { show: true, doneLoading: true, redraw: false };
    case 'closed':
      return { doneLoading: true, redraw: true };
    case 'failedToLoad':
      return { doneLoading: true, toast: 'Failed to load.', redraw: true };
    default:
      return { redraw: false };
  }
}
