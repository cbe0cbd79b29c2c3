// A Chromium trace of one walk of the player's path, read back as where each step's time went: how long
// the page's main thread was busy and idle in it, its longest tasks and what filled them, and the other
// threads busy meanwhile (the database worker, the service worker, decoding, raster).
import type { CDPSession, Page } from 'playwright-core';
import { round } from './stats';

export interface TraceEvent {
  name: string;
  cat?: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: Record<string, unknown> } & Record<string, unknown>;
}

const CATEGORIES = [
  '-*',
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'v8.execute',
  // JS stack samples: which script and function fill the main thread's tasks.
  'disabled-by-default-v8.cpu_profiler',
  'loading',
  '__metadata',
];

/** Starts tracing the whole browser (every process and thread); the returned call stops and reads it. */
export async function startTrace(page: Page, extraCategories: readonly string[] = []): Promise<() => Promise<TraceEvent[]>> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send('Tracing.start', { transferMode: 'ReturnAsStream', traceConfig: { includedCategories: [...CATEGORIES, ...extraCategories] } });
  return async () => {
    const complete = new Promise<string>((resolve, reject) => {
      cdp.once('Tracing.tracingComplete', (e) => (e.stream ? resolve(e.stream) : reject(new Error('The trace came back without a stream.'))));
    });
    await cdp.send('Tracing.end');
    const handle = await complete;
    const chunks: Buffer[] = [];
    for (;;) {
      const { data, eof, base64Encoded } = await cdp.send('IO.read', { handle, size: 1 << 20 });
      chunks.push(Buffer.from(data, base64Encoded ? 'base64' : 'utf8'));
      if (eof) break;
    }
    await cdp.send('IO.close', { handle });
    await cdp.detach();
    const parsed = JSON.parse(Buffer.concat(chunks).toString('utf8')) as { traceEvents?: TraceEvent[] } | TraceEvent[];
    return Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
  };
}

/** One step's window on the page clock (ms). */
export interface Window {
  name: string;
  from: number;
  to: number;
}

export interface StepTime {
  name: string;
  ms: number;
  /** The page's main thread: busy in tasks, and the rest of the window (waiting on something else). */
  mainBusyMs: number;
  mainIdleMs: number;
  /** The main thread's busy time by kind of work (self time of the trace's slices). */
  work: Record<string, number>;
  /** The longest main-thread tasks (over 16 ms): what started each, and its biggest pieces of work. */
  longTasks: { at: number; ms: number; what: string }[];
  /** Other threads busy in the window, by name, busiest first. */
  others: { thread: string; busyMs: number }[];
  /** The main thread's JS by script file (stack samples: the file of the function running), busiest first. */
  scripts: { file: string; ms: number }[];
}

const TASKS = new Set(['RunTask', 'ThreadControllerImpl::RunTask', 'ThreadPool_RunTask']);
const isTask = (e: TraceEvent) => e.ph === 'X' && TASKS.has(e.name) && (e.dur ?? 0) > 0;

// The trace's slice names by kind of work; a slice's own time (without its children) counts for its kind.
const KIND_OF: [RegExp, string][] = [
  [/^(MinorGC|MajorGC|V8\.GC|BlinkGC|ThreadState::)/, 'gc'],
  [/^(ParseHTML|ParseAuthorStyleSheet)$/, 'parse'],
  [/^(v8\.compile|v8\.compileModule|V8\.Compile|CompileScript|CompileCode|v8\.parseOnBackground|StreamingCompileTask)/, 'compile'],
  [/^(FunctionCall|EvaluateScript|v8\.evaluateModule|RunMicrotasks|TimerFire|FireAnimationFrame|EventDispatch|HandlePostMessage|FireIdleCallback|v8\.run|v8\.callFunction|V8\.Execute|XHRReadyStateChange|v8\.callModuleMethod)/, 'script'],
  [/^(UpdateLayoutTree|RecalculateStyles|Layout|UpdateLayout|LayoutShift|IntersectionObserverController)/, 'style and layout'],
  [/^(Paint|PrePaint|Layerize|UpdateLayer|UpdateLayerTree|PaintImage|CompositeLayers|Commit|Animation)/, 'paint'],
  [/^(Decode Image|ImageDecodeTask|Decode LazyPixelRef|Draw LazyPixelRef)/, 'decode'],
];
const kindOf = (name: string) => KIND_OF.find(([re]) => re.test(name))?.[1] ?? 'unnamed';

