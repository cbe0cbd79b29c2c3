// What the end-to-end tests reach inside a page: the app's own modules, each loaded when a test first
// asks for it, so that a test drives the very objects the running app uses (the database helper is
// the app's shared one). The end-to-end run's dev server adds this module to every page it serves
// (tests/e2e/server.ts); the tests call it through inPage and inApp (tests/e2e/harness.ts), typed by
// TestHook. Nothing here runs until a test calls it.

/** The app's database helper, the shared object the app itself uses, with the record classes. */
async function database() {
  const [{ DatabaseHelper }, { Level }, { Coordinate }] = await Promise.all([
    import('../../../src/utils/database_helper'),
    import('../../../src/models/level'),
    import('../../../src/models/coordinate'),
  ]);
  return { helper: new DatabaseHelper(), DatabaseHelper, Level, Coordinate };
}

/** The page's side of the database worker (the app's worker script, as the app makes it). */
async function databaseWorker() {
  const [{ databaseWorker: worker, offerDatabaseWorker }, { WorkerSqliteDriver }, { createDatabaseWorker }] = await Promise.all([
    import('../../../src/platform/sqlite/browser/client'),
    import('../../../src/platform/sqlite/browser/driver'),
    import('../../../src/utils/database_worker_script'),
  ]);
  offerDatabaseWorker(createDatabaseWorker);
  return { worker: worker(), WorkerSqliteDriver };
}

const testHook = {
  database,
  databaseWorker,
  ads: () => import('../../../src/platform/ads'),
  preferences: () => import('../../../src/platform/preferences'),
  debug: () => import('../../../src/log/debug'),
  /** The app's navigator and frame. */
  host: () => import('../../../src/host/app'),
  /** The pages and mounting of the unit tests' app, for a test that builds its own screen in the blank page. */
  support: () => import('../../support/app'),
};

export type TestHook = typeof testHook;
export type AppDatabase = Awaited<ReturnType<typeof database>>;

declare global {
  interface Window {
    vantorelTest?: TestHook;
  }
}

window.vantorelTest = testHook;
