// The menus on the production build: from the tap on play to the level grid shown with the icons of its
// first screen decoded, and the grid's scroll from top to bottom (frames over one 60 Hz frame), each at
// normal speed and with the CPU throttled 4x (a mid-range phone). The scroll also runs on a naive grid
// (every icon fetched and decoded at once, every row laid out) in the same browser, for a ratio.
import { loadavg } from 'node:os';
import type { Page } from 'playwright-core';
import type { BenchEntry } from '../entry';
import { median, round } from '../stats';

const ROUNDS = 5;

// Runs in the page (sent as text). Taps play, then waits for 120 cells and the icons in view decoded.
const PLAY_TO_GRID = `(async () => {
  const play = document.querySelector('button[aria-label="Play"]');
  if (!play) throw new Error('no play control');
  const t0 = performance.now();
  play.click();
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  for (let i = 0; i < 600; i++) {
    const t = await frame();
    const cells = document.querySelectorAll('.level-cell');
    if (cells.length < 120) continue;
    const shown = [...document.querySelectorAll('.level-grid img')].filter((img) => {
      const r = img.getBoundingClientRect();
      return r.bottom > 0 && r.top < innerHeight;
    });
    if (shown.length > 0 && shown.every((img) => img.complete && img.naturalWidth > 0)) return t - t0;
  }
  throw new Error('the grid did not show within 10 s');
})()`;

// Scrolls the grid like a steady fling (60 px a frame) and records every frame's duration.
const SCROLL = `(async (naive) => {
  const grid = document.querySelector('.level-grid');
  if (!grid) throw new Error('no grid');
  if (naive) {
    for (const img of grid.querySelectorAll('img')) { img.loading = 'eager'; img.decoding = 'sync'; }
    for (const cell of grid.querySelectorAll('.level-cell')) cell.style.contentVisibility = 'visible';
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

async function throttle(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** A player who has seen the intro: the grid opens straight from play. */
async function pastIntro(page: Page, baseURL: string): Promise<void> {
  await page.goto(baseURL);
  await page.getByRole('button', { name: 'Play' }).tap();
  await page.getByRole('button', { name: 'Skip' }).tap();
  await page.locator('.level-cell').first().waitFor();
  await page.goBack();
  await page.getByRole('button', { name: 'Play' }).waitFor();
}

interface ScrollFigures {
  frames: number;
  over16ms: number;
  /** Frames that took a vsync or more extra: a visible stutter, unlike a frame of 16.9 ms. */
  dropped: number;
  medianFrameMs: number;
  worstFrameMs: number;
}

function scrollFigures(frames: number[]): ScrollFigures {
  return {
    frames: frames.length,
    over16ms: frames.filter((f) => f > 16.7).length,
    dropped: frames.filter((f) => f > 25).length,
    medianFrameMs: round(median(frames)),
    worstFrameMs: round(Math.max(...frames)),
  };
}

export const menuGrid: BenchEntry = {
  name: 'menu-grid',
  description: 'tap on play to the level grid shown with its visible icons decoded; the grid scrolled top to bottom (frames over 16.7 ms), normal and 4x CPU',
  async run(ctx) {
    const out: Record<string, number | string | number[]> = {};
    for (const rate of [1, 4]) {
      const open: number[] = [];
      const scroll: ScrollFigures[] = [];
      const naive: ScrollFigures[] = [];
      for (let r = 0; r < ROUNDS; r++) {
        const browser = await ctx.launch();
        try {
          const { page } = browser;
          await pastIntro(page, ctx.baseURL);
          await throttle(page, rate);
          open.push((await page.evaluate(PLAY_TO_GRID)) as number);
          scroll.push(scrollFigures((await page.evaluate(`(${SCROLL})(false)`)) as number[]));
          // The naive grid on a fresh page, so no icon is decoded yet.
          await page.reload();
          await page.getByRole('button', { name: 'Play' }).tap();
          await page.locator('.level-cell').first().waitFor();
          naive.push(scrollFigures((await page.evaluate(`(${SCROLL})(true)`)) as number[]));
        } finally {
          await browser.close();
        }
      }
      const suffix = rate === 1 ? '' : `At${rate}x`;
      out[`playToGridMedianMs${suffix}`] = round(median(open));
      out[`playToGridRunsMs${suffix}`] = open.map((v) => round(v));
      out[`scrollFrames${suffix}`] = median(scroll.map((s) => s.frames));
      out[`scrollFramesOver16ms${suffix}`] = median(scroll.map((s) => s.over16ms));
      out[`scrollMedianFrameMs${suffix}`] = median(scroll.map((s) => s.medianFrameMs));
      out[`scrollWorstFrameMs${suffix}`] = median(scroll.map((s) => s.worstFrameMs));
      out[`scrollFramesDropped${suffix}`] = median(scroll.map((s) => s.dropped));
      out[`naiveScrollFramesOver16ms${suffix}`] = median(naive.map((s) => s.over16ms));
      out[`naiveScrollFramesDropped${suffix}`] = median(naive.map((s) => s.dropped));
      out[`naiveScrollWorstFrameMs${suffix}`] = median(naive.map((s) => s.worstFrameMs));
      ctx.log(
        `${rate}x: play to grid ${out[`playToGridMedianMs${suffix}`]} ms; scroll ${out[`scrollFramesOver16ms${suffix}`]} of ${out[`scrollFrames${suffix}`]} frames over 16.7 ms, ${out[`scrollFramesDropped${suffix}`]} over 25 ms (naive ${out[`naiveScrollFramesOver16ms${suffix}`]} / ${out[`naiveScrollFramesDropped${suffix}`]}), median frame ${out[`scrollMedianFrameMs${suffix}`]} ms`,
      );
    }
    out.loadAverage = loadavg().map((l) => round(l, 2)).join(' ');
    out.budget = 'no budget row of its own; the grid must scroll without dropped frames at 4x';
    return out;
  },
};
