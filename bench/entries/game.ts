// The game screen in the production build on the phone viewport (the runner repeats each at normal speed
// and with the CPU throttled 4x): a level opened from the level grid (tap to the frame that shows both
// pictures), taps on differences (tap to the frame that shows the mark), next-level opens, and the heap.
import Database from 'better-sqlite3';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { BenchBrowser } from '../browser';
import type { BenchEntry, RunContext } from '../entry';
import { median, round } from '../stats';

const LEVELS = 10;

interface Rect {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

function rectangles(): Map<number, Rect[]> {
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

// Runs in the page: remembers every tap-down and, for each new mark, the frame that first shows it. That
// frame is done when its style, layout and paint are (a message posted from its animation-frame callback
// arrives after them); the callback itself runs before that work, which is part of showing the mark.
const WATCH = `(() => {
  const w = window;
  if (w.__bench) return;
  w.__bench = { downs: [], markFrames: [], markFrameStarts: [] };
  document.addEventListener('pointerdown', (e) => w.__bench.downs.push(e.timeStamp), true);
  new MutationObserver((list) => {
    const added = list.some((m) => [...m.addedNodes].some((n) => n instanceof Element && n.classList.contains('gp-mark')));
    if (!added) return;
    requestAnimationFrame(() => {
      w.__bench.markFrameStarts.push(performance.now());
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        w.__bench.markFrames.push(performance.now());
      };
      channel.port2.postMessage(0);
    });
  }).observe(document.body, { childList: true, subtree: true });
})()`;

const SETTLED = `(() => {
  const top = [...document.querySelectorAll('section.page:not(.covered)')].at(-1);
  return !!top && top.getAnimations({ subtree: true }).every((a) => a.playState !== 'running');
})()`;

const lastDown = (page: Page) => page.evaluate(() => (window as unknown as { __bench: { downs: number[] } }).__bench.downs.at(-1) ?? 0);

// Both wait in the page (no polling over the wire, which would compete with the frames being measured).
// Sent as text: the bench's compiler adds helpers to named functions that the page does not have.
const MARK_FRAME_AFTER = `(after) => new Promise((resolve, reject) => {
  const started = performance.now();
  const look = () => {
    const t = window.__bench.markFrames.find((f) => f > after);
    if (t !== undefined) resolve(t);
    else if (performance.now() - started > 5000) reject(new Error('No mark appeared after a tap on a difference.'));
    else setTimeout(look, 50);
  };
  look();
})`;

const PICTURES_DRAWN_AFTER = `(after) => new Promise((resolve, reject) => {
  const find = () => performance.getEntriesByName('game-pictures-drawn', 'mark').find((m) => m.startTime > after)?.startTime;
  const now = find();
  if (now !== undefined) return resolve(now);
  const timer = setTimeout(() => reject(new Error('The level did not open.')), 15000);
  new PerformanceObserver((_list, observer) => {
    const t = find();
    if (t === undefined) return;
    observer.disconnect();
    clearTimeout(timer);
    resolve(t);
  }).observe({ type: 'mark' });
})`;

/** From the last tap-down to the first frame after it that shows a new mark, painted. */
async function markLatency(page: Page, down: number): Promise<number> {
  return ((await page.evaluate(`(${MARK_FRAME_AFTER})(${down})`)) as number) - down;
}

/** The same tap to the start of that frame (its animation-frame callback), as measured before. */
const frameStartLatency = (page: Page, down: number) =>
  page.evaluate(`window.__bench.markFrameStarts.find((f) => f > ${down}) - ${down}`) as Promise<number>;

/** From a tap-down to the frame that shows both pictures of the screen it opened. */
async function openLatency(page: Page, down: number): Promise<number> {
  return ((await page.evaluate(`(${PICTURES_DRAWN_AFTER})(${down})`)) as number) - down;
}

async function tapCentre(page: Page, r: Rect): Promise<void> {
  const box = await page.locator('section.page:not(.covered) .gp-fake').boundingBox();
  if (!box) throw new Error('The altered picture is not on screen.');
  await page.touchscreen.tap(box.x + (((r.x1 + r.x2) / 2) * box.width) / 1920, box.y + (((r.y1 + r.y2) / 2) * box.height) / 1280);
}

/** Opens the level grid of a fresh app (past the intro); failing test ads, so no interstitial covers a level. */
async function toLevelList(page: Page, baseURL: string): Promise<void> {
  await page.goto(`${baseURL}?testAds=fail`);
  await page.evaluate(WATCH);
  await page.getByRole('button', { name: 'Play' }).tap();
  await page.getByRole('button', { name: 'Skip' }).tap();
  await page.getByRole('button', { name: /^Level 1, / }).waitFor();
}

async function openFromList(page: Page, level: number): Promise<number> {
  await page.getByRole('button', { name: new RegExp(`^Level ${level}, `) }).tap();
  return openLatency(page, await lastDown(page));
}

/** Finds the level's five differences, tap by tap; each tap's time to the frame with its mark. */
async function findAll(page: Page, rects: Rect[], frameStarts: number[] = []): Promise<number[]> {
  // A new page slides in: tap where the picture will stay, not where it passes by.
  for (let i = 0; i < 100 && !(await page.evaluate(SETTLED)); i++) await page.waitForTimeout(20);
  const times: number[] = [];
  for (const r of rects) {
    await tapCentre(page, r);
    const down = await lastDown(page);
    times.push(await markLatency(page, down));
    frameStarts.push(await frameStartLatency(page, down));
  }
  return times;
}

async function next(page: Page): Promise<number> {
  await page.getByRole('button', { name: 'Next level' }).tap();
  return openLatency(page, await lastDown(page));
}

async function heapMB(browser: BenchBrowser): Promise<number> {
  const cdp = await browser.context.newCDPSession(browser.page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize / (1024 * 1024);
}

/** Ten levels played through with next; the taps, the next-level opens and the heap at the end. */
async function tenLevels(run: RunContext, rects: Map<number, Rect[]>) {
  const browser = await run.launch();
  try {
    const { page } = browser;
    await toLevelList(page, run.baseURL);
    const levelOpenMs = await openFromList(page, 1);
    const taps: number[] = [];
    const frameStarts: number[] = [];
    const nexts: number[] = [];
    for (let level = 1; level <= LEVELS; level++) {
      taps.push(...(await findAll(page, rects.get(level) ?? [], frameStarts)));
      if (level < LEVELS) nexts.push(await next(page));
    }
    return { levelOpenMs, taps, frameStarts, nexts, heap: await heapMB(browser) };
  } finally {
    await browser.close();
  }
}

export const levelOpen: BenchEntry = {
  name: 'level-open',
  description: 'production build: tap on a level of the grid to the frame with both pictures decoded, and the next level after a win',
  async run(ctx) {
    const rects = rectangles();
    const timed = await ctx.measure(async (run) => {
      const browser = await run.launch();
      try {
        const { page } = browser;
        await toLevelList(page, run.baseURL);
        const levelOpenMs = await openFromList(page, 1);
        await findAll(page, rects.get(1) ?? []);
        const nextLevelOpenMs = await next(page);
        await page.goBack();
        // A level whose pictures were not fetched ahead (level 2's were, while level 1 was played).
        const unfetchedLevelOpenMs = await openFromList(page, 12);
        return { levelOpenMs, nextLevelOpenMs, unfetchedLevelOpenMs };
      } finally {
        await browser.close();
      }
    });
    return { timed };
  },
};

export const tapToMark: BenchEntry = {
  name: 'tap-to-mark',
  description: 'production build: 50 taps on differences over ten levels, each to the first frame that shows its mark',
  async run(ctx) {
    const rects = rectangles();
    const timed = await ctx.measure(
      async (run) => {
        const { taps, frameStarts, nexts } = await tenLevels(run, rects);
        return {
          tapToMarkMs: round(median(taps)),
          tapToMarkWorstMs: round(Math.max(...taps)),
          tapToMarkFrameStartMs: round(median(frameStarts)),
          taps: taps.length,
          nextLevelOpenMs: round(median(nexts)),
        };
      },
      { runs: 3 },
    );
    return { timed };
  },
};

export const tenLevelsHeap: BenchEntry = {
  name: 'ten-levels',
  description: 'production build: JS heap after playing ten levels through (after a garbage collection)',
  async run(ctx) {
    const rects = rectangles();
    const timed = await ctx.measure(async (run) => ({ heapAfterTenLevelsMB: round((await tenLevels(run, rects)).heap) }), { runs: 2 });
    return { timed };
  },
};
