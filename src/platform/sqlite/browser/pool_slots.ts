// How many files the OPFS pool must be able to hold. The pool adds its slots only when it has none, so
// a first start killed while it made them can leave a single one: the database takes it, and its journal
// can then never be opened. Every open makes sure there is room for the database, its journal and a copy.

/** Slots kept for the game's database: the file, its journal, and a fresh copy of it (start over). */
export const SLOTS_FOR_DATABASE = 3;

/** How many slots to add so that `path` has its slots beside every other file of the pool. */
export function missingSlots(capacity: number, fileNames: readonly string[], path: string): number {
  const own = new Set([path, `${path}-journal`]);
  const others = fileNames.filter((name) => !own.has(name)).length;
  return Math.max(0, others + SLOTS_FOR_DATABASE - capacity);
}
