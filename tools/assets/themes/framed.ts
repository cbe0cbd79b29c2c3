// Small helpers for the compositions of the sea, wild and sky families: things kept wholly in the picture,
// far things paler, one thing put at a chosen spot.
import type { Rng } from '../rng';
import { itemBounds, type Item, type KindTable } from '../levels/scene';
import { landKinds } from '../draw/kinds-land';
import { propKinds } from '../draw/kinds-props';
import { seaSkyKinds } from '../draw/kinds-sea-sky';
import { townHomeKinds } from '../draw/kinds-town-home';
import { newKinds } from '../draw/kinds-new';
import { seaNewKinds } from '../draw/kinds-sea-new';
import { figureKinds } from '../draw/figures';
import { PICTURE_HEIGHT, PICTURE_WIDTH } from '../levels/box';
import { paler, scatter, type Band, type Choice } from './place';

/** Every kind, the characters too, for their drawn boxes. */
const TABLE: KindTable = { ...landKinds, ...seaSkyKinds, ...townHomeKinds, ...propKinds, ...newKinds, ...seaNewKinds, ...figureKinds };

/** The items slid in from the edges, so each target is wholly in the picture (a starfish at the bottom edge). */
export function inPicture(items: readonly Item[], margin = 6): Item[] {
  return items.map((it) => {
    if (!it.target) return it;
    const b = itemBounds(TABLE, it);
    const dx = b.x1 < margin ? margin - b.x1 : b.x2 > PICTURE_WIDTH - margin ? PICTURE_WIDTH - margin - b.x2 : 0;
    const dy = b.y1 < margin ? margin - b.y1 : b.y2 > PICTURE_HEIGHT - margin ? PICTURE_HEIGHT - margin - b.y2 : 0;
    return dx === 0 && dy === 0 ? it : { ...it, x: it.x + dx, y: it.y + dy };
  });
}

/** An item's drawn box, for any kind (the characters too). */
export const boxOf = (it: Item): ReturnType<typeof itemBounds> => itemBounds(TABLE, it);

/** Farther items paler toward the sky's lightness (layers below `near`). */
export const hazed = (items: readonly Item[], sky: number, strength = 0.8, near = 1.5): Item[] => items.map((it) => paler(it, sky, strength, near));

/** One choice at a spot, at a scale. */
export function placeAt(rng: Rng, choice: Choice, x: number, y: number, s: number): Item {
  return scatter(rng, 1, { x1: x, x2: x, y1: y, y2: y, far: s, near: s }, [choice])[0] as Item;
}

/** Small things of a crowd (grass tufts, buoys, bubbles, fireflies, far stars) over a band, never changed. */
export function crowdOf(rng: Rng, n: number, band: Band, choice: Choice, layer: number): Item[] {
  return scatter(rng, n, band, [choice]).map((i) => ({ ...i, layer, target: false }));
}

export const grassTuft = (hue: number, light = 36): Choice => ({ kind: 'grass', weight: 1, hue: [hue - 8, hue + 8], sat: [35, 50], light: [light - 4, light + 4] });
export const seaBuoy: Choice = { kind: 'buoy', weight: 1, hue: [0, 15], sat: [70, 80], light: [48, 55] };
export const farBird: Choice = { kind: 'bird', weight: 1, hue: [210, 220], sat: [5, 10], light: [30, 40] };
export const bubbleChoice: Choice = { kind: 'bubble', weight: 1, hue: [190, 200], sat: [50, 60], light: [85, 92] };
export const fireflyChoice: Choice = { kind: 'firefly', weight: 1, hue: [60, 80], sat: [90, 100], light: [65, 75] };
export const twinkle: Choice = { kind: 'star', weight: 1, hue: [40, 60], sat: [70, 100], light: [75, 88] };
