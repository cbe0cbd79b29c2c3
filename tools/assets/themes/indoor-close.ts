// The other compositions of the rooms: a living room by its fireplace or under its wide window, and a child's
// room seen as a play corner or at the desk beside the bed. The rooms' own painting and helpers are shared.
import type { Rng } from '../rng';
import type { Box } from '../levels/box';
import type { Ctx, Item, Scene } from '../levels/scene';
import { ellipse, hsl, rect, rounded } from '../draw/paint';
import { placeIn, scatter, spawner, weighted, type Band, type Choice } from './place';
import { clearOf, lineUp, varied } from './rows';
import { skyLight } from './weather';
import { clock, curtain, frames, lampsLit, paintRoom, paintShelf, room, shelf, wallHangings, type Room } from './indoor-room';

/** Counts a kind draws (apples in a bowl, candles on a cake), so a count can be what changes. */
function counted(rng: Rng, it: Item): Item {
  // Returns a copy with a count for the kinds listed, and the very same item for the rest. Only
  // the listed kinds draw from rng, so adding a kind here shifts every later draw of a scene that
  // contains it.
  if (it.kind === 'bowl') return { ...it, count: rng.int(2, 4) };
  if (it.kind === 'cake') return { ...it, count: rng.int(1, 3) };
  if (it.kind === 'fishbowl') return { ...it, count: rng.int(1, 2) };
  if (it.kind === 'basket' || it.kind === 'balloons') return { ...it, count: rng.int(3, 4) };
  return it;
}

/**
 * The cake's hue runs to 380 so that its range crosses red in one piece: 380 is the same angle as
 * 20, while a range written 20 to 330 would cover the other colours instead.
 */
const TABLE_TOP: Choice[] = [
  { kind: 'teapot', weight: 2, hue: [0, 360], sat: [55, 70], light: [50, 60] },
  { kind: 'cup', weight: 2, hue: [0, 360], sat: [55, 70], light: [55, 65] },
  { kind: 'bowl', weight: 1.5, hue: [0, 360], sat: [35, 60], light: [55, 70], size: 0.7 },
  { kind: 'plate', weight: 1, hue: [190, 220], sat: [20, 40], light: [88, 94] },
  { kind: 'cake', weight: 1, hue: [330, 380], sat: [45, 65], light: [60, 70] },
  { kind: 'candle', weight: 1, hue: [0, 60], sat: [30, 60], light: [80, 90] },
  { kind: 'fishbowl', weight: 0.8, hue: [195, 200], sat: [50, 60], light: [70, 80] },
  { kind: 'vase', weight: 1, hue: [0, 360], sat: [40, 60], light: [45, 60], size: 0.8 },
];
/**
 * Shared well beyond the mantel: the wall shelves of fireside and library and the window sill of
 * wideWindow draw from it too, the sill without the table lamp. A kind added here must suit all of
 * them.
 */
const MANTEL: Choice[] = [
  { kind: 'radio', weight: 1, hue: [20, 30], sat: [40, 55], light: [40, 50] },
  { kind: 'globe', weight: 0.8, hue: [200, 210], sat: [50, 60], light: [50, 60] },
  { kind: 'candle', weight: 2, hue: [0, 60], sat: [30, 60], light: [80, 90] },
  { kind: 'cup', weight: 1, hue: [0, 360], sat: [55, 70], light: [55, 65] },
  { kind: 'plant', weight: 1, hue: [100, 130], sat: [45, 55], light: [35, 42] },
  { kind: 'jug', weight: 1, hue: [0, 360], sat: [50, 65], light: [55, 65] },
  { kind: 'fishbowl', weight: 0.8, hue: [195, 200], sat: [50, 60], light: [70, 80] },
  { kind: 'tablelamp', weight: 1, hue: [0, 360], sat: [40, 60], light: [60, 72] },
];
/**
 * Stands along the wall in fireside and wideWindow. The library takes from it only for the two
 * places beside its sofa, leaving out the bookshelf, which already fills its wall, and the tv.
 */
const SIDE_FURNITURE: Choice[] = [
  { kind: 'armchair', weight: 2, hue: [0, 360], sat: [30, 55], light: [40, 55] },
  { kind: 'bookshelf', weight: 1.5, hue: [22, 34], sat: [35, 45], light: [35, 45] },
  { kind: 'floorlamp', weight: 1.5, hue: [30, 60], sat: [40, 60], light: [70, 80] },
  { kind: 'plant', weight: 1.5, hue: [100, 130], sat: [45, 55], light: [35, 42], size: 1.2 },
  { kind: 'tv', weight: 1, hue: [22, 34], sat: [30, 40], light: [35, 45] },
  { kind: 'chair', weight: 1, hue: [22, 34], sat: [35, 50], light: [38, 50] },
];
/**
 * Fireside uses the full list for its floor and its spawns. The window and library compositions
 * use the filtered list derived from it, so a kind added here reaches all three living rooms
 * unless that filter drops it.
 */
