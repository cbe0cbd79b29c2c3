// The content update of a returning player's copy cut off by a kill: the tab or the browser dies while a
// copy from an older version takes the shipped rectangles. The next start finds a whole database and
// brings it up to date, with nothing lost: a finished level stays finished, the level in progress whose
// pictures changed starts afresh, a level whose pictures stayed keeps its flags.
import { describe, expect, inject, test } from 'vitest';
import { inApp, within } from './harness';
import { countsOf, killBrowser, KILLS, openApp, useProfiles, type Kill } from './reliability_kills';

const { launch } = useProfiles();

interface Inspected {
  integrity: string[];
  flags: number[];
  counts: number[];
  x1: number[];
  stamp: number | null;
}

type App = Parameters<Parameters<typeof inApp>[1]>[0];

/**
 * Turns the copy into one of the version before: levels 4 and 5 drawn then (their rectangles elsewhere),
 * the others as now; progress in 4, 5 and 10.
 */
async function makeOldCopy({ helper }: App): Promise<null> {
  const db = await helper._getDatabase();
  const [row] = await db.rawQuery("SELECT value FROM meta WHERE key = 'contentVersion'");
  const before = Number(row?.value) - 1;
  await db.rawQuery("UPDATE meta SET value = ? WHERE key = 'contentVersion'", [before]);
  await db.rawQuery('UPDATE levelVersion SET contentVersion = ? WHERE levelID IN (4, 5)', [before]);
  await db.rawQuery('UPDATE coordinate SET x1 = x1 + 33 WHERE levelID IN (4, 5)');
  await db.rawQuery('UPDATE coordinate SET found = 1 WHERE coordinateID IN (16, 17, 19, 46, 47) OR levelID = 5');
  await db.rawQuery('UPDATE level SET numberOfDifferencesFound = CASE levelID WHEN 4 THEN 3 WHEN 5 THEN 5 WHEN 10 THEN 2 ELSE 0 END');
  return null;
}

async function inspect({ helper }: App): Promise<Inspected> {
  const db = await helper._getDatabase();
  const column = async (sql: string) => (await db.rawQuery(sql)).map((r) => Object.values(r)[0]);
  return {
    integrity: (await column('PRAGMA integrity_check')).map(String),
    flags: (await column('SELECT found FROM coordinate ORDER BY coordinateID')) as number[],
    counts: (await column('SELECT numberOfDifferencesFound FROM level ORDER BY levelID')) as number[],
    x1: (await column('SELECT x1 FROM coordinate WHERE levelID IN (4, 5) ORDER BY coordinateID')) as number[],
    stamp: ((await column("SELECT value FROM meta WHERE key = 'contentVersion'"))[0] as number | undefined) ?? null,
  };
}


const KILLED: [string, Kill][] = [['the browser is killed', killBrowser], ...KILLS];

describe.each(KILLED)('when %s', (_name, kill) => {
  test.each([0, 4, 12, 30])('%i ms into the content update, the next start finds the progress whole and up to date', async (delay) => {
    const g = await launch();
    await openApp(g);
    const shipped = await inApp(g.page, inspect);
    await inApp(g.page, makeOldCopy);
    await within('the browser to close', 15_000, g.context.close());

    // A new start on the old copy, killed once the game has begun to open it.
    const again = await launch(g.profileDir);
    const opening = new Promise<void>((resolve) => again.page.on('console', (m) => m.text().startsWith('OLUSACAK DBNIN PATHI') && resolve()));
    void again.page.goto(inject('devURL')).catch(() => undefined);
    await within('the game to open its database', 20_000, opening);
    if (delay > 0) await new Promise((r) => setTimeout(r, delay));
    await kill(again);
    await again.context.close().catch(() => undefined);

    const last = await launch(g.profileDir);
    await within('the start page after the kill', 15_000, last.page.goto(inject('devURL')));
    const after = await within('the database after the kill', 20_000, inApp(last.page, inspect));
    expect(after.integrity).toEqual(['ok']);
    expect(after.stamp).toBe(shipped.stamp);
    expect(after.x1).toEqual(shipped.x1);
    expect(after.counts).toEqual(countsOf(after.flags));
    // Level 4 (in progress, redrawn) afresh; level 5 (finished) finished; level 10 (unchanged) as it was.
    expect([after.counts[3], after.counts[4], after.counts[9]]).toEqual([0, 5, 2]);
    expect(after.counts.reduce((a, b) => a + b, 0)).toBe(7);
  });
});
