// Open-air themes: countryside, forest, garden and desert.
import type { Rng } from '../rng';
import type { Ctx, Scene } from '../levels/scene';
import { disc, ellipse, hsl, line, poly, rect, rgrad, ridge, vgrad } from '../draw/paint';
import { decor, scatter, spawner, type Band, type Choice } from './place';
import { varied } from './rows';
import { countrysideMill, countrysideValley, desertCamp, desertCanyon, desertOasis, forestClearing, forestPath, gardenPatch, gardenPond } from './outdoor-views';

/**
 * A scene family's drawing: `d` the level's difficulty (0 to 1), `composition` which of the family's
 * compositions to lay out (its first, "standard", when it has one only).
 */
export type Theme = (rng: Rng, d: number, composition: string) => Scene;

/** A sky for the time of day `t` (0 morning, 0.5 noon, 1 evening). */
function sky(ctx: Ctx, t: number, horizon: number): void {
  // Below 0.7 the colours slide with the hour: t 0 gives a top lightness of 62, t 0.6 gives 56.
  // From 0.7 up both stops jump to fixed evening colours, and the exact value of t no longer
  // matters.
  const top = t < 0.7 ? hsl(205, 65, 62 - t * 10) : hsl(240, 40, 45);
  const low = t < 0.7 ? hsl(195 - t * 30, 70, 86) : hsl(25, 85, 72);
  // The fill runs 40 below the horizon, past the end of the gradient, so that the hills or ground
  // painted next overlap it and no unpainted strip can show between them.
  rect(ctx, 0, 0, 1920, horizon + 40, vgrad(ctx, 0, horizon, [top, low]));
}

/**
 * Each pair is a small whole number and an angle in radians, up to just under a full turn; ridge
 * takes the list as the shape of a crest. Scenes call this while they are being set up and not
 * inside backdrop, so painting the backdrop again gives the same hills.
 */
function waves(rng: Rng, n: number): [number, number][] {
  return Array.from({ length: n }, () => [rng.int(1, 4), rng.range(0, 6.28)] as [number, number]);
}

/**
 * The layer of 0 replaces the 1 that placeIn would give, so a scattered cloud stays at the back
 * without a map over the result. The same holds for the bird below.
 */
const cloud: Choice = { kind: 'cloud', weight: 1, hue: [200, 220], sat: [20, 40], light: [96, 99], layer: 0 };
const bird: Choice = { kind: 'bird', weight: 1, hue: [220, 240], sat: [10, 20], light: [20, 30], layer: 0 };
/**
 * No layer is set here, so placeIn would give 1; the scenes lift their tufts to layer 2 among the
 * near things. The forest overrides hue and light for a darker floor, and the garden lowers the
 * size to 0.6.
 */
const tuft: Choice = { kind: 'grass', weight: 1, hue: [85, 105], sat: [40, 55], light: [30, 42], size: 1.2 };

/**
 * Any name other than "mill" or "valley" ends in the standard layout, so a misspelt composition
 * gives a picture and not an error.
 */
export const countryside: Theme = (rng, d, composition) =>
  composition === 'mill' ? countrysideMill(rng, d) : composition === 'valley' ? countrysideValley(rng, d) : countrysideStandard(rng, d);

/**
 * Everything random is drawn from rng before backdrop runs, and backdrop reads just the stored
 * results. The draws follow one another from a single rng, so adding, removing or moving one
 * changes what later lines receive.
 */
