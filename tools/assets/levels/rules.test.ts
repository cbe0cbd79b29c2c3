/*
 * Checks that `levelProblems` returns an empty list for fair levels and a matching message for
 * each broken one. The sizes, shares in view and ΔE are written by hand instead of measured from
 * renders. `level` builds a passing set of facts from a row of objects, and `withChange` copies it
 * with one change altered, so a case differs from a fair level mainly in what it is about. The
 * kind table, the random generator and the base level are shared by the whole module, so cases
 * must copy them and not write to them.
 */
import { describe, expect, test } from 'vitest';
import { makeRng } from '../rng';
import type { Box } from './box';
import { MIN_TAP } from './phone';
import { levelProblems, type ChangeFacts, type LevelFacts } from './rules';
import { item, type Item, type Kind, type KindTable } from './scene';

/**
 * `over` is spread last, so a table entry names only what sets it apart. The default paint draws
 * nothing, so a case that depends on drawn pixels needs a kind with its own paint, such as `post`
 * or `log`.
 */
const kind = (over: Partial<Kind> = {}): Kind => ({ w: 100, h: 100, anchor: 'bottom', hasDetail: true, paint: () => undefined, ...over });
const KINDS: KindTable = {
  box: kind(),
  moon: kind({ single: true, anchor: 'center' }),
  star: kind({ crowd: true, anchor: 'center' }),
  clock: kind({ clear: true, anchor: 'center' }),
  lamp: kind({ hues: [] }),
  flower: kind({ hues: [0, 50] }),
  cup: kind({ swaps: ['jar'] }),
  jar: kind(),
  // Paints its whole box, for the rules that look at what is drawn over what.
  post: kind({ paint: (ctx) => ctx.fillRect(-50, -100, 100, 100) }),
  log: kind({ paint: (ctx) => ctx.fillRect(-50, -100, 100, 100) }),
  bloom: kind(),
  crab: kind(),
  crabwaving: kind(),
  crate: kind(),
};

/**
 * One generator serves every `at` call, so adding or reordering items changes whatever later items
 * draw from it.
 */
const rng = makeRng(7);
/**
 * The hue is fixed at 0 so that colour cases start from a known value; `over` comes after it and
 * can still replace it, as the brown and purple crates do.
 */
const at = (k: string, x: number, y = 600, over: Partial<Item> = {}): Item => item(k, x, y, 1, rng, { hue: 0, ...over });
/** Five objects well apart, one a column. */
const row = (kinds: readonly string[]): Item[] => kinds.map((k, i) => at(k, 200 + i * 380));
/**
 * The rectangle of column i, exactly the smallest allowed size, so taking one pixel off its width
 * is enough to break the rule. With i = 1 it starts at x = 460, and the object of that column
 * stands at 580.
 */
const rect = (i: number): Box => ({ x1: 80 + i * 380, y1: 450, x2: 80 + i * 380 + MIN_TAP.w, y2: 450 + MIN_TAP.h });
/**
 * Well above both limits named in the cases below, 100 CSS px² of area and 8 CSS px on the short
 * side.
 */
const fair = { area: 400, short: 20 };

/** A level that passes: five objects removed, each fully in view. */
function level(kinds: readonly string[] = ['box', 'cup', 'jar', 'flower', 'lamp']): LevelFacts {
  // The default kinds are all different because two differences on one kind are refused.
  const original = row(kinds);
  // `before` is the same object as in `original`, not a copy. The ΔE of 40 lets a case turn a
  // removal into a recolour without also tripping the limit of 20.
  const changes: ChangeFacts[] = original.map((it) => ({ kind: 'removed', before: it, after: null, size: fair, shown: { before: 1 }, deltaE: 40 }));
  // `altered` is empty because every object was removed. There is one rectangle per change, and no
  // `level` is set, so cases about clever differences add their own.
  return { original, altered: [], changes, rects: original.map((_, i) => rect(i)), stray: 0 };
}

function withChange(f: LevelFacts, i: number, c: Partial<ChangeFacts>, altered: readonly Item[] = f.altered): LevelFacts {
  // The merge is shallow: a given `shown` or `size` replaces the old one whole, while fields left
  // out stay as they were. That is why a case turning a removal into an addition must set `before`
  // to null itself.
  return { ...f, altered, changes: f.changes.map((x, j) => (j === i ? { ...x, ...c } : x)) };
}

