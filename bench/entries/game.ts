// The game screen in the production build, as a new player plays it with the web build's default ads:
// the path to level 1 (menu, Play, intro skipped, grid), then ten levels played through. Every tap on a
// difference, the fifth of each level (which brings the win panel) included, is timed to the painted
// frame that shows its mark; "Next level" to the next level's pictures shown; after the ten, Back to the
// grid and a level the page has not fetched ahead; the JS heap after the ten levels.
import type { Page } from 'playwright-core';
import type { BenchEntry } from '../entry';
import { heapMB } from '../heap';
import { centreOnScreen, rectangles, type Rect } from '../levels';
import { arm, PLAYER_PAUSE_MS, pressToPaint, shownOne, tapShown } from '../page_watch';
import { cell, openLevel, playPath, watchPath } from '../path';
import { median, percentile, round } from '../stats';

const LEVELS = 10;
/** Not fetched ahead by the page: after level 10 only level 11's pictures were. */
const UNFETCHED_LEVEL = 12;

/** The level's five differences, tap by tap after a player's pause; each tap to the frame with its mark. */
async function findAll(page: Page, rects: readonly Rect[]): Promise<number[]> {
  const times: number[] = [];
  for (const r of rects) {
    await page.waitForTimeout(PLAYER_PAUSE_MS);
    const { x, y } = await centreOnScreen(page, r);
    times.push(await pressToPaint(page, x, y, { kind: 'mark' }));
  }
  return times;
}

/** An interstitial the default ads put up over the next level is closed, as a player closes it. */
async function closeInterstitial(page: Page): Promise<boolean> {
  const close = page.locator('dialog[open] button[aria-label="Close ad"]');
  if ((await close.count()) === 0) return false;
  await close.tap();
  await page.locator('dialog[open] button[aria-label="Close ad"]').waitFor({ state: 'detached' });
  return true;
}

/** "Next level" tapped in the first frame that shows it; to the frame with the next level's pictures. */
async function next(page: Page): Promise<{ openMs: number; interstitial: boolean }> {
  await arm(page, { next: { kind: 'button', label: 'Next level' } });
  const shownNext = await shownOne(page, 'next');
  await arm(page, { pictures: { kind: 'pictures' }, playable: { kind: 'playable' } });
  const down = await tapShown(page, shownNext);
  const pictures = await shownOne(page, 'pictures');
  const interstitial = await closeInterstitial(page);
  await shownOne(page, 'playable');
  return { openMs: pictures.at - down, interstitial };
}

export const game: BenchEntry = {
  name: 'game',
  description:
    'production build, DPR 3, default test ads: 50 taps on differences over ten levels (fifth taps with the win panel included), each to the painted frame with its mark; next level; a level not fetched ahead; heap after ten levels',
  async run(ctx) {
    const rects = rectangles();
    const timed = await ctx.measure(async (run) => {
      const browser = await run.launch();
      try {
        const { page } = browser;
        await watchPath(page);
        await playPath(page, run.baseURL, 1);
        const taps: number[] = [];
        const fifth: number[] = [];
        const nexts: number[] = [];
        let interstitials = 0;
        for (let level = 1; level <= LEVELS; level++) {
          const times = await findAll(page, rects.get(level) ?? []);
          if (times.length !== 5) throw new Error(`Level ${level} has ${times.length} differences, not 5.`);
          taps.push(...times);
          fifth.push(times[4] as number);
          if (level < LEVELS) {
            const n = await next(page);
            nexts.push(n.openMs);
            if (n.interstitial) interstitials++;
          }
        }
        const heapAfterTenLevelsMB = await heapMB(page);
        await page.goBack();
        await arm(page, { cell: cell(UNFETCHED_LEVEL) });
        const open = await openLevel(page, await shownOne(page, 'cell'));
        return {
          tapToMarkMs: round(median(taps)),
          tapToMarkP90Ms: round(percentile(taps, 90)),
          tapToMarkWorstMs: round(Math.max(...taps)),
          fifthTapToMarkMs: round(median(fifth)),
          fifthTapToMarkWorstMs: round(Math.max(...fifth)),
          taps: taps.length,
          nextLevelOpenMs: round(median(nexts)),
          interstitials,
          unfetchedLevelOpenMs: round(open.pictures - open.down),
          heapAfterTenLevelsMB,
        };
      } finally {
        await browser.close();
      }
    });
    return { timed };
  },
};
