// Places to play: a park playground and a fairground. The big rides stand at the back, one of each; the
// stalls and the small things of the day stand in front of them.
import type { Rng } from '../rng';
import type { Ctx, Item, Scene } from '../levels/scene';
import { figureKinds } from '../draw/figures';
import { ellipse, hsl, line, poly, rect, ridge, vgrad } from '../draw/paint';
import { STRETCH_X } from '../levels/aspect';
import { decor, paler, scatter, spawner, type Band, type Choice } from './place';
import { lineUp, varied } from './rows';
import { cloudBank, dimmer, pickTime, skyFill, skyLight, type Weather } from './weather';
import type { Theme } from './outdoor';

/** One-of-a-kind things of these scenes: a difference never adds a second. */
const ONE_ONLY: ReadonlySet<string> = new Set(['signpost', 'scarecrow', 'well', 'stationclock', 'striker', 'windmill', 'signal']);
/**
 * The list comes back as a new array, so the one passed in, often shared between scenes, stays
 * whole. It is meant for spawn: the first placement of a scene may still use the one-only kinds,
 * and just the added object is held back from them.
 */
const addable = (choices: readonly Choice[]): Choice[] => choices.filter((c) => !ONE_ONLY.has(c.kind));

/** The scene with every person and animal wholly inside the picture (the rows know only the things' widths). */
function framed(scene: Scene): Scene {
  const inside = (it: Item): Item => {
    // Kinds without an entry in figureKinds are left where the rows put them, which may be partly
    // outside the picture, as with the framing trees.
    const k = figureKinds[it.kind];
    if (!k) return it;
    // Half the figure's drawn width, stretched and scaled as in the picture, plus a margin of 8 so
    // that it does not touch the edge.
    const half = (k.w * STRETCH_X * it.s) / 2 + 8;
    // x is held between half and 1920 - half. The left limit is applied last, so a figure too wide
    // for the picture would be placed by its left side. The item is copied, not changed in place.
    return { ...it, x: Math.max(half, Math.min(1920 - half, it.x)) };
  };
  // Just the items are replaced; the backdrop, spawn, tint and the rest pass through as the
  // composition made them.
  return { ...scene, items: scene.items.map(inside) };
}

/**
 * Two crests of three waves each. A composition paints one of them, some the first and some the
 * second, but both are drawn from rng each time, so making just one would change the random values
 * that follow.
 */
function hillsOf(rng: Rng): [number, number][][] {
  return [0, 1].map(() => Array.from({ length: 3 }, () => [rng.int(1, 4), rng.range(0, 6.28)] as [number, number]));
}

/** Pennants on strings across the top of the fair, the same in both pictures. */
function bunting(rng: Rng, y: number): (ctx: Ctx) => void {
  // Each string is 720 wide but starts 640 after the last, so neighbours overlap by 80 and the row
  // runs from -40 to 1960, past both edges. Sag and height are fixed here, outside the returned
  // function, so each call paints the same strings.
  const strings = Array.from({ length: 3 }, (_, i) => ({ x1: i * 640 - 40, x2: i * 640 + 680, sag: rng.range(40, 90), y: y + rng.range(-20, 20) }));
  return (ctx) => {
    for (const s of strings) {
      ctx.beginPath();
      ctx.moveTo(s.x1, s.y);
      // A quadratic curve reaches just half the way to its control point, so the point is set at
      // twice the sag to make the middle hang by exactly sag.
      ctx.quadraticCurveTo((s.x1 + s.x2) / 2, s.y + s.sag * 2, s.x2, s.y);
      ctx.strokeStyle = '#555';
      ctx.lineWidth = 3;
      ctx.stroke();
      for (let t = 0.05; t < 1; t += 0.07) {
        const x = s.x1 + (s.x2 - s.x1) * t;
        // This is the height of the curve above at t, so the pennants hang from the string itself:
        // at t 0.5 it gives 4 * sag * 0.25, the full sag. x can run evenly with t because the
        // control point lies midway between the ends.
        const yy = s.y + 4 * s.sag * t * (1 - t);
        ctx.beginPath();
        ctx.moveTo(x - 14, yy);
        ctx.lineTo(x + 14, yy);
        ctx.lineTo(x, yy + 32);
        ctx.closePath();
        // The hue moves on by 47 as the pennants go along: the first three get 47, 94 and 141.
        // Values past 360 go round the colour circle again.
        ctx.fillStyle = hsl(Math.round(t * 14) * 47, 75, 58);
        ctx.fill();
      }
    }
  };
}

