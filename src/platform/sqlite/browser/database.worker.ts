// The game database's worker: the one owner of the OPFS pool. Requests run strictly in arrival
// order through one serial queue; consecutive writes already waiting share one transaction.
import { QueuedDatabase, type SqlEngine } from '../engine';
import { SerialQueue } from '../serial_queue';
import { Oo1Engine } from './oo1_engine';
import { completeFileExists, confirmFile, handOverPool, importComplete, loadSqlite, lostFileExisted, openPool, poolFor, unconfirmedFileExists } from './opfs_pool';
import { fetchAhead, fetchedBytes } from './fetch_ahead';
import { onPoolWanted } from './pool_lock';
import { POOL_WANTED_NOTICE, type Envelope, type WorkerMessage, type WorkerRequest, type WorkerResponse } from './protocol';
import { isSessionPath, openSessionDatabase, sessionFileExists, writeSessionFile } from './session_files';
import { listenForQuotaRefusals, tellingStorageFull } from './storage_full';

declare const self: DedicatedWorkerGlobalScope;

// Compile SQLite as soon as the worker starts; this touches no file. A failure here is reported by
// the first request that needs SQLite, which tries again.
listenForQuotaRefusals();
loadSqlite().catch(() => undefined);

const queue = new SerialQueue();
const open = new Map<string, Oo1Engine>();

/**
 * How long the worker waits for its page to send the writes it has issued (hits the player has seen)
 * before it lets go of the pool anyway: a page stuck in a long task must not hold the other tab up.
 */
export const PAGE_RELEASE_WAIT_MS = 1500;

/** Set while a tab that took the game over waits: hands the pool over, once. */
let handOver: (() => void) | undefined;

// A tab that took the game over wants the pool. This page is told first, so that it stops taking hits and
// sends whatever it has issued; its answer ('release') comes after those writes, so the hand-over, queued
// then, runs after them: every hit the player saw here is kept. Then every database on the pool is closed
// and the pool let go. Databases kept in memory for the visit stay.
onPoolWanted(() => {
  if (handOver) return;
  let queued = false;
  const timer = setTimeout(() => handOver?.(), PAGE_RELEASE_WAIT_MS);
  handOver = () => {
    if (queued) return;
    queued = true;
    clearTimeout(timer);
    void queue.submit({
      run: async () => {
        for (const path of [...open.keys()]) if (!isSessionPath(path)) close(path);
        await handOverPool();
        return null;
      },
    });
  };
  self.postMessage([{ notice: POOL_WANTED_NOTICE } satisfies WorkerMessage]);
});

/**
 * The open database at `path`. The page opens a database before using it; if this worker is a
 * new one (the previous one failed and was replaced), the file is opened again here.
 */
async function engineAt(path: string): Promise<Oo1Engine> {
  const engine = open.get(path);
  if (engine) return engine;
  await openDatabase(path);
  return open.get(path) as Oo1Engine;
}

/**
 * The engine of whatever database is open at `path` when a statement runs: a write of the file queued
 * before it may have closed the one open when the message arrived. Each statement's failure, if the
 * storage ran out under it, is told as a full storage.
 */
function engineWhenRun(path: string): SqlEngine {
  const at = <R>(use: (engine: Oo1Engine) => R) => tellingStorageFull(async () => use(await engineAt(path)));
  return {
    all: (sql, args) => at((e) => e.all(sql, args)),
    run: (sql, args) => at((e) => e.run(sql, args)),
    begin: () => at((e) => e.begin()),
    commit: () => at((e) => e.commit()),
    rollback: () => at((e) => e.rollback()),
  };
}

/**
 * The database contract at each path, on the worker's one queue: consecutive writes to one path share
 * a transaction (nothing can close the database in between: a write of the file, or a close, breaks the group).
 */
const databases = new Map<string, QueuedDatabase>();
function databaseAt(path: string): QueuedDatabase {
  let database = databases.get(path);
  if (!database) {
    database = new QueuedDatabase(path, engineWhenRun(path), queue);
    databases.set(path, database);
  }
  return database;
}

