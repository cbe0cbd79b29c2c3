// The other compositions of the families among houses: a kitchen seen close at its counter or at its dresser,
// a city square and a row of shopfronts, a village square round its fir and a sledging hill above a village.
import type { Rng } from '../rng';
import type { Box } from '../levels/box';
import type { Ctx, Item, Scene } from '../levels/scene';
import { ellipse, hsl, line, poly, rect, rounded, vgrad } from '../draw/paint';
import { paler, placeIn, scatter, spawner, weighted, type Band, type Choice } from './place';
import { lineUp, varied } from './rows';
import { cloudBank, overlays, pickTime, precipitation, skyFill, skyLight, type TimeOfDay, type Weather } from './weather';

/**
 * Builds whole scenes for three settings: kitchens, city streets and winter villages. An exported
 * function per setting picks a builder by composition name. A builder draws its random choices
 * first, lays out rows and bands of items from them, and returns a scene whose backdrop closes
 * over the same numbers without drawing from rng, so repainting gives the same picture. Items have
 * to stand on surfaces that the backdrop paints, so heights and spans in the two parts must be
 * changed together. The spawn functions reuse those bands and surfaces to place a later arrival.
 */
const TILES = [[200, 30, 88], [40, 40, 90], [150, 20, 86], [15, 35, 88], [190, 25, 80]] as const;

/** On a shelf or a counter: what a kitchen keeps there. */
const KITCHEN_SHELF: Choice[] = [
  { kind: 'jar', weight: 3, hue: [0, 360], sat: [55, 70], light: [50, 60] },
  { kind: 'bottle', weight: 2, hue: [90, 220], sat: [40, 60], light: [35, 50] },
  { kind: 'cup', weight: 2, hue: [0, 360], sat: [55, 70], light: [55, 65] },
  { kind: 'plant', weight: 1, hue: [100, 130], sat: [45, 55], light: [35, 42], size: 0.8 },
  { kind: 'jug', weight: 1.5, hue: [0, 360], sat: [50, 65], light: [55, 65] },
  { kind: 'vase', weight: 1, hue: [0, 360], sat: [40, 60], light: [45, 60], size: 0.8 },
  { kind: 'candle', weight: 1, hue: [0, 60], sat: [30, 60], light: [80, 90] },
  { kind: 'radio', weight: 0.8, hue: [0, 360], sat: [40, 60], light: [45, 58] },
  { kind: 'bookstack', weight: 0.8, hue: [0, 360], sat: [40, 55], light: [40, 55] },
  { kind: 'tablelamp', weight: 0.6, hue: [0, 360], sat: [40, 60], light: [60, 72] },
];
/**
 * The cake's hue runs from 330 to 380 so that one range can cross red: 380 is the same angle as
 * 20. Bowls and cakes also get a count from dressed.
 */
const KITCHEN_COUNTER: Choice[] = [
  { kind: 'teapot', weight: 2, hue: [0, 360], sat: [55, 70], light: [50, 60] },
  { kind: 'pot', weight: 2, hue: [0, 30], sat: [10, 60], light: [40, 55] },
  { kind: 'fruit', weight: 2, hue: [0, 100], sat: [70, 85], light: [45, 55] },
  { kind: 'bowl', weight: 2, hue: [0, 360], sat: [35, 60], light: [55, 70], size: 0.7 },
  { kind: 'plate', weight: 1.5, hue: [190, 220], sat: [20, 40], light: [88, 94] },
  { kind: 'toaster', weight: 1.5, hue: [0, 360], sat: [40, 65], light: [50, 62] },
  { kind: 'kettle', weight: 1.5, hue: [0, 360], sat: [40, 65], light: [48, 60] },
  { kind: 'cake', weight: 1, hue: [330, 380], sat: [45, 65], light: [60, 70] },
  { kind: 'fishbowl', weight: 0.8, hue: [195, 200], sat: [50, 60], light: [70, 80] },
  { kind: 'bottle', weight: 1, hue: [90, 220], sat: [40, 60], light: [35, 50] },
];
/**
 * A kind added here needs an entry in HOOK_DROP as well. Without one hangFrom uses a drop of 0 and
 * leaves the thing's y on the rail itself.
 */
const HANGING: Choice[] = [
  { kind: 'pan', weight: 2, hue: [0, 360], sat: [20, 55], light: [35, 50] },
  { kind: 'utensil', weight: 3, hue: [0, 360], sat: [30, 55], light: [45, 60] },
];
/**
 * The chair must stay first: kitchenTable takes entry 0 for the two chairs at the ends of its
 * table.
 */
const KITCHEN_FLOOR: Choice[] = [
  { kind: 'chair', weight: 2, hue: [22, 34], sat: [35, 50], light: [38, 50] },
  { kind: 'basket', weight: 1.5, hue: [30, 40], sat: [40, 55], light: [45, 55] },
  { kind: 'pumpkin', weight: 1, hue: [24, 32], sat: [75, 85], light: [48, 55] },
  { kind: 'woodpile', weight: 0.8, hue: [28, 34], sat: [40, 50], light: [40, 50] },
];

/** Pans and utensils hang by their hooks from a rail at `y`. */
const HOOK_DROP: Record<string, number> = { pan: 115, utensil: 110 };
/**
 * A thing's y is where it stands, so one that hangs is moved down by its hook's height times its
 * scale. A pan at scale 0.8 on a rail at 440 gets y 440 + 115 * 0.8 = 532. The rail's y replaces
 * whatever height the placing gave.
 */
const hangFrom = (y: number) => (it: Item): Item => ({ ...it, y: y + (HOOK_DROP[it.kind] ?? 0) * it.s, layer: 1 });

/** Counts and clock times a kind draws, so a count or the time can be what changes. */
function dressed(rng: Rng, it: Item): Item {
  // A matching kind comes back as a copy with its count, keeping the layer and room set by the
  // caller. Other kinds pass through without a draw from rng, so adding a kind here shifts what
  // later draws give for the same seed.
  if (it.kind === 'bowl') return { ...it, count: rng.int(2, 4) };
  if (it.kind === 'cake') return { ...it, count: rng.int(1, 3) };
  if (it.kind === 'fishbowl') return { ...it, count: rng.int(1, 2) };
  if (it.kind === 'basket') return { ...it, count: rng.int(3, 4) };
  return it;
}

function tiledWall(ctx: Ctx, tiles: readonly [number, number, number], y2: number): void {
  // This coat is the joints: the tiles painted over it are 4 lighter and leave 2 pixels free on
  // each side of their 80 pixel cell.
  rect(ctx, 0, 0, 1920, y2, hsl(tiles[0], tiles[1], tiles[2]));
  // Odd rows start 40 further right, which staggers the joints. The bottom row is cut to fit: with
  // y2 at 1010 it starts at 960 and its tiles are 48 high instead of 76.
  for (let y = 0; y < y2; y += 80) for (let x = (y / 80) % 2 ? 40 : 0; x < 1920; x += 80) rect(ctx, x + 2, y + 2, 76, Math.min(76, y2 - y - 2), hsl(tiles[0], tiles[1], tiles[2] + 4));
}

function checkerFloor(ctx: Ctx, y1: number): void {
  rect(ctx, 0, y1, 1920, 1280 - y1, vgrad(ctx, y1, 1280, [hsl(30, 20, 70), hsl(30, 20, 58)]));
  // The test uses a flat 60 a row while the rows really grow, so it errs towards extra rows. From
  // y1 760 the ninth starts 712 down, past the bottom edge, where it does not show.
  for (let row = 0; row * 60 + y1 < 1280; row++) {
    const h = 40 + row * 14;
    // This is the sum of the heights of the rows above, so rows meet without a gap. Row 2 starts
    // at 80 + 14 = 94, which is 40 + 54. Change the height formula and this one must follow.
    const y = y1 + row * 40 + (row * (row - 1) * 7);
    // Dark squares take every second place, and odd rows start one square later, which makes the
    // checks. They are translucent, so the floor's shading shows through them.
    for (let x = (row % 2) * 120 - 120; x < 1920; x += 240) rect(ctx, x, y, 120, h, hsl(30, 15, 40, 0.35));
  }
}

function kitchenWindow(ctx: Ctx, x: number, y: number, w: number, h: number, time: TimeOfDay): void {
  // The parts go on from back to front: the frame as a solid block, the view over it, then the
  // bars that split the view into four panes. Any time but night, dusk included, gets the day
  // view.
  rounded(ctx, x - 20, y - 20, w + 40, h + 40, 10, hsl(30, 35, 40));
  rect(ctx, x, y, w, h, vgrad(ctx, y, y + h, time === 'night' ? [hsl(232, 50, 14), hsl(240, 40, 26)] : [hsl(200, 60, 75), hsl(100, 40, 75)]));
  rect(ctx, x, y + h * 0.7, w, h * 0.3, hsl(110, 30, time === 'night' ? 16 : 48));
  rect(ctx, x + w / 2 - 5, y, 10, h, hsl(30, 35, 40));
  rect(ctx, x, y + h / 2 - 5, w, 10, hsl(30, 35, 40));
  // The sill's top is at y + h + 14. kitchenCounter calls with 390 and 280, which gives 684, and
  // stands its sill things at 688, so moving the sill means moving them.
  rect(ctx, x - 30, y + h + 14, w + 60, 16, hsl(30, 30, 55));
}

