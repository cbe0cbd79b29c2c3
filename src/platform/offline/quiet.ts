// When the service worker has been left alone for a moment. A browser lets a waiting version take over
// only once the running one has nothing under way; a request that reaches the running one while it is
// being stopped starts it again, and the hand-over then waits until that copy idles out (half a minute
// on a phone, never while developer tools are attached). So the page asks for the hand-over only in a
// quiet moment, once its own start has stopped asking the running version for things.
import type { FillClock } from './holds';

/** How long without a request counts as quiet: longer than the gaps between a start's own requests. */
export const QUIET_MS = 300;
/** How often a wait checks again while work is under way. */
const RECHECK_MS = 50;

export class Quiet {
  private last: number;
  private open = 0;

  constructor(
    private readonly clock: FillClock,
    private readonly quietMs = QUIET_MS,
  ) {
    this.last = clock.now();
  }

  /** Something reached the worker just now. */
  touch(): void {
    this.last = this.clock.now();
  }

  /** Work that lasts until `done` settles; the quiet is counted from its end. */
  track(done: Promise<unknown>): void {
    this.open++;
    this.touch();
    const end = () => {
      this.open--;
      this.touch();
    };
    done.then(end, end);
  }

  /** Settles once nothing is under way and nothing has arrived for the quiet time. */
  async whenQuiet(): Promise<void> {
    for (;;) {
      const left = this.last + this.quietMs - this.clock.now();
      if (this.open === 0 && left <= 0) return;
      await this.clock.sleep(this.open > 0 ? Math.max(left, RECHECK_MS) : left);
    }
  }
}
