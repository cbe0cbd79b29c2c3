// Choosing a level's five differences. Each one changes a single item (or adds one), and claims the tap
// rectangle it will get, so no two differences of a level can ever share a rectangle. Candidates that would
// break a rule of sense (a second moon, a look-alike beside it, a cup through the shelf) are passed over here;
// the verifier checks the result again on the renders.
import type { Rng } from '../rng';
import { PICTURE_HEIGHT, PICTURE_WIDTH, contains, height, overlaps, tapRect, union, width, type Box } from './box';
import { MIN_TAP } from './phone';
import { itemBounds, kindOf, type Item, type Kind, type KindTable, type Scene } from './scene';

export const DIFF_KINDS = ['removed', 'added', 'recoloured', 'resized', 'moved', 'detail', 'part', 'clock', 'swapped', 'mirrored', 'count', 'state', 'pattern', 'sign', 'held'] as const;
export type DiffKind = (typeof DIFF_KINDS)[number];
/**
 * The clever kinds, that ask for looking rather than spotting: a clock's time, how many, a state (a light on
 * or off, a door open or shut, a window lit), a pattern or a stripe, a sign's symbol, what a character holds.
 */
export const CLEVER_KINDS: readonly DiffKind[] = ['clock', 'count', 'state', 'pattern', 'sign', 'held'];
/** The kinds that tell a story; a level takes them first when its scene offers them. */
export const STORY_KINDS: readonly DiffKind[] = [...CLEVER_KINDS, 'swapped', 'mirrored', 'part'];

/** How many clever differences level `level` must have: none at first, one from 21, two from 61. */
export function cleverWanted(level: number): number {
  return level >= 61 ? 2 : level >= 21 ? 1 : 0;
}

/** A kind appearing this often in a picture is a crowd: no difference on it but its count. */
export const CROWD_COUNT = 4;
/** The shortest move, in picture pixels across (40 CSS px on a 390 px wide phone). */
export const MIN_MOVE_X = 200;
/** The least a resize scales by (either way). */
export const MIN_RESIZE = 1.25;

export interface Difference {
  kind: DiffKind;
  /** The item changed or removed (index into the original items); -1 for an added item. */
  target: number;
  /** The item as it stands in the altered picture; null when removed. */
  after: Item | null;
  /** Where pixels may change: the item's box before and after. */
  region: Box;
}

/**
 * Kinds that draw the same thing in another style (the first generation's crab and the figures' waving crab):
 * an added one must not be drawn unlike the scene's own.
 */
const SAME_THING: Readonly<Record<string, string>> = {
  crab: 'crab', crabwaving: 'crab',
  cat: 'cat', catsitting: 'cat', catasleep: 'cat',
  dogsitting: 'dog', dogrunning: 'dog',
  fish: 'fish', fishswimming: 'fish', fishschool: 'fish',
  chicken: 'hen', hen: 'hen', henchicks: 'hen',
  duck: 'duck', duckfamily: 'duck', duckswimming: 'duck',
  cow: 'cow', cowgrazing: 'cow', sheep: 'sheep', sheepgrazing: 'sheep',
  pig: 'pig', pigstanding: 'pig', horse: 'horse', horsestanding: 'horse',
};
/** How far an added thing's hue may be from the nearest of its kind already there (a brown crate beside a brown one). */
export const ADDED_HUE_SLACK = 30;

/** Why an added object would look out of place beside the scene's own of its kind, or null. */
export function addedStyleProblem(kinds: KindTable, items: readonly Item[], added: Item): string | null {
  const thing = SAME_THING[added.kind];
  const other = thing ? items.find((o) => o.kind !== added.kind && SAME_THING[o.kind] === thing) : undefined;
  if (other) return `an added ${added.kind} drawn unlike the scene's ${other.kind}`;
  const k = kindOf(kinds, added.kind);
  const same = items.filter((o) => o.kind === added.kind);
  const painted = !k.hues && !k.holds && !k.patterns;
  if (painted && same.length > 0 && !same.some((o) => Math.min(Math.abs(o.hue - added.hue) % 360, 360 - (Math.abs(o.hue - added.hue) % 360)) <= ADDED_HUE_SLACK)) return `an added ${added.kind} coloured unlike the scene's`;
  return null;
}

/** Margin around the changed pixels in a tap rectangle. */
export const RECT_MARGIN = 12;
/** Room kept between two claimed rectangles. */
const GAP = 8;

const INSIDE: Box = { x1: 16, y1: 16, x2: PICTURE_WIDTH - 16, y2: PICTURE_HEIGHT - 16 };

/** The tap rectangle a change region gets: finger-sized on the phone, whatever the change's size. */
export function claimOf(region: Box): Box {
  return tapRect(region, RECT_MARGIN, MIN_TAP.w, PICTURE_WIDTH, PICTURE_HEIGHT, MIN_TAP.h);
}

