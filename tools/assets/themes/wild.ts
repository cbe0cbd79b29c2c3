// The jungle: layers of canopy fading into mist, great trees framing the view, birds and monkeys in the
// branches and broad leaves, flowers and frogs on the forest floor; sometimes a waterfall at the back.
import type { Rng } from '../rng';
import type { Scene } from '../levels/scene';
import { ellipse, groundBelow, hsl, poly, rect, ridge, rounded, vgrad } from '../draw/paint';
import { crowdOf, farBird, grassTuft, hazed, inPicture, placeAt } from './framed';
import { scatter, spawner, type Band, type Choice } from './place';
import { varied } from './rows';
import { cloudBank, dimmer, pickTime, precipitation, skyFill, skyLight, type Weather } from './weather';
import type { Theme } from './outdoor';
import type { Ctx } from '../levels/scene';

/**
 * The river and ruins variants are chosen before anything is drawn from rng, so each has its own
 * run of values; any other composition gets the canopy scene below. The random layout is settled
 * while the scene object is built, and backdrop only replays stored numbers, so painting it twice
 * gives the same picture. All draws come from one rng in source order, so adding or moving one
 * changes what the later ones receive.
 */
export const jungle: Theme = (rng, d, composition) => {
  if (composition === 'river') return jungleRiver(rng, d);
  if (composition === 'ruins') return jungleRuins(rng, d);
  const horizon = rng.pick([560, 640, 720]);
  // Clear is listed twice, so it comes up half the time. The backdrop does not look at the weather
  // here: cloudy only adds the mist tint and rain only adds the streaks as an overlay.
  const weather: Weather = rng.pick(['clear', 'clear', 'cloudy', 'rain']);
  const dusk = rng.chance(0.25);
  // Null means no waterfall, and then the pool, the waterfall item and the gap in the trees are
  // all left out together. Otherwise this one x is shared by all three, so they stay lined up.
  const falls = rng.chance(0.45) ? rng.range(500, 1420) : null;
  const canopy = [0, 1, 2].map(() => Array.from({ length: 4 }, () => [rng.int(2, 7), rng.range(0, 6.28)] as [number, number]));
  const rays = Array.from({ length: 5 }, () => [rng.range(0, 1920), rng.range(60, 160)] as const);
  const frame = rng.pick(['left', 'right', 'both'] as const);
  const airBand: Band = { x1: 160, x2: 1760, y1: 220, y2: horizon - 60, far: 1, near: 1.2 };
  // Used for both the starting floor items and the spawner, so anything added later lands on the
  // same strip of ground. With a horizon of 640 it runs from 880 to 1230, well below the middle
  // trees, whose feet are at 730 to 770.
  const floorBand: Band = { x1: 80, x2: 1840, y1: horizon + 240, y2: 1230, far: 1, near: 1.4 };
  const midBand: Band = { x1: 40, x2: 1880, y1: horizon + 90, y2: horizon + 130, far: 0.65, near: 0.75 };
  // The framing trees are centred 60 outside the picture, which is 1920 wide, and their feet at
  // 1300 are below its bottom edge of 1280, so they reach in from the sides without standing in
  // the view.
  const edges = frame === 'both' ? [-60, 1980] : frame === 'left' ? [-60] : [1980];
  // The items are drawn from rng while this object is being built, in the order they are listed,
  // and the rain takes its values after them. Trees near the waterfall are filtered out after
  // scatter has placed its seven, so fewer may remain.
  return {
    theme: 'jungle',
    horizon,
    backdrop(ctx) {
      const top = dusk ? [hsl(30, 60, 72), hsl(60, 35, 70)] : [hsl(170, 35, 78), hsl(110, 30, 70)];
      rect(ctx, 0, 0, 1920, 1280, vgrad(ctx, 0, horizon, top));
      // Each ray leans left by 200 and doubles its width on the way down. With x 1000 and w 100
      // the top spans 1000 to 1100 and the bottom 800 to 1000. The rays go down before the ridges,
      // so the canopy hides their lower ends.
      for (const [x, w] of rays) {
        ctx.beginPath();
        ctx.moveTo(x, 0);
        ctx.lineTo(x + w, 0);
        ctx.lineTo(x + w * 2 - 200, horizon + 200);
        ctx.lineTo(x - 200, horizon + 200);
        ctx.closePath();
        ctx.fillStyle = 'rgba(255,255,220,0.10)';
        ctx.fill();
      }
      // The three ridges are painted from far to near, each lower and darker than the one before
      // (lightness 58, 46, 34). Turning the order round would let the pale far canopy cover the
      // near one, since each is filled down to 1280.
      ridge(ctx, horizon - 260, 70, canopy[0] as [number, number][], 1280, hsl(140, 22, 58));
      ridge(ctx, horizon - 140, 60, canopy[1] as [number, number][], 1280, hsl(135, 28, 46));
      ridge(ctx, horizon, 40, canopy[2] as [number, number][], 1280, hsl(130, 35, 34));
      // The height is chosen so that the floor ends exactly at the picture's bottom: with a
      // horizon of 560 it starts at 710 and is 570 tall, which gives 1280.
      rect(ctx, 0, horizon + 150, 1920, 1130 - horizon, vgrad(ctx, horizon + 150, 1280, [hsl(95, 35, 32), hsl(80, 40, 22)]));
      for (let i = 0; i < 8; i++) ellipse(ctx, 100 + i * 250, horizon + 200 + (i % 3) * 70, 150, 22, hsl(70, 30, 40, 0.5));
      // The pool is centred on the same point, falls and horizon + 170, where the waterfall item
      // is placed. Move one and the other has to follow.
      if (falls !== null) ellipse(ctx, falls, horizon + 170, 220, 40, hsl(190, 55, 55, 0.9));
    },
    items: [
      ...(falls !== null ? scatter(rng, 1, { x1: falls, x2: falls, y1: horizon + 170, y2: horizon + 170, far: 1, near: 1 }, [{ kind: 'waterfall', weight: 1, hue: [190, 190] }]).map((i) => ({ ...i, layer: 0.4, target: false })) : []),
      ...scatter(rng, 7, midBand, [bigTree])
        .filter((i) => falls === null || Math.abs(i.x - falls) > 260)
        .map((i) => ({ ...i, layer: 0.5, target: false })),
      ...varied(rng, 6 + Math.round(d * 3), airBand, jungleAir, 2).map((i) => ({ ...i, layer: 1.5, hue: i.kind === 'parrot' ? rng.pick(plumage) : i.hue })),
      ...varied(rng, 11 + Math.round(d * 5), floorBand, jungleFloor, 2).map((i) => ({ ...i, layer: 2 })),
      ...edges.flatMap((x) => scatter(rng, 1, { x1: x, x2: x, y1: 1300, y2: 1300, far: 2.3, near: 2.3 }, [bigTree])).map((i) => ({ ...i, layer: 3, target: false })),
    ],
    spawn: spawner([{ band: floorBand, choices: jungleFloor }, { band: airBand, choices: jungleAir.filter((c) => c.kind !== 'monkey') }]),
    // Mist in the canopy lies over the backdrop only, never as a veil over the objects.
    ...(weather === 'cloudy' ? { tint: (ctx: Ctx) => rect(ctx, 0, 0, 1920, horizon + 200, vgrad(ctx, 0, horizon + 200, ['rgba(255,255,255,0.25)', 'rgba(255,255,255,0)'])) } : {}),
    overlay: weather === 'rain' ? precipitation(rng, 'rain') : undefined,
  };
};

