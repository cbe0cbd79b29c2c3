// The page's side of the database worker: one worker for the whole page, requests sent in order
// (everything issued together travels as one message), answers matched back by id.
import { DatabaseOpenElsewhereError } from '../contract';
import { DatabaseError, type DatabaseFailureReason } from '../status';
import { workerName, type Envelope, type ResultOf, type WireError, type WorkerMessage, type WorkerRequest, type WorkerResponse, type WorkerStart } from './protocol';

/** Requests that change nothing stored: a read made before them is still current. */
const READS: ReadonlySet<WorkerRequest['op']> = new Set(['table', 'exists', 'unconfirmed', 'lost', 'prefetch', 'openInPlace']);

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
  private readonly takenOverListeners = new Set<() => void>();
  /** Requests sent so far that may change what is stored (writes, raw statements, copies, closes). */
  changes = 0;

  constructor(private readonly createWorker: () => Worker = defaultWorker) {}

  request<K extends WorkerRequest['op']>(request: Extract<WorkerRequest, { op: K }>, transfer: Transferable[] = []): Promise<ResultOf[K]> {
    const id = this.nextId++;
    const asked: WorkerRequest = request;
    if (!READS.has(asked.op) && !(asked.op === 'raw' && isSelect(asked.sql))) this.changes++;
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

  /**
   * Calls `listener` when another tab takes the game over, before this page's writes already issued are
   * let through and the pool handed over: the page stops taking hits there.
   */
  onTakenOver(listener: () => void): () => void {
    this.takenOverListeners.add(listener);
    return () => this.takenOverListeners.delete(listener);
  }

  private takenOver(): void {
    for (const listener of [...this.takenOverListeners]) {
      try {
        listener();
      } catch {
        // one listener's failure must not hold the hand-over back
      }
    }
    // A task later: writes issued before, whose requests wait on promise callbacks, are sent by then.
    setTimeout(() => void this.request({ op: 'release' }).catch(() => undefined), 0);
  }

  /** Resolves once every request sent so far is answered, or after `maxMs` at most. */
  idle(maxMs: number): Promise<void> {
    const sent = [...this.waiting.keys()];
    if (sent.length === 0 && this.outbox.length === 0) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, maxMs);
      const check = () => {
        if (this.outbox.length === 0 && sent.every((id) => !this.waiting.has(id))) {
          clearTimeout(timer);
          this.idleChecks.delete(check);
          resolve();
        }
      };
      this.idleChecks.add(check);
    });
  }

  private readonly idleChecks = new Set<() => void>();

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
    worker.addEventListener('message', (event: MessageEvent<WorkerMessage[]>) => {
      for (const message of event.data) {
        if ('notice' in message) this.takenOver();
        else this.settle(message);
      }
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
    for (const check of [...this.idleChecks]) check();
  }

  private failAll(error: Error): void {
    const all = [...this.waiting.values()];
    this.waiting.clear();
    for (const w of all) w.reject(error);
  }
}

/** A statement that only reads (a SELECT, or a WITH ... SELECT); anything else may change what is stored. */
function isSelect(sql: string): boolean {
  return /^\s*(select|with)\b/i.test(sql) && !/\b(insert|update|delete|replace|create|drop|alter)\b/i.test(sql);
}

/** Makes the database worker with the given name; the app's start-up gives it (the worker's script is the app's). */
export type WorkerFactory = (name: string) => Worker;

let factory: WorkerFactory | undefined;
let firstStart: WorkerStart = {};

/**
 * The app's database worker, and what its first one starts from (its name carries it). A worker made
 * again later (after one failed) is told the same addresses, but waits for the page before opening.
 */
export function useDatabaseWorker(create: WorkerFactory, start: WorkerStart): void {
  factory = create;
  firstStart = start;
}

/** The worker to make when the start-up made none (a page that drives the database itself). */
export function offerDatabaseWorker(create: WorkerFactory): void {
  factory ??= create;
}

function defaultWorker(): Worker {
  if (!factory) throw new Error('No database worker was given to this page.');
  const name = workerName(firstStart);
  firstStart = { ...firstStart, open: false };
  return factory(name);
}

/** Errors cross the worker boundary as name and message; the ones callers test for keep their class. */
export function reviveError({ name, message, reason, cause }: WireError): Error {
  if (reason !== undefined) {
    const error = new DatabaseError(reason as DatabaseFailureReason, cause ? reviveError(cause) : new Error(message));
    if (error.name !== name) error.name = name;
    return error;
  }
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

/**
 * Resolves once the page's database requests sent so far are answered (or after `maxMs`): a tab that
 * was taken over lets its writes finish before it reloads, since a reload stops the worker.
 */
export function databaseRequestsDone(maxMs: number): Promise<void> {
  return shared ? shared.idle(maxMs) : Promise.resolve();
}
