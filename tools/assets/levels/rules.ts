// The verifier: every rule a shipped level must keep, checked on facts measured from its lossless renders as
// the phone shows them. A level with any problem is redrawn with another seed, never shipped.
import { contains, overlaps, type Box } from './box';
import { CLEVER_KINDS, CROWD_COUNT, MIN_RESIZE, addedStyleProblem, cleverWanted, type DiffKind } from './differences';
import { PX_PER_CSS } from './phone';
import { MIN_TAP, type ChangeSize } from './phone';
import { itemBounds, kindOf, type Item, type KindTable } from './scene';
import { MAX_OVERLAY_COVER, knockOnProblem, senseProblems, type Place } from './sense';

/** The floors, in CSS px on a 390 x 844 phone. */
export const MIN_CHANGE_AREA = 100;
export const MIN_CHANGE_SIDE = 8;
/** The share of an added, removed, moved or resized object that must be in view where it stands. */
export const MIN_VISIBLE_SHARE = 0.6;
export const MIN_RECOLOUR_DELTA_E = 20;
export const MAX_CHANGES_PER_KIND = 1;
/** A mirror is fair only where the flipped outline differs a lot on the phone (a boat, nearly symmetric, is missed): the mask and its mirror overlap at most this much. */
export const MAX_MIRROR_IOU = 0.75;
/** How far from a listed hue centre a recolour may land. */
export const HUE_SLACK = 15;

export interface ChangeFacts {
  kind: DiffKind;
  /** The object in the original picture (null when added) and in the altered one (null when removed). */
  before: Item | null;
  after: Item | null;
  /** The clear change inside its rectangle, on the phone. */
  size: ChangeSize;
  /** The share of the object in view where it stands, in each picture it stands in. */
  shown: { before?: number; after?: number };
  /** Median CIEDE2000 step over the changed pixels, for a recolour. */
  deltaE?: number;
  /** For a mirror: how much the object's outline and its mirrored outline overlap (intersection over union). */
  silhouetteIoU?: number;
}

export interface LevelFacts {
  original: readonly Item[];
  altered: readonly Item[];
  changes: readonly ChangeFacts[];
  rects: readonly Box[];
  /** Pixels that differ outside every rectangle, on the lossless renders. */
  stray: number;
  /** Where the picture is, for the rules of sense (levels/sense.ts); absent: those rules are not asked. */
  place?: Place;
  /** The share of the picture the scene's overlay covers. */
  overlayCover?: number;
  /** The level's number, for the clever differences it must have (absent: not asked). */
  level?: number;
}


export function hueDistance(a: number, b: number): number {
  const d = Math.abs((((a - b) % 360) + 360) % 360);
  return Math.min(d, 360 - d);
}

export function plausibleHue(hues: readonly number[] | undefined, hue: number): boolean {
  return !hues || hues.length === 0 || hues.some((h) => hueDistance(h, hue) <= HUE_SLACK);
}

/** The sense of one picture on its own: singular things single, objects in their room, nothing over a clear one. */
export function pictureProblems(kinds: KindTable, items: readonly Item[], which: string): string[] {
  const problems: string[] = [];
  const counts = new Map<string, number>();
  for (const it of items) counts.set(it.kind, (counts.get(it.kind) ?? 0) + 1);
  for (const [kind, n] of counts) if (kindOf(kinds, kind).single && n > 1) problems.push(`${which}: ${n} of the single kind ${kind}`);
  items.forEach((it, i) => {
    const k = kindOf(kinds, it.kind);
    const b = itemBounds(kinds, it);
    if (it.room && !contains(it.room, b)) problems.push(`${which}: a ${it.kind} leaves its room`);
    if (k.clear) {
      for (const [j, other] of items.entries()) {
        if (j !== i && overlaps(itemBounds(kinds, other), b)) problems.push(`${which}: a ${other.kind} stands over the ${it.kind}`);
      }
    }
  });
  return problems;
}

function lookAlikeNear(kinds: KindTable, items: readonly Item[], it: Item): boolean {
  const b = itemBounds(kinds, it);
  return items.some((o) => o !== it && o.kind === it.kind && overlaps(itemBounds(kinds, o), b));
}

