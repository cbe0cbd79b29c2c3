// The version of the level content (the difference rectangles fitted to the pictures) that this build ships.
// The asset factory stamps it into farkBul.db; at start an installed copy stamped older is brought up to the
// shipped rectangles (utils/content_update). Raise it whenever the factory's rectangles change; levels drawn
// anew are stamped with it in the lock, so only their progress is reset.
export const CONTENT_VERSION = 4;

/** The table and key under which a game database carries its content version. */
export const META_TABLE = 'meta';
export const CONTENT_VERSION_KEY = 'contentVersion';

/**
 * Each level's own content version: the CONTENT_VERSION at which its pictures were last drawn. A returning
 * player's progress on a level is reset only when this rose (its pictures changed), whatever else moved.
 */
export const LEVEL_VERSIONS_TABLE = 'levelVersion';

/**
 * The shipped level content as a small asset beside farkBul.db, written by the factory from the same rows.
 * The update reads it as plain bytes, which every platform can fetch; no second database is opened (the
 * devices' SQLite plugin could not write one from bytes anyway).
 */
export const CONTENT_FILE = 'content.json';

/** One rectangle as stored in CONTENT_FILE: [coordinateID, levelID, x1, y1, x2, y2]. */
export type ContentRow = [number, number, number, number, number, number];

export interface ContentFile {
  contentVersion: number;
  /** Every levelID, ascending. */
  levels: number[];
  /** Every rectangle, in coordinateID order. */
  coordinates: ContentRow[];
  /** Each level's content version, index levelID - 1; absent in files made before there were any. */
  levelVersions?: number[];
}