const LIVING_FLOOR: Choice[] = [
  { kind: 'ball', weight: 1, hue: [0, 360], sat: [65, 80], light: [50, 60] },
  { kind: 'blocks', weight: 1, hue: [0, 360], sat: [65, 75], light: [50, 60] },
  { kind: 'bookstack', weight: 1.5, hue: [0, 360], sat: [40, 55], light: [40, 55] },
  { kind: 'basket', weight: 1.5, hue: [30, 40], sat: [40, 55], light: [45, 55] },
  { kind: 'woodpile', weight: 1, hue: [28, 34], sat: [40, 50], light: [40, 50] },
  { kind: 'teddy', weight: 0.8, hue: [25, 40], sat: [35, 55], light: [42, 55] },
  { kind: 'vase', weight: 1, hue: [0, 360], sat: [40, 60], light: [45, 60] },
  { kind: 'pumpkin', weight: 0.6, hue: [24, 32], sat: [75, 85], light: [48, 55] },
  { kind: 'chair', weight: 1, hue: [22, 34], sat: [35, 50], light: [38, 50] },
  { kind: 'plant', weight: 1, hue: [100, 130], sat: [45, 55], light: [35, 42] },
  { kind: 'cushion', weight: 1.2, hue: [0, 360], sat: [45, 65], light: [50, 62] },
  { kind: 'doorlantern', weight: 0.6, hue: [40, 50], sat: [20, 30], light: [30, 40] },
];
/** Away from a fireplace the logs have no place. */
const AWAY_FROM_FIRE: Choice[] = LIVING_FLOOR.filter((c) => c.kind !== 'woodpile');
/** Between the furniture along the wall and the rug: the middle of a room's floor. */
const midFloor = (floorY: number): { x1: number; x2: number; y1: number; y2: number; far: number; near: number } => ({ x1: 120, x2: 1800, y1: floorY + 130, y2: floorY + 170, far: 1, near: 1 });
/**
 * The floor things of all three child's rooms, and the only source for what their spawn functions
 * add, so a change here touches both the first picture and later additions.
 */
const TOYS: Choice[] = [
  { kind: 'teddy', weight: 2, hue: [25, 40], sat: [35, 55], light: [42, 55] },
  { kind: 'blocks', weight: 2, hue: [0, 360], sat: [65, 75], light: [50, 60] },
  { kind: 'ball', weight: 1.5, hue: [0, 360], sat: [65, 80], light: [50, 60] },
  { kind: 'bookstack', weight: 1, hue: [0, 360], sat: [40, 55], light: [40, 55] },
  { kind: 'drum', weight: 1, hue: [0, 360], sat: [60, 75], light: [45, 55] },
  { kind: 'rockinghorse', weight: 1, hue: [22, 34], sat: [40, 55], light: [45, 55] },
  { kind: 'basket', weight: 1, hue: [30, 40], sat: [40, 55], light: [45, 55] },
  { kind: 'balloons', weight: 0.8, hue: [0, 360], sat: [60, 75], light: [50, 60] },
  { kind: 'chair', weight: 0.8, hue: [0, 360], sat: [45, 60], light: [50, 60] },
  { kind: 'toytrain', weight: 1.5, hue: [0, 360], sat: [60, 75], light: [45, 55] },
  { kind: 'robot', weight: 1.2, hue: [190, 220], sat: [20, 40], light: [62, 72] },
  { kind: 'cushion', weight: 1, hue: [0, 360], sat: [45, 65], light: [50, 62] },
];
/**
 * The playroom lines its whole wall from this list; the desk and bedside compositions have only a
 * short stretch beside the furniture and filter the armchair out.
 */
const BEDROOM_WALL: Choice[] = [
  { kind: 'wardrobe', weight: 1.5, hue: [22, 34], sat: [35, 45], light: [40, 50] },
  { kind: 'bookshelf', weight: 1.5, hue: [22, 34], sat: [35, 45], light: [35, 45] },
  { kind: 'floorlamp', weight: 1, hue: [30, 60], sat: [40, 60], light: [70, 80] },
  { kind: 'plant', weight: 1, hue: [100, 130], sat: [45, 55], light: [35, 42] },
  { kind: 'armchair', weight: 0.8, hue: [0, 360], sat: [30, 55], light: [45, 58], size: 0.9 },
];
/**
 * Serves the desk row in deskCorner and also the one thing set on each bedside table, so its kinds
 * have to fit both tops.
 */
const DESK_TOP: Choice[] = [
  { kind: 'globe', weight: 1.5, hue: [200, 210], sat: [50, 60], light: [50, 60] },
  { kind: 'radio', weight: 1, hue: [0, 360], sat: [40, 60], light: [45, 58] },
  { kind: 'tablelamp', weight: 2, hue: [0, 360], sat: [40, 60], light: [60, 72] },
  { kind: 'bookstack', weight: 2, hue: [0, 360], sat: [40, 55], light: [40, 55], size: 0.9 },
  { kind: 'cup', weight: 1, hue: [0, 360], sat: [55, 70], light: [55, 65] },
  { kind: 'fishbowl', weight: 1, hue: [195, 200], sat: [50, 60], light: [70, 80] },
  { kind: 'plant', weight: 1, hue: [100, 130], sat: [45, 55], light: [35, 42], size: 0.7 },
];

/**
 * Paints the largest ellipse first, since each later one lies on top of it. With rx 640 and ry 110
 * the rings reach about 640, 550 and 320 across and 110, 88 and 50 down. The middle ring is turned
 * 30 degrees in hue, and the centre returns to the first hue.
 */
function rug(ctx: Ctx, x: number, y: number, rx: number, ry: number, hue: number): void {
  ellipse(ctx, x, y, rx, ry, hsl(hue, 40, 50, 0.9));
  ellipse(ctx, x, y, rx * 0.86, ry * 0.8, hsl(hue + 30, 45, 60, 0.9));
  ellipse(ctx, x, y, rx * 0.5, ry * 0.45, hsl(hue, 40, 52, 0.9));
}

/** A wall clock at a clear place of the wall, at the time the draw gives it. */
function wallClock(rng: Rng, x: number, y: number, s: number): Item {
  // The band has no width or height, so the clock lands exactly at x, y with scale s. The hue is
  // written after the spread and so replaces the one placeIn gave. The time is a multiple of five,
  // at most 143 * 5 = 715.
  return { ...placeIn(rng, { x1: x, x2: x, y1: y, y2: y, far: s, near: s }, clock), hue: rng.range(0, 360), time: rng.int(0, 143) * 5, layer: 0.5 };
}

