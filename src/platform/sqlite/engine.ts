import type { Row, SqliteDatabase, SqlValue } from './contract';
import { SerialQueue, type TransactionControl } from './serial_queue';
import { selectTable, updateStatement } from './statements';

/** A synchronous or asynchronous SQLite connection, as each adapter wraps its own library. */
export interface SqlEngine extends TransactionControl {
  all(sql: string, args: readonly SqlValue[]): Row[] | Promise<Row[]>;
  /** Runs a statement; the number of rows it changed. */
  run(sql: string, args: readonly SqlValue[]): number | Promise<number>;
}

/** The database contract over an engine, every request going through one serial queue. */
export class QueuedDatabase implements SqliteDatabase {
  constructor(
    readonly path: string,
    private readonly engine: SqlEngine,
    private readonly queue: SerialQueue = new SerialQueue(),
  ) {}

  queryTable(table: string): Promise<Row[]> {
    const sql = selectTable(table);
    return this.queue.submit({ run: () => this.engine.all(sql, []) });
  }

  rawQuery(sql: string, args: readonly SqlValue[] = []): Promise<Row[]> {
    return this.queue.submit({ run: () => this.engine.all(sql, args) });
  }

  update(table: string, values: Readonly<Record<string, SqlValue>>, where: string, whereArgs: readonly SqlValue[]): Promise<number> {
    let statement;
    try {
      statement = updateStatement(table, values, where, whereArgs);
    } catch (e) {
      return Promise.reject(e);
    }
    const { sql, args } = statement;
    return this.queue.submit({ run: () => this.engine.run(sql, args), group: this.engine });
  }
}
