// Which level a player opens next.
import { DIFFERENCES_PER_LEVEL } from '../models/constants';

/** The index of the first level not yet solved (the one a player opens next), or undefined when all are. */
export function firstUnfinishedLevel(found: readonly number[]): number | undefined {
  const i = found.findIndex((n) => n < DIFFERENCES_PER_LEVEL);
  return i === -1 ? undefined : i;
}
