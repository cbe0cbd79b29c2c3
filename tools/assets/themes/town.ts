// Themes among houses: city street, winter village and kitchen.
import { ellipse, hsl, line, rect, ridge, rounded, vgrad } from '../draw/paint';
import type { Rng } from '../rng';
import type { Item, Scene } from '../levels/scene';
import { placeIn, scatter, spawner, weighted, type Band, type Choice } from './place';
import type { Theme } from './outdoor';
import { cityCompositions, kitchenCompositions, villageCompositions } from './town-close';

/**
 * Every random value is drawn while this function runs, and backdrop only reads the results, so
 * painting it again gives the same street. Adding, removing or reordering a draw shifts the ones
 * after it and changes the scene a seed yields. Density d raises the numbers asked of scatter: at
 * 0.5 that is 13 + 3 = 16 things on the pavement and 3 + 1 = 4 cars.
 */
const cityStreetStandard = (rng: Rng, d: number): Scene => {
  const dusk = rng.chance(0.3);
  // Towers start every 140 with up to 20 of jitter and are painted 130 wide, so neighbours may
  // overlap by 30 or leave a gap of 50.
  const skyline = Array.from({ length: 14 }, (_, i) => [i * 140 + rng.range(-20, 20), rng.range(180, 420)] as const);
  const rowBand: Band = { x1: 40, x2: 1880, y1: 760, y2: 770, far: 1, near: 1 };
  // These feet positions stay on the far pavement, which is painted from 770 and meets its kerb at
  // 905.
  const walkBand: Band = { x1: 40, x2: 1880, y1: 840, y2: 900, far: 1.1, near: 1.25 };
  // The carriageway runs between the far pavement and a near one in front, where the people walk.
  const road = { y1: 923, y2: 1140 };
  // Cars stand between 1030 and 1120, inside the carriageway's 923 to 1140 and on the near side of
  // the lane dashes at 1020.
  const roadBand: Band = { x1: 120, x2: 1800, y1: 1030, y2: 1120, far: 1, near: 1.15 };
  const skyBand: Band = { x1: 80, x2: 1840, y1: 80, y2: 220, far: 0.8, near: 1 };
  // Weights count relative to their own list: 3 against 2 makes about three in five of the row
  // plain buildings.
  const row: Choice[] = [
    { kind: 'building', weight: 3, hue: [0, 360], sat: [20, 40], light: [55, 72] },
    { kind: 'shop', weight: 2, hue: [0, 360], sat: [55, 70], light: [45, 55] },
  ];
  const walk: Choice[] = [
    { kind: 'lamp', weight: 2, hue: [210, 220], sat: [10, 20], light: [20, 30] },
    { kind: 'tree', weight: 2, hue: [90, 130], sat: [40, 55], light: [35, 45], size: 0.9 },
    { kind: 'bench', weight: 2, hue: [20, 35], sat: [40, 55], light: [40, 50] },
    { kind: 'hydrant', weight: 2, hue: [0, 10], sat: [70, 80], light: [45, 52] },
    { kind: 'trafficlight', weight: 1, hue: [50, 55], sat: [10, 20], light: [20, 28] },
    { kind: 'plant', weight: 1, hue: [100, 130], sat: [45, 55], light: [35, 42] },
  ];
  const cars: Choice[] = [{ kind: 'car', weight: 1, hue: [0, 360], sat: [55, 75], light: [42, 55] }];
  return {
    theme: 'city street',
    road,
    // Painted from back to front, since each later strip covers the lower edge of the one before
    // it.
    backdrop(ctx) {
      rect(ctx, 0, 0, 1920, 800, vgrad(ctx, 0, 780, dusk ? [hsl(235, 40, 35), hsl(20, 70, 70)] : [hsl(210, 55, 65), hsl(30, 60, 88)]));
      // The extra 200 raises each tower while its foot stays at 760: an h of 180 puts the top at
      // 380, an h of 420 at 140.
      for (const [x, h] of skyline) rect(ctx, x, 760 - h - 200, 130, h + 200, dusk ? hsl(240, 15, 40) : hsl(215, 15, 72));
      rect(ctx, 0, 770, 1920, 140, vgrad(ctx, 770, 910, [hsl(30, 8, 78), hsl(30, 8, 66)]));
      for (let x = 0; x < 1920; x += 120) line(ctx, x, 770, x - 40, 910, hsl(30, 8, 60), 2);
      // This kerb is 18 high and ends at 923, exactly where road.y1 begins. The 905 is a literal,
      // so moving road.y1 means moving it too, or a gap or overlap appears.
      rect(ctx, 0, 905, 1920, 18, hsl(0, 0, 55));
      rect(ctx, 0, road.y1, 1920, road.y2 - road.y1, vgrad(ctx, road.y1, road.y2, [hsl(220, 8, 38), hsl(220, 8, 30)]));
      for (let x = 40; x < 1920; x += 260) rect(ctx, x, 1020, 140, 12, hsl(50, 20, 88));
      rect(ctx, 0, road.y2, 1920, 18, hsl(0, 0, 55));
      // The near pavement takes what is left under the second kerb: from 1140 + 18 = 1158 down to
      // 1280, a height of 122. It follows road.y2 by itself.
      rect(ctx, 0, road.y2 + 18, 1920, 1280 - road.y2 - 18, vgrad(ctx, road.y2 + 18, 1280, [hsl(30, 8, 74), hsl(30, 8, 62)]));
      for (let x = 0; x < 1920; x += 160) line(ctx, x, road.y2 + 18, x - 50, 1280, hsl(30, 8, 56), 2);
    },
    items: [
      ...scatter(rng, 3, skyBand, [{ kind: 'cloud', weight: 1, hue: [200, 220], sat: [20, 40], light: [96, 99], layer: 0 }, { kind: 'bird', weight: 1, hue: [220, 240], sat: [10, 20], light: [20, 30] }]),
      ...scatter(rng, 7, rowBand, row).map((i) => ({ ...i, layer: 1 })),
      ...scatter(rng, 13 + Math.round(d * 6), walkBand, walk).map((i) => ({ ...i, layer: 2 })),
      ...scatter(rng, 3 + Math.round(d * 2), roadBand, cars).map((i) => ({ ...i, layer: 3 })),
    ],
    spawn: spawner([{ band: walkBand, choices: walk }, { band: roadBand, choices: cars }]),
  };
};

