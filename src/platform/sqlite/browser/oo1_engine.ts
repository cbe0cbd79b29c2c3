import type { Database, PreparedStatement } from '@sqlite.org/sqlite-wasm';
import type { Row, SqlValue } from '../contract';
import type { SqlEngine } from '../engine';

/**
 * The serial queue's engine over an oo1 database handle (synchronous, inside the worker). Statements are
 * prepared once per text and reused: a reset is 720 updates of two shapes, and preparing each one anew
 * cost more than running it.
 */
export class Oo1Engine implements SqlEngine {
  private readonly statements = new Map<string, PreparedStatement>();

  constructor(readonly db: Database) {}

  private prepared(sql: string, args: readonly SqlValue[]): PreparedStatement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    if (statement.parameterCount > 0 || args.length > 0) statement.bind([...args]);
    return statement;
  }

  all(sql: string, args: readonly SqlValue[]): Row[] {
    const statement = this.prepared(sql, args);
    try {
      const rows: Row[] = [];
      while (statement.step()) rows.push(statement.get({}) as Row);
      return rows;
    } finally {
      statement.reset(true);
    }
  }

  run(sql: string, args: readonly SqlValue[]): number {
    const statement = this.prepared(sql, args);
    try {
      statement.step();
    } finally {
      statement.reset(true);
    }
    return Number(this.db.changes());
  }

  begin(): void {
    this.db.exec('BEGIN IMMEDIATE');
  }

  commit(): void {
    this.db.exec('COMMIT');
  }

  rollback(): void {
    this.db.exec('ROLLBACK');
  }

  /** Finalizes the cached statements and closes the database. */
  close(): void {
    for (const statement of this.statements.values()) statement.finalize();
    this.statements.clear();
    this.db.close();
  }
}