/**
 * The jetty and meadow variants branch off before the first draw; every other composition gets the
 * shore scene below, the only one of the three that can have night, clouds or rain.
 */
export const lakeside: Theme = (rng, d, composition) => {
  if (composition === 'jetty') return lakesideJetty(rng, d);
  if (composition === 'meadow') return lakesideMeadow(rng, d);
  const horizon = rng.pick([480, 540, 600]);
  // Night reaches several places: the scene's night flag, darker hills and water in the backdrop,
  // and the dimmer used as tint. Dusk gets a weaker dimmer, and morning and noon get none.
  const time = pickTime(rng, 0.15);
  const weather: Weather = rng.pick(['clear', 'clear', 'cloudy', 'rain']);
  // The light is given a horizon 60 higher than the real one, which lifts a low sun clear of the
  // hills. With a horizon of 540 a dusk sun is centred between 360 and 420. The side it shines
  // from is set even in rain, when the light itself paints nothing.
  const light = skyLight(rng, time, weather, horizon - 60);
  const clouds = cloudBank(rng, weather === 'clear' ? 3 : 9, 80, horizon - 180, time);
  const hills = Array.from({ length: 3 }, () => [rng.int(1, 4), rng.range(0, 6.28)] as [number, number]);
  const shoreY = rng.pick([900, 960]);
  const dockLeft = rng.chance(0.5);
  // The glints keep inside the water: it begins at horizon + 20, and the shore's wavy edge rises
  // at most 16 above shoreY, while the lowest glint is 20 above it.
  const glints = Array.from({ length: 30 }, () => [rng.range(0, 1920), rng.range(horizon + 40, shoreY - 20), rng.range(30, 80)] as const);
  const farBand: Band = { x1: 20, x2: 1900, y1: horizon + 14, y2: horizon + 24, far: 0.45, near: 0.5 };
  // The band leaves out the side taken by the jetty, which is 400 wide. On the left the jetty
  // covers 140 to 540 and the band starts at 600; on the right it covers 1380 to 1780 and the band
  // stops at 1320. Either way 60 stays free, so change these numbers together with dockX.
  const waterBand: Band = { x1: dockLeft ? 600 : 140, x2: dockLeft ? 1780 : 1320, y1: horizon + 140, y2: shoreY - 40, far: 0.7, near: 1 };
  const shoreBand: Band = { x1: 80, x2: 1840, y1: shoreY + 120, y2: 1230, far: 1, near: 1.35 };
  // The boat can be among the starting items but is filtered out of the spawner by its kind. The
  // same name is also passed to varied, so a renamed kind has to be changed in all three places.
  const water: Choice[] = [
    { kind: 'duck', weight: 2, hue: [48, 52], sat: [10, 20], light: [92, 96], size: 1.3 },
    { kind: 'canoe', weight: 1.5, hue: [0, 45], sat: [60, 75], light: [45, 55] },
    { kind: 'boat', weight: 1, hue: [0, 360], sat: [50, 70], light: [45, 58] },
    { kind: 'lilypad', weight: 2, hue: [100, 120], sat: [45, 55], light: [36, 44] },
  ];
  // The tent is kept out of the spawner by its kind, and tent, bench and bicycle are named again
  // in the call to varied. Keep those names in step with this list.
  const shore: Choice[] = [
    { kind: 'reeds', weight: 2, hue: [80, 100], sat: [35, 45], light: [35, 45] },
    { kind: 'frog', weight: 1, hue: [110, 130], sat: [60, 75], light: [40, 50], size: 1.2 },
    { kind: 'rock', weight: 1.5, hue: [30, 40], sat: [5, 12], light: [50, 60] },
    { kind: 'tent', weight: 1, hue: [0, 50], sat: [60, 75], light: [45, 55] },
    { kind: 'log', weight: 1, hue: [25, 30], sat: [35, 45], light: [30, 38] },
    { kind: 'flower', weight: 1.5, hue: [0, 360], sat: [60, 80], light: [55, 70], size: 1.2 },
    { kind: 'bush', weight: 1.5, hue: [95, 125], sat: [40, 55], light: [35, 45] },
    { kind: 'bench', weight: 0.8, hue: [20, 35], sat: [40, 55], light: [40, 50] },
    { kind: 'mushroom', weight: 0.8, hue: [0, 30], sat: [60, 75], light: [45, 55] },
    { kind: 'bicycle', weight: 0.6, hue: [0, 360], sat: [60, 75], light: [45, 55] },
  ];
  const far: Choice[] = [
    { kind: 'pine', weight: 3, hue: [140, 160], sat: [25, 35], light: [28, 36] },
    { kind: 'tree', weight: 2, hue: [90, 125], sat: [35, 50], light: [32, 42] },
    { kind: 'house', weight: 0.6, hue: [20, 50], sat: [30, 50], light: [70, 85] },
  ];
  const dockX = dockLeft ? 140 : 1380;
  return {
    theme: 'lakeside',
    lightFrom: light.from,
    horizon, night: time === 'night',
    // The order is from back to front, each step covering the lower edge of the one before. The
    // sky is filled to horizon + 40 and the water starts at horizon + 20, so no bare strip can
    // show between them. The clouds come after the light and may lie across it.
    backdrop(ctx) {
      skyFill(ctx, time, horizon, weather);
      light(ctx);
      clouds(ctx);
      ridge(ctx, horizon - 30, 40, hills, horizon + 30, hsl(160, 18, time === 'night' ? 28 : 56));
      // The water ends at shoreY + 20, a little past the shore. The ground's edge swings 16 up and
      // down around shoreY, so at its lowest dip there is still water behind it; a larger wave
      // needs a taller fill.
      rect(ctx, 0, horizon + 20, 1920, shoreY - horizon, vgrad(ctx, horizon, shoreY, [hsl(200, 45, time === 'night' ? 22 : 58), hsl(205, 50, time === 'night' ? 14 : 40)]));
      for (const [x, y, w] of glints) ellipse(ctx, x, y, w, 3, 'rgba(255,255,255,0.25)');
      groundBelow(ctx, shoreY, (x) => shoreY + Math.sin(x / 160) * 16, vgrad(ctx, shoreY, 1280, [hsl(90, 40, 46), hsl(85, 45, 34)]), 40);
      // A wooden jetty from the near shore out over the water.
      rounded(ctx, dockX, shoreY - 220, 400, 40, 4, hsl(28, 40, 42));
      // Seven posts, from 10 to 370 along the deck and 12 wide, so the last one ends at 382,
      // inside the 400. They start at shoreY - 180, just where the deck's underside is, and reach
      // down to shoreY.
      for (let x = dockX + 10; x < dockX + 400; x += 60) rect(ctx, x, shoreY - 180, 12, 180, hsl(28, 40, 30));
    },
    items: [
      ...scatter(rng, 11, farBand, far).map((i) => ({ ...i, layer: 0.5, target: false })),
      ...varied(rng, 5 + Math.round(d * 3), waterBand, water, 2, ['boat'], true).map((i) => ({ ...i, layer: 1 })),
      ...varied(rng, 10 + Math.round(d * 5), shoreBand, shore, 2, ['tent', 'bench', 'bicycle']).map((i) => ({ ...i, layer: 2 })),
    ],
    spawn: spawner([{ band: shoreBand, choices: shore.filter((c) => c.kind !== 'tent') }, { band: waterBand, choices: water.filter((c) => c.kind !== 'boat') }]),
    tint: dimmer(time),
    overlay: weather === 'rain' ? precipitation(rng, 'rain') : undefined,
  };
};

