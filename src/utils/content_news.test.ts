/*
 * Checks which levels a content update starts afresh and how that news reaches a listener. The
 * first table runs planContentUpdate and hands its plan to levelsReset; the second group publishes
 * and subscribes, then pins the wording. The news waits in a list shared by the whole module, so a
 * test that leaves some untaken would pass it on to the next.
 */
import { describe, expect, test } from 'vitest';
import { onResetLevels, publishResetLevels, resetLevelsText } from './content_news';
import { levelsReset, planContentUpdate, type Rectangle } from './content_update';

const r = (coordinateID: number, levelID: number, x1: number, found = 0): Rectangle => ({ coordinateID, levelID, x1, y1: 10, x2: x1 + 150, y2: 160, found });

describe('the levels a content update starts afresh', () => {
  test.each<[string, Rectangle[], Rectangle[], number[]]>([
    ['a level in progress with a moved edge', [r(1, 1, 0, 1), r(2, 1, 200)], [r(1, 1, 0), r(2, 1, 210)], [1]],
    ['a finished level with a moved edge stays finished: none', [r(1, 1, 0, 1), r(2, 1, 200, 1)], [r(1, 1, 0), r(2, 1, 210)], []],
    ['a level not begun with new pictures: none', [r(1, 1, 0), r(2, 1, 200)], [r(1, 1, 0), r(2, 1, 210)], []],
    ['a level in progress with its pictures kept: none', [r(1, 1, 0, 1), r(2, 1, 200)], [r(1, 1, 0), r(2, 1, 200)], []],
    ['two levels in progress, one redrawn, in level order', [r(1, 2, 0, 1), r(2, 2, 200), r(3, 1, 0, 1), r(4, 1, 200), r(5, 3, 0, 1), r(6, 3, 200)], [r(1, 2, 5), r(2, 2, 200), r(3, 1, 0), r(4, 1, 210), r(5, 3, 0), r(6, 3, 200)], [1, 2]],
  ])('%s', (_, installed, shipped, reset) => {
    // The union of both sides goes in as installed and shipped levels alike, so no level is added
    // or removed and the rectangles alone decide.
    const levels = [...new Set([...installed, ...shipped].map((x) => x.levelID))];
    expect(levelsReset(installed, planContentUpdate(installed, shipped, levels, levels))).toEqual(reset);
  });
});

describe('the news', () => {
  // The first listener takes [3, 7] and empties the list, so the second hears nothing; a delivery
  // to it would show up as an entry beginning with 'other'.
  test('is told once, to the first listener, whether it came before or after', () => {
    const heard: (readonly number[])[] = [];
    publishResetLevels([3, 7]);
    const stop = onResetLevels((levels) => heard.push(levels));
    const other = onResetLevels((levels) => heard.push(['other', ...levels] as never));
    expect(heard).toEqual([[3, 7]]);
    other();
    publishResetLevels([9]);
    expect(heard).toEqual([[3, 7], [9]]);
    stop();
  });

  test.each([
    [[7], 'New pictures for level 7: its differences are to be found again. Your finished levels are kept.'],
    [[3, 7, 9], 'New pictures for 3 levels: their differences are to be found again. Your finished levels are kept.'],
  ])('in a player\'s words: %j', (levels, text) => {
    expect(resetLevelsText(levels)).toBe(text);
  });
});
