// The levels' difference rectangles, read from the built database, so the bench taps where a player would.
import Database from 'better-sqlite3';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

export interface Rect {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

export function rectangles(): Map<number, Rect[]> {
  const db = new Database(join('public', 'assets', 'farkBul.db'), { readonly: true });
  try {
    const rows = db.prepare('SELECT levelID, x1, y1, x2, y2 FROM coordinate ORDER BY coordinateID').all() as (Rect & { levelID: number })[];
    const byLevel = new Map<number, Rect[]>();
    for (const r of rows) byLevel.set(r.levelID, [...(byLevel.get(r.levelID) ?? []), r]);
    return byLevel;
  } finally {
    db.close();
  }
}

/** Where the centre of a difference is on screen now, on the altered picture of the level on top. */
export async function centreOnScreen(page: Page, r: Rect): Promise<{ x: number; y: number }> {
  const box = await page.locator('section.page:not(.covered) .gp-fake').boundingBox();
  if (!box) throw new Error('The altered picture is not on screen.');
  return { x: box.x + (((r.x1 + r.x2) / 2) * box.width) / 1920, y: box.y + (((r.y1 + r.y2) / 2) * box.height) / 1280 };
}
