// Where the time goes, from Chromium traces at 4x CPU: a cold start, a warm start (browser reopened on
// the cold start's profile, the service worker serving) and a level's first tap beside a later one.
// For each step: the main thread's work (trace.ts), its JS by function, the scripts compiled and whether
// a code cache was used, and the messages between the page and the database worker with how long each
// waited for the thread it went to. Not part of `npm run bench` (tracing slows what it watches); run it
// after a build: `npx tsx bench/diagnose.ts` (BENCH_DIAGNOSE_DIR keeps the traces, default a temp folder).
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { preview } from 'vite';
import { launchBenchBrowser } from './browser';
import { floorPages } from './floor/serve';
import { centreOnScreen, rectangles } from './levels';
import { offlineReady } from './offline';
import { PLAYER_PAUSE_MS, pressToPaint } from './page_watch';
import { playPath, PRESSES_COUNT_MARK, watchPath } from './path';
import { sourceMaps } from './source_maps';
import { round } from './stats';
import { describeSteps, functionTimes, startTrace, stepTimes, traceOrigin, type TraceEvent, type Window } from './trace';

const RATE = 4;
const SYMBOLS = sourceMaps();
const ORIGIN_MARK = 'bench-trace-origin';
// Compilation and code caching (V8's own events), on top of the timeline's.
const EXTRA = ['v8', 'disabled-by-default-v8.compile', 'devtools.timeline.async'];

// In the page, before its code: every message to and from a dedicated worker, on the page clock.
const MESSAGES = `(() => {
  const log = (window.__benchMessages = []);
  // The database's messages are batches: requests by their op, answers by their ids.
  const kind = (d) => Array.isArray(d) ? d.map((x) => x?.op ?? (x && 'id' in x ? '#' + x.id : '?')).join('+') : (d?.type ?? d?.op ?? '');
  const Base = window.Worker;
  window.Worker = class extends Base {
    constructor(url, options) {
      super(url, options);
      const name = String(url).split('/').pop();
      this.__name = name;
      log.push({ dir: 'created', at: performance.now(), worker: name });
      this.addEventListener('message', (e) => log.push({ dir: 'from', at: performance.now(), worker: name, type: kind(e.data) }));
    }
    postMessage(...args) {
      log.push({ dir: 'to', at: performance.now(), worker: String(this.__name ?? ''), type: kind(args[0]) });
      return super.postMessage(...args);
    }
  };
})()`;

interface Message {
  dir: 'created' | 'to' | 'from';
  at: number;
  worker: string;
  type: string;
}

