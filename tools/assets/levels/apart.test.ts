/*
 * Holds pairs of placed objects to the stand-apart rule, first pair by pair through apartProblem,
 * then as a small scene through senseProblems. Both parts build their items with `at` from fixed
 * positions and share one set saying which kinds count as characters.
 */
import { describe, expect, test } from 'vitest';
import { makeRng } from '../rng';
import { KINDS } from '../themes';
import { figureKinds } from '../draw/figures';
import { item, type Item } from './scene';
import { OWN_ANIMALS, apartProblem } from './apart';
import { senseProblems, type Place } from './sense';

/**
 * A pair with neither kind in this set gets null before its boxes are measured.
 */
const FIGURES = new Set([...Object.keys(figureKinds), ...OWN_ANIMALS]);
/**
 * The rule reads depth from y and ignores layer, so pairs in different lanes are still compared.
 */
const at = (kind: string, x: number, y: number, s: number, layer: number): Item => ({ ...item(kind, x, y, s, makeRng(x + y)), layer });

// Two figures with baselines 130 apart (1120 and 1250) may overlap by 0.15 × 2.5 = 0.375 of the
// smaller box, provided 130 is at least 0.12 of the shorter one's height.
describe('people and animals stand apart', () => {
  // [what, a, b, refused]
  test.each<[string, Item, Item, boolean]>([
    ['two people on one baseline, half through each other', at('farmer', 900, 1200, 1.3, 2.75), at('hiker', 1000, 1205, 1.3, 2.75), true],
    ['two people side by side, clear', at('farmer', 600, 1200, 1.3, 2.75), at('hiker', 1200, 1205, 1.3, 2.75), false],
    ['one plainly behind the other, a little hidden', at('farmer', 900, 1120, 1.2, 2.75), at('hiker', 1140, 1250, 1.3, 2.75), false],
    ['a hiker inside a camel', at('camel', 900, 1220, 1.3, 2.75), at('hiker', 980, 1225, 1.3, 2.75), true],
    ['a cactus rising out of the camel behind it', at('camel', 900, 1220, 1.3, 2.75), at('cactus', 880, 1050, 1.4, 2), true],
    ['a cactus behind, hidden below the camel\'s back', at('camel', 900, 1220, 1.3, 2.75), at('cactus', 880, 1000, 0.4, 2), false],
    ['a flower at a person\'s feet, in front', at('gardener', 900, 1150, 1.3, 2.75), at('flower', 920, 1240, 1, 2.75), false],
    ['a well in front, hiding the horse\'s body', at('horse', 900, 1050, 1.3, 2), at('well', 900, 1150, 1.3, 2), true],
    ['a barn behind the farmer', at('farmer', 900, 1200, 1.3, 2.75), at('barn', 900, 1000, 2.4, 1), false],
    ['two things, no one among them', at('cactus', 900, 1200, 1.3, 2), at('rock', 920, 1205, 1.3, 2), false],
  ])('%s', (_, a, b, refused) => {
    expect(apartProblem(KINDS, a, b, FIGURES) !== null).toBe(refused);
    // Swapped, because the rule must pick out the figure whichever argument holds it.
    expect(apartProblem(KINDS, b, a, FIGURES) !== null).toBe(refused);
  });

  test('only a scene that asks for it is held to the rule', () => {
    // The same pair the first table row refuses, so only `apart` can change the outcome.
    const items = [at('farmer', 900, 1200, 1.3, 2.75), at('hiker', 1000, 1205, 1.3, 2.75)];
    const place: Place = { habitats: ['country', 'wild'], night: false };
    const through = (p: Place): string[] => senseProblems(KINDS, items, p, 'original').filter((m) => m.includes('stand through'));
    expect(through(place)).toEqual([]);
    // Exactly one message: the pair is reported once, not once per order.
    expect(through({ ...place, apart: FIGURES })).toHaveLength(1);
  });
});
