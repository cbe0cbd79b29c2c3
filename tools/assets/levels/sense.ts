// The sense of a picture as a player reads it: nothing drawn through something else at the same depth, sizes
// true to life, sky things in the sky and behind the scenery, perched birds on something, each kind only in
// the places and hours it belongs to, round things round. `senseProblems` is the rule; `settle` puts a
// theme's scene in order so that the rule holds by construction (objects slid along their lane, or left out).
import { createCanvas } from '@napi-rs/canvas';
import { STRETCH_X } from './aspect';
import { PICTURE_HEIGHT, PICTURE_WIDTH, contains, overlaps, type Box } from './box';
import { itemBounds, kindOf, paintScene, type Item, type Kind, type KindTable, type Scene } from './scene';
import { SETTLE_APART, apartProblem } from './apart';
import { HABITATS, type Habitat } from './habitat';

/** The kinds of place a family is; a kind that lists `where` appears only in a family of one of them. */
export { HABITATS, type Habitat };

/** Where a picture is and when: what its family is, whether it is night, where its horizon lies. */
export interface Place {
  habitats: readonly Habitat[];
  night: boolean;
  /** The horizon in picture pixels; sky things stay above it. Absent: no open sky (a room, the sea floor). */
  horizon?: number;
  /** Table and counter tops of the backdrop (see Scene.surfaces). */
  surfaces?: readonly Box[];
  /** All its lanes stand on one floor (a room): sizes are true to each other across lanes, not only within one. */
  oneGround?: boolean;
  /** A street's carriageway (see Scene.road). */
  road?: { y1: number; y2: number };
  /** The kinds that keep apart from everything of their size (see Scene.apart and levels/apart.ts). */
  apart?: ReadonlySet<string>;
}

/** How much of the smaller of two different objects at one depth the other may cover. */
export const MAX_THROUGH = 0.1;
/** The share settle keeps to, below the rule, so that a pixel of anti-aliasing never tips a level over. */
const SETTLE_THROUGH = 0.06;
/** Sky things may touch what stands in front of them by no more than this share before it counts as "over". */
const SKY_TOUCH = 0.02;
/** How far apart two ground baselines must be, as a share of the shorter object, for one to stand behind. */
const DEPTH_STEP = 0.22;
/** Slack on the size bands: a drawn size within this factor of a real one reads true. */
export const SIZE_SLACK = 1.25;
/** Round on the phone: height over width within these. */
export const ROUND_BAND: readonly [number, number] = [0.95, 1.05];
/** A picture-wide overlay may cover at most this share of the picture (rain and snow, never a veil). */
export const MAX_OVERLAY_COVER = 0.4;

/** The mask scale: a quarter of picture size is fine enough for shares of ten per cent. */
const MASK_SCALE = 0.25;

interface Mask {
  x: number;
  y: number;
  w: number;
  h: number;
  on: Uint8Array;
  count: number;
}

const NO_SCENE: Scene = { theme: '', backdrop: () => undefined, items: [], spawn: () => { throw new Error('no spawn'); } };
/** Masks by everything that shapes a drawing but its place: a slid object keeps its mask, moved along. */
const masks = new Map<string, Mask>();
const MASK_CACHE = 300;

function shapeKey(it: Item, scale: number): string {
  const { x: _x, y, rel: _rel, room: _room, target: _t, layer: _l, ...shape } = it;
  return `${scale}|${(y % 1).toFixed(2)}|${JSON.stringify(shape)}`;
}

