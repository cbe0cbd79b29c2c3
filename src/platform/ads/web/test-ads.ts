// The web provider: serves clearly labelled test creatives and reports the same events as the native
// SDK would, with a fill, delay and reward set by TestAdConfig.
import type {
  AdRequest,
  AdsProvider,
  BannerRequest,
  MobileAdListener,
  ProviderBanner,
  ProviderInterstitial,
  ProviderRewarded,
  RewardedVideoAdListener,
} from '../types';
import type { TestAdConfig } from './config';
import { drawBanner, openFullScreen, type BannerCreative, type FullScreenCreative } from './creatives';

/**
 * A load starts from idle or failed, passes through loading and ends as loaded or failed when the
 * timer of requestFill answers. Showing an interstitial or a rewarded video puts the state back to
 * idle, so each load pays for one show, while a banner stays loaded and can be shown repeatedly.
 * Outcomes reach the caller through emit; the booleans only tell whether a call was accepted.
 */
type LoadState = 'idle' | 'loading' | 'loaded' | 'failed';

/** One pending fill request: answers after the configured delay unless cancelled. */
function requestFill(config: TestAdConfig, answer: (served: boolean) => void): () => void {
  // Even with a delay of 0 the answer comes from a later task, so load() has stored its cancel
  // function before the callback clears it.
  const timer = setTimeout(() => answer(config.fill === 'serve'), config.delayMs);
  return () => clearTimeout(timer);
}

class TestBanner implements ProviderBanner {
  private state: LoadState = 'idle';
  private disposed = false;
  private cancelLoad: (() => void) | undefined;
  private creative: BannerCreative | undefined;
  /** The offset of the last show, drawn as soon as the banner has loaded. */
  private wanted: number | undefined;

  constructor(
    private readonly provider: TestAdsProvider,
    private readonly request: BannerRequest,
    private readonly emit: MobileAdListener,
  ) {}

  async load(): Promise<boolean> {
    if (this.disposed) return false;
    // A repeated load is accepted without a second timer, so one request yields one loaded or
    // failedToLoad event.
    if (this.state === 'loading' || this.state === 'loaded') return true;
    this.state = 'loading';
    this.cancelLoad = requestFill(this.provider.config, (served) => {
      this.cancelLoad = undefined;
      // The state changes before the event goes out, so a listener that calls show() from loaded
      // finds the banner ready. The draw below then merely places the same creative again.
      this.state = served ? 'loaded' : 'failed';
      this.emit(served ? 'loaded' : 'failedToLoad');
      if (served && this.wanted !== undefined) this.draw(this.wanted);
    });
    return true;
  }

  async show(anchorOffset: number): Promise<boolean> {
    if (this.disposed) return false;
    this.wanted = anchorOffset;
    // While a load is pending, the stored offset is enough: the fill callback draws there. From
    // idle or failed, show() starts the load itself.
    if (this.state === 'loaded') this.draw(anchorOffset);
    else if (this.state !== 'loading') void this.load();
    return true;
  }

  async dispose(): Promise<boolean> {
    if (this.disposed) return false;
    this.disposed = true;
    // A banner disposed during its load emits neither loaded nor failedToLoad.
    this.cancelLoad?.();
    this.creative?.remove();
    this.creative = undefined;
    return true;
  }

  private draw(anchorOffset: number): void {
    // The creative is drawn once and then only moved: show(0) followed by show(50) on a loaded
    // banner gives one impression and ends 50 px up.
    if (!this.creative) {
      this.creative = drawBanner(this.provider.doc, this.request.size, () => {
        // A tap on a real banner opens the advertiser's page and comes back.
        for (const event of ['clicked', 'opened', 'leftApplication', 'closed'] as const) this.emit(event);
      });
      this.creative.place(anchorOffset);
      this.emit('impression');
      return;
    }
    this.creative.place(anchorOffset);
  }
}

class TestInterstitial implements ProviderInterstitial {
  private state: LoadState = 'idle';
  private disposed = false;
  private cancelLoad: (() => void) | undefined;
  private creative: FullScreenCreative | undefined;

  constructor(
    private readonly provider: TestAdsProvider,
    private readonly emit: MobileAdListener,
  ) {}

  async load(): Promise<boolean> {
    if (this.disposed) return false;
    if (this.state === 'loading' || this.state === 'loaded') return true;
    this.state = 'loading';
    this.cancelLoad = requestFill(this.provider.config, (served) => {
      this.cancelLoad = undefined;
      this.state = served ? 'loaded' : 'failed';
      this.emit(served ? 'loaded' : 'failedToLoad');
    });
    return true;
  }

