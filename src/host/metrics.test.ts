import { describe, expect, test } from 'vitest';
import { frameLayout, type FrameLayout } from './metrics';

describe('frameLayout', () => {
  test.each<[string, number, number, boolean, FrameLayout]>([
    ['a phone upright fills the screen', 390, 844, true, { kind: 'frame', width: 390, height: 844, left: 0 }],
    ['a tablet upright fills the screen', 768, 1024, true, { kind: 'frame', width: 768, height: 1024, left: 0 }],
    ['a phone on its side asks to be turned', 844, 390, true, { kind: 'rotate' }],
    ['a tablet on its side gets a centred frame', 1024, 768, true, { kind: 'frame', width: 432, height: 768, left: 296 }],
    ['a desktop window gets a centred frame', 1280, 800, false, { kind: 'frame', width: 450, height: 800, left: 415 }],
    ['a short desktop window is never mistaken for a phone', 900, 400, false, { kind: 'frame', width: 225, height: 400, left: 338 }],
    ['a square window is framed', 800, 800, false, { kind: 'frame', width: 450, height: 800, left: 175 }],
  ])('%s', (_case, width, height, coarsePointer, expected) => {
    expect(frameLayout({ width, height, coarsePointer })).toEqual(expected);
  });
});
