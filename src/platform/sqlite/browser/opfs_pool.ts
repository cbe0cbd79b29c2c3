// The OPFS side of the database worker: the SQLite WASM module, its "opfs-sahpool" VFS installed
// once, and copies into the pool that only count once a completion mark says they finished.
import sqlite3InitModule, { type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { cachedPromise } from '../../../lib/cached_promise';
import { DatabaseOpenElsewhereError, NO_PRIVATE_FILE_SYSTEM } from '../contract';
import { holdPoolLock, releasePoolLock } from './pool_lock';
import { missingSlots } from './pool_slots';
import { databaseImagesInSlots, type SlotImage } from './slot_images';

// Outside the pool's own directory, which the VFS considers entirely its own.
const MARK_DIRECTORY = 'vantorel-complete-copies';

const sqlite3 = cachedPromise(() => sqlite3InitModule());
const pool = cachedPromise(() =>
  install().catch((e: unknown) => {
    releasePoolLock();
    throw e;
  }),
);

export function loadSqlite(): Promise<Sqlite3Static> {
  return sqlite3();
}

let handedOver = false;

/** The databases in the pool's slots when it was installed, to be put back if one lost its name. */
let before: SlotImage[] = [];

/** Makes room in the pool for the database at `path`, its journal and a copy. */
async function ensureSlots(p: SAHPoolUtil, path: string): Promise<void> {
  const missing = missingSlots(p.getCapacity(), p.getFileNames(), path);
  if (missing > 0) await p.addCapacity(missing);
}

/** The pool, ready to hold the database at `path`. */
export async function poolFor(path: string): Promise<SAHPoolUtil> {
  const p = await openPool();
  await ensureSlots(p, path);
  await restoreOrphan(p, path);
  return p;
}

/**
 * A spoilt byte in a slot's header loses the database's name: the pool keeps the file under the spoilt
 * name, or drops it. With nothing under `path`, the one database that was in the pool is put back there,
 * without its completion mark, so that it is checked before it is trusted and kept only when sound.
 */
async function restoreOrphan(p: SAHPoolUtil, path: string): Promise<void> {
  const names = p.getFileNames();
  const found = before;
  before = [];
  if (found.length === 0 || names.includes(path)) return;
  const image = found.find((b) => b.name === path) ?? (found.length === 1 ? found[0] : undefined);
  if (!image) return;
  await clearCompletionMark(path);
  try {
    await p.importDb(path, image.bytes);
    if (image.name !== path && names.includes(image.name)) p.unlink(image.name);
    console.warn(`Database put back in the pool as ${path}: its slot header (${JSON.stringify(image.name)}) was spoilt.`);
  } catch (e) {
    console.warn(`A database lost by the pool could not be put back: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** The pool, installed on first use; a failed install (say, another tab holds it) is tried again next time. */
export function openPool(): Promise<SAHPoolUtil> {
  if (handedOver) {
    return Promise.reject(new DatabaseOpenElsewhereError('The game was taken over in another tab or window.'));
  }
  return pool();
}

/**
 * Lets go of the pool's files for a tab that took the game over; every database on it must be closed
 * first. This worker never takes the pool back: its page is about to stop.
 */
export async function handOverPool(): Promise<void> {
  handedOver = true;
  const installed = pool.current;
  pool.forget();
  if (installed) {
    const p = await installed.catch(() => undefined);
    if (p && !p.isPaused()) p.pauseVfs();
  }
  releasePoolLock();
}

// A holder that does not take part in the handover (an older build of the game in another tab) lets
// go of the pool when its page unloads: try a few times over about a second before giving up.
const BUSY_RETRY_DELAYS_MS = [100, 200, 300, 400];

/** OPFS with synchronous access handles, which the pool needs (missing on plain http, and in older browsers). */
function privateFileSystemOffered(): boolean {
  const fileHandle = (globalThis as { FileSystemFileHandle?: { prototype?: { createSyncAccessHandle?: unknown } } }).FileSystemFileHandle;
  return typeof fileHandle?.prototype?.createSyncAccessHandle === 'function' && typeof globalThis.navigator?.storage?.getDirectory === 'function';
}

async function install(): Promise<SAHPoolUtil> {
  if (!privateFileSystemOffered()) {
    const error = new Error('This browser offers no private file system (OPFS) to this page.');
    error.name = NO_PRIVATE_FILE_SYSTEM;
    throw error;
  }
  // The pool's lock, and then its slots, while SQLite is still compiling (the longer of the two).
  // The slots are read before the pool installs: it wipes the data of a slot whose header it does not accept.
  const [sqlite, images] = await Promise.all([loadSqlite(), holdPoolLock().then(databaseImagesInSlots)]);
  const options = {
    // On failure leave the files alone (the default would try to delete the whole pool) and do
    // not cache the failure, so that a later request can succeed once the other tab let go.
    preserveOnInitFailure: true,
    forceReinitIfPreviouslyFailed: true,
  };
  for (let attempt = 0; ; attempt++) {
    try {
      const installed = await sqlite.installOpfsSAHPoolVfs(options);
      before = images;
      return installed;
    } catch (e) {
      if (!(e instanceof Error && e.name === 'NoModificationAllowedError')) throw e;
      const delay = BUSY_RETRY_DELAYS_MS[attempt];
      if (delay === undefined) throw new DatabaseOpenElsewhereError(undefined, { cause: e });
      await new Promise((resolve) => setTimeout(resolve, delay));
    }
  }
}

async function markDirectory(): Promise<FileSystemDirectoryHandle> {
  const root = await navigator.storage.getDirectory();
  return root.getDirectoryHandle(MARK_DIRECTORY, { create: true });
}

function markName(path: string): string {
  return encodeURIComponent(path);
}

export async function hasCompletionMark(path: string): Promise<boolean> {
  try {
    await (await markDirectory()).getFileHandle(markName(path));
    return true;
  } catch (e) {
    if (e instanceof Error && e.name === 'NotFoundError') return false;
    throw e;
  }
}

export async function clearCompletionMark(path: string): Promise<void> {
  try {
    await (await markDirectory()).removeEntry(markName(path));
  } catch (e) {
    if (!(e instanceof Error && e.name === 'NotFoundError')) throw e;
  }
}

async function setCompletionMark(path: string, note: Record<string, unknown>): Promise<void> {
  const handle = await (await markDirectory()).getFileHandle(markName(path), { create: true });
  // A writable stream replaces the file only when closed, so the mark itself is never half-written.
  const stream = await handle.createWritable();
  await stream.write(JSON.stringify({ path, ...note, at: new Date().toISOString() }));
  await stream.close();
}

/** A file in the pool counts only when the copy that made it finished. */
export async function completeFileExists(path: string): Promise<boolean> {
  const p = await poolFor(path);
  return p.getFileNames().includes(path) && (await hasCompletionMark(path));
}

/** A file in the pool that no completion mark vouches for. */
export async function unconfirmedFileExists(path: string): Promise<boolean> {
  const p = await poolFor(path);
  return p.getFileNames().includes(path) && !(await hasCompletionMark(path));
}

/** A completion mark for `path` with no file in the pool: a copy that existed is gone. */
export async function lostFileExisted(path: string): Promise<boolean> {
  const p = await poolFor(path);
  return !p.getFileNames().includes(path) && (await hasCompletionMark(path));
}

/** Vouches for a file that was found sound although its mark was missing. */
export async function confirmFile(path: string): Promise<void> {
  const p = await openPool();
  if (!p.getFileNames().includes(path)) throw new Error(`No file ${path} in the pool to confirm.`);
  await setCompletionMark(path, { confirmed: true });
}

/**
 * Copies bytes into the pool as `path`: the mark goes first, any older file is removed (an
 * import over a longer file would keep its tail), and the mark returns once the import is done.
 * Whoever calls this must have closed any database open on `path`.
 */
export async function importComplete(path: string, bytes: Uint8Array): Promise<void> {
  if (!path.startsWith('/')) throw new TypeError(`Pool file names are absolute: ${path}`);
  const p = await poolFor(path);
  await clearCompletionMark(path);
  p.unlink(path);
  await p.importDb(path, bytes);
  await setCompletionMark(path, { size: bytes.byteLength });
}
