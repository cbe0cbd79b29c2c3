// Builds one level and writes its three pictures; returns the fitted rectangles for the database.
import { createCanvas } from '@napi-rs/canvas';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Box } from './levels/box';
import { buildLevel } from './levels/level';
import { ICON_SIZE, JPEG_QUALITY, levelFiles } from './outputs';

export interface LevelOutcome {
  level: number;
  theme: string;
  rects: Box[];
  kinds: string[];
}

function write(out: string, rel: string, bytes: Buffer): void {
  const path = join(out, rel);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
}

export async function makeLevel(level: number, seed: string, out: string): Promise<LevelOutcome> {
  const built = buildLevel(level, seed);
  const [originalFile, fakeFile, iconFile] = levelFiles(level) as [string, string, string];
  const icon = createCanvas(ICON_SIZE.width, ICON_SIZE.height);
  const ctx = icon.getContext('2d');
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(built.original, 0, 0, ICON_SIZE.width, ICON_SIZE.height);
  const [a, b, c] = await Promise.all([
    built.original.encode('jpeg', JPEG_QUALITY),
    built.fake.encode('jpeg', JPEG_QUALITY),
    icon.encode('jpeg', 80),
  ]);
  write(out, originalFile, a);
  write(out, fakeFile, b);
  write(out, iconFile, c);
  return { level, theme: built.theme, rects: built.rects, kinds: built.kinds };
}