/** A living room by its fireplace: the mantel dressed, a clock above, armchairs either side, logs and a rug. */
function fireside(rng: Rng, d: number): Scene {
  // Copies the drawn room and fixes only its floor line; the wall colour and the time of day stay
  // as drawn. Nearly every height below is measured from floorY, so with 860 the mantel stands at
  // 440.
  const r: Room = { ...room(rng), floorY: 860 };
  // Either place keeps the window clear of the chimney breast, which covers 580 to 1340: it spans
  // 60 to 440 or 1480 to 1860. The side chosen also decides where the wall shelves go and where
  // the light comes from.
  r.window = { x: rng.pick([60, 1480]), w: 380 };
  const light = skyLight(rng, r.time, 'clear', r.floorY - 250);
  const fx = 960;
  const mantelY = r.floorY - 420;
  // The box given to each thing on the mantel, in the first picture and when spawned. It ends 6
  // below the mantel line, so an item standing at mantelY has its foot inside, and it is 10 wider
  // on each side than the row.
  const mantelRoom: Box = { x1: fx - 340, y1: 270, x2: fx + 340, y2: mantelY + 6 };
  const mantel = lineUp(rng, { y: mantelY, x1: fx - 330, x2: fx + 330, s: 0.8, gap: 40 }, MANTEL, 5, 2).map((i) => counted(rng, { ...i, layer: 1, room: mantelRoom }));
  // The stretch kept free for the fireplace, 540 to 1380. Furniture to the left stops at 520 and
  // to the right starts at 1400, so nothing is centred in front of the fire by these two rows.
  const fireSpan = [fx - 420, fx + 420] as const;
  const sides = [
    ...lineUp(rng, { y: r.floorY + 90, x1: 40, x2: fireSpan[0] - 20, s: 1 }, SIDE_FURNITURE, 3, 1),
    ...lineUp(rng, { y: r.floorY + 90, x1: fireSpan[1] + 20, x2: 1880, s: 1 }, SIDE_FURNITURE, 3, 1),
  ].map((i) => ({ ...i, layer: 1 }));
  // A wall shelf on the side away from the window, a picture over it.
  const shelfSpan = r.window.x < 960 ? { x1: fireSpan[1] + 60, x2: 1840 } : { x1: 80, x2: fireSpan[0] - 60 };
  // With the window at 60 the shelves span 1440 to 1840, with it at 1480 they span 80 to 480. The
  // same height is used for the row of things, their box and the painted board, so all three move
  // together.
  const shelfY = 360;
  // Starts at 170, ten below the upper board at 160, so the box for the lower things does not
  // reach into the row above.
  const shelfRoom: Box = { x1: shelfSpan.x1, y1: 170, x2: shelfSpan.x2, y2: shelfY + 6 };
  const highY = 160;
  const highRoom: Box = { x1: shelfSpan.x1, y1: 0, x2: shelfSpan.x2, y2: highY + 6 };
  const wallThings: Choice[] = [...MANTEL, { kind: 'bookstack', weight: 2, hue: [0, 360], sat: [40, 55], light: [40, 55] }, { kind: 'vase', weight: 1, hue: [0, 360], sat: [40, 60], light: [45, 60], size: 0.8 }];
  const onWall = [
    ...lineUp(rng, { y: shelfY, x1: shelfSpan.x1 + 10, x2: shelfSpan.x2 - 10, s: 0.8, gap: 24 }, wallThings, 5, 1).map((i) => counted(rng, { ...i, layer: 1, room: shelfRoom })),
    ...lineUp(rng, { y: highY, x1: shelfSpan.x1 + 10, x2: shelfSpan.x2 - 10, s: 0.7, gap: 24 }, wallThings, 5, 1).map((i) => counted(rng, { ...i, layer: 1, room: highRoom })),
  ];
  // One picture each side of the clock, at 730 and 1190. Both use the first entry of frames, so
  // that list must not be empty; the cast only quiets the type checker.
  const hangings = [fx - 230, fx + 230].map((x) => ({ ...placeIn(rng, { x1: x, x2: x, y1: 200, y2: 200, far: 0.55, near: 0.55 }, frames[0] as Choice), layer: 0.5 }));
  const floorBand: Band = { x1: 140, x2: 1780, y1: r.floorY + 200, y2: 1100, far: 1, near: 1.2 };
  const night = r.time === 'night';
  // The light side is taken from the window's place, -1 for the left and 1 for the right, not from
  // the sky light. The items mix four depths: 0.5 for clock and pictures, 1 for mantel, shelves
  // and furniture, 1.5 and 2 for the floor. The lamp mapping runs last, over the joined list, so
  // it sees every item.
  return {
    theme: 'living room',
    composition: 'fireside',
    oneGround: true,
    lightFrom: r.window.x < 960 ? -1 : 1,
    night,
    backdrop(ctx) {
      // Has to come first: it paints the room itself, and the chimney breast, shelves and rug are
      // laid over it.
      paintRoom(ctx, r, light);
      // The chimney breast, its mantel and the fire in the grate.
      rect(ctx, fx - 380, 0, 760, r.floorY, hsl(r.wall[0], r.wall[1], r.wall[2] - (night ? 28 : 4)));
      rect(ctx, fx - 380, 0, 16, r.floorY, 'rgba(0,0,0,0.08)');
      // The top edge is mantelY, the line on which the mantel row and the spawned things stand.
      // Moving this board alone would leave them floating.
      rect(ctx, fx - 370, mantelY, 740, 34, hsl(28, 40, 36));
      rect(ctx, fx - 330, mantelY + 34, 660, r.floorY - mantelY - 34, hsl(20, 20, 82));
      // The dark opening ends at the floor: it starts at 560 and is 300 high when floorY is 860.
      // The flames are painted over it next, and the logs and hearth after them to cover most of
      // their lower edges.
      rounded(ctx, fx - 200, mantelY + 120, 400, r.floorY - mantelY - 120, 30, hsl(0, 0, 12));
      ellipse(ctx, fx, r.floorY - 60, 130, 70, hsl(24, 95, 52));
      ellipse(ctx, fx - 40, r.floorY - 70, 60, 90, hsl(38, 100, 60));
      ellipse(ctx, fx + 50, r.floorY - 60, 50, 70, hsl(44, 100, 66));
      rect(ctx, fx - 170, r.floorY - 30, 340, 30, hsl(25, 45, 28));
      rect(ctx, fx - 400, r.floorY - 6, 800, 20, hsl(20, 15, 60));
      paintShelf(ctx, { y: shelfY, ...shelfSpan });
      paintShelf(ctx, { y: highY, ...shelfSpan });
      rug(ctx, fx, r.floorY + 250, 640, 110, r.wall[0] + 160);
    },
    items: [
      wallClock(rng, fx, 190, 1.1),
      ...hangings,
      ...mantel,
      ...onWall,
      ...sides,
      ...varied(rng, 6, midFloor(r.floorY), LIVING_FLOOR, 1).map((i) => counted(rng, { ...i, layer: 1.5 })),
      ...varied(rng, 9 + Math.round(d * 3), floorBand, LIVING_FLOOR, 2).map((i) => counted(rng, { ...i, layer: 2 })),
    ].map(lampsLit(night)),
    // Draws from sr, the generator it is handed, not from the builder's rng. Six times in ten the
    // new thing goes on the floor. Otherwise it stands on the mantel at the row's scale of 0.8,
    // its centre between 680 and 1240, which keeps it further from the ends than the row may go.
    spawn: (sr) => {
      if (sr.chance(0.6)) return counted(sr, spawner([{ band: floorBand, choices: LIVING_FLOOR }])(sr));
      return { ...placeIn(sr, { x1: fx - 280, x2: fx + 280, y1: mantelY, y2: mantelY, far: 0.8, near: 0.8 }, weighted(sr, MANTEL)), room: mantelRoom };
    },
    overlay: curtain(r),
  };
}

