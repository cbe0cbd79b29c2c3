// The other compositions of the open-air families: a windmill close by and a view down into a valley for
// the countryside, a pond and a vegetable patch for the garden, a camp in a clearing and a woodland path for
// the forest, an oasis and a canyon for the desert.
import type { Rng } from '../rng';
import type { Item, Scene } from '../levels/scene';
import { ellipse, hsl, line, poly, rect, ridge, vgrad } from '../draw/paint';
import { decor, scatter, spawner, type Band, type Choice } from './place';
import { lineUp, varied } from './rows';
import { blob, hazed, one, openAir } from './views';

/**
 * Composes open-air scenes, with one builder for each, from random draws and a number d. A builder
 * first fixes outlines and landmarks, then sets the bands in which things may stand, many of them
 * measured from the horizon. The backdrop closure paints from these stored values, the item list
 * fills the bands, and the spawner reuses some of the same bands and choices for later additions.
 * A larger d adds things to some of the rows without moving the bands. Most draws come from one
 * rng in code order, so an added or moved draw changes what later ones receive.
 */
function waves(rng: Rng, n: number): [number, number][] {
  return Array.from({ length: n }, () => [rng.int(1, 4), rng.range(0, 6.28)] as [number, number]);
}

const cloud: Choice = { kind: 'cloud', weight: 1, hue: [200, 220], sat: [20, 40], light: [96, 99] };
const bird: Choice = { kind: 'bird', weight: 1, hue: [220, 240], sat: [10, 20], light: [20, 30] };
/**
 * The hue passed in sits near the top of the range: 100 gives 90 to 105, and 60, used for golden
 * fields, gives 50 to 65.
 */
const tuft = (hue: number): Choice => ({ kind: 'grass', weight: 1, hue: [hue - 10, hue + 5], sat: [40, 55], light: [30, 42], size: 1.2 });

/** Clouds and birds over a sky that ends at `horizon`, in layer 0. */
function skyThings(rng: Rng, n: number, horizon: number, kinds: readonly Choice[] = [cloud, cloud, bird]): Item[] {
  // The band ends 170 above the horizon: a horizon of 600 gives y from 110 to 430, one of 340
  // gives 110 to 170. The minimum of 130 keeps y2 greater than y1 however high the horizon is.
  const band: Band = { x1: 120, x2: 1800, y1: 110, y2: Math.max(130, horizon - 170), far: 0.75, near: 0.95 };
  return scatter(rng, n, band, kinds).map((i) => ({ ...i, layer: 0 }));
}

// ---------------------------------------------------------------------------------------------- countryside

/** A windmill close by on one side, its track and a fenced pasture, the far farms small on the hill. */
export function countrysideMill(rng: Rng, d: number): Scene {
  // The hills, the bands, the fence, the track and the mill's foot are all measured from this
  // value, so the whole landscape shifts as one when it changes.
  const horizon = rng.pick([560, 600]);
  const air = openAir(rng, horizon, 0, ['clear', 'clear', 'cloudy']);
  // One draw decides the season for the whole picture: the meadow, the far ridge, the pasture
  // trees and the grass tufts all read it, so their colours cannot disagree.
  const golden = rng.chance(0.35);
  const left = rng.chance(0.5);
  // The two ranges mirror each other about the middle of the 1920 wide picture (300 to 400 against
  // 1520 to 1620). The pasture, the fence and the foot of the track then use the same left flag to
  // take the other side.
  const millX = left ? rng.range(300, 400) : rng.range(1520, 1620);
  // Drawn here and not in the backdrop, so that painting the scene again gives the same skyline.
  const hills = [waves(rng, 3), waves(rng, 2)];
  const fenceY = horizon + 230;
  // Fields start about every 420 pixels from the left edge. Three of them start near 0, 420 and
  // 840 and leave the right side bare; a fifth starts near 1680. Neighbours may overlap a little,
  // since a start can shift by 60 and a width can reach 380.
  const fields = Array.from({ length: rng.int(3, 5) }, (_, i) => ({ x: i * 420 + rng.range(-60, 60), w: rng.range(240, 380), hue: rng.pick([48, 40, 28, 90, 70]) }));
  const farBand: Band = { x1: 60, x2: 1860, y1: horizon + 20, y2: horizon + 50, far: 0.42, near: 0.5 };
  // Leaves 240 pixels free beside the mill so that nothing stands in it: a mill at 350 gives 590
  // to 1840, one at 1570 gives 80 to 1330. The band ends at horizon + 170, which is 60 above the
  // fence line, so the animals stay behind the fence.
  const pastureBand: Band = { x1: left ? millX + 240 : 80, x2: left ? 1840 : millX - 240, y1: horizon + 120, y2: horizon + 170, far: 0.62, near: 0.72 };
  // Starts 150 below the fence, at 980 for a horizon of 600. Its things go in layer 2, ahead of
  // the fence in 1.5 and the pasture in 1.
  const nearBand: Band = { x1: 80, x2: 1840, y1: fenceY + 150, y2: 1230, far: 1.05, near: 1.5 };
  const far: Choice[] = [
    { kind: 'house', weight: 2, hue: [20, 50], sat: [30, 50], light: [70, 85] },
    { kind: 'tree', weight: 3, hue: [90, 130], sat: [40, 55], light: [35, 48] },
  ];
  // The spawner takes this list without its trees, so trees in the pasture come only from the
  // first layout.
  const pasture: Choice[] = [
    { kind: 'sheep', weight: 3, hue: [40, 50], sat: [10, 20], light: [92, 97] },
    { kind: 'tree', weight: 2, hue: golden ? [40, 60] : [85, 125], sat: [40, 55], light: [36, 48] },
    { kind: 'haystack', weight: 1.5, hue: [40, 48], sat: [60, 70], light: [55, 62] },
    { kind: 'bush', weight: 1, hue: [95, 125], sat: [40, 55], light: [35, 45] },
  ];
  const near: Choice[] = [
    { kind: 'flower', weight: 3, hue: [0, 360], sat: [60, 80], light: [55, 70], size: 1.1 },
    { kind: 'bush', weight: 2, hue: [95, 125], sat: [40, 55], light: [35, 45] },
    { kind: 'rock', weight: 1.5, hue: [30, 40], sat: [5, 12], light: [55, 65] },
    { kind: 'haystack', weight: 1, hue: [40, 48], sat: [60, 70], light: [55, 62] },
    { kind: 'cart', weight: 0.5, hue: [20, 32], sat: [35, 50], light: [38, 48] },
    { kind: 'log', weight: 1, hue: [25, 30], sat: [35, 45], light: [30, 38] },
    { kind: 'tree', weight: 1, hue: [85, 130], sat: [40, 60], light: [38, 50] },
    { kind: 'mushroom', weight: 0.6, hue: [0, 30], sat: [60, 75], light: [45, 55], size: 1.2 },
  ];
  const meadow = golden ? [hsl(48, 55, 58), hsl(38, 55, 44)] : [hsl(95, 50, 52), hsl(88, 55, 38)];
  // The fence covers the pasture's side only, from 220 beside the mill to 30 short of the
  // picture's edge. The negative gap lets the panels overlap, so the run shows no breaks.
  const fence = lineUp(rng, { y: fenceY, x1: left ? millX + 220 : 30, x2: left ? 1890 : millX - 220, s: 0.9, gap: -8, packed: true }, [{ kind: 'fence', weight: 1, hue: [25, 35], sat: [25, 35], light: [60, 70] }], 8, 8);
  return {
    theme: 'countryside',
    lightFrom: air.light.from,
    apart: true,
    figureScale: 0.85,
    horizon,
    // Paints from back to front, each step covering the lower part of the one before: sky, far
    // ridge, fields, near hill, track. Changing the order would hide the fields or the track.
    backdrop(ctx) {
      air.paint(ctx);
      ridge(ctx, horizon - 50, 36, hills[0] as [number, number][], 1280, golden ? hsl(60, 18, 66) : hsl(150, 22, 66));
      for (const f of fields) {
        // Each field is wider at its near edge, which makes it lie flat: x 420 and width 300 give
        // 420 to 720 at the top and 390 to 750 at the bottom. The alpha of 0.6 lets the ridge
        // behind show through.
        poly(ctx, [[f.x, horizon - 10], [f.x + f.w, horizon - 10], [f.x + f.w + 30, horizon + 40], [f.x - 30, horizon + 40]], hsl(f.hue, 40, 62, 0.6));
      }
      // Comes after the fields because its crest, around horizon + 40, covers their lower edges.
      // The fill reaches down to 1280 and serves as ground for everything in front.
      ridge(ctx, horizon + 40, 20, hills[1] as [number, number][], 1280, vgrad(ctx, horizon, 1280, meadow));
      // The track from the mill's door down to the front of the picture.
      ctx.beginPath();
      // The track is 60 wide here, centred on the mill, and its upper end lies 10 above the mill's
      // foot at horizon + 210, so the mill's base covers the join.
      ctx.moveTo(millX - 30, horizon + 200);
      // Both long sides bend toward the middle of the picture through a control point at x 960.
      // With the mill on the left, the track reaches the bottom between 1100 and 1420, so it
      // widens from 60 to 320 as it comes nearer.
      ctx.quadraticCurveTo(960, 980, left ? 1100 : 820, 1280);
      ctx.lineTo(left ? 1420 : 500, 1280);
      ctx.quadraticCurveTo(960, 960, millX + 30, horizon + 200);
      ctx.closePath();
      ctx.fillStyle = vgrad(ctx, horizon + 200, 1280, [hsl(38, 35, 70), hsl(35, 40, 58)]);
      ctx.fill();
    },
    items: [
      ...skyThings(rng, 4 + Math.round(d * 2), horizon),
      ...hazed(scatter(rng, 9, farBand, far).map((i) => ({ ...i, layer: 0.5 })), 2),
      one(rng, { kind: 'windmill', weight: 1, hue: [30, 40], sat: [20, 30], light: [78, 86] }, millX, horizon + 210, 1.5, 1),
      ...hazed(varied(rng, 7 + Math.round(d * 2), pastureBand, pasture, 3).map((i) => ({ ...i, layer: 1 })), 2),
      ...fence.map((i) => ({ ...i, layer: 1.5, flip: false })),
      ...varied(rng, 12 + Math.round(d * 6), nearBand, near, 3).map((i) => ({ ...i, layer: 2 })),
      ...decor(rng, 20, nearBand, tuft(golden ? 60 : 100)).map((i) => ({ ...i, layer: 2 })),
    ],
    spawn: spawner([{ band: nearBand, choices: near }, { band: pastureBand, choices: pasture.filter((c) => c.kind !== 'tree') }]),
  };
}

