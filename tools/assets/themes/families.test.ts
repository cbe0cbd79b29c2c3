/*
 * Builds scenes from fixed seeds and checks them both as geometry and as pixels. The composition
 * cases look each item's kind up in KINDS for its bounding box, then hold the items to limits on
 * number, place and overlap, with NEW_FACTS naming the kinds that have stricter limits. The row
 * tests call the layout helpers directly, and the story tests render single items through paint
 * and compare the pixels. Generators are made afresh from set seeds, so each run starts from the
 * same inputs.
 */
import { createCanvas } from '@napi-rs/canvas';
import { describe, expect, test } from 'vitest';
import { hashString, makeRng } from '../rng';
import { item, itemBounds, type Item } from '../levels/scene';
import { contains, overlaps, type Box } from '../levels/box';
import { NEW_FACTS } from '../draw/kinds-new';
import { FAMILIES, KINDS, compositionsOf } from '.';
import { NEW_THEMES } from './families';
import { nightSky, space } from './sky';
import { lineUp, varied, type Row } from './rows';

/**
 * Kinds a scene may hold once at most: those flagged single in the facts table, plus four named by
 * hand that are held to the limit whatever the table says.
 */
const singles = new Set(Object.entries(NEW_FACTS).filter(([, f]) => f.single).map(([k]) => k).concat(['clock', 'moon', 'lighthouse', 'windmill']));
const clear = new Set(Object.entries(NEW_FACTS).filter(([, f]) => f.clear).map(([k]) => k).concat(['clock']));

// Several layouts of every composition across the difficulty range. The first twelve families' standard
// layouts came before these rules and lean on the factory's settling (levels/sense.ts) to stand in order; every
// composition added since meets them as drawn.
const isNew = (name: string): boolean => NEW_THEMES.some((t) => t.name === name);
/**
 * Seeds 1 to 6 for each composition kept by the filter. A new family with three compositions gives
 * 18 cases; an older one with three, one of them 'standard', gives 12, and one with 'standard'
 * alone gives none.
 */
const cases = FAMILIES.flatMap((f) =>
  compositionsOf(f).filter((c) => isNew(f.name) || c !== 'standard').flatMap((c) => [1, 2, 3, 4, 5, 6].map((seed) => [f.name, c, seed] as const)),
);

describe('new scene families', () => {
  test('there are at least twelve, each named once', () => {
    expect(NEW_THEMES.length).toBeGreaterThanOrEqual(12);
    // The cases below find a family by name and take the first match, so a repeated name would
    // leave the second family untested.
    expect(new Set(NEW_THEMES.map((t) => t.name)).size).toBe(NEW_THEMES.length);
  });

  test.each(cases)('%s, %s (layout %i) makes sense', (name, composition, seed) => {
    const theme = FAMILIES.find((t) => t.name === name);
    if (!theme) throw new Error(name);
    // Each call starts a new generator, which is what makes two calls comparable. Seeds 1 to 6
    // become difficulties 0, 0.2, 0.4, 0.6, 0.8 and 1. The composition is not in the hashed
    // string, so all compositions of a family start from the same random stream for a given seed.
    const make = (): ReturnType<typeof theme.make> => theme.make(makeRng(hashString(`${name}:${seed}`)), (seed - 1) / 5, composition);
    const scene = make();
    // The same seed draws the same scene.
    expect(make().items).toEqual(scene.items);
    const count = (kind: string): number => scene.items.filter((i) => i.kind === kind).length;
    for (const k of singles) expect(count(k), `${name}: one ${k} at most`).toBeLessThanOrEqual(1);
    // Rich enough for five fair differences on distinct objects.
    const targets = scene.items.filter((i) => i.target);
    expect(targets.length).toBeGreaterThanOrEqual(10);
    expect(new Set(targets.map((i) => i.kind)).size).toBeGreaterThanOrEqual(5);
    for (const it of scene.items) {
      expect(KINDS[it.kind], it.kind).toBeDefined();
      // Item does not declare room, hence the cast. Items without one skip the check.
      const room = (it as Item & { room?: Box }).room;
      if (room) expect(contains(room, itemBounds(KINDS, it)), `${name}: a ${it.kind} inside its room`).toBe(true);
      // Only targets must lie in the picture. Scenery may run off the edge, as a barn marked
      // target: false can in the close farmyard.
      if (!it.target) continue;
      const b = itemBounds(KINDS, it);
      // The picture is 1920 by 1280, with 4 pixels of slack on every side.
      expect(b.x1 >= -4 && b.x2 <= 1924 && b.y1 >= -4 && b.y2 <= 1284, `${name}: ${it.kind} in the picture`).toBe(true);
    }
    // Nothing stands in front of a painting or a clock.
    for (const it of scene.items.filter((i) => clear.has(i.kind))) {
      // Layers are not looked at, so an item behind the painting or clock fails just as one in
      // front does.
      const others = scene.items.filter((o) => o !== it && overlaps(itemBounds(KINDS, o), itemBounds(KINDS, it)));
      expect(others.map((o) => o.kind), `${name}: over the ${it.kind}`).toEqual([]);
    }
    // An added object is never a second of a single kind.
    const r = makeRng(seed);
    // The 40 draws share one generator, so they sample the spawner's choices rather than repeat a
    // single draw.
    for (let i = 0; i < 40; i++) expect(singles.has(scene.spawn(r).kind), `${name} spawns a single kind`).toBe(false);
  });
});

