// Sound synthesis on plain sample buffers. A Track can be circular: whatever rings past its end wraps round to
// its start, so a loop rendered on it is exactly periodic and has no seam at all.

export const SAMPLE_RATE = 44100;
/** Samples in one MP3 frame (MPEG-1 layer III). */
export const MP3_FRAME = 1152;

export class Track {
  readonly left: Float32Array;
  readonly right: Float32Array;
  constructor(
    readonly length: number,
    readonly circular: boolean,
  ) {
    this.left = new Float32Array(length);
    this.right = new Float32Array(length);
  }

  /** Adds `count` samples of `voice(t)` (t in seconds from the note's start) at `start`, panned -1..1. */
  add(start: number, count: number, pan: number, voice: (t: number) => number): void {
    const gl = Math.cos(((pan + 1) * Math.PI) / 4);
    const gr = Math.sin(((pan + 1) * Math.PI) / 4);
    for (let i = 0; i < count; i++) {
      let at = start + i;
      if (at >= this.length) {
        if (!this.circular) break;
        at %= this.length;
      }
      const v = voice(i / SAMPLE_RATE);
      this.left[at] = (this.left[at] as number) + v * gl;
      this.right[at] = (this.right[at] as number) + v * gr;
    }
  }

  /** A ping-pong echo; on a circular track the echoes of the end fall on the start. */
  echo(delaySamples: number, feedback: number, mix: number): void {
    const n = this.length;
    const wetL = new Float32Array(n);
    const wetR = new Float32Array(n);
    // Two laps let a circular echo settle: after one lap the remaining error is feedback^(n/delay), nothing.
    const laps = this.circular ? 2 : 1;
    for (let lap = 0; lap < laps; lap++) {
      for (let i = 0; i < n; i++) {
        const j = i - delaySamples;
        const k = j >= 0 ? j : this.circular ? j + n : -1;
        const fromL = k >= 0 ? (wetR[k] as number) : 0;
        const fromR = k >= 0 ? (wetL[k] as number) : 0;
        const srcL = k >= 0 ? (this.left[k] as number) : 0;
        const srcR = k >= 0 ? (this.right[k] as number) : 0;
        wetL[i] = (srcR + fromL) * feedback;
        wetR[i] = (srcL + fromR) * feedback;
      }
    }
    for (let i = 0; i < n; i++) {
      this.left[i] = (this.left[i] as number) + (wetL[i] as number) * mix;
      this.right[i] = (this.right[i] as number) + (wetR[i] as number) * mix;
    }
  }

  /** Scales to a peak of `peak` and rounds softly above it. */
  master(peak: number): void {
    let max = 0;
    for (let i = 0; i < this.length; i++) max = Math.max(max, Math.abs(this.left[i] as number), Math.abs(this.right[i] as number));
    const g = max > 0 ? peak / max : 1;
    for (let i = 0; i < this.length; i++) {
      this.left[i] = Math.tanh((this.left[i] as number) * g * 1.1) / Math.tanh(1.1);
      this.right[i] = Math.tanh((this.right[i] as number) * g * 1.1) / Math.tanh(1.1);
    }
  }
}

export function midiHz(note: number): number {
  return 440 * 2 ** ((note - 69) / 12);
}

/** Attack-decay-sustain-release envelope, all in seconds. */
export function adsr(t: number, a: number, d: number, s: number, len: number, r: number): number {
  if (t < a) return t / a;
  if (t < a + d) return 1 - ((t - a) / d) * (1 - s);
  if (t < len) return s;
  if (t < len + r) return s * (1 - (t - len) / r);
  return 0;
}

/** A soft bell: a few sine partials that fade at different speeds. */
export function bell(hz: number, decay: number): (t: number) => number {
  return (t) => {
    const on = Math.min(1, t / 0.004);
    return (
      on *
      (Math.sin(2 * Math.PI * hz * t) * Math.exp(-t / decay) +
        0.35 * Math.sin(2 * Math.PI * hz * 2 * t) * Math.exp(-t / (decay * 0.5)) +
        0.12 * Math.sin(2 * Math.PI * hz * 3.01 * t) * Math.exp(-t / (decay * 0.3)))
    );
  };
}

/** Deterministic white noise from a seed (xorshift). */
export function noise(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return ((s >>> 0) / 4294967296) * 2 - 1;
  };
}

export function toInt16(x: Float32Array): Int16Array {
  const out = new Int16Array(x.length);
  for (let i = 0; i < x.length; i++) out[i] = Math.max(-32768, Math.min(32767, Math.round((x[i] as number) * 32767)));
  return out;
}
