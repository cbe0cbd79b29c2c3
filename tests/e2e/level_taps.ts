// Where a level's differences are and a player's tap on them: the rectangles as the shipped database
// holds them (a fresh profile starts from it), and a tap on the altered picture at a point of the
// 1920 x 1280 picture, wherever the picture is on screen.
import Database from 'better-sqlite3';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { IMAGE_HEIGHT, IMAGE_WIDTH } from '../../src/models/constants';
import { levelInPlace } from './harness';

export interface Rect {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

/** A level's rectangles in the shipped database's order. */
export function rectanglesOf(level: number): Rect[] {
  const db = new Database(join('public', 'assets', 'farkBul.db'), { readonly: true });
  try {
    return db.prepare('SELECT x1, y1, x2, y2 FROM coordinate WHERE levelID = ? ORDER BY coordinateID').all(level) as Rect[];
  } finally {
    db.close();
  }
}

/** The middle of a rectangle, in picture pixels. */
export const centreOf = (r: Rect): [number, number] => [(r.x1 + r.x2) / 2, (r.y1 + r.y2) / 2];

/** A tap on the altered picture at a point in picture pixels, where the picture is on screen now. */
export async function tapPictureNow(page: Page, x: number, y: number): Promise<void> {
  const box = await page.locator('section.page:not(.covered) .gp-fake').boundingBox();
  if (!box) throw new Error('The altered picture is not on screen');
  await page.touchscreen.tap(box.x + (x * box.width) / IMAGE_WIDTH, box.y + (y * box.height) / IMAGE_HEIGHT);
}

/** A tap on the altered picture at a point in picture pixels, once the level is in place and takes taps. */
export async function tapPicture(page: Page, x: number, y: number): Promise<void> {
  await levelInPlace(page);
  await tapPictureNow(page, x, y);
}
