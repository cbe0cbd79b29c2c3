// What a level is made of: a fixed backdrop and a list of placed objects ("items") drawn in depth order.
// Differences change items only, never the backdrop, so every change stays inside an item's own box.
import type { SKRSContext2D } from '@napi-rs/canvas';
import { STRETCH_X } from './aspect';
import { PICTURE_HEIGHT, PICTURE_WIDTH, overlaps, type Box } from './box';
import { makeRng, type Rng } from '../rng';
import type { Habitat } from './habitat';

export type Ctx = SKRSContext2D;

export interface Item {
  kind: string;
  /** Anchor in picture pixels: bottom centre for standing things, centre for floating ones. */
  x: number;
  y: number;
  /** Scale of the kind's nominal size. */
  s: number;
  /** Main colour as HSL. */
  hue: number;
  sat: number;
  light: number;
  /** A small part that a "changed detail" difference switches (a window lit, a stripe, a fruit). */
  detail: boolean;
  flip: boolean;
  /** Seed of the item's own variation (leaf clusters, windows): the same in both pictures. */
  seed: number;
  /** Depth: lower layers are drawn first. */
  layer: number;
  /** False for scenery that must not be picked for a difference (very large or half off the picture). */
  target: boolean;
  /** How many of its things a kind with `count` draws (apples in a bowl); the kind's minimum when absent. */
  count?: number;
  /** The time a kind with `clock` shows, in minutes after twelve (0 to 719). */
  time?: number;
  /**
   * The space this object may take, in picture pixels: the slot of the shelf it stands on, up to the board
   * above. Any change (resize, move, swap) must keep the object's box inside it. Absent: anywhere in the picture.
   */
  room?: Box;
  /** Where the scene's light comes from: -1 from the left, +1 from the right (default -1). Shading falls away from it. */
  lightFrom?: number;
  /**
   * What this object stands in a relation to (the other's seed, the same in both pictures): on its top, in
   * it, hanging from it, held by it or behind it. Overlap with that object is then what it should be.
   */
  rel?: Relation;
  /** What a character holds (one of its kind's `holds`). */
  held?: string;
  /** The pattern of a character's main garment (one of its kind's `patterns`). */
  pattern?: string;
}

export type RelationKind = 'on' | 'in' | 'hanging' | 'held' | 'behind';
export interface Relation {
  kind: RelationKind;
  to: number;
}

export interface Kind {
  /** Nominal size at scale 1; painting stays inside this box around the anchor. */
  w: number;
  h: number;
  anchor: 'bottom' | 'center';
  /** Whether `detail` changes the drawing. */
  hasDetail: boolean;
  /**
   * Hue centres a recolouring may pick (a tree turns autumnal, not blue), each allowing 15 degrees either way;
   * empty: never recoloured; absent: any hue (painted, man-made things). Kinds with real-world colours list
   * them (flowers, lamp posts, hydrants, house walls, trees, sunflowers), and the theme's own hue for the kind
   * should fall in the same ranges.
   */
  hues?: readonly number[];
  /** One to a picture (moon, sun, lighthouse, clock, windmill): never added, never swapped in where one stands. */
  single?: boolean;
  /**
   * Comes in crowds of look-alikes (stars, fireflies, bubbles, birds, buoys, grass tufts): never the object of
   * a difference and never added, since a player cannot tell which of the crowd changed.
   */
  crowd?: boolean;
  /** Nothing may stand in front of it or be moved onto it (a wall clock, a painting, a shop sign). */
  clear?: boolean;
  /**
   * What `detail` stands for when it is a part of the object (a flag, a door knob, a clock hand): true draws
   * the part, false leaves it off, and the difference is told as "part removed". Absent: a changed detail.
   */
  part?: string;
  /**
   * What its detail (or its part) is when it is a clever thing to look for: a state (a lamp lit, a window
   * shut), a pattern (stripes), a sign's symbol, or something held (the banana in the monkey's hand).
   */
  clever?: 'state' | 'pattern' | 'sign' | 'held';
  /** What a character may hold ('none' for empty hands): "held" changes it. */
  holds?: readonly string[];
  /** The patterns a character's garment may take: "pattern" changes it. */
  patterns?: readonly string[];
  /** Related kinds of the same anchor and about the same size it may be swapped for (a cup for a mug). */
  swaps?: readonly string[];
  /** Visibly lopsided (a watering can, a car, a rocket), so a mirrored copy is a fair difference. */
  mirror?: boolean;
  /** Draws `it.count` things, from min to max (apples in a bowl, books on a pile): "count changed" adds or takes one. */
  count?: readonly [number, number];
  /** Shows the time `it.time` on a dial: "clock time" turns it. */
  clock?: boolean;
  /** Real height band in metres of a thing standing on the ground: sizes beside each other stay true to it. */
  size?: readonly [number, number];
  /**
   * A thing of the sky, by how far it is: 0 the farthest (stars, planets, the moon), 1 clouds, 2 the nearest
   * (birds in flight, balloons, kites). Drawn behind all that stands below it, and never over a nearer one.
   */
  sky?: 0 | 1 | 2;
  /** Perches (a parrot, a songbird): only ever on something that `perches` (a branch, a roof, a fence, a wire). */
  perch?: boolean;
  perches?: boolean;
  /** The kinds of place it belongs to (a street lamp in a town, not in the wilderness); absent: anywhere. */
  where?: readonly Habitat[];
  /** Only by day (balloons, kites, butterflies) or only at night (fireflies). */
  hours?: 'day' | 'night';
  /** Stands only on a table, a shelf, a counter or in a hand (a mug), never on the ground. */
  surface?: boolean;
  /** See-through (a big wheel, a swing frame, a pylon): nothing may stand behind it, inside its outline. */
  open?: boolean;
  /** Drives on a road (a car): the only kind that may stand on a street's carriageway. */
  drives?: boolean;
  /** Comes in rows of its own kind that may overlap (a fence, a terrace of houses, the trees of a wood). */
  row?: boolean;
  /** Round as the phone shows it (a ball, a clock face, the moon): height over width 0.95 to 1.05. */
  round?: boolean;
  /** Paints in local units: x in [-w/2, w/2], y in [-h, 0] (bottom) or [-h/2, h/2] (center). */
  paint(ctx: Ctx, it: Item, rng: Rng): void;
}

