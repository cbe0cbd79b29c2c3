import { afterEach, expect, inject, test } from 'vitest';
import { launchGame, type Game } from './harness';

let game: Game | undefined;
afterEach(async () => {
  await game?.close();
  game = undefined;
});

type Player = InstanceType<typeof import('../../src/platform/audio').AudioPlayer>;
interface Page {
  __music?: Player;
  __paused?: Player;
  __loaded?: boolean;
}

test('a loop asked for before the first touch starts at that touch; a pause asked for meanwhile holds', async () => {
  // Chromium's user-gesture-required policy locks media elements only; Web Audio is locked, as on
  // phones, under document-user-activation-required.
  const g = (game = await launchGame({ args: ['--autoplay-policy=document-user-activation-required'] }));
  // The page asks for the loops while it loads. It is read through the DevTools protocol without a user
  // gesture: Playwright's evaluate and waitForFunction count as one, and would unlock the audio themselves.
  await g.page.goto(new URL('tests/e2e/fixtures/audio/loop-before-touch.html', inject('devURL')).href);
  const cdp = await g.context.newCDPSession(g.page);
  const inPage = async <T>(fn: () => T): Promise<T> =>
    ((await cdp.send('Runtime.evaluate', { expression: `(${fn.toString()})()`, returnByValue: true, userGesture: false })).result.value as T);
  await expect.poll(() => inPage(() => (globalThis as Page).__loaded === true), { timeout: 15_000 }).toBe(true);
  const read = () =>
    inPage(() => {
      const { __music, __paused } = globalThis as Page;
      return { music: __music?.state, at: __music?.position ?? 0, paused: __paused?.state, touched: navigator.userActivation.hasBeenActive };
    });
  await new Promise((resolve) => setTimeout(resolve, 300));
  expect(await read()).toEqual({ music: 'waiting', at: 0, paused: 'stopped', touched: false });

  await g.page.touchscreen.tap(195, 400);
  await expect.poll(read).toMatchObject({ music: 'playing', paused: 'stopped' });
  const first = (await read()).at;
  await expect.poll(async () => (await read()).at).not.toBe(first); // the audio clock runs
  await new Promise((resolve) => setTimeout(resolve, 1200)); // past the end of the one-second tone
  expect(await read()).toMatchObject({ music: 'playing', paused: 'stopped' }); // it went round again
});

test('the streamed music loops its region on its audio element, from the first touch, without the sound library', async () => {
  const g = (game = await launchGame({ args: ['--autoplay-policy=document-user-activation-required'] }));
  await g.page.goto(new URL('tests/e2e/fixtures/audio/streamed-loop.html', inject('devURL')).href);
  const cdp = await g.context.newCDPSession(g.page);
  const read = async () =>
    (
      await cdp.send('Runtime.evaluate', {
        expression: '({ state: window.__music?.state, at: window.__music?.position ?? 0, library: Boolean(globalThis.Howler) })',
        returnByValue: true,
        userGesture: false,
      })
    ).result.value as { state?: string; at: number; library: boolean };
  await expect.poll(async () => (await read()).state).toBe('waiting');
  await g.page.touchscreen.tap(195, 400);
  await expect.poll(async () => (await read()).at, { timeout: 10_000 }).toBeGreaterThan(0.6);
  // Read for three turns of the one-second region: always inside it (a little past its end at most).
  const seen: number[] = [];
  for (let i = 0; i < 30; i++) {
    const { state, at, library } = await read();
    expect([state, library]).toEqual(['playing', false]);
    seen.push(at);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  expect(Math.min(...seen)).toBeGreaterThanOrEqual(0.5);
  expect(Math.max(...seen)).toBeLessThan(1.6);
  // It went round: the time fell back at least once.
  expect(seen.some((at, i) => i > 0 && at < (seen[i - 1] ?? 0))).toBe(true);
});
