/*
 * Checks the planning and measuring helpers behind the levels on small synthetic input, without
 * building a level. Phone screen sizes become picture boxes for the aspect search, family names
 * become a level order, and flat thumbnails and painted rasters feed the comparisons. The blocks
 * share no state, so each can run alone.
 */
import { describe, expect, test } from 'vitest';
import { makeRng } from '../rng';
import { PHONE_SCREENS, bestAspect, distortion, pictureBoxAspect } from './aspect';
import { alikePairs, distinctLooks } from './looks';
import { changeSizes } from './phone';
import { designSequence, intendedDifficulty } from './sequence';

describe('the drawing aspect', () => {
  const boxes = PHONE_SCREENS.map(([w, h]) => pictureBoxAspect(w, h));
  // Taking the larger of the ratio and its inverse makes a squash count like a stretch: 0.8 scores
  // 1.25.
  const worst = (a: number): number => Math.max(...boxes.map((b) => Math.max(distortion(a, b), 1 / distortion(a, b))));

  test('no other aspect has a smaller worst distortion over the phone boxes', () => {
    const best = bestAspect(boxes);
    expect(best).toBeCloseTo(1.2575, 3);
    expect(worst(best)).toBeCloseTo(1.118, 3);
    for (const other of [1.2, 1.25, 1.265, 1.3, 1.5]) expect(worst(other)).toBeGreaterThan(worst(best));
  });
});

describe('the sequence', () => {
  const families = Array.from({ length: 20 }, (_, i) => `f${i}`);

  test('meets the families in the given order first, then never brings one back within 12 levels', () => {
    const seq = designSequence(families, 120);
    expect(seq.slice(0, 20)).toEqual(families);
    // The clamp matters for the first levels: at i = 5 a start of -7 would count from the end of
    // the 120, giving an empty slice that passes unchecked.
    seq.forEach((f, i) => expect(seq.slice(Math.max(0, i - 12), i)).not.toContain(f));
    // Not a fixed cycle: the second round is in another order than the first.
    expect(seq.slice(20, 40)).not.toEqual(families);
  });

  test('the finale comes from its own family, fresh', () => {
    const seq = designSequence(families, 120, 'sequence', 'f3');
    expect(seq[119]).toBe('f3');
    expect(seq.slice(107, 119)).not.toContain('f3');
  });

  test('difficulty: easy first ten, a breather at the start of every ten, the hardest at the end', () => {
    for (let n = 1; n <= 10; n++) expect(intendedDifficulty(n)).toBeLessThan(0.1);
    for (let n = 21; n <= 111; n += 10) expect(intendedDifficulty(n)).toBeLessThan(intendedDifficulty(n - 1));
    expect(intendedDifficulty(120)).toBe(1);
  });
});

describe('looks', () => {
  const thumb = (r: number, g = r, b = r): Uint8Array => new Uint8Array(48 * 32 * 4).map((_, i) => [r, g, b, 255][i % 4] as number);
  // Twelve colours at least one channel step of 128 from each other and from the greys below 100.
  const others = [[255, 0, 0], [0, 255, 0], [0, 0, 255], [255, 255, 0], [255, 0, 255], [0, 255, 255], [255, 255, 255], [128, 0, 255], [255, 128, 0], [0, 128, 255], [255, 0, 128], [128, 255, 0]] as const;
  test('alike under a mean step of 25, only within 12 levels of each other', () => {
    // The twelve colours fill levels 4 to 15 and push the last grey to 16. With two fewer it would
    // be level 14, exactly 12 from level 2, and the pair would count, since the window includes
    // its far end.
    const ts = [thumb(0), thumb(24), thumb(100), ...others.map(([r, g, b]) => thumb(r, g, b)), thumb(1)];
    // 1~2 step 24 alike; 16 is like 1 and 2 but 15 and 14 levels away.
    expect(alikePairs(ts).map(([i, j]) => [i, j])).toEqual([[1, 2]]);
    // 24 is alike to 0, so it is not kept as a look. 25 is then compared with 0 alone, and a step
    // of exactly 25 is not below the limit, so it counts as new, as does 100.
    expect(distinctLooks([thumb(0), thumb(24), thumb(25), thumb(100)])).toBe(3);
  });
});

describe('change sizes on the phone', () => {
  // A 390 x 338 raster at one device px per CSS px; rectangles in picture pixels (the whole picture here).
  const raster = (paint: (x: number, y: number) => boolean) => {
    const width = 390;
    const height = 338;
    const data = new Uint8Array(width * height * 4);
    for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) data.set(paint(x, y) ? [200, 0, 0, 255] : [0, 0, 0, 255], (y * width + x) * 4);
    return { width, height, data };
  };
  const whole = [{ x1: 0, y1: 0, x2: 1920, y2: 1280 }];
  const blank = raster(() => false);

  test.each([
    ['a 10 x 10 block', (x: number, y: number) => x >= 100 && x < 110 && y >= 50 && y < 60, 100, 10],
    ['a line 2 px wide', (x: number, y: number) => x >= 100 && x < 102 && y >= 50 && y < 150, 200, 2],
    ['nothing', () => false, 0, 0],
  ])('%s', (_name, paint, area, short) => {
    expect(changeSizes(blank, raster(paint), whole, 40, 1)).toEqual([{ area, short }]);
  });

  test('a faint step is no change', () => {
    // Only the red byte of each pixel rises, to 30, which stays under the threshold of 40 passed
    // below; alpha remains opaque.
    const faint = { ...blank, data: blank.data.map((v, i) => (i % 4 === 0 ? 30 : v)) };
    expect(changeSizes(blank, faint, whole, 40, 1)[0]?.area).toBe(0);
  });
});

describe('determinism', () => {
  test('the sequence depends only on its seed', () => {
    // Three names cannot keep a gap of 12 levels, so this asserts repeatability and nothing about
    // spacing.
    expect(designSequence(['a', 'b', 'c'], 30, 's')).toEqual(designSequence(['a', 'b', 'c'], 30, 's'));
    expect(makeRng(1).next()).toBe(makeRng(1).next());
  });
});
