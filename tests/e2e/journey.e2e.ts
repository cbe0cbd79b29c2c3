// The whole journey of a new player in Chromium on a 390x844 touch phone: first play through the intro,
// the grid and a level, Back, the settings surviving a reload, the reset, the store's video, the music.
import { afterEach, describe, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { launchGame, levelInPlace, type Game, type LaunchOptions } from './harness';
import { centreOf, rectanglesOf, tapPictureNow, type Rect } from './level_taps';

let game: Game | undefined;
afterEach(async () => {
  await game?.close();
  game = undefined;
});

/**
 * Waiting for Play means the menu is up before a test acts. The path may carry a query string,
 * which the video tests use to set up the ad.
 */
async function start(path = './', options: LaunchOptions = {}): Promise<Page> {
  game = await launchGame(options);
  await game.open(path);
  await game.page.getByRole('button', { name: 'Play' }).waitFor();
  return game.page;
}

/**
 * The comma and space after the number matter: without them the pattern for level 1 would also
 * match levels 10 to 19 and 100 to 120.
 */
const cell = (page: Page, n: number) => page.getByRole('button', { name: new RegExp(`^Level ${n}, `) });
const pages = (page: Page) => page.locator('section.page').count();
/**
 * The current page's mark is 20px high and the others 15px, so the list of heights tells which
 * page of the intro is showing.
 */
const marks = (page: Page) => page.locator('.page-mark').evaluateAll((els) => els.map((e) => (e as HTMLElement).style.height));

/** Until the carousel's page animation has come to rest (a swipe during it starts from wherever it is). */
async function carouselAtRest(page: Page): Promise<void> {
  // m41 is the horizontal shift of the slides in pixels, rounded so that tiny fractions do not
  // count as movement.
  const at = () => page.locator('.carousel-container').evaluate((el) => Math.round(new DOMMatrix(getComputedStyle(el).transform).m41));
  await expect
    .poll(async () => {
      // At rest means two readings 120 ms apart agree; otherwise the poll takes a fresh pair.
      const before = await at();
      await page.waitForTimeout(120);
      return before === (await at());
    }, { timeout: 10_000 })
    .toBe(true);
}

/** A finger's swipe across the carousel, as touch events through the protocol (embla follows pointers). */
async function swipe(page: Page, dx: number): Promise<void> {
  await carouselAtRest(page);
  const box = await page.locator('.carousel-viewport').boundingBox();
  if (!box) throw new Error('no carousel');
  const y = Math.round(box.y + box.height / 2);
  // Starts half the distance to the other side of the middle, which keeps the swipe centred. With
  // the middle at 195, a dx of -280 runs from 335 to 55.
  const x = Math.round(box.x + box.width / 2 - dx / 2);
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty list of points for touchEnd, since no finger is left on the
  // screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: at, y }] });
  await touch('touchStart', x);
  // Twelve small moves make it a drag rather than a jump. For a dx of 280 that is about 23 pixels
  // a step, and the last one arrives at x + dx.
  for (let i = 1; i <= 12; i++) await touch('touchMove', Math.round(x + (dx * i) / 12));
  await touch('touchEnd', x + dx);
  await cdp.detach();
  // Waiting here too lets a caller read the marks straight after a swipe, as the tests do where
  // the page should not have changed.
  await carouselAtRest(page);
}

/**
 * The menu button and the card it opens share an accessible name, so one argument finds both.
 */
async function openCard(page: Page, name: 'FLASHLIGHT' | 'SETTINGS'): Promise<Locator> {
  await page.getByRole('button', { name }).tap();
  const card = page.getByRole('dialog', { name });
  await card.waitFor();
  return card;
}

function firstDifference(level: number): Rect {
  const [first] = rectanglesOf(level);
  if (!first) throw new Error(`Level ${level} has no rectangles`);
  return first;
}

describe('a new player', () => {
  test('first play opens the intro; Skip gives the grid; Back the menu; the next play the grid directly', async () => {
    const page = await start();
    await page.getByRole('button', { name: 'Play' }).tap();
    await expect.poll(() => page.locator('.carousel-slide img').first().getAttribute('src')).toBe('assets/onboarding1.webp');
    await expect.poll(() => marks(page)).toEqual(['20px', '15px', '15px']);
    // Swiping back on the first page stays there; the arrow moves on; the check mark shows on the last page.
    await swipe(page, 280);
    expect(await marks(page)).toEqual(['20px', '15px', '15px']);
    await page.getByRole('button', { name: 'Next page' }).tap();
    await expect.poll(() => marks(page)).toEqual(['15px', '20px', '15px']);
    await swipe(page, -280);
    await expect.poll(() => page.getByRole('button', { name: 'Finish' }).count()).toBe(1);
    await swipe(page, -280); // no wrap past the last page
    expect(await marks(page)).toEqual(['15px', '15px', '20px']);
    await swipe(page, 280);
    await expect.poll(() => page.getByRole('button', { name: 'Next page' }).count()).toBe(1);

    await page.getByRole('button', { name: 'Skip' }).tap();
    await expect.poll(() => page.locator('.level-cell').count()).toBe(120);
    expect(await pages(page)).toBe(2); // the intro gave its place to the grid
    await page.goBack();
    await expect.poll(() => pages(page)).toBe(1);
    await page.getByRole('button', { name: 'Play' }).tap();
    await expect.poll(() => page.locator('.level-cell').count()).toBe(120);
    await page.reload();
    await page.getByRole('button', { name: 'Play' }).tap(); // also after a restart
    await expect.poll(() => page.locator('.level-cell').count()).toBe(120);
  });

  test('Back on the intro returns to the menu, and the next play opens the grid', async () => {
    const page = await start();
    await page.getByRole('button', { name: 'Play' }).tap();
    await page.getByRole('button', { name: 'Skip' }).waitFor();
    // Leaves the intro without Skip or Finish; having opened it once must be enough for the next
    // play to pass it by.
    await page.goBack();
    await expect.poll(() => pages(page)).toBe(1);
    await page.getByRole('button', { name: 'Play' }).tap();
    await expect.poll(() => page.locator('.level-cell').count()).toBe(120);
    expect(await page.getByRole('button', { name: 'Skip' }).count()).toBe(0);
  });

  test('a level played partly shows its new badge back in the grid; Reset clears every badge', async () => {
    const page = await start();
    await page.getByRole('button', { name: 'Play' }).tap();
    await page.getByRole('button', { name: 'Skip' }).tap();
    await cell(page, 1).tap();
    await page.locator('.gp-fake').waitFor();
    await expect.poll(() => page.locator('.gp-fake .gp-picture').evaluate((c) => c.hasAttribute('data-drawn'))).toBe(true);
    await levelInPlace(page);
    await tapPictureNow(page, ...centreOf(firstDifference(1)));
    await expect.poll(() => page.locator('.gp-mark:not(.gp-miss)').count()).toBeGreaterThan(0);
    await page.goBack();
    await expect.poll(() => cell(page, 1).getAttribute('aria-label')).toBe('Level 1, 1 of 5 found');
    expect(await cell(page, 1).locator('.level-badge').getAttribute('src')).toBe('assets/diff1.png');

    await page.getByRole('button', { name: 'Back' }).tap();
    const settings = await openCard(page, 'SETTINGS');
    await settings.getByRole('button', { name: 'Reset progress' }).tap();
    const ask = page.getByRole('dialog', { name: 'Reset Data' });
    await ask.getByText('Would you like to reset all levels of the game?').waitFor();
    await ask.getByRole('button', { name: 'Reset' }).tap();
    await expect.poll(() => ask.count()).toBe(0);
    await settings.getByRole('button', { name: 'Close' }).tap();
    await page.getByRole('button', { name: 'Play' }).tap();
    await expect.poll(() => page.locator('.level-cell').count()).toBe(120);
    const badges = await page.locator('.level-badge').evaluateAll((els) => [...new Set(els.map((e) => e.getAttribute('src')))]);
    expect(badges).toEqual(['assets/diff0.png']);
  });

  test('the settings switches survive a reload; the card takes the focus and gives it back', async () => {
    const page = await start();
    const settings = await openCard(page, 'SETTINGS');
    // Finds the dialog around the focused element, whichever control inside has the focus. Polled,
    // as the focus may move a little after the card appears.
    await expect.poll(() => page.evaluate(() => document.activeElement?.closest('dialog')?.getAttribute('aria-label'))).toBe('SETTINGS');
    const music = settings.getByRole('switch', { name: 'Music' });
    const effects = settings.getByRole('switch', { name: 'Sound effects' });
    await expect.poll(() => music.getAttribute('aria-checked')).toBe('true');
    await music.tap();
    await effects.tap();
    expect([await music.getAttribute('aria-checked'), await effects.getAttribute('aria-checked')]).toEqual(['false', 'false']);
    await page.keyboard.press('Escape');
    await expect.poll(() => settings.count()).toBe(0);
    // The focus must be back on the menu button that opened the card, recognised by its text.
    expect(await page.evaluate(() => document.activeElement?.textContent?.trim())).toBe('SETTINGS');

    await page.reload();
    const again = await openCard(page, 'SETTINGS');
    // Polled because the stored value may arrive after the card is shown; the switch was on before
    // the change, so false proves that it was kept.
    await expect.poll(() => again.getByRole('switch', { name: 'Music' }).getAttribute('aria-checked')).toBe('false');
    expect(await again.getByRole('switch', { name: 'Sound effects' }).getAttribute('aria-checked')).toBe('false');
    expect(await again.locator('img').first().getAttribute('src')).toBe('assets/noMusic.png');
  });

  test("the store's rewarded video adds the amount it reports", async () => {
    const page = await start('./?adReward=5&adDelay=50&adCountdown=1');
    const store = await openCard(page, 'FLASHLIGHT');
    await expect.poll(() => store.locator('.store-count').textContent()).toBe('25');
    await store.getByRole('button', { name: 'Watch a video for more flashlights' }).tap();
    const ad = page.locator('dialog.vt-ad-full');
    await ad.waitFor();
    // The reward must be reported before the ad is closed, since this test is about a video
    // watched to its reward.
    await expect.poll(() => ad.textContent()).toContain('Reward earned');
    await ad.getByRole('button', { name: 'Close ad' }).tap();
    // The 25 of a new player plus the 5 set by adReward in the address.
    await expect.poll(() => store.locator('.store-count').textContent()).toBe('30');
    await page.reload();
    const again = await openCard(page, 'FLASHLIGHT');
    await expect.poll(() => again.locator('.store-count').textContent()).toBe('30');
  });

  test('a video asked for in the store that pays out over a level adds to the count the level shows and spends from', async () => {
    // Slow to load: the card is closed and level 1 open before the video comes.
    const page = await start('./?adReward=3&adDelay=6000&adCountdown=1');
    const store = await openCard(page, 'FLASHLIGHT');
    await expect.poll(() => store.locator('.store-count').textContent()).toBe('25');
    await store.getByRole('button', { name: 'Watch a video for more flashlights' }).tap();
    // Closing the card must not cancel the video already asked for; it comes up later over the
    // level.
    await page.getByRole('button', { name: 'Close' }).tap();
    await page.getByRole('button', { name: 'Play' }).tap();
    await page.getByRole('button', { name: 'Skip' }).tap();
    await cell(page, 1).tap();
    const count = page.locator('.gp-hint-count');
    // Anchored at the start because more text may follow the number, and the word boundary keeps
    // 25 from matching 250.
    await expect.poll(() => count.textContent()).toMatch(/^25\b/);
    const ad = page.locator('dialog.vt-ad-full');
    // The longer timeout covers the 6000 ms delay set in the address, of which the steps up to
    // here have used a part.
    await expect.poll(() => ad.textContent(), { timeout: 15_000 }).toContain('Reward earned');
    await ad.getByRole('button', { name: 'Close ad' }).tap();
    // 25 + 3 = 28 must show in the level that was already open when the reward came, not just
    // after it is opened again.
    await expect.poll(() => count.textContent()).toMatch(/^28\b/);
    await page.getByRole('button', { name: 'Flashlight hint' }).tap();
    // The hint takes one from the raised count. A level still holding its old number would go to
    // 24 here.
    await expect.poll(() => count.textContent()).toMatch(/^27\b/);
    // The stored entry must agree with the screen. It is compared as text, so the key order and
    // the int type tag are part of what is checked.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.flashlight'))).toBe('{"type":"int","value":27}');
  });
});

test('sound waits for the first touch; the launch music then streams on the menu without the sound library; the first hit of a level has its sound', async () => {
  // Web Audio stays locked until a touch under this policy, as on phones (see audio.e2e.ts).
  // Nothing here may grant a user activation before the touch: no Playwright evaluate or locator wait.
  game = await launchGame({ args: ['--autoplay-policy=document-user-activation-required'] });
  const page = game.page;
  // Every buffer started, by its length (the effects), and every media element played (the music).
  await page.addInitScript(() => {
    const started: number[] = ((globalThis as { __started?: number[] }).__started = []);
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (...args: Parameters<typeof start>) {
      started.push(this.buffer?.duration ?? 0);
      return start.apply(this, args);
    };
    const media: HTMLMediaElement[] = ((globalThis as { __media?: HTMLMediaElement[] }).__media = []);
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function () {
      if (!media.includes(this)) media.push(this);
      return play.call(this);
    };
  });
  await game.open();
  // Read through the protocol without a user gesture: Playwright's own evaluate counts as one.
  const cdp = await page.context().newCDPSession(page);
  const read = async (expression: string) => {
    const { result } = (await cdp.send('Runtime.evaluate', { expression, returnByValue: true, userGesture: false })) as { result: { value?: unknown } };
    return result.value;
  };
  const howl = (name: string) => `(globalThis.Howler?._howls ?? []).find((h) => String(h._src).includes('${name}'))`;
  const contextMade = () => read('Boolean(globalThis.Howler?.ctx)');
  const libraryLoaded = () => read('Boolean(globalThis.Howler)');
  // The music plays on an audio element of its own, fed by a media source, its clock running.
  const musicPlaying = async () => (await read('(globalThis.__media ?? []).some((m) => !m.paused && m.currentTime > 0)')) === true;
  const hitSounds = () => read(`(() => { const d = ${howl('correct.mp3')}?.duration(); return d ? globalThis.__started.filter((s) => Math.abs(s - d) < 0.01).length : -1; })()`);

  // The menu is drawn and the page idle: nothing of sound yet.
  await expect.poll(() => read('document.querySelector(\'button[aria-label="Play"]\') !== null')).toBe(true);
  await page.waitForTimeout(500);
  expect([await libraryLoaded(), await contextMade(), await musicPlaying()]).toEqual([false, false, false]);
  await page.touchscreen.tap(195, 800); // on the menu's background, not a control
  // The music on the menu, from that touch, through an audio element that plays as it downloads.
  await expect.poll(musicPlaying, { timeout: 10_000 }).toBe(true);
  // A little at a time: a few seconds of it, not the half megabyte the level's pictures would wait behind.
  const musicBytes = () => read("performance.getEntriesByType('resource').filter((e) => e.name.includes('giris.mp3')).reduce((n, e) => n + e.encodedBodySize, 0)");
  await expect.poll(musicBytes).toBeGreaterThan(0);
  expect(await musicBytes()).toBeLessThan(150_000);
  expect(await pages(page)).toBe(1);

  await page.getByRole('button', { name: 'Play', exact: true }).tap();
  await page.getByRole('button', { name: 'Skip' }).tap();
  await cell(page, 1).waitFor();
  expect(await musicPlaying()).toBe(true);
  // The sound library and its audio context wait for a level: the menu, the intro and the grid need neither.
  expect([await libraryLoaded(), await contextMade()]).toEqual([false, false]);

  // The first level, hit as soon as it takes taps: the hit's sound plays (the effects load once it is shown).
  await cell(page, 1).tap();
  await levelInPlace(page);
  await tapPictureNow(page, ...centreOf(firstDifference(1)));
  await expect.poll(() => page.locator('.gp-mark:not(.gp-miss)').count()).toBeGreaterThan(0);
  await expect.poll(hitSounds).toBeGreaterThan(0);
  expect(await contextMade()).toBe(true);
});
