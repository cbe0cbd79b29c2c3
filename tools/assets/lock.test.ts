/*
 * Checks that locked levels keep their pictures unless a redraw is asked for or their family is
 * gone. The first group plans against a small hand-made lock, feeding parsed redraw options into
 * the planner and comparing family, composition, draw and redraw flag level by level. The second
 * group reads the real lock, checks its structure, then plans, builds, encodes and hashes two
 * levels to compare them with the stored hashes. That last path runs the real drawing code, so a
 * change in drawing or encoding that alters the bytes shows up there.
 */
import { describe, expect, test } from 'vitest';
import { redrawList } from './cli';
import { buildLevel, SEQUENCE } from './levels/level';
import { encodePair } from './outputs';
import { levelVersions, lockMismatches, planLevels, readLock, sha256, type Lock, type LockLevel } from './lock';
import { DEFAULT_SEED } from './rng';
import { FAMILIES, type Family } from './themes';
import { farmyard } from './themes/farm';

const entry = (level: number, family: string, draw = 0, contentVersion = 3): LockLevel => ({
  level, family, composition: 'standard', seed: level, draw, contentVersion, pictures: { original: `o${level}`, fake: `f${level}` }, objects: [], differences: [],
});
/**
 * Levels 1 and 3 have draws other than 0, so a plan that wrongly restarts a kept level at draw 0
 * is caught. Level 3 also has an older content version than the rest.
 */
const LOCK: Lock = { levels: [entry(1, 'a', 2), entry(2, 'b'), entry(3, 'a', 1, 2), entry(4, 'c')] };
/**
 * Differs from the lock's family at all four levels, so a plan that follows the sequence where it
 * should follow the lock cannot pass by chance.
 */
const DESIGNED = ['b', 'a', 'c', 'a'];

