// Writes the benchmark figures against their budgets into the README, between the bench markers.
// `npm run bench` calls it after measuring; `npx tsx bench/report.ts` renews the table from results.json.
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { BUDGETS, CHECKS, type Budget, type Check, type FigureRef } from './budgets';
import type { Measured } from './entry';
import type { Kind } from './requests';
import { median, round, type Spread } from './stats';

/**
 * What the runner stores for one benchmark. An entry whose output is not shaped as timed and
 * figures is stored whole under figures, so either field may be absent and every reader here has
 * to allow for that.
 */
export interface StoredEntry {
  description: string;
  measuredAt: string;
  /**
   * Looked up by rate first, '1x' or '4x', then by figure key, which gives the spread of that
   * figure over the runs.
   */
  timed?: Measured;
  /**
   * Values are unknown because entries put more than numbers here, such as the list of strings
   * under coldStepsTrace4x; readers check the type before using one.
   */
  figures?: Record<string, unknown>;
}

/**
 * The runner reads this file, replaces only the entries it has just run and writes it back.
 * Entries can therefore date from different days, which is why each carries its own measuredAt.
 */
export interface ResultsFile {
  machine?: Record<string, string | number>;
  entries: Record<string, StoredEntry>;
}

/**
 * withTable finds its section by these exact strings. If one changes here but not in the README,
 * the old section is no longer found and a second one is appended.
 */
export const START = '<!-- bench -->';
export const END = '<!-- /bench -->';

/** The by-kind columns, as the request log names them, and what the README calls them. */
const KIND_COLUMNS: readonly [Kind | 'total' | 'requests', string][] = [
  ['script', 'scripts'],
  ['wasm', 'wasm'],
  ['db', 'database'],
  ['image', 'pictures'],
  ['audio', 'sounds'],
  ['font', 'fonts'],
  ['other', 'page, styles, data'],
  ['total', 'total'],
  ['requests', 'requests'],
];

/**
 * Undefined when the entry, the rate or the key is absent, which the table prints as not measured.
 */
const spreadOf = (budget: Budget, results: ResultsFile, rate: string): Spread | undefined => results.entries[budget.entry]?.timed?.[rate]?.figures[budget.key];

function untimedValue(budget: Budget, results: ResultsFile): number | undefined {
  const v = results.entries[budget.entry]?.figures?.[budget.key];
  return typeof v === 'number' ? v : undefined;
}

/**
 * The bound itself counts as holding in both directions. The limit parameter lets verdict test a
 * tighter bound than the budget's own, and without any limit everything holds.
 */
export function holds(budget: Budget, v: number, limit = budget.limit): boolean {
  if (limit === undefined) return true;
  return budget.direction === 'at-least' ? v >= limit : v <= limit;
}

/** Whether the budget holds: at 4x, and for a time at half the bound at normal speed; undefined without a bound or figures. */
export function verdict(budget: Budget, at1x: number | undefined, at4x: number | undefined): boolean | undefined {
  if (budget.limit === undefined) return undefined;
  // An untimed figure has no rates, so its single value arrives in the at1x place and at4x is
  // ignored.
  if (budget.untimed) return at1x === undefined ? undefined : holds(budget, at1x);
  if (at1x === undefined || at4x === undefined) return undefined;
  // With a limit of 2000 and halfAt1x set, medians of 1200 at 1x and 1900 at 4x fail: the second
  // is within 2000, but the first is over 1000.
  const half = budget.halfAt1x ? budget.limit / 2 : budget.limit;
  return holds(budget, at4x) && holds(budget, at1x, half);
}

/**
 * The locale is fixed so that the README does not change with the machine that renders it:
 * 1234.567 gives 1,234.57 everywhere.
 */
const number = (v: number) => v.toLocaleString('en-US', { maximumFractionDigits: 2 });

/** A timed cell: the median of the runs and, after it, the worst run. */
function cell(s: Spread | undefined, unit: string): string {
  if (!s) return 'not measured';
  // The bracket is left out when it would add nothing, after a single run or when the worst run
  // equals the median. A median of 120 and a worst run of 150 give "120 ms (150)".
  return s.runs.length > 1 && s.worst !== s.median ? `${number(s.median)} ${unit} (${number(s.worst)})` : `${number(s.median)} ${unit}`;
}

function bound(b: Budget): string {
  if (b.limit === undefined) return '—';
  const sign = b.direction === 'at-least' ? '≥' : '≤';
  // The half shown here is the same one verdict tests at 1x, so the two must change together.
  return b.halfAt1x ? `${sign} ${number(b.limit)} ${b.unit} (1×: ${number(b.limit / 2)})` : `${sign} ${number(b.limit)} ${b.unit}`;
}

