// One level from its number: the scene, its five differences, both lossless renders and the fitted rectangles.
// Every level passes the verifier (levels/rules.ts) before it is returned; a refused draw is drawn again from
// the next seed of the same level, and a level that finds no fair draw stops the build.
import { createCanvas, type Canvas } from '@napi-rs/canvas';
import { paintedOne, settleMemory } from '../collect';
import { DEFAULT_SEED, hashString, makeRng, type Rng } from '../rng';
import { FAMILIES, KINDS, compositionsOf, type Family } from '../themes';
import { cast } from '../themes/cast';
import { figureKinds } from '../draw/figures';
import { OWN_ANIMALS } from './apart';
import { PICTURE_HEIGHT, PICTURE_WIDTH, overlaps, tapRect, type Box } from './box';
import { diffPair, type Raster } from './check';
import { CLEVER_KINDS, DIFF_KINDS, RECT_MARGIN, STORY_KINDS, alteredItems, chooseDifference, claimOf, cleverWanted, type DiffKind, type Difference } from './differences';
import type { LockDiffKind, LockDifference, LockObject } from '../lock';
import { clampBox, clutter, medianDeltaE, rasterOf, regionCanvas, shareInView, thumbnail } from './measure';
import { MIN_TAP, PX_PER_CSS, changeSize, changeSizes, phoneRaster, phoneRegion, type ChangeSize } from './phone';
import { MIN_CHANGE_AREA, MIN_CHANGE_SIDE, MIN_RECOLOUR_DELTA_E, MIN_VISIBLE_SHARE, MAX_CHANGES_PER_KIND, MAX_MIRROR_IOU, levelProblems, pictureProblems, type ChangeFacts } from './rules';
import { itemBounds, paintScene, type Item, type Kind, type Scene } from './scene';
import { knockOnProblem, mirrorOverlap, overlayCover, problemsWith, settle, type Place } from './sense';
import { LEVEL_COUNT } from '../../../src/models/constants';
import { designSequence, intendedDifficulty } from './sequence';
import { VISIBLE_STEP } from './check';
import { levelScore, type ScoreInputs } from './score';
import { ALIKE_BELOW, ALIKE_MARGIN, meanStep } from './looks';


/** How much of its lightness an object keeps at night. */
const NIGHT_LIGHT = 0.85;

/** Draws tried for one level before the build gives up on it. */
const MAX_DRAWS = 64;

/** The last level is a fairground: a big wheel, lights and stalls to end on. */
const FINALE = 'fairground';
export const SEQUENCE = designSequence(FAMILIES.map((f) => f.name), LEVEL_COUNT, 'sequence', FAMILIES.some((f) => f.name === FINALE) ? FINALE : undefined);

export interface BuiltLevel {
  level: number;
  theme: string;
  /** Which draw of the level this is (0 the first); kept so a rebuild can skip to it. */
  draw: number;
  rects: Box[];
  kinds: DiffKind[];
  /** The object kinds the differences fall on. */
  objects: string[];
  /** The difficulty score (0 easy, 100 hard) and what it was made of. */
  score: number;
  measured: ScoreInputs;
  original: Canvas;
  fake: Canvas;
  originalRaster: Raster;
  fakeRaster: Raster;
  thumb: Uint8Array;
  /** What the lock keeps of it beside the pictures' hashes. */
  record: LevelRecord;
}

/** The lock's account of a level's content (see lock.ts). */
export interface LevelRecord {
  family: string;
  composition: string;
  seed: number;
  objects: LockObject[];
  differences: LockDifference[];
}

const LOCK_KINDS: Record<DiffKind, LockDiffKind> = {
  removed: 'remove', added: 'add', recoloured: 'recolour', resized: 'resize', moved: 'move', detail: 'part', part: 'part',
  clock: 'clock', swapped: 'swap', mirrored: 'mirror', count: 'count', state: 'state', pattern: 'pattern', sign: 'sign', held: 'held',
};

