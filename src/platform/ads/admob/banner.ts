// Banners on the device. The plugin has one native banner view and cannot fetch a banner without
// showing it: a banner loaded with the offset it will be shown at is shown and hidden at once, so that
// it arrives while the level is played and its panel only brings it into view. With one view, only one
// banner can wait like that: the one loaded last, unless a banner is on screen; any other is fetched
// when it is first shown, and its loaded event comes after that show.
import { BannerAdPosition, BannerAdSize, type BannerAdOptions } from '@capacitor-community/admob';
import type { BannerRequest, MobileAdListener, ProviderBanner } from '../types';

/** What banners need of the provider: the plugin's banner calls, run one after another once ads are allowed. */
export interface BannerHost {
  readonly api: {
    showBanner(options: BannerAdOptions): Promise<void>;
    hideBanner(): Promise<void>;
    resumeBanner(): Promise<void>;
    removeBanner(): Promise<void>;
  };
  /** Queues a banner call; a refusal or failure is logged and answers false. */
  runBanner<T>(what: string, call: () => Promise<T>): Promise<T | false>;
}

/** The plugin's one banner view: which banner holds it, and which waits to be fetched ahead. */
export class BannerView {
  /** On screen, or fetched ahead and hidden. */
  owner: AdMobBanner | undefined;
  nextAhead: AdMobBanner | undefined;

  constructor(readonly host: BannerHost) {}

  /** Gives the view to banner, taking it from any other, in view or hidden. Call in the banner queue. */
  async place(banner: AdMobBanner, anchorOffset: number, visible: boolean): Promise<void> {
    const { api } = this.host;
    const previous = this.owner;
    if (previous) {
      previous.placedAt = undefined;
      previous.onScreen = false;
      // Android would load the new ad into the old view, in its old size and place.
      await api.removeBanner();
    }
    this.owner = banner;
    banner.placedAt = Math.round(anchorOffset);
    banner.onScreen = visible;
    try {
      await api.showBanner(banner.options(anchorOffset));
      // Out of view, and out of the way of taps, until its panel resumes it.
      if (!visible) await api.hideBanner().catch((e: unknown) => api.removeBanner().then(() => Promise.reject(e)));
    } catch (e) {
      if (this.owner === banner) this.owner = undefined;
      banner.placedAt = undefined;
      banner.onScreen = false;
      throw e;
    }
  }

  /** The plugin's loaded event. */
  loaded(): void {
    const owner = this.owner;
    owner?.emit('loaded');
    // iOS puts its view on screen only when the ad arrives, so one fetched ahead is hidden now.
    if (owner && !owner.onScreen) {
      void this.host.runBanner('banner hide', async () => {
        if (this.owner === owner && !owner.onScreen) await this.host.api.hideBanner();
      });
    }
  }

  /** The plugin's failed event: it drops the view; one fetched ahead is asked for again at its first show. */
  failed(): void {
    const owner = this.owner;
    if (owner && !owner.onScreen) {
      this.owner = undefined;
      owner.placedAt = undefined;
    }
    owner?.emit('failedToLoad');
  }
}

export class AdMobBanner implements ProviderBanner {
  /** The offset of the last show asked for: every drawing of a panel asks again. */
  private wantedAt: number | undefined;
  private disposed = false;
  /** While this banner holds the plugin's view: its margin, and whether it is in view. */
  placedAt: number | undefined;
  onScreen = false;

  constructor(
    private readonly view: BannerView,
    private readonly request: BannerRequest,
    readonly emit: MobileAdListener,
  ) {}

  options(anchorOffset: number): BannerAdOptions {
    return {
      adId: this.request.adUnitId,
      adSize: this.request.size.height > 50 ? BannerAdSize.MEDIUM_RECTANGLE : BannerAdSize.BANNER,
      position: BannerAdPosition.BOTTOM_CENTER,
      margin: Math.round(anchorOffset),
    };
  }

  async load(anchorOffset?: number): Promise<boolean> {
    if (this.disposed) return false;
    if (anchorOffset === undefined) return true; // fetched at the first show
    const view = this.view;
    view.nextAhead = this;
    return view.host
      .runBanner('banner load', async () => {
        if (this.disposed || view.nextAhead !== this) return; // a later banner takes the view
        view.nextAhead = undefined;
        if (view.owner?.onScreen) return; // never take it from a banner in view
        await view.place(this, anchorOffset, false);
      })
      .then((r) => r !== false);
  }

  async show(anchorOffset: number): Promise<boolean> {
    if (this.disposed) return false;
    if (this.wantedAt === anchorOffset) return true; // shown at every drawing
    this.wantedAt = anchorOffset;
    const view = this.view;
    return view.host
      .runBanner('banner show', async () => {
        if (this.disposed) return false;
        if (view.owner !== this || this.placedAt !== Math.round(anchorOffset)) await view.place(this, anchorOffset, true);
        else if (!this.onScreen) {
          this.onScreen = true;
          // iOS refuses while the ad is still on its way; its view then comes up when the ad arrives.
          await view.host.api.resumeBanner().catch(() => undefined);
        }
        return true;
      })
      .then((r) => {
        // Not on screen after all: the next drawing asks again.
        if (r === false && this.wantedAt === anchorOffset) this.wantedAt = undefined;
        return r !== false;
      });
  }

  async dispose(): Promise<boolean> {
    if (this.disposed) return false;
    this.disposed = true;
    const view = this.view;
    if (view.nextAhead === this) view.nextAhead = undefined;
    return view.host
      .runBanner('banner remove', async () => {
        if (view.owner !== this) return; // nothing native to remove
        view.owner = undefined;
        this.placedAt = undefined;
        this.onScreen = false;
        await view.host.api.removeBanner();
      })
      .then((r) => r !== false);
  }
}

