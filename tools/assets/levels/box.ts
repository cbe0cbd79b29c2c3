// Axis-aligned boxes in picture pixels (x1, y1 top left; x2, y2 bottom right, exclusive).
import { IMAGE_HEIGHT as PICTURE_HEIGHT, IMAGE_WIDTH as PICTURE_WIDTH } from '../../../src/models/constants';

export interface Box {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

export { PICTURE_HEIGHT, PICTURE_WIDTH };

export function union(a: Box, b: Box): Box {
  return { x1: Math.min(a.x1, b.x1), y1: Math.min(a.y1, b.y1), x2: Math.max(a.x2, b.x2), y2: Math.max(a.y2, b.y2) };
}

export function grow(b: Box, by: number): Box {
  return { x1: b.x1 - by, y1: b.y1 - by, x2: b.x2 + by, y2: b.y2 + by };
}

export function overlaps(a: Box, b: Box, gap = 0): boolean {
  return a.x1 < b.x2 + gap && b.x1 < a.x2 + gap && a.y1 < b.y2 + gap && b.y1 < a.y2 + gap;
}

export function contains(outer: Box, inner: Box): boolean {
  return inner.x1 >= outer.x1 && inner.y1 >= outer.y1 && inner.x2 <= outer.x2 && inner.y2 <= outer.y2;
}

export function width(b: Box): number {
  return b.x2 - b.x1;
}

export function height(b: Box): number {
  return b.y2 - b.y1;
}

/** Grows one axis span to at least `min`, centred, then slides it inside [0, limit]. */
function span(lo: number, hi: number, min: number, limit: number): [number, number] {
  let a = lo;
  let b = hi;
  if (b - a < min) {
    const c = (a + b) / 2;
    a = c - min / 2;
    b = c + min / 2;
  }
  if (a < 0) {
    b -= a;
    a = 0;
  }
  if (b > limit) {
    a -= b - limit;
    b = limit;
  }
  return [Math.max(0, Math.floor(a)), Math.min(limit, Math.ceil(b))];
}

/**
 * The tap rectangle for a set of changed pixels: their bounds plus a margin, at least `min` in each direction
 * across and `minH` down (fair to tap on a phone) and inside the picture. Integer edges.
 */
export function tapRect(changed: Box, margin: number, min: number, w = PICTURE_WIDTH, h = PICTURE_HEIGHT, minH = min): Box {
  const [x1, x2] = span(changed.x1 - margin, changed.x2 + margin, min, w);
  const [y1, y2] = span(changed.y1 - margin, changed.y2 + margin, minH, h);
  return { x1, y1, x2, y2 };
}
