// Builds one level and writes its three pictures; returns the fitted rectangles for the database.
import { createCanvas } from '@napi-rs/canvas';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Box } from './levels/box';
import { buildLevel, type BuildOptions, type BuiltLevel, type LevelRecord } from './levels/level';
import { sha256 } from './lock';
import { DRAW_ASPECT, ICON_ASPECT } from './levels/aspect';
import { PICTURE_HEIGHT, PICTURE_WIDTH } from './levels/box';
import type { ScoreInputs } from './levels/score';
import { ICON_QUALITY, ICON_SIZE, encodePair, levelFiles, phoneCanvas } from './outputs';

export interface LevelOutcome {
  level: number;
  theme: string;
  /** Which draw of the level shipped (see buildLevel). */
  draw: number;
  rects: Box[];
  kinds: string[];
  objects: string[];
  score: number;
  measured: ScoreInputs;
  /** 48 x 32 RGBA of the unaltered picture, for telling levels that look alike. */
  thumb: number[];
  /** The lock's account of it, and the sha256 of the two pictures as written. */
  record: LevelRecord;
  pictures: { original: string; fake: string };
}

export function outcomeOf(built: BuiltLevel, pictures: { original: string; fake: string }): LevelOutcome {
  const { level, theme, draw, rects, kinds, objects, score, measured, record } = built;
  return { level, theme, draw, rects, kinds, objects, score, measured, thumb: [...built.thumb], record, pictures };
}

function write(out: string, rel: string, bytes: Buffer): void {
  const path = join(out, rel);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
}

export async function makeLevel(level: number, seed: string, out: string, firstDraw = 0, avoid: readonly Uint8Array[] = [], opts: BuildOptions = {}): Promise<LevelOutcome> {
  const built = await buildLevel(level, seed, firstDraw, avoid, opts);
  const [originalFile, fakeFile, iconFile, phoneOriginalFile, phoneFakeFile] = levelFiles(level) as [string, string, string, string, string];
  const icon = createCanvas(ICON_SIZE.width, ICON_SIZE.height);
  const ctx = icon.getContext('2d');
  ctx.imageSmoothingQuality = 'high';
  // The middle of the picture at the cell's own shape, so the icon is not squashed in its box.
  const cropW = Math.min(PICTURE_WIDTH, Math.round((PICTURE_WIDTH * ICON_ASPECT) / DRAW_ASPECT));
  ctx.drawImage(built.original, (PICTURE_WIDTH - cropW) / 2, 0, cropW, PICTURE_HEIGHT, 0, 0, ICON_SIZE.width, ICON_SIZE.height);
  // The phone size comes from the same drawing as the full one, which the lock pins: a build from an
  // unchanged lock writes the same phone files.
  const [[a, b], c, [d, e]] = await Promise.all([encodePair(built.original, built.fake), icon.encode('webp', ICON_QUALITY), encodePair(phoneCanvas(built.original), phoneCanvas(built.fake), 'webp')]);
  write(out, originalFile, a);
  write(out, fakeFile, b);
  write(out, iconFile, c);
  write(out, phoneOriginalFile, d);
  write(out, phoneFakeFile, e);
  return outcomeOf(built, { original: sha256(a), fake: sha256(b) });
}