function changeProblems(kinds: KindTable, facts: LevelFacts, c: ChangeFacts, n: number): string[] {
  const p: string[] = [];
  const label = `difference ${n} (${c.kind}${c.before ? ` ${c.before.kind}` : c.after ? ` ${c.after.kind}` : ''})`;
  if (c.size.area < MIN_CHANGE_AREA) p.push(`${label}: ${c.size.area.toFixed(0)} CSS px² of change, under ${MIN_CHANGE_AREA}`);
  if (c.size.short < MIN_CHANGE_SIDE) p.push(`${label}: ${c.size.short.toFixed(1)} CSS px on its short side, under ${MIN_CHANGE_SIDE}`);
  {
    for (const side of ['before', 'after'] as const) {
      const share = c.shown[side];
      if (c[side] && (share === undefined || share < MIN_VISIBLE_SHARE)) {
        p.push(`${label}: only ${Math.round((share ?? 0) * 100)} % in view ${side === 'before' ? 'in the original' : 'in the altered picture'}`);
      }
    }
  }
  for (const [it, items] of [[c.before, facts.original], [c.after, facts.altered]] as const) {
    if (!it) continue;
    const k = kindOf(kinds, it.kind);
    if (k.crowd) p.push(`${label}: a ${it.kind} is one of a crowd of look-alikes`);
    else if (lookAlikeNear(kinds, items, it)) p.push(`${label}: overlaps another ${it.kind}`);
  }
  if (c.kind === 'recoloured') {
    if ((c.deltaE ?? 0) < MIN_RECOLOUR_DELTA_E) p.push(`${label}: recoloured by ΔE ${(c.deltaE ?? 0).toFixed(1)}, under ${MIN_RECOLOUR_DELTA_E}`);
    const k = c.after && kindOf(kinds, c.after.kind);
    if (k?.hues?.length === 0) p.push(`${label}: a ${c.after?.kind} is never recoloured`);
    else if (c.after && !plausibleHue(k?.hues, c.after.hue)) p.push(`${label}: recoloured to the implausible hue ${Math.round(c.after.hue)}`);
  }
  if (c.kind === 'added' && c.after && kindOf(kinds, c.after.kind).single) p.push(`${label}: a single kind is never added`);
  if (c.kind === 'added' && c.after) {
    const style = addedStyleProblem(kinds, facts.original, c.after);
    if (style) p.push(`${label}: ${style}`);
  }
  if (c.kind === 'mirrored' && (c.silhouetteIoU ?? 1) > MAX_MIRROR_IOU) p.push(`${label}: its mirror overlaps its outline by ${Math.round((c.silhouetteIoU ?? 1) * 100)} %`);
  if (c.kind === 'moved' && c.before && c.after) {
    const css = Math.hypot((c.after.x - c.before.x) / PX_PER_CSS.x, (c.after.y - c.before.y) / PX_PER_CSS.y);
    if (css < 40) p.push(`${label}: moved by ${css.toFixed(0)} CSS px, under 40`);
  }
  if (c.kind === 'resized' && c.before && c.after) {
    const f = Math.max(c.after.s / c.before.s, c.before.s / c.after.s);
    if (f < MIN_RESIZE - 1e-9) p.push(`${label}: resized by ${Math.round((f - 1) * 100)} %, under ${Math.round((MIN_RESIZE - 1) * 100)}`);
  }
  if (c.before) {
    const knock = knockOnProblem(kinds, facts.original, c.kind, c.before, c.after);
    if (knock) p.push(`${label}: ${knock}`);
  }
  const kind = (c.before ?? c.after)?.kind;
  const count = (list: readonly Item[]): number => list.filter((o) => o.kind === kind).length;
  if (c.kind !== 'count' && Math.max(count(facts.original), count(facts.altered)) >= CROWD_COUNT) p.push(`${label}: one of ${Math.max(count(facts.original), count(facts.altered))} of its kind`);
  if (c.kind === 'swapped' && c.before && c.after && !(kindOf(kinds, c.before.kind).swaps ?? []).includes(c.after.kind)) {
    p.push(`${label}: ${c.after.kind} is no swap for ${c.before.kind}`);
  }
  return p;
}

/** Every problem with a level; an empty list means it may ship. */
export function levelProblems(kinds: KindTable, facts: LevelFacts): string[] {
  const p: string[] = [];
  if (facts.changes.length !== 5 || facts.rects.length !== 5) p.push(`${facts.changes.length} differences and ${facts.rects.length} rectangles instead of 5`);
  if (facts.stray > 0) p.push(`${facts.stray} changed pixels outside the rectangles`);
  facts.rects.forEach((r, i) => {
    if (r.x2 - r.x1 < MIN_TAP.w || r.y2 - r.y1 < MIN_TAP.h) p.push(`rectangle ${i + 1} is ${r.x2 - r.x1} x ${r.y2 - r.y1}, under ${MIN_TAP.w} x ${MIN_TAP.h}`);
    for (const [j, o] of facts.rects.entries()) if (j > i && overlaps(r, o)) p.push(`rectangles ${i + 1} and ${j + 1} overlap`);
  });
  const perKind = new Map<string, number>();
  facts.changes.forEach((c, i) => {
    p.push(...changeProblems(kinds, facts, c, i + 1));
    const kind = (c.before ?? c.after)?.kind ?? '?';
    perKind.set(kind, (perKind.get(kind) ?? 0) + 1);
  });
  for (const [kind, n] of perKind) if (n > MAX_CHANGES_PER_KIND) p.push(`${n} differences on a ${kind}`);
  for (const c of facts.changes) {
    if (c.kind === 'added' && facts.changes.some((o) => o.kind === 'removed' && o.before?.kind === c.after?.kind)) p.push(`a ${c.after?.kind} removed and another added`);
  }
  if (facts.level !== undefined) {
    const clever = facts.changes.filter((c) => CLEVER_KINDS.includes(c.kind)).length;
    const want = cleverWanted(facts.level);
    if (clever < want) p.push(`${clever} clever differences, level ${facts.level} needs ${want}`);
  }
  p.push(...pictureProblems(kinds, facts.original, 'original'), ...pictureProblems(kinds, facts.altered, 'altered'));
  if (facts.place) p.push(...senseProblems(kinds, facts.original, facts.place, 'original'), ...senseProblems(kinds, facts.altered, facts.place, 'altered'));
  if ((facts.overlayCover ?? 0) > MAX_OVERLAY_COVER) p.push(`a veil over ${Math.round((facts.overlayCover ?? 0) * 100)} % of the picture`);
  return p;
}
