// The player preferences: every key loaded once, read synchronously from memory, written to
// memory at once and to the platform's store in the background, each value tagged with its type.

/** The platform's key-value store, strings only (what @capacitor/preferences offers). */
export interface StringStore {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

export type PreferenceValue = { type: 'int'; value: number } | { type: 'bool'; value: boolean };

/** Stored as JSON with its type, so that 1 and true never read back as each other. */
export function encodeValue(value: PreferenceValue): string {
  return JSON.stringify(value);
}

/** undefined for anything that is not one of our typed values (never written by us, or damaged). */
export function decodeValue(text: string | null): PreferenceValue | undefined {
  if (text === null) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const { type, value } = parsed as { type?: unknown; value?: unknown };
  if (type === 'int' && typeof value === 'number' && Number.isSafeInteger(value)) return { type, value };
  if (type === 'bool' && typeof value === 'boolean') return { type, value };
  return undefined;
}

export class PreferenceStore {
  private readonly cache = new Map<string, PreferenceValue>();
  /** What the platform holds for each key as far as we know: loaded, or the last write it accepted. */
  private readonly stored = new Map<string, PreferenceValue>();
  // Writes reach the platform one after another, so the last one made is the one that stays.
  private persisted: Promise<unknown> = Promise.resolve();
  private readonly listeners = new Map<string, Set<() => void>>();

  private constructor(
    private readonly backend: StringStore,
    /** The values live in memory only: the platform's store could not be read this visit. */
    readonly keptForThisVisit: boolean,
  ) {}

  /** Reads every key of the backend once. */
  static async load(backend: StringStore, options: { keptForThisVisit?: boolean } = {}): Promise<PreferenceStore> {
    const store = new PreferenceStore(backend, options.keptForThisVisit ?? false);
    const keys = await backend.keys();
    const values = await Promise.all(keys.map((key) => backend.get(key)));
    keys.forEach((key, i) => {
      const value = decodeValue(values[i] ?? null);
      if (value) {
        store.cache.set(key, value);
        store.stored.set(key, value);
      }
    });
    return store;
  }

  /** The stored integer, or undefined when the key is absent or holds another type. */
  getInt(key: string): number | undefined {
    const entry = this.cache.get(key);
    return entry?.type === 'int' ? entry.value : undefined;
  }

  /** The stored boolean, or undefined when the key is absent or holds another type. */
  getBool(key: string): boolean | undefined {
    const entry = this.cache.get(key);
    return entry?.type === 'bool' ? entry.value : undefined;
  }

  containsKey(key: string): boolean {
    return this.cache.has(key);
  }

  /** Visible to every later read at once; resolves when the platform has stored it. */
  setInt(key: string, value: number): Promise<void> {
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
      return Promise.reject(new TypeError(`"${key}" takes an integer, got ${String(value)}`));
    }
    return this.write(key, { type: 'int', value });
  }

  setBool(key: string, value: boolean): Promise<void> {
    if (typeof value !== 'boolean') return Promise.reject(new TypeError(`"${key}" takes a boolean, got ${String(value)}`));
    return this.write(key, { type: 'bool', value });
  }

  /**
   * Changes an integer against the value held at this very moment, so that two screens (or a late
   * callback) never write back a copy that another change has overtaken.
   */
  updateInt(key: string, change: (current: number | undefined) => number): Promise<void> {
    return this.setInt(key, change(this.getInt(key)));
  }

  /** Calls `listener` after every change of the key's value, a refused write undone included. */
  subscribe(key: string, listener: () => void): () => void {
    let set = this.listeners.get(key);
    if (!set) this.listeners.set(key, (set = new Set()));
    const own = () => listener();
    set.add(own);
    return () => void set.delete(own);
  }

  private changed(key: string): void {
    for (const listener of [...(this.listeners.get(key) ?? [])]) listener();
  }

  private write(key: string, value: PreferenceValue): Promise<void> {
    this.cache.set(key, value);
    this.changed(key);
    const text = encodeValue(value);
    const done = this.persisted.then(() => this.backend.set(key, text)).then(
      () => {
        this.stored.set(key, value);
      },
      (e: unknown) => {
        // Memory must not promise what a restart will not find: unless a later write of the key
        // has taken over meanwhile, go back to what the platform still holds.
        if (this.cache.get(key) === value) {
          const kept = this.stored.get(key);
          if (kept) this.cache.set(key, kept);
          else this.cache.delete(key);
          this.changed(key);
        }
        throw e;
      },
    );
    // A failed write reaches its own caller; the writes after it still go ahead.
    this.persisted = done.catch(() => undefined);
    return done;
  }
}
