// What holds the background fill back: the player's own requests and waits (a level opening, pictures
// fetched ahead). Each hold lasts until it is released or its time is up, so that a page closed in the
// middle of a hold, or a message lost, never stops the fill for good.

/** The longest one hold keeps the fill waiting. */
export const HOLD_LIMIT_MS = 5000;

export interface FillClock {
  now(): number;
  sleep(ms: number): Promise<void>;
}

export class FillHolds {
  private readonly until = new Map<string, number>();
  private wake: (() => void) | undefined;
  private woken: Promise<void> | undefined;

  constructor(
    private readonly clock: FillClock,
    private readonly limitMs = HOLD_LIMIT_MS,
  ) {}

  hold(id: string): void {
    this.until.set(id, this.clock.now() + this.limitMs);
  }

  release(id: string): void {
    if (!this.until.delete(id)) return;
    const wake = this.wake;
    this.wake = this.woken = undefined;
    wake?.();
  }

  /** How long the holds still last at most (0 when nothing holds the fill); drops the ones whose time is up. */
  remaining(): number {
    const now = this.clock.now();
    let last = 0;
    for (const [id, end] of this.until) {
      if (end <= now) this.until.delete(id);
      else last = Math.max(last, end - now);
    }
    return last;
  }

  /** Settles once nothing holds the fill: at the last release, or when the last hold's time is up. */
  async whenFree(): Promise<void> {
    for (let left = this.remaining(); left > 0; left = this.remaining()) {
      this.woken ??= new Promise<void>((resolve) => (this.wake = resolve));
      await Promise.race([this.woken, this.clock.sleep(left)]);
    }
  }
}