/** A living room under its wide window: the sofa beneath it, a low table laid in front, shelves and plants either side. */
function wideWindow(rng: Rng, d: number): Scene {
  // Replaces the drawn window by one from 480 to 1440, centred on 960, and removes the curtain.
  // The scene accordingly returns no overlay, unlike fireside.
  const r: Room = { ...room(rng), floorY: 860, window: { x: 480, w: 960 }, curtain: null };
  const light = skyLight(rng, r.time, 'clear', r.floorY - 250);
  // Pinned under the window by a band of a single point. With target off it serves as fixed
  // furniture, and flip is forced off after scatter may have chosen one.
  const sofa = scatter(rng, 1, { x1: 960, x2: 960, y1: r.floorY + 90, y2: r.floorY + 90, far: 1.25, near: 1.25 }, [{ kind: 'sofa', weight: 1, hue: [0, 360], sat: [25, 50], light: [40, 55] }]).map((i) => ({ ...i, layer: 1, target: false, flip: false }));
  const tableTop = r.floorY + 170;
  const table = { x1: 640, x2: 1280 };
  // Set 4 below the table's top edge so the feet meet the painted board, and on layer 1.8: in
  // front of the sofa at 1 and the middle floor at 1.5, behind the near floor at 2.
  const laid = lineUp(rng, { y: tableTop + 4, x1: table.x1 + 20, x2: table.x2 - 20, s: 0.7, gap: 30 }, TABLE_TOP, 6, 1).map((i) => counted(rng, { ...i, layer: 1.8 }));
  const sides = [
    ...lineUp(rng, { y: r.floorY + 90, x1: 30, x2: 440, s: 1 }, SIDE_FURNITURE, 2, 1),
    ...lineUp(rng, { y: r.floorY + 90, x1: 1480, x2: 1890, s: 1 }, SIDE_FURNITURE, 2, 1),
  ].map((i) => ({ ...i, layer: 1 }));
  // Covers the lower part of the window, from 440 to 620. The row on the sill stands at 614,
  // inside it.
  const sill: Box = { x1: 480, y1: 440, x2: 1440, y2: r.floorY - 240 };
  const onSill = lineUp(rng, { y: r.floorY - 246, x1: 500, x2: 1420, s: 0.75, gap: 50 }, MANTEL.filter((c) => c.kind !== 'tablelamp'), 5, 1).map((i) => counted(rng, { ...i, layer: 0.9, room: sill }));
  const frameSpots = [240, 1680].map((x) => ({ ...placeIn(rng, { x1: x, x2: x, y1: 250, y2: 250, far: 0.9, near: 0.9 }, frames[0] as Choice), layer: 0.5 }));
  // Hangs below one of the two pictures, which are at the same x and 180 higher.
  const clockItem = wallClock(rng, rng.pick([240, 1680]), 430, 0.9);
  const floorBand: Band = { x1: 140, x2: 1780, y1: r.floorY + 300, y2: 1100, far: 1.05, near: 1.2 };
  // The filter runs after the draw and nothing replaces what it drops, so the floor can hold fewer
  // things than the count passed to varied.
  const floor = varied(rng, 10 + Math.round(d * 3), floorBand, AWAY_FROM_FIRE, 2).filter((i) => clearOf(i.x - 60, i.x + 60, [[table.x1, table.x2]]) || i.y > tableTop + 200);
  const night = r.time === 'night';
  // The surfaces entry gives the table top as a strip from 20 above tableTop to 20 below it. It,
  // the laid row, the spawn and the painted table all derive from table and tableTop, so change
  // the position there and nowhere else.
  return {
    theme: 'living room',
    composition: 'window',
    oneGround: true,
    lightFrom: light.from,
    night,
    surfaces: [{ x1: table.x1, y1: tableTop - 20, x2: table.x2, y2: tableTop + 20 }],
    backdrop(ctx) {
      paintRoom(ctx, r, light);
      // The sill board reaches 34 past the window on each side, 446 to 1474, and is painted after
      // the room so that it covers the window's lower edge.
      rect(ctx, 446, r.floorY - 254, 1028, 30, '#f4f1ea');
      rect(ctx, 446, r.floorY - 224, 1028, 10, 'rgba(0,0,0,0.18)');
      rug(ctx, 960, r.floorY + 260, 700, 120, r.wall[0] + 160);
      // The low table in front of the sofa.
      rect(ctx, table.x1 - 20, tableTop, table.x2 - table.x1 + 40, 26, hsl(28, 40, 34));
      rect(ctx, table.x1 - 20, tableTop + 26, table.x2 - table.x1 + 40, 8, 'rgba(0,0,0,0.2)');
      // The legs stand flush with the ends of the table's span, at 640 and 1250 with a width of
      // 30. They reach from 1056 to 1166, just above the centre of the soft shadow at 1170.
      for (const x of [table.x1, table.x2 - 30]) rect(ctx, x, tableTop + 26, 30, 110, hsl(28, 40, 28));
      ellipse(ctx, 960, tableTop + 140, 360, 16, 'rgba(0,0,0,0.15)');
    },
    items: [clockItem, ...frameSpots, ...onSill, ...sofa, ...sides, ...laid, ...varied(rng, 8, midFloor(r.floorY), AWAY_FROM_FIRE, 1).filter((i) => clearOf(i.x - 90, i.x + 90, [[560, 1360]])).map((i) => counted(rng, { ...i, layer: 1.5 })), ...floor.map((i) => counted(rng, { ...i, layer: 2 }))].map(lampsLit(night)),
    spawn: (sr) => {
      // Half of the additions join the table, with the same height, scale and layer as the laid
      // row so they look part of it. The centre keeps 60 away from either end, giving 700 to 1220.
      if (sr.chance(0.5)) return counted(sr, { ...placeIn(sr, { x1: table.x1 + 60, x2: table.x2 - 60, y1: tableTop + 4, y2: tableTop + 4, far: 0.7, near: 0.7 }, weighted(sr, TABLE_TOP)), layer: 1.8 });
      return counted(sr, spawner([{ band: { ...floorBand, y1: tableTop + 220 }, choices: AWAY_FROM_FIRE }])(sr));
    },
  };
}