function countrysideStandard(rng: Rng, d: number): Scene {
  // About two scenes in three fall between morning and early afternoon, the rest in the evening.
  // The gap from 0.6 to 0.75 keeps the value well away from the jump at 0.7 in sky.
  const t = rng.chance(0.65) ? rng.range(0, 0.6) : rng.range(0.75, 1);
  // Late summer turns the meadow and the hills to gold.
  const golden = rng.chance(0.4);
  // One crest for each hill, from the farthest to the meadow in front; backdrop reads them by
  // index, so the order matters.
  const hills = [waves(rng, 3), waves(rng, 3), waves(rng, 2)];
  // The glow has a radius of 140, so with the centre between 200 and 1700 it stays between 60 and
  // 1840, wholly inside the picture.
  const sunX = rng.range(200, 1700);
  // Each farm has its own patchwork of fields on the far hill and, often, a path through the meadow.
  const fields = Array.from({ length: rng.int(2, 5) }, () => ({ x: rng.range(0, 1700), w: rng.range(200, 420), hue: rng.pick([48, 40, 28, 90]) }));
  // The bend shifts the control point of the path's curves by up to 500 to either side. Null, in
  // about two scenes of five, means no path is painted.
  const path = rng.chance(0.6) ? { x0: rng.range(300, 1600), bend: rng.range(-500, 500) } : null;
  const skyBand: Band = { x1: 80, x2: 1840, y1: 90, y2: 330, far: 0.8, near: 1.1 };
  const farBand: Band = { x1: 60, x2: 1860, y1: 560, y2: 640, far: 0.55, near: 0.7 };
  // The scale grows down the band: at y 990, halfway from 760 to 1220, it is 0.9 + 0.7 * 0.5 =
  // 1.25, before the choice's own size and the random 0.88 to 1.12 in placeIn are multiplied in.
  const nearBand: Band = { x1: 60, x2: 1860, y1: 760, y2: 1220, far: 0.9, near: 1.6 };
  // Weights are shares of their sum, here 6. A roll of 1.5 falls under the house's 2; a roll of
  // 2.5 leaves 0.5 after the house, which the windmill's 1 takes below zero, so the windmill is
  // picked.
  const far: Choice[] = [
    { kind: 'house', weight: 2, hue: [20, 50], sat: [30, 50], light: [70, 85] },
    { kind: 'windmill', weight: 1, hue: [30, 40], sat: [20, 30], light: [75, 85] },
    { kind: 'tree', weight: 3, hue: [90, 130], sat: [40, 55], light: [35, 48] },
  ];
  // This list fills the front of the scene and also feeds spawn, so a kind added here can turn up
  // as an added object too. The flower's hue range of 0 to 360 allows any colour.
  const near: Choice[] = [
    { kind: 'tree', weight: 3, hue: [85, 130], sat: [40, 60], light: [38, 50] },
    { kind: 'sheep', weight: 2, hue: [40, 50], sat: [10, 20], light: [92, 97] },
    { kind: 'haystack', weight: 1, hue: [40, 48], sat: [60, 70], light: [55, 62] },
    { kind: 'fence', weight: 1, hue: [25, 35], sat: [25, 35], light: [60, 70] },
    { kind: 'flower', weight: 3, hue: [0, 360], sat: [60, 80], light: [55, 70], size: 1.1 },
    { kind: 'bush', weight: 2, hue: [95, 125], sat: [40, 55], light: [35, 45] },
    { kind: 'rock', weight: 1, hue: [30, 40], sat: [5, 12], light: [55, 65] },
  ];
  // Difficulty adds things to find: d 0 gives 4, 9 and 18 objects, d 1 gives 6, 12 and 28, with
  // the 22 tufts the same for both. The maps replace placeIn's layer, while clouds and birds keep
  // their own 0. Cloud is listed twice, so two in three sky things are clouds.
  const items = [
    ...scatter(rng, 4 + Math.round(d * 2), skyBand, [cloud, cloud, bird]),
    ...scatter(rng, 9 + Math.round(d * 3), farBand, far).map((i) => ({ ...i, layer: 1 })),
    ...scatter(rng, 18 + Math.round(d * 10), nearBand, near).map((i) => ({ ...i, layer: 2 })),
    ...decor(rng, 22, nearBand, tuft).map((i) => ({ ...i, layer: 2 })),
  ];
  return {
    theme: 'countryside',
    // Painted from back to front, each step covering part of the one before: sky, sun, two far
    // hills, fields, meadow, path. Changing the order would put the far ground in front of the
    // near.
    backdrop(ctx) {
      sky(ctx, t, 600);
      // The wide disc fades to full transparency at its rim, so the sun's glow melts into the sky;
      // the small solid disc goes on top of it.
      disc(ctx, sunX, 180, 140, rgrad(ctx, sunX, 180, 140, ['rgba(255,250,210,0.9)', 'rgba(255,240,180,0)']));
      disc(ctx, sunX, 180, 60, hsl(48, 100, 88));
      ridge(ctx, 470, 40, hills[0] as [number, number][], 1280, golden ? hsl(60, 20, 60) : hsl(150, 25, 62));
      ridge(ctx, 560, 30, hills[1] as [number, number][], 1280, vgrad(ctx, 520, 760, golden ? [hsl(52, 45, 58), hsl(45, 50, 50)] : [hsl(110, 40, 55), hsl(100, 45, 45)]));
      for (const f of fields) {
        ctx.save();
        // The fields let the hill shine through. The save and restore around each one keep this
        // alpha from carrying over to the meadow and the path painted later.
        ctx.globalAlpha = 0.55;
        // The near edge is 40 wider on each side than the far edge, which makes the flat patch
        // seem to lie back on the slope.
        poly(ctx, [[f.x, 640], [f.x + f.w, 640], [f.x + f.w + 40, 700], [f.x - 40, 700]], hsl(f.hue, 55, 58));
        // Four lines cut the field into five strips, spaced by the width of each edge so that they
        // fan out toward the viewer. For a width of 200 the first runs from 40 in at the top to 16
        // in at the bottom, since 280 / 5 - 40 is 16.
        for (let i = 1; i < 5; i++) line(ctx, f.x - 40 + i * ((f.w + 80) / 5), 700, f.x + i * (f.w / 5), 640, hsl(f.hue, 45, 48), 3);
        ctx.restore();
      }
      // The meadow comes after the fields, which end at 700, so that its crest can cover their
      // lower edge and they seem to lie beyond it.
      ridge(ctx, 700, 36, hills[2] as [number, number][], 1280, vgrad(ctx, 660, 1280, golden ? [hsl(48, 55, 58), hsl(38, 55, 44)] : [hsl(95, 50, 52), hsl(88, 55, 38)]));
      if (path) {
        ctx.beginPath();
        // One closed outline, down the left edge and back up the right. It is 20 wide at y 730 and
        // 320 wide at the bottom, and both curves share the same bend, so the path swings as a
        // whole while it widens.
        ctx.moveTo(path.x0 - 10, 730);
        ctx.quadraticCurveTo(path.x0 + path.bend, 1000, path.x0 - 160, 1280);
        ctx.lineTo(path.x0 + 160, 1280);
        ctx.quadraticCurveTo(path.x0 + path.bend + 60, 1000, path.x0 + 10, 730);
        ctx.closePath();
        ctx.fillStyle = vgrad(ctx, 730, 1280, [hsl(38, 35, 68), hsl(35, 40, 58)]);
        ctx.fill();
      }
      // Nine barely visible streaks from x 120 to 1880, at heights that cycle through 1000, 1060
      // and 1120, break up the flat meadow.
      for (let i = 0; i < 9; i++) ellipse(ctx, 120 + i * 220, 1000 + (i % 3) * 60, 160, 14, 'rgba(255,255,255,0.06)');
    },
    items,
    spawn: spawner([{ band: nearBand, choices: near }, { band: skyBand, choices: [cloud, bird] }]),
  };
}