export interface Scene {
  theme: string;
  backdrop(ctx: Ctx): void;
  items: Item[];
  /** A new object that would fit the scene somewhere, for the "object added" difference. */
  spawn(rng: Rng): Item;
  /** Which of its family's compositions the scene is (a wide view, a close-up, another focal object). */
  composition?: string;
  /** The side the scene's one light comes from (-1 left, +1 right): its sun, its moon or its window. */
  lightFrom?: number;
  /** Where the horizon lies, in picture pixels, for a scene with open sky. */
  horizon?: number;
  /** Tops of tables and counters painted in the backdrop: where a `surface` kind may stand (its baseline inside). */
  surfaces?: readonly Box[];
  /** All its lanes stand on one floor (a room): sizes are compared across them. */
  oneGround?: boolean;
  /** A street's carriageway (baselines from y1 to y2): only what drives stands there; people and things keep to the pavements. */
  road?: { y1: number; y2: number };
  /** A night scene: no balloons, kites or butterflies; fireflies. */
  night?: boolean;
  /** Where floating extras (a satellite, a UFO) may be put, top to bottom; absent: 200 to 1100 (all of space). */
  floats?: { y1: number; y2: number };
  /** Kinds of the family's extras this scene leaves out (an open sunshade on the quay at night). */
  without?: readonly string[];
  /** Its people and animals stand clear of one another and of things their size, at every depth (levels/apart.ts). */
  apart?: boolean;
  /** Its people and their animals drawn this many times the standard near lane's size (a wide view's smaller). */
  figureScale?: number;
  /** Painted over the backdrop before the objects (the dark of night on the land and sky). */
  tint?(ctx: Ctx): void;
  /** Optional overlay painted over everything but never changed (must be identical in both pictures). */
  overlay?(ctx: Ctx): void;
}

export type KindTable = Record<string, Kind>;

/** Anti-aliasing may bleed a pixel or two past the nominal box. */
const BLEED = 3;

export function itemBounds(kinds: KindTable, it: Item): Box {
  const k = kindOf(kinds, it.kind);
  const w = (k.w * it.s * STRETCH_X) / 2;
  const h = k.h * it.s;
  const top = k.anchor === 'bottom' ? it.y - h : it.y - h / 2;
  return {
    x1: Math.floor(it.x - w - BLEED),
    y1: Math.floor(top - BLEED),
    x2: Math.ceil(it.x + w + BLEED),
    y2: Math.ceil(top + h + BLEED),
  };
}

