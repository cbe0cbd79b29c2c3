// The difficulty score of a level, from what the player sees on the phone: how small its changes are, how
// little they stand out, how much of the changed objects is in view, and how busy the picture is.

export interface ScoreInputs {
  /** CSS px² of clear change per difference. */
  areas: readonly number[];
  /** Median CIEDE2000 step per difference. */
  contrasts: readonly number[];
  /** Shares in view of the objects that were added, removed, moved or resized. */
  shares: readonly number[];
  /** The share of the picture next to a clear edge. */
  clutter: number;
}

const clamp01 = (v: number): number => Math.max(0, Math.min(1, v));
const mean = (xs: readonly number[], empty: number): number => (xs.length === 0 ? empty : xs.reduce((s, x) => s + x, 0) / xs.length);

/** 0 (a glance finds all five) to 100 (a hunt), each part scaled between an easy and a hard value. */
export function levelScore(m: ScoreInputs): number {
  // Change size on a log scale: 1,500 CSS px² is plain, 100 (the floor) is small.
  const size = mean(m.areas.map((a) => clamp01(Math.log(1500 / Math.max(a, 1)) / Math.log(15))), 0);
  // Contrast: ΔE 60 jumps out, 20 is subtle.
  const contrast = mean(m.contrasts.map((c) => clamp01((60 - c) / 40)), 0);
  const hidden = clamp01((1 - mean(m.shares, 1)) / 0.4);
  const busy = clamp01((m.clutter - 0.05) / 0.25);
  return Math.round(100 * (0.55 * size + 0.2 * contrast + 0.1 * hidden + 0.15 * busy));
}
