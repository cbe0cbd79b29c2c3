// "Play here" in a second tab in the middle of a burst of hits in the first: every hit the first tab
// showed is in the database the second tab opens. (The old tab stops taking hits as soon as it hears of
// the takeover, and hands its storage over only after the writes it had issued.)
import type { Page } from 'playwright-core';
import { afterEach, expect, test } from 'vitest';
import { launchGame, levelInPlace, within, type Game } from './harness';
import { rectanglesOf } from './level_taps';
import { toGrid, waitForDatabase } from './reliability_play';

let game: Game | undefined;
afterEach(async () => {
  await game?.close();
  game = undefined;
});

/** Every star count the page shows from now on, including after it reloads. */
async function watchStars(page: Page): Promise<number[]> {
  const shown: number[] = [];
  await page.exposeFunction('__starsShown', (n: number) => shown.push(n));
  const watch = () => {
    const report = () => {
      const label = document.querySelector('.gp-stars')?.getAttribute('aria-label') ?? '';
      const n = Number(/^(\d) of 5/.exec(label)?.[1] ?? 0);
      (globalThis as unknown as { __starsShown(n: number): void }).__starsShown(n);
    };
    new MutationObserver(report).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['aria-label'], childList: true });
  };
  await page.evaluate(watch);
  return shown;
}


// When "Play here" is pressed, after the first of five hits tapped 25 ms apart.
test.each([0, 50, 100, 150, 200, 300])('Play here %i ms into a burst of hits keeps every hit the first tab showed', async (offset) => {
  const g = (game = await launchGame({ expectedPageErrors: [/taken over|open in another tab|elsewhere/i] }));
  const first = g.page;
  await g.open();
  await waitForDatabase(first);
  await toGrid(first);
  await first.getByRole('button', { name: /^Level 1, / }).tap();
  await levelInPlace(first);
  const shown = await watchStars(first);
  // A slow phone: the first tab's page takes its time over each tap, the takeover lands among them.
  const cdp = await g.context.newCDPSession(first);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 20 });

  const second = await g.context.newPage();
  await second.goto('./');
  await expect.poll(() => second.getByRole('alert').textContent()).toContain('open in another tab');

  const box = await first.locator('.gp-fake').boundingBox();
  if (!box) throw new Error('The altered picture is not on screen');
  const taps = rectanglesOf(1).map((r) => [box.x + ((r.x1 + r.x2) / 2) * (box.width / 1920), box.y + ((r.y1 + r.y2) / 2) * (box.height / 1280)] as const);
  const burst = (async () => {
    for (const [x, y] of taps) {
      // A tap on a page that is reloading (taken over) lands nowhere.
      await within('a tap in the first tab', 10_000, first.touchscreen.tap(x, y)).catch(() => undefined);
      await new Promise((r) => setTimeout(r, 25));
    }
  })();
  await new Promise((r) => setTimeout(r, offset));
  await within('Play here to be tapped', 10_000, second.getByRole('button', { name: 'Play here' }).tap());
  await within('the burst to end', 20_000, burst);

  await within('the second tab to open the database', 20_000, waitForDatabase(second));
  await within('the second tab to reach the grid', 20_000, toGrid(second));
  const cell = second.getByRole('button', { name: /^Level 1, / });
  const stored = Number(/^Level 1, (\d) of 5/.exec((await cell.getAttribute('aria-label')) ?? '')?.[1]);
  expect(stored).toBeGreaterThanOrEqual(Math.max(0, ...shown));
});
