import { createCanvas } from '@napi-rs/canvas';
import { expect, test } from 'vitest';
import { HEART_LEFT, HEART_LOST, STAR_EARNED, STAR_OPEN } from '../../../src/game/gauges';
import type { BuiltLevel } from '../levels/level';
import { FOOT_Y, onboardingPictures, W } from './onboarding';

/** The pixel at (x, y) of a page, as #RRGGBB. */
function colourAt(page: ReturnType<typeof onboardingPictures>[number], x: number, y: number): string {
  const [r = 0, g = 0, b = 0] = page.getContext('2d').getImageData(Math.round(x), Math.round(y), 1, 1).data;
  return '#' + [r, g, b].map((n) => n.toString(16).padStart(2, '0')).join('').toUpperCase();
}

// The intro's gauges as the game draws them: earned stars from the left, lost hearts on the left.
test.each([
  ['the first page: one star earned, four open', 0, [0, 1, 2, 3, 4].map((i) => W / 2 - 140 + i * 70), [STAR_EARNED, STAR_OPEN, STAR_OPEN, STAR_OPEN, STAR_OPEN]],
  ['the second page: a lost heart on the left, two left', 1, [0, 1, 2].map((i) => W / 2 - 90 + i * 90), [HEART_LOST, HEART_LEFT, HEART_LEFT]],
])('%s', (_, pageIndex, xs, colours) => {
  const picture = createCanvas(1920, 1280);
  const level = { rects: [{ x1: 100, y1: 100, x2: 300, y2: 300 }, { x1: 1500, y1: 900, x2: 1700, y2: 1100 }], original: picture, fake: picture } as unknown as BuiltLevel;
  const page = onboardingPictures(level)[pageIndex];
  if (!page) throw new Error('no page');
  expect(xs.map((x) => colourAt(page, x, FOOT_Y))).toEqual(colours);
});
