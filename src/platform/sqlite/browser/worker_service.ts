// The game database's worker: the one owner of the OPFS pool. Requests run strictly in arrival
// order through one serial queue; consecutive writes already waiting share one transaction.
// The worker starts from what its name tells it (workerName): SQLite compiles, the shipped database
// downloads and, when nobody else holds the storage, the app's whole open routine runs (copy, open,
// checks, first reads) before the page has sent a single message: a busy page picks up one answer.
import type { DatabaseFiles } from '../../files/contract';
import { BROWSER_DATABASE_DIRECTORY } from '../../files/browser';
import type { DatabasePlatform, SqliteDatabase, SqliteDriver } from '../contract';
import { QueuedDatabase, type SqlEngine } from '../engine';
import { SerialQueue } from '../serial_queue';
import { selectTable, updateStatement } from '../statements';
import { Oo1Engine } from './oo1_engine';
import {
  completeFileExists,
  confirmFile,
  handOverPool,
  importComplete,
  loadSqlite,
  lostFileExisted,
  openPool,
  poolFor,
  unconfirmedFileExists,
} from './opfs_pool';
import { fetchAssetBytes } from '../../files/fetch_asset';
import { fetchAhead, fetchedBytes } from './fetch_ahead';
import { holdPoolLockIfFree, onPoolWanted } from './pool_lock';
import {
  POOL_WANTED_NOTICE,
  readWorkerName,
  type Envelope,
  type InPlaceOpen,
  type WireError,
  type WorkerMessage,
  type WorkerRequest,
  type WorkerResponse,
} from './protocol';
import { isSessionPath, openSessionDatabase, sessionFileExists, writeSessionFile } from './session_files';
import { listenForQuotaRefusals, tellingStorageFull } from './storage_full';

declare const self: DedicatedWorkerGlobalScope;

/**
 * The app's copy-and-open routine, run here on the worker's own files and SQLite (the app gives it:
 * it is the game's, not the platform's). It resolves with what the page is to know; a failure is
 * part of the answer (with the lines logged on its way), not a rejection.
 */
export type OpenRoutine = (platform: DatabasePlatform) => Promise<InPlaceOpen>;

const start = readWorkerName(typeof self !== 'undefined' ? self.name : '');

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

type FileRequest = Exclude<WorkerRequest, { op: 'table' | 'raw' | 'update' | 'prefetch' | 'release' | 'openInPlace' }>;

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
/** Requests that may have changed what is stored, counted as they arrive (reads are not). */
let changesAsked = 0;
const READ_OPS: ReadonlySet<WorkerRequest['op']> = new Set(['table', 'exists', 'unconfirmed', 'lost', 'prefetch', 'release', 'openInPlace']);

