// The game column, top to bottom: header with the title and the hint box, the zoomable original, the
// divider, the altered picture with its marks, and the bottom bar with stars and hearts. The parts a
// tap does not change are pure views; the marks and the gauges are the state's live layers, which a tap
// draws again on their own.
import type { ComponentChild, JSX, Ref } from 'preact';
import { DIVIDER_HEIGHT, PICTURE_HEIGHT } from './layout';
import { pure } from './pure';
import { Header, HintBox, type HintButtonProps } from './views';
import type { PictureSource } from './level_picture';
import { LevelPicture } from './level_picture';
import { ZoomablePicture } from './zoom';

type PointerHandler = (e: JSX.TargetedPointerEvent<HTMLElement>) => void;
type KeyHandler = (e: JSX.TargetedKeyboardEvent<HTMLElement>) => void;

/** What the picture says to a screen reader and a keyboard player: how to play it without a pointer. */
export const KEYBOARD_HELP = 'Arrow keys move the cursor (Shift for larger steps), Enter or Space taps there, F lights the flashlight.';

export interface GameColumnProps {
  W: number;
  H: number;
  title: string;
  hint: Omit<HintButtonProps, 'W' | 'H'>;
  unalteredPath: string;
  fakePath: string;
  /** The decoded pictures, drawn on the pictures' canvases. */
  pictures: PictureSource;
  /** The altered picture's box, where taps are converted to local coordinates. */
  fakeRef: Ref<HTMLDivElement>;
  onFakeDown: PointerHandler;
  /** Keyboard play on the altered picture: the cursor's moves and its taps. */
  onFakeKeyDown: KeyHandler;
  onFakeKeyUp: KeyHandler;
  /** The found outlines and the last tap's mark, above the altered picture. */
  marks: ComponentChild;
  /** The keyboard's cursor, shown while the picture has the keyboard's focus. */
  cursor: ComponentChild;
  stars: ComponentChild;
  hearts: ComponentChild;
}

const GameHeader = pure((p: HintButtonProps & { title: string }) => (
  <Header title={p.title} H={p.H}>
    <HintBox H={p.H} W={p.W} loading={p.loading} countText={p.countText} disabled={p.disabled} onPress={p.onPress} />
  </Header>
));

const Original = pure(ZoomablePicture);

const AlteredPicture = pure((p: { src: string; pictures: PictureSource; alt: string; boxRef: Ref<HTMLDivElement>; onDown: PointerHandler; onKeyDown: KeyHandler; onKeyUp: KeyHandler; helpId: string }) => (
  <div
    class="gp-fake"
    ref={p.boxRef}
    onPointerDown={p.onDown}
    // Focusable, and an application to a screen reader, so that the arrow keys reach the picture.
    tabIndex={0}
    role="application"
    aria-label={p.alt}
    aria-describedby={p.helpId}
    onKeyDown={p.onKeyDown}
    onKeyUp={p.onKeyUp}
  >
    <LevelPicture path={p.src} pictures={p.pictures} />
    <span id={p.helpId} class="sr-only">
      {KEYBOARD_HELP}
    </span>
  </div>
));

export function GameColumn(p: GameColumnProps): ComponentChild {
  const pictureHeight = PICTURE_HEIGHT * p.H;
  return (
    <div class="gp-column">
      <GameHeader title={p.title} H={p.H} W={p.W} {...p.hint} />
      <Original src={p.unalteredPath} alt={`${p.title}, the original picture`} height={pictureHeight} pictures={p.pictures} />
      <div class="gp-divider" style={{ height: `${DIVIDER_HEIGHT}px` }} />
      <div class="gp-fake-layer" style={{ height: `${pictureHeight}px` }}>
        <AlteredPicture
          src={p.fakePath}
          pictures={p.pictures}
          alt={`${p.title}, the picture with five differences`}
          boxRef={p.fakeRef}
          onDown={p.onFakeDown}
          onKeyDown={p.onFakeKeyDown}
          onKeyUp={p.onFakeKeyUp}
          helpId={`gp-keys-${p.title.replace(/\W+/g, '-')}`}
        />
        {p.marks}
        {p.cursor}
        {/* The keys, for a sighted keyboard player, while the picture has the keyboard's focus. */}
        <p class="gp-keys-hint" aria-hidden="true">
          Arrows move · Shift: faster · Enter taps · F: flashlight
        </p>
      </div>
      <footer class="gp-bottom">
        {p.stars}
        {p.hearts}
      </footer>
    </div>
  );
}