// Slices that only carry their children: never named as what a task did.
const WRAPPERS = /^(Receive mojo message|BlinkScheduler_PerformMicrotaskCheckpoint|RunMicrotasks|ThreadControllerImpl::RunTask|RunTask|SimpleWatcher::OnHandleReady|ScheduledAction::execute|WidgetBaseInputHandler|HandleInputEvent|LocalFrameView::RunPostLifecycleSteps|PageAnimator::serviceScriptedAnimations|ProxyMain::BeginMainFrame|WebFrameWidgetImpl::BeginMainFrame|LocalFrameView::UpdateLifecyclePhases|LocalFrameView::RunPaintLifecyclePhase)$/;

/** What a slice was, by the trace's own names and details. */
function label(e: TraceEvent): string {
  const d = e.args?.data ?? {};
  const url = typeof d.url === 'string' && d.url ? d.url.slice(d.url.lastIndexOf('/') + 1) : '';
  const detail = [typeof d.type === 'string' ? d.type : '', typeof d.functionName === 'string' ? d.functionName : '', url].filter(Boolean).join(' ');
  return detail ? `${e.name} (${detail})` : e.name;
}

const end = (e: TraceEvent) => e.ts + (e.dur ?? 0);
const overlap = (e: TraceEvent, a: number, b: number) => Math.max(0, Math.min(end(e), b) - Math.max(e.ts, a));

/** Tasks not inside another task of their thread (the trace nests a few task slices). */
function outermost(tasks: readonly TraceEvent[]): TraceEvent[] {
  const byThread = new Map<string, TraceEvent[]>();
  for (const t of tasks) byThread.set(`${t.pid}:${t.tid}`, [...(byThread.get(`${t.pid}:${t.tid}`) ?? []), t]);
  const out: TraceEvent[] = [];
  for (const list of byThread.values()) {
    list.sort((x, y) => x.ts - y.ts || (y.dur ?? 0) - (x.dur ?? 0));
    let until = -Infinity;
    for (const t of list) {
      if (t.ts >= until) {
        out.push(t);
        until = end(t);
      }
    }
  }
  return out;
}

/** Each slice's own time: its duration less that of the slices directly inside it (one thread's slices). */
function selfTimes(slices: readonly TraceEvent[]): { e: TraceEvent; self: number }[] {
  const sorted = [...slices].sort((x, y) => x.ts - y.ts || (y.dur ?? 0) - (x.dur ?? 0));
  const out: { e: TraceEvent; self: number }[] = [];
  const stack: { e: TraceEvent; self: number }[] = [];
  for (const e of sorted) {
    for (let top = stack.at(-1); top && end(top.e) <= e.ts; top = stack.at(-1)) stack.pop();
    const parent = stack[stack.length - 1];
    if (parent) parent.self -= Math.min(e.dur ?? 0, end(parent.e) - e.ts);
    const node = { e, self: e.dur ?? 0 };
    out.push(node);
    stack.push(node);
  }
  return out;
}

/** Where a built file's line and column came from in the sources (a source map's answer), if known. */
export type Symbolize = (file: string, line: number, column: number) => { name?: string; where: string } | undefined;

interface Sample {
  ts: number;
  file: string;
  /** The innermost function with a name: name (file:line). */
  fn: string;
}

/** Scripts the bench runs in the page (its watcher, its evaluations) have no URL; the app's all have one. */
const BENCH = "the bench's own watcher";

/**
 * The main thread's JS stack samples (the profiler's chunks for that thread), each named by the file of
 * the innermost function that has one; native and engine frames ('(program)', '(garbage collector)')
 * keep their own names, and frames of scripts without a URL are the bench's.
 */