export function kindOf(kinds: KindTable, name: string): Kind {
  const k = kinds[name];
  if (!k) throw new Error(`unknown kind ${name}`);
  return k;
}

export function drawOrder(items: readonly Item[]): Item[] {
  return [...items].sort((a, b) => a.layer - b.layer || a.y - b.y || a.seed - b.seed);
}

export interface PaintOptions {
  /** Times picture size (1 for the lossless check and the full pictures). */
  scale?: number;
  /** Paint only this part of the picture, its top left at the canvas origin (objects outside are skipped). */
  region?: Box;
  /** Leave the backdrop and overlay out: the objects alone on a clear canvas. */
  objectsOnly?: boolean;
}

/** Paints a scene, or the part of it in `region`. */
/** One object at its anchor, widened by the drawing aspect and (unless `clip` is false) clipped to its box. */
export function paintItem(ctx: Ctx, k: Kind, it: Item, clip = true): void {
  ctx.save();
  ctx.translate(it.x, it.y);
  // Widened by the drawing aspect, so the stretched box on the phone shows the object as drawn.
  ctx.scale((it.flip ? -it.s : it.s) * STRETCH_X, it.s);
  if (clip) {
    // Clip to the kind's box so a drawing slip can never leak outside the rectangle it is tested by.
    ctx.beginPath();
    if (k.anchor === 'bottom') ctx.rect(-k.w / 2, -k.h, k.w, k.h);
    else ctx.rect(-k.w / 2, -k.h / 2, k.w, k.h);
    ctx.clip();
  }
  k.paint(ctx, it, makeRng(it.seed));
  ctx.restore();
}

/**
 * A thin seam a backdrop's bands leave between them (a sky that ends a few pixels above its hills) would ship
 * as a black line: each bare pixel (less than half covered) takes the colour above it, or below it at the top.
 */
export function fillBare(ctx: Ctx): void {
  const { width, height } = ctx.canvas;
  const img = ctx.getImageData(0, 0, width, height);
  const d = img.data;
  let bare = false;
  for (let i = 3; i < d.length && !bare; i += 4) bare = (d[i] as number) < 128;
  if (!bare) return;
  for (let x = 0; x < width; x++) {
    let from = -1;
    for (let y = 0; y < height; y++) {
      const i = (y * width + x) * 4;
      if ((d[i + 3] as number) >= 128) from = i;
      else if (from >= 0) copyPixel(d, from, i);
    }
    // What is bare at the top takes the first covered pixel under it.
    for (let y = height - 1; y >= 0; y--) {
      const i = (y * width + x) * 4;
      if ((d[i + 3] as number) >= 128) from = i;
      else if (from >= 0) copyPixel(d, from, i);
    }
  }
  ctx.putImageData(img, 0, 0);
}

function copyPixel(d: Uint8ClampedArray, from: number, to: number): void {
  d[to] = d[from] as number;
  d[to + 1] = d[from + 1] as number;
  d[to + 2] = d[from + 2] as number;
  d[to + 3] = 255;
}

export function paintScene(ctx: Ctx, kinds: KindTable, scene: Scene, items: readonly Item[], opts: PaintOptions = {}): void {
  const scale = opts.scale ?? 1;
  const region = opts.region ?? { x1: 0, y1: 0, x2: PICTURE_WIDTH, y2: PICTURE_HEIGHT };
  ctx.save();
  ctx.scale(scale, scale);
  ctx.translate(-region.x1, -region.y1);
  ctx.beginPath();
  ctx.rect(region.x1, region.y1, region.x2 - region.x1, region.y2 - region.y1);
  ctx.clip();
  if (!opts.objectsOnly) {
    scene.backdrop(ctx);
    scene.tint?.(ctx);
    fillBare(ctx);
  }
  for (const it of drawOrder(items)) {
    if (opts.region && !overlaps(itemBounds(kinds, it), region)) continue;
    paintItem(ctx, kindOf(kinds, it.kind), it);
  }
  if (!opts.objectsOnly) scene.overlay?.(ctx);
  ctx.restore();
}

/** A helper for themes: an item with defaults filled in. */
export function item(kind: string, x: number, y: number, s: number, rng: Rng, over: Partial<Item> = {}): Item {
  return {
    kind,
    x,
    y,
    s,
    hue: 0,
    sat: 50,
    light: 50,
    detail: rng.chance(0.5),
    flip: rng.chance(0.5),
    seed: rng.int(1, 0x7fffffff),
    layer: 1,
    target: true,
    ...over,
  };
}
