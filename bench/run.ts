// The benchmark runner: `npm run bench` (after a build) runs every entry, or only those named on
// the command line, merges their figures into bench/results.json and renews the README's table.
// Add an entry to ENTRIES; time things with ctx.measure, which repeats them at normal speed and 4x.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { createServer, preview } from 'vite';
import { describeChromium, prepareChromium } from '../tests/e2e/chromium';
import { launchBenchBrowser } from './browser';
import { floorPages } from './floor/serve';
import { cpuThrottle } from './entries/cpu_throttle';
import { databaseBurst } from './entries/database_burst';
import { game } from './entries/game';
import { memory } from './entries/memory';
import { menuGrid } from './entries/menu_grid';
import { startup } from './entries/startup';
import type { BenchContext, BenchEntry, EntryOutput } from './entry';
import { measure } from './measure';
import { writeReadme, type ResultsFile } from './report';

const ENTRIES: BenchEntry[] = [startup, game, memory, menuGrid, databaseBurst, cpuThrottle];
const RESULTS = new URL('./results.json', import.meta.url);

/**
 * Tells the two return forms apart by their keys: { timed } is an EntryOutput, while { heapMB: 12
 * } or an empty object is taken as plain untimed figures. One extra key beside timed makes the
 * whole object plain.
 */
function isOutput(value: object): value is EntryOutput {
  const keys = Object.keys(value);
  return keys.length > 0 && keys.every((k) => k === 'timed' || k === 'figures');
}

async function main(): Promise<void> {
  const wanted = process.argv.slice(2);
  const unknown = wanted.filter((w) => !ENTRIES.some((e) => e.name === w));
  if (unknown.length > 0) throw new Error(`No benchmark named ${unknown.join(', ')}; known: ${ENTRIES.map((e) => e.name).join(', ')}`);
  const selected = wanted.length > 0 ? ENTRIES.filter((e) => wanted.includes(e.name)) : ENTRIES;
  if (!existsSync('dist/index.html')) throw new Error('No production build in dist/: run `npm run build` first.');
  console.log(`bench browser: ${describeChromium(await prepareChromium())}`);

  // The floor pages (bench/floor/) are served by the same server as the game.
  const prod = await preview({ preview: { port: 0, host: '127.0.0.1', open: false }, plugins: [floorPages], logLevel: 'warn' });
  const dev = await createServer({ server: { port: 0, host: '127.0.0.1', hmr: false }, logLevel: 'warn' });
  await dev.listen();
  const results: ResultsFile = existsSync(RESULTS) ? (JSON.parse(readFileSync(RESULTS, 'utf8')) as ResultsFile) : { entries: {} };
  // Figures of entries that no longer exist would stand in the table beside figures they no longer match.
  results.entries = Object.fromEntries(Object.entries(results.entries).filter(([name]) => ENTRIES.some((e) => e.name === name)));
  let chromiumVersion = 'unknown';
  try {
    const baseURL = prod.resolvedUrls?.local[0];
    const devURL = dev.resolvedUrls?.local[0];
    if (!baseURL || !devURL) throw new Error('A benchmark server did not report its address.');
    const log = (line: string) => console.log(`  ${line}`);
    const onLaunch = (b: { version: string }) => {
      chromiumVersion = b.version;
    };
    for (const entry of selected) {
      const ctx: BenchContext = {
        baseURL,
        devURL,
        launch: async (options) => {
          const browser = await launchBenchBrowser(options);
          onLaunch(browser);
          return browser;
        },
        measure: (once, options) => measure({ baseURL, devURL, log, onLaunch }, once, options),
        log,
      };
      console.log(`${entry.name}: ${entry.description}`);
      const out = await entry.run(ctx);
      const { timed, figures } = isOutput(out) ? out : { timed: undefined, figures: out };
      results.entries[entry.name] = { description: entry.description, measuredAt: new Date().toISOString(), timed, figures };
    }
  } finally {
    await Promise.all([prod.close(), dev.close()]);
  }
  results.machine = { cpus: cpus().length, cpu: cpus()[0]?.model ?? 'unknown', node: process.version, chromium: chromiumVersion };
  writeFileSync(RESULTS, JSON.stringify(results, null, 2) + '\n');
  writeReadme(results);
  console.log('Results written to bench/results.json and the README');
}

main().catch((e: unknown) => {
  // Setting exitCode rather than calling process.exit reports the failure while letting pending
  // output finish.
  console.error(e);
  process.exitCode = 1;
});