function sizeOk(b: Box, d: number): boolean {
  const size = Math.max(width(b), height(b));
  const min = 130 - 50 * d;
  const max = 600 - 220 * d;
  return size >= min && size <= max;
}

function hueStep(rng: Rng, k: Kind, it: Item, d: number): Item | null {
  if (k.hues) {
    const far = k.hues.filter((h) => Math.abs(((h - it.hue + 540) % 360) - 180) >= 45);
    return far.length > 0 ? { ...it, hue: rng.pick(far) + rng.range(-8, 8), sat: Math.max(it.sat, 55) } : null;
  }
  // Pale things (clouds, sheep, snow) turn darker rather than gaudy; dull ones take on a colour.
  if (it.light > 85) return { ...it, light: it.light - rng.range(30, 45) * (1 - 0.3 * d) };
  if (it.sat < 30 || it.light < 20) return { ...it, sat: 65, hue: rng.range(0, 360), light: Math.min(60, Math.max(40, it.light)) };
  const shift = rng.range(100, 160) * (1 - 0.4 * d);
  return { ...it, hue: it.hue + (rng.chance(0.5) ? shift : -shift) };
}

function changed(rng: Rng, kinds: KindTable, it: Item, kind: DiffKind, d: number): Item | null {
  const k = kindOf(kinds, it.kind);
  switch (kind) {
    case 'recoloured':
      return hueStep(rng, k, it, d);
    case 'resized': {
      const f = 1 + rng.range(0.3, 0.45) * (1 - 0.15 * d);
      return { ...it, s: it.s * (rng.chance(0.5) ? f : 1 / f) };
    }
    case 'moved': {
      const dist = rng.range(MIN_MOVE_X + 6, MIN_MOVE_X + 90);
      const dx = rng.chance(0.5) ? dist : -dist;
      const dy = k.anchor === 'center' && !it.room ? rng.range(-0.5, 0.5) * dist : 0;
      return { ...it, x: it.x + dx, y: it.y + dy };
    }
    case 'detail':
      return k.hasDetail && !k.part && !k.clever ? { ...it, detail: !it.detail } : null;
    case 'part':
      return k.hasDetail && k.part && !k.clever && it.detail ? { ...it, detail: false } : null;
    case 'held': {
      // What a character holds: something else, or empty hands.
      const other = (k.holds ?? []).filter((h) => h !== (it.held ?? ''));
      if (it.held !== undefined && other.length > 0) return { ...it, held: rng.pick(other) };
      if (k.clever !== kind || !k.hasDetail) return null;
      return k.part ? (it.detail ? { ...it, detail: false } : null) : { ...it, detail: !it.detail };
    }
    case 'pattern': {
      const other = (k.patterns ?? []).filter((p) => p !== (it.pattern ?? ''));
      if (it.pattern !== undefined && other.length > 0) return { ...it, pattern: rng.pick(other) };
      if (k.clever !== kind || !k.hasDetail) return null;
      return k.part ? (it.detail ? { ...it, detail: false } : null) : { ...it, detail: !it.detail };
    }
    case 'state':
    case 'sign':
      // A part goes (the banana the monkey holds); a detail switches (a light on or off, stripes or none).
      if (!k.hasDetail || k.clever !== kind) return null;
      return k.part ? (it.detail ? { ...it, detail: false } : null) : { ...it, detail: !it.detail };
    case 'clock': {
      if (!k.clock) return null;
      const now = it.time ?? 0;
      // Both hands move: the hour by three to nine hours, the minutes by a quarter to three quarters.
      return { ...it, time: (now + rng.pick([3, 4, 5, 7, 8, 9]) * 60 + rng.pick([15, 30, 45])) % 720 };
    }
    case 'swapped': {
      const to = (k.swaps ?? []).filter((s) => kinds[s] && !kindOf(kinds, s).single && !kindOf(kinds, s).crowd);
      if (to.length === 0) return null;
      const next = rng.pick(to);
      const hues = kindOf(kinds, next).hues;
      return { ...it, kind: next, ...(hues && hues.length > 0 ? { hue: rng.pick(hues) } : {}) };
    }
    case 'mirrored':
      return k.mirror ? { ...it, flip: !it.flip } : null;
    case 'count': {
      if (!k.count) return null;
      const [lo, hi] = k.count;
      const n = it.count ?? lo;
      const up = n < hi && (n <= lo || rng.chance(0.5));
      return { ...it, count: up ? n + 1 : n - 1 };
    }
    case 'removed':
    case 'added':
      return null;
  }
}

/** The share of the smaller of two boxes that they have in common. */
function sharedShare(a: Box, b: Box): number {
  const w = Math.min(a.x2, b.x2) - Math.max(a.x1, b.x1);
  const h = Math.min(a.y2, b.y2) - Math.max(a.y1, b.y1);
  if (w <= 0 || h <= 0) return 0;
  return (w * h) / Math.min(width(a) * height(a), width(b) * height(b));
}