const winterVillageStandard = (rng: Rng, d: number): Scene => {
  const evening = rng.chance(0.3);
  // One set of three number pairs for each of the three ridges, drawn here so that backdrop can
  // repeat the same outline. The second number stops just short of a full turn in radians.
  const hills = [0, 1, 2].map(() => Array.from({ length: 3 }, () => [rng.int(1, 4), rng.range(0, 6.28)] as [number, number]));
  // The flakes are fixed here because overlay must not draw random numbers of its own; otherwise
  // the snow would differ each time it is painted.
  const flakes = Array.from({ length: 220 }, () => [rng.range(0, 1920), rng.range(0, 1280), rng.range(2, 6)] as const);
  const farBand: Band = { x1: 60, x2: 1860, y1: 600, y2: 680, far: 0.6, near: 0.75 };
  // Only this band is given to the spawner, so spawned things land in the foreground and the small
  // far row keeps what scatter gave it.
  const nearBand: Band = { x1: 60, x2: 1860, y1: 820, y2: 1230, far: 1, near: 1.5 };
  const far: Choice[] = [
    { kind: 'snowhouse', weight: 3, hue: [0, 40], sat: [40, 60], light: [50, 65] },
    { kind: 'snowpine', weight: 3, hue: [140, 160], sat: [30, 40], light: [25, 35] },
  ];
  const near: Choice[] = [
    { kind: 'snowman', weight: 3, hue: [0, 360], sat: [60, 75], light: [45, 55] },
    { kind: 'snowpine', weight: 3, hue: [135, 160], sat: [30, 45], light: [25, 35] },
    { kind: 'snowhouse', weight: 2, hue: [0, 40], sat: [40, 60], light: [50, 65] },
    { kind: 'lamp', weight: 1, hue: [210, 220], sat: [10, 20], light: [20, 30] },
    { kind: 'fence', weight: 1, hue: [25, 35], sat: [25, 35], light: [45, 55] },
    { kind: 'rock', weight: 1, hue: [210, 220], sat: [10, 15], light: [55, 65] },
  ];
  return {
    theme: 'winter village',
    backdrop(ctx) {
      rect(ctx, 0, 0, 1920, 700, vgrad(ctx, 0, 700, evening ? [hsl(235, 45, 22), hsl(260, 30, 55)] : [hsl(220, 35, 55), hsl(210, 40, 85)]));
      // The ridges go from far to near, each starting lower than the last and covering its lower
      // part. The casts hold because hills is built with exactly three entries.
      ridge(ctx, 520, 50, hills[0] as [number, number][], 1280, hsl(215, 25, 80));
      ridge(ctx, 640, 30, hills[1] as [number, number][], 1280, vgrad(ctx, 600, 1280, [hsl(210, 30, 94), hsl(215, 30, 82)]));
      ridge(ctx, 820, 26, hills[2] as [number, number][], 1280, vgrad(ctx, 790, 1280, [hsl(200, 30, 98), hsl(210, 30, 86)]));
    },
    items: [
      ...scatter(rng, 8 + Math.round(d * 2), farBand, far).map((i) => ({ ...i, layer: 1, detail: true })),
      ...scatter(rng, 16 + Math.round(d * 8), nearBand, near).map((i) => ({ ...i, layer: 2 })),
    ],
    // Falling snow sits over everything and is the same in both pictures.
    overlay(ctx) {
      for (const [x, y, r] of flakes) ellipse(ctx, x, y, r, r, 'rgba(255,255,255,0.8)');
    },
    spawn: spawner([{ band: nearBand, choices: near }]),
  };
};

