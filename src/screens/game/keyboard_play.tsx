// Keyboard play on the altered picture: the arrow keys move a cursor (Shift for larger steps), Enter (at
// its press) or Space (at its release, as a button does) taps where it is, with the same rules as a
// finger there; the tap then goes down the one tap chain.
import type { ComponentChild, JSX, RefObject } from 'preact';
import { cursorOnScreen, cursorStart, moveCursor, type Cursor } from '../../game/cursor';
import type { ImageSize } from '../../game/geometry';
import { RedrawChannel } from './live';
import type { ShownGate } from './shown';
import type { TapChain } from './tap_chain';

export class KeyboardPlay {
  /** The cursor on the altered picture (picture pixels). */
  cursor: Cursor;
  /** The cursor's layer, drawn again on its own as it moves. */
  readonly layer = new RedrawChannel();

  constructor(
    private readonly tap: TapChain,
    private readonly image: ImageSize,
    private readonly shown: Pick<ShownGate, 'counts'>,
    /** The altered picture's box. */
    private readonly picture: RefObject<HTMLElement>,
  ) {
    this.cursor = cursorStart(image);
  }

  readonly onKeyDown = (e: JSX.TargetedKeyboardEvent<HTMLElement>): void => {
    const moved = moveCursor(this.cursor, e.key, e.shiftKey, this.image);
    if (moved) {
      e.preventDefault();
      this.cursor = moved;
      this.layer.request();
      // The keys' hint has done its job once the player moves the cursor: it leaves the picture clear.
      this.picture.current?.parentElement?.classList.add('gp-keys-used');
    } else if (e.key === 'Enter') {
      e.preventDefault();
      if (!e.repeat) this.keyTap(e.timeStamp);
    } else if (e.key === ' ') {
      e.preventDefault(); // no page scroll; the tap comes at the release
    }
  };

  readonly onKeyUp = (e: JSX.TargetedKeyboardEvent<HTMLElement>): void => {
    if (e.key === ' ') this.keyTap(e.timeStamp);
  };

  readonly draw = (): ComponentChild => {
    const { x, y } = this.cursor;
    const { imageWidth, imageHeight } = this.image;
    return <span class="gp-cursor" aria-hidden="true" style={{ left: `${(100 * x) / imageWidth}%`, top: `${(100 * y) / imageHeight}%` }} />;
  };

  private keyTap(at: number): void {
    const rect = this.tap.pictureBox.current();
    if (!rect) return;
    const point = cursorOnScreen(this.cursor, rect, this.image);
    if (!this.shown.counts({ at, ...point })) return;
    // Where the beam lies over the picture, the tap is one on the beam: it goes, as under a finger.
    const beam = this.picture.current?.closest('.gp-stack')?.querySelector('.gp-beam')?.getBoundingClientRect();
    if (beam && point.x >= beam.left && point.x <= beam.right && point.y >= beam.top && point.y <= beam.bottom) this.tap.page.request();
    this.tap.tapped(point);
  }
}
