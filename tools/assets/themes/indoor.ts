// Rooms of a home: a living room and a child's bedroom. Furniture stands along the floor line side by side,
// pictures hang on the wall clear of the window, and small things sit on a wall shelf or the floor.
import type { Rng } from '../rng';
import type { Scene } from '../levels/scene';
import { bedroomCompositions, livingRoomCompositions } from './indoor-close';
import { ellipse, hsl, rect, rounded } from '../draw/paint';
import { placeIn, scatter, spawner, weighted, type Band, type Choice } from './place';
import { clearOf, lineUp, varied } from './rows';
import { skyLight } from './weather';
import type { Theme } from './outdoor';
import { clock, curtain, frames, lampsLit, onShelf, paintRoom, paintShelf, room, shelf, wallHangings } from './indoor-room';

/**
 * Builds the standard living room and the standard bedroom as scenes, and sends the other
 * compositions on to their own builders. Each builder first settles the room, its light and its
 * shelf, then the large piece that the rest must make way for, a fireplace or a bed. Furniture and
 * pictures are then fitted around the spans these take up. The backdrop painter, the item list and
 * the spawner share the same values, so what is painted and what is placed agree on where things
 * are.
 */
const livingRoomStandard = (rng: Rng, d: number): Scene => {
  const r = room(rng);
  // The horizon given here, 250 above the floor line, is the height at which paintRoom ends the
  // window, so the two must change together.
  const light = skyLight(rng, r.time, 'clear', r.floorY - 250);
  const sh = shelf(rng.fork('shelf'), r);
  // Keeps the fireplace positions whose 480 pixel span misses the window. With the window at 760
  // and 400 wide, the blocked span is 740 to 1180, so 960 (720 to 1200) drops out while 300 and
  // 1600 stay.
  const fireAt = [300, 960, 1600].filter((x) => clearOf(x - 240, x + 240, [[r.window.x - 20, r.window.x + r.window.w + 20]]));
  const fire = fireAt.length > 0 && rng.chance(0.6) ? { x: rng.pick(fireAt) } : null;
  const furniture: Choice[] = [
    { kind: 'sofa', weight: 2, hue: [0, 360], sat: [25, 50], light: [40, 55], size: 1.05 },
    { kind: 'armchair', weight: 2, hue: [0, 360], sat: [30, 55], light: [40, 55] },
    { kind: 'bookshelf', weight: 1.5, hue: [22, 34], sat: [35, 45], light: [35, 45] },
    { kind: 'tv', weight: 1, hue: [22, 34], sat: [30, 40], light: [35, 45] },
    { kind: 'floorlamp', weight: 1.5, hue: [30, 60], sat: [40, 60], light: [70, 80] },
    { kind: 'plant', weight: 1.5, hue: [100, 130], sat: [45, 55], light: [35, 42], size: 1.2 },
  ];
  const floor: Choice[] = [
    { kind: 'cat', weight: 2, hue: [28, 35], sat: [40, 70], light: [45, 60], size: 1.1 },
    { kind: 'ball', weight: 1, hue: [0, 360], sat: [65, 80], light: [50, 60] },
    { kind: 'blocks', weight: 1, hue: [0, 360], sat: [65, 75], light: [50, 60] },
    { kind: 'bookstack', weight: 1.5, hue: [0, 360], sat: [40, 55], light: [40, 55] },
    { kind: 'teddy', weight: 1, hue: [25, 40], sat: [35, 55], light: [42, 55] },
    { kind: 'vase', weight: 1, hue: [0, 360], sat: [40, 60], light: [45, 60] },
  ];
  const floorBand: Band = { x1: 140, x2: 1780, y1: r.floorY + 220, y2: 1230, far: 1, near: 1.3 };
  const fireSpan = fire ? [[fire.x - 240, fire.x + 240] as const] : [];
  // A fireplace splits the furniture into two rows that stop 260 short of its centre on either
  // side. For a fireplace at 300 the left row has no width (40 to 40) and the right one runs from
  // 560 to 1880.
  const backs = fire
    ? [...lineUp(rng, { y: r.floorY + 90, x1: 40, x2: fire.x - 260, s: 1 }, furniture, 6, 1), ...lineUp(rng, { y: r.floorY + 90, x1: fire.x + 260, x2: 1880, s: 1 }, furniture, 6, 1)]
    : lineUp(rng, { y: r.floorY + 90, x1: 40, x2: 1880, s: 1 }, furniture, 6, 1);
  const hangings = wallHangings(rng, r, [...fireSpan, ...(sh ? [[sh.x1 - 60, sh.x2 + 60] as const] : [])], frames);
  // At most one picture becomes a clock, and only where two or more hang, so a picture remains
  // beside it. The value -1 matches no index and leaves them all as pictures.
  const clockAt = hangings.length >= 2 && rng.chance(0.7) ? rng.int(0, hangings.length - 1) : -1;
  return {
    theme: 'living room',
    oneGround: true,
    lightFrom: light.from,
    night: r.time === 'night',
    backdrop(ctx) {
      // Has to run first: it fills the wall and the floor from edge to edge and would cover the
      // shelf, the fireplace and the rug.
      paintRoom(ctx, r, light);
      if (sh) paintShelf(ctx, sh);
      if (fire) {
        rect(ctx, fire.x - 220, r.floorY - 300, 440, 40, hsl(20, 20, 85));
        rect(ctx, fire.x - 200, r.floorY - 260, 400, 260, hsl(10, 35, 45));
        rounded(ctx, fire.x - 120, r.floorY - 190, 240, 190, 20, hsl(0, 0, 12));
        ellipse(ctx, fire.x, r.floorY - 50, 70, 50, hsl(28, 95, 55));
        ellipse(ctx, fire.x, r.floorY - 40, 40, 34, hsl(48, 100, 70));
      }
      ellipse(ctx, 960, r.floorY + 260, 640, 110, hsl(r.wall[0] + 160, 35, 52, 0.8));
    },
    items: [
      ...backs.map((i) => ({ ...i, layer: 1, target: i.kind !== 'sofa' })),
      ...hangings.map((i, k) => (k === clockAt ? { ...i, kind: 'clock', hue: clock.hue[0] + rng.range(0, 360) } : i)),
      ...(sh?.items ?? []),
      ...varied(rng, 6 + Math.round(d * 3), floorBand, floor, 1).map((i) => ({ ...i, layer: 2 })),
    ].map(lampsLit(r.time === 'night')),
    spawn: (sr) => {
      // Without a shelf the test stops before drawing a chance, and the new thing goes to the
      // floor. With one, about 40 percent go to the shelf instead.
      if (!sh || sr.chance(0.6)) return spawner([{ band: floorBand, choices: floor }])(sr);
      // Stays 70 pixels in from both ends. A shelf is at least 400 wide, so 260 or more remain to
      // choose from. The shelf's room goes along, which ties the new thing to the same box as the
      // others standing there.
      return { ...placeIn(sr, { x1: sh.x1 + 70, x2: sh.x2 - 70, y1: sh.y, y2: sh.y, far: 0.8, near: 0.8 }, weighted(sr, onShelf)), room: sh.room };
    },
    overlay: curtain(r),
  };
};

