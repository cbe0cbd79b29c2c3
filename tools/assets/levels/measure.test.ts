/*
 * Checks the visible share of an object by painting plain squares and comparing the picture with
 * and without the first one.
 */
import { describe, expect, test } from 'vitest';
import { makeRng } from '../rng';
import { rect } from '../draw/paint';
import { STRETCH_X } from './aspect';
import { shareInView } from './measure';
import { item, type KindTable, type Scene } from './scene';

// Solid squares on a grey backdrop: the share in view can be worked out by hand.
const kinds: KindTable = {
  square: { w: 100, h: 100, anchor: 'center', hasDetail: false, paint: (ctx, it) => rect(ctx, -50, -50, 100, 100, `hsl(${it.hue}, 80%, 50%)`) },
};
const scene: Scene = { theme: 'test', backdrop: (ctx) => rect(ctx, 0, 0, 1920, 1280, '#808080'), items: [], spawn: () => { throw new Error('no'); } };
const rng = makeRng(3);
const square = (x: number, y: number, layer: number, hue = 0) => item('square', x, y, 1, rng, { layer, hue, flip: false });

describe('share of an object in view', () => {
  // Shifting the second square by half this stretched width covers half of the first. The hues
  // must differ: with equal colours, removing the front square would change nothing where they
  // overlap, and its share would drop to about 0.5.
  const w = 100 * STRETCH_X;
  test.each([
    ['alone', [square(500, 500, 1)], 1],
    ['half covered by one in front', [square(500, 500, 1), square(500 + w / 2, 500, 2, 200)], 0.5],
    ['in front of another', [square(500, 500, 2), square(500 + w / 2, 500, 1, 200)], 1],
    ['half off the picture', [square(0, 500, 1)], 0.5],
  ])('%s', (_name, items, share) => {
    expect(shareInView(kinds, scene, items, 0)).toBeCloseTo(share, 1);
  });
});
