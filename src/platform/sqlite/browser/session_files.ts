// For a browser without a private file system: the game database as a file of SQLite's own
// in-memory file system inside the worker, gone when the page goes. Paths start with "session:".
import type { Database } from '@sqlite.org/sqlite-wasm';
import { loadSqlite } from './opfs_pool';
import { SESSION_DIRECTORY } from './protocol';

const written = new Set<string>();

export function isSessionPath(path: string): boolean {
  return path.startsWith(SESSION_DIRECTORY);
}

/** The in-memory file system is flat here: one file per name. */
function memoryName(path: string): string {
  return `/${encodeURIComponent(path.slice(SESSION_DIRECTORY.length))}`;
}

export function sessionFileExists(path: string): boolean {
  return written.has(path);
}

export async function writeSessionFile(path: string, bytes: Uint8Array): Promise<void> {
  const sqlite = await loadSqlite();
  sqlite.capi.sqlite3_js_posix_create_file(memoryName(path), bytes);
  written.add(path);
}

export async function openSessionDatabase(path: string): Promise<Database> {
  if (!written.has(path)) throw new Error(`No database ${path} in this visit's memory.`);
  const sqlite = await loadSqlite();
  return new sqlite.oo1.DB(memoryName(path), 'w');
}