/** From a hilltop down into a valley: a river and a village small below, the near brow of the hill in front. */
export function countrysideValley(rng: Rng, d: number): Scene {
  // The horizon lies much higher than in the mill scene, which leaves room below it for three
  // depths of ground: the valley, the slope and the brow.
  const horizon = rng.pick([340, 380]);
  const air = openAir(rng, horizon, 0, ['clear', 'clear', 'cloudy']);
  // One outline for each of the three ridges, from the farthest to the nearest. The brow in front
  // does not use them; its outline is fixed in the backdrop.
  const ranges = [waves(rng, 4), waves(rng, 3), waves(rng, 3)];
  // These are the control points of the river's curve. The bend is added to the first and taken
  // from the second, so one draw sways the two halves in opposite directions: with a horizon of
  // 340, a bend of 120 gives heights of 580 and 520, and -120 gives 340 and 760.
  const river = { x0: rng.range(200, 700), x1: rng.range(1200, 1700), bend: rng.range(-120, 120) };
  // The range is tied to the slope band, which runs from horizon + 330 to browY - 70. In the
  // tightest case, horizon 380 and browY 840, that still leaves 710 to 770. A higher brow or a
  // lower horizon could turn the band over.
  const browY = rng.range(840, 880);
  // The small scales, 0.3 to 0.38, make the village look far below; the slope uses 0.5 to 0.64 and
  // the brow 1.05 to 1.5. Keep the three ranges in this order, or the sense of distance is lost.
  const villageBand: Band = { x1: 80, x2: 1840, y1: horizon + 150, y2: horizon + 230, far: 0.3, near: 0.38 };
  const slopeBand: Band = { x1: 60, x2: 1860, y1: horizon + 330, y2: browY - 70, far: 0.5, near: 0.64 };
  const nearBand: Band = { x1: 90, x2: 1830, y1: browY + 120, y2: 1230, far: 1.05, near: 1.5 };
  const village: Choice[] = [
    { kind: 'house', weight: 3, hue: [10, 50], sat: [30, 55], light: [68, 84] },
    { kind: 'tree', weight: 3, hue: [95, 135], sat: [35, 50], light: [32, 44] },
  ];
  // Houses appear on the slope only in the first layout, as the spawner leaves them out of this
  // list.
  const slope: Choice[] = [
    { kind: 'tree', weight: 3, hue: [85, 130], sat: [40, 55], light: [34, 46] },
    { kind: 'sheep', weight: 2, hue: [40, 50], sat: [10, 20], light: [92, 97] },
    { kind: 'haystack', weight: 1, hue: [40, 48], sat: [60, 70], light: [55, 62] },
    { kind: 'bush', weight: 1, hue: [95, 125], sat: [40, 55], light: [35, 45] },
    { kind: 'house', weight: 0.6, hue: [15, 45], sat: [30, 50], light: [70, 84] },
  ];
  // This list holds no tree, and that matters: the last step over the items looks for a tree in
  // layer 2.2. The bench is left out when spawning.
  const near: Choice[] = [
    { kind: 'flower', weight: 3, hue: [0, 360], sat: [60, 80], light: [55, 70], size: 1.1 },
    { kind: 'bush', weight: 2, hue: [95, 125], sat: [40, 55], light: [35, 45] },
    { kind: 'rock', weight: 2, hue: [30, 40], sat: [5, 12], light: [55, 65] },
    { kind: 'bench', weight: 1, hue: [20, 35], sat: [40, 55], light: [40, 50] },
    { kind: 'log', weight: 1, hue: [25, 30], sat: [35, 45], light: [30, 38] },
    { kind: 'fern', weight: 1, hue: [95, 125], sat: [40, 55], light: [30, 40] },
    { kind: 'sheep', weight: 1.5, hue: [40, 50], sat: [10, 20], light: [92, 97] },
    { kind: 'haystack', weight: 1, hue: [40, 48], sat: [60, 70], light: [55, 62] },
    { kind: 'mushroom', weight: 0.6, hue: [0, 30], sat: [60, 75], light: [45, 55], size: 1.2 },
  ];
  // A great tree on the brow at one side frames the view (scenery: half of it is out of the picture).
  const frameX = rng.chance(0.5) ? rng.range(-40, 40) : rng.range(1880, 1960);
  // The framing tree is put in layer 2.2, and the closing map over the items finds it by kind and
  // that exact layer to set target to false. If its layer changes in one place only, the tree
  // stays a target although it is partly outside the picture.
  return {
    theme: 'countryside',
    lightFrom: air.light.from,
    apart: true,
    figureScale: 0.75,
    horizon,
    backdrop(ctx) {
      air.paint(ctx);
      ridge(ctx, horizon - 40, 40, ranges[0] as [number, number][], 1280, hsl(215, 22, 74));
      ridge(ctx, horizon + 20, 26, ranges[1] as [number, number][], 1280, hsl(160, 20, 66));
      // The valley floor, fields in a patchwork, the river winding across it.
      rect(ctx, 0, horizon + 80, 1920, 1200 - horizon, vgrad(ctx, horizon + 80, browY, [hsl(100, 30, 62), hsl(95, 40, 50)]));
      // Nine fields start every 230 pixels, from -40 to 1800, so the patchwork runs past both
      // edges. The tops are 200 wide with gaps of 30 between them, while the bottoms are 250 wide
      // and overlap by 20.
      for (let i = 0; i < 9; i++) {
        const x = i * 230 - 40;
        // Four hues repeat in turn, so the fifth field has the hue of the first. The remainder is
        // always 0 to 3, which is why the cast to number holds.
        poly(ctx, [[x, horizon + 110], [x + 200, horizon + 110], [x + 230, horizon + 170], [x - 20, horizon + 170]], hsl([48, 90, 70, 38][i % 4] as number, 40, 60, 0.55));
      }
      ctx.beginPath();
      // The river starts at -20 and ends at 1940, outside the picture, so its cut ends do not
      // show.
      ctx.moveTo(-20, horizon + 190);
      ctx.bezierCurveTo(river.x0, horizon + 120 + river.bend, river.x1, horizon + 300 - river.bend, 1940, horizon + 210);
      ctx.strokeStyle = hsl(200, 45, 68);
      ctx.lineWidth = 26;
      ctx.stroke();
      // The path is still the current one, as no beginPath came between, so the same curve is
      // stroked again. The thin pale line runs down the middle of the wide one; in the reverse
      // order it would be covered.
      ctx.strokeStyle = hsl(195, 55, 80);
      ctx.lineWidth = 6;
      ctx.stroke();
      // Covers the valley floor from about horizon + 300 downward and is the ground of the slope
      // band, which starts 30 lower. It must therefore come after the fields and the river.
      ridge(ctx, horizon + 300, 24, ranges[2] as [number, number][], 1280, vgrad(ctx, horizon + 280, browY, [hsl(98, 42, 52), hsl(92, 48, 44)]));
      // The brow is painted last because it is nearest. Its outline uses fixed numbers, so only
      // its height changes from scene to scene.
      ridge(ctx, browY, 18, [[1, 0.4], [2, 2.1]], 1280, vgrad(ctx, browY - 20, 1280, [hsl(92, 50, 48), hsl(85, 55, 34)]));
    },
    items: [
      ...skyThings(rng, 3 + Math.round(d * 2), horizon, [cloud, bird]),
      ...hazed(scatter(rng, 14, villageBand, village).map((i) => ({ ...i, layer: 0.4 })), 2, 78),
      ...hazed(varied(rng, 9 + Math.round(d * 3), slopeBand, slope, 3).map((i) => ({ ...i, layer: 1 })), 2),
      one(rng, { kind: 'tree', weight: 1, hue: [95, 120], sat: [40, 55], light: [32, 40] }, frameX, 1200, 2.6, 2.2),
      ...varied(rng, 11 + Math.round(d * 5), nearBand, near, 3, ['bench']).map((i) => ({ ...i, layer: 2 })),
      ...decor(rng, 18, nearBand, tuft(95)).map((i) => ({ ...i, layer: 2 })),
    ].map((i) => (i.kind === 'tree' && i.layer === 2.2 ? { ...i, target: false } : i)),
    spawn: spawner([{ band: nearBand, choices: near.filter((c) => c.kind !== 'bench') }, { band: slopeBand, choices: slope.filter((c) => c.kind !== 'house') }]),
  };
}

