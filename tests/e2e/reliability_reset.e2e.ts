// Progress survives a tab that dies in the middle of a reset: a crash, a closed tab or a closed browser
// leaves a sound database and the reset all or nothing, as the next start finds it.
import { describe, expect, test } from 'vitest';
import { countsOf, hits, KILLS, openApp, useProfiles } from './reliability_kills';
import { inApp } from './harness';

const { launch, restartAndInspect } = useProfiles();

describe.each(KILLS)('when %s', (_name, kill) => {
  test.each([0, 15, 40])('in the middle of a reset (after %i ms), the database is sound and the reset all or nothing', async (delay) => {
    const g = await launch();
    await openApp(g);
    await inApp(g.page, hits, 23);
    const before = await inApp(g.page, async ({ helper }) =>
      (await (await helper._getDatabase()).rawQuery('SELECT found FROM coordinate ORDER BY coordinateID')).map((r) => Number(r.found)),
    );
    // The reset as the settings issue it: 720 writes, nothing awaited.
    await inApp(g.page, ({ helper, Coordinate, Level }) => {
      for (let l = 1; l <= 120; l++) void helper.levelleriGuncelle(new Level(l, 0));
      for (let id = 1; id <= 600; id++) void helper.koordinatGuncelleSadeceFound(Coordinate.justFound(id, Math.ceil(id / 5), 0));
    });
    if (delay > 0) await new Promise((r) => setTimeout(r, delay));
    await kill(g);

    const after = await restartAndInspect(g);
    expect(after.integrity).toEqual(['ok']);
    expect([before, Array(600).fill(0)]).toContainEqual(after.flags);
    expect(after.counts).toEqual(countsOf(after.flags));
    expect(after.mended).toEqual([]);
  });
});
