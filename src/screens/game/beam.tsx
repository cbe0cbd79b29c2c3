// The flashlight's beam over the first hidden difference: where it goes on screen, and its drawing.
import type { ComponentChild, JSX } from 'preact';
import type { ImageSize, Rect } from '../../game/geometry';
import { ArrowDownIcon } from '../../host/icons';
import { boxStyle as place, type Box } from '../../lib/box';
import { alteredPictureTop, PICTURE_HEIGHT, type Screen } from './layout';

export const BEAM_COLOR = '#D48602';
export const BEAM_OPACITY = 0.4;
export const BEAM_RADIUS = 8;
export const BEAM_BORDER = 0.2;
export const BEAM_FILL_MS = 100;

export interface Beam {
  beam: Box;
  /** The fill, as a percentage of the beam's height: the rectangle's vertical middle. */
  percent: number;
  /** The bar's value: the percentage truncated to an integer. */
  barValue: number;
  /** The rectangle's top edge below the picture's top, on screen. */
  topGap: number;
  /** The arrow's square box (size topGap / 4). */
  arrow: Box;
}

export function beamGeometry(r: Rect, s: Screen, image: ImageSize): Beam {
  const width = (s.W * (r.x2 - r.x1)) / image.imageWidth;
  const left = (s.W * ((r.x1 + r.x2) / 2)) / image.imageWidth - width / 2;
  const top = alteredPictureTop(s.H);
  const percent = (((r.y1 + r.y2) / 2) * 100) / image.imageHeight;
  const topGap = (s.H * PICTURE_HEIGHT * r.y1) / image.imageHeight;
  const size = topGap / 4;
  return {
    beam: { left, top, width, height: PICTURE_HEIGHT * s.H },
    percent,
    barValue: Math.trunc(percent),
    topGap,
    arrow: {
      left: left + width / 2 - topGap / 8,
      top: top + ((percent * PICTURE_HEIGHT * s.H) / 100) * 0.9 - topGap / 4,
      width: size,
      height: size,
    },
  };
}

/** The beam over the first hidden difference, filling down to its middle, with the arrow above it. */
export function HintLayer({ g, onBeamDown }: { g: Beam; onBeamDown: (e: JSX.TargetedPointerEvent<HTMLElement>) => void }): ComponentChild {
  const fill = `color-mix(in srgb, ${BEAM_COLOR} ${BEAM_OPACITY * 100}%, transparent)`;
  return (
    <div class="gp-hint-layer">
      <div
        class="gp-beam"
        role="progressbar"
        aria-label="Flashlight beam"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={g.barValue}
        style={{ ...place(g.beam), border: `${BEAM_BORDER}px solid ${BEAM_COLOR}`, borderRadius: `${BEAM_RADIUS}px` }}
        onPointerDown={onBeamDown}
      >
        <div
          class="gp-beam-fill"
          style={{ height: `${g.barValue}%`, background: fill, animationDuration: `${BEAM_FILL_MS}ms` }}
        />
      </div>
      <span class="gp-arrow" style={place(g.arrow)}>
        <ArrowDownIcon size={g.arrow.width} color="#fff" />
      </span>
    </div>
  );
}
