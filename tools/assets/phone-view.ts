// Looking at levels as a phone shows them: both pictures stretched to 390 x 337.6 CSS px and stacked, drawn at
// 2 px per CSS px, the altered one with its tap rectangles. For a person checking the scenes by eye.
import { createCanvas } from '@napi-rs/canvas';
import type { BuiltLevel } from './levels/level';
import { BOX_CSS } from './levels/phone';

const K = 2;

export async function phoneView(built: BuiltLevel): Promise<Buffer> {
  const w = Math.round(BOX_CSS.width * K);
  const h = Math.round(BOX_CSS.height * K);
  const gap = 10;
  const c = createCanvas(w, h * 2 + gap + 28);
  const ctx = c.getContext('2d');
  ctx.fillStyle = '#20242c';
  ctx.fillRect(0, 0, c.width, c.height);
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(built.original, 0, 0, w, h);
  ctx.drawImage(built.fake, 0, h + gap, w, h);
  ctx.strokeStyle = '#ff2d6f';
  ctx.lineWidth = 2;
  for (const r of built.rects) ctx.strokeRect((r.x1 * w) / 1920, h + gap + (r.y1 * h) / 1280, ((r.x2 - r.x1) * w) / 1920, ((r.y2 - r.y1) * h) / 1280);
  ctx.fillStyle = '#fff';
  ctx.font = '18px sans-serif';
  ctx.fillText(`level ${built.level} ${built.theme} · score ${built.score} · ${built.kinds.map((k, i) => `${k} ${built.objects[i]}`).join(', ')}`.slice(0, 90), 6, h * 2 + gap + 20);
  return c.encode('png');
}
