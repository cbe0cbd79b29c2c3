/*
 * Checks the arithmetic that splits a file into byte ranges and reads its size from an answer,
 * with no media source or network.
 */
import { describe, expect, test } from 'vitest';
import { CHUNK_BYTES, nextRange, totalFromContentRange } from './paced_stream';

describe('the music asked for a little at a time', () => {
  // Ends are inclusive: from 491520 a full chunk would reach 516095, past the last byte, 515760.
  test.each([
    ['the first range, size unknown', 0, undefined, { start: 0, end: CHUNK_BYTES - 1 }],
    ['the next one', CHUNK_BYTES, 515761, { start: CHUNK_BYTES, end: 2 * CHUNK_BYTES - 1 }],
    ['the last one, cut at the end of the file', 491520, 515761, { start: 491520, end: 515760 }],
    ['nothing once all is held', 515761, 515761, undefined],
  ])('%s', (_, held, total, range) => {
    expect(nextRange(held, total)).toEqual(range);
  });

  test.each([
    ['bytes 0-32767/515761', 515761],
    ['bytes 0-32767/*', undefined],
    [null, undefined],
  ])('the size from %j', (header, total) => {
    expect(totalFromContentRange(header)).toBe(total);
  });
});
