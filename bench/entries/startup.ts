// Start-up of the production build on the phone viewport, as a player meets it: a cold start on a fresh
// profile (the database asset is copied into OPFS and opened) and a warm start (the browser closed and
// opened again on the same profile), each to the first frame of the menu and to the game database open.
// The cold start's request log gives the first visit's download by kind and the bytes fetched before
// the menu was on screen; the JS heap is read once the database is open.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import type { BenchEntry, Sample } from '../entry';
import { byKind, logRequests } from '../requests';
import { round } from '../stats';

// Marks the first animation frame in which the app's first build exists: the frame that shows the menu.
const FIRST_FRAME_SCRIPT = `(() => {
  const tick = () => {
    if (performance.getEntriesByName('app-drawn', 'mark').length > 0) performance.mark('menu-frame');
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

const WAIT_FOR_MARKS = `(async () => {
  const mark = (name) => performance.getEntriesByName(name, 'mark')[0]?.startTime;
  for (let i = 0; i < 1000 && (mark('menu-frame') === undefined || mark('database-open') === undefined); i++) {
    await new Promise((r) => setTimeout(r, 10));
  }
  const frame = mark('menu-frame');
  const databaseOpen = mark('database-open');
  if (frame === undefined || databaseOpen === undefined) throw new Error('The app did not start within 10 s.');
  return { frame, databaseOpen, timeOrigin: performance.timeOrigin };
})()`;

interface Marks {
  frame: number;
  databaseOpen: number;
  timeOrigin: number;
}

async function start(page: Page, url: string): Promise<Marks> {
  await page.addInitScript(FIRST_FRAME_SCRIPT);
  await page.goto(url);
  return (await page.evaluate(WAIT_FOR_MARKS)) as Marks;
}

/** Bytes of the page's live JS heap after a full collection, in MB. */
async function heapMB(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return round(usedSize / 1e6, 2);
}

// Modules only the Android and iOS shells reach (behind the native-platform checks): the native SQLite
// adapter, the AdMob provider and the community plugins. A chunk holding one is fetched only there.
const DEVICE_ONLY_SOURCES = [/src\/platform\/sqlite\/native\.ts$/, /src\/platform\/ads\/admob\//, /node_modules\/@capacitor-community\//];

/** True when the chunk (its modules read from its source map) is one only the devices load. */
function deviceOnly(dir: string, name: string): boolean {
  let sources: unknown;
  try {
    sources = (JSON.parse(readFileSync(join(dir, `${name}.map`), 'utf8')) as { sources?: unknown }).sources;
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
  let app = 0;
  let entry = 0;
  let device = 0;
  let worker = 0;
  for (const name of readdirSync(dir)) {
    if (!name.endsWith('.js')) continue;
    const size = gzipSync(readFileSync(join(dir, name))).length;
    if (name.startsWith('database.worker') || name.startsWith('sqlite3-')) worker += size;
    else if (deviceOnly(dir, name)) device += size;
    else app += size;
    if (/^index-.*\.js$/.test(name)) entry += size;
  }
  return {
    appJsGzipKB: round(app / 1024),
    entryJsGzipKB: round(entry / 1024),
    deviceOnlyJsGzipKB: round(device / 1024),
    databaseWorkerJsGzipKB: round(worker / 1024),
  };
}

const prefixed = (prefix: string, kb: Record<string, number>): Sample =>
  Object.fromEntries(Object.entries(kb).map(([k, v]) => [`${prefix}${k[0]?.toUpperCase()}${k.slice(1)}KB`, v]));

export const startup: BenchEntry = {
  name: 'startup',
  description:
    'production build: cold start (fresh profile, database copied) and warm start (same profile, browser reopened) to the first menu frame and to the database open; first-visit download; heap; app JS size',
  async run(ctx) {
    const timed = await ctx.measure(async (run) => {
      const profileDir = mkdtempSync(join(tmpdir(), 'vantorel-bench-'));
      try {
        const cold = await run.launch({ profileDir });
        let coldMarks: Marks;
        let sample: Sample;
        try {
          const log = logRequests(cold.context);
          coldMarks = await start(cold.page, run.baseURL);
          await cold.page.waitForLoadState('networkidle').catch(() => undefined);
          const fetched = await log.entries();
          log.stop();
          const interactiveAt = coldMarks.timeOrigin + coldMarks.frame;
          sample = {
            coldMenuFrameMs: coldMarks.frame,
            coldDatabaseOpenMs: coldMarks.databaseOpen,
            ...prefixed('beforeMenu', byKind(fetched.filter((f) => f.endedAt <= interactiveAt))),
            ...prefixed('firstVisit', byKind(fetched)),
            heapAfterStartMB: await heapMB(cold.page),
          };
        } finally {
          await cold.close();
        }
        const warm = await run.launch({ profileDir });
        try {
          const m = await start(warm.page, run.baseURL);
          sample.warmMenuFrameMs = m.frame;
          sample.warmDatabaseOpenMs = m.databaseOpen;
        } finally {
          await warm.close();
        }
        return sample;
      } finally {
        rmSync(profileDir, { recursive: true, force: true });
      }
    });
    return { timed, figures: { ...scriptSizes() } };
  },
};