/**
 * As with the countryside, a name that matches neither test gives the standard layout.
 */
export const forest: Theme = (rng, d, composition) =>
  composition === 'clearing' ? forestClearing(rng, d) : composition === 'path' ? forestPath(rng, d) : forestStandard(rng, d);

function forestStandard(rng: Rng, d: number): Scene {
  const hills = [waves(rng, 3), waves(rng, 3)];
  // Some forests are in autumn: the broadleaf trees turn.
  const leaves: readonly [number, number] = rng.chance(0.35) ? [18, 45] : [80, 130];
  // This row may reach the very edges of the picture because its trees are marked target: false in
  // the items; the bands in front, which hold things that can change, are set in by 40 and 60.
  const backBand: Band = { x1: 0, x2: 1920, y1: 620, y2: 700, far: 0.9, near: 1.1 };
  const midBand: Band = { x1: 40, x2: 1880, y1: 760, y2: 900, far: 0.9, near: 1.1 };
  const nearBand: Band = { x1: 60, x2: 1860, y1: 940, y2: 1230, far: 1.1, near: 1.6 };
  const back: Choice[] = [
    { kind: 'pine', weight: 3, hue: [140, 160], sat: [25, 35], light: [28, 36], size: 1.4 },
    { kind: 'tree', weight: 1, hue: [110, 140], sat: [25, 35], light: [30, 38], size: 1.2 },
  ];
  // Just the broadleaf tree takes the season's hue from leaves; the pine keeps its green in
  // autumn.
  const mid: Choice[] = [
    { kind: 'pine', weight: 2, hue: [130, 150], sat: [35, 45], light: [28, 38] },
    { kind: 'tree', weight: 2, hue: leaves, sat: [40, 60], light: [34, 46] },
    { kind: 'rock', weight: 1, hue: [30, 40], sat: [5, 12], light: [50, 60] },
    { kind: 'log', weight: 1, hue: [25, 30], sat: [35, 45], light: [30, 38] },
  ];
  const near: Choice[] = [
    { kind: 'mushroom', weight: 3, hue: [0, 30], sat: [60, 75], light: [45, 55], size: 1.2 },
    { kind: 'bush', weight: 2, hue: [100, 140], sat: [35, 50], light: [30, 40] },
    { kind: 'rock', weight: 2, hue: [20, 40], sat: [5, 15], light: [50, 62] },
    { kind: 'flower', weight: 2, hue: [180, 300], sat: [50, 70], light: [60, 75] },
    { kind: 'tent', weight: 1, hue: [0, 50], sat: [60, 70], light: [50, 58] },
    { kind: 'butterfly', weight: 1, hue: [0, 360], sat: [60, 80], light: [55, 65] },
    { kind: 'fern', weight: 2, hue: [95, 130], sat: [40, 55], light: [30, 40] },
    { kind: 'log', weight: 1, hue: [25, 30], sat: [35, 45], light: [30, 38] },
  ];
  return {
    theme: 'forest',
    backdrop(ctx) {
      rect(ctx, 0, 0, 1920, 720, vgrad(ctx, 0, 700, [hsl(190, 45, 70), hsl(80, 40, 85)]));
      // Six pale upright bars, 90 wide and 320 apart, stand for light falling between the trunks.
      // They come before the ridges, so the ground hides their lower ends.
      for (let i = 0; i < 6; i++) rect(ctx, 150 + i * 320, 0, 90, 720, 'rgba(255,255,230,0.08)');
      ridge(ctx, 560, 40, hills[0] as [number, number][], 1280, hsl(150, 20, 50));
      ridge(ctx, 740, 20, hills[1] as [number, number][], 1280, vgrad(ctx, 700, 1280, [hsl(95, 35, 40), hsl(80, 40, 28)]));
    },
    items: [
      ...scatter(rng, 10, backBand, back).map((i) => ({ ...i, layer: 0, target: false })),
      ...scatter(rng, 11 + Math.round(d * 3), midBand, mid).map((i) => ({ ...i, layer: 1 })),
      ...scatter(rng, 18 + Math.round(d * 10), nearBand, near).map((i) => ({ ...i, layer: 2 })),
      ...decor(rng, 20, nearBand, { ...tuft, hue: [80, 100], light: [24, 34] }).map((i) => ({ ...i, layer: 2 })),
    ],
    spawn: spawner([{ band: nearBand, choices: near }]),
  };
}

