// The game's own database platform. In a browser the database lives in a worker that must fetch and
// compile SQLite (a large wasm file) and copy the shipped database in before the first level list: the
// longest wait of a first start. The start-up begins both at once (startDatabaseEarly), and the few
// small modules of the browser's side come with the app's first code, so that nothing more is fetched
// before the first request reaches the worker.
import { Capacitor } from '@capacitor/core';
import { BrowserFiles } from '../files/browser';
import type { DatabasePlatform } from './contract';
import { databaseWorker } from './browser/client';
import { WorkerSqliteDriver } from './browser/driver';
import { SESSION_DIRECTORY } from './browser/protocol';

/** The shipped database's address, once the start-up has had the worker fetch it. */
let shipped: string | undefined;

/**
 * Starts the database worker (SQLite's code and wasm load in it), which fetches the shipped database
 * (`shippedDatabase`, relative to the page) beside them, for the first copy; the page's thread does
 * nothing more. Nothing touches a stored file: the copy and the open still wait for the first
 * request. Devices open their own bundled copy with native SQLite, so nothing starts there.
 */
export function startDatabaseEarly(shippedDatabase: string): void {
  if (Capacitor.isNativePlatform()) return;
  // The worker resolves addresses against its own script: it gets the whole address.
  shipped = new URL(shippedDatabase, globalThis.document?.baseURI ?? globalThis.location?.href).href;
  const worker = databaseWorker();
  worker.start();
  worker.request({ op: 'prefetch', url: shipped }).catch(() => undefined); // the copy tells a failure
}

/** Native SQLite inside the app shell, the OPFS worker in a browser. */
export async function defaultDatabasePlatform(): Promise<DatabasePlatform> {
  if (Capacitor.isNativePlatform()) {
    const { nativeDatabasePlatform } = await import('./native');
    return nativeDatabasePlatform();
  }
  const worker = databaseWorker();
  const sqlite = new WorkerSqliteDriver(worker);
  return {
    files: new BrowserFiles(worker, undefined, shipped),
    sqlite,
    warmUp: () => worker.start(),
    onTakenOver: (listener) => void worker.onTakenOver(listener),
    session: () => ({ files: new BrowserFiles(worker, SESSION_DIRECTORY, shipped), sqlite }),
  };
}