async function openDatabase(path: string): Promise<null> {
  if (open.has(path)) return null;
  let db;
  if (isSessionPath(path)) db = await openSessionDatabase(path);
  else {
    const pool = await poolFor(path);
    // 'w' opens read-write and never creates: a missing file is an error, not an empty database.
    db = new pool.OpfsSAHPoolDb({ filename: path, flags: 'w' } as unknown as string);
  }
  try {
    // The pool keeps every file as a handle of its own; a truncated journal is the cheapest to reuse.
    // Reading the header here also makes a file that is not a database fail the open.
    db.exec('PRAGMA journal_mode = TRUNCATE');
    db.exec('PRAGMA synchronous = FULL');
  } catch (e) {
    db.close();
    throw e;
  }
  open.set(path, new Oo1Engine(db));
  return null;
}

function close(path: string): null {
  const engine = open.get(path);
  if (engine) {
    open.delete(path);
    engine.close();
  }
  return null;
}

async function write(path: string, bytes: Uint8Array): Promise<null> {
  // Never import under an open database.
  close(path);
  if (isSessionPath(path)) await writeSessionFile(path, bytes);
  else await importComplete(path, bytes);
  return null;
}

/** The shipped file copied to `path`; a complete copy already there stays unless told to replace it. */
async function copy(path: string, url: string, replace: boolean): Promise<null> {
  if (!replace && (isSessionPath(path) ? await sessionFileExists(path) : await completeFileExists(path))) return null;
  return write(path, await fetchedBytes(url));
}

/**
 * A complete copy found is what the page opens next: it is opened now, on the queue, so that it is open
 * when the page asks. A failure here is left to the page's own open, which tries again and reports it.
 */
function openAhead(path: string): void {
  void queue.submit({ run: () => openDatabase(path).catch(() => null) });
}

type FileRequest = Exclude<WorkerRequest, { op: 'table' | 'raw' | 'update' | 'prefetch' | 'release' }>;

function fileJob(request: FileRequest): () => unknown {
  switch (request.op) {
    case 'exists':
      if (isSessionPath(request.path)) return () => sessionFileExists(request.path);
      return () => completeFileExists(request.path).then((found) => (found && openAhead(request.path), found));
    case 'unconfirmed':
      if (isSessionPath(request.path)) return () => false;
      return () => unconfirmedFileExists(request.path);
    case 'lost':
      if (isSessionPath(request.path)) return () => false;
      return () => lostFileExisted(request.path);
    case 'confirm':
      return async () => (await confirmFile(request.path), null);
    case 'close':
      return () => close(request.path);
    case 'mkdir':
      if (isSessionPath(request.path)) return () => null;
      // The pool has flat, absolute names; a directory is only a prefix. Installing it is the work.
      return async () => (await openPool(), null);
    case 'write':
      return () => write(request.path, request.bytes);
    case 'copy':
      return () => copy(request.path, request.url, request.replace);
    case 'open':
      return () => openDatabase(request.path);
  }
}

/** Puts the request on the queue, in arrival order, and gives its result. */
function handle(request: WorkerRequest): Promise<unknown> {
  switch (request.op) {
    case 'table':
      return databaseAt(request.path).queryTable(request.table);
    case 'raw':
      return databaseAt(request.path).rawQuery(request.sql, request.args);
    case 'update':
      return databaseAt(request.path).update(request.table, request.values, request.where, request.whereArgs);
    case 'prefetch':
      // Not queued: the download runs beside whatever the queue is doing.
      fetchAhead(request.url);
      return Promise.resolve(null);
    case 'release':
      // Not queued itself: the hand-over it queues goes after every request that arrived before it.
      handOver?.();
      return Promise.resolve(null);
    default: {
      const run = fileJob(request);
      // Inside the job, so that the next request waits until the failure is told as what it is.
      return queue.submit({ run: () => tellingStorageFull(run) });
    }
  }
}

// Answers go out together at the end of each turn.
let outbox: WorkerResponse[] = [];
function answer(response: WorkerResponse): void {
  if (outbox.length === 0) queueMicrotask(() => {
    const batch = outbox;
    outbox = [];
    self.postMessage(batch);
  });
  outbox.push(response);
}

function wireError(e: unknown): { name: string; message: string } {
  if (e instanceof Error) return { name: e.name, message: e.message };
  return { name: 'Error', message: String(e) };
}

self.addEventListener('message', (event: MessageEvent<Envelope[]>) => {
  for (const envelope of event.data) {
    let result: Promise<unknown>;
    try {
      result = handle(envelope);
    } catch (e) {
      result = Promise.reject(e);
    }
    result.then(
      (value) => answer({ id: envelope.id, ok: true, value }),
      (e: unknown) => answer({ id: envelope.id, ok: false, error: wireError(e) }),
    );
  }
});
