// The difficulty curve: each level's score, printed by the factory and drawn for the contact sheet.
import { createCanvas } from '@napi-rs/canvas';
import { intendedDifficulty } from './levels/sequence';

export interface Scored {
  level: number;
  score: number;
}

/**
 * Nine steps, indexed 0 to 8; the first is a space, so the lowest scores show no bar.
 */
const BARS = ' ▁▂▃▄▅▆▇█';

/** Ten levels a line: the scores, then a bar each. */
export function curveText(levels: readonly Scored[]): string {
  const lines = ['assets: difficulty score per level (0 easy, 100 hard)'];
  for (let i = 0; i < levels.length; i += 10) {
    const row = levels.slice(i, i + 10);
    // One step is 12.5 points: a score of 60 gives 4.8, rounds to 5 and picks the sixth character.
    // The clamp keeps scores outside 0 to 100 within the string.
    const bars = row.map((l) => BARS[Math.min(8, Math.max(0, Math.round(l.score / 12.5)))]).join('');
    lines.push(`  ${String(row[0]?.level).padStart(3)}-${String(row[row.length - 1]?.level).padEnd(3)} ${bars}  ${row.map((l) => String(l.score).padStart(3)).join('')}`);
  }
  return lines.join('\n');
}

/** The scores as a chart, with the intended sawtooth behind them. */
export async function curveChart(levels: readonly Scored[]): Promise<Buffer> {
  const w = 1200;
  const h = 360;
  const pad = 36;
  const c = createCanvas(w, h);
  const ctx = c.getContext('2d');
  ctx.fillStyle = '#20242c';
  ctx.fillRect(0, 0, w, h);
  // Expects levels numbered from 1 without gaps: with 120 of them, level 1 lands on x = 36 and
  // level 120 on x = 1164. The inner maximum avoids dividing by zero when there is a single level.
  const x = (n: number): number => pad + ((n - 1) / Math.max(1, levels.length - 1)) * (w - 2 * pad);
  // Canvas y grows downwards, so score 0 sits at 324 and score 100 at 36.
  const y = (v: number): number => h - pad - (v / 100) * (h - 2 * pad);
  ctx.strokeStyle = '#3a4050';
  ctx.lineWidth = 1;
  for (const v of [0, 25, 50, 75, 100]) {
    ctx.beginPath();
    ctx.moveTo(pad, y(v));
    ctx.lineTo(w - pad, y(v));
    ctx.stroke();
  }
  const line = (values: readonly [number, number][], colour: string, width: number): void => {
    ctx.strokeStyle = colour;
    ctx.lineWidth = width;
    ctx.beginPath();
    values.forEach(([n, v], i) => (i === 0 ? ctx.moveTo(x(n), y(v)) : ctx.lineTo(x(n), y(v))));
    ctx.stroke();
  };
  // Drawn before the scores so that the thicker score line stays on top where the two cross.
  line(levels.map((l) => [l.level, 100 * intendedDifficulty(l.level, levels.length)]), '#5b6b8c', 2);
  line(levels.map((l) => [l.level, l.score]), '#ff2d6f', 3);
  ctx.fillStyle = '#fff';
  ctx.font = '16px sans-serif';
  ctx.fillText('difficulty score per level (pink), intended difficulty (blue); level 1 left, level 120 right', pad, 22);
  return c.encode('png');
}
