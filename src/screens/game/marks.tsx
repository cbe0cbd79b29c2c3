// Where the marks go on the altered picture: the found outline over a difference, the miss circle on a tap.
import type { ComponentChild } from 'preact';
import { centreOf, type ImageSize, type Rect, type Spot } from '../../game/geometry';
import { CloseIcon } from '../../host/icons';
import { boxStyle as place, type Box } from '../../lib/box';
import { PICTURE_HEIGHT, type Screen } from './layout';

export const FOUND_GREEN = '#388E3C';
export const MISS_RED = '#D32F2F';
export const FOUND_RADIUS = 10;
export const FOUND_LINE = 4;
export const MISS_SIZE = 40;
export const MISS_RADIUS = 25;
export const MISS_LINE = 5;

/** The found outline of r placed around a centre in picture pixels (trueDraw). */
export function foundMarkAt(r: Rect, centreX: number, centreY: number, s: Screen, image: ImageSize): Box {
  const height = (s.H * PICTURE_HEIGHT * (r.y2 - r.y1)) / image.imageHeight;
  const width = (s.W * (r.x2 - r.x1)) / image.imageWidth;
  return {
    left: (s.W * centreX) / image.imageWidth - width / 2,
    top: (s.H * PICTURE_HEIGHT * centreY) / image.imageHeight - height / 2,
    width,
    height,
  };
}

/** The miss circle, centred on the tap's local position. */
export function missMark(localX: number, localY: number): Box {
  const half = MISS_SIZE / 2;
  return { left: localX - half, top: localY - half, width: MISS_SIZE, height: MISS_SIZE };
}

export function FoundOutline({ box }: { box: Box }): ComponentChild {
  return (
    <div
      class="gp-mark"
      style={{ ...place(box), border: `${FOUND_LINE}px solid ${FOUND_GREEN}`, borderRadius: `${FOUND_RADIUS}px` }}
    />
  );
}

export function MissCircle({ box }: { box: Box }): ComponentChild {
  return (
    <div
      class="gp-mark gp-miss"
      style={{ ...place(box), border: `${MISS_LINE}px solid ${MISS_RED}`, borderRadius: `${MISS_RADIUS}px` }}
    >
      <CloseIcon size={24} color="#000" />
    </div>
  );
}

/**
 * The mark of the last tap (`lastTap`: x, y, hit, index, localX, localY): a hit draws its difference's found
 * outline through `found`, a miss the red circle where it fell; a tap with no verdict draws nothing (null).
 */
export function lastTapMark(lastTap: readonly number[], list: readonly Spot[], found: (centreX: number, centreY: number, i: number) => ComponentChild): ComponentChild | null {
  const [, , hit, index = -1, localX = 0, localY = 0] = lastTap;
  const r = list[index];
  const centre = index !== -1 && r ? centreOf(r) : { centreX: 0, centreY: 0 };
  if (hit === 1) return found(centre.centreX, centre.centreY, index);
  if (hit === 0) return <MissCircle box={missMark(localX, localY)} />;
  return null;
}