/**
 * An unmatched name falls through to the standard garden.
 */
export const garden: Theme = (rng, d, composition) =>
  composition === 'pond' ? gardenPond(rng, d) : composition === 'patch' ? gardenPatch(rng, d) : gardenStandard(rng, d);

function gardenStandard(rng: Rng, d: number): Scene {
  // Sized to the people who stand in front (the beds' flowers knee-high to the gardener, not taller than him).
  const wallBand: Band = { x1: 60, x2: 1860, y1: 560, y2: 600, far: 0.6, near: 0.62 };
  // The bed scales are small because the choices enlarge them again: a flower of size 1.3 at the
  // front edge comes to 0.78 * 1.3, about 1.01, and at the back to about 0.59.
  const bedBand: Band = { x1: 50, x2: 1870, y1: 700, y2: 1230, far: 0.45, near: 0.78 };
  const airBand: Band = { x1: 100, x2: 1820, y1: 140, y2: 520, far: 0.5, near: 0.6 };
  const wall: Choice[] = [
    { kind: 'fence', weight: 2, hue: [30, 40], sat: [20, 30], light: [85, 92] },
    { kind: 'tree', weight: 1, hue: [90, 120], sat: [45, 60], light: [38, 46], size: 1.3 },
    { kind: 'birdhouse', weight: 1, hue: [180, 220], sat: [40, 55], light: [55, 65] },
  ];
  // The tulip's hue runs from 330 past 360 to 420, which is the same as 60, so one range covers
  // pink, red and yellow. Written as 330 to 60 it would run through green and blue.
  const bed: Choice[] = [
    { kind: 'flower', weight: 4, hue: [0, 360], sat: [60, 85], light: [55, 70], size: 1.3 },
    { kind: 'tulip', weight: 4, hue: [330, 420], sat: [65, 85], light: [50, 62], size: 1.3 },
    { kind: 'bush', weight: 2, hue: [95, 130], sat: [45, 60], light: [35, 45] },
    { kind: 'gnome', weight: 1, hue: [0, 10], sat: [70, 80], light: [45, 52], size: 1.2 },
    { kind: 'plant', weight: 1, hue: [100, 130], sat: [45, 55], light: [35, 42] },
    { kind: 'mushroom', weight: 1, hue: [0, 30], sat: [60, 75], light: [45, 55] },
    { kind: 'sunflower', weight: 2, hue: [45, 52], sat: [85, 95], light: [52, 58] },
    { kind: 'wateringcan', weight: 1, hue: [0, 360], sat: [50, 65], light: [45, 55] },
    { kind: 'bench', weight: 0.5, hue: [20, 35], sat: [40, 55], light: [40, 50] },
  ];
  // A garden before a brick wall, on a paved patio or on a lawn, by morning light or in the evening.
  const layout = rng.pick(['lawn', 'brick wall', 'patio'] as const);
  // The list serves both the items and spawn, so leaving the cloud out before a brick wall also
  // keeps an added object from being a cloud there.
  const air: Choice[] = [
    { kind: 'butterfly', weight: 3, hue: [0, 360], sat: [60, 85], light: [55, 65] },
    { kind: 'bird', weight: 1, hue: [220, 240], sat: [10, 20], light: [20, 30] },
    // Behind a wall the sky is a strip: no clouds hanging in front of the bricks.
    ...(layout === 'brick wall' ? [] : [cloud]),
  ];
  const t = rng.chance(0.7) ? rng.range(0, 0.5) : rng.range(0.75, 1);
  return {
    theme: 'garden',
    backdrop(ctx) {
      // The sky is filled down to 660 whatever the layout; the wall and the ground, which starts
      // at 560, then cover its lower part.
      sky(ctx, t, 620);
      if (layout === 'brick wall') {
        rect(ctx, 0, 170, 1920, 470, hsl(12, 42, 46));
        // A mortar line starts each course of 44, from y 170 to 610. The last courses are hidden,
        // since the ground is painted afterwards from 560 down.
        for (let y = 170; y < 640; y += 44) {
          rect(ctx, 0, y, 1920, 4, hsl(30, 15, 72));
          for (let x = (y / 44) % 2 ? 0 : 60; x < 1920; x += 120) rect(ctx, x, y, 4, 44, hsl(30, 15, 72));
        }
        rect(ctx, 0, 160, 1920, 14, hsl(10, 20, 60));
      }
      const ground = layout === 'patio' ? [hsl(35, 25, 74), hsl(30, 25, 60)] : [hsl(100, 45, 55), hsl(95, 50, 40)];
      rect(ctx, 0, 560, 1920, 720, vgrad(ctx, 560, 1280, ground));
      if (layout === 'patio') {
        for (let y = 640; y < 1280; y += 90) line(ctx, 0, y, 1920, y, hsl(30, 15, 55), 3);
        // Joints are evenly spaced at the bottom and drawn in to 0.6 of their distance from the
        // centre line at the top: x 160 below meets x 480 above. The loop starts and ends outside
        // the picture so that the slanting lines also fill the lower corners.
        for (let x = -400; x < 2200; x += 160) line(ctx, 960 + (x - 960) * 0.6, 640, x, 1280, hsl(30, 15, 55), 3);
      } else for (let i = 0; i < 5; i++) ellipse(ctx, 200 + i * 380, 900 + (i % 2) * 160, 230, 60, hsl(25, 35, 38, 0.55));
      rect(ctx, 0, 620, 1920, 20, layout === 'patio' ? hsl(30, 15, 55) : hsl(90, 35, 45));
    },
    items: [
      ...scatter(rng, 12, wallBand, wall).map((i) => ({ ...i, layer: 1 })),
      // Clouds stay far behind the fence; butterflies and birds flit in front of everything.
      ...scatter(rng, 7 + Math.round(d * 4), airBand, air).map((i) => (i.kind === 'cloud' ? { ...i, y: Math.min(i.y, 380), layer: 0 } : { ...i, layer: 3 })),
      ...scatter(rng, 34 + Math.round(d * 12), bedBand, bed).map((i) => ({ ...i, layer: 2 })),
      ...decor(rng, 22, bedBand, { ...tuft, size: 0.6 }).map((i) => ({ ...i, layer: 2 })),
    ],
    spawn: spawner([{ band: bedBand, choices: bed }, { band: airBand, choices: air }]),
  };
}

