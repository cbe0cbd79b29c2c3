/*
 * Checks the digest helper and the whole-picture test against one JPEG read from disk, whole and
 * damaged, both with a listed digest and with the marker check alone.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { isWholePicture, sha256Integrity } from './whole';

const picture = readFileSync('public/assets/fake/level5.jpg');
/**
 * A small Buffer can be a view into a larger shared pool, so its offset and length cut out just
 * its own bytes; the bare `buffer` could bring in neighbouring ones.
 */
const bytes = (b: Buffer) => b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength) as ArrayBuffer;
const integrity = `sha256-${createHash('sha256').update(picture).digest('base64')}`;

describe('isWholePicture', () => {
  test('the digest is the build\'s form of it', async () => {
    expect(await sha256Integrity(bytes(picture))).toBe(integrity);
  });

  // The flipped bit keeps the length, so only the digest is sure to catch it. The PNG's 8 bytes
  // pass the length test and fail on 0x89 where 0xff must stand.
  test.each<[string, Buffer, string | undefined, boolean]>([
    ['the whole picture, by its digest', picture, integrity, true],
    ['cut to 30 %, by its digest', picture.subarray(0, Math.round(picture.length * 0.3)), integrity, false],
    ['one byte changed, by its digest', Buffer.concat([picture.subarray(0, 100), Buffer.from([(picture[100] ?? 0) ^ 1]), picture.subarray(101)]), integrity, false],
    ['the whole picture, no digest listed', picture, undefined, true],
    ['cut short, no digest listed', picture.subarray(0, 5000), undefined, false],
    ['a PNG, no digest listed', Buffer.from('89504e470d0a1a0a', 'hex'), undefined, false],
  ])('%s: %s', async (_name, input, digest, whole) => {
    expect(await isWholePicture(bytes(input), digest)).toBe(whole);
  });
});