/** A kitchen seen close at its counter: a shelf and a rail of pans above, the worktop crowded, the cooks on the floor. */
function kitchenCounter(rng: Rng, d: number): Scene {
  const tiles = rng.pick(TILES);
  const time = pickTime(rng, 0.15);
  const top = 800;
  const base = 1010;
  // Both places put the window right of the shelves, which end at x 1100, and leave room for the
  // clock: the frame's right edge is at 1560 or 1620 and the clock starts at 1700.
  const winX = rng.pick([1180, 1240]);
  // Each room ends 6 below the top of its board, so y2 - 6 is where things stand. The first board
  // covers 190 to 212 and the second room starts at 214, just beneath it.
  const shelfRooms: Box[] = [{ x1: 100, y1: 0, x2: 1100, y2: 196 }, { x1: 100, y1: 214, x2: 1100, y2: 396 }];
  const fridgeX = 1775;
  // Each thing keeps the room it was lined up in, which records the space between its own boards.
  // The spawn function hands over the same boxes.
  const shelfItems = shelfRooms.flatMap((room) => lineUp(rng, { y: room.y2 - 6, x1: 120, x2: 1080, s: 0.85, gap: 26 }, KITCHEN_SHELF, 9, 2).map((i) => ({ ...i, layer: 1, room })));
  // The count grows with d: 7 at d = 0, 8 at 0.5 and 9 at 1. Equal ends in y hold the things to
  // the rail line at 440 before hangFrom lowers them.
  const rail = scatter(rng, 7 + Math.round(d * 2), { x1: 170, x2: 1040, y1: 440, y2: 440, far: 0.8, near: 0.8 }, HANGING).map(hangFrom(440));
  // The span matches the sill that kitchenWindow paints, which runs 30 past the glass on both
  // sides: winX - 30 to winX + 360 + 30.
  const sill: Box = { x1: winX - 30, y1: 560, x2: winX + 390, y2: 694 };
  const onSill = lineUp(rng, { y: 688, x1: sill.x1 + 10, x2: sill.x2 - 10, s: 0.65, gap: 20 }, KITCHEN_SHELF.filter((c) => c.kind !== 'bottle'), 4, 1).map((i) => ({ ...i, layer: 1.1, room: sill }));
  // The feet are at 808, inside the worktop painted from 794 to 828, so the things look set down
  // on it and not balanced on its edge. The row stops at 1620, before the worktop ends at 1660.
  const counter = lineUp(rng, { y: top + 8, x1: 30, x2: 1620, s: 1.05, gap: 22 }, KITCHEN_COUNTER, 14, 2).map((i) => dressed(rng, { ...i, layer: 2 }));
  // The fridge stands at 1775, past the counter's end. Its layer puts it between the worktop's
  // things at 2 and the floor's at 2.4, and flip is fixed so that it keeps one facing.
  const fridge = scatter(rng, 1, { x1: fridgeX, x2: fridgeX, y1: base, y2: base, far: 1.02, near: 1.02 }, [{ kind: 'fridge', weight: 1, hue: [0, 360], sat: [20, 50], light: [78, 86] }]).map((i) => ({ ...i, layer: 2.2, flip: false }));
  const floorBand: Band = { x1: 200, x2: 1560, y1: 1060, y2: 1100, far: 1.1, near: 1.15 };
  const floor = varied(rng, 3, floorBand, KITCHEN_FLOOR, 1).map((i) => dressed(rng, { ...i, layer: 2.4 }));
  // The time is a multiple of 5 from 0 to 715. Coarse steps keep two different times apart by at
  // least 5.
  const clock = { ...placeIn(rng, { x1: 1700, x2: 1760, y1: 170, y2: 170, far: 1.3, near: 1.3 }, { kind: 'clock', weight: 1, hue: [0, 360], sat: [45, 65], light: [45, 55] }), time: rng.int(0, 143) * 5 };
  return {
    theme: 'kitchen',
    composition: 'counter',
    oneGround: true,
    lightFrom: winX + 180 > 960 ? 1 : -1,
    surfaces: [{ x1: 0, y1: top - 40, x2: 1640, y2: top + 30 }],
    backdrop(ctx) {
      // The tiles run down to the floor: the wall shows beside the fridge, past the counter's end.
      tiledWall(ctx, tiles, base);
      kitchenWindow(ctx, winX, 390, 360, 280, time);
      for (const room of shelfRooms) {
        rect(ctx, 100, room.y2 - 6, 1000, 22, hsl(28, 45, 42));
        rect(ctx, 100, room.y2 + 16, 1000, 8, 'rgba(0,0,0,0.15)');
      }
      rect(ctx, 150, 436, 920, 10, hsl(0, 0, 55));
      rect(ctx, 0, top - 6, 1660, 34, hsl(28, 25, 80));
      rect(ctx, 0, top + 28, 1660, 6, 'rgba(0,0,0,0.2)');
      rect(ctx, 0, top + 34, 1640, base - top - 34, vgrad(ctx, top, base, [hsl(28, 40, 50), hsl(25, 40, 36)]));
      // Six cupboard doors start at 20, 290 and so on to 1370. The last ends at 1610, inside the
      // 1640 wide front, and the handle's 40 pixels sit in the middle of the door's 240.
      for (let x = 20; x < 1600; x += 270) {
        rounded(ctx, x, top + 60, 240, base - top - 90, 8, hsl(28, 38, 54));
        rect(ctx, x + 100, top + 90, 40, 8, hsl(40, 20, 80));
      }
      checkerFloor(ctx, base);
      // The skirting goes on after the floor because it covers the seam, from 6 above the base
      // line to 4 below it.
      rect(ctx, 0, base - 6, 1920, 10, hsl(25, 30, 28));
    },
    items: [...shelfItems, ...rail, ...onSill, clock, ...counter, ...fridge, ...floor],
    spawn: (r) => {
      // One roll divides the arrivals: below 0.25 something hangs from the rail, from there to 0.5
      // it joins a shelf, and the upper half goes to the worktop.
      const roll = r.range(0, 1);
      if (roll < 0.25) return hangFrom(440)(placeIn(r, { x1: 170, x2: 1040, y1: 440, y2: 440, far: 0.8, near: 0.8 }, weighted(r, HANGING)));
      // The shelf is picked before the second test, so an arrival on the worktop uses up this draw
      // too. Moving the line changes what follows it for the same seed.
      const room = r.pick(shelfRooms);
      if (roll < 0.5) return { ...placeIn(r, { x1: 160, x2: 1040, y1: room.y2 - 6, y2: room.y2 - 6, far: 0.85, near: 0.85 }, weighted(r, KITCHEN_SHELF)), room };
      // Height, scale and layer repeat those of the counter row above, so a newcomer matches its
      // neighbours. The x range is narrower, which keeps it off the ends.
      return dressed(r, { ...placeIn(r, { x1: 80, x2: 1580, y1: top + 8, y2: top + 8, far: 1.05, near: 1.05 }, weighted(r, KITCHEN_COUNTER)), layer: 2 });
    },
  };
}

