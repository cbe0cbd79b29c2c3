// The factory's own check on lossless renders: where the two pictures of a level differ, and whether the
// five tap rectangles account for every difference.
import { DIFFERENCES_PER_LEVEL } from '../../../src/models/constants';
import type { Box } from './box';

export interface Raster {
  width: number;
  height: number;
  /** RGBA, row-major. */
  data: Uint8Array | Uint8ClampedArray;
}

/** A channel step above this is a change a player can see, not anti-aliasing noise. */
export const VISIBLE_STEP = 40;

export interface RegionDiff {
  /** Bounds of every pixel that differs at all inside the region, or null if none does. */
  bounds: Box | null;
  /** Pixels whose largest channel step exceeds VISIBLE_STEP. */
  visible: number;
}

export interface PairDiff {
  regions: RegionDiff[];
  /** Differing pixels outside every region. */
  stray: number;
  strayBounds: Box | null;
}

function words(r: Raster): Uint32Array {
  return new Uint32Array(r.data.buffer, r.data.byteOffset, r.width * r.height);
}

function extend(b: Box | null, x: number, y: number): Box {
  if (!b) return { x1: x, y1: y, x2: x + 1, y2: y + 1 };
  if (x < b.x1) b.x1 = x;
  if (y < b.y1) b.y1 = y;
  if (x + 1 > b.x2) b.x2 = x + 1;
  if (y + 1 > b.y2) b.y2 = y + 1;
  return b;
}

/**
 * Compares two renders and files every differing pixel under the first region that holds it. The rasters are in
 * picture pixels scaled by `scale` (regions are given in picture pixels).
 */
export function diffPair(a: Raster, b: Raster, regions: readonly Box[], scale = 1): PairDiff {
  if (a.width !== b.width || a.height !== b.height) throw new Error('renders of different sizes');
  const wa = words(a);
  const wb = words(b);
  const out: PairDiff = { regions: regions.map(() => ({ bounds: null, visible: 0 })), stray: 0, strayBounds: null };
  const w = a.width;
  const da = a.data;
  const db = b.data;
  for (let i = 0; i < wa.length; i++) {
    if (wa[i] === wb[i]) continue;
    const px = i % w;
    const py = (i - px) / w;
    const x = px / scale;
    const y = py / scale;
    const k = regions.findIndex((r) => x >= r.x1 && x < r.x2 && y >= r.y1 && y < r.y2);
    if (k < 0) {
      out.stray++;
      out.strayBounds = extend(out.strayBounds, px, py);
      continue;
    }
    const region = out.regions[k] as RegionDiff;
    region.bounds = extend(region.bounds, px, py);
    const o = i * 4;
    const step = Math.max(
      Math.abs((da[o] as number) - (db[o] as number)),
      Math.abs((da[o + 1] as number) - (db[o + 1] as number)),
      Math.abs((da[o + 2] as number) - (db[o + 2] as number)),
    );
    if (step > VISIBLE_STEP) region.visible++;
  }
  return out;
}

/** The fewest clearly changed pixels a difference must have (at picture scale). */
export const MIN_VISIBLE_PIXELS = 300;

/** Problems with a level's final rectangles against its lossless renders; an empty list means it passes. */
export function checkLevel(original: Raster, fake: Raster, rects: readonly Box[], scale = 1): string[] {
  const problems: string[] = [];
  if (rects.length !== DIFFERENCES_PER_LEVEL) problems.push(`${rects.length} rectangles instead of ${DIFFERENCES_PER_LEVEL}`);
  const d = diffPair(original, fake, rects, scale);
  if (d.stray > 0) problems.push(`${d.stray} changed pixels outside the rectangles, within ${JSON.stringify(d.strayBounds)}`);
  d.regions.forEach((r, i) => {
    const need = MIN_VISIBLE_PIXELS * scale * scale;
    if (r.visible < need) problems.push(`rectangle ${i + 1} holds only ${r.visible} clearly changed pixels`);
  });
  return problems;
}