/** Runs per rate and the day of the entry's measurement. */
function runsAndDate(entry: StoredEntry | undefined): string {
  if (!entry) return '';
  // Older results kept no run count; their load list has one value a run.
  const runs = Object.values(entry.timed ?? {}).map((r) => r.runs ?? r.loadAverage.length);
  const failed = Object.values(entry.timed ?? {}).reduce((n, r) => n + (r.failedRuns?.length ?? 0), 0);
  // The rates may have different run counts, and the smallest is printed: 5 runs at 1x and 4 at 4x
  // read as "4 per rate". The length check keeps Math.min from returning Infinity for an entry
  // without timed runs. The first ten characters of the ISO time are the day in UTC.
  return `${runs.length > 0 ? `${Math.min(...runs)} per rate, ` : ''}${entry.measuredAt.slice(0, 10)}${failed > 0 ? `, ${failed} run(s) failed and taken again` : ''}`;
}

/** The 1-minute load averages of the entry's runs at each rate: median, and the highest. */
function loads(entry: StoredEntry | undefined): string {
  const at = (rate: string) => {
    const l = entry?.timed?.[rate]?.loadAverage ?? [];
    // An empty list has to be caught first, since Math.max of nothing is -Infinity.
    return l.length === 0 ? '–' : `${number(round(median(l), 1))} (${number(round(Math.max(...l), 1))})`;
  };
  return entry?.timed ? `${at('1x')} / ${at('4x')}` : '';
}

/** The ratio of the two rates' medians of one probe figure. */
function slowdown(results: ResultsFile, key: string): string | undefined {
  const t = results.entries['cpu-throttle']?.timed;
  const a = t?.['1x']?.figures[key]?.median;
  const b = t?.['4x']?.figures[key]?.median;
  // The truth test turns away zero as well as undefined, so a zero median never reaches the
  // division. Medians of 20 at 1x and 82 at 4x give 4.1×.
  return a && b ? `${number(round(b / a, 1))}×` : undefined;
}

/** What 4x slows, from the probe entry's figures (or not measured). */
function throttleNote(results: ResultsFile): string {
  const page = slowdown(results, 'pageLoopMs');
  const worker = slowdown(results, 'workerLoopMs');
  const sw = slowdown(results, 'serviceWorkerLoopMs');
  const decode = slowdown(results, 'pictureDecodeMs');
  // One missing ratio replaces the whole note, because the sentence below needs all four.
  if (!page || !worker || !sw || !decode) return 'What 4× slows was not measured (the cpu-throttle entry).';
  return (
    `What 4× slows, measured (the cpu-throttle entry: one loop in each thread, by its own clock): the page's main thread ${page}, ` +
    `a dedicated worker (where the database runs) ${worker}, the service worker ${sw}, a level's picture decoded from its bytes ${decode} ` +
    `(only its main-thread part is slowed). Raster and compositing also run off the main thread. So a 4× figure is a slow phone's main ` +
    'thread beside a fast machine\'s workers, service worker, decoder and GPU: it understates a real mid-range phone wherever those carry the time.'
  );
}

/** A figure's median at a rate, or its untimed value. */
function valueOf(ref: FigureRef, results: ResultsFile, rate: string | undefined): number | undefined {
  const entry = results.entries[ref.entry];
  // A check without a rate is read like an untimed one, from figures, where only a number counts
  // as measured.
  if (ref.untimed || rate === undefined) {
    const v = entry?.figures?.[ref.key];
    return typeof v === 'number' ? v : undefined;
  }
  return entry?.timed?.[rate]?.figures[ref.key]?.median;
}

/**
 * An absent pass means the check could not be made, which differs from false: the table leaves the
 * first blank and prints a miss for the second.
 */
export interface CheckResult {
  check: Check;
  figure?: number;
  /**
   * For a check of kind 'half' this holds the figure's own 4x median, not a floor page's figure.
   */
  floor?: number;
  /** The ratio, the difference or the size the bound is on. */
  value?: number;
  pass?: boolean;
}

