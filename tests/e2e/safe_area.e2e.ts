// A notched phone in Chromium: the browser is told the safe-area insets of a phone with a notch and a
// home indicator, and the game keeps its bars and its pictures clear of both.
import type { Page } from 'playwright-core';
import { afterEach, expect, test } from 'vitest';
import { launchGame, levelInPlace, openLevelFromMenu, PHONE, type Game } from './harness';
import { rectanglesOf, tapPicture } from './level_taps';

const NOTCH = 47;
const HOME_INDICATOR = 34;

let game: Game | undefined;
afterEach(async () => {
  await game?.close();
  game = undefined;
});

const boxOf = async (page: Page, selector: string) => {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  return box;
};

test('on a notched phone the app bar, the game header and the hearts stay inside the safe area, and taps still hit', async () => {
  game = await launchGame();
  const { page } = game;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { top: NOTCH, bottom: HOME_INDICATOR, left: 0, right: 0 },
  });
  await game.open();
  await page.locator('header.app-bar').waitFor();

  expect(await boxOf(page, '.frame')).toEqual({ x: 0, y: NOTCH, width: PHONE.width, height: PHONE.height - NOTCH - HOME_INDICATOR });
  expect((await boxOf(page, 'header.app-bar')).y).toBe(NOTCH);
  // The strips under the notch and the home indicator are the frame's colour, not the dark page behind.
  expect(await boxOf(page, '.frame-backdrop')).toEqual({ x: 0, y: 0, ...PHONE });
  const colours = await page.evaluate(() =>
    ['.frame', '.frame-backdrop'].map((s) => getComputedStyle(document.querySelector(s) as Element).backgroundColor),
  );
  expect(colours[1]).toBe(colours[0]);

  await openLevelFromMenu(page, 1);
  // Measured once the page has slid into place: during the slide it is still on its way down.
  await levelInPlace(page);
  expect((await boxOf(page, 'section.page:not(.covered) h1')).y).toBeGreaterThanOrEqual(NOTCH);
  const hearts = await boxOf(page, '.gp-hearts');
  const stars = await boxOf(page, '.gp-stars');
  expect(Math.max(hearts.y + hearts.height, stars.y + stars.height)).toBeLessThanOrEqual(PHONE.height - HOME_INDICATOR);

  // The frame no longer starts at the top of the screen: a tap on a difference is still mapped onto it.
  const [first] = rectanglesOf(1);
  if (!first) throw new Error('Level 1 has no rectangles');
  await tapPicture(page, (first.x1 + first.x2) / 2, (first.y1 + first.y2) / 2);
  await expect.poll(() => page.locator('.gp-stars').getAttribute('aria-label')).toBe('1 of 5 differences found');
});
