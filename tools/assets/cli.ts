// The factory's command line.
import { LEVEL_COUNT } from '../../src/models/constants';

export interface Options {
  force: boolean;
  verify: boolean;
  /** Measure the shipped files as a phone shows them. */
  check: boolean;
  sheet: number[] | null;
  /** Draw review sheets of these levels, a few to a sheet, from the shipped files. */
  review: number[] | null;
  threads: number | null;
  seed: string;
  /** Levels to draw anew rather than as the lock holds them ('all' for every one). */
  redraw: ReadonlySet<number> | 'all';
  /** Levels given to a family by name (`--redraw 5=castle`): how a new family gets levels. */
  assign: ReadonlyMap<number, string>;
  /** `--sheet family=<name>`: a sheet of a family's scenes, whatever levels it has. */
  sheetFamily: string | null;
}

export function parseArgs(argv: readonly string[], defaultSeed: string): Options {
  const o: Options = { force: false, verify: false, check: false, sheet: null, review: null, threads: null, seed: defaultSeed, redraw: new Set(), assign: new Map(), sheetFamily: null };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    const value = (): string => {
      const v = argv[++i];
      if (v === undefined) throw new Error(`${a} needs a value`);
      return v;
    };
    if (a === '--force') o.force = true;
    else if (a === '--verify') o.verify = true;
    else if (a === '--check') o.check = true;
    else if (a === '--threads') o.threads = Math.max(1, Number.parseInt(value(), 10) || 1);
    else if (a === '--seed') o.seed = value();
    else if (a === '--redraw') {
      const { redraw, assign } = redrawList(value());
      o.redraw = redraw;
      o.assign = assign;
    } else if (a === '--sheet') {
      const next = argv[i + 1];
      if (next?.startsWith('family=')) {
        o.sheetFamily = (argv[++i] as string).slice('family='.length);
        o.sheet = [];
      } else o.sheet = next && /^\d+(,\d+)*$/.test(next) ? (argv[++i] as string).split(',').map(Number) : [];
    } else if (a === '--review') {
      const next = argv[i + 1];
      o.review = next && /^\d+(-\d+|(,\d+)*)$/.test(next) ? levelList(argv[++i] as string) : Array.from({ length: LEVEL_COUNT }, (_, k) => k + 1);
    } else throw new Error(`unknown option ${a} (try --force, --verify, --check, --redraw 5,7|all|5=castle, --sheet [1,2,3|family=NAME], --review [1-120|3,40], --threads N, --seed S)`);
  }
  return o;
}

/**
 * "all", or levels such as "5,7" where "5=castle" also gives level 5 to the family castle, "5=castle:gate" to
 * its composition gate, and "5=:gate" gives level 5 the composition gate of the family it has.
 */
export function redrawList(text: string): { redraw: ReadonlySet<number> | 'all'; assign: ReadonlyMap<number, string> } {
  if (text === 'all') return { redraw: 'all', assign: new Map() };
  const redraw = new Set<number>();
  const assign = new Map<number, string>();
  for (const part of text.split(',')) {
    const m = /^(\d+)(?:=(.+))?$/.exec(part.trim());
    if (!m) throw new Error(`--redraw takes levels such as 5,7 or 5=castle, or all (not ${part})`);
    const level = Number(m[1]);
    redraw.add(level);
    if (m[2] !== undefined) assign.set(level, m[2]);
  }
  return { redraw, assign };
}

/** "7-9" or "3,40,120". */
function levelList(text: string): number[] {
  if (!text.includes('-')) return text.split(',').map(Number);
  const [from, to] = text.split('-').map(Number) as [number, number];
  // Both ends count: "7-9" has length 3 and gives 7, 8, 9. A reversed range such as "9-7" gives an
  // empty list.
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, k) => from + k);
}
