// The game's own database platform. In a browser the database lives in a worker that must fetch and
// compile SQLite (a large wasm file) and copy the shipped database in before the first level list: the
// longest wait of a first start. The start-up makes the worker first of all (startDatabaseEarly), and
// the worker starts everything from its name, without waiting for the page: SQLite, the download and,
// when the storage is free, the whole open with its first read, which the page then picks up at once.
import { Capacitor } from '@capacitor/core';
import { BROWSER_DATABASE_DIRECTORY, BrowserFiles } from '../files/browser';
import type { DatabasePlatform, OpenedInPlace } from './contract';
import { databaseWorker, offerDatabaseWorker, reviveError, useDatabaseWorker, type WorkerFactory } from './browser/client';
import { WorkerSqliteDriver } from './browser/driver';
import { SESSION_DIRECTORY } from './browser/protocol';

/** The shipped database's address, once the start-up has had the worker fetch it. */
let shipped: string | undefined;

/**
 * Makes the database worker (`create`, the app's own worker script) now, telling it the shipped
 * database's address (`shippedDatabase`, relative to the page): SQLite's code and wasm load in it, the
 * database downloads beside them, and, if `open` and no other tab holds the storage, the app's open
 * routine runs there at once. Devices open their own bundled copy with native SQLite: nothing starts there.
 */
export function startDatabaseEarly(shippedDatabase: string, create: WorkerFactory, open = true): void {
  if (Capacitor.isNativePlatform()) return;
  const base = globalThis.document?.baseURI ?? globalThis.location?.href;
  // The worker resolves addresses against its own script: it gets the whole address.
  shipped = new URL(shippedDatabase, base).href;
  useDatabaseWorker(create, { shipped, base, open });
  databaseWorker().start();
}

/**
 * This tab does not play (the game is open in another): a worker that began the open on its own is
 * stopped, so that it holds no storage the playing tab may need. A later request starts a new one.
 */
export function stopDatabaseEarly(): void {
  if (shipped !== undefined) databaseWorker().terminate('This tab does not play: the database worker was stopped.');
}

/**
 * Native SQLite inside the app shell, the OPFS worker in a browser (made by `create` unless the start-up
 * made it already).
 */
export async function defaultDatabasePlatform(create?: WorkerFactory): Promise<DatabasePlatform> {
  if (Capacitor.isNativePlatform()) {
    const { nativeDatabasePlatform } = await import('./native');
    return nativeDatabasePlatform();
  }
  if (create) offerDatabaseWorker(create);
  const worker = databaseWorker();
  const sqlite = new WorkerSqliteDriver(worker);
  const openInPlace = (directory: string) => async (): Promise<OpenedInPlace> => {
    const base = globalThis.document?.baseURI ?? globalThis.location.href;
    const changes = worker.changes;
    const answer = await worker.request({ op: 'openInPlace', directory, base });
    const { log, error, lostProgress, resetLevels = [] } = answer;
    // The open's level rows stand for reads of the table only if nothing was sent meanwhile that may change them.
    const levels = worker.changes === changes ? answer.levels : undefined;
    return {
      log,
      resetLevels,
      ...(lostProgress ? { lostProgress } : {}),
      ...(error || !answer.path ? { error: reviveError(error ?? { name: 'Error', message: 'The worker opened no database.' }) } : { database: sqlite.adopt(answer.path, levels) }),
    };
  };
  return {
    files: new BrowserFiles(worker, undefined, shipped),
    sqlite,
    warmUp: () => worker.start(),
    onTakenOver: (listener) => void worker.onTakenOver(listener),
    openInPlace: openInPlace(BROWSER_DATABASE_DIRECTORY),
    session: () => ({ files: new BrowserFiles(worker, SESSION_DIRECTORY, shipped), sqlite, openInPlace: openInPlace(SESSION_DIRECTORY) }),
  };
}
