// Where each generated file goes under public/assets, as the game asks for it.
import { join } from 'node:path';

export const OUT_DIR = 'public/assets';
// High enough that no block or ringing could pass for a difference (judged on crops at 100 %), low enough for the
// 40 MB budget of the whole asset folder.
export const JPEG_QUALITY = 85;
export const ICON_SIZE = { width: 360, height: 240 } as const;

export const levelFiles = (n: number): string[] => [`original/level${n}.jpg`, `fake/level${n}.jpg`, `iconLevel/level${n}.jpg`];

export function outPath(out: string, rel: string): string {
  return join(out, rel);
}
