// When the origin's storage runs out under a write, the OPFS pool turns the browser's QuotaExceededError
// into SQLite's plain disk I/O error, and the reason is lost on the way. An I/O error while the storage
// has (almost) no room left is told as what it is: the storage is full.

/** Less room than this left under the quota counts as full: a write of the game needs a few pages. */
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

/** The error to report for `e`: a QuotaExceededError when it is an I/O error on a full storage, else `e`. */
export async function withStorageFullTold(e: unknown, estimate: Estimate = browserEstimate): Promise<unknown> {
  if (!isDiskIoError(e)) return e;
  let full = false;
  try {
    full = storageNearlyFull(await estimate());
  } catch {
    // No estimate to be had: the error stays as SQLite gave it.
  }
  if (!full) return e;
  const error = new Error(`The storage is full: ${e instanceof Error ? e.message : String(e)}`, { cause: e });
  error.name = 'QuotaExceededError';
  return error;
}
