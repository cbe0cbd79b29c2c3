// Themes of the dark: outer space and a night sky over the hills.
import { makeRng, type Rng } from '../rng';
import type { Ctx, Item, Scene } from '../levels/scene';
import { overlaps, type Box } from '../levels/box';
import { circle, ellipse, groundBelow, hsl, line, poly, rect, rgrad, ridge, vgrad } from '../draw/paint';
import { boxOf, crowdOf, fireflyChoice, inPicture, placeAt, twinkle } from './framed';
import { varied } from './rows';
import { apart, scatter, spawner, type Band, type Choice } from './place';
import { boundsOf } from './rows';
import type { Theme } from './outdoor';

/**
 * Draws every star's position, radius and opacity once, up front, and returns a painter that only
 * replays them. The painter takes nothing from rng, so painting the backdrop twice gives the same
 * sky and shifts no later random choice.
 */
function starfield(rng: Rng, n: number): (ctx: Ctx) => void {
  const dots = Array.from({ length: n }, () => [rng.range(0, 1920), rng.range(0, 1280), rng.range(0.8, 2.6), rng.range(0.4, 1)] as const);
  return (ctx) => {
    for (const [x, y, r, a] of dots) circle(ctx, x, y, r, `rgba(255,255,255,${a.toFixed(2)})`);
  };
}

/**
 * Hands the named compositions to their own builders and goes on to build open space for any other
 * value, undefined included. Mars shares the moonbase builder and differs only by the flag.
 */
export const space: Theme = (rng, d, composition) => {
  if (composition === 'moonbase') return spaceMoonbase(rng, d);
  if (composition === 'orbit') return spaceOrbit(rng, d);
  if (composition === 'mars') return spaceMoonbase(rng, d, true);
  const field = starfield(rng, 500);
  // Each entry is x, y, radius and hue, fixed here rather than in backdrop so the clouds stay put
  // from one paint to the next.
  const nebula = Array.from({ length: 4 }, () => [rng.range(0, 1920), rng.range(0, 1280), rng.range(300, 600), rng.range(200, 320)] as const);
  const all: Band = { x1: 100, x2: 1820, y1: 100, y2: 1180, far: 1, near: 1.5 };
  const things: Choice[] = [
    { kind: 'planet', weight: 2, hue: [0, 360], sat: [45, 65], light: [45, 58] },
    { kind: 'star', weight: 5, hue: [40, 60], sat: [80, 100], light: [70, 85] },
    { kind: 'rocket', weight: 1.5, hue: [0, 360], sat: [65, 80], light: [48, 56] },
    { kind: 'ufo', weight: 1, hue: [0, 360], sat: [30, 50], light: [55, 65] },
    { kind: 'asteroid', weight: 2.5, hue: [20, 40], sat: [10, 25], light: [40, 55] },
    { kind: 'satellite', weight: 1, hue: [40, 50], sat: [50, 70], light: [55, 65] },
  ];
  // Nothing in space stands in front of anything else: each body has its own patch of sky. The planets, the
  // largest, find theirs first, so every layout keeps a few of them.
  const planets = apart(rng, rng.int(3, 4), all, things.filter((c) => c.kind === 'planet'), boundsOf);
  // Planets are taken out because they are already placed. Their boxes go into the second apart
  // call below as ground already taken, so the smaller bodies are fitted around them.
  const others = things.filter((c) => c.kind !== 'planet');
  // The items are placed once, while this object is built; backdrop only paints. With d at 1 the
  // second apart call is asked for 30 + 12 = 42 bodies. Planets get layer 1 and everything else
  // layer 2.
  return {
    theme: 'space',
    backdrop(ctx) {
      // The sky must go first, since it covers the whole picture and would wipe out anything
      // painted earlier.
      rect(ctx, 0, 0, 1920, 1280, vgrad(ctx, 0, 1280, [hsl(240, 45, 10), hsl(260, 40, 18)]));
      // The colour fades to zero opacity at the circle's own radius, so a cloud melts into the sky
      // without a visible edge.
      for (const [x, y, r, h] of nebula) circle(ctx, x, y, r, rgrad(ctx, x, y, r, [hsl(h, 60, 45, 0.35), hsl(h, 60, 30, 0)]));
      field(ctx);
    },
    items: [...planets, ...apart(rng, 30 + Math.round(d * 12), all, others, boundsOf, planets.map(boundsOf))].map((i) => ({ ...i, layer: i.kind === 'planet' ? 1 : 2 })),
    spawn: spawner([{ band: all, choices: things }]),
  };
};

/**
 * Splits the land choices of nightSky into two passes: kinds named here go through apart, the rest
 * through scatter, which is given no boxes to keep clear of. A new building kind has to be added
 * here to get ground of its own.
 */
const BUILT = ['tent', 'house', 'lamp'];

/**
 * Any composition other than camp or lake, undefined included, gets the open hills built below.
 */
