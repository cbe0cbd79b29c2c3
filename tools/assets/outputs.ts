// Where each generated file goes under public/assets, as the game asks for it.
import { join } from 'node:path';
import type { Canvas } from '@napi-rs/canvas';
import { ICON_ASPECT } from './levels/aspect';

export const OUT_DIR = 'public/assets';
// High enough that no block or ringing could pass for a difference (judged on crops at 100 %), low enough for the
// 40 MB budget of the whole asset folder.
export const JPEG_QUALITY = 85;
/** The most both pictures of a level may weigh together on the wire. */
export const MAX_PAIR_BYTES = 400_000;
/** The qualities tried, best first, until a busy level's pair fits MAX_PAIR_BYTES. */
const PAIR_QUALITIES = [JPEG_QUALITY, 82, 79, 76, 73] as const;

/** Both pictures of a level as JPEGs at one quality (the same for both, so compression never differs between them). */
export async function encodePair(original: Canvas, fake: Canvas): Promise<[Buffer, Buffer]> {
  let pair: [Buffer, Buffer] = [Buffer.alloc(0), Buffer.alloc(0)];
  for (const q of PAIR_QUALITIES) {
    pair = await Promise.all([original.encode('jpeg', q), fake.encode('jpeg', q)]);
    if (pair[0].length + pair[1].length <= MAX_PAIR_BYTES) return pair;
  }
  throw new Error(`a level's two pictures weigh ${pair[0].length + pair[1].length} bytes even at quality ${PAIR_QUALITIES[PAIR_QUALITIES.length - 1]}, over ${MAX_PAIR_BYTES}`);
}
/** The level icons, drawn for the level grid's picture box (0.3 W by 0.13 H): about 1.16 to 1 on today's phones. */
export const ICON_SIZE = { width: 348, height: Math.round(348 / ICON_ASPECT) } as const;

export const levelFiles = (n: number): string[] => [`original/level${n}.jpg`, `fake/level${n}.jpg`, `iconLevel/level${n}.jpg`];

export function outPath(out: string, rel: string): string {
  return join(out, rel);
}
