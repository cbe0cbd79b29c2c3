/*
 * Paints characters on an off-screen canvas and judges the pixels: ink stays inside the box, the
 * same item gives the same picture, each change a player may look for is large enough, and
 * mirrored kinds are lopsided. An item with fixed colours and a seed comes from base, render
 * paints it unclipped, and changed counts the pixels that differ between two renders. The names
 * come from the figures table, so a kind added there is tested without an edit here. The last test
 * reads no pixels and compares the kinds with the place table.
 */
import { createCanvas } from '@napi-rs/canvas';
import { describe, expect, test } from 'vitest';
import { STRETCH_X } from '../../levels/aspect';
import { item, type Item } from '../../levels/scene';
import { makeRng } from '../../rng';
import { figures } from './index';
import { paintFigure } from './paint-figure';
import { PLACES } from './places';

type Figure = Item & { held?: string; pattern?: string; lightFrom?: number; count?: number };

/** A character at scale 1, its anchor in the middle of a canvas twice its box, painted without the clip. */
function render(it: Figure): { data: Uint8ClampedArray; size: number; k: NonNullable<(typeof figures)[string]> } {
  const k = figures[it.kind];
  if (!k) throw new Error(it.kind);
  const size = Math.ceil(Math.max(k.w * STRETCH_X, k.h) * 2);
  const c = createCanvas(size, size);
  const ctx = c.getContext('2d');
  // A bottom anchor is moved down by half the box height, so the box is centred on the canvas for
  // either anchor and the bounds test can use one formula.
  const y = k.anchor === 'bottom' ? size / 2 + k.h / 2 : size / 2;
  // Clipping is off because a clipped picture would hide the stray ink that the box test looks
  // for.
  paintFigure(ctx, { ...it, x: size / 2, y, s: 1 }, false);
  return { data: ctx.getImageData(0, 0, size, size).data, size, k };
}

function base(kind: string, seed: number, over: Partial<Figure> = {}): Figure {
  // The overrides are spread last, so a test can replace even the colours or the seed. Small
  // numbers give well separated seeds: 9 becomes 5000 + 279 = 5279.
  return { ...item(kind, 0, 0, 1, makeRng(seed)), hue: 200, sat: 60, light: 50, flip: false, seed: 5000 + seed * 31, ...over };
}

/** Picture pixels (at scale 1) that differ clearly between two renders. */
function changed(a: Figure, b: Figure): number {
  const x = render(a).data;
  const y = render(b).data;
  let n = 0;
  for (let i = 0; i < x.length; i += 4) {
    // The largest difference over the four channels counts, alpha included, so a shape that
    // appears on empty canvas is noticed even when it is black.
    const d = Math.max(Math.abs((x[i] as number) - (y[i] as number)), Math.abs((x[i + 1] as number) - (y[i + 1] as number)), Math.abs((x[i + 2] as number) - (y[i + 2] as number)), Math.abs((x[i + 3] as number) - (y[i + 3] as number)));
    if (d > 40) n++;
  }
  return n;
}

/**
 * A change a player can find: 100 CSS px² on a phone is about 900 picture px² at a fifth of the size, for a
 * character as big as a standing adult (a 230 x 340 box); a smaller animal needs its change in proportion,
 * since scenes show it nearer or larger to make a change on it count.
 */
const VISIBLE = 900;
const ADULT_BOX = 230 * 340;
/**
 * A child's box of 190 x 300 is 57000, about 0.73 of the adult's 78200, so its change needs some
 * 656 pixels. Larger boxes stay at 900.
 */
const visible = (k: { w: number; h: number }): number => VISIBLE * Math.min(1, (k.w * k.h) / ADULT_BOX);

const names = Object.keys(figures);