/** The pixels an object paints, at a quarter of picture size. */
export function maskOf(kinds: KindTable, it: Item, scale = MASK_SCALE): Mask {
  const key = shapeKey(it, scale);
  const dx = Math.round(it.x * scale);
  const dy = Math.floor(it.y * scale);
  const cached = masks.get(key);
  if (cached) return { ...cached, x: cached.x + dx, y: cached.y + dy };
  // Painted with its anchor at a whole mask pixel, so a slide moves the mask by whole pixels.
  const local = { ...it, x: dx / scale, y: dy / scale + (it.y % 1) };
  const b = itemBounds(kinds, local);
  const x = Math.floor(b.x1 * scale);
  const y = Math.floor(b.y1 * scale);
  const w = Math.max(1, Math.ceil(b.x2 * scale) - x);
  const h = Math.max(1, Math.ceil(b.y2 * scale) - y);
  const c = createCanvas(w, h);
  const ctx = c.getContext('2d');
  ctx.translate(-x, -y);
  ctx.scale(scale, scale);
  paintScene(ctx, kinds, NO_SCENE, [local], { objectsOnly: true });
  const data = ctx.getImageData(0, 0, w, h).data;
  const on = new Uint8Array(w * h);
  let count = 0;
  for (let i = 0; i < on.length; i++) {
    if ((data[i * 4 + 3] as number) >= 128) {
      on[i] = 1;
      count++;
    }
  }
  if (masks.size >= MASK_CACHE) masks.clear();
  masks.set(key, { x: x - dx, y: y - dy, w, h, on, count });
  return { x, y, w, h, on, count };
}

/** Pixels two masks have in common. */
function common(a: Mask, b: Mask): number {
  const x1 = Math.max(a.x, b.x);
  const y1 = Math.max(a.y, b.y);
  const x2 = Math.min(a.x + a.w, b.x + b.w);
  const y2 = Math.min(a.y + a.h, b.y + b.h);
  let n = 0;
  for (let y = y1; y < y2; y++) {
    const ra = (y - a.y) * a.w - a.x;
    const rb = (y - b.y) * b.w - b.x;
    for (let x = x1; x < x2; x++) if (a.on[ra + x] && b.on[rb + x]) n++;
  }
  return n;
}

/** The share of the smaller of two objects' drawn pixels that they have in common. */
export function coverShare(kinds: KindTable, a: Item, b: Item): number {
  if (!overlaps(itemBounds(kinds, a), itemBounds(kinds, b))) return 0;
  const ma = maskOf(kinds, a);
  const mb = maskOf(kinds, b);
  const least = Math.min(ma.count, mb.count);
  return least === 0 ? 0 : common(ma, mb) / least;
}

/** The share of `back`'s drawn pixels that `front` paints over (none when `front` is drawn first). */
export function hiddenShare(kinds: KindTable, back: Item, front: Item): number {
  if (!drawnBefore(back, front) || !overlaps(itemBounds(kinds, back), itemBounds(kinds, front))) return 0;
  const mb = maskOf(kinds, back);
  return mb.count === 0 ? 0 : common(mb, maskOf(kinds, front)) / mb.count;
}

/** Whether `it` paints the picture point (x, y). */
function paintsAt(kinds: KindTable, it: Item, x: number, y: number): boolean {
  const b = itemBounds(kinds, it);
  if (x < b.x1 || x >= b.x2 || y < b.y1 || y >= b.y2) return false;
  const m = maskOf(kinds, it);
  const px = Math.floor(x * MASK_SCALE) - m.x;
  const py = Math.floor(y * MASK_SCALE) - m.y;
  return px >= 0 && py >= 0 && px < m.w && py < m.h && m.on[py * m.w + px] === 1;
}

/** The foot of a standing thing, a little above its baseline: where it seems to rest on what is drawn behind it. */
const FOOT = 6;

/** An object this much hidden behind another is "mostly hidden": uncovering it would read as a change of its own (a log behind a walker). */
export const MOSTLY_HIDDEN = 0.3;
/** The most of a mostly hidden object a change may uncover. */
export const MAX_UNCOVER = 0.15;
/** The changes that move an object's pixels: what rests on it, or hides behind it, is affected. */
const SHAPE_CHANGES: ReadonlySet<string> = new Set(['removed', 'moved', 'resized', 'swapped', 'mirrored']);