export const nightSky: Theme = (rng, d, composition) => {
  if (composition === 'camp') return nightCamp(rng, d);
  if (composition === 'lake') return nightLake(rng, d);
  const field = starfield(rng, 320);
  // Two sets of three number pairs, one set for each ridge in backdrop. They are drawn here so
  // that the hills keep their shape on every paint.
  const hills = [0, 1].map(() => Array.from({ length: 3 }, () => [rng.int(1, 4), rng.range(0, 6.28)] as [number, number]));
  // The sky band ends at 560, well above the 760 given to the farther ridge, so sky things are
  // placed clear of the hills.
  const skyBand: Band = { x1: 100, x2: 1820, y1: 90, y2: 560, far: 1, near: 1.2 };
  const landBand: Band = { x1: 60, x2: 1860, y1: 860, y2: 1230, far: 1, near: 1.5 };
  const sky: Choice[] = [
    { kind: 'star', weight: 6, hue: [40, 60], sat: [70, 100], light: [75, 88] },
    { kind: 'moon', weight: 0.15, hue: [45, 55], sat: [40, 60], light: [82, 88] },
    { kind: 'cloud', weight: 1, hue: [230, 240], sat: [20, 30], light: [45, 55] },
    { kind: 'balloon', weight: 0.5, hue: [0, 360], sat: [60, 75], light: [50, 60] },
  ];
  const land: Choice[] = [
    { kind: 'tent', weight: 2, hue: [0, 50], sat: [60, 75], light: [45, 55] },
    { kind: 'pine', weight: 3, hue: [150, 170], sat: [25, 35], light: [18, 26] },
    { kind: 'lamp', weight: 2, hue: [210, 220], sat: [10, 20], light: [20, 30] },
    { kind: 'firefly', weight: 3, hue: [60, 80], sat: [90, 100], light: [65, 75] },
    { kind: 'house', weight: 1, hue: [200, 240], sat: [20, 30], light: [30, 40] },
    { kind: 'rock', weight: 1, hue: [220, 240], sat: [10, 20], light: [28, 36] },
  ];
  // The counts grow with d: at 0.5 the three calls in items ask for 20 + 4 = 24 sky things, 7 + 2
  // = 9 built things and 9 + 3 = 12 trees, lights and rocks, as Math.round takes 1.5 to 2 and 2.5
  // to 3.
  return {
    theme: 'night sky',
    night: true,
    backdrop(ctx) {
      rect(ctx, 0, 0, 1920, 1280, vgrad(ctx, 0, 900, [hsl(235, 50, 12), hsl(245, 40, 28), hsl(280, 30, 40)]));
      field(ctx);
      // The farther ridge is painted before the nearer one, which then covers its foot. The casts
      // are sound because hills is built from a two-entry array, so indexes 0 and 1 both exist.
      ridge(ctx, 760, 50, hills[0] as [number, number][], 1280, hsl(240, 25, 20));
      ridge(ctx, 880, 30, hills[1] as [number, number][], 1280, vgrad(ctx, 850, 1280, [hsl(200, 25, 18), hsl(210, 30, 10)]));
    },
    items: [
      ...scatter(rng, 20 + Math.round(d * 8), skyBand, sky).map((i) => ({ ...i, layer: 1 })),
      // Tents, houses and lamp posts each stand on their own patch of ground; trees and rocks may stand between.
      ...apart(rng, 7 + Math.round(d * 3), landBand, land.filter((c) => BUILT.includes(c.kind)), boundsOf).map((i) => ({ ...i, layer: 2 })),
      ...scatter(rng, 9 + Math.round(d * 5), landBand, land.filter((c) => !BUILT.includes(c.kind))).map((i) => ({ ...i, layer: 2 })),
    ],
    spawn: spawner([{ band: skyBand, choices: sky }, { band: landBand, choices: land }]),
  };
};

/** A row of far pines painted with the hills: dark cones a bird could never be seen on at this distance. */
function pineRow(ctx: Ctx, rng: Rng, y: number, colour: string): void {
  // The row starts up to 40 pixels either side of the left edge and runs on past 1920, so it has
  // no bare end. It draws from rng while painting, which is why callers pass a generator freshly
  // made from a stored seed.
  for (let x = rng.range(-40, 40); x < 1960; x += rng.range(60, 130)) {
    const h = rng.range(70, 130);
    // The base is 0.56 of the height: a tree with h = 100 spans x - 28 to x + 28 and has its tip
    // 100 above y.
    poly(ctx, [[x - h * 0.28, y], [x, y - h], [x + h * 0.28, y]], colour);
  }
}

/**
 * The camp and the lake share this moon and the cloud and star below. The moon is placed by hand
 * at a chosen spot and is left out of the scattered sky choices, so neither scene gets a second
 * one from there.
 */
const moonChoice: Choice = { kind: 'moon', weight: 1, hue: [45, 55], sat: [40, 60], light: [82, 88] };
/**
 * Both scenes list the star three times beside one cloud, all of weight 1, so a cloud is one entry
 * in four.
 */
const nightCloud: Choice = { kind: 'cloud', weight: 1, hue: [230, 240], sat: [20, 30], light: [45, 55] };
const starChoice: Choice = { kind: 'star', weight: 1, hue: [40, 60], sat: [70, 100], light: [75, 88] };

/**
 * A camp in a clearing at night, close: a fire glowing between the tents, logs to sit on, pines dark around,
 * the moon up over the trees and the sky full of stars.
 */
