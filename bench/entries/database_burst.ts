// The progress reset's 720 writes: tapped by the player in the production build (below), and issued
// through the running app's own helper on the dev server, without waiting, on a fresh database, until
// every one has resolved; then the same writes with one commit each (the naive variant) in the same
// page, for the ratio.
import type { Page } from 'playwright-core';
import type { BenchEntry } from '../entry';

// Runs in the app's page on the dev server, where the app's own modules can be imported by path: the
// helper below is the very object the running app uses. Sent as text so that nothing rewrites the import
// (and a plain import(), since the page's content policy forbids building code from strings).
const PAGE_SCRIPT = `async () => {
  const mark = (name) => performance.getEntriesByName(name, 'mark')[0];
  for (let i = 0; i < 1000 && !mark('database-open'); i++) await new Promise((r) => setTimeout(r, 10));
  if (!mark('database-open')) throw new Error('The app did not open its database within 10 s.');
  const [{ DatabaseHelper }, { Level }, { Coordinate }] = await Promise.all([
    import('/src/utils/database_helper.ts'), import('/src/models/level.ts'), import('/src/models/coordinate.ts')]);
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

// In the production build, as the player does it: the settings, "Reset progress", then "Reset" in the
// question; from that tap to both halves of the reset (levels, then flags) answered. A fresh profile, so
// it is the first reset on a fresh database.
const SETTLED = `(async (since) => {
  for (let i = 0; i < 1000; i++) {
    const marks = performance.getEntriesByName('reset-writes-settled', 'mark').filter((m) => m.startTime > since);
    if (marks.length >= 2) return marks[1].startTime - since;
    await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error('The reset did not answer within 5 s.');
})`;

async function playerReset(page: Page, baseURL: string): Promise<number> {
  await page.goto(baseURL);
  await page.waitForFunction(() => performance.getEntriesByName('database-open', 'mark').length > 0, undefined, { timeout: 15_000 });
  await page.getByRole('button', { name: 'SETTINGS' }).tap();
  await page.getByRole('button', { name: 'Reset progress' }).tap();
  const confirm = page.getByRole('button', { name: 'Reset', exact: true });
  await confirm.waitFor();
  await page.evaluate(() => {
    document.addEventListener('pointerdown', (e) => ((window as unknown as { __resetDown: number }).__resetDown = e.timeStamp), { capture: true, once: true });
  });
  await confirm.tap();
  const down = await page.evaluate(() => (window as unknown as { __resetDown: number }).__resetDown);
  return (await page.evaluate(`(${SETTLED})(${down})`)) as number;
}

export const databaseBurst: BenchEntry = {
  name: 'database-reset-720-writes',
  description:
    'the reset of all progress as the player triggers it, first run on a fresh database; its 720 un-awaited writes through the app\'s helper vs one commit per write',
  async run(ctx) {
    const timed = await ctx.measure(async (run) => {
      const player = await run.launch();
      let playerResetMs: number;
      try {
        playerResetMs = await playerReset(player.page, run.baseURL);
      } finally {
        await player.close();
      }
      const browser = await run.launch();
      try {
        await browser.page.goto(run.devURL);
        return { playerResetMs, ...((await browser.page.evaluate(`(${PAGE_SCRIPT})()`)) as Record<string, number>) };
      } finally {
        await browser.close();
      }
    });
    return { timed };
  },
};
