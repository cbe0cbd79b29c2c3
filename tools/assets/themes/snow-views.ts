// The ski slope's other compositions: at the lodge, its chalet large with the day's things about its door, and
// up at the summit, the lift's top pylon beside the piste and the peaks standing out of a sea of cloud below.
import type { Rng } from '../rng';
import type { Scene } from '../levels/scene';
import { ellipse, hsl, line, poly, rect, vgrad } from '../draw/paint';
import { decor, scatter, spawner, type Band, type Choice } from './place';
import { lineUp, varied } from './rows';
import { overlays, precipitation } from './weather';
import { blob, hazed, one, openAir } from './views';

/**
 * Both views draw their foreground and their spawner choices from this one list, so an entry added
 * or reweighted here changes the lodge and the summit alike. Things that belong to a single view
 * are added to a copy at the point of use, which leaves this array untouched.
 */
const snowThings: Choice[] = [
  { kind: 'snowman', weight: 1.5, hue: [200, 210], sat: [10, 20], light: [94, 98] },
  { kind: 'sled', weight: 2, hue: [0, 30], sat: [60, 75], light: [42, 52] },
  { kind: 'skis', weight: 2, hue: [0, 360], sat: [65, 80], light: [48, 56] },
  { kind: 'snowpine', weight: 1.5, hue: [135, 160], sat: [30, 45], light: [25, 35] },
  { kind: 'rock', weight: 1, hue: [210, 220], sat: [10, 15], light: [45, 55] },
  { kind: 'crate', weight: 0.8, hue: [28, 36], sat: [35, 50], light: [45, 55] },
  { kind: 'barrel', weight: 0.6, hue: [25, 32], sat: [35, 45], light: [35, 45] },
  { kind: 'slalomgate', weight: 1, hue: [0, 0], sat: [70, 80], light: [45, 52] },
  { kind: 'snowcannon', weight: 0.6, hue: [50, 50], sat: [80, 90], light: [50, 56] },
  { kind: 'lantern', weight: 0.6, hue: [0, 0], sat: [60, 70], light: [30, 38] },
  { kind: 'trailmarker', weight: 0.8, hue: [25, 25], sat: [90, 95], light: [52, 56] },
  { kind: 'snowshoes', weight: 0.6, hue: [0, 210], sat: [50, 65], light: [40, 50] },
  { kind: 'skirack', weight: 0.5, hue: [0, 300], sat: [60, 75], light: [45, 55] },
  { kind: 'avalanchesign', weight: 0.4, hue: [48, 50], sat: [90, 95], light: [55, 58] },
];

/**
 * Spaces n peaks evenly over the 1920 width and returns each as an [x, tip y] pair. With n = 5 the
 * step is 480, so before the shift they stand at 0, 480, 960, 1440 and 1920. n must be at least 2,
 * since n = 1 divides by zero and makes x NaN. y grows downwards, so a larger lo or hi means a
 * taller peak: base 440 with 200 to 340 puts the tips between y 240 and 100.
 */
function peaksOf(rng: Rng, n: number, base: number, lo: number, hi: number): (readonly [number, number])[] {
  return Array.from({ length: n }, (_, i) => [i * (1920 / (n - 1)) + rng.range(-80, 80), base - rng.range(lo, hi)] as const);
}

