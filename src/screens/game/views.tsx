// The game screen's small view functions: each draws from the values it is given and nothing else.
import type { ComponentChild, JSX } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { CircularProgress } from '../../host/circular_progress';
import { ArrowDownIcon, ChevronRightIcon, GridIcon, CloseIcon, FlashlightIcon, HeartIcon, RefreshIcon, StarIcon } from '../../host/icons';
import type { Beam } from '../../game/flashlight';
import { BEAM_BORDER, BEAM_COLOR, BEAM_FILL_MS, BEAM_OPACITY, BEAM_RADIUS } from '../../game/flashlight';
import { GAUGE_ICON, HEART_LEFT, HEART_LOST, STAR_EARNED, STAR_OPEN } from '../../game/gauges';
import { boxStyle as place, type Box } from '../../lib/box';
import { type AfterWin, CONGRATULATIONS_SIZE, PANEL_COLOR, PANEL_TOP, SUBTITLE_SIZE, type TryAgainSizes } from '../../game/level_end';
import { FOUND_GREEN, FOUND_LINE, FOUND_RADIUS, MISS_LINE, MISS_RADIUS, MISS_RED } from '../../game/marks';
import { clickPress, type Press } from '../../game/presses';
import { DIFFERENCES_PER_LEVEL, HEARTS_PER_VISIT } from '../../models/constants';
import { pure } from './pure';

type PointerHandler = (e: JSX.TargetedPointerEvent<HTMLElement>) => void;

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

export function FoundOutline({ box }: { box: Box }): ComponentChild {
  return (
    <div
      class="gp-mark"
      style={{ ...place(box), border: `${FOUND_LINE}px solid ${FOUND_GREEN}`, borderRadius: px(FOUND_RADIUS) }}
    />
  );
}

export function MissCircle({ box }: { box: Box }): ComponentChild {
  return (
    <div
      class="gp-mark gp-miss"
      style={{ ...place(box), border: `${MISS_LINE}px solid ${MISS_RED}`, borderRadius: px(MISS_RADIUS) }}
    >
      <CloseIcon size={24} color="#000" />
    </div>
  );
}

/** A row of equal filled icons, each 0.07 W, in two colours; read as one phrase by a screen reader. */
function Gauge(props: { on: boolean[]; W: number; label: string; onColor: string; offColor: string; kind: 'star' | 'heart' }): ComponentChild {
  const size = GAUGE_ICON * props.W;
  const Icon = props.kind === 'star' ? StarIcon : HeartIcon;
  return (
    <div class={`gp-gauge gp-${props.kind}s`} role="img" aria-label={props.label}>
      {props.on.map((on, i) => (
        <span key={i} data-on={on ? 'true' : 'false'}>
          <Icon size={size} color={on ? props.onColor : props.offColor} />
        </span>
      ))}
    </div>
  );
}

// Pure: a hit changes the stars and not the hearts, a miss the other way round.
export const Stars = pure(({ row, W }: { row: boolean[]; W: number }): ComponentChild => {
  const n = row.filter(Boolean).length;
  return <Gauge kind="star" on={row} W={W} onColor={STAR_EARNED} offColor={STAR_OPEN} label={`${n} of ${DIFFERENCES_PER_LEVEL} differences found`} />;
});

export const Hearts = pure(({ row, W }: { row: boolean[]; W: number }): ComponentChild => {
  const n = row.filter(Boolean).length;
  return <Gauge kind="heart" on={row} W={W} onColor={HEART_LEFT} offColor={HEART_LOST} label={`${n} of ${HEARTS_PER_VISIT} hearts left`} />;
});

/**
 * The panels' square button. It appears under the finger that found the last difference or lost the
 * last heart, and the click that ends that very tap would land on it: it acts only on a press that
 * began on it (or on the keyboard, whose clicks have no pointer). `onPress` gets the tap that pressed it
 * (where it ended), or nothing for a key.
 */
