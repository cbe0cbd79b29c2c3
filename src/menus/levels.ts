// The level grid's cells: asset names, the accessible name, and the sizes as fractions of the screen.
import { DIFFERENCES_PER_LEVEL } from '../models/constants';

export function levelIconPath(n: number): string {
  return 'assets/iconLevel/level' + n + '.jpg';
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
