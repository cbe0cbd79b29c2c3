// The game column, top to bottom: header with the title and the hint box, the zoomable original, the
// divider, the altered picture with its marks, and the bottom bar with stars and hearts.
import type { ComponentChild, JSX, RefObject } from 'preact';
import { DIVIDER_HEIGHT, PICTURE_HEIGHT } from '../game/geometry';
import { Header, HintBox, type HintButtonProps } from './views';
import { ZoomablePicture } from './zoom';

export interface GameColumnProps {
  W: number;
  H: number;
  title: string;
  hint: Omit<HintButtonProps, 'W' | 'H'>;
  unalteredPath: string;
  fakePath: string;
  /** The altered picture's box, where taps are converted to local coordinates. */
  fakeRef: RefObject<HTMLDivElement>;
  onFakeDown: (e: JSX.TargetedPointerEvent<HTMLElement>) => void;
  /** The found outlines and the last tap's mark, above the altered picture. */
  marks: ComponentChild;
  stars: ComponentChild;
  hearts: ComponentChild;
}

export function GameColumn(p: GameColumnProps): ComponentChild {
  const pictureHeight = PICTURE_HEIGHT * p.H;
  return (
    <div class="gp-column">
      <Header title={p.title} H={p.H}>
        <HintBox H={p.H} W={p.W} {...p.hint} />
      </Header>
      <ZoomablePicture src={p.unalteredPath} alt={`${p.title}, the original picture`} height={pictureHeight} />
      <div class="gp-divider" style={{ height: `${DIVIDER_HEIGHT}px` }} />
      <div class="gp-fake-layer" style={{ height: `${pictureHeight}px` }}>
        <div class="gp-fake" ref={p.fakeRef} onPointerDown={p.onFakeDown}>
          <img class="gp-picture" src={p.fakePath} alt={`${p.title}, the picture with five differences`} draggable={false} />
        </div>
        {p.marks}
      </div>
      <footer class="gp-bottom">
        {p.stars}
        {p.hearts}
      </footer>
    </div>
  );
}
