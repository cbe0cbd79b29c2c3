// The page's side of the database worker: one worker for the whole page, requests sent in order
// (everything issued together travels as one message), answers matched back by id.
import { DatabaseOpenElsewhereError } from '../contract';
import type { Envelope, ResultOf, WireError, WorkerRequest, WorkerResponse } from './protocol';

interface Waiting {
  resolve(value: unknown): void;
  reject(reason: unknown): void;
}

export class DatabaseWorkerClient {
  private worker: Worker | undefined;
  private nextId = 1;
  private readonly waiting = new Map<number, Waiting>();
  private outbox: Envelope[] = [];
  private transfer: Transferable[] = [];

  constructor(private readonly createWorker: () => Worker = defaultWorker) {}

  request<K extends WorkerRequest['op']>(request: Extract<WorkerRequest, { op: K }>, transfer: Transferable[] = []): Promise<ResultOf[K]> {
    const id = this.nextId++;
    return new Promise<ResultOf[K]>((resolve, reject) => {
      this.waiting.set(id, { resolve: resolve as (v: unknown) => void, reject });
      // Sent once the requests issued together are all in: a microtask after the first. (A message to
      // ourselves would wait behind every task of a busy page, ~100 ms during a page transition on a slow
      // phone.) Callers that issue a burst in lock-step, like the reset, still travel as one message.
      if (this.outbox.length === 0) queueMicrotask(() => this.flush());
      this.outbox.push({ ...request, id } as Envelope);
      this.transfer.push(...transfer);
    });
  }

  /** Starts the worker ahead of the first request, so that SQLite is ready sooner. */
  start(): void {
    this.ensureWorker();
  }

  /** Stops the worker; requests still waiting fail. The next request starts a new one. */
  terminate(reason = 'The database worker was stopped.'): void {
    this.worker?.terminate();
    this.worker = undefined;
    this.failAll(new Error(reason));
  }

  private flush(): void {
    const batch = this.outbox;
    const transfer = this.transfer;
    this.outbox = [];
    this.transfer = [];
    if (batch.length === 0) return;
    try {
      this.ensureWorker().postMessage(batch, transfer);
    } catch (e) {
      for (const { id } of batch) this.settle({ id, ok: false, error: { name: 'Error', message: String(e) } });
    }
  }

  private ensureWorker(): Worker {
    if (this.worker) return this.worker;
    const worker = this.createWorker();
    worker.addEventListener('message', (event: MessageEvent<WorkerResponse[]>) => {
      for (const response of event.data) this.settle(response);
    });
    // A worker that fails to load or dies would otherwise leave every caller waiting for ever.
    worker.addEventListener('error', (event) => {
      event.preventDefault();
      if (this.worker === worker) this.terminate(`The database worker failed: ${event.message || 'it could not start'}`);
    });
    this.worker = worker;
    return worker;
  }

  private settle(response: WorkerResponse): void {
    const waiting = this.waiting.get(response.id);
    if (!waiting) return;
    this.waiting.delete(response.id);
    if (response.ok) waiting.resolve(response.value);
    else waiting.reject(reviveError(response.error));
  }

  private failAll(error: Error): void {
    const all = [...this.waiting.values()];
    this.waiting.clear();
    for (const w of all) w.reject(error);
  }
}

function defaultWorker(): Worker {
  return new Worker(new URL('./database.worker.ts', import.meta.url), { type: 'module', name: 'vantorel-database' });
}

/** Errors cross the worker boundary as name and message; the ones callers test for keep their class. */
export function reviveError({ name, message }: WireError): Error {
  if (name === 'DatabaseOpenElsewhereError') return new DatabaseOpenElsewhereError(message);
  const error = name === 'TypeError' ? new TypeError(message) : new Error(message);
  if (error.name !== name) error.name = name;
  return error;
}

let shared: DatabaseWorkerClient | undefined;

/** The page's one database worker. */
export function databaseWorker(): DatabaseWorkerClient {
  shared ??= new DatabaseWorkerClient();
  return shared;
}
