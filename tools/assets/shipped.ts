// The figures a player meets, measured from the shipped files alone (the pictures and content.json, none of
// the factory's own numbers), as a 390 x 844 phone shows them. npm run assets -- --check
import { createCanvas, loadImage, type Image } from '@napi-rs/canvas';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ContentFile } from '../../src/models/content_version';
import type { Box } from './levels/box';
import { VISIBLE_STEP, type Raster } from './levels/check';
import { ALIKE_BELOW, alikePairs, distinctLooks } from './levels/looks';
import { THUMB } from './levels/measure';
import { DEVICE, PHONE, changeSizes, cssSize, toDevice } from './levels/phone';
import { MIN_CHANGE_AREA, MIN_CHANGE_SIDE } from './levels/rules';
import { levelFiles } from './outputs';

/**
 * Scales a picture to exactly w x h, whatever its own proportions, and returns the raw RGBA bytes.
 * Two pictures drawn at the same size can then be compared byte by byte.
 */
function drawn(img: Image, w: number, h: number): Raster {
  const c = createCanvas(w, h);
  const ctx = c.getContext('2d');
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(img, 0, 0, w, h);
  const d = ctx.getImageData(0, 0, w, h);
  return { width: w, height: h, data: d.data };
}

/** Clearly changed device pixels outside every rectangle. */
function strayPixels(a: Raster, b: Raster, rects: readonly Box[]): number {
  // Rectangles are converted once to device pixels, the same scale as the two rasters, before the
  // pixel loop starts.
  const inside = rects.map((r) => toDevice(r, a));
  let n = 0;
  for (let y = 0; y < a.height; y++) {
    for (let x = 0; x < a.width; x++) {
      // Four bytes per pixel: in a raster 100 wide, x 3 on row 2 starts at byte (2 * 100 + 3) * 4
      // = 812.
      const o = (y * a.width + x) * 4;
      const s = Math.max(Math.abs((a.data[o] as number) - (b.data[o] as number)), Math.abs((a.data[o + 1] as number) - (b.data[o + 1] as number)), Math.abs((a.data[o + 2] as number) - (b.data[o + 2] as number)));
      // The largest of the red, green and blue differences has to exceed the step; one equal to it
      // does not count. Rectangles are half-open, so a pixel at x2 or y2 is already outside.
      if (s > VISIBLE_STEP && !inside.some((r) => x >= r.x1 && x < r.x2 && y >= r.y1 && y < r.y2)) n++;
    }
  }
  return n;
}

/**
 * The under counters add up single changes or rectangles, so one level can raise them several
 * times, while stray keeps its level count and pixel count apart. The three smallest entries stay
 * at level 0 and Infinity if nothing was measured.
 */
export interface ShippedFigures {
  smallestArea: { level: number; css: number };
  thinnest: { level: number; css: number };
  smallestRect: { level: number; w: number; h: number };
  underArea: number;
  underSide: number;
  underTap: number;
  stray: { levels: number; pixels: number };
  alike: [number, number, number][];
  looks: number;
}

export async function measureShipped(out: string): Promise<ShippedFigures> {
  const content = JSON.parse(readFileSync(join(out, 'content.json'), 'utf8')) as ContentFile;
  const rectsOf = new Map<number, Box[]>();
  // Groups the rectangles by level in file order and ignores the first field of each row. That
  // order matters, because sizes are matched to rectangles by index further down.
  for (const [, level, x1, y1, x2, y2] of content.coordinates) rectsOf.set(level, [...(rectsOf.get(level) ?? []), { x1, y1, x2, y2 }]);
  const f: ShippedFigures = {
    smallestArea: { level: 0, css: Infinity },
    thinnest: { level: 0, css: Infinity },
    smallestRect: { level: 0, w: Infinity, h: Infinity },
    underArea: 0,
    underSide: 0,
    underTap: 0,
    stray: { levels: 0, pixels: 0 },
    alike: [],
    looks: 0,
  };
  const thumbs: Uint8Array[] = [];
  for (const level of content.levels) {
    // The first name must be the original and the second the fake: the thumbnail used to compare
    // levels is taken from the first alone.
    const [originalFile, fakeFile] = levelFiles(level) as [string, string];
    const [a, b] = await Promise.all([loadImage(join(out, originalFile)), loadImage(join(out, fakeFile))]);
    const pa = drawn(a, DEVICE.width, DEVICE.height);
    const pb = drawn(b, DEVICE.width, DEVICE.height);
    const rects = rectsOf.get(level) ?? [];
    for (const [i, size] of changeSizes(pa, pb, rects, VISIBLE_STEP, PHONE.dpr).entries()) {
      if (size.area < f.smallestArea.css) f.smallestArea = { level, css: size.area };
      if (size.short < f.thinnest.css) f.thinnest = { level, css: size.short };
      if (size.area < MIN_CHANGE_AREA) f.underArea++;
      if (size.short < MIN_CHANGE_SIDE) f.underSide++;
      const tap = cssSize(rects[i] as Box);
      // Rectangles are ranked by their shorter side but stored with both: 60 x 39 replaces 50 x
      // 50, since 39 is less than 50.
      if (Math.min(tap.w, tap.h) < Math.min(f.smallestRect.w, f.smallestRect.h)) f.smallestRect = { level, w: tap.w, h: tap.h };
      if (tap.w < 44 || tap.h < 44) f.underTap++;
    }
    const stray = strayPixels(pa, pb, rects);
    if (stray > 0) {
      f.stray.levels++;
      f.stray.pixels += stray;
    }
    thumbs.push(new Uint8Array(drawn(a, THUMB.width, THUMB.height).data));
  }
  // Both calls need the thumbnails of all levels, so they run after the loop.
  f.alike = alikePairs(thumbs, ALIKE_BELOW);
  f.looks = distinctLooks(thumbs, ALIKE_BELOW);
  return f;
}

/**
 * Turns the figures into printable lines and one verdict. At most eight alike pairs are spelled
 * out, though the count before them covers them all.
 */
export function report(f: ShippedFigures): { text: string; ok: boolean } {
  const lines = [
    `assets: measured from the shipped pictures and content.json at ${PHONE.width} x ${PHONE.height}:`,
    `  smallest visible change ${f.smallestArea.css.toFixed(0)} CSS px² (level ${f.smallestArea.level}); ${f.underArea} under ${MIN_CHANGE_AREA}`,
    `  thinnest change ${f.thinnest.css.toFixed(1)} CSS px on its short side (level ${f.thinnest.level}); ${f.underSide} under ${MIN_CHANGE_SIDE}`,
    `  smallest tap rectangle ${f.smallestRect.w.toFixed(1)} x ${f.smallestRect.h.toFixed(1)} CSS px (level ${f.smallestRect.level}); ${f.underTap} under 44`,
    `  clearly changed pixels outside the rectangles: ${f.stray.pixels} in ${f.stray.levels} levels`,
    `  levels within 12 of each other that look alike: ${f.alike.length}${f.alike.length ? ` (${f.alike.slice(0, 8).map(([i, j, s]) => `${i}~${j} ${s.toFixed(1)}`).join(', ')})` : ''}`,
    `  distinct looks: ${f.looks}`,
  ];
  // A single stray pixel or one undersized change is enough to fail; the figures that must be zero
  // have no tolerance.
  const ok = f.underArea === 0 && f.underSide === 0 && f.underTap === 0 && f.stray.pixels === 0 && f.alike.length === 0 && f.looks >= 60;
  return { text: lines.join('\n'), ok };
}
