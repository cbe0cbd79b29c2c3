// SQLite on devices, through @capacitor-community/sqlite. The plugin keeps its databases in its
// own folder by name ("appDB" for "…/appDB.db"); requests share the same serial queue as elsewhere.
import { CapacitorSQLite, SQLiteConnection, type CapacitorSQLitePlugin, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import { CachedPromises } from '../../lib/cached_promise';
import { NativeFiles, nativeDatabaseName } from '../files/native';
import type { DatabasePlatform, Row, SqliteDatabase, SqliteDriver, SqlValue } from './contract';
import { QueuedDatabase, type SqlEngine } from './engine';

class CapacitorEngine implements SqlEngine {
  constructor(private readonly db: SQLiteDBConnection) {}

  async all(sql: string, args: readonly SqlValue[]): Promise<Row[]> {
    const result = await this.db.query(sql, [...args]);
    return (result.values ?? []) as Row[];
  }

  async run(sql: string, args: readonly SqlValue[]): Promise<number> {
    // transaction false: the serial queue decides where transactions begin and end.
    const result = await this.db.run(sql, [...args], false);
    return result.changes?.changes ?? 0;
  }

  async begin(): Promise<void> {
    await this.db.beginTransaction();
  }

  async commit(): Promise<void> {
    await this.db.commitTransaction();
  }

  async rollback(): Promise<void> {
    await this.db.rollbackTransaction();
  }
}

export class CapacitorSqliteDriver implements SqliteDriver {
  private readonly opened = new CachedPromises<string, SqliteDatabase>();

  /** The plugin and its connection registry; tests pass a fake of the plugin's native side. */
  constructor(
    private readonly plugin: CapacitorSQLitePlugin = CapacitorSQLite,
    private readonly connections: SQLiteConnection = new SQLiteConnection(plugin),
  ) {}

  open(path: string): Promise<SqliteDatabase> {
    return this.opened.get(path, () => this.connect(path));
  }

  async close(path: string): Promise<void> {
    this.opened.forget(path);
    const name = nativeDatabaseName(path);
    if ((await this.connections.isConnection(name, false)).result) await this.connections.closeConnection(name, false);
  }

  /**
   * The plugin keeps one connection per database on its native side, which outlives a failed open and
   * a reload of the web view, and refuses to create it twice. So: after a reload the registry here is
   * empty while the native side is not (the consistency check then drops the native ones); after a
   * failed open the connection is still known and is taken up again.
   */
  private async connection(name: string): Promise<SQLiteDBConnection> {
    const consistent = (await this.connections.checkConnectionsConsistency()).result;
    const known = (await this.connections.isConnection(name, false)).result;
    if (consistent && known) return this.connections.retrieveConnection(name, false);
    return this.connections.createConnection(name, false, 'no-encryption', 1, false);
  }

  private async connect(path: string): Promise<SqliteDatabase> {
    const name = nativeDatabaseName(path);
    if (!(await this.plugin.isDatabase({ database: name })).result) throw new Error(`No database file at ${path}`);
    const db = await this.connection(name);
    if (!(await db.isDBOpen()).result) await db.open();
    await db.execute('PRAGMA journal_mode = TRUNCATE;', false);
    return new QueuedDatabase(path, new CapacitorEngine(db));
  }
}

export function nativeDatabasePlatform(): DatabasePlatform {
  return { files: new NativeFiles(), sqlite: new CapacitorSqliteDriver() };
}
