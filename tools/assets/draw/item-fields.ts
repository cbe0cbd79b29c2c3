// Fields an item may carry for the story differences (how many apples, what the clock says); a kind reads
// them here so it still draws sensibly for an item that was never given one.
import type { Item } from '../levels/scene';
import type { Rng } from '../rng';

type Extras = { count?: number; time?: number };

/** How many of its things to draw, within the kind's range; the minimum when unset. */
export function countOf(it: Item, min: number, max: number): number {
  const n = (it as Item & Extras).count;
  return n === undefined ? min : Math.max(min, Math.min(max, Math.round(n)));
}

/** The time shown on a dial, in minutes after twelve; a clock that was never set shows one of its own. */
export function timeOf(it: Item, r: Rng): number {
  return (it as Item & Extras).time ?? r.int(0, 143) * 5;
}