function nightCamp(rng: Rng, d: number): Scene {
  // Every draw from rng here and in the returned items runs in written order. Adding, removing or
  // moving one changes all the choices after it for the same seed.
  const field = starfield(rng, 260);
  const hills = Array.from({ length: 3 }, () => [rng.int(1, 4), rng.range(0, 6.28)] as [number, number]);
  const horizon = rng.pick([560, 620]);
  const fireX = rng.range(700, 1220);
  const fireY = 1000;
  // The moon goes to the half of the picture away from the fire. The ranges keep at least 340
  // pixels between them: a fire just short of 960 meets a moon no nearer than 1300, and a fire at
  // 960 one no nearer than 620.
  const moonX = fireX < 960 ? rng.range(1300, 1700) : rng.range(220, 620);
  const skyBand: Band = { x1: 100, x2: 1820, y1: 80, y2: horizon - 160, far: 1, near: 1.1 };
  // Only the seed of the pine row is kept. Each paint makes a new generator from it, so the trees
  // come out alike every time and the scene's own rng is left untouched.
  const rowSeed = rng.int(1, 1e9);
  // This band straddles the fire's y of 1000, so things placed in it could land in the flames.
  // After placement, items drops those whose centre is within 260 pixels of fireX.
  const camp: Band = { x1: 120, x2: 1800, y1: 920, y2: 1060, far: 1, near: 1.1 };
  const near: Band = { x1: 80, x2: 1840, y1: 1120, y2: 1240, far: 1.2, near: 1.35 };
  // With d at 1, varied is asked for 5 + 2 = 7 of these, no kind more than twice. The filter
  // around the fire runs afterwards and nothing is drawn again, so the camp may end up with fewer.
  const campThings: Choice[] = [
    { kind: 'tent', weight: 3, hue: [0, 50], sat: [60, 75], light: [45, 55] },
    { kind: 'log', weight: 2, hue: [25, 30], sat: [35, 45], light: [28, 35] },
    { kind: 'rock', weight: 1, hue: [220, 240], sat: [10, 20], light: [28, 36] },
    { kind: 'basket', weight: 1, hue: [30, 40], sat: [40, 55], light: [40, 50] },
    { kind: 'bush', weight: 1, hue: [130, 150], sat: [25, 35], light: [22, 30] },
    { kind: 'pine', weight: 1.5, hue: [150, 170], sat: [25, 35], light: [18, 26] },
  ];
  // Up to three of a kind are allowed here, against two in the camp band. Fireflies are left out
  // again when these choices go to the spawner.
  const nearThings: Choice[] = [
    { kind: 'firefly', weight: 2, hue: [60, 80], sat: [90, 100], light: [65, 75] },
    { kind: 'mushroom', weight: 1, hue: [0, 30], sat: [50, 65], light: [40, 50] },
    { kind: 'log', weight: 1, hue: [25, 30], sat: [35, 45], light: [28, 35] },
    { kind: 'rock', weight: 1, hue: [220, 240], sat: [10, 20], light: [28, 36] },
    { kind: 'fern', weight: 1, hue: [130, 150], sat: [30, 40], light: [22, 30] },
  ];
  // Used for the two framing pines at scale 3, set at x = -30 and x = 1950. Their centres lie
  // outside the picture, so only their inner branches reach in, and they are marked as no target.
  const tree: Choice = { kind: 'pine', weight: 1, hue: [150, 170], sat: [25, 35], light: [18, 26] };
  return {
    theme: 'night sky',
    // People and their animals a little smaller than the standard near lane, so they stand clear of each other.
    apart: true,
    figureScale: 0.8,
    night: true,
    horizon,
    lightFrom: fireX < 960 ? -1 : 1,
    backdrop(ctx) {
      rect(ctx, 0, 0, 1920, 1280, vgrad(ctx, 0, horizon, [hsl(235, 50, 11), hsl(245, 40, 24), hsl(270, 30, 34)]));
      field(ctx);
      ridge(ctx, horizon - 40, 50, hills, 1280, hsl(240, 25, 20));
      // The row stands on horizon + 70 while the ground painted next starts at horizon + 60, so
      // the ground hides the lowest 10 pixels of each cone and the trees look rooted.
      pineRow(ctx, makeRng(rowSeed), horizon + 70, hsl(200, 25, 17));
      // The height is measured from the horizon although the top is 60 lower, so the rectangle
      // runs 60 pixels past the bottom edge: with horizon 560 it covers 620 to 1340. The canvas
      // cuts off the surplus.
      rect(ctx, 0, horizon + 60, 1920, 1280 - horizon, vgrad(ctx, horizon + 60, 1280, [hsl(200, 22, 16), hsl(210, 28, 10)]));
      // The fire's light on the ground around it, then the fire itself: stones, wood, flames.
      ellipse(ctx, fireX, fireY, 560, 170, rgrad(ctx, fireX, fireY, 560, [hsl(30, 80, 50, 0.45), hsl(30, 80, 40, 0)]));
      // Eight stones at equal angles on a ring 70 wide and 20 high to each side, flattened so that
      // it seems to lie on the ground. Stone 0 sits at fireX + 70, and stone 2, a quarter turn on,
      // at about fireY + 20.
      for (let i = 0; i < 8; i++) ellipse(ctx, fireX + Math.cos((i / 8) * 6.28) * 70, fireY + Math.sin((i / 8) * 6.28) * 20, 18, 11, hsl(30, 6, 40));
      poly(ctx, [[fireX - 60, fireY + 6], [fireX + 60, fireY - 14], [fireX + 64, fireY - 4], [fireX - 56, fireY + 16]], hsl(25, 40, 24));
      poly(ctx, [[fireX - 50, fireY - 60], [fireX - 10, fireY - 150], [fireX + 10, fireY - 90], [fireX + 30, fireY - 130], [fireX + 50, fireY - 40], [fireX, fireY]], hsl(25, 95, 55));
      // The pale inner flame has to follow the orange one. It lies within it, its tip at 96 above
      // fireY against 150 for the tallest orange tongue, and would be hidden if painted first.
      poly(ctx, [[fireX - 24, fireY - 30], [fireX, fireY - 96], [fireX + 24, fireY - 30], [fireX, fireY - 6]], hsl(48, 100, 70));
    },
    items: inPicture([
      { ...placeAt(rng, moonChoice, moonX, rng.range(150, 240), rng.range(0.85, 1)), layer: 0 },
      ...scatter(rng, 8 + Math.round(d * 4), skyBand, [starChoice, starChoice, starChoice, nightCloud]).map((i) => ({ ...i, layer: 0.2 })),
      ...varied(rng, 5 + Math.round(d * 2), camp, campThings, 2)
        .filter((i) => Math.abs(i.x - fireX) > 260)
        .map((i) => ({ ...i, layer: 1.5 })),
      ...crowdOf(rng, 8, { x1: 100, x2: 1820, y1: 60, y2: horizon - 120, far: 0.6, near: 0.8 }, twinkle, 0.1),
      ...crowdOf(rng, 6, { x1: 100, x2: 1820, y1: horizon + 120, y2: 960, far: 0.8, near: 1 }, fireflyChoice, 1.2),
      ...varied(rng, 8 + Math.round(d * 3), near, nearThings, 3).map((i) => ({ ...i, layer: 2 })),
      ...[-30, 1950].map((x) => placeAt(rng, tree, x, 1300, 3)).map((i) => ({ ...i, layer: 3, target: false })),
    ]),
    spawn: spawner([{ band: near, choices: nearThings.filter((c) => c.kind !== 'firefly') }, { band: skyBand, choices: [nightCloud] }]),
  };
}

