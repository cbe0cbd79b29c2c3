// What a player meets on a 390 x 844 touch phone: gestures that are not taps, the flashlight, the last
// level, the grid's starting place, and keyboard play with what a screen reader hears.
import Database from 'better-sqlite3';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, expect, inject, test } from 'vitest';
import { inApp, launchGame, levelInPlace, openLevelFromMenu, openLevelGrid, type Game } from './harness';

/**
 * The corners are in picture pixels, on a picture 1920 wide and 1280 high. The helpers below rely
 * on x1 not exceeding x2 and y1 not exceeding y2.
 */
interface Rect {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

/**
 * Reads the level's differences from the database file under public, so expected positions are not
 * copied into the tests. The path is relative: the tests must run from the project root. A level
 * without rows gives an empty array, which is why callers check the first entry before using it.
 */
function rectanglesOf(level: number): Rect[] {
  const db = new Database(join('public', 'assets', 'farkBul.db'), { readonly: true });
  try {
    return db.prepare('SELECT x1, y1, x2, y2 FROM coordinate WHERE levelID = ? ORDER BY coordinateID').all(level) as Rect[];
  } finally {
    // Closes the handle even when the query throws.
    db.close();
  }
}

/**
 * Held outside the tests so that afterEach can close the browser of a test that failed halfway.
 */
let game: Game | undefined;
afterEach(async () => {
  await game?.close();
  // Cleared so that a test whose launch fails does not close the previous game a second time.
  game = undefined;
});

/** Screen points (CSS px) of picture points on the altered picture. */
async function onPicture(page: Page, points: [number, number][]): Promise<{ x: number; y: number }[]> {
  // The box is measured on every call, so the points follow the picture's current size and place.
  // With a box 390 wide and 260 high at (0, 200), the picture point (960, 640) becomes (195, 330)
  // on the screen.
  const box = await page.locator('.gp-fake').boundingBox();
  if (!box) throw new Error('The altered picture is not on screen');
  return points.map(([x, y]) => ({ x: box.x + (x * box.width) / 1920, y: box.y + (y * box.height) / 1280 }));
}

/** Points of the picture far from every difference of the level. */
function missPoints(level: number, n: number): [number, number][] {
  const rects = rectanglesOf(level);
  // A point counts as outside a rectangle when it clears it by more than 60 pixels on at least one
  // side. For a rectangle from x 100 to 200, x 40 to 260 is too near unless y is clear. The margin
  // also absorbs the rounding of the keyboard cursor in moveCursorTo.
  const outside = (x: number, y: number) => rects.every((r) => x < r.x1 - 60 || x > r.x2 + 60 || y < r.y1 - 60 || y > r.y2 + 60);
  const points: [number, number][] = [];
  // Candidates are tried row by row: (120, 120), (330, 120) and so on, nine columns by nine rows,
  // until n are found. The order is fixed, so a level gives the same points on every run. Fewer
  // than n come back if the level leaves too little free room.
  for (let y = 120; y < 1280 && points.length < n; y += 140) {
    for (let x = 120; x < 1920 && points.length < n; x += 210) if (outside(x, y)) points.push([x, y]);
  }
  return points;
}

const centre = (r: Rect): [number, number] => [(r.x1 + r.x2) / 2, (r.y1 + r.y2) / 2];
const hearts = (page: Page) => page.locator('.gp-hearts').getAttribute('aria-label');
const stars = (page: Page) => page.locator('.gp-stars').getAttribute('aria-label');

async function openLevel(page: Page, level: number): Promise<void> {
  await openLevelFromMenu(page, level);
  await levelInPlace(page);
}

type TouchPoint = { x: number; y: number; id: number };

test('a gesture with a second finger is not a tap: no heart, no mark, no hit', async () => {
  game = await launchGame();
  const { page } = game;
  await game.open();
  await openLevel(page, 1);
  const cdp = await page.context().newCDPSession(page);
  // Touches go through the DevTools protocol because Playwright's touchscreen.tap has a single
  // finger. The ids let the browser follow each finger from one event to the next.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: TouchPoint[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p) => ({ x: p.x, y: p.y, id: p.id })) });
  const [m1 = [0, 0], m2 = [0, 0]] = missPoints(1, 2);
  const [first] = rectanglesOf(1);
  if (!first) throw new Error('Level 1 has no rectangles');
  // Each gesture: two fingers, down together or one after the other, moved apart (a pinch) and lifted.
  const gestures: [number, number][][] = [
    [m1, m2],
    [centre(first), m2],
  ];
  // The two pairs cover both wrong outcomes: in the first, a finger taken for a tap would cost a
  // heart; in the second, the first finger rests on a real difference and would earn a star.
  for (const [a, b] of gestures) {
    const [pa, pb] = await onPicture(page, [a as [number, number], b as [number, number]]);
    if (!pa || !pb) throw new Error('no points');
    const one = { ...pa, id: 1 };
    const two = { ...pb, id: 2 };
    // The first finger lands alone and the second follows 40 ms later, so the page first sees what
    // could still become an ordinary tap.
    await touch('touchStart', [one]);
    await page.waitForTimeout(40);
    await touch('touchStart', [one, two]);
    await touch('touchMove', [{ ...one, x: one.x - 20 }, { ...two, x: two.x + 20 }]);
    await touch('touchEnd', [{ ...two, x: two.x + 20 }]);
    await touch('touchEnd', []);
  }
  // Nothing is expected to change, so polling would pass at once on the untouched state. The pause
  // gives a late reaction time to appear before the three checks.
  await page.waitForTimeout(400);
  expect(await hearts(page)).toBe('3 of 3 hearts left');
  expect(await stars(page)).toBe('0 of 5 differences found');
  expect(await page.locator('.gp-miss').count()).toBe(0);
  // A one-finger tap still counts, after a gesture as before.
  const [p1] = await onPicture(page, [m1 as [number, number]]);
  // This is the point where a finger rested in the first gesture. Losing a heart here proves that
  // it is a real miss and that the gestures did not leave tapping blocked.
  if (p1) await page.touchscreen.tap(p1.x, p1.y);
  await expect.poll(() => hearts(page)).toBe('2 of 3 hearts left');
});

test('the flashlight pressed again while its beam lights a hidden difference spends nothing', async () => {
  game = await launchGame();
  const { page } = game;
  await game.open();
  await openLevel(page, 1);
  const count = () => page.locator('.gp-hint-count').textContent();
  // Waits for the stored count to be on screen; pressing earlier would leave the later 24 and 23
  // without a known start.
  await expect.poll(count).toContain('25');
  const flashlight = page.getByRole('button', { name: 'Flashlight hint' });
  // The first press lights the beam and the other two fall while it is lit. Together they must
  // cost one hint, 25 to 24, and not three.
  for (let i = 0; i < 3; i++) await flashlight.tap();
  await expect.poll(() => page.locator('.gp-beam').count()).toBe(1);
  expect(await count()).toContain('24');
  // A tap on the lit difference finds it; the next press lights the next one for one more hint.
  const beam = await page.locator('.gp-beam').boundingBox();
  // The test takes the beam to be on the level's first rectangle by coordinateID. The last check
  // depends on it: with another difference lit, the beam would still have work to do and the next
  // press would leave the count at 24.
  const [first] = rectanglesOf(1);
  if (!beam || !first) throw new Error('no beam');
  const [p] = await onPicture(page, [centre(first)]);
  if (p) await page.touchscreen.tap(p.x, p.y);
  await expect.poll(() => stars(page)).toBe('1 of 5 differences found');
  await flashlight.tap();
  await expect.poll(count).toContain('23');
});

test('the bottom bar: on its ground the earned stars and the hearts left stand out, the open ones recede', async () => {
  game = await launchGame();
  const { page } = game;
  await game.open();
  await openLevel(page, 1);
  const [first] = rectanglesOf(1);
  const [m] = missPoints(1, 1);
  if (!first || !m) throw new Error('no rectangles');
  // One hit and one miss put both states into both rows: one earned star beside four open ones,
  // two hearts left beside one lost. Without them a group of icons would be empty and have no
  // colour to measure.
  for (const point of [centre(first), m]) {
    const [p] = await onPicture(page, [point]);
    if (p) await page.touchscreen.tap(p.x, p.y);
  }
  await expect.poll(() => stars(page)).toBe('1 of 5 differences found');
  await expect.poll(() => hearts(page)).toBe('2 of 3 hearts left');
  // The colours as the browser draws them: the bar's ground and each icon's fill.
  const drawn = await page.evaluate(() => {
    // Turns a computed colour such as rgb(255, 0, 16) into #ff0010. Only the first three numbers
    // are taken, so an alpha value is dropped, and padStart keeps the zero of one-digit parts.
    const hex = (rgb: string) => '#' + (rgb.match(/\d+/g) ?? []).slice(0, 3).map((n) => Number(n).toString(16).padStart(2, '0')).join('');
    const fills = (selector: string, on: string) =>
      [...document.querySelectorAll(`${selector} [data-on="${on}"] svg`)].map((svg) => hex(getComputedStyle(svg).fill));
    return {
      ground: hex(getComputedStyle(document.querySelector('.gp-bottom') as Element).backgroundColor),
      earned: fills('.gp-stars', 'true'),
      open: fills('.gp-stars', 'false'),
      left: fills('.gp-hearts', 'true'),
      lost: fills('.gp-hearts', 'false'),
    };
  });
  // Imported into the test process, not the page, which is why the evaluate call above returns
  // plain colour strings.
  const { contrastRatio } = await import('../../src/game/gauges');
  const ratio = (colours: string[]) => {
    // Every icon of a group must have the same fill. An empty group fails here too, with a set of
    // size 0, so colours[0] exists on the next line.
    expect(new Set(colours).size).toBe(1);
    return contrastRatio(colours[0] as string, drawn.ground);
  };
  // Each ratio is against the bar's ground, where 1 would mean no contrast at all. The checks
  // below compare the pairs with each other, so the exact colours may change as long as the order
  // of emphasis stays.
  const [earned, open, left, lost] = [ratio(drawn.earned), ratio(drawn.open), ratio(drawn.left), ratio(drawn.lost)];
  expect(earned).toBeGreaterThan(2 * open);
  expect(open).toBeLessThan(1.5);
  expect(left).toBeGreaterThan(2 * lost);
});

test.each([
  ['a player on level 60', 59, 'Level 60, 2 of 5 found'],
  ['a new player', 0, 'Level 1, 2 of 5 found'],
])('the grid opens with the first unfinished level in view: %s', async (_, finished, cell) => {
  game = await launchGame();
  const { page } = game;
  // The progress written first on the dev server's blank page, then the game there.
  await game.openModulePage();
  // With this base, relative addresses resolve from the site root instead of from the blank page's
  // own folder. It has to be in place before the database code runs in the page.
  await page.evaluate(() => {
    const base = document.createElement('base');
    base.href = '/';
    document.head.prepend(base);
  });
  // As the game stores it: each level's found rectangles, then its count.
  await inApp(
    page,
    async ({ helper, Coordinate, Level }, done) => {
      const writes: Promise<unknown>[] = [];
      // The loop runs one level past the finished ones, and that level gets two found. With done =
      // 59, level 60 writes rectangles 296 to 300, of which 296 and 297 are found. With done = 0,
      // only level 1 is written.
      for (let l = 1; l <= done + 1; l++) {
        const count = l <= done ? 5 : 2;
        for (let k = 1; k <= 5; k++) writes.push(helper.koordinatGuncelleSadeceFound(Coordinate.justFound((l - 1) * 5 + k, l, k <= count ? 1 : 0)));
        writes.push(helper.levelleriGuncelle(new Level(l, count)));
      }
      // Every write must be settled before the test navigates away, or the game could start on
      // partial progress.
      await Promise.all(writes);
    },
    finished,
  );
  await page.goto(inject('devURL'));
  await openLevelGrid(page);
  const target = page.getByRole('button', { name: cell });
  // Measured before the tap below, because Playwright scrolls a target into view before tapping it
  // and would hide a wrong starting place. The cell's top and bottom must both lie within the
  // grid's visible box.
  const [grid, box] = [await page.locator('.level-grid').boundingBox(), await target.boundingBox()];
  if (!grid || !box) throw new Error('no grid');
  expect(box.y).toBeGreaterThanOrEqual(grid.y);
  expect(box.y + box.height).toBeLessThanOrEqual(grid.y + grid.height);
  await target.tap();
  // The part before the comma is the level's heading, for example "Level 60". The last h1 is read
  // in case the previous screen's heading is still in the page.
  await expect.poll(() => page.locator('h1').last().textContent()).toBe(cell.split(',')[0]);
});

test('the cards: the credits show that more text lies below, a card beneath shows no close button, the store count is read as text', async () => {
  game = await launchGame();
  const { page } = game;
  await game.open();
  await page.getByRole('button', { name: 'SETTINGS' }).tap();
  // Found by its place, not its role: under the credits card it is inert, out of the accessibility tree.
  const settingsClose = page.locator('dialog[aria-label="SETTINGS"] .card-close');
  await settingsClose.waitFor();
  await page.getByRole('button', { name: 'Credits' }).tap();
  const credits = page.getByRole('dialog', { name: 'Credits' });
  await credits.locator('.credits-heading').first().waitFor();
  // Only the top card's close button is there to be seen.
  expect(await settingsClose.evaluate((el) => getComputedStyle(el).visibility)).toBe('hidden');
  const more = credits.getByText('More below');
  expect(await more.isVisible()).toBe(true);
  // Scrolls the text straight to its end; the hint must then leave the document, not merely become
  // invisible, since the next check counts elements.
  await credits.getByRole('region', { name: 'Credits text' }).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect.poll(() => more.count()).toBe(0);
  await credits.getByRole('button', { name: 'Close' }).tap();
  await expect.poll(() => settingsClose.evaluate((el) => getComputedStyle(el).visibility)).toBe('visible');
  await settingsClose.tap();

  await page.getByRole('button', { name: 'FLASHLIGHT' }).tap();
  const store = page.getByRole('dialog', { name: 'FLASHLIGHT' });
  await expect.poll(() => store.locator('.store-count').textContent()).toBe('25');
  // A label on an element without a role is not reliably announced by screen readers. So no such
  // label may exist in the store card, and the count must be found as real text instead.
  expect(await store.locator('[aria-label]:not(button):not(dialog):not([role])').count()).toBe(0);
  expect(await store.getByText('25 flashlights').count()).toBe(1);
});

/** Presses Tab until `selector` has the focus (at most ten times). */
async function tabTo(page: Page, selector: string): Promise<void> {
  // The check comes before each press, so an element that already has the focus costs no Tab.
  for (let i = 0; i < 10; i++) {
    if (await page.evaluate((s) => document.activeElement?.matches(s) ?? false, selector)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${selector}`);
}

/**
 * Gives the tag and the name of the focused element, such as "h1:Level 1" or "button:Try again".
 * An aria-label wins over the text content.
 */
const focused = (page: Page) => page.evaluate(() => {
  const el = document.activeElement;
  return el ? `${el.tagName.toLowerCase()}:${el.getAttribute('aria-label') ?? el.textContent?.trim() ?? ''}` : '';
});
const said = (page: Page) => page.locator('.gp-announcement').textContent();

/** Moves the keyboard's cursor from (x, y) to near (tx, ty), in picture pixels: big steps, then small. */
async function moveCursorTo(page: Page, from: [number, number], to: [number, number]): Promise<[number, number]> {
  // Shift with an arrow moves 240 by 160 pixels, an arrow alone 48 by 32. These must equal the
  // game's own steps, because the position is only calculated here and never read back from the
  // page.
  const big: [number, number] = [1920 / 8, 1280 / 8];
  const small: [number, number] = [1920 / 40, 1280 / 40];
  // A copy, so the caller's tuple stays unchanged.
  const at: [number, number] = [...from];
  for (const axis of [0, 1] as const) {
    const [less, more] = axis === 0 ? ['ArrowLeft', 'ArrowRight'] : ['ArrowUp', 'ArrowDown'];
    for (const [step, shift] of [[big[axis], true], [small[axis], false]] as const) {
      // Big steps are cut down to whole ones so they stop short of the target; small steps are
      // rounded to the nearest. From x 960 to 120, 840 / 240 gives 3 big steps, to 240, then 120 /
      // 48 = 2.5 rounds up to 3 small ones, to 96. The remaining error is at most 24 pixels across
      // and 16 down.
      const n = Math.trunc(Math.abs((to[axis] as number) - at[axis]) / step + (shift ? 0 : 0.5));
      const key = (to[axis] as number) > at[axis] ? more : less;
      for (let i = 0; i < n; i++) await page.keyboard.press(shift ? `Shift+${key}` : key);
      at[axis] += (key === more ? 1 : -1) * n * step;
    }
  }
  // Returns where the cursor really stops, not the target. Callers must pass it on as the next
  // start, or the errors add up.
  return at;
}

test('the keyboard alone: menu to level 1, a miss, a hint, a win, and on to level 2, the focus and the live region following', async () => {
  game = await launchGame({ hasTouch: false });
  const { page } = game;
  await game.open();
  await tabTo(page, 'button[aria-label="Play"]');
  await page.keyboard.press('Enter');
  // Each new screen takes the focus to its heading.
  await expect.poll(() => focused(page)).toBe('h1:How to play');
  await tabTo(page, '.intro-skip');
  await page.keyboard.press('Enter');
  await expect.poll(() => focused(page)).toBe('h1:Levels');
  await tabTo(page, 'button.level-cell');
  await page.keyboard.press('Enter');
  await levelInPlace(page);
  await expect.poll(() => focused(page)).toBe('h1:Level 1');
  await tabTo(page, '.gp-fake');
  // The cursor shows on the focused picture, starting in its middle.
  expect(await page.locator('.gp-cursor').isVisible()).toBe(true);
  // The picture's middle, 1920 / 2 by 1280 / 2, where the cursor starts. From here on it is kept
  // in step by moveCursorTo.
  let at: [number, number] = [960, 640];
  const [miss] = missPoints(1, 1);
  if (!miss) throw new Error('no miss point');
  at = await moveCursorTo(page, at, miss);
  await page.keyboard.press('Enter');
  await expect.poll(() => hearts(page)).toBe('2 of 3 hearts left');
  await expect.poll(() => said(page)).toBe('Not there. 2 of 3 hearts left.');
  // F lights the flashlight from the picture.
  await page.keyboard.press('f');
  await expect.poll(() => page.locator('.gp-beam').count()).toBe(1);
  const rects = rectanglesOf(1);
  // Enter and Space alternate, so both keys are proved to act as a tap. Waiting for each star
  // before moving on ties every count to its own key press.
  for (const [i, r] of rects.entries()) {
    at = await moveCursorTo(page, at, centre(r));
    await page.keyboard.press(i % 2 === 0 ? 'Enter' : 'Space');
    await expect.poll(() => stars(page)).toBe(`${i + 1} of 5 differences found`);
  }
  await expect.poll(() => said(page)).toBe('Difference found: 5 of 5. Level complete!');
  // The level is over: the focus is on what comes next.
  await expect.poll(() => focused(page)).toBe('button:Next level');
  await page.keyboard.press('Enter');
  // Opening another level takes longer than moving the focus, hence the wider limit.
  await expect.poll(() => focused(page), { timeout: 15_000 }).toBe('h1:Level 2');
});

test('a level lost from the keyboard: the loss is said and the focus is on Try again', async () => {
  game = await launchGame();
  const { page } = game;
  await game.open();
  await openLevel(page, 1);
  await tabTo(page, '.gp-fake');
  let at: [number, number] = [960, 640];
  // Three misses use up the three hearts. The cursor position is carried from one point to the
  // next, since each move starts where the last one ended.
  for (const point of missPoints(1, 3)) {
    at = await moveCursorTo(page, at, point);
    await page.keyboard.press('Enter');
  }
  await expect.poll(() => said(page)).toBe('Not there. No hearts left: try again.');
  await expect.poll(() => focused(page)).toBe('button:Try again');
  await page.keyboard.press('Enter');
  // Full hearts show that Enter on the focused button really restarted the level.
  await expect.poll(() => hearts(page)).toBe('3 of 3 hearts left');
});
