// Rows from the game database carry plain integers; anything else means the file is not ours.

export type IntMap = Record<string, number>;

/** The value of `key` as an integer, undefined when the key is absent; a TypeError for any other type. */
export function intField(map: Readonly<Record<string, unknown>>, key: string): number | undefined {
  if (!Object.prototype.hasOwnProperty.call(map, key)) return undefined;
  const value = map[key];
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  // better-sqlite3 in safeIntegers mode and some drivers hand back bigints.
  if (typeof value === 'bigint' && value >= BigInt(Number.MIN_SAFE_INTEGER) && value <= BigInt(Number.MAX_SAFE_INTEGER)) {
    return Number(value);
  }
  throw new TypeError(`"${key}" must be an integer, got ${describe(value)}`);
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return `the string ${JSON.stringify(value)}`;
  return `${typeof value} ${String(value)}`;
}

/** Drops the unset fields so that they never reach the database, keeping the key order. */
export function withoutUnset(map: Record<string, number | undefined>): IntMap {
  const out: IntMap = {};
  for (const [key, value] of Object.entries(map)) if (value !== undefined) out[key] = value;
  return out;
}
