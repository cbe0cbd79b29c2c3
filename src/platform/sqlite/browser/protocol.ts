// Messages between the page and the database worker. The page sends arrays of requests (all it
// issued in one turn); the worker answers with arrays of responses, matched by id.
import type { Row, SqlValue } from '../contract';

/** The database directory of a visit without a private file system: the worker's memory. */
export const SESSION_DIRECTORY = 'session:';

/** The channel on which a tab that took the game over asks the old tab's worker for the pool. */
export const POOL_CHANNEL = 'vantorel-database-pool';
export type PoolMessage = { type: 'pool-wanted' };

export type WorkerRequest =
  | { op: 'exists'; path: string }
  | { op: 'unconfirmed'; path: string }
  | { op: 'lost'; path: string }
  | { op: 'confirm'; path: string }
  | { op: 'close'; path: string }
  | { op: 'mkdir'; path: string }
  | { op: 'write'; path: string; bytes: Uint8Array }
  /** Starts fetching a file the worker is about to copy (the shipped database); answered at once. */
  | { op: 'prefetch'; url: string }
  /** Copies the file at `url` to `path` (fetched ahead if asked), keeping a complete one unless `replace`. */
  | { op: 'copy'; path: string; url: string; replace: boolean }
  | { op: 'open'; path: string }
  /** The app's whole open routine (copy, open, checks, first read) in the worker: one answer. */
  | { op: 'openInPlace'; directory: string; base: string }
  /**
   * After the worker's POOL_WANTED notice: every write this page issued before is on its way; the worker
   * hands the pool over once they are done.
   */
  | { op: 'release' }
  | { op: 'table'; path: string; table: string }
  | { op: 'raw'; path: string; sql: string; args: SqlValue[] }
  | { op: 'update'; path: string; table: string; values: Record<string, SqlValue>; where: string; whereArgs: SqlValue[] };

export interface ResultOf {
  exists: boolean;
  unconfirmed: boolean;
  lost: boolean;
  confirm: null;
  close: null;
  mkdir: null;
  write: null;
  prefetch: null;
  copy: null;
  open: null;
  openInPlace: InPlaceOpen;
  release: null;
  table: Row[];
  raw: Row[];
  update: number;
}

export type Envelope = WorkerRequest & { id: number };

export interface WireError {
  name: string;
  message: string;
  /** A database error's reason (what the player is told), with the error that caused it. */
  reason?: string;
  cause?: WireError;
}

/** The answer of an open routine run in the worker. */
export interface InPlaceOpen {
  /** The debug lines the routine wrote, for the page's log. */
  log: string[];
  /** Set when the routine failed: the error, as it crossed. */
  error?: WireError;
  /** The saved game was gone although a copy had been made. */
  lostProgress?: boolean;
  /** Levels a content update started afresh (their progress went with their old pictures). */
  resetLevels?: number[];
  /** Where the database was opened. */
  path?: string;
  /** The rows of table `level` as the open left them. */
  levels?: Row[];
}

/** What the worker starts from, carried in its name (a worker has nothing else before its first message). */
export interface WorkerStart {
  /** The shipped database's whole address: downloaded at once. */
  shipped?: string;
  /** The page's address, against which asset keys resolve. */
  base?: string;
  /** Open the app's database at once, if the storage is free. */
  open?: boolean;
}

const NAME = 'vantorel-database';

export function workerName({ shipped, base, open }: WorkerStart): string {
  const params = new URLSearchParams();
  if (shipped) params.set('shipped', shipped);
  if (base) params.set('base', base);
  if (open) params.set('open', '1');
  const text = params.toString();
  return text ? `${NAME}?${text}` : NAME;
}

export function readWorkerName(name: string): WorkerStart {
  if (!name.startsWith(`${NAME}?`)) return {};
  const params = new URLSearchParams(name.slice(NAME.length + 1));
  return {
    shipped: params.get('shipped') ?? undefined,
    base: params.get('base') ?? undefined,
    open: params.get('open') === '1',
  };
}

/** Worker to page, unasked: a tab that took the game over wants the pool (the page answers with 'release'). */
export const POOL_WANTED_NOTICE = 'pool-wanted';
export type WorkerNotice = { notice: typeof POOL_WANTED_NOTICE };

export type WorkerResponse = { id: number; ok: true; value: unknown } | { id: number; ok: false; error: WireError };
export type WorkerMessage = WorkerResponse | WorkerNotice;