/** At the lodge: a great chalet on one side, its neighbours and pines behind, skis and sleds by the door. */
export function skiLodge(rng: Rng, d: number): Scene {
  // The draws from rng happen in sequence from here on, so adding, removing or moving one shifts
  // the values all later draws receive.
  const horizon = rng.pick([440, 480]);
  const air = openAir(rng, horizon, 0.15, ['clear', 'clear', 'cloudy', 'snow']);
  // Lightness for the snow by time of day. The ground, trodden patch and tracks subtract from it,
  // so they darken together: the ground runs from 93 to 83 by day but from 68 to 58 at night.
  const snowLit = air.time === 'night' ? 72 : air.time === 'dusk' ? 84 : 97;
  const peaks = peaksOf(rng, 5, horizon, 200, 340);
  // One coin toss settles the side of the great chalet, and the row behind and the trodden patch
  // are both placed from it.
  const left = rng.chance(0.5);
  const lodgeX = left ? rng.range(320, 370) : rng.range(1550, 1600);
  const rowY = horizon + 220;
  const nearBand: Band = { x1: 90, x2: 1830, y1: rowY + 220, y2: 1230, far: 1.1, near: 1.5 };
  // The row fills only the side away from the great chalet, starting 300 clear of its centre: a
  // lodge at x 350 leaves 650 to 1880 for the neighbours.
  const row = lineUp(rng, { y: rowY, x1: left ? lodgeX + 300 : 40, x2: left ? 1880 : lodgeX - 300, s: 0.7, gap: 50 }, [
    { kind: 'chalet', weight: 1.5, hue: [22, 32], sat: [40, 50], light: [36, 46] },
    { kind: 'snowhouse', weight: 1, hue: [10, 40], sat: [30, 45], light: [60, 75] },
    { kind: 'snowpine', weight: 2, hue: [135, 160], sat: [30, 45], light: [25, 35], size: 1.2 },
  ], 6, 3);
  // Item layers run from 0 for the birds through 0.4 for the hazed pines and 1 for the row to 2
  // for the foreground. d raises only the count of foreground things, so d = 1 asks for 15 instead
  // of 10.
  return {
    theme: 'ski slope',
    lightFrom: air.light.from,
    apart: true,
    figureScale: 0.95,
    horizon,
    night: air.time === 'night',
    backdrop(ctx) {
      air.paint(ctx);
      // The feet reach horizon + 60 while the snow painted afterwards starts at horizon + 40, so
      // the ground hides the flat bases.
      for (const [x, top] of peaks) {
        poly(ctx, [[x - 440, horizon + 60], [x, top], [x + 440, horizon + 60]], hsl(215, 18, air.time === 'night' ? 32 : 64));
        // The snow cap is measured from the tip, so it keeps one size whatever the peak's height;
        // the uneven lower points give it a ragged edge.
        poly(ctx, [[x - 130, top + 100], [x, top], [x + 130, top + 100], [x + 40, top + 80], [x, top + 110], [x - 50, top + 82]], hsl(210, 30, snowLit));
      }
      // The height is 1240 - horizon because the top sits at horizon + 40, which brings the bottom
      // to 1280 for either horizon.
      rect(ctx, 0, horizon + 40, 1920, 1240 - horizon, vgrad(ctx, horizon, 1280, [hsl(208, 30, snowLit - 4), hsl(215, 30, snowLit - 14)]));
      // The trodden snow before the door, and ski tracks crossing the front.
      ellipse(ctx, left ? lodgeX + 420 : lodgeX - 420, 1060, 700, 150, hsl(215, 25, snowLit - 10, 0.6));
      // The tracks fan out, 60 apart at the left edge and 90 apart at the right: the first climbs
      // from 1000 to 940, the third is level at 1120 and the last falls from 1180 to 1210.
      for (let i = 0; i < 4; i++) line(ctx, 0, 1000 + i * 60, 1920, 940 + i * 90, hsl(210, 25, snowLit - 12), 3);
    },
    items: [
      ...scatter(rng, 2, { x1: 300, x2: 1620, y1: 110, y2: 200, far: 0.8, near: 0.9 }, [{ kind: 'bird', weight: 1, hue: [220, 240], sat: [10, 20], light: [20, 30] }]).map((i) => ({ ...i, layer: 0 })),
      ...hazed(scatter(rng, 9, { x1: 40, x2: 1880, y1: horizon + 70, y2: horizon + 90, far: 0.4, near: 0.48 }, [{ kind: 'snowpine', weight: 1, hue: [135, 160], sat: [25, 35], light: [25, 32] }]).map((i) => ({ ...i, layer: 0.4, target: false })), 2, 88),
      ...row.map((i) => ({ ...i, layer: 1, detail: i.kind === 'chalet' ? true : i.detail })),
      { ...one(rng, { kind: 'chalet', weight: 1, hue: [22, 32], sat: [40, 50], light: [36, 46] }, lodgeX, rowY + 260, 1.35, 1.6), detail: true },
      ...varied(rng, 10 + Math.round(d * 5), nearBand, [...snowThings, { kind: 'bench', weight: 0.8, hue: [20, 35], sat: [40, 55], light: [40, 50] }, { kind: 'signpost', weight: 0.6, hue: [0, 10], sat: [60, 70], light: [42, 50] }], 2, ['signpost', 'bench']).map((i) => ({ ...i, layer: 2 })),
      ...decor(rng, 10, nearBand, { kind: 'rock', weight: 1, hue: [210, 220], sat: [8, 12], light: [80, 86], size: 0.4 }).map((i) => ({ ...i, layer: 2 })),
    ],
    spawn: spawner([{ band: nearBand, choices: snowThings }]),
    overlay: precipitation(rng, air.weather),
  };
}

