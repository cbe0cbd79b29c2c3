// From a tap on the altered picture to its verdict: picture pixels, the strict rectangle test, and the
// rule that a difference already found never counts again.
import { DIFFERENCES_PER_LEVEL } from '../models/constants';
import type { Box } from '../lib/box';
import type { ImageSize, Rect, Spot } from './geometry';

/** A point on screen (a tap's client coordinates) in the box's own coordinates, from its top-left corner. */
export function toBoxPoint(clientX: number, clientY: number, box: Box): { localX: number; localY: number } {
  return { localX: clientX - box.left, localY: clientY - box.top };
}

/** Local box coordinates to picture pixels; no rounding, no clamping (a zero-sized box gives NaN or Infinity). */
export function toPicturePoint(
  localX: number,
  localY: number,
  boxWidth: number,
  boxHeight: number,
  image: ImageSize,
): { pictureX: number; pictureY: number } {
  return {
    pictureX: localX / (boxWidth / image.imageWidth),
    pictureY: localY / (boxHeight / image.imageHeight),
  };
}

/** Strictly inside: a point on an edge is outside, and NaN fails every comparison. */
export function contains(r: Rect, x: number, y: number): boolean {
  return x > r.x1 && x < r.x2 && y > r.y1 && y < r.y2;
}

export type Verdict =
  | { kind: 'hit'; index: number }
  /** Inside a difference that is already found (a corner its mark leaves open, or a second quick tap). */
  | { kind: 'repeat'; index: number }
  | { kind: 'miss' };

/**
 * The first rectangle, in list order, that contains the point decides. A found one makes the tap a
 * repeat, which the screen ignores: no heart is lost for tapping a difference that is there, and
 * nothing is counted twice.
 */
export function judgeTap(spots: readonly Spot[], pictureX: number, pictureY: number): Verdict {
  const index = spots.findIndex((s) => contains(s, pictureX, pictureY));
  if (index < 0) return { kind: 'miss' };
  return spots[index]?.found === 1 ? { kind: 'repeat', index } : { kind: 'hit', index };
}


/** A level's found count after one more hit, never outside 0 to 5 even when the stored count was. */
export function nextFoundCount(current: number | undefined): number {
  const base = Number.isFinite(current) ? (current as number) : 0;
  return Math.min(DIFFERENCES_PER_LEVEL, Math.max(0, base + 1));
}

/** Taps count only while the level is being played: not once it is lost or won. */
export function levelInPlay(hearts: number, foundCount: number | undefined): boolean {
  return hearts > 0 && (foundCount ?? 0) < DIFFERENCES_PER_LEVEL;
}
