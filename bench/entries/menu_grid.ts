// The menus on the production build, for a player who has seen the intro: from the tap on Play (in the
// first frame that shows it) to the painted frame of the level grid with the icons in view loaded, and
// the grid's scroll from top to bottom (frame durations), each at normal speed and with the CPU throttled
// 4x. The scroll also runs on a naive grid (every icon fetched and decoded at once, on the main thread)
// in the same browser, for comparison.
import type { Page } from 'playwright-core';
import type { BenchEntry } from '../entry';
import { arm, shownOne, tapShown } from '../page_watch';
import { watchPath } from '../path';
import { median, round } from '../stats';

// Scrolls the grid like a steady fling (60 px a frame) and records every frame's duration.
const SCROLL = `(async (naive) => {
  const grid = document.querySelector('.level-grid');
  if (!grid) throw new Error('no grid');
  if (naive) {
    for (const img of grid.querySelectorAll('img')) { img.loading = 'eager'; img.decoding = 'sync'; }
  }
  grid.scrollTop = 0;
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  await frame();
  const frames = [];
  let last = await frame();
  while (grid.scrollTop + grid.clientHeight < grid.scrollHeight - 1) {
    grid.scrollTop += 60;
    const t = await frame();
    frames.push(t - last);
    last = t;
  }
  return frames;
})`;

/** A player who has seen the intro, back at the menu: the grid opens straight from play. */
async function pastIntro(page: Page, baseURL: string): Promise<void> {
  await page.goto(baseURL);
  await page.getByRole('button', { name: 'Play' }).tap();
  await page.getByRole('button', { name: 'Skip' }).tap();
  await page.locator('.level-cell').first().waitFor();
  await page.goBack();
}

/** Play, tapped in the first frame that shows it, to the painted frame of the grid with its icons in view. */
async function playToGrid(page: Page): Promise<number> {
  await arm(page, { play: { kind: 'button', label: 'Play' }, grid: { kind: 'grid' } });
  const down = await tapShown(page, await shownOne(page, 'play'));
  return (await shownOne(page, 'grid')).at - down;
}

/** Frames over one 60 Hz frame, and those a vsync or more late (a visible stutter, unlike 16.9 ms). */
function frameCounts(frames: number[]): { over16: number; dropped: number } {
  return { over16: frames.filter((f) => f > 16.7).length, dropped: frames.filter((f) => f > 25).length };
}

export const menuGrid: BenchEntry = {
  name: 'menu-grid',
  description: 'tap on play to the level grid shown with its visible icons decoded; the grid scrolled top to bottom (frames over 16.7 ms) against a naive grid',
  async run(ctx) {
    const timed = await ctx.measure(async (run) => {
      const browser = await run.launch();
      try {
        const { page } = browser;
        await watchPath(page);
        await pastIntro(page, run.baseURL);
        const playToGridMs = await playToGrid(page);
        const frames = (await page.evaluate(`(${SCROLL})(false)`)) as number[];
        // The naive grid on a fresh page, so that no icon is decoded yet.
        await page.reload();
        await page.getByRole('button', { name: 'Play' }).tap();
        await page.locator('.level-cell').first().waitFor();
        const naive = (await page.evaluate(`(${SCROLL})(true)`)) as number[];
        const lazy = frameCounts(frames);
        const eager = frameCounts(naive);
        return {
          playToGridMs: round(playToGridMs),
          scrollFrames: frames.length,
          scrollFramesOver16ms: lazy.over16,
          scrollFramesDropped: lazy.dropped,
          scrollMedianFrameMs: round(median(frames)),
          naiveScrollFramesOver16ms: eager.over16,
          naiveScrollFramesDropped: eager.dropped,
        };
      } finally {
        await browser.close();
      }
    });
    return { timed };
  },
};