/** The database worker's thread in the page's process, and its tasks on the page clock. */
function workerTasks(events: readonly TraceEvent[], origin: { pid: number; us: number }): { from: number; to: number }[] {
  const names = new Map<number, string>();
  for (const e of events) if (e.ph === 'M' && e.name === 'thread_name' && e.pid === origin.pid && typeof e.args?.name === 'string') names.set(e.tid, e.args.name);
  const tids = [...names].filter(([, n]) => n.startsWith('DedicatedWorker')).map(([t]) => t);
  return events
    .filter((e) => e.ph === 'X' && e.pid === origin.pid && tids.includes(e.tid) && (e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask') && (e.dur ?? 0) > 0)
    .map((e) => ({ from: (e.ts - origin.us) / 1000, to: (e.ts + (e.dur ?? 0) - origin.us) / 1000 }))
    .sort((a, b) => a.from - b.from);
}

/**
 * Each message's wait: one to the worker until the worker's next task began; one from the worker since
 * the end of the worker's task that sent it (the last one before the page took it).
 */
function messageWaits(messages: readonly Message[], tasks: readonly { from: number; to: number }[]): string[] {
  const lines: string[] = [];
  let toWait = 0;
  let fromWait = 0;
  for (const m of messages) {
    if (m.dir === 'created') {
      lines.push(`worker ${m.worker} created at ${round(m.at, 0)} ms`);
      continue;
    }
    if (m.dir === 'to') {
      const t = tasks.find((k) => k.from >= m.at);
      const wait = t ? t.from - m.at : Number.NaN;
      toWait += wait || 0;
      lines.push(`page → worker ${m.type || '(message)'} at ${round(m.at, 0)} ms, taken by the worker ${round(wait)} ms later`);
    } else {
      const t = [...tasks].reverse().find((k) => k.to <= m.at);
      const wait = t ? m.at - t.to : Number.NaN;
      fromWait += wait || 0;
      lines.push(`worker → page ${m.type || '(message)'} taken by the page at ${round(m.at, 0)} ms, ${round(wait)} ms after the worker's task ended`);
    }
  }
  lines.push(`in all: ${messages.filter((m) => m.dir === 'to').length} messages to the worker waited ${round(toWait)} ms for it, ${messages.filter((m) => m.dir === 'from').length} answers waited ${round(fromWait)} ms for the page (answers taken together are counted each)`);
  return lines;
}

/**
 * What was compiled on the page's threads in each window: the scripts and wasm by name (streamed or
 * not, a code cache consumed, produced or rejected), and V8's lazy compiles of single functions summed.
 */
function compiles(events: readonly TraceEvent[], origin: { pid: number; us: number }, windows: readonly Window[]): string[] {
  const NAMED = /^(v8\.compile|v8\.compileModule|v8\.produceCache|v8\.produceModuleCache|v8\.wasm\.compileConsume|v8\.wasm\.streamFromResponseCallback|v8\.wasm\.cachedModule|v8\.deserializeOnBackground)$/;
  const at = (e: TraceEvent) => (e.ts - origin.us) / 1000;
  const out: string[] = [];
  for (const w of windows) {
    const inside = events.filter((e) => e.pid === origin.pid && e.ph === 'X' && at(e) >= w.from && at(e) < w.to);
    const lazy = inside.filter((e) => e.name === 'V8.CompileCode' || e.name === 'V8.CompileLazy');
    const lazyMs = lazy.reduce((n, e) => n + (e.dur ?? 0) / 1000, 0);
    const named = inside.filter((e) => NAMED.test(e.name)).map((e) => {
      const d = (e.args?.data ?? {}) as Record<string, unknown>;
      const url = typeof d.url === 'string' ? d.url.slice(d.url.lastIndexOf('/') + 1) : '';
      const details = Object.entries(d)
        .filter(([k]) => /cache|Cache|streamed|notStreamedReason/.test(k))
        .map(([k, v]) => `${k} ${String(v)}`)
        .join(', ');
      return `${e.name}${url ? ` ${url}` : ''} ${round((e.dur ?? 0) / 1000)} ms at ${round(at(e), 0)}${details ? ` (${details})` : ''}`;
    });
    // Wasm's streamed compile reports in many pieces: summed.
    const wasm = named.filter((l) => l.startsWith('v8.wasm.compileConsume'));
    const wasmMs = inside.filter((e) => e.name === 'v8.wasm.compileConsume').reduce((n, e) => n + (e.dur ?? 0) / 1000, 0);
    const rest = named.filter((l) => !l.startsWith('v8.wasm.compileConsume') && !/^v8\.produce\w+ \d/.test(l));
    out.push(
      `${w.name}: lazy compiles of single functions ${lazy.length} (${round(lazyMs)} ms)` +
        `${wasm.length > 0 ? `; wasm compiled in ${wasm.length} pieces (${round(wasmMs)} ms)` : ''}` +
        `${rest.length > 0 ? `; ${rest.join('; ')}` : ''}`,
    );
  }
  return out;
}

async function traced(page: Page, walk: () => Promise<Window[]>): Promise<{ events: TraceEvent[]; windows: Window[] }> {
  const stop = await startTrace(page, EXTRA);
  const windows = await walk();
  return { events: await stop(), windows };
}

async function report(label: string, page: Page, run: { events: TraceEvent[]; windows: Window[] }, dir: string, mark = PRESSES_COUNT_MARK): Promise<string[]> {
  writeFileSync(join(dir, `${label}.json`), JSON.stringify({ traceEvents: run.events, steps: run.windows }));
  const origin = await traceOrigin(page, run.events, mark);
  const lines = [`## ${label}`, '', ...describeSteps(stepTimes(run.events, run.windows, origin)).map((l) => `- ${l}`), ''];
  for (const f of functionTimes(run.events, run.windows, origin, { top: 12, symbolize: SYMBOLS })) {
    lines.push(`- ${f.name}, JS by function (self, sampled): ${f.fns.map((x) => `${x.file} ${x.ms}`).join('; ')}`);
  }
  lines.push('', 'Compiled (on the page\'s threads, the database worker\'s included):', ...compiles(run.events, origin, run.windows).map((l) => `- ${l}`));
  const from = Math.min(...run.windows.map((w) => w.from));
  const to = Math.max(...run.windows.map((w) => w.to));
  const messages = ((await page.evaluate('window.__benchMessages ?? []')) as Message[]).filter((m) => m.at >= from && m.at <= to);
  lines.push('', 'Page ↔ worker messages:', ...messageWaits(messages, workerTasks(run.events, origin)).map((l) => `- ${l}`), '');
  return lines;
}

async function main(): Promise<void> {
  const dir = process.env.BENCH_DIAGNOSE_DIR ?? mkdtempSync(join(tmpdir(), 'vantorel-diagnose-'));
  mkdirSync(dir, { recursive: true });
  const server = await preview({ preview: { port: 0, host: '127.0.0.1', open: false }, plugins: [floorPages], logLevel: 'warn' });
  const baseURL = server.resolvedUrls?.local[0];
  if (!baseURL) throw new Error('The preview server did not report its address.');
  const profileDir = mkdtempSync(join(tmpdir(), 'vantorel-diagnose-profile-'));
  const out: string[] = [`# Traces at ${RATE}× CPU (${new Date().toISOString()}), kept in ${dir}`, ''];
  const [, second, third, fourth] = rectangles().get(1) ?? [];
  if (!second || !third || !fourth) throw new Error('Level 1 has too few rectangles.');
  try {
    const cold = await launchBenchBrowser({ cpuThrottle: RATE, profileDir });
    try {
      await cold.page.addInitScript(MESSAGES);
      await watchPath(cold.page);
      const run = await traced(cold.page, async () => (await playPath(cold.page, baseURL, 1)).steps);
      out.push(...(await report('cold', cold.page, run, dir)));
      await offlineReady(cold.page);
    } finally {
      await cold.close();
    }
    const warm = await launchBenchBrowser({ cpuThrottle: RATE, profileDir });
    try {
      await warm.page.addInitScript(MESSAGES);
      await watchPath(warm.page);
      const run = await traced(warm.page, async () => (await playPath(warm.page, baseURL, 1)).steps);
      out.push(...(await report('warm', warm.page, run, dir)));
      // The level's first tap (the cold start's check found the first difference) and two later ones.
      const taps = await traced(warm.page, async () => {
        // A mark inside the trace, to place the page's clock on it.
        await warm.page.evaluate(`performance.mark(${JSON.stringify(ORIGIN_MARK)})`);
        const windows: Window[] = [];
        for (const [name, r] of [['first tap of the level', second], ['second tap', third], ['third tap', fourth]] as const) {
          await warm.page.waitForTimeout(PLAYER_PAUSE_MS);
          const { x, y } = await centreOnScreen(warm.page, r);
          const before = (await warm.page.evaluate('performance.now()')) as number;
          const ms = await pressToPaint(warm.page, x, y, { kind: 'mark' }, 'up');
          const down = (await warm.page.evaluate('window.__bench.lastDown()')) as number;
          windows.push({ name: `${name} (${round(ms)} ms to the presented mark)`, from: Math.min(before, down), to: down + ms });
        }
        return windows;
      });
      out.push(...(await report('taps', warm.page, taps, dir, ORIGIN_MARK)));
    } finally {
      await warm.close();
    }
  } finally {
    rmSync(profileDir, { recursive: true, force: true });
    await server.close();
  }
  writeFileSync(join(dir, 'diagnosis.md'), out.join('\n') + '\n');
  console.log(out.join('\n'));
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
