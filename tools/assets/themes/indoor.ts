// Rooms of a home: a living room and a child's bedroom. Furniture stands along the floor line side by side,
// pictures hang on the wall clear of the window, and small things sit on a wall shelf or the floor.
import type { Rng } from '../rng';
import type { Box } from '../levels/box';
import type { Ctx, Item, Scene } from '../levels/scene';
import { bedroomCompositions, livingRoomCompositions } from './indoor-close';
import { ellipse, hsl, line, rect, rounded, vgrad } from '../draw/paint';
import { placeIn, scatter, spawner, weighted, type Band, type Choice } from './place';
import { clearOf, lineUp, varied } from './rows';
import { pickTime, skyFill, skyLight, type TimeOfDay } from './weather';
import type { Theme } from './outdoor';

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

const livingRoomStandard = (rng: Rng, d: number): Scene => {
  const r = room(rng);
  const light = skyLight(rng, r.time, 'clear', r.floorY - 250);
  const sh = shelf(rng.fork('shelf'), r);
  const fireAt = [300, 960, 1600].filter((x) => clearOf(x - 240, x + 240, [[r.window.x - 20, r.window.x + r.window.w + 20]]));
  const fire = fireAt.length > 0 && rng.chance(0.6) ? { x: rng.pick(fireAt) } : null;
  const furniture: Choice[] = [
    { kind: 'sofa', weight: 2, hue: [0, 360], sat: [25, 50], light: [40, 55], size: 1.05 },
    { kind: 'armchair', weight: 2, hue: [0, 360], sat: [30, 55], light: [40, 55] },
    { kind: 'bookshelf', weight: 1.5, hue: [22, 34], sat: [35, 45], light: [35, 45] },
    { kind: 'tv', weight: 1, hue: [22, 34], sat: [30, 40], light: [35, 45] },
    { kind: 'floorlamp', weight: 1.5, hue: [30, 60], sat: [40, 60], light: [70, 80] },
    { kind: 'plant', weight: 1.5, hue: [100, 130], sat: [45, 55], light: [35, 42], size: 1.2 },
  ];
  const floor: Choice[] = [
    { kind: 'cat', weight: 2, hue: [28, 35], sat: [40, 70], light: [45, 60], size: 1.1 },
    { kind: 'ball', weight: 1, hue: [0, 360], sat: [65, 80], light: [50, 60] },
    { kind: 'blocks', weight: 1, hue: [0, 360], sat: [65, 75], light: [50, 60] },
    { kind: 'bookstack', weight: 1.5, hue: [0, 360], sat: [40, 55], light: [40, 55] },
    { kind: 'teddy', weight: 1, hue: [25, 40], sat: [35, 55], light: [42, 55] },
    { kind: 'vase', weight: 1, hue: [0, 360], sat: [40, 60], light: [45, 60] },
  ];
  const floorBand: Band = { x1: 140, x2: 1780, y1: r.floorY + 220, y2: 1230, far: 1, near: 1.3 };
  const fireSpan = fire ? [[fire.x - 240, fire.x + 240] as const] : [];
  const backs = fire
    ? [...lineUp(rng, { y: r.floorY + 90, x1: 40, x2: fire.x - 260, s: 1 }, furniture, 6, 1), ...lineUp(rng, { y: r.floorY + 90, x1: fire.x + 260, x2: 1880, s: 1 }, furniture, 6, 1)]
    : lineUp(rng, { y: r.floorY + 90, x1: 40, x2: 1880, s: 1 }, furniture, 6, 1);
  const hangings = wallHangings(rng, r, [...fireSpan, ...(sh ? [[sh.x1 - 60, sh.x2 + 60] as const] : [])], frames);
  const clockAt = hangings.length >= 2 && rng.chance(0.7) ? rng.int(0, hangings.length - 1) : -1;
  return {
    theme: 'living room',
    oneGround: true,
    lightFrom: light.from,
    night: r.time === 'night',
    backdrop(ctx) {
      paintRoom(ctx, r, light);
      if (sh) paintShelf(ctx, sh);
      if (fire) {
        rect(ctx, fire.x - 220, r.floorY - 300, 440, 40, hsl(20, 20, 85));
        rect(ctx, fire.x - 200, r.floorY - 260, 400, 260, hsl(10, 35, 45));
        rounded(ctx, fire.x - 120, r.floorY - 190, 240, 190, 20, hsl(0, 0, 12));
        ellipse(ctx, fire.x, r.floorY - 50, 70, 50, hsl(28, 95, 55));
        ellipse(ctx, fire.x, r.floorY - 40, 40, 34, hsl(48, 100, 70));
      }
      ellipse(ctx, 960, r.floorY + 260, 640, 110, hsl(r.wall[0] + 160, 35, 52, 0.8));
    },
    items: [
      ...backs.map((i) => ({ ...i, layer: 1, target: i.kind !== 'sofa' })),
      ...hangings.map((i, k) => (k === clockAt ? { ...i, kind: 'clock', hue: clock.hue[0] + rng.range(0, 360) } : i)),
      ...(sh?.items ?? []),
      ...varied(rng, 6 + Math.round(d * 3), floorBand, floor, 1).map((i) => ({ ...i, layer: 2 })),
    ].map(lampsLit(r.time === 'night')),
    spawn: (sr) => {
      if (!sh || sr.chance(0.6)) return spawner([{ band: floorBand, choices: floor }])(sr);
      return { ...placeIn(sr, { x1: sh.x1 + 70, x2: sh.x2 - 70, y1: sh.y, y2: sh.y, far: 0.8, near: 0.8 }, weighted(sr, onShelf)), room: sh.room };
    },
    overlay: curtain(r),
  };
};

