// Which presses on the altered picture are taps. A mouse or a pen press is one at once. A finger's is one
// only while it stays the only finger on the screen: a pinch (or any gesture with a second finger) is not
// a tap, and the second finger may land a moment after the first. So a finger's press is judged when it
// lifts, or once it has been held alone for TAP_HOLD_MS; a second finger before then cancels it, and no
// press counts until every finger is up again.
import type { Press } from './presses';

/** A finger held alone this long is a tap even before it lifts. */
export const TAP_HOLD_MS = 180;

export type PointerKind = 'mouse' | 'pen' | 'touch' | string;

interface Pending {
  id: number;
  press: Press;
}

export class TapGesture {
  /** The fingers on the screen now, by pointer id. */
  private readonly fingers = new Set<number>();
  /** Another finger came down during this gesture: nothing counts until all are up. */
  private multi = false;
  private pending: Pending | undefined;

  /** Any pointer came down anywhere on the screen (seen before the picture's own handler). */
  pointerDown(id: number, kind: PointerKind): void {
    if (kind !== 'touch') return;
    this.fingers.add(id);
    if (this.fingers.size > 1) {
      this.multi = true;
      this.pending = undefined;
    }
  }

  /**
   * A press on the picture. Returns it when it is a tap now (mouse, pen); a finger's press waits for
   * `pointerUp` or `held`; a press during a gesture of several fingers is dropped.
   */
  pressed(id: number, kind: PointerKind, press: Press): Press | undefined {
    if (kind !== 'touch') return press;
    if (this.multi || this.fingers.size > 1) return undefined;
    this.pending = { id, press };
    return undefined;
  }

  /** A pointer lifted (or was cancelled: `cancelled`); returns the tap it ended, if it was one. */
  pointerUp(id: number, kind: PointerKind, cancelled = false): Press | undefined {
    if (kind !== 'touch') return undefined;
    this.fingers.delete(id);
    const pending = this.pending;
    let tap: Press | undefined;
    if (pending && pending.id === id) {
      this.pending = undefined;
      if (!cancelled && !this.multi) tap = pending.press;
    }
    if (this.fingers.size === 0) this.multi = false;
    return tap;
  }

  /** The hold passed with the finger still alone: its press is a tap. */
  held(): Press | undefined {
    const pending = this.pending;
    this.pending = undefined;
    return pending && !this.multi ? pending.press : undefined;
  }

  /** Whether a finger's press waits to be judged. */
  get waiting(): boolean {
    return this.pending !== undefined;
  }
}
