// Writes the four sounds and audio.json, which tells the player where the theme's seamless loop lies.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { hashString, makeRng } from '../rng';
import { correctSound, flashlightSound, wrongSound } from './effects';
import { ENCODER_DELAY, encodeMp3 } from './mp3';
import { LEAD_SAMPLES, LOOP_SAMPLES, themeFile } from './music';
import { SAMPLE_RATE } from './synth';

export const SOUND_FILES = ['giris.mp3', 'correct.mp3', 'wrong.mp3', 'flashlight.mp3', 'audio.json'];

/**
 * The folder must already exist, as writeFileSync does not create it, and files of the same names
 * are overwritten. The seed reaches only the theme: the effects take no argument and do not vary
 * with it.
 */
export function makeSounds(seed: string, out: string): void {
  const music = themeFile(makeRng(hashString(`${seed}:music`)));
  // The theme is stereo; the effects pass null for the right channel, which makes encodeMp3 write
  // them as mono.
  writeFileSync(join(out, 'giris.mp3'), encodeMp3(music.fileLeft, music.fileRight, 128));
  writeFileSync(join(out, 'correct.mp3'), encodeMp3(correctSound(), null, 96));
  writeFileSync(join(out, 'wrong.mp3'), encodeMp3(wrongSound(), null, 96));
  writeFileSync(join(out, 'flashlight.mp3'), encodeMp3(flashlightSound(), null, 96));
  // Loop positions count from the start of the decoded file, lead-in included, not from the loop's
  // own first sample. They come from the same themeFile result as the encoded samples, so sound
  // and region cannot drift apart.
  const info = {
    'giris.mp3': {
      sampleRate: SAMPLE_RATE,
      loopStart: music.loopStartSeconds,
      loopEnd: music.loopEndSeconds,
      loopSeconds: LOOP_SAMPLES / SAMPLE_RATE,
      // The same region in milliseconds, as an audio sprite [start, duration] takes it.
      loopSpriteMs: [(music.loopStartSeconds * 1000), (LOOP_SAMPLES / SAMPLE_RATE) * 1000],
      leadInSamples: LEAD_SAMPLES,
      encoderDelaySamples: ENCODER_DELAY,
      note:
        'The file holds one copy of the loop\'s tail before the loop and of its head after it. Loop the decoded ' +
        'region [loopStart, loopEnd): it is one whole period for any decoder delay up to encoderDelaySamples. ' +
        'Chromium decodes this file with exactly encoderDelaySamples of delay, so the region starts on the loop\'s first sample.',
    },
  };
  writeFileSync(join(out, 'audio.json'), `${JSON.stringify(info, null, 2)}\n`);
}