/**
 * Three names have layouts of their own; "standard" and any other name give the last one.
 */
export const desert: Theme = (rng, d, composition) =>
  composition === 'oasis' ? desertOasis(rng, d) : composition === 'canyon' ? desertCanyon(rng, d) : composition === 'camp' ? desertCamp(rng, d) : desertStandard(rng, d);

function desertStandard(rng: Rng, d: number): Scene {
  const dunes = [waves(rng, 2), waves(rng, 3), waves(rng, 2)];
  // Dusk changes just the sky's colours; the dunes and the sun keep the same paint.
  const dusk = rng.chance(0.3);
  const skyBand: Band = { x1: 100, x2: 1820, y1: 120, y2: 360, far: 1, near: 1.1 };
  const farBand: Band = { x1: 60, x2: 1860, y1: 640, y2: 700, far: 0.6, near: 0.75 };
  const nearBand: Band = { x1: 60, x2: 1860, y1: 820, y2: 1230, far: 1, near: 1.5 };
  const far: Choice[] = [
    { kind: 'palm', weight: 2, hue: [90, 120], sat: [40, 55], light: [35, 45] },
    { kind: 'tent', weight: 1, hue: [20, 40], sat: [40, 60], light: [70, 80] },
    { kind: 'cactus', weight: 2, hue: [100, 130], sat: [35, 45], light: [38, 45] },
  ];
  // A range with equal ends fixes the value, as for the ocotillo's colour. Weights need not be
  // whole: they sum to 24.8 here, so in a weighted pick, as spawn makes, a cactus with 4 comes up
  // about one time in six.
  const near: Choice[] = [
    { kind: 'cactus', weight: 4, hue: [95, 135], sat: [35, 50], light: [36, 46] },
    { kind: 'rock', weight: 3, hue: [15, 30], sat: [30, 45], light: [48, 60] },
    { kind: 'palm', weight: 1, hue: [85, 120], sat: [40, 55], light: [35, 45] },
    { kind: 'tent', weight: 1, hue: [0, 40], sat: [55, 70], light: [45, 58] },
    { kind: 'flower', weight: 1, hue: [300, 360], sat: [60, 80], light: [60, 70] },
    // What a caravan leaves about its tents, and the scrub that grows between the dunes.
    { kind: 'amphora', weight: 1, hue: [15, 35], sat: [45, 60], light: [48, 58] },
    { kind: 'barrelcactus', weight: 1.5, hue: [100, 125], sat: [35, 50], light: [38, 46] },
    { kind: 'tumbleweed', weight: 1, hue: [30, 38], sat: [35, 50], light: [48, 58] },
    { kind: 'yucca', weight: 1, hue: [90, 110], sat: [30, 40], light: [38, 46] },
    { kind: 'lantern', weight: 0.6, hue: [30, 45], sat: [40, 60], light: [30, 40] },
    { kind: 'basket', weight: 0.6, hue: [30, 40], sat: [40, 55], light: [45, 58] },
    { kind: 'bush', weight: 0.8, hue: [55, 80], sat: [25, 40], light: [40, 50], size: 0.7 },
    { kind: 'pricklypear', weight: 1, hue: [95, 125], sat: [35, 50], light: [38, 48] },
    { kind: 'agave', weight: 1, hue: [150, 180], sat: [20, 35], light: [45, 55] },
    { kind: 'ocotillo', weight: 1, hue: [70, 70], sat: [25, 25], light: [34, 34] },
    { kind: 'camelsaddle', weight: 1.2, hue: [0, 40], sat: [50, 65], light: [40, 50] },
    { kind: 'waterskin', weight: 0.6, hue: [25, 32], sat: [35, 50], light: [40, 50] },
    { kind: 'rolledrug', weight: 1.4, hue: [0, 40], sat: [50, 65], light: [38, 48] },
    { kind: 'dallah', weight: 0.6, hue: [40, 45], sat: [60, 75], light: [50, 58] },
    { kind: 'brazier', weight: 0.8, hue: [20, 30], sat: [20, 20], light: [30, 30] },
    { kind: 'darbuka', weight: 0.7, hue: [20, 35], sat: [45, 60], light: [45, 55] },
  ];
  return {
    theme: 'desert',
    backdrop(ctx) {
      rect(ctx, 0, 0, 1920, 760, vgrad(ctx, 0, 700, dusk ? [hsl(260, 45, 45), hsl(20, 85, 70)] : [hsl(200, 70, 60), hsl(40, 80, 85)]));
      disc(ctx, 1500, 200, 90, rgrad(ctx, 1500, 200, 90, [hsl(50, 100, 92), hsl(45, 100, 80, 0)]));
      // The three dunes go from far to near and each is filled down to 1280, so each hides the
      // foot of the one before it.
      ridge(ctx, 620, 50, dunes[0] as [number, number][], 1280, hsl(30, 45, 70));
      ridge(ctx, 720, 40, dunes[1] as [number, number][], 1280, vgrad(ctx, 680, 1280, [hsl(36, 60, 68), hsl(30, 55, 55)]));
      ridge(ctx, 960, 30, dunes[2] as [number, number][], 1280, vgrad(ctx, 930, 1280, [hsl(38, 65, 66), hsl(32, 60, 52)]));
    },
    items: [
      ...scatter(rng, 3, skyBand, [bird, cloud]),
      ...scatter(rng, 10 + Math.round(d * 2), farBand, far).map((i) => ({ ...i, layer: 1 })),
      ...varied(rng, 20 + Math.round(d * 6), nearBand, near, 2, ['tent', 'palm']).map((i) => ({ ...i, layer: 2 })),
      ...decor(rng, 10, nearBand, { kind: 'rock', weight: 1, hue: [20, 30], sat: [25, 40], light: [55, 65], size: 0.3 }).map((i) => ({ ...i, layer: 2 })),
    ],
    spawn: spawner([{ band: nearBand, choices: near }]),
  };
}
