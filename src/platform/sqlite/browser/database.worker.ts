// The game database's worker: the one owner of the OPFS pool. Requests run strictly in arrival
// order through one serial queue; consecutive writes already waiting share one transaction.
import { SerialQueue, type Job, type TransactionControl } from '../serial_queue';
import { selectTable, updateStatement } from '../statements';
import { Oo1Engine } from './oo1_engine';
import { completeFileExists, confirmFile, handOverPool, importComplete, loadSqlite, openPool, poolFor, unconfirmedFileExists } from './opfs_pool';
import { onPoolWanted } from './pool_lock';
import type { Envelope, WorkerRequest, WorkerResponse } from './protocol';
import { isSessionPath, openSessionDatabase, sessionFileExists, writeSessionFile } from './session_files';
import { listenForQuotaRefusals, tellingStorageFull } from './storage_full';

interface WorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent<Envelope[]>) => void): void;
  postMessage(message: WorkerResponse[]): void;
}
const scope = self as unknown as WorkerScope;

// Compile SQLite as soon as the worker starts; this touches no file. A failure here is reported by
// the first request that needs SQLite, which tries again.
listenForQuotaRefusals();
loadSqlite().catch(() => undefined);

const queue = new SerialQueue();
const open = new Map<string, Oo1Engine>();

// A tab that took the game over wants the pool: once the request under way is done, close every
// database on it and let go. Databases kept in memory for the visit stay.
onPoolWanted(() => {
  void queue.submit({
    run: async () => {
      for (const path of [...open.keys()]) if (!isSessionPath(path)) close(path);
      await handOverPool();
      return null;
    },
  });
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
 * Consecutive writes to one path share a transaction on whatever database is open there when the
 * group runs (nothing can close it in between: a write of the file, or a close, breaks the group).
 */
const groups = new Map<string, TransactionControl>();
function transactionsAt(path: string): TransactionControl {
  let group = groups.get(path);
  if (!group) {
    group = {
      begin: async () => (await engineAt(path)).begin(),
      commit: async () => (await engineAt(path)).commit(),
      rollback: async () => (await engineAt(path)).rollback(),
    };
    groups.set(path, group);
  }
  return group;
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

function jobFor(request: WorkerRequest): Job {
  switch (request.op) {
    case 'exists':
      if (isSessionPath(request.path)) return { run: () => sessionFileExists(request.path) };
      return { run: () => completeFileExists(request.path) };
    case 'unconfirmed':
      if (isSessionPath(request.path)) return { run: () => false };
      return { run: () => unconfirmedFileExists(request.path) };
    case 'confirm':
      return { run: async () => (await confirmFile(request.path), null) };
    case 'close':
      return { run: () => close(request.path) };
    case 'mkdir':
      if (isSessionPath(request.path)) return { run: () => null };
      // The pool has flat, absolute names; a directory is only a prefix. Installing it is the work.
      return { run: async () => (await openPool(), null) };
    case 'write':
      return { run: () => write(request.path, request.bytes) };
    case 'open':
      return { run: () => openDatabase(request.path) };
    case 'table':
      return { run: async () => (await engineAt(request.path)).all(selectTable(request.table), []) };
    case 'raw':
      return { run: async () => (await engineAt(request.path)).all(request.sql, request.args) };
    case 'update': {
      const { sql, args } = updateStatement(request.table, request.values, request.where, request.whereArgs);
      const path = request.path;
      // The database is looked up when the write runs: a write of the file queued before it may have
      // closed the one open when the message arrived.
      return { run: async () => (await engineAt(path)).run(sql, args), group: transactionsAt(path) };
    }
  }
}

// Answers go out together at the end of each turn.
let outbox: WorkerResponse[] = [];
function answer(response: WorkerResponse): void {
  if (outbox.length === 0) queueMicrotask(() => {
    const batch = outbox;
    outbox = [];
    scope.postMessage(batch);
  });
  outbox.push(response);
}

function wireError(e: unknown): { name: string; message: string } {
  if (e instanceof Error) return { name: e.name, message: e.message };
  return { name: 'Error', message: String(e) };
}

scope.addEventListener('message', (event) => {
  for (const envelope of event.data) {
    let job: Job;
    try {
      const plain = jobFor(envelope);
      // Inside the job, so that the next request waits until the failure is told as what it is.
      job = {
        ...plain,
        run: () => tellingStorageFull(() => plain.run()),
      };
    } catch (e) {
      job = {
        run: () => {
          throw e;
        },
      };
    }
    queue.submit(job).then(
      (value) => answer({ id: envelope.id, ok: true, value }),
      (e: unknown) => answer({ id: envelope.id, ok: false, error: wireError(e) }),
    );
  }
});
