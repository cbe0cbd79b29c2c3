/*
 * Pins down the pure decisions behind the offline copy with tables of plain inputs and expected
 * results, so no cache, network or worker is involved. File names and manifest entries go through
 * the split into shell and level pictures, and a small made-up set of level files then feeds the
 * checks on readiness and fetch order. The rest covers the progress line, the shape of progress
 * messages, the storage margin and the redirect of navigations. The progress line is the one test
 * whose steps depend on their order, since a single store is driven through its states.
 */
import { describe, expect, test } from 'vitest';
import { levelOfPicture, nextFileToFill, readyLevels, splitManifest, type LevelFile } from './levels';
import { isProgressMessage } from './messages';
import { appNavigation } from './navigation';
import { offlineProgressText, OfflineProgressStore } from './progress';
import { ROOM_FOR_PROGRESS_BYTES, roomToStore } from './room';

// The refused rows mark the edges: level 0, a leading zero, the wrong extension for a size, and a
// path that has the right folder but does not start with it. A leading "./" is still accepted.
test.each([
  ['assets/original/level1.jpg', 1],
  ['assets/fake/level120.jpg', 120],
  ['./assets/fake/level7.jpg', 7],
  ['assets/iconLevel/level7.jpg', undefined], // the grid's thumbnails belong to the shell
  ['assets/original/level0.jpg', undefined],
  ['assets/original/level07.jpg', undefined],
  ['assets/original/level7.png', undefined],
  ['assets/original/level7-1200.webp', 7], // the phone size
  ['assets/original/level7-800.jpg', undefined],
  ['app/assets/original/level7.jpg', undefined],
])('levelOfPicture(%s) is %s', (url, level) => {
  expect(levelOfPicture(url)).toBe(level);
});

describe('splitManifest', () => {
  test('the shell takes all but the level pairs and the devices’ database; pictures keep their revision in the key', () => {
    // Both databases carry the same revision, so only their folder tells them apart: the one under
    // assets/databases/ must end up in neither list.
    const { shell, levels } = splitManifest([
      { url: 'index.html', revision: 'a1' },
      { url: 'app/index-3f2a.js', revision: null },
      { url: 'assets/farkBul.db', revision: 'b2' },
      { url: 'assets/databases/appDB.db', revision: 'b2' },
      { url: 'assets/iconLevel/level3.jpg', revision: 'c3' },
      { url: 'assets/original/level3.jpg', revision: 'd4' },
      { url: 'assets/fake/level3.jpg', revision: 'e 5' },
      { url: 'assets/fake/level3-1200.webp', revision: 'f6' },
    ]);
    expect(shell.map((e) => e.url)).toEqual(['index.html', 'app/index-3f2a.js', 'assets/farkBul.db', 'assets/iconLevel/level3.jpg']);
    // Whole objects are compared, in manifest order. The revision "e 5" shows why the key is
    // encoded: its space becomes %20.
    expect(levels).toEqual([
      { url: 'assets/original/level3.jpg', revision: 'd4', level: 3, size: 'full', cacheKey: 'assets/original/level3.jpg?__rev=d4' },
      { url: 'assets/fake/level3.jpg', revision: 'e 5', level: 3, size: 'full', cacheKey: 'assets/fake/level3.jpg?__rev=e%205' },
      { url: 'assets/fake/level3-1200.webp', revision: 'f6', level: 3, size: 'phone', cacheKey: 'assets/fake/level3-1200.webp?__rev=f6' },
    ]);
  });
});

/**
 * The short cache keys (original1, fake1) are enough because readiness and fetch order only
 * compare keys, never parse them. The original comes before the fake, which decides which half of
 * a level is fetched first.
 */
const pair = (level: number): LevelFile[] =>
  ['original', 'fake'].map((kind) => ({ url: `assets/${kind}/level${level}.jpg`, revision: 'r', level, size: 'full' as const, cacheKey: `${kind}${level}` }));
const files = [1, 2, 3, 4].flatMap(pair);

test('a level is ready only with both pictures stored', () => {
  // Level 2 lacks its fake and level 4 has nothing stored, so both drop out; the order in which
  // keys were stored does not matter.
  expect([...readyLevels(files, new Set(['original1', 'fake1', 'original2', 'fake3', 'original3']))]).toEqual([1, 3]);
});

// With preferred levels 3 and 4 and only original1 stored, original3 wins although fake1 belongs
// to a lower level. Once both pictures of 3 are stored, the search moves on to 4. Level 5 has no
// file, so the choice falls back to the lowest open level.
test.each<[string, string[], number[], string | undefined]>([
  ['level order from the start', [], [], 'original1'],
  ['skips what is stored or under way', ['original1', 'fake1', 'original2'], [], 'fake2'],
  ['a level the player opened comes first', ['original1'], [3, 4], 'original3'],
  ['then the one after it', ['original3', 'fake3'], [3, 4], 'original4'],
  ['preferred levels beyond the last are ignored', [], [5], 'original1'],
  ['nothing left', files.map((f) => f.cacheKey), [2], undefined],
])('nextFileToFill: %s', (_name, done, preferred, expected) => {
  expect(nextFileToFill(files, new Set(done), preferred)?.cacheKey).toBe(expected);
});

