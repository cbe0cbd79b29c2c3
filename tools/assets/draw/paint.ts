// Small drawing helpers shared by the kinds and backdrops.
import type { Ctx } from '../levels/scene';
import { STRETCH_X } from '../levels/aspect';

export function hsl(h: number, s: number, l: number, a = 1): string {
  const hue = ((h % 360) + 360) % 360;
  const cl = (v: number): number => Math.max(0, Math.min(100, v));
  return a >= 1 ? `hsl(${hue.toFixed(1)}, ${cl(s).toFixed(1)}%, ${cl(l).toFixed(1)}%)` : `hsla(${hue.toFixed(1)}, ${cl(s).toFixed(1)}%, ${cl(l).toFixed(1)}%, ${a})`;
}

export function ellipse(ctx: Ctx, x: number, y: number, rx: number, ry: number, fill: string | CanvasGradientLike): void {
  ctx.beginPath();
  ctx.ellipse(x, y, Math.abs(rx), Math.abs(ry), 0, 0, Math.PI * 2);
  ctx.fillStyle = fill as string;
  ctx.fill();
}

export function circle(ctx: Ctx, x: number, y: number, r: number, fill: string | CanvasGradientLike): void {
  ellipse(ctx, x, y, r, r, fill);
}

export function rect(ctx: Ctx, x: number, y: number, w: number, h: number, fill: string | CanvasGradientLike): void {
  ctx.fillStyle = fill as string;
  ctx.fillRect(x, y, w, h);
}

export function rounded(ctx: Ctx, x: number, y: number, w: number, h: number, r: number, fill: string | CanvasGradientLike): void {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
  ctx.fillStyle = fill as string;
  ctx.fill();
}

export function poly(ctx: Ctx, pts: readonly (readonly [number, number])[], fill: string | CanvasGradientLike): void {
  ctx.beginPath();
  pts.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
  ctx.closePath();
  ctx.fillStyle = fill as string;
  ctx.fill();
}

export function line(ctx: Ctx, x1: number, y1: number, x2: number, y2: number, stroke: string, w: number): void {
  ctx.beginPath();
  ctx.moveTo(x1, y1);
  ctx.lineTo(x2, y2);
  ctx.strokeStyle = stroke;
  ctx.lineWidth = w;
  ctx.lineCap = 'round';
  ctx.stroke();
}

/** Opaque marker type for gradients, which the drawing context accepts as fills. */
export type CanvasGradientLike = ReturnType<Ctx['createLinearGradient']>;

export function vgrad(ctx: Ctx, y1: number, y2: number, stops: readonly string[]): CanvasGradientLike {
  const g = ctx.createLinearGradient(0, y1, 0, y2);
  stops.forEach((c, i) => g.addColorStop(stops.length === 1 ? 0 : i / (stops.length - 1), c));
  return g;
}

export function rgrad(ctx: Ctx, x: number, y: number, r: number, stops: readonly string[]): CanvasGradientLike {
  const g = ctx.createRadialGradient(x, y, 0, x, y, r);
  stops.forEach((c, i) => g.addColorStop(stops.length === 1 ? 0 : i / (stops.length - 1), c));
  return g;
}

/** A soft ground shadow under a standing object. */
export function shadow(ctx: Ctx, w: number, h = w * 0.12, a = 0.22): void {
  ellipse(ctx, 0, -h * 0.6, w / 2, h / 2, `rgba(0,0,0,${a})`);
}

/**
 * Ground from a wavy edge down to the picture's foot: from (0, `start`) along `edge(x)`, sampled every `step`
 * px across the picture (a shore, a bank, a meadow falling toward us).
 */
export function groundBelow(ctx: Ctx, start: number, edge: (x: number) => number, fill: string | CanvasGradientLike, step = 20): void {
  ctx.beginPath();
  ctx.moveTo(0, start);
  for (let x = 0; x <= 1920; x += step) ctx.lineTo(x, edge(x));
  ctx.lineTo(1920, 1280);
  ctx.lineTo(0, 1280);
  ctx.closePath();
  ctx.fillStyle = fill;
  ctx.fill();
}

/** A rolling ridge line across the picture, filled down to `bottom`. */
export function ridge(
  ctx: Ctx,
  base: number,
  amp: number,
  waves: readonly [number, number][],
  bottom: number,
  fill: string | CanvasGradientLike,
  width = 1920,
): void {
  ctx.beginPath();
  ctx.moveTo(0, bottom);
  for (let x = 0; x <= width; x += 16) {
    let y = base;
    for (const [f, ph] of waves) y += Math.sin((x / width) * Math.PI * 2 * f + ph) * amp;
    ctx.lineTo(x, y);
  }
  ctx.lineTo(width, bottom);
  ctx.closePath();
  ctx.fillStyle = fill as string;
  ctx.fill();
}

/**
 * A round thing painted straight onto the picture (a backdrop's sun or moon): widened like the objects, so
 * it is round in the box the game shows the picture in.
 */
export function disc(ctx: Ctx, x: number, y: number, r: number, fill: string | CanvasGradientLike): void {
  ellipse(ctx, x, y, r * STRETCH_X, r, fill);
}