/** A living room along its wall of books: the shelves side by side, the sofa in front of them, a reading lamp. */
function library(rng: Rng, d: number): Scene {
  // Keeps the window where the draw put it, unlike the other two living rooms, so the shelves, the
  // wall board and the pictures must all be worked out around it.
  const r: Room = { ...room(rng), floorY: 840, curtain: null };
  const light = skyLight(rng, r.time, 'clear', r.floorY - 250);
  // The window with 30 added on each side. Bookcases fill the wall up to it from the left and
  // onward from it to the right, so a window from 800 to 1100 leaves 770 to 1130 open.
  const winSpan = [r.window.x - 30, r.window.x + r.window.w + 30] as const;
  const shelves: Choice[] = [{ kind: 'bookshelf', weight: 1, hue: [22, 34], sat: [35, 45], light: [35, 45] }];
  const left = lineUp(rng, { y: r.floorY + 80, x1: 40, x2: winSpan[0], s: 1, gap: 14, packed: true }, shelves, 4, 4);
  const right = lineUp(rng, { y: r.floorY + 80, x1: winSpan[1], x2: 1880, s: 1, gap: 14, packed: true }, shelves, 4, 4);
  const wall = [...left, ...right].map((i) => ({ ...i, layer: 1, target: false }));
  // Copies the bookcases at even places with target switched on. The items list then takes only
  // the odd ones from wall, so each bookcase appears once; spreading the whole of wall there would
  // double half of them. The places count through the left group and on into the right.
  const targets = wall.filter((_, k) => k % 2 === 0).map((i) => ({ ...i, target: true }));
  const sofaX = rng.range(700, 1220);
  const sofa = scatter(rng, 1, { x1: sofaX, x2: sofaX, y1: r.floorY + 170, y2: r.floorY + 170, far: 1.1, near: 1.1 }, [{ kind: 'sofa', weight: 1, hue: [0, 360], sat: [25, 50], light: [40, 55] }]).map((i) => ({ ...i, layer: 1.4, target: false }));
  // Places one thing 420 to each side of the sofa, so between 280 and 1640 for the whole range of
  // sofaX. The kind is drawn separately for each side and may repeat; the right one is flipped to
  // mirror the left.
  const beside = [sofaX - 420, sofaX + 420].map((x, k) => ({ ...placeIn(rng, { x1: x, x2: x, y1: r.floorY + 170, y2: r.floorY + 170, far: 1, near: 1 }, weighted(rng, SIDE_FURNITURE.filter((c) => c.kind !== 'bookshelf' && c.kind !== 'tv'))), layer: 1.4, flip: k === 1 }));
  // Chooses the broader side of the window for the wall shelf, the right one on a tie, and keeps
  // it to one part of the wall. A window span of 270 to 730 leaves 230 on the left and 1150 on the
  // right, so the shelf runs from 1020 to 1860. A span of 1270 to 1730 gives 60 to 900.
  const wide = winSpan[0] - 40 > 1880 - winSpan[1] ? { x1: 60, x2: Math.min(winSpan[0] - 20, 900) } : { x1: Math.max(winSpan[1] + 20, 1020), x2: 1860 };
  const wallShelfY = 330;
  const wallRoom: Box = { x1: wide.x1, y1: 140, x2: wide.x2, y2: wallShelfY + 6 };
  const onWall = lineUp(rng, { y: wallShelfY, x1: wide.x1 + 10, x2: wide.x2 - 10, s: 0.8, gap: 26 }, [...MANTEL, { kind: 'vase', weight: 1, hue: [0, 360], sat: [40, 60], light: [45, 60], size: 0.8 }], 6, 1).map((i) => counted(rng, { ...i, layer: 1, room: wallRoom }));
  // Drops pictures within 130 of the window or near the wall shelf. They are not hung elsewhere,
  // so a wall may end up with few or none.
  const hangings = wallHangings(rng, r, [], frames).filter((i) => clearOf(i.x - 130, i.x + 130, [winSpan, [wide.x1 - 20, wide.x2 + 20]]));
  const floorBand: Band = { x1: 140, x2: 1780, y1: r.floorY + 260, y2: 1100, far: 1.05, near: 1.2 };
  const night = r.time === 'night';
  return {
    theme: 'living room',
    composition: 'library',
    oneGround: true,
    lightFrom: light.from,
    night,
    backdrop(ctx) {
      paintRoom(ctx, r, light);
      paintShelf(ctx, { y: wallShelfY, ...wide });
      // Centred on sofaX, not on the room, so the rug follows the sofa wherever it was drawn.
      rug(ctx, sofaX, r.floorY + 290, 660, 110, r.wall[0] + 160);
    },
    items: [...wall.filter((_, k) => k % 2 === 1), ...targets, ...hangings, ...onWall, ...sofa, ...beside, ...varied(rng, 8, midFloor(r.floorY + 60), AWAY_FROM_FIRE, 1).filter((i) => clearOf(i.x - 90, i.x + 90, [[sofaX - 560, sofaX + 560]])).map((i) => counted(rng, { ...i, layer: 1.6 })), ...varied(rng, 10 + Math.round(d * 3), floorBand, AWAY_FROM_FIRE, 2).map((i) => counted(rng, { ...i, layer: 2 }))].map(lampsLit(night)),
    spawn: (sr) => counted(sr, spawner([{ band: floorBand, choices: AWAY_FROM_FIRE }])(sr)),
  };
}