/** At the summit: the top of the lift, the piste dropping away, far peaks rising out of the clouds below. */
export function skiSummit(rng: Rng, d: number): Scene {
  const horizon = rng.pick([620, 660]);
  const air = openAir(rng, horizon, 0, ['clear', 'clear', 'clear', 'cloudy']);
  // There is no night shade here, and the scene returned below sets no night flag; a night sky
  // would still get snow at 97.
  const snowLit = air.time === 'dusk' ? 86 : 97;
  const peaks = peaksOf(rng, 6, horizon, 120, 300);
  const left = rng.chance(0.5);
  const pylonX = left ? rng.range(220, 320) : rng.range(1600, 1700);
  const ridgeY = horizon + 110;
  // Fourteen blobs 150 apart run from x 0 to 1950, past the right edge. They are shaped once here,
  // so backdrop paints the same clouds however often it is called.
  const sea = Array.from({ length: 14 }, (_, i) => blob(rng, i * 150, horizon + rng.range(0, 30), 150, 40, 10, 0.2));
  // The foreground stops 180 short of the pylon's centre, so a pylon at x 300 on the left starts
  // the band at 480.
  const nearBand: Band = { x1: left ? pylonX + 180 : 90, x2: left ? 1830 : pylonX - 180, y1: ridgeY + 200, y2: 1230, far: 1.05, near: 1.45 };
  const ridgeBand: Band = { x1: 120, x2: 1800, y1: ridgeY + 60, y2: ridgeY + 90, far: 0.6, near: 0.7 };
  // This list serves both the placed foreground and the spawner, but the spawner filters out
  // igloo, signpost, bench and woodpile, the same four kinds named in the varied call. A new kind
  // that should not be spawned has to be added to that filter too.
  const near: Choice[] = [
    ...snowThings,
    { kind: 'igloo', weight: 0.6, hue: [200, 210], sat: [25, 35], light: [90, 94] },
    { kind: 'signpost', weight: 0.8, hue: [0, 10], sat: [60, 70], light: [42, 50] },
    // The patrol's things at the top of the lift: firewood for the hut, a bench to take in the view.
    { kind: 'woodpile', weight: 0.8, hue: [25, 32], sat: [35, 45], light: [35, 45] },
    { kind: 'bench', weight: 0.6, hue: [20, 35], sat: [40, 55], light: [40, 50] },
    { kind: 'basket', weight: 0.5, hue: [30, 40], sat: [40, 55], light: [45, 58] },
  ];
  // Kept in a constant because the cable needs its position and scale as well as the item list.
  // The overrides follow the spread so that they win over whatever one() sets.
  const pylon = { ...one(rng, { kind: 'pylon', weight: 1, hue: [210, 215], sat: [10, 15], light: [40, 46] }, pylonX, 1120, 1.35, 1.5), target: false, flip: false };
  // The offset grows with the pylon's scale, which keeps the cable on its head at any size: at
  // scale 1.4 it is 708.4 above pylon.y.
  const top = pylon.y - 506 * pylon.s;
  return {
    theme: 'ski slope',
    lightFrom: air.light.from,
    apart: true,
    figureScale: 0.85,
    horizon,
    // Painted from back to front: the cloud covers the feet of the peaks, then the summit's snow
    // covers the lower cloud. The cloud band ends at horizon + 150, exactly ridgeY + 40, where the
    // snow's left edge begins, so moving one without the other can open a gap.
    backdrop(ctx) {
      air.paint(ctx);
      for (const [x, t] of peaks) {
        poly(ctx, [[x - 300, horizon + 30], [x, t], [x + 300, horizon + 30]], hsl(220, 16, 72));
        poly(ctx, [[x - 90, t + 70], [x, t], [x + 90, t + 70], [x + 30, t + 56], [x, t + 80], [x - 36, t + 58]], hsl(210, 30, snowLit));
      }
      // The sea of cloud filling the valleys below the summit.
      rect(ctx, 0, horizon + 10, 1920, 140, hsl(210, 25, 94));
      // Slightly lighter than the band beneath, these break up its straight top edge.
      for (const b of sea) poly(ctx, b, hsl(210, 25, 96));
      // The summit's snow, the piste groomed in lines down its middle.
      poly(ctx, [[0, ridgeY + 40], [600, ridgeY - 10], [1300, ridgeY + 20], [1920, ridgeY - 20], [1920, 1280], [0, 1280]], vgrad(ctx, ridgeY - 20, 1280, [hsl(205, 30, snowLit), hsl(212, 30, snowLit - 12)]));
      // The lines are 40 apart at the ridge and 150 apart at the bottom, which makes the piste
      // seem to widen towards the viewer.
      for (let i = 0; i < 9; i++) line(ctx, 760 + i * 40, ridgeY + 20, 300 + i * 150, 1280, hsl(210, 25, snowLit - 8), 2);
      // Every second ellipse sits 30 lower, so the four do not form a straight row.
      for (let i = 0; i < 4; i++) ellipse(ctx, 300 + i * 460, ridgeY + 70 + (i % 2) * 30, 70, 22, hsl(215, 10, 40));
    },
    items: [
      ...scatter(rng, 3, { x1: 200, x2: 1720, y1: 110, y2: horizon - 300, far: 0.8, near: 0.95 }, [{ kind: 'cloud', weight: 2, hue: [200, 220], sat: [10, 20], light: [96, 99] }, { kind: 'bird', weight: 1, hue: [220, 240], sat: [10, 20], light: [20, 30] }]).map((i) => ({ ...i, layer: 0 })),
      ...hazed(varied(rng, 10, ridgeBand, [{ kind: 'snowpine', weight: 2, hue: [135, 160], sat: [25, 35], light: [25, 32] }, { kind: 'rock', weight: 1, hue: [210, 220], sat: [10, 15], light: [40, 50] }], 4).map((i) => ({ ...i, layer: 1 })), 2, 90),
      pylon,
      ...varied(rng, 19 + Math.round(d * 5), nearBand, near, 2, ['igloo', 'signpost', 'bench', 'woodpile']).map((i) => ({ ...i, layer: 2 })),
      ...decor(rng, 10, nearBand, { kind: 'rock', weight: 1, hue: [210, 220], sat: [8, 12], light: [80, 86], size: 0.4 }).map((i) => ({ ...i, layer: 2 })),
    ],
    spawn: spawner([{ band: nearBand, choices: near.filter((c) => c.kind !== 'igloo' && c.kind !== 'signpost' && c.kind !== 'bench' && c.kind !== 'woodpile') }]),
    overlay: overlays((ctx) => {
      // The cable runs from the pylon's head down out of the picture toward the valley station.
      ctx.beginPath();
      ctx.moveTo(pylon.x, top);
      // The cable leaves by the side opposite the pylon and ends 40 beyond the edge, at 1960 or
      // -40, so its end never shows.
      ctx.quadraticCurveTo(left ? 900 : 1020, top + 260, left ? 1960 : -40, top + 420);
      ctx.strokeStyle = hsl(0, 0, 25);
      ctx.lineWidth = 4;
      ctx.stroke();
    }, precipitation(rng, air.weather)),
  };
}