/**
 * These lists are constants declared below the themes that use them. That works because the themes
 * read them only when called, so no theme may be called while this module is still loading. The
 * parrot's hue of 0 is replaced from plumage for the items placed at the start.
 */
const jungleAir: Choice[] = [
  { kind: 'parrot', weight: 2, hue: [0, 0], sat: [70, 85], light: [45, 55], size: 1.2 },
  { kind: 'toucan', weight: 1.5, hue: [25, 40], sat: [85, 95], light: [52, 58], size: 1.1 },
  { kind: 'monkey', weight: 1.5, hue: [25, 32], sat: [35, 45], light: [30, 40] },
  { kind: 'butterfly', weight: 1.5, hue: [0, 360], sat: [60, 85], light: [55, 65] },
];
const jungleFloor: Choice[] = [
  { kind: 'monstera', weight: 2, hue: [120, 140], sat: [45, 60], light: [28, 38] },
  { kind: 'hibiscus', weight: 2, hue: [340, 360], sat: [70, 85], light: [50, 60] },
  { kind: 'frog', weight: 1.5, hue: [110, 130], sat: [60, 75], light: [40, 50], size: 1.2 },
  { kind: 'fern', weight: 2, hue: [100, 130], sat: [45, 60], light: [28, 38], size: 1.3 },
  { kind: 'mushroom', weight: 1, hue: [20, 40], sat: [60, 75], light: [45, 55] },
  { kind: 'rock', weight: 1, hue: [90, 110], sat: [10, 20], light: [35, 45] },
  { kind: 'log', weight: 1, hue: [25, 30], sat: [35, 45], light: [28, 35] },
  { kind: 'flower', weight: 1, hue: [280, 330], sat: [60, 80], light: [55, 70], size: 1.2 },
];
const bigTree: Choice = { kind: 'jungletree', weight: 1, hue: [115, 140], sat: [35, 50], light: [26, 36] };
// Parrots of different plumage: scarlet, green, blue and yellow.
const plumage = [0, 120, 200, 50];
/**
 * Returns copies with a fresh plumage hue for parrots and leaves other kinds as they were. It
 * takes one value from rng for each parrot, so the number of parrots decides what the draws after
 * it receive.
 */