/** A kitchen dresser seen whole: its shelves full, the cooker on one side, the fridge on the other. */
function kitchenDresser(rng: Rng, d: number): Scene {
  const tiles = rng.pick(TILES);
  const wood = rng.pick([[28, 45, 42], [200, 25, 55], [120, 20, 50], [10, 35, 45]] as const);
  const floorY = 1000;
  const x1 = 330;
  const x2 = 1590;
  const boards = [240, 430, 620] as const;
  const top = 800;
  // The first slot starts at 76, under the cornice, and a later one 24 below the board above,
  // which is a board's thickness. For k = 1 that gives 264 to 436, with the board itself at 430.
  const slots: Box[] = boards.map((b, k) => ({ x1: x1 + 20, y1: k === 0 ? 76 : (boards[k - 1] as number) + 24, x2: x2 - 20, y2: b + 6 }));
  // A board is asked for up to 7 + round(d * 3) things, so 7 at d = 0 and 10 at d = 1.
  const shelves = slots.flatMap((room, k) => lineUp(rng, { y: boards[k] as number, x1: room.x1 + 10, x2: room.x2 - 10, s: 0.8, gap: 24 }, KITCHEN_SHELF, 7 + Math.round(d * 3), 2).map((i) => ({ ...i, layer: 1, room })));
  const worktop = lineUp(rng, { y: top + 6, x1: x1 + 20, x2: x2 - 20, s: 1.0, gap: 24 }, KITCHEN_COUNTER, 9, 1).map((i) => dressed(rng, { ...i, layer: 1.6 }));
  const stoveLeft = rng.chance(0.5);
  // The cooker and the fridge swap between two places that mirror each other, 165 and 1755. Both
  // lie outside the dresser, which spans 330 to 1590, and the rail, the clock and the light follow
  // this choice.
  const stoveX = stoveLeft ? 165 : 1755;
  const fridgeX = stoveLeft ? 1755 : 165;
  const stove = scatter(rng, 1, { x1: stoveX, x2: stoveX, y1: floorY, y2: floorY, far: 0.95, near: 0.95 }, [{ kind: 'stove', weight: 1, hue: [0, 360], sat: [20, 50], light: [74, 84] }]).map((i) => ({ ...i, layer: 2, flip: false }));
  const fridge = scatter(rng, 1, { x1: fridgeX, x2: fridgeX, y1: floorY, y2: floorY, far: 1.02, near: 1.02 }, [{ kind: 'fridge', weight: 1, hue: [0, 360], sat: [20, 50], light: [78, 86] }]).map((i) => ({ ...i, layer: 2, flip: false }));
  // The reach of 100 to either side keeps the hooks on the rail that the backdrop paints from
  // stoveX - 110 for 220 pixels. Its height there, 376 to 384, encloses the 380 used here.
  const rail = scatter(rng, 3, { x1: stoveX - 100, x2: stoveX + 100, y1: 380, y2: 380, far: 0.9, near: 0.9 }, HANGING).map(hangFrom(380));
  const clock = { ...placeIn(rng, { x1: fridgeX, x2: fridgeX, y1: 220, y2: 220, far: 1.2, near: 1.2 }, { kind: 'clock', weight: 1, hue: [0, 360], sat: [45, 65], light: [45, 55] }), time: rng.int(0, 143) * 5 };
  const floorBand: Band = { x1: 420, x2: 1500, y1: 1050, y2: 1090, far: 1.1, near: 1.15 };
  const floor = varied(rng, 3, floorBand, KITCHEN_FLOOR, 1).map((i) => dressed(rng, { ...i, layer: 2.4 }));
  // The time is drawn last here, though the other kitchens take it near the start. Moving it up
  // would change the items that a given seed produces.
  const time = pickTime(rng, 0.2);
  // Shades of the one wood, by shifting its lightness. The shifts used run from -10 to 10, and
  // with woods of 42 to 55 the result stays between 32 and 65.
  const w = (l: number): string => hsl(wood[0], wood[1], wood[2] + l);
  return {
    theme: 'kitchen',
    composition: 'dresser',
    oneGround: true,
    lightFrom: stoveLeft ? 1 : -1,
    night: time === 'night',
    surfaces: [{ x1: x1, y1: top - 30, x2: x2, y2: top + 30 }],
    backdrop(ctx) {
      tiledWall(ctx, tiles, floorY);
      // The night tint comes before the dresser is painted, so it darkens the tiles and leaves the
      // wood's colours alone.
      if (time === 'night') rect(ctx, 0, 0, 1920, floorY, 'rgba(40,20,0,0.18)');
      // The dresser: a cornice, two open shelves on a back board, a worktop over its cupboards.
      rect(ctx, x1 - 30, 26, x2 - x1 + 60, 50, w(-6));
      rect(ctx, x1, 76, x2 - x1, top - 76, w(10));
      for (let x = x1 + 60; x < x2; x += 120) rect(ctx, x, 76, 4, top - 76, w(4));
      // The side posts are painted over the back board and its grooves, and before the shelf
      // boards, which then run across them from edge to edge.
      rect(ctx, x1, 76, 24, top - 76, w(-4));
      rect(ctx, x2 - 24, 76, 24, top - 76, w(-4));
      for (const b of boards) {
        rect(ctx, x1, b, x2 - x1, 24, w(-2));
        rect(ctx, x1, b + 24, x2 - x1, 8, 'rgba(0,0,0,0.18)');
      }
      rect(ctx, x1 - 20, top, x2 - x1 + 40, 30, w(-10));
      rect(ctx, x1, top + 30, x2 - x1, floorY - top - 30, w(-4));
      // Four doors share the width less 20 at each end: (1260 - 40) / 4 = 305 pixels a place. They
      // start at 350, 655, 960 and 1265, and the next start, 1570, equals the limit and ends the
      // loop.
      for (let x = x1 + 20; x < x2 - 20; x += (x2 - x1 - 40) / 4) {
        rounded(ctx, x + 10, top + 54, (x2 - x1 - 40) / 4 - 20, floorY - top - 80, 8, w(2));
        ellipse(ctx, x + (x2 - x1 - 40) / 8, top + 110, 10, 10, hsl(40, 30, 80));
      }
      // A little window over the fridge side, a rail over the cooker.
      rect(ctx, stoveX - 110, 376, 220, 8, hsl(0, 0, 55));
      checkerFloor(ctx, floorY);
      rect(ctx, 0, floorY - 6, 1920, 10, hsl(25, 30, 28));
    },
    items: [...shelves, ...worktop, ...stove, ...fridge, ...rail, clock, ...floor],
    spawn: (r) => {
      const room = r.pick(slots);
      // A slot ends 6 below its board, so y2 - 6 gives back the board's height, for example 246 -
      // 6 = 240. Keep this offset equal to the one used to build the slots.
      if (r.chance(0.6)) return { ...placeIn(r, { x1: room.x1 + 60, x2: room.x2 - 60, y1: room.y2 - 6, y2: room.y2 - 6, far: 0.8, near: 0.8 }, weighted(r, KITCHEN_SHELF)), room };
      return dressed(r, { ...placeIn(r, { x1: x1 + 80, x2: x2 - 80, y1: top + 6, y2: top + 6, far: 1.0, near: 1.0 }, weighted(r, KITCHEN_COUNTER)), layer: 1.6 });
    },
  };
}

/**
 * The table is laid from this list and later arrivals are drawn from it as well, so a kind added
 * here can turn up in both ways.
 */
const BREAKFAST: Choice[] = [
  { kind: 'teapot', weight: 2, hue: [0, 360], sat: [55, 70], light: [50, 60] },
  { kind: 'cup', weight: 2, hue: [0, 360], sat: [55, 70], light: [55, 65] },
  { kind: 'bowl', weight: 1.5, hue: [0, 360], sat: [35, 60], light: [55, 70], size: 0.7 },
  { kind: 'plate', weight: 1, hue: [190, 220], sat: [20, 40], light: [88, 94] },
  { kind: 'cake', weight: 1, hue: [330, 380], sat: [45, 65], light: [60, 70] },
  { kind: 'jug', weight: 1, hue: [0, 360], sat: [50, 65], light: [55, 65] },
  { kind: 'fruit', weight: 1, hue: [0, 100], sat: [70, 85], light: [45, 55] },
  { kind: 'vase', weight: 0.8, hue: [0, 360], sat: [40, 60], light: [45, 60], size: 0.8 },
];

