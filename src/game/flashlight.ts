// The flashlight hint: which difference it lights, the count as shown, and the steps of the video fetched
// when none is left.
import type { Spot } from './geometry';

/** The first difference, in list order, not found yet; -1 when all are found. */
export function firstUnfound(spots: readonly Spot[]): number {
  return spots.findIndex((s) => s.found === 0);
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
