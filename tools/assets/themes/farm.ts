// The farmyard: one barn (and perhaps its silo) as the focal point, the animals about the yard, a fence
// between the yard and the fields, in the season, hour and weather the seed picks.
import { ellipse, hsl, poly, rect, ridge, vgrad } from '../draw/paint';
import { decor, scatter, spawner, type Band, type Choice } from './place';
import { lineUp, varied } from './rows';
import { cloudBank, dimmer, pickTime, precipitation, skyFill, skyLight, type Weather } from './weather';
import type { Theme } from './outdoor';
import type { Rng } from '../rng';
import type { Scene } from '../levels/scene';
import { farmyardClose, farmyardField } from './farm-views';

/**
 * Sends 'close' and 'field' to the builders in farm-views; any other composition name gets the
 * yard built here. That builder settles horizon, season, barn side and bands first, because later
 * positions and colours derive from them, then returns a scene whose backdrop closure paints with
 * the settled values. The items are built once, while the scene is made, and spawn reuses the near
 * band and the yard choices.
 */
export const farmyard: Theme = (rng, d, composition) =>
  composition === 'close' ? farmyardClose(rng, d) : composition === 'field' ? farmyardField(rng, d) : farmyardStandard(rng, d);

function farmyardStandard(rng: Rng, d: number): Scene {
  const horizon = rng.pick([520, 580, 640]);
  const time = pickTime(rng, 0.1);
  // Repeated entries act as weights: three of the six are clear, two cloudy and one rain.
  const weather: Weather = rng.pick(['clear', 'clear', 'clear', 'cloudy', 'cloudy', 'rain']);
  const season = rng.pick(['spring', 'summer', 'autumn'] as const);
  // Base hue for ridges, ground and tufts, so one number turns the whole land: tufts run 60 to 75
  // in autumn and 90 to 105 otherwise.
  const grass = season === 'autumn' ? 70 : 100;
  const barnLeft = rng.chance(0.5);
  const silo = rng.chance(0.6);
  // With a silo on its outer side the barn stands further in, so the silo stays in the picture.
  const inset = silo ? rng.range(380, 440) : rng.range(260, 420);
  // Mirrors the barn about the middle: an inset of 400 gives 400 or 1520. The silo stands 250
  // further out, so the silo's minimum inset of 380 leaves it at 130, where the plain minimum of
  // 260 would leave it at 10.
  const barnX = barnLeft ? inset : 1920 - inset;
  // Drawn here and not in backdrop, so the two ridges keep their shape however often the backdrop
  // is painted.
  const hills = [0, 1].map(() => Array.from({ length: 3 }, () => [rng.int(1, 4), rng.range(0, 6.28)] as [number, number]));
  const light = skyLight(rng, time, weather, horizon);
  const clouds = cloudBank(rng, weather === 'clear' ? 4 : 10, 80, horizon - 160, time);
  const yardY = horizon + 200;
  const farBand: Band = { x1: 40, x2: 1880, y1: horizon + 10, y2: horizon + 40, far: 0.5, near: 0.6 };
  const nearBand: Band = { x1: 80, x2: 1840, y1: yardY + 170, y2: 1230, far: 1, near: 1.4 };
  const far: Choice[] = [
    { kind: 'tree', weight: 3, hue: season === 'autumn' ? [18, 45] : [90, 125], sat: [40, 55], light: [35, 48] },
    { kind: 'house', weight: 1, hue: [20, 50], sat: [30, 50], light: [70, 85] },
    { kind: 'haystack', weight: 1, hue: [40, 48], sat: [60, 70], light: [55, 62] },
  ];
  // Pumpkins join only in autumn and flowers only in spring; summer gets neither. The tractor's
  // hue of 0 is a filler, replaced by tractorHue when the items are built.
  const yard: Choice[] = [
    { kind: 'cow', weight: 2, hue: [20, 28], sat: [30, 50], light: [12, 30] },
    { kind: 'pig', weight: 2, hue: [350, 360], sat: [55, 65], light: [78, 84] },
    { kind: 'chicken', weight: 2, hue: [25, 40], sat: [20, 60], light: [55, 92], size: 1.2 },
    { kind: 'duck', weight: 1, hue: [48, 52], sat: [80, 90], light: [60, 70], size: 1.2 },
    { kind: 'horse', weight: 1, hue: [20, 36], sat: [35, 55], light: [28, 45] },
    { kind: 'tractor', weight: 1, hue: [0, 0], sat: [65, 75], light: [42, 50] },
    { kind: 'well', weight: 0.7, hue: [0, 15], sat: [40, 55], light: [35, 42] },
    { kind: 'trough', weight: 1, hue: [25, 32], sat: [35, 45], light: [35, 45] },
    { kind: 'haystack', weight: 1, hue: [40, 48], sat: [60, 70], light: [55, 62] },
    { kind: 'wateringcan', weight: 0.6, hue: [90, 210], sat: [30, 45], light: [45, 55] },
    { kind: 'scarecrow', weight: 0.6, hue: [200, 220], sat: [40, 55], light: [40, 50] },
    ...(season === 'autumn' ? [{ kind: 'pumpkin', weight: 2, hue: [22, 30], sat: [80, 90], light: [48, 56] } as Choice] : []),
    ...(season === 'spring' ? [{ kind: 'flower', weight: 1.5, hue: [0, 360], sat: [60, 80], light: [55, 70], size: 1.2 } as Choice] : []),
  ];
  const tuft: Choice = { kind: 'grass', weight: 1, hue: [grass - 10, grass + 5], sat: [40, 55], light: [30, 42], size: 1.2 };
  // Runs from 260 past the barn's centre to the opposite edge: a barn at 400 gives 660 to 1890,
  // one at 1520 gives 30 to 1260.
  const fenceRow = lineUp(rng, { y: yardY, x1: barnLeft ? barnX + 260 : 30, x2: barnLeft ? 1890 : barnX - 260, s: 1, gap: -8, packed: true }, [
    { kind: 'fence', weight: 1, hue: [25, 35], sat: [25, 35], light: [55, 68] },
  ], 8, 8);
  const tractorHue = rng.pick([0, 48, 110, 210]);
  // Items and precipitation draw from the same rng in the order written, so moving one changes
  // what a seed yields after it. Spawn leaves out wells, tractors and scarecrows.
  return {
    theme: 'farmyard',
    lightFrom: light.from,
    horizon, night: time === 'night',
    backdrop(ctx) {
      skyFill(ctx, time, horizon, weather);
      light(ctx);
      clouds(ctx);
      ridge(ctx, horizon - 60, 40, hills[0] as [number, number][], 1280, hsl(grass + 40, 20, 58));
      ridge(ctx, horizon, 24, hills[1] as [number, number][], 1280, vgrad(ctx, horizon - 30, yardY, [hsl(grass, 40, 52), hsl(grass - 5, 45, 44)]));
      // Five field strips, wider at the foot: the first spans -40 to 320 on top and -80 to 360
      // below. In autumn all share hue 38; otherwise i * 12 steps them from 55 to 103.
      for (let i = 0; i < 5; i++) poly(ctx, [[i * 420 - 40, horizon + 60], [i * 420 + 320, horizon + 60], [i * 420 + 360, horizon + 120], [i * 420 - 80, horizon + 120]], hsl(season === 'autumn' ? 38 : 55 + i * 12, 50, 55, 0.45));
      // The height is 1310 - yardY because the top is yardY - 30, so the ground ends at exactly
      // 1280.
      rect(ctx, 0, yardY - 30, 1920, 1310 - yardY, vgrad(ctx, yardY - 30, 1280, [hsl(grass - 5, 45, 46), hsl(grass - 10, 50, 36)]));
      ellipse(ctx, 960, yardY + 330, 900, 190, hsl(32, 35, 52, 0.75));
    },
    items: [
      ...scatter(rng, 8, farBand, far).map((i) => ({ ...i, layer: 0.5 })),
      ...scatter(rng, 1, { x1: barnX, x2: barnX, y1: yardY + 40, y2: yardY + 40, far: 1.2, near: 1.2 }, [{ kind: 'barn', weight: 1, hue: [0, 6], sat: [55, 65], light: [40, 46] }]).map((i) => ({ ...i, layer: 1, target: false, flip: false })),
      ...(silo ? scatter(rng, 1, { x1: barnX + (barnLeft ? -250 : 250), x2: barnX + (barnLeft ? -250 : 250), y1: yardY, y2: yardY, far: 1, near: 1 }, [{ kind: 'silo', weight: 1, hue: [200, 210], sat: [8, 14], light: [70, 78] }]).map((i) => ({ ...i, layer: 0.9 })) : []),
      ...fenceRow.map((i) => ({ ...i, layer: 1, flip: false })),
      ...varied(rng, 10 + Math.round(d * 5), nearBand, yard, 2, ['tractor', 'well', 'scarecrow', 'horse']).map((i) => ({ ...i, layer: 2, hue: i.kind === 'tractor' ? tractorHue : i.hue })),
      ...decor(rng, 18, nearBand, tuft).map((i) => ({ ...i, layer: 2 })),
    ],
    spawn: spawner([{ band: nearBand, choices: yard.filter((c) => !['well', 'tractor', 'scarecrow'].includes(c.kind)) }]),
    tint: dimmer(time),
    overlay: precipitation(rng, weather),
  };
}
