/*
 * Drives the ads module in a real browser, on a blank fixture page whose query string sets the
 * delay, the reward or a failure to fill. Code passed to inPage and evaluate runs inside the page
 * and can't reach the test's variables, so listeners write their events to an array on the page's
 * global object. The tests poll that array from outside and compare the order of events, then look
 * at what is on screen. Each test launches its own game, which afterEach closes.
 */
import { afterEach, expect, inject, test } from 'vitest';
import { inPage, launchGame, PHONE, type Game } from './harness';

let game: Game | undefined;
afterEach(async () => {
  await game?.close();
  game = undefined;
});

/**
 * A type-only import, gone at run time: the module itself is loaded in the page, through
 * hook.ads().
 */
type Ads = typeof import('../../src/platform/ads');
interface Page {
  __events?: string[];
  __banner?: InstanceType<Ads['BannerAd']>;
}

async function openAdsPage(query: string): Promise<Game> {
  // Stored in `game` before the navigation, so that afterEach closes the browser even when goto
  // fails.
  const g = (game = await launchGame());
  await g.page.goto(new URL(`tests/e2e/fixtures/blank.html?${query}`, inject('devURL')).href);
  return g;
}

/**
 * Gives an empty list until the page has made its log, so polling may start early.
 */
const events = (g: Game) => g.page.evaluate(() => (globalThis as Page).__events ?? []);

test('a rewarded video plays over a modal card, counts down, rewards and closes', async () => {
  const g = await openAdsPage('adDelay=50&adReward=5&adCountdown=0.3');
  await g.page.evaluate(() => {
    // The flashlight store asks for its video from inside the menu's modal card.
    const card = document.createElement('dialog');
    card.textContent = 'FLASHLIGHT';
    document.body.append(card);
    // showModal puts the card in the browser's top layer, above anything ordinary stacking can
    // reach; the video has to come up over that.
    card.showModal();
  });
  await inPage(g.page, async (hook) => {
    const ads = await hook.ads();
    const log: string[] = ((globalThis as Page).__events = []);
    ads.RewardedVideoAd.instance.listener = (event, reward) => {
      log.push(reward ? `${event} ${reward.amount} ${reward.type}` : event);
      // Showing waits for the loaded event, since load is started below without being awaited.
      if (event === 'loaded') void ads.RewardedVideoAd.instance.show();
    };
    void ads.RewardedVideoAd.instance.load({ adUnitId: 'unit', targetingInfo: {} });
  });
  await expect.poll(() => events(g)).toContain('rewarded 5 flashlight');
  await g.page.getByText('Reward earned').waitFor();
  // Playwright clicks only where the button itself would receive the pointer, so a card lying over
  // it would fail the test here.
  await g.page.getByRole('button', { name: 'Close ad' }).click(); // reachable above the card
  expect(await events(g)).toEqual(['loaded', 'opened', 'started', 'completed', 'rewarded 5 flashlight', 'closed']);
  expect(await g.page.getByRole('dialog', { name: /Test ad/ }).count()).toBe(0);
});

test('a banner sits at its offset from the bottom, stays one creative, and leaves nothing when disposed', async () => {
  const g = await openAdsPage('adDelay=20');
  await inPage(g.page, async (hook) => {
    const ads = await hook.ads();
    const banner = new ads.BannerAd({ adUnitId: 'unit', size: ads.AdSize.mediumRectangle });
    (globalThis as Page).__banner = banner;
    await banner.load();
    // Five calls in a row must still leave one creative, which the count below checks.
    for (let i = 0; i < 5; i++) await banner.show({ anchorOffset: 309.6 });
  });
  const creative = g.page.getByRole('region', { name: 'Test ad banner' });
  await creative.waitFor();
  expect(await creative.count()).toBe(1);
  const box = await creative.boundingBox();
  // The gap is measured from the bottom edge of the banner to the bottom of the screen and
  // rounded, so the offset of 309.6 is expected as 310.
  expect(box && [box.width, box.height, Math.round(PHONE.height - (box.y + box.height))]).toEqual([300, 250, 310]);
  await g.page.evaluate(() => (globalThis as Page).__banner?.dispose());
  expect(await g.page.locator('.vt-ad').count()).toBe(0);
});

test('a banner that comes up under a finger ignores the click ending that tap, and takes a tap of its own', async () => {
  const g = await openAdsPage('adDelay=10');
  await inPage(g.page, async (hook) => {
    const ads = await hook.ads();
    const log: string[] = ((globalThis as Page).__events = []);
    const banner = new ads.BannerAd({ adUnitId: 'u', size: ads.AdSize.mediumRectangle, listener: (e) => log.push(e) });
    await banner.load();
    // Longer than the 10 ms ad delay, so the ad is ready when the finger goes down.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // As the TRY AGAIN panel: the press that loses the last heart brings the banner up under it.
    document.addEventListener('pointerdown', () => void banner.show({ anchorOffset: 300 }), { once: true });
  });
  // 195 is half of the 390 px width; the banner's bottom edge is 300 px up and half its 250 px
  // height is 125, which gives y = 419.
  const where = { x: 195, y: 844 - 300 - 125 }; // the middle of where the banner comes up
  await g.page.touchscreen.tap(where.x, where.y);
  const creative = g.page.getByRole('region', { name: 'Test ad banner' });
  await creative.waitFor();
  await g.page.waitForTimeout(300); // the click of that tap, had it counted, has long arrived
  expect(await events(g)).toEqual(['loaded', 'impression']);
  // The pointerdown listener was registered with `once`, so this second tap shows nothing anew and
  // lands on a banner already in place.
  await g.page.touchscreen.tap(where.x, where.y);
  await expect.poll(() => events(g)).toEqual(['loaded', 'impression', 'clicked', 'opened', 'leftApplication', 'closed']);
});

test('with no fill every ad reports failedToLoad and nothing is drawn', async () => {
  const g = await openAdsPage('testAds=fail&adDelay=10');
  await inPage(g.page, async (hook) => {
    const ads = await hook.ads();
    const log: string[] = ((globalThis as Page).__events = []);
    // Three ads share one log, so each listener puts its kind before the event.
    ads.RewardedVideoAd.instance.listener = (event) => log.push(`rewarded ${event}`);
    void ads.RewardedVideoAd.instance.load({ adUnitId: 'unit' });
    const banner = new ads.BannerAd({ adUnitId: 'u', size: ads.AdSize.banner, listener: (e) => log.push(`banner ${e}`) });
    void banner.load();
    // Asked for while the load is still under way; the failure must leave this request without a
    // drawing.
    void banner.show({ anchorOffset: 0 });
    void new ads.InterstitialAd({ adUnitId: 'u', listener: (e) => log.push(`interstitial ${e}`) }).load();
  });
  // Sorted because the three failures may arrive in any order.
  await expect.poll(async () => (await events(g)).sort()).toEqual([
    'banner failedToLoad',
    'interstitial failedToLoad',
    'rewarded failedToLoad',
  ]);
  expect(await g.page.locator('.vt-ad').count()).toBe(0);
});
