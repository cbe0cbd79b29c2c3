// Places people built: a castle on its hill, a market square, a railway station and a city at night.
import { STRETCH_X } from '../levels/aspect';
import { ellipse, hsl, line, poly, rect, ridge, rounded, vgrad } from '../draw/paint';
import type { Item } from '../levels/scene';
import { decor, scatter, spawner, type Band, type Choice } from './place';
import { lineUp, varied } from './rows';
import { cloudBank, dimmer, overlays, pickTime, precipitation, skyFill, skyLight, type Weather } from './weather';
import type { Theme } from './outdoor';

const one = (kind: string, x: number, y: number, s: number, hue: readonly [number, number], sat: readonly [number, number], light: readonly [number, number]): { band: Band; choice: Choice } => ({
  band: { x1: x, x2: x, y1: y, y2: y, far: s, near: s },
  choice: { kind, weight: 1, hue, sat, light },
});

export const castle: Theme = (rng, d) => {
  const horizon = rng.pick([560, 620, 680]);
  const time = pickTime(rng, 0.1);
  const weather: Weather = rng.pick(['clear', 'clear', 'cloudy']);
  const light = skyLight(rng, time, weather, horizon - 200);
  const clouds = cloudBank(rng, weather === 'clear' ? 3 : 9, 80, horizon - 300, time);
  const cx = rng.pick([560, 960, 1360]);
  const hill = Array.from({ length: 2 }, () => [rng.int(1, 2), rng.range(0, 6.28)] as [number, number]);
  const c = one('castle', cx, horizon + 20, 0.95, [30, 40], [8, 14], [62, 72]);
  const nearBand: Band = { x1: 80, x2: 1840, y1: horizon + 260, y2: 1230, far: 1, near: 1.4 };
  const near: Choice[] = [
    { kind: 'tent', weight: 1.5, hue: [0, 50], sat: [55, 70], light: [45, 58] },
    { kind: 'banner', weight: 2, hue: [0, 360], sat: [60, 75], light: [42, 52] },
    { kind: 'shield', weight: 1.5, hue: [0, 360], sat: [55, 70], light: [38, 48] },
    { kind: 'cart', weight: 1, hue: [22, 30], sat: [35, 45], light: [38, 46] },
    { kind: 'horse', weight: 1, hue: [20, 36], sat: [35, 55], light: [28, 45] },
    { kind: 'barrel', weight: 1, hue: [25, 30], sat: [40, 50], light: [38, 46] },
    { kind: 'haystack', weight: 1, hue: [40, 48], sat: [60, 70], light: [55, 62] },
    { kind: 'well', weight: 0.6, hue: [0, 15], sat: [40, 55], light: [35, 42] },
    { kind: 'tree', weight: 1.5, hue: [90, 125], sat: [40, 55], light: [35, 45] },
    { kind: 'flower', weight: 1, hue: [0, 360], sat: [60, 80], light: [55, 70], size: 1.2 },
    { kind: 'rock', weight: 1, hue: [30, 40], sat: [5, 12], light: [50, 60] },
  ];
  return {
    theme: 'castle',
    lightFrom: light.from,
    horizon, night: time === 'night',
    backdrop(ctx) {
      skyFill(ctx, time, horizon, weather);
      light(ctx);
      clouds(ctx);
      ridge(ctx, horizon - 20, 30, hill, 1280, hsl(120, 25, 50));
      ellipse(ctx, cx, horizon + 40, 520, 90, hsl(110, 30, 44));
      rect(ctx, 0, horizon + 60, 1920, 1220 - horizon, vgrad(ctx, horizon + 60, 1280, [hsl(100, 40, 46), hsl(95, 45, 34)]));
      ellipse(ctx, cx, horizon + 90, 460, 40, hsl(200, 45, 48));
      poly(ctx, [[cx - 60, horizon + 40], [cx + 60, horizon + 40], [cx + 260, 1280], [cx - 260, 1280]], hsl(35, 30, 62));
    },
    items: [
      ...scatter(rng, 1, c.band, [c.choice]).map((i) => ({ ...i, layer: 0.5, target: false, flip: false, detail: time === 'night' || time === 'dusk' })),
      ...varied(rng, 10 + Math.round(d * 5), nearBand, near, 2, ['well', 'cart', 'horse']).map((i) => ({ ...i, layer: 2 })),
      ...decor(rng, 14, nearBand, { kind: 'grass', weight: 1, hue: [85, 105], sat: [40, 55], light: [30, 42], size: 1.2 }).map((i) => ({ ...i, layer: 2 })),
    ],
    spawn: spawner([{ band: nearBand, choices: near.filter((n) => n.kind !== 'well') }]),
    tint: dimmer(time),
  };
};