const feathered = (rng: Rng, items: ReturnType<typeof varied>): ReturnType<typeof varied> => items.map((i) => ({ ...i, hue: i.kind === 'parrot' ? rng.pick(plumage) : i.hue }));

/**
 * A brown river winding through the jungle: the far bank's trees paler in the haze, a canoe and lily pads on
 * the water, a heron at its edge, the near bank thick with leaves and flowers.
 */
function jungleRiver(rng: Rng, d: number): Scene {
  const horizon = rng.pick([460, 520]);
  const dusk = rng.chance(0.2);
  const canopy = [0, 1].map(() => Array.from({ length: 4 }, () => [rng.int(2, 7), rng.range(0, 6.28)] as [number, number]));
  const bankY = rng.pick([900, 940]);
  const ripples = Array.from({ length: 30 }, () => [rng.range(0, 1920), rng.range(horizon + 160, bankY - 30), rng.range(30, 90)] as const);
  // The trees' feet fall between horizon + 130 and horizon + 140, inside the green strip of far
  // bank that backdrop paints from horizon + 120. Lower down they would stand in the river.
  const farTrees: Band = { x1: 40, x2: 1880, y1: horizon + 130, y2: horizon + 140, far: 0.55, near: 0.6 };
  const airBand: Band = { x1: 160, x2: 1760, y1: 160, y2: horizon, far: 0.9, near: 1 };
  // The canoes and lily pads keep off both banks. With a horizon of 520 and bankY at 900 the band
  // is 770 to 850, while the water starts at 670 and the near bank's edge comes up no higher than
  // 882.
  const river: Band = { x1: 200, x2: 1720, y1: horizon + 250, y2: bankY - 50, far: 0.75, near: 0.95 };
  const bank: Band = { x1: 80, x2: 1840, y1: bankY + 120, y2: 1230, far: 1, near: 1.35 };
  const water: Choice[] = [
    { kind: 'canoe', weight: 1, hue: [10, 40], sat: [50, 65], light: [40, 50] },
    { kind: 'lilypad', weight: 2.5, hue: [100, 120], sat: [45, 55], light: [36, 44] },
  ];
  const top = dusk ? [hsl(30, 60, 72), hsl(60, 35, 70)] : [hsl(175, 40, 80), hsl(110, 30, 72)];
  return {
    theme: 'jungle',
    // People and their animals a little smaller than the standard near lane, so they stand clear of each other.
    apart: true,
    figureScale: 0.8,
    horizon,
    backdrop(ctx) {
      rect(ctx, 0, 0, 1920, 1280, vgrad(ctx, 0, horizon, top));
      ridge(ctx, horizon - 200, 70, canopy[0] as [number, number][], 1280, hsl(140, 20, 62));
      ridge(ctx, horizon - 60, 50, canopy[1] as [number, number][], 1280, hsl(135, 25, 50));
      // The strip is 40 tall and the river starts 30 below its top, so the two overlap by 10 and
      // no seam of canopy shows between bank and water.
      rect(ctx, 0, horizon + 120, 1920, 40, hsl(100, 25, 36));
      // The river, muddy green-brown, paler far off, with the far bank's reflection and ripples.
      rect(ctx, 0, horizon + 150, 1920, bankY - horizon, vgrad(ctx, horizon + 150, bankY, [hsl(165, 30, 58), hsl(175, 38, 38)]));
      rect(ctx, 0, horizon + 150, 1920, 40, hsl(110, 25, 32, 0.35));
      for (const [x, y, w] of ripples) ellipse(ctx, x, y, w, 3, 'rgba(255,255,240,0.3)');
      // The edge swings 18 either side of bankY. The river was filled down to bankY + 150, so the
      // dips uncover water and not the backdrop behind it.
      groundBelow(ctx, bankY, (x) => bankY + Math.sin(x / 170) * 18, vgrad(ctx, bankY, 1280, [hsl(85, 35, 34), hsl(80, 40, 22)]), 40);
      rect(ctx, 0, bankY - 6, 1920, 10, hsl(40, 30, 30, 0.6));
    },
    items: inPicture([
      ...hazed(scatter(rng, 6, farTrees, [bigTree]), 78, 1, 1).map((i) => ({ ...i, layer: 0.5, target: false })),
      ...feathered(rng, varied(rng, 5 + Math.round(d * 2), airBand, jungleAir, 2)).map((i) => ({ ...i, layer: 1.5 })),
      ...varied(rng, 4 + Math.round(d * 2), river, water, 3, ['canoe'], true).map((i) => ({ ...i, layer: 1 })),
      ...(rng.chance(0.7) ? [{ ...placeAt(rng, { kind: 'heron', weight: 1, hue: [200, 210], sat: [8, 14], light: [70, 78] }, rng.pick([300, 1620]), bankY + 30, 1), layer: 1.8 }] : []),
      ...crowdOf(rng, 12, { ...bank, y1: bankY + 40, y2: bankY + 90, far: 0.9, near: 1 }, grassTuft(95, 34), 1.9),
      // Room left on the bank for the walkers (they keep clear of plants their size).
      ...varied(rng, 9 + Math.round(d * 4), bank, jungleFloor, 2).map((i) => ({ ...i, layer: 2 })),
      ...[-60, 1980].map((x) => placeAt(rng, bigTree, x, 1300, 2.3)).map((i) => ({ ...i, layer: 3, target: false })),
    ]),
    spawn: spawner([{ band: bank, choices: jungleFloor }, { band: river, choices: water.filter((c) => c.kind === 'lilypad') }]),
  };
}