/**
 * A lake under the moon: the moon's road of light across the water, a far village with lit windows on the
 * other shore, a boat drawn up on the near bank among reeds and pines.
 */
function nightLake(rng: Rng, d: number): Scene {
  const field = starfield(rng, 300);
  const hills = [0, 1].map(() => Array.from({ length: 3 }, () => [rng.int(1, 4), rng.range(0, 6.28)] as [number, number]));
  const horizon = rng.pick([480, 520]);
  // This one value ties the scene together: the moon, the glints below it and the side the light
  // comes from all follow it, and stars or clouds centred within 200 pixels of it are dropped from
  // items.
  const moonX = rng.range(380, 1540);
  const moonY = rng.range(150, 230);
  const rowSeed = rng.int(1, 1e9);
  const shoreY = rng.pick([960, 1000]);
  // Needs moonX, horizon and shoreY, so it must come after them. Glints stay within 160 pixels of
  // the moon's x and between the two shores: with horizon 480 and shoreY 960 their y runs from 520
  // to 940.
  const glints = Array.from({ length: 40 }, () => [moonX + rng.range(-160, 160), rng.range(horizon + 40, shoreY - 20), rng.range(20, 70)] as const);
  const skyBand: Band = { x1: 100, x2: 1820, y1: 80, y2: horizon - 140, far: 1, near: 1.1 };
  // Each entry is the house's centre, its width and whether its window is lit, which holds for
  // about seven in ten. Houses may overlap, as nothing keeps them apart.
  const homes = Array.from({ length: rng.int(6, 10) }, () => [rng.range(60, 1860), rng.range(50, 80), rng.chance(0.7)] as const);
  // Keeps floating things off both shores. Even in the tightest case, horizon 520 and shoreY 960,
  // the band still runs from 720 to 900.
  const water: Band = { x1: 160, x2: 1760, y1: horizon + 200, y2: shoreY - 60, far: 0.7, near: 0.9 };
  const shore: Band = { x1: 80, x2: 1840, y1: shoreY + 110, y2: 1230, far: 1, near: 1.3 };
  // The tent is passed to varied as a single, so the bank holds one at most; other kinds may come
  // twice. Tents and fireflies are both kept from the spawner.
  const shoreThings: Choice[] = [
    { kind: 'reeds', weight: 2, hue: [80, 100], sat: [30, 40], light: [28, 36] },
    { kind: 'rock', weight: 1.5, hue: [220, 240], sat: [10, 20], light: [30, 38] },
    { kind: 'log', weight: 1, hue: [25, 30], sat: [35, 45], light: [28, 35] },
    { kind: 'firefly', weight: 2, hue: [60, 80], sat: [90, 100], light: [65, 75] },
    { kind: 'tent', weight: 1, hue: [0, 50], sat: [60, 75], light: [45, 55] },
    { kind: 'bush', weight: 1, hue: [130, 150], sat: [25, 35], light: [22, 30] },
    { kind: 'frog', weight: 0.8, hue: [110, 130], sat: [50, 65], light: [35, 45], size: 1.2 },
    { kind: 'pine', weight: 1.2, hue: [150, 170], sat: [25, 35], light: [18, 26] },
  ];
  // The canoe is a single and the lilypad is limited to two, so at most three things float here
  // however many d asks for: varied stops once no kind is left open.
  const afloat: Choice[] = [
    { kind: 'canoe', weight: 1, hue: [0, 45], sat: [50, 65], light: [40, 50] },
    { kind: 'lilypad', weight: 2, hue: [100, 120], sat: [40, 50], light: [30, 38] },
  ];
  return {
    theme: 'night sky',
    // People and their animals a little smaller than the standard near lane, so they stand clear of each other.
    apart: true,
    figureScale: 0.8,
    night: true,
    horizon,
    lightFrom: moonX < 960 ? -1 : 1,
    backdrop(ctx) {
      // The sky stops at horizon + 40 rather than the bottom edge. The water starts at horizon +
      // 24, and the 16 pixels they share leave no gap between them.
      rect(ctx, 0, 0, 1920, horizon + 40, vgrad(ctx, 0, horizon, [hsl(230, 50, 12), hsl(240, 42, 26), hsl(255, 32, 38)]));
      field(ctx);
      ridge(ctx, horizon - 70, 60, hills[0] as [number, number][], horizon + 30, hsl(240, 22, 24));
      ridge(ctx, horizon - 10, 20, hills[1] as [number, number][], horizon + 30, hsl(220, 22, 16));
      // Pines and houses stand at horizon + 28, and the water painted later starts 4 pixels
      // higher. It covers their feet, so they meet the lake in one straight waterline.
      pineRow(ctx, makeRng(rowSeed), horizon + 28, hsl(215, 22, 14));
      // The village on the far shore: small dark houses, most with a lit window.
      for (const [x, w, lit] of homes) {
        // All parts of a house scale with its width. At w = 60 the walls are 36 high, the roof
        // peaks 63 above the base and the eaves stick out 6 on each side, a fixed amount.
        rect(ctx, x - w / 2, horizon + 28 - w * 0.6, w, w * 0.6, hsl(225, 18, 20));
        poly(ctx, [[x - w / 2 - 6, horizon + 28 - w * 0.6], [x, horizon + 28 - w * 1.05], [x + w / 2 + 6, horizon + 28 - w * 0.6]], hsl(0, 25, 22));
        // At w = 60 the window is 18 wide and about 13 high, centred, with its top about 25 above
        // the base, which keeps it inside the 36-high wall.
        if (lit) rect(ctx, x - w * 0.15, horizon + 28 - w * 0.42, w * 0.3, w * 0.22, hsl(45, 90, 65));
      }
      // The water ends at shoreY + 24. The bank's wavy edge, painted afterwards, dips no lower
      // than shoreY + 16, so water always shows behind the dips and never a bare strip.
      rect(ctx, 0, horizon + 24, 1920, shoreY - horizon, vgrad(ctx, horizon, shoreY, [hsl(230, 35, 24), hsl(225, 40, 14)]));
      // The moon's road on the water.
      for (const [x, y, w] of glints) ellipse(ctx, x, y, w, 3, 'rgba(255,250,220,0.45)');
      groundBelow(ctx, shoreY, (x) => shoreY + Math.sin(x / 170) * 16, vgrad(ctx, shoreY, 1280, [hsl(160, 20, 18), hsl(170, 25, 10)]), 40);
    },
    items: inPicture([
      { ...placeAt(rng, moonChoice, moonX, moonY, rng.range(0.8, 0.95)), layer: 0 },
      ...scatter(rng, 8 + Math.round(d * 4), skyBand, [starChoice, starChoice, starChoice, nightCloud]).filter((i) => Math.abs(i.x - moonX) > 200).map((i) => ({ ...i, layer: 0.2 })),
      ...varied(rng, 3 + Math.round(d * 2), water, afloat, 2, ['canoe'], true).map((i) => ({ ...i, layer: 1 })),
      ...crowdOf(rng, 8, { x1: 100, x2: 1820, y1: 60, y2: horizon - 120, far: 0.6, near: 0.8 }, twinkle, 0.1).filter((i) => Math.abs(i.x - moonX) > 200),
      ...crowdOf(rng, 6, { x1: 100, x2: 1820, y1: shoreY - 120, y2: shoreY + 40, far: 0.8, near: 1 }, fireflyChoice, 1.2),
      ...varied(rng, 11 + Math.round(d * 4), shore, shoreThings, 2, ['tent']).map((i) => ({ ...i, layer: 2 })),
    ]),
    spawn: spawner([{ band: shore, choices: shoreThings.filter((c) => c.kind !== 'firefly' && c.kind !== 'tent') }, { band: water, choices: afloat.filter((c) => c.kind === 'lilypad') }]),
  };
}

