// What every room of a home shares: its wall, floor, window and light, a shelf, the pictures on the wall.
import type { Rng } from '../rng';
import type { Box } from '../levels/box';
import type { Ctx, Item } from '../levels/scene';
import { hsl, line, rect, rounded, vgrad } from '../draw/paint';
import { scatter, type Choice } from './place';
import { clearOf, lineUp } from './rows';
import { pickTime, skyFill, type TimeOfDay } from './weather';

const WALLS = [[40, 45, 82], [200, 25, 80], [140, 20, 78], [20, 35, 76], [260, 20, 82], [50, 30, 70]] as const;

export interface Room {
  wall: readonly [number, number, number];
  floorY: number;
  window: { x: number; w: number };
  time: TimeOfDay;
  stripes: boolean;
  carpet: boolean;
  curtain: 'left' | 'right' | null;
}

export function room(rng: Rng): Room {
  const w = rng.range(360, 480);
  return {
    wall: rng.pick(WALLS),
    floorY: rng.pick([800, 850, 900]),
    window: { x: rng.pick([180, 760, 1320]) + rng.range(-40, 40), w },
    time: pickTime(rng, 0.25),
    stripes: rng.chance(0.4),
    carpet: rng.chance(0.4),
    curtain: rng.pick(['left', 'right', null] as const),
  };
}

/** How much darker a room's walls are at night, in HSL lightness. */
const ROOM_NIGHT_DIM = 24;
/** The lamps of a room, lit at night. */
const LAMPS: ReadonlySet<string> = new Set(['floorlamp', 'tablelamp', 'bedside']);
/** A room at night has its lamps on (a "state" change may still switch one off). */
export const lampsLit = (night: boolean) => (it: Item): Item => (night && LAMPS.has(it.kind) ? { ...it, detail: true } : it);

export function paintRoom(ctx: Ctx, r: Room, light: (c: Ctx) => void): void {
  // At night the room is lamp-lit: its walls darker and warmer, a pool of lamplight on them.
  const night = r.time === 'night';
  const [h, s, l] = night ? [r.wall[0], r.wall[1] * 0.8, r.wall[2] - ROOM_NIGHT_DIM] : r.wall;
  rect(ctx, 0, 0, 1920, r.floorY, hsl(h, s, l));
  if (r.stripes) for (let x = 0; x < 1920; x += 96) rect(ctx, x, 0, 40, r.floorY, hsl(h, s, l + 5));
  rect(ctx, 0, r.floorY - 150, 1920, 150, hsl(h, s, l - 8));
  rect(ctx, 0, r.floorY - 154, 1920, 10, hsl(h, s * 0.5, l + 10));
  if (night) {
    const g = ctx.createRadialGradient(960, r.floorY - 200, 60, 960, r.floorY - 200, 1100);
    g.addColorStop(0, 'rgba(255,190,110,0.32)');
    g.addColorStop(1, 'rgba(255,160,80,0.06)');
    rect(ctx, 0, 0, 1920, r.floorY, g);
  }
  // The window shows the hour outside.
  const { x, w } = r.window;
  const top = 120;
  const bottom = r.floorY - 250;
  ctx.save();
  ctx.beginPath();
  ctx.rect(x, top, w, bottom - top);
  ctx.clip();
  skyFill(ctx, r.time, bottom);
  light(ctx);
  rect(ctx, x, bottom - 80, w, 80, hsl(110, 30, r.time === 'night' ? 18 : 45));
  ctx.restore();
  for (const [fx, fy, fw, fh] of [[x - 14, top - 14, w + 28, 14], [x - 14, bottom, w + 28, 20], [x - 14, top, 14, bottom - top], [x + w, top, 14, bottom - top], [x + w / 2 - 6, top, 12, bottom - top]] as const) {
    rect(ctx, fx, fy, fw, fh, '#f4f1ea');
  }
  const floor = r.carpet ? [hsl(h + 180, 20, 58), hsl(h + 180, 22, 46)] : [hsl(30, 45, 52), hsl(26, 45, 38)];
  rect(ctx, 0, r.floorY, 1920, 1280 - r.floorY, vgrad(ctx, r.floorY, 1280, floor));
  if (!r.carpet) for (let i = 0; i < 12; i++) line(ctx, 0, r.floorY + 30 + i * i * 4, 1920, r.floorY + 30 + i * i * 4, hsl(26, 40, 34, 0.5), 2);
  rect(ctx, 0, r.floorY - 4, 1920, 12, hsl(28, 30, 30));
}