// ---------------------------------------------------------------------------------------------------- desert

/** An oasis: a pool under palms, tents beside it, the dunes rolling away behind. */
export function desertOasis(rng: Rng, d: number): Scene {
  const horizon = rng.pick([600, 640]);
  const air = openAir(rng, horizon, 0, ['clear', 'clear', 'clear', 'cloudy']);
  const dunes = [waves(rng, 2), waves(rng, 3)];
  // The pool reaches about 430 to either side, so this range keeps it between roughly 330 and
  // 1590, well inside the picture.
  const poolX = rng.range(760, 1160);
  // The pool's height also places the foreground, which starts 170 below it. The palms and the
  // tents are measured from the horizon, so moving the pool alone would part it from them.
  const poolY = horizon + 190;
  // The outline is made once, ahead of painting. The gradient and the green rim in the backdrop
  // repeat its centre and are sized to its 430 by 72, so they must follow a change made here.
  const pool = blob(rng, poolX, poolY, 430, 72, 22, 0.08);
  // The palms' feet fall between horizon + 120 and + 140, about level with the pool's far edge at
  // horizon + 118, so the trees seem to grow along the water.
  const palmBand: Band = { x1: poolX - 480, x2: poolX + 480, y1: horizon + 120, y2: horizon + 140, far: 0.6, near: 0.66 };
  // The band spans the whole picture, but the item list drops what stands within 560 of the pool's
  // centre. With the pool at 960, only things left of 400 or right of 1520 remain, so the number
  // left is often smaller than the number asked for.
  const sideBand: Band = { x1: 60, x2: 1860, y1: horizon + 100, y2: horizon + 150, far: 0.55, near: 0.65 };
  const nearBand: Band = { x1: 80, x2: 1840, y1: poolY + 170, y2: 1230, far: 1, near: 1.45 };
  const side: Choice[] = [
    { kind: 'tent', weight: 2, hue: [20, 45], sat: [40, 65], light: [62, 78] },
    { kind: 'banner', weight: 0.8, hue: [0, 50], sat: [55, 70], light: [45, 55] },
    { kind: 'cactus', weight: 1, hue: [100, 125], sat: [35, 45], light: [38, 45] },
    { kind: 'rock', weight: 1, hue: [15, 30], sat: [30, 45], light: [52, 62] },
  ];
  // A range with equal ends, such as the brazier's saturation of 20 to 20, fixes the value, so
  // those things vary in hue alone or not at all. The spawner uses this list whole.
  const near: Choice[] = [
    { kind: 'rock', weight: 3, hue: [15, 30], sat: [30, 45], light: [48, 60] },
    { kind: 'cactus', weight: 2, hue: [100, 125], sat: [35, 50], light: [36, 46] },
    { kind: 'palm', weight: 1, hue: [95, 115], sat: [40, 55], light: [35, 45] },
    { kind: 'flower', weight: 1.5, hue: [300, 360], sat: [60, 80], light: [60, 70] },
    { kind: 'basket', weight: 1, hue: [30, 40], sat: [40, 55], light: [45, 58] },
    { kind: 'log', weight: 1, hue: [25, 32], sat: [20, 35], light: [40, 50] },
    { kind: 'tent', weight: 0.8, hue: [0, 40], sat: [55, 70], light: [45, 58] },
    { kind: 'amphora', weight: 1, hue: [15, 35], sat: [45, 60], light: [48, 58] },
    { kind: 'lantern', weight: 0.8, hue: [30, 45], sat: [40, 60], light: [30, 40] },
    { kind: 'pricklypear', weight: 0.8, hue: [95, 125], sat: [35, 50], light: [38, 48] },
    { kind: 'agave', weight: 0.8, hue: [150, 180], sat: [20, 35], light: [45, 55] },
    { kind: 'waterskin', weight: 0.5, hue: [25, 32], sat: [35, 50], light: [40, 50] },
    { kind: 'dallah', weight: 0.5, hue: [40, 45], sat: [60, 75], light: [50, 58] },
    { kind: 'camelsaddle', weight: 0.6, hue: [0, 40], sat: [50, 65], light: [40, 50] },
    { kind: 'brazier', weight: 1.2, hue: [20, 30], sat: [20, 20], light: [30, 30] },
    { kind: 'barrelcactus', weight: 1, hue: [100, 125], sat: [35, 50], light: [38, 46] },
    { kind: 'yucca', weight: 0.8, hue: [90, 110], sat: [30, 40], light: [38, 46] },
    { kind: 'pot', weight: 0.6, hue: [20, 35], sat: [20, 35], light: [35, 45] },
  ];
  return {
    theme: 'desert',
    lightFrom: air.light.from,
    apart: true,
    figureScale: 0.85,
    horizon,
    backdrop(ctx) {
      air.paint(ctx);
      ridge(ctx, horizon - 30, 46, dunes[0] as [number, number][], 1280, hsl(32, 40, 74));
      // The near dune fills down to 1280 and is the sand that the pool is laid on, so the pool and
      // its rim must be painted after it.
      ridge(ctx, horizon + 40, 30, dunes[1] as [number, number][], 1280, vgrad(ctx, horizon, 1280, [hsl(38, 60, 70), hsl(32, 58, 54)]));
      // Green about the water's edge, then the pool with the sky in it.
      poly(ctx, blob(rng.fork('rim'), poolX, poolY - 6, 520, 112, 22, 0.1), hsl(85, 40, 48));
      // The gradient covers the same 72 above and below the centre as the outline, so both its
      // colours show within the water, paler at the far side. The green rim beneath is 90 wider on
      // each side and about 40 taller.
      poly(ctx, pool, vgrad(ctx, poolY - 72, poolY + 72, [hsl(195, 55, 62), hsl(205, 60, 42)]));
      // A flat pale streak left of the centre, from poolX - 280 to poolX + 40, reads as light on
      // the water. It has to follow the pool's fill to be seen.
      ellipse(ctx, poolX - 120, poolY - 10, 160, 10, 'rgba(255,255,255,0.35)');
    },
    items: [
      ...skyThings(rng, 3, horizon, [bird, cloud]),
      ...hazed(varied(rng, 7, palmBand, [{ kind: 'palm', weight: 1, hue: [95, 115], sat: [40, 55], light: [34, 44] }], 7).map((i) => ({ ...i, layer: 1 })), 2),
      ...hazed(varied(rng, 5 + Math.round(d * 2), sideBand, side, 2).filter((i) => Math.abs(i.x - poolX) > 560).map((i) => ({ ...i, layer: 1 })), 2),
      ...varied(rng, 16 + Math.round(d * 6), nearBand, near, 3).map((i) => ({ ...i, layer: 2 })),
      ...decor(rng, 14, nearBand, { kind: 'rock', weight: 1, hue: [20, 30], sat: [25, 40], light: [55, 65], size: 0.3 }).map((i) => ({ ...i, layer: 2 })),
    ],
    spawn: spawner([{ band: nearBand, choices: near }]),
  };
}

