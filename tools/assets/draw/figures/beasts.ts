// Shared pieces of the animals: a four-legged body seen from the side (head to the right), eyes, ears and
// patches, each shaded away from the light like the people.
import type { Ctx } from '../../levels/scene';
import { circle, ellipse, hsl } from '../paint';
import { blob, col, form, limb, shadeOf, tone, type Tone } from './shade';
import type { P } from './rig';

export const INK = '#1d1a22';

export function eye(ctx: Ctx, x: number, y: number, r: number, closed = false): void {
  if (closed) {
    ctx.beginPath();
    ctx.arc(x, y - r * 0.3, r, Math.PI * 0.15, Math.PI * 0.85);
    ctx.strokeStyle = INK;
    ctx.lineWidth = Math.max(2, r * 0.45);
    ctx.lineCap = 'round';
    ctx.stroke();
    return;
  }
  circle(ctx, x, y, r, INK);
  circle(ctx, x + r * 0.35, y - r * 0.35, r * 0.35, 'rgba(255,255,255,0.9)');
}

export interface QuadSpec {
  /** Body centre and half sizes. */
  cx: number;
  cy: number;
  rx: number;
  ry: number;
  /** Leg tops' x (back, front), how thick, and the ground line (y = 0 when standing). */
  backX: number;
  frontX: number;
  legW: number;
  coat: Tone;
  /** Lower legs' colour (socks, hooves). */
  hoof: Tone;
  hoofH: number;
  /** Legs in a stride: a number of units the feet swing. */
  stride?: number;
  /** How far the back legs' hocks stand out behind (a cow's, a deer's), in units. */
  hock?: number;
}

/** Four legs (far pair darker, drawn first) and the body over them. Returns a function drawing the near legs. */
export function quadBody(ctx: Ctx, q: QuadSpec, side: number, body: () => void): void {
  const far = tone(q.coat.h, q.coat.s, q.coat.l * 0.8);
  const farHoof = tone(q.hoof.h, q.hoof.s, q.hoof.l * 0.8);
  const st = q.stride ?? 0;
  const hock = q.hock ?? 0;
  const legs = (x: number, dx: number, t: Tone, h: Tone, swing: number, back: boolean): void => {
    const top: P = [x, q.cy];
    const footY = -q.legW * 0.48;
    const knee: P = [x + dx * 0.4 + swing * 0.5 + (back ? -hock : hock * 0.3), (q.cy + footY) / 2];
    const foot: P = [x + dx + swing, footY];
    limb(ctx, [top, knee, foot], q.legW, t, side);
    limb(ctx, [[foot[0], foot[1] - q.hoofH], foot], q.legW * 0.92, h, side);
  };
  legs(q.backX + 10, 0, far, farHoof, -st, true);
  legs(q.frontX + 10, 0, far, farHoof, st, false);
  body();
  legs(q.backX - 4, 2, q.coat, q.hoof, st, true);
  legs(q.frontX - 4, -2, q.coat, q.hoof, -st, false);
}

/** Irregular patches inside a clip (a cow's, a dog's), from fixed offsets so the seed alone decides them. */
export function patches(ctx: Ctx, clip: () => void, spots: readonly (readonly [number, number, number, number])[], t: Tone): void {
  ctx.save();
  clip();
  ctx.clip();
  for (const [x, y, rx, ry] of spots) {
    ctx.beginPath();
    ctx.ellipse(x, y, rx, ry, (x * 0.7 + y) % 1.4, 0, Math.PI * 2);
    ctx.fillStyle = col(t);
    ctx.fill();
  }
  ctx.restore();
}

/** A tail: a tapering curve from `a` through `b` to `c`, with an optional tuft at the end. */
export function tail(ctx: Ctx, a: P, b: P, c: P, w: number, t: Tone, tuft?: Tone): void {
  ctx.beginPath();
  ctx.moveTo(a[0], a[1]);
  ctx.quadraticCurveTo(b[0], b[1], c[0], c[1]);
  ctx.strokeStyle = shadeOf(t);
  ctx.lineWidth = w;
  ctx.lineCap = 'round';
  ctx.stroke();
  if (tuft) blob(ctx, c[0], c[1] + w, w * 1.1, w * 1.8, tuft, 1, w * 0.3);
}

export function ear(ctx: Ctx, pts: readonly P[], t: Tone, inner?: string): void {
  ctx.beginPath();
  pts.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
  ctx.closePath();
  ctx.fillStyle = col(t);
  ctx.fill();
  if (inner) {
    const [a, b, c] = pts as [P, P, P];
    const m: P = [(a[0] + b[0] + c[0]) / 3, (a[1] + b[1] + c[1]) / 3];
    const shrink = (p: P): P => [m[0] + (p[0] - m[0]) * 0.55, m[1] + (p[1] - m[1]) * 0.55];
    ctx.beginPath();
    [a, b, c].map(shrink).forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
    ctx.closePath();
    ctx.fillStyle = inner;
    ctx.fill();
  }
}

/** A water line with ripples, for things that swim on the surface. */
export function ripples(ctx: Ctx, w: number, side: number): void {
  ctx.save();
  ctx.lineCap = 'round';
  for (const [dx, rx, a] of [[0, w * 0.5, 0.55], [-side * w * 0.1, w * 0.36, 0.35]] as const) {
    ctx.beginPath();
    ctx.ellipse(dx, -8, rx, 6, 0, 0, Math.PI);
    ctx.strokeStyle = `rgba(255,255,255,${a})`;
    ctx.lineWidth = 4;
    ctx.stroke();
  }
  ctx.restore();
}

export { circle, ellipse, form, hsl };
