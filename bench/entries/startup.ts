// Start-up of the production build on the phone viewport: a cold start on a fresh profile (the database
// asset is copied into OPFS and opened) and a warm start on the same profile, to the home frame drawn and
// the game database open; and the size of the app's JavaScript as players download it.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import type { BenchEntry } from '../entry';
import { median, round } from '../stats';

const ROUNDS = 5;

interface Marks {
  drawn: number;
  databaseOpen: number;
}

// Runs in the page; sent as text because the bench's compiler adds helpers the page does not have.
const WAIT_FOR_MARKS = `(async () => {
  const mark = (name) => performance.getEntriesByName(name, 'mark')[0]?.startTime;
  for (let i = 0; i < 200 && (mark('app-drawn') === undefined || mark('database-open') === undefined); i++) {
    await new Promise((r) => setTimeout(r, 10));
  }
  const drawn = mark('app-drawn');
  const databaseOpen = mark('database-open');
  if (drawn === undefined || databaseOpen === undefined) throw new Error('The app did not start within 2 s.');
  return { drawn, databaseOpen };
})()`;

async function startOnce(page: Page, url: string): Promise<Marks> {
  await page.goto(url);
  return (await page.evaluate(WAIT_FOR_MARKS)) as Marks;
}

/** Gzipped bytes of the app's own JavaScript; the database worker (SQLite's glue) is counted apart. */
function scriptSizes(): { appJsGzipKB: number; databaseWorkerJsGzipKB: number } {
  const dir = join('dist', 'app');
  let app = 0;
  let worker = 0;
  for (const name of readdirSync(dir)) {
    if (!name.endsWith('.js')) continue;
    const size = gzipSync(readFileSync(join(dir, name))).length;
    if (name.startsWith('database.worker') || name.startsWith('sqlite3-')) worker += size;
    else app += size;
  }
  return { appJsGzipKB: round(app / 1024), databaseWorkerJsGzipKB: round(worker / 1024) };
}

export const startup: BenchEntry = {
  name: 'startup',
  description: 'production build: cold start (fresh profile, database copied) and warm start to the home frame with the database open; app JS size',
  async run(ctx) {
    const cold: Marks[] = [];
    const warm: Marks[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      const browser = await ctx.launch();
      try {
        cold.push(await startOnce(browser.page, ctx.baseURL));
        warm.push(await startOnce(browser.page, ctx.baseURL));
      } finally {
        await browser.close();
      }
    }
    const ready = (m: Marks) => round(Math.max(m.drawn, m.databaseOpen));
    const figures = {
      coldStartReadyMedianMs: median(cold.map(ready)),
      warmStartReadyMedianMs: median(warm.map(ready)),
      coldHomeDrawnMedianMs: median(cold.map((m) => round(m.drawn))),
      warmHomeDrawnMedianMs: median(warm.map((m) => round(m.drawn))),
      coldRunsMs: cold.map(ready),
      warmRunsMs: warm.map(ready),
      ...scriptSizes(),
      budget: 'cold <= 600 ms, warm <= 300 ms, app JS <= 60 kB gzip',
    };
    ctx.log(
      `cold ${figures.coldStartReadyMedianMs} ms, warm ${figures.warmStartReadyMedianMs} ms (home drawn ${figures.coldHomeDrawnMedianMs} / ${figures.warmHomeDrawnMedianMs} ms), app JS ${figures.appJsGzipKB} kB gzip`,
    );
    return figures;
  },
};