export const market: Theme = (rng, d) => {
  const time = pickTime(rng, 0);
  const weather: Weather = rng.pick(['clear', 'clear', 'cloudy']);
  const light = skyLight(rng, time, weather, 300);
  const rowY = rng.pick([700, 760]);
  const walls = Array.from({ length: 9 }, () => [rng.range(0, 360), rng.range(300, 460)] as const);
  const stalls: Choice[] = [{ kind: 'stall', weight: 1, hue: [0, 360], sat: [60, 75], light: [45, 55] }];
  const frontBand: Band = { x1: 80, x2: 1840, y1: rowY + 200, y2: 1230, far: 1, near: 1.35 };
  const front: Choice[] = [
    { kind: 'basket', weight: 2, hue: [0, 50], sat: [70, 85], light: [45, 55] },
    { kind: 'crate', weight: 1.5, hue: [28, 35], sat: [40, 50], light: [45, 55] },
    { kind: 'cart', weight: 1, hue: [22, 30], sat: [35, 45], light: [38, 46] },
    { kind: 'barrel', weight: 1, hue: [25, 30], sat: [40, 50], light: [38, 46] },
    { kind: 'umbrella', weight: 1, hue: [0, 360], sat: [60, 75], light: [48, 56] },
    { kind: 'bicycle', weight: 1, hue: [0, 360], sat: [60, 75], light: [45, 55] },
    { kind: 'cat', weight: 0.8, hue: [28, 35], sat: [20, 60], light: [40, 65] },
    { kind: 'jug', weight: 1, hue: [0, 360], sat: [50, 65], light: [55, 65] },
    { kind: 'plant', weight: 1, hue: [100, 130], sat: [45, 55], light: [35, 42] },
    { kind: 'lamp', weight: 1, hue: [210, 220], sat: [10, 20], light: [20, 30] },
    { kind: 'bench', weight: 1, hue: [20, 35], sat: [40, 55], light: [40, 50] },
  ];
  return {
    theme: 'market',
    lightFrom: light.from,
    night: time === 'night',
    backdrop(ctx) {
      skyFill(ctx, time, 340, weather);
      light(ctx);
      walls.forEach(([h, top], i) => {
        rect(ctx, i * 220 - 20, top - 120, 230, rowY - top + 120, hsl(h, 30, 70));
        poly(ctx, [[i * 220 - 30, top - 118], [i * 220 + 95, top - 200], [i * 220 + 220, top - 118]], hsl(10, 45, 42));
        for (const [wx, wy] of [[30, 0], [130, 0], [30, 130], [130, 130]] as const) rect(ctx, i * 220 + wx, top - 60 + wy, 50, 70, hsl(210, 30, 40));
      });
      rect(ctx, 0, rowY - 20, 1920, 1300 - rowY, vgrad(ctx, rowY, 1280, [hsl(30, 12, 66), hsl(30, 12, 52)]));
      for (let y = rowY + 20; y < 1280; y += 46) for (let x = (y / 46) % 2 ? 0 : 40; x < 1920; x += 80) rounded(ctx, x, y, 74, 40, 10, hsl(30, 10, 60 - (y - rowY) / 40));
    },
    items: [
      ...lineUp(rng, { y: rowY, x1: 30, x2: 1890, s: 1.05 }, stalls, 6, 6).map((i) => ({ ...i, layer: 1 })),
      ...varied(rng, 11 + Math.round(d * 5), frontBand, front, 2, ['cart', 'cat', 'bicycle']).map((i) => ({ ...i, layer: 2 })),
    ],
    spawn: spawner([{ band: frontBand, choices: front.filter((f) => f.kind !== 'cart') }]),
    tint: dimmer(time),
  };
};

