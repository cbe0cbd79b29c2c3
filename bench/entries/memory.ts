// The renderer's memory over a long session: a new player plays 30 levels in a row in the production
// build (five differences, "Next level", an interstitial closed when one comes), and the page's renderer
// process is read after level 1 is playable and after every ten levels (process_memory.ts: the process,
// not the JS heap). At normal speed: the memory does not depend on the CPU rate, and 30 levels at 4x
// would add minutes. BENCH_MEMORY_RUNS runs (default 3), the median kept.
import type { Page } from 'playwright-core';
import type { BenchEntry, Sample } from '../entry';
import { centreOnScreen, rectangles, type Rect } from '../levels';
import { PLAYER_PAUSE_MS, pressToPaint } from '../page_watch';
import { playPath, watchPath } from '../path';
import { rendererMemory } from '../process_memory';
import { median, round } from '../stats';
import { next } from './game';

const LEVELS = 30;
const RUNS = Number.parseInt(process.env.BENCH_MEMORY_RUNS ?? '', 10) > 0 ? Number.parseInt(process.env.BENCH_MEMORY_RUNS ?? '', 10) : 3;

async function findAll(page: Page, rects: readonly Rect[]): Promise<void> {
  for (const r of rects) {
    await page.waitForTimeout(PLAYER_PAUSE_MS);
    const { x, y } = await centreOnScreen(page, r);
    await pressToPaint(page, x, y, { kind: 'mark' });
  }
}

async function once(launch: Parameters<BenchEntry['run']>[0]['launch'], baseURL: string): Promise<Sample> {
  const rects = rectangles();
  const browser = await launch();
  try {
    const { page } = browser;
    await watchPath(page);
    await playPath(page, baseURL, 1);
    const sample: Sample = {};
    const read = (at: string) => {
      const m = rendererMemory(browser.profileDir);
      sample[`rendererRss${at}MB`] = m.rssMB;
      sample[`rendererPss${at}MB`] = m.pssMB;
      sample[`rendererAnon${at}MB`] = m.anonMB;
    };
    read('AtLevel1');
    for (let level = 1; level <= LEVELS; level++) {
      await findAll(page, rects.get(level) ?? []).catch((e: unknown) => {
        throw new Error(`Level ${level}: ${e instanceof Error ? e.message : String(e)}`);
      });
      if (level % 10 === 0) {
        // A moment for what the last level set off (its win panel, the next prefetch) to land.
        await page.waitForTimeout(500);
        read(`After${level}Levels`);
      }
      if (level < LEVELS) await next(page);
    }
    return sample;
  } finally {
    await browser.close();
  }
}

export const memory: BenchEntry = {
  name: 'memory',
  description: `the page's renderer process memory (resident, proportional, private), a new player playing ${LEVELS} levels in a row at normal speed: after level 1 is playable and every ten levels`,
  async run(ctx) {
    const runs: Sample[] = [];
    for (let i = 0; i < RUNS; i++) {
      const s = await once(() => ctx.launch({}), ctx.baseURL);
      ctx.log(`run ${i + 1}/${RUNS}: ${Object.entries(s).filter(([k]) => k.startsWith('rendererRss')).map(([k, v]) => `${k} ${v}`).join(', ')}`);
      runs.push(s);
    }
    const keys = Object.keys(runs[0] ?? {});
    const figures = Object.fromEntries(keys.map((k) => [k, round(median(runs.map((r) => r[k] ?? Number.NaN)))]));
    return { figures: { ...figures, memoryRuns: runs.length, rendererRssAfter30LevelsRuns: runs.map((r) => r.rendererRssAfter30LevelsMB ?? Number.NaN) } };
  },
};
