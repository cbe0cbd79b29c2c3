// The designed order of the levels: which scene family each level is drawn from, and how hard it is meant
// to be. Families come back no sooner than every 13 levels; the first levels meet the calm families first.
import { LEVEL_COUNT } from '../../../src/models/constants';
import { hashString, makeRng } from '../rng';

/** A family used by one level is not used again by the next ALIKE_WINDOW levels when there are enough of them. */
const FAMILY_GAP = 12;

/**
 * Which family each of `count` levels uses, from `families` listed calmest first. The first pass introduces
 * them in that order; afterwards each level draws, among the families not seen in the last FAMILY_GAP levels,
 * one that has rested long (weighted by its rest), so the order never settles into a fixed cycle. The last
 * level, when `finale` is given, is drawn from that family.
 */
export function designSequence(families: readonly string[], count: number, seed = 'sequence', finale?: string): string[] {
  if (families.length === 0) throw new Error('no scene families');
  if (finale !== undefined && !families.includes(finale)) throw new Error(`no family ${finale} for the finale`);
  const rng = makeRng(hashString(seed));
  const last = new Map<string, number>();
  const out: string[] = [];
  for (let level = 0; level < count; level++) {
    let pick: string;
    if (finale !== undefined && level === count - 1) pick = finale;
    else if (level < families.length) pick = families[level] as string;
    else {
      const rest = (f: string): number => level - (last.get(f) ?? -Infinity);
      // The finale's family rests before the last level, so it comes fresh.
      const rested = families.filter((f) => rest(f) > FAMILY_GAP && !(f === finale && level >= count - 1 - FAMILY_GAP));
      const pool = rested.length > 0 ? rested : [...families].sort((a, b) => rest(b) - rest(a)).slice(0, 1);
      const weights = pool.map((f) => Math.min(rest(f), 3 * families.length) - FAMILY_GAP + 1);
      let x = rng.range(0, weights.reduce((s, w) => s + w, 0));
      pick = pool[pool.length - 1] as string;
      for (const [i, f] of pool.entries()) {
        x -= weights[i] as number;
        if (x < 0) {
          pick = f;
          break;
        }
      }
    }
    out.push(pick);
    last.set(pick, level);
  }
  return out;
}

/**
 * How hard level `n` is meant to be, 0 to 1: a rise through the game with a sawtooth of ten levels on it, each
 * run of ten starting with a breather. Levels 1 to 10 stay under 0.1.
 */
export function intendedDifficulty(n: number, count = LEVEL_COUNT): number {
  const ramp = (n - 1) / (count - 1);
  const saw = ((n - 1) % 10) / 9;
  return ramp * (0.7 + 0.3 * saw);
}
