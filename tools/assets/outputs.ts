// Where each generated file goes under public/assets, as the game asks for it.
import { join } from 'node:path';
import { createCanvas, type Canvas } from '@napi-rs/canvas';
import { PICTURE_SIZES, pictureFile } from '../../src/models/picture_files';
import { ICON_ASPECT } from './levels/aspect';

export const OUT_DIR = 'public/assets';
// High enough that no block or ringing could pass for a difference (judged on crops at 100 %), low enough for the
// 40 MB budget of the whole asset folder.
export const JPEG_QUALITY = 85;
/** The most both pictures of a level may weigh together on the wire. */
export const MAX_PAIR_BYTES = 400_000;
/** The qualities tried, best first, until a busy level's pair fits MAX_PAIR_BYTES. */
const PAIR_QUALITIES = { jpeg: [JPEG_QUALITY, 82, 79, 76, 73], webp: [80, 77, 74, 71, 68] } as const;

/**
 * Both pictures of a level at one quality (the same for both, so compression never differs between them):
 * JPEG for the full size, WebP for the phone size (PICTURE_TYPES).
 */
export async function encodePair(original: Canvas, fake: Canvas, type: 'jpeg' | 'webp' = 'jpeg'): Promise<[Buffer, Buffer]> {
  let pair: [Buffer, Buffer] = [Buffer.alloc(0), Buffer.alloc(0)];
  // WebP at 80 shows the phone pair as the JPEG at 85 did (1:1 and 2x crops compared), 15 % smaller than at 85.
  const qualities = PAIR_QUALITIES[type];
  for (const q of qualities) {
    pair = await Promise.all([original.encode(type, q), fake.encode(type, q)]);
    if (pair[0].length + pair[1].length <= MAX_PAIR_BYTES) return pair;
  }
  throw new Error(`a level's two pictures weigh ${pair[0].length + pair[1].length} bytes even at quality ${qualities[qualities.length - 1]}, over ${MAX_PAIR_BYTES}`);
}
/** The same drawing at the phone size (PICTURE_SIZES.phone), scaled down in one high-quality step. */
export function phoneCanvas(full: Canvas): Canvas {
  const { width, height } = PICTURE_SIZES.phone;
  const phone = createCanvas(width, height);
  const ctx = phone.getContext('2d');
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(full, 0, 0, full.width, full.height, 0, 0, width, height);
  return phone;
}

/** The icons' WebP quality: they are shown at about their own pixels, where 70 looks as 80 does (compared at 2x). */
export const ICON_QUALITY = 70;

/** The level icons, drawn for the level grid's picture box (0.3 W by 0.13 H): about 1.16 to 1 on today's phones. */
export const ICON_SIZE = { width: 348, height: Math.round(348 / ICON_ASPECT) } as const;

/** A level's files: both pictures at full size, the icon, both pictures at the phone size. */
export const levelFiles = (n: number): string[] => [
  `original/level${n}.jpg`,
  `fake/level${n}.jpg`,
  `iconLevel/level${n}.webp`,
  phoneFile(`original/level${n}.jpg`),
  phoneFile(`fake/level${n}.jpg`),
];

/** The folders that hold the levels' own files and nothing else. */
export const LEVEL_FOLDERS = ['original', 'fake', 'iconLevel'] as const;

/**
 * What an earlier build left in the level folders that this one no longer writes (a picture format since
 * replaced): the offline copy would otherwise list and download it with the rest.
 */
export function staleFiles(present: readonly string[], written: ReadonlySet<string>): string[] {
  return present.filter((f) => !written.has(f));
}

/** The phone size's file beside a full picture's (both relative to the asset folder). */
const phoneFile = (rel: string): string => pictureFile(`assets/${rel}`, 'phone').slice('assets/'.length);

export function outPath(out: string, rel: string): string {
  return join(out, rel);
}
