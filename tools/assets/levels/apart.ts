// People and animals stand clear: in a scene that asks for it (Scene.apart), a character or an animal is never
// drawn through another, nor through a thing of about its size, at any depth. Pixel shares at one depth (the
// general rule) let a hiker stand half inside a camel or a cactus rise out of its back from the lane behind;
// a player reads both as nonsense. Larger things (a barn's side, a tree, a chalet) may stand behind anyone,
// and scenery, things perched or resting on another, and sky things are not held to it.
import type { Box } from './box';
import { itemBounds, kindOf, type Item, type KindTable } from './scene';

/** Animals of the first kinds' own drawings (the figures' people and animals are the rest of those held apart). */
export const OWN_ANIMALS: readonly string[] = ['cow', 'pig', 'horse', 'sheep', 'chicken', 'duck', 'cat'];

/** How much of the smaller of the two boxes may lie inside the other, for the rule and for settling. */
export const APART_SHARE = 0.15;
export const SETTLE_APART = 0.08;

/** Taller than this many times the character, a thing behind it is a backdrop to it, not drawn through it. */
const BACKDROP = 2;
/** The most of a character's box a thing clearly in front of it may cover (settling keeps to about half). */
const FRONT_COVER = 0.35;
/** A thing behind a character whose top stays this share of its height below the character's top is hidden by it. */
const RISE = 0.3;
/** Two characters whose baselines differ by this share of the shorter's height stand one behind the other... */
const STEP_BACK = 0.12;
/** ...and may then overlap this many times as much. */
const BEHIND = 2.5;

const area = (b: Box): number => Math.max(1, (b.x2 - b.x1) * (b.y2 - b.y1));
const overlapArea = (a: Box, b: Box): number => Math.max(0, Math.min(a.x2, b.x2) - Math.max(a.x1, b.x1)) * Math.max(0, Math.min(a.y2, b.y2) - Math.max(a.y1, b.y1));

/** Why two objects stand through each other where characters keep apart, or null. */
export function apartProblem(kinds: KindTable, a: Item, b: Item, figures: ReadonlySet<string>, limit = APART_SHARE): string | null {
  const fa = figures.has(a.kind);
  const fb = figures.has(b.kind);
  if (!fa && !fb) return null;
  if (!a.target || !b.target || a.rel || b.rel || a.room || b.room) return null;
  const ka = kindOf(kinds, a.kind);
  const kb = kindOf(kinds, b.kind);
  if (ka.anchor !== 'bottom' || kb.anchor !== 'bottom' || ka.sky !== undefined || kb.sky !== undefined || ka.crowd || kb.crowd) return null;
  const boxA = itemBounds(kinds, a);
  const boxB = itemBounds(kinds, b);
  const [figure, other, itemF, itemO] = fa ? [boxA, boxB, a, b] : [boxB, boxA, b, a];
  const hF = figure.y2 - figure.y1;
  const hO = other.y2 - other.y1;
  let allowed = limit;
  if (fa && fb) {
    // One standing clearly behind the other (feet higher up) may be partly hidden by the nearer one.
    if (Math.abs(a.y - b.y) >= STEP_BACK * Math.min(hF, hO)) allowed = limit * BEHIND;
  } else {
    // A backdrop (a barn's side, a tree) behind a figure reads true, and so does whatever stands clearly in
    // front of it, or clearly behind it and hidden below its head or back. What stands behind and rises above
    // it grows out of it (a cactus out of a camel's back); what stands on its baseline stands through it.
    if (hO > BACKDROP * hF) return null;
    const step = STEP_BACK * hF;
    if (itemO.y > itemF.y + step) {
      // In front, it may hide a part of the figure, never most of it (a horse's body behind a well).
      const cover = overlapArea(figure, other) / area(figure);
      return cover > FRONT_COVER * (limit / APART_SHARE) ? `a ${itemO.kind} hides most of a ${itemF.kind} (${Math.round(cover * 100)} %)` : null;
    }
    if (itemO.y < itemF.y - step && other.y1 > figure.y1 + RISE * hF) return null;
  }
  const w = Math.min(boxA.x2, boxB.x2) - Math.max(boxA.x1, boxB.x1);
  const h = Math.min(boxA.y2, boxB.y2) - Math.max(boxA.y1, boxB.y1);
  if (w <= 0 || h <= 0) return null;
  const share = (w * h) / Math.min(area(boxA), area(boxB));
  return share > allowed ? `a ${a.kind} and a ${b.kind} stand through each other (${Math.round(share * 100)} % of the smaller)` : null;
}
