// Placement helpers for themes: scatter objects over a band of the picture with a touch of perspective.
import type { Rng } from '../rng';
import { PICTURE_HEIGHT, PICTURE_WIDTH, contains, overlaps, type Box } from '../levels/box';
import { item, type Item } from '../levels/scene';

export interface Band {
  x1: number;
  x2: number;
  y1: number;
  y2: number;
  /** Scale at the far (top) and near (bottom) edge of the band. */
  far: number;
  near: number;
  /** The space objects placed in this band may take (a shelf slot up to the board above); see Item.room. */
  room?: Box;
}

export interface Choice {
  kind: string;
  weight: number;
  hue: readonly [number, number];
  sat?: readonly [number, number];
  light?: readonly [number, number];
  size?: number;
  layer?: number;
}

export function placeIn(rng: Rng, band: Band, choice: Choice, x?: number, y?: number): Item {
  const py = y ?? rng.range(band.y1, band.y2);
  const t = band.y2 > band.y1 ? (py - band.y1) / (band.y2 - band.y1) : 1;
  const s = (band.far + (band.near - band.far) * t) * (choice.size ?? 1) * rng.range(0.88, 1.12);
  return item(choice.kind, x ?? rng.range(band.x1, band.x2), py, s, rng, {
    hue: rng.range(choice.hue[0], choice.hue[1]),
    sat: rng.range(...(choice.sat ?? [45, 65])),
    light: rng.range(...(choice.light ?? [45, 60])),
    layer: choice.layer ?? 1,
    ...(band.room ? { room: band.room } : {}),
  });
}

export function weighted(rng: Rng, choices: readonly Choice[]): Choice {
  const total = choices.reduce((s, c) => s + c.weight, 0);
  let x = rng.range(0, total);
  for (const c of choices) {
    x -= c.weight;
    if (x < 0) return c;
  }
  return choices[choices.length - 1] as Choice;
}

/** `n` objects spread evenly across a band (jittered columns, so they do not all pile up in one place). */
export function scatter(rng: Rng, n: number, band: Band, choices: readonly Choice[]): Item[] {
  const out: Item[] = [];
  const step = (band.x2 - band.x1) / n;
  for (let i = 0; i < n; i++) {
    const x = band.x1 + step * (i + rng.range(0.1, 0.9));
    out.push(placeIn(rng, band, weighted(rng, choices), x));
  }
  return out;
}

/**
 * `n` objects over a band, each wholly in the picture and clear of the others by `gap` (for open scenes such as
 * space, where one planet inside another reads as nonsense). An object with no free place after a few tries is
 * left out, so a crowded band holds fewer; `taken` are boxes already placed to keep clear of.
 */
export function apart(rng: Rng, n: number, band: Band, choices: readonly Choice[], bounds: (it: Item) => Box, taken: readonly Box[] = [], gap = 16): Item[] {
  const frame: Box = { x1: 0, y1: 0, x2: PICTURE_WIDTH, y2: PICTURE_HEIGHT };
  const out: Item[] = [];
  const boxes: Box[] = [...taken];
  for (let i = 0; i < n; i++) {
    for (let t = 0; t < 12; t++) {
      const it = placeIn(rng, band, weighted(rng, choices));
      const b = bounds(it);
      if (!contains(frame, b) || boxes.some((o) => overlaps(o, b, gap))) continue;
      out.push(it);
      boxes.push(b);
      break;
    }
  }
  return out;
}

/** Scenery that is never picked for a difference: grass tufts, pebbles. */
export function decor(rng: Rng, n: number, band: Band, choice: Choice): Item[] {
  return scatter(rng, n, band, [choice]).map((i) => ({ ...i, target: false }));
}

/** A spawner for the "object added" difference: any choice anywhere in one of the bands. */
export function spawner(bands: readonly { band: Band; choices: readonly Choice[] }[]): (rng: Rng) => Item {
  return (rng) => {
    const b = rng.pick(bands);
    return placeIn(rng, b.band, weighted(rng, b.choices));
  };
}

/**
 * Farther things paler, as air makes them: an item below layer `near` loses colour and moves toward the sky's
 * lightness by how far it stands. `strength` 1 takes the farthest (layer 0) half the way to the sky.
 */
export function paler(it: Item, skyLight = 82, strength = 1, near = 1): Item {
  const far = Math.min(1, Math.max(0, (near - it.layer) / near)) * 0.5 * strength;
  if (far <= 0) return it;
  return { ...it, sat: it.sat * (1 - far), light: it.light + (skyLight - it.light) * far };
}
