// The farmyard's other compositions: close by the barn door with the animals large about the yard, and out in
// the fields with the tractor at work and the farm small on the hill behind.
import type { Rng } from '../rng';
import type { Scene } from '../levels/scene';
import { ellipse, hsl, line, poly, rect, ridge, vgrad } from '../draw/paint';
import { decor, scatter, spawner, type Band, type Choice } from './place';
import { lineUp, varied } from './rows';
import { dimmer, precipitation } from './weather';
import { hazed, one, openAir } from './views';

/**
 * Two ridges of three number pairs each, the far ridge first. They are drawn once while the scene
 * is made, and backdrop only reads them, so the hills keep their shape if it paints again. The
 * casts on hills[0] and hills[1] rely on there being two lists.
 */
const hillsOf = (rng: Rng): [number, number][][] => [0, 1].map(() => Array.from({ length: 3 }, () => [rng.int(1, 4), rng.range(0, 6.28)] as [number, number]));

/**
 * Used for the close yard only. The extra size on the chicken and duck enlarges them beside the
 * bigger animals.
 */
const animals: Choice[] = [
  { kind: 'cow', weight: 2, hue: [20, 28], sat: [30, 50], light: [12, 30] },
  { kind: 'pig', weight: 2, hue: [350, 360], sat: [55, 65], light: [78, 84] },
  { kind: 'chicken', weight: 2, hue: [25, 40], sat: [20, 60], light: [55, 92], size: 1.2 },
  { kind: 'duck', weight: 1, hue: [48, 52], sat: [80, 90], light: [60, 70], size: 1.2 },
  { kind: 'horse', weight: 1, hue: [20, 36], sat: [35, 55], light: [28, 45] },
];

