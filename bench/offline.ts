// Waits, in a page of the game, until the service worker controls it, has finished installing (its
// precache stored and the version activated) and has filled the offline copy of the levels: from then on
// a reopened browser is a returning player's, served by the worker.
import type { Page } from 'playwright-core';
import { ASK_PROGRESS } from '../src/platform/offline/messages';

export interface OfflineReady {
  /** Levels whose both pictures are in the offline copy, of all. */
  ready: number;
  total: number;
  paused?: string;
  /** How long the wait took after the cold path ended. */
  waitedMs: number;
}

const WAIT = `(async ({ ask, timeoutMs }) => {
  const started = performance.now();
  const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
  const late = () => performance.now() - started > timeoutMs;
  while (!navigator.serviceWorker.controller || navigator.serviceWorker.controller.state !== 'activated') {
    if (late()) throw new Error('The service worker did not take control of the page within ' + timeoutMs + ' ms.');
    await sleep(50);
  }
  const worker = navigator.serviceWorker.controller;
  const progress = () => new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = (e) => resolve(e.data);
    worker.postMessage({ type: ask }, [channel.port2]);
  });
  for (;;) {
    const p = await progress();
    if (p.ready >= p.total || p.paused) return { ready: p.ready, total: p.total, paused: p.paused, waitedMs: performance.now() - started };
    if (late()) throw new Error('The offline copy was not filled within ' + timeoutMs + ' ms (' + p.ready + ' of ' + p.total + ').');
    await sleep(200);
  }
})`;

export async function offlineReady(page: Page, timeoutMs = 120_000): Promise<OfflineReady> {
  return (await page.evaluate(`(${WAIT})(${JSON.stringify({ ask: ASK_PROGRESS, timeoutMs })})`)) as OfflineReady;
}