/**
 * Shared by the moonbase and orbit scenes, which add a station themselves and filter out what does
 * not suit them. Planets, moons and comets are missing because those scenes place them in separate
 * calls.
 */
const spaceThings: Choice[] = [
  { kind: 'star', weight: 3, hue: [40, 60], sat: [80, 100], light: [70, 85] },
  { kind: 'rocket', weight: 1.5, hue: [0, 360], sat: [65, 80], light: [48, 56] },
  { kind: 'ufo', weight: 1, hue: [0, 360], sat: [30, 50], light: [55, 65] },
  { kind: 'asteroid', weight: 2, hue: [20, 40], sat: [10, 25], light: [40, 55] },
  { kind: 'satellite', weight: 1.2, hue: [40, 50], sat: [50, 70], light: [55, 65] },
];
/** One space station to a picture. */
const firstStation = (it: Item, n: number, all: readonly Item[]): boolean => it.kind !== 'station' || all.findIndex((o) => o.kind === 'station') === n;

const astronaut: Choice = { kind: 'astronaut', weight: 1, hue: [0, 360], sat: [55, 70], light: [45, 55] };

/** Astronauts at spots clear of everything placed so far (dropped where none is found). */
function crew(rng: Rng, n: number, band: Band, taken: Box[]): Item[] {
  // May come back shorter than n, or empty: an astronaut that finds no spot in twelve tries is
  // skipped and the next one starts afresh.
  const out: Item[] = [];
  for (let i = 0; i < n; i++) {
    for (let t = 0; t < 12; t++) {
      const it = placeAt(rng, astronaut, rng.range(band.x1, band.x2), rng.range(band.y1, band.y2), rng.range(band.far, band.near));
      const b = boxOf(it);
      // The whole box has to lie inside the picture, not just its centre, and stay clear of all
      // boxes in taken. Failing either test uses up one try.
      if (b.x1 < 0 || b.x2 > 1920 || b.y1 < 0 || b.y2 > 1280 || taken.some((o) => overlaps(o, b, 16))) continue;
      out.push(it);
      // Adds to the caller's own array on purpose. The next astronaut sees this box, and so do the
      // caller's later placements that use the same array, so crew must run before whatever has to
      // keep clear of the astronauts.
      taken.push(b);
      break;
    }
  }
  return out;
}