export const playground: Theme = (rng, d, composition) => {
  // These two compositions can hold people and animals, so they pass through framed; the standard
  // layout below is returned as it is. They are constants declared further down, which works
  // because this function is called after the module has loaded.
  if (composition === 'park') return framed(playPark(rng, d, composition));
  if (composition === 'close') return framed(playClose(rng, d, composition));
  // The heights of the rides, the sky band and the near band all hang on this value, so the whole
  // layout moves up or down with it.
  const horizon = rng.pick([480, 540, 600]);
  const time = pickTime(rng, 0);
  // Listing "clear" twice makes it two chances in three.
  const weather: Weather = rng.pick(['clear', 'clear', 'cloudy']);
  const autumn = rng.chance(0.3);
  const leaves: readonly [number, number] = autumn ? [18, 45] : [90, 125];
  const hills = hillsOf(rng);
  // The result serves twice: backdrop calls it to paint the light, and its from property tells the
  // scene where the light comes from. Both must come from the same call to agree.
  const light = skyLight(rng, time, weather, horizon);
  const clouds = cloudBank(rng, weather === 'clear' ? 3 : 9, 80, horizon - 160, time);
  // With a horizon of 480 the rides stand between 710 and 760, with 600 between 830 and 880.
  const rowY = horizon + rng.range(230, 280);
  const skyBand: Band = { x1: 120, x2: 1800, y1: 120, y2: horizon - 140, far: 0.9, near: 1.1 };
  const backBand: Band = { x1: 0, x2: 1920, y1: horizon + 20, y2: horizon + 40, far: 0.8, near: 0.9 };
  // The front things start 170 below the rides' feet. Even at the lowest row, 880, the band starts
  // at 1050 and so keeps its depth above 1230.
  const nearBand: Band = { x1: 80, x2: 1840, y1: rowY + 170, y2: 1230, far: 1, near: 1.3 };
  const rides: Choice[] = [
    { kind: 'slide', weight: 2, hue: [0, 360], sat: [65, 80], light: [48, 56] },
    { kind: 'swing', weight: 2, hue: [0, 360], sat: [50, 70], light: [40, 50] },
    { kind: 'seesaw', weight: 1.5, hue: [0, 360], sat: [65, 80], light: [48, 56] },
    { kind: 'roundabout', weight: 1, hue: [0, 360], sat: [65, 80], light: [48, 56] },
    { kind: 'springrider', weight: 1.5, hue: [0, 360], sat: [70, 80], light: [50, 58] },
    { kind: 'sandbox', weight: 1, hue: [22, 30], sat: [40, 50], light: [45, 52] },
  ];
  // The bush and the tree take the same leaves hue as the trees at the back, so an autumn scene
  // turns as a whole. The list also feeds spawn.
  const near: Choice[] = [
    { kind: 'ball', weight: 2, hue: [0, 360], sat: [65, 80], light: [50, 60] },
    { kind: 'bench', weight: 1.5, hue: [20, 35], sat: [40, 55], light: [40, 50] },
    { kind: 'bin', weight: 1, hue: [110, 120], sat: [40, 50], light: [35, 42] },
    { kind: 'bush', weight: 2, hue: leaves, sat: [40, 55], light: [35, 45] },
    { kind: 'flower', weight: 2, hue: [0, 360], sat: [60, 80], light: [55, 70], size: 1.2 },
    { kind: 'bicycle', weight: 1.5, hue: [0, 360], sat: [60, 75], light: [45, 55] },
    { kind: 'lamp', weight: 1, hue: [140, 150], sat: [20, 30], light: [22, 30] },
    { kind: 'tree', weight: 1, hue: leaves, sat: [40, 55], light: [35, 45] },
  ];
  const air: Choice[] = [
    { kind: 'kite', weight: 2, hue: [0, 360], sat: [70, 85], light: [50, 60] },
    { kind: 'bird', weight: 1, hue: [220, 240], sat: [10, 20], light: [20, 30] },
    { kind: 'balloon', weight: 0.5, hue: [0, 360], sat: [60, 75], light: [50, 60] },
  ];
  const tuft: Choice = { kind: 'grass', weight: 1, hue: [85, 105], sat: [40, 55], light: [30, 42], size: 1.2 };
  // In two scenes of three a large tree stands just outside the left or right edge, with its foot
  // below the picture at 1290, so that part of it frames the view. Null leaves it out.
  const framing = rng.pick([-30, 1950, null]);
  return {
    theme: 'playground',
    lightFrom: light.from,
    horizon, night: time === 'night',
    // Light and clouds follow the sky they lie on, and the ground comes after the ridge to cover
    // its foot.
    backdrop(ctx) {
      skyFill(ctx, time, horizon, weather);
      light(ctx);
      clouds(ctx);
      ridge(ctx, horizon - 40, 30, hills[0] as [number, number][], 1280, hsl(140, 20, 60));
      rect(ctx, 0, horizon, 1920, 1280 - horizon, vgrad(ctx, horizon, 1280, [hsl(autumn ? 75 : 100, 45, 52), hsl(autumn ? 70 : 95, 50, 38)]));
      // Forty posts of 60 high, 48 apart, make the far fence; the line after the loop is its rail,
      // 10 below the post tops.
      for (let x = 0; x < 1920; x += 48) line(ctx, x, horizon + 120, x, horizon + 60, hsl(0, 0, 30), 4);
      line(ctx, 0, horizon + 70, 1920, horizon + 70, hsl(0, 0, 30), 5);
      // The play surface under the rides is wider than the picture, 980 to each side of the
      // centre, so its ends are not seen. Its slight transparency lets the grass show through.
      ellipse(ctx, 960, rowY + 10, 980, 130, hsl(14, 45, 52, 0.85));
    },
    items: [
      ...varied(rng, 3 + Math.round(d * 2), skyBand, air, 2).map((i) => ({ ...i, layer: 0.5 })),
      ...scatter(rng, 9, backBand, [{ kind: 'tree', weight: 1, hue: leaves, sat: [35, 50], light: [35, 45] }]).map((i) => ({ ...i, layer: 0.2, target: false })),
      ...lineUp(rng, { y: rowY, x1: 40, x2: 1880, s: 1.3 }, rides, 6, 1).map((i) => ({ ...i, layer: 1 })),
      ...varied(rng, 8 + Math.round(d * 4), nearBand, near, 2).map((i) => ({ ...i, layer: 2 })),
      ...decor(rng, 14, nearBand, tuft).map((i) => ({ ...i, layer: 2 })),
      ...(framing === null ? [] : scatter(rng, 1, { x1: framing, x2: framing, y1: 1290, y2: 1290, far: 2.2, near: 2.2 }, [{ kind: 'tree', weight: 1, hue: leaves, sat: [40, 50], light: [30, 40] }]).map((i) => ({ ...i, layer: 3, target: false }))),
    ],
    spawn: spawner([{ band: nearBand, choices: near }, { band: skyBand, choices: air }]),
    tint: dimmer(time),
  };
};

