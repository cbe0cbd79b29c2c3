// Flat colour with one step of shade: every shape is filled in its colour and, on the side away from the
// light, in a darker copy of it (a lit copy of the shape shifted towards the light covers the rest), which
// reads as form at phone size without gradients that blur.
import type { Ctx } from '../../levels/scene';
import { hsl } from '../paint';

/** A colour kept as HSL so its shade and highlight can be derived. */
export interface Tone {
  h: number;
  s: number;
  l: number;
}

export const tone = (h: number, s: number, l: number): Tone => ({ h, s, l });

/** The colour itself, lightened or darkened by `dl`. */
export const col = (t: Tone, dl = 0, a = 1): string => hsl(t.h, t.s, t.l + dl, a);

/** The shaded side: darker, a little more saturated and leaning to a cool hue, as shade outdoors does. */
export function shadeOf(t: Tone): string {
  const cool = t.s < 12 ? 0 : ((230 - t.h + 540) % 360) - 180 > 0 ? 6 : -6;
  return hsl(t.h + cool, Math.min(100, t.s + 6), t.l * 0.74);
}

/** Fills the path that `build` makes, shaded on the side away from the light (`side` -1: light on the left). */
export function form(ctx: Ctx, build: () => void, t: Tone, side: number, depth: number): void {
  ctx.save();
  build();
  ctx.fillStyle = shadeOf(t);
  ctx.fill();
  ctx.clip();
  ctx.translate(side * depth, -depth * 0.3);
  build();
  ctx.fillStyle = col(t);
  ctx.fill();
  ctx.restore();
}

/** A rounded limb along `pts`, `w` thick, shaded on the side away from the light. */
export function limb(ctx: Ctx, pts: readonly (readonly [number, number])[], w: number, t: Tone, side: number): void {
  const path = (): void => {
    ctx.beginPath();
    pts.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
  };
  ctx.save();
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  path();
  ctx.strokeStyle = shadeOf(t);
  ctx.lineWidth = w;
  ctx.stroke();
  ctx.translate(side * w * 0.17, -w * 0.04);
  path();
  ctx.strokeStyle = col(t);
  ctx.lineWidth = w * 0.64;
  ctx.stroke();
  ctx.restore();
}

/** A shaded ellipse. */
export function blob(ctx: Ctx, x: number, y: number, rx: number, ry: number, t: Tone, side: number, depth = Math.min(rx, ry) * 0.32, rot = 0): void {
  form(
    ctx,
    () => {
      ctx.beginPath();
      ctx.ellipse(x, y, Math.abs(rx), Math.abs(ry), rot, 0, Math.PI * 2);
    },
    t,
    side,
    depth,
  );
}

/** The soft shadow a standing thing casts on the ground, pushed a little away from the light. */
export function contact(ctx: Ctx, x: number, w: number, side: number, h = Math.max(8, w * 0.14), a = 0.26): void {
  ctx.save();
  ctx.beginPath();
  ctx.ellipse(x - side * w * 0.06, -h / 2 - 1, w / 2, h / 2, 0, 0, Math.PI * 2);
  const g = ctx.createRadialGradient(x - side * w * 0.06, -h / 2 - 1, 0, x - side * w * 0.06, -h / 2 - 1, w / 2);
  g.addColorStop(0, `rgba(20,24,40,${a})`);
  g.addColorStop(0.7, `rgba(20,24,40,${a * 0.7})`);
  g.addColorStop(1, 'rgba(20,24,40,0)');
  ctx.fillStyle = g;
  ctx.fill();
  ctx.restore();
}

/**
 * Lays a pattern over the shape `build` makes: bold stripes, dots or a check in `ink`, big enough to read at a
 * fifth of picture size. 'plain' lays nothing.
 */
export function pattern(ctx: Ctx, build: () => void, kind: string, ink: string, box: readonly [number, number, number, number], size = 16): void {
  if (kind === 'plain') return;
  const [x1, y1, x2, y2] = box;
  ctx.save();
  build();
  ctx.clip();
  ctx.fillStyle = ink;
  if (kind === 'stripes') for (let y = y1 + size * 0.5; y < y2; y += size * 2) ctx.fillRect(x1, y, x2 - x1, size);
  else if (kind === 'dots') {
    let row = 0;
    for (let y = y1 + size * 0.6; y < y2 + size; y += size * 1.6, row++)
      for (let x = x1 + (row % 2) * size * 0.8; x < x2 + size; x += size * 1.6) {
        ctx.beginPath();
        ctx.arc(x, y, size * 0.5, 0, Math.PI * 2);
        ctx.fill();
      }
  } else if (kind === 'check') {
    ctx.globalAlpha = 0.55;
    for (let y = y1; y < y2; y += size * 2) ctx.fillRect(x1, y, x2 - x1, size);
    for (let x = x1; x < x2; x += size * 2) ctx.fillRect(x, y1, size, y2 - y1);
  }
  ctx.restore();
}