/**
 * Why a change to `before` (becoming `after`, null when removed) would make a second change appear: what
 * rests on it, hangs from it or is held by it left on air, or an object mostly hidden behind it uncovered.
 */
export function knockOnProblem(kinds: KindTable, items: readonly Item[], change: string, before: Item, after: Item | null): string | null {
  if (!SHAPE_CHANGES.has(change)) return null;
  for (const o of items) {
    if (o === before) continue;
    if (o.rel && o.rel.to === before.seed && o.rel.kind !== 'in' && o.rel.kind !== 'behind') return `a ${o.kind} ${o.rel.kind === 'on' ? 'rests on' : o.rel.kind === 'hanging' ? 'hangs from' : 'is held by'} the ${before.kind}`;
    const ko = kindOf(kinds, o.kind);
    if (ko.crowd) continue;
    const hidden = hiddenShare(kinds, o, before);
    const still = after && hidden >= MOSTLY_HIDDEN ? hiddenShare(kinds, o, after) : 0;
    if (hidden >= MOSTLY_HIDDEN && hidden - still > MAX_UNCOVER) return `uncovers ${Math.round((hidden - still) * 100)} % of a ${o.kind} hidden behind it`;
    // A thing standing behind it with its foot on it (a flower on a cactus's top) seems to rest on it.
    if (ko.anchor === 'bottom' && ko.sky === undefined && o.layer === before.layer && hidden < 1 && drawnBefore(o, before) && paintsAt(kinds, before, o.x, o.y - FOOT) && !(after && paintsAt(kinds, after, o.x, o.y - FOOT))) return `leaves a ${o.kind} that stood on it on air`;
  }
  return null;
}

/** The share of box `a` inside box `b`. */
function boxShare(a: Box, b: Box): number {
  const w = Math.min(a.x2, b.x2) - Math.max(a.x1, b.x1);
  const h = Math.min(a.y2, b.y2) - Math.max(a.y1, b.y1);
  return w <= 0 || h <= 0 ? 0 : (w * h) / ((a.x2 - a.x1) * (a.y2 - a.y1));
}

/** How much an object's outline and its mirrored outline overlap (intersection over union). */
export function mirrorOverlap(kinds: KindTable, it: Item): number {
  const a = maskOf(kinds, it);
  const b = maskOf(kinds, { ...it, flip: !it.flip });
  const both = common(a, b);
  const either = a.count + b.count - both;
  return either === 0 ? 1 : both / either;
}

/** The object an item's relation points at (by seed: seeds are the same in both pictures). */
function related(items: readonly Item[], it: Item): Item | undefined {
  return it.rel ? items.find((o) => o !== it && o.seed === it.rel?.to) : undefined;
}

function linked(a: Item, b: Item): boolean {
  return a.rel?.to === b.seed || b.rel?.to === a.seed;
}

const grounded = (k: Kind, it: Item): boolean => k.anchor === 'bottom' && !it.room && !it.rel;

function drawnBefore(a: Item, b: Item): boolean {
  return a.layer - b.layer < 0 || (a.layer === b.layer && (a.y - b.y < 0 || (a.y === b.y && a.seed < b.seed)));
}

/** Why a relation is physically wrong (a cat "on" the sofa floating beside it), or null. */
function relationProblem(kinds: KindTable, it: Item, to: Item | undefined): string | null {
  const rel = it.rel;
  if (!rel) return null;
  if (!to) return `a ${it.kind} ${rel.kind} something that is not there`;
  const b = itemBounds(kinds, to);
  const own = itemBounds(kinds, it);
  const foot = kindOf(kinds, it.kind).anchor === 'bottom' ? it.y : own.y2;
  const cx = (own.x1 + own.x2) / 2;
  const cy = (own.y1 + own.y2) / 2;
  const inX = cx >= b.x1 && cx <= b.x2;
  switch (rel.kind) {
    case 'on':
      // What is on something rests on its top part: its foot inside the upper 60 % of the other's box.
      return inX && foot >= b.y1 && foot <= b.y1 + 0.6 * (b.y2 - b.y1) ? null : `a ${it.kind} on a ${to.kind} does not rest on it`;
    case 'in':
    case 'held':
      return inX && cy >= b.y1 && cy <= b.y2 ? null : `a ${it.kind} ${rel.kind === 'in' ? 'in' : 'held by'} a ${to.kind} is outside it`;
    case 'hanging':
      return inX && own.y1 >= b.y1 && own.y1 <= b.y2 ? null : `a ${it.kind} hanging from a ${to.kind} does not hang from it`;
    case 'behind':
      return drawnBefore(it, to) ? null : `a ${it.kind} behind a ${to.kind} is drawn in front of it`;
  }
}

