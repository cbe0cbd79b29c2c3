/*
 * Puts small hand-made pictures to senseProblems and checks which complaint comes back, if one
 * does. The pictures are built from plain grey shapes, so a verdict rests on sizes, positions and
 * the facts given to a kind, not on artwork. Two further tests use the same kinds: settle must
 * turn a muddled scene into one senseProblems accepts, and overlayCover must tell thin streaks
 * from a full veil.
 */
import { describe, expect, test } from 'vitest';
import { makeRng } from '../rng';
import { item, type Item, type Kind, type KindTable, type Scene } from './scene';
import { overlayCover, senseProblems, settle, type Place } from './sense';

/** A kind that paints its whole box (or an ellipse `tall` times as high as wide, for the round rule). */
function solid(w: number, h: number, facts: Partial<Kind> = {}, tall = 1): Kind {
  return {
    w,
    h,
    anchor: 'bottom',
    hasDetail: false,
    ...facts,
    paint(ctx) {
      ctx.fillStyle = '#888';
      // Follows the local units a kind paints in: from -h up to 0 for a bottom anchor, from -h / 2
      // to h / 2 for a centred one. With no anchor in `facts` the default above is bottom, and
      // this agrees with it.
      const top = facts.anchor === 'center' ? -h / 2 : -h;
      if (tall === 1) ctx.fillRect(-w / 2, top, w, h);
      else {
        ctx.beginPath();
        // The upright radius comes from the width, so `h` must be given to match or the clip in
        // paintItem cuts the shape. The egg does: 70 / 2 * 1.3 = 45.5, twice that is 91, its `h`.
        ctx.ellipse(0, top + h / 2, w / 2, (w / 2) * tall, 0, 0, Math.PI * 2);
        ctx.fill();
      }
    },
  };
}

/**
 * Heights matter where a kind has a `size` band. The armchair is 150 px for about a metre; a teddy
 * at scale 1.1 is 154 px, as tall as the chair, while at 0.4 it is 56 px, some 0.34 to 0.43 m by
 * the chair's measure and inside its band.
 */
const KINDS: KindTable = {
  cow: solid(200, 120, { size: [1.3, 1.6] }),
  tractor: solid(240, 180, { size: [2, 3] }),
  sofa: solid(300, 120, {}),
  cat: solid(80, 50, {}),
  teddy: solid(100, 140, { size: [0.25, 0.5] }),
  armchair: solid(160, 150, { size: [0.9, 1.15] }),
  star: solid(20, 20, { anchor: 'center', sky: 0, crowd: true }),
  cloud: solid(300, 120, { anchor: 'center', sky: 1 }),
  balloon: solid(100, 140, { anchor: 'center', sky: 2, hours: 'day' }),
  kite: solid(80, 120, { anchor: 'center', sky: 2, surface: true }),
  house: solid(250, 250, { perches: true }),
  parrot: solid(60, 80, { anchor: 'center', perch: true }),
  lamp: solid(40, 300, { where: ['town'] }),
  cup: solid(60, 50, { surface: true }),
  ball: solid(70, 70, { round: true }),
  egg: solid(70, 91, { round: true }, 1.3),
  wheel: solid(600, 600, { open: true }),
  car: solid(260, 120, { drives: true }),
};

/**
 * The generator is seeded from the position, so a case gives the same items on every run, but two
 * items at one point also get the same seed. Cases that use `rel` therefore set the other object's
 * seed themselves, as `to` must match it.
 */
const at = (kind: string, x: number, y: number, over: Partial<Item> = {}): Item => item(kind, x, y, 1, makeRng(x * 7 + y), { flip: false, ...over });
const FIELD: Place = { habitats: ['country'], night: false, horizon: 500 };
/**
 * Baselines from 920 to 1130 are carriageway: the cat at 1050 is on it, those at 900 and 1200 are
 * on the pavements.
 */
const STREET: Place = { habitats: ['town'], night: false, horizon: 700, road: { y1: 920, y2: 1130 } };

