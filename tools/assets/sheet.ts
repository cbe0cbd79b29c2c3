// A contact sheet for looking at the levels: each row shows a level's two pictures, the altered one with its
// five tap rectangles drawn, so a person can judge the scenes and the fairness of the differences.
import { createCanvas } from '@napi-rs/canvas';
import { buildLevel } from './levels/level';
import { recordedDraws } from './record';

const CELL_W = 480;
const CELL_H = 320;
const PAD = 12;

/** A cell of a family's sheet: the family drawn in one of its compositions at a level's difficulty. */
export interface FamilyCell {
  level: number;
  composition: string;
}

/**
 * The sheet as a lossless PNG for looking closely and a small JPEG for the README: the shipped `levels`, or
 * with `family` given, that family in the compositions and at the levels of `cells`.
 */
export async function contactSheet(levels: readonly number[], seed?: string, family?: string, cells?: readonly FamilyCell[]): Promise<{ png: Buffer; jpeg: Buffer }> {
  const cols = 2;
  const rows = Math.ceil((cells?.length ?? levels.length) / cols);
  const w = cols * (CELL_W * 2 + PAD * 3);
  const h = rows * (CELL_H + PAD * 2);
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#20242c';
  ctx.fillRect(0, 0, w, h);
  const draws = recordedDraws();
  const plan = cells ?? levels.map((level) => ({ level, composition: '' }));
  for (const [i, { level: n, composition }] of plan.entries()) {
    // A family's sheet draws it at these levels' difficulty, whichever family the lock gives them.
    const r = family ? undefined : draws.get(n);
    const built = await buildLevel(n, seed, r?.draw ?? 0, [], family ? { family, composition } : r?.family ? { family: r.family, ...(r.composition ? { composition: r.composition } : {}), exact: true } : {});
    const x0 = (i % cols) * (CELL_W * 2 + PAD * 3) + PAD;
    const y0 = Math.floor(i / cols) * (CELL_H + PAD * 2) + PAD;
    ctx.drawImage(built.original, x0, y0, CELL_W, CELL_H);
    ctx.drawImage(built.fake, x0 + CELL_W + PAD, y0, CELL_W, CELL_H);
    const k = CELL_W / 1920;
    ctx.strokeStyle = '#ff2d6f';
    ctx.lineWidth = 2;
    for (const r of built.rects) ctx.strokeRect(x0 + CELL_W + PAD + r.x1 * k, y0 + r.y1 * k, (r.x2 - r.x1) * k, (r.y2 - r.y1) * k);
    ctx.fillStyle = 'rgba(0,0,0,0.55)';
    ctx.fillRect(x0, y0, 300, 24);
    ctx.fillStyle = '#fff';
    ctx.font = '16px sans-serif';
    ctx.fillText(family ? `${built.theme}, ${composition}, as level ${n}` : `level ${n} ${built.theme}`, x0 + 6, y0 + 17);
  }
  return { png: await canvas.encode('png'), jpeg: await canvas.encode('jpeg', 82) };
}

/** The other pictures on one sheet, read back from the output folder as the game will load them. */
export async function picturesSheet(out: string, files: readonly string[]): Promise<Buffer> {
  const { loadImage } = await import('@napi-rs/canvas');
  const { join } = await import('node:path');
  const canvas = createCanvas(1800, 1100);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#c8ccd4';
  ctx.fillRect(0, 0, 1800, 1100);
  let x = 10;
  let y = 10;
  let rowH = 0;
  for (const f of files) {
    const img = await loadImage(join(out, f));
    const scale = f.startsWith('onboarding') ? 0.42 : f.startsWith('diff') ? 0.6 : Math.min(1, 160 / img.height);
    const w = img.width * scale;
    const h = img.height * scale;
    if (x + w > 1790) {
      x = 10;
      y += rowH + 10;
      rowH = 0;
    }
    ctx.drawImage(img, x, y, w, h);
    x += w + 10;
    rowH = Math.max(rowH, h);
  }
  return canvas.encode('png');
}

/** Each difference of a level up close: the original crop beside the altered one, at full resolution. */
export async function differenceSheet(level: number, seed?: string): Promise<Buffer> {
  const r = recordedDraws().get(level);
  const built = await buildLevel(level, seed, r?.draw ?? 0, [], r?.family ? { family: r.family, ...(r.composition ? { composition: r.composition } : {}), exact: true } : {});
  const side = 300;
  const canvas = createCanvas(side * 2 + PAD * 3, built.rects.length * (side + PAD) + PAD);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#20242c';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  built.rects.forEach((r, i) => {
    const cx = (r.x1 + r.x2) / 2;
    const cy = (r.y1 + r.y2) / 2;
    const size = Math.max(side, r.x2 - r.x1, r.y2 - r.y1);
    const sx = Math.max(0, Math.min(1920 - size, cx - size / 2));
    const sy = Math.max(0, Math.min(1280 - size, cy - size / 2));
    const y = PAD + i * (side + PAD);
    ctx.drawImage(built.original, sx, sy, size, size, PAD, y, side, side);
    ctx.drawImage(built.fake, sx, sy, size, size, side + PAD * 2, y, side, side);
    const k = side / size;
    ctx.strokeStyle = '#ff2d6f';
    ctx.lineWidth = 2;
    ctx.strokeRect(side + PAD * 2 + (r.x1 - sx) * k, y + (r.y1 - sy) * k, (r.x2 - r.x1) * k, (r.y2 - r.y1) * k);
  });
  return canvas.encode('png');
}
