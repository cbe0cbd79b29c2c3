// The last build's record of its levels (family, draw, differences, rectangles, score), for people looking into
// a level and for the runs that must find the same draws again (--verify, --sheet).
import { readFileSync } from 'node:fs';

export const LEVELS_PATH = '.assets-cache/levels.json';

/** The draw each level shipped with, from the last build's record (0 where it is missing). */
export function recordedDraws(): Map<number, number> {
  try {
    const record = JSON.parse(readFileSync(LEVELS_PATH, 'utf8')) as { levels: { level: number; draw: number }[] };
    return new Map(record.levels.map((l) => [l.level, l.draw]));
  } catch {
    return new Map();
  }
}
