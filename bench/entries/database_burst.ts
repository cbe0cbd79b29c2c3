// The progress reset's 720 writes in the running app: issued without waiting, as the reset does, on a
// fresh database (the first reset a player makes), until every one has resolved; then the same writes
// with one commit each (the naive variant) in the same page, for the ratio.
import type { BenchEntry } from '../entry';

// Runs in the app's page on the dev server, where the app's own modules can be imported by path: the
// helper below is the very object the running app uses. Sent as text so that nothing rewrites the import.
const PAGE_SCRIPT = `async () => {
  const mark = (name) => performance.getEntriesByName(name, 'mark')[0];
  for (let i = 0; i < 1000 && !mark('database-open'); i++) await new Promise((r) => setTimeout(r, 10));
  if (!mark('database-open')) throw new Error('The app did not open its database within 10 s.');
  const load = new Function('p', 'return import(p)');
  const [{ DatabaseHelper }, { Level }, { Coordinate }] = await Promise.all([
    load('/src/utils/database_helper.ts'), load('/src/models/level.ts'), load('/src/models/coordinate.ts')]);
  const helper = new DatabaseHelper();
  const reset = (found) => {
    const all = [];
    for (let l = 1; l <= 120; l++) all.push(helper.levelleriGuncelle(new Level(l, 0)));
    for (let id = 1; id <= 600; id++) all.push(helper.koordinatGuncelleSadeceFound(Coordinate.justFound(id, Math.ceil(id / 5), found)));
    return all;
  };
  let t = performance.now();
  const results = await Promise.all(reset(0));
  const firstResetMs = performance.now() - t;
  if (results.some((n) => n !== 1)) throw new Error('a reset write changed no row');
  t = performance.now();
  for (let l = 1; l <= 120; l++) await helper.levelleriGuncelle(new Level(l, 0));
  for (let id = 1; id <= 600; id++) await helper.koordinatGuncelleSadeceFound(Coordinate.justFound(id, Math.ceil(id / 5), 0));
  const oneCommitPerWriteMs = performance.now() - t;
  return { firstResetMs, oneCommitPerWriteMs, ratio: oneCommitPerWriteMs / firstResetMs };
}`;

export const databaseBurst: BenchEntry = {
  name: 'database-reset-720-writes',
  description:
    'the reset\'s 720 un-awaited writes through the running app\'s database helper, first run on a fresh database, vs one commit per write',
  async run(ctx) {
    const timed = await ctx.measure(async (run) => {
      const browser = await run.launch();
      try {
        await browser.page.goto(run.devURL);
        return (await browser.page.evaluate(`(${PAGE_SCRIPT})()`)) as Record<string, number>;
      } finally {
        await browser.close();
      }
    });
    return { timed };
  },
};
