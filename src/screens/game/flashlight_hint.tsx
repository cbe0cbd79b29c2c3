// The flashlight button of the game screen: a press spends a hint and lights the first hidden
// difference, or, with none left, fetches a rewarded video whose reward comes back through the
// screen's listener. The screen's fields are changed in place, so its drawing reads them as before.
import type { ComponentChild, JSX } from 'preact';
import { beamGeometry, hintCountText } from '../../game/flashlight';
import type { ImageSize, Screen } from '../../game/geometry';
import type { LevelSession } from '../../game/session';
import type { AdReward, RewardedVideoAdEvent, RewardedVideoAdListener } from '../../platform/ads';
import type { GameScreenAds } from './screen_ads';
import { HintLayer, type HintButtonProps } from './views';

/** The part of the game screen's state the button works on. */
export interface HintScreen {
  readonly session: LevelSession;
  readonly ads: Pick<GameScreenAds, 'requestVideo' | 'showVideo'>;
  readonly effectActive: boolean;
  showFlashlight: boolean;
  rewardedAdLoading: boolean;
  readonly rewardedListener: RewardedVideoAdListener;
  searchPixel(globalPosition: { x: number; y: number }, tag: string): Promise<void>;
  pressOnPicture(e: JSX.TargetedPointerEvent<HTMLElement>, tap: (at: { x: number; y: number }) => void): void;
  log(line: string): void;
  play(name: string): void;
  flashlightCountUsed(change: number): void;
  toastMessage(text: string): void;
  refreshList(): void;
  setState(change?: () => void): void;
}

export function pressFlashlight(s: HintScreen): void {
  s.log('Flashlight basıldı.');
  const use = s.session.useHint();
  if (!use) return; // the button waits for the preferences
  if (use.beam) s.showFlashlight = true;
  if (!use.spent) {
    // The beam already lights a hidden difference: it stays, and nothing is spent.
    s.log('Fener zaten açık.');
    s.refreshList();
    return;
  }
  s.flashlightCountUsed(-1);
  if (s.effectActive) s.play('flashlight.mp3');
  if (use.video) {
    s.rewardedAdLoading = true;
    s.toastMessage('Ad is loading.');
    s.ads.requestVideo(s.rewardedListener);
  }
  s.refreshList();
}

/** The screen's rewarded-video listener, for each event of the app's one rewarded video. */
export function rewardedVideoEvent(s: HintScreen, event: RewardedVideoAdEvent, reward?: AdReward): void {
  s.log('RewardedVideoAd event ' + event);
  switch (event) {
    case 'rewarded':
      s.flashlightCountUsed(reward?.amount ?? 0);
      s.setState();
      break;
    case 'loaded':
      s.ads.showVideo();
      s.rewardedAdLoading = false;
      break;
    case 'closed':
      s.setState(() => (s.rewardedAdLoading = false));
      break;
    case 'failedToLoad':
      s.rewardedAdLoading = false;
      s.toastMessage('Failed to load.');
      s.setState();
      break;
    default:
      break;
  }
}

/** The header's hint box: a spinner while a video loads, the count once the preferences have answered. */
export function hintButton(s: HintScreen, onPress: () => void): Omit<HintButtonProps, 'W' | 'H'> {
  const count = s.session.hints;
  return {
    loading: s.rewardedAdLoading,
    countText: count === undefined ? undefined : hintCountText(count),
    // Over either level-end panel a hint has nothing left to show.
    disabled: count === undefined || !s.session.inPlay,
    onPress,
  };
}

/** The beam over the first hidden difference, for this drawing only; empty once all are found. */
export function beamLayer(s: HintScreen, screen: Screen, image: ImageSize): ComponentChild {
  s.showFlashlight = false;
  const target = s.session.lightBeam();
  if (!target) return <div class="gp-hint-layer" />;
  const g = beamGeometry(target, screen, image);
  s.log(String(g.topGap));
  s.log(String(g.percent));
  // A press on the beam is a press on the picture below it.
  const onBeamDown = (e: JSX.TargetedPointerEvent<HTMLElement>) =>
    s.pressOnPicture(e, (at) => {
      s.setState();
      void s.searchPixel({ x: at.x, y: at.y }, '2');
    });
  return <HintLayer g={g} onBeamDown={onBeamDown} />;
}