const bedroomStandard = (rng: Rng, d: number): Scene => {
  const r = room(rng);
  const light = skyLight(rng, r.time, 'clear', r.floorY - 250);
  const sh = shelf(rng.fork('shelf'), r);
  const bedX = rng.pick([520, 960, 1400]);
  // The stretch that the furniture rows leave to the bed. It reaches farther left because the
  // bedside table stands on that side: for bedX 960 the span is 460 to 1340, with the table at 550
  // and the bed at 980.
  const bedSpan = [bedX - 500, bedX + 380] as const;
  const furniture: Choice[] = [
    { kind: 'wardrobe', weight: 1.5, hue: [22, 34], sat: [35, 45], light: [40, 50] },
    { kind: 'bookshelf', weight: 1, hue: [22, 34], sat: [35, 45], light: [35, 45] },
    { kind: 'armchair', weight: 1, hue: [0, 360], sat: [30, 55], light: [45, 58], size: 0.9 },
    { kind: 'floorlamp', weight: 1, hue: [30, 60], sat: [40, 60], light: [70, 80] },
    { kind: 'plant', weight: 1, hue: [100, 130], sat: [45, 55], light: [35, 42] },
  ];
  const toys: Choice[] = [
    { kind: 'teddy', weight: 2, hue: [25, 40], sat: [35, 55], light: [42, 55] },
    { kind: 'blocks', weight: 2, hue: [0, 360], sat: [65, 75], light: [50, 60] },
    { kind: 'ball', weight: 1.5, hue: [0, 360], sat: [65, 80], light: [50, 60] },
    { kind: 'bookstack', weight: 1, hue: [0, 360], sat: [40, 55], light: [40, 55] },
    { kind: 'cat', weight: 1, hue: [28, 35], sat: [20, 60], light: [40, 65] },
    { kind: 'drum', weight: 1, hue: [0, 360], sat: [60, 75], light: [45, 55] },
    { kind: 'rockinghorse', weight: 1, hue: [22, 34], sat: [40, 55], light: [45, 55] },
  ];
  const floorBand: Band = { x1: 140, x2: 1780, y1: r.floorY + 260, y2: 1230, far: 1, near: 1.3 };
  const y = r.floorY + 100;
  // Equal ends in both directions pin the single table to one point. Its layer of 1.1, set below,
  // lies between the wall furniture (1) and the bed (1.2).
  const beside = scatter(rng, 1, { x1: bedX - 410, x2: bedX - 410, y1: y, y2: y, far: 1, near: 1 }, [{ kind: 'bedside', weight: 1, hue: [22, 34], sat: [35, 45], light: [40, 50] }]);
  return {
    theme: 'bedroom',
    oneGround: true,
    lightFrom: light.from,
    night: r.time === 'night',
    backdrop(ctx) {
      paintRoom(ctx, r, light);
      if (sh) paintShelf(ctx, sh);
      ellipse(ctx, bedX, r.floorY + 300, 600, 120, hsl(r.wall[0] + 200, 40, 60, 0.8));
    },
    items: [
      ...scatter(rng, 1, { x1: bedX + 20, x2: bedX + 20, y1: y + 10, y2: y + 10, far: 1.4, near: 1.4 }, [{ kind: 'bed', weight: 1, hue: [0, 360], sat: [40, 60], light: [50, 62] }]).map((i) => ({ ...i, layer: 1.2, flip: false, target: false })),
      ...beside.map((i) => ({ ...i, layer: 1.1, flip: false })),
      ...lineUp(rng, { y, x1: 40, x2: bedSpan[0], s: 1 }, furniture, 3, 1).map((i) => ({ ...i, layer: 1 })),
      ...lineUp(rng, { y, x1: bedSpan[1], x2: 1880, s: 1 }, furniture, 3, 1).map((i) => ({ ...i, layer: 1 })),
      ...wallHangings(rng, r, sh ? [[sh.x1 - 60, sh.x2 + 60] as const] : [], frames),
      ...(sh?.items ?? []),
      ...varied(rng, 6 + Math.round(d * 3), floorBand, toys, 1).map((i) => ({ ...i, layer: 2 })),
    ].map(lampsLit(r.time === 'night')),
    spawn: spawner([{ band: floorBand, choices: toys }]),
    overlay: curtain(r),
  };
};

/** The compositions of the rooms, the standard one first (the layout their first levels had). */
export const LIVING_ROOM_COMPOSITIONS = ['standard', 'fireside', 'window', 'library'] as const;
export const BEDROOM_COMPOSITIONS = ['standard', 'playroom', 'desk', 'bedside'] as const;

/**
 * Only the exact name 'standard' is built here; any other value goes on to livingRoomCompositions.
 */
export const livingRoom: Theme = (rng, d, composition) => (composition === 'standard' ? livingRoomStandard(rng, d) : livingRoomCompositions(rng, d, composition));
export const bedroom: Theme = (rng, d, composition) => (composition === 'standard' ? bedroomStandard(rng, d) : bedroomCompositions(rng, d, composition));