export const trainStation: Theme = (rng, d) => {
  const time = pickTime(rng, 0.2);
  const trackY = rng.pick([700, 760]);
  const platY = trackY + 80;
  // The engine leads from the left (as drawn) or, mirrored, from the right; the carriages trail behind it.
  // Widths are as drawn: every object is STRETCH_X wider than its kind's box.
  const engineLeft = rng.chance(0.5);
  const hue = rng.pick([0, 120, 210]);
  const ts = 1.15;
  const start = engineLeft ? rng.range(120, 520) : rng.range(-300, 0);
  const train: Item[] = lineUp(rng, { y: trackY, x1: start + (engineLeft ? 420 * STRETCH_X * ts : 0), x2: start + 420 * STRETCH_X * ts * 5 + 40, s: ts, gap: 6, packed: true }, [
    { kind: 'carriage', weight: 1, hue: [hue, hue], sat: [45, 55], light: [42, 50] },
  ], engineLeft ? 4 : 3, 4);
  const engineX = engineLeft ? start + 210 * STRETCH_X * ts - 6 : (train.at(-1)?.x ?? 1200) + 420 * STRETCH_X * ts + 6;
  const engine = scatter(rng, 1, { x1: engineX, x2: engineX, y1: trackY, y2: trackY, far: ts, near: ts }, [{ kind: 'locomotive', weight: 1, hue: [hue, hue], sat: [55, 65], light: [35, 42] }]).map((i) => ({ ...i, s: ts }));
  const platBand: Band = { x1: 80, x2: 1840, y1: platY + 150, y2: 1230, far: 1, near: 1.3 };
  const things: Choice[] = [
    { kind: 'bench', weight: 2, hue: [20, 35], sat: [40, 55], light: [40, 50] },
    { kind: 'suitcase', weight: 3, hue: [0, 360], sat: [40, 60], light: [35, 50] },
    { kind: 'bin', weight: 1, hue: [110, 210], sat: [40, 50], light: [35, 42] },
    { kind: 'lamp', weight: 1.5, hue: [210, 220], sat: [10, 20], light: [20, 30] },
    { kind: 'plant', weight: 1, hue: [100, 130], sat: [45, 55], light: [35, 42] },
    { kind: 'bicycle', weight: 1, hue: [0, 360], sat: [60, 75], light: [45, 55] },
    { kind: 'signal', weight: 0.8, hue: [0, 0], sat: [0, 0], light: [20, 20] },
    { kind: 'stationclock', weight: 0.8, hue: [0, 0], sat: [0, 0], light: [20, 20] },
    { kind: 'cat', weight: 0.5, hue: [28, 35], sat: [20, 60], light: [40, 65] },
    { kind: 'crate', weight: 1, hue: [28, 35], sat: [40, 50], light: [45, 55] },
  ];
  const glass = time === 'night' ? hsl(230, 40, 18) : time === 'dusk' ? hsl(20, 60, 70) : hsl(200, 45, 78);
  return {
    theme: 'train station',
    night: time === 'night',
    backdrop(ctx) {
      rect(ctx, 0, 0, 1920, trackY, hsl(20, 30, 62));
      for (let x = 60; x < 1920; x += 300) {
        rounded(ctx, x, 120, 200, trackY - 260, 100, hsl(20, 25, 48));
        rounded(ctx, x + 14, 134, 172, trackY - 288, 86, glass);
      }
      for (let x = 0; x < 1920; x += 150) line(ctx, x, 0, x + 75, 70, hsl(0, 0, 30), 8);
      rect(ctx, 0, 60, 1920, 14, hsl(0, 0, 30));
      rect(ctx, 0, trackY - 40, 1920, 60, hsl(30, 15, 42));
      for (let x = 0; x < 1920; x += 40) rect(ctx, x, trackY - 30, 24, 40, hsl(28, 30, 32));
      rect(ctx, 0, trackY - 14, 1920, 8, hsl(0, 0, 60));
      rect(ctx, 0, trackY, 1920, 1280 - trackY, vgrad(ctx, trackY, 1280, [hsl(40, 8, 70), hsl(40, 8, 56)]));
      rect(ctx, 0, platY, 1920, 20, hsl(50, 90, 55));
    },
    items: [
      // A carriage running off the edge of the picture is scenery, not a place for a difference.
      ...train.map((i) => ({ ...i, layer: 1, flip: false, target: i.x - 210 * STRETCH_X * i.s > 10 && i.x + 210 * STRETCH_X * i.s < 1910 })),
      ...engine.map((i) => ({ ...i, layer: 1, flip: !engineLeft, target: false })),
      ...varied(rng, 12 + Math.round(d * 5), platBand, things, 2, ['stationclock', 'signal', 'cat', 'bicycle']).map((i) => ({ ...i, layer: 2, flip: i.kind === 'stationclock' ? false : i.flip })),
    ],
    spawn: spawner([{ band: platBand, choices: things.filter((t) => t.kind !== 'stationclock' && t.kind !== 'signal') }]),
    tint: dimmer(time),
  };
};

