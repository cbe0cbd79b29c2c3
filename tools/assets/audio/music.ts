// The background theme: 16 bars at 120 beats a minute, exactly 32 s, rendered on a circular track so that it
// loops without a seam. The file carries a copy of the loop's tail before it and of its head after it, so the
// player can loop a decoded region [loopStart, loopEnd) that sits wholly inside periodic sound, whatever
// encoder and decoder delay the MP3 adds.
import type { Rng } from '../rng';
import { MP3_FRAME, SAMPLE_RATE, Track, adsr, bell, midiHz, noise } from './synth';
import { ENCODER_DELAY } from './mp3';

export const BPM = 120;
export const BARS = 16;
const BEAT = (60 / BPM) * SAMPLE_RATE;
/** 32 s at 44.1 kHz: 1 411 200 samples, exactly 1225 MP3 frames. */
export const LOOP_SAMPLES = BARS * 4 * BEAT;
/** Periodic sound kept before and after the loop in the file: four frames each, more than any codec delay. */
export const LEAD_SAMPLES = 4 * MP3_FRAME;

// C major: C, Am, F, G / C, Em, F, G / Am, F, C, G / F, G, C, C — as MIDI roots and chord qualities.
const PROGRESSION: readonly [number, 'maj' | 'min'][] = [
  [48, 'maj'], [45, 'min'], [41, 'maj'], [43, 'maj'],
  [48, 'maj'], [40, 'min'], [41, 'maj'], [43, 'maj'],
  [45, 'min'], [41, 'maj'], [48, 'maj'], [43, 'maj'],
  [41, 'maj'], [43, 'maj'], [48, 'maj'], [48, 'maj'],
];
const PENTATONIC = [0, 2, 4, 7, 9];

function chordTones(root: number, q: 'maj' | 'min'): number[] {
  return [root, root + (q === 'maj' ? 4 : 3), root + 7];
}

export interface Music {
  loop: Track;
  /** The whole file's samples: tail of the loop, the loop, head of the loop. */
  fileLeft: Float32Array;
  fileRight: Float32Array;
  loopStartSeconds: number;
  loopEndSeconds: number;
}

export function composeTheme(rng: Rng): Track {
  if (!Number.isInteger(LOOP_SAMPLES / MP3_FRAME)) throw new Error('the loop must be a whole number of MP3 frames');
  const track = new Track(LOOP_SAMPLES, true);
  const hiss = noise(rng.int(1, 1 << 30));
  // A melody of two-bar phrases; the second half answers the first with small changes.
  const phrase: { beat: number; len: number; step: number }[] = [];
  let beat = 0;
  let step = rng.int(2, 5);
  while (beat < 8) {
    const len = rng.pick([0.5, 0.5, 1, 1, 1.5, 2]);
    // Mostly stepwise, the odd small leap: a tune one can hum, not a random scatter of notes.
    step = Math.max(0, Math.min(7, step + rng.pick([-2, -1, -1, 0, 1, 1, 2])));
    phrase.push({ beat, len: Math.min(len, 8 - beat), step });
    beat += len;
  }
  PROGRESSION.forEach(([root, q], bar) => {
    const start = Math.round(bar * 4 * BEAT);
    const tones = chordTones(root, q);
    // Pad: the chord held across the bar, with a slow swell that overlaps into the next bar.
    tones.forEach((n, i) => {
      const hz = midiHz(n + 12);
      track.add(start, Math.round(4.6 * BEAT), (i - 1) * 0.5, (t) => {
        const env = adsr(t, 0.35, 0.5, 0.7, 1.9, 0.5) * 0.11;
        return env * (Math.sin(2 * Math.PI * hz * t) + 0.25 * Math.sin(2 * Math.PI * hz * 2.003 * t));
      });
    });
    // Bass on beats one and three.
    for (const b of [0, 2]) {
      const hz = midiHz(root - 12 + (b === 2 && bar % 2 === 1 ? 7 : 0));
      track.add(start + Math.round(b * BEAT), Math.round(1.9 * BEAT), 0, (t) => {
        const env = Math.min(1, t / 0.01) * Math.exp(-t / 0.45) * 0.32;
        return env * (Math.sin(2 * Math.PI * hz * t) + 0.3 * Math.sin(4 * Math.PI * hz * t));
      });
    }
    // Soft shaker on the off-beats, a little louder on the last bar of each four.
    for (let b = 0; b < 4; b++) {
      const at = start + Math.round((b + 0.5) * BEAT);
      const level = bar % 4 === 3 ? 0.05 : 0.03;
      let lp = 0;
      track.add(at, Math.round(0.09 * SAMPLE_RATE), 0.3, (t) => {
        lp += (hiss() - lp) * 0.5;
        return (hiss() - lp) * Math.exp(-t / 0.025) * level;
      });
    }
    // Melody: phrase notes on the pentatonic scale, pulled to a chord tone on the bar's first beat.
    const half = bar % 2;
    for (const note of phrase) {
      if (Math.floor(note.beat / 4) !== half) continue;
      const inBar = note.beat - half * 4;
      const variant = bar >= 8 && note.step % 3 === 0 ? 1 : 0;
      const degree = (note.step + variant) % PENTATONIC.length;
      const octave = Math.floor((note.step + variant) / PENTATONIC.length);
      let pitch = 72 + (PENTATONIC[degree] as number) + 12 * octave;
      if (inBar === 0) pitch = (tones[note.step % 3] as number) + 24;
      const voice = bell(midiHz(pitch), 0.35 + note.len * 0.25);
      track.add(start + Math.round(inBar * BEAT), Math.round((note.len + 1.5) * BEAT), (note.step % 3) * 0.3 - 0.3, (t) => voice(t) * 0.2);
    }
  });
  track.echo(Math.round(0.75 * BEAT), 0.3, 0.6);
  // Quieter than the effects, so a find or a miss stands out over the music.
  track.master(0.6);
  return track;
}

export function themeFile(rng: Rng): Music {
  const loop = composeTheme(rng);
  const n = loop.length;
  const total = LEAD_SAMPLES + n + LEAD_SAMPLES;
  const fileLeft = new Float32Array(total);
  const fileRight = new Float32Array(total);
  for (let i = 0; i < total; i++) {
    const k = (((i - LEAD_SAMPLES) % n) + n) % n;
    fileLeft[i] = loop.left[k] as number;
    fileRight[i] = loop.right[k] as number;
  }
  // Decoded sample i is input sample i - delay, with delay between 0 and ENCODER_DELAY; the region below is one
  // whole period for any such delay, because the lead on either side is longer than the delay.
  const loopStartSeconds = (LEAD_SAMPLES + ENCODER_DELAY) / SAMPLE_RATE;
  return { loop, fileLeft, fileRight, loopStartSeconds, loopEndSeconds: loopStartSeconds + n / SAMPLE_RATE };
}