describe('rows of things', () => {
  const choices = [
    { kind: 'sofa', weight: 1, hue: [0, 360] as const },
    { kind: 'armchair', weight: 1, hue: [0, 360] as const },
    { kind: 'floorlamp', weight: 1, hue: [0, 360] as const },
  ];
  // Each entry is a row and its cap per kind. With three kinds, a cap of 2 leaves room for six
  // items at most, fewer than the 12 passed to lineUp. The negative gap in the packed row lets
  // neighbours bleed into each other, so that row is allowed 16 pixels of overlap instead of 8.
  test.each<[Row, number]>([
    [{ y: 900, x1: 40, x2: 1880, s: 1 }, 2],
    [{ y: 900, x1: 40, x2: 900, s: 1.2 }, 1],
    [{ y: 700, x1: 0, x2: 1920, s: 1, gap: -8, packed: true }, 8],
  ])('lineUp keeps each thing in its own room along %o', (row, perKind) => {
    for (const seed of [1, 2, 3]) {
      const items = lineUp(makeRng(seed), row, choices, 12, perKind);
      expect(items.length).toBeGreaterThan(0);
      const boxes = items.map((i) => itemBounds(KINDS, i));
      for (const b of boxes) {
        expect(b.x1).toBeGreaterThanOrEqual(row.x1 - 4);
        expect(b.x2).toBeLessThanOrEqual(row.x2 + 4);
      }
      // Neighbours may only touch (anti-aliasing bleed), never stand inside one another.
      boxes.forEach((b, i) => boxes.slice(i + 1).forEach((o) => expect(Math.min(b.x2, o.x2) - Math.max(b.x1, o.x1)).toBeLessThanOrEqual(row.packed ? 16 : 8)));
      for (const c of choices) expect(items.filter((i) => i.kind === c.kind).length).toBeLessThanOrEqual(perKind);
    }
  });

  test('varied caps every kind, and single kinds at one', () => {
    const band = { x1: 0, x2: 1920, y1: 900, y2: 1200, far: 1, near: 1 };
    // The cat outweighs the other three kinds together, so it would soon repeat if the list of
    // single kinds were ignored. The caps leave room for ten items (three each of three kinds, and
    // one cat), fewer than the 20 passed in.
    const items = varied(makeRng(7), 20, band, [...choices, { kind: 'cat', weight: 5, hue: [28, 35] as const }], 3, ['cat']);
    expect(items.filter((i) => i.kind === 'cat').length).toBe(1);
    for (const c of choices) expect(items.filter((i) => i.kind === c.kind).length).toBeLessThanOrEqual(3);
  });
});