/** The perspective factor at a baseline: nearer (lower) is larger. */
const reach = (y: number): number => Math.max(1, y);

/** The real height an object's drawn size stands for, up to the scene's own scale. */
function drawnPerReach(kinds: KindTable, it: Item): number {
  return (kindOf(kinds, it.kind).h * it.s) / reach(it.y);
}

/** Why two objects of one picture do not belong together, or null: a pairwise rule, symmetric in a and b. */
export function pairProblem(kinds: KindTable, a: Item, b: Item, limit = MAX_THROUGH, oneGround = false): string | null {
  const ka = kindOf(kinds, a.kind);
  const kb = kindOf(kinds, b.kind);
  // Things of a row (a fence, the trees of a wood) may overlap their own kind; nothing else may.
  if (a.kind === b.kind && (ka.row || ka.crowd)) return null;
  const [back, front] = drawnBefore(a, b) ? [a, b] : [b, a];
  const kBack = back === a ? ka : kb;
  const kFront = back === a ? kb : ka;
  // Sizes: two grounded things of one layer keep their real sizes to each other.
  if (ka.size && kb.size && grounded(ka, a) && grounded(kb, b) && (oneGround || a.layer === b.layer)) {
    const ratio = drawnPerReach(kinds, a) / drawnPerReach(kinds, b);
    const lo = ka.size[0] / kb.size[1] / SIZE_SLACK;
    const hi = (ka.size[1] / kb.size[0]) * SIZE_SLACK;
    if (ratio < lo || ratio > hi) return `a ${a.kind} drawn ${ratio > hi ? 'too large' : 'too small'} beside a ${b.kind}`;
  }
  if (!overlaps(itemBounds(kinds, a), itemBounds(kinds, b))) return null;
  if (linked(a, b)) return null;
  // Nothing behind a see-through thing, inside its outline (a balloon seen through the big wheel).
  if (kBack.open !== kFront.open) {
    const [open, other] = kFront.open ? [front, back] : [back, front];
    if (other === back || kindOf(kinds, other.kind).sky !== undefined) {
      const ob = itemBounds(kinds, other);
      const inside = boxShare(ob, itemBounds(kinds, open));
      if (inside > limit) return `a ${other.kind} seen through a ${open.kind}`;
    }
  }
  // The sky: farther sky things never over nearer ones, and nothing of the sky over what stands below it.
  if (kFront.sky !== undefined) {
    const share = coverShare(kinds, a, b);
    if (share <= SKY_TOUCH) return null;
    if (kBack.sky === undefined) return `a ${front.kind} in the sky drawn over a ${back.kind}`;
    if (kFront.sky < kBack.sky) return `a ${front.kind} drawn over a nearer ${back.kind}`;
    return front.kind === back.kind || kFront.sky > kBack.sky ? null : share > limit ? `a ${front.kind} through a ${back.kind}` : null;
  }
  if (kBack.sky !== undefined) return null;
  if (ka.crowd || kb.crowd) return null;
  const share = coverShare(kinds, a, b);
  if (share <= limit) return null;
  const shorter = Math.min(ka.h * a.s, kb.h * b.s);
  if (grounded(kFront, front) && grounded(kBack, back)) {
    if (front.y < back.y - 0.05 * shorter) return `a ${front.kind} drawn in front of a nearer ${back.kind}`;
    if (front.y - back.y < DEPTH_STEP * shorter) return `a ${front.kind} and a ${back.kind} drawn through each other`;
    return null;
  }
  // Shelf things in one slot, floating things of one layer: side by side or not at all.
  const sameSlot = !!a.room && !!b.room && JSON.stringify(a.room) === JSON.stringify(b.room);
  if (sameSlot || (a.layer === b.layer && ka.anchor === 'center' && kb.anchor === 'center')) return `a ${front.kind} and a ${back.kind} drawn through each other`;
  return null;
}