function lockObject(items: readonly Item[], it: Item): LockObject {
  const k = KINDS[it.kind] as Kind;
  const b = clampBox(itemBounds(KINDS, it));
  const to = it.rel ? items.findIndex((o) => o.seed === it.rel?.to) : -1;
  return {
    kind: it.kind,
    box: [b.x1, b.y1, b.x2, b.y2],
    depth: it.layer,
    character: !!(k.holds || k.patterns),
    relation: it.rel && to >= 0 ? { kind: it.rel.kind, object: to } : null,
  };
}

/** The objects of the original picture (then those a difference adds) and the differences, as the lock keeps them. */
function recordOf(family: string, scene: Scene, seed: number, chosen: readonly Difference[], facts: readonly ChangeFacts[]): LevelRecord {
  const objects = scene.items.map((it) => lockObject(scene.items, it));
  const differences = chosen.map((x, k): LockDifference => {
    let object = x.target;
    if (x.target < 0 && x.after) {
      objects.push({ ...lockObject(scene.items, x.after), added: true });
      object = objects.length - 1;
    }
    const iou = facts[k]?.silhouetteIoU;
    return { kind: LOCK_KINDS[x.kind], object, ...(iou !== undefined ? { silhouetteIoU: Math.round(iou * 1000) / 1000 } : {}) };
  });
  return { family, composition: scene.composition ?? 'standard', seed, objects, differences };
}

export class LevelRefused extends Error {}

export function render(scene: Scene, items: readonly Item[]): { canvas: Canvas; raster: Raster } {
  const canvas = createCanvas(PICTURE_WIDTH, PICTURE_HEIGHT);
  const ctx = canvas.getContext('2d');
  paintScene(ctx, KINDS, scene, items);
  const img = ctx.getImageData(0, 0, PICTURE_WIDTH, PICTURE_HEIGHT);
  return { canvas, raster: { width: img.width, height: img.height, data: img.data } };
}

/** The scene painted at `scale` times picture size. */
function paintedAt(scene: Scene, scale: number): Canvas {
  const c = createCanvas(Math.round(PICTURE_WIDTH * scale), Math.round(PICTURE_HEIGHT * scale));
  paintScene(c.getContext('2d'), KINDS, scene, scene.items, { scale });
  return c;
}

/**
 * The change size a level of difficulty `d` asks for, in CSS px²: early levels bold (600 and up), late ones
 * small but never under the floor (125 to 250). The difficulty comes from this, the busier scenes and the
 * closer recolours, never from going under the verifier's floors.
 */
export function areaRange(d: number): [number, number] {
  // Late levels are harder by cleverness and busier scenes, not by shrinking: their changes stay at least
  // seven tenths of the early ones' (see LATE_SHARE).
  return [320 + 20 * (1 - d), 640 + 160 * (1 - d)];
}

/** The median visible change of the last third of the levels, at least this share of the first third's. */
export const LATE_SHARE = 0.7;

/** Why the levels' visible changes shrink too much from the first third to the last, or null. */
export function shrinkProblem(levels: readonly { level: number; measured: { areas: readonly number[] } }[], count = LEVEL_COUNT): string | null {
  const third = Math.floor(count / 3);
  const median = (from: number, to: number): number => {
    const xs = levels.filter((l) => l.level >= from && l.level <= to).flatMap((l) => l.measured.areas).sort((a, b) => a - b);
    return xs[Math.floor(xs.length / 2)] ?? 0;
  };
  const early = median(1, third);
  const late = median(count - third + 1, count);
  return late >= LATE_SHARE * early ? null : `the median change of levels ${count - third + 1}-${count} is ${late.toFixed(0)} CSS px², under ${Math.round(LATE_SHARE * 100)} % of levels 1-${third}' ${early.toFixed(0)}`;
}

/** The scene with whatever breaks the sense of a picture left out (a second moon, a jar over the clock). */
export function tidy(scene: Scene): Scene {
  // The clock and the single things are placed first, so it is the jar in front of the clock that goes.
  const rank = (it: Item): number => (KINDS[it.kind]?.clear ? 0 : KINDS[it.kind]?.single ? 1 : 2);
  const order = scene.items.map((_, i) => i).sort((a, b) => rank(scene.items[a] as Item) - rank(scene.items[b] as Item) || a - b);
  const kept = new Set<number>();
  for (const i of order) {
    const trial = [...kept, i].sort((a, b) => a - b).map((j) => scene.items[j] as Item);
    if (pictureProblems(KINDS, trial, '').length === 0) kept.add(i);
  }
  return { ...scene, items: scene.items.filter((_, i) => kept.has(i)) };
}

