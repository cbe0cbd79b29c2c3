// What a character reads from its item beyond the common fields: what it holds, the pattern of its main
// garment and the side the scene's light comes from. Each accessor gives a sensible value for an item that
// was never given one (what it holds then comes from its seed), so every kind draws for any item, and a
// scene can ask what a character shows before it changes it.
import type { Item, Kind } from '../../levels/scene';
import { makeRng } from '../../rng';

type Extras = { held?: string; pattern?: string; lightFrom?: number };

/** A character kind: a kind that may also say what it can hold and which patterns its main garment takes. */
export interface FigureKind extends Kind {
  /** What `it.held` may name; 'none' where empty hands make sense. Unset: one of these, from the seed. */
  holds?: readonly string[];
  /** What `it.pattern` may name for the main garment or coat; unset: one of these, from the seed. */
  patterns?: readonly string[];
  // The scene rules' facts of a kind (the same fields as theirs): how tall it really is (metres, its box's
  // height), where and when it belongs, whether it perches.
  size?: readonly [number, number];
  where?: readonly Place[];
  hours?: 'day' | 'night';
  perch?: boolean;
  /** What `detail` is when it asks for looking: a state (a visor down, claws up). */
  clever?: 'state' | 'pattern' | 'sign' | 'held';
}

/** The kinds of place a scene is (the same names the scene rules use). */
export type Place = 'indoor' | 'town' | 'country' | 'wild' | 'sea' | 'space' | 'snow' | 'fair';

/** The light's side in the kind's own units: -1 light from the left, +1 from the right (a flip turns it). */
export function lightSide(it: Item): number {
  const from = (it as Item & Extras).lightFrom;
  const side = from === undefined || !Number.isFinite(from) || from === 0 ? -1 : Math.sign(from);
  return it.flip ? -side : side;
}

function chosen(options: readonly string[], value: string | undefined, seed: number, label: string): string {
  if (value !== undefined && options.includes(value)) return value;
  return makeRng(seed).fork(label).pick(options);
}

/** What the character holds: the item's own choice when the kind can hold it, else one from the seed. */
export function heldOf(k: Pick<FigureKind, 'holds'>, it: Item): string {
  return k.holds && k.holds.length > 0 ? chosen(k.holds, (it as Item & Extras).held, it.seed, 'held') : 'none';
}

/** The pattern of the main garment: the item's own when the kind has it, else one from the seed. */
export function patternOf(k: Pick<FigureKind, 'patterns'>, it: Item): string {
  return k.patterns && k.patterns.length > 0 ? chosen(k.patterns, (it as Item & Extras).pattern, it.seed, 'pattern') : 'plain';
}
