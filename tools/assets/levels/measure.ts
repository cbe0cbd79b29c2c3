// Facts measured on the lossless renders for the verifier and the difficulty score: how much of an object is
// in view, how far a recolour moved, how busy a picture is, and its small thumbnail for telling looks apart.
import { createCanvas, type Canvas } from '@napi-rs/canvas';
import { PICTURE_HEIGHT, PICTURE_WIDTH, type Box } from './box';
import type { Raster } from './check';
import { deltaE2000, rgbToLab } from './colour';
import { itemBounds, paintScene, type Item, type KindTable, type Scene } from './scene';

export function clampBox(b: Box): Box {
  return { x1: Math.max(0, b.x1), y1: Math.max(0, b.y1), x2: Math.min(PICTURE_WIDTH, b.x2), y2: Math.min(PICTURE_HEIGHT, b.y2) };
}

/** The part of the picture inside `region`, painted on a canvas of its own size. */
export function regionCanvas(kinds: KindTable, scene: Scene, items: readonly Item[], region: Box, objectsOnly = false): Canvas {
  const c = createCanvas(region.x2 - region.x1, region.y2 - region.y1);
  paintScene(c.getContext('2d'), kinds, scene, items, { region, objectsOnly });
  return c;
}

export function pixelsOf(c: Canvas): Uint8ClampedArray {
  return c.getContext('2d').getImageData(0, 0, c.width, c.height).data;
}

export function rasterOf(c: Canvas): Raster {
  return { width: c.width, height: c.height, data: pixelsOf(c) };
}

function regionPixels(kinds: KindTable, scene: Scene, items: readonly Item[], region: Box, objectsOnly = false): Uint8ClampedArray {
  return pixelsOf(regionCanvas(kinds, scene, items, region, objectsOnly));
}

/**
 * The share of `items[index]` that a player can see in the picture: of the pixels the object paints, those
 * that the picture shows differently with the object left out (the rest is hidden behind something in front,
 * under an overlay, or off the picture).
 */
export function shareInView(kinds: KindTable, scene: Scene, items: readonly Item[], index: number): number {
  const it = items[index];
  if (!it) throw new Error(`no item ${index}`);
  const whole = itemBounds(kinds, it);
  const region = clampBox(whole);
  const area = (whole.x2 - whole.x1) * (whole.y2 - whole.y1);
  if (region.x2 <= region.x1 || region.y2 <= region.y1) return 0;
  const alone = regionPixels(kinds, scene, [it], region, true);
  const withIt = regionPixels(kinds, scene, items, region);
  const without = regionPixels(kinds, scene, items.filter((_, i) => i !== index), region);
  // The object's own pixels off the picture count as hidden: scale by the part of its box inside.
  const inside = ((region.x2 - region.x1) * (region.y2 - region.y1)) / area;
  let own = 0;
  let seen = 0;
  for (let o = 0; o < alone.length; o += 4) {
    if ((alone[o + 3] as number) < 128) continue;
    own++;
    const step = Math.max(
      Math.abs((withIt[o] as number) - (without[o] as number)),
      Math.abs((withIt[o + 1] as number) - (without[o + 1] as number)),
      Math.abs((withIt[o + 2] as number) - (without[o + 2] as number)),
    );
    if (step > 8) seen++;
  }
  return own === 0 ? 0 : (seen / own) * inside;
}

/** The median CIEDE2000 step over the pixels that differ inside `region` (full-resolution renders). */
export function medianDeltaE(a: Raster, b: Raster, region: Box): number {
  const r = clampBox(region);
  const steps: number[] = [];
  const total = (r.x2 - r.x1) * (r.y2 - r.y1);
  const stride = Math.max(1, Math.floor(Math.sqrt(total / 2500)));
  for (let y = r.y1; y < r.y2; y += stride) {
    for (let x = r.x1; x < r.x2; x += stride) {
      const o = (y * a.width + x) * 4;
      const pa = [a.data[o], a.data[o + 1], a.data[o + 2]] as [number, number, number];
      const pb = [b.data[o], b.data[o + 1], b.data[o + 2]] as [number, number, number];
      if (pa[0] === pb[0] && pa[1] === pb[1] && pa[2] === pb[2]) continue;
      steps.push(deltaE2000(rgbToLab(pa), rgbToLab(pb)));
    }
  }
  if (steps.length === 0) return 0;
  steps.sort((p, q) => p - q);
  return steps[Math.floor(steps.length / 2)] as number;
}

export const THUMB = { width: 48, height: 32 } as const;

/** A picture at 48 x 32, for telling levels that look alike. */
export function thumbnail(picture: Canvas): Uint8Array {
  const c = createCanvas(THUMB.width, THUMB.height);
  const ctx = c.getContext('2d');
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(picture, 0, 0, THUMB.width, THUMB.height);
  return new Uint8Array(ctx.getImageData(0, 0, THUMB.width, THUMB.height).data);
}

/** How busy a picture is: the share of its pixels (on a 1-in-4 grid) next to a clear edge. */
export function clutter(r: Raster): number {
  let edges = 0;
  let n = 0;
  for (let y = 0; y < r.height - 4; y += 4) {
    for (let x = 0; x < r.width - 4; x += 4) {
      const o = (y * r.width + x) * 4;
      const right = o + 8;
      const down = o + r.width * 8;
      let step = 0;
      for (let c = 0; c < 3; c++) {
        step = Math.max(step, Math.abs((r.data[o + c] as number) - (r.data[right + c] as number)), Math.abs((r.data[o + c] as number) - (r.data[down + c] as number)));
      }
      n++;
      if (step > 24) edges++;
    }
  }
  return edges / n;
}
