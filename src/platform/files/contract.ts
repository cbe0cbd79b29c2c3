// What copying the shipped database into place needs from the platform's file system.

export interface DatabaseFiles {
  /** The platform's directory for the app's databases. */
  databaseDirectory(): Promise<string>;
  /** `directory` joined with `name` by the platform's separator. */
  join(directory: string, name: string): string;
  /** True when a complete file is at `path` (a copy that never finished does not count). */
  exists(path: string): Promise<boolean>;
  /** Creates the directory and any missing parents; no error when it exists. */
  mkdir(path: string): Promise<void>;
  /**
   * Replaces whatever is at `path` with `bytes` and flushes them to storage before resolving.
   * An interrupted write never leaves a partial file that `exists` would report. A platform that
   * cannot write a database from bytes (devices) rejects, saying so.
   */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /**
   * Where the platform copies the shipped database itself (devices: the SQLite plugin copies
   * "assets/databases/<name>.db" into its folder; the browser: the database worker fetches the file
   * and writes it into its storage): places that copy at `path`, keeping a complete database already
   * there unless `replace` is set. The page then never loads the shipped database as bytes.
   */
  copyBundled?(path: string, how: { replace: boolean }): Promise<void>;
  /**
   * Where copies count only once a completion mark says they finished (the browser's pool): true
   * when a file is at `path` but no mark says its copy finished (the mark was lost, or the copy was
   * cut short after the data and before the mark). Such a file may still hold the player's progress.
   */
  unconfirmed?(path: string): Promise<boolean>;
  /**
   * True when a completion mark says a copy was made at `path` but the file is gone (the browser lost
   * or removed it): the game starts afresh, and says so instead of silently.
   */
  lost?(path: string): Promise<boolean>;
  /** Writes the completion mark for the file at `path`, found sound, so that `exists` reports it. */
  confirm?(path: string): Promise<void>;
  /** The whole asset under `key` (for example "assets/farkBul.db"), in one piece. */
  assetBytes(key: string): Promise<Uint8Array>;
}