/** Why one object does not belong where it is (its kind, its hour, its perch, its shape), or null. */
export function itemProblem(kinds: KindTable, items: readonly Item[], it: Item, place: Place): string | null {
  const k = kindOf(kinds, it.kind);
  if (k.where && !k.where.some((h) => place.habitats.includes(h))) return `a ${it.kind} has no place in a ${place.habitats.join('/')} scene`;
  if (k.hours === 'day' && place.night) return `a ${it.kind} at night`;
  if (k.hours === 'night' && !place.night) return `a ${it.kind} by day`;
  const onTop = (place.surfaces ?? []).some((t) => it.x >= t.x1 && it.x <= t.x2 && it.y >= t.y1 && it.y <= t.y2);
  if (k.surface && !it.room && !it.rel && !onTop) return k.sky !== undefined ? `a ${it.kind} in the sky with nobody holding it` : `a ${it.kind} stands on the ground, not on a table, a shelf or in a hand`;
  if (place.road && !k.drives && grounded(k, it) && k.sky === undefined && it.y >= place.road.y1 && it.y <= place.road.y2) return `a ${it.kind} stands in the road`;
  const b = itemBounds(kinds, it);
  if (k.sky !== undefined && place.horizon !== undefined && b.y2 > place.horizon + 24) return `a ${it.kind} of the sky below the horizon`;
  const to = related(items, it);
  if (k.perch) {
    if (!to || it.rel?.kind !== 'on' || !kindOf(kinds, to.kind).perches) return `a ${it.kind} perched on nothing`;
  }
  const rel = relationProblem(kinds, it, to);
  if (rel) return rel;
  if (k.round && contains({ x1: 0, y1: 0, x2: PICTURE_WIDTH, y2: PICTURE_HEIGHT }, b)) {
    const ratio = roundness(kinds, it);
    if (ratio < (ROUND_BAND[0] as number) || ratio > (ROUND_BAND[1] as number)) return `a ${it.kind} is ${ratio.toFixed(2)} times as tall as wide on the phone`;
  }
  return null;
}

/** Height over width of an object's drawn pixels as the phone shows the picture (STRETCH_X undone). */
export function roundness(kinds: KindTable, it: Item): number {
  const m = maskOf(kinds, it, 1);
  let x1 = Infinity;
  let x2 = -Infinity;
  let y1 = Infinity;
  let y2 = -Infinity;
  for (let y = 0; y < m.h; y++) {
    for (let x = 0; x < m.w; x++) {
      if (!m.on[y * m.w + x]) continue;
      x1 = Math.min(x1, x);
      x2 = Math.max(x2, x + 1);
      y1 = Math.min(y1, y);
      y2 = Math.max(y2, y + 1);
    }
  }
  if (x2 <= x1) return 1;
  return (y2 - y1) / ((x2 - x1) / STRETCH_X);
}

/** The share of the picture an overlay paints over (rain a little, a veil all of it). */
export function overlayCover(scene: Scene): number {
  if (!scene.overlay) return 0;
  const scale = 1 / 8;
  const c = createCanvas(PICTURE_WIDTH * scale, PICTURE_HEIGHT * scale);
  const ctx = c.getContext('2d');
  ctx.scale(scale, scale);
  scene.overlay(ctx);
  const data = ctx.getImageData(0, 0, c.width, c.height).data;
  let n = 0;
  for (let i = 3; i < data.length; i += 4) if ((data[i] as number) > 8) n++;
  return n / (c.width * c.height);
}