function shuffle<T>(rng: Rng, items: readonly T[]): T[] {
  const xs = [...items];
  for (let i = xs.length - 1; i > 0; i--) {
    const j = rng.int(0, i);
    [xs[i], xs[j]] = [xs[j] as T, xs[i] as T];
  }
  return xs;
}

/** The story kinds this scene has an object for, the rarer ones (a clock, a bowl of fruit) first. */
function storiesOffered(scene: Scene, pick: Rng): { clever: DiffKind[]; common: DiffKind[] } {
  const has = (test: (k: Kind, it: Item) => boolean): boolean => scene.items.some((it) => it.target && test(KINDS[it.kind] as Kind, it));
  const rare: DiffKind[] = [];
  const common: DiffKind[] = [];
  if (has((k) => !!k.clock)) rare.push('clock');
  if (has((k) => !!k.count)) rare.push('count');
  for (const clever of ['state', 'pattern', 'sign', 'held'] as const) if (has((k, it) => k.clever === clever && k.hasDetail && (!k.part || it.detail))) rare.push(clever);
  // A character's things: what they hold, the pattern they wear.
  if (!rare.includes('held') && has((k, it) => it.held !== undefined && (k.holds?.length ?? 0) > 1)) rare.push('held');
  if (!rare.includes('pattern') && has((k, it) => it.pattern !== undefined && (k.patterns?.length ?? 0) > 1)) rare.push('pattern');
  if (has((k, it) => !!k.part && it.detail)) common.push('part');
  if (has((k) => !!k.swaps?.length)) common.push('swapped');
  if (has((k) => !!k.mirror)) common.push('mirrored');
  return { clever: shuffle(pick, rare), common: shuffle(pick, common) };
}

function wantedKinds(scene: Scene, pick: Rng, level: number): DiffKind[] {
  const plain = DIFF_KINDS.filter((k) => !STORY_KINDS.includes(k));
  // The clever kinds the level needs (and one early on when the scene has one), another story, then the
  // plain ones; a kind the scene cannot offer gives way.
  const { clever, common } = storiesOffered(scene, pick);
  // Two of one clever kind on two kinds of object (a rocket's flame and a ufo's beam) where the scene offers one only.
  const need = Math.max(1, cleverWanted(level));
  const first = clever.length === 0 ? [] : Array.from({ length: Math.max(need, Math.min(clever.length, need)) }, (_, i) => clever[i % clever.length] as DiffKind);
  const stories = [...first, ...common, ...clever.slice(need)].slice(0, Math.max(2, cleverWanted(level) + 1));
  return [...stories, ...shuffle(pick, plain).slice(0, 5 - stories.length)];
}

function beforeOf(scene: Scene, d: Difference): Item | null {
  return d.target >= 0 ? (scene.items[d.target] as Item) : null;
}

function objectOf(scene: Scene, d: Difference): string {
  return (beforeOf(scene, d) ?? d.after)?.kind ?? '';
}