function jsSamples(events: readonly TraceEvent[], pid: number, tid: number, symbolize?: Symbolize): Sample[] {
  const profile = events.find((e) => e.name === 'Profile' && e.pid === pid && e.tid === tid);
  if (!profile) return [];
  type Node = { id: number; parent?: number; callFrame: { functionName: string; url?: string; scriptId?: number | string; codeType?: string } };
  const nodes = new Map<number, Node>();
  // The innermost frame of the app's own code (a named function, or a file's top level), with the
  // built-in it was in (appendChild, say); frames of scripts without a URL are the bench's.
  const fnOf = (id: number): string => {
    let native = '';
    for (let n = nodes.get(id); n; n = n.parent === undefined ? undefined : nodes.get(n.parent)) {
      const { url, functionName, scriptId } = n.callFrame;
      const { lineNumber, columnNumber } = n.callFrame as { lineNumber?: number; columnNumber?: number };
      if (n.id === id && functionName.startsWith('(')) return functionName;
      if (url) {
        const file = url.slice(url.lastIndexOf('/') + 1);
        const source = symbolize?.(file, (lineNumber ?? 0) + 1, columnNumber ?? 0);
        const named = source ? `${source.name ?? (functionName || '(anonymous)')} (${source.where})` : `${functionName || '(top level)'} (${file}:${(lineNumber ?? 0) + 1})`;
        return `${native ? `${native} in ` : ''}${named}`;
      }
      if (Number(scriptId) > 0) return `${native ? `${native} in ` : ''}${BENCH}${functionName ? ` (${functionName})` : ''}`;
      if (!native && functionName) native = functionName;
    }
    return native || '(native)';
  };
  const fileOf = (id: number): string => {
    for (let n = nodes.get(id); n; n = n.parent === undefined ? undefined : nodes.get(n.parent)) {
      const { url, scriptId, functionName } = n.callFrame;
      if (url) return url.slice(url.lastIndexOf('/') + 1);
      if (Number(scriptId) > 0 && functionName !== '') return BENCH;
      if (n.id === id && functionName.startsWith('(')) return functionName;
    }
    return '(native)';
  };
  const start = (profile.args?.data as { startTime?: number } | undefined)?.startTime ?? profile.ts;
  let t = start;
  const out: Sample[] = [];
  for (const e of events) {
    if (e.name !== 'ProfileChunk' || e.pid !== pid || (e as { id?: unknown }).id !== (profile as { id?: unknown }).id) continue;
    const data = (e.args?.data ?? {}) as { cpuProfile?: { nodes?: Node[]; samples?: number[] }; timeDeltas?: number[] };
    for (const n of data.cpuProfile?.nodes ?? []) nodes.set(n.id, n);
    const deltas = data.timeDeltas ?? [];
    (data.cpuProfile?.samples ?? []).forEach((id, i) => {
      t += deltas[i] ?? 0;
      out.push({ ts: t, file: fileOf(id), fn: fnOf(id) });
    });
  }
  return out.sort((a, b) => a.ts - b.ts);
}

/** Milliseconds by script file (or by function) in [a, b): each sample stands for the time to the next one. */
function scriptTime(samples: readonly Sample[], a: number, b: number, by: 'file' | 'fn' = 'file'): { file: string; ms: number }[] {
  const byFile = new Map<string, number>();
  for (let i = 0; i < samples.length - 1; i++) {
    const s = samples[i] as Sample;
    if (s.ts < a || s.ts >= b || s.file === '(idle)' || s.file === '(program)') continue;
    const next = (samples[i + 1] as Sample).ts;
    byFile.set(s[by], (byFile.get(s[by]) ?? 0) + Math.min(next, b) - s.ts);
  }
  return [...byFile.entries()].map(([file, us]) => ({ file, ms: round(us / 1000) })).filter((f) => f.ms >= 1).sort((x, y) => y.ms - x.ms);
}

/** The main thread's JS in each window by function (self time, sampled), busiest first. */
export function functionTimes(
  events: readonly TraceEvent[],
  windows: readonly Window[],
  origin: { pid: number; tid: number; us: number },
  options: { top?: number; symbolize?: Symbolize } = {},
): { name: string; fns: { file: string; ms: number }[] }[] {
  const top = options.top ?? 10;
  const samples = jsSamples(events, origin.pid, origin.tid, options.symbolize);
  return windows.map((w) => ({ name: w.name, fns: scriptTime(samples, origin.us + w.from * 1000, origin.us + w.to * 1000, 'fn').slice(0, top) }));
}

/**
 * Where each window's time went. `origin` places the page clock on the trace's: the main thread that
 * made a performance mark, and the mark's trace time less its page time.
 */
