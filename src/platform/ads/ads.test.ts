// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AdSize, adsOn, type AdReward, type MobileAdsComponent, type RewardedVideoAdEvent } from '.';
import { DEFAULT_TEST_AD_CONFIG, mergeTestAdConfig, readTestAdConfig, TEST_ADS_STORAGE_KEY, type TestAdConfig } from './web/config';
import { TestAdsProvider } from './web/test_ads';

/**
 * Also passed to the provider as its load delay, so advancing the fake clock by this amount is
 * what lets a pending load finish.
 */
const DELAY = 50;

/** The ads component the test talks to, over the test provider of the last serve(). */
let ads: MobileAdsComponent;

/**
 * Must run before a test touches `ads`. Overrides are spread last and therefore win over the delay
 * and the one-second countdown. adsOn gives every call its own initialisation and rewarded video,
 * so neither carries over from the previous test; the provider is returned for tests that spy on
 * it.
 */
function serve(overrides: Partial<TestAdConfig> = {}): TestAdsProvider {
  const provider = new TestAdsProvider({ ...DEFAULT_TEST_AD_CONFIG, delayMs: DELAY, countdownMs: 1000, ...overrides });
  ads = adsOn(provider);
  return provider;
}

/**
 * These helpers query the document afresh at each call, because ads are added and removed while a
 * test runs; a stored result would go stale.
 */
const banners = () => document.querySelectorAll<HTMLElement>('.vt-ad-banner');
const fullScreen = () => document.querySelector<HTMLDialogElement>('dialog.vt-ad-full');
const closeButton = () => fullScreen()?.querySelector<HTMLButtonElement>('button[aria-label="Close ad"]');

// The clock is faked before serve() or any load, so the timers they start are under the test's
// control. Emptying the body drops creatives that an earlier test left on the page.
beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = '';
});
afterEach(() => {
  vi.useRealTimers();
});

// Two calls overlap and a third comes after success, which covers both ways the cached promise is
// shared. This relies on the provider answering true: a false answer is forgotten, and the third
// call would reach the provider again.
test('initialise reaches the provider once, however often it is called', async () => {
  const provider = serve();
  const initialize = vi.spyOn(provider, 'initialize');
  const calls = [ads.initialize('app-1'), ads.initialize('app-1')];
  await Promise.all(calls);
  await ads.initialize('app-1');
  expect(initialize.mock.calls).toEqual([['app-1']]);
});

describe('rewarded video', () => {
  // The listener is swapped while the load is still pending. Since the slot is read when an event
  // arrives, the one that was in place at the request hears nothing.
  test('the last listener assigned receives every later event', async () => {
    serve();
    const first: string[] = [];
    const second: string[] = [];
    ads.rewarded.listener = (event) => first.push(event);
    void ads.rewarded.load({ adUnitId: 'unit-a' });
    ads.rewarded.listener = (event) => second.push(event);
    await vi.advanceTimersByTimeAsync(DELAY);
    expect(first).toEqual([]);
    expect(second).toEqual(['loaded']);
  });

  test('a watched video reports opened, started, completed, rewarded with its amount, closed', async () => {
    serve({ reward: 5 });
    const events: [RewardedVideoAdEvent, AdReward | undefined][] = [];
    ads.rewarded.listener = (event, reward) => {
      events.push([event, reward]);
      // Showing from inside the loaded event means the video is already open when the clock
      // advance below returns, with no separate wait.
      if (event === 'loaded') void ads.rewarded.show();
    };
    void ads.rewarded.load({ adUnitId: 'unit', targetingInfo: {} });
    await vi.advanceTimersByTimeAsync(DELAY);
    expect(fullScreen()?.open).toBe(true);
    expect(fullScreen()?.textContent).toContain('Test ad');
    fullScreen()?.querySelector<HTMLButtonElement>('.vt-ad-more')?.click();
    // Exactly the configured countdown of 1000 ms: completed and rewarded are reported here,
    // before the close button is pressed.
    await vi.advanceTimersByTimeAsync(1000);
    closeButton()?.click();
    expect(events).toEqual([
      ['loaded', undefined],
      ['opened', undefined],
      ['started', undefined],
      ['leftApplication', undefined],
      ['completed', undefined],
      ['rewarded', { amount: 5, type: 'flashlight' }],
      ['closed', undefined],
    ]);
    expect(fullScreen()).toBeNull();
  });

  test('closed before the end of the countdown: no reward', async () => {
    serve();
    const events: string[] = [];
    ads.rewarded.listener = (event) => events.push(event);
    void ads.rewarded.load({ adUnitId: 'unit' });
    await vi.advanceTimersByTimeAsync(DELAY);
    await ads.rewarded.show();
    // Half of the 1000 ms countdown. The 5000 ms that pass after closing would expose a countdown
    // still running, as completed and rewarded would then join the list.
    await vi.advanceTimersByTimeAsync(500);
    closeButton()?.click();
    await vi.advanceTimersByTimeAsync(5000);
    expect(events).toEqual(['loaded', 'opened', 'started', 'closed']);
  });

  test('a failed fill reports failedToLoad and shows nothing', async () => {
    serve({ fill: 'fail' });
    const events: string[] = [];
    ads.rewarded.listener = (event) => events.push(event);
    void ads.rewarded.load({ adUnitId: 'unit' });
    await vi.advanceTimersByTimeAsync(DELAY);
    expect(await ads.rewarded.show()).toBe(false);
    // One entry also shows that the event is not doubled: onAd adds its own failedToLoad when a
    // provider's load rejects, so a provider that both emitted and rejected would give two.
    expect(events).toEqual(['failedToLoad']);
    expect(fullScreen()).toBeNull();
  });
});

