// How much of the browser's storage the offline copy may take: it always leaves room for the game's own
// progress. The database is small (36 kB), but every write needs its journal beside it and a first copy
// or a repair writes the whole file again; when the quota runs out, those writes fail and progress is
// lost, while a missing level picture only means fetching it later.

/** What the offline copy never takes: many times what the database, its journal and a fresh copy need. */
export const ROOM_FOR_PROGRESS_BYTES = 2 * 1024 * 1024;

/** A level picture of the usual size (the largest are about 200 kB), for a check before fetching one. */
export const TYPICAL_PICTURE_BYTES = 256 * 1024;

export interface StorageFigures {
  quota?: number;
  usage?: number;
}

/**
 * Whether `bytes` more can be stored and still leave the room for progress. A browser that gives no
 * figures is trusted to refuse a write itself.
 */
export function roomToStore(figures: StorageFigures, bytes: number): boolean {
  const { quota, usage } = figures;
  if (quota === undefined || usage === undefined || !Number.isFinite(quota)) return true;
  return quota - usage - bytes >= ROOM_FOR_PROGRESS_BYTES;
}