/** How much of another object a new, moved or grown one may cover (a haystack is not put down inside a well). */
const MAX_COVER = 0.35;

/** Whether an object may stand where it is among `items` (itself at index `self`, or -1 when new). */
function fits(kinds: KindTable, items: readonly Item[], it: Item, self: number, before?: Box): boolean {
  const k = kindOf(kinds, it.kind);
  const b = itemBounds(kinds, it);
  if (it.room && !contains(it.room, b)) return false;
  return items.every((o, j) => {
    if (j === self) return true;
    const ob = itemBounds(kinds, o);
    if (!overlaps(ob, b)) return !(k.single && o.kind === it.kind);
    // Not onto a look-alike, nothing over a clear object, a clear one over nothing.
    if (o.kind === it.kind || kindOf(kinds, o.kind).clear || k.clear) return false;
    // Where it stood before it may go on covering what it covered; new cover must stay small.
    const grows = !before || sharedShare(ob, b) > sharedShare(ob, before);
    return !(o.target && grows && sharedShare(ob, b) > MAX_COVER);
  });
}

export function chooseDifference(
  rng: Rng,
  kinds: KindTable,
  scene: Scene,
  items: readonly Item[],
  kind: DiffKind,
  d: number,
  claims: readonly Box[],
  banned: ReadonlySet<number>,
  /** A last say on a candidate (the measured change is fair); refused ones make way for the next. */
  accept: (diff: Difference) => boolean = () => true,
): Difference | null {
  const free = (region: Box): boolean =>
    contains(INSIDE, region) && claims.every((c) => !overlaps(c, claimOf(region), GAP));
  const take = (diff: Difference): Difference | null => (accept(diff) ? diff : null);
  const many = new Map<string, number>();
  for (const it of items) many.set(it.kind, (many.get(it.kind) ?? 0) + 1);
  if (kind === 'added') {
    for (let tries = 0; tries < 40; tries++) {
      const spawned = scene.spawn(rng);
      const k = kindOf(kinds, spawned.kind);
      if (k.single || k.crowd || (many.get(spawned.kind) ?? 0) + 1 >= CROWD_COUNT) continue;
      // Another of a kind the scene shows is drawn in its colours (a brown crate beside the brown crate).
      const like = !k.hues && !k.holds && !k.patterns ? items.find((o) => o.kind === spawned.kind) : undefined;
      const after = like ? { ...spawned, hue: like.hue, sat: like.sat, light: like.light } : spawned;
      if (addedStyleProblem(kinds, items, after)) continue;
      const region = itemBounds(kinds, after);
      if (free(region) && sizeOk(region, d) && fits(kinds, items, after, -1)) {
        const diff = take({ kind, target: -1, after, region });
        if (diff) return diff;
      }
    }
    return null;
  }
  const order = items.map((_, i) => i).filter((i) => !banned.has(i) && (items[i] as Item).target);
  for (let i = order.length - 1; i > 0; i--) {
    const j = rng.int(0, i);
    [order[i], order[j]] = [order[j] as number, order[i] as number];
  }
  for (const i of order) {
    const it = items[i] as Item;
    const k = kindOf(kinds, it.kind);
    if (k.crowd || (kind !== 'count' && (many.get(it.kind) ?? 0) >= CROWD_COUNT)) continue;
    const before = itemBounds(kinds, it);
    // A change on an object crowded by its own look-alikes could not be told apart.
    // A clever change is as large as the part it changes, whatever the size of the whole.
    const fitsSize = CLEVER_KINDS.includes(kind) ? Math.max(width(before), height(before)) >= 130 - 50 * d : sizeOk(before, d);
    if (!fitsSize || items.some((o, j) => j !== i && o.kind === it.kind && overlaps(itemBounds(kinds, o), before))) continue;
    if (kind === 'removed') {
      const diff = free(before) ? take({ kind, target: i, after: null, region: before }) : null;
      if (diff) return diff;
      continue;
    }
    const after = changed(rng, kinds, it, kind, d);
    if (!after) continue;
    const region = union(before, itemBounds(kinds, after));
    const diff = free(region) && fits(kinds, items, after, i, before) ? take({ kind, target: i, after, region }) : null;
    if (diff) return diff;
  }
  return null;
}

/** The altered picture's items: the original ones with the differences applied. */
export function alteredItems(items: readonly Item[], diffs: readonly Difference[]): Item[] {
  const out: (Item | null)[] = [...items];
  const added: Item[] = [];
  for (const diff of diffs) {
    if (diff.target < 0) {
      if (diff.after) added.push(diff.after);
    } else out[diff.target] = diff.after;
  }
  return [...out.filter((i): i is Item => i !== null), ...added];
}
