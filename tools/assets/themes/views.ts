// Pieces the open-air compositions share: one sky with its one light, one object put exactly where a
// composition wants its focal point, and the farther things paled by the air.
import type { Rng } from '../rng';
import type { Ctx, Item } from '../levels/scene';
import { placeIn, paler, type Choice } from './place';
import { cloudBank, pickTime, skyFill, skyLight, type SkyLight, type TimeOfDay, type Weather } from './weather';

export interface OpenAir {
  time: TimeOfDay;
  weather: Weather;
  light: SkyLight;
  /** The sky, its sun or moon and its clouds, down to the horizon. */
  paint(ctx: Ctx): void;
}

/** A sky over `horizon`: the hour (night with chance `night`), the weather from `weathers`, one light. */
export function openAir(rng: Rng, horizon: number, night: number, weathers: readonly Weather[]): OpenAir {
  const time = pickTime(rng, night);
  const weather = rng.pick(weathers);
  const light = skyLight(rng, time, weather, horizon);
  const clouds = cloudBank(rng, weather === 'clear' ? 3 : 9, 70, Math.max(120, horizon - 180), time);
  return {
    time,
    weather,
    light,
    paint(ctx) {
      skyFill(ctx, time, horizon, weather);
      light(ctx);
      clouds(ctx);
    },
  };
}

/** One object of `choice` standing at (x, y) at scale `s` (give or take the usual jitter), in `layer`. */
export function one(rng: Rng, choice: Choice, x: number, y: number, s: number, layer: number): Item {
  return { ...placeIn(rng, { x1: x, x2: x, y1: y, y2: y, far: s, near: s }, choice, x, y), layer };
}

/** Things of the far lanes paled toward the sky's lightness (the nearest lane, `near`, keeps its colours). */
export function hazed(items: readonly Item[], near: number, skyLightness = 82): Item[] {
  return items.map((it) => paler(it, skyLightness, 1, near));
}

/** A painted shape's edge that wobbles, for ponds, paths and rock walls: `n` points round an ellipse. */
export function blob(rng: Rng, cx: number, cy: number, rx: number, ry: number, n = 18, wobble = 0.12): [number, number][] {
  return Array.from({ length: n }, (_, i) => {
    const a = (i / n) * Math.PI * 2;
    const k = 1 + rng.range(-wobble, wobble);
    return [cx + Math.cos(a) * rx * k, cy + Math.sin(a) * ry * k] as [number, number];
  });
}
