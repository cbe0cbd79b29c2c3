// The native side of @capacitor-community/sqlite for tests of the device adapter, keeping the rules its
// Android side follows: one connection per database and mode, created once ("already exists" on a second
// create) and kept across failed opens and web view reloads until closed; a consistency check against the
// web side's registry that, on any difference, closes every native connection; databases as real files
// ("<name>SQLite.db") run by better-sqlite3.
import Database from 'better-sqlite3';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { CapacitorSQLitePlugin } from '@capacitor-community/sqlite';

type Connection = { db: InstanceType<typeof Database> | undefined };
type Options = Record<string, unknown>;

export class FakeSQLitePlugin {
  readonly connections = new Map<string, Connection>();
  readonly calls: string[] = [];
  /** Opens still to refuse (the database busy, say), each with this message. */
  refuseOpens = 0;

  constructor(private readonly folder: string) {}

  file(database: string): string {
    return join(this.folder, `${database}SQLite.db`);
  }

  private key(o: Options): string {
    return `${o.readonly ? 'RO' : 'RW'}_${String(o.database)}`;
  }

  private connected(o: Options, method: string): Connection {
    const connection = this.connections.get(this.key(o));
    if (!connection) throw new Error(`${method}: No available connection for database ${String(o.database)}`);
    return connection;
  }

  private opened(o: Options, method: string): InstanceType<typeof Database> {
    const db = this.connected(o, method).db;
    if (!db) throw new Error(`${method}: database ${String(o.database)} not opened`);
    return db;
  }

  private closeAll(): void {
    for (const c of this.connections.values()) c.db?.close();
    this.connections.clear();
  }

  /** The plugin object the web side's SQLiteConnection talks to. */
  plugin(): CapacitorSQLitePlugin {
    const log = <T>(name: string, body: (o: Options) => T) => async (o: Options) => {
      this.calls.push(name);
      return body(o);
    };
    const methods = {
      isDatabase: log('isDatabase', (o) => ({ result: existsSync(this.file(String(o.database))) })),
      createConnection: log('createConnection', (o) => {
        if (this.connections.has(this.key(o))) throw new Error(`Connection ${String(o.database)} already exists`);
        this.connections.set(this.key(o), { db: undefined });
      }),
      closeConnection: log('closeConnection', (o) => {
        this.connected(o, 'CloseConnection').db?.close();
        this.connections.delete(this.key(o));
      }),
      checkConnectionsConsistency: log('checkConnectionsConsistency', (o) => {
        const names = (o.dbNames as string[]) ?? [];
        const modes = (o.openModes as string[]) ?? [];
        const web = new Set(names.map((n, i) => `${modes[i]}_${n}`));
        const same = web.size === this.connections.size && [...web].every((k) => this.connections.has(k));
        if (!same) this.closeAll();
        return { result: same };
      }),
      open: log('open', (o) => {
        const connection = this.connected(o, 'Open');
        if (this.refuseOpens > 0) {
          this.refuseOpens--;
          throw new Error(`Open: Failed in open ${String(o.database)}: database is locked`);
        }
        connection.db ??= new Database(this.file(String(o.database)), { fileMustExist: true });
      }),
      isDBOpen: log('isDBOpen', (o) => ({ result: this.connected(o, 'IsDBOpen').db !== undefined })),
      execute: log('execute', (o) => {
        this.opened(o, 'Execute').exec(String(o.statements));
        return { changes: { changes: 0 } };
      }),
      // Both native sides step any statement given to query (a write or BEGIN too) and return its rows, if any.
      query: log('query', (o) => {
        const statement = this.opened(o, 'Query').prepare(String(o.statement));
        const values = (o.values as unknown[]) ?? [];
        if (statement.reader) return { values: statement.all(...values) };
        statement.run(...values);
        return { values: [] };
      }),
      run: log('run', (o) => {
        const info = this.opened(o, 'Run').prepare(String(o.statement)).run(...((o.values as unknown[]) ?? []));
        return { changes: { changes: info.changes, lastId: Number(info.lastInsertRowid) } };
      }),
      beginTransaction: log('beginTransaction', (o) => (this.opened(o, 'BeginTransaction').exec('BEGIN'), { changes: { changes: 0 } })),
      commitTransaction: log('commitTransaction', (o) => (this.opened(o, 'CommitTransaction').exec('COMMIT'), { changes: { changes: 0 } })),
      rollbackTransaction: log('rollbackTransaction', (o) => (this.opened(o, 'RollbackTransaction').exec('ROLLBACK'), { changes: { changes: 0 } })),
    };
    return methods as unknown as CapacitorSQLitePlugin;
  }
}
