// The little the game needs from SQLite, whatever engine sits underneath:
// open by path, read a whole table, a raw query, an update reporting changed rows.
// Every adapter carries out its requests one at a time, in the order they were made.
import type { DatabaseFiles } from '../files/contract';

export type SqlValue = number | bigint | string | null | Uint8Array;
export type Row = Record<string, SqlValue>;

export interface SqliteDatabase {
  readonly path: string;
  /** Every row of `table`, all columns, no filter, no ordering clause. */
  queryTable(table: string): Promise<Row[]>;
  /** One statement exactly as given, with optional bound arguments. */
  rawQuery(sql: string, args?: readonly SqlValue[]): Promise<Row[]>;
  /** UPDATE `table` SET the given columns WHERE `where`; resolves to the number of rows changed. */
  update(table: string, values: Readonly<Record<string, SqlValue>>, where: string, whereArgs: readonly SqlValue[]): Promise<number>;
}

export interface SqliteDriver {
  /** Opens an existing file read-write (never creates it); the same path again gives the same database. */
  open(path: string): Promise<SqliteDatabase>;
  /** Closes the database at `path` if it is open, before its file is replaced; the next open reads the new file. */
  close(path: string): Promise<void>;
}

/** What the game database needs from the platform it runs on: its files and its SQLite. */
export interface DatabasePlatform {
  files: DatabaseFiles;
  sqlite: SqliteDriver;
  /** Loads the platform's SQLite ahead of time, without touching any file. */
  warmUp?(): void;
  /**
   * Where the files live across a thread boundary (the browser's database worker): the app's whole
   * copy-and-open routine run there, in one request, on this platform's database directory. Each step
   * of it would otherwise wait for its own answer on a busy page.
   */
  openInPlace?(): Promise<OpenedInPlace>;
  /**
   * Calls `listener` when another tab or window takes the game over, before the writes this page issued
   * are done and the database let go (a browser; devices have one app).
   */
  onTakenOver?(listener: () => void): void;
  /**
   * Where the platform offers no private file system at all (a browser without OPFS): the same
   * files and SQLite kept in memory, so that the game can be played with progress kept for this visit.
   */
  session?(): DatabasePlatform;
}

/** The name of the error an adapter fails with when the platform offers no private file system at all. */
export const NO_PRIVATE_FILE_SYSTEM = 'NoPrivateFileSystemError';

/** The database is held by another tab or window of the game; it can be retried once that one lets go. */
export class DatabaseOpenElsewhereError extends Error {
  override readonly name = 'DatabaseOpenElsewhereError';
  constructor(message = 'The game database is open in another tab or window.', options?: ErrorOptions) {
    super(message, options);
  }
}

/** What an open routine run where the files live gives back. */
export interface OpenedInPlace {
  /** The open database; unset when the routine failed. */
  database?: SqliteDatabase;
  /** Why the routine failed, as the routine itself would have thrown it. */
  error?: Error;
  /** The debug lines the routine wrote on its way. */
  log: readonly string[];
  /** The saved game was gone although a copy had been made. */
  lostProgress?: boolean;
  /** Levels a content update started afresh. */
  resetLevels: readonly number[];
}