export const fairground: Theme = (rng, d, composition) => {
  // As in playground, the named compositions are framed, and any other name gives the layout
  // below.
  if (composition === 'carousel') return framed(fairCarousel(rng, d, composition));
  if (composition === 'midway') return framed(fairMidway(rng, d, composition));
  if (composition === 'wheel') return framed(fairWheel(rng, d, composition));
  // The wheel's scale follows from this: 560 gives (560 + 140 - 50) / 780, about 0.83, while 680
  // gives about 0.99 and is capped at 0.95.
  const horizon = rng.pick([560, 620, 680]);
  const time = pickTime(rng, 0.45);
  const hills = hillsOf(rng);
  const light = skyLight(rng, time, 'clear', horizon);
  // The items pass this as both x1 and x2 of a band for one object. The column width is then 0 and
  // the jitter adds nothing, so scatter puts the wheel exactly here. The tent is placed in the
  // same way.
  const wheelX = rng.pick([420, 960, 1500]);
  // The tent goes opposite the wheel: 420 gives 1500 and the reverse. With the wheel in the middle
  // the mirror would put both in one place, so a side is picked instead.
  const tentX = wheelX === 960 ? rng.pick([320, 1600]) : 1920 - wheelX;
  const tentKind = rng.pick(['bigtop', 'carousel']);
  const rowY = horizon + 330;
  // The wheel as large as fits under the top edge.
  const wheelS = Math.min(0.95, (horizon + 140 - 50) / 780);
  // rowY - 340 is 10 above the horizon, so the strings hang across the far scene. Each then shifts
  // by up to 20 on its own.
  const flags = bunting(rng, rowY - 340);
  const skyBand: Band = { x1: 120, x2: 1800, y1: 110, y2: horizon - 250, far: 0.7, near: 0.9 };
  // With the horizon at 680 the band starts at 1200 and is just 30 deep, yet the scale still runs
  // over the full 1 to 1.3 within it.
  const nearBand: Band = { x1: 80, x2: 1840, y1: rowY + 190, y2: 1230, far: 1, near: 1.3 };
  const stalls: Choice[] = [
    { kind: 'booth', weight: 2, hue: [0, 360], sat: [65, 80], light: [45, 55] },
    { kind: 'candycart', weight: 1.5, hue: [0, 360], sat: [55, 70], light: [55, 65] },
    { kind: 'striker', weight: 1, hue: [0, 360], sat: [40, 55], light: [40, 50] },
    { kind: 'lamp', weight: 1.5, hue: [30, 45], sat: [20, 30], light: [22, 30] },
  ];
  const near: Choice[] = [
    { kind: 'balloons', weight: 2, hue: [0, 360], sat: [70, 80], light: [55, 62] },
    { kind: 'bench', weight: 1, hue: [20, 35], sat: [40, 55], light: [40, 50] },
    { kind: 'bin', weight: 1, hue: [0, 0], sat: [50, 60], light: [40, 48] },
    { kind: 'candycart', weight: 1, hue: [0, 360], sat: [55, 70], light: [55, 65] },
    { kind: 'teddy', weight: 1, hue: [25, 40], sat: [35, 55], light: [42, 55] },
    { kind: 'ball', weight: 1, hue: [0, 360], sat: [65, 80], light: [50, 60] },
    { kind: 'barrel', weight: 0.6, hue: [25, 30], sat: [40, 50], light: [40, 48] },
    { kind: 'drum', weight: 0.6, hue: [0, 360], sat: [60, 75], light: [45, 55] },
    { kind: 'flower', weight: 1, hue: [0, 360], sat: [60, 80], light: [55, 70], size: 1.2 },
  ];
  // At night the kite's weight is 0, which gives it no share of a weighted pick, while the balloon
  // stays.
  const air: Choice[] = [
    { kind: 'balloon', weight: 1, hue: [0, 360], sat: [60, 75], light: [50, 60] },
    { kind: 'kite', weight: time === 'night' ? 0 : 1, hue: [0, 360], sat: [70, 85], light: [50, 60] },
  ];
  // Passed as the wheel's detail, in place of the value the item was made with, so that it follows
  // the time of day and not chance.
  const lit = time === 'night' || time === 'dusk';
  return {
    theme: 'fairground',
    lightFrom: light.from,
    horizon, night: time === 'night',
    backdrop(ctx) {
      skyFill(ctx, time, horizon);
      light(ctx);
      ridge(ctx, horizon - 40, 30, hills[0] as [number, number][], 1280, hsl(150, 18, time === 'night' ? 25 : 55));
      rect(ctx, 0, horizon, 1920, 1280 - horizon, vgrad(ctx, horizon, 1280, [hsl(95, 35, time === 'night' ? 30 : 50), hsl(90, 40, time === 'night' ? 20 : 38)]));
      // The trodden ground starts 40 below the stalls' feet; 40 and the height of 1240 - rowY add
      // up so that it ends exactly at 1280.
      rect(ctx, 0, rowY + 40, 1920, 1240 - rowY, vgrad(ctx, rowY, 1280, [hsl(35, 30, 62), hsl(30, 30, 48)]));
    },
    items: [
      ...varied(rng, 2 + Math.round(d * 2), skyBand, air, 2).map((i) => ({ ...i, layer: 0.3 })),
      ...scatter(rng, 1, { x1: wheelX, x2: wheelX, y1: horizon + 140, y2: horizon + 140, far: wheelS, near: wheelS }, [{ kind: 'ferriswheel', weight: 1, hue: [0, 360], sat: [40, 60], light: [55, 65] }]).map((i) => ({ ...i, layer: 0.5, target: false, detail: lit, flip: false })),
      ...scatter(rng, 1, { x1: tentX, x2: tentX, y1: horizon + 180, y2: horizon + 180, far: 1, near: 1 }, [{ kind: tentKind, weight: 1, hue: [0, 20], sat: [65, 75], light: [48, 55] }]).map((i) => ({ ...i, layer: 0.6, target: false })),
      ...lineUp(rng, { y: rowY, x1: 40, x2: 1880, s: 1 }, stalls, 8, 2, ['striker']).map((i) => ({ ...i, layer: 1 })),
      ...varied(rng, 7 + Math.round(d * 4), nearBand, near, 1).map((i) => ({ ...i, layer: 2 })),
    ],
    spawn: spawner([{ band: nearBand, choices: near }]),
    tint: dimmer(time),
    overlay: flags,
  };
};

/** What stands about a playground, for the compositions drawn since the first. */
function parkThings(leaves: readonly [number, number]): Choice[] {
  // A fresh array is built on each call, with bush colours to match the season. The park adds a
  // tree to its copy; the close view uses the list as it is.
  return [
    { kind: 'ball', weight: 1.5, hue: [0, 360], sat: [65, 80], light: [50, 60] },
    { kind: 'bench', weight: 1.5, hue: [20, 35], sat: [40, 55], light: [40, 50] },
    { kind: 'bin', weight: 1, hue: [110, 120], sat: [40, 50], light: [35, 42] },
    { kind: 'bush', weight: 1.5, hue: leaves, sat: [40, 55], light: [35, 45] },
    { kind: 'flower', weight: 1.5, hue: [0, 360], sat: [60, 80], light: [55, 70], size: 1.2 },
    { kind: 'bicycle', weight: 1, hue: [0, 360], sat: [60, 75], light: [45, 55] },
    { kind: 'lamp', weight: 0.8, hue: [140, 150], sat: [20, 30], light: [22, 30] },
    { kind: 'basket', weight: 0.6, hue: [28, 40], sat: [45, 60], light: [42, 52] },
    { kind: 'squirrel', weight: 0.5, hue: [20, 30], sat: [40, 60], light: [35, 50] },
    { kind: 'hedgehog', weight: 0.4, hue: [25, 35], sat: [20, 40], light: [30, 45] },
    { kind: 'birdhouse', weight: 0.4, hue: [0, 360], sat: [40, 60], light: [45, 60] },
  ];
}

/** Birds high in a daytime sky (a crowd: never changed). */
function skyBirds(rng: Rng, n: number, y1: number, y2: number): Item[] {
  // Marking them target: false keeps them out of the differences, and layer 0.2 puts them behind
  // the rides and stalls.
  return scatter(rng, n, { x1: 120, x2: 1800, y1, y2, far: 0.7, near: 1 }, [{ kind: 'bird', weight: 1, hue: [220, 240], sat: [10, 20], light: [20, 30] }]).map((i) => ({ ...i, layer: 0.2, target: false }));
}

