// The two level-end panels, TRY AGAIN over a lost level and Congratulations over a won one: their sizes,
// where their banners sit, their drawing, and the drawing of each with its banner.
import type { ComponentChild } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import type { AfterWin } from '../../game/after_win';
import { clickPress, type Press } from '../../game/presses';
import { ChevronRightIcon, GridIcon, RefreshIcon } from '../../host/icons';

const px = (n: number) => `${n}px`;

/** Both panels start this fraction of H below the top, so the header's top stays visible. */
export const PANEL_TOP = 0.11;
export const PANEL_COLOR = 'rgb(0 0 0 / 87%)';
export const LARGE_BANNER_HEIGHT = 250;

export interface TryAgainSizes {
  /** K = 0.85 H − 250: the panel's height left beside the large banner. */
  K: number;
  titleSize: number;
  titleGap: number;
  /** The space between title and retry button; room for the banner when it exists. */
  middleGap: number;
  retrySide: number;
  bottomGap: number;
  /** How far the large banner is raised from the bottom edge. */
  bannerOffset: number;
}

export function tryAgainSizes(H: number, hasLargeBanner: boolean): TryAgainSizes {
  const K = H - 0.15 * H - LARGE_BANNER_HEIGHT;
  return {
    K,
    titleSize: 0.1 * K,
    titleGap: 0.1 * K,
    middleGap: hasLargeBanner ? 0.35 * K + LARGE_BANNER_HEIGHT : 0.4 * K,
    retrySide: 0.3 * K,
    bottomGap: 0.15 * K,
    bannerOffset: 0.72 * K,
  };
}

export const CONGRATULATIONS_SIZE = 40;
export const SUBTITLE_SIZE = 20;

/** The next button's side. */
export function nextButtonSide(H: number): number {
  return 0.15 * H;
}

/** How far the small banner is raised from the bottom edge over the Congratulations panel. */
export function smallBannerOffset(H: number): number {
  return 0.48 * H;
}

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

/** TRY AGAIN over a lost level, with the large banner shown at its place (at every drawing of the panel). */
export function tryAgainWithBanner(H: number, ads: { largeBannerAd?: unknown; showLarge(offset: number): void }, onRetry: () => void): ComponentChild {
  const sizes = tryAgainSizes(H, ads.largeBannerAd !== undefined);
  ads.showLarge(sizes.bannerOffset);
  return <TryAgainPanel H={H} sizes={sizes} onRetry={onRetry} />;
}

/** The Congratulations panel's place and what it offers next. */
export interface WinPanel {
  H: number;
  after: AfterWin;
  levelCount: number;
  /** The picture was tapped in this visit: the small banner shows. */
  pictureTapped: boolean;
}

/** Congratulations over a won level, with the small banner once the picture was tapped in this visit. */
export function congratulationsWithBanner(p: WinPanel, ads: { showSmall(offset: number, pictureTapped: boolean): void }, onNext: (tap?: Press) => void): ComponentChild {
  ads.showSmall(smallBannerOffset(p.H), p.pictureTapped);
  return <CongratulationsPanel H={p.H} side={nextButtonSide(p.H)} after={p.after} levelCount={p.levelCount} onNext={onNext} />;
}
