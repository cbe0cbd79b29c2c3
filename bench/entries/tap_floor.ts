// The floor under the tap figure: the same press, the same waiter and the same stop point (the painted
// frame that shows what the press added) on an empty page whose handler adds one element at once. Nothing
// the game does can beat it; the game's own cost is its figure minus this one.
import type { BenchEntry } from '../entry';
import { PLAYER_PAUSE_MS, pressToPaint, WATCH_SCRIPT } from '../page_watch';
import { median, percentile, round } from '../stats';

const TAPS = 50;

const ADD_ON_PRESS = `document.addEventListener('pointerdown', () => document.body.append(document.createElement('i')), true)`;

export const tapFloor: BenchEntry = {
  name: 'tap-floor',
  description: 'a touch to the painted frame that shows one element added at once, on an empty page: the floor under tap to mark',
  async run(ctx) {
    const timed = await ctx.measure(async (run) => {
      const browser = await run.launch();
      try {
        const { page } = browser;
        await page.setContent('<body style="margin:0;height:100vh;background:#ddd"></body>');
        await page.evaluate(`${WATCH_SCRIPT};${ADD_ON_PRESS}`);
        const times: number[] = [];
        for (let i = 0; i < TAPS; i++) {
          await page.waitForTimeout(PLAYER_PAUSE_MS);
          times.push(await pressToPaint(page, 50 + (i % 10) * 25, 200 + (i % 7) * 40, { kind: 'added' }));
        }
        return { tapFloorMs: round(median(times)), tapFloorP90Ms: round(percentile(times, 90)), tapFloorWorstMs: round(Math.max(...times)) };
      } finally {
        await browser.close();
      }
    });
    return { timed };
  },
};