/**
 * Any name other than 'window' or 'library' falls through to the fireside, so a misspelt
 * composition gives that room and no error.
 */
export function livingRoomCompositions(rng: Rng, d: number, composition: string): Scene {
  return composition === 'window' ? wideWindow(rng, d) : composition === 'library' ? library(rng, d) : fireside(rng, d);
}

/** A child's room seen low at its play corner: a big rug strewn with toys, a shelf of things, furniture along the wall. */
function playroom(rng: Rng, d: number): Scene {
  // The highest floor line of the rooms here, which leaves the most floor in view for the two
  // bands of toys.
  const r: Room = { ...room(rng), floorY: 760 };
  const light = skyLight(rng, r.time, 'clear', r.floorY - 250);
  // May yield no shelf, which is why the hangings, the backdrop and the items each test sh before
  // using it.
  const sh = shelf(rng.fork('shelf'), r);
  const wall = lineUp(rng, { y: r.floorY + 90, x1: 40, x2: 1880, s: 0.95 }, BEDROOM_WALL, 5, 1).map((i) => ({ ...i, layer: 1 }));
  // The shelf's span is widened by 60 on both sides before it is passed as taken, so pictures keep
  // some distance from it. Without a shelf nothing is reserved.
  const hangings = wallHangings(rng, r, sh ? [[sh.x1 - 60, sh.x2 + 60] as const] : [], frames);
  const midBand: Band = { x1: 140, x2: 1780, y1: r.floorY + 200, y2: r.floorY + 260, far: 1, near: 1.05 };
  const nearBand: Band = { x1: 140, x2: 1780, y1: r.floorY + 380, y2: 1100, far: 1.1, near: 1.2 };
  const night = r.time === 'night';
  return {
    theme: 'bedroom',
    composition: 'playroom',
    oneGround: true,
    lightFrom: light.from,
    night,
    backdrop(ctx) {
      paintRoom(ctx, r, light);
      if (sh) paintShelf(ctx, sh);
      // A radius of 820 around 960 covers 140 to 1780, the same width as the two toy bands.
      rug(ctx, 960, r.floorY + 330, 820, 170, r.wall[0] + 200);
    },
    items: [
      ...wall,
      ...hangings,
      ...(sh?.items ?? []),
      ...varied(rng, 9, midBand, TOYS, 1).map((i) => counted(rng, { ...i, layer: 1.6 })),
      ...varied(rng, 10 + Math.round(d * 3), nearBand, TOYS, 2).map((i) => counted(rng, { ...i, layer: 2 })),
    ].map(lampsLit(night)),
    // Offers both bands with the same toys, so an addition can land among the middle row or the
    // near one.
    spawn: (sr) => counted(sr, spawner([{ band: nearBand, choices: TOYS }, { band: midBand, choices: TOYS }])(sr)),
    overlay: curtain(r),
  };
}

