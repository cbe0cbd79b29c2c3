// The ski slope: peaks behind, a lift climbing one flank, chalets at the foot and the things of a snow day
// about them, under a clear sky, at dusk, by moonlight or in falling snow.
import { hsl, line, poly, rect, vgrad } from '../draw/paint';
import type { Item } from '../levels/scene';
import { decor, scatter, spawner, type Band, type Choice } from './place';
import { lineUp, varied } from './rows';
import { cloudBank, overlays, pickTime, precipitation, skyFill, skyLight, type Weather } from './weather';
import type { Theme } from './outdoor';
import type { Rng } from '../rng';
import type { Scene } from '../levels/scene';
import { skiLodge, skiSummit } from './snow-views';

/**
 * Picks one of three ski scenes by composition name, with the standard slope for any name it does
 * not know. The standard scene first takes its random choices from rng, then returns an object
 * whose drawing functions close over them, so the backdrop can be painted again and come out the
 * same. One coin toss, left, decides which way the slope falls, and the lift, the chalets and the
 * ski tracks all follow it. The pylons are shared too: they stand among the items, and the overlay
 * strings the cable between their tops.
 */
export const skiSlope: Theme = (rng, d, composition) =>
  composition === 'lodge' ? skiLodge(rng, d) : composition === 'summit' ? skiSummit(rng, d) : skiStandard(rng, d);

