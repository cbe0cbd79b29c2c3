// What the 4x CPU rate slows, measured rather than assumed: the same fixed loop on the page's thread, in a
// dedicated worker (the database runs in one) and in a service worker, each timed by its own thread's
// clock, and a level's picture decoded from fresh bytes. The README's note on the 4x figures is drawn from
// the ratio of the two rates.
import type { BenchEntry } from '../entry';
import { median, round } from '../stats';

const ITERATIONS = 20_000_000;
const REPEATS = 5;
const WORKER = '/bench/probe/busy_worker.ts';
const PICTURE = '/assets/fake/level1.jpg';

// Runs in the page (sent as text); the page's own loop is the worker's, inlined.
const PROBE = `(async ({ worker, picture, iterations, repeats }) => {
  const busy = () => {
    const t0 = performance.now();
    let x = 1;
    for (let i = 0; i < iterations; i++) x = (Math.imul(x, 1103515245) + 12345) >>> 0;
    return x === -1 ? NaN : performance.now() - t0;
  };
  const ask = (target) => new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = (e) => resolve(e.data);
    target.postMessage({ iterations }, [channel.port2]);
  });
  const times = async (one) => {
    const list = [];
    for (let i = 0; i < repeats; i++) list.push(await one());
    return list;
  };
  const dedicated = new Worker(worker, { type: 'module' });
  const registration = await navigator.serviceWorker.register(worker, { type: 'module' });
  const sw = await new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the probe service worker did not activate')), 10000);
    const look = () => {
      if (registration.active) { clearTimeout(timer); resolve(registration.active); return; }
      setTimeout(look, 20);
    };
    look();
  });
  const bytes = await (await fetch(picture)).blob();
  const decode = async () => {
    const img = new Image();
    const url = URL.createObjectURL(bytes);
    const t0 = performance.now();
    img.src = url;
    await img.decode();
    const ms = performance.now() - t0;
    URL.revokeObjectURL(url);
    return ms;
  };
  const out = {
    page: await times(async () => busy()),
    worker: await times(() => ask(dedicated)),
    serviceWorker: await times(() => ask(sw)),
    decode: await times(decode),
  };
  dedicated.terminate();
  await registration.unregister();
  return out;
})`;

export const cpuThrottle: BenchEntry = {
  name: 'cpu-throttle',
  description: 'the same loop on the page thread, in a dedicated worker and in a service worker, and a picture decoded, at each CPU rate: what the 4x rate slows',
  async run(ctx) {
    const timed = await ctx.measure(async (run) => {
      const browser = await run.launch();
      try {
        const { page } = browser;
        await page.goto(`${run.devURL}tests/e2e/fixtures/blank.html`);
        const args = { worker: WORKER, picture: PICTURE, iterations: ITERATIONS, repeats: REPEATS };
        const t = (await page.evaluate(`(${PROBE})(${JSON.stringify(args)})`)) as Record<'page' | 'worker' | 'serviceWorker' | 'decode', number[]>;
        return {
          pageLoopMs: round(median(t.page)),
          workerLoopMs: round(median(t.worker)),
          serviceWorkerLoopMs: round(median(t.serviceWorker)),
          pictureDecodeMs: round(median(t.decode)),
        };
      } finally {
        await browser.close();
      }
    });
    return { timed };
  },
};