/** Each budget against the run's figures. */
export function evaluate(results: ResultsFile): CheckResult[] {
  return CHECKS.map((check) => {
    if (check.kind === 'half') {
      const at1x = valueOf(check.figure, results, '1x');
      const at4x = valueOf(check.figure, results, '4x');
      if (at1x === undefined || at4x === undefined || at4x === 0) return { check };
      // The verdict is taken on the rounded value, the one the table prints, so the two cannot
      // disagree. Medians of 300 and 600 give 0.5, which passes a bound of 0.5.
      const value = round(at1x / at4x, 2);
      return { check, figure: at1x, floor: at4x, value, pass: value <= check.bound };
    }
    const figure = valueOf(check.figure, results, check.rate);
    const floor = check.floor ? valueOf(check.floor, results, check.rate) : undefined;
    // The side that was measured is still returned, so its cell shows a number while the ratio
    // reads not measured. A zero floor stops here too, before it can become a divisor.
    if (figure === undefined || (check.floor && (floor === undefined || floor === 0))) return { check, figure, floor };
    // A figure of 900 over a floor of 600 gives 1.5 as a ratio and 300 as a difference; a size is
    // compared as it is. The casts rely on every 'ratio' and 'over' check naming a floor, since
    // the guard above tests only floors that are named.
    const value = check.kind === 'ratio' ? round(figure / (floor as number), 2) : check.kind === 'over' ? round(figure - (floor as number), 1) : figure;
    const pass = check.direction === 'at-least' ? value >= check.bound : value <= check.bound;
    return { check, figure, floor, value, pass };
  });
}

const boundText = (c: Check): string => {
  const sign = c.direction === 'at-least' ? '≥' : '≤';
  if (c.kind === 'ratio') return `${sign} ${number(c.bound)}× the floor`;
  // An at-least bound of this kind is expected to be negative, and its sign is turned because the
  // text already has the minus: -50 reads "≥ the floor − 50 ms".
  if (c.kind === 'over') return c.direction === 'at-least' ? `≥ the floor − ${number(-c.bound)} ms` : `≤ the floor + ${number(c.bound)} ms`;
  if (c.kind === 'half') return `1× ≤ ${number(c.bound)} of 4×`;
  return `${sign} ${number(c.bound)} ${c.unit}`;
};

const valueText = (r: CheckResult): string => {
  if (r.value === undefined) return 'not measured';
  if (r.check.kind === 'ratio' || r.check.kind === 'half') return `${number(r.value)}×`;
  // Number formatting writes only the minus, so the plus is added by hand to mark the value as a
  // difference.
  if (r.check.kind === 'over') return `${r.value >= 0 ? '+' : ''}${number(r.value)} ms`;
  return `${number(r.value)} ${r.check.unit}`;
};

const figureText = (v: number | undefined, c: Check): string => {
  if (v === undefined) return '–';
  return `${number(v)} ${c.kind === 'size' ? c.unit : 'ms'}`;
};

/** The budgets table: each figure beside its floor (or, for the 1× rows, beside its 4× figure). */
export function renderChecks(results: ResultsFile): string {
  const lines = ['| budget | figure (median) | its floor (median) | ratio or difference | bound | result |', '|---|---|---|---|---|---|'];
  for (const r of evaluate(results)) {
    // Only timed rows at 4x get the suffix. A 'half' row names both rates in its cells.
    const rate = r.check.kind === 'half' ? '' : r.check.rate === '1x' ? '' : r.check.rate === '4x' && r.check.kind !== 'size' ? ' (4×)' : '';
    const floorCell = r.check.kind === 'half' ? `${figureText(r.floor, r.check)} at 4×` : r.check.floor ? figureText(r.floor, r.check) : '';
    const figureCell = r.check.kind === 'half' ? `${figureText(r.figure, r.check)} at 1×` : figureText(r.figure, r.check);
    const result = r.pass === undefined ? '' : r.pass ? 'pass' : '**miss**';
    lines.push(`| ${r.check.label}${rate} | ${figureCell} | ${floorCell} | ${valueText(r)} | ${boundText(r.check)} | ${result} |`);
  }
  return lines.join('\n');
}

