// SQLite on devices, through @capacitor-community/sqlite. The plugin keeps its databases in its
// own folder by name ("appDB" for "…/appDB.db"); requests share the same serial queue as elsewhere.
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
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

  async exec(sql: string): Promise<void> {
    if (sql === 'BEGIN IMMEDIATE') await this.db.beginTransaction();
    else if (sql === 'COMMIT') await this.db.commitTransaction();
    else if (sql === 'ROLLBACK') await this.db.rollbackTransaction();
    else await this.db.execute(sql, false);
  }
}

export class CapacitorSqliteDriver implements SqliteDriver {
  private readonly connection = new SQLiteConnection(CapacitorSQLite);
  private readonly opened = new Map<string, Promise<SqliteDatabase>>();

  open(path: string): Promise<SqliteDatabase> {
    let database = this.opened.get(path);
    if (!database) {
      database = this.connect(path);
      database.catch(() => this.opened.delete(path));
      this.opened.set(path, database);
    }
    return database;
  }

  async close(path: string): Promise<void> {
    const database = this.opened.get(path);
    if (!database) return;
    this.opened.delete(path);
    if (await database.then(() => true, () => false)) await this.connection.closeConnection(nativeDatabaseName(path), false);
  }

  private async connect(path: string): Promise<SqliteDatabase> {
    const name = nativeDatabaseName(path);
    if (!(await CapacitorSQLite.isDatabase({ database: name })).result) throw new Error(`No database file at ${path}`);
    const db = await this.connection.createConnection(name, false, 'no-encryption', 1, false);
    await db.open();
    await db.execute('PRAGMA journal_mode = TRUNCATE;', false);
    return new QueuedDatabase(path, new CapacitorEngine(db));
  }
}

export function nativeDatabasePlatform(): DatabasePlatform {
  return { files: new NativeFiles(), sqlite: new CapacitorSqliteDriver() };
}