/** A canyon: a red rock wall on one side, flat-topped buttes far off, saguaros and boulders on the floor. */
export function desertCanyon(rng: Rng, d: number): Scene {
  const horizon = rng.pick([560, 600]);
  const air = openAir(rng, horizon, 0, ['clear', 'clear', 'cloudy']);
  // Says which side the rock wall stands on. The middle band, the wall's polygon and the sky
  // follow it: clouds and birds are kept only if they are more than 200 from wallX on the open
  // side, so none float over the rock.
  const left = rng.chance(0.5);
  // Between two and four buttes, kept as centre, top width and height. They may overlap, since
  // nothing compares their positions.
  const buttes = Array.from({ length: rng.int(2, 4) }, () => ({ x: rng.range(200, 1700), w: rng.range(160, 360), h: rng.range(90, 200) }));
  const floor = waves(rng, 2);
  // The wall's face, as a few ledges from the top of the picture to the floor.
  const wallX = left ? rng.range(380, 480) : rng.range(1440, 1540);
  // Six corner points going down the wall, each moved by up to 40 from wallX. For a horizon of 560
  // the step is about 117, so the heights run 60, 177, 293 and on to 643. The foot of the wall
  // follows at horizon + 150, still below the last ledge.
  const ledges = Array.from({ length: 6 }, (_, i) => [wallX + (left ? 1 : -1) * rng.range(-40, 40), 60 + i * ((horizon + 140) / 6)] as const);
  // Begins 120 away from the wall so that nothing stands inside the rock: a wall at 430 on the
  // left gives 550 to 1840.
  const midBand: Band = { x1: left ? wallX + 120 : 80, x2: left ? 1840 : wallX - 120, y1: horizon + 80, y2: horizon + 140, far: 0.55, near: 0.66 };
  // The foreground can use the full width because the wall ends at horizon + 170, while this band
  // starts at horizon + 300.
  const nearBand: Band = { x1: 80, x2: 1840, y1: horizon + 300, y2: 1230, far: 1, near: 1.45 };
  const mid: Choice[] = [
    { kind: 'cactus', weight: 3, hue: [100, 125], sat: [35, 45], light: [38, 46] },
    { kind: 'rock', weight: 2, hue: [10, 22], sat: [40, 55], light: [45, 56] },
    { kind: 'tent', weight: 0.6, hue: [20, 45], sat: [40, 60], light: [62, 76] },
    { kind: 'yucca', weight: 1, hue: [90, 110], sat: [30, 40], light: [38, 46] },
    { kind: 'barrelcactus', weight: 1, hue: [100, 125], sat: [35, 50], light: [38, 46] },
    { kind: 'bush', weight: 1, hue: [55, 80], sat: [25, 40], light: [40, 50], size: 0.7 },
  ];
  const near: Choice[] = [
    { kind: 'cactus', weight: 3, hue: [95, 130], sat: [35, 50], light: [36, 46] },
    { kind: 'lantern', weight: 0.5, hue: [30, 45], sat: [40, 60], light: [30, 40] },
    { kind: 'bush', weight: 0.8, hue: [55, 80], sat: [25, 40], light: [40, 50], size: 0.7 },
    { kind: 'rock', weight: 3, hue: [8, 24], sat: [35, 55], light: [42, 56] },
    { kind: 'flower', weight: 1.5, hue: [0, 50], sat: [65, 85], light: [55, 65] },
    { kind: 'log', weight: 1, hue: [25, 32], sat: [15, 30], light: [45, 55] },
    { kind: 'tent', weight: 0.7, hue: [0, 40], sat: [55, 70], light: [45, 58] },
    { kind: 'basket', weight: 0.7, hue: [30, 40], sat: [40, 55], light: [45, 58] },
    { kind: 'tumbleweed', weight: 1.2, hue: [30, 38], sat: [35, 50], light: [48, 58] },
    { kind: 'yucca', weight: 1, hue: [90, 110], sat: [30, 40], light: [38, 46] },
    { kind: 'barrelcactus', weight: 1, hue: [100, 125], sat: [35, 50], light: [38, 46] },
    { kind: 'amphora', weight: 0.6, hue: [15, 35], sat: [45, 60], light: [48, 58] },
    { kind: 'pricklypear', weight: 1, hue: [95, 125], sat: [35, 50], light: [38, 48] },
    { kind: 'agave', weight: 1, hue: [150, 180], sat: [20, 35], light: [45, 55] },
    { kind: 'ocotillo', weight: 1.4, hue: [70, 70], sat: [25, 25], light: [34, 34] },
    { kind: 'waterskin', weight: 0.5, hue: [25, 32], sat: [35, 50], light: [40, 50] },
  ];
  // Holds the hue and saturation of the rock in one place, so light, shade and cracks differ only
  // in lightness.
  const rock = (l: number): string => hsl(14, 52, l);
  return {
    theme: 'desert',
    lightFrom: air.light.from,
    apart: true,
    figureScale: 0.85,
    horizon,
    backdrop(ctx) {
      air.paint(ctx);
      // A butte's sides slope out by 60 each way: centre 1000 and width 200 give a top from 900 to
      // 1100 and a base from 840 to 1160. The base lies 10 below the horizon, where the canyon
      // floor painted next covers most of it.
      for (const b of buttes) poly(ctx, [[b.x - b.w / 2 - 60, horizon + 10], [b.x - b.w / 2, horizon - b.h], [b.x + b.w / 2, horizon - b.h], [b.x + b.w / 2 + 60, horizon + 10]], hsl(18, 30, 70));
      ridge(ctx, horizon, 14, floor as [number, number][], 1280, vgrad(ctx, horizon, 1280, [hsl(24, 50, 66), hsl(20, 52, 50)]));
      // The wall: lit on the side toward the sun, in shade on the other.
      const edge = left ? 0 : 1920;
      // Runs from the picture's top corner down the ledges to the foot and back to the same edge,
      // which closes the shape off screen. For a left wall at 430 and a horizon of 560, the foot
      // is at (390, 710) and the last corner at (0, 730). The pairs are copied because the ledges
      // are readonly and this type is not.
      const face: [number, number][] = [[edge, 0], ...ledges.map(([x, y]) => [x, y] as [number, number]), [wallX + (left ? -40 : 40), horizon + 150], [edge, horizon + 170]];
      // The wall gets the bright pair of shades, 54 to 44, when the light comes from the side it
      // stands on, and the dark pair, 38 to 30, otherwise.
      poly(ctx, face, vgrad(ctx, 0, horizon + 170, [rock(air.light.from === (left ? -1 : 1) ? 54 : 38), rock(air.light.from === (left ? -1 : 1) ? 44 : 30)]));
      // Five cracks divide the wall's height into six: for a horizon of 560 they lie about 118
      // apart. Each stops 10 short of its ledge's x, on the rock side. The fallback to wallX
      // satisfies the type, since indexes 1 to 5 always exist among six ledges.
      for (let i = 1; i < 6; i++) line(ctx, edge, i * ((horizon + 150) / 6), (ledges[i]?.[0] ?? wallX) + (left ? -10 : 10), i * ((horizon + 150) / 6), rock(32), 4);
    },
    items: [
      ...skyThings(rng, 3, horizon, [bird, cloud]).filter((i) => (left ? i.x > wallX + 200 : i.x < wallX - 200)),
      ...hazed(varied(rng, 10 + Math.round(d * 2), midBand, mid, 3).map((i) => ({ ...i, layer: 1 })), 2),
      ...varied(rng, 18 + Math.round(d * 6), nearBand, near, 3).map((i) => ({ ...i, layer: 2 })),
      ...decor(rng, 14, nearBand, { kind: 'rock', weight: 1, hue: [20, 30], sat: [25, 40], light: [55, 65], size: 0.3 }).map((i) => ({ ...i, layer: 2 })),
    ],
    spawn: spawner([{ band: nearBand, choices: near }]),
  };
}

