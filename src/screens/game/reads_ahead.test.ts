/*
 * Checks when reads made ahead may be used, against a stub database that numbers its reads in the
 * order they are asked for. That number tells an early read from a fresh one. The reads made ahead
 * are held in one variable of the module, so each test takes them before it ends and leaves none
 * to the next.
 */
import { describe, expect, test } from 'vitest';
import type { Row } from '../../platform/sqlite/contract';
import { readAhead, takeReadsAhead } from './reads_ahead';

/** A database that counts the changes asked of it, as the app's does, and answers reads with their order. */
function counting() {
  let reads = 0;
  const db = {
    writeCount: 0,
    failNext: false,
    koordinatlariGetir: (levelID: number): Promise<Row[]> => {
      reads++;
      // The flag is cleared before the rejection, so one read fails and its repeat succeeds.
      if (db.failNext) return (db.failNext = false), Promise.reject(new Error('busy'));
      return Promise.resolve([{ levelID, read: reads }]);
    },
    levelleriGetir: (): Promise<Row[]> => Promise.resolve([{ read: ++reads }]),
    koordinatGuncelle: () => Promise.resolve(1),
    levelleriGuncelle: () => Promise.resolve(1),
  };
  return db;
}

describe('reads made ahead for a level', () => {
  test.each<[string, (db: ReturnType<typeof counting>) => void, number, boolean]>([
    ['are handed to that level\'s opening', () => undefined, 2, true],
    ['are not handed to another level', () => undefined, 3, false],
    ['are dropped once a change was asked for (a hit, a reset)', (db) => db.writeCount++, 2, false],
  ])('%s', async (_, meanwhile, opened, used) => {
    const db = counting();
    readAhead(db, 2);
    meanwhile(db);
    const reads = takeReadsAhead(db, opened);
    expect(reads !== undefined).toBe(used);
    // Index 2 is level 3, and read 1 is the one made ahead; a fresh read would be number 3.
    if (reads) expect(await reads.coordinates).toEqual([{ levelID: 3, read: 1 }]);
  });

  test('are handed out once, and a failed one is read again', async () => {
    const db = counting();
    db.failNext = true;
    readAhead(db, 0);
    const reads = takeReadsAhead(db, 0);
    // Read 1 failed and read 2 fetched the levels, so the repeat is number 3.
    expect(await reads?.coordinates).toEqual([{ levelID: 1, read: 3 }]);
    expect(takeReadsAhead(db, 0)).toBeUndefined();
  });

  test('a database that counts no changes is never read ahead', () => {
    const { writeCount: _, ...plain } = counting();
    readAhead(plain, 0);
    expect(takeReadsAhead(plain, 0)).toBeUndefined();
  });
});