/**
 * An overgrown stone temple in a clearing, paler behind the trees that frame it, steps and broken pillars
 * half in the leaves, birds and monkeys in the branches.
 */
function jungleRuins(rng: Rng, d: number): Scene {
  const horizon = rng.pick([600, 660]);
  const mist = rng.chance(0.4);
  const canopy = [0, 1].map(() => Array.from({ length: 4 }, () => [rng.int(2, 7), rng.range(0, 6.28)] as [number, number]));
  // The temple's middle. The range keeps the whole ruin in the picture: at 760 the left pillar's
  // foot starts at 292, and at 1160 the right one's ends at 1648. The middle trees are dropped
  // unless they stand more than 520 away, which clears both pillars.
  const tx = rng.range(760, 1160);
  // The temple's foot, from which its heights are measured upward. With a horizon of 600 it is
  // 710, the terraces end at 360, and the tip of the roof is at 170.
  const base = horizon + 110;
  const stone = (l: number): string => hsl(40, 12, l);
  const midBand: Band = { x1: 40, x2: 1880, y1: horizon + 90, y2: horizon + 120, far: 0.7, near: 0.75 };
  const airBand: Band = { x1: 160, x2: 1760, y1: 200, y2: horizon - 40, far: 1, near: 1.15 };
  const floorBand: Band = { x1: 80, x2: 1840, y1: horizon + 300, y2: 1230, far: 1, near: 1.4 };
  return {
    theme: 'jungle',
    // People and their animals a little smaller than the standard near lane, so they stand clear of each other.
    apart: true,
    figureScale: 0.8,
    horizon,
    backdrop(ctx) {
      rect(ctx, 0, 0, 1920, 1280, vgrad(ctx, 0, horizon, [hsl(165, 30, 82), hsl(110, 28, 72)]));
      ridge(ctx, horizon - 240, 70, canopy[0] as [number, number][], 1280, hsl(140, 18, 64));
      // The temple: stepped terraces, a shrine on top with a dark door, creepers down its face.
      for (let i = 0; i < 5; i++) {
        // Each terrace is 120 narrower than the one under it, from 720 down to 240, so every step
        // is 60 deep on both sides. Five of them at 70 each make the 350 that the shrine and the
        // stairs rely on.
        const w = 720 - i * 120;
        rect(ctx, tx - w / 2, base - (i + 1) * 70, w, 70, stone(64 - i * 2));
        rect(ctx, tx - w / 2, base - (i + 1) * 70, w, 8, stone(72));
      }
      // The shrine's bottom is at base - 350, exactly the top of the last terrace, and the door
      // below ends at the same height. A change in the number or height of terraces has to be
      // carried into these offsets.
      rect(ctx, tx - 90, base - 470, 180, 120, stone(60));
      poly(ctx, [[tx - 110, base - 470], [tx + 110, base - 470], [tx, base - 540]], stone(56));
      rounded(ctx, tx - 30, base - 440, 60, 90, 24, stone(24));
      // The stairs are painted over the terraces, from their top to the ground, and the darker
      // treads over the stairs, one every 28.
      rect(ctx, tx - 60, base - 350, 120, 350, stone(58));
      for (let y = base - 340; y < base; y += 28) rect(ctx, tx - 60, y, 120, 5, stone(48));
      // The further a creeper hangs from the middle, the shorter it is, as the terraces are lower
      // there. At -300 it starts 150 above the base and at -160 it starts 220 above; both reach
      // down to the base.
      for (const vx of [-300, -160, 150, 280]) rect(ctx, tx + vx, base - 300 + Math.abs(vx) / 2, 10, 300 - Math.abs(vx) / 2, hsl(120, 35, 32));
      // The floor starts 10 above the base and is painted after the temple, so it covers the feet
      // of the walls, stairs and creepers. It ends at 1280. The pillars come later and stand in
      // front of it.
      rect(ctx, 0, base - 10, 1920, 1290 - base, vgrad(ctx, base, 1280, [hsl(95, 32, 36), hsl(80, 40, 22)]));
      for (let i = 0; i < 8; i++) ellipse(ctx, 100 + i * 250, base + 80 + (i % 3) * 70, 150, 22, hsl(70, 30, 40, 0.5));
      // Two broken pillars either side of the steps.
      for (const px of [tx - 460, tx + 420]) {
        // The right pillar loses 60 at its top: the same 60 is added to the start and taken from
        // the height, so it is 160 tall against 220 and both still end at the base.
        rect(ctx, px, base - 220 + (px > tx ? 60 : 0), 60, 220 - (px > tx ? 60 : 0), stone(60));
        rect(ctx, px - 8, base - 20, 76, 20, stone(52));
      }
    },
    items: inPicture([
      ...scatter(rng, 6, midBand, [bigTree])
        .filter((i) => Math.abs(i.x - tx) > 520)
        .map((i) => ({ ...i, layer: 0.5, target: false })),
      ...feathered(rng, varied(rng, 6 + Math.round(d * 3), airBand, jungleAir, 2)).map((i) => ({ ...i, layer: 1.5 })),
      ...crowdOf(rng, 13, { ...floorBand, y1: base + 30, y2: base + 120, far: 0.8, near: 0.9 }, grassTuft(95, 34), 1.9),
      ...varied(rng, 10 + Math.round(d * 4), floorBand, jungleFloor, 2).map((i) => ({ ...i, layer: 2 })),
      ...[-60, 1980].map((x) => placeAt(rng, bigTree, x, 1300, 2.3)).map((i) => ({ ...i, layer: 3, target: false })),
    ]),
    spawn: spawner([{ band: floorBand, choices: jungleFloor }, { band: airBand, choices: jungleAir.filter((c) => c.kind !== 'monkey') }]),
    ...(mist ? { tint: (ctx: Ctx) => rect(ctx, 0, 0, 1920, horizon + 200, vgrad(ctx, 0, horizon + 200, ['rgba(255,255,255,0.25)', 'rgba(255,255,255,0)'])) } : {}),
  };
}

