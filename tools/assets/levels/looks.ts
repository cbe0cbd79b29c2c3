// Telling levels apart by their look: two pictures look alike when their 48 x 32 thumbnails differ by less
// than 25 of 255 on average per channel.

export const ALIKE_BELOW = 25;
/** The factory keeps its levels this much further from alike than the rule, so the shipped JPEGs keep to it too. */
export const ALIKE_MARGIN = 3;
/** How far apart in the sequence two levels must be to be allowed to look alike. */
export const ALIKE_WINDOW = 12;

/** Mean absolute step per colour channel between two RGBA thumbnails of the same size. */
export function meanStep(a: Uint8Array, b: Uint8Array): number {
  if (a.length !== b.length) throw new Error('thumbnails of different sizes');
  let sum = 0;
  let n = 0;
  for (let o = 0; o < a.length; o += 4) {
    for (let c = 0; c < 3; c++) sum += Math.abs((a[o + c] as number) - (b[o + c] as number));
    n += 3;
  }
  return sum / n;
}

/** Pairs of levels (1-based, i < j) within the window of each other that look alike under `below`. */
export function alikePairs(thumbs: readonly Uint8Array[], below = ALIKE_BELOW, window = ALIKE_WINDOW): [number, number, number][] {
  const out: [number, number, number][] = [];
  for (let j = 0; j < thumbs.length; j++) {
    for (let i = Math.max(0, j - window); i < j; i++) {
      const s = meanStep(thumbs[i] as Uint8Array, thumbs[j] as Uint8Array);
      if (s < below) out.push([i + 1, j + 1, s]);
    }
  }
  return out;
}

/**
 * Distinct looks: walking the levels in order, a level brings a new look when it is not alike any look met
 * before it.
 */
export function distinctLooks(thumbs: readonly Uint8Array[], below = ALIKE_BELOW): number {
  const looks: Uint8Array[] = [];
  for (const t of thumbs) if (looks.every((l) => meanStep(l, t) >= below)) looks.push(t);
  return looks.length;
}
