import type { Row, SqliteDatabase, SqliteDriver, SqlValue } from '../contract';
import type { DatabaseWorkerClient } from './client';

/** SQLite in the browser: every request goes to the database worker, which owns the files. */
export class WorkerSqliteDriver implements SqliteDriver {
  private readonly opened = new Map<string, Promise<SqliteDatabase>>();

  constructor(private readonly client: DatabaseWorkerClient) {}

  open(path: string): Promise<SqliteDatabase> {
    let database = this.opened.get(path);
    if (!database) {
      database = this.client.request({ op: 'open', path }).then(() => new WorkerDatabase(path, this.client));
      // A failed open is forgotten so that the next attempt really tries again.
      database.catch(() => this.opened.delete(path));
      this.opened.set(path, database);
    }
    return database;
  }

  async close(path: string): Promise<void> {
    this.opened.delete(path);
    await this.client.request({ op: 'close', path });
  }
}

class WorkerDatabase implements SqliteDatabase {
  constructor(
    readonly path: string,
    private readonly client: DatabaseWorkerClient,
  ) {}

  queryTable(table: string): Promise<Row[]> {
    return this.client.request({ op: 'table', path: this.path, table });
  }

  rawQuery(sql: string, args: readonly SqlValue[] = []): Promise<Row[]> {
    return this.client.request({ op: 'raw', path: this.path, sql, args: [...args] });
  }

  update(table: string, values: Readonly<Record<string, SqlValue>>, where: string, whereArgs: readonly SqlValue[]): Promise<number> {
    return this.client.request({ op: 'update', path: this.path, table, values: { ...values }, where, whereArgs: [...whereArgs] });
  }
}