describe('banner', () => {
  test('shown at every drawing it stays one creative at the bottom offset; dispose removes it', async () => {
    serve();
    const events: string[] = [];
    const banner = ads.banner({ adUnitId: 'unit', size: AdSize.banner, listener: (e) => events.push(e) });
    void banner.load();
    void banner.show({ anchorOffset: 120 }); // before it has loaded: drawn once it has
    await vi.advanceTimersByTimeAsync(DELAY);
    for (let i = 0; i < 3; i++) await banner.show({ anchorOffset: 120 });
    expect(banners()).toHaveLength(1);
    const [creative] = banners();
    if (!creative) throw new Error('no banner drawn');
    expect([creative.style.bottom, creative.style.width, creative.style.height]).toEqual(['120px', '320px', '50px']);
    expect(creative.textContent).toContain('Test ad');
    // `creative` still refers to the element found earlier, so this checks that a new offset moves
    // the same element instead of drawing another.
    await banner.show({ anchorOffset: 300 });
    expect(creative.style.bottom).toBe('300px');
    // The click ending a tap that began elsewhere (on the picture, before the banner came up) is not
    // the player's; one from a press on the banner is.
    const tap = (pressedHere: boolean) => {
      if (pressedHere) creative.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
      creative.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
    };
    tap(false);
    expect(events).toEqual(['loaded', 'impression']);
    tap(true);
    // The earlier press counts for one click only; this second click without a press must not add
    // another clicked to the final list.
    tap(false);
    expect(await banner.dispose()).toBe(true);
    expect(banners()).toHaveLength(0);
    expect(await banner.show({ anchorOffset: 120 })).toBe(false);
    expect(banners()).toHaveLength(0);
    expect(events).toEqual(['loaded', 'impression', 'clicked', 'opened', 'leftApplication', 'closed']);
  });

  test('disposed while loading: no event, no creative', async () => {
    serve();
    const events: string[] = [];
    const banner = ads.banner({ adUnitId: 'u', size: AdSize.mediumRectangle, listener: (e) => events.push(e) });
    void banner.load();
    void banner.show({ anchorOffset: 10 });
    await banner.dispose();
    // Twice the load delay, so a load that outlived the dispose would have had time to report or
    // draw.
    await vi.advanceTimersByTimeAsync(DELAY * 2);
    expect(events).toEqual([]);
    expect(banners()).toHaveLength(0);
  });

  test('a failed fill is reported and never drawn', async () => {
    serve({ fill: 'fail' });
    const events: string[] = [];
    const banner = ads.banner({ adUnitId: 'u', size: AdSize.banner, listener: (e) => events.push(e) });
    void banner.load();
    await vi.advanceTimersByTimeAsync(DELAY);
    await banner.show({ anchorOffset: 0 });
    expect(events).toEqual(['failedToLoad']);
    expect(banners()).toHaveLength(0);
  });
});