/** A low fence of panels across the picture (scenery, drawn in a row). */
function railing(rng: Rng, y: number, s: number, hue: number, light: number): Item[] {
  // The row starts at -40 and ends at 1960, so the fence runs past both edges. Hue and light are
  // given as ranges with equal ends, which keeps the panels the same colour but for a little
  // saturation. Callers add the layer that suits their depth.
  return lineUp(rng, { y, x1: -40, x2: 1960, s, gap: -6, packed: true }, [{ kind: 'fence', weight: 1, hue: [hue, hue], sat: [20, 30], light: [light, light] }], 20, 20).map((i) => ({ ...i, target: false }));
}

/** The whole park from its edge: a pond, the rides small in the middle, houses beyond the trees. */
const playPark: Theme = (rng, d) => {
  // The rides stand 380 lower, at 820 or 860, and the near band starts another 180 below them, so
  // the middle of the picture stays open grass.
  const horizon = rng.pick([440, 480]);
  const time = pickTime(rng, 0);
  const weather: Weather = rng.pick(['clear', 'clear', 'cloudy']);
  const autumn = rng.chance(0.3);
  const leaves: readonly [number, number] = autumn ? [18, 45] : [90, 125];
  const hills = hillsOf(rng);
  const light = skyLight(rng, time, weather, horizon);
  const clouds = cloudBank(rng, weather === 'clear' ? 4 : 9, 70, horizon - 140, time);
  // A lightness, handed to paler as the goal for far things. A house of light 68 at layer 0.1 with
  // strength 0.8 moves 0.9 * 0.5 * 0.8 = 0.36 of the way to 84 and ends at about 73.8.
  const sky = 84;
  // The rides well below the far trees, so the slide and the swings stand clear against the grass.
  const rowY = horizon + 380;
  // The ducks are set from this too, 260 to 300 to the right of the pond's middle and near its
  // lower edge, and they are flipped when the pond is on the right.
  const pondX = rng.pick([420, 1500]);
  const houseBand: Band = { x1: 40, x2: 1880, y1: horizon + 30, y2: horizon + 40, far: 0.4, near: 0.42 };
  // The trees stand back by the houses, so nothing stands behind the open frames of the slide and the swings.
  const treeBand: Band = { x1: 0, x2: 1920, y1: horizon + 45, y2: horizon + 60, far: 0.45, near: 0.5 };
  const skyBand: Band = { x1: 120, x2: 1800, y1: 110, y2: horizon - 120, far: 0.8, near: 1 };
  const nearBand: Band = { x1: 80, x2: 1840, y1: rowY + 180, y2: 1235, far: 1, near: 1.3 };
  const rides: Choice[] = [
    { kind: 'slide', weight: 2, hue: [0, 360], sat: [65, 80], light: [48, 56] },
    { kind: 'swing', weight: 2, hue: [0, 360], sat: [50, 70], light: [40, 50] },
    { kind: 'seesaw', weight: 1.5, hue: [0, 360], sat: [65, 80], light: [48, 56] },
    { kind: 'roundabout', weight: 1, hue: [0, 360], sat: [65, 80], light: [48, 56] },
    { kind: 'springrider', weight: 1.5, hue: [0, 360], sat: [70, 80], light: [50, 58] },
  ];
  // concat makes a new array, so the tree joins this park's near things and its spawn choices
  // without touching anything else.
  const near = parkThings(leaves).concat([{ kind: 'tree', weight: 0.8, hue: leaves, sat: [40, 55], light: [35, 45] }]);
  // At night this list is put aside: the items get an empty one, and spawn leaves out the whole
  // sky band, so that it cannot pick a band with nothing to choose from.
  const air: Choice[] = [
    { kind: 'kite', weight: 2, hue: [0, 360], sat: [70, 85], light: [50, 60] },
    { kind: 'bird', weight: 1, hue: [220, 240], sat: [10, 20], light: [20, 30] },
  ];
  return {
    theme: 'playground',
    lightFrom: light.from,
    horizon, night: time === 'night',
    backdrop(ctx) {
      skyFill(ctx, time, horizon, weather);
      light(ctx);
      clouds(ctx);
      ridge(ctx, horizon - 30, 26, hills[1] as [number, number][], 1280, hsl(150, 16, 68));
      rect(ctx, 0, horizon, 1920, 1280 - horizon, vgrad(ctx, horizon, 1280, [hsl(autumn ? 75 : 100, 40, 56), hsl(autumn ? 70 : 95, 50, 38)]));
      ellipse(ctx, pondX, horizon + 200, 340, 60, hsl(200, 45, 58));
      // A paler, half-clear patch, 8 higher and 40 to the left of the pond's centre, gives the
      // water a sheen. It has to come after the pond.
      ellipse(ctx, pondX - 40, horizon + 192, 200, 22, hsl(200, 50, 72, 0.6));
      // A path winds from the near edge past the rides.
      poly(ctx, [[760, 1280], [1160, 1280], [1020, rowY + 20], [900, rowY + 20]], hsl(32, 30, 66));
      // Painted after the path, so that the play surface covers the path's upper end at rowY + 20
      // and the path seems to lead up to it.
      ellipse(ctx, 960, rowY + 10, 760, 90, hsl(14, 45, 56, 0.8));
    },
    items: [
      ...varied(rng, 3 + Math.round(d * 2), skyBand, time === 'night' ? [] : air, 2).map((i) => ({ ...i, layer: 0.5 })),
      ...scatter(rng, 7, houseBand, [{ kind: 'house', weight: 1, hue: [0, 50], sat: [25, 40], light: [62, 74] }]).map((i) => paler({ ...i, layer: 0.1, target: false }, sky, 0.8)),
      ...scatter(rng, 8, treeBand, [{ kind: 'tree', weight: 1, hue: leaves, sat: [35, 50], light: [35, 45] }]).map((i) => paler({ ...i, layer: 0.2, target: false }, sky, 0.5)),
      ...(time === 'night' ? [] : scatter(rng, 1, { x1: pondX + 260, x2: pondX + 300, y1: horizon + 250, y2: horizon + 250, far: 0.55, near: 0.55 }, [{ kind: 'duckfamily', weight: 1, hue: [40, 50], sat: [60, 70], light: [50, 60] }]).map((i) => ({ ...i, layer: 0.9, flip: pondX > 960 }))),
      ...lineUp(rng, { y: rowY, x1: 140, x2: 1780, s: 0.7 }, rides, 6, 1).map((i) => ({ ...i, layer: 1 })),
      ...varied(rng, 12 + Math.round(d * 4), nearBand, near, 2, ['birdhouse']).map((i) => ({ ...i, layer: 2 })),
      ...decor(rng, 14, nearBand, { kind: 'grass', weight: 1, hue: [85, 105], sat: [40, 55], light: [30, 42], size: 1.2 }).map((i) => ({ ...i, layer: 2 })),
    ],
    spawn: spawner([{ band: nearBand, choices: near }, ...(time === 'night' ? [] : [{ band: skyBand, choices: air }])]),
    tint: dimmer(time),
  };
};