const lakeWater: Choice[] = [
  { kind: 'duck', weight: 2, hue: [48, 52], sat: [10, 20], light: [92, 96], size: 1.3 },
  { kind: 'canoe', weight: 1.5, hue: [0, 45], sat: [60, 75], light: [45, 55] },
  { kind: 'lilypad', weight: 2, hue: [100, 120], sat: [45, 55], light: [36, 44] },
];
const lakeShore: Choice[] = [
  { kind: 'reeds', weight: 2, hue: [80, 100], sat: [35, 45], light: [35, 45] },
  { kind: 'frog', weight: 1, hue: [110, 130], sat: [60, 75], light: [40, 50], size: 1.2 },
  { kind: 'rock', weight: 1.5, hue: [30, 40], sat: [5, 12], light: [50, 60] },
  { kind: 'log', weight: 1, hue: [25, 30], sat: [35, 45], light: [30, 38] },
  { kind: 'flower', weight: 1.5, hue: [0, 360], sat: [60, 80], light: [55, 70], size: 1.2 },
  { kind: 'bush', weight: 1.5, hue: [95, 125], sat: [40, 55], light: [35, 45] },
  { kind: 'mushroom', weight: 0.8, hue: [0, 30], sat: [60, 75], light: [45, 55] },
  { kind: 'basket', weight: 0.8, hue: [30, 40], sat: [40, 55], light: [45, 55] },
];
/**
 * The order matters: the meadow scene takes the second entry by its index for the two great trees
 * that frame the view, so a new entry belongs at the end.
 */
const lakeFar: Choice[] = [
  { kind: 'pine', weight: 3, hue: [140, 160], sat: [25, 35], light: [28, 36] },
  { kind: 'tree', weight: 2, hue: [90, 125], sat: [35, 50], light: [32, 42] },
];

/**
 * On the jetty: its planks run from our feet out over the water, ducks and a canoe on either side, reeds
 * along the near shore, the far shore's pines and hills pale across the lake.
 */