/** A kitchen seen across its breakfast table: the counter, the cooker and the fridge along the back wall. */
function kitchenTable(rng: Rng, d: number): Scene {
  const tiles = rng.pick(TILES);
  const time = pickTime(rng, 0.15);
  const backFloor = 760;
  const backTop = 620;
  const fridgeLeft = rng.chance(0.5);
  const fridgeX = fridgeLeft ? 130 : 1790;
  const stoveX = rng.pick([760, 1160]);
  // The fridge's end of the wall keeps 250 pixels free of counter, on whichever side it stands.
  // Both the painted worktop and the rows of things on it take their ends from this span.
  const counterSpan = fridgeLeft ? { x1: 250, x2: 1920 } : { x1: 0, x2: 1670 };
  // The window goes on the far side of the cooker from the shelf. With the cooker at 760 the
  // window starts at 1180 and the shelf ends at 680. With it at 1160 the window starts at 400 and
  // the shelf at 1280.
  const winX = stoveX === 760 ? 1180 : 400;
  const shelfSpan = stoveX === 760 ? { x1: fridgeLeft ? 280 : 60, x2: 680 } : { x1: 1280, x2: fridgeLeft ? 1860 : 1640 };
  const shelfRoom: Box = { x1: shelfSpan.x1, y1: 110, x2: shelfSpan.x2, y2: 306 };
  // True when the span lies wholly outside the cooker's 130 pixels on either side. Floor things
  // are tested with 80 of their own, so with the cooker at 760 they must stand left of 550 or
  // right of 970.
  const clear = (x1: number, x2: number): boolean => x2 < stoveX - 130 || x1 > stoveX + 130;
  // The counter's things come in two rows because the cooker stands between them. With stoveX 760
  // and the fridge on the left they fill 270 to 620 and 900 to 1900.
  const onBack = [
    ...lineUp(rng, { y: backTop + 4, x1: counterSpan.x1 + 20, x2: stoveX - 140, s: 0.7, gap: 20 }, KITCHEN_COUNTER, 6, 1),
    ...lineUp(rng, { y: backTop + 4, x1: stoveX + 140, x2: counterSpan.x2 - 20, s: 0.7, gap: 20 }, KITCHEN_COUNTER, 6, 1),
  ].map((i) => dressed(rng, { ...i, layer: 1 }));
  const onShelf = lineUp(rng, { y: 300, x1: shelfSpan.x1 + 10, x2: shelfSpan.x2 - 10, s: 0.75, gap: 20 }, KITCHEN_SHELF, 6, 2).map((i) => ({ ...i, layer: 0.9, room: shelfRoom }));
  // The counter is painted as one unbroken strip, and the cooker hides part of it by standing in
  // front. At 1.1 its layer is above that of the counter's things.
  const stove = scatter(rng, 1, { x1: stoveX, x2: stoveX, y1: backFloor, y2: backFloor, far: 0.6, near: 0.6 }, [{ kind: 'stove', weight: 1, hue: [0, 360], sat: [20, 50], light: [74, 84] }]).map((i) => ({ ...i, layer: 1.1, flip: false }));
  const fridge = scatter(rng, 1, { x1: fridgeX, x2: fridgeX, y1: backFloor, y2: backFloor, far: 0.66, near: 0.66 }, [{ kind: 'fridge', weight: 1, hue: [0, 360], sat: [20, 50], light: [78, 86] }]).map((i) => ({ ...i, layer: 1.1, flip: false }));
  const rail = scatter(rng, 3, { x1: stoveX - 100, x2: stoveX + 100, y1: 400, y2: 400, far: 0.6, near: 0.6 }, HANGING).map(hangFrom(400));
  const table = { x1: 560, x2: 1360, top: 900 };
  const cloth = rng.range(0, 360);
  const laid = lineUp(rng, { y: table.top + 4, x1: table.x1 + 20, x2: table.x2 - 20, s: 0.9, gap: 26 }, BREAKFAST, 6, 1).map((i) => dressed(rng, { ...i, layer: 2 }));
  // The chairs stand 110 outside the table's ends, at x 450 and 1470. The flip from placing is
  // overwritten so that the two are turned opposite ways.
  const chairs = [table.x1 - 110, table.x2 + 110].map((x, k) => ({ ...placeIn(rng, { x1: x, x2: x, y1: 1000, y2: 1000, far: 1, near: 1 }, KITCHEN_FLOOR[0] as Choice), layer: 2.1, flip: k === 1 }));
  // The table belongs to the backdrop, so an item standing behind it would be drawn over the cloth
  // if its foot came lower than 896. Ending the band at 840 prevents that.
  const floorBand: Band = { x1: 120, x2: 1800, y1: 800, y2: 840, far: 0.8, near: 0.85 };
  // Things that would block the cooker are dropped after they are placed, and none replaces them.
  // The count of 3 + round(d * 2) is therefore an upper limit.
  const floor = varied(rng, 3 + Math.round(d * 2), floorBand, [{ kind: 'basket', weight: 1, hue: [30, 40], sat: [40, 55], light: [45, 55] }, { kind: 'chair', weight: 1, hue: [22, 34], sat: [35, 50], light: [38, 50] }], 1).filter((i) => clear(i.x - 80, i.x + 80)).map((i) => dressed(rng, { ...i, layer: 1.4 }));
  // The clock hangs over the middle of the shelf wherever that is: a shelf from 280 to 680 puts it
  // at 480. Its y of 72 is above the shelf's room, which starts at 110.
  const clock = { ...placeIn(rng, { x1: (shelfSpan.x1 + shelfSpan.x2) / 2, x2: (shelfSpan.x1 + shelfSpan.x2) / 2, y1: 72, y2: 72, far: 0.8, near: 0.8 }, { kind: 'clock', weight: 1, hue: [0, 360], sat: [45, 65], light: [45, 55] }), time: rng.int(0, 143) * 5, layer: 0.5 };
  return {
    theme: 'kitchen',
    composition: 'table',
    oneGround: true,
    lightFrom: winX < 960 ? -1 : 1,
    night: time === 'night',
    surfaces: [{ x1: counterSpan.x1, y1: backTop - 20, x2: counterSpan.x2, y2: backTop + 20 }, { x1: table.x1, y1: table.top - 20, x2: table.x2, y2: table.top + 20 }],
    backdrop(ctx) {
      tiledWall(ctx, tiles, backFloor);
      if (time === 'night') rect(ctx, 0, 0, 1920, backFloor, 'rgba(40,20,0,0.18)');
      // The window is painted after the night tint, so its view keeps its own night colours and is
      // not darkened twice.
      kitchenWindow(ctx, winX, 130, 340, 300, time);
      rect(ctx, shelfSpan.x1, 300, shelfSpan.x2 - shelfSpan.x1, 18, hsl(28, 45, 42));
      rect(ctx, stoveX - 110, 396, 220, 8, hsl(0, 0, 55));
      rect(ctx, counterSpan.x1, backTop - 4, counterSpan.x2 - counterSpan.x1, 22, hsl(28, 25, 80));
      rect(ctx, counterSpan.x1, backTop + 18, counterSpan.x2 - counterSpan.x1, backFloor - backTop - 18, vgrad(ctx, backTop, backFloor, [hsl(28, 40, 50), hsl(25, 40, 38)]));
      // A front is 160 wide in a place of 180, and the loop stops 100 short of the end. With the
      // fridge on the left the last one covers 1706 to 1866, inside the counter's 1920.
      for (let x = counterSpan.x1 + 16; x < counterSpan.x2 - 100; x += 180) rounded(ctx, x, backTop + 34, 160, backFloor - backTop - 48, 6, hsl(28, 38, 54));
      checkerFloor(ctx, backFloor);
      rect(ctx, 0, backFloor - 4, 1920, 8, hsl(25, 30, 28));
      // The table, its cloth hanging over the front edge.
      ellipse(ctx, (table.x1 + table.x2) / 2, 1090, 460, 26, 'rgba(0,0,0,0.16)');
      // The legs stand 20 in from both ends of the table, at 580 and 1310 with a width of 30. They
      // start at 960, and the cloth painted next hangs to 976 and covers their tops.
      for (const x of [table.x1 + 20, table.x2 - 50]) rect(ctx, x, table.top + 60, 30, 1090 - table.top - 60, hsl(28, 40, 30));
      rect(ctx, table.x1 - 30, table.top - 4, table.x2 - table.x1 + 60, 80, hsl(cloth, 45, 70));
      // The cloth is 860 wide, from 530 to 1390. Stripes of 20 every 40 pixels start at 530 and
      // the last covers 1370 to 1390, so none sticks out past the edge.
      for (let x = table.x1 - 30; x < table.x2 + 30; x += 40) rect(ctx, x, table.top - 4, 20, 80, hsl(cloth, 45, 90, 0.6));
    },
    items: [clock, ...onShelf, ...rail, ...onBack, ...stove, ...fridge, ...floor, ...laid, ...chairs],
    spawn: (r) => {
      // Arrivals split evenly between the table and the wall shelf. Both branches repeat the
      // height, scale and layer of the rows already there.
      if (r.chance(0.5)) return dressed(r, { ...placeIn(r, { x1: table.x1 + 60, x2: table.x2 - 60, y1: table.top + 4, y2: table.top + 4, far: 0.9, near: 0.9 }, weighted(r, BREAKFAST)), layer: 2 });
      return { ...placeIn(r, { x1: shelfSpan.x1 + 60, x2: shelfSpan.x2 - 60, y1: 300, y2: 300, far: 0.75, near: 0.75 }, weighted(r, KITCHEN_SHELF)), room: shelfRoom, layer: 0.9 };
    },
  };
}

/**
 * Any name other than 'dresser' or 'table', a misspelt one included, gives the counter view, so no
 * name is refused.
 */
export function kitchenCompositions(rng: Rng, d: number, composition: string): Scene {
  return composition === 'dresser' ? kitchenDresser(rng, d) : composition === 'table' ? kitchenTable(rng, d) : kitchenCounter(rng, d);
}

// City
const STREET_NEAR: Choice[] = [
  { kind: 'bench', weight: 2, hue: [20, 35], sat: [40, 55], light: [40, 50] },
  { kind: 'bicycle', weight: 1.5, hue: [0, 360], sat: [55, 70], light: [42, 52] },
  { kind: 'bin', weight: 1, hue: [110, 130], sat: [30, 45], light: [30, 40] },
  { kind: 'plant', weight: 1.5, hue: [100, 130], sat: [45, 55], light: [35, 42], size: 1.2 },
  { kind: 'postbox', weight: 1, hue: [0, 4], sat: [70, 80], light: [40, 46] },
  { kind: 'hydrant', weight: 1, hue: [0, 10], sat: [70, 80], light: [45, 52] },
  { kind: 'crate', weight: 1, hue: [28, 36], sat: [40, 55], light: [45, 55] },
  { kind: 'barrel', weight: 0.8, hue: [25, 32], sat: [40, 50], light: [35, 45] },
  { kind: 'basket', weight: 0.8, hue: [30, 40], sat: [40, 55], light: [45, 55] },
  { kind: 'suitcase', weight: 0.6, hue: [0, 360], sat: [40, 60], light: [40, 55] },
  { kind: 'planter', weight: 1.2, hue: [0, 360], sat: [60, 75], light: [55, 65] },
  { kind: 'scooter', weight: 1, hue: [0, 360], sat: [60, 75], light: [45, 55] },
];
/**
 * Stalls are placed when the square is first laid out and at no other time: citySquare filters
 * them from this list before passing it to its spawner.
 */
const SQUARE_MID: Choice[] = [
  { kind: 'tree', weight: 2, hue: [90, 130], sat: [40, 55], light: [35, 45] },
  { kind: 'lamp', weight: 2, hue: [210, 220], sat: [10, 20], light: [20, 30] },
  { kind: 'stall', weight: 2, hue: [0, 360], sat: [55, 70], light: [50, 60] },
  { kind: 'umbrella', weight: 1.5, hue: [0, 360], sat: [60, 75], light: [50, 60] },
  { kind: 'cart', weight: 1, hue: [22, 30], sat: [40, 50], light: [40, 50] },
];

