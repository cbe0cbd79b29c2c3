// What the player needs to know about the game database, published app-wide: whether it opened,
// whether progress is kept only for this visit, and, when it failed, why and what can be done.

/** Why the database cannot be used, each with its own advice to the player. */
export type DatabaseFailureReason = 'unavailable' | 'insecure' | 'open-elsewhere' | 'damaged' | 'quota' | 'outdated' | 'unknown';

const SUMMARY: Readonly<Record<DatabaseFailureReason, string>> = {
  unavailable: 'the browser refused the game its storage',
  insecure: 'the page is not served over https, so the browser offers no storage',
  'open-elsewhere': 'the database is in use in another tab or window',
  damaged: 'the saved database is damaged',
  quota: 'the storage is full',
  outdated: "the saved levels could not be brought up to this version's pictures",
  unknown: 'the database could not be used',
};

function causeText(cause: unknown): string {
  if (cause instanceof Error) return cause.message;
  if (cause && typeof cause === 'object' && 'message' in cause) return String(cause.message);
  return String(cause);
}

/** A failure of the game database, with the reason the player is told. */
export class DatabaseError extends Error {
  override name = 'DatabaseError';
  constructor(
    readonly reason: DatabaseFailureReason,
    cause: unknown,
  ) {
    super(`${SUMMARY[reason]}: ${causeText(cause)}`, { cause });
  }
}

/** The game database could not be opened; every request fails with this until an open succeeds. */
export class DatabaseOpenError extends DatabaseError {
  override name = 'DatabaseOpenError';
}

function errorName(e: unknown): string {
  return e && typeof e === 'object' && 'name' in e ? String(e.name) : '';
}

/** Which reason an error of any layer (SQLite, OPFS, the worker, the device plugin) comes down to. */
export function failureReason(e: unknown, secureContext = globalThis.isSecureContext !== false): DatabaseFailureReason {
  if (e instanceof DatabaseError) return e.reason;
  const name = errorName(e);
  const text = `${name} ${causeText(e)}`;
  if (name === 'DatabaseOpenElsewhereError') return 'open-elsewhere';
  if (name === 'QuotaExceededError' || /SQLITE_FULL|disk is full|quota/i.test(text)) return 'quota';
  // An empty file opens as an empty database; it and a file that lost a table are as damaged as a spoilt one.
  if (/SQLITE_NOTADB|SQLITE_CORRUPT|not a database|malformed|no such table|no such column/i.test(text)) return 'damaged';
  if (!secureContext) return 'insecure';
  if (name === 'SecurityError' || name === 'NotAllowedError') return 'unavailable';
  return 'unknown';
}

/** Failures worth stopping the player for even after the database opened: nothing more can be saved. */
export function stopsSaving(reason: DatabaseFailureReason): boolean {
  return reason === 'damaged' || reason === 'quota';
}

/** Where the player's progress lives once the database is open. */
export type Persistence = { kept: 'on-device' } | { kept: 'this-visit'; reason: 'insecure' | 'unavailable' };

export type DatabaseStatus =
  | { state: 'closed' }
  | { state: 'opening' }
  | ({
      state: 'open';
      /** The saved progress was gone at this open (its file lost, though a copy had been made): a fresh game. */
      lostProgress?: true;
    } & Persistence)
  | {
      state: 'failed';
      error: DatabaseError;
      /**
       * For a damaged database: replaces it by the shipped copy, keeping the found differences that
       * could still be read (`salvaged`); the rest of the progress is lost.
       */
      startOver?: () => Promise<void>;
      salvaged?: { differences: number; levels: number };
    };

export type StatusListener = (status: DatabaseStatus) => void;

/** A value that tells its listeners about every change; a new listener hears the current value at once. */
export class StatusChannel {
  private current: DatabaseStatus = { state: 'closed' };
  private readonly listeners = new Set<StatusListener>();

  get value(): DatabaseStatus {
    return this.current;
  }

  subscribe(listener: StatusListener): () => void {
    this.listeners.add(listener);
    listener(this.current);
    return () => this.listeners.delete(listener);
  }

  publish(status: DatabaseStatus): void {
    this.current = status;
    for (const listener of [...this.listeners]) listener(status);
  }
}

/** The one status of the game database for the whole app. */
export const databaseStatus = new StatusChannel();

/**
 * The performance mark of each open, for the start-up benchmark: written from the status, so that the
 * open has one signal, and whatever waits for the open can listen to the status instead.
 */
export const DATABASE_OPEN_MARK = 'database-open';
databaseStatus.subscribe((status) => {
  if (status.state === 'open') globalThis.performance?.mark?.(DATABASE_OPEN_MARK);
});
