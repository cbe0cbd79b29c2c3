// The game screen in Chromium on a touch phone: a level played to the end with real taps on the
// generated game's own rectangles, the next level, progress kept over a reload, and a lost level retried.
import type { Page } from 'playwright-core';
import { afterEach, expect, test } from 'vitest';
import { launchGame, openLevelFromMenu, type Game } from './harness';
import { rectanglesOf, tapPicture, tapPictureNow } from './level_taps';

/**
 * Held at module level so that afterEach can close the browser even when a test stops halfway on a
 * failed assertion.
 */
let game: Game | undefined;
afterEach(async () => {
  // Closing also judges the run: close() throws if a page raised an error the test did not
  // declare, so a test whose own checks passed can still fail here.
  await game?.close();
  game = undefined;
});

/**
 * Starts from the main menu, so call it right after open() or a reload. It returns once the
 * altered picture is drawn and the page is at rest.
 */
async function openLevel(page: Page, level: number): Promise<void> {
  await openLevelFromMenu(page, level);
  await expect.poll(() => page.locator('.gp-fake .gp-picture[data-drawn]').count(), { timeout: 15_000 }).toBe(1);
  await settled(page);
}

/** The new page has slid into place: taps go where the picture stays. */
async function settled(page: Page): Promise<void> {
  // Polled with evaluate: waitForFunction would need eval, which the page's policy forbids.
  const still = () =>
    page.evaluate(() => {
      // Covered pages stay in the document, so the last uncovered section is taken as the one in
      // front.
      const top = [...document.querySelectorAll('section.page:not(.covered)')].at(-1);
      // True means still moving. Having no page counts as moving too, so the poll cannot pass on
      // an empty document.
      return !top || top.getAnimations({ subtree: true }).some((a) => a.playState === 'running');
    });
  await expect.poll(still).toBe(false);
}

const label = (page: Page, selector: string) => page.locator(selector).getAttribute('aria-label');

test('level 1 played to the end: five differences, Congratulations, level 2, and still complete after a reload', async () => {
  game = await launchGame();
  const { page } = game;
  await game.open();
  await openLevel(page, 1);
  expect(await page.locator('section.page:not(.covered) h1').textContent()).toBe('Level 1');
  // Both pictures were decoded before the level was shown, in the phone size (the tests' phone shows a
  // box 780 x 675 device pixels).
  const pictures = page.locator('section.page:not(.covered) .gp-picture');
  // evaluateAll does not wait, so both canvases must be drawn already, though openLevel waited
  // only for the one in .gp-fake. Comparing the whole list also pins the number of pictures to
  // two.
  expect(await pictures.evaluateAll((all) => all.map((c) => [(c as HTMLCanvasElement).width, (c as HTMLCanvasElement).height, c.hasAttribute('data-drawn')]))).toEqual([
    [1200, 800, true],
    [1200, 800, true],
  ]);

  const rects = rectanglesOf(1);
  expect(rects).toHaveLength(5);
  for (const [i, r] of rects.entries()) {
    await tapPicture(page, (r.x1 + r.x2) / 2, (r.y1 + r.y2) / 2);
    // Waiting for each count before the next tap keeps the finds apart: the tap at i = 0 must give
    // "1 of 5", the one at i = 4 "5 of 5".
    await expect.poll(() => label(page, '.gp-stars')).toBe(`${i + 1} of 5 differences found`);
    if (i === 0) {
      // A second tap inside the found mark: the mark takes it, nothing is counted or lost.
      await tapPicture(page, (r.x1 + r.x2) / 2, (r.y1 + r.y2) / 2);
      // The expected labels equal the present ones, so a poll would pass at once; the pause gives
      // a wrong count time to appear.
      await page.waitForTimeout(100);
      expect(await label(page, '.gp-stars')).toBe('1 of 5 differences found');
      expect(await label(page, '.gp-hearts')).toBe('3 of 3 hearts left');
    }
  }
  await expect.poll(() => page.getByText('Congratulations!').isVisible()).toBe(true);
  expect(await label(page, '.gp-hearts')).toBe('3 of 3 hearts left');
  await expect.poll(() => page.locator('.vt-ad-banner[data-size="320x50"]').isVisible()).toBe(true);

  await page.getByRole('button', { name: 'Next level' }).tap();
  await expect.poll(() => page.locator('section.page:not(.covered) h1').textContent()).toBe('Level 2');
  await expect.poll(() => page.locator('.vt-ad-banner').count()).toBe(0);
  expect(await page.getByText('Congratulations!').count()).toBe(0);

  // A reload keeps the browser profile and its storage but lands on the menu again, hence the
  // second trip through openLevel.
  await page.reload();
  await openLevel(page, 1);
  await expect.poll(() => page.getByText('Congratulations!').isVisible()).toBe(true);
  expect(await page.locator('.gp-mark').count()).toBe(5);
  expect(await label(page, '.gp-stars')).toBe('5 of 5 differences found');
});