/** Measures one candidate on its own part of the picture; the reason it is unfair, or null. */
export function screen(scene: Scene, x: Difference, d: number, out: Map<Difference, ChangeFacts>, strict: boolean, place: Place): string | null {
  // A box too small for the change asked for, or so large that even a sliver of it would be too much, is
  // passed over before anything is painted. Without `strict`, any change above the floor will do.
  // Past the first levels a story (a clock's time, one apple more) is as big as it is: it needs only the floor.
  const story = STORY_KINDS.includes(x.kind) && d >= 0.25;
  const [least, most] = strict && !story ? areaRange(d) : [MIN_CHANGE_AREA * 1.25, Infinity];
  const boxArea = ((x.region.x2 - x.region.x1) * (x.region.y2 - x.region.y1)) / (PX_PER_CSS.x * PX_PER_CSS.y);
  if (boxArea < least || boxArea * 0.12 > most) return `${x.kind} ${objectOf(scene, x)}: a box of ${boxArea.toFixed(0)} CSS px²`;
  const region = clampBox(claimOf(x.region));
  paintedOne();
  const altered = alteredItems(scene.items, [x]);
  // The change keeps the sense of the picture: nothing moved into another thing, nothing left resting on air.
  const senseless = x.after ? problemsWith(KINDS, altered, altered.indexOf(x.after), place) : altered.filter((o) => o.rel && !altered.some((h) => h.seed === o.rel?.to)).map((o) => `a ${o.kind} left on nothing`);
  if (senseless.length > 0) return `${x.kind} ${objectOf(scene, x)}: ${senseless[0]}`;
  // One change shows one difference: nothing left floating, nothing hidden behind it brought into view.
  const knock = x.target >= 0 ? knockOnProblem(KINDS, scene.items, x.kind, scene.items[x.target] as Item, x.after) : null;
  if (knock) return `${x.kind} ${objectOf(scene, x)}: ${knock}`;
  const a = regionCanvas(KINDS, scene, scene.items, region);
  const b = regionCanvas(KINDS, scene, altered, region);
  const size = changeSize(phoneRegion(a, region), phoneRegion(b, region), VISIBLE_STEP);
  const before = beforeOf(scene, x);
  const what = `${x.kind} ${objectOf(scene, x)}`;
  if (size.area < least || size.area > most || size.short < MIN_CHANGE_SIDE) return `${what}: ${size.area.toFixed(0)} CSS px², ${size.short.toFixed(1)} px short side`;
  // Every kind of change is on an object in plain view, in both pictures.
  const shown: ChangeFacts['shown'] = {};
  if (before) shown.before = shareInView(KINDS, scene, scene.items, x.target);
  if (x.after) shown.after = shareInView(KINDS, scene, altered, altered.indexOf(x.after));
  if ((shown.before ?? 1) < MIN_VISIBLE_SHARE || (shown.after ?? 1) < MIN_VISIBLE_SHARE) return `${what}: partly hidden`;
  const silhouetteIoU = x.kind === 'mirrored' && before && x.after ? mirrorOverlap(KINDS, before) : undefined;
  if ((silhouetteIoU ?? 0) > MAX_MIRROR_IOU) return `${what}: its mirror looks the same`;
  const local = { x1: 0, y1: 0, x2: region.x2 - region.x1, y2: region.y2 - region.y1 };
  const deltaE = medianDeltaE(rasterOf(a), rasterOf(b), local);
  if (x.kind === 'recoloured' && deltaE < MIN_RECOLOUR_DELTA_E) return `${what}: ΔE ${deltaE.toFixed(0)}`;
  out.set(x, { kind: x.kind, before, after: x.after, size, shown, deltaE, ...(silhouetteIoU !== undefined ? { silhouetteIoU } : {}) });
  return null;
}


/** Where a family's scene is, for the rules of sense. */
export function placeOf(family: Family, scene: Scene): Place {
  return {
    habitats: family.habitats,
    night: !!scene.night,
    ...(scene.horizon !== undefined ? { horizon: scene.horizon } : {}),
    ...(scene.surfaces ? { surfaces: scene.surfaces } : {}),
    ...(scene.oneGround ? { oneGround: true } : {}),
    ...(scene.road ? { road: scene.road } : {}),
    ...(scene.apart || family.apart ? { apart: FIGURES } : {}),
  };
}

/** The people and animals (the figures' and the farm's own), who keep apart in a scene that asks it. */
const FIGURES: ReadonlySet<string> = new Set([...Object.keys(figureKinds), ...OWN_ANIMALS]);

