// New level content in the real browser: a copy in the OPFS pool left from an older version is brought up
// to the shipped rectangles at the next start, through the database worker, keeping the progress that holds.
import type { Page } from 'playwright-core';
import { afterEach, expect, test } from 'vitest';
import { launchGame, type Game } from './harness';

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

/** Runs `body` with `db`, the game's open database, in scope (modules load through a Function, out of the runner's sight). */
function withDatabase<R>(page: Page, body: string): Promise<R> {
  return page.evaluate(`(async () => {
    const { DatabaseHelper } = await new Function('p', 'return import(p)')('/src/utils/database_helper.ts');
    const db = await new DatabaseHelper()._getDatabase();
    ${body}
  })()`) as Promise<R>;
}

test('an older copy takes the shipped rectangles at the next start; found flags on unchanged ones stay', async () => {
  game = await launchGame();
  await modulePage(game);
  const shipped = await withDatabase<Record<string, number>[]>(game.page, `return db.rawQuery('SELECT * FROM coordinate WHERE levelID = 4');`);
  // Make this copy one of an older version: no stamp, rectangle 16 elsewhere, progress in level 4.
  await withDatabase(game.page, `
    await db.rawQuery('DROP TABLE meta');
    await db.rawQuery('UPDATE coordinate SET x1 = x1 + 33, found = 1 WHERE coordinateID = 16');
    await db.rawQuery('UPDATE coordinate SET found = 1 WHERE coordinateID IN (17, 19)');
    await db.rawQuery('UPDATE level SET numberOfDifferencesFound = 3 WHERE levelID = 4');
  `);

  await modulePage(game); // a new start: a new page, a new worker
  const after = await withDatabase<{ rows: Record<string, number>[]; level: Record<string, number>[]; meta: unknown[] }>(game.page, `
    return {
      rows: await db.rawQuery('SELECT * FROM coordinate WHERE levelID = 4'),
      level: await db.rawQuery('SELECT * FROM level WHERE levelID = 4'),
      meta: await db.queryTable('meta'),
    };
  `);
  expect(after.rows).toEqual(shipped.map((r) => ({ ...r, found: r.coordinateID === 17 || r.coordinateID === 19 ? 1 : 0 })));
  expect(after.level).toEqual([{ levelID: 4, numberOfDifferencesFound: 2 }]);
  expect(after.meta).toEqual([{ key: 'contentVersion', value: 1 }]);
  expect(await game.debugLines()).toContain('Level content 0 -> 1: 1 rectangles changed, 0 added, 0 removed.');

  // Current now: the start after that reads no shipped file.
  await modulePage(game);
  await withDatabase(game.page, 'return null;');
  expect((await game.debugLines()).filter((l) => l.startsWith('Level content'))).toEqual([]);
});
