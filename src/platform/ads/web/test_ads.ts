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

type LoadState = 'idle' | 'loading' | 'loaded' | 'failed';

/** The fill of one test ad: a request answers after the configured delay, served or not, unless cancelled. */
class TestFill {
  state: LoadState = 'idle';
  private pending: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly config: TestAdConfig,
    private readonly answered: (served: boolean) => void,
  ) {}

  /** Asks for an ad, unless one is on its way or already here. */
  request(): void {
    if (this.state === 'loading' || this.state === 'loaded') return;
    this.state = 'loading';
    this.pending = setTimeout(() => {
      this.pending = undefined;
      const served = this.config.fill === 'serve';
      this.state = served ? 'loaded' : 'failed';
      this.answered(served);
    }, this.config.delayMs);
  }

  /** Drops any pending request and asks for a new ad. */
  renew(): void {
    this.cancel();
    this.state = 'idle';
    this.request();
  }

  cancel(): void {
    clearTimeout(this.pending);
    this.pending = undefined;
  }

  /** Uses up the loaded ad: true when there was one. */
  take(): boolean {
    if (this.state !== 'loaded') return false;
    this.state = 'idle';
    return true;
  }
}

class TestBanner implements ProviderBanner {
  private readonly fill: TestFill;
  private disposed = false;
  private creative: BannerCreative | undefined;
  /** The offset of the last show, drawn as soon as the banner has loaded. */
  private wanted: number | undefined;

  constructor(
    private readonly provider: TestAdsProvider,
    private readonly request: BannerRequest,
    private readonly emit: MobileAdListener,
  ) {
    this.fill = new TestFill(provider.config, (served) => {
      this.emit(served ? 'loaded' : 'failedToLoad');
      if (served && this.wanted !== undefined) this.draw(this.wanted);
    });
  }

  async load(): Promise<boolean> {
    if (this.disposed) return false;
    this.fill.request();
    return true;
  }

  async show(anchorOffset: number): Promise<boolean> {
    if (this.disposed) return false;
    this.wanted = anchorOffset;
    if (this.fill.state === 'loaded') this.draw(anchorOffset);
    else this.fill.request();
    return true;
  }

  async dispose(): Promise<boolean> {
    if (this.disposed) return false;
    this.disposed = true;
    this.fill.cancel();
    this.creative?.remove();
    this.creative = undefined;
    return true;
  }

  private draw(anchorOffset: number): void {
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
  private readonly fill: TestFill;
  private disposed = false;
  private creative: FullScreenCreative | undefined;

  constructor(
    private readonly provider: TestAdsProvider,
    private readonly emit: MobileAdListener,
  ) {
    this.fill = new TestFill(provider.config, (served) => this.emit(served ? 'loaded' : 'failedToLoad'));
  }

  async load(): Promise<boolean> {
    if (this.disposed) return false;
    this.fill.request();
    return true;
  }

  async show(): Promise<boolean> {
    // An interstitial is shown once; a new load fetches another one.
    if (this.disposed || this.creative || !this.fill.take()) return false;
    this.creative = openFullScreen(this.provider.doc, {
      kind: 'interstitial',
      onClose: () => {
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
    this.fill.cancel();
    return true;
  }
}

class TestRewarded implements ProviderRewarded {
  private readonly fill: TestFill;
  private creative: FullScreenCreative | undefined;

  constructor(
    private readonly provider: TestAdsProvider,
    private readonly emit: RewardedVideoAdListener,
  ) {
    this.fill = new TestFill(provider.config, (served) => this.emit(served ? 'loaded' : 'failedToLoad'));
  }

  async load(_request: AdRequest): Promise<boolean> {
    if (this.creative) return false; // a video is playing
    // Every load of the shared video asks anew, whoever asked before.
    this.fill.renew();
    return true;
  }

  async show(): Promise<boolean> {
    if (this.creative || !this.fill.take()) return false;
    const { countdownMs, reward, rewardType } = this.provider.config;
    const ends = Date.now() + countdownMs;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const creative = openFullScreen(this.provider.doc, {
      kind: 'rewarded',
      onClose: () => {
        // Closed before the end: no reward.
        timers.forEach((t) => clearTimeout(t));
        this.creative = undefined;
        this.emit('closed');
      },
      onLearnMore: () => this.emit('leftApplication'),
    });
    this.creative = creative;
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
        this.emit('rewarded', { amount: reward, type: rewardType });
      }, countdownMs),
    );
    return true;
  }
}

export class TestAdsProvider implements AdsProvider {
  constructor(
    readonly config: TestAdConfig,
    readonly doc: Document = document,
  ) {}

  async initialize(_appId: string): Promise<boolean> {
    return true; // nothing to set up: the creatives are drawn locally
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
