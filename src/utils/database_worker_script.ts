// The game database's worker, made from its script here (database.worker.ts: the platform's worker with
// the game's open routine), with the name that tells it what to start from.
export function createDatabaseWorker(name: string): Worker {
  return new Worker(new URL('./database.worker.ts', import.meta.url), { type: 'module', name });
}
