// A factory worker: takes one job at a time from the main thread and reports back.
import { parentPort } from 'node:worker_threads';
import { runJob, type Job, type JobResult } from './jobs';

const port = parentPort;
if (!port) throw new Error('worker.ts runs only as a worker thread');
port.on('message', (job: Job) => {
  runJob(job).then(
    (result) => port.postMessage({ ok: true, job, result } satisfies JobResult),
    (err: unknown) => port.postMessage({ ok: false, job, error: err instanceof Error ? (err.stack ?? err.message) : String(err) } satisfies JobResult),
  );
});
