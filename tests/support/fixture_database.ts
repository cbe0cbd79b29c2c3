// Small game databases for tests: the shipped schema, all-integer rows, made with better-sqlite3.
import Database from 'better-sqlite3';
import { readFileSync, writeFileSync } from 'node:fs';
import { CONTENT_VERSION } from '../../src/models/content_version';

export interface FixtureOptions {
  levels?: number;
  /** Found-count per level (index 0 is level 1); 0 for the rest. That many of its rectangles are found. */
  counts?: number[];
  /** The content stamp, as the factory writes it; null for a copy made before there were stamps. */
  contentVersion?: number | null;
}

export function writeFixtureDatabase(path: string, options: FixtureOptions = {}): void {
  const levels = options.levels ?? 120;
  const db = new Database(path);
  try {
    db.exec(`
      CREATE TABLE level (levelID INTEGER PRIMARY KEY, numberOfDifferencesFound INTEGER NOT NULL);
      CREATE TABLE coordinate (coordinateID INTEGER PRIMARY KEY, levelID INTEGER NOT NULL,
        x1 INTEGER NOT NULL, y1 INTEGER NOT NULL, x2 INTEGER NOT NULL, y2 INTEGER NOT NULL, found INTEGER NOT NULL);
    `);
    const level = db.prepare('INSERT INTO level VALUES (?, ?)');
    const coordinate = db.prepare('INSERT INTO coordinate VALUES (?, ?, ?, ?, ?, ?, ?)');
    db.transaction(() => {
      for (let l = 1; l <= levels; l++) {
        level.run(l, options.counts?.[l - 1] ?? 0);
        for (let k = 0; k < 5; k++) {
          const id = (l - 1) * 5 + k + 1;
          coordinate.run(id, l, 100 * k + l, 50 + k, 100 * k + l + 80, 150 + k, k < (options.counts?.[l - 1] ?? 0) ? 1 : 0);
        }
      }
      const version = options.contentVersion === undefined ? CONTENT_VERSION : options.contentVersion;
      if (version !== null) {
        db.exec('CREATE TABLE meta (key TEXT PRIMARY KEY NOT NULL, value INTEGER NOT NULL)');
        db.prepare("INSERT INTO meta VALUES ('contentVersion', ?)").run(version);
      }
    })();
  } finally {
    db.close();
  }
}

/**
 * Damages a database file so that it still opens but SQLite's integrity check fails: the cell count
 * of its last b-tree page is thrown off by one.
 */
export function damageDatabase(path: string): void {
  const bytes = readFileSync(path);
  const pageSize = bytes.readUInt16BE(16);
  const lastPage = bytes.length - pageSize;
  bytes[lastPage + 3] = (bytes[lastPage + 3] as number) ^ 0x01;
  writeFileSync(path, bytes);
}
