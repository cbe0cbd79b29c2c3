// Placement for scenes with a floor line: things stood side by side along it, each with room of its own, so a
// sofa never stands inside a wardrobe and a market stall never inside the next one.
import type { Rng } from '../rng';
import { itemBounds, type Item, type KindTable } from '../levels/scene';
import { overlaps, type Box } from '../levels/box';
import { landKinds } from '../draw/kinds-land';
import { propKinds } from '../draw/kinds-props';
import { seaSkyKinds } from '../draw/kinds-sea-sky';
import { townHomeKinds } from '../draw/kinds-town-home';
import { newKinds } from '../draw/kinds-new';
import { dryKinds } from '../draw/kinds-dry';
import { homeKinds } from '../draw/kinds-home';
import { STRETCH_X } from '../levels/aspect';
import { placeIn, weighted, type Band, type Choice } from './place';

export interface Row {
  y: number;
  x1: number;
  x2: number;
  /** Scale of everything in the row. */
  s: number;
  /** Room between two neighbours, in picture pixels. */
  gap?: number;
  /** Close ranks from the left instead of spreading the spare room (a fence, a train). */
  packed?: boolean;
}

/** As many picks from `choices` as fit along the row, spread evenly with the spare room between them. */
/** Every kind a row may hold, for their widths. */
const TABLE: KindTable = { ...landKinds, ...seaSkyKinds, ...townHomeKinds, ...propKinds, ...newKinds, ...dryKinds, ...homeKinds };

/** An item's box as drawn, for themes that keep their things apart. */
export const boundsOf = (it: Item): Box => itemBounds(TABLE, it);

export function lineUp(rng: Rng, row: Row, choices: readonly Choice[], most = 12, perKind = 2, single: readonly string[] = []): Item[] {
  const gap = row.gap ?? 24;
  const picked: { c: Choice; w: number }[] = [];
  let used = 0;
  for (let tries = 0; tries < 40 && picked.length < most; tries++) {
    const c = weighted(rng, choices);
    if (picked.filter((p) => p.c.kind === c.kind).length >= (single.includes(c.kind) ? 1 : perKind)) continue;
    const k = TABLE[c.kind];
    if (!k) throw new Error(`unknown kind ${c.kind}`);
    // Room for the largest jitter placeIn may give the scale; objects are drawn STRETCH_X wider than their kind.
    const w = k.w * STRETCH_X * row.s * (c.size ?? 1) * 1.12;
    if (used + w > row.x2 - row.x1) continue;
    picked.push({ c, w });
    used += w + gap;
  }
  const spare = row.packed ? 0 : Math.max(0, row.x2 - row.x1 - used + gap) / (picked.length + 1);
  let x = row.x1 + spare;
  return picked.map(({ c, w }) => {
    const it = placeIn(rng, { x1: x, x2: x, y1: row.y, y2: row.y, far: row.s, near: row.s }, c, x + w / 2, row.y);
    if (!row.packed) {
      x += w + gap + spare;
      return it;
    }
    // Packed rows keep one exact scale, so neighbours meet without gaps.
    const s = row.s * (c.size ?? 1);
    const exact = (TABLE[c.kind]?.w ?? 0) * STRETCH_X * s;
    const placed = { ...it, s, x: x + exact / 2 };
    x += exact + gap;
    return placed;
  });
}

/** Whether an x range is clear of the given spans (a window, a door, a fireplace). */
export function clearOf(x1: number, x2: number, spans: readonly (readonly [number, number])[]): boolean {
  return spans.every(([a, b]) => x2 <= a || x1 >= b);
}

/**
 * `n` things spread across a band like `scatter`, but no kind more than `perKind` times: a room holds a cat, not
 * a litter, and a difference is never lost among look-alikes. Kinds in `single` come at most once.
 */
export function varied(rng: Rng, n: number, band: Band, choices: readonly Choice[], perKind = 2, single: readonly string[] = [], apart = false): Item[] {
  const out: Item[] = [];
  const step = (band.x2 - band.x1) / n;
  for (let i = 0; i < n; i++) {
    const open = choices.filter((c) => out.filter((o) => o.kind === c.kind).length < (single.includes(c.kind) ? 1 : perKind));
    if (open.length === 0) break;
    // With `apart` (things afloat: a duck never sits inside a boat), a thing that would touch another is
    // drawn again a few times, then left out.
    for (let t = 0; t < (apart ? 8 : 1); t++) {
      const x = band.x1 + step * (i + rng.range(0.1, 0.9));
      const it = placeIn(rng, band, weighted(rng, open), x);
      // Wide things near the edge move in, so each stands wholly in the picture.
      const half = ((TABLE[it.kind]?.w ?? 0) * STRETCH_X * it.s) / 2 + 8;
      const placed = { ...it, x: Math.max(half, Math.min(1920 - half, it.x)) };
      if (apart && out.some((o) => overlaps(itemBounds(TABLE, o), itemBounds(TABLE, placed), 12))) continue;
      out.push(placed);
      break;
    }
  }
  return out;
}