describe('characters', () => {
  test.each(names)('%s paints inside its box in every variant', (name) => {
    const k = figures[name];
    if (!k) throw new Error(name);
    const cases: Partial<Figure>[] = [];
    // Light side and count are tied to detail, so a kind with three things to hold gives six
    // cases, not a full product. A kind without holds still gets two, through the single
    // undefined.
    for (const held of k.holds ?? [undefined]) for (const detail of [false, true]) cases.push({ held, detail, pattern: k.patterns?.at(-1), lightFrom: detail ? 1 : -1, count: k.count?.[detail ? 1 : 0] });
    for (const seed of [1, 2, 3, 4, 5]) for (const over of cases) {
      const { data, size } = render(base(name, seed, over));
      const cx = size / 2;
      const top = k.anchor === 'bottom' ? size / 2 - k.h / 2 : size / 2 - k.h / 2;
      const halfW = (k.w * STRETCH_X) / 2;
      let outside = 0;
      let ink = 0;
      for (let y = 0; y < size; y++)
        for (let x = 0; x < size; x++) {
          // Alpha below 24 of 255 is not ink, so faint soft edges neither fill the box nor break
          // its bounds.
          if ((data[(y * size + x) * 4 + 3] as number) < 24) continue;
          ink++;
          if (x < cx - halfW - 2 || x > cx + halfW + 2 || y < top - 2 || y > top + k.h + 2) outside++;
        }
      expect(ink, `${name} paints a fair part of its box`).toBeGreaterThan(0.05 * 2 * halfW * k.h);
      expect(outside, `${name} ${JSON.stringify(over)} seed ${seed}: ink outside its box`).toBe(0);
    }
  });

  test.each(names)('%s draws the same for the same item', (name) => {
    const it = base(name, 9);
    expect(Buffer.from(render(it).data).equals(Buffer.from(render({ ...it }).data))).toBe(true);
  });

  test.each(names)('%s shows each change a player may be asked to find', (name) => {
    const k = figures[name];
    if (!k) throw new Error(name);
    for (const seed of [1, 2, 3]) {
      const it = base(name, seed, { held: k.holds?.[0], pattern: k.patterns?.[0] });
      if (k.hasDetail) expect(changed({ ...it, detail: true }, { ...it, detail: false }), `${name} ${k.part ?? 'detail'}`).toBeGreaterThan(visible(k));
      const holds = k.holds ?? [];
      // Comparing the names with < takes each pair once and skips a thing against itself: three
      // things to hold give three comparisons.
      for (const a of holds) for (const b of holds) if (a < b) expect(changed({ ...it, held: a }, { ...it, held: b }), `${name} holding ${a} or ${b}`).toBeGreaterThan(visible(k));
      const pats = k.patterns ?? [];
      for (const p of pats.slice(1)) expect(changed({ ...it, pattern: pats[0] }, { ...it, pattern: p }), `${name} ${p}`).toBeGreaterThan(visible(k));
      if (!k.hues || k.hues.length > 0) expect(changed(it, { ...it, hue: it.hue + 140 }), `${name} recoloured`).toBeGreaterThan(visible(k));
      // Only neighbouring counts are compared, as they are the hardest to tell apart.
      if (k.count) for (let n = k.count[0]; n < k.count[1]; n++) expect(changed({ ...it, count: n }, { ...it, count: n + 1 }), `${name} ${n} or ${n + 1}`).toBeGreaterThan(visible(k));
    }
  });

  // A mirrored copy is a fair difference only where the outline changes, as the level rules measure it.
  test.each(names.filter((n) => figures[n]?.mirror))('%s is lopsided enough to mirror', (name) => {
    for (const seed of [1, 2, 3]) {
      const it = base(name, seed);
      const a = render({ ...it, flip: false }).data;
      const b = render({ ...it, flip: true }).data;
      let inter = 0;
      let union = 0;
      // Starting at 3 and stepping by 4 reads alpha alone, so colour and shading play no part.
      for (let i = 3; i < a.length; i += 4) {
        const pa = (a[i] as number) > 60;
        const pb = (b[i] as number) > 60;
        if (pa && pb) inter++;
        if (pa || pb) union++;
      }
      // Shared outline over joint outline: 800 common pixels of 1000 covered gives 0.8 and passes,
      // while a symmetrical figure comes near 1 and fails.
      expect(inter / union, `${name} seed ${seed}`).toBeLessThanOrEqual(0.85);
    }
  });

  test('every character says where it belongs, and every place names a character', () => {
    expect(names.filter((n) => !figures[n]?.where?.length)).toEqual([]);
    expect(Object.keys(PLACES).filter((n) => !figures[n])).toEqual([]);
  });
});
