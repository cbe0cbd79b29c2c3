/*
 * Plays taps and hints on a LevelSession and checks both what each call returns and the state it
 * leaves. tap answers with a verdict, the effects (logs, sounds and rows to store, in order) and
 * the events, which spokenAfter turns into a sentence. Each test that taps builds its own session,
 * because taps change the hearts, the found flags and the last mark.
 */
import { describe, expect, test } from 'vitest';
import { Level } from '../models/level';
import { LevelSession, spokenAfter, spotFromRow, type TapEffect, type TapEvent } from './session';

const now = new Date(2026, 11, 20, 4, 5, 6, 7);

/** Level 1 of two, its five differences side by side along the top, the first found already. */
function session(): LevelSession {
  const s = new LevelSession(0);
  // Each rectangle is 80 wide with a gap of 20 after it: x 140 is inside the second (100 to 180),
  // while x 90 lies between the first two and is a miss.
  for (let k = 0; k < 5; k++) s.differences.push({ coordinateID: k + 1, levelID: 1, x1: 100 * k, y1: 0, x2: 100 * k + 80, y2: 80, found: k === 0 ? 1 : 0 });
  // The count 1 agrees with the one difference already found, so the next hit stores 2.
  s.levels.push(new Level(1, 1), new Level(2, 0));
  return s;
}

/**
 * Reduces an effect to one string, so that a row can list the order of logs, sounds and writes in
 * one array.
 */
const shape = (e: TapEffect) => (e.kind === 'log' ? e.line : e.kind === 'sound' ? e.name : e.kind);

describe('a tap', () => {
  const found2: TapEvent[] = [{ kind: 'found', index: 1, count: 2 }];
  const missed: TapEvent[] = [{ kind: 'missed' }, { kind: 'heartLost', hearts: 2 }];
  test.each<[string, number, boolean, string[], TapEvent[], number]>([
    ['a hit, sounds on', 140, true, ['2.fark bulundu.', 'correct.mp3', 'storeCoordinate', 'storeLevel'], found2, 3],
    ['a hit, sounds off', 140, false, ['2.fark bulundu.', 'storeCoordinate', 'storeLevel'], found2, 3],
    ['a miss, sounds on', 90, true, ['WRONG SESI : 2026-12-20 04:05:06.007', 'wrong.mp3', 'Fark bulunamadı. Can bir azaltılıyor.'], missed, 2],
    ['a miss, sounds off', 90, false, ['Fark bulunamadı. Can bir azaltılıyor.'], missed, 2],
    ['inside a found one', 40, true, ['1.fark zaten bulunmuştu.'], [], 3],
  ])('%s: its outside work in order, what happened, and the hearts after', (_, x, sounds, effects, events, hearts) => {
    const s = session();
    // The first pair is the tap in picture pixels, the second the same point at a quarter of the
    // size: 140 and 35, 40 and 10.
    const answer = s.tap(x, 40, x / 4, 10, { sounds, now });
    expect(answer.effects.map(shape)).toEqual(effects);
    expect(answer.events).toEqual(events);
    expect(s.hearts).toBe(hearts);
  });

  test('the tap that finds the last difference says won; the one that loses the last heart says lost', () => {
    const s = session();
    // One difference is found already, so these three hits bring the count to 4 and the next one
    // wins.
    for (const x of [140, 240, 340]) s.tap(x, 40, 0, 0, { sounds: false, now });
    expect(s.tap(440, 40, 0, 0, { sounds: false, now }).events).toEqual([{ kind: 'found', index: 4, count: 5 }, { kind: 'won' }]);
    const lost = session();
    lost.tap(90, 40, 0, 0, { sounds: false, now });
    lost.tap(90, 40, 0, 0, { sounds: false, now });
    expect(lost.tap(90, 40, 0, 0, { sounds: false, now }).events).toEqual([{ kind: 'missed' }, { kind: 'heartLost', hearts: 0 }, { kind: 'lost' }]);
  });

  test('a hit before the level records are read is found, with no count to write or say', () => {
    const s = session();
    // Only the level records are emptied; the differences stay, so the hit is still judged and its
    // row stored, but there is no count to raise.
    s.levels.length = 0;
    const answer = s.tap(140, 40, 0, 0, { sounds: false, now });
    expect([answer.effects.map(shape), answer.events]).toEqual([['2.fark bulundu.', 'storeCoordinate'], [{ kind: 'found', index: 1, count: undefined }]]);
  });

  test('a hit writes its row with found 1, then the count one up, and marks where the tap was', () => {
    const s = session();
    const { verdict, effects } = s.tap(140, 40, 35, 10, { sounds: false, now });
    expect(verdict).toEqual({ kind: 'hit', index: 1 });
    const row = effects.find((e) => e.kind === 'storeCoordinate');
    const level = effects.find((e) => e.kind === 'storeLevel');
    // Testing the kind again narrows the type for toMap; a missing effect yields false and fails
    // the comparison.
    expect(row?.kind === 'storeCoordinate' && row.coordinate.toMap()).toEqual({ coordinateID: 2, levelID: 1, x1: 100, y1: 0, x2: 180, y2: 80, found: 1 });
    expect(level?.kind === 'storeLevel' && level.level.toMap()).toEqual({ levelID: 1, numberOfDifferencesFound: 2 });
    // The last mark holds the tap's two points around a 1 for a hit and the difference's index; a
    // miss has 0 and -1 there.
    expect([s.differences[1]?.found, s.foundCount, s.lastTap]).toEqual([1, 2, [140, 40, 1, 1, 35, 10]]);
  });

  test('a repeat leaves the last mark; a level won or lost takes no more taps', () => {
    const s = session();
    s.tap(90, 40, 22.5, 10, { sounds: false, now });
    s.tap(40, 40, 10, 10, { sounds: false, now });
    expect(s.lastTap).toEqual([90, 40, 0, -1, 22.5, 10]);
    // The miss above cost one of three hearts, so these four hits can still win.
    for (const x of [140, 240, 340, 440]) s.tap(x, 40, 0, 0, { sounds: false, now });
    expect([s.won, s.inPlay]).toEqual([true, false]);
    expect(s.tap(90, 40, 0, 0, { sounds: false, now })).toEqual({ verdict: { kind: 'ignored' }, effects: [], events: [] });
    const lost = session();
    for (let i = 0; i < 3; i++) lost.tap(90, 40, 0, 0, { sounds: false, now });
    expect(lost.tap(140, 40, 0, 0, { sounds: false, now }).verdict).toEqual({ kind: 'ignored' });
    lost.retry();
    expect(lost.tap(140, 40, 0, 0, { sounds: false, now }).verdict).toEqual({ kind: 'hit', index: 1 });
  });
});

