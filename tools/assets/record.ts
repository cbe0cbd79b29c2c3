// Where each level's shipped draw is recorded: the lock (levels.lock.json) holds its family and draw, for the
// runs that must find the same draws again (--verify, --sheet). The last build's fuller record (scores, areas)
// is in .assets-cache/levels.json, for people looking into a level.
import { readLock } from './lock';

export const LEVELS_PATH = '.assets-cache/levels.json';

export interface Recorded {
  draw: number;
  family?: string;
  composition?: string;
}

/** The draw (and family) each level shipped with, from the lock (draw 0 where it holds none). */
export function recordedDraws(): Map<number, Recorded> {
  try {
    return new Map((readLock()?.levels ?? []).map((l) => [l.level, { draw: l.draw, family: l.family, composition: l.composition }]));
  } catch {
    return new Map();
  }
}
