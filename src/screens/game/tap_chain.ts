// The tap, in one place: from a press on the altered picture to what is drawn. A press counts once the
// level is in front of the player and once it is known to be a tap (no second finger); it is mapped into
// the picture, the level session judges it, carryOut does the outside work of the answer, and what the
// answer says changed is drawn again: the marks and the gauges at once, the line read to a screen reader
// a frame later, and the panel of a level the tap ended once the mark's frame is out, so that nothing
// waits behind the screen's longest drawing. The chain calls nothing of the screen: the screen draws its
// layers from the session and is told, on `page`, when the whole page is to be drawn again.
import type { JSX } from 'preact';
import type { ImageSize } from '../../game/geometry';
import { offsetText, timestamp } from '../../game/level_text';
import { pressOf, type Press } from '../../game/presses';
import { spokenAfter, type LevelSession, type TapEvent } from '../../game/session';
import { toBoxPoint, toPicturePoint } from '../../game/tap';
import { RedrawChannel } from './live';
import { PictureBox } from './picture_box';
import { PicturePresses } from './picture_presses';
import type { GameServices } from './services';
import type { ShownGate } from './shown';
import { carryOut, type TapOutside } from './tap_effects';

/** A point on screen, in CSS pixels from the viewport's top-left corner. */
export type Position = { x: number; y: number };

/** What the chain works with. */
export interface TapParts {
  readonly session: LevelSession;
  readonly services: Pick<GameServices, 'clock' | 'afterFrame'>;
  /** Where a tap's outside work goes. */
  readonly outside: TapOutside;
  /** The picture-pixel space taps are mapped into. */
  readonly image: ImageSize;
  /** Presses count from when the level is in front of the player. */
  readonly shown: Pick<ShownGate, 'counts'>;
  /** Every tap on the picture clears it (the interstitial may show at Next again). */
  readonly ads: { interstitialSuppressed: boolean };
  /** The next level's pictures wait for a quiet moment after a press. */
  readonly loading: { pressed(): void };
  /** The altered picture's box, as the screen keeps it. */
  readonly key: { current: HTMLDivElement | null };
}

export class TapChain {
  /** The picture was tapped in this visit (the small banner shows over Congratulations only then). */
  pictureTapped = false;
  /** The player's sound-effects switch, read at each tap. */
  effectActive = false;
  /** Where the altered picture's box is on screen, kept up to date as the layout moves it. */
  readonly pictureBox: PictureBox;
  /** The layers a tap changes: the marks and the gauges. */
  readonly layers = new RedrawChannel();
  /** Read politely by a screen reader after each found difference, and its layer. */
  announcement = '';
  readonly spoken = new RedrawChannel();
  /** A level has just ended: its panel waits for the frame after the one that shows the last mark. */
  levelEndHeld = false;
  /** Told when the page is to be drawn again: the panel of the level a tap ended may show, or a tap on the beam took it away. */
  readonly page = new RedrawChannel();
  private readonly presses: PicturePresses;

  constructor(
    private readonly parts: TapParts,
    private readonly log: (line: string) => void,
  ) {
    this.pictureBox = new PictureBox(parts.services.afterFrame);
    this.presses = new PicturePresses(parts.services.clock);
  }

  /** The altered picture's ref: the screen's key to the box, and the box whose place is kept. */
  readonly pictureRef = (el: HTMLDivElement | null): void => {
    this.parts.key.current = el;
    this.pictureBox.ref(el);
  };

  /** The screen is gone. */
  stop(): void {
    this.pictureBox.dispose();
    this.presses.stop();
  }

  /** A press on the altered picture. */
  readonly onFakeImageDown = (e: JSX.TargetedPointerEvent<HTMLElement>): void => {
    if (!this.parts.shown.counts(pressOf(e))) return;
    this.press(e, (at) => this.tapped(at));
  };

  /** A press known to be a tap (a finger's, a click's, the keyboard's), at a point on screen. */
  tapped(at: Position): void {
    this.pictureTapped = true;
    this.parts.loading.pressed();
    this.log('EKRANA BASILDI : ' + timestamp(this.parts.services.clock.now()));
    void this.searchPixel(at, '2');
  }

  /** A press on the picture (or the beam over it): `tap` runs with it once it is known to be a tap. */
  press(e: JSX.TargetedPointerEvent<HTMLElement>, tap: (at: Press) => void): void {
    this.presses.press(e, tap);
  }

  async searchPixel(globalPosition: Position, tag: string): Promise<void> {
    this.parts.ads.interstitialSuppressed = false;
    this.log('GLOBAL POSITION :' + offsetText(globalPosition.x, globalPosition.y));
    this._calculatePixel(globalPosition, tag);
  }

  _calculatePixel(globalPosition: Position, tag: string): void {
    this.log('CALCULATEPIXEL  FONKSİYONUNA GİRİLDİ : ' + timestamp(this.parts.services.clock.now()));
    if (tag !== '2') return;
    const rect = this.pictureBox.current();
    if (!rect) return; // the picture is not on screen (still loading)
    const { localX, localY } = toBoxPoint(globalPosition.x, globalPosition.y, rect);
    this.log('LOCAL POSITION LX:' + localX);
    this.log('LOCAL POSITION LY:' + localY);
    const { pictureX, pictureY } = toPicturePoint(localX, localY, rect.width, rect.height, this.parts.image);
    this.log('LOCAL POSITION gX:' + pictureX);
    this.log('LOCAL POSITION gY:' + pictureY);
    this.farkBulunduMu(pictureX, pictureY, localX, localY);
  }

  /** The session judges the tap; its outside work is done; what it changed is drawn. */
  farkBulunduMu(pictureX: number, pictureY: number, localX: number, localY: number): void {
    const { session, services, outside } = this.parts;
    const now = services.clock.now();
    this.log('FARK BULUNDUMU FONKSİYONUNA  GİRİLDİ : ' + timestamp(now));
    const { effects, events } = session.tap(pictureX, pictureY, localX, localY, { sounds: this.effectActive, now });
    carryOut(effects, outside, session.differences);
    this.draw(events);
  }

  private draw(events: readonly TapEvent[]): void {
    if (events.length === 0) return;
    const said = spokenAfter(events);
    if (said !== undefined) this.announce(said);
    this.layers.request();
    if (!events.some((e) => e.kind === 'won' || e.kind === 'lost') || this.levelEndHeld) return;
    this.levelEndHeld = true;
    const { afterFrame } = this.parts.services;
    afterFrame(() =>
      afterFrame(() => {
        this.levelEndHeld = false;
        this.page.request();
      }),
    );
  }

  /** Says the text to a screen reader, a frame later: it need not be laid out in the mark's frame. */
  private announce(text: string): void {
    this.parts.services.afterFrame(() => {
      this.announcement = text;
      this.spoken.request();
    });
  }
}
