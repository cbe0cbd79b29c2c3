/*
 * Checks the menu's layout arithmetic as plain numbers, with nothing rendered. Several portrait
 * sizes and a landscape one must keep the column, labels and icons inside their boxes. Further
 * cases pin which screen side drives which measure, and that splitting the title loses no letter.
 */
import { describe, expect, test } from 'vitest';
import { mainMenuLayout, titleLines } from './menu_layout';

describe('the main menu as fractions of the screen', () => {
  // The column under the title's top gap: title, play, the row of two card buttons, a gap between each.
  test.each([
    [390, 844],
    [360, 640],
    [320, 480],
    [844, 390],
    [1024, 1366],
  ])('the main menu at %i by %i fits its screen, each label and icon inside its box', (w, h) => {
    const l = mainMenuLayout(w, h);
    // The four gaps take 0.4 of the height and the boxes 0.2, 0.15 and 0.1, so 0.85 in all: 717.4
    // of 844.
    expect(l.gap * 4 + l.title.height + l.play.height + l.button.height).toBeLessThanOrEqual(h);
    expect(2 * l.button.width).toBeLessThanOrEqual(l.title.width);
    expect(l.title.width).toBeLessThanOrEqual(w);
    expect(3 * l.title.font).toBeLessThanOrEqual(l.title.height); // the title's three lines
    expect([l.play.icon < l.play.height, l.button.icon < l.button.height, l.button.font < l.button.height]).toEqual([true, true, true]);
    expect([l.dialog.width <= w, l.dialog.height <= h]).toEqual([true, true]);
  });

  test('widths follow the screen width only, heights the height only', () => {
    const widths = (l: ReturnType<typeof mainMenuLayout>) => [l.title.width, l.play.width, l.button.width, l.dialog.width];
    const heights = (l: ReturnType<typeof mainMenuLayout>) => [l.gap, l.title.height, l.play.height, l.button.height, l.dialog.height, l.title.font];
    expect(widths(mainMenuLayout(390, 844))).toEqual(widths(mainMenuLayout(390, 500)));
    expect(heights(mainMenuLayout(390, 844))).toEqual(heights(mainMenuLayout(800, 844)));
    // Doubling a floating-point width is exact, so halving the results can be compared without a
    // tolerance.
    expect(widths(mainMenuLayout(780, 844)).map((n) => n / 2)).toEqual(widths(mainMenuLayout(390, 844)));
  });
});

test('the title in three lines that read it', () => {
  // Eight letters are cut at 3 and 5, giving VAN, TO and REL.
  expect(titleLines('VANTOREL').join('')).toBe('VANTOREL');
  expect(titleLines('VANTOREL')).toHaveLength(3);
});