test('the progress line, from first word to the last level', () => {
  const store = new OfflineProgressStore();
  const seen: (string | null)[] = [];
  // Six changes follow and six texts are expected, so subscribing must not report the current
  // state by itself.
  store.subscribe((state) => seen.push(offlineProgressText(state)));
  expect(offlineProgressText(store.current)).toBeNull();
  store.set({ ready: 37, total: 120 });
  store.set({ ready: 40, total: 120, paused: 'network' });
  store.set({ ready: 41, total: 120, paused: 'storage' });
  store.set({ ready: 42, total: 120, paused: 'room' });
  // More levels ready than the total reads as complete, and the pause is no longer mentioned.
  store.set({ ready: 130, total: 120, paused: 'network' });
  store.fail('SecurityError');
  expect(seen).toEqual([
    'Offline copy: 37 of 120 levels',
    'Offline copy: 40 of 120 levels, paused without a connection',
    "Offline copy: 41 of 120 levels, paused: the device's storage is full",
    'Offline copy: 42 of 120 levels, paused to keep room for your progress',
    'Offline copy: all 120 levels',
    'Offline play is not available in this browser',
  ]);
});

// The type is spelled out instead of taken from the constant, so changing the constant fails the
// accepted rows. The null row matters because typeof null is "object".
test.each<[unknown, boolean]>([
  [{ type: 'vantorel-offline-progress', ready: 3, total: 120 }, true],
  [{ type: 'vantorel-offline-progress', ready: 3, total: 120, paused: 'storage' }, true],
  [{ type: 'vantorel-offline-progress', ready: 3, total: 120, paused: 'room' }, true],
  [{ type: 'vantorel-offline-progress', ready: 3, total: 120, paused: 'disk' }, false],
  [{ type: 'vantorel-offline-progress', ready: '3', total: 120 }, false],
  [{ type: 'other', ready: 3, total: 120 }, false],
  [null, false],
])('isProgressMessage(%j) is %s', (data, expected) => {
  expect(isProgressMessage(data)).toBe(expected);
});

const MB = 1024 * 1024;
// In the exact row, 10 MB less a usage of 8 MB - 1000 and a picture of 1000 bytes leaves just 2
// MB, which is allowed; one byte more of usage is refused. Missing figures never block storing.
test.each<[string, { quota?: number; usage?: number }, number, boolean]>([
  ['plenty of room', { quota: 100 * MB, usage: 10 * MB }, 200_000, true],
  ['exactly the room for progress left after it', { quota: 10 * MB, usage: 8 * MB - 1000 }, 1000, true],
  ['one byte into the room for progress', { quota: 10 * MB, usage: 8 * MB - 999 }, 1000, false],
  ['already past it', { quota: 10 * MB, usage: 9 * MB }, 0, false],
  ['over the quota (an override below the usage)', { quota: 1 * MB, usage: 5 * MB }, 0, false],
  ['no figures from the browser', {}, 200_000, true],
  ['a quota without a usage', { quota: 10 * MB }, 200_000, true],
])('roomToStore: %s', (_name, figures, bytes, expected) => {
  // The rows are worked out for a margin of 2 MB, so a changed margin fails here first.
  expect(ROOM_FOR_PROGRESS_BYTES).toBe(2 * MB);
  expect(roomToStore(figures, bytes)).toBe(expected);
});

// Undefined means the navigation goes ahead untouched. For /a/b/?adDelay=50#x the path is replaced
// by the scope's own, while the query and hash are kept.
test.each<[string, string, string | undefined]>([
  ['https://game.test/', 'https://game.test/', undefined],
  ['https://game.test/?testAds=fail', 'https://game.test/', undefined],
  ['https://game.test/index.html', 'https://game.test/', undefined],
  ['https://game.test/level/', 'https://game.test/', 'https://game.test/'],
  ['https://game.test/level', 'https://game.test/', 'https://game.test/'],
  ['https://game.test/a/b/?adDelay=50#x', 'https://game.test/', 'https://game.test/?adDelay=50#x'],
  ['https://game.test/games/vantorel/level/', 'https://game.test/games/vantorel/', 'https://game.test/games/vantorel/'],
  ['https://game.test/games/vantorel/', 'https://game.test/games/vantorel/', undefined],
  ['https://game.test/elsewhere/', 'https://game.test/games/vantorel/', undefined],
  ['https://other.test/level/', 'https://game.test/', undefined],
])('appNavigation(%s) in %s is %s', (url, scope, expected) => {
  expect(appNavigation(new URL(url), new URL(scope))).toBe(expected);
});