test('a hint is spent whatever is left: the beam while there was one, a video once there is none', () => {
  const s = session();
  expect(s.useHint()).toBeUndefined(); // the count is not known yet
  s.hints = 1;
  // The array is filled from left to right, so hints is read after all three calls: 1 − 3 = -2.
  // The first call finds one hint and gives the beam; the others find 0 and -1 and ask for the
  // video.
  expect([s.useHint(), s.useHint(), s.useHint(), s.hints]).toEqual([
    { beam: true, spent: true, video: false },
    { beam: false, spent: true, video: true },
    { beam: false, spent: true, video: true },
    -2,
  ]);
  // toBe compares identity: the target is the session's own object for the first difference not
  // found, not a copy.
  expect(s.beamTarget()).toBe(s.differences[1]);
});

// Each press of the flashlight, with what happens on screen between presses: the beam drawn ('drawn'),
// a drawing without it ('gone'), the lit difference found ('found').
describe('a press while the beam is up', () => {
  test.each<[string, ('press' | 'drawn' | 'gone' | 'found')[], number]>([
    ['three quick presses, one beam: one hint', ['press', 'drawn', 'press', 'drawn', 'press', 'drawn'], 24],
    ['a press after the beam went away spends again', ['press', 'drawn', 'gone', 'press', 'drawn'], 23],
    ['a press after the lit difference was found spends again', ['press', 'drawn', 'found', 'press', 'drawn'], 23],
    ['presses before any beam was drawn each spend', ['press', 'press'], 23],
  ])('%s', (_, steps, left) => {
    const s = session();
    s.hints = 25;
    for (const step of steps) {
      if (step === 'press') s.useHint();
      if (step === 'drawn') s.lightBeam();
      if (step === 'gone') s.beamGone();
      // x 140 hits the second difference, the one the beam lights, since the first is found from
      // the start.
      if (step === 'found') s.tap(140, 40, 0, 0, { sounds: false, now });
    }
    expect(s.hints).toBe(left);
  });
});

// Read to a screen reader after each tap, in the live region that says a found difference.
test.each<[string, [number, number][], string]>([
  ['a hit', [[140, 40]], 'Difference found: 2 of 5.'],
  ['the hit that wins', [[140, 40], [240, 40], [340, 40], [440, 40]], 'Difference found: 5 of 5. Level complete!'],
  ['a miss', [[90, 40]], 'Not there. 2 of 3 hearts left.'],
  ['two misses', [[90, 40], [190, 40]], 'Not there. 1 of 3 heart left.'],
  ['the miss that loses', [[90, 40], [190, 40], [290, 40]], 'Not there. No hearts left: try again.'],
])('what is said after %s', (_, taps, said) => {
  const s = session();
  let last: string | undefined;
  // A tap that says nothing keeps the sentence before it, so the check is on the last one spoken.
  for (const [x, y] of taps) last = spokenAfter(s.tap(x, y, 0, 0, { sounds: false, now }).events) ?? last;
  expect(last).toBe(said);
});

test('a row becomes a difference; a value that is not an integer is refused', () => {
  expect(spotFromRow({ coordinateID: 7, levelID: 2, x1: 1, y1: 2, x2: 3, y2: 4, found: 0, numberOfDifferencesFound: 3 })).toEqual({
    coordinateID: 7, levelID: 2, x1: 1, y1: 2, x2: 3, y2: 4, found: 0,
  });
  // The call is wrapped in a function so that expect can catch the throw; the text '1' is refused,
  // not converted.
  expect(() => spotFromRow({ coordinateID: 7, levelID: 2, x1: '1', y1: 2, x2: 3, y2: 4, found: 0 })).toThrow(TypeError);
});