/** Close by the sandpit: a slide and a swing big behind, a hedge behind them, the toys and benches in front. */
const playClose: Theme = (rng, d) => {
  const time = pickTime(rng, 0);
  const weather: Weather = rng.pick(['clear', 'clear', 'cloudy']);
  const autumn = rng.chance(0.3);
  const leaves: readonly [number, number] = autumn ? [18, 45] : [90, 125];
  // The light is set for a fixed height of 300 and not for hedgeY, since the trees and the hedge
  // cover the sky below that.
  const light = skyLight(rng, time, weather, 300);
  const clouds = cloudBank(rng, weather === 'clear' ? 2 : 6, 60, 200, time);
  // The hedge carries the layout: its top is 120 above this line, the lawn starts 20 below it, and
  // the rides stand 420 below it, at 890 or 940.
  const hedgeY = rng.pick([470, 520]);
  const rowY = hedgeY + 420;
  // The viewer stands closer than in the other playgrounds, so the scales are larger, from 1.35 to
  // 1.6, and the rides use 1.6.
  const nearBand: Band = { x1: 80, x2: 1840, y1: rowY + 110, y2: 1235, far: 1.35, near: 1.6 };
  const rides: Choice[] = [
    { kind: 'slide', weight: 2, hue: [0, 360], sat: [65, 80], light: [48, 56] },
    { kind: 'swing', weight: 2, hue: [0, 360], sat: [50, 70], light: [40, 50] },
    { kind: 'springrider', weight: 1.5, hue: [0, 360], sat: [70, 80], light: [50, 58] },
    { kind: 'sandbox', weight: 1.5, hue: [22, 30], sat: [40, 50], light: [45, 52] },
    { kind: 'seesaw', weight: 1, hue: [0, 360], sat: [65, 80], light: [48, 56] },
  ];
  const near = parkThings(leaves);
  // Here a tree always frames one side: it stands 60 outside the picture, with its foot 20 below
  // it, at a scale of 2.4.
  const framing = rng.pick([-60, 1980]);
  // Sixteen crowns reach from edge to edge. Two neighbours are at most 128 + 40 = 168 apart, while
  // even the smallest reach 70 * 1.3 = 91 to each side, 182 together, so the tree line has no
  // gaps.
  const bushes = Array.from({ length: 16 }, (_, i) => [i * 128 + rng.range(-20, 20), rng.range(70, 110)] as const);
  return {
    theme: 'playground',
    lightFrom: light.from,
    horizon: hedgeY - 120, night: time === 'night',
    backdrop(ctx) {
      skyFill(ctx, time, hedgeY, weather);
      light(ctx);
      clouds(ctx);
      // Tall trees behind a clipped hedge, the hedge along the back of the playground.
      for (const [x, r] of bushes) ellipse(ctx, x, hedgeY - 150, r * 1.3, r * 1.6, hsl(autumn ? 35 : 115, 30, 44));
      // The hedge hides the lower half of the crowns behind it and reaches 20 below hedgeY,
      // exactly where the lawn begins.
      rect(ctx, 0, hedgeY - 120, 1920, 140, vgrad(ctx, hedgeY - 120, hedgeY + 20, [hsl(autumn ? 60 : 110, 40, 38), hsl(autumn ? 55 : 105, 45, 30)]));
      // Rounded clumps 70 apart and 88 wide overlap along the top, so the hedge does not end in a
      // ruler-straight line.
      for (let x = 0; x < 1920; x += 70) ellipse(ctx, x + 35, hedgeY - 120, 44, 26, hsl(autumn ? 60 : 110, 40, 40));
      rect(ctx, 0, hedgeY + 20, 1920, 1260 - hedgeY, vgrad(ctx, hedgeY, 1280, [hsl(autumn ? 75 : 100, 45, 52), hsl(autumn ? 70 : 95, 50, 38)]));
      // The soft rubber floor under the rides.
      ellipse(ctx, 960, rowY + 20, 1100, 170, hsl(14, 45, 52, 0.85));
    },
    items: [
      ...(time === 'night' ? [] : skyBirds(rng, 4, 80, hedgeY - 330)),
      ...lineUp(rng, { y: rowY, x1: 40, x2: 1880, s: 1.6, gap: 40 }, rides, 4, 1).map((i) => ({ ...i, layer: 1 })),
      ...varied(rng, 12 + Math.round(d * 3), nearBand, near, 2, ['birdhouse']).map((i) => ({ ...i, layer: 2 })),
      ...decor(rng, 10, nearBand, { kind: 'grass', weight: 1, hue: [85, 105], sat: [40, 55], light: [30, 42], size: 1.3 }).map((i) => ({ ...i, layer: 2 })),
      ...scatter(rng, 1, { x1: framing, x2: framing, y1: 1300, y2: 1300, far: 2.4, near: 2.4 }, [{ kind: 'tree', weight: 1, hue: leaves, sat: [40, 50], light: [30, 40] }]).map((i) => ({ ...i, layer: 3, target: false })),
    ],
    spawn: spawner([{ band: nearBand, choices: near }]),
    tint: dimmer(time),
  };
};

/**
 * The carousel, midway and wheel layouts share this list, so a change here reaches all three. The
 * order counts as well: the carousel's spawn takes the first three entries, balloons, bench and
 * bin, for the strip beside its booths.
 */