// ---------------------------------------------------------------------------------------------------- forest

/** The back rows of a wood: dark pines side by side (scenery), paler the farther. */
function woodWall(rng: Rng, y: number, s: number, layer: number): Item[] {
  // The row begins and ends 60 outside the picture, and its trees overlap by the negative gap, so
  // the wood shows no opening at the edges.
  const row = lineUp(rng, { y, x1: -60, x2: 1980, s, gap: -40, packed: true }, [
    { kind: 'pine', weight: 3, hue: [140, 160], sat: [25, 35], light: [26, 34] },
    { kind: 'tree', weight: 1, hue: [110, 140], sat: [25, 35], light: [28, 36] },
  ], 30, 30);
  // Marks the trees as no targets, since they only close the view. The caller picks the layer,
  // which lets forestPath stand two of these rows one behind the other.
  return hazed(row.map((i) => ({ ...i, layer, target: false })), 2, 70);
}

/** A camp in a clearing: the tent and a fire ringed by logs, the wood all round, sky above the gap. */
export function forestClearing(rng: Rng, d: number): Scene {
  const horizon = rng.pick([600, 640]);
  const air = openAir(rng, horizon, 0, ['clear', 'clear', 'cloudy']);
  // Changes only the broad-leaved trees at the wood's edge, from hues of 80 to 130 to hues of 18
  // to 45. Pines, bushes and undergrowth stay as they are.
  const autumn = rng.chance(0.35);
  // Together with the tent's distance of 360 to 460, this range keeps the tent's centre between
  // 240 and 1680, whichever side it falls on.
  const fireX = rng.range(700, 1220);
  // The fire's height also sets the tent, the logs, the trodden ground and the start of the
  // foreground, so the camp moves as one.
  const fireY = horizon + 330;
  const tentX = fireX + (rng.chance(0.5) ? -1 : 1) * rng.range(360, 460);
  const edgeBand: Band = { x1: 60, x2: 1860, y1: horizon + 80, y2: horizon + 130, far: 0.75, near: 0.85 };
  // Starts 120 in front of the fire, at 1050 or 1090, so the scattered things have their feet
  // nearer the viewer than the flames.
  const nearBand: Band = { x1: 80, x2: 1840, y1: fireY + 120, y2: 1230, far: 1.1, near: 1.5 };
  const edge: Choice[] = [
    { kind: 'pine', weight: 2, hue: [130, 150], sat: [35, 45], light: [28, 38] },
    { kind: 'tree', weight: 2, hue: autumn ? [18, 45] : [80, 130], sat: [40, 60], light: [34, 46] },
    { kind: 'bush', weight: 1, hue: [100, 140], sat: [35, 50], light: [30, 40] },
  ];
  const near: Choice[] = [
    { kind: 'mushroom', weight: 2, hue: [0, 30], sat: [60, 75], light: [45, 55], size: 1.2 },
    { kind: 'fern', weight: 2, hue: [95, 130], sat: [40, 55], light: [30, 40] },
    { kind: 'rock', weight: 1.5, hue: [20, 40], sat: [5, 15], light: [50, 62] },
    { kind: 'flower', weight: 1.5, hue: [180, 300], sat: [50, 70], light: [60, 75] },
    { kind: 'bush', weight: 1, hue: [100, 140], sat: [35, 50], light: [30, 40] },
    { kind: 'basket', weight: 1, hue: [30, 40], sat: [40, 55], light: [45, 58] },
    { kind: 'barrel', weight: 0.7, hue: [25, 32], sat: [35, 45], light: [35, 45] },
    { kind: 'log', weight: 1, hue: [25, 30], sat: [35, 45], light: [30, 38] },
  ];
  // One log on either side, 230 from the fire and a little in front of it. Layer 1.6 puts them
  // just ahead of the tent in 1.5 and behind the foreground in 2.
  const logs = [-1, 1].map((side) => one(rng, { kind: 'log', weight: 1, hue: [25, 30], sat: [35, 45], light: [30, 38] }, fireX + side * 230, fireY + 30, 1.0, 1.6));
  return {
    theme: 'forest',
    lightFrom: air.light.from,
    apart: true,
    figureScale: 0.9,
    horizon,
    backdrop(ctx) {
      air.paint(ctx);
      // The height is 1300 - horizon because the ground starts 20 above the horizon, so it ends
      // exactly at 1280.
      rect(ctx, 0, horizon - 20, 1920, 1300 - horizon, vgrad(ctx, horizon - 20, 1280, [hsl(95, 35, 44), hsl(85, 42, 30)]));
      // The trodden ground of the camp, and the fire on its ring of stones.
      ellipse(ctx, fireX, fireY + 40, 560, 150, hsl(35, 30, 48, 0.8));
      // Ten stones, 36 degrees apart, on an ellipse 70 wide and 20 high either way, so the ring
      // seems to lie on the ground. The first stands at fireX + 70. The flames come afterwards and
      // cover the stones behind them.
      for (let i = 0; i < 10; i++) {
        const a = (i / 10) * Math.PI * 2;
        ellipse(ctx, fireX + Math.cos(a) * 70, fireY + Math.sin(a) * 20, 18, 12, hsl(30, 6, 55));
      }
      poly(ctx, [[fireX - 46, fireY], [fireX - 10, fireY - 120], [fireX + 4, fireY - 50], [fireX + 26, fireY - 100], [fireX + 46, fireY]], hsl(22, 95, 55));
      // The inner flame is 64 high and 44 wide at the base and fits inside the orange one, whose
      // edge above fireX is about 70 high. Painted first, it would vanish.
      poly(ctx, [[fireX - 22, fireY], [fireX, fireY - 64], [fireX + 22, fireY]], hsl(48, 100, 66));
    },
    items: [
      ...skyThings(rng, 3, horizon, [cloud, bird]),
      ...woodWall(rng, horizon + 40, 1.05, 0.3),
      ...hazed(varied(rng, 9 + Math.round(d * 3), edgeBand, edge, 4).map((i) => ({ ...i, layer: 0.8 })), 2),
      one(rng, { kind: 'tent', weight: 1, hue: [0, 50], sat: [60, 70], light: [50, 58] }, tentX, fireY - 10, 1.5, 1.5),
      ...logs,
      ...varied(rng, 13 + Math.round(d * 6), nearBand, near, 3).map((i) => ({ ...i, layer: 2 })),
      ...decor(rng, 16, nearBand, tuft(90)).map((i) => ({ ...i, layer: 2 })),
    ],
    spawn: spawner([{ band: nearBand, choices: near }]),
  };
}

