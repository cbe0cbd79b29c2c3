// The three short effects: a bright rising chime for a find, a soft low double tone for a miss, and a rising
// shimmer for the flashlight. Gentle envelopes everywhere, so none of them clicks or grates.
import { SAMPLE_RATE, Track, bell, midiHz, noise } from './synth';

function effect(seconds: number, build: (t: Track) => void): Float32Array {
  const t = new Track(Math.round(seconds * SAMPLE_RATE), false);
  build(t);
  t.master(0.8);
  // Fade the last 30 ms so the end never clicks.
  const fade = Math.round(0.03 * SAMPLE_RATE);
  for (let i = 0; i < fade; i++) {
    const k = t.length - fade + i;
    t.left[k] = (t.left[k] as number) * (1 - i / fade);
  }
  return t.left;
}

export function correctSound(): Float32Array {
  return effect(0.7, (t) => {
    [76, 83, 88].forEach((n, i) => {
      const v = bell(midiHz(n), 0.22);
      t.add(Math.round(i * 0.07 * SAMPLE_RATE), t.length, 0, (x) => v(x) * (i === 2 ? 0.5 : 0.4));
    });
  });
}

export function wrongSound(): Float32Array {
  return effect(0.45, (t) => {
    [52, 47].forEach((n, i) => {
      const hz = midiHz(n);
      t.add(Math.round(i * 0.14 * SAMPLE_RATE), Math.round(0.3 * SAMPLE_RATE), 0, (x) => {
        const env = Math.min(1, x / 0.008) * Math.exp(-x / 0.09);
        // A rounded triangle: warm, not buzzy.
        const tri = (2 / Math.PI) * Math.asin(Math.sin(2 * Math.PI * hz * x));
        return env * (0.6 * tri + 0.4 * Math.sin(2 * Math.PI * hz * 0.5 * x)) * 0.5;
      });
    });
  });
}

export function flashlightSound(): Float32Array {
  const hiss = noise(0x5eed);
  return effect(0.8, (t) => {
    let lp = 0;
    t.add(0, Math.round(0.55 * SAMPLE_RATE), 0, (x) => {
      const cut = 0.02 + 0.25 * (x / 0.55);
      lp += (hiss() - lp) * cut;
      return lp * Math.sin((Math.PI * x) / 0.55) * 0.5;
    });
    [72, 76, 79, 84, 88].forEach((n, i) => {
      const v = bell(midiHz(n), 0.18);
      t.add(Math.round((0.08 + i * 0.06) * SAMPLE_RATE), t.length, 0, (x) => v(x) * 0.22);
    });
  });
}