test('three misses lose the level; TRY AGAIN with its banner; the retry brings back three hearts', async () => {
  game = await launchGame();
  const { page } = game;
  await game.open();
  await openLevel(page, 1);
  const rects = rectanglesOf(1);
  // A point passes only if it lies more than 60 units beyond every rectangle on at least one axis.
  // For a rectangle from x 300 to 400, x = 200 passes (below 240), while x = 250 needs its y to be
  // clear.
  const outside = (x: number, y: number) => rects.every((r) => x < r.x1 - 60 || x > r.x2 + 60 || y < r.y1 - 60 || y > r.y2 + 60);
  const misses: [number, number][] = [];
  // Candidates are x = 120, 540, 960, 1380, 1800 on rows y = 120, 400, 680, 960, 1240. Both loops
  // stop at the third point found.
  for (let y = 120; y < 1280 && misses.length < 3; y += 280) {
    for (let x = 120; x < 1920 && misses.length < 3; x += 420) if (outside(x, y)) misses.push([x, y]);
  }
  expect(misses).toHaveLength(3);
  for (const [i, [x, y]] of misses.entries()) {
    await tapPicture(page, x, y);
    // Hearts go to 2 and then 1; the third miss is checked by the TRY AGAIN panel below instead.
    if (i < 2) await expect.poll(() => label(page, '.gp-hearts')).toBe(`${2 - i} of 3 hearts left`);
  }
  await expect.poll(() => page.getByText('TRY AGAIN!').isVisible()).toBe(true);
  await expect.poll(() => page.locator('.vt-ad-banner[data-size="300x250"]').isVisible()).toBe(true);
  // The panel takes the taps: the picture beneath cannot be tapped.
  const [first] = rects;
  if (first) await tapPicture(page, (first.x1 + first.x2) / 2, (first.y1 + first.y2) / 2);
  expect(await page.locator('.gp-stars').getAttribute('aria-label')).toBe('0 of 5 differences found');

  await page.getByRole('button', { name: 'Try again' }).tap();
  await expect.poll(() => page.getByText('TRY AGAIN!').count()).toBe(0);
  expect(await label(page, '.gp-hearts')).toBe('3 of 3 hearts left');
  // The retry refills the hearts, yet one miss mark is still expected on the picture.
  expect(await page.locator('.gp-miss').count()).toBe(1);
  expect(await game.debugLines()).toContain('Fark bulunamadı. Can bir azaltılıyor.');
});

test('the original picture zooms: a double tap toggles 2x, and its taps are never judged', async () => {
  game = await launchGame();
  const { page } = game;
  await game.open();
  await openLevel(page, 1);
  // The matrix's a is the horizontal scale: 1 at rest, 2 when zoomed in.
  const scale = () => page.locator('.gp-zoom-target').evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
  const box = await page.locator('.gp-zoom').boundingBox();
  if (!box) throw new Error('The original picture is not on screen');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // Nothing is awaited between the two taps but the taps themselves, since a longer gap could make
  // them two single taps.
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
  await expect.poll(scale).toBeCloseTo(2);
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
  await expect.poll(scale).toBeCloseTo(1);
  expect(await label(page, '.gp-hearts')).toBe('3 of 3 hearts left');
  // Full hearts alone would not reveal a tap judged as a hit, so the log is searched for the press
  // line as well.
  expect((await game.debugLines()).some((l) => l.startsWith('EKRANA BASILDI'))).toBe(false);
});

