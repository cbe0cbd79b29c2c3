// A small worker pool over node:worker_threads, one job per worker at a time, results in completion order.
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
  const workers: Worker[] = [];
  try {
    await Promise.all(
      Array.from({ length: count }, () => {
        const w = spawn();
        workers.push(w);
        return new Promise<void>((resolve, reject) => {
          const feed = (): void => {
            const job = queue.shift();
            if (job) w.postMessage(job);
            else resolve();
          };
          w.on('message', (r: JobResult) => {
            onResult(r);
            feed();
          });
          w.on('error', reject);
          w.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`a factory worker stopped with code ${code}`))));
          feed();
        });
      }),
    );
  } finally {
    await Promise.all(workers.map((w) => w.terminate()));
  }
}