function lakesideJetty(rng: Rng, d: number): Scene {
  // Night is not among the choices, so this scene needs neither a dimmer nor darker water colours.
  // The sky is drawn as clear, so the sun is painted each time.
  const time = rng.pick(['morning', 'noon', 'dusk'] as const);
  const horizon = rng.pick([380, 420]);
  const light = skyLight(rng, time, 'clear', horizon - 60);
  const clouds = cloudBank(rng, 4, 70, horizon - 140, time);
  const hills = Array.from({ length: 3 }, () => [rng.int(1, 4), rng.range(0, 6.28)] as [number, number]);
  // The jetty's middle line, which everything else keeps away from. Its deck is 300 wide to each
  // side at the bottom and the shadow reaches 330, so the water bands stop at 360, the grass stays
  // beyond 330 and the shore items beyond 380.
  const jx = rng.range(820, 1100);
  const shoreY = 1040;
  const glints = Array.from({ length: 36 }, () => [rng.range(0, 1920), rng.range(horizon + 60, shoreY - 20), rng.range(30, 90)] as const);
  const sky = time === 'dusk' ? 72 : 84;
  const farBand: Band = { x1: 20, x2: 1900, y1: horizon + 30, y2: horizon + 40, far: 0.4, near: 0.45 };
  const leftWater: Band = { x1: 140, x2: jx - 360, y1: horizon + 200, y2: shoreY - 60, far: 0.7, near: 1 };
  const rightWater: Band = { x1: jx + 360, x2: 1780, y1: horizon + 200, y2: shoreY - 60, far: 0.7, near: 1 };
  const shore: Band = { x1: 80, x2: 1840, y1: shoreY + 100, y2: 1230, far: 1, near: 1.25 };
  return {
    theme: 'lakeside',
    // People and their animals a little smaller than the standard near lane, so they stand clear of each other.
    apart: true,
    figureScale: 0.8,
    lightFrom: light.from,
    horizon,
    backdrop(ctx) {
      skyFill(ctx, time, horizon);
      light(ctx);
      clouds(ctx);
      ridge(ctx, horizon - 60, 60, hills, horizon + 40, hsl(200, 15, time === 'dusk' ? 52 : 70));
      // The fill ends at shoreY + 30, below the deepest dip of the shore's edge, which is 14, so
      // water shows behind the whole curve.
      rect(ctx, 0, horizon + 30, 1920, shoreY - horizon, vgrad(ctx, horizon, shoreY, [hsl(200, 40, 62), hsl(205, 50, 40)]));
      for (const [x, y, w] of glints) ellipse(ctx, x, y, w, 3, 'rgba(255,255,255,0.28)');
      groundBelow(ctx, shoreY, (x) => shoreY + Math.sin(x / 160) * 14, vgrad(ctx, shoreY, 1280, [hsl(90, 40, 46), hsl(85, 45, 34)]), 40);
      // The jetty in perspective: narrow far out, wide at our feet, its shadow on the water beside it.
      const far = horizon + 260;
      poly(ctx, [[jx - 90, far], [jx + 90, far], [jx + 300, 1280], [jx - 300, 1280]], hsl(30, 40, 48));
      poly(ctx, [[jx + 90, far], [jx + 110, far + 20], [jx + 330, 1280], [jx + 300, 1280]], hsl(205, 45, 28, 0.5));
      for (let i = 0; i < 16; i++) {
        // Squaring t crowds the boards together far out and spreads them near our feet. With far
        // at 640 the first gap is about 3 and the last about 83. The half width uses the same t *
        // t as the height, so each board ends on the deck's slanted edges: 90 at the far end, 300
        // at the bottom.
        const t = i / 15;
        const y = far + (1280 - far) * t * t;
        const hw = 90 + 210 * t * t;
        rect(ctx, jx - hw, y, hw * 2, 2 + t * 4, hsl(28, 38, 34));
      }
      // Posts in pairs at three distances, placed with the same squared t so that they follow the
      // deck's edges. They grow as they come closer, from 12 by 40 to 19 by 96.
      for (const side of [-1, 1]) for (const t of [0, 0.35, 0.7]) rect(ctx, jx + side * (92 + 200 * t * t) - 6, far + (1280 - far) * t * t, 12 + t * 10, 40 + t * 80, hsl(28, 35, 28));
    },
    items: inPicture([
      ...hazed(scatter(rng, 12, farBand, lakeFar), sky, 1, 1).map((i) => ({ ...i, layer: 0.5, target: false })),
      ...varied(rng, 3 + Math.round(d * 2), leftWater, lakeWater, 2, ['canoe'], true).map((i) => ({ ...i, layer: 1 })),
      ...varied(rng, 3 + Math.round(d * 2), rightWater, lakeWater, 2, ['canoe'], true).map((i) => ({ ...i, layer: 1.1 })),
      ...crowdOf(rng, 4, { x1: 200, x2: 1720, y1: 80, y2: horizon - 150, far: 0.8, near: 0.9 }, farBird, 0.1),
      ...crowdOf(rng, 14, { ...shore, y1: shoreY + 30, y2: shoreY + 80, far: 0.9, near: 1 }, grassTuft(90, 38), 1.9).filter((i) => Math.abs(i.x - jx) > 330),
      // Room left on the shore for the anglers and walkers (they keep clear of things their size).
      ...varied(rng, 8 + Math.round(d * 4), shore, lakeShore, 2)
        .filter((i) => Math.abs(i.x - jx) > 380)
        .map((i) => ({ ...i, layer: 2 })),
    ]),
    spawn: spawner([{ band: shore, choices: lakeShore.filter((c) => c.kind !== 'reeds') }, { band: leftWater, choices: lakeWater.filter((c) => c.kind !== 'canoe') }]),
  };
}

/**
 * The lake from a meadow on the hill above it: the water small and bright in the middle distance with a
 * village on the far shore, the meadow in front with a camp, a bench and trees framing the view.
 */
