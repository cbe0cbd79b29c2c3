/*
 * Runs tables of cases through the picture helpers: parsing a path, swapping it to another size,
 * and picking the size for a box.
 */
import { expect, test } from 'vitest';
import { parseLevelPicture, pictureFile, pictureSizeFor } from './picture_files';

// The pattern accepts a bare .jpg or -1200.webp, so level7-1920.jpg is no level picture.
test.each([
  ['assets/original/level7.jpg', { kind: 'original', level: 7, size: 'full' }],
  ['./assets/fake/level120-1200.webp', { kind: 'fake', level: 120, size: 'phone' }],
  ['assets/iconLevel/level7.jpg', undefined],
  ['assets/fake/level7-1920.jpg', undefined],
])('parseLevelPicture(%s)', (url, expected) => {
  expect(parseLevelPicture(url)).toEqual(expected);
});

// A phone path loses its -1200 before the new ending is added, so asking for the same size twice
// changes nothing.
test.each([
  ['assets/original/level7.jpg', 'phone', 'assets/original/level7-1200.webp'],
  ['assets/original/level7.jpg', 'full', 'assets/original/level7.jpg'],
  ['assets/fake/level12-1200.webp', 'full', 'assets/fake/level12.jpg'],
  ['assets/fake/level12-1200.webp', 'phone', 'assets/fake/level12-1200.webp'],
  ['assets/iconLevel/level7.jpg', 'phone', 'assets/iconLevel/level7.jpg'],
] as const)('pictureFile(%s, %s) is %s', (path, size, file) => {
  expect(pictureFile(path, size)).toBe(file);
});

// Boxes in device pixels: W by 0.4 H, times the density.
test.each([
  ['390 x 844 at 3 (the phone size shown 1.27 times its height)', 'phone', 390 * 3, 0.4 * 844 * 3],
  ['360 x 800 at 3', 'phone', 360 * 3, 0.4 * 800 * 3],
  ['412 x 915 at 2.625', 'phone', 412 * 2.625, 0.4 * 915 * 2.625],
  ['430 x 932 at 3 (just: 1.4 times its height)', 'phone', 430 * 3, 0.4 * 932 * 3],
  ['390 x 844 at 2', 'phone', 390 * 2, 0.4 * 844 * 2],
  ['a phone taller still, 430 x 1000 at 3', 'full', 430 * 3, 0.4 * 1000 * 3],
  ['a tablet frame 768 wide at 2', 'full', 768 * 2, 0.4 * 1024 * 2],
] as const)('a box of %s takes the %s size', (_name, size, width, height) => {
  // The phone size reaches to 1200 * 1.1 = 1320 wide and 800 * 1.4 = 1120 high. 932 at 3 gives
  // 1118.4 and fits, 1000 at 3 gives 1200 and does not; the tablet fails on width alone, 1536.
  expect(pictureSizeFor({ width, height })).toBe(size);
});
