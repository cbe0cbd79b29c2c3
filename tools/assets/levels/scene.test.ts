/*
 * Runs fillBare on columns one pixel wide, so a case can be written as a plain list of red values
 * from top to bottom. A null stands for a row with no paint, both in what goes in and in what is
 * expected back.
 */
import { createCanvas } from '@napi-rs/canvas';
import { describe, expect, test } from 'vitest';
import { fillBare } from './scene';

/** A 1-pixel-wide column painted from `rows` (null: left bare), then filled; the red of each row after. */
function column(rows: readonly (number | null)[]): (number | null)[] {
  const c = createCanvas(1, rows.length);
  const ctx = c.getContext('2d');
  rows.forEach((red, y) => {
    if (red === null) return;
    ctx.fillStyle = `rgb(${red},0,0)`;
    ctx.fillRect(0, y, 1, 1);
  });
  fillBare(ctx);
  const d = ctx.getImageData(0, 0, 1, rows.length).data;
  // Rows skipped while painting keep alpha 0; copyPixel sets 255, so a filled row reads as
  // painted.
  return rows.map((_, y) => ((d[y * 4 + 3] as number) === 255 ? (d[y * 4] as number) : null));
}

describe('a backdrop seam', () => {
  test.each<[string, (number | null)[], (number | null)[]]>([
    ['a seam between two bands takes the colour above it', [10, 10, null, null, 200], [10, 10, 10, 10, 200]],
    ['bare at the top takes the first colour under it', [null, null, 50, 60], [50, 50, 50, 60]],
    ['a painted column is left as it is', [1, 2, 3], [1, 2, 3]],
    ['a column with nothing painted stays bare', [null, null], [null, null]],
  ])('%s', (_, rows, want) => {
    expect(column(rows)).toEqual(want);
  });
});
