// Progress survives a tab that dies while hits are being saved: in the middle of a burst of hits, or
// between a hit's two writes. Every check runs after a restart on the same profile.
import { describe, expect, test } from 'vitest';
import { countsOf, crash, hits, KILLS, openApp, useProfiles } from './reliability_kills';
import { inApp } from './harness';

const { launch, restartAndInspect } = useProfiles();

describe.each(KILLS)('when %s', (_name, kill) => {
  test('in the middle of a burst of hits, every hit is whole and the hits kept are the first ones', async () => {
    const g = await launch();
    await openApp(g);
    // One hit per turn, as fast as a player could never tap, for as long as the tab lives.
    await inApp(g.page, ({ helper, Coordinate, Level }) => {
      let id = 0;
      const next = () => {
        if (++id > 600) return;
        const level = Math.ceil(id / 5);
        void helper.koordinatGuncelleSadeceFound(Coordinate.justFound(id, level, 1));
        void helper.levelleriGuncelle(new Level(level, id - (level - 1) * 5));
        setTimeout(next, 0);
      };
      next();
    });
    await new Promise((r) => setTimeout(r, 60));
    await kill(g);

    const after = await restartAndInspect(g);
    expect(after.integrity).toEqual(['ok']);
    const kept = after.flags.indexOf(0) === -1 ? 600 : after.flags.indexOf(0);
    expect(after.flags).toEqual([...Array(kept).fill(1), ...Array(600 - kept).fill(0)]);
    expect(after.counts).toEqual(countsOf(after.flags));
    expect(after.mended).toEqual([]);
  });
});

test("a hit cut off between its two writes comes back with the level's count matching its found rectangles", async () => {
  const g = await launch();
  await openApp(g);
  await inApp(g.page, hits, 7);
  // The rectangle is stored; the tab dies before the level's new count is.
  await inApp(g.page, ({ helper, Coordinate }) => helper.koordinatGuncelleSadeceFound(Coordinate.justFound(8, 2, 1)));
  await crash(g);

  const after = await restartAndInspect(g);
  expect(after.integrity).toEqual(['ok']);
  expect(after.flags.slice(0, 10)).toEqual([1, 1, 1, 1, 1, 1, 1, 1, 0, 0]);
  expect(after.counts.slice(0, 3)).toEqual([5, 3, 0]);
  expect(after.mended).toEqual(['Level counts set from their found flags: 2 2→3']);
});
