// The flashlight hint of the game screen, in one place: a press spends a hint and lights the first hidden
// difference, or, with none left, fetches a rewarded video whose reward is added to the stored count. It
// keeps its own two fields and reaches the session, the ads, the stored count, the sound and the log;
// what it changed on screen it answers with, and the screen draws that.
import type { ComponentChild, JSX } from 'preact';
import { hintButtonState, hintVideoStep } from '../../game/flashlight';
import type { ImageSize } from '../../game/geometry';
import type { LevelSession } from '../../game/session';
import type { RewardedVideoAdListener } from '../../platform/ads';
import { changeHints, type PreferenceStore } from '../../platform/preferences';
import { beamGeometry, HintLayer } from './beam';
import type { Screen } from './layout';
import type { GameScreenAds } from './screen_ads';
import type { HintButtonProps } from './views';

/** What the hint reaches outside the session. */
export interface HintOutside {
  readonly ads: Pick<GameScreenAds, 'requestVideo' | 'showVideo'>;
  log(line: string): void;
  play(name: string): void;
  toast(text: string): void;
  saveFailed(error: unknown): void;
  /** The page is to be drawn again (a spend has been kept). */
  redraw(): void;
}

export class FlashlightHint {
  /** The beam is to be drawn at the next drawing. */
  showFlashlight = false;
  /** A rewarded video is being fetched: the button shows a spinner. */
  rewardedAdLoading = false;
  /** The preference store, given once it has answered. */
  store: PreferenceStore | undefined;
  /**
   * Hints spent but not yet kept by the store: the count shows a spend once it would survive the browser
   * being killed, never a count a restart would not find.
   */
  private unkept = 0;

  constructor(
    private readonly session: LevelSession,
    private readonly outside: HintOutside,
  ) {}

  /** The button, pressed; the video's events go to `listener`. True: the page is to be drawn again. */
  press(effectActive: boolean, listener: RewardedVideoAdListener): boolean {
    const { outside } = this;
    outside.log('Flashlight basıldı.');
    const use = this.session.useHint();
    if (!use) return false; // the button waits for the preferences
    if (use.beam) this.showFlashlight = true;
    if (!use.spent) {
      // The beam already lights a hidden difference: it stays, and nothing is spent.
      outside.log('Fener zaten açık.');
      return true;
    }
    this.spend();
    if (effectActive) outside.play('flashlight.mp3');
    if (use.video) {
      this.rewardedAdLoading = true;
      outside.toast('Ad is loading.');
      outside.ads.requestVideo(listener);
    }
    return true;
  }

  /** An event of the video asked for at a press. True: the page is to be drawn again. */
  videoEvent(event: string, amount: number | undefined): boolean {
    this.outside.log('RewardedVideoAd event ' + event);
    const step = hintVideoStep(event, amount);
    if (step.add !== undefined) this.countUsed(step.add);
    if (step.show) this.outside.ads.showVideo();
    if (step.doneLoading) this.rewardedAdLoading = false;
    if (step.toast) this.outside.toast(step.toast);
    return step.redraw;
  }

  /** Changes the stored count by `change` against what it holds now (never below 0); the copy follows. */
  countUsed(change: number): void {
    this.outside.log('azaltıldı.');
    if (this.store) changeHints(this.store, change).catch(this.outside.saveFailed);
  }

  private spend(): void {
    this.outside.log('azaltıldı.');
    if (!this.store) return;
    this.unkept += 1;
    changeHints(this.store, -1)
      .catch(this.outside.saveFailed)
      .finally(() => {
        this.unkept -= 1;
        // A drawing without the beam takes it away; this one only changes the count.
        if (this.session.beamLightsHidden) this.showFlashlight = true;
        this.outside.redraw();
      });
  }

  /** F anywhere on the level is a press on the button, while it can be pressed. True: press it. */
  takesKey(e: JSX.TargetedKeyboardEvent<HTMLElement>): boolean {
    if (e.key.toLowerCase() !== 'f' || e.ctrlKey || e.metaKey || e.altKey) return false;
    const { loading, disabled } = this.button(() => undefined);
    if (loading || disabled) return false;
    e.preventDefault();
    return true;
  }

  /** The header's box: a spinner while a video loads, the count once the preferences have answered. */
  button(onPress: () => void): Omit<HintButtonProps, 'W' | 'H'> {
    const { hints } = this.session;
    const shown = hints === undefined ? undefined : hints + this.unkept;
    return { loading: this.rewardedAdLoading, ...hintButtonState(shown, this.session.inPlay), onPress };
  }

  /** The beam over the first hidden difference, for this drawing only; empty once all are found. */
  beam(screen: Screen, image: ImageSize, onBeamDown: (e: JSX.TargetedPointerEvent<HTMLElement>) => void): ComponentChild {
    this.showFlashlight = false;
    const target = this.session.lightBeam();
    if (!target) return <div class="gp-hint-layer" />;
    const g = beamGeometry(target, screen, image);
    this.outside.log(String(g.topGap));
    this.outside.log(String(g.percent));
    return <HintLayer g={g} onBeamDown={onBeamDown} />;
  }
}
