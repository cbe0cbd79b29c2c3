// Choosing a level's five differences. Each one changes a single item (or adds one), and claims the tap
// rectangle it will get, so no two differences of a level can ever share a rectangle.
import type { Rng } from '../rng';
import { PICTURE_HEIGHT, PICTURE_WIDTH, contains, height, overlaps, tapRect, union, width, type Box } from './box';
import { itemBounds, kindOf, type Item, type KindTable, type Scene } from './scene';

export const DIFF_KINDS = ['removed', 'added', 'recoloured', 'resized', 'moved', 'detail'] as const;
export type DiffKind = (typeof DIFF_KINDS)[number];

export interface Difference {
  kind: DiffKind;
  /** The item changed or removed (index into the original items); -1 for an added item. */
  target: number;
  /** The item as it stands in the altered picture; null when removed. */
  after: Item | null;
  /** Where pixels may change: the item's box before and after. */
  region: Box;
}

/** Margin around the changed pixels in a tap rectangle. */
export const RECT_MARGIN = 12;
/** Smallest side of a tap rectangle, in picture pixels: fair to tap on a phone. */
export const MIN_RECT = 120;
/** Room kept between two claimed rectangles. */
const GAP = 8;

const INSIDE: Box = { x1: 16, y1: 16, x2: PICTURE_WIDTH - 16, y2: PICTURE_HEIGHT - 16 };

export function claimOf(region: Box): Box {
  return tapRect(region, RECT_MARGIN, MIN_RECT);
}

/** How obvious a level's differences are: 0 for level 1, 1 for level 120. */
export interface Difficulty {
  d: number;
}

function sizeOk(b: Box, d: number): boolean {
  const size = Math.max(width(b), height(b));
  const min = 120 - 62 * d;
  const max = 560 - 220 * d;
  return size >= min && size <= max;
}

function changed(rng: Rng, kinds: KindTable, it: Item, kind: DiffKind, d: number): Item | null {
  const k = kindOf(kinds, it.kind);
  switch (kind) {
    case 'recoloured': {
      if (k.hues) {
        const far = k.hues.filter((h) => Math.abs(((h - it.hue + 540) % 360) - 180) >= 45);
        return far.length > 0 ? { ...it, hue: rng.pick(far), sat: Math.max(it.sat, 55) } : null;
      }
      // Pale things (clouds, sheep, snow) turn darker rather than gaudy; dull ones take on a colour.
      if (it.light > 85) return { ...it, light: it.light - rng.range(30, 45) * (1 - 0.3 * d) };
      if (it.sat < 30 || it.light < 20) {
        return { ...it, sat: 65, hue: rng.range(0, 360), light: Math.min(60, Math.max(40, it.light)) };
      }
      const shift = rng.range(90, 150) * (1 - 0.45 * d);
      return { ...it, hue: it.hue + (rng.chance(0.5) ? shift : -shift) };
    }
    case 'resized': {
      const f = 1 + rng.range(0.38, 0.5) * (1 - 0.45 * d);
      return { ...it, s: it.s * (rng.chance(0.5) ? f : 1 / f) };
    }
    case 'moved': {
      const dist = rng.range(80, 120) * (1 - 0.4 * d) * Math.max(0.8, it.s);
      const dx = rng.chance(0.5) ? dist : -dist;
      const dy = k.anchor === 'center' ? rng.range(-0.5, 0.5) * dist : 0;
      return { ...it, x: it.x + dx, y: it.y + dy };
    }
    case 'detail':
      return k.hasDetail ? { ...it, detail: !it.detail } : null;
    case 'removed':
    case 'added':
      return null;
  }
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
): Difference | null {
  const free = (region: Box): boolean =>
    contains(INSIDE, region) && sizeOk(region, d) && claims.every((c) => !overlaps(c, claimOf(region), GAP));
  if (kind === 'added') {
    for (let tries = 0; tries < 40; tries++) {
      const after = scene.spawn(rng);
      const region = itemBounds(kinds, after);
      if (free(region)) return { kind, target: -1, after, region };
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
    const before = itemBounds(kinds, it);
    if (kind === 'removed') {
      if (free(before)) return { kind, target: i, after: null, region: before };
      continue;
    }
    const after = changed(rng, kinds, it, kind, d);
    if (!after) continue;
    const region = union(before, itemBounds(kinds, after));
    if (free(region) && sizeOk(before, d)) return { kind, target: i, after, region };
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
