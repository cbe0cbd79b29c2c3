// The memory of the page's renderer process, as the system sees it (not the JS heap): found among the
// processes of the browser running on a given profile, read from /proc (Linux). A phone's system kills
// a tab by such figures. The page's renderer is the one that runs the database's dedicated worker.
import { readdirSync, readFileSync } from 'node:fs';
import { round } from './stats';

export interface ProcessMemory {
  pid: number;
  /** Resident set: everything of the process in memory, shared pages included (decoded pictures among them). */
  rssMB: number;
  /** Proportional set: shared pages divided among the processes that map them. */
  pssMB: number;
  /** Private anonymous memory (the JS heaps, the wasm's memory, malloc). */
  anonMB: number;
}

const read = (path: string): string | undefined => {
  try {
    return readFileSync(path, 'utf8');
  } catch {
    return undefined; // a process gone meanwhile
  }
};

const pids = () => readdirSync('/proc').filter((n) => /^\d+$/.test(n)).map(Number);
// Chromium's child processes rewrite their command line into one string: read as words either way.
const cmdline = (pid: number) => (read(`/proc/${pid}/cmdline`) ?? '').split(/[\0 ]/);
const parent = (pid: number) => Number((read(`/proc/${pid}/stat`) ?? '').replace(/^.*\) /s, '').split(' ')[1] ?? 0);
const kB = (text: string | undefined, key: string) => Number(new RegExp(`^${key}:\\s+(\\d+) kB`, 'm').exec(text ?? '')?.[1] ?? Number.NaN);
const threads = (pid: number) => {
  try {
    return readdirSync(`/proc/${pid}/task`).map((t) => (read(`/proc/${pid}/task/${t}/comm`) ?? '').trim());
  } catch {
    return [];
  }
};

/** The renderer processes of the browser started on `profileDir`. */
function renderers(profileDir: string): number[] {
  const all = pids();
  const browser = all.find((p) => cmdline(p).includes(`--user-data-dir=${profileDir}`) && !cmdline(p).some((a) => a.startsWith('--type=')));
  if (browser === undefined) throw new Error(`No browser process runs on ${profileDir}.`);
  const descendants = new Set([browser]);
  // Children come after their parents in most listings; a few passes settle the rest.
  for (let pass = 0; pass < 4; pass++) for (const p of all) if (descendants.has(parent(p))) descendants.add(p);
  return [...descendants].filter((p) => cmdline(p).includes('--type=renderer'));
}

function memoryOf(pid: number): ProcessMemory {
  const status = read(`/proc/${pid}/status`);
  const rollup = read(`/proc/${pid}/smaps_rollup`);
  return { pid, rssMB: round(kB(status, 'VmRSS') / 1000), pssMB: round(kB(rollup, 'Pss') / 1000), anonMB: round(kB(status, 'RssAnon') / 1000) };
}

/** The page's renderer: the one running a dedicated worker (the database), else the largest. */
export function rendererMemory(profileDir: string): ProcessMemory {
  const list = renderers(profileDir).map((pid) => ({ pid, worker: threads(pid).some((t) => t.startsWith('DedicatedWorker')), m: memoryOf(pid) }));
  if (list.length === 0) throw new Error('The browser has no renderer process.');
  const withWorker = list.filter((r) => r.worker);
  const pool = withWorker.length > 0 ? withWorker : list;
  return pool.reduce((a, b) => (b.m.rssMB > a.m.rssMB ? b : a)).m;
}
