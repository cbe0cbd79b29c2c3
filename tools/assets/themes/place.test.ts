/*
 * Checks that paler leaves items at layer 1 or above unchanged and fades those below it.
 */
import { describe, expect, test } from 'vitest';
import { makeRng } from '../rng';
import { item } from '../levels/scene';
import { paler } from './place';

describe('farther things paler', () => {
  // Layer 0.5 fades by 0.25: sat 60 * 0.75 = 45, light 40 + 42 * 0.25 = 50.5.
  const base = item('tree', 0, 0, 1, makeRng(1), { sat: 60, light: 40 });
  test.each([
    [1, { sat: 60, light: 40 }],
    [2, { sat: 60, light: 40 }],
    [0.5, { sat: 45, light: 50.5 }],
    [0, { sat: 30, light: 61 }],
  ])('at layer %f', (layer, want) => {
    const { sat, light } = paler({ ...base, layer });
    expect({ sat, light: Math.round(light * 10) / 10 }).toEqual(want);
  });
});
