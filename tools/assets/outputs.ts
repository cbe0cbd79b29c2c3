// Where each generated file goes under public/assets, as the game asks for it.
import { join } from 'node:path';
import { ICON_ASPECT } from './levels/aspect';

export const OUT_DIR = 'public/assets';
// High enough that no block or ringing could pass for a difference (judged on crops at 100 %), low enough for the
// 40 MB budget of the whole asset folder.
export const JPEG_QUALITY = 85;
/** The level icons, drawn for the level grid's picture box (0.3 W by 0.13 H): about 1.16 to 1 on today's phones. */
export const ICON_SIZE = { width: 348, height: Math.round(348 / ICON_ASPECT) } as const;

export const levelFiles = (n: number): string[] => [`original/level${n}.jpg`, `fake/level${n}.jpg`, `iconLevel/level${n}.jpg`];

export function outPath(out: string, rel: string): string {
  return join(out, rel);
}
