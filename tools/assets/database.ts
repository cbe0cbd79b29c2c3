// The shipped game database, farkBul.db: every level at zero progress and every difference rectangle hidden.
// The game copies this file as it stands and never creates or migrates the schema, so the layout here is the
// contract: integer primary keys (rows come back in ascending id without an ORDER BY) and integers only.
import Database from 'better-sqlite3';
import { renameSync, rmSync, writeFileSync } from 'node:fs';
import {
  CONTENT_FILE,
  CONTENT_VERSION,
  CONTENT_VERSION_KEY,
  LEVEL_VERSIONS_TABLE,
  META_TABLE,
  type ContentFile,
  type ContentRow,
} from '../../src/models/content_version';
import { DIFFERENCES_PER_LEVEL } from '../../src/models/constants';
import type { Box } from './levels/box';

export const DATABASE_FILE = 'farkBul.db';
/**
 * The same file where the devices' SQLite plugin takes its first copy from (it copies whole files out of
 * the app's assets/databases, it cannot write bytes), under the name the app opens.
 */
export const NATIVE_DATABASE_COPY = 'databases/appDB.db';
/** The level content of farkBul.db as a small asset, for the update of a returning player's copy. */
export { CONTENT_FILE };

const SCHEMA = `
CREATE TABLE level (
  levelID INTEGER PRIMARY KEY,
  numberOfDifferencesFound INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE coordinate (
  coordinateID INTEGER PRIMARY KEY,
  levelID INTEGER NOT NULL REFERENCES level(levelID),
  x1 INTEGER NOT NULL,
  y1 INTEGER NOT NULL,
  x2 INTEGER NOT NULL,
  y2 INTEGER NOT NULL,
  found INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE ${META_TABLE} (
  key TEXT PRIMARY KEY NOT NULL,
  value INTEGER NOT NULL
);
CREATE TABLE ${LEVEL_VERSIONS_TABLE} (
  levelID INTEGER PRIMARY KEY,
  contentVersion INTEGER NOT NULL
);`;

/**
 * Writes the database for `rects[L - 1]`, the five rectangles of level L, replacing `path` only when complete.
 * The file carries its content version in the table `meta` (not in `PRAGMA user_version`, which the devices'
 * SQLite plugin keeps for its own schema versions), and in `levelVersion` each level's own: `levelVersions[L - 1]`,
 * the content version at which level L's pictures were last drawn (every level at `contentVersion` when left out).
 */
export function writeDatabase(
  path: string,
  rects: readonly (readonly Box[])[],
  contentVersion = CONTENT_VERSION,
  levelVersions: readonly number[] = rects.map(() => contentVersion),
): void {
  if (!Number.isSafeInteger(contentVersion) || contentVersion < 1) throw new Error(`content version must be a positive integer`);
  if (levelVersions.length !== rects.length) throw new Error(`${levelVersions.length} level versions for ${rects.length} levels`);
  levelVersions.forEach((v, i) => {
    if (!Number.isSafeInteger(v) || v < 1 || v > contentVersion) {
      throw new Error(`level ${i + 1}: its content version ${v} must be a whole number from 1 to ${contentVersion}`);
    }
  });
  const temp = `${path}.tmp`;
  rmSync(temp, { force: true });
  const db = new Database(temp);
  try {
    db.pragma('journal_mode = DELETE');
    db.exec(SCHEMA);
    const addLevel = db.prepare('INSERT INTO level (levelID, numberOfDifferencesFound) VALUES (?, 0)');
    const addRect = db.prepare(
      'INSERT INTO coordinate (coordinateID, levelID, x1, y1, x2, y2, found) VALUES (?, ?, ?, ?, ?, ?, 0)',
    );
    const addVersion = db.prepare(`INSERT INTO ${LEVEL_VERSIONS_TABLE} (levelID, contentVersion) VALUES (?, ?)`);
    db.transaction(() => {
      rects.forEach((five, i) => {
        const level = i + 1;
        if (five.length !== DIFFERENCES_PER_LEVEL) throw new Error(`level ${level} has ${five.length} rectangles`);
        addLevel.run(level);
        addVersion.run(level, levelVersions[i]);
        five.forEach((r, k) => {
          const edges = [r.x1, r.y1, r.x2, r.y2];
          if (!edges.every(Number.isInteger)) throw new Error(`level ${level}: rectangle edges must be integers`);
          addRect.run((level - 1) * DIFFERENCES_PER_LEVEL + k + 1, level, ...edges);
        });
      });
      db.prepare(`INSERT INTO ${META_TABLE} (key, value) VALUES (?, ?)`).run(CONTENT_VERSION_KEY, contentVersion);
    })();
    db.exec('VACUUM');
  } finally {
    db.close();
  }
  renameSync(temp, path);
}

export interface StoredRect extends Box {
  coordinateID: number;
  levelID: number;
  found: number;
}

/** Reads the rectangles back, in the order the game's own query returns them. */
export function readRects(path: string): StoredRect[] {
  const db = new Database(path, { readonly: true, fileMustExist: true });
  try {
    return db.prepare('SELECT * FROM coordinate').all() as StoredRect[];
  } finally {
    db.close();
  }
}

/**
 * Writes CONTENT_FILE at `path` from the database at `databasePath`, so the two can never disagree: its
 * content version, its levels and its rectangles. One rectangle a line keeps it readable in a diff.
 */
export function writeContentFile(databasePath: string, path: string): void {
  const db = new Database(databasePath, { readonly: true, fileMustExist: true });
  let content: ContentFile;
  try {
    const version = db.prepare(`SELECT value FROM ${META_TABLE} WHERE key = ?`).pluck().get(CONTENT_VERSION_KEY);
    if (!Number.isSafeInteger(version)) throw new Error(`${databasePath} carries no content version`);
    content = {
      contentVersion: version as number,
      levels: db.prepare('SELECT levelID FROM level ORDER BY levelID').pluck().all() as number[],
      coordinates: db.prepare('SELECT coordinateID, levelID, x1, y1, x2, y2 FROM coordinate ORDER BY coordinateID').raw().all() as ContentRow[],
      levelVersions: db.prepare(`SELECT contentVersion FROM ${LEVEL_VERSIONS_TABLE} ORDER BY levelID`).pluck().all() as number[],
    };
  } finally {
    db.close();
  }
  const rows = content.coordinates.map((r) => JSON.stringify(r)).join(',\n');
  const text =
    `{"contentVersion":${content.contentVersion},"levels":${JSON.stringify(content.levels)},` +
    `"levelVersions":${JSON.stringify(content.levelVersions)},"coordinates":[\n${rows}\n]}\n`;
  const temp = `${path}.tmp`;
  writeFileSync(temp, text);
  renameSync(temp, path);
}
