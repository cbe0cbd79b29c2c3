// The version of the level content (the difference rectangles fitted to the pictures) that this build ships.
// The asset factory stamps it into farkBul.db; at start an installed copy stamped older is brought up to the
// shipped rectangles (utils/content_update). Raise it whenever the factory's rectangles change.
export const CONTENT_VERSION = 1;

/** The table and key under which a game database carries its content version. */
export const META_TABLE = 'meta';
export const CONTENT_VERSION_KEY = 'contentVersion';