export const nightCity: Theme = (rng, d) => {
  const time = rng.chance(0.7) ? 'night' : 'dusk';
  const weather: Weather = rng.chance(0.3) ? 'rain' : 'clear';
  const light = skyLight(rng, time, 'clear', 500);
  const skyline = Array.from({ length: 16 }, (_, i) => [i * 124 + rng.range(-20, 20), rng.range(200, 520)] as const);
  const rowY = rng.pick([780, 820]);
  const towers = lineUp(rng, { y: rowY, x1: 20, x2: 1900, s: 0.9, gap: 30 }, [{ kind: 'skyscraper', weight: 1, hue: [200, 260], sat: [10, 25], light: [22, 34] }], 6, 6);
  // Each tower may carry a neon sign on its face: fixed to the wall, never floating in the street.
  const signs = towers.filter(() => rng.chance(0.6)).map((t) => scatter(rng, 1, { x1: t.x, x2: t.x, y1: rowY - rng.range(200, 320), y2: rowY - 260, far: 0.9, near: 0.9 }, [{ kind: 'neon', weight: 1, hue: [0, 360], sat: [90, 100], light: [60, 65] }])[0]);
  const walkBand: Band = { x1: 60, x2: 1860, y1: rowY + 70, y2: rowY + 110, far: 1, near: 1.1 };
  // The carriageway runs between the far pavement and a near one in front, where the people walk.
  const street = { y1: rowY + 142, y2: 1150 };
  const roadBand: Band = { x1: 120, x2: 1800, y1: 1060, y2: 1135, far: 1.05, near: 1.15 };
  const walk: Choice[] = [
    { kind: 'lamp', weight: 2, hue: [210, 220], sat: [10, 20], light: [20, 30] },
    { kind: 'hydrant', weight: 1, hue: [0, 10], sat: [70, 80], light: [45, 52] },
    { kind: 'bench', weight: 1, hue: [20, 35], sat: [40, 55], light: [40, 50] },
    { kind: 'trafficlight', weight: 1, hue: [50, 55], sat: [10, 20], light: [20, 28] },
    { kind: 'bin', weight: 1, hue: [110, 210], sat: [40, 50], light: [35, 42] },
    { kind: 'bicycle', weight: 1, hue: [0, 360], sat: [60, 75], light: [45, 55] },
    { kind: 'plant', weight: 1, hue: [100, 130], sat: [45, 55], light: [35, 42] },
    { kind: 'cat', weight: 0.5, hue: [0, 0], sat: [0, 10], light: [12, 20] },
  ];
  const road: Choice[] = [{ kind: 'car', weight: 1, hue: [0, 360], sat: [55, 75], light: [42, 55] }, { kind: 'car', weight: 1, hue: [46, 50], sat: [85, 95], light: [52, 58] }];
  return {
    theme: 'night city',
    road: street,
    lightFrom: light.from,
    night: time === 'night',
    backdrop(ctx) {
      skyFill(ctx, time, rowY);
      light(ctx);
      for (const [x, h] of skyline) rect(ctx, x, 700 - h, 110, h + 100, hsl(240, 20, time === 'night' ? 16 : 36));
      for (const [x, h] of skyline) for (let y = 720 - h; y < 760; y += 36) if ((x + y) % 3 < 1.2) rect(ctx, x + 20, y, 16, 12, hsl(45, 80, 60, 0.7));
      rect(ctx, 0, rowY, 1920, 130, vgrad(ctx, rowY, rowY + 130, [hsl(230, 10, 40), hsl(230, 10, 30)]));
      rect(ctx, 0, rowY + 126, 1920, 16, hsl(0, 0, 50));
      rect(ctx, 0, street.y1, 1920, street.y2 - street.y1, vgrad(ctx, street.y1, street.y2, [hsl(230, 12, 24), hsl(230, 12, 18)]));
      for (let x = 40; x < 1920; x += 260) rect(ctx, x, 1040, 140, 12, hsl(50, 30, 70));
      if (weather === 'rain') for (let x = 0; x < 1920; x += 90) ellipse(ctx, x + 40, 1110, 40, 6, 'rgba(255,220,140,0.18)');
      rect(ctx, 0, street.y2, 1920, 16, hsl(0, 0, 45));
      rect(ctx, 0, street.y2 + 16, 1920, 1280 - street.y2 - 16, vgrad(ctx, street.y2 + 16, 1280, [hsl(230, 10, 36), hsl(230, 10, 26)]));
    },
    items: [
      ...towers.map((i) => ({ ...i, layer: 1, target: false })),
      ...signs.filter((s): s is Item => s !== undefined).map((i) => ({ ...i, layer: 1.1 })),
      ...varied(rng, 10 + Math.round(d * 5), walkBand, walk, 2, ['cat', 'bicycle', 'hydrant']).map((i) => ({ ...i, layer: 2, detail: i.kind === 'lamp' ? true : i.detail })),
      ...varied(rng, 4 + Math.round(d * 2), roadBand, road, 3).map((i) => ({ ...i, layer: 3 })),
    ],
    spawn: spawner([{ band: walkBand, choices: walk.filter((w) => w.kind !== 'cat') }, { band: roadBand, choices: road }]),
    overlay: overlays(precipitation(rng, weather)),
  };
};