const fairNear: readonly Choice[] = [
  { kind: 'balloons', weight: 2, hue: [0, 360], sat: [70, 80], light: [55, 62] },
  { kind: 'bench', weight: 1, hue: [20, 35], sat: [40, 55], light: [40, 50] },
  { kind: 'bin', weight: 1, hue: [0, 0], sat: [50, 60], light: [40, 48] },
  { kind: 'teddy', weight: 1, hue: [25, 40], sat: [35, 55], light: [42, 55] },
  { kind: 'ball', weight: 1, hue: [0, 360], sat: [65, 80], light: [50, 60] },
  { kind: 'barrel', weight: 0.6, hue: [25, 30], sat: [40, 50], light: [40, 48] },
  { kind: 'drum', weight: 0.6, hue: [0, 360], sat: [60, 75], light: [45, 55] },
  { kind: 'crate', weight: 0.6, hue: [28, 35], sat: [40, 50], light: [45, 55] },
  { kind: 'flower', weight: 0.8, hue: [0, 360], sat: [60, 80], light: [55, 70], size: 1.2 },
  { kind: 'bicycle', weight: 0.5, hue: [0, 360], sat: [60, 75], light: [45, 55] },
  { kind: 'plant', weight: 0.5, hue: [100, 130], sat: [45, 55], light: [35, 42] },
  { kind: 'catsitting', weight: 0.4, hue: [28, 35], sat: [20, 60], light: [40, 65] },
  { kind: 'dogrunning', weight: 0.4, hue: [25, 35], sat: [30, 50], light: [35, 55] },
  { kind: 'hydrant', weight: 0.3, hue: [0, 10], sat: [70, 80], light: [45, 52] },
  { kind: 'runner', weight: 0.4, hue: [0, 360], sat: [45, 65], light: [40, 58] },
];

/** Strings of bulbs hung across the picture, lit after dark (the same in both pictures). */
function lightStrings(rng: Rng, y: number, lit: boolean): (ctx: Ctx) => void {
  // Two strings, from -60 to 1040 and from 920 to 2020, overlap in the middle, and the second
  // hangs 30 lower so that the two do not run together.
  const strings = Array.from({ length: 2 }, (_, i) => ({ x1: i * 980 - 60, x2: i * 980 + 1040, sag: rng.range(50, 90), y: y + i * 30 }));
  return (ctx) => {
    for (const s of strings) {
      ctx.beginPath();
      ctx.moveTo(s.x1, s.y);
      ctx.quadraticCurveTo((s.x1 + s.x2) / 2, s.y + s.sag * 2, s.x2, s.y);
      ctx.strokeStyle = '#444';
      ctx.lineWidth = 3;
      ctx.stroke();
      // Twenty-two bulbs to a string, from t 0.04 to 0.985.
      for (let t = 0.04; t < 1; t += 0.045) {
        const x = s.x1 + (s.x2 - s.x1) * t;
        // The same curve as the wire, then 8 lower, which is a bulb's radius, so that each bulb
        // hangs just under it.
        const yy = s.y + 4 * s.sag * t * (1 - t) + 8;
        // The faint halo goes down before the bulb so that it does not veil it. Unlit bulbs have
        // no halo and a duller colour.
        if (lit) ellipse(ctx, x, yy, 20, 20, 'rgba(255,220,120,0.25)');
        ellipse(ctx, x, yy, 8, 8, lit ? hsl(48, 100, 75) : hsl(48, 30, 82));
      }
    }
  };
}

/** The carousel big in the middle, booths to either side, the big top far behind. */
const fairCarousel: Theme = (rng, d) => {
  const horizon = rng.pick([520, 560]);
  const time = pickTime(rng, 0.4);
  const hills = hillsOf(rng);
  const light = skyLight(rng, time, 'clear', horizon - 100);
  // paler moves far things toward this lightness, so by night they darken. A big top of light 50
  // at layer 0.4 and strength 0.6 moves 0.18 of the way: to 46.4 by night, to about 56.1 by day.
  const sky = time === 'night' ? 30 : 84;
  const cx = rng.range(840, 1080);
  const rowY = horizon + 400;
  // Dusk counts as dark here: the bulbs light up, and the birds, balloons, kites, kite flyer and
  // painter are left out.
  const lit = time === 'night' || time === 'dusk';
  // The big top goes to the side the carousel leaves freer: with the carousel left of the centre
  // it stands at 1500 to 1700, otherwise at 220 to 420.
  const farX = cx < 960 ? rng.range(1500, 1700) : rng.range(220, 420);
  // A shallow strip at the booths' feet with an even scale of 1. Spawn uses it from 60 to 400 as a
  // second place for an added object.
  const sideBand = (x1: number, x2: number): Band => ({ x1, x2, y1: rowY - 20, y2: rowY, far: 1, near: 1 });
  // The left row filters out the striker and the right row may hold it, so the fair cannot end up
  // with one on each side.
  const stalls: Choice[] = [
    { kind: 'booth', weight: 2, hue: [0, 360], sat: [65, 80], light: [45, 55] },
    { kind: 'candycart', weight: 1.5, hue: [0, 360], sat: [55, 70], light: [55, 65] },
    { kind: 'striker', weight: 0.6, hue: [0, 360], sat: [40, 55], light: [40, 50] },
    { kind: 'lamp', weight: 1, hue: [30, 45], sat: [20, 30], light: [22, 30] },
  ];
  // The carousel's drawn width at scale 1.45. The rows of booths stop 30 short of it on both
  // sides, which is why the items set s back to exactly 1.45: placeIn varies the scale by up to 12
  // percent, and a larger carousel would run into them.
  const carW = 440 * STRETCH_X * 1.45;
  const nearBand: Band = { x1: 80, x2: 1840, y1: rowY + 150, y2: 1235, far: 1.15, near: 1.4 };
  return {
    theme: 'fairground',
    lightFrom: light.from,
    horizon, night: time === 'night',
    backdrop(ctx) {
      skyFill(ctx, time, horizon);
      light(ctx);
      ridge(ctx, horizon - 40, 30, hills[0] as [number, number][], 1280, hsl(150, 18, time === 'night' ? 25 : 60));
      rect(ctx, 0, horizon, 1920, 1280 - horizon, vgrad(ctx, horizon, 1280, [hsl(95, 35, time === 'night' ? 30 : 52), hsl(90, 40, time === 'night' ? 20 : 40)]));
      // The ground starts 200 below the horizon, and its height of 1080 - horizon takes it exactly
      // to the bottom edge.
      rect(ctx, 0, horizon + 200, 1920, 1080 - horizon, vgrad(ctx, horizon + 200, 1280, [hsl(35, 30, time === 'night' ? 40 : 64), hsl(30, 30, time === 'night' ? 32 : 48)]));
      // The shadow reaches 0.62 of the width to each side, a little beyond the carousel, so that
      // its rim shows on the ground.
      ellipse(ctx, cx, rowY + 10, carW * 0.62, 60, 'rgba(0,0,0,0.16)');
    },
    items: [
      ...scatter(rng, 1, { x1: farX, x2: farX, y1: horizon + 150, y2: horizon + 150, far: 0.55, near: 0.55 }, [{ kind: 'bigtop', weight: 1, hue: [0, 20], sat: [65, 75], light: [48, 55] }]).map((i) => paler({ ...i, layer: 0.4, target: false }, sky, 0.6)),
      ...(lit ? [] : skyBirds(rng, 4, 100, horizon - 200)),
      ...(lit ? [] : varied(rng, 2 + Math.round(d * 2), { x1: 120, x2: 1800, y1: 120, y2: horizon - 260, far: 0.7, near: 0.9 }, [{ kind: 'balloon', weight: 1, hue: [0, 360], sat: [60, 75], light: [50, 60] }, { kind: 'kite', weight: 1, hue: [0, 360], sat: [70, 85], light: [50, 60] }], 1).map((i) => ({ ...i, layer: 0.3 }))),
      ...scatter(rng, 7, { x1: 0, x2: 1920, y1: horizon + 120, y2: horizon + 150, far: 0.6, near: 0.7 }, [{ kind: 'tree', weight: 1, hue: [95, 125], sat: [30, 45], light: [30, 40] }]).map((i) => paler({ ...i, layer: 0.3, target: false }, sky, 0.6)),
      ...railing(rng, horizon + 230, 0.8, 20, 45).map((i) => ({ ...i, layer: 0.7 })),
      ...(lit ? [] : scatter(rng, 2, { x1: 100, x2: 1820, y1: horizon + 60, y2: horizon + 60, far: 0.8, near: 0.8 }, [{ kind: 'birdperched', weight: 1, hue: [20, 40], sat: [20, 40], light: [30, 45] }]).map((i) => ({ ...i, layer: 0.3 }))),
      ...scatter(rng, 1, { x1: cx, x2: cx, y1: rowY, y2: rowY, far: 1.45, near: 1.45 }, [{ kind: 'carousel', weight: 1, hue: [0, 360], sat: [60, 70], light: [48, 55] }]).map((i) => ({ ...i, layer: 1, s: 1.45, target: false, flip: false })),
      ...lineUp(rng, { y: rowY, x1: 30, x2: cx - carW / 2 - 30, s: 1 }, stalls.filter((c) => c.kind !== 'striker'), 3, 1).map((i) => ({ ...i, layer: 1 })),
      ...lineUp(rng, { y: rowY, x1: cx + carW / 2 + 30, x2: 1890, s: 1 }, stalls, 3, 1, ['striker']).map((i) => ({ ...i, layer: 1 })),
      ...varied(rng, 13 + Math.round(d * 4), nearBand, lit ? fairNear : fairNear.concat([{ kind: 'kiteflyer', weight: 0.6, hue: [0, 360], sat: [45, 65], light: [40, 58] }, { kind: 'painter', weight: 0.5, hue: [0, 360], sat: [45, 65], light: [40, 58] }]), 1, ['bicycle']).map((i) => ({ ...i, layer: 2 })),
    ],
    spawn: spawner([{ band: nearBand, choices: addable(fairNear) }, { band: sideBand(60, 400), choices: addable(fairNear.slice(0, 3)) }]),
    tint: dimmer(time),
    overlay: lightStrings(rng, horizon - 60, lit),
  };
};

