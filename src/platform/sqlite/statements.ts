import type { SqlValue } from './contract';

/** Identifiers come from the program, but quoting them keeps any name from becoming SQL. */
export function quoteIdent(name: string): string {
  if (name.length === 0 || name.includes('\0')) throw new TypeError(`Not a usable SQL identifier: ${JSON.stringify(name)}`);
  return `"${name.replaceAll('"', '""')}"`;
}

export function selectTable(table: string): string {
  return `SELECT * FROM ${quoteIdent(table)}`;
}

export interface Statement {
  sql: string;
  args: SqlValue[];
}

/** Only what SQLite stores as it is; a boolean or an object would be turned into something else on some engines. */
export function checkedSqlValue(name: string, value: unknown): SqlValue {
  if (value === null || typeof value === 'string' || typeof value === 'bigint' || value instanceof Uint8Array) return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw new TypeError(`"${name}" cannot be stored in SQLite: ${typeof value} ${String(value)}`);
}

/** UPDATE with every value bound, then the where clause's own arguments. */
export function updateStatement(
  table: string,
  values: Readonly<Record<string, SqlValue>>,
  where: string,
  whereArgs: readonly SqlValue[],
): Statement {
  const columns = Object.keys(values);
  if (columns.length === 0) throw new TypeError(`An update of "${table}" needs at least one column.`);
  const set = columns.map((c) => `${quoteIdent(c)} = ?`).join(', ');
  return {
    sql: `UPDATE ${quoteIdent(table)} SET ${set} WHERE ${where}`,
    args: [...columns.map((c) => checkedSqlValue(c, values[c])), ...whereArgs.map((a, i) => checkedSqlValue(`where argument ${i + 1}`, a))],
  };
}
