// The player's path from opening the game to a level ready for a tap: the menu's Play, the intro's Skip
// (a new player only), the grid's level cell, and the level with its pictures shown and taking presses.
// Every step is taken in the first frame that shows its button, painted (a player cannot be quicker),
// and timed from its tap to the frame that shows the next step's button.
import type { Page } from 'playwright-core';
import { arm, firstShown, installWatch, shownOne, tapShown, type Check, type Shown } from './page_watch';
import { centreOnScreen, type Rect } from './levels';

export interface PathTimes {
  /** Navigation start to the frame that shows the menu's Play button. */
  menuMs: number;
  /** Play's tap to the frame that shows the intro's Skip (a new player only, else absent). */
  introMs?: number;
  /** The tap before the grid (Skip, or Play for a returning player) to the frame that shows the level's cell. */
  gridMs: number;
  /** The cell's tap to the frame that shows both pictures of the level. */
  levelPicturesMs: number;
  /** The cell's tap to the first frame from which the level takes presses. */
  levelMs: number;
  /** Navigation start to that frame: the whole path. */
  totalMs: number;
  /** Each step's window on the page clock, from its tap (navigation for the menu) to its painted frame. */
  steps: { name: string; from: number; to: number }[];
}

/** The game's mark when presses on a level start to count. */
export const PRESSES_COUNT_MARK = 'game-presses-count';

const PLAY: Check = { kind: 'button', label: 'Play' };
const SKIP: Check = { kind: 'button', text: 'Skip' };
export const cell = (level: number): Check => ({ kind: 'button', labelPrefix: `Level ${level}, `, scroll: true });

/** Arms the menu's waiter in every document of this page (call once, before the first navigation). */
export async function watchPath(page: Page): Promise<void> {
  await installWatch(page, { name: 'play', check: PLAY });
}

/**
 * Taps the level's cell, painted, at once, and waits for the level: both pictures shown, then presses
 * counting. Arms its own waiters unless the caller armed 'pictures' and 'playable' before the cell showed.
 */
export async function openLevel(page: Page, shownCell: Shown, armed = false): Promise<{ down: number; pictures: number; playable: number }> {
  if (!armed) await arm(page, { pictures: { kind: 'pictures' }, playable: { kind: 'playable' } });
  const down = await tapShown(page, shownCell);
  const pictures = await shownOne(page, 'pictures');
  const playable = await shownOne(page, 'playable');
  return { down, pictures: pictures.at, playable: playable.at };
}

/** Opens the game at `url` and walks the path to `level` (from the grid: a new player's first unplayed level). */
export async function playPath(page: Page, url: string, level = 1): Promise<PathTimes> {
  await page.goto(url, { waitUntil: 'commit' });
  const play = await shownOne(page, 'play');
  // Everything the path waits for is armed ahead, so that no round trip stands between a frame and its tap.
  await arm(page, { skip: SKIP, cell: cell(level), pictures: { kind: 'pictures' }, playable: { kind: 'playable' } });
  const playDown = await tapShown(page, play);
  let shownCell = await firstShown(page, ['skip', 'cell'], { keep: ['cell'] });
  let introMs: number | undefined;
  let gridFrom = playDown;
  const steps = [{ name: 'menu', from: 0, to: play.at }];
  if (shownCell.name === 'skip') {
    introMs = shownCell.at - playDown;
    steps.push({ name: 'intro', from: playDown, to: shownCell.at });
    gridFrom = await tapShown(page, shownCell);
    shownCell = await shownOne(page, 'cell');
  }
  steps.push({ name: 'grid', from: gridFrom, to: shownCell.at });
  const open = await openLevel(page, shownCell, true);
  steps.push({ name: 'level', from: open.down, to: open.playable });
  return {
    steps,
    menuMs: play.at,
    ...(introMs === undefined ? {} : { introMs }),
    gridMs: shownCell.at - gridFrom,
    levelPicturesMs: open.pictures - open.down,
    levelMs: open.playable - open.down,
    totalMs: open.playable,
  };
}

/** Proves the level takes presses: a tap on a difference gets its mark (outside any timed figure). */
export async function checkPlayable(page: Page, r: Rect): Promise<void> {
  await arm(page, { check: { kind: 'mark' } });
  const { x, y } = await centreOnScreen(page, r);
  await page.touchscreen.tap(x, y);
  await shownOne(page, 'check', 5_000).catch(() => {
    throw new Error('The level counted as playable took no press: a tap on a difference drew no mark.');
  });
}
