// Runs jobs strictly one at a time in the order they were submitted. Consecutive writes to the
// same database that are already waiting share one transaction (group commit): each still gets
// its own result, and if any of them fails the group is rolled back and replayed one by one, so
// callers see exactly what one-commit-per-write would have given them.

/** The transaction control a group of writes needs. Sync engines may return plain values. */
export interface TransactionControl {
  /** Starts a write transaction at once (BEGIN IMMEDIATE), so that no other writer gets in between. */
  begin(): void | Promise<void>;
  commit(): void | Promise<void>;
  rollback(): void | Promise<void>;
}

export interface Job<R = unknown> {
  run(): R | Promise<R>;
  /** Set on writes: consecutive jobs with the same group share one transaction on it. */
  group?: TransactionControl;
}

interface Pending {
  job: Job;
  resolve(value: unknown): void;
  reject(reason: unknown): void;
}

export type Scheduler = (drain: () => void) => void;

/** A new macrotask, so that everything submitted in the current turn is queued before draining. */
export const nextTask: Scheduler = (drain) => {
  setTimeout(drain, 0);
};

export interface QueueStats {
  /** Transactions committed for groups of two or more writes. */
  groupCommits: number;
  /** Writes that ran on their own (alone in the queue, or replayed after a failed group). */
  singleWrites: number;
}

export class SerialQueue {
  private readonly waiting: Pending[] = [];
  private draining = false;
  private scheduled = false;
  readonly stats: QueueStats = { groupCommits: 0, singleWrites: 0 };

  constructor(private readonly schedule: Scheduler = nextTask) {}

  submit<R>(job: Job<R>): Promise<R> {
    return new Promise<R>((resolve, reject) => {
      this.waiting.push({ job, resolve: resolve as (v: unknown) => void, reject });
      this.kick();
    });
  }

  private kick(): void {
    if (this.draining || this.scheduled) return;
    this.scheduled = true;
    this.schedule(() => {
      this.scheduled = false;
      void this.drain();
    });
  }

  private async drain(): Promise<void> {
    this.draining = true;
    try {
      while (this.waiting.length > 0) {
        const head = this.waiting[0] as Pending;
        const group = head.job.group;
        let n = 1;
        if (group) while (n < this.waiting.length && this.waiting[n]?.job.group === group) n++;
        const batch = this.waiting.splice(0, n);
        if (group && batch.length > 1) await this.runGroup(group, batch);
        else await this.runOne(head);
      }
    } finally {
      this.draining = false;
    }
  }

  private async runOne(p: Pending): Promise<void> {
    if (p.job.group) this.stats.singleWrites++;
    try {
      p.resolve(await p.job.run());
    } catch (e) {
      p.reject(e);
    }
  }

  private async runGroup(tx: TransactionControl, batch: Pending[]): Promise<void> {
    const results: unknown[] = [];
    try {
      await tx.begin();
    } catch {
      // Could not even start a transaction: fall back to one commit per write, which reports
      // each write's own error if the database is truly unusable.
      for (const p of batch) await this.runOne(p);
      return;
    }
    try {
      for (const p of batch) results.push(await p.job.run());
      await tx.commit();
    } catch {
      try {
        await tx.rollback();
      } catch {
        // A failed COMMIT may already have rolled back; nothing is left to undo.
      }
      for (const p of batch) await this.runOne(p);
      return;
    }
    this.stats.groupCommits++;
    batch.forEach((p, i) => p.resolve(results[i]));
  }
}
