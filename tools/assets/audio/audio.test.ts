/*
 * Checks the theme and the effects first as raw samples, where seams, silence and peaks can be
 * measured exactly, and then as MP3 data through the frame counter. The theme is synthesised once
 * and shared by its tests, which only read it. One test reads the shipped file by a path relative
 * to the working directory, so the assets must have been written beforehand; the rest works in
 * memory.
 */
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { makeRng } from '../rng';
import { correctSound, flashlightSound, wrongSound } from './effects';
import { ENCODER_DELAY, countFrames, encodeMp3 } from './mp3';
import { LEAD_SAMPLES, LOOP_SAMPLES, themeFile } from './music';
import { MP3_FRAME, SAMPLE_RATE } from './synth';

/** The largest step between neighbouring samples, over the given index pairs. */
function maxStep(x: Float32Array, pairs: Iterable<[number, number]>): number {
  let m = 0;
  // An index outside the array makes the difference NaN, which Math.max then keeps to the end, so
  // a wrong pair fails the comparisons instead of passing unnoticed.
  for (const [a, b] of pairs) m = Math.max(m, Math.abs((x[a] as number) - (x[b] as number)));
  return m;
}

/**
 * Leaves out the wrap from the last sample to the first, which the seam test measures separately.
 */
function* neighbours(n: number): Generator<[number, number]> {
  for (let i = 1; i < n; i++) yield [i - 1, i];
}

describe('the background theme', () => {
  const music = themeFile(makeRng(7));

  test('is a whole number of MP3 frames and at least 30 s long', () => {
    expect(LOOP_SAMPLES % MP3_FRAME).toBe(0);
    expect(LOOP_SAMPLES / SAMPLE_RATE).toBeGreaterThanOrEqual(30);
    expect(music.loopEndSeconds - music.loopStartSeconds).toBeCloseTo(LOOP_SAMPLES / SAMPLE_RATE, 9);
  });

  test('has no click at the seam: the step from its last sample to its first is an ordinary step', () => {
    for (const ch of [music.loop.left, music.loop.right]) {
      const seam = Math.abs((ch[0] as number) - (ch[LOOP_SAMPLES - 1] as number));
      const body = maxStep(ch, neighbours(LOOP_SAMPLES));
      // Without this a silent channel would pass, its seam and its largest step both being 0.
      expect(body).toBeGreaterThan(0);
      expect(seam).toBeLessThanOrEqual(body);
      // And the loop really plays into itself: the lead-in is the tail, the lead-out the head.
      expect(ch[LOOP_SAMPLES - 1]).not.toBe(0);
    }
    const f = music.fileLeft;
    expect(f.subarray(0, LEAD_SAMPLES)).toEqual(music.loop.left.subarray(LOOP_SAMPLES - LEAD_SAMPLES));
    expect(f.subarray(LEAD_SAMPLES + LOOP_SAMPLES)).toEqual(music.loop.left.subarray(0, LEAD_SAMPLES));
  });

  test('the advertised loop region is one whole period for every decoder delay up to the encoder delay', () => {
    const start = Math.round(music.loopStartSeconds * SAMPLE_RATE);
    const end = Math.round(music.loopEndSeconds * SAMPLE_RATE);
    const total = music.fileLeft.length;
    for (const delay of [0, 529, ENCODER_DELAY]) {
      expect(start - delay).toBeGreaterThanOrEqual(0);
      expect(end - delay).toBeLessThanOrEqual(total);
      // Sound just past the region's end is the sound at its start: the loop closes on itself.
      expect(music.fileLeft[end - delay]).toBe(music.fileLeft[start - delay]);
    }
  });

  test('the shipped giris.mp3 holds the whole file in frames of 44.1 kHz (npm run assets writes it)', () => {
    const path = 'public/assets/giris.mp3';
    expect(existsSync(path), `${path} is missing: run npm run assets`).toBe(true);
    const { frames, sampleRate } = countFrames(readFileSync(path));
    expect(sampleRate).toBe(SAMPLE_RATE);
    const input = LEAD_SAMPLES * 2 + LOOP_SAMPLES;
    // The 576 samples are the encoder's share of ENCODER_DELAY; the upper bound leaves one frame
    // for rounding up to whole frames.
    expect(frames * MP3_FRAME).toBeGreaterThanOrEqual(input + 576);
    expect(frames * MP3_FRAME).toBeLessThanOrEqual(input + 576 + MP3_FRAME);
  });
});

describe('the effects', () => {
  test.each([
    ['correct', correctSound()],
    ['wrong', wrongSound()],
    ['flashlight', flashlightSound()],
  ])('%s is short, starts and ends in silence, and never clips', (_name, pcm) => {
    expect(pcm.length / SAMPLE_RATE).toBeLessThan(1);
    expect(Math.abs(pcm[0] as number)).toBeLessThan(0.01);
    expect(Math.abs(pcm[pcm.length - 1] as number)).toBeLessThan(0.01);
    expect(pcm.reduce((m, v) => Math.max(m, Math.abs(v)), 0)).toBeLessThanOrEqual(1);
    const mp3 = encodeMp3(pcm, null, 96);
    // At 44.1 kHz the 0.7 s chime is 30870 samples, or 26.8 frames of 1152, so at least 27 must
    // come out.
    expect(countFrames(mp3).frames).toBeGreaterThanOrEqual(Math.ceil(pcm.length / MP3_FRAME));
  });
});