  async show(): Promise<boolean> {
    if (this.disposed || this.state !== 'loaded' || this.creative) return false;
    // An interstitial is shown once; a new load fetches another one.
    this.state = 'idle';
    this.creative = openFullScreen(this.provider.doc, {
      kind: 'interstitial',
      onClose: () => {
        // Cleared before the event, because show() refuses while a creative is set.
        this.creative = undefined;
        this.emit('closed');
      },
      onLearnMore: () => {
        this.emit('clicked');
        this.emit('leftApplication');
      },
    });
    this.emit('opened');
    this.emit('impression');
    return true;
  }

  async dispose(): Promise<boolean> {
    if (this.disposed) return false;
    // The screens show an interstitial and release it at once: what is on screen stays until closed.
    this.disposed = true;
    // This stops only a pending request. An open dialog keeps its callbacks, so closed still
    // arrives after dispose().
    this.cancelLoad?.();
    return true;
  }
}

class TestRewarded implements ProviderRewarded {
  private state: LoadState = 'idle';
  private cancelLoad: (() => void) | undefined;
  private creative: FullScreenCreative | undefined;

  constructor(
    private readonly provider: TestAdsProvider,
    private readonly emit: RewardedVideoAdListener,
  ) {}

  async load(_request: AdRequest): Promise<boolean> {
    if (this.creative) return false; // a video is playing
    // Unlike the other ads, a new load replaces a pending or already loaded one; only the latest
    // request answers.
    this.cancelLoad?.();
    this.state = 'loading';
    this.cancelLoad = requestFill(this.provider.config, (served) => {
      this.cancelLoad = undefined;
      this.state = served ? 'loaded' : 'failed';
      this.emit(served ? 'loaded' : 'failedToLoad');
    });
    return true;
  }

  async show(): Promise<boolean> {
    if (this.state !== 'loaded' || this.creative) return false;
    this.state = 'idle';
    // Read once per show, so the countdown and the reward granted at its end belong together.
    const { countdownMs, reward, rewardType } = this.provider.config;
    const ends = Date.now() + countdownMs;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const creative = openFullScreen(this.provider.doc, {
      kind: 'rewarded',
      // Runs on any close, also after the reward, when clearing the finished timers does nothing.
      // clearTimeout stops the interval too, since browsers keep both kinds of timer under one set
      // of ids.
      onClose: () => {
        // Closed before the end: no reward.
        timers.forEach((t) => clearTimeout(t));
        this.creative = undefined;
        this.emit('closed');
      },
      onLearnMore: () => this.emit('leftApplication'),
    });
    this.creative = creative;
    // Rounded up from the clock, so late ticks do not add up: with 3000 ms it reads 3 at the
    // start, still 3 after 250 ms (2.75 left) and 2 after 1000 ms.
    const tick = () => creative.setStatus(`Reward in ${Math.max(0, Math.ceil((ends - Date.now()) / 1000))} s`);
    tick();
    this.emit('opened');
    this.emit('started');
    const ticker = setInterval(tick, 250);
    timers.push(
      ticker,
      setTimeout(() => {
        clearInterval(ticker);
        creative.setStatus(`Reward earned: ${reward} ${rewardType}`);
        this.emit('completed');
        // The dialog stays open after the reward until the player closes it, so closed comes after
        // rewarded, and load() returns false until then.
        this.emit('rewarded', { amount: reward, type: rewardType });
      }, countdownMs),
    );
    return true;
  }
}

/**
 * Each ad gets this provider itself and reads config and doc from it, so all ads share one
 * configuration and draw into one document.
 */
export class TestAdsProvider implements AdsProvider {
  constructor(
    readonly config: TestAdConfig,
    readonly doc: Document = document,
  ) {}

  async initialize(_appId: string): Promise<void> {
    // Nothing to set up: the creatives are drawn locally.
  }

  createBanner(request: BannerRequest, emit: MobileAdListener): ProviderBanner {
    return new TestBanner(this, request, emit);
  }

  createInterstitial(_request: AdRequest, emit: MobileAdListener): ProviderInterstitial {
    return new TestInterstitial(this, emit);
  }

  createRewarded(emit: RewardedVideoAdListener): ProviderRewarded {
    return new TestRewarded(this, emit);
  }
}