function skiStandard(rng: Rng, d: number): Scene {
  const horizon = rng.pick([520, 580]);
  const time = pickTime(rng, 0.2);
  const weather: Weather = rng.pick(['clear', 'clear', 'cloudy', 'snow']);
  const light = skyLight(rng, time, weather, horizon - 160);
  const clouds = cloudBank(rng, weather === 'clear' ? 3 : 8, 60, 260, time);
  // Five peaks 460 pixels apart, each shifted by up to 80 and topping out 220 to 380 above the
  // horizon. With the horizon at 520 the tops lie between y 140 and 300.
  const peaks = Array.from({ length: 5 }, (_, i) => [i * 460 + rng.range(-80, 80), horizon - rng.range(220, 380)] as const);
  const left = rng.chance(0.5);
  const footY = horizon + 300;
  // The lift climbs from the foot of the slope to its top, one pylon every few hundred pixels.
  const lift = [0, 1, 2].map((k) => {
    // t runs 0.2, 0.48, 0.76. With left set that puts the pylons at x 1440, 1076 and 712, and with
    // footY at 820 their feet at y 760, 676 and 592.
    const t = 0.2 + k * 0.28;
    const x = left ? 1700 - t * 1300 : 220 + t * 1300;
    return { x, y: footY - t * 300 };
  });
  // Equal ends pin each pylon to its lift point, and equal far and near fix its scale at 0.9, 0.75
  // and 0.6. The cable in the overlay relies on this giving one pylon per point, in order.
  const pylons: Item[] = lift.flatMap((p, k) => scatter(rng, 1, { x1: p.x, x2: p.x, y1: p.y, y2: p.y, far: 0.9 - k * 0.15, near: 0.9 - k * 0.15 }, [{ kind: 'pylon', weight: 1, hue: [210, 215], sat: [10, 15], light: [40, 46] }]));
  const slopeBand: Band = { x1: 100, x2: 1820, y1: horizon + 60, y2: horizon + 160, far: 0.55, near: 0.7 };
  const nearBand: Band = { x1: 80, x2: 1840, y1: footY + 180, y2: 1230, far: 1, near: 1.35 };
  const near: Choice[] = [
    { kind: 'snowman', weight: 1.5, hue: [200, 210], sat: [10, 20], light: [94, 98] },
    { kind: 'sled', weight: 2, hue: [0, 30], sat: [60, 75], light: [42, 52] },
    { kind: 'skis', weight: 2, hue: [0, 360], sat: [65, 80], light: [48, 56] },
    { kind: 'igloo', weight: 0.8, hue: [200, 210], sat: [25, 35], light: [90, 94] },
    { kind: 'signpost', weight: 0.8, hue: [0, 10], sat: [60, 70], light: [42, 50] },
    { kind: 'snowpine', weight: 2, hue: [135, 160], sat: [30, 45], light: [25, 35] },
    { kind: 'lamp', weight: 1, hue: [210, 220], sat: [10, 20], light: [20, 30] },
    { kind: 'rock', weight: 1, hue: [210, 220], sat: [10, 15], light: [45, 55] },
    { kind: 'bench', weight: 0.8, hue: [20, 35], sat: [40, 55], light: [40, 50] },
    // The things of the piste and the chalets' yards.
    { kind: 'slalomgate', weight: 1, hue: [0, 0], sat: [70, 80], light: [45, 52] },
    { kind: 'snowcannon', weight: 0.5, hue: [50, 50], sat: [80, 90], light: [50, 56] },
    { kind: 'woodpile', weight: 0.8, hue: [25, 32], sat: [35, 45], light: [35, 45] },
    { kind: 'crate', weight: 0.6, hue: [28, 36], sat: [35, 50], light: [45, 55] },
    { kind: 'barrel', weight: 0.5, hue: [25, 32], sat: [35, 45], light: [35, 45] },
    { kind: 'lantern', weight: 0.6, hue: [0, 0], sat: [60, 70], light: [30, 38] },
    { kind: 'basket', weight: 0.5, hue: [30, 40], sat: [40, 55], light: [45, 58] },
    { kind: 'trailmarker', weight: 0.8, hue: [25, 25], sat: [90, 95], light: [52, 56] },
    { kind: 'snowshoes', weight: 0.6, hue: [0, 210], sat: [50, 65], light: [40, 50] },
    { kind: 'skirack', weight: 0.5, hue: [0, 300], sat: [60, 75], light: [45, 55] },
    { kind: 'avalanchesign', weight: 0.4, hue: [48, 50], sat: [90, 95], light: [55, 58] },
  ];
  // The row keeps to the half under the slope's high end. With left set it ends at x 940, short of
  // the two lower pylons at 1440 and 1076.
  const chalets = lineUp(rng, { y: footY + 60, x1: left ? 40 : 980, x2: left ? 940 : 1880, s: 0.9, gap: 60 }, [
    { kind: 'chalet', weight: 2, hue: [22, 32], sat: [40, 50], light: [36, 46] },
    { kind: 'snowpine', weight: 1.5, hue: [135, 160], sat: [30, 45], light: [25, 35], size: 1.2 },
  ], 4, 2);
  // The lightness that the snow colours start from. The backdrop takes up to 14 off it, so night
  // snow runs from 72 down to 58.
  const snowLit = time === 'night' ? 72 : time === 'dusk' ? 84 : 97;
  return {
    theme: 'ski slope',
    lightFrom: light.from,
    horizon, night: time === 'night',
    backdrop(ctx) {
      skyFill(ctx, time, horizon, weather);
      light(ctx);
      clouds(ctx);
      for (const [x, top] of peaks) {
        poly(ctx, [[x - 420, horizon + 40], [x, top], [x + 420, horizon + 40]], hsl(215, 20, time === 'night' ? 30 : 58));
        poly(ctx, [[x - 120, top + 90], [x, top], [x + 120, top + 90], [x + 40, top + 70], [x, top + 100], [x - 50, top + 72]], hsl(210, 30, snowLit));
      }
      // The high end starts 10 below the horizon and the low end meets footY. The two outlines are
      // mirror images, and the cast below is needed because the literals are inferred as
      // number[][], not as pairs.
      const slope = left ? [[0, horizon + 10], [1920, footY], [1920, 1280], [0, 1280]] : [[1920, horizon + 10], [0, footY], [0, 1280], [1920, 1280]];
      rect(ctx, 0, horizon + 40, 1920, 1240 - horizon, vgrad(ctx, horizon, 1280, [hsl(210, 30, snowLit - 6), hsl(215, 30, snowLit - 14)]));
      poly(ctx, slope as [number, number][], vgrad(ctx, horizon, 1280, [hsl(205, 30, snowLit), hsl(210, 30, snowLit - 8)]));
      // The slope falls about 39 pixels for every 260 across, so stepping each start by 260 and 40
      // keeps the tracks just under the snow's upper edge. The right-hand figures mirror the left
      // about 1920.
      for (let i = 0; i < 6; i++) line(ctx, left ? 200 + i * 260 : 1720 - i * 260, horizon + 60 + i * 40, left ? 260 + i * 300 : 1660 - i * 300, horizon + 160 + i * 60, hsl(210, 25, snowLit - 10), 3);
    },
    items: [
      ...pylons.map((i) => ({ ...i, layer: 0.8, target: false, flip: false })),
      ...scatter(rng, 12, slopeBand, [{ kind: 'snowpine', weight: 1, hue: [135, 160], sat: [25, 35], light: [25, 32] }]).map((i) => ({ ...i, layer: 0.6, target: false })),
      ...chalets.map((i) => ({ ...i, layer: 1, detail: i.kind === 'chalet' ? true : i.detail })),
      ...varied(rng, 17 + Math.round(d * 5), nearBand, near, 2, ['igloo', 'signpost', 'bench', 'woodpile', 'snowcannon']).map((i) => ({ ...i, layer: 2 })),
      ...decor(rng, 10, nearBand, { kind: 'rock', weight: 1, hue: [210, 220], sat: [8, 12], light: [80, 86], size: 0.4 }).map((i) => ({ ...i, layer: 2 })),
    ],
    spawn: spawner([{ band: nearBand, choices: near.filter((n) => n.kind !== 'igloo' && n.kind !== 'signpost') }]),
    overlay: overlays((ctx) => {
      ctx.beginPath();
      for (const p of pylons) {
        // This must repeat the scale given to the pylons above, since the index stands in for k
        // there. Change one formula and the cable leaves the pylon tops.
        const k = 0.9 - pylons.indexOf(p) * 0.15;
        // The cable passes 506 units above a pylon's foot at full scale, so 455 pixels up at 0.9.
        // On an empty path the first lineTo acts as a moveTo, so no separate start is needed.
        ctx.lineTo(p.x, p.y - 506 * k);
      }
      ctx.strokeStyle = hsl(0, 0, 25);
      ctx.lineWidth = 3;
      ctx.stroke();
    }, precipitation(rng, weather)),
  };
}