test('a tap on a difference while the level still slides in counts, where the picture is at that moment', async () => {
  game = await launchGame();
  const { page } = game;
  await game.open();
  // Animations at a tenth of their speed: the slide-in lasts about two seconds.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
  // openLevel would wait for the slide to end, so the menu helper is called directly.
  await openLevelFromMenu(page, 1);
  await expect.poll(() => page.locator('.gp-fake .gp-picture[data-drawn]').count(), { timeout: 15_000 }).toBe(1);
  const sliding = () =>
    page.evaluate(() => [...document.querySelectorAll('section.page:not(.covered)')].at(-1)?.getAnimations({ subtree: true }).some((a) => a.playState === 'running') ?? false);
  expect(await sliding()).toBe(true);
  const [first] = rectanglesOf(1);
  if (!first) throw new Error('Level 1 has no rectangles');
  await tapPictureNow(page, (first.x1 + first.x2) / 2, (first.y1 + first.y2) / 2);
  // Checked before and after the tap, which proves that the tap fell within the slide.
  expect(await sliding()).toBe(true);
  await expect.poll(() => label(page, '.gp-stars')).toBe('1 of 5 differences found');
  expect(await label(page, '.gp-hearts')).toBe('3 of 3 hearts left');
});

test('a double tap on "Next level" opens level 2 without costing a heart there', async () => {
  game = await launchGame();
  const { page } = game;
  await game.open();
  await openLevel(page, 1);
  for (const r of rectanglesOf(1)) await tapPicture(page, (r.x1 + r.x2) / 2, (r.y1 + r.y2) / 2);
  await expect.poll(() => page.getByText('Congratulations!').isVisible()).toBe(true);
  const next = await page.getByRole('button', { name: 'Next level' }).boundingBox();
  if (!next) throw new Error('No next button');
  // Fixed coordinates, because a locator's tap would look for the button again, while the second
  // press must hit whatever has taken its place.
  const [x, y] = [next.x + next.width / 2, next.y + next.height / 2];
  // The second press comes down while level 2 slides in, where its altered picture lies.
  for (const [i, gap] of [30, 150].entries()) {
    if (i > 0) {
      await page.goBack(); // to the grid; level 1, complete, opens on its Congratulations
      await page.getByRole('button', { name: /^Level 1, / }).tap();
      await expect.poll(() => page.getByText('Congratulations!').isVisible()).toBe(true);
      // The button must be back at rest where it was measured, or x and y would miss it.
      await settled(page);
    }
    await page.touchscreen.tap(x, y);
    await page.waitForTimeout(gap);
    await page.touchscreen.tap(x, y);
    await expect.poll(() => page.locator('section.page:not(.covered) h1').textContent()).toBe('Level 2');
    await settled(page);
    await page.waitForTimeout(100);
    // The gap stands on both sides so that a failure shows which of the two timings broke.
    expect([gap, await label(page, '.gp-hearts'), await page.locator('.gp-miss').count()]).toEqual([gap, '3 of 3 hearts left', 0]);
  }
  // Once the level is in place, a tap there counts as ever.
  await page.touchscreen.tap(x, y);
  // A hit or a miss will do here, as miss marks carry .gp-mark too.
  await expect.poll(() => page.locator('.gp-mark').count()).toBeGreaterThan(0);
});

test('the header: the hint count sits at the top of its box, beside the flashlight button', async () => {
  game = await launchGame();
  const { page } = game;
  await game.open();
  await openLevel(page, 1);
  const tops = await page.locator('.gp-hint-box').evaluate((box) => {
    // A missing element gives NaN, which fails the closeness checks below.
    const top = (el: Element | null) => el?.getBoundingClientRect().top ?? NaN;
    return { box: top(box), button: top(box.querySelector('.gp-hint-button')), count: top(box.querySelector('.gp-hint-count')) };
  });
  // Precision 0 allows a difference of less than half a pixel.
  expect(tops.count).toBeCloseTo(tops.box, 0);
  expect(tops.button).toBeCloseTo(tops.box, 0);
});
