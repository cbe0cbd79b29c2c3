// The progress reset's 720 writes against the real worker and OPFS pool: issued as one burst
// (queued together, group-committed) against one commit per write, in the same browser run.
import type { BenchEntry } from '../entry';
import { median, round } from '../stats';

const ROUNDS = 5;

// Runs in the page. Modules load through a Function so that nothing rewrites the import.
const PAGE_SCRIPT = `async ({ rounds }) => {
  const load = new Function('p', 'return import(p)');
  const [{ DatabaseHelper }, { Level }, { Coordinate }] = await Promise.all([
    load('/src/utils/database_helper.ts'), load('/src/models/level.ts'), load('/src/models/coordinate.ts')]);
  const helper = new DatabaseHelper();
  let t = performance.now();
  await helper.levelleriGetir();
  const coldOpenMs = performance.now() - t;
  const writes = (v) => {
    const list = [];
    for (let l = 1; l <= 120; l++) list.push(() => helper.levelleriGuncelle(new Level(l, v)));
    for (let id = 1; id <= 600; id++) list.push(() => helper.koordinatGuncelleSadeceFound(Coordinate.justFound(id, Math.ceil(id / 5), v)));
    return list;
  };
  const burst = [], oneByOne = [];
  for (let r = 0; r < rounds; r++) {
    t = performance.now();
    const results = await Promise.all(writes(r % 2).map((w) => w()));
    burst.push(performance.now() - t);
    if (results.some((n) => n !== 1)) throw new Error('a burst write changed no row');
    t = performance.now();
    for (const w of writes((r + 1) % 2)) if ((await w()) !== 1) throw new Error('a single write changed no row');
    oneByOne.push(performance.now() - t);
  }
  return { coldOpenMs, burst, oneByOne };
}`;

export const databaseBurst: BenchEntry = {
  name: 'database-reset-720-writes',
  description: '720 updates of a progress reset in Chromium: one burst (group commit) vs one commit per write',
  async run(ctx) {
    const browser = await ctx.launch();
    try {
      const { page } = browser;
      await page.goto(new URL('tests/e2e/fixtures/blank.html', ctx.devURL).href);
      await page.evaluate(() => {
        const base = document.createElement('base');
        base.href = '/';
        document.head.prepend(base);
      });
      const raw = (await page.evaluate(`(${PAGE_SCRIPT})(${JSON.stringify({ rounds: ROUNDS })})`)) as {
        coldOpenMs: number;
        burst: number[];
        oneByOne: number[];
      };
      const burstMs = median(raw.burst);
      const oneByOneMs = median(raw.oneByOne);
      ctx.log(`burst ${round(burstMs)} ms, one commit per write ${round(oneByOneMs)} ms, ratio ${round(oneByOneMs / burstMs)}x`);
      return {
        burstMedianMs: round(burstMs),
        oneCommitPerWriteMedianMs: round(oneByOneMs),
        ratio: round(oneByOneMs / burstMs),
        firstOpenWithCopyMs: round(raw.coldOpenMs),
        burstRunsMs: raw.burst.map((v) => round(v)),
        oneCommitPerWriteRunsMs: raw.oneByOne.map((v) => round(v)),
        budget: 'burst <= 100 ms and >= 10x faster than one commit per write',
      };
    } finally {
      await browser.close();
    }
  },
};
