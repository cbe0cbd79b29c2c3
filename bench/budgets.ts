// The benchmark's figures as the README shows them, and the performance budgets the game is held to
// (DESIGN.md "Performance budgets"), each a check on those figures. A timed budget is a ratio to (or a
// difference from) its floor measured in the same run, round by round, at 4x CPU; at normal speed each
// start figure is at most half of its 4x figure. Sizes do not depend on the CPU.

export interface Budget {
  /** What the README calls it. */
  label: string;
  entry: string;
  key: string;
  /** Kept for figures that still carry a plain bound; the budgets proper are CHECKS below. */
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

/** A figure of an entry: timed (by rate) unless the entry keeps it as an untimed figure. */
export interface FigureRef {
  entry: string;
  key: string;
  untimed?: boolean;
}

/**
 * One budget: 'ratio' (figure ÷ floor ≤ bound), 'over' (figure − floor ≤ bound, in ms), 'half' (the
 * figure at normal speed ÷ the same at 4x ≤ bound) or 'size' (the figure itself against the bound).
 */
export interface Check {
  label: string;
  figure: FigureRef;
  floor?: FigureRef;
  kind: 'ratio' | 'over' | 'half' | 'size';
  bound: number;
  direction?: 'at-most' | 'at-least';
  /** The rate the figure and its floor are read at (not for 'half' and untimed sizes). */
  rate?: '1x' | '4x';
  unit: 'ms' | 'MB' | '×' | 'requests';
}

const startup = (key: string): FigureRef => ({ entry: 'startup', key });
const game = (key: string): FigureRef => ({ entry: 'game', key });

export const CHECKS: readonly Check[] = [
  { label: 'cold start → level 1 playable', figure: startup('coldTotalMs'), floor: startup('floorColdMs'), kind: 'ratio', bound: 3, rate: '4x', unit: '×' },
  { label: 'warm start → level playable', figure: startup('warmTotalMs'), floor: startup('floorWarmMs'), kind: 'ratio', bound: 3, rate: '4x', unit: '×' },
  { label: 'menu usable (cold), against the cold start floor', figure: startup('coldMenuMs'), floor: startup('floorColdMs'), kind: 'ratio', bound: 1.5, rate: '4x', unit: '×' },
  { label: 'grid tap → both pictures shown (warm), against the warm start floor', figure: startup('warmLevelPicturesMs'), floor: startup('floorWarmMs'), kind: 'ratio', bound: 1.5, rate: '4x', unit: '×' },
  { label: 'tap → presented mark, median of 50, over the tap floor', figure: game('tapToMarkMs'), floor: game('tapFloorMs'), kind: 'over', bound: 3, rate: '4x', unit: 'ms' },
  { label: 'tap → presented mark, worst of 50, over the floor\'s worst', figure: game('tapToMarkWorstMs'), floor: game('tapFloorWorstMs'), kind: 'over', bound: 8, rate: '4x', unit: 'ms' },
  // A check on the measurement itself: the game's taps cannot beat their floor, beyond the 4 ms steps of
  // the presentation times (half a step either way).
  { label: 'tap: not below its floor (a check on the measurement)', figure: game('tapToMarkMs'), floor: game('tapFloorMs'), kind: 'over', bound: -2, direction: 'at-least', rate: '4x', unit: 'ms' },
  { label: 'bytes before level 1 is playable', figure: startup('beforePlayableMB'), kind: 'size', bound: 1, rate: '4x', unit: 'MB' },
  { label: 'renderer process memory (resident) after 30 levels', figure: { entry: 'memory', key: 'rendererRssAfter30LevelsMB', untimed: true }, kind: 'size', bound: 350, unit: 'MB' },
  { label: 'JS heap after ten levels', figure: game('heapAfterTenLevelsMB'), kind: 'size', bound: 40, rate: '4x', unit: 'MB' },
  { label: 'warm start: requests answered by the network', figure: startup('warmFromNetworkRequests'), kind: 'size', bound: 0, rate: '4x', unit: 'requests' },
  { label: 'reset of all progress vs one commit per write', figure: { entry: 'database-reset-720-writes', key: 'ratio' }, kind: 'size', bound: 10, direction: 'at-least', rate: '4x', unit: '×' },
  { label: '1×: cold start, of its 4× figure', figure: startup('coldTotalMs'), kind: 'half', bound: 0.5, unit: '×' },
  { label: '1×: warm start, of its 4× figure', figure: startup('warmTotalMs'), kind: 'half', bound: 0.5, unit: '×' },
  { label: '1×: menu usable, of its 4× figure', figure: startup('coldMenuMs'), kind: 'half', bound: 0.5, unit: '×' },
  { label: '1×: grid tap → pictures (warm), of its 4× figure', figure: startup('warmLevelPicturesMs'), kind: 'half', bound: 0.5, unit: '×' },
  // A tap waits for the next frame at any speed, its floor as much as the game: at 1x it keeps its
  // floor's rule, not half of its 4x figure.
  { label: '1×: tap median over the tap floor', figure: game('tapToMarkMs'), floor: game('tapFloorMs'), kind: 'over', bound: 3, rate: '1x', unit: 'ms' },
  { label: '1×: tap worst over the floor\'s worst', figure: game('tapToMarkWorstMs'), floor: game('tapFloorWorstMs'), kind: 'over', bound: 8, rate: '1x', unit: 'ms' },
  { label: '1×: tap not below its floor (a check on the measurement)', figure: game('tapToMarkMs'), floor: game('tapFloorMs'), kind: 'over', bound: -2, direction: 'at-least', rate: '1x', unit: 'ms' },
];

export const BUDGETS: readonly Budget[] = [
  timed({ label: 'start floor, cold: the floor page (level 1\'s two pictures), fresh profile → both presented', entry: 'startup', key: 'floorColdMs' }),
  timed({ label: 'start floor, warm: the same, browser reopened on its profile', entry: 'startup', key: 'floorWarmMs' }),
  { label: '· the floor page\'s bytes, cold', entry: 'startup', key: 'floorColdKB', unit: 'kB' },
  timed({ label: 'cold start (fresh profile, new player) → first level playable, frame presented', entry: 'startup', key: 'coldTotalMs' }),
  timed({ label: '· navigation → the menu\'s Play painted', entry: 'startup', key: 'coldMenuMs' }),
  timed({ label: '· Play → the intro\'s Skip painted', entry: 'startup', key: 'coldIntroMs' }),
  timed({ label: '· Skip → the grid\'s level 1 painted', entry: 'startup', key: 'coldGridMs' }),
  timed({ label: '· level 1 tapped → both pictures painted', entry: 'startup', key: 'coldLevelPicturesMs' }),
  timed({ label: '· level 1 tapped → the level playable', entry: 'startup', key: 'coldLevelMs' }),
  timed({ label: '· the bench\'s own taps (a painted button to its press, three times)', entry: 'startup', key: 'coldTapGapsMs' }),
  timed({ label: 'warm start (browser reopened, the service worker serving) → level playable', entry: 'startup', key: 'warmTotalMs' }),
  timed({ label: '· navigation → the menu\'s Play painted', entry: 'startup', key: 'warmMenuMs' }),
  timed({ label: '· Play → the grid\'s level 1 painted', entry: 'startup', key: 'warmGridMs' }),
  timed({ label: '· level 1 tapped → both pictures painted', entry: 'startup', key: 'warmLevelPicturesMs' }),
  timed({ label: '· level 1 tapped → the level playable', entry: 'startup', key: 'warmLevelMs' }),
  timed({ label: '· the bench\'s own taps (twice)', entry: 'startup', key: 'warmTapGapsMs' }),
  { label: 'warm start: requests before the level is playable', entry: 'startup', key: 'warmRequests', unit: 'requests' },
  { label: '· of which answered by the network, not the service worker', entry: 'startup', key: 'warmFromNetworkRequests', unit: 'requests' },
  timed({ label: 'tap on the altered picture → painted frame with its mark, median of 50 (default ads, fifth taps included)', entry: 'game', key: 'tapToMarkMs' }),
  timed({ label: '· p90 of the 50', entry: 'game', key: 'tapToMarkP90Ms' }),
  timed({ label: '· worst of the 50', entry: 'game', key: 'tapToMarkWorstMs' }),
  timed({ label: '· the fifth taps (win panel and banner to come): median of 10', entry: 'game', key: 'fifthTapToMarkMs' }),
  timed({ label: '· each level\'s first tap: median of 10', entry: 'game', key: 'firstTapToMarkMs' }),
  timed({ label: '· the other taps: median of 40', entry: 'game', key: 'laterTapToMarkMs' }),
  timed({ label: '· the tap floor (the lower of the two below), median of 50', entry: 'game', key: 'tapFloorMs' }),
  timed({ label: '· the tap floor, worst of 50', entry: 'game', key: 'tapFloorWorstMs' }),
  timed({ label: '· floor page: a press to the presented frame with the mark its handler drew at once, median of 50', entry: 'game', key: 'tapFloorPageMs' }),
  timed({ label: '· floor page, worst of 50', entry: 'game', key: 'tapFloorPageWorstMs' }),
  timed({ label: '· the same press on the game\'s page, drawn at once by a handler ahead of the game\'s, median of 50', entry: 'game', key: 'tapFloorInPageMs' }),
  timed({ label: '· on the game\'s page, worst of 50', entry: 'game', key: 'tapFloorInPageWorstMs' }),
  timed({ label: 'next level after a win → both pictures painted', entry: 'game', key: 'nextLevelOpenMs' }),
  timed({ label: 'a level whose pictures were not fetched ahead, from the grid → both pictures painted', entry: 'game', key: 'unfetchedLevelOpenMs' }),
  timed({ label: 'reset of all progress (720 writes) as the player taps it → committed, first run on a fresh database', entry: 'database-reset-720-writes', key: 'playerResetMs' }),
  timed({ label: '· the same 720 writes through the helper (dev server), first run', entry: 'database-reset-720-writes', key: 'firstResetMs' }),
  { label: '· reset vs one commit per write', entry: 'database-reset-720-writes', key: 'ratio', unit: '×' },
  { label: 'bytes fetched before the first level is playable (cold start, all kinds, as sent)', entry: 'startup', key: 'beforePlayableMB', unit: 'MB' },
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
  { label: 'JS heap after playing ten levels', entry: 'game', key: 'heapAfterTenLevelsMB', unit: 'MB' },
  { label: 'JS heap at the first level playable (cold start)', entry: 'startup', key: 'heapAtPlayableMB', unit: 'MB' },
  { label: 'renderer process, resident, at level 1 playable', entry: 'memory', key: 'rendererRssAtLevel1MB', unit: 'MB', untimed: true },
  { label: '· after 10 levels in a row', entry: 'memory', key: 'rendererRssAfter10LevelsMB', unit: 'MB', untimed: true },
  { label: '· after 20 levels', entry: 'memory', key: 'rendererRssAfter20LevelsMB', unit: 'MB', untimed: true },
  { label: '· after 30 levels', entry: 'memory', key: 'rendererRssAfter30LevelsMB', unit: 'MB', untimed: true },
  { label: '· after 30 levels: proportional (shared pages divided)', entry: 'memory', key: 'rendererPssAfter30LevelsMB', unit: 'MB', untimed: true },
  { label: '· after 30 levels: private anonymous (heaps, wasm memory)', entry: 'memory', key: 'rendererAnonAfter30LevelsMB', unit: 'MB', untimed: true },
];
