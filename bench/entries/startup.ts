// Start-up of the production build as players meet it, to the first level playable: a cold start on a
// fresh profile (a new player: menu, Play, the intro skipped, the grid, level 1) and a warm start (the
// browser closed and opened again on that profile once the service worker controls the page and holds the
// offline copy: a returning player, intro seen, whose every file the worker serves: menu, Play, grid,
// level 1). Each step is taken in the first frame that shows its button and timed; the cold start's
// request log gives the bytes fetched before the level is playable, by kind; the warm start's says how
// many of its answers came from the service worker.
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { SOURCE_MAPS_DIR } from '../../vite.config';
import type { BenchContext, BenchEntry, BenchResult, RunContext, Sample } from '../entry';
import { heapMB } from '../heap';
import { rectangles } from '../levels';
import { offlineReady } from '../offline';
import { checkPlayable, playPath, PRESSES_COUNT_MARK, watchPath, type PathTimes } from '../path';
import { byKind, logRequests, type Fetched } from '../requests';
import { round } from '../stats';
import { floorStart, watchFloor } from '../floor/floor';
import { describeSteps, startTrace, stepTimes, traceOrigin } from '../trace';

// Modules only the Android and iOS shells reach (behind the native-platform checks): the native SQLite
// adapter, the AdMob provider and the community plugins. A chunk holding one is fetched only there.
const DEVICE_ONLY_SOURCES = [/src\/platform\/sqlite\/native\.ts$/, /src\/platform\/ads\/admob\//, /node_modules\/@capacitor-community\//];

/** True when the chunk (its modules read from its source map) is one only the devices load. */
function deviceOnly(mapDir: string, name: string): boolean {
  let sources: unknown;
  try {
    sources = (JSON.parse(readFileSync(join(mapDir, `${name}.map`), 'utf8')) as { sources?: unknown }).sources;
  } catch {
    return false; // no map: counted with the web's chunks
  }
  if (!Array.isArray(sources)) return false;
  return sources.some((s) => typeof s === 'string' && DEVICE_ONLY_SOURCES.some((p) => p.test(s)));
}

/**
 * Gzipped bytes of the app's own JavaScript that the web build can load (every chunk but the
 * device-only ones, which are shown apart); the entry chunk that every start loads; the database
 * worker (SQLite's glue) apart.
 */
export function scriptSizes(): { appJsGzipKB: number; entryJsGzipKB: number; deviceOnlyJsGzipKB: number; databaseWorkerJsGzipKB: number } {
  const dir = join('dist', 'app');
  // The build moves its source maps out of dist/ (players do not download them), into the same folders.
  const mapDir = join(SOURCE_MAPS_DIR, 'app');
  let app = 0;
  let entry = 0;
  let device = 0;
  let worker = 0;
  for (const name of readdirSync(dir)) {
    if (!name.endsWith('.js')) continue;
    const size = gzipSync(readFileSync(join(dir, name))).length;
    if (name.startsWith('database.worker') || name.startsWith('sqlite3-')) worker += size;
    else if (deviceOnly(mapDir, name)) device += size;
    else app += size;
    if (/^index-.*\.js$/.test(name)) entry += size;
  }
  return {
    appJsGzipKB: round(app / 1000),
    entryJsGzipKB: round(entry / 1000),
    deviceOnlyJsGzipKB: round(device / 1000),
    databaseWorkerJsGzipKB: round(worker / 1000),
  };
}

const prefixed = (prefix: string, values: Record<string, number>, unit = 'KB'): Sample =>
  Object.fromEntries(Object.entries(values).map(([k, v]) => [`${prefix}${k[0]?.toUpperCase()}${k.slice(1)}${k === 'requests' ? '' : unit}`, v]));

/** Each step, and what the total holds beyond them: the bench's own taps, from a painted button to its press. */
const pathFigures = (prefix: 'cold' | 'warm', t: PathTimes): Sample =>
  prefixed(
    prefix,
    {
      menu: t.menuMs,
      ...(t.introMs === undefined ? {} : { intro: t.introMs }),
      grid: t.gridMs,
      levelPictures: t.levelPicturesMs,
      level: t.levelMs,
      tapGaps: t.totalMs - t.menuMs - (t.introMs ?? 0) - t.gridMs - t.levelMs,
      total: t.totalMs,
    },
    'Ms',
  );

/** The page's time origin (navigation start) on the epoch clock of the request log. */
const timeOrigin = (page: Page) => page.evaluate('performance.timeOrigin') as Promise<number>;

/** What the browser fetched before `until`; what had started by then and was still coming is apart. */
function splitAt(fetched: readonly Fetched[], until: number): { before: Fetched[]; inFlight: Fetched[] } {
  return {
    before: fetched.filter((f) => f.endedAt <= until),
    inFlight: fetched.filter((f) => f.startedAt < until && f.endedAt > until),
  };
}

/**
 * The start floor of this round: the floor page (bench/floor/) opened cold in a fresh profile, then the
 * browser closed and opened again on that profile (as for the game's warm start), each to the frame with
 * both pictures presented; and its bytes.
 */
async function startFloor(run: RunContext): Promise<Sample> {
  const profileDir = mkdtempSync(join(tmpdir(), 'vantorel-floor-'));
  try {
    const sample: Sample = {};
    const cold = await run.launch({ profileDir });
    try {
      const log = logRequests(cold.context);
      await watchFloor(cold.page);
      sample.floorColdMs = await floorStart(cold.page, run.baseURL);
      const fetched = await log.entries();
      log.stop();
      sample.floorColdKB = byKind(fetched).total;
    } finally {
      await cold.close();
    }
    const warm = await run.launch({ profileDir });
    try {
      await watchFloor(warm.page);
      sample.floorWarmMs = await floorStart(warm.page, run.baseURL);
    } finally {
      await warm.close();
    }
    return sample;
  } finally {
    rmSync(profileDir, { recursive: true, force: true });
  }
}

/** A cold start at 4x walked under a trace: one line a step on where its time went. */
async function tracedColdStart(ctx: BenchContext): Promise<string[]> {
  const browser = await ctx.launch({ cpuThrottle: 4 });
  try {
    await watchPath(browser.page);
    const stop = await startTrace(browser.page);
    const path = await playPath(browser.page, ctx.baseURL, 1);
    const events = await stop();
    // BENCH_TRACE_FILE=/tmp/cold.json keeps the trace itself, for Chromium's performance panel.
    if (process.env.BENCH_TRACE_FILE) writeFileSync(process.env.BENCH_TRACE_FILE, JSON.stringify({ traceEvents: events, steps: path.steps }));
    return describeSteps(stepTimes(events, path.steps, await traceOrigin(browser.page, events, PRESSES_COUNT_MARK)));
  } finally {
    await browser.close();
  }
}

export const startup: BenchEntry = {
  name: 'startup',
  description:
    'production build, DPR 3: cold start (fresh profile, new player, intro skipped) and warm start (browser reopened, service worker serving, returning player) to level 1 playable, each step in the first frame showing its button; bytes before playable by kind; heap',
  async run(ctx) {
    // The cold start checks the first difference, the warm one (same progress) the second.
    const [firstRect, secondRect] = rectangles().get(1) ?? [];
    if (!firstRect || !secondRect) throw new Error('Level 1 has no rectangles in public/assets/farkBul.db.');
    const timed = await ctx.measure(async (run) => {
      const sample: Sample = await startFloor(run);
      const profileDir = mkdtempSync(join(tmpdir(), 'vantorel-bench-'));
      try {
        const cold = await run.launch({ profileDir });
        try {
          const log = logRequests(cold.context);
          await watchPath(cold.page);
          const path = await playPath(cold.page, run.baseURL, 1);
          if (path.introMs === undefined) throw new Error('A new player met no intro on the cold start.');
          Object.assign(sample, pathFigures('cold', path));
          const playableAt = (await timeOrigin(cold.page)) + path.totalMs;
          sample.heapAtPlayableMB = await heapMB(cold.page);
          await checkPlayable(cold.page, firstRect);
          // Before closing: the worker in control, installed, and the offline copy filled.
          const offline = await offlineReady(cold.page);
          if (offline.ready < offline.total) run.log(`offline copy paused (${offline.paused ?? '?'}) at ${offline.ready} of ${offline.total}`);
          sample.offlineCopyWaitMs = offline.waitedMs;
          sample.offlineCopyLevels = offline.ready;
          const fetched = await log.entries();
          log.stop();
          const { before, inFlight } = splitAt(fetched, playableAt);
          Object.assign(sample, prefixed('beforePlayable', byKind(before)));
          sample.beforePlayableMB = round((sample.beforePlayableTotalKB ?? Number.NaN) / 1000, 2);
          Object.assign(sample, prefixed('beforePlayableBySw', byKind(before.filter((f) => f.byServiceWorker))));
          sample.inFlightAtPlayableRequests = inFlight.length;
          sample.inFlightAtPlayableKB = byKind(inFlight).total;
          // The whole visit stops at a defined point: the offline copy filled (or paused), not the network gone quiet.
          Object.assign(sample, prefixed('firstVisit', byKind(fetched)));
          sample.firstVisitWithOfflineCopyMB = round((sample.firstVisitTotalKB ?? Number.NaN) / 1000, 2);
        } finally {
          await cold.close();
        }
        const warm = await run.launch({ profileDir });
        try {
          const log = logRequests(warm.context);
          await watchPath(warm.page);
          const path = await playPath(warm.page, run.baseURL, 1);
          if (path.introMs !== undefined) throw new Error('A returning player met the intro again on the warm start.');
          Object.assign(sample, pathFigures('warm', path));
          const playableAt = (await timeOrigin(warm.page)) + path.totalMs;
          await checkPlayable(warm.page, secondRect);
          const fetched = await log.entries();
          log.stop();
          // The page's and its workers' requests; the service worker's own fetches are not answers to them.
          const asked = splitAt(fetched, playableAt).before.filter((f) => !f.byServiceWorker);
          // The proof that this was a warm start: the answers came from the service worker, not the network.
          const fromNetwork = asked.filter((f) => !f.fromServiceWorker);
          if (asked.length > 0 && fromNetwork.length === asked.length) {
            throw new Error(`None of the warm start's ${asked.length} requests was answered by the service worker: it was not in control.`);
          }
          if (fromNetwork.length > 0) run.log(`warm start: answered by the network: ${fromNetwork.map((f) => new URL(f.url).pathname).join(', ')}`);
          sample.warmRequests = asked.length;
          sample.warmServedByServiceWorker = asked.length - fromNetwork.length;
          sample.warmFromNetworkRequests = fromNetwork.length;
          sample.warmFromNetworkKB = byKind(fromNetwork).total;
        } finally {
          await warm.close();
        }
        return sample;
      } finally {
        rmSync(profileDir, { recursive: true, force: true });
      }
    });
    const figures: BenchResult = { ...scriptSizes() };
    if (process.env.BENCH_TRACE !== '0') {
      // One more cold start at 4x, traced and not timed (tracing slows it): where each step's time goes.
      figures.coldStepsTrace4x = await tracedColdStart(ctx);
      for (const line of figures.coldStepsTrace4x) ctx.log(`trace: ${line}`);
    }
    return { timed, figures };
  },
};
