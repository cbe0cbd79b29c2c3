// The flashlight store: the hints the player owns, and a rewarded video that adds more.
import type { ComponentChild } from 'preact';
import { CircularProgress } from '../../host/circular_progress';
import { VideoLibraryIcon } from '../../host/icons';
import { State, StatefulWidget } from '../../host/stateful';
import type { MenuServices } from '../menu_services';
import { storeOpening } from '../../menus/preferences_plan';
import { storeAdStep } from '../../menus/rewarded_store';
import type { AdReward, MobileAdTargetingInfo, RewardedVideoAdEvent } from '../../platform/ads';
import { changeHints, FLASHLIGHT, followHints, readHints, type PreferenceStore } from '../../platform/preferences';
import './flashlight_page.css';

export class FlashlightWidget extends StatefulWidget {
  constructor(
    readonly screenHeight: number,
    readonly services: MenuServices,
  ) {
    super();
  }

  createState(): State<FlashlightWidget> {
    return new _FlashlightWidgetState(this.services);
  }
}

export class _FlashlightWidgetState extends State<FlashlightWidget> {
  flashlightCount: number | undefined;
  preferences: PreferenceStore | undefined;
  readonly adTargeting: MobileAdTargetingInfo = {};
  readonly storeRewardedAdUnitId: string;
  isAdLoading = false;

  constructor(readonly services: MenuServices) {
    super();
    this.storeRewardedAdUnitId = services.adSettings.storeRewardedAdUnitId;
  }

  private stopFollowing: (() => void) | undefined;

  /** The count held, 0 and up; undefined when none was ever stored. */
  flashlightGet(): number | undefined {
    return this.preferences && readHints(this.preferences);
  }

  flashlightSet(value: number): void {
    void this.preferences?.setInt(FLASHLIGHT, value).catch(this.writeFailed);
  }

  /** Adds to the count held when the hints arrive, whatever this card's copy says (it may be closed). */
  flashlightAdd(amount: number): void {
    void this.services.preferences().then((store) => changeHints(store, amount)).catch(this.writeFailed);
  }

  private readonly writeFailed = (e: unknown): void => {
    this.services.log('Preference write failed: ' + String(e));
  };

  toastMessage(text: string): void {
    this.services.toast(text, { fontSize: 16 });
  }

  override initState(): void {
    void this.services.ads.initialize(this.services.adSettings.adAppId);
    void this.services.preferences().then((store) =>
      this.setState(() => {
        this.preferences = store;
        const opening = storeOpening(this.flashlightGet());
        this.flashlightCount = opening.flashlightCount;
        if (opening.write !== undefined) this.flashlightSet(opening.write);
        // The count shown follows the store: a hint spent or a reward paid elsewhere shows here too.
        if (this.mounted) this.stopFollowing = followHints(store, (n) => this.setState(() => (this.flashlightCount = n)));
      }),
    );
    // The one rewarded video has a single listener slot: from now on the store receives its events.
    this.services.ads.rewarded.listener = this.listener;
  }

  readonly listener = (event: RewardedVideoAdEvent, reward?: AdReward): void => {
    this.services.log('RewardedVideoAd event ' + event);
    const step = storeAdStep({ flashlightCount: this.flashlightCount, isAdLoading: this.isAdLoading }, event, reward?.amount);
    this.flashlightCount = step.flashlightCount;
    this.isAdLoading = step.isAdLoading;
    if (step.toast) this.toastMessage(step.toast);
    // A reward that arrives after the dialog closed is still added; there is just nothing to redraw.
    if (step.add !== undefined) this.flashlightAdd(step.add);
    if (step.show) void this.services.ads.rewarded.show();
    if (step.redraw) this.setState();
  };

  override dispose(): void {
    this.stopFollowing?.();
  }

  rewardOnTap(): void {
    void this.services.ads.rewarded.load({ adUnitId: this.storeRewardedAdUnitId, targetingInfo: this.adTargeting });
    this.toastMessage('Ad is loading.');
    this.isAdLoading = true;
    this.services.log(String(this.flashlightCount));
    this.setState();
  }

  build(): ComponentChild {
    const h = this.widget.screenHeight;
    const px = (n: number) => `${n}px`;
    if (this.isAdLoading) {
      return (
        <div class="store-loading">
          <CircularProgress strokeWidth={4} label="Loading the video" />
        </div>
      );
    }
    const count = this.flashlightCount;
    return (
      <div class="store">
        <p class="store-count-line" style={{ fontSize: px(0.06 * h) }}>
          {/* Until the stored count is read, a dash holds the place so nothing jumps. */}
          <span class="store-count" aria-hidden="true">{count === undefined ? '–' : String(count)}</span>
          <span class="sr-only">{count === undefined ? 'Counting your flashlights' : `${count} flashlights`}</span>
        </p>
        <div class="store-reward" style={{ width: px(0.3 * h), height: px(0.15 * h) }}>
          <button type="button" class="store-reward-button" aria-label="+3: watch a video for more flashlights" onClick={() => this.rewardOnTap()}>
            <VideoLibraryIcon size={0.06 * h} />
            <span style={{ fontSize: px(0.03 * h), whiteSpace: 'pre' }}>{'  +3'}</span>
          </button>
        </div>
        <img class="store-picture" src="assets/flashlight.png" alt="" style={{ width: px(0.1 * h), height: px(0.1 * h) }} />
      </div>
    );
  }
}
