// Skies shared by the newer scene families: the time of day, one sun or one moon, and weather laid over the
// whole picture (the same in both pictures, so it never makes a difference of its own).
import type { Rng } from '../rng';
import type { Ctx } from '../levels/scene';
import { circle, disc, ellipse, hsl, line, rect, rgrad, vgrad } from '../draw/paint';

export type TimeOfDay = 'morning' | 'noon' | 'dusk' | 'night';
export type Weather = 'clear' | 'cloudy' | 'rain' | 'snow';

export function pickTime(rng: Rng, night = 0.15): TimeOfDay {
  if (rng.chance(night)) return 'night';
  return rng.pick(['morning', 'noon', 'noon', 'dusk'] as const);
}

const SKIES: Record<TimeOfDay, readonly string[]> = {
  morning: [hsl(205, 60, 64), hsl(35, 70, 86)],
  noon: [hsl(208, 70, 58), hsl(195, 65, 86)],
  dusk: [hsl(250, 38, 42), hsl(330, 45, 62), hsl(28, 90, 72)],
  night: [hsl(232, 50, 10), hsl(240, 40, 24)],
};

/** The sky down to `horizon`, greyer under clouds. */
export function skyFill(ctx: Ctx, time: TimeOfDay, horizon: number, weather: Weather = 'clear'): void {
  rect(ctx, 0, 0, 1920, horizon + 40, vgrad(ctx, 0, horizon, SKIES[time]));
  if (weather === 'rain' || weather === 'cloudy' || weather === 'snow') rect(ctx, 0, 0, 1920, horizon + 40, hsl(215, 12, 70, weather === 'cloudy' ? 0.35 : 0.55));
}

/** The one light of the sky: a sun by day and at dusk, a moon and a few stars at night; none behind rain. */
/** A painter of the sky's light that also says which side the light comes from (-1 left, +1 right). */
export type SkyLight = ((ctx: Ctx) => void) & { from: number };

export function skyLight(rng: Rng, time: TimeOfDay, weather: Weather, horizon: number): SkyLight {
  const x = rng.range(220, 1700);
  const y = time === 'dusk' ? horizon - rng.range(60, 120) : rng.range(120, Math.max(140, horizon * 0.45));
  const stars = Array.from({ length: 90 }, () => [rng.range(0, 1920), rng.range(0, horizon - 60), rng.range(1, 2.4)] as const);
  const paint = (c: Ctx): void => {
    if (weather === 'rain' || weather === 'snow') return;
    if (time === 'night') {
      for (const [sx, sy, r] of stars) circle(c, sx, sy, r, 'rgba(255,255,240,0.8)');
      // Round as the phone shows it: widened like the objects.
      disc(c, x, y, 130, rgrad(c, x, y, 130, [hsl(50, 40, 90, 0.35), hsl(50, 40, 90, 0)]));
      disc(c, x, y, 52, hsl(48, 45, 88));
      disc(c, x - 14, y - 10, 10, hsl(48, 20, 78));
      disc(c, x + 16, y + 14, 7, hsl(48, 20, 78));
      return;
    }
    const warm = time === 'dusk' ? 28 : 50;
    disc(c, x, y, 150, rgrad(c, x, y, 150, [hsl(warm, 100, 88, 0.85), hsl(warm, 100, 80, 0)]));
    disc(c, x, y, 62, hsl(warm, 100, time === 'dusk' ? 70 : 88));
  };
  return Object.assign(paint, { from: x < 960 ? -1 : 1 });
}

/** Soft cloud banks painted with the sky (never picked for a difference). */
export function cloudBank(rng: Rng, n: number, y1: number, y2: number, time: TimeOfDay): (ctx: Ctx) => void {
  const puffs = Array.from({ length: n }, () => [rng.range(0, 1920), rng.range(y1, y2), rng.range(90, 200)] as const);
  const tone = time === 'night' ? hsl(230, 20, 30, 0.6) : time === 'dusk' ? hsl(340, 40, 80, 0.7) : 'rgba(255,255,255,0.75)';
  return (ctx) => {
    for (const [x, y, w] of puffs) {
      ellipse(ctx, x, y, w, w * 0.28, tone);
      ellipse(ctx, x + w * 0.3, y - w * 0.12, w * 0.5, w * 0.24, tone);
    }
  };
}

/** Rain streaks or snowflakes over the whole picture. */
export function precipitation(rng: Rng, weather: Weather): ((ctx: Ctx) => void) | undefined {
  if (weather === 'rain') {
    const drops = Array.from({ length: 260 }, () => [rng.range(0, 1960), rng.range(0, 1280), rng.range(18, 34)] as const);
    return (ctx) => {
      for (const [x, y, l] of drops) line(ctx, x, y, x - l * 0.25, y + l, 'rgba(220,230,255,0.45)', 2);
    };
  }
  if (weather === 'snow') {
    const flakes = Array.from({ length: 240 }, () => [rng.range(0, 1920), rng.range(0, 1280), rng.range(2, 5)] as const);
    return (ctx) => {
      for (const [x, y, r] of flakes) circle(ctx, x, y, r, 'rgba(255,255,255,0.8)');
    };
  }
  return undefined;
}

/** Darkens the backdrop after sunset (the objects are darkened in their own colours: no veil over them). */
export function dimmer(time: TimeOfDay): ((ctx: Ctx) => void) | undefined {
  if (time === 'night') return (ctx) => rect(ctx, 0, 0, 1920, 1280, 'rgba(10,15,45,0.3)');
  if (time === 'dusk') return (ctx) => rect(ctx, 0, 0, 1920, 1280, 'rgba(60,20,40,0.12)');
  return undefined;
}

/** Several overlays in order, as one. */
export function overlays(...parts: (((ctx: Ctx) => void) | undefined)[]): ((ctx: Ctx) => void) | undefined {
  const real = parts.filter((p): p is (ctx: Ctx) => void => p !== undefined);
  return real.length === 0 ? undefined : (ctx) => real.forEach((p) => p(ctx));
}
