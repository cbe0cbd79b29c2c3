/*
 * Builds a one-level asset folder in a temporary directory, with a plain grey original and a fake
 * that differs only by red blocks, then measures that folder and checks the figures against the
 * known geometry. The helper and the test share the folder, which is deleted once the tests end.
 * Both pictures and content.json must be written before the measurement, because it reads them
 * from disk.
 */
import { createCanvas } from '@napi-rs/canvas';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, test } from 'vitest';
import { measureShipped, report } from './shipped';

const dir = mkdtempSync(join(tmpdir(), 'vantorel-shipped-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

async function picture(path: string, marks: readonly [number, number, number, number][]): Promise<void> {
  const c = createCanvas(1920, 1280);
  const ctx = c.getContext('2d');
  ctx.fillStyle = '#808080';
  ctx.fillRect(0, 0, 1920, 1280);
  ctx.fillStyle = '#ff0000';
  for (const [x, y, w, h] of marks) ctx.fillRect(x, y, w, h);
  mkdirSync(join(dir, path, '..'), { recursive: true });
  writeFileSync(join(dir, path), await c.encode('jpeg', 85));
}

describe('the figures measured from the shipped files', () => {
  test('finds a change too small, a rectangle too small and a change outside the rectangles', async () => {
    // Rectangle 1 holds a clear 300 x 300 change; rectangle 2 a 30 x 30 one (about 48 CSS px²) and is only
    // 150 px tall; a change sits outside every rectangle.
    const rects = [
      [1, 1, 100, 100, 500, 500],
      [2, 1, 700, 100, 1000, 250],
      [3, 1, 1100, 100, 1400, 400],
      [4, 1, 100, 700, 400, 1000],
      [5, 1, 700, 700, 1000, 1000],
    ];
    writeFileSync(join(dir, 'content.json'), JSON.stringify({ contentVersion: 2, levels: [1], coordinates: rects }));
    await picture('original/level1.jpg', []);
    // Marks are x, y, width and height, whereas the coordinates above are opposite corners. The
    // first five sit inside rectangles 1 to 5 in order; the sixth lies beyond them all.
    await picture('fake/level1.jpg', [[150, 150, 300, 300], [800, 150, 30, 30], [1150, 150, 200, 200], [150, 750, 200, 200], [750, 750, 200, 200], [1600, 1000, 80, 80]]);
    const f = await measureShipped(dir);
    expect(f.underArea).toBe(1);
    expect(f.smallestArea.css).toBeLessThan(60);
    expect(f.underTap).toBe(1);
    // Rectangle 2 is 150 picture px tall, and 150 x 0.264 = 39.6 CSS px, under the limit of 44.
    expect(f.smallestRect.h).toBeCloseTo(39.6, 1);
    expect(f.stray.pixels).toBeGreaterThan(200);
    expect(f.looks).toBe(1);
    expect(report(f).ok).toBe(false);
  });
});