/** Every way a picture's objects break the sense of the place; an empty list means it reads true. */
export function senseProblems(kinds: KindTable, items: readonly Item[], place: Place, which: string): string[] {
  const p: string[] = [];
  items.forEach((it, i) => {
    const own = itemProblem(kinds, items, it, place);
    if (own) p.push(`${which}: ${own}`);
    for (let j = i + 1; j < items.length; j++) {
      const pair = pairProblem(kinds, it, items[j] as Item, MAX_THROUGH, place.oneGround);
      if (pair) p.push(`${which}: ${pair}`);
      const apart = place.apart ? apartProblem(kinds, it, items[j] as Item, place.apart) : null;
      if (apart) p.push(`${which}: ${apart}`);
    }
  });
  return p;
}

/** The problems that involve `items[index]` alone (for a changed or added object). */
export function problemsWith(kinds: KindTable, items: readonly Item[], index: number, place: Place): string[] {
  const it = items[index] as Item;
  const p: string[] = [];
  const own = itemProblem(kinds, items, it, place);
  if (own) p.push(own);
  items.forEach((o, j) => {
    if (j === index) return;
    const pair = pairProblem(kinds, it, o, MAX_THROUGH, place.oneGround);
    if (pair) p.push(pair);
    const apart = place.apart ? apartProblem(kinds, it, o, place.apart) : null;
    if (apart) p.push(apart);
    // Something that rested on it or hung from it must still do so.
    if (o.rel?.to === it.seed) {
      const rel = relationProblem(kinds, o, it);
      if (rel) p.push(rel);
    }
  });
  return p;
}

/** Each layer's own scale, pixels per metre per reach: the median of what its grounded sized objects say. */
function layerScales(kinds: KindTable, items: readonly Item[], oneGround = false): Map<number, number> {
  const says = new Map<number, number[]>();
  for (const it of items) {
    const k = kindOf(kinds, it.kind);
    if (!k.size || !grounded(k, it)) continue;
    const group = oneGround ? ONE_GROUND : it.layer;
    says.set(group, [...(says.get(group) ?? []), drawnPerReach(kinds, it) / ((k.size[0] + k.size[1]) / 2)]);
  }
  return new Map([...says].map(([layer, xs]) => [layer, [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] as number]));
}

/** The one scale group of a scene on one floor. */
const ONE_GROUND = -1;

/** An object scaled so that its real height falls in its kind's band, at its layer's scale. */
function inBand(kinds: KindTable, scales: ReadonlyMap<number, number>, it: Item): Item {
  const k = kindOf(kinds, it.kind);
  const scale = scales.get(it.layer) ?? scales.get(ONE_GROUND);
  if (!k.size || !grounded(k, it) || scale === undefined) return it;
  const [lo, hi] = k.size;
  const real = drawnPerReach(kinds, it) / scale;
  // Inside the band, keeping what it can of the object's own variety.
  const want = Math.min(hi * 0.95, Math.max(lo * 1.05, real));
  return want === real ? it : { ...it, s: (it.s * want) / real };
}

/** Places a perched kind on the nearest thing it may perch on, or null where there is none. */
function perch(kinds: KindTable, items: readonly Item[], it: Item): Item | null {
  const k = kindOf(kinds, it.kind);
  const own = itemBounds(kinds, it);
  const hosts = items.filter((o) => kindOf(kinds, o.kind).perches && o !== it);
  let best: Item | null = null;
  let bestDist = Infinity;
  for (const o of hosts) {
    const b = itemBounds(kinds, o);
    const d = Math.abs((b.x1 + b.x2) / 2 - it.x) + Math.abs(b.y1 - own.y2);
    if (d < bestDist) {
      bestDist = d;
      best = o;
    }
  }
  if (!best) return null;
  const b = itemBounds(kinds, best);
  const h = k.h * it.s;
  // Its feet a quarter of the way down the host's crown (a branch, the ridge of a roof, the top of a fence).
  const foot = b.y1 + 0.25 * (b.y2 - b.y1);
  const x = Math.min(b.x2 - 20, Math.max(b.x1 + 20, it.x));
  return { ...it, x, y: k.anchor === 'bottom' ? foot : foot - h / 2, layer: Math.max(it.layer, best.layer), rel: { kind: 'on', to: best.seed } };
}