/**
 * On the grey ground of a moon: craters and boulders, astronauts at work by their landed rocket, a blue
 * planet and its neighbours in the black sky. On Mars (`mars`) the ground is red, the sky a dusty day with two
 * small moons, and the base's glass dome stands on the horizon.
 */
function spaceMoonbase(rng: Rng, d: number, mars = false): Scene {
  const field = starfield(rng, 420);
  const ground = rng.pick([820, 880]);
  const hills = Array.from({ length: 3 }, () => [rng.int(2, 5), rng.range(0, 6.28)] as [number, number]);
  // Crater centres start 60 pixels below the ground line. The third number is the half width; the
  // height is derived from it when painting.
  const craters = Array.from({ length: 9 }, () => [rng.range(0, 1920), rng.range(ground + 60, 1240), rng.range(40, 120)] as const);
  // One toss settles the light for the whole scene: lightFrom, the shading in the craters and the
  // side the dome's shadow falls on.
  const sunLeft = rng.chance(0.5);
  const skyBand: Band = { x1: 100, x2: 1820, y1: 90, y2: ground - 200, far: 0.9, near: 1.1 };
  const floor: Band = { x1: 120, x2: 1800, y1: ground + 170, y2: 1230, far: 1, near: 1.25 };
  const pad = rng.range(300, 1620);
  // Set down at y = 0 first, because the final height depends on the scale, which is read from the
  // placed item on the next line.
  const rocket = { ...placeAt(rng, { kind: 'rocket', weight: 1, hue: [0, 360], sat: [65, 80], light: [48, 56] }, pad, 0, 1.5), layer: 2 };
  // With a scale of 1.5 and ground at 820, y becomes 940 - 195 = 745. A larger rocket is raised
  // further, so it stays tied to the same ground + 120, close to the scorch mark at ground + 124.
  const landed = { ...rocket, y: ground + 120 - (260 * rocket.s) / 2 };
  // Takes the box of the landed rocket, not the one at y = 0. The rover, the crew and the boulders
  // are then fitted around this list in that order, the numerous boulders last, so they fill what
  // room remains.
  const taken: Box[] = [boxOf(landed)];
  const moons: Choice[] = [{ kind: 'planet', weight: 1, hue: [25, 35], sat: [10, 20], light: [62, 72] }];
  // On Mars the same call yields the small moons, at about half the scale and from a single dusty
  // colour. Elsewhere one of the two choices is held to blue hues and the other may take any.
  const planets = apart(rng, rng.int(2, 3), mars ? { ...skyBand, far: 0.45, near: 0.55 } : skyBand, mars ? moons : [{ kind: 'planet', weight: 1, hue: [190, 230], sat: [45, 65], light: [45, 58] }, { kind: 'planet', weight: 1, hue: [0, 360], sat: [40, 60], light: [45, 58] }], boundsOf).map((i) => ({ ...i, layer: 0 }));
  // On Mars the count is 0, and the && skips the chance draw altogether, so the random sequence
  // differs from the moon's from here on. The band is cut to its top 200 pixels, keeping a comet
  // high in the sky.
  const comet = apart(rng, !mars && rng.chance(0.6) ? 1 : 0, { ...skyBand, y2: skyBand.y1 + 200 }, [{ kind: 'comet', weight: 1, hue: [180, 220], sat: [50, 70], light: [70, 80] }], boxOf, planets.map(boxOf)).map((i) => ({ ...i, layer: 0 }));
  // Rockets are left out because one already stands on the pad; Mars also goes without stars and
  // asteroids. The station can be picked more than once, and firstStation then drops the extras
  // without replacing them, so fewer than the 13 asked for at d = 1 on the moon may remain.
  const flying = apart(rng, (mars ? 5 : 9) + Math.round(d * 4), skyBand, [...spaceThings.filter((c) => c.kind !== 'rocket' && !(mars && (c.kind === 'star' || c.kind === 'asteroid'))), { kind: 'station', weight: 0.8, hue: [0, 360], sat: [60, 75], light: [50, 58] }], boxOf, [...planets, ...comet].map(boxOf)).filter(firstStation).map((i) => ({ ...i, layer: 2 }));
  const rocks: Choice[] = [mars ? { kind: 'rock', weight: 3, hue: [12, 20], sat: [30, 45], light: [36, 48] } : { kind: 'rock', weight: 3, hue: [0, 0], sat: [0, 6], light: [50, 66] }];
  const buggy = apart(rng, 1, { ...floor, y1: ground + 200, y2: ground + 320 }, [{ kind: 'rover', weight: 1, hue: [0, 360], sat: [50, 70], light: [50, 58] }], boxOf, taken).map((i) => ({ ...i, layer: 2 }));
  // Records the rover before the crew is placed, so astronauts and boulders both avoid it. If no
  // spot was found for it, this adds nothing.
  taken.push(...buggy.map(boxOf));
  const people = crew(rng, rng.int(2, 3), { x1: 200, x2: 1720, y1: ground + 260, y2: 1220, far: 1.1, near: 1.3 }, taken).map((i) => ({ ...i, layer: 2 }));
  const boulders = apart(rng, 9 + Math.round(d * 3), floor, rocks, boundsOf, taken).map((i) => ({ ...i, layer: 2 }));
  // The dome goes on the other half from the rocket, at least 290 pixels from its centre: a pad
  // just short of 960 gives 1250 or more, a pad at 960 gives 670 or less. Off Mars the 0 is never
  // used.
  const domeX = mars ? (pad < 960 ? rng.range(1250, 1650) : rng.range(270, 670)) : 0;
  // By day on Mars no stars show; the far plain is strewn with stones instead.
  const stars = mars
    ? scatter(rng, 16, { x1: 40, x2: 1880, y1: ground + 30, y2: ground + 90, far: 0.35, near: 0.5 }, rocks).map((i) => ({ ...i, layer: 1, target: false, light: i.light + 8 }))
    : crowdOf(rng, 22, { ...skyBand, far: 0.5, near: 0.8 }, twinkle, 0.1);
  // The landed copy of the rocket goes into items, not the first one. The without key is spread in
  // only for Mars, so on the moon the object lacks it entirely.
  return {
    theme: 'space',
    apart: true,
    horizon: ground,
    lightFrom: sunLeft ? -1 : 1,
    floats: { y1: 160, y2: ground - 160 },
    // Mars has moons of its own, small ones: no great moon hangs over its horizon.
    ...(mars ? { without: ['moon'] } : {}),
    backdrop(ctx) {
      if (mars) {
        rect(ctx, 0, 0, 1920, 1280, vgrad(ctx, 0, ground, [hsl(25, 40, 58), hsl(20, 50, 72)]));
        // The ridge reaches down to ground + 20 and the ground painted next starts at ground, so
        // the overlap leaves no sliver of sky between hills and plain.
        ridge(ctx, ground - 40, 40, hills, ground + 20, hsl(15, 35, 56));
        rect(ctx, 0, ground, 1920, 1280 - ground, vgrad(ctx, ground, 1280, [hsl(16, 50, 50), hsl(12, 50, 34)]));
      } else {
        rect(ctx, 0, 0, 1920, 1280, vgrad(ctx, 0, ground, [hsl(240, 40, 6), hsl(245, 35, 14)]));
        field(ctx);
        ridge(ctx, ground - 40, 40, hills, ground + 20, hsl(230, 6, 42));
        rect(ctx, 0, ground, 1920, 1280 - ground, vgrad(ctx, ground, 1280, [hsl(220, 5, 60), hsl(220, 6, 44)]));
      }
      // Craters: a shaded bowl with a lit rim on the side toward the sun.
      for (const [x, y, r] of craters) {
        // Only 0.28 as high as wide, since the craters are seen at a low angle across the plain.
        ellipse(ctx, x, y, r, r * 0.28, mars ? hsl(14, 45, 38) : hsl(220, 6, 40));
        // The lighter floor is moved off centre to leave an uneven dark margin. At r = 100 with
        // light from the left it shifts 12 to the right, leaving 32 pixels of dark on the left and
        // 8 on the right.
        ellipse(ctx, x + (sunLeft ? r * 0.12 : -r * 0.12), y + r * 0.04, r * 0.8, r * 0.2, mars ? hsl(16, 48, 46) : hsl(220, 6, 50));
      }
      if (mars) {
        // The base: a glass dome with its struts, a low hall and a tunnel, a shadow on the side away from the sun.
        ellipse(ctx, domeX + (sunLeft ? 60 : -60), ground + 6, 300, 26, 'rgba(60,20,10,0.3)');
        rect(ctx, domeX - 330, ground - 70, 180, 70, hsl(30, 10, 80));
        rect(ctx, domeX - 150, ground - 36, 60, 30, hsl(30, 10, 70));
        ctx.beginPath();
        // Canvas y grows downward, so the default clockwise sweep from Math.PI to 0 passes over
        // the top and gives the upper half circle. closePath then draws the flat base along the
        // ground line.
        ctx.arc(domeX, ground, 170, Math.PI, 0);
        ctx.closePath();
        // At 0.9 opacity the hills behind still show faintly through the glass, which is why the
        // dome is painted after them.
        ctx.fillStyle = vgrad(ctx, ground - 170, ground, [hsl(195, 40, 82, 0.9), hsl(200, 30, 62, 0.9)]);
        ctx.fill();
        // Each fraction is a share of the half circle from left to right. At 0.5 the angle is 1.5
        // times Math.PI, straight up, so that strut runs from ground - 170 to the middle of the
        // base; the other two lean 120 pixels to either side.
        for (const a of [0.25, 0.5, 0.75]) line(ctx, domeX + Math.cos(Math.PI * (1 + a)) * 170, ground + Math.sin(Math.PI * (1 + a)) * 170, domeX, ground, hsl(0, 0, 90), 4);
        // Starts a new path so that the stroke draws this inner arc alone. It is left unclosed, so
        // no line runs along the ground.
        ctx.beginPath();
        ctx.arc(domeX, ground, 110, Math.PI, 0);
        ctx.strokeStyle = hsl(0, 0, 90);
        ctx.lineWidth = 4;
        ctx.stroke();
        ellipse(ctx, domeX - 60, ground - 120, 40, 16, 'rgba(255,255,255,0.45)');
      }
      // The rocket's landing scorch.
      ellipse(ctx, pad, ground + 124, 180, 26, 'rgba(30,30,40,0.35)');
    },
    items: inPicture([...planets, ...comet, ...buggy, ...stars, ...flying, landed, ...boulders, ...people]),
    spawn: spawner([{ band: skyBand, choices: spaceThings.filter((c) => c.kind !== 'rocket' && c.kind !== 'star' && !(mars && c.kind === 'asteroid')) }]),
  };
}

