// The level grid's cells: asset names, the accessible name, the sizes as fractions of the screen, what
// the first frame draws and where the grid opens.
import { firstUnfinishedLevel } from '../../menus/levels';
import { DIFFERENCES_PER_LEVEL } from '../../models/constants';

export function levelIconPath(n: number): string {
  return 'assets/iconLevel/level' + n + '.webp';
}

export function badgePath(k: number): string {
  return 'assets/diff' + k + '.png';
}

export function levelCellLabel(n: number, found: number): string {
  return `Level ${n}, ${found} of ${DIFFERENCES_PER_LEVEL} found`;
}

export const GRID_COLUMNS = 3;
/** A cell's width over its height. */
export const CELL_ASPECT = 0.82;

export interface LevelCellLayout {
  cellWidth: number;
  cellHeight: number;
  topInset: number;
  numberFont: number;
  pictureWidth: number;
  pictureHeight: number;
  badgeGap: number;
  badgeWidth: number;
  badgeHeight: number;
}

export function levelCellLayout(w: number, h: number): LevelCellLayout {
  const cellWidth = w / GRID_COLUMNS;
  return {
    cellWidth,
    cellHeight: cellWidth / CELL_ASPECT,
    topInset: 0.02 * h,
    numberFont: 0.02 * h,
    pictureWidth: 0.3 * w,
    pictureHeight: 0.13 * h,
    badgeGap: 0.01 * h,
    badgeWidth: 0.1 * h,
    badgeHeight: 0.02 * h,
  };
}

/**
 * How many cells the grid draws in its first frame: the rows the screen shows, and one more row that a
 * first swipe brings in. The rest follow in later tasks, so that the grid appears (and takes its first tap)
 * without waiting for the 120 cells.
 */
export function cellsInFirstView(layout: Pick<LevelCellLayout, 'cellHeight' | 'topInset'>, h: number, total: number): number {
  const rows = layout.cellHeight > 0 ? Math.ceil(Math.max(0, h - layout.topInset) / layout.cellHeight) + 1 : 1;
  return Math.min(total, rows * GRID_COLUMNS);
}

/**
 * Cells added per later task: two rows, so that a tap arriving during one is held up little (eight rows
 * at a time held the tap on a level about 15 ms on a slow phone).
 */
export const CELLS_PER_BATCH = 2 * GRID_COLUMNS;

/**
 * How many rows of the grid have their icons fetched when it is scrolled to `scrollTop`: the rows on
 * screen (a scroll asks for a screen more at once, see LevelCells). The browser's own lazy loading reaches
 * far further (about 1,250 px below the screen, some 20 icons), and even half a screen more was six icons,
 * about 100 kB, that a first start fetched before its first level, competing with that level's pictures.
 */
export function iconRowsFor(layout: Pick<LevelCellLayout, 'cellHeight' | 'topInset'>, scrollTop: number, viewHeight: number): number {
  if (layout.cellHeight <= 0) return 1;
  return Math.ceil((Math.max(0, scrollTop - layout.topInset) + viewHeight) / layout.cellHeight);
}

/** The app bar above the grid (its min-height): the grid's view is the screen's height less this. */
export const GRID_APP_BAR_HEIGHT = 56;

/**
 * The row the grid opens at, scrolled so that the first unfinished level is in view: its row second
 * from the top (the level before it above), or the top while that row is on the first screen anyway;
 * never past the last screen of rows.
 */
export function openingRow(layout: Pick<LevelCellLayout, 'cellHeight' | 'topInset'>, viewHeight: number, found: readonly number[]): number {
  const target = firstUnfinishedLevel(found);
  if (target === undefined || layout.cellHeight <= 0) return 0;
  const row = Math.floor(target / GRID_COLUMNS);
  const rowsInView = Math.max(1, Math.floor((viewHeight - layout.topInset) / layout.cellHeight));
  if (row < rowsInView) return 0;
  const rows = Math.ceil(found.length / GRID_COLUMNS);
  return Math.max(0, Math.min(row - 1, rows - rowsInView));
}

/** The grid's scroll offset that puts `row` at its top edge. */
export function rowScrollTop(layout: Pick<LevelCellLayout, 'cellHeight' | 'topInset'>, row: number): number {
  return row === 0 ? 0 : layout.topInset + row * layout.cellHeight;
}
