// The performance budgets the game is held to (DESIGN.md "Performance budgets"), each tied to the
// benchmark figure that measures it, and the figures shown beside them. A timed budget holds at 4x CPU,
// and at normal speed the figure is at most half of it; sizes do not depend on the CPU.

export interface Budget {
  /** What the README calls it. */
  label: string;
  entry: string;
  key: string;
  /** The bound at 4x; undefined for a figure shown beside the others without a budget. */
  limit?: number;
  unit: 'ms' | 'kB' | 'MB' | '×' | 'frames' | 'requests';
  /** 'at-most' (default): the figure must not exceed the limit; 'at-least': must reach it. */
  direction?: 'at-most' | 'at-least';
  /** True for figures read once, not per CPU rate. */
  untimed?: boolean;
  /** True when the budget is on a time: at normal speed the figure must be at most half the limit. */
  halfAt1x?: boolean;
}

const timed = (b: Omit<Budget, 'unit' | 'halfAt1x'>): Budget => ({ ...b, unit: 'ms', halfAt1x: b.limit !== undefined });

export const BUDGETS: readonly Budget[] = [
  timed({ label: 'cold start (fresh profile, new player) → first level playable, frame painted', entry: 'startup', key: 'coldTotalMs', limit: 1000 }),
  timed({ label: '· navigation → the menu\'s Play painted', entry: 'startup', key: 'coldMenuMs', limit: 400 }),
  timed({ label: '· Play → the intro\'s Skip painted', entry: 'startup', key: 'coldIntroMs' }),
  timed({ label: '· Skip → the grid\'s level 1 painted', entry: 'startup', key: 'coldGridMs' }),
  timed({ label: '· level 1 tapped → both pictures painted', entry: 'startup', key: 'coldLevelPicturesMs', limit: 150 }),
  timed({ label: '· level 1 tapped → the level playable', entry: 'startup', key: 'coldLevelMs' }),
  timed({ label: '· the bench\'s own taps (a painted button to its press, three times)', entry: 'startup', key: 'coldTapGapsMs' }),
  timed({ label: 'warm start (browser reopened, the service worker serving) → level playable', entry: 'startup', key: 'warmTotalMs', limit: 800 }),
  timed({ label: '· navigation → the menu\'s Play painted', entry: 'startup', key: 'warmMenuMs' }),
  timed({ label: '· Play → the grid\'s level 1 painted', entry: 'startup', key: 'warmGridMs' }),
  timed({ label: '· level 1 tapped → both pictures painted', entry: 'startup', key: 'warmLevelPicturesMs', limit: 150 }),
  timed({ label: '· level 1 tapped → the level playable', entry: 'startup', key: 'warmLevelMs' }),
  timed({ label: '· the bench\'s own taps (twice)', entry: 'startup', key: 'warmTapGapsMs' }),
  { label: 'warm start: requests before the level is playable', entry: 'startup', key: 'warmRequests', unit: 'requests' },
  { label: '· of which answered by the network, not the service worker', entry: 'startup', key: 'warmFromNetworkRequests', limit: 0, unit: 'requests' },
  timed({ label: 'tap on the altered picture → painted frame with its mark, median of 50 (default ads, fifth taps included)', entry: 'game', key: 'tapToMarkMs', limit: 33 }),
  timed({ label: '· p90 of the 50', entry: 'game', key: 'tapToMarkP90Ms' }),
  timed({ label: '· worst of the 50', entry: 'game', key: 'tapToMarkWorstMs', limit: 50 }),
  timed({ label: '· the fifth taps (win panel and banner to come): median of 10', entry: 'game', key: 'fifthTapToMarkMs' }),
  timed({ label: '· the floor: the same press and stop point on an empty page, median of 50', entry: 'tap-floor', key: 'tapFloorMs' }),
  timed({ label: '· the floor, worst of 50', entry: 'tap-floor', key: 'tapFloorWorstMs' }),
  timed({ label: 'next level after a win → both pictures painted', entry: 'game', key: 'nextLevelOpenMs' }),
  timed({ label: 'a level whose pictures were not fetched ahead, from the grid → both pictures painted', entry: 'game', key: 'unfetchedLevelOpenMs' }),
  timed({ label: 'reset of all progress (720 writes) as the player taps it → committed, first run on a fresh database', entry: 'database-reset-720-writes', key: 'playerResetMs', limit: 100 }),
  timed({ label: '· the same 720 writes through the helper (dev server), first run', entry: 'database-reset-720-writes', key: 'firstResetMs' }),
  { label: '· reset vs one commit per write', entry: 'database-reset-720-writes', key: 'ratio', limit: 10, unit: '×', direction: 'at-least' },
  { label: 'bytes fetched before the first level is playable (cold start, all kinds, as sent)', entry: 'startup', key: 'beforePlayableMB', limit: 1.5, unit: 'MB' },
  { label: '· requests before the first level is playable', entry: 'startup', key: 'beforePlayableRequests', unit: 'requests' },
  { label: 'the whole first visit, to the offline copy of all levels filled', entry: 'startup', key: 'firstVisitWithOfflineCopyMB', unit: 'MB' },
  { label: 'app JavaScript the web build can load, gzip, all its chunks (without SQLite and the device-only chunks)', entry: 'startup', key: 'appJsGzipKB', unit: 'kB', untimed: true },
  { label: '· of which the entry chunk every start loads', entry: 'startup', key: 'entryJsGzipKB', unit: 'kB', untimed: true },
  { label: 'device-only chunks the web never loads (native SQLite, AdMob), gzip', entry: 'startup', key: 'deviceOnlyJsGzipKB', unit: 'kB', untimed: true },
  { label: 'the database worker and SQLite\'s glue, gzip (the wasm apart)', entry: 'startup', key: 'databaseWorkerJsGzipKB', unit: 'kB', untimed: true },
  timed({ label: 'menu\'s Play (intro seen) → the grid painted, icons in view loaded', entry: 'menu-grid', key: 'playToGridMs' }),
  { label: 'level grid scrolled top to bottom (about 90 frames): frames over 16.7 ms', entry: 'menu-grid', key: 'scrollFramesOver16ms', unit: 'frames' },
  { label: '· the same scroll: frames a vsync late (over 25 ms)', entry: 'menu-grid', key: 'scrollFramesDropped', unit: 'frames' },
  { label: '· the same scroll on a naive grid (every icon at once): frames over 25 ms', entry: 'menu-grid', key: 'naiveScrollFramesDropped', unit: 'frames' },
  { label: 'JS heap after playing ten levels', entry: 'game', key: 'heapAfterTenLevelsMB', limit: 40, unit: 'MB' },
  { label: 'JS heap at the first level playable (cold start)', entry: 'startup', key: 'heapAtPlayableMB', unit: 'MB' },
];
