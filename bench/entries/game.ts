// The game screen in the production build, as a new player plays it with the web build's default ads:
// the path to level 1 (menu, Play, intro skipped, grid), then ten levels played through. Every tap on a
// difference, the fifth of each level (which brings the win panel) included, is timed to the painted
// frame that shows its mark; "Next level" to the next level's pictures shown; after the ten, Back to the
// grid and a level the page has not fetched ahead; the JS heap after the ten levels.
// The tap's two floors, in the same round: the floor page (bench/floor/), 50 presses in a browser of its
// own, and the same press on the game's own page, before each difference, taken by a handler ahead of
// the game's that draws a mark at once (so the game never sees it). The second floor shares the game
// page's state: whether a frame is already under way when the press comes changes the time to the next
// presented frame by up to one frame, on any page, and the game's page is busier than the floor page.
// The budget's floor is the lower of the two.
import type { Page } from 'playwright-core';
import type { BenchEntry, RunContext } from '../entry';
import { heapMB } from '../heap';
import { centreOnScreen, rectangles, type Rect } from '../levels';
import { floorTaps, watchFloor, floorStart } from '../floor/floor';
import { arm, PLAYER_PAUSE_MS, pressToPaint, shownOne, tapShown } from '../page_watch';
import { cell, openLevel, playPath, watchPath } from '../path';
import { median, percentile, round } from '../stats';

const LEVELS = 10;
/** Not fetched ahead by the page: after level 10 only level 11's pictures were. */
const UNFETCHED_LEVEL = 12;

const TAPS = 50;

// The floor's handler on the game's page, installed before the game's code (after the watcher's): while
// switched on, a press is taken ahead of every listener of the game (window, capture, the first of its
// listeners) and draws a mark at once; its other events are kept from the game too. The mark is a child
// of the body (the 'added' check), removed after the press is timed.
const IN_PAGE_FLOOR = `(() => {
  if (window.__benchFloor) return;
  const f = (window.__benchFloor = { on: false, mark: undefined });
  addEventListener('pointerdown', (e) => {
    if (!f.on) return;
    e.stopImmediatePropagation();
    const mark = document.createElement('div');
    mark.style.cssText = 'position:fixed;left:' + (e.clientX - 22) + 'px;top:' + (e.clientY - 22) + 'px;width:44px;height:44px;box-sizing:border-box;border:3px solid #e53935;border-radius:50%;pointer-events:none';
    document.body.append(mark);
    f.mark = mark;
  }, true);
  for (const type of ['pointerup', 'pointercancel', 'touchstart', 'touchend', 'mousedown', 'mouseup', 'click']) {
    addEventListener(type, (e) => { if (f.on) e.stopImmediatePropagation(); }, true);
  }
})()`;

/** The floor's press on the game's page, at a spot of the altered picture clear of the differences. */
async function inPageFloorTap(page: Page, i: number): Promise<number> {
  await page.evaluate('window.__benchFloor.on = true');
  // A full pause, as before the game's own taps: what the page still does after a tap (another frame or
  // none under way when the next press comes) changes the time to the next presented frame by up to a
  // frame, so the floor's press meets the page as the game's does. (At half a pause the floor came out
  // above the game's taps at normal speed.)
  await page.waitForTimeout(PLAYER_PAUSE_MS);
  const { x, y } = await centreOnScreen(page, { x1: 100 + (i % 5) * 40, y1: 1150, x2: 140 + (i % 5) * 40, y2: 1190 });
  const ms = await pressToPaint(page, x, y, { kind: 'added' });
  // Switched off after the press's own events (up, click) have passed.
  await page.waitForTimeout(50);
  await page.evaluate('window.__benchFloor.on = false; window.__benchFloor.mark?.remove()');
  return ms;
}

/**
 * The level's five differences, tap by tap after a player's pause; each tap to the frame with its mark,
 * each after the floor's press on the same page.
 */
async function findAll(page: Page, rects: readonly Rect[], floor: number[]): Promise<number[]> {
  const times: number[] = [];
  for (const r of rects) {
    floor.push(await inPageFloorTap(page, floor.length));
    await page.waitForTimeout(PLAYER_PAUSE_MS);
    const { x, y } = await centreOnScreen(page, r);
    times.push(await pressToPaint(page, x, y, { kind: 'mark' }, 'up'));
  }
  return times;
}

/** The floor page's 50 presses, in a browser of its own. */
async function floorPageTaps(run: RunContext): Promise<number[]> {
  const browser = await run.launch();
  try {
    await watchFloor(browser.page);
    await floorStart(browser.page, run.baseURL);
    return await floorTaps(browser.page, TAPS);
  } finally {
    await browser.close();
  }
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
export async function next(page: Page): Promise<{ openMs: number; interstitial: boolean }> {
  await arm(page, { next: { kind: 'button', label: 'Next level' } });
  const shownNext = await shownOne(page, 'next');
  await arm(page, { pictures: { kind: 'pictures' }, playable: { kind: 'playable' } });
  const down = await tapShown(page, shownNext);
  const pictures = await shownOne(page, 'pictures');
  const interstitial = await closeInterstitial(page);
  await shownOne(page, 'playable');
  return { openMs: pictures.at - down, interstitial };
}

/** Each level's first tap (the taps come five a level). */
const firstTaps = (taps: readonly number[]) => taps.filter((_, i) => i % 5 === 0);

export const game: BenchEntry = {
  name: 'game',
  description:
    'production build, DPR 3, default test ads: 50 taps on differences over ten levels (first and fifth taps included), each to the presented frame with its mark, beside two floors (the floor page, the same press on the game page drawn at once by a handler ahead of the game\'s); next level; a level not fetched ahead; heap after ten levels',
  async run(ctx) {
    const rects = rectangles();
    const timed = await ctx.measure(async (run) => {
      const floorPage = await floorPageTaps(run);
      const browser = await run.launch();
      try {
        const { page } = browser;
        await watchPath(page);
        await page.addInitScript(IN_PAGE_FLOOR);
        await playPath(page, run.baseURL, 1);
        const taps: number[] = [];
        const inPage: number[] = [];
        const fifth: number[] = [];
        const nexts: number[] = [];
        let interstitials = 0;
        for (let level = 1; level <= LEVELS; level++) {
          const times = await findAll(page, rects.get(level) ?? [], inPage);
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
        if (taps.length !== TAPS) throw new Error(`${taps.length} taps, not ${TAPS}.`);
        // The lower of the two floors, median and worst alike.
        const floorMedian = Math.min(median(floorPage), median(inPage));
        const floorWorst = Math.min(Math.max(...floorPage), Math.max(...inPage));
        return {
          tapFloorPageMs: round(median(floorPage)),
          tapFloorPageP90Ms: round(percentile(floorPage, 90)),
          tapFloorPageWorstMs: round(Math.max(...floorPage)),
          tapFloorInPageMs: round(median(inPage)),
          tapFloorInPageWorstMs: round(Math.max(...inPage)),
          tapFloorMs: round(floorMedian),
          tapFloorWorstMs: round(floorWorst),
          tapOverFloorMs: round(median(taps) - floorMedian),
          tapWorstOverFloorMs: round(Math.max(...taps) - floorWorst),
          firstTapToMarkMs: round(median(firstTaps(taps))),
          laterTapToMarkMs: round(median(taps.filter((_, i) => i % 5 !== 0))),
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