function SquareButton(p: { label: string; side: number; onPress: (tap?: Press) => void; children: ComponentChild }): ComponentChild {
  const pressed = useRef(false);
  const button = useRef<HTMLButtonElement>(null);
  // The level ended: the focus goes to what the player does next (Next, Try again).
  useEffect(() => button.current?.focus({ preventScroll: true }), []);
  return (
    <button
      ref={button}
      type="button"
      class="gp-square-button"
      aria-label={p.label}
      style={{ width: px(p.side), height: px(p.side) }}
      // A key held down from the tap that ended the level repeats here: that is not a press.
      onKeyDown={(e) => e.repeat && e.preventDefault()}
      onPointerDown={() => (pressed.current = true)}
      onClick={(e) => {
        const tap = clickPress(e);
        if (!pressed.current && tap) return;
        pressed.current = false;
        p.onPress(tap);
      }}
    >
      {p.children}
    </button>
  );
}

function Panel({ H, children, class: extra }: { H: number; children: ComponentChild; class: string }): ComponentChild {
  return (
    <div
      class={`gp-panel ${extra}`}
      style={{ top: px(PANEL_TOP * H), background: PANEL_COLOR }}
      // The panel takes every tap on it, so the pictures beneath cannot be tapped.
      onPointerDown={(e) => e.stopPropagation()}
    >
      {children}
    </div>
  );
}

export function TryAgainPanel({ H, sizes, onRetry }: { H: number; sizes: TryAgainSizes; onRetry: () => void }): ComponentChild {
  return (
    <Panel H={H} class="gp-try-again">
      <h2 class="gp-panel-title" style={{ fontSize: px(sizes.titleSize), marginTop: px(sizes.titleGap) }}>
        TRY AGAIN!
      </h2>
      <div style={{ height: px(sizes.middleGap), flex: 'none' }} />
      <SquareButton label="Try again" side={sizes.retrySide} onPress={onRetry}>
        <RefreshIcon size={30} />
      </SquareButton>
      <div style={{ height: px(sizes.bottomGap), flex: 'none' }} />
    </Panel>
  );
}

/** What the panel of the last level says about the levels left, and its button's name. */
function afterWinTexts(after: AfterWin, levelCount: number): { line?: string; label: string } {
  switch (after.kind) {
    case 'next':
      return { label: 'Next level' };
    case 'unfinished':
      return { line: `Level ${after.index + 1} still has differences to find.`, label: `Play level ${after.index + 1}` };
    case 'all-done':
      return { line: `You found every difference in all ${levelCount} levels!`, label: 'Back to the levels' };
  }
}

export function CongratulationsPanel(p: { H: number; side: number; after: AfterWin; levelCount: number; onNext: (tap?: Press) => void }): ComponentChild {
  const { line, label } = afterWinTexts(p.after, p.levelCount);
  return (
    <Panel H={p.H} class="gp-congratulations">
      <div class="gp-congrats-text">
        <h2 style={{ fontSize: px(CONGRATULATIONS_SIZE) }}>Congratulations!</h2>
        <p style={{ fontSize: px(SUBTITLE_SIZE) }}>Just ZEROR</p>
        {line && <p class="gp-after-win" style={{ fontSize: px(SUBTITLE_SIZE) }}>{line}</p>}
      </div>
      <SquareButton label={label} side={p.side} onPress={p.onNext}>
        {p.after.kind === 'all-done' ? <GridIcon size={30} /> : <ChevronRightIcon size={30} />}
      </SquareButton>
    </Panel>
  );
}

/** The beam over the first hidden difference, filling down to its middle, with the arrow above it. */
export function HintLayer({ g, onBeamDown }: { g: Beam; onBeamDown: PointerHandler }): ComponentChild {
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
        style={{ ...place(g.beam), border: `${BEAM_BORDER}px solid ${BEAM_COLOR}`, borderRadius: px(BEAM_RADIUS) }}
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
