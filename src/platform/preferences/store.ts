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

/** A value as the mirror keeps it, with the number of the write that made it. */
export interface KeptPreference {
  text: string;
  write: number;
}

/**
 * A second, durable copy of every value (the game database, which commits each write before it answers).
 * A browser may keep a write to its own store in memory for seconds before committing it; a kill in that
 * time loses it there, but not here. Which copy is newer is told by the writes' numbers: the platform's
 * store keeps the number of the last write beside the values (WRITES_KEY), the mirror each value's.
 */
export interface PreferenceMirror {
  /** Every key with its text and write number as the mirror holds them. */
  load(): Promise<ReadonlyMap<string, KeptPreference>>;
  save(key: string, text: string, write: number): Promise<void>;
}

/** The platform store's key for the number of the last write, kept only while a mirror is in use. */
export const WRITES_KEY = 'preferenceWrites';

export class PreferenceStore {
  private readonly cache = new Map<string, PreferenceValue>();
  private mirror: PreferenceMirror | undefined;
  /** Writes are numbered (for a mirror) once countWrites is called; the number of the last one. */
  private writes: number | undefined;
  /** The number of the last write the platform's store held at the start. */
  private writesAtStart = 0;
  /** Keys written in this process: their value here is newer than any copy found at the start. */
  private readonly written = new Set<string>();
  /**
   * Keys whose only writes in this process filled in a value missing at the start (a default, not the
   * player's doing): a value the mirror kept for them is the player's, and wins.
   */
  private readonly filled = new Set<string>();
  /** Called with a mirror's failure to load or keep a value (the platform's copy still has it). */
  onMirrorFailure: (e: unknown) => void = () => undefined;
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

  /** From now on every write is numbered, in the platform's store too, for a mirror attached later. */
  countWrites(): void {
    if (this.writes !== undefined) return;
    this.writesAtStart = Math.max(0, this.getInt(WRITES_KEY) ?? 0);
    this.writes = this.writesAtStart;
  }

  /**
   * Takes the values the mirror kept from writes the platform's store lost (numbered after the last one it
   * holds; a key the player changed since this process started keeps its new value, one only filled in
   * with its default does not), puts them back in the platform's
   * store, and from now on writes every value to both. The mirror gets each value it lacks or holds older.
   */
  attachMirror(mirror: PreferenceMirror): Promise<void> {
    this.mirrored ??= this.attach(mirror);
    return this.mirrored;
  }

  /** Settles once a mirror is attached and both copies agree again (undefined until one is asked for). */
  mirrored: Promise<void> | undefined;

  private async attach(mirror: PreferenceMirror): Promise<void> {
    this.countWrites();
    const kept = await mirror.load();
    const agreeing: Promise<unknown>[] = [];
    this.mirror = mirror;
    let newest = 0;
    for (const [key, { text, write }] of kept) {
      newest = Math.max(newest, write);
      const value = decodeValue(text);
      if (!value || write <= this.writesAtStart || (this.written.has(key) && !this.filled.has(key))) continue;
      // Not through write(): the platform's copy gets it back, the mirror already has it.
      this.cache.set(key, value);
      this.changed(key);
      agreeing.push(this.persist(key, value));
    }
    if (newest > (this.writes ?? 0)) {
      this.writes = newest;
      agreeing.push(this.persist(WRITES_KEY, { type: 'int', value: newest }));
    }
    for (const [key, value] of this.cache) {
      const text = encodeValue(value);
      if (key !== WRITES_KEY && kept.get(key)?.text !== text) agreeing.push(this.keepInMirror(key, text, this.nextWrite()));
    }
    await Promise.allSettled(agreeing);
  }

  private nextWrite(): number {
    this.writes = (this.writes ?? 0) + 1;
    return this.writes;
  }

  private keepInMirror(key: string, text: string, write: number): Promise<void> {
    const mirror = this.mirror;
    if (!mirror) return Promise.resolve();
    return mirror.save(key, text, write).catch((e: unknown) => this.onMirrorFailure(e));
  }

  private write(key: string, value: PreferenceValue): Promise<void> {
    if (!this.written.has(key) && !this.cache.has(key)) this.filled.add(key);
    else this.filled.delete(key);
    this.written.add(key);
    this.cache.set(key, value);
    this.changed(key);
    if (this.writes === undefined) return this.persist(key, value);
    const write = this.nextWrite();
    // The value and its number go to the platform's store one after the other, in the same task.
    const done = this.persist(key, value);
    this.persist(WRITES_KEY, { type: 'int', value: write }).catch(() => undefined);
    return Promise.all([done, this.keepInMirror(key, encodeValue(value), write)]).then(() => undefined);
  }

  /** To the platform's store, after the writes before it. */
  private persist(key: string, value: PreferenceValue): Promise<void> {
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