/** Close by the barn: its great red side fills one edge, the animals and the yard's things stand large. */
export function farmyardClose(rng: Rng, d: number): Scene {
  // The other heights hang from this one: a horizon of 480 puts the fence at 650 and the top of
  // the yard at 830, and 520 puts them at 690 and 870. All choices come from one random stream, so
  // adding, removing or reordering a draw changes what follows for the same seed.
  const horizon = rng.pick([480, 520]);
  const air = openAir(rng, horizon, 0, ['clear', 'clear', 'cloudy', 'cloudy', 'rain']);
  const season = rng.pick(['spring', 'summer', 'autumn'] as const);
  const grass = season === 'autumn' ? 70 : 100;
  // One flip mirrors the whole layout. With the barn on the left, its x is 120 to 200 and the yard
  // begins at 560; on the right, it is 1720 to 1800 and the yard ends at 1360. A change to one
  // side's numbers needs its counterpart on the other.
  const left = rng.chance(0.5);
  const barnX = left ? rng.range(120, 200) : rng.range(1720, 1800);
  const hills = hillsOf(rng);
  const fenceY = horizon + 170;
  const farBand: Band = { x1: left ? 560 : 40, x2: left ? 1880 : 1360, y1: horizon + 20, y2: horizon + 50, far: 0.45, near: 0.55 };
  // It starts 180 below the fence line, leaving the strip between for the smaller things along the
  // rails. The number of items asked for here grows with difficulty, from 11 at 0 to 15 at 1.
  const yardBand: Band = { x1: left ? 560 : 90, x2: left ? 1830 : 1360, y1: fenceY + 180, y2: 1230, far: 1.2, near: 1.65 };
  const far: Choice[] = [
    { kind: 'tree', weight: 3, hue: season === 'autumn' ? [18, 45] : [90, 125], sat: [40, 55], light: [35, 48] },
    { kind: 'haystack', weight: 1, hue: [40, 48], sat: [60, 70], light: [55, 62] },
    { kind: 'house', weight: 1, hue: [20, 50], sat: [30, 50], light: [70, 85] },
  ];
  // Pumpkins join only in autumn and flowers only in spring, so summer has neither. The well and
  // the horse are held to one by the last argument of varied, and spawn filters both out so that
  // an added object cannot be a second one; the two lists must change together.
  const yard: Choice[] = [
    ...animals,
    { kind: 'trough', weight: 1, hue: [25, 32], sat: [35, 45], light: [35, 45] },
    { kind: 'haystack', weight: 1, hue: [40, 48], sat: [60, 70], light: [55, 62] },
    { kind: 'well', weight: 0.6, hue: [0, 15], sat: [40, 55], light: [35, 42] },
    { kind: 'wateringcan', weight: 0.6, hue: [90, 210], sat: [30, 45], light: [45, 55] },
    { kind: 'crate', weight: 0.8, hue: [28, 36], sat: [35, 50], light: [45, 55] },
    { kind: 'barrel', weight: 0.8, hue: [25, 32], sat: [35, 45], light: [35, 45] },
    ...(season === 'autumn' ? [{ kind: 'pumpkin', weight: 2, hue: [22, 30], sat: [80, 90], light: [48, 56] } as Choice] : []),
    ...(season === 'spring' ? [{ kind: 'flower', weight: 1.5, hue: [0, 360], sat: [60, 80], light: [55, 70], size: 1.2 } as Choice] : []),
  ];
  // Just inside the fence, smaller: the hens scratching, a cart left by the gate, the beds along the rails.
  const railBand: Band = { x1: left ? 620 : 80, x2: left ? 1840 : 1300, y1: fenceY + 50, y2: fenceY + 110, far: 0.72, near: 0.85 };
  // At most two of each kind are placed, and one cart and one sheep, so these eight kinds can fill
  // 14 places, enough for the nine asked for.
  const rail: Choice[] = [
    { kind: 'chicken', weight: 1.5, hue: [25, 40], sat: [20, 60], light: [55, 92], size: 1.2 },
    { kind: 'sheep', weight: 1, hue: [40, 50], sat: [10, 20], light: [92, 97] },
    { kind: 'bush', weight: 1.5, hue: season === 'autumn' ? [30, 50] : [95, 125], sat: [40, 55], light: [35, 45] },
    { kind: 'flower', weight: 1.5, hue: [0, 360], sat: [60, 80], light: [55, 70], size: 1.1 },
    { kind: 'cart', weight: 0.6, hue: [20, 32], sat: [35, 50], light: [38, 48] },
    { kind: 'basket', weight: 1, hue: [30, 40], sat: [40, 55], light: [45, 58] },
    { kind: 'log', weight: 0.8, hue: [25, 30], sat: [35, 45], light: [30, 38] },
    { kind: 'sunflower', weight: 0.8, hue: [45, 52], sat: [85, 95], light: [52, 58] },
  ];
  // The fence starts or stops 420 pixels from the barn's x, leaving its front open: a barn at 160
  // gives a fence from 580 to 1890, and one at 1760 gives 30 to 1340. There is only one kind, so
  // the cap per kind has to match the count of 8 or it would cut the row short. Its layer of 1
  // puts it between the hazed distance at 0.5 and the rail items at 1.5.
  const fence = lineUp(rng, { y: fenceY, x1: left ? barnX + 420 : 30, x2: left ? 1890 : barnX - 420, s: 1.05, gap: -8, packed: true }, [{ kind: 'fence', weight: 1, hue: [25, 35], sat: [25, 35], light: [55, 68] }], 8, 8);
  return {
    theme: 'farmyard',
    lightFrom: air.light.from,
    apart: true,
    horizon,
    // Painted from back to front: sky, far ridge, near ridge, then the grass from just above the
    // fence line down. Later fills cover earlier ones, so the order matters.
    backdrop(ctx) {
      air.paint(ctx);
      ridge(ctx, horizon - 50, 36, hills[0] as [number, number][], 1280, hsl(grass + 40, 18, 64));
      ridge(ctx, horizon, 22, hills[1] as [number, number][], 1280, vgrad(ctx, horizon - 30, fenceY, [hsl(grass, 38, 56), hsl(grass - 5, 42, 46)]));
      rect(ctx, 0, fenceY - 30, 1920, 1310 - fenceY, vgrad(ctx, fenceY - 30, 1280, [hsl(grass - 5, 42, 46), hsl(grass - 10, 48, 36)]));
      // The trodden yard before the barn door, and the straw strewn on it.
      ellipse(ctx, left ? 700 : 1220, 1020, 900, 220, hsl(34, 38, 54, 0.8));
      // Fourteen short straws 60 pixels apart, cycling through four rows at 960, 1010, 1060 and
      // 1110. With the barn on the left they start at x 380, otherwise at 740.
      for (let i = 0; i < 14; i++) line(ctx, (left ? 380 : 740) + i * 60, 960 + (i % 4) * 50, (left ? 420 : 780) + i * 60, 950 + (i % 4) * 50, hsl(45, 60, 66), 3);
    },
    items: [
      ...scatter(rng, 3, { x1: 200, x2: 1720, y1: 110, y2: horizon - 180, far: 0.8, near: 0.95 }, [{ kind: 'bird', weight: 1, hue: [220, 240], sat: [10, 20], light: [20, 30] }]).map((i) => ({ ...i, layer: 0 })),
      ...hazed(scatter(rng, 9, farBand, far).map((i) => ({ ...i, layer: 0.5 })), 2),
      { ...one(rng, { kind: 'barn', weight: 1, hue: [0, 6], sat: [55, 65], light: [40, 46] }, barnX, 1000, 1.65, 1), target: false, flip: !left },
      ...fence.map((i) => ({ ...i, layer: 1, flip: false })),
      ...varied(rng, 9, railBand, rail, 2, ['cart', 'sheep']).map((i) => ({ ...i, layer: 1.5 })),
      ...varied(rng, 11 + Math.round(d * 4), yardBand, yard, 2, ['well', 'horse']).map((i) => ({ ...i, layer: 2 })),
      ...decor(rng, 14, yardBand, { kind: 'grass', weight: 1, hue: [grass - 10, grass + 5], sat: [40, 55], light: [30, 42], size: 1.2 }).map((i) => ({ ...i, layer: 2 })),
    ],
    spawn: spawner([{ band: yardBand, choices: yard.filter((c) => c.kind !== 'well' && c.kind !== 'horse') }]),
    tint: dimmer(air.time),
    overlay: precipitation(rng, air.weather),
  };
}

