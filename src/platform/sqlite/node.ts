// SQLite in Node: better-sqlite3 on a real file (unit tests, the asset factory).
import Database from 'better-sqlite3';
import type { Row, SqliteDatabase, SqliteDriver, SqlValue } from './contract';
import { QueuedDatabase, type SqlEngine } from './engine';

type Connection = InstanceType<typeof Database>;
type Prepared = Database.Statement<unknown[]>;

export class BetterSqliteEngine implements SqlEngine {
  private readonly statements = new Map<string, Prepared>();

  constructor(readonly connection: Connection) {}

  private prepare(sql: string): Prepared {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.connection.prepare<unknown[]>(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  all(sql: string, args: readonly SqlValue[]): Row[] {
    const statement = this.prepare(sql);
    if (!statement.reader) {
      statement.run(...args);
      return [];
    }
    return statement.all(...args) as Row[];
  }

  run(sql: string, args: readonly SqlValue[]): number {
    return this.prepare(sql).run(...args).changes;
  }

  begin(): void {
    this.connection.exec('BEGIN IMMEDIATE');
  }

  commit(): void {
    this.connection.exec('COMMIT');
  }

  rollback(): void {
    this.connection.exec('ROLLBACK');
  }
}

/** Opens existing files only; one connection per path until it is closed. */
export class NodeSqliteDriver implements SqliteDriver {
  private readonly opened = new Map<string, { database: SqliteDatabase; connection: Connection }>();

  async open(path: string): Promise<SqliteDatabase> {
    const known = this.opened.get(path);
    if (known) return known.database;
    const connection = new Database(path, { fileMustExist: true });
    try {
      // Touch the file now, so that a file that is not a database fails the open, not a later query.
      connection.pragma('journal_mode = DELETE');
      connection.pragma('synchronous = FULL');
    } catch (e) {
      connection.close();
      throw e;
    }
    const database = new QueuedDatabase(path, new BetterSqliteEngine(connection));
    this.opened.set(path, { database, connection });
    return database;
  }

  async close(path: string): Promise<void> {
    const known = this.opened.get(path);
    if (!known) return;
    this.opened.delete(path);
    known.connection.close();
  }

  /** Closes every connection (tests and tools; the game keeps its database open). */
  closeAll(): void {
    for (const { connection } of this.opened.values()) connection.close();
    this.opened.clear();
  }
}
