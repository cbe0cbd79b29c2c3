// The progress reset: fixed bounds, 120 levels of exactly five differences numbered without gaps.
import { DIFFERENCES_PER_LEVEL, LEVEL_COUNT } from '../models/constants';

/** Level ids 1 to 120, ascending. */
export function levelResetIds(): number[] {
  return Array.from({ length: LEVEL_COUNT }, (_, i) => i + 1);
}

export interface CoordinateReset {
  coordinateID: number;
  levelID: number;
  found: 0;
}

/** Coordinate ids (L - 1) * 5 + k for every level L and k from 1 to 5: ids 1 to 600, ascending. */
export function coordinateResets(): CoordinateReset[] {
  const out: CoordinateReset[] = [];
  for (let levelID = 1; levelID <= LEVEL_COUNT; levelID++) {
    for (let k = 1; k <= DIFFERENCES_PER_LEVEL; k++) {
      out.push({ coordinateID: (levelID - 1) * DIFFERENCES_PER_LEVEL + k, levelID, found: 0 });
    }
  }
  return out;
}