const bedroomStandard = (rng: Rng, d: number): Scene => {
  const r = room(rng);
  const light = skyLight(rng, r.time, 'clear', r.floorY - 250);
  const sh = shelf(rng.fork('shelf'), r);
  const bedX = rng.pick([520, 960, 1400]);
  const bedSpan = [bedX - 500, bedX + 380] as const;
  const furniture: Choice[] = [
    { kind: 'wardrobe', weight: 1.5, hue: [22, 34], sat: [35, 45], light: [40, 50] },
    { kind: 'bookshelf', weight: 1, hue: [22, 34], sat: [35, 45], light: [35, 45] },
    { kind: 'armchair', weight: 1, hue: [0, 360], sat: [30, 55], light: [45, 58], size: 0.9 },
    { kind: 'floorlamp', weight: 1, hue: [30, 60], sat: [40, 60], light: [70, 80] },
    { kind: 'plant', weight: 1, hue: [100, 130], sat: [45, 55], light: [35, 42] },
  ];
  const toys: Choice[] = [
    { kind: 'teddy', weight: 2, hue: [25, 40], sat: [35, 55], light: [42, 55] },
    { kind: 'blocks', weight: 2, hue: [0, 360], sat: [65, 75], light: [50, 60] },
    { kind: 'ball', weight: 1.5, hue: [0, 360], sat: [65, 80], light: [50, 60] },
    { kind: 'bookstack', weight: 1, hue: [0, 360], sat: [40, 55], light: [40, 55] },
    { kind: 'cat', weight: 1, hue: [28, 35], sat: [20, 60], light: [40, 65] },
    { kind: 'drum', weight: 1, hue: [0, 360], sat: [60, 75], light: [45, 55] },
    { kind: 'rockinghorse', weight: 1, hue: [22, 34], sat: [40, 55], light: [45, 55] },
  ];
  const floorBand: Band = { x1: 140, x2: 1780, y1: r.floorY + 260, y2: 1230, far: 1, near: 1.3 };
  const y = r.floorY + 100;
  const beside = scatter(rng, 1, { x1: bedX - 410, x2: bedX - 410, y1: y, y2: y, far: 1, near: 1 }, [{ kind: 'bedside', weight: 1, hue: [22, 34], sat: [35, 45], light: [40, 50] }]);
  return {
    theme: 'bedroom',
    oneGround: true,
    lightFrom: light.from,
    night: r.time === 'night',
    backdrop(ctx) {
      paintRoom(ctx, r, light);
      if (sh) paintShelf(ctx, sh);
      ellipse(ctx, bedX, r.floorY + 300, 600, 120, hsl(r.wall[0] + 200, 40, 60, 0.8));
    },
    items: [
      ...scatter(rng, 1, { x1: bedX + 20, x2: bedX + 20, y1: y + 10, y2: y + 10, far: 1.4, near: 1.4 }, [{ kind: 'bed', weight: 1, hue: [0, 360], sat: [40, 60], light: [50, 62] }]).map((i) => ({ ...i, layer: 1.2, flip: false, target: false })),
      ...beside.map((i) => ({ ...i, layer: 1.1, flip: false })),
      ...lineUp(rng, { y, x1: 40, x2: bedSpan[0], s: 1 }, furniture, 3, 1).map((i) => ({ ...i, layer: 1 })),
      ...lineUp(rng, { y, x1: bedSpan[1], x2: 1880, s: 1 }, furniture, 3, 1).map((i) => ({ ...i, layer: 1 })),
      ...wallHangings(rng, r, sh ? [[sh.x1 - 60, sh.x2 + 60] as const] : [], frames),
      ...(sh?.items ?? []),
      ...varied(rng, 6 + Math.round(d * 3), floorBand, toys, 1).map((i) => ({ ...i, layer: 2 })),
    ].map(lampsLit(r.time === 'night')),
    spawn: spawner([{ band: floorBand, choices: toys }]),
    overlay: curtain(r),
  };
};

/** The compositions of the rooms, the standard one first (the layout their first levels had). */
export const LIVING_ROOM_COMPOSITIONS = ['standard', 'fireside', 'window', 'library'] as const;
export const BEDROOM_COMPOSITIONS = ['standard', 'playroom', 'desk', 'bedside'] as const;

export const livingRoom: Theme = (rng, d, composition) => (composition === 'standard' ? livingRoomStandard(rng, d) : livingRoomCompositions(rng, d, composition));
export const bedroom: Theme = (rng, d, composition) => (composition === 'standard' ? bedroomStandard(rng, d) : bedroomCompositions(rng, d, composition));
