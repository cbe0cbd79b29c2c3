// Measuring a picture as a 390 x 844 phone shows it: stretched to the W x 0.4 H box (390 x 337.6 CSS px) and
// rasterised at 3 device pixels per CSS pixel. Sizes the player sees are given in CSS px.
import { createCanvas, type Canvas } from '@napi-rs/canvas';
import { PICTURE_HEIGHT, PICTURE_WIDTH, type Box } from './box';
import type { Raster } from './check';

export const PHONE = { width: 390, height: 844, dpr: 3 } as const;
export const BOX_CSS = { width: PHONE.width, height: 0.4 * PHONE.height } as const;
export const DEVICE = { width: Math.round(BOX_CSS.width * PHONE.dpr), height: Math.round(BOX_CSS.height * PHONE.dpr) } as const;

/** Picture pixels per CSS px, across and down. */
export const PX_PER_CSS = { x: PICTURE_WIDTH / BOX_CSS.width, y: PICTURE_HEIGHT / BOX_CSS.height } as const;

/** The smallest fair tap rectangle: 44 x 44 CSS px on the phone, in picture pixels. */
export const MIN_TAP = { w: Math.ceil(44 * PX_PER_CSS.x), h: Math.ceil(44 * PX_PER_CSS.y) } as const;

/** The picture resampled to the phone's device pixels, as the browser scales it. */
export function phoneRaster(picture: Canvas): Raster {
  const c = createCanvas(DEVICE.width, DEVICE.height);
  const ctx = c.getContext('2d');
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(picture, 0, 0, DEVICE.width, DEVICE.height);
  const img = ctx.getImageData(0, 0, DEVICE.width, DEVICE.height);
  return { width: img.width, height: img.height, data: img.data };
}

/** A rectangle in picture pixels as device pixels of the phone raster (whole pixels it covers). */
export function toDevice(r: Box, raster: { width: number; height: number }): Box {
  const kx = raster.width / PICTURE_WIDTH;
  const ky = raster.height / PICTURE_HEIGHT;
  return { x1: Math.floor(r.x1 * kx), y1: Math.floor(r.y1 * ky), x2: Math.ceil(r.x2 * kx), y2: Math.ceil(r.y2 * ky) };
}

/** A rectangle's size on the phone, in CSS px. */
export function cssSize(r: Box): { w: number; h: number } {
  return { w: (r.x2 - r.x1) / PX_PER_CSS.x, h: (r.y2 - r.y1) / PX_PER_CSS.y };
}

export interface ChangeSize {
  /** CSS px² of clearly changed pixels (a channel step above `step`). */
  area: number;
  /** The short side of their bounds, in CSS px (0 when nothing changed). */
  short: number;
}

/**
 * The clear change between two phone rasters inside each rectangle (picture pixels), in CSS px. `scale` is
 * device px per CSS px of the rasters (3 for the phone; tests use 1).
 */
export function changeSizes(a: Raster, b: Raster, rects: readonly Box[], step: number, scale: number = PHONE.dpr): ChangeSize[] {
  return rects.map((r) => {
    const d = toDevice(r, a);
    let n = 0;
    let x1 = Infinity;
    let y1 = Infinity;
    let x2 = -Infinity;
    let y2 = -Infinity;
    for (let y = Math.max(0, d.y1); y < Math.min(a.height, d.y2); y++) {
      for (let x = Math.max(0, d.x1); x < Math.min(a.width, d.x2); x++) {
        const o = (y * a.width + x) * 4;
        const s = Math.max(
          Math.abs((a.data[o] as number) - (b.data[o] as number)),
          Math.abs((a.data[o + 1] as number) - (b.data[o + 1] as number)),
          Math.abs((a.data[o + 2] as number) - (b.data[o + 2] as number)),
        );
        if (s <= step) continue;
        n++;
        if (x < x1) x1 = x;
        if (y < y1) y1 = y;
        if (x >= x2) x2 = x + 1;
        if (y >= y2) y2 = y + 1;
      }
    }
    return { area: n / (scale * scale), short: n === 0 ? 0 : Math.min(x2 - x1, y2 - y1) / scale };
  });
}

/**
 * A part of the picture (painted at picture size, its top left at `region`'s) as the phone's device pixels,
 * for measuring one change without the whole picture. Its edges fall on the same device grid as phoneRaster's
 * when the region's edges do; elsewhere they are off by under a pixel.
 */
export function phoneRegion(part: Canvas, region: Box): Raster {
  const d = toDevice(region, DEVICE);
  const c = createCanvas(d.x2 - d.x1, d.y2 - d.y1);
  const ctx = c.getContext('2d');
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'high';
  const kx = DEVICE.width / PICTURE_WIDTH;
  const ky = DEVICE.height / PICTURE_HEIGHT;
  ctx.drawImage(part, region.x1 * kx - d.x1, region.y1 * ky - d.y1, part.width * kx, part.height * ky);
  const img = ctx.getImageData(0, 0, c.width, c.height);
  return { width: img.width, height: img.height, data: img.data };
}

/** The clear change between two phone rasters of the same part, in CSS px. */
export function changeSize(a: Raster, b: Raster, step: number, scale: number = PHONE.dpr): ChangeSize {
  const whole = { x1: 0, y1: 0, x2: PICTURE_WIDTH, y2: PICTURE_HEIGHT };
  return changeSizes(a, b, [whole], step, scale)[0] as ChangeSize;
}