test('an interstitial shown and released at once stays until the player closes it', async () => {
  serve();
  const events: string[] = [];
  const ad = ads.interstitial({ adUnitId: 'unit', listener: (e) => events.push(e) });
  void ad.load();
  await vi.advanceTimersByTimeAsync(DELAY);
  void ad.show();
  void ad.dispose();
  // Advancing by zero fires no later timer but lets the promise chains of show and dispose run,
  // neither of which was awaited.
  await vi.advanceTimersByTimeAsync(0);
  expect(fullScreen()?.open).toBe(true);
  expect(closeButton()).toBeTruthy();
  closeButton()?.click();
  expect(fullScreen()).toBeNull();
  expect(events).toEqual(['loaded', 'opened', 'impression', 'closed']);
  expect(await ad.show()).toBe(false);
});

// Each row merges raw settings over the defaults. A negative delay becomes 0, a reward of 2.9 is
// cut to 2, a countdown of 0.5 is read as seconds and gives 500 ms, unreadable words keep the
// default, and a huge delay is capped at 60,000 ms.
test.each([
  [{}, DEFAULT_TEST_AD_CONFIG],
  [{ testAds: 'fail', adDelay: '50', adReward: '5' }, { ...DEFAULT_TEST_AD_CONFIG, fill: 'fail', delayMs: 50, reward: 5 }],
  [{ adDelay: '-3', adReward: '2.9', adCountdown: '0.5' }, { ...DEFAULT_TEST_AD_CONFIG, delayMs: 0, reward: 2, countdownMs: 500 }],
  [{ testAds: 'maybe', adDelay: 'soon', adReward: '' }, DEFAULT_TEST_AD_CONFIG],
  [{ adDelay: 1e9 }, { ...DEFAULT_TEST_AD_CONFIG, delayMs: 60_000 }],
] as const)('test-ad settings %j', (raw, expected) => {
  expect(mergeTestAdConfig(DEFAULT_TEST_AD_CONFIG, raw)).toEqual(expected);
});

// The knobs count in a development build or when the flag is exactly '1'; 'true' is not enough.
test.each([
  { build: 'development', DEV: true, flag: undefined, knobs: true },
  { build: 'production', DEV: false, flag: undefined, knobs: false },
  { build: 'production with another flag value', DEV: false, flag: 'true', knobs: false },
  { build: 'production built for tests', DEV: false, flag: '1', knobs: true },
])('the test-ad knobs in a $build build: honoured $knobs', ({ DEV, flag, knobs }) => {
  vi.stubEnv('DEV', DEV);
  vi.stubEnv('PROD', !DEV);
  vi.stubEnv('VITE_TEST_AD_KNOBS', flag);
  // Reward and countdown come from the address and the fill from storage, so the expected result
  // needs both sources to be read and merged.
  window.history.replaceState(null, '', '/?adReward=1000000&adCountdown=0');
  localStorage.setItem(TEST_ADS_STORAGE_KEY, JSON.stringify({ testAds: 'fail' }));
  try {
    const knobbed = { ...DEFAULT_TEST_AD_CONFIG, fill: 'fail', reward: 1_000_000, countdownMs: 0 };
    expect(readTestAdConfig()).toEqual(knobs ? knobbed : DEFAULT_TEST_AD_CONFIG);
  } finally {
    // Done in finally so that a failed expectation cannot leave the stubbed environment, address
    // or stored settings to the next row; the shared afterEach restores only the timers.
    vi.unstubAllEnvs();
    window.history.replaceState(null, '', '/');
    localStorage.removeItem(TEST_ADS_STORAGE_KEY);
  }
});