describe('the verifier', () => {
  test('passes a fair level, and from level 61 one with two clever differences', () => {
    expect(levelProblems(KINDS, level())).toEqual([]);
    const f = level();
    // The inner call makes change 0 a clock change and the outer one makes change 1 a count
    // change, giving the two clever differences that level 61 needs. Both objects remain in the
    // altered picture, so `shown` carries a share for each side.
    const clever = withChange(withChange(f, 0, { kind: 'clock', after: { ...(f.original[0] as Item), time: 300 }, shown: { before: 1, after: 1 } }), 1, { kind: 'count', after: { ...(f.original[1] as Item), count: 3 }, shown: { before: 1, after: 1 } });
    expect(levelProblems(KINDS, { ...clever, level: 61 })).toEqual([]);
  });

  test('a post may go from in front of a log that stands half in view beside it', () => {
    // At x = 290 the log paints 240 to 340 and the post 150 to 250, so the post covers only 10 of
    // its 100 columns. The refused case below puts the log at 210, where 90 of 100 are covered.
    const f = level(['post', 'cup', 'jar', 'flower', 'lamp']);
    expect(levelProblems(KINDS, { ...f, original: [at('log', 290, 600, { layer: 0 }), ...f.original] })).toEqual([]);
  });

  const base = level();
  const o = base.original;
  // Many values sit just past a limit, such as 99 for 100 or 59 % in view. Others follow from
  // geometry: the post halved at y = 600 has its top drop from 500 to 550, leaving the log's foot
  // at 520 in the air. An added object is also passed as `altered`, and the untouched changes
  // remain removals, which is how the cup comes to be both removed and added.
  test.each<[string, LevelFacts, RegExp]>([
    ['a change under 100 CSS px²', withChange(base, 0, { size: { area: 99, short: 20 } }), /99 CSS px² of change/],
    ['a change thinner than 8 CSS px', withChange(base, 0, { size: { area: 400, short: 7.5 } }), /7\.5 CSS px on its short side/],
    ['a removed object 59 % in view', withChange(base, 1, { shown: { before: 0.59 } }), /only 59 % in view in the original/],
    ['a moved object hidden where it lands', withChange(base, 1, { kind: 'moved', after: { ...(o[1] as Item), x: 400 }, shown: { before: 1, after: 0.3 } }), /30 % in view in the altered/],
    ['a faint recolour', withChange(base, 0, { kind: 'recoloured', after: { ...(o[0] as Item), hue: 40 }, deltaE: 12 }), /ΔE 12\.0, under 20/],
    ['a recolour out of its kind\'s hues', withChange(base, 3, { kind: 'recoloured', after: { ...(o[3] as Item), hue: 120 } }), /implausible hue 120/],
    ['a recolour of a kind that keeps its colour', withChange(base, 4, { kind: 'recoloured', after: { ...(o[4] as Item), hue: 200 } }), /lamp is never recoloured/],
    ['a change inside a crowd', level(['box', 'cup', 'star', 'jar', 'flower']), /star is one of a crowd/],
    ['a change on an object over its own look-alike', { ...level(), original: [...o, at('box', 240)] }, /overlaps another box/],
    ['two changes on one kind', level(['box', 'box', 'cup', 'jar', 'flower']), /2 differences on a box/],
    ['a recoloured object 59 % in view', withChange(base, 0, { kind: 'recoloured', after: { ...(o[0] as Item), hue: 200 }, shown: { before: 0.59, after: 0.59 } }), /only 59 % in view/],
    ['a mirror that looks the same', withChange(base, 0, { kind: 'mirrored', after: { ...(o[0] as Item), flip: !(o[0] as Item).flip }, silhouetteIoU: 0.8 }), /mirror overlaps its outline by 80 %/],
    ['a move of 30 CSS px', withChange(base, 0, { kind: 'moved', after: { ...(o[0] as Item), x: (o[0] as Item).x + 148 }, shown: { before: 1, after: 1 } }), /moved by 30 CSS px, under 40/],
    ['a resize by a fifth', withChange(base, 0, { kind: 'resized', after: { ...(o[0] as Item), s: 1.2 }, shown: { before: 1, after: 1 } }), /resized by 20 %, under 25/],
    ['a post removed from in front of a log mostly hidden behind it', { ...level(['post', 'cup', 'jar', 'flower', 'lamp']), original: [at('log', 210, 600, { layer: 0 }), ...level(['post', 'cup', 'jar', 'flower', 'lamp']).original] }, /removed post\): uncovers 90 % of a log hidden behind it/],
    ['a cactus shortened under the flower resting on it', withChange({ ...base, original: [...o, at('bloom', 200, 500, { rel: { kind: 'on', to: (o[0] as Item).seed } })] }, 0, { kind: 'resized', after: { ...(o[0] as Item), s: 0.7 }, shown: { before: 1, after: 1 } }), /resized box\): a bloom rests on the box/],
    ['a post shortened under a log standing on its top', withChange({ ...level(['post', 'cup', 'jar', 'flower', 'lamp']), original: [at('log', 200, 520), ...level(['post', 'cup', 'jar', 'flower', 'lamp']).original] }, 0, { kind: 'resized', after: at('post', 200, 600, { s: 0.5 }), shown: { before: 1, after: 1 } }), /resized post\): leaves a log that stood on it on air/],
    ['an added crab beside the scene\'s waving crabs', withChange({ ...base, original: [...o, at('crabwaving', 900, 1100)] }, 0, { kind: 'added', before: null, after: at('crab', 260, 1100), shown: { after: 1 } }, [at('crab', 260, 1100)]), /added crab drawn unlike the scene's crabwaving/],
    ['a purple crate added beside a brown one', withChange({ ...base, original: [...o, at('crate', 900, 1100, { hue: 30 })] }, 0, { kind: 'added', before: null, after: at('crate', 260, 1100, { hue: 280 }), shown: { after: 1 } }, [at('crate', 260, 1100, { hue: 280 })]), /added crate coloured unlike the scene's/],
    ['a change on one of four look-alikes', { ...level(), original: [...o, at('box', 200, 1100), at('box', 900, 1100), at('box', 1500, 1100)] }, /one of 4 of its kind/],
    ['a cup removed and another added', withChange(base, 0, { kind: 'added', before: null, after: at('cup', 260, 1100), shown: { after: 1 } }, [at('cup', 260, 1100)]), /cup removed and another added/],
    ['level 21 with no clever difference', { ...level(), level: 21 }, /0 clever differences, level 21 needs 1/],
    ['level 61 with one', { ...withChange(base, 0, { kind: 'clock', after: { ...(o[0] as Item), time: 300 }, shown: { before: 1, after: 1 } }), level: 61 }, /1 clever differences, level 61 needs 2/],
    ['a swap for an unrelated kind', withChange(base, 1, { kind: 'swapped', after: { ...(o[1] as Item), kind: 'box' } }), /box is no swap for cup/],
    ['an added single thing', withChange(base, 0, { kind: 'added', before: null, after: at('moon', 260, 300), shown: { after: 1 } }, [at('moon', 260, 300)]), /single kind is never added/],
    ['two moons in a picture', { ...level(), original: [...o, at('moon', 300, 200), at('moon', 1500, 200)] }, /original: 2 of the single kind moon/],
    ['an object poking through the shelf above', { ...level(), original: [...o, at('jar', 1000, 1000, { room: { x1: 800, y1: 950, x2: 1200, y2: 1010 } })] }, /jar leaves its room/],
    ['something in front of the clock', { ...level(), altered: [at('clock', 1000, 1000), at('box', 1010, 1050)] }, /altered: a box stands over the clock/],
    ['a tap rectangle under 44 CSS px', { ...base, rects: base.rects.map((r, i) => (i === 2 ? { ...r, x2: r.x1 + MIN_TAP.w - 1 } : r)) }, new RegExp(`rectangle 3 is ${MIN_TAP.w - 1} x`)],
    ['overlapping tap rectangles', { ...base, rects: base.rects.map((r, i) => (i === 1 ? rect(0) : r)) }, /rectangles 1 and 2 overlap/],
    ['a change outside the rectangles', { ...base, stray: 3 }, /3 changed pixels outside/],
    ['four differences', { ...base, changes: base.changes.slice(0, 4) }, /4 differences and 5 rectangles/],
  ])('refuses %s', (_name, facts, message) => {
    const problems = levelProblems(KINDS, facts);
    // One matching message is enough, since a broken level may break other rules too. The joined
    // list is shown on failure, to tell a reworded message from a rule that did not fire.
    expect(problems.some((p) => message.test(p)), problems.join('\n')).toBe(true);
  });
});