describe('the rules of sense refuse what a player would find wrong', () => {
  // The last column is the complaint expected, or null for a picture that must pass. Many cases
  // come in pairs that differ in one fact, such as the cat at 900 against the sofa's top at 880,
  // then at 700, far above it.
  test.each<[string, Item[], Place, RegExp | null]>([
    ['a cow and a tractor on one baseline, one drawn through the other', [at('cow', 800, 900), at('tractor', 900, 905)], FIELD, /through each other/],
    ['the tractor well in front of the cow', [at('cow', 800, 800), at('tractor', 900, 1000)], FIELD, null],
    ['a farther cow drawn over a nearer tractor', [at('tractor', 900, 1000), at('cow', 850, 900, { layer: 2 })], FIELD, /in front of a nearer/],
    ['a cat on the sofa, resting on its top', [at('sofa', 800, 1000, { seed: 11 }), at('cat', 800, 900, { rel: { kind: 'on', to: 11 }, layer: 2 })], FIELD, null],
    ['a cat "on" the sofa but floating beside it', [at('sofa', 800, 1000, { seed: 11 }), at('cat', 800, 700, { rel: { kind: 'on', to: 11 }, layer: 2 })], FIELD, /does not rest/],
    ['a star drawn over a cloud', [at('cloud', 800, 200), at('star', 800, 200, { layer: 2 })], FIELD, /over a nearer cloud/],
    ['a cloud over the stars', [at('star', 800, 200), at('cloud', 800, 200, { layer: 2 })], FIELD, null],
    ['a balloon drawn over a house', [at('house', 800, 700), at('balloon', 800, 400, { layer: 2 })], FIELD, /in the sky drawn over a house/],
    ['a balloon below the horizon', [at('balloon', 300, 900)], FIELD, /below the horizon/],
    ['a kite in the sky with nobody holding it', [at('kite', 300, 200)], FIELD, /nobody holding it/],
    ['a balloon at night', [at('balloon', 300, 200)], { ...FIELD, night: true }, /at night/],
    ['a parrot perched on nothing', [at('parrot', 300, 300)], FIELD, /perched on nothing/],
    ['a parrot on the ridge of a roof', [at('house', 800, 900, { seed: 5 }), at('parrot', 800, 690, { rel: { kind: 'on', to: 5 }, layer: 2 })], FIELD, null],
    ['a street lamp in open country', [at('lamp', 300, 900)], FIELD, /no place/],
    ['a street lamp in town', [at('lamp', 300, 900)], { ...FIELD, habitats: ['town'] }, null],
    ['a mug on the ground', [at('cup', 300, 900)], FIELD, /on a table/],
    ['a mug on the counter', [at('cup', 300, 900)], { ...FIELD, surfaces: [{ x1: 0, y1: 880, x2: 1920, y2: 920 }] }, null],
    ['a mug on a shelf', [at('cup', 300, 400, { room: { x1: 0, y1: 200, x2: 1920, y2: 410 } })], FIELD, null],
    ['a teddy as tall as the armchair beside it', [at('armchair', 400, 1000), at('teddy', 1200, 1000, { s: 1.1 })], FIELD, /(teddy drawn too large|armchair drawn too small)/],
    ['a teddy a third of the armchair', [at('armchair', 400, 1000), at('teddy', 1200, 1000, { s: 0.4 })], FIELD, null],
    ['a round ball', [at('ball', 300, 900)], FIELD, null],
    ['a ball drawn as an upright oval', [at('egg', 300, 900)], FIELD, /times as tall as wide/],
    ['a cat sitting on the carriageway', [at('car', 400, 1100), at('cat', 1200, 1050)], STREET, /cat stands in the road/],
    ['a car on the road, a cat on each pavement', [at('car', 400, 1100), at('cat', 1200, 900), at('cat', 1500, 1200)], STREET, null],
    ['a balloon seen through the big wheel', [at('balloon', 900, 350), at('wheel', 900, 900, { layer: 2 })], { ...FIELD, horizon: 900 }, /seen through a wheel/],
  ])('%s', (_, items, place, want) => {
    const problems = senseProblems(KINDS, items, place, 'picture');
    // A picture may break several rules at once, so one match among the joined problems is enough.
    // A null case is stricter: a complaint from whatever rule fails it.
    if (want) expect(problems.join('; ')).toMatch(want);
    else expect(problems).toEqual([]);
  });

  test('settle puts a crowded scene in order: slid apart, perched, sized, out of place left out', () => {
    const scene: Scene = {
      theme: 'yard',
      backdrop: () => undefined,
      spawn: () => at('cow', 0, 0),
      items: [
        at('house', 1400, 800, { target: false }),
        at('cow', 800, 1000),
        at('tractor', 860, 1004),
        at('parrot', 300, 300),
        at('lamp', 200, 1000),
        at('teddy', 1000, 700, { s: 2 }),
        at('armchair', 500, 700),
      ],
    };
    // Cow and tractor overlap with baselines 4 px apart, the parrot has no relation, the lamp
    // belongs in town, and the teddy at scale 2 is 280 px beside a 150 px armchair.
    const settled = settle(KINDS, scene, FIELD);
    expect(senseProblems(KINDS, settled.items, FIELD, 'settled')).toEqual([]);
    const kinds = settled.items.map((i) => i.kind);
    // Keeps settle from passing by simply dropping what is in the way: these six must survive, in
    // whatever order.
    expect(kinds).toEqual(expect.arrayContaining(['house', 'cow', 'tractor', 'parrot', 'teddy', 'armchair']));
    expect(kinds).not.toContain('lamp');
    // The parrot started without a `rel`, so settle has to give it one; the house is the one kind
    // here that `perches`.
    expect(settled.items.find((i) => i.kind === 'parrot')?.rel?.kind).toBe('on');
  });

  test('an overlay of rain is no veil; one laid over the whole picture is', () => {
    const base: Scene = { theme: 't', backdrop: () => undefined, items: [], spawn: () => at('cow', 0, 0) };
    // 32 streaks of 3 px cover 96 of 1920 columns, 5 % of the picture, far below the bound.
    const rain: Scene = { ...base, overlay: (ctx) => { for (let x = 0; x < 1920; x += 60) ctx.fillRect(x, 0, 3, 1280); } };
    // At 0.3 opacity this must still count as nearly full cover, so the measure cannot simply
    // average alpha.
    const veil: Scene = { ...base, overlay: (ctx) => { ctx.fillStyle = 'rgba(10,15,45,0.3)'; ctx.fillRect(0, 0, 1920, 1280); } };
    expect(overlayCover(rain)).toBeLessThan(0.4);
    expect(overlayCover(veil)).toBeGreaterThan(0.9);
  });
});
