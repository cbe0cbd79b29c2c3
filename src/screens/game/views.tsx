// The game screen's header and spinners, each drawn from the values it is given and nothing else. (The
// marks, the gauges, the beam and the level-end panels are drawn beside their own arithmetic: marks.tsx,
// bottom_bar.tsx, beam.tsx, level_end.tsx.)
import type { ComponentChild } from 'preact';
import { CircularProgress } from '../../host/circular_progress';
import { FlashlightIcon } from '../../host/icons';

const px = (n: number) => `${n}px`;

/** A circular progress indicator (stroke width 4). */
export function Spinner({ size = 36, label = 'Loading' }: { size?: number; label?: string }): ComponentChild {
  return (
    // The toolkit's indicator, in the colour of the text around it (white on the blue header).
    <CircularProgress size={size} label={label} class="gp-spinner" />
  );
}

export function CentredSpinner(): ComponentChild {
  return (
    <div class="gp-centred">
      <Spinner />
    </div>
  );
}

export interface HintButtonProps {
  H: number;
  W: number;
  loading: boolean;
  countText: string | undefined;
  disabled: boolean;
  onPress: () => void;
}

/** The box beside the title: the flashlight button (a spinner while a video loads) and the count. */
export function HintBox(p: HintButtonProps): ComponentChild {
  const icon = 0.05 * p.H;
  return (
    <div class="gp-hint-box" style={{ width: px(0.25 * p.W), height: px(0.07 * p.H) }}>
      {p.loading ? (
        <span class="gp-hint-button" style={{ width: px(icon + 16), height: px(icon + 16) }}>
          <Spinner size={icon * 0.8} label="Loading a video" />
        </span>
      ) : (
        <button
          type="button"
          class="gp-hint-button"
          aria-label="Flashlight hint"
          disabled={p.disabled}
          onClick={p.onPress}
        >
          <FlashlightIcon size={icon} />
        </button>
      )}
      <span class="gp-hint-count" style={{ fontSize: px(0.03 * p.H) }}>
        {p.countText}
        {p.countText !== undefined && <span class="sr-only"> flashlight hints left</span>}
      </span>
    </div>
  );
}

export function Header({ title, H, children }: { title: string; H: number; children: ComponentChild }): ComponentChild {
  return (
    <header class="gp-header" style={{ height: px(0.12 * H) }}>
      <h1 class="gp-title" style={{ fontSize: px(0.04 * H) }}>
        {title}
      </h1>
      {children}
    </header>
  );
}

