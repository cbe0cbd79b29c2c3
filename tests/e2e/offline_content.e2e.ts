// New level content in the real browser: a copy in the OPFS pool left from an older version is brought up
// to the shipped rectangles at the next start, through the database worker: a finished level stays finished,
// a level in progress whose rectangles moved starts afresh.
import { CONTENT_VERSION } from '../../src/models/content_version';
import { afterEach, expect, test } from 'vitest';
import { inApp, launchGame, type Game } from './harness';

let game: Game | undefined;
afterEach(async () => {
  await game?.close();
  game = undefined;
});

async function modulePage(g: Game): Promise<void> {
  await g.openModulePage();
  // The blank page lives in a sub-folder; the app's relative asset URLs resolve against the site root.
  await g.page.evaluate(() => {
    const base = document.createElement('base');
    base.href = '/';
    document.head.prepend(base);
  });
}


test('an older copy takes the shipped rectangles at the next start; finished levels stay finished, one in progress starts afresh', async () => {
  game = await launchGame();
  await modulePage(game);
  const shipped = await inApp(game.page, async ({ helper }) => (await helper._getDatabase()).rawQuery('SELECT * FROM coordinate WHERE levelID IN (4, 5)'));
  // Make this copy one of an older version: no stamp, rectangles 16 (level 4) and 21 (level 5) elsewhere,
  // three found in level 4 and level 5 finished.
  await inApp(game.page, async ({ helper }) => {
    const db = await helper._getDatabase();
    await db.rawQuery('DROP TABLE meta');
    await db.rawQuery('UPDATE coordinate SET x1 = x1 + 33 WHERE coordinateID IN (16, 21)');
    await db.rawQuery('UPDATE coordinate SET found = 1 WHERE coordinateID IN (16, 17, 19) OR levelID = 5');
    await db.rawQuery('UPDATE level SET numberOfDifferencesFound = 3 WHERE levelID = 4');
    await db.rawQuery('UPDATE level SET numberOfDifferencesFound = 5 WHERE levelID = 5');
  });

  await modulePage(game); // a new start: a new page, a new worker
  const after = await inApp(game.page, async ({ helper }) => {
    const db = await helper._getDatabase();
    return {
      rows: await db.rawQuery('SELECT * FROM coordinate WHERE levelID IN (4, 5)'),
      level: await db.rawQuery('SELECT * FROM level WHERE levelID IN (4, 5)'),
      meta: await db.queryTable('meta'),
    };
  });
  expect(after.rows).toEqual(shipped.map((r) => ({ ...r, found: r.levelID === 5 ? 1 : 0 })));
  expect(after.level).toEqual([
    { levelID: 4, numberOfDifferencesFound: 0 },
    { levelID: 5, numberOfDifferencesFound: 5 },
  ]);
  expect(after.meta).toEqual([{ key: 'contentVersion', value: CONTENT_VERSION }]);
  // Level 4's three found ones hidden again (16 also moved back), level 5's moved one put back, still found.
  expect(await game.debugLines()).toContain(`Level content 0 -> ${CONTENT_VERSION}: 4 rectangles changed, 0 added, 0 removed.`);

  // Current now: the start after that reads no shipped file.
  await modulePage(game);
  await inApp(game.page, ({ helper }) => helper._getDatabase().then(() => null));
  expect((await game.debugLines()).filter((l) => l.startsWith('Level content'))).toEqual([]);
});
