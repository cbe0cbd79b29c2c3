// The presses on the altered picture (or the beam over it) that are taps: a mouse or pen press at once, a
// finger's once it lifts or has been held alone (TapGesture's rules, src/game/gesture.ts). Every finger on
// the screen is followed, wherever it lands, since a second one makes the gesture no tap.
import type { JSX } from 'preact';
import type { Clock, TimerHandle } from '../../app_services';
import { TAP_HOLD_MS, TapGesture } from '../../game/gesture';
import { pressOf, type Press } from '../../game/presses';

export class PicturePresses {
  private readonly gesture = new TapGesture();
  /** What the press waiting to be judged does once it is a tap. */
  private onTap: ((at: Press) => void) | undefined;
  private holdTimer: TimerHandle | undefined;
  private readonly stopFollowing: () => void;

  constructor(private readonly clock: Clock) {
    this.stopFollowing = this.followFingers();
  }

  /** A press on the picture: `tap` runs with it once it is known to be a tap. */
  press(e: JSX.TargetedPointerEvent<HTMLElement>, tap: (at: Press) => void): void {
    const now = this.gesture.pressed(e.pointerId, e.pointerType, pressOf(e));
    if (now) return tap(now);
    if (!this.gesture.waiting) return;
    this.onTap = tap;
    if (this.holdTimer !== undefined) this.clock.clearTimeout(this.holdTimer);
    this.holdTimer = this.clock.setTimeout(() => {
      this.holdTimer = undefined;
      this.tapped(this.gesture.held());
    }, TAP_HOLD_MS);
  }

  /** The screen is gone: no finger is followed any more. */
  stop(): void {
    this.stopFollowing();
  }

  private tapped(at: Press | undefined): void {
    const tap = this.onTap;
    if (!this.gesture.waiting) {
      this.onTap = undefined;
      if (this.holdTimer !== undefined) this.clock.clearTimeout(this.holdTimer);
      this.holdTimer = undefined;
    }
    if (at && tap) tap(at);
  }

  private followFingers(): () => void {
    const doc = globalThis.document;
    if (!doc) return () => undefined;
    const down = (e: PointerEvent) => {
      this.gesture.pointerDown(e.pointerId, e.pointerType);
      if (!this.gesture.waiting) this.tapped(undefined);
    };
    const up = (e: PointerEvent) => this.tapped(this.gesture.pointerUp(e.pointerId, e.pointerType, e.type === 'pointercancel'));
    doc.addEventListener('pointerdown', down, true);
    doc.addEventListener('pointerup', up, true);
    doc.addEventListener('pointercancel', up, true);
    return () => {
      doc.removeEventListener('pointerdown', down, true);
      doc.removeEventListener('pointerup', up, true);
      doc.removeEventListener('pointercancel', up, true);
    };
  }
}