/** Where an object may slide to along its lane, nearest first. */
function slides(it: Item): number[] {
  const out = [0];
  for (let d = 70; d <= 700; d += 70) out.push(it.x + d, it.x - d);
  return out.map((x) => (x === 0 ? it.x : x));
}

/**
 * The scene put in order: kinds out of place left out, sizes brought into their bands, perched things put on
 * a perch, and every object slid along its lane until it stands clear of the others (left out when it finds
 * no place). The scenery (objects no difference may touch) and the single things are placed first.
 */
export function settle(kinds: KindTable, scene: Scene, place: Place): Scene {
  const scales = layerScales(kinds, scene.items, place.oneGround);
  const fitted = scene.items.map((it) => inBand(kinds, scales, it));
  const rank = (it: Item): number => {
    const k = kindOf(kinds, it.kind);
    // Where characters keep apart, the people find their places before the animals and things about them.
    const first = place.apart && (k.holds || k.patterns) ? 2.5 : 3;
    return (k.clear ? 0 : !it.target ? 1 : k.single ? 2 : k.perch ? 4 : first) * 1e7 - k.w * k.h * it.s * it.s;
  };
  const order = fitted.map((_, i) => i).sort((a, b) => rank(fitted[a] as Item) - rank(fitted[b] as Item) || a - b);
  const kept: (Item | null)[] = fitted.map(() => null);
  const frame: Box = { x1: -40, y1: -40, x2: PICTURE_WIDTH + 40, y2: PICTURE_HEIGHT + 40 };
  const placedNow = (): Item[] => kept.filter((x): x is Item => x !== null);
  for (const i of order) {
    const original = fitted[i] as Item;
    const k = kindOf(kinds, original.kind);
    let base: Item | null = original;
    if (k.perch) base = perch(kinds, placedNow(), original);
    if (!base) continue;
    const others = placedNow();
    // Scenery, perched and shelf things keep their place; the rest may slide along the lane they stand in.
    const xs = !base.target || base.rel || base.room || k.single ? [base.x] : slides(base);
    for (const x of xs) {
      const trial = x === base.x ? base : { ...base, x };
      const box = itemBounds(kinds, trial);
      if (x !== base.x && (!contains(frame, box) || (trial.room && !contains(trial.room, box)))) continue;
      const all = [...others, trial];
      if (itemProblem(kinds, all, trial, place)) break;
      if (others.some((o) => pairProblem(kinds, trial, o, SETTLE_THROUGH, place.oneGround) !== null)) continue;
      if (place.apart && others.some((o) => apartProblem(kinds, trial, o, place.apart as ReadonlySet<string>, SETTLE_APART) !== null)) continue;
      // Look-alikes stand apart, so a player can always tell which one changed.
      if (!k.row && !k.crowd && others.some((o) => o.kind === trial.kind && overlaps(itemBounds(kinds, o), box))) continue;
      kept[i] = trial;
      break;
    }
  }
  // An object resting on one that was left out goes too.
  const items = kept.filter((x): x is Item => x !== null);
  const standing = items.filter((it) => !it.rel || items.some((o) => o.seed === it.rel?.to));
  // What a difference adds is sized and perched the same way.
  const spawn = (rng: Parameters<Scene['spawn']>[0]): Item => {
    const it = inBand(kinds, scales, scene.spawn(rng));
    return kindOf(kinds, it.kind).perch ? (perch(kinds, standing, it) ?? it) : it;
  };
  return { ...scene, items: standing, spawn };
}