/**
 * Close over a great planet: its curved edge and glowing air across the bottom, satellites and a space
 * station's worth of craft above it, an astronaut on a spacewalk.
 */
function spaceOrbit(rng: Rng, d: number): Scene {
  const field = starfield(rng, 480);
  const hue = rng.pick([20, 200, 140, 280]);
  // The y of the planet's highest point. The disc, its bands and the lower limits for craft,
  // spacewalker and floats are all measured from it.
  const rim = rng.pick([960, 1020]);
  const cx = rng.range(700, 1220);
  // Each band is an offset and a height, counted from 40 below the rim. The lowest possible one
  // ends at 1020 + 40 + 120 + 40 = 1220, still within the picture.
  const bands = Array.from({ length: 5 }, () => [rng.range(0, 120), rng.range(10, 40)] as const);
  const all: Band = { x1: 100, x2: 1820, y1: 100, y2: rim - 120, far: 0.9, near: 1.3 };
  // Scaled to about 0.6, well under the 0.9 to 1.3 of the craft, so these planets look distant
  // beside the great one.
  const far = apart(rng, rng.int(1, 2), { ...all, far: 0.55, near: 0.65 }, [{ kind: 'planet', weight: 1, hue: [0, 360], sat: [40, 60], light: [45, 58] }], boundsOf).map((i) => ({ ...i, layer: 0 }));
  const moon = apart(rng, 1, all, [{ kind: 'moon', weight: 1, hue: [45, 55], sat: [20, 40], light: [78, 86] }], boundsOf, far.map(boundsOf)).map((i) => ({ ...i, layer: 0 }));
  const taken = [...far, ...moon].map(boundsOf);
  // Runs before the craft are placed. crew adds the astronaut's box to taken, so the craft keep
  // clear of the spacewalk instead of crowding it out.
  const walker = crew(rng, 1, { x1: 300, x2: 1620, y1: rim - 200, y2: rim - 140, far: 1, near: 1.1 }, taken).map((i) => ({ ...i, layer: 2.4 }));
  const craft = apart(rng, 14 + Math.round(d * 6), all, [...spaceThings, { kind: 'station', weight: 0.8, hue: [0, 360], sat: [60, 75], light: [50, 58] }], boxOf, taken).filter(firstStation).map((i) => ({ ...i, layer: 2 }));
  // Comes last and avoids the craft too. Their boxes are joined in a new array because, unlike
  // crew, this step leaves taken as it was.
  const comet = apart(rng, rng.chance(0.6) ? 1 : 0, { ...all, y2: all.y1 + 260 }, [{ kind: 'comet', weight: 1, hue: [180, 220], sat: [50, 70], light: [70, 80] }], boxOf, [...taken, ...craft.map(boxOf)]).map((i) => ({ ...i, layer: 0 }));
  return {
    theme: 'space',
    apart: true,
    lightFrom: cx < 960 ? 1 : -1,
    // The floating extras keep above the spacewalker.
    floats: { y1: 160, y2: rim - 620 },
    backdrop(ctx) {
      rect(ctx, 0, 0, 1920, 1280, vgrad(ctx, 0, 1280, [hsl(240, 45, 8), hsl(255, 40, 16)]));
      field(ctx);
      // The planet: a huge disc whose top edge crosses the picture, banded, lit from one side, a halo of air.
      const r = 2600;
      // Putting the centre one radius below the rim makes the top of the disc touch rim exactly.
      // With cx at 960 the edge has dropped by about 184 pixels at the picture's sides, which
      // gives the gentle curve.
      const cy = rim + r;
      // The halo is a larger disc painted before the planet, which then covers all but its outer
      // 60 pixels, where the glow is strongest.
      circle(ctx, cx, cy, r + 60, rgrad(ctx, cx, cy, r + 60, [hsl(hue, 60, 60, 0), hsl(hue, 60, 60, 0), hsl(hue, 70, 70, 0.0), hsl(hue, 70, 70, 0.5)]));
      // The gradient spans rim to 1280, the part in view. Spread over the disc's full 5200 pixels
      // it would hardly change colour within the picture.
      circle(ctx, cx, cy, r, vgrad(ctx, rim, 1280, [hsl(hue, 45, 55), hsl(hue, 50, 38)]));
      ctx.save();
      ctx.beginPath();
      ctx.arc(cx, cy, r, 0, Math.PI * 2);
      // Holds the bands and the shade, both plain rectangles, to the planet's curved edge. The
      // save above and the restore below belong with it: without them the clip would cut off
      // whatever is painted next.
      ctx.clip();
      for (const [dy, h] of bands) rect(ctx, 0, rim + dy + 40, 1920, h, hsl(hue + 20, 40, 48, 0.5));
      // Its night side, away from the sun.
      const shade = ctx.createLinearGradient(0, 0, 1920, 0);
      shade.addColorStop(cx < 960 ? 0.45 : 0.55, 'rgba(0,0,20,0)');
      // With cx under 960 the dark grows from x = 864 to the right edge; otherwise it grows from x
      // = 1056 to the left edge. There the stops are added as 0.55 and then 0, which works because
      // a canvas gradient orders them by offset.
      shade.addColorStop(cx < 960 ? 1 : 0, 'rgba(0,0,20,0.45)');
      rect(ctx, 0, rim - 20, 1920, 320, shade);
      ctx.restore();
    },
    items: inPicture([...far, ...moon, ...comet, ...crowdOf(rng, 21, { ...all, far: 0.5, near: 0.8 }, twinkle, 0.1), ...craft, ...walker]),
    spawn: spawner([{ band: all, choices: spaceThings.filter((c) => c.kind !== 'star') }]),
  };
}
