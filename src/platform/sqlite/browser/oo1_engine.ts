import type { Database } from '@sqlite.org/sqlite-wasm';
import type { Row, SqlValue } from '../contract';
import type { SqlEngine } from '../engine';

/** The serial queue's engine over an oo1 database handle (synchronous, inside the worker). */
export class Oo1Engine implements SqlEngine {
  constructor(readonly db: Database) {}

  all(sql: string, args: readonly SqlValue[]): Row[] {
    return this.db.exec({ sql, bind: args.length > 0 ? [...args] : undefined, rowMode: 'object', returnValue: 'resultRows' }) as Row[];
  }

  run(sql: string, args: readonly SqlValue[]): number {
    this.db.exec({ sql, bind: args.length > 0 ? [...args] : undefined });
    return Number(this.db.changes());
  }

  exec(sql: string): void {
    this.db.exec(sql);
  }
}