/** Along the midway after dark: a row of game booths close, the big wheel lit up far behind them. */
const fairMidway: Theme = (rng, d) => {
  const horizon = rng.pick([600, 640]);
  // No daytime here: one scene in three is at dusk and the rest are at night. The wheel, the lamps
  // and the light strings can therefore be lit without a test.
  const time = rng.pick(['dusk', 'night', 'night'] as const);
  const hills = hillsOf(rng);
  const light = skyLight(rng, time, 'clear', horizon - 150);
  // At dusk far things fade toward 70, lower than the 84 of the daytime fairs, and at night toward
  // 30.
  const sky = time === 'night' ? 30 : 70;
  // The booths stand at 900 or 940. The railing is set 40 above them, the lamps just behind, and
  // the light strings 560 above, well clear of the booths' feet.
  const rowY = horizon + 300;
  const wheelX = rng.pick([460, 1460]);
  // The booths' detail is rolled again in the items, true for about six in ten, while other stalls
  // keep the value they were made with.
  const stalls: Choice[] = [
    { kind: 'booth', weight: 3, hue: [0, 360], sat: [65, 80], light: [45, 55] },
    { kind: 'candycart', weight: 1.5, hue: [0, 360], sat: [55, 70], light: [55, 65] },
    { kind: 'striker', weight: 1, hue: [0, 360], sat: [40, 55], light: [40, 50] },
  ];
  const nearBand: Band = { x1: 80, x2: 1840, y1: rowY + 140, y2: 1235, far: 1.25, near: 1.5 };
  return {
    theme: 'fairground',
    lightFrom: light.from,
    horizon, night: time === 'night',
    backdrop(ctx) {
      skyFill(ctx, time, horizon);
      light(ctx);
      ridge(ctx, horizon - 30, 24, hills[1] as [number, number][], 1280, hsl(200, 20, time === 'night' ? 20 : 40));
      rect(ctx, 0, horizon, 1920, 1280 - horizon, vgrad(ctx, horizon, 1280, [hsl(95, 25, time === 'night' ? 22 : 36), hsl(90, 30, 18)]));
      // The trodden ground begins 30 above the booths' feet and ends at 1280. It must come before
      // the pools of light, which are nearly clear and would be painted over.
      rect(ctx, 0, rowY - 30, 1920, 1310 - rowY, vgrad(ctx, rowY, 1280, [hsl(30, 25, 40), hsl(28, 28, 30)]));
      // The booths' light spills on the trodden ground.
      for (let x = 160; x < 1920; x += 360) ellipse(ctx, x, rowY + 70, 200, 50, 'rgba(255,210,130,0.16)');
    },
    items: [
      ...scatter(rng, 1, { x1: wheelX, x2: wheelX, y1: horizon + 60, y2: horizon + 60, far: 0.62, near: 0.62 }, [{ kind: 'ferriswheel', weight: 1, hue: [0, 360], sat: [40, 60], light: [55, 65] }]).map((i) => paler({ ...i, layer: 0.4, target: false, detail: true, flip: false }, sky, 0.4)),
      ...scatter(rng, 9, { x1: 0, x2: 1920, y1: horizon + 60, y2: horizon + 80, far: 0.6, near: 0.7 }, [{ kind: 'tree', weight: 1, hue: [110, 140], sat: [20, 35], light: [20, 30] }]).map((i) => paler({ ...i, layer: 0.3, target: false }, sky, 0.4)),
      ...railing(rng, rowY - 40, 0.8, 25, 30).map((i) => ({ ...i, layer: 0.8 })),
      ...varied(rng, 5, { x1: 100, x2: 1820, y1: rowY - 10, y2: rowY, far: 1.2, near: 1.2 }, [{ kind: 'lamp', weight: 1, hue: [30, 45], sat: [20, 30], light: [22, 30] }, { kind: 'bin', weight: 0.5, hue: [0, 0], sat: [50, 60], light: [40, 48] }], 2).map((i) => ({ ...i, layer: 0.9, detail: i.kind === 'lamp' ? true : i.detail })),
      ...lineUp(rng, { y: rowY, x1: 30, x2: 1890, s: 1.4, gap: 30 }, stalls, 6, 3, ['striker']).map((i) => ({ ...i, layer: 1, detail: i.kind === 'booth' ? rng.chance(0.6) : i.detail })),
      ...varied(rng, 13 + Math.round(d * 4), nearBand, fairNear, 1, ['bicycle']).map((i) => ({ ...i, layer: 2 })),
      ...decor(rng, 10, nearBand, { kind: 'grass', weight: 1, hue: [70, 90], sat: [25, 40], light: [24, 32], size: 1.2 }).map((i) => ({ ...i, layer: 2 })),
    ],
    spawn: spawner([{ band: nearBand, choices: addable(fairNear) }]),
    tint: dimmer(time),
    overlay: lightStrings(rng, rowY - 560, true),
  };
};

