// The benchmark runner: `npm run bench` (after a build) runs every entry, or only those named on
// the command line, and merges their figures into bench/results.json. Add an entry to ENTRIES.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { createServer, preview } from 'vite';
import { launchBenchBrowser } from './browser';
import { databaseBurst } from './entries/database_burst';
import { menuGrid } from './entries/menu_grid';
import { startup } from './entries/startup';
import type { BenchContext, BenchEntry, BenchResult } from './entry';

const ENTRIES: BenchEntry[] = [startup, databaseBurst, menuGrid];
const RESULTS = new URL('./results.json', import.meta.url);

interface ResultsFile {
  machine?: Record<string, string | number>;
  entries: Record<string, { description: string; measuredAt: string; figures: BenchResult }>;
}

async function main(): Promise<void> {
  const wanted = process.argv.slice(2);
  const unknown = wanted.filter((w) => !ENTRIES.some((e) => e.name === w));
  if (unknown.length > 0) throw new Error(`No benchmark named ${unknown.join(', ')}; known: ${ENTRIES.map((e) => e.name).join(', ')}`);
  const selected = wanted.length > 0 ? ENTRIES.filter((e) => wanted.includes(e.name)) : ENTRIES;
  if (!existsSync('dist/index.html')) throw new Error('No production build in dist/: run `npm run build` first.');

  const prod = await preview({ preview: { port: 0, host: '127.0.0.1', open: false }, logLevel: 'warn' });
  const dev = await createServer({ server: { port: 0, host: '127.0.0.1', hmr: false }, logLevel: 'warn' });
  await dev.listen();
  const results: ResultsFile = existsSync(RESULTS) ? (JSON.parse(readFileSync(RESULTS, 'utf8')) as ResultsFile) : { entries: {} };
  let chromiumVersion = 'unknown';
  try {
    const baseURL = prod.resolvedUrls?.local[0];
    const devURL = dev.resolvedUrls?.local[0];
    if (!baseURL || !devURL) throw new Error('A benchmark server did not report its address.');
    for (const entry of selected) {
      const ctx: BenchContext = {
        baseURL,
        devURL,
        launch: async () => {
          const browser = await launchBenchBrowser();
          chromiumVersion = browser.version;
          return browser;
        },
        log: (line) => console.log(`  ${line}`),
      };
      console.log(`${entry.name}: ${entry.description}`);
      const figures = await entry.run(ctx);
      results.entries[entry.name] = { description: entry.description, measuredAt: new Date().toISOString(), figures };
    }
  } finally {
    await Promise.all([prod.close(), dev.close()]);
  }
  results.machine = { cpus: cpus().length, cpu: cpus()[0]?.model ?? 'unknown', node: process.version, chromium: chromiumVersion };
  writeFileSync(RESULTS, JSON.stringify(results, null, 2) + '\n');
  console.log(`Results written to bench/results.json`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
