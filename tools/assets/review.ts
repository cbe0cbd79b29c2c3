// Reviewing levels by eye as a player meets them: read back from the shipped files (the pictures and content.json,
// as the game loads them), each level a column of the unaltered picture, the altered one, and the altered one
// again with its five tap rectangles outlined faintly, all at the phone's 390 x 337.6 CSS px box.
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ContentFile } from '../../src/models/content_version';
import { BOX_CSS } from './levels/phone';
import { PICTURE_HEIGHT, PICTURE_WIDTH } from './levels/box';

const GAP = 8;
const LABEL = 22;

/** One PNG showing the given levels side by side, one CSS px per sheet pixel. */
export async function reviewSheet(out: string, levels: readonly number[]): Promise<Buffer> {
  const content = JSON.parse(readFileSync(join(out, 'content.json'), 'utf8')) as ContentFile;
  const w = Math.round(BOX_CSS.width);
  const h = Math.round(BOX_CSS.height);
  const c = createCanvas(levels.length * (w + GAP) + GAP, LABEL + 3 * (h + GAP) + GAP);
  const ctx = c.getContext('2d');
  ctx.fillStyle = '#20242c';
  ctx.fillRect(0, 0, c.width, c.height);
  ctx.imageSmoothingQuality = 'high';
  for (const [i, n] of levels.entries()) {
    const x = GAP + i * (w + GAP);
    const [original, fake] = await Promise.all([loadImage(join(out, `original/level${n}.jpg`)), loadImage(join(out, `fake/level${n}.jpg`))]);
    ctx.drawImage(original, x, LABEL, w, h);
    ctx.drawImage(fake, x, LABEL + h + GAP, w, h);
    const y3 = LABEL + 2 * (h + GAP);
    ctx.drawImage(fake, x, y3, w, h);
    ctx.strokeStyle = 'rgba(255, 45, 111, 0.6)';
    ctx.lineWidth = 1;
    for (const [level, , x1, y1, x2, y2] of content.coordinates) {
      if (level !== n) continue;
      ctx.strokeRect(x + (x1 * w) / PICTURE_WIDTH + 0.5, y3 + (y1 * h) / PICTURE_HEIGHT + 0.5, ((x2 - x1) * w) / PICTURE_WIDTH, ((y2 - y1) * h) / PICTURE_HEIGHT);
    }
    ctx.fillStyle = '#fff';
    ctx.font = '15px sans-serif';
    ctx.fillText(`level ${n}`, x + 4, 16);
  }
  return c.encode('png');
}