/** Under the big wheel: the wheel huge to one side and cut by the edge, the booths and the crowd beside it. */
const fairWheel: Theme = (rng, d) => {
  const horizon = rng.pick([560, 600]);
  const time = pickTime(rng, 0.3);
  const hills = hillsOf(rng);
  const light = skyLight(rng, time, 'clear', horizon - 120);
  const sky = time === 'night' ? 30 : 84;
  const lit = time === 'night' || time === 'dusk';
  // The side the wheel stands on. The stalls, the far trees, the big top and the birds are all
  // kept to the other side through open.
  const right = rng.chance(0.5);
  const wheelS = 1.25;
  // The wheel's drawn width at its fixed scale. The items set s back to wheelS after scatter,
  // because placeIn's random factor would otherwise make the real width differ from the one the
  // open side is measured with.
  const wheelW = 720 * STRETCH_X * wheelS;
  // The centre lies 0.3 of the width inside the edge, so half less 0.3, a fifth of the wheel, is
  // cut off. With a stretch of 1 the width would be 900: the centre on the left at 270, the open
  // side from 740 to 1880.
  const wheelX = right ? 1920 - wheelW * 0.3 : wheelW * 0.3;
  const rowY = horizon + 300;
  // The open side of the picture, away from the wheel.
  const open: [number, number] = right ? [40, wheelX - wheelW / 2 - 20] : [wheelX + wheelW / 2 + 20, 1880];
  const stalls: Choice[] = [
    { kind: 'booth', weight: 2, hue: [0, 360], sat: [65, 80], light: [45, 55] },
    { kind: 'candycart', weight: 1.5, hue: [0, 360], sat: [55, 70], light: [55, 65] },
    { kind: 'striker', weight: 0.8, hue: [0, 360], sat: [40, 55], light: [40, 50] },
    { kind: 'lamp', weight: 1, hue: [30, 45], sat: [20, 30], light: [22, 30] },
  ];
  const nearBand: Band = { x1: 80, x2: 1840, y1: rowY + 200, y2: 1235, far: 1.1, near: 1.35 };
  // The big top stands near the middle of the open side, up to 120 off it. By day the birds are
  // filtered by the same limits, so fewer than three may remain.
  const farX = (open[0] + open[1]) / 2 + rng.range(-120, 120);
  // The kite flyer joins by daylight only. Spawn works from fairNear itself, so an added object is
  // not a kite flyer at any hour.
  const near = lit ? fairNear : fairNear.concat([{ kind: 'kiteflyer', weight: 0.5, hue: [0, 360], sat: [45, 65], light: [40, 58] }]);
  return {
    theme: 'fairground',
    lightFrom: light.from,
    horizon, night: time === 'night',
    backdrop(ctx) {
      skyFill(ctx, time, horizon);
      light(ctx);
      ridge(ctx, horizon - 40, 30, hills[1] as [number, number][], 1280, hsl(150, 18, time === 'night' ? 25 : 62));
      rect(ctx, 0, horizon, 1920, 1280 - horizon, vgrad(ctx, horizon, 1280, [hsl(95, 35, time === 'night' ? 28 : 50), hsl(90, 40, time === 'night' ? 20 : 38)]));
      // The ground starts 40 above the stalls' feet, so they stand on it and not on the grass; the
      // height of 1320 - rowY brings it to the bottom edge.
      rect(ctx, 0, rowY - 40, 1920, 1320 - rowY, vgrad(ctx, rowY, 1280, [hsl(35, 30, time === 'night' ? 40 : 62), hsl(30, 30, time === 'night' ? 32 : 48)]));
    },
    items: [
      ...(lit ? [] : skyBirds(rng, 3, 100, horizon - 250).filter((b) => b.x > open[0] && b.x < open[1])),
      ...scatter(rng, 1, { x1: farX, x2: farX, y1: horizon + 120, y2: horizon + 120, far: 0.5, near: 0.5 }, [{ kind: 'bigtop', weight: 1, hue: [0, 20], sat: [65, 75], light: [48, 55] }]).map((i) => paler({ ...i, layer: 0.4, target: false }, sky, 0.6)),
      ...scatter(rng, 5, { x1: open[0], x2: open[1], y1: horizon + 150, y2: horizon + 170, far: 0.55, near: 0.6 }, [{ kind: 'tree', weight: 1, hue: [95, 125], sat: [30, 45], light: [30, 40] }]).map((i) => paler({ ...i, layer: 0.3, target: false }, sky, 0.5)),
      ...scatter(rng, 1, { x1: wheelX, x2: wheelX, y1: rowY + 20, y2: rowY + 20, far: wheelS, near: wheelS }, [{ kind: 'ferriswheel', weight: 1, hue: [0, 360], sat: [45, 60], light: [52, 62] }]).map((i) => ({ ...i, s: wheelS, layer: 1, target: false, detail: lit, flip: false })),
      ...lineUp(rng, { y: rowY, x1: open[0], x2: open[1], s: 1.05, gap: 30 }, stalls, 4, 2, ['striker']).map((i) => ({ ...i, layer: 1 })),
      ...varied(rng, 14 + Math.round(d * 4), nearBand, near, 1, ['bicycle']).map((i) => ({ ...i, layer: 2 })),
      ...decor(rng, 8, nearBand, { kind: 'grass', weight: 1, hue: [70, 90], sat: [25, 40], light: [24, 32], size: 1.2 }).map((i) => ({ ...i, layer: 2 })),
    ],
    spawn: spawner([{ band: nearBand, choices: addable(fairNear) }]),
    tint: dimmer(time),
    overlay: bunting(rng, rowY - 380),
  };
};