export function curtain(r: Room): ((ctx: Ctx) => void) | undefined {
  if (!r.curtain) return undefined;
  const left = r.curtain === 'left';
  return (ctx) => {
    const x = left ? 0 : 1770;
    rect(ctx, x, 0, 150, 1280, vgrad(ctx, 0, 1280, [hsl(r.wall[0] + 180, 40, 40), hsl(r.wall[0] + 180, 40, 30)]));
    for (let i = 0; i < 4; i++) rect(ctx, x + 14 + i * 36, 0, 10, 1280, 'rgba(0,0,0,0.12)');
    rounded(ctx, left ? 0 : 1750, 0, 170, 34, 6, hsl(30, 30, 30));
  };
}

/** Pictures at slots along the wall, skipping the window and whatever else is in the way. */
export function wallHangings(rng: Rng, r: Room, avoid: readonly (readonly [number, number])[], choices: readonly Choice[]): Item[] {
  const out: Item[] = [];
  const spans = [[r.window.x - 40, r.window.x + r.window.w + 40] as const, ...avoid];
  for (let x = 200; x < 1800; x += rng.range(300, 380)) {
    if (!clearOf(x - 130, x + 130, spans) || rng.chance(0.25)) continue;
    // Low enough to clear the tallest wardrobe's top, so nothing ever stands in front of a picture.
    const y = rng.range(210, r.floorY - 480);
    out.push(...scatter(rng, 1, { x1: x, x2: x, y1: y, y2: y, far: 1, near: 1 }, choices));
  }
  return out.map((i) => ({ ...i, layer: 0.5 }));
}

export const onShelf: Choice[] = [
  { kind: 'vase', weight: 2, hue: [0, 360], sat: [40, 60], light: [45, 60], size: 0.8 },
  { kind: 'tablelamp', weight: 1, hue: [0, 360], sat: [40, 60], light: [60, 72], size: 0.8 },
  { kind: 'bookstack', weight: 2, hue: [0, 360], sat: [40, 55], light: [40, 55], size: 0.8 },
  { kind: 'plant', weight: 1, hue: [100, 130], sat: [45, 55], light: [35, 42], size: 0.6 },
  { kind: 'cup', weight: 1, hue: [0, 360], sat: [55, 70], light: [55, 65], size: 0.7 },
];
export const frames: Choice[] = [{ kind: 'frame', weight: 1, hue: [20, 45], sat: [30, 50], light: [40, 55] }];
export const clock: Choice = { kind: 'clock', weight: 1, hue: [0, 360], sat: [40, 60], light: [40, 55] };

/** A wall shelf clear of the window; returns its span and the things on it. */
export function shelf(rng: Rng, r: Room): { y: number; x1: number; x2: number; room: Box; items: Item[] } | null {
  const y = r.floorY - rng.range(440, 480);
  const winL = r.window.x - 30;
  const winR = r.window.x + r.window.w + 30;
  const [x1, x2] = winL > 1920 - winR ? [120, Math.min(winL, 820)] : [Math.max(winR, 1100), 1800];
  if (x2 - x1 < 400) return null;
  // What stands on the shelf keeps to it: a move or a resize never leaves it hanging past the end.
  const room: Box = { x1, y1: y - 240, x2, y2: y + 4 };
  const items = lineUp(rng, { y, x1: x1 + 10, x2: x2 - 10, s: 1, gap: 20 }, onShelf, 5, 1).map((i) => ({ ...i, layer: 1, room }));
  return { y, x1, x2, room, items };
}

export function paintShelf(ctx: Ctx, s: { y: number; x1: number; x2: number }): void {
  rect(ctx, s.x1, s.y, s.x2 - s.x1, 18, hsl(28, 40, 38));
  for (const x of [s.x1 + 40, s.x2 - 60]) rect(ctx, x, s.y + 18, 20, 34, hsl(28, 30, 30));
}