export function drawLevel(level: number, seed: string, draw: number, avoid: readonly Uint8Array[] = [], familyName = SEQUENCE[level - 1], families: readonly Family[] = FAMILIES, composition?: string): BuiltLevel {
  const family = families.find((f) => f.name === familyName);
  if (!family) throw new Error(`level ${level}: no family ${familyName ?? ''}`);
  const layout = composition ?? (compositionsOf(family)[0] as string);
  if (!compositionsOf(family).includes(layout)) throw new Error(`level ${level}: the family ${family.name} has no composition ${layout} (it has ${compositionsOf(family).join(', ')})`);
  const drawSeed = hashString(draw === 0 ? `${seed}:level:${level}` : `${seed}:level:${level}:draw:${draw}`);
  const rng = makeRng(drawSeed);
  const d = intendedDifficulty(level);
  const theme = { composition: layout, ...family.make(rng.fork('scene'), d, layout) };
  // One light a scene: its sun's or moon's side, else one picked for it; everything is shaded away from it.
  const lightFrom = theme.lightFrom ?? (rng.fork('light').chance(0.5) ? -1 : 1);
  const lit = cast(KINDS, family.name, { ...theme, lightFrom }, rng.fork('cast'));
  const made = { ...lit, items: lit.items.map((it) => (it.lightFrom === undefined ? { ...it, lightFrom } : it)), spawn: (r: Rng) => ({ ...lit.spawn(r), lightFrom }) };
  const place = placeOf(family, made);
  // At night the objects are darker in their own colours (no veil laid over the picture).
  const dark = made.night ? { ...made, items: made.items.map((it) => ({ ...it, light: it.light * NIGHT_LIGHT })) } : made;
  const scene = tidy(settle(KINDS, dark, place));
  const pick = rng.fork('differences');
  const wanted = wantedKinds(scene, pick, level);
  // A look already met nearby (or too often) is refused on a small painting, before the full-size one.
  if (avoid.length > 0) {
    const sketch = thumbnail(paintedAt(scene, 1 / 8));
    if (avoid.some((t) => meanStep(t, sketch) < ALIKE_BELOW + ALIKE_MARGIN)) throw new LevelRefused('looks like a neighbour');
  }
  const { canvas: original, raster: originalRaster } = render(scene, scene.items);
  const thumb = thumbnail(original);
  const phoneOriginal = phoneRaster(original);
  const banned = new Set<number>();
  const diffs: (Difference | null)[] = wanted.map(() => null);
  const refusals: string[] = [];
  const screened = new Map<Difference, ChangeFacts>();
  // Each candidate is measured alone on its own part of the picture: claims never overlap, so what it shows
  // there is what the finished pair shows.
  let strict = true;
  const accept = (x: Difference): boolean => {
    const why = screen(scene, x, d, screened, strict, place);
    if (why) refusals.push(why);
    return why === null;
  };

  for (let round = 0; round < 6; round++) {
    for (let k = 0; k < wanted.length; k++) {
      if (diffs[k]) continue;
      const chosen = diffs.filter((x): x is Difference => x !== null);
      const claims = chosen.map((x) => claimOf(x.region));
      const used = new Set([...banned, ...chosen.map((x) => x.target)]);
      const perKind = new Map<string, number>();
      for (const x of chosen) {
        const kind = objectOf(scene, x);
        perKind.set(kind, (perKind.get(kind) ?? 0) + 1);
      }
      const full = new Set([...perKind].filter(([, n]) => n >= MAX_CHANGES_PER_KIND).map(([kind]) => kind));
      const fair = (x: Difference): boolean => !full.has(objectOf(scene, x)) && accept(x);
      const tried = new Set(chosen.map((x) => x.kind));
      // A kind the scene cannot offer gives way to the others: stories first, then those not yet in the level.
      const rest = shuffle(pick, DIFF_KINDS.filter((x) => x !== wanted[k]));
      const order = [wanted[k] as DiffKind, ...rest.filter((x) => STORY_KINDS.includes(x) && !tried.has(x)), ...rest.filter((x) => !STORY_KINDS.includes(x) && !tried.has(x)), ...rest.filter((x) => tried.has(x))];
      let diff: Difference | null = null;
      // The size this level asks for first; where the scene offers none, any fair size. A clever kind the
      // level needs is tried at any fair size before another kind takes its place.
      const clever = CLEVER_KINDS.includes(wanted[k] as DiffKind) && chosen.filter((x) => CLEVER_KINDS.includes(x.kind)).length < cleverWanted(level);
      const tries: [DiffKind, boolean][] = [
        ...(clever ? [[wanted[k] as DiffKind, true], [wanted[k] as DiffKind, false]] as [DiffKind, boolean][] : []),
        ...order.map((kind): [DiffKind, boolean] => [kind, true]),
        ...order.map((kind): [DiffKind, boolean] => [kind, false]),
      ];
      for (const [kind, mode] of tries) {
        strict = mode;
        diff = chooseDifference(pick, KINDS, scene, scene.items, kind, d, claims, used, fair);
        if (diff) break;
      }
      if (!diff) throw new LevelRefused(`no room for five differences (${refusals.slice(-3).join('; ')})`);
      diffs[k] = diff;
      wanted[k] = diff.kind;
    }
    const chosen = diffs as Difference[];
    const altered = alteredItems(scene.items, chosen);
    const { canvas: fake, raster: fakeRaster } = render(scene, altered);
    const pair = diffPair(originalRaster, fakeRaster, chosen.map((x) => claimOf(x.region)));
    if (pair.stray > 0) throw new Error(`level ${level}: pixels changed outside every claimed rectangle`);
    const rects = pair.regions.map((r, k) => tapRect(r.bounds ?? (chosen[k] as Difference).region, RECT_MARGIN, MIN_TAP.w, PICTURE_WIDTH, PICTURE_HEIGHT, MIN_TAP.h));
    const sizes = changeSizes(phoneOriginal, phoneRaster(fake), rects, VISIBLE_STEP);
    const facts = chosen.map((x, k): ChangeFacts => ({ ...(screened.get(x) as ChangeFacts), size: sizes[k] as ChangeSize }));
    const clash = rects.findIndex((a, i) => rects.some((b, j) => j < i && overlaps(a, b)));
    if (clash >= 0) {
      banned.add((chosen[clash] as Difference).target);
      diffs[clash] = null;
      continue;
    }
    const problems = levelProblems(KINDS, { original: scene.items, altered, changes: facts, rects, stray: pair.stray, place, overlayCover: overlayCover(scene), level });
    if (problems.length > 0) throw new LevelRefused(problems.join('; '));
    const measured: ScoreInputs = {
      areas: facts.map((f) => f.size.area),
      contrasts: facts.map((f) => f.deltaE ?? 0),
      shares: facts.flatMap((f) => [f.shown.before, f.shown.after].filter((s): s is number => s !== undefined)),
      clutter: clutter(originalRaster),
    };
    return {
      level,
      theme: scene.theme,
      draw,
      rects,
      kinds: chosen.map((x) => x.kind),
      objects: chosen.map((x) => objectOf(scene, x)),
      score: levelScore(measured),
      measured,
      original,
      fake,
      originalRaster,
      fakeRaster,
      thumb,
      record: recordOf(family.name, scene, drawSeed, chosen, facts),
    };
  }
  throw new LevelRefused(`could not settle five fair differences (${refusals.slice(-3).join('; ')})`);
}

