// Themes of the dark: outer space and a night sky over the hills.
import type { Rng } from '../rng';
import type { Ctx } from '../levels/scene';
import { circle, hsl, rect, rgrad, ridge, vgrad } from '../draw/paint';
import { apart, scatter, spawner, type Band, type Choice } from './place';
import { boundsOf } from './rows';
import type { Theme } from './outdoor';

function starfield(rng: Rng, n: number): (ctx: Ctx) => void {
  const dots = Array.from({ length: n }, () => [rng.range(0, 1920), rng.range(0, 1280), rng.range(0.8, 2.6), rng.range(0.4, 1)] as const);
  return (ctx) => {
    for (const [x, y, r, a] of dots) circle(ctx, x, y, r, `rgba(255,255,255,${a.toFixed(2)})`);
  };
}

export const space: Theme = (rng, d) => {
  const field = starfield(rng, 500);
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
  const others = things.filter((c) => c.kind !== 'planet');
  return {
    theme: 'space',
    backdrop(ctx) {
      rect(ctx, 0, 0, 1920, 1280, vgrad(ctx, 0, 1280, [hsl(240, 45, 10), hsl(260, 40, 18)]));
      for (const [x, y, r, h] of nebula) circle(ctx, x, y, r, rgrad(ctx, x, y, r, [hsl(h, 60, 45, 0.35), hsl(h, 60, 30, 0)]));
      field(ctx);
    },
    items: [...planets, ...apart(rng, 30 + Math.round(d * 12), all, others, boundsOf, planets.map(boundsOf))].map((i) => ({ ...i, layer: i.kind === 'planet' ? 1 : 2 })),
    spawn: spawner([{ band: all, choices: things }]),
  };
};

const BUILT = ['tent', 'house', 'lamp'];

export const nightSky: Theme = (rng, d) => {
  const field = starfield(rng, 320);
  const hills = [0, 1].map(() => Array.from({ length: 3 }, () => [rng.int(1, 4), rng.range(0, 6.28)] as [number, number]));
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
  return {
    theme: 'night sky',
    night: true,
    backdrop(ctx) {
      rect(ctx, 0, 0, 1920, 1280, vgrad(ctx, 0, 900, [hsl(235, 50, 12), hsl(245, 40, 28), hsl(280, 30, 40)]));
      field(ctx);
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