function lakesideMeadow(rng: Rng, d: number): Scene {
  const time = rng.pick(['morning', 'noon', 'noon', 'dusk'] as const);
  const horizon = rng.pick([400, 440]);
  const light = skyLight(rng, time, 'clear', horizon - 60);
  const clouds = cloudBank(rng, 5, 70, horizon - 140, time);
  const hills = [0, 1].map(() => Array.from({ length: 3 }, () => [rng.int(1, 4), rng.range(0, 6.28)] as [number, number]));
  const lakeTop = horizon + 60;
  // A nominal edge only. The water is painted 60 further down, because the meadow's edge sinks to
  // 50 below this line in the middle of the picture and climbs to 30 above it at the sides. A
  // deeper curve would need more water behind it.
  const lakeBottom = horizon + 230;
  const sky = time === 'dusk' ? 72 : 84;
  // The houses and trees stand with their feet in the last 4 above the lake's top edge, right on
  // the far shore.
  const village: Band = { x1: 200, x2: 1720, y1: lakeTop - 4, y2: lakeTop, far: 0.3, near: 0.32 };
  const lake: Band = { x1: 300, x2: 1620, y1: lakeTop + 80, y2: lakeBottom - 30, far: 0.35, near: 0.4 };
  // With a horizon of 440 this band runs from 910 to 1000, and the near one starts at 1060, so the
  // two rows of things keep at least 60 between their feet.
  const meadow: Band = { x1: 120, x2: 1800, y1: lakeBottom + 240, y2: lakeBottom + 330, far: 0.75, near: 0.85 };
  const near: Band = { x1: 80, x2: 1840, y1: 1060, y2: 1230, far: 1, near: 1.2 };
  // Tents and trees are placed at the start but filtered out of the spawner by their kind, so
  // those names must stay the same here and there.
  const meadowThings: Choice[] = [
    { kind: 'tent', weight: 1, hue: [0, 50], sat: [60, 75], light: [45, 55] },
    { kind: 'bench', weight: 1, hue: [20, 35], sat: [40, 55], light: [40, 50] },
    { kind: 'bush', weight: 1.5, hue: [95, 125], sat: [40, 55], light: [35, 45] },
    { kind: 'tree', weight: 1, hue: [90, 125], sat: [35, 50], light: [32, 42] },
    { kind: 'flower', weight: 1.5, hue: [0, 360], sat: [60, 80], light: [55, 70], size: 1.2 },
    { kind: 'rock', weight: 1, hue: [30, 40], sat: [5, 12], light: [50, 60] },
    { kind: 'bicycle', weight: 0.6, hue: [0, 360], sat: [60, 75], light: [45, 55] },
  ];
  const nearThings: Choice[] = [
    { kind: 'flower', weight: 2, hue: [0, 360], sat: [60, 80], light: [55, 70], size: 1.2 },
    { kind: 'mushroom', weight: 1, hue: [0, 30], sat: [60, 75], light: [45, 55] },
    { kind: 'log', weight: 1, hue: [25, 30], sat: [35, 45], light: [30, 38] },
    { kind: 'basket', weight: 1, hue: [30, 40], sat: [40, 55], light: [45, 55] },
    { kind: 'rock', weight: 1, hue: [30, 40], sat: [5, 12], light: [50, 60] },
    { kind: 'butterfly', weight: 1, hue: [0, 360], sat: [60, 85], light: [55, 65] },
    { kind: 'frog', weight: 0.6, hue: [110, 130], sat: [60, 75], light: [40, 50], size: 1.2 },
  ];
  return {
    theme: 'lakeside',
    // People and their animals a little smaller than the standard near lane, so they stand clear of each other.
    apart: true,
    figureScale: 0.8,
    lightFrom: light.from,
    horizon,
    backdrop(ctx) {
      skyFill(ctx, time, horizon);
      light(ctx);
      clouds(ctx);
      // The far hills' colour under the sky's end, where a ridge's dip would leave the picture bare.
      rect(ctx, 0, horizon - 2, 1920, lakeTop - horizon + 12, hsl(200, 15, time === 'dusk' ? 55 : 72));
      ridge(ctx, horizon - 50, 60, hills[0] as [number, number][], lakeTop + 10, hsl(200, 15, time === 'dusk' ? 55 : 72));
      // The near hills are filled to 10 below the lake's top, and the water painted next covers
      // that overlap, which leaves a straight far shore without a gap.
      ridge(ctx, lakeTop - 20, 20, hills[1] as [number, number][], lakeTop + 10, hsl(120, 18, 58));
      // The lake, bright water from shore to shore, a paler rim where it meets the far side.
      rect(ctx, 0, lakeTop, 1920, lakeBottom - lakeTop + 60, vgrad(ctx, lakeTop, lakeBottom, [hsl(200, 45, 70), hsl(205, 50, 52)]));
      rect(ctx, 0, lakeTop, 1920, 6, hsl(200, 30, 80));
      for (let i = 0; i < 14; i++) ellipse(ctx, 300 + i * 95, lakeTop + 40 + (i % 4) * 30, 36, 2, 'rgba(255,255,255,0.35)');
      // The meadow falling toward us, greener and darker near.
      groundBelow(ctx, lakeBottom - 40, (x) => lakeBottom + 10 - Math.cos((x / 1920) * Math.PI * 2) * 40, vgrad(ctx, lakeBottom, 1280, [hsl(95, 35, 56), hsl(90, 42, 42), hsl(85, 45, 32)]), 40);
      // The marks look scattered but use no random numbers: the remainders spread them over the
      // meadow in the same places each time. The one for i = 10 is at x 190, 490 below lakeBottom.
      for (let i = 0; i < 26; i++) ellipse(ctx, (i * 211) % 1920, lakeBottom + 120 + ((i * 97) % 600), 40, 5, hsl(80, 40, 36, 0.5));
    },
    items: inPicture([
      ...hazed(scatter(rng, 9, village, [{ kind: 'house', weight: 2, hue: [0, 50], sat: [30, 50], light: [70, 85] }, ...lakeFar]), sky, 1, 1).map((i) => ({ ...i, layer: 0.3, target: false })),
      ...hazed(varied(rng, 2 + Math.round(d * 2), lake, [{ kind: 'boat', weight: 1, hue: [0, 360], sat: [50, 70], light: [45, 58] }], 3, [], true), sky, 0.8, 1).map((i) => ({ ...i, layer: 0.5 })),
      ...varied(rng, 7 + Math.round(d * 3), meadow, meadowThings, 2, ['tent', 'bench', 'bicycle']).map((i) => ({ ...i, layer: 1.5 })),
      ...crowdOf(rng, 3, { x1: 200, x2: 1720, y1: 80, y2: horizon - 150, far: 0.8, near: 0.9 }, farBird, 0.1),
      ...crowdOf(rng, 8, { ...meadow, y1: lakeBottom + 120, y2: lakeBottom + 180, far: 0.6, near: 0.7 }, grassTuft(92, 44), 1.2),
      ...varied(rng, 9 + Math.round(d * 4), near, nearThings, 2).map((i) => ({ ...i, layer: 2 })),
      ...[-40, 1960].map((x) => placeAt(rng, lakeFar[1] as Choice, x, 1290, 2.6)).map((i) => ({ ...i, layer: 3, target: false })),
    ]),
    spawn: spawner([{ band: near, choices: nearThings }, { band: meadow, choices: meadowThings.filter((c) => c.kind !== 'tent' && c.kind !== 'tree') }]),
  };
}