export interface BuildOptions {
  /** The family to draw it from (the designed sequence's when absent). */
  family?: string;
  /** Which of the family's compositions (its first when absent). */
  composition?: string;
  /** Build this draw only, as the lock holds it: no search for another. */
  exact?: boolean;
  families?: readonly Family[];
}

/**
 * Builds level `level`, starting at draw `firstDraw`, skipping draws that look like any of `avoid` (the
 * thumbnails of its neighbours). A draw the verifier refuses is never returned.
 */
export async function buildLevel(level: number, seed = DEFAULT_SEED, firstDraw = 0, avoid: readonly Uint8Array[] = [], opts: BuildOptions = {}): Promise<BuiltLevel> {
  const reasons: string[] = [];
  // Draws refused for their look cost little, so a search for a new look may go on longer.
  const draws = opts.exact ? 1 : avoid.length > 0 ? 2 * MAX_DRAWS : MAX_DRAWS;
  for (let draw = firstDraw; draw < firstDraw + draws; draw++) {
    try {
      return drawLevel(level, seed, draw, avoid, opts.family, opts.families, opts.composition);
    } catch (e) {
      if (!(e instanceof LevelRefused)) throw e;
      reasons.push(`draw ${draw}: ${e.message}`);
    } finally {
      await settleMemory();
    }
  }
  if (opts.exact) throw new Error(`level ${level}: its locked draw ${firstDraw} no longer passes the verifier (name it with --redraw ${level} to draw it anew):\n  ${reasons.join('\n  ')}`);
  throw new Error(`level ${level}: no fair draw in ${draws}:\n  ${reasons.join('\n  ')}`);
}
