// The performance budgets the game is held to, each tied to the benchmark figure that measures it.
// Timed figures hold at 4x CPU throttling; sizes do not depend on the CPU.

export interface Budget {
  /** What the README calls it. */
  label: string;
  entry: string;
  key: string;
  /** The bound; undefined for a figure shown beside the others without a budget. */
  limit?: number;
  unit: 'ms' | 'kB' | 'MB' | '×' | 'frames';
  /** 'at-most' (default): the figure must not exceed the limit; 'at-least': must reach it. */
  direction?: 'at-most' | 'at-least';
  /** Which value of the runs the budget is about (default the median). */
  stat?: 'median' | 'worst';
  /** True for figures read once, not per CPU rate. */
  untimed?: boolean;
}

export const BUDGETS: readonly Budget[] = [
  { label: 'cold first start to the menu frame (fresh profile)', entry: 'startup', key: 'coldMenuFrameMs', limit: 600, unit: 'ms' },
  { label: 'cold first start: database copied and open', entry: 'startup', key: 'coldDatabaseOpenMs', limit: 900, unit: 'ms' },
  { label: 'warm start to the menu frame', entry: 'startup', key: 'warmMenuFrameMs', limit: 300, unit: 'ms' },
  { label: 'warm start: database open', entry: 'startup', key: 'warmDatabaseOpenMs', unit: 'ms' },
  { label: 'level grid tap to game screen, both pictures decoded', entry: 'level-open', key: 'levelOpenMs', limit: 150, unit: 'ms' },
  { label: 'a level whose pictures were not fetched ahead, from the grid', entry: 'level-open', key: 'unfetchedLevelOpenMs', unit: 'ms' },
  { label: 'next level after a win, to both pictures shown', entry: 'level-open', key: 'nextLevelOpenMs', unit: 'ms' },
  { label: 'tap on the altered picture to the frame with its mark', entry: 'tap-to-mark', key: 'tapToMarkMs', limit: 16, unit: 'ms' },
  { label: 'tap to mark, worst of 50 (worst run)', entry: 'tap-to-mark', key: 'tapToMarkWorstMs', limit: 33, unit: 'ms', stat: 'worst' },
  { label: 'the floor: the same measure on an empty page', entry: 'tap-floor', key: 'tapFloorMs', unit: 'ms' },
  { label: 'the floor, worst of 50 (worst run)', entry: 'tap-floor', key: 'tapFloorWorstMs', unit: 'ms', stat: 'worst' },
  { label: 'reset of all progress (720 writes) as the player taps it, first run on a fresh database', entry: 'database-reset-720-writes', key: 'playerResetMs', limit: 100, unit: 'ms' },
  { label: 'the same 720 writes through the helper (dev server), first run', entry: 'database-reset-720-writes', key: 'firstResetMs', unit: 'ms' },
  { label: 'reset vs one commit per write', entry: 'database-reset-720-writes', key: 'ratio', limit: 10, unit: '×', direction: 'at-least' },
  { label: 'bytes fetched before the menu frame', entry: 'startup', key: 'beforeMenuTotalKB', limit: 700, unit: 'kB' },
  { label: 'app JavaScript the web build can load, gzip, all its chunks (without SQLite and the device-only chunks)', entry: 'startup', key: 'appJsGzipKB', limit: 60, unit: 'kB', untimed: true },
  { label: 'of which the entry chunk every start loads (the rest is fetched after the first frame)', entry: 'startup', key: 'entryJsGzipKB', unit: 'kB', untimed: true },
  { label: 'device-only chunks the web never loads (native SQLite, AdMob), gzip', entry: 'startup', key: 'deviceOnlyJsGzipKB', unit: 'kB', untimed: true },
  { label: 'main menu play to the level grid shown, icons in view decoded', entry: 'menu-grid', key: 'playToGridMs', unit: 'ms' },
  { label: 'level grid scrolled top to bottom (about 90 frames): frames over 16.7 ms', entry: 'menu-grid', key: 'scrollFramesOver16ms', unit: 'frames' },
  { label: 'the same scroll: frames a vsync late (over 25 ms)', entry: 'menu-grid', key: 'scrollFramesDropped', unit: 'frames' },
  { label: 'the same scroll on a naive grid (every icon at once): frames over 25 ms', entry: 'menu-grid', key: 'naiveScrollFramesDropped', unit: 'frames' },
  { label: 'JS heap after playing ten levels', entry: 'ten-levels', key: 'heapAfterTenLevelsMB', limit: 40, unit: 'MB' },
  { label: 'JS heap after start, database open', entry: 'startup', key: 'heapAfterStartMB', unit: 'MB' },
];
