import { createCanvas } from '@napi-rs/canvas';
import { describe, expect, test } from 'vitest';
import { makeRng } from '../rng';
import { item } from '../levels/scene';
import { KINDS } from '../themes';

/** The painted extent of a kind, in its own units, with the clip to its box turned off. */
function paintedExtent(name: string, detail: boolean, seed: number): { x1: number; y1: number; x2: number; y2: number } | null {
  const k = KINDS[name];
  if (!k) throw new Error(name);
  // Three times the longer side leaves room for paint that spills out: a 100 x 60 kind gets a 300
  // px square.
  const size = Math.ceil(Math.max(k.w, k.h) * 3);
  const c = createCanvas(size, size);
  const ctx = c.getContext('2d');
  ctx.translate(size / 2, size / 2);
  const it = { ...item(name, 0, 0, 1, makeRng(seed)), detail, hue: 120, sat: 50, light: 50 };
  // Bottom-anchored kinds have their box above the origin, so the origin drops half a height to
  // centre the box. The scan below subtracts the same shift.
  if (k.anchor === 'bottom') ctx.translate(0, k.h / 2);
  k.paint(ctx, it, makeRng(it.seed));
  const d = ctx.getImageData(0, 0, size, size).data;
  let box: { x1: number; y1: number; x2: number; y2: number } | null = null;
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) {
      // Alpha under 16 of 255 is ignored, so faint edges do not widen the extent.
      if ((d[(y * size + x) * 4 + 3] as number) < 16) continue;
      const lx = x - size / 2;
      const ly = y - size / 2 - (k.anchor === 'bottom' ? k.h / 2 : 0);
      box = box ? { x1: Math.min(box.x1, lx), y1: Math.min(box.y1, ly), x2: Math.max(box.x2, lx + 1), y2: Math.max(box.y2, ly + 1) } : { x1: lx, y1: ly, x2: lx + 1, y2: ly + 1 };
    }
  return box;
}

describe('object kinds', () => {
  // Painting is clipped to the kind's box, so anything outside would be cut off in the picture.
  test.each(Object.keys(KINDS))('%s paints inside its nominal box', (name) => {
    const k = KINDS[name];
    if (!k) throw new Error(name);
    // For a height of 80 the box runs from -80 to 0 when bottom-anchored, and from -40 to 40 when
    // centred.
    const top = k.anchor === 'bottom' ? -k.h : -k.h / 2;
    for (const detail of [false, true]) {
      for (const seed of [1, 2, 3]) {
        const e = paintedExtent(name, detail, seed);
        expect(e, `${name} paints something`).not.toBeNull();
        if (!e) continue;
        const slack = 2;
        expect(e.x1, `${name} left`).toBeGreaterThanOrEqual(-k.w / 2 - slack);
        expect(e.x2, `${name} right`).toBeLessThanOrEqual(k.w / 2 + slack);
        expect(e.y1, `${name} top`).toBeGreaterThanOrEqual(top - slack);
        expect(e.y2, `${name} bottom`).toBeLessThanOrEqual(top + k.h + slack);
      }
    }
  });
});

describe('kind names', () => {
  // A kind added under a name another table already uses silently replaces that drawing in every scene that
  // draws it (two families once both added a "lantern"). Only the figures replace on purpose: their animals.
  // The tables as themes/index.ts spreads them into KINDS (a new table goes here too).
  test('no two tables of kinds draw under one name, but for the figures', async () => {
    const tables = {
      land: (await import('./kinds-land')).landKinds,
      seaSky: (await import('./kinds-sea-sky')).seaSkyKinds,
      townHome: (await import('./kinds-town-home')).townHomeKinds,
      props: (await import('./kinds-props')).propKinds,
      new: (await import('./kinds-new')).newKinds,
      dry: (await import('./kinds-dry')).dryKinds,
      home: (await import('./kinds-home')).homeKinds,
      seaNew: (await import('./kinds-sea-new')).seaNewKinds,
    };
    const owner = new Map<string, string>();
    const twice: string[] = [];
    for (const [table, kinds] of Object.entries(tables)) {
      for (const name of Object.keys(kinds)) {
        const first = owner.get(name);
        if (first) twice.push(`${name} (${first}, ${table})`);
        else owner.set(name, table);
      }
    }
    expect(twice).toEqual([]);
  });
});