/** A path into the wood: great trunks framing it, ranks of trees going back into the green gloom. */
export function forestPath(rng: Rng, d: number): Scene {
  const autumn = rng.chance(0.35);
  const leaves: readonly [number, number] = autumn ? [18, 45] : [80, 130];
  // The path's far end. The light's side and the gap left among the middle trees follow from it
  // too.
  const vanish = rng.range(760, 1160);
  // Start and width of five light shafts, drawn once here so that they keep their places when the
  // backdrop is painted again.
  const rays = Array.from({ length: 5 }, () => [rng.range(0, 1920), rng.range(50, 130)] as const);
  // The item list removes what stands within 160 of the vanishing point, so the path stays open.
  // At the band's lowest line, 780, the path is about 115 wide to either side, so the gap is
  // enough for the path itself, though wide crowns may still lean over it.
  const midBand: Band = { x1: 40, x2: 1880, y1: 700, y2: 780, far: 0.7, near: 0.85 };
  // Narrower than in the other scenes, 160 to 1760, because the two great trunks take up the
  // sides.
  const nearBand: Band = { x1: 160, x2: 1760, y1: 930, y2: 1230, far: 1.1, near: 1.55 };
  const mid: Choice[] = [
    { kind: 'pine', weight: 2, hue: [130, 150], sat: [35, 45], light: [28, 38] },
    { kind: 'tree', weight: 2, hue: leaves, sat: [40, 60], light: [34, 46] },
    { kind: 'rock', weight: 1, hue: [30, 40], sat: [5, 12], light: [50, 60] },
    { kind: 'bush', weight: 1, hue: [100, 140], sat: [35, 50], light: [30, 40] },
  ];
  // The signpost belongs to the first layout only; the spawner leaves it out.
  const near: Choice[] = [
    { kind: 'mushroom', weight: 2.5, hue: [0, 30], sat: [60, 75], light: [45, 55], size: 1.2 },
    { kind: 'fern', weight: 2.5, hue: [95, 130], sat: [40, 55], light: [30, 40] },
    { kind: 'rock', weight: 1.5, hue: [20, 40], sat: [5, 15], light: [50, 62] },
    { kind: 'log', weight: 1.5, hue: [25, 30], sat: [35, 45], light: [30, 38] },
    { kind: 'flower', weight: 1.5, hue: [180, 300], sat: [50, 70], light: [60, 75] },
    { kind: 'bush', weight: 1, hue: [100, 140], sat: [35, 50], light: [30, 40] },
    { kind: 'signpost', weight: 0.6, hue: [25, 35], sat: [35, 45], light: [40, 50] },
  ];
  // One trunk at each edge of the picture, with its foot at 1290, just under the bottom at 1280.
  // Layer 2.4 is the highest in this scene, so they frame the rest, and they are marked as no
  // targets.
  const trunks = [rng.range(-30, 60), rng.range(1860, 1950)].map((x) => ({ ...one(rng, { kind: 'pine', weight: 1, hue: [135, 150], sat: [30, 40], light: [22, 28] }, x, 1290, 4.6, 2.4), target: false }));
  // This scene has no openAir to give a light, so the side is taken from the path: a vanishing
  // point left of 960 gives -1, otherwise 1.
  return {
    theme: 'forest',
    lightFrom: vanish < 960 ? -1 : 1,
    apart: true,
    figureScale: 0.9,
    horizon: 600,
    backdrop(ctx) {
      // The gradient ends at 640, and below that the canvas goes on with its last colour. The
      // ground rectangle covers this part from 620.
      rect(ctx, 0, 0, 1920, 1280, vgrad(ctx, 0, 640, [hsl(170, 30, 74), hsl(110, 30, 62)]));
      // A shaft doubles in width on its way down and leans left: start 500 and width 100 give 500
      // to 600 at the top and 260 to 460 at 900. The ground is painted over it from 620. Where
      // shafts cross, their faint fills add up.
      for (const [x, w] of rays) poly(ctx, [[x, 0], [x + w, 0], [x + w * 2 - 240, 900], [x - 240, 900]], 'rgba(255,255,220,0.09)');
      rect(ctx, 0, 620, 1920, 660, vgrad(ctx, 620, 1280, [hsl(95, 30, 40), hsl(80, 40, 24)]));
      // The path, narrowing into the wood.
      poly(ctx, [[vanish - 30, 640], [vanish + 30, 640], [vanish + 420, 1280], [vanish - 420, 1280]], vgrad(ctx, 640, 1280, [hsl(35, 25, 52), hsl(32, 35, 42)]));
    },
    items: [
      ...woodWall(rng, 640, 0.8, 0),
      ...woodWall(rng, 690, 1.0, 0.5),
      ...hazed(varied(rng, 10 + Math.round(d * 3), midBand, mid, 4).filter((i) => Math.abs(i.x - vanish) > 160).map((i) => ({ ...i, layer: 1 })), 2, 70),
      ...varied(rng, 13 + Math.round(d * 6), nearBand, near, 3, ['signpost']).map((i) => ({ ...i, layer: 2 })),
      ...decor(rng, 16, nearBand, { ...tuft(90), light: [24, 34] }).map((i) => ({ ...i, layer: 2 })),
      ...trunks,
    ],
    spawn: spawner([{ band: nearBand, choices: near.filter((c) => c.kind !== 'signpost') }]),
  };
}

// ---------------------------------------------------------------------------------------------------- garden

const bedFlowers: Choice[] = [
  { kind: 'flower', weight: 3, hue: [0, 360], sat: [60, 85], light: [55, 70], size: 1.3 },
  { kind: 'tulip', weight: 2, hue: [330, 420], sat: [65, 85], light: [50, 62], size: 1.3 },
  { kind: 'bush', weight: 2, hue: [95, 130], sat: [45, 60], light: [35, 45] },
];

/** A garden pond: lily pads and reeds, a hedge and trees behind, a bench and the flower beds about it. */
export function gardenPond(rng: Rng, d: number): Scene {
  const horizon = rng.pick([540, 580]);
  const air = openAir(rng, horizon, 0, ['clear', 'clear', 'cloudy']);
  // The pond is about 400 wide to either side, so its edges stay between roughly 240 and 1680.
  const pondX = rng.range(640, 1280);
  const pondY = rng.range(horizon + 200, horizon + 220);
  const pond = blob(rng, pondX, pondY, 400, 82, 22, 0.08);
  // Both scales are 0.6, so the hedge keeps one size along its length. Layer 0.8 puts it behind
  // the flower beds in layer 1.
  const hedgeBand: Band = { x1: 40, x2: 1880, y1: horizon + 70, y2: horizon + 80, far: 0.6, near: 0.6 };
  // Follows the pond and starts 260 below its centre. In the lowest case, horizon 580 and pondY
  // 800, it still runs from 1060 to 1230.
  const lawnBand: Band = { x1: 80, x2: 1840, y1: pondY + 260, y2: 1230, far: 0.5, near: 0.72 };
  // The back beds have their feet at horizon + 130 to + 150, near the pond's far edge. The spawner
  // can add to them as well as to the lawn.
  const backBand: Band = { x1: 80, x2: 1840, y1: horizon + 130, y2: horizon + 150, far: 0.32, near: 0.36 };
  const hedge: Choice[] = [
    { kind: 'tree', weight: 1, hue: [90, 120], sat: [45, 60], light: [38, 46], size: 1.2 },
    { kind: 'bush', weight: 2, hue: [100, 125], sat: [40, 55], light: [30, 38], size: 1.3 },
  ];
  const back: Choice[] = [
    ...bedFlowers,
    { kind: 'sunflower', weight: 1.5, hue: [45, 52], sat: [85, 95], light: [52, 58] },
    { kind: 'plant', weight: 1, hue: [100, 130], sat: [45, 55], light: [35, 42] },
  ];
  const near: Choice[] = [
    ...bedFlowers,
    { kind: 'gnome', weight: 1, hue: [0, 10], sat: [70, 80], light: [45, 52], size: 1.2 },
    { kind: 'wateringcan', weight: 1, hue: [0, 360], sat: [50, 65], light: [45, 55] },
    { kind: 'bench', weight: 0.6, hue: [20, 35], sat: [40, 55], light: [40, 50] },
    { kind: 'frog', weight: 0.8, hue: [95, 120], sat: [60, 75], light: [40, 50], size: 1.3 },
    { kind: 'mushroom', weight: 0.6, hue: [0, 30], sat: [60, 75], light: [45, 55] },
    { kind: 'plant', weight: 1, hue: [100, 130], sat: [45, 55], light: [35, 42] },
  ];
  // Pads on the water and reeds at its far edge: scenery, they keep their place on the pond.
  const pads = Array.from({ length: rng.int(4, 6) }, (_, i) => one(rng, { kind: 'lilypad', weight: 1, hue: [100, 120], sat: [45, 55], light: [36, 44] }, pondX - 280 + i * 120 + rng.range(-20, 20), pondY + rng.range(-20, 45), 0.5, 1.9));
  // A clump near each end of the pond, 40 above its centre and so toward the far bank. Layer 1.8
  // puts them behind the pads in 1.9, and both come ahead of the back beds and behind the lawn.
  const reeds = [-1, 1].map((side) => one(rng, { kind: 'reeds', weight: 1, hue: [75, 95], sat: [35, 45], light: [35, 45] }, pondX + side * rng.range(300, 360), pondY - 40, 0.75, 1.8));
  return {
    theme: 'garden',
    lightFrom: air.light.from,
    apart: true,
    figureScale: 0.9,
    horizon,
    backdrop(ctx) {
      air.paint(ctx);
      rect(ctx, 0, horizon, 1920, 1280 - horizon, vgrad(ctx, horizon, 1280, [hsl(100, 45, 55), hsl(95, 50, 40)]));
      // Six faint streaks on the lawn, alternating between heights 1050 and 1170, so they do not
      // form a line.
      for (let i = 0; i < 6; i++) ellipse(ctx, 160 + i * 330, 1050 + (i % 2) * 120, 90, 10, 'rgba(255,255,255,0.08)');
      // The stone edge is 30 wider and 18 taller on each side than the pond and shows as a border
      // once the water covers its middle. Its outline comes from a separate fork, so it does not
      // copy the pond's exactly.
      poly(ctx, blob(rng.fork('rim'), pondX, pondY, 430, 100, 22, 0.06), hsl(30, 8, 62));
      poly(ctx, pond, vgrad(ctx, pondY - 90, pondY + 90, [hsl(190, 45, 58), hsl(200, 55, 38)]));
      ellipse(ctx, pondX + 80, pondY - 40, 150, 10, 'rgba(255,255,255,0.3)');
    },
    items: [
      ...skyThings(rng, 3 + Math.round(d * 2), horizon, [cloud, cloud, bird]),
      ...varied(rng, 9, hedgeBand, hedge, 6).map((i) => ({ ...i, layer: 0.8 })),
      ...varied(rng, 10 + Math.round(d * 3), backBand, back, 3).map((i) => ({ ...i, layer: 1 })),
      ...pads.map((i) => ({ ...i, target: false })),
      ...reeds.map((i) => ({ ...i, target: false })),
      ...varied(rng, 12 + Math.round(d * 6), lawnBand, near, 3, ['bench']).map((i) => ({ ...i, layer: 2 })),
      ...decor(rng, 14, lawnBand, tuft(100)).map((i) => ({ ...i, layer: 2 })),
    ],
    spawn: spawner([{ band: lawnBand, choices: near.filter((c) => c.kind !== 'bench') }, { band: backBand, choices: back }]),
  };
}