function facadeRow(rng: Rng, y: number, s: number, layer: number, skyL: number, strength: number): Item[] {
  // The negative gap lets neighbouring houses overlap by 10 pixels, so that the row reads as one
  // closed front. The layer and target are set before paler gets the item, along with the
  // lightness to fade towards.
  return lineUp(rng, { y, x1: 10, x2: 1910, s, gap: -10, packed: true }, [
    { kind: 'building', weight: 3, hue: [0, 360], sat: [20, 40], light: [55, 72] },
    { kind: 'shop', weight: 2, hue: [0, 360], sat: [55, 70], light: [45, 55] },
  ], 14, 8).map((i) => paler({ ...i, layer, target: true }, skyL, strength));
}

/** A town square on market day: houses round it, stalls, trees and lamps across it, people in front. */
function citySquare(rng: Rng, d: number): Scene {
  const time = pickTime(rng, 0.1);
  const weather: Weather = rng.pick(['clear', 'clear', 'cloudy']);
  const horizon = 600;
  const light = skyLight(rng, time, weather, horizon - 120);
  const clouds = cloudBank(rng, weather === 'clear' ? 3 : 7, 60, 280, time);
  const skyL = time === 'night' ? 30 : 80;
  // The row stands at 640, exactly where the paving starts. The plain strip painted from 560 to
  // 660 lies behind it and shows wherever the row leaves an opening.
  const row = facadeRow(rng, 640, 0.62, 0.6, skyL, 0.7);
  // Scale goes with depth: 0.62 for the houses at 640, about 0.9 here at 800, and 1.05 to 1.15 in
  // the near band. A band moved up or down needs its scales moved with it.
  const midBand: Band = { x1: 80, x2: 1840, y1: 800, y2: 830, far: 0.9, near: 0.95 };
  const nearBand: Band = { x1: 80, x2: 1840, y1: 960, y2: 1060, far: 1.05, near: 1.15 };
  const paving = rng.pick([[30, 12, 74], [20, 18, 66], [210, 8, 70]] as const);
  return {
    theme: 'city street',
    composition: 'square',
    lightFrom: light.from,
    horizon,
    night: time === 'night',
    backdrop(ctx) {
      skyFill(ctx, time, horizon, weather);
      light(ctx);
      clouds(ctx);
      rect(ctx, 0, 560, 1920, 100, hsl(215, 15, time === 'night' ? 30 : 72));
      const [h, s, l] = paving;
      rect(ctx, 0, 640, 1920, 640, vgrad(ctx, 640, 1280, [hsl(h, s, l + 6), hsl(h, s, l - 8)]));
      for (let k = 0; k < 14; k++) {
        // Squaring k widens the joints towards the viewer: they lie at 650, 653.4, 663.6 and so on
        // to 1224.6 for k = 13. A fifteenth would fall at 1316, below the picture.
        const y = 650 + k * k * 3.4;
        line(ctx, 0, y, 1920, y, hsl(h, s, l - 14, 0.5), 2);
      }
      // The joints run towards the middle: 160 apart at the bottom, they are a quarter of that,
      // 40, at the top. They start and end far outside the picture because slanted lines from
      // there still cross its sides.
      for (let x = -1920; x < 3840; x += 160) line(ctx, 960 + (x - 960) * 0.25, 640, x, 1280, hsl(h, s, l - 14, 0.4), 2);
    },
    items: [
      ...scatter(rng, 4, { x1: 80, x2: 1840, y1: 90, y2: 240, far: 0.8, near: 1 }, [{ kind: 'bird', weight: 1, hue: [220, 240], sat: [10, 20], light: [20, 30] }]).map((i) => ({ ...i, layer: 0 })),
      ...row,
      ...varied(rng, 9, midBand, SQUARE_MID, 2).map((i) => ({ ...i, layer: 1.5, ...(time === 'night' && i.kind === 'lamp' ? { detail: true } : {}) })),
      ...varied(rng, 11 + Math.round(d * 3), nearBand, STREET_NEAR, 2).map((i) => dressed(rng, { ...i, layer: 2 })),
    ],
    spawn: spawner([{ band: nearBand, choices: STREET_NEAR }, { band: midBand, choices: SQUARE_MID.filter((c) => c.kind !== 'stall') }]),
  };
}

/** Shopfronts seen close across the pavement: windows dressed, awnings out, the street's things in front. */
function cityShopfront(rng: Rng, d: number): Scene {
  const time = pickTime(rng, 0.15);
  const base = 930;
  const n = rng.pick([2, 3]);
  // Two shops are 960 wide and three are 640. The window, the door and the awning below are all
  // fitted to this width.
  const w = 1920 / n;
  const shops = Array.from({ length: n }, (_, i) => ({ x: i * w, hue: rng.range(0, 360), awning: rng.range(0, 360), stripes: rng.chance(0.6) }));
  // The right of the shop is kept for its door: 330 pixels with two shops, 230 with three. The
  // first window then ends at 630 or at 410.
  const windows = shops.map((sh) => ({ x1: sh.x + 60, x2: sh.x + w - (n === 2 ? 330 : 230), y1: 380, y2: 760 }));
  const sill = (win: { x1: number; x2: number; y2: number }): number => win.y2 - 20;
  const display: Choice[] = [
    { kind: 'jug', weight: 2, hue: [0, 360], sat: [50, 65], light: [55, 65] },
    { kind: 'vase', weight: 2, hue: [0, 360], sat: [40, 60], light: [45, 60] },
    { kind: 'plant', weight: 1.5, hue: [100, 130], sat: [45, 55], light: [35, 42] },
    { kind: 'basket', weight: 1.5, hue: [30, 40], sat: [40, 55], light: [45, 55] },
    { kind: 'suitcase', weight: 1, hue: [0, 360], sat: [40, 60], light: [40, 55] },
    { kind: 'doorlantern', weight: 1, hue: [40, 50], sat: [20, 30], light: [30, 40] },
    { kind: 'balloons', weight: 0.8, hue: [0, 360], sat: [60, 75], light: [50, 60], size: 0.6 },
  ];
  // The glass shelf halves the window's height, less 10: (380 + 760) / 2 - 10 = 560. It is 12
  // thick, so the lower room starts at 572, right beneath it.
  const glass = (win: { y1: number; y2: number }): number => Math.round((win.y1 + win.y2) / 2) - 10;
  const shown = windows.flatMap((win) => {
    const upper: Box = { x1: win.x1, y1: win.y1 + 6, x2: win.x2, y2: glass(win) + 4 };
    const lower: Box = { x1: win.x1, y1: glass(win) + 12, x2: win.x2, y2: sill(win) + 4 };
    // A window gets two rows, one on the glass shelf and one on the sill at 740. Their rooms end 4
    // below the line the things stand on.
    return [
      ...lineUp(rng, { y: glass(win), x1: win.x1 + 20, x2: win.x2 - 20, s: 0.75, gap: 26 }, display, 4, 1).map((i) => dressed(rng, { ...i, layer: 0.8, room: upper })),
      ...lineUp(rng, { y: sill(win), x1: win.x1 + 20, x2: win.x2 - 20, s: 0.75, gap: 26 }, display, 4, 1).map((i) => dressed(rng, { ...i, layer: 0.8, room: lower })),
    ];
  });
  const nearBand: Band = { x1: 80, x2: 1840, y1: 990, y2: 1070, far: 1.15, near: 1.25 };
  // The lamps stand at 985, just behind the near band that starts at 990, and their layer of 1.8
  // puts them behind its things. Their detail is set at night.
  const lamps = scatter(rng, 2, { x1: 200, x2: 1720, y1: 985, y2: 985, far: 1.1, near: 1.1 }, [{ kind: 'lamp', weight: 1, hue: [210, 220], sat: [10, 20], light: [20, 30] }]).map((i) => ({ ...i, layer: 1.8, ...(time === 'night' ? { detail: true } : {}) }));
  const night = time === 'night';
  // The properties are evaluated in the order written, and lightFrom and then the near row inside
  // items draw from rng. Swapping them would change the scene that a seed gives.
  return {
    theme: 'city street',
    composition: 'shopfront',
    lightFrom: rng.chance(0.5) ? -1 : 1,
    night,
    surfaces: windows.flatMap((win) => [{ x1: win.x1, y1: sill(win) - 10, x2: win.x2, y2: sill(win) + 10 }, { x1: win.x1, y1: glass(win) - 10, x2: win.x2, y2: glass(win) + 10 }]),
    backdrop(ctx) {
      for (const [i, sh] of shops.entries()) {
        // Windows are made from shops in the same order, so one index serves both. The cast tells
        // the compiler that the entry exists.
        const win = windows[i] as (typeof windows)[number];
        rect(ctx, sh.x, 0, w, base, hsl(sh.hue, 30, night ? 40 : 62));
        for (let y = 30; y < 300; y += 40) rect(ctx, sh.x, y, w, 3, hsl(sh.hue, 30, night ? 34 : 55));
        rect(ctx, sh.x + 40, 60, w - 80, 110, hsl(sh.hue, 35, night ? 22 : 30));
        // The sign's face takes the hue opposite the wall's. The sum can go past 360, up to 540,
        // and counts on hues wrapping round like angles.
        rect(ctx, sh.x + 60, 80, w - 120, 70, hsl(sh.hue + 180, 30, night ? 70 : 88));
        // The awning: stripes of two colours, or one, with a scalloped edge.
        const ay = 230;
        poly(ctx, [[sh.x + 20, ay], [sh.x + w - 20, ay], [sh.x + w - 0, ay + 110], [sh.x + 0, ay + 110]], hsl(sh.awning, 60, 50));
        // Stripes are 40 wide and 80 apart, starting at the awning's upper corner. For a 960 pixel
        // shop the last covers 900 to 940, flush with the other corner, and for 640 it covers 580
        // to 620.
        if (sh.stripes) for (let x = sh.x + 20; x < sh.x + w - 40; x += 80) poly(ctx, [[x, ay], [x + 40, ay], [x + 42, ay + 110], [x + 2, ay + 110]], hsl(sh.awning, 20, 94));
        // Scallops are 60 wide. In a 640 pixel shop the eleventh reaches 20 past its edge, and the
        // next shop's wall, painted afterwards, covers that part.
        for (let x = sh.x; x < sh.x + w; x += 60) ellipse(ctx, x + 30, ay + 110, 30, 16, hsl(sh.awning, 60, 44));
        // The window lit inside, the door beside it.
        rect(ctx, win.x1 - 16, win.y1 - 16, win.x2 - win.x1 + 32, win.y2 - win.y1 + 32, hsl(0, 0, 22));
        rect(ctx, win.x1, win.y1, win.x2 - win.x1, win.y2 - win.y1, vgrad(ctx, win.y1, win.y2, night ? [hsl(45, 70, 70), hsl(35, 60, 55)] : [hsl(45, 30, 86), hsl(35, 25, 72)]));
        rect(ctx, win.x1, sill(win), win.x2 - win.x1, win.y2 - sill(win), hsl(28, 40, 40));
        rect(ctx, win.x1, glass(win), win.x2 - win.x1, 12, hsl(190, 20, 85, 0.9));
        const doorX = win.x2 + 50;
        // The width is capped at 220, or less if the shop leaves less room. With two shops 240 is
        // left and the door is 220 wide. With three it is 640 - 460 - 40 = 140.
        rect(ctx, doorX, 400, Math.min(220, sh.x + w - doorX - 40), base - 400, hsl(sh.hue + 30, 40, 30));
        // The pane keeps a margin of 30 on both sides at either width: 160 within a door of 220,
        // or 80 within one of 140.
        rect(ctx, doorX + 30, 440, Math.min(160, sh.x + w - doorX - 100), 260, hsl(45, 30, night ? 65 : 80));
        // The knob uses the same kind of limit and so stays 30 from the door's right edge in both
        // layouts.
        ellipse(ctx, doorX + Math.min(190, sh.x + w - doorX - 70), 700, 10, 10, hsl(45, 70, 55));
        rect(ctx, sh.x + w - 10, 0, 20, base, hsl(0, 0, 40));
      }
      rect(ctx, 0, base, 1920, 18, hsl(0, 0, 50));
      rect(ctx, 0, base + 18, 1920, 1280 - base - 18, vgrad(ctx, base, 1280, [hsl(30, 8, 74), hsl(30, 8, 60)]));
      for (let x = -400; x < 2400; x += 180) line(ctx, x, base + 18, x - 160, 1280, hsl(30, 8, 54), 2);
      // The cross joints spread by the square of k, at 11, 44, 99, 176 and 275 below the kerb,
      // which makes the pavement seem to lie flat. The last is at 1223.
      for (let k = 1; k < 6; k++) line(ctx, 0, base + 18 + k * k * 11, 1920, base + 18 + k * k * 11, hsl(30, 8, 56), 2);
    },
    items: [
      ...shown,
      ...lamps,
      ...varied(rng, 11 + Math.round(d * 3), nearBand, STREET_NEAR, 2).map((i) => dressed(rng, { ...i, layer: 2 })),
    ],
    spawn: spawner([{ band: nearBand, choices: STREET_NEAR }]),
  };
}