/** Pans and utensils are centred on their middle; this lowers each so that its hook sits on the rail. */
const HOOK_DROP: Record<string, number> = { pan: 115, utensil: 110 };
/**
 * Replaces whatever y the item was placed at, keeping its x. The drop is multiplied by the item's
 * scale because the distance from middle to hook grows with it: a pan at 1.05 lands at 650 + 115 ×
 * 1.05 = 770.75. The 650 is the lower edge of the rail painted in the kitchen backdrop, so the two
 * must move together. A kind without an entry is centred on the rail's edge.
 */
const hang = (it: Item): Item => ({ ...it, y: 650 + (HOOK_DROP[it.kind] ?? 0) * it.s, layer: 1 });

const kitchenStandard = (rng: Rng, d: number): Scene => {
  // Hue, saturation and lightness of the wall; the tiles themselves are painted 4 lighter than
  // this base.
  const tiles = rng.pick([[200, 30, 88], [40, 40, 90], [150, 20, 86]] as const);
  // Things on a shelf keep below the board above it.
  const shelf1: Band = { x1: 150, x2: 1770, y1: 330, y2: 330, far: 1.3, near: 1.3, room: { x1: 100, y1: 0, x2: 1820, y2: 336 } };
  // The room starts at 362 because the upper board ends at 352 and its shadow at 360. A taller
  // board or deeper shadow needs this raised as well.
  const shelf2: Band = { x1: 150, x2: 1770, y1: 560, y2: 560, far: 1.3, near: 1.3, room: { x1: 100, y1: 362, x2: 1820, y2: 566 } };
  // The surfaces entry below reaches 5 beyond this band above and below, 925 to 1005, so change
  // both together.
  const counter: Band = { x1: 80, x2: 1840, y1: 930, y2: 1000, far: 1.4, near: 1.6 };
  // Holds just the clock, to the right of the window, whose frame ends at 1220. The band is not
  // among those spawn uses, so no second clock arises there.
  const wall: Band = { x1: 1500, x2: 1780, y1: 150, y2: 150, far: 1, near: 1 };
  // Only x and scale survive from this band, as hang overwrites y. The 760 is still close to where
  // the middles end up.
  const rail: Band = { x1: 160, x2: 1760, y1: 760, y2: 760, far: 1.05, near: 1.05 };
  const hanging: Choice[] = [
    { kind: 'pan', weight: 2, hue: [0, 360], sat: [20, 55], light: [35, 50] },
    { kind: 'utensil', weight: 3, hue: [0, 360], sat: [30, 55], light: [45, 60] },
  ];
  const onShelf: Choice[] = [
    { kind: 'jar', weight: 3, hue: [0, 360], sat: [55, 70], light: [50, 60] },
    { kind: 'bottle', weight: 2, hue: [90, 220], sat: [40, 60], light: [35, 50] },
    { kind: 'cup', weight: 2, hue: [0, 360], sat: [55, 70], light: [55, 65] },
    { kind: 'plant', weight: 1, hue: [100, 130], sat: [45, 55], light: [35, 42], size: 0.8 },
    { kind: 'jug', weight: 1, hue: [0, 360], sat: [50, 65], light: [55, 65] },
  ];
  const onCounter: Choice[] = [
    { kind: 'teapot', weight: 2, hue: [0, 360], sat: [55, 70], light: [50, 60] },
    { kind: 'pot', weight: 2, hue: [0, 30], sat: [10, 60], light: [40, 55] },
    { kind: 'fruit', weight: 3, hue: [0, 100], sat: [70, 85], light: [45, 55] },
    { kind: 'bowl', weight: 2, hue: [0, 360], sat: [35, 60], light: [55, 70], size: 0.7 },
    { kind: 'plate', weight: 2, hue: [190, 220], sat: [20, 40], light: [88, 94] },
    { kind: 'cup', weight: 2, hue: [0, 360], sat: [55, 70], light: [55, 65] },
    { kind: 'jug', weight: 1, hue: [0, 360], sat: [50, 65], light: [55, 65] },
    { kind: 'bottle', weight: 1, hue: [90, 220], sat: [40, 60], light: [35, 50] },
  ];
  // Hanging things are left out because a plain spawner would not pass them through hang, and they
  // would miss the rail.
  const standing = spawner([{ band: counter, choices: onCounter }, { band: shelf2, choices: onShelf }, { band: shelf1, choices: onShelf }]);
  return {
    theme: 'kitchen',
    surfaces: [{ x1: 0, y1: 925, x2: 1920, y2: 1005 }],
    backdrop(ctx) {
      rect(ctx, 0, 0, 1920, 1000, hsl(tiles[0], tiles[1], tiles[2]));
      // Each tile is 76 wide in a cell of 80, leaving joints 4 wide in the base colour. Odd rows
      // start half a tile over: y = 80 gives row 1 and x = 40.
      for (let y = 0; y < 1000; y += 80) for (let x = (y / 80) % 2 ? 40 : 0; x < 1920; x += 80) rect(ctx, x + 2, y + 2, 76, 76, hsl(tiles[0], tiles[1], tiles[2] + 4));
      rounded(ctx, 700, 80, 520, 380, 10, hsl(30, 35, 40));
      rect(ctx, 720, 100, 480, 340, vgrad(ctx, 100, 440, [hsl(200, 60, 75), hsl(100, 40, 75)]));
      // Both glazing bars are centred on the pane: 955 + 5 = 960 across and 265 + 5 = 270 down.
      rect(ctx, 955, 100, 10, 340, hsl(30, 35, 40));
      rect(ctx, 720, 265, 480, 10, hsl(30, 35, 40));
      // These heights match the y of shelf1 and shelf2, so things stand on the boards. They come
      // after the window because the upper board crosses it.
      for (const y of [330, 560]) {
        rect(ctx, 120, y, 1680, 22, hsl(28, 45, 42));
        rect(ctx, 120, y + 22, 1680, 8, 'rgba(0,0,0,0.15)');
      }
      rect(ctx, 140, 640, 1640, 10, hsl(0, 0, 55));
      rect(ctx, 0, 1000, 1920, 40, hsl(28, 30, 82));
      rect(ctx, 0, 1040, 1920, 240, vgrad(ctx, 1040, 1280, [hsl(28, 45, 45), hsl(25, 45, 32)]));
      for (let x = 60; x < 1920; x += 320) {
        rounded(ctx, x, 1070, 280, 190, 8, hsl(28, 40, 50));
        rect(ctx, x + 120, 1100, 40, 8, hsl(40, 20, 80));
      }
    },
    items: [
      ...scatter(rng, 10 + Math.round(d * 3), shelf1, onShelf).map((i) => ({ ...i, layer: 1 })),
      ...scatter(rng, 10 + Math.round(d * 3), shelf2, onShelf).map((i) => ({ ...i, layer: 1 })),
      ...scatter(rng, 11 + Math.round(d * 4), counter, onCounter).map((i) => ({ ...i, layer: 2, ...(i.kind === 'bowl' ? { count: rng.int(2, 4) } : {}) })),
      ...scatter(rng, 10 + Math.round(d * 3), rail, hanging).map(hang),
      ...scatter(rng, 1, wall, [{ kind: 'clock', weight: 1, hue: [0, 360], sat: [50, 65], light: [45, 55], size: 1.4 }]).map((c) => ({ ...c, time: rng.int(0, 143) * 5 })),
    ],
    // About one spawn in four hangs from the rail and the rest stand on the counter or a shelf. It
    // draws from the caller's r, not from the rng that built the scene.
    spawn: (r) => (r.chance(0.25) ? hang(placeIn(r, rail, weighted(r, hanging))) : standing(r)),
  };
};

/** The compositions of each family, its standard one first (the layout its first levels had). */
export const CITY_COMPOSITIONS = ['standard', 'square', 'shopfront', 'park'] as const;
/**
 * Names may recur between families: 'square' is in the city list too, but each theme sends it to
 * its own function.
 */
export const VILLAGE_COMPOSITIONS = ['standard', 'square', 'hill', 'lane'] as const;
export const KITCHEN_COMPOSITIONS = ['standard', 'counter', 'dresser', 'table'] as const;

/**
 * Only 'standard' is built in this file; any other name is passed on unchanged, so a name added to
 * the list above also needs handling in cityCompositions. The two themes below work the same way.
 */
export const cityStreet: Theme = (rng, d, composition) => (composition === 'standard' ? cityStreetStandard(rng, d) : cityCompositions(rng, d, composition));
export const winterVillage: Theme = (rng, d, composition) => (composition === 'standard' ? winterVillageStandard(rng, d) : villageCompositions(rng, d, composition));
export const kitchen: Theme = (rng, d, composition) => (composition === 'standard' ? kitchenStandard(rng, d) : kitchenCompositions(rng, d, composition));