/** A child's room at its desk: the bed on one side, the desk with its lamp and books and a shelf above on the other. */
function deskCorner(rng: Rng, d: number): Scene {
  // Held apart from r because the window depends on which side the bed takes, and that is drawn
  // after the room. Swapping these draws would change the scene a seed gives.
  const r0 = room(rng);
  const bedLeft = rng.chance(0.5);
  const bedX = bedLeft ? 480 : 1440;
  // The two layouts mirror each other about 960: a bed at 480 goes with a desk from 1060 to 1620
  // and a window from 120 to 520, a bed at 1440 with 300 to 860 and 1400 to 1800. Change one side
  // and its mirror value has to follow.
  const desk = bedLeft ? { x1: 1060, x2: 1620 } : { x1: 300, x2: 860 };
  const r: Room = { ...r0, floorY: 820, window: { x: bedLeft ? 120 : 1400, w: 400 }, curtain: null };
  const light = skyLight(rng, r.time, 'clear', r.floorY - 250);
  const deskTop = r.floorY - 70;
  const boardY = r.floorY - 340;
  // With floorY 820 the lower board is at 480 and this box begins at 260, 20 below the upper board
  // at 240, so the two rows keep to their own space.
  const shelfRoom: Box = { x1: desk.x1, y1: boardY - 220, x2: desk.x2, y2: boardY + 6 };
  const onDesk = lineUp(rng, { y: deskTop + 2, x1: desk.x1 + 20, x2: desk.x2 - 20, s: 1, gap: 40 }, DESK_TOP, 4, 1).map((i) => counted(rng, { ...i, layer: 1 }));
  const above = lineUp(rng, { y: boardY, x1: desk.x1 + 10, x2: desk.x2 - 10, s: 0.85, gap: 30 }, [
    { kind: 'bookstack', weight: 2, hue: [0, 360], sat: [40, 55], light: [40, 55] },
    { kind: 'vase', weight: 1, hue: [0, 360], sat: [40, 60], light: [45, 60] },
    { kind: 'plant', weight: 1, hue: [100, 130], sat: [45, 55], light: [35, 42], size: 0.8 },
    { kind: 'cup', weight: 1, hue: [0, 360], sat: [55, 70], light: [55, 65] },
    { kind: 'teddy', weight: 1, hue: [25, 40], sat: [35, 55], light: [42, 55] },
  ], 4, 1).map((i) => ({ ...i, layer: 1, room: shelfRoom }));
  const chairX = (desk.x1 + desk.x2) / 2 + rng.range(-80, 80);
  const chair = scatter(rng, 1, { x1: chairX, x2: chairX, y1: r.floorY + 130, y2: r.floorY + 130, far: 1, near: 1 }, [{ kind: 'chair', weight: 1, hue: [0, 360], sat: [40, 60], light: [45, 58] }]).map((i) => ({ ...i, layer: 1.3 }));
  // Fixed furniture at the larger scale of 1.35. The flip follows the side, so the bed is mirrored
  // along with the rest of the layout.
  const bed = scatter(rng, 1, { x1: bedX, x2: bedX, y1: r.floorY + 110, y2: r.floorY + 110, far: 1.35, near: 1.35 }, [{ kind: 'bed', weight: 1, hue: [0, 360], sat: [40, 60], light: [50, 62] }]).map((i) => ({ ...i, layer: 1.2, flip: !bedLeft, target: false }));
  // The strip between the desk and the picture's edge. The desk top is painted 20 past its span,
  // to 1640 on the right, so furniture starting at 1660 still leaves a gap.
  const outer = bedLeft ? { x1: 1660, x2: 1890 } : { x1: 30, x2: 260 };
  const wall = lineUp(rng, { y: r.floorY + 90, x1: outer.x1, x2: outer.x2, s: 0.95 }, BEDROOM_WALL.filter((c) => c.kind !== 'armchair'), 1, 1).map((i) => ({ ...i, layer: 1 }));
  // The one free place of the wall, between bed and desk. The picture hangs there at 290 and the
  // clock at 130, above it.
  const frameXs = bedLeft ? [700] : [1220];
  const clockX = frameXs[0] as number;
  const framesOn = frameXs.map((x) => ({ ...placeIn(rng, { x1: x, x2: x, y1: 290, y2: 290, far: 0.9, near: 0.9 }, frames[0] as Choice), layer: 0.5 }));
  // The backdrop paints the upper board from the same sum, boardY - 240, written out again; change
  // both or the things leave their shelf.
  const highY = boardY - 240;
  const highRoom: Box = { x1: desk.x1, y1: 30, x2: desk.x2, y2: highY + 6 };
  const higher = lineUp(rng, { y: highY, x1: desk.x1 + 10, x2: desk.x2 - 10, s: 0.8, gap: 30 }, [
    { kind: 'bookstack', weight: 2, hue: [0, 360], sat: [40, 55], light: [40, 55] },
    { kind: 'robot', weight: 1, hue: [190, 220], sat: [20, 40], light: [62, 72], size: 0.8 },
    { kind: 'globe', weight: 1, hue: [200, 210], sat: [50, 60], light: [50, 60] },
    { kind: 'vase', weight: 1, hue: [0, 360], sat: [40, 60], light: [45, 60], size: 0.8 },
    { kind: 'fishbowl', weight: 0.8, hue: [195, 200], sat: [50, 60], light: [70, 80] },
  ], 4, 1).map((i) => counted(rng, { ...i, layer: 1, room: highRoom }));
  const floorBand: Band = { x1: 140, x2: 1780, y1: r.floorY + 300, y2: 1100, far: 1.05, near: 1.2 };
  const night = r.time === 'night';
  return {
    theme: 'bedroom',
    composition: 'desk',
    oneGround: true,
    lightFrom: r.window.x < 960 ? -1 : 1,
    night,
    surfaces: [{ x1: desk.x1, y1: deskTop - 20, x2: desk.x2, y2: deskTop + 20 }],
    backdrop(ctx) {
      paintRoom(ctx, r, light);
      rect(ctx, desk.x1 - 10, boardY, desk.x2 - desk.x1 + 20, 18, hsl(28, 40, 38));
      paintShelf(ctx, { y: boardY - 240, x1: desk.x1 - 10, x2: desk.x2 + 10 });
      // Two brackets hanging from the underside of the board, hence the offset of 18, the board's
      // thickness.
      for (const x of [desk.x1 + 40, desk.x2 - 60]) rect(ctx, x, boardY + 18, 20, 34, hsl(28, 30, 30));
      rect(ctx, desk.x1 - 20, deskTop, desk.x2 - desk.x1 + 40, 28, hsl(28, 45, 42));
      rect(ctx, desk.x1 - 20, deskTop + 28, desk.x2 - desk.x1 + 40, 6, 'rgba(0,0,0,0.2)');
      // The drawer block under the right end, from 200 to 20 short of the desk's end. The handles
      // painted next are 40 wide and start 130 short of it, which centres them on the block.
      rect(ctx, desk.x2 - 200, deskTop + 28, 180, 150, hsl(28, 40, 36));
      for (const y of [deskTop + 70, deskTop + 130]) rect(ctx, desk.x2 - 130, y, 40, 8, hsl(40, 20, 80));
      // The height is worked back from floorY + 90, the line where the wall furniture stands: the
      // leg runs from 778 to 910, so desk and furniture share one footing.
      rect(ctx, desk.x1, deskTop + 28, 24, r.floorY + 90 - deskTop - 28, hsl(28, 40, 32));
      rug(ctx, 960, r.floorY + 300, 640, 110, r.wall[0] + 200);
    },
    items: [wallClock(rng, clockX, 130, 0.85), ...framesOn, ...bed, ...onDesk, ...above, ...higher, ...chair, ...wall, ...varied(rng, 7, midFloor(r.floorY), TOYS, 1).map((i) => counted(rng, { ...i, layer: 1.5 })), ...varied(rng, 10 + Math.round(d * 3), floorBand, TOYS, 2).map((i) => counted(rng, { ...i, layer: 2 }))].map(lampsLit(night)),
    spawn: (sr) => counted(sr, spawner([{ band: floorBand, choices: TOYS }])(sr)),
  };
}

