// When the origin's storage runs out under a write, the OPFS pool turns the browser's QuotaExceededError
// into SQLite's plain disk I/O error, and the reason is lost on the way. The pool does log the browser's
// error through SQLite's configured error logger, so the worker listens there; a disk I/O error after
// such a refusal, or while the storage has (almost) no room left, is told as what it is: the storage is full.

/** Less room than this left under the quota counts as full: the browser grows a file by about 1 MiB at a time. */
export const NEARLY_FULL_BYTES = 1024 * 1024;

export interface StorageEstimateLike {
  usage?: number;
  quota?: number;
}

export function isDiskIoError(e: unknown): boolean {
  const text = e instanceof Error ? `${e.name} ${e.message}` : String(e);
  return /SQLITE_IOERR|disk I\/O error/i.test(text);
}

export function storageNearlyFull({ usage, quota }: StorageEstimateLike): boolean {
  return typeof usage === 'number' && typeof quota === 'number' && quota - usage < NEARLY_FULL_BYTES;
}

type Estimate = () => Promise<StorageEstimateLike>;
const browserEstimate: Estimate = () => navigator.storage.estimate();

const isQuotaError = (value: unknown) => value instanceof Error && value.name === 'QuotaExceededError';

/** The error to report for `e`: a QuotaExceededError when it is an I/O error on a full storage, else `e`. */
export async function withStorageFullTold(e: unknown, refused: boolean, estimate: Estimate = browserEstimate): Promise<unknown> {
  if (!isDiskIoError(e)) return e;
  let full = refused;
  if (!full) {
    try {
      full = storageNearlyFull(await estimate());
    } catch {
      // No estimate to be had: the error stays as SQLite gave it.
    }
  }
  if (!full) return e;
  const error = new Error(`The storage is full: ${e instanceof Error ? e.message : String(e)}`, { cause: e });
  error.name = 'QuotaExceededError';
  return error;
}

let refusedSinceStart = false;

/** Hears the browser's quota refusals that SQLite logs. Call it before SQLite is first loaded. */
export function listenForQuotaRefusals(): void {
  const scope = globalThis as { sqlite3ApiConfig?: Record<string, unknown> };
  scope.sqlite3ApiConfig = {
    ...scope.sqlite3ApiConfig,
    error: (...args: unknown[]) => {
      if (args.some(isQuotaError)) refusedSinceStart = true;
      console.error(...args);
    },
  };
}

/** Runs one request; its failure, if the storage ran out under it, is told as a full storage. */
export async function tellingStorageFull<R>(run: () => R | Promise<R>, estimate: Estimate = browserEstimate): Promise<R> {
  refusedSinceStart = false;
  try {
    return await run();
  } catch (e) {
    throw await withStorageFullTold(e, refusedSinceStart, estimate);
  }
}
