import { CachedPromises } from '../../../lib/cached_promise';
import type { Row, SqliteDatabase, SqliteDriver, SqlValue } from '../contract';
import type { DatabaseWorkerClient } from './client';

/** SQLite in the browser: every request goes to the database worker, which owns the files. */
export class WorkerSqliteDriver implements SqliteDriver {
  private readonly opened = new CachedPromises<string, SqliteDatabase>();

  constructor(private readonly client: DatabaseWorkerClient) {}

  open(path: string): Promise<SqliteDatabase> {
    // A failed open is forgotten so that the next attempt really tries again.
    return this.opened.get(path, () => this.client.request({ op: 'open', path }).then(() => new WorkerDatabase(path, this.client)));
  }

  /**
   * The database an open routine in the worker has opened at `path` (no request of its own), with the
   * rows of table `level` it read last: they answer reads of that table until anything is changed.
   */
  adopt(path: string, levels?: readonly Row[]): SqliteDatabase {
    const database = new WorkerDatabase(path, this.client, levels);
    this.opened.set(path, Promise.resolve(database));
    return database;
  }

  async close(path: string): Promise<void> {
    // Forgotten before the request goes out, so an open issued during the close sends its own
    // message, which the worker runs afterwards.
    this.opened.forget(path);
    await this.client.request({ op: 'close', path });
  }
}

class WorkerDatabase implements SqliteDatabase {
  /** The level rows the open read, while nothing has been changed since (counted by the client). */
  private primed: { rows: readonly Row[]; changes: number } | undefined;

  constructor(
    readonly path: string,
    private readonly client: DatabaseWorkerClient,
    levels?: readonly Row[],
  ) {
    if (levels) this.primed = { rows: levels, changes: client.changes };
  }

  queryTable(table: string): Promise<Row[]> {
    const primed = this.primed;
    if (table === 'level' && primed) {
      if (primed.changes === this.client.changes) return Promise.resolve(primed.rows.map((row) => ({ ...row })));
      this.primed = undefined;
    }
    return this.client.request({ op: 'table', path: this.path, table });
  }

  rawQuery(sql: string, args: readonly SqlValue[] = []): Promise<Row[]> {
    // Copied now because the client posts the batch in a later microtask, when the caller may have
    // changed its array.
    return this.client.request({ op: 'raw', path: this.path, sql, args: [...args] });
  }

  update(table: string, values: Readonly<Record<string, SqlValue>>, where: string, whereArgs: readonly SqlValue[]): Promise<number> {
    return this.client.request({ op: 'update', path: this.path, table, values: { ...values }, where, whereArgs: [...whereArgs] });
  }
}
