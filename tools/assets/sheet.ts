// A contact sheet for looking at the levels: each row shows a level's two pictures, the altered one with its
// five tap rectangles drawn, so a person can judge the scenes and the fairness of the differences.
import { createCanvas } from '@napi-rs/canvas';
import { buildLevel } from './levels/level';

const CELL_W = 480;
const CELL_H = 320;
const PAD = 12;

export async function contactSheet(levels: readonly number[], seed?: string): Promise<Buffer> {
  const cols = 2;
  const rows = Math.ceil(levels.length / cols);
  const w = cols * (CELL_W * 2 + PAD * 3);
  const h = rows * (CELL_H + PAD * 2);
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#20242c';
  ctx.fillRect(0, 0, w, h);
  levels.forEach((n, i) => {
    const built = buildLevel(n, seed);
    const x0 = (i % cols) * (CELL_W * 2 + PAD * 3) + PAD;
    const y0 = Math.floor(i / cols) * (CELL_H + PAD * 2) + PAD;
    ctx.drawImage(built.original, x0, y0, CELL_W, CELL_H);
    ctx.drawImage(built.fake, x0 + CELL_W + PAD, y0, CELL_W, CELL_H);
    const k = CELL_W / 1920;
    ctx.strokeStyle = '#ff2d6f';
    ctx.lineWidth = 2;
    for (const r of built.rects) ctx.strokeRect(x0 + CELL_W + PAD + r.x1 * k, y0 + r.y1 * k, (r.x2 - r.x1) * k, (r.y2 - r.y1) * k);
    ctx.fillStyle = 'rgba(0,0,0,0.55)';
    ctx.fillRect(x0, y0, 210, 24);
    ctx.fillStyle = '#fff';
    ctx.font = '16px sans-serif';
    ctx.fillText(`level ${n} ${built.theme}`, x0 + 6, y0 + 17);
  });
  return canvas.encode('png');
}
