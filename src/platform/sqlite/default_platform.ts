import { Capacitor } from '@capacitor/core';
import type { DatabasePlatform } from './contract';

/** The game's own platform: native SQLite inside the app shell, the OPFS worker in a browser. */
export async function defaultDatabasePlatform(): Promise<DatabasePlatform> {
  if (Capacitor.isNativePlatform()) {
    const { nativeDatabasePlatform } = await import('./native');
    return nativeDatabasePlatform();
  }
  const [{ databaseWorker }, { WorkerSqliteDriver }, { BrowserFiles }] = await Promise.all([
    import('./browser/client'),
    import('./browser/driver'),
    import('../files/browser'),
  ]);
  const worker = databaseWorker();
  return { files: new BrowserFiles(worker), sqlite: new WorkerSqliteDriver(worker), warmUp: () => worker.start() };
}