export function stepTimes(events: readonly TraceEvent[], windows: readonly Window[], origin: { pid: number; tid: number; us: number }): StepTime[] {
  const names = new Map<string, string>();
  for (const e of events) if (e.ph === 'M' && e.name === 'thread_name' && typeof e.args?.name === 'string') names.set(`${e.pid}:${e.tid}`, e.args.name);
  const main = `${origin.pid}:${origin.tid}`;
  const tasks = outermost(events.filter(isTask));
  const samples = jsSamples(events, origin.pid, origin.tid);
  const slices = selfTimes(events.filter((e) => e.ph === 'X' && `${e.pid}:${e.tid}` === main && (e.dur ?? 0) > 0 && !isTask(e)));
  return windows.map((w) => {
    const a = origin.us + w.from * 1000;
    const b = origin.us + w.to * 1000;
    const busy = new Map<string, number>();
    const long: StepTime['longTasks'] = [];
    for (const t of tasks) {
      const us = overlap(t, a, b);
      if (us === 0) continue;
      const key = `${t.pid}:${t.tid}`;
      busy.set(key, (busy.get(key) ?? 0) + us);
      if (key !== main || (t.dur ?? 0) <= 16_000) continue;
      // Its JS by file (from the samples), and the browser's own work in it by the trace's slice names.
      const js = scriptTime(samples, t.ts, end(t)).slice(0, 2).map((f) => `JS of ${f.file} ${f.ms} ms`);
      const inside = slices.filter((s) => s.e.ts >= t.ts && end(s.e) <= end(t) && !WRAPPERS.test(s.e.name) && kindOf(s.e.name) !== 'script');
      const pieces = inside.filter((s) => s.self >= 2_000).sort((x, y) => y.self - x.self).slice(0, 2);
      long.push({
        at: round((t.ts - origin.us) / 1000, 0),
        ms: round((t.dur ?? 0) / 1000),
        what: [...js, ...pieces.map((p) => `${label(p.e)} ${round(p.self / 1000)} ms`)].join(', '),
      });
    }
    const work: Record<string, number> = {};
    for (const s of slices) {
      const us = overlap(s.e, a, b) * (s.self / (s.e.dur ?? 1));
      if (us > 0) work[kindOf(s.e.name)] = (work[kindOf(s.e.name)] ?? 0) + us / 1000;
    }
    const mainBusy = (busy.get(main) ?? 0) / 1000;
    // Task time no slice inside it names: JS run outside the slices the trace draws (a message's or a
    // promise's handler), the scheduler's own work. The samples' JS by file covers the JS of it.
    const named = Object.values(work).reduce((n, v) => n + v, 0);
    if (mainBusy > named) work.unnamed = mainBusy - named;
    const others = new Map<string, number>();
    for (const [k, us] of busy) if (k !== main) others.set(names.get(k) ?? k, (others.get(names.get(k) ?? k) ?? 0) + us / 1000);
    return {
      name: w.name,
      ms: round(w.to - w.from),
      mainBusyMs: round(mainBusy),
      mainIdleMs: round(w.to - w.from - mainBusy),
      work: Object.fromEntries(Object.entries(work).map(([k, v]) => [k, round(v)]).sort((x, y) => (y[1] as number) - (x[1] as number))),
      longTasks: long.sort((x, y) => y.ms - x.ms).slice(0, 3),
      others: [...others.entries()].map(([thread, ms]) => ({ thread, busyMs: round(ms) })).sort((x, y) => y.busyMs - x.busyMs).slice(0, 5),
      scripts: scriptTime(samples, a, b).slice(0, 5),
    };
  });
}

/** The page clock on the trace's: the trace event of a performance mark the page made, and its page time. */
export async function traceOrigin(page: Page, events: readonly TraceEvent[], mark: string): Promise<{ pid: number; tid: number; us: number }> {
  const at = (await page.evaluate(`performance.getEntriesByName(${JSON.stringify(mark)}, 'mark').at(-1)?.startTime ?? null`)) as number | null;
  const e = events.filter((x) => x.name === mark && x.cat?.includes('blink.user_timing')).at(-1);
  if (at === null || !e) throw new Error(`The trace holds no "${mark}" mark to place the page's clock on.`);
  return { pid: e.pid, tid: e.tid, us: e.ts - at * 1000 };
}

/** One line a step, for the log and the README. */
export function describeSteps(steps: readonly StepTime[]): string[] {
  return steps.map((s) => {
    const work = Object.entries(s.work).filter(([, ms]) => ms >= 1).map(([k, ms]) => `${k} ${ms}`).join(', ');
    const long = s.longTasks.map((t) => `${t.ms} ms at ${t.at} ms (${t.what || 'no detail'})`).join('; ');
    const others = s.others.map((o) => `${o.thread} ${o.busyMs}`).join(', ');
    const scripts = s.scripts.map((f) => `${f.file} ${f.ms}`).join(', ');
    return (
      `**${s.name}** ${s.ms} ms: the page's main thread busy ${s.mainBusyMs} ms (${work}), waiting ${s.mainIdleMs} ms` +
      `${scripts ? `; its JS by file (ms, sampled): ${scripts}` : ''}` +
      `${long ? `; longest tasks: ${long}` : ''}${others ? `; other threads busy meanwhile (ms): ${others}` : ''}`
    );
  });
}