/** Out in the fields: the furrows running to the hill, the tractor at work, hay stacked, the farm small behind. */
export function farmyardField(rng: Rng, d: number): Scene {
  const horizon = rng.pick([520, 560]);
  const air = openAir(rng, horizon, 0, ['clear', 'clear', 'clear', 'cloudy']);
  const golden = rng.chance(0.5);
  const hills = hillsOf(rng);
  // Far trees and houses within 260 pixels of this x are dropped after scattering, so the barn and
  // silo stand clear and fewer than eight may remain. A farm at 900 clears 640 to 1160.
  const farmX = rng.range(300, 1620);
  const vanishX = rng.range(700, 1220);
  const tractorX = rng.range(500, 1420);
  // Passed on as a range with equal ends, which holds the tractor to exactly one of these four
  // hues.
  const tractorHue = rng.pick([0, 48, 110, 210]);
  const farBand: Band = { x1: 40, x2: 1880, y1: horizon + 10, y2: horizon + 30, far: 0.42, near: 0.5 };
  const hayBand: Band = { x1: 80, x2: 1840, y1: horizon + 150, y2: horizon + 200, far: 0.6, near: 0.72 };
  // It begins 100 pixels below the tractor's y of 900, which keeps the bases of the foreground
  // things lower in the picture than the tractor.
  const nearBand: Band = { x1: 80, x2: 1840, y1: 1000, y2: 1230, far: 0.58, near: 0.75 };
  // Each of the eight kinds is capped at two, giving 16 places, exactly what 11 + 5 asks for at
  // full difficulty. Removing a kind would leave the hardest levels short. None is limited to one,
  // so spawn can use the list unfiltered.
  const near: Choice[] = [
    { kind: 'pumpkin', weight: 1.5, hue: [22, 30], sat: [80, 90], light: [48, 56] },
    { kind: 'haystack', weight: 1, hue: [40, 48], sat: [60, 70], light: [55, 62] },
    { kind: 'crate', weight: 1.2, hue: [28, 36], sat: [35, 50], light: [45, 55] },
    { kind: 'basket', weight: 1, hue: [30, 40], sat: [40, 55], light: [45, 58] },
    { kind: 'wateringcan', weight: 0.8, hue: [90, 210], sat: [30, 45], light: [45, 55] },
    { kind: 'chicken', weight: 1, hue: [25, 40], sat: [20, 60], light: [55, 92], size: 1.2 },
    { kind: 'flower', weight: 1.5, hue: [0, 360], sat: [60, 80], light: [55, 70], size: 1.1 },
    { kind: 'rock', weight: 1, hue: [30, 40], sat: [5, 12], light: [55, 65] },
  ];
  // The first colour paints the furrow strips and the second the ground between them. The same
  // flag shifts the hue of the foreground grass, so field and grass change together.
  const crop = golden ? [hsl(46, 60, 62), hsl(40, 55, 52)] : [hsl(28, 35, 42), hsl(90, 40, 45)];
  return {
    theme: 'farmyard',
    lightFrom: air.light.from,
    apart: true,
    figureScale: 0.8,
    horizon,
    backdrop(ctx) {
      air.paint(ctx);
      ridge(ctx, horizon - 40, 34, hills[0] as [number, number][], 1280, hsl(140, 18, 66));
      ridge(ctx, horizon + 10, 16, hills[1] as [number, number][], 1280, vgrad(ctx, horizon, 1280, [hsl(95, 38, 56), hsl(90, 44, 44)]));
      // The furrows, running from the front of the picture to the foot of the hill.
      const top = horizon + 90;
      // The ground goes down first in the second crop colour; the strips then cover only part of
      // it, and what stays bare forms the alternate bands.
      rect(ctx, 0, top, 1920, 1280 - top, crop[1] as string);
      // Strips are 90 pixels apart and 45 wide at the top, 360 apart and 180 wide at the bottom,
      // so they cover half the ground at either end and spread fourfold towards the viewer. With
      // vanishX at 960, strip 2 runs from 1140–1185 at the top to 1680–1860 at the bottom.
      for (let i = -12; i <= 12; i++) {
        const x0 = vanishX + i * 90;
        const x1 = vanishX + i * 360;
        poly(ctx, [[x0, top], [x0 + 45, top], [x1 + 180, 1280], [x1, 1280]], crop[0] as string);
      }
      // These use the same end points as the strips' left edges, so the spacing of 90 and 360 must
      // match the loop above or the dark lines drift off the furrows.
      for (let i = -12; i <= 12; i++) line(ctx, vanishX + i * 90, top, vanishX + i * 360, 1280, 'rgba(60,40,20,0.18)', 3);
      // Painted last, from 8 pixels above the field's top edge to 4 below it, so that it hides the
      // blunt upper ends of the furrows.
      rect(ctx, 0, top - 8, 1920, 12, hsl(95, 30, 40));
    },
    items: [
      ...scatter(rng, 4, { x1: 200, x2: 1720, y1: 110, y2: horizon - 180, far: 0.8, near: 0.95 }, [{ kind: 'cloud', weight: 2, hue: [200, 220], sat: [20, 40], light: [96, 99] }, { kind: 'bird', weight: 1, hue: [220, 240], sat: [10, 20], light: [20, 30] }]).map((i) => ({ ...i, layer: 0 })),
      ...hazed(scatter(rng, 8, farBand, [{ kind: 'tree', weight: 3, hue: [90, 125], sat: [40, 55], light: [35, 48] }, { kind: 'house', weight: 1, hue: [20, 50], sat: [30, 50], light: [70, 85] }]).filter((i) => Math.abs(i.x - farmX) > 260).map((i) => ({ ...i, layer: 0.5 })), 2),
      ...hazed([
        { ...one(rng, { kind: 'barn', weight: 1, hue: [0, 6], sat: [55, 65], light: [40, 46] }, farmX, horizon + 40, 0.5, 0.6), target: false },
        one(rng, { kind: 'silo', weight: 1, hue: [200, 210], sat: [8, 14], light: [70, 78] }, farmX + 150, horizon + 36, 0.45, 0.55),
      ], 2),
      ...hazed(varied(rng, 7 + Math.round(d * 2), hayBand, [{ kind: 'haystack', weight: 3, hue: [40, 48], sat: [60, 70], light: [55, 62] }, { kind: 'tree', weight: 1, hue: [85, 125], sat: [40, 55], light: [36, 48] }, { kind: 'cow', weight: 1, hue: [20, 28], sat: [30, 50], light: [12, 30] }, { kind: 'scarecrow', weight: 0.7, hue: [200, 220], sat: [40, 55], light: [40, 50] }], 4, ['scarecrow']), 2).map((i) => ({ ...i, layer: 1 })),
      one(rng, { kind: 'tractor', weight: 1, hue: [tractorHue, tractorHue], sat: [65, 75], light: [42, 50] }, tractorX, 900, 0.95, 1.5),
      ...varied(rng, 11 + Math.round(d * 5), nearBand, near, 2).map((i) => ({ ...i, layer: 2 })),
      ...decor(rng, 12, nearBand, { kind: 'grass', weight: 1, hue: golden ? [45, 60] : [80, 100], sat: [40, 55], light: [34, 44], size: 1.1 }).map((i) => ({ ...i, layer: 2 })),
    ],
    spawn: spawner([{ band: nearBand, choices: near }]),
    tint: dimmer(air.time),
    overlay: precipitation(rng, air.weather),
  };
}