/** Painted pixels of one kind for one item, for telling two drawings apart. */
function paint(it: Item): Uint8ClampedArray {
  const k = KINDS[it.kind];
  if (!k) throw new Error(it.kind);
  const c = createCanvas(Math.ceil(k.w), Math.ceil(k.h));
  const ctx = c.getContext('2d');
  // Kinds paint around their own origin, so it is moved to the middle of the width and to the
  // bottom edge or the centre, by anchor. A bottom-anchored kind of 100 by 200 gets its origin at
  // (50, 200).
  ctx.translate(k.w / 2, k.anchor === 'bottom' ? k.h : k.h / 2);
  // Seeding from the item gives copies of it the same random stream, so their drawings can differ
  // only through the fields that were changed.
  k.paint(ctx, it, makeRng(it.seed));
  return ctx.getImageData(0, 0, c.width, c.height).data;
}

describe('story kinds', () => {
  const counted = Object.entries(NEW_FACTS).filter(([, f]) => f.count).map(([k, f]) => [k, f.count as readonly [number, number]] as const);
  test.each(counted)('%s draws one more thing for each step of its count', (kind, [min, max]) => {
    const base = { ...item(kind, 0, 0, 1, makeRng(3)), hue: 10, sat: 70, light: 50 };
    // Both ends of the range are drawn: [2, 5] gives four drawings, with counts 2, 3, 4 and 5.
    // Only neighbouring counts are compared.
    const drawings = Array.from({ length: max - min + 1 }, (_, n) => paint({ ...base, count: min + n } as Item));
    for (let n = 1; n < drawings.length; n++) expect(drawings[n]).not.toEqual(drawings[n - 1]);
  });

  test('the station clock shows the time it is given', () => {
    const base = item('stationclock', 0, 0, 1, makeRng(3));
    expect(paint({ ...base, time: 180 } as Item)).not.toEqual(paint({ ...base, time: 540 } as Item));
    // The spread keeps the seed, so this also shows that flipping detail leaves the clock's
    // drawing unchanged.
    expect(paint({ ...base, time: 180 } as Item)).toEqual(paint({ ...base, time: 180, detail: !base.detail } as Item));
  });
});

describe('open scenes', () => {
  test.each([1, 2, 3, 4, 5, 6])('night sky (layout %i): no tent, house or lamp post inside another', (seed) => {
    const built = nightSky(makeRng(hashString(`night:${seed}`)), (seed - 1) / 5, 'standard').items.filter((i) => ['tent', 'house', 'lamp'].includes(i.kind));
    // Without a minimum, a scene with none of these kinds would pass the overlap check with
    // nothing compared.
    expect(built.length).toBeGreaterThanOrEqual(4);
    const boxes = built.map((i) => itemBounds(KINDS, i));
    // Slicing from i + 1 compares each pair once and keeps a box from being compared with itself.
    boxes.forEach((b, i) => boxes.slice(i + 1).forEach((o) => expect(overlaps(b, o)).toBe(false)));
  });

  test.each([1, 2, 3, 4, 5, 6])('lakeside (layout %i): nothing afloat sits inside another', (seed) => {
    const theme = NEW_THEMES.find((t) => t.name === 'lakeside');
    if (!theme) throw new Error('lakeside');
    const afloat = theme.make(makeRng(hashString(`lakeside:${seed}`)), (seed - 1) / 5, 'standard').items.filter((i) => ['duck', 'canoe', 'boat', 'lilypad'].includes(i.kind));
    expect(afloat.length).toBeGreaterThanOrEqual(4);
    const boxes = afloat.map((i) => itemBounds(KINDS, i));
    boxes.forEach((b, i) => boxes.slice(i + 1).forEach((o) => expect(overlaps(b, o)).toBe(false)));
  });

  test.each([1, 2, 3, 4, 5, 6])('space (layout %i): every body wholly in the picture, none over another', (seed) => {
    const scene = space(makeRng(hashString(`space:${seed}`)), (seed - 1) / 5, 'standard');
    const boxes = scene.items.map((i) => itemBounds(KINDS, i));
    expect(boxes.length).toBeGreaterThanOrEqual(24);
    boxes.forEach((b, i) => {
      // Unlike the composition cases, this covers every item, target or not, and gives no slack at
      // the edges.
      expect(contains({ x1: 0, y1: 0, x2: 1920, y2: 1280 }, b)).toBe(true);
      boxes.slice(i + 1).forEach((o) => expect(overlaps(b, o)).toBe(false));
    });
  });
});