/** The vegetable patch: rows of dug earth, pumpkins and sunflowers, a scarecrow, the tools of the day. */
export function gardenPatch(rng: Rng, d: number): Scene {
  const horizon = rng.pick([500, 540]);
  const air = openAir(rng, horizon, 0, ['clear', 'clear', 'cloudy']);
  // Everything in the patch is counted forward from the fence: the back band from 60 to 90 below
  // it, then the three beds.
  const fenceY = horizon + 120;
  // The lower edges of the beds, 150 and then 170 apart, since gaps widen toward the viewer. A
  // horizon of 500 gives 770, 920 and 1090.
  const rowsY = [fenceY + 150, fenceY + 300, fenceY + 470];
  // Ends where the first bed begins, as that bed is 60 deep and lies 150 below the fence. The
  // sunflowers therefore stand on the grass and not in the dug earth.
  const backBand: Band = { x1: 60, x2: 1860, y1: fenceY + 60, y2: fenceY + 90, far: 0.5, near: 0.55 };
  const nearBand: Band = { x1: 80, x2: 1840, y1: (rowsY[2] as number) + 130, y2: 1230, far: 0.62, near: 0.85 };
  const back: Choice[] = [
    { kind: 'sunflower', weight: 3, hue: [45, 52], sat: [85, 95], light: [52, 58] },
    { kind: 'bush', weight: 1, hue: [95, 130], sat: [45, 60], light: [35, 45] },
    { kind: 'tree', weight: 1, hue: [90, 120], sat: [45, 60], light: [38, 46] },
  ];
  // These are planted exactly on the bed lines, five in the first row, six in the second and seven
  // in the third. Their scale grows from 0.43 through 0.49 to 0.55 and their layer from 1.2
  // through 1.5 to 1.8, so a nearer row overlaps the one behind.
  const rowThings: Choice[] = [
    { kind: 'pumpkin', weight: 2, hue: [22, 30], sat: [80, 90], light: [48, 56] },
    { kind: 'plant', weight: 2, hue: [100, 130], sat: [45, 55], light: [35, 42] },
    { kind: 'flower', weight: 1, hue: [0, 360], sat: [60, 85], light: [55, 70], size: 1.2 },
    { kind: 'bush', weight: 1, hue: [95, 130], sat: [45, 60], light: [35, 45] },
  ];
  const near: Choice[] = [
    { kind: 'wateringcan', weight: 1.5, hue: [0, 360], sat: [50, 65], light: [45, 55] },
    { kind: 'basket', weight: 1.5, hue: [30, 40], sat: [40, 55], light: [45, 58] },
    { kind: 'crate', weight: 1.2, hue: [28, 36], sat: [35, 50], light: [45, 55] },
    { kind: 'barrel', weight: 0.8, hue: [25, 32], sat: [35, 45], light: [35, 45] },
    { kind: 'pumpkin', weight: 1, hue: [22, 30], sat: [80, 90], light: [48, 56] },
    { kind: 'tulip', weight: 1.5, hue: [330, 420], sat: [65, 85], light: [50, 62], size: 1.3 },
    { kind: 'gnome', weight: 0.8, hue: [0, 10], sat: [70, 80], light: [45, 52], size: 1.2 },
    { kind: 'cart', weight: 0.5, hue: [20, 32], sat: [35, 50], light: [38, 48] },
  ];
  // Runs across the full width, unlike the mill's fence, and goes in layer 0.8 behind the back row
  // of plants.
  const fence = lineUp(rng, { y: fenceY, x1: 0, x2: 1920, s: 0.95, gap: -8, packed: true }, [{ kind: 'fence', weight: 1, hue: [30, 40], sat: [20, 30], light: [82, 90] }], 10, 10);
  // Only the place along the row varies. The scarecrow stands 20 above the middle bed's line and
  // shares that row's layer of 1.5.
  const scarecrowX = rng.range(300, 1620);
  return {
    theme: 'garden',
    lightFrom: air.light.from,
    apart: true,
    figureScale: 0.9,
    horizon,
    backdrop(ctx) {
      air.paint(ctx);
      rect(ctx, 0, horizon, 1920, 1280 - horizon, vgrad(ctx, horizon, 1280, [hsl(95, 40, 56), hsl(92, 45, 42)]));
      // The dug beds, one behind the other, with furrows along them.
      rowsY.forEach((y, i) => {
        // Nearer beds are deeper: 60, 82 and 104. With a horizon of 500 they cover 710 to 780, 838
        // to 930 and 986 to 1100, which leaves strips of grass between them.
        const h = 60 + i * 22;
        rect(ctx, 0, y - h, 1920, h + 10, vgrad(ctx, y - h, y + 10, [hsl(25, 35, 36), hsl(22, 40, 28)]));
        // Two furrows cut each bed into thirds; in the first bed, from 710, they lie at 730 and
        // 750.
        for (let f = 1; f < 3; f++) line(ctx, 0, y - h + (f * h) / 3, 1920, y - h + (f * h) / 3, hsl(25, 30, 24), 3);
      });
    },
    items: [
      ...skyThings(rng, 3 + Math.round(d * 2), horizon),
      ...fence.map((i) => ({ ...i, layer: 0.8, flip: false })),
      ...varied(rng, 8, backBand, back, 5).map((i) => ({ ...i, layer: 1 })),
      ...rowsY.flatMap((y, k) => varied(rng, 5 + k, { x1: 80, x2: 1840, y1: y, y2: y, far: 0.43 + k * 0.06, near: 0.43 + k * 0.06 }, rowThings, 2).map((i) => ({ ...i, layer: 1.2 + k * 0.3 }))),
      one(rng, { kind: 'scarecrow', weight: 1, hue: [200, 220], sat: [40, 55], light: [40, 50] }, scarecrowX, (rowsY[1] as number) - 20, 0.85, 1.5),
      ...varied(rng, 10 + Math.round(d * 5), nearBand, near, 2).map((i) => ({ ...i, layer: 2 })),
      ...decor(rng, 14, nearBand, tuft(100)).map((i) => ({ ...i, layer: 2 })),
    ],
    spawn: spawner([{ band: nearBand, choices: near }]),
  };
}

