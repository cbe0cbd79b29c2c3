// The banner checks of a game screen: look again after each wait of a schedule, act on the first look
// that finds the banner loaded. They belong to their screen: leaving it cancels every wait, and a
// banner whose release was still waiting is released then (the ads component takes a release at any
// time), so no check outlives its screen and no banner is left behind.
import { BANNER_RECHECK_WAITS_MS } from '../../game/ads';
import type { Clock, TimerHandle } from '../../app_services';

export type BannerKind = 'banner' | 'large';

export class BannerRechecks {
  private readonly timers = new Set<TimerHandle>();
  private readonly pending = new Map<BannerKind, () => void>();
  private stopped = false;

  constructor(private readonly clock: Clock) {}

  /** Runs act at the first look that finds loaded() true; release is what leaving does meanwhile. */
  whenLoaded(kind: BannerKind, loaded: () => boolean, act: () => void, release: () => void): void {
    if (this.stopped) return;
    this.pending.set(kind, release);
    const look = (step: number) => {
      const wait = BANNER_RECHECK_WAITS_MS[step];
      if (wait === undefined) {
        this.pending.delete(kind); // given up: never loaded
        return;
      }
      const handle = this.clock.setTimeout(() => {
        this.timers.delete(handle);
        if (loaded()) {
          this.pending.delete(kind);
          act();
        } else look(step + 1);
      }, wait);
      this.timers.add(handle);
    };
    look(0);
  }

  /** The screen is left: no more looks; releases still waiting happen now. */
  stop(): void {
    this.stopped = true;
    for (const t of this.timers) this.clock.clearTimeout(t);
    this.timers.clear();
    for (const release of this.pending.values()) release();
    this.pending.clear();
  }

}