/** A child's bed seen close: bedside tables with their lamps either side, pictures over it, toys on the floor. */
function bedside(rng: Rng, d: number): Scene {
  const r: Room = { ...room(rng), floorY: 800, curtain: null };
  const bedX = 960;
  // Set to one side so that the wall over the bed stays free for three pictures: the window ends
  // at 480 or starts at 1440, while the pictures are centred at 700, 960 and 1220.
  r.window = { x: rng.pick([80, 1440]), w: 400 };
  const light = skyLight(rng, r.time, 'clear', r.floorY - 250);
  const bed = scatter(rng, 1, { x1: bedX, x2: bedX, y1: r.floorY + 150, y2: r.floorY + 150, far: 1.6, near: 1.6 }, [{ kind: 'bed', weight: 1, hue: [0, 360], sat: [40, 60], light: [50, 62] }]).map((i) => ({ ...i, layer: 1.2, flip: false, target: false }));
  const tableTop = r.floorY - 60;
  const tables = [bedX - 640, bedX + 640];
  // Despite the name, each table gets any one thing from DESK_TOP. The lamp holds 2 of the total
  // weight of 9.5, so a room may have two, one or none.
  const lamps = tables.map((x) => ({ ...placeIn(rng, { x1: x, x2: x, y1: tableTop, y2: tableTop, far: 1, near: 1 }, weighted(rng, DESK_TOP)), layer: 1 })).map((i) => counted(rng, i));
  // Set 70 outward from each table's centre, at 250 and 1670, beside the larger thing. The table
  // top reaches 150 either way, so the cup still stands on it, and layer 1.05 puts it just in
  // front.
  const nightThings = tables.map((x) => ({ ...placeIn(rng, { x1: x + (x < bedX ? -70 : 70), x2: x + (x < bedX ? -70 : 70), y1: tableTop, y2: tableTop, far: 0.7, near: 0.7 }, { kind: 'cup', weight: 1, hue: [0, 360], sat: [55, 70], light: [55, 65] }), layer: 1.05 }));
  const above = [bedX - 260, bedX, bedX + 260].map((x) => ({ ...placeIn(rng, { x1: x, x2: x, y1: 300, y2: 300, far: 0.7, near: 0.7 }, frames[0] as Choice), layer: 0.5 }));
  // Clock and wall furniture go to the side without the window: a window at 80 puts the clock at
  // 1700, one at 1440 puts it at 220.
  const clockX = r.window.x < 960 ? 1700 : 220;
  const side = r.window.x < 960 ? { x1: 1560, x2: 1890 } : { x1: 30, x2: 360 };
  const wall = lineUp(rng, { y: r.floorY + 90, x1: side.x1, x2: side.x2, s: 0.95 }, BEDROOM_WALL.filter((c) => c.kind !== 'armchair'), 1, 1).map((i) => ({ ...i, layer: 1 }));
  const floorBand: Band = { x1: 140, x2: 1780, y1: r.floorY + 260, y2: 1100, far: 1.05, near: 1.2 };
  const night = r.time === 'night';
  // The tables exist only as paint, so surfaces lists their tops, 300 wide like the boards in the
  // backdrop. Toys of the middle row are dropped when they come near 440 to 1480, where the bed
  // stands.
  return {
    theme: 'bedroom',
    composition: 'bedside',
    oneGround: true,
    lightFrom: r.window.x < 960 ? -1 : 1,
    night,
    surfaces: tables.map((x) => ({ x1: x - 150, y1: tableTop - 20, x2: x + 150, y2: tableTop + 20 })),
    backdrop(ctx) {
      paintRoom(ctx, r, light);
      for (const x of tables) {
        rect(ctx, x - 150, tableTop, 300, 24, hsl(28, 45, 42));
        // The body fills the space from the underside of the top to floorY + 90, 764 to 890 here,
        // so it stays on the footing line if the table's height changes.
        rect(ctx, x - 140, tableTop + 24, 280, r.floorY + 90 - tableTop - 24, hsl(28, 40, 36));
        for (const y of [tableTop + 70, tableTop + 150]) rect(ctx, x - 30, y, 60, 10, hsl(40, 20, 80));
        ellipse(ctx, x, r.floorY + 92, 150, 10, 'rgba(0,0,0,0.15)');
      }
      rug(ctx, bedX, r.floorY + 330, 700, 110, r.wall[0] + 200);
    },
    items: [wallClock(rng, clockX, 200, 0.9), ...above, ...bed, ...lamps, ...nightThings, ...wall, ...varied(rng, 7, midFloor(r.floorY + 40), TOYS, 1).filter((i) => clearOf(i.x - 80, i.x + 80, [[bedX - 520, bedX + 520]])).map((i) => counted(rng, { ...i, layer: 1.5 })), ...varied(rng, 10 + Math.round(d * 3), floorBand, TOYS, 2).map((i) => counted(rng, { ...i, layer: 2 }))].map(lampsLit(night)),
    spawn: (sr) => counted(sr, spawner([{ band: floorBand, choices: TOYS }])(sr)),
  };
}

/**
 * The playroom is the fallback for every name other than 'desk' and 'bedside'.
 */
export function bedroomCompositions(rng: Rng, d: number, composition: string): Scene {
  return composition === 'desk' ? deskCorner(rng, d) : composition === 'bedside' ? bedside(rng, d) : playroom(rng, d);
}