/** A city park: the skyline pale over the trees, a lawn with a path and a pond, benches and people in front. */
function cityPark(rng: Rng, d: number): Scene {
  const time = pickTime(rng, 0.05);
  const weather: Weather = rng.pick(['clear', 'clear', 'cloudy']);
  const horizon = 560;
  const light = skyLight(rng, time, weather, horizon - 140);
  const clouds = cloudBank(rng, weather === 'clear' ? 3 : 7, 60, 260, time);
  // Sixteen towers, 110 wide and about 125 apart, with heights from 120 to 300. The shift of up to
  // 20 lets some neighbours touch or overlap and leaves gaps between others.
  const skyline = Array.from({ length: 16 }, (_, i) => [i * 125 + rng.range(-20, 20), rng.range(120, 300)] as const);
  const pondLeft = rng.chance(0.5);
  const pond = { x: pondLeft ? 420 : 1500, y: 800, rx: 300, ry: 70 };
  const far = scatter(rng, 9, { x1: 40, x2: 1880, y1: 640, y2: 650, far: 0.55, near: 0.6 }, [{ kind: 'tree', weight: 1, hue: [90, 130], sat: [35, 50], light: [35, 45] }]).map((i) => paler({ ...i, layer: 0.6 }, 80, 0.9));
  const midChoices: Choice[] = [
    { kind: 'tree', weight: 2, hue: [90, 130], sat: [40, 55], light: [35, 45] },
    { kind: 'lamp', weight: 1.5, hue: [210, 220], sat: [10, 20], light: [20, 30] },
    { kind: 'bench', weight: 1.5, hue: [20, 35], sat: [40, 55], light: [40, 50] },
    { kind: 'bin', weight: 1, hue: [110, 130], sat: [30, 45], light: [30, 40] },
    { kind: 'planter', weight: 1, hue: [0, 360], sat: [60, 75], light: [55, 65] },
    { kind: 'umbrella', weight: 0.8, hue: [0, 360], sat: [60, 75], light: [50, 60] },
  ];
  // The middle row keeps to the side away from the pond. A pond on the left reaches x 736 with its
  // bank and the row starts at 780. One on the right starts at 1184 and the row ends at 1140.
  const midSpan = pondLeft ? { x1: 780, x2: 1880 } : { x1: 40, x2: 1140 };
  const mid = varied(rng, 6, { ...midSpan, y1: 740, y2: 760, far: 0.85, near: 0.9 }, midChoices, 2).map((i) => ({ ...i, layer: 1 }));
  // The range fits inside the ellipse of the water: at 200 from its centre the pond is still about
  // 52 high each way, while the ducks go at most 20 from its middle line. A smaller pond needs
  // smaller offsets.
  const ducks = scatter(rng, 2, { x1: pond.x - 200, x2: pond.x + 200, y1: pond.y - 10, y2: pond.y + 20, far: 0.9, near: 0.9 }, [{ kind: 'duckswimming', weight: 1, hue: [30, 40], sat: [40, 50], light: [45, 55] }]).map((i) => ({ ...i, layer: 1.2, flip: rng.chance(0.5) }));
  const perched = scatter(rng, 2, { x1: 200, x2: 1700, y1: 600, y2: 600, far: 1, near: 1 }, [{ kind: 'birdperched', weight: 1, hue: [20, 40], sat: [40, 60], light: [40, 55] }]).map((i) => ({ ...i, layer: 1 }));
  // Hydrants and postboxes are kept out of the park twice, once for the items and once for the
  // spawner. The two filters must agree, or a kind left out at first could still arrive later.
  const nearBand: Band = { x1: 80, x2: 1840, y1: 950, y2: 1060, far: 1.05, near: 1.15 };
  const grass = time === 'dusk' ? [hsl(100, 30, 45), hsl(105, 35, 34)] : [hsl(100, 40, 58), hsl(105, 45, 42)];
  return {
    theme: 'city street',
    composition: 'park',
    lightFrom: light.from,
    horizon,
    backdrop(ctx) {
      skyFill(ctx, time, horizon, weather);
      light(ctx);
      clouds(ctx);
      // The towers are placed by their foot, not their top: the foot is at horizon + 40 = 600,
      // where the lawn begins, and the height is measured up from there.
      for (const [x, h] of skyline) rect(ctx, x, horizon + 40 - h, 110, h, hsl(215, 12, time === 'dusk' ? 58 : 80));
      rect(ctx, 0, 600, 1920, 680, vgrad(ctx, 600, 1280, grass));
      // The path winds from the near corner to the far side, past the pond.
      ctx.beginPath();
      ctx.moveTo(pondLeft ? 1500 : 300, 1280);
      ctx.bezierCurveTo(pondLeft ? 1300 : 500, 1000, pondLeft ? 700 : 1200, 900, pondLeft ? 860 : 1060, 620);
      ctx.lineTo(pondLeft ? 960 : 960, 620);
      ctx.bezierCurveTo(pondLeft ? 860 : 1300, 900, pondLeft ? 1500 : 700, 1000, pondLeft ? 1780 : 60, 1280);
      ctx.closePath();
      ctx.fillStyle = hsl(38, 35, 76);
      ctx.fill();
      // The bank is a larger ellipse under the water, set 6 lower, so 6 pixels of it show above
      // the pond and 18 below. Both come after the path and cover it where they meet.
      ellipse(ctx, pond.x, pond.y + 6, pond.rx + 16, pond.ry + 12, hsl(100, 25, 40));
      ellipse(ctx, pond.x, pond.y, pond.rx, pond.ry, vgrad(ctx, pond.y - pond.ry, pond.y + pond.ry, [hsl(200, 50, 62), hsl(205, 55, 48)]));
      // A dark strip from 596 to 610 is laid over the line where the skyline's feet meet the lawn.
      rect(ctx, 0, 596, 1920, 14, hsl(105, 35, 38));
    },
    items: [
      ...far,
      ...mid,
      ...perched,
      ...ducks,
      ...varied(rng, 10 + Math.round(d * 3), nearBand, STREET_NEAR.filter((c) => c.kind !== 'hydrant' && c.kind !== 'postbox'), 2).map((i) => dressed(rng, { ...i, layer: 2 })),
    ],
    spawn: spawner([{ band: nearBand, choices: STREET_NEAR.filter((c) => c.kind !== 'hydrant' && c.kind !== 'postbox') }]),
  };
}

