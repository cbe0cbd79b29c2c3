// Writes the benchmark figures against their budgets into the README, between the bench markers.
// `npm run bench` calls it after measuring; `npx tsx bench/report.ts` renews the table from results.json.
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { BUDGETS, type Budget } from './budgets';
import type { Measured } from './entry';
import { median, round } from './stats';

export interface StoredEntry {
  description: string;
  measuredAt: string;
  timed?: Measured;
  figures?: Record<string, unknown>;
}

export interface ResultsFile {
  machine?: Record<string, string | number>;
  entries: Record<string, StoredEntry>;
}

export const START = '<!-- bench -->';
export const END = '<!-- /bench -->';

/**
 * The order gives the table's columns, and each name also forms part of a startup figure's key.
 */
const KINDS = ['js', 'worker', 'wasm', 'pictures', 'sounds', 'fonts', 'css', 'html', 'data'];

/**
 * Undefined covers an entry with no stored results, a rate that was not run and an untimed figure
 * that is not a number; the table then says "not measured yet".
 */
function value(budget: Budget, results: ResultsFile, rate: string): number | undefined {
  const entry = results.entries[budget.entry];
  if (!entry) return undefined;
  if (budget.untimed) {
    const v = entry.figures?.[budget.key];
    return typeof v === 'number' ? v : undefined;
  }
  const spread = entry.timed?.[rate]?.figures[budget.key];
  if (!spread) return undefined;
  return budget.stat === 'worst' ? spread.worst : spread.median;
}

function loadAt(budget: Budget, results: ResultsFile, rate: string): string {
  const loads = results.entries[budget.entry]?.timed?.[rate]?.loadAverage;
  return loads && loads.length > 0 ? String(round(median(loads), 2)) : '';
}

/**
 * The limit itself passes in both directions: with a limit of 100, a value of 100 holds. Any
 * direction other than 'at-least' is read as an upper bound.
 */
export function holds(budget: Budget, v: number): boolean {
  if (budget.limit === undefined) return true;
  return budget.direction === 'at-least' ? v >= budget.limit : v <= budget.limit;
}

const show = (v: number | undefined, unit: string) => (v === undefined ? 'not measured yet' : `${v} ${unit}`);

export function renderTable(results: ResultsFile): string {
  const lines = [
    '| figure | budget | normal speed | 4× CPU | load (1 min) at 4× | holds |',
    '|---|---|---|---|---|---|',
  ];
  for (const b of BUDGETS) {
    const bound = b.limit === undefined ? '—' : `${b.direction === 'at-least' ? '≥' : '≤'} ${b.limit} ${b.unit}`;
    const normal = value(b, results, '1x');
    const slow = b.untimed ? undefined : value(b, results, '4x');
    // A timed budget is judged at 4x alone, so good figures at normal speed give no verdict while
    // 4x is unmeasured. An untimed one has a single value, which is judged directly.
    const judged = b.untimed ? normal : slow;
    const verdict = b.limit === undefined || judged === undefined ? '' : holds(b, judged) ? 'yes' : '**no**';
    const slowCell = b.untimed ? '(same)' : show(slow, b.unit);
    lines.push(`| ${b.label} | ${bound} | ${show(normal, b.unit)} | ${slowCell} | ${b.untimed ? '' : loadAt(b, results, '4x')} | ${verdict} |`);
  }
  const startup = results.entries.startup?.timed?.['1x']?.figures;
  if (startup) {
    // Builds the figure's name from its parts: 'firstVisit' and 'js' give firstVisitJsKB,
    // 'beforeMenu' and 'total' give beforeMenuTotalKB. A figure that startup did not report shows
    // as 0.
    const cell = (prefix: string, k: string) => startup[`${prefix}${k[0]?.toUpperCase()}${k.slice(1)}KB`]?.median ?? 0;
    lines.push('', 'First visit, kB on the wire by kind (median, normal speed):', '');
    lines.push(`| | ${KINDS.join(' | ')} | total |`, `|---|${KINDS.map(() => '---').join('|')}|---|`);
    for (const [prefix, label] of [['firstVisit', 'whole first visit'], ['beforeMenu', 'before the menu frame']] as const) {
      lines.push(`| ${label} | ${KINDS.map((k) => cell(prefix, k)).join(' | ')} | ${cell(prefix, 'total')} |`);
    }
  }
  const m = results.machine;
  // ISO timestamps in UTC sort as text in time order, so the last one is the newest; with no
  // entries the date is left out of the sentence.
  const when = Object.values(results.entries).map((e) => e.measuredAt).sort().at(-1) ?? '';
  lines.push(
    '',
    `Medians of ${runsOf(results)} runs per CPU rate${m ? ` on ${m.cpus} × ${m.cpu}, Node ${m.node}, Chromium ${m.chromium}` : ''}` +
      `${when ? `, last measured ${when.slice(0, 10)}` : ''}. Chromium throttles the page's thread only, not the database worker.`,
  );
  return lines.join('\n');
}

/**
 * The count is taken from the startup entry at normal speed, where one load average is stored per
 * run; it is 0 when that has not been measured.
 */
function runsOf(results: ResultsFile): number {
  const r = results.entries.startup?.timed?.['1x']?.loadAverage.length;
  return r ?? 0;
}

/** The README with its bench section replaced (or appended when the markers are missing). */
export function withTable(readme: string, table: string): string {
  // The new block carries the markers itself, so the next renewal finds its place again.
  const block = `${START}\n${table}\n${END}`;
  const a = readme.indexOf(START);
  const z = readme.indexOf(END);
  // Both markers must exist, with the end after the start; the text around them is kept as it
  // stands. Otherwise the section goes at the end under its own heading.
  if (a >= 0 && z > a) return readme.slice(0, a) + block + readme.slice(z + END.length);
  return `${readme.trimEnd()}\n\n## Benchmark\n\n${block}\n`;
}

export function writeReadme(results: ResultsFile, readmePath = 'README.md'): void {
  writeFileSync(readmePath, withTable(readFileSync(readmePath, 'utf8'), renderTable(results)));
}

// True only when this module is the script being run, so importing writeReadme from the runner
// does not rewrite the README.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeReadme(JSON.parse(readFileSync('bench/results.json', 'utf8')) as ResultsFile);
  console.log('README benchmark table renewed from bench/results.json');
}
