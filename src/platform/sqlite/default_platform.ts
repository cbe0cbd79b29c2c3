/*
 * Picks the game's database platform at run time, importing either side's modules only once that
 * side is chosen. In a browser, the files and the SQLite driver share one worker.
 */
import { Capacitor } from '@capacitor/core';
import type { DatabasePlatform } from './contract';

/** The game's own platform: native SQLite inside the app shell, the OPFS worker in a browser. */
export async function defaultDatabasePlatform(): Promise<DatabasePlatform> {
  if (Capacitor.isNativePlatform()) {
    const { nativeDatabasePlatform } = await import('./native');
    return nativeDatabasePlatform();
  }
  const [{ databaseWorker }, { WorkerSqliteDriver }, { BrowserFiles }, { SESSION_DIRECTORY }] = await Promise.all([
    import('./browser/client'),
    import('./browser/driver'),
    import('../files/browser'),
    import('./browser/protocol'),
  ]);
  const worker = databaseWorker();
  const sqlite = new WorkerSqliteDriver(worker);
  return {
    files: new BrowserFiles(worker),
    sqlite,
    warmUp: () => worker.start(),
    // Only the files move to the session directory; the driver stays the same, so its requests
    // still reach the same worker.
    session: () => ({ files: new BrowserFiles(worker, SESSION_DIRECTORY), sqlite }),
  };
}