/** A caravan's camp among the dunes: its tents in a row, rugs and a fire before them, jars and lanterns about. */
export function desertCamp(rng: Rng, d: number): Scene {
  const horizon = rng.pick([560, 600]);
  const air = openAir(rng, horizon, 0, ['clear', 'clear', 'clear', 'cloudy']);
  // Three dunes, from the farthest to the nearest. The third is the ground before the tents, so it
  // is placed from the tents' line and not from the horizon.
  const dunes = [waves(rng, 2), waves(rng, 3), waves(rng, 2)];
  const tentY = horizon + 220;
  const fireX = rng.range(640, 1280);
  // Rugs start 620 apart, and each may shift by 80, so centres stay at least 460 apart. The widest
  // edge is 380, so they cannot overlap.
  const rugs = Array.from({ length: rng.int(2, 3) }, (_, i) => ({ x: 260 + i * 620 + rng.range(-80, 80), hue: rng.pick([0, 20, 200, 330]) }));
  const farBand: Band = { x1: 60, x2: 1860, y1: horizon + 30, y2: horizon + 60, far: 0.4, near: 0.48 };
  // Starts at tentY + 140, a little behind the fire's foot at tentY + 160, so foreground things
  // can stand beside the fire as well as in front of it.
  const nearBand: Band = { x1: 80, x2: 1840, y1: tentY + 140, y2: 1230, far: 0.95, near: 1.3 };
  const near: Choice[] = [
    { kind: 'amphora', weight: 1.5, hue: [15, 35], sat: [45, 60], light: [48, 58] },
    { kind: 'lantern', weight: 1.2, hue: [30, 45], sat: [40, 60], light: [30, 40] },
    { kind: 'basket', weight: 1.2, hue: [30, 40], sat: [40, 55], light: [45, 58] },
    { kind: 'pot', weight: 0.8, hue: [20, 35], sat: [20, 35], light: [35, 45] },
    { kind: 'rock', weight: 1.5, hue: [15, 30], sat: [30, 45], light: [48, 60] },
    { kind: 'barrelcactus', weight: 1, hue: [100, 125], sat: [35, 50], light: [38, 46] },
    { kind: 'tumbleweed', weight: 0.8, hue: [30, 38], sat: [35, 50], light: [48, 58] },
    { kind: 'yucca', weight: 0.6, hue: [90, 110], sat: [30, 40], light: [38, 46] },
    { kind: 'banner', weight: 0.6, hue: [0, 50], sat: [55, 70], light: [45, 55] },
    { kind: 'log', weight: 0.8, hue: [25, 32], sat: [20, 35], light: [40, 50] },
    { kind: 'camelsaddle', weight: 0.8, hue: [0, 40], sat: [50, 65], light: [40, 50] },
    { kind: 'waterskin', weight: 0.6, hue: [25, 32], sat: [35, 50], light: [40, 50] },
    { kind: 'rolledrug', weight: 1.4, hue: [0, 40], sat: [50, 65], light: [38, 48] },
    { kind: 'dallah', weight: 0.6, hue: [40, 45], sat: [60, 75], light: [50, 58] },
    { kind: 'agave', weight: 0.6, hue: [150, 180], sat: [20, 35], light: [45, 55] },
    { kind: 'ocotillo', weight: 1.4, hue: [70, 70], sat: [25, 25], light: [34, 34] },
    { kind: 'brazier', weight: 1.4, hue: [20, 30], sat: [20, 20], light: [30, 30] },
    { kind: 'darbuka', weight: 0.7, hue: [20, 35], sat: [45, 60], light: [45, 55] },
  ];
  // Only tents and palms share this row, with tents three times the weight of palms. The wide gap
  // of 90 keeps them apart, where the fences use a negative one to join up.
  const tents = lineUp(rng, { y: tentY, x1: 60, x2: 1860, s: 1.25, gap: 90 }, [
    { kind: 'tent', weight: 3, hue: [0, 45], sat: [45, 70], light: [50, 70] },
    { kind: 'palm', weight: 1, hue: [95, 115], sat: [40, 55], light: [35, 45], size: 0.45 },
  ], 6, 4);
  return {
    theme: 'desert',
    lightFrom: air.light.from,
    apart: true,
    figureScale: 0.9,
    horizon,
    backdrop(ctx) {
      air.paint(ctx);
      ridge(ctx, horizon - 40, 50, dunes[0] as [number, number][], 1280, hsl(30, 40, 74));
      ridge(ctx, horizon + 30, 36, dunes[1] as [number, number][], 1280, vgrad(ctx, horizon, 1280, [hsl(36, 58, 70), hsl(30, 55, 56)]));
      // The near dune rises around tentY + 60, within the height of the rugs, so it has to be
      // painted before them or it would bury their lower part.
      ridge(ctx, tentY + 60, 20, dunes[2] as [number, number][], 1280, vgrad(ctx, tentY, 1280, [hsl(38, 62, 66), hsl(32, 58, 52)]));
      // Rugs spread on the sand before the tents, and the fire on its ring of stones.
      for (const r of rugs) {
        poly(ctx, [[r.x - 150, tentY + 40], [r.x + 150, tentY + 40], [r.x + 190, tentY + 120], [r.x - 190, tentY + 120]], hsl(r.hue, 55, 42));
        // A second, smaller shape in a hue 40 further on leaves the first showing as a border, 30
        // wide at the top, 40 at the bottom and 15 deep at both.
        poly(ctx, [[r.x - 120, tentY + 55], [r.x + 120, tentY + 55], [r.x + 150, tentY + 105], [r.x - 150, tentY + 105]], hsl(r.hue + 40, 50, 60));
      }
      // Nine stones, 40 degrees apart, on a flattened ring around the point where the flames
      // stand. As in the clearing, the stones come first so that the fire covers the far ones.
      for (let i = 0; i < 9; i++) {
        const a = (i / 9) * Math.PI * 2;
        ellipse(ctx, fireX + Math.cos(a) * 60, tentY + 160 + Math.sin(a) * 16, 16, 10, hsl(30, 10, 50));
      }
      poly(ctx, [[fireX - 40, tentY + 160], [fireX - 8, tentY + 60], [fireX + 6, tentY + 110], [fireX + 24, tentY + 74], [fireX + 40, tentY + 160]], hsl(22, 95, 55));
      // The yellow heart is 56 high inside an orange flame of 100 and shares its base line, so
      // both seem to rise from the same spot.
      poly(ctx, [[fireX - 18, tentY + 160], [fireX, tentY + 104], [fireX + 18, tentY + 160]], hsl(48, 100, 66));
    },
    items: [
      ...skyThings(rng, 3, horizon, [bird, cloud]),
      ...hazed(scatter(rng, 7, farBand, [{ kind: 'palm', weight: 2, hue: [95, 115], sat: [40, 55], light: [35, 45] }, { kind: 'tent', weight: 1, hue: [20, 40], sat: [40, 60], light: [70, 80] }, { kind: 'cactus', weight: 1, hue: [100, 125], sat: [35, 45], light: [38, 45] }]).map((i) => ({ ...i, layer: 0.5 })), 2),
      ...tents.map((i) => ({ ...i, layer: 1 })),
      ...varied(rng, 16 + Math.round(d * 6), nearBand, near, 2).map((i) => ({ ...i, layer: 2 })),
      ...decor(rng, 14, nearBand, { kind: 'rock', weight: 1, hue: [20, 30], sat: [25, 40], light: [55, 65], size: 0.3 }).map((i) => ({ ...i, layer: 2 })),
    ],
    spawn: spawner([{ band: nearBand, choices: near }]),
  };
}
