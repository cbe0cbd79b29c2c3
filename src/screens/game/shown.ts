// When the level is in front of the player: its first drawing painted. A press that began before then was
// aimed at the screen before it, and so was the second tap of a double tap on what opened the level (the
// second tap on "Next level" lands on the new level's picture): neither counts. Presses during the page's
// slide-in count, mapped onto the picture where it is at that moment.
import { pressCounts, type Press } from '../../game/presses';

/** For the benchmarks: from this mark on the level takes presses (they stop their timing at it). */
const PRESSES_COUNT_MARK = 'game-presses-count';

/** Calls done with the time (the events' clock) from which presses on the screen count. */
function whenShown(afterFrame: (run: () => void) => void, done: (at: number) => void): void {
  afterFrame(() => done(globalThis.performance?.now() ?? 0));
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

  /** `openedBy`: the press that opened the level, if a press did; `afterShown` runs once it is shown. */
  constructor(
    private readonly openedBy?: Press,
    private readonly afterShown?: () => void,
  ) {}

  /** At every drawing of the level; only the first one starts the wait (and the benchmarks' mark). */
  drawing(afterFrame: (run: () => void) => void): void {
    if (this.drawn) return;
    this.drawn = true;
    whenShown(afterFrame, (at) => {
      this.shownAt = at;
      // The level is playable from here: the benchmarks stop at it, and afterShown tells the offline copy.
      globalThis.performance?.mark?.(PRESSES_COUNT_MARK);
      this.afterShown?.();
    });
    markWhenPainted('game-pictures-drawn');
  }

  counts(press: Press): boolean {
    return pressCounts(press, this.shownAt, this.openedBy);
  }
}
