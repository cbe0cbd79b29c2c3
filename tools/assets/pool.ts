// A small worker pool over node:worker_threads: a fresh worker for each job, results in completion order.
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';
import type { Job, JobResult } from './jobs';

// Workers do not inherit tsx's loader, so each one registers it before loading the TypeScript entry point.
function spawn(): Worker {
  const api = import.meta.resolve('tsx/esm/api');
  const entry = new URL('./worker.ts', import.meta.url).href;
  const boot = `import(${JSON.stringify(api)}).then((tsx) => { tsx.register(); return import(${JSON.stringify(entry)}); });`;
  return new Worker(boot, { eval: true });
}

/**
 * One core left for the main thread, and no more than eight workers: each holds a few full-size canvases
 * (about 300 MB at its peak), so more threads cost memory faster than they save time.
 */
export function defaultThreads(): number {
  return Math.max(1, Math.min(8, availableParallelism() - 1));
}

export async function runPool(jobs: readonly Job[], threads: number, onResult: (r: JobResult) => void): Promise<void> {
  const queue = [...jobs];
  const count = Math.max(1, Math.min(threads, queue.length));
  const running = new Set<Worker>();
  // Each job gets a worker of its own: the canvas library keeps state from one drawing to the next within
  // a thread, so a level drawn after many others could come out unlike the same level drawn first, and
  // the lock could no longer hold it.
  const runOne = (job: Job): Promise<void> =>
    new Promise<void>((resolve, reject) => {
      const w = spawn();
      running.add(w);
      let answered = false;
      w.on('message', (r: JobResult) => {
        answered = true;
        onResult(r);
        running.delete(w);
        void w.terminate().then(() => resolve(), reject);
      });
      w.on('error', reject);
      w.on('exit', (code) => {
        if (!answered) reject(new Error(`a factory worker stopped with code ${code}`));
      });
      w.postMessage(job);
    });
  try {
    await Promise.all(
      Array.from({ length: count }, async () => {
        for (let job = queue.shift(); job; job = queue.shift()) await runOne(job);
      }),
    );
  } finally {
    await Promise.all([...running].map((w) => w.terminate()));
  }
}
