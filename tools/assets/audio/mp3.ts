// MP3 encoding with lamejs, and a frame counter to check what came out.
import { Mp3Encoder } from '@breezystack/lamejs';
import { MP3_FRAME, SAMPLE_RATE, toInt16 } from './synth';

/** Samples an MP3 decoder may put before the first input sample: LAME's encoder delay plus the decoder's. */
export const ENCODER_DELAY = 576 + 529;

export function encodeMp3(left: Float32Array, right: Float32Array | null, kbps: number): Buffer {
  const enc = new Mp3Encoder(right ? 2 : 1, SAMPLE_RATE, kbps);
  const l = toInt16(left);
  const r = right ? toInt16(right) : null;
  const parts: Uint8Array[] = [];
  for (let i = 0; i < l.length; i += MP3_FRAME) {
    const a = l.subarray(i, i + MP3_FRAME);
    parts.push(r ? enc.encodeBuffer(a, r.subarray(i, i + MP3_FRAME)) : enc.encodeBuffer(a));
  }
  parts.push(enc.flush());
  return Buffer.concat(parts.map((p) => Buffer.from(p.buffer, p.byteOffset, p.length)));
}

const BITRATES = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const RATES = [44100, 48000, 32000];

/** Counts MPEG-1 layer III frames by walking their headers; throws on anything else. */
export function countFrames(mp3: Uint8Array): { frames: number; sampleRate: number } {
  let at = 0;
  let frames = 0;
  let sampleRate = 0;
  while (at + 4 <= mp3.length) {
    const b1 = mp3[at + 1] as number;
    const b2 = mp3[at + 2] as number;
    if (mp3[at] !== 0xff || (b1 & 0xfe) !== 0xfa) throw new Error(`no MPEG-1 layer III frame at byte ${at}`);
    const kbps = BITRATES[b2 >> 4];
    const rate = RATES[(b2 >> 2) & 3];
    if (!kbps || !rate) throw new Error(`bad frame header at byte ${at}`);
    sampleRate = rate;
    at += Math.floor((144000 * kbps) / rate) + ((b2 >> 1) & 1);
    frames++;
  }
  return { frames, sampleRate };
}