/**
 * The square is the fallback here, so any name but 'shopfront' or 'park' leads to it.
 */
export function cityCompositions(rng: Rng, d: number, composition: string): Scene {
  return composition === 'shopfront' ? cityShopfront(rng, d) : composition === 'park' ? cityPark(rng, d) : citySquare(rng, d);
}

// Winter village
const SNOW_NEAR: Choice[] = [
  { kind: 'snowman', weight: 2, hue: [0, 360], sat: [60, 75], light: [45, 55] },
  { kind: 'sled', weight: 2, hue: [0, 30], sat: [60, 75], light: [42, 52] },
  { kind: 'bench', weight: 1, hue: [20, 35], sat: [40, 55], light: [40, 50] },
  { kind: 'woodpile', weight: 1.5, hue: [28, 34], sat: [40, 50], light: [40, 50] },
  { kind: 'crate', weight: 1, hue: [28, 36], sat: [40, 55], light: [45, 55] },
  { kind: 'barrel', weight: 1, hue: [25, 32], sat: [40, 50], light: [35, 45] },
  { kind: 'basket', weight: 0.8, hue: [30, 40], sat: [40, 55], light: [45, 55] },
  { kind: 'rock', weight: 1, hue: [210, 220], sat: [10, 15], light: [55, 65] },
  { kind: 'doorlantern', weight: 1.2, hue: [40, 50], sat: [20, 30], light: [30, 40] },
  { kind: 'bicycle', weight: 0.8, hue: [0, 360], sat: [55, 70], light: [42, 52] },
  { kind: 'postbox', weight: 0.8, hue: [0, 4], sat: [70, 80], light: [40, 46] },
  { kind: 'birdhouse', weight: 0.8, hue: [20, 40], sat: [40, 55], light: [40, 50] },
];

/** Things of the village's streets, not of the hill above it. */
const ON_THE_SQUARE: ReadonlySet<string> = new Set(['postbox', 'bicycle', 'bench']);

function snowGround(ctx: Ctx, y: number, lit: number): void {
  rect(ctx, 0, y, 1920, 1280 - y, vgrad(ctx, y, 1280, [hsl(205, 30, lit), hsl(212, 30, lit - 12)]));
  // The drifts are spread by a fixed step that wraps at the picture's width: 0, 337, 674 and so
  // on, with k = 6 at 2022 - 1920 = 102. They look scattered, yet need no random draw and stay put
  // on repainting.
  for (let k = 0; k < 8; k++) ellipse(ctx, (k * 337) % 1920, y + 80 + k * 50, 260, 18, hsl(210, 30, lit - 6, 0.5));
}

/** The village square of a winter evening or day: houses round it, the great fir in the middle, stalls beside it. */
function villageSquare(rng: Rng, d: number): Scene {
  const time = rng.pick(['noon', 'dusk', 'night', 'morning'] as const);
  const weather: Weather = rng.pick(['clear', 'snow', 'clear']);
  const horizon = 560;
  const light = skyLight(rng, time, weather, horizon - 120);
  const lit = time === 'night' ? 70 : time === 'dusk' ? 84 : 96;
  // This takes in dusk as well and decides whether the houses, the fir and the lamps get their
  // detail. The scene's own night flag below is true at night alone.
  const night = time === 'night' || time === 'dusk';
  const houses = lineUp(rng, { y: 700, x1: 10, x2: 1910, s: 1.15, gap: 20 }, [{ kind: 'snowhouse', weight: 1, hue: [0, 40], sat: [40, 60], light: [50, 65] }], 8, 8).map((i) => ({ ...i, layer: 1, detail: night }));
  const firX = rng.range(760, 1160);
  // At night or dusk the test ends before chance is called, so by day one more number is drawn
  // from rng and the rows after it start from a different point.
  const fir = scatter(rng, 1, { x1: firX, x2: firX, y1: 880, y2: 880, far: 1.05, near: 1.05 }, [{ kind: 'firtree', weight: 1, hue: [140, 150], sat: [40, 45], light: [24, 28] }]).map((i) => ({ ...i, layer: 1.5, detail: night || rng.chance(0.5) }));
  const sides: Choice[] = [
    { kind: 'stall', weight: 2, hue: [0, 360], sat: [55, 70], light: [50, 60] },
    { kind: 'lamp', weight: 2, hue: [210, 220], sat: [10, 20], light: [20, 30] },
    { kind: 'snowpine', weight: 1.5, hue: [135, 160], sat: [30, 45], light: [25, 35], size: 0.7 },
    { kind: 'cart', weight: 1, hue: [22, 30], sat: [40, 50], light: [40, 50] },
  ];
  // Two rows leave 240 free on either side of the fir, wherever it stands. With firX at 760 they
  // cover 40 to 520 and 1000 to 1880, so the shorter side has room for fewer things.
  const mid = [
    ...lineUp(rng, { y: 860, x1: 40, x2: firX - 240, s: 0.9, gap: 20 }, sides, 4, 2),
    ...lineUp(rng, { y: 860, x1: firX + 240, x2: 1880, s: 0.9, gap: 20 }, sides, 4, 2),
  ].map((i) => ({ ...i, layer: 1.5, ...(night && i.kind === 'lamp' ? { detail: true } : {}) }));
  const nearBand: Band = { x1: 80, x2: 1840, y1: 980, y2: 1070, far: 1.05, near: 1.15 };
  return {
    theme: 'winter village',
    composition: 'square',
    lightFrom: light.from,
    horizon,
    night: time === 'night',
    backdrop(ctx) {
      skyFill(ctx, time, horizon, weather);
      light(ctx);
      // The plain band ends at 660, where the snow begins, and fills the background between the
      // houses. Their feet are at 700, a little way onto the snow.
      rect(ctx, 0, 540, 1920, 120, hsl(215, 20, time === 'night' ? 30 : 78));
      snowGround(ctx, 660, lit);
    },
    items: [
      ...houses,
      ...fir,
      ...mid,
      ...scatter(rng, 5, { x1: 80, x2: 1840, y1: 930, y2: 940, far: 0.95, near: 0.95 }, [{ kind: 'snowpine', weight: 1, hue: [135, 160], sat: [30, 45], light: [25, 35], size: 0.45 }]).map((i) => ({ ...i, layer: 1.7 })),
      ...varied(rng, 11 + Math.round(d * 3), nearBand, SNOW_NEAR, 2).map((i) => dressed(rng, { ...i, layer: 2 })),
    ],
    spawn: spawner([{ band: nearBand, choices: SNOW_NEAR }]),
    overlay: overlays(precipitation(rng, weather)),
  };
}

