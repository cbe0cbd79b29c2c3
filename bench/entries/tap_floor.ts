// The floor under "tap to mark": the same measure (a touch's pointerdown to the first frame that shows
// what it added) on an empty page whose handler adds one element at once. Nothing the game does can
// beat it; the game's own cost is its figure minus this one.
import { spread } from '../stats';
import type { BenchEntry } from '../entry';

const TAPS = 50;

const WATCH = `(() => {
  const w = window;
  w.__floor = { downs: [], frames: [] };
  document.addEventListener('pointerdown', (e) => {
    w.__floor.downs.push(e.timeStamp);
    document.body.append(document.createElement('i'));
  }, true);
  new MutationObserver(() => requestAnimationFrame(() => w.__floor.frames.push(performance.now()))).observe(document.body, { childList: true });
})()`;

const LATENCIES = `(() => {
  const { downs, frames } = window.__floor;
  return downs.map((d) => (frames.find((f) => f > d) ?? NaN) - d);
})()`;

export const tapFloor: BenchEntry = {
  name: 'tap-floor',
  description: 'a touch to the frame that shows one element added at once, on an empty page: the floor under tap to mark',
  async run(ctx) {
    const timed = await ctx.measure(
      async (run) => {
        const browser = await run.launch();
        try {
          const { page } = browser;
          await page.setContent('<body style="margin:0;height:100vh;background:#ddd"></body>');
          await page.evaluate(WATCH);
          for (let i = 0; i < TAPS; i++) {
            await page.touchscreen.tap(50 + (i % 10) * 25, 200 + (i % 7) * 40);
            await page.waitForTimeout(60);
          }
          const s = spread((await page.evaluate(LATENCIES)) as number[]);
          return { tapFloorMs: s.median, tapFloorWorstMs: s.worst };
        } finally {
          await browser.close();
        }
      },
      { runs: 3 },
    );
    return { timed };
  },
};