export function renderTable(results: ResultsFile): string {
  const lines = [
    'Budgets (DESIGN.md "Performance budgets"), each figure beside its floor from the same run, the rounds interleaved; medians; at 4× CPU unless the row says 1×:',
    '',
    renderChecks(results),
    '',
    'Every figure (the budgets above are checks on these):',
    '',
    '| figure | bound | normal speed | 4× CPU | holds | runs, date | load 1× / 4× |',
    '|---|---|---|---|---|---|---|',
  ];
  for (const b of BUDGETS) {
    const entry = results.entries[b.entry];
    if (b.untimed) {
      const v = untimedValue(b, results);
      // The verdict ignores its 4x argument for an untimed budget, so undefined is enough.
      const ok = verdict(b, v, undefined);
      lines.push(`| ${b.label} | ${bound(b)} | ${v === undefined ? 'not measured' : `${number(v)} ${b.unit}`} | (same) | ${ok === undefined ? '' : ok ? 'yes' : '**no**'} | ${entry?.measuredAt.slice(0, 10) ?? ''} | |`);
      continue;
    }
    const normal = spreadOf(b, results, '1x');
    const slow = spreadOf(b, results, '4x');
    // Only the medians are judged; the worst run is shown in the cell but does not affect the
    // verdict.
    const ok = verdict(b, normal?.median, slow?.median);
    lines.push(`| ${b.label} | ${bound(b)} | ${cell(normal, b.unit)} | ${cell(slow, b.unit)} | ${ok === undefined ? '' : ok ? 'yes' : '**no**'} | ${runsAndDate(entry)} | ${loads(entry)} |`);
  }
  const startup = results.entries.startup?.timed;
  if (startup) {
    const kindCell = (rate: string, prefix: string, k: string) => {
      // Builds the key under which the startup entry stores the figure: 'beforePlayable' and
      // 'wasm' give beforePlayableWasmKB, while 'requests' is a count and gives
      // beforePlayableRequests. A key that does not match shows as a dash, not as an error.
      const v = startup[rate]?.figures[`${prefix}${k[0]?.toUpperCase()}${k.slice(1)}${k === 'requests' ? '' : 'KB'}`]?.median;
      return v === undefined ? '–' : number(v);
    };
    lines.push('', 'Cold start, kB on the wire by kind (as sent, compressed where the server compresses; medians):', '');
    // Header, separator and rows are all built from KIND_COLUMNS, so a column added there appears
    // in each of them.
    lines.push(`| | ${KIND_COLUMNS.map(([, label]) => label).join(' | ')} |`, `|---|${KIND_COLUMNS.map(() => '---').join('|')}|`);
    for (const [rate, rateLabel] of [['1x', 'normal speed'], ['4x', '4× CPU']] as const) {
      const rows = [
        ['beforePlayable', 'before the first level is playable'],
        ['beforePlayableBySw', '· of which the service worker\'s own fetches (its install, the offline fill)'],
        ['firstVisit', 'whole first visit, to the offline copy filled'],
      ] as const;
      for (const [prefix, label] of rows) {
        lines.push(`| ${label}, ${rateLabel} | ${KIND_COLUMNS.map(([k]) => kindCell(rate, prefix, k)).join(' | ')} |`);
      }
    }
  }
  const steps = results.entries.startup?.figures?.coldStepsTrace4x;
  if (Array.isArray(steps) && steps.every((l) => typeof l === 'string')) {
    lines.push(
      '',
      'Where the cold start\'s time goes at 4×, from one more cold start walked under a Chromium trace (not one of the timed runs; ' +
        'tracing and its stack sampling slow it a little): each step from its tap to its painted frame, the main thread\'s work ' +
        'by kind, its JS by script file, its longest tasks (at: ms since navigation) and the other threads busy meanwhile ' +
        '(ThreadPoolForegroundWorker: decoding and the like; DedicatedWorker: the database).',
      '',
      ...steps.map((l) => `- ${l}`),
    );
  }
  const m = results.machine;
  // The empty string first matters: without a blank line Markdown would take the paragraph as part
  // of the table or list before it.
  lines.push(
    '',
    `Each timed cell: the median of the runs at that rate, the worst run in brackets; the rates interleaved run by run, ` +
      `each entry's run count and day beside it, the machine's 1-minute load average (median, highest) over its runs at each rate` +
      `${m ? `, on ${m.cpus} × ${m.cpu}, Node ${m.node}, Chromium ${m.chromium}` : ''}.`,
    '',
    throttleNote(results),
  );
  return lines.join('\n');
}

/** The README with its bench section replaced (or appended when the markers are missing). */
export function withTable(readme: string, table: string): string {
  const block = `${START}\n${table}\n${END}`;
  const a = readme.indexOf(START);
  const z = readme.indexOf(END);
  // The block carries its own markers, so the next run finds them again and replaces the section
  // instead of adding another. Text outside the markers is kept as it was.
  if (a >= 0 && z > a) return readme.slice(0, a) + block + readme.slice(z + END.length);
  return `${readme.trimEnd()}\n\n## Benchmark\n\n${block}\n`;
}

/**
 * The default path is relative, so it is resolved against the working directory, which has to be
 * the project's root.
 */
export function writeReadme(results: ResultsFile, readmePath = 'README.md'): void {
  writeFileSync(readmePath, withTable(readFileSync(readmePath, 'utf8'), renderTable(results)));
}

// True only when this module is the script being run. The runner imports it as well, and without
// the test that import would already rewrite the README from the old results.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeReadme(JSON.parse(readFileSync('bench/results.json', 'utf8')) as ResultsFile);
  console.log('README benchmark table renewed from bench/results.json');
}
