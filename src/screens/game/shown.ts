// When the level is in front of the player: its first drawing painted and its page slid into place.
// A press that began before then was aimed at the screen before it (the second tap of a double tap on
// "Next level" lands on the new level's picture), so it does not count.

/** Calls done with the time (the events' clock) from which presses on the screen count. */
function whenShown(page: () => Element | null | undefined, afterFrame: (run: () => void) => void, done: (at: number) => void): void {
  afterFrame(() => {
    const now = () => globalThis.performance?.now() ?? 0;
    const entering = page()?.getAnimations?.() ?? [];
    if (entering.length === 0) {
      done(now());
      return;
    }
    // A cancelled animation (the page covered or left meanwhile) ends the wait as well.
    void Promise.all(entering.map((a) => a.finished.catch(() => undefined))).then(() => done(now()));
  });
}

/** A press counts when it began once the screen was shown. */
function pressCounts(shownAt: number | undefined, pressedAt: number): boolean {
  return shownAt !== undefined && pressedAt >= shownAt;
}

/**
 * For the benchmarks: a performance mark once the frame drawn now is painted (a message posted from its
 * animation-frame callback arrives after the frame's style, layout and paint).
 */
function markWhenPainted(name: string): void {
  if (typeof MessageChannel !== 'function') return;
  globalThis.requestAnimationFrame?.(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      globalThis.performance?.mark?.(name);
    };
    channel.port2.postMessage(0);
  });
}

/** The game screen's gate: presses count from when its first drawing is in front of the player. */
export class ShownGate {
  private drawn = false;
  private shownAt: number | undefined;

  /** At every drawing of the level; only the first one starts the wait (and the benchmarks' mark). */
  drawing(page: () => Element | null | undefined, afterFrame: (run: () => void) => void): void {
    if (this.drawn) return;
    this.drawn = true;
    whenShown(page, afterFrame, (at) => {
      this.shownAt = at;
      globalThis.performance?.mark?.('game-presses-count'); // for the benchmarks: the level is playable from here
    });
    markWhenPainted('game-pictures-drawn');
  }

  counts(pressedAt: number): boolean {
    return pressCounts(this.shownAt, pressedAt);
  }
}
