// The floors, measured on the floor page (index.html here) with the game's own waiter and stop point:
// its start (navigation to both pictures presented) and its tap (a press to the presented frame with the
// mark its handler drew at once). Nothing the game does can beat them.
import type { Page } from 'playwright-core';
import { installWatch, PLAYER_PAUSE_MS, pressToPaint, shownOne } from '../page_watch';
import { FLOOR_PATH } from './serve';

export const floorURL = (baseURL: string): string => new URL(FLOOR_PATH, baseURL).href;

/** Arms the floor's start waiter in every document of this page (once, before the first navigation). */
export async function watchFloor(page: Page): Promise<void> {
  await installWatch(page, { name: 'pictures', check: { kind: 'pictures' } });
}

/** Navigation to the frame with both pictures, presented (ms since navigation start). */
export async function floorStart(page: Page, baseURL: string): Promise<number> {
  await page.goto(floorURL(baseURL), { waitUntil: 'commit' });
  return (await shownOne(page, 'pictures')).at;
}

/**
 * `count` presses on the lower picture, each to the frame with its mark, each after `pauseMs` (the page
 * has nothing to settle between two presses: its frames stop within a few of them).
 */
export async function floorTaps(page: Page, count: number, pauseMs = PLAYER_PAUSE_MS / 2): Promise<number[]> {
  const box = await page.locator('#fake').boundingBox();
  if (!box) throw new Error('The floor page has no lower picture.');
  const times: number[] = [];
  for (let i = 0; i < count; i++) {
    await page.waitForTimeout(pauseMs);
    const x = box.x + box.width * (0.1 + 0.08 * (i % 10));
    const y = box.y + box.height * (0.15 + 0.1 * (i % 7));
    times.push(await pressToPaint(page, x, y, { kind: 'mark' }));
  }
  return times;
}