function handle(request: WorkerRequest): Promise<unknown> {
  if (!READ_OPS.has(request.op)) changesAsked++;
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
    case 'openInPlace':
      return openInPlace(request.directory, request.base);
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

/** The shipped database's address, from the worker's name or the page's copy requests. */
const shipped = start.shipped;

/** The open routine begun at the worker's start; the page's first open takes it, later ones run anew. */
let early: Promise<InPlaceOpen> | undefined;
let routine: OpenRoutine | undefined;

function runRoutine(directory: string, base: string | undefined): Promise<InPlaceOpen> {
  const own = routine;
  if (!own) return Promise.reject(new Error('This database worker has no open routine.'));
  // One job on the queue, its steps run directly: a request arriving meanwhile waits for the whole open.
  return queue.submit({ run: () => own(localPlatform(directory, base ?? self.location.href)) });
}

function openInPlace(directory: string, base: string): Promise<InPlaceOpen> {
  const begun = early;
  early = undefined;
  if (begun && directory === BROWSER_DATABASE_DIRECTORY) {
    // A failed early run (the storage was not ready, say) is run again now that the page asks. Its
    // level rows are handed on only while nothing asked since may have changed them.
    return begun.then((opened) => {
      if (opened.error) return runRoutine(directory, base);
      if (changesAsked === earlyChanges) return opened;
      const { levels: _stale, ...rest } = opened;
      return rest;
    });
  }
  return runRoutine(directory, base);
}

/** The count of changes asked for when the early run began. */
let earlyChanges = 0;

/** Each file step of the routine as a request would run it, but directly (the routine holds the queue). */
function localFiles(directory: string, base: string): DatabaseFiles {
  const told = <R>(run: () => R | Promise<R>) => tellingStorageFull(run);
  const files: DatabaseFiles = {
    databaseDirectory: async () => directory,
    join: (dir, name) => `${dir.replace(/\/+$/, '')}/${name}`,
    exists: (path) => told(() => (isSessionPath(path) ? sessionFileExists(path) : completeFileExists(path))),
    unconfirmed: (path) => told(() => (isSessionPath(path) ? false : unconfirmedFileExists(path))),
    lost: (path) => told(() => (isSessionPath(path) ? false : lostFileExisted(path))),
    confirm: (path) => told(() => confirmFile(path)),
    mkdir: (path) => told(async () => void (isSessionPath(path) ? undefined : await openPool())),
    writeBytes: (path, bytes) => told(async () => void (await write(path, bytes))),
    // Asset keys are relative to the page, as they are for the page's own requests.
    assetBytes: (key) => fetchAssetBytes(new URL(key, base).href),
  };
  // Told the shipped database's address (and fetching it already): copied here as it comes.
  const from = shipped;
  if (from) files.copyBundled = (path, { replace }) => told(async () => void (await copy(path, from, replace)));
  return files;
}

/** A database whose statements run at once on the engine open at `path` (the routine holds the queue). */
function directDatabase(path: string): SqliteDatabase {
  const engine = engineWhenRun(path);
  return {
    path,
    queryTable: async (table) => engine.all(selectTable(table), []),
    rawQuery: async (sql, args = []) => engine.all(sql, args),
    update: async (table, values, where, whereArgs) => {
      const { sql, args } = updateStatement(table, values, where, whereArgs);
      return engine.run(sql, args);
    },
  };
}

function localPlatform(directory: string, base: string): DatabasePlatform {
  const sqlite: SqliteDriver = {
    open: async (path) => (await tellingStorageFull(() => openDatabase(path)), directDatabase(path)),
    close: async (path) => void close(path),
  };
  return { files: localFiles(directory, base), sqlite };
}

/** A failure as it crosses to the page: a database error keeps its reason and what caused it. */
export function wireError(e: unknown): WireError {
  if (!(e instanceof Error)) return { name: 'Error', message: String(e) };
  const reason = (e as { reason?: unknown }).reason;
  if (typeof reason === 'string') return { name: e.name, message: e.message, reason, cause: wireError(e.cause) };
  return { name: e.name, message: e.message };
}

/**
 * Runs the worker: answers the page's requests and, from the worker's name, starts SQLite, the
 * shipped database's download and (when the storage is free) `openRoutine` on the app's database.
 */
export function serveDatabase(openRoutine: OpenRoutine): void {
  routine = openRoutine;
  // Compile SQLite as soon as the worker starts. A failure here is reported by the first request
  // that needs SQLite, which tries again.
  listenForQuotaRefusals();
  loadSqlite().catch(() => undefined);
  if (shipped) fetchAhead(shipped);
  // Only when no other worker holds the storage: a tab where the game is open elsewhere must not
  // wait for it, nor keep it from the tab that plays.
  if (start.open) {
    early = holdPoolLockIfFree().then(
      (free) =>
        free
          ? ((earlyChanges = changesAsked), runRoutine(BROWSER_DATABASE_DIRECTORY, start.base))
          : { log: [], error: { name: 'Error', message: 'The storage is held elsewhere.' } },
      (e: unknown) => ({ log: [], error: wireError(e) }),
    );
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
}