/** A sledging hill above the village: the houses small and pale below, the slope and its things near. */
function villageHill(rng: Rng, d: number): Scene {
  const time: TimeOfDay = rng.pick(['morning', 'noon', 'noon', 'dusk']);
  const weather: Weather = rng.pick(['clear', 'clear', 'cloudy']);
  const horizon = 430;
  const light = skyLight(rng, time, weather, horizon - 100);
  const clouds = cloudBank(rng, weather === 'clear' ? 3 : 7, 60, 240, time);
  const lit = time === 'dusk' ? 84 : 96;
  const skyL = time === 'dusk' ? 70 : 86;
  // Four hills 560 apart with bases 960 wide. Even with the shift of 60 each way neighbours
  // overlap, so no sky shows between them at the foot.
  const hills = Array.from({ length: 4 }, (_, i) => [i * 560 + rng.range(-60, 60), horizon - rng.range(60, 160)] as const);
  const left = rng.chance(0.5);
  // The slope comes down from one side: near things stand lower on the downhill side.
  const slopeAt = (x: number): number => (left ? 760 + (x / 1920) * 120 : 880 - (x / 1920) * 120);
  const village = lineUp(rng, { y: 600, x1: 100, x2: 1820, s: 0.45, gap: 30 }, [
    { kind: 'snowhouse', weight: 3, hue: [0, 40], sat: [40, 60], light: [50, 65] },
    { kind: 'snowpine', weight: 2, hue: [140, 160], sat: [30, 40], light: [25, 35], size: 0.8 },
  ], 14, 8).map((i) => paler({ ...i, layer: 0.5, detail: time === 'dusk' }, skyL, 1.1));
  const ridgeThings: Choice[] = [
    { kind: 'snowpine', weight: 3, hue: [135, 160], sat: [30, 45], light: [25, 35], size: 0.6 },
    { kind: 'fence', weight: 1.5, hue: [25, 35], sat: [25, 35], light: [45, 55] },
    { kind: 'woodpile', weight: 1, hue: [28, 34], sat: [40, 50], light: [40, 50] },
    { kind: 'signpost', weight: 0.8, hue: [0, 10], sat: [60, 70], light: [42, 50] },
  ];
  // The band's y is thrown away and replaced from the slope at the thing's x. That works because
  // far and near are equal, so the scale does not depend on the lost height. At x 960 the foot is
  // at 780, 20 below the snow's edge.
  const ridgeItems = varied(rng, 6, { x1: 80, x2: 1840, y1: 790, y2: 800, far: 0.85, near: 0.85 }, ridgeThings, 3, ['signpost']).map((i) => ({ ...i, y: slopeAt(i.x) - 40, layer: 1 }));
  // The street things are taken out, and igloos and skis added for the first layout. The spawner
  // filters SNOW_NEAR by itself and does not add those two, so they never arrive later.
  const nearChoices: Choice[] = [...SNOW_NEAR.filter((c) => !ON_THE_SQUARE.has(c.kind)), { kind: 'igloo', weight: 0.6, hue: [200, 210], sat: [25, 35], light: [90, 94] }, { kind: 'skis', weight: 1, hue: [0, 360], sat: [65, 80], light: [48, 56] }];
  const nearBand: Band = { x1: 80, x2: 1840, y1: 960, y2: 1080, far: 1, near: 1.12 };
  return {
    theme: 'winter village',
    composition: 'hill',
    lightFrom: light.from,
    horizon,
    backdrop(ctx) {
      skyFill(ctx, time, horizon, weather);
      light(ctx);
      clouds(ctx);
      for (const [x, top] of hills) poly(ctx, [[x - 480, horizon + 60], [x, top], [x + 480, horizon + 60]], hsl(212, 22, time === 'dusk' ? 58 : 80));
      rect(ctx, 0, horizon + 40, 1920, 600 - horizon, vgrad(ctx, horizon, 640, [hsl(210, 25, lit - 8), hsl(210, 25, lit - 4)]));
      rect(ctx, 0, 600, 1920, 200, hsl(210, 28, lit - 2));
      // The edge of the snow is 60 above slopeAt while the ridge things stand 40 above it. Keep
      // the first offset the larger, or their feet would hang over the edge.
      poly(ctx, [[0, slopeAt(0) - 60], [1920, slopeAt(1920) - 60], [1920, 1280], [0, 1280]], vgrad(ctx, 700, 1280, [hsl(205, 30, lit), hsl(212, 30, lit - 12)]));
      // Five tracks start on the slope line and fan out to the bottom edge: the first moves 300
      // sideways, the last 460. The right-hand version mirrors the left about 1920, and slopeAt
      // must be given the same x as the start.
      for (let i = 0; i < 5; i++) line(ctx, left ? 120 + i * 300 : 1800 - i * 300, slopeAt(left ? 120 + i * 300 : 1800 - i * 300), left ? 420 + i * 340 : 1500 - i * 340, 1280, hsl(210, 25, lit - 10), 3);
    },
    items: [
      ...village,
      ...ridgeItems,
      ...varied(rng, 10 + Math.round(d * 3), nearBand, nearChoices, 2, ['igloo']).map((i) => dressed(rng, { ...i, layer: 2 })),
    ],
    spawn: spawner([{ band: nearBand, choices: SNOW_NEAR.filter((c) => !ON_THE_SQUARE.has(c.kind)) }]),
  };
}

/** A village lane seen close: a cottage either side, the lane running back between smaller ones, its things near. */
function villageLane(rng: Rng, d: number): Scene {
  const time = rng.pick(['morning', 'noon', 'dusk', 'dusk'] as const);
  const weather: Weather = rng.pick(['clear', 'snow', 'cloudy']);
  const horizon = 520;
  const light = skyLight(rng, time, weather, horizon - 120);
  const lit = time === 'dusk' ? 84 : 96;
  const evening = time === 'dusk';
  const skyL = evening ? 66 : 84;
  // The cottages at the sides and the small houses at the back share this entry, so they come in
  // the same colours. The back row adds pines to it.
  const houseChoice: Choice[] = [{ kind: 'snowhouse', weight: 1, hue: [0, 40], sat: [40, 60], light: [50, 65] }];
  // The back row fills the opening between the two cottages, 560 to 1360, at about a third of
  // their scale: 0.55 against 1.6.
  const back = lineUp(rng, { y: 640, x1: 560, x2: 1360, s: 0.55, gap: 20 }, [...houseChoice, { kind: 'snowpine', weight: 1, hue: [140, 160], sat: [30, 40], light: [25, 35], size: 0.7 }], 6, 4).map((i) => paler({ ...i, layer: 0.5, detail: evening }, skyL, 1));
  // Each side is its own row of 550 pixels, limited to one house. By day each cottage makes its
  // own draw for its detail, so one may have it and the other not.
  const sides = [
    ...lineUp(rng, { y: 860, x1: 10, x2: 560, s: 1.6, gap: 10 }, houseChoice, 1, 1),
    ...lineUp(rng, { y: 860, x1: 1360, x2: 1910, s: 1.6, gap: 10 }, houseChoice, 1, 1),
  ].map((i) => ({ ...i, layer: 1, detail: evening || rng.chance(0.4) }));
  const midChoices: Choice[] = [
    { kind: 'snowpine', weight: 2, hue: [135, 160], sat: [30, 45], light: [25, 35], size: 0.5 },
    { kind: 'fence', weight: 1.5, hue: [25, 35], sat: [25, 35], light: [45, 55] },
    { kind: 'lamp', weight: 1.5, hue: [210, 220], sat: [10, 20], light: [20, 30] },
    { kind: 'woodpile', weight: 1, hue: [28, 34], sat: [40, 50], light: [40, 50] },
    { kind: 'birdhouse', weight: 0.8, hue: [20, 40], sat: [40, 55], light: [40, 50] },
  ];
  // These things stay within the same opening as the back row, so the large cottages do not hide
  // them. Lamps get their detail at dusk.
  const mid = varied(rng, 6, { x1: 560, x2: 1360, y1: 720, y2: 740, far: 0.75, near: 0.8 }, midChoices, 2).map((i) => ({ ...i, layer: 1.2, ...(evening && i.kind === 'lamp' ? { detail: true } : {}) }));
  const perched = scatter(rng, 2, { x1: 200, x2: 1700, y1: 500, y2: 500, far: 1, near: 1 }, [{ kind: 'birdperched', weight: 1, hue: [20, 40], sat: [40, 60], light: [40, 55] }]).map((i) => ({ ...i, layer: 1 }));
  const nearBand: Band = { x1: 80, x2: 1840, y1: 960, y2: 1070, far: 1.05, near: 1.15 };
  return {
    theme: 'winter village',
    composition: 'lane',
    lightFrom: light.from,
    horizon,
    backdrop(ctx) {
      skyFill(ctx, time, horizon, weather);
      light(ctx);
      // This band reaches down to 660 while the snow starts at 640, so they overlap by 20 and no
      // sky can show between them.
      rect(ctx, 0, 500, 1920, 160, hsl(215, 20, evening ? 60 : 82));
      snowGround(ctx, 640, lit);
      // The lane: trodden snow narrowing to the back of the village.
      poly(ctx, [[820, 660], [1100, 660], [1560, 1280], [360, 1280]], vgrad(ctx, 660, 1280, [hsl(30, 12, lit - 14), hsl(30, 14, lit - 24)]));
      // Six ruts widen with the lane, from 30 apart at the top to 170 at the bottom. The outer two
      // end at 520 and 1370, inside the lane's 360 to 1560.
      for (let k = 0; k < 6; k++) line(ctx, 880 + k * 30, 670, 520 + k * 170, 1280, hsl(30, 10, lit - 30, 0.5), 3);
    },
    items: [...back, ...sides, ...mid, ...perched, ...varied(rng, 11 + Math.round(d * 3), nearBand, SNOW_NEAR, 2).map((i) => dressed(rng, { ...i, layer: 2, ...(evening && i.kind === 'doorlantern' ? { detail: true } : {}) }))],
    spawn: spawner([{ band: nearBand, choices: SNOW_NEAR }]),
    overlay: overlays(precipitation(rng, weather)),
  };
}

/**
 * The village falls back to its square for any name but 'hill' or 'lane'.
 */
export function villageCompositions(rng: Rng, d: number, composition: string): Scene {
  return composition === 'hill' ? villageHill(rng, d) : composition === 'lane' ? villageLane(rng, d) : villageSquare(rng, d);
}