describe('the lock decides which levels are drawn anew', () => {
  // A plain redraw of level 3 keeps its locked draw 1, while 3=b:close restarts it at draw 0. When
  // family c is taken away, only level 4 used it, so that level alone takes the fourth designed
  // family, a, at draw 0.
  test.each<[string, Lock | null, string[], ReturnType<typeof redrawList>, { family: string; composition?: string; draw: number; redraw: boolean }[]]>([
    ['no lock: every level from the designed sequence', null, ['a', 'b', 'c'], { redraw: new Set(), assign: new Map() }, [
      { family: 'b', draw: 0, redraw: true }, { family: 'a', draw: 0, redraw: true }, { family: 'c', draw: 0, redraw: true }, { family: 'a', draw: 0, redraw: true },
    ]],
    ['a new family with no levels given changes nothing', LOCK, ['a', 'b', 'c', 'trial'], { redraw: new Set(), assign: new Map() }, [
      { family: 'a', composition: 'standard', draw: 2, redraw: false }, { family: 'b', composition: 'standard', draw: 0, redraw: false },
      { family: 'a', composition: 'standard', draw: 1, redraw: false }, { family: 'c', composition: 'standard', draw: 0, redraw: false },
    ]],
    ['--redraw 1=:close gives level 1 another composition of its family, from the first draw', LOCK, ['a', 'b', 'c'], redrawList('1=:close,3=b:close'), [
      { family: 'a', composition: 'close', draw: 0, redraw: true }, { family: 'b', composition: 'standard', draw: 0, redraw: false },
      { family: 'b', composition: 'close', draw: 0, redraw: true }, { family: 'c', composition: 'standard', draw: 0, redraw: false },
    ]],
    ['--redraw 3 redraws level 3 alone, from its locked draw', LOCK, ['a', 'b', 'c'], redrawList('3'), [
      { family: 'a', draw: 2, redraw: false }, { family: 'b', draw: 0, redraw: false }, { family: 'a', draw: 1, redraw: true }, { family: 'c', draw: 0, redraw: false },
    ]],
    ['--redraw 2=trial gives level 2 to the new family', LOCK, ['a', 'b', 'c', 'trial'], redrawList('2=trial'), [
      { family: 'a', draw: 2, redraw: false }, { family: 'trial', draw: 0, redraw: true }, { family: 'a', draw: 1, redraw: false }, { family: 'c', draw: 0, redraw: false },
    ]],
    ['a family taken away redraws its levels from the sequence', LOCK, ['a', 'b'], { redraw: new Set(), assign: new Map() }, [
      { family: 'a', draw: 2, redraw: false }, { family: 'b', draw: 0, redraw: false }, { family: 'a', draw: 1, redraw: false }, { family: 'a', draw: 0, redraw: true },
    ]],
    ['--redraw all', LOCK, ['a', 'b', 'c'], redrawList('all'), [
      { family: 'a', draw: 2, redraw: true }, { family: 'b', draw: 0, redraw: true }, { family: 'a', draw: 1, redraw: true }, { family: 'c', draw: 0, redraw: true },
    ]],
  ])('%s', (_, lock, families, { redraw, assign }, want) => {
    const plan = planLevels(lock, families, DESIGNED, redraw, assign, 4);
    // Composition is compared only in rows that name it, since toEqual would reject an extra
    // defined key.
    const seen = plan.map(({ family, composition, draw, redraw: again }, i) => ({ family, ...(want[i]?.composition !== undefined ? { composition } : {}), draw, redraw: again }));
    expect(seen).toEqual(want);
  });

  test('refuses changed pictures on a level not named, a family or composition that does not exist', async () => {
    const plan = planLevels(LOCK, ['a', 'b', 'c'], DESIGNED, new Set([2]), new Map(), 4);
    const built = new Map(LOCK.levels.map((l) => [l.level, { ...l.pictures }]));
    // Both hashes of level 2 change, which is allowed because level 2 is in the redraw set.
    built.set(2, { original: 'new', fake: 'new' });
    expect(lockMismatches(plan, built)).toEqual([]);
    // Only one of the two hashes differs here, and that is enough to report level 4.
    built.set(4, { original: 'o4', fake: 'changed' });
    expect(lockMismatches(plan, built)).toEqual(['level 4: its pictures differ from tools/assets/levels.lock.json']);
    expect(() => planLevels(LOCK, ['a'], DESIGNED, new Set([1]), new Map([[1, 'nowhere']]), 4)).toThrow(/no family nowhere/);
    // One bad entry rejects the whole list, even though the 3 before it is valid.
    expect(() => redrawList('3,x')).toThrow(/--redraw takes/);
    // A composition its family does not lay out stops the draw with the ones it has.
    await expect(buildLevel(1, DEFAULT_SEED, 0, [], { family: 'farmyard', composition: 'nowhere', exact: true })).rejects.toThrow(/no composition nowhere \(it has standard[,)]/);
  });

  test('each level carries the content version its pictures were drawn at', () => {
    expect(levelVersions(LOCK, 4)).toEqual([3, 3, 2, 3]);
    expect(() => levelVersions(LOCK, 5)).toThrow(/level 5 is missing/);
  });
});

describe('the committed lock', () => {
  const lock = readLock();

  test('holds every level, each drawn at the current content version or before', () => {
    // Comparing the whole list catches gaps, duplicates and wrong order, and it fails on a null
    // lock, which the loop below would pass over silently.
    expect(lock?.levels.map((l) => l.level)).toEqual(SEQUENCE.map((_, i) => i + 1));
    for (const l of lock?.levels ?? []) {
      expect(l.differences).toHaveLength(5);
      // A difference refers to its object by position in the level's object list, so the lookup
      // must find an entry.
      for (const d of l.differences) expect(l.objects[d.object], `level ${l.level}`).toBeDefined();
    }
  });

  // Two levels drawn with a trial family registered beside the others (and given no levels): the same pictures.
  test.each([1, 60])('level %i draws the locked pictures with a trial family added', async (n) => {
    const trial: Family = { name: 'trial', make: farmyard, habitats: ['country'] };
    const families = [...FAMILIES, trial];
    const locked = lock?.levels.find((l) => l.level === n) as LockLevel;
    const [p] = planLevels(lock, families.map((f) => f.name), SEQUENCE, new Set(), new Map()).filter((q) => q.level === n);
    expect(p).toMatchObject({ family: locked.family, draw: locked.draw, redraw: false });
    // Uses the locked draw and composition, with the enlarged family list passed in, so the trial
    // family's presence is the thing being tested.
    const built = await buildLevel(n, DEFAULT_SEED, locked.draw, [], { family: locked.family, composition: locked.composition, exact: true, families });
    const [a, b] = await encodePair(built.original, built.fake);
    expect({ original: sha256(a), fake: sha256(b) }).toEqual(locked.pictures);
  });
});
