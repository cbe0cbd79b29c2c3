/*
 * Checks the colour difference against known reference pairs to about three decimals, and the Lab
 * conversion at both ends of the lightness scale.
 */
import { describe, expect, test } from 'vitest';
import { deltaE2000, rgbToLab, type Lab } from './colour';

describe('CIEDE2000', () => {
  // Published reference pairs, including the hue wrap-around and a grey against a colour.
  test.each<[Lab, Lab, number]>([
    [[50, 2.6772, -79.7751], [50, 0, -82.7485], 2.0425],
    [[50, 0, 0], [50, -1, 2], 2.3669],
    [[50, 2.49, -0.001], [50, -2.49, 0.0009], 7.1792],
    [[50, -0.001, 2.49], [50, 0.0009, -2.49], 4.8045],
    [[60.2574, -34.0099, 36.2677], [60.4626, -34.1751, 39.4387], 1.2644],
    [[22.7233, 20.0904, -46.694], [23.0331, 14.973, -42.5619], 2.0373],
  ])('%o to %o is %f', (a, b, want) => {
    expect(deltaE2000(a, b)).toBeCloseTo(want, 3);
    // The difference must not depend on the order of the colours: swapping them flips the signs of
    // the chroma and hue steps together, leaving their product unchanged.
    expect(deltaE2000(b, a)).toBeCloseTo(want, 3);
  });

  test('sRGB white is L 100 and black L 0', () => {
    expect(rgbToLab([255, 255, 255])[0]).toBeCloseTo(100, 2);
    expect(rgbToLab([0, 0, 0])[0]).toBeCloseTo(0, 5);
  });
});
