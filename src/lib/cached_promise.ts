// A promise made on first use and shared by every later caller, until it fails: then it is forgotten,
// so the next call tries again instead of repeating the one failure (a chunk that did not arrive on a
// flaky connection, a store that was busy) for the rest of the visit.

export interface CachedPromise<A extends unknown[], T> {
  /** The kept promise; when there is none, one made now from these arguments. */
  (...args: A): Promise<T>;
  /** Lets go of the kept promise: the next call makes a new one. */
  forget(): void;
  /** The kept promise, without making one. */
  readonly current: Promise<T> | undefined;
}

/**
 * Keeps what `make` returns until it rejects, or until it resolves to a value `failed` calls a
 * failure (an answer such as false that means "not now").
 */
export function cachedPromise<A extends unknown[], T>(
  make: (...args: A) => Promise<T>,
  failed: (value: T) => boolean = () => false,
): CachedPromise<A, T> {
  let kept: Promise<T> | undefined;
  const get = (...args: A): Promise<T> => {
    if (kept) return kept;
    const attempt = make(...args);
    kept = attempt;
    // Registered before any caller's own handlers, so a caller that sees the failure and asks again
    // already makes a new attempt. Only this attempt is forgotten, never one made after it.
    attempt.then(
      (value) => {
        if (failed(value) && kept === attempt) kept = undefined;
      },
      () => {
        if (kept === attempt) kept = undefined;
      },
    );
    return attempt;
  };
  return Object.defineProperties(get as CachedPromise<A, T>, {
    forget: { value: () => (kept = undefined) },
    current: { get: () => kept },
  });
}

/** The same by key: one kept promise for each key, each forgotten when it fails. */
export class CachedPromises<K, T> {
  private readonly kept = new Map<K, Promise<T>>();

  /** The promise kept under key; when there is none, the one `make` returns now. */
  get(key: K, make: () => Promise<T>): Promise<T> {
    const known = this.kept.get(key);
    if (known) return known;
    const attempt = make();
    this.kept.set(key, attempt);
    attempt.catch(() => {
      if (this.kept.get(key) === attempt) this.kept.delete(key);
    });
    return attempt;
  }

  /** Keeps `value` under `key`, in place of whatever was kept. */
  set(key: K, value: Promise<T>): void {
    this.kept.set(key, value);
  }

  forget(key: K): void {
    this.kept.delete(key);
  }
}
