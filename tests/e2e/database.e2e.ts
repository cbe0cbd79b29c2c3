// The game database in the real browser: the real worker, SQLite WASM and the OPFS pool.
import { readFileSync, rmSync } from 'node:fs';
import { afterEach, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { inApp, inPage, launchGame, type Game } from './harness';
import type { AppDatabase } from './page/test_hook';

/**
 * The tests pick out the debug lines that start with OLUSACAK and compare the whole list with this
 * one entry, so a second copy that logged again would fail them as surely as a changed path.
 */
const PATH_LINE = 'OLUSACAK DBNIN PATHI : /databases/appDB.db';

/**
 * Games launched by the running test. Each test pushes its game right after launching, so the
 * browser is closed even when an assertion throws halfway.
 */
let games: Game[] = [];
afterEach(async () => {
  await Promise.all(games.map((g) => g.close()));
  games = [];
});

/**
 * Gets a page ready for inApp and inPage. A page other than the game's own is sent to the address
 * g.page shows now, so g.page has to be on the module page first. The base element is lost on a
 * reload, so call this again after one.
 */
async function modulePage(g: Game, page: Page = g.page): Promise<void> {
  if (page === g.page) await g.openModulePage();
  else await page.goto(g.page.url());
  // The blank page lives in a sub-folder; the app's relative asset URLs resolve against the site root.
  await page.evaluate(() => {
    const base = document.createElement('base');
    base.href = '/';
    document.head.prepend(base);
  });
}

/**
 * Page code for inApp(page, progress, [levelID, count]): stores a level's progress as the game does, its
 * first `count` rectangles found, the rest hidden, then the count (the counts are checked against the
 * flags at every open).
 */
async function progress({ helper, Coordinate, Level }: AppDatabase, [levelID, count]: [number, number]): Promise<number> {
  // Five rectangles belong to a level, with consecutive ids. For [2, 4] the ids run from 6 to 10:
  // 6 to 9 are stored as found and 10 as hidden. Awaiting each write puts the flags in before the
  // count, and the result is the number of level rows changed, 1 on success.
  for (let k = 1; k <= 5; k++) await helper.koordinatGuncelleSadeceFound(Coordinate.justFound((levelID - 1) * 5 + k, levelID, k <= count ? 1 : 0));
  return helper.levelleriGuncelle(new Level(levelID, count));
}

const firstLevel = ({ helper }: AppDatabase) => helper.levelleriGetir().then((levels) => levels[0]);

const asset = () => readFileSync('public/assets/farkBul.db');

/** The database bytes of every file in the pool (each opaque file has a 4 KiB header of the pool's own). */
function poolContents(g: Game): Promise<number[][]> {
  // Runs in the page and reads the pool's files directly, so callers reload first to end the
  // worker that holds them. A file of 4096 bytes or less has nothing after its header and is
  // skipped. The bytes go back as plain number arrays, which pass from page to test; callers wrap
  // them in a Buffer to compare or decode.
  return g.page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const opaque = await (await root.getDirectoryHandle('.opfs-sahpool')).getDirectoryHandle('.opaque');
    const out: number[][] = [];
    for await (const handle of (opaque as unknown as { values(): AsyncIterable<FileSystemFileHandle> }).values()) {
      const bytes = new Uint8Array(await (await handle.getFile()).arrayBuffer());
      if (bytes.length > 4096) out.push(Array.from(bytes.subarray(4096)));
    }
    return out;
  });
}

test('a fresh start copies the asset into OPFS through the worker and logs the path once', async () => {
  const g = await launchGame();
  games.push(g);
  await modulePage(g);
  const first = await inApp(g.page, async ({ helper }) => {
    // Three requests go out together before anything is open, so they have to share one opening.
    // If each opened the database for itself, the path line could appear more than once.
    const [levels, again, coords] = await Promise.all([helper.levelleriGetir(), helper.levelleriGetir(), helper.koordinatlariGetir(1)]);
    // A length of -1 stands for two level lists that disagree, so the single check for 120 covers
    // both reads.
    return { levels: again.length === levels.length ? levels.length : -1, coords };
  });
  expect(first.levels).toBe(120);
  expect(first.coords).toHaveLength(5);
  expect((await g.debugLines()).filter((l) => l.startsWith('OLUSACAK'))).toEqual([PATH_LINE]);

  await g.page.reload();
  // The worker has gone with the page, so the pool's files can be read directly now.
  const files = await poolContents(g);
  // Byte for byte equality with the shipped file also shows that opening and reading left the copy
  // unmodified.
  expect(files.filter((f) => Buffer.from(f).equals(asset()))).toHaveLength(1);
});

test('a write survives a reload and a browser restart; later starts open the copy without copying again', async () => {
  const g = await launchGame();
  games.push(g);
  await modulePage(g);
  expect(await inApp(g.page, progress, [1, 5])).toBe(1);
  const mark = (page: Page) =>
    page.evaluate(async () => {
      // The mark is a small file named after the database path. The path is URI-encoded because a
      // file name here cannot hold slashes: it becomes %2Fdatabases%2FappDB.db.
      const root = await navigator.storage.getDirectory();
      const marks = await root.getDirectoryHandle('vantorel-complete-copies');
      return (await (await marks.getFileHandle(encodeURIComponent('/databases/appDB.db'))).getFile()).text();
    });
  const copiedAt = await mark(g.page);

  await g.page.reload();
  await modulePage(g);
  expect(await inApp(g.page, firstLevel)).toEqual({ levelID: 1, numberOfDifferencesFound: 5 });
  expect((await g.debugLines()).filter((l) => l.startsWith('OLUSACAK'))).toEqual([PATH_LINE]);
  // Going from 5 down to 4 makes the last write distinguishable, so the check after the restart
  // cannot pass on the older value.
  expect(await inApp(g.page, progress, [1, 4])).toBe(1);

  // The whole browser goes away and comes back on the same profile.
  const profileDir = g.profileDir;
  // Closing just the context leaves profileDir on disk for the next launch. The list is then
  // emptied so that afterEach does not close this game a second time.
  await g.context.close();
  games = [];
  const again = await launchGame({ profileDir });
  // The relaunched game gets its own close, which shuts the context before deleting the profile
  // directory, since the browser uses that directory while it runs.
  games.push({ ...again, close: async () => (await again.context.close(), rmSync(profileDir, { recursive: true, force: true })) });
  await modulePage(again);
  expect(await inApp(again.page, firstLevel)).toEqual({ levelID: 1, numberOfDifferencesFound: 4 });
  // The mark's text is the same as before the reload and the restart, so neither start wrote a
  // different one.
  expect(await mark(again.page)).toBe(copiedAt);
});

test('a file without its mark, cut short, that holds progress is not replaced unasked; starting over gives a fresh game', async () => {
  const g = await launchGame();
  games.push(g);
  await modulePage(g);
  await inApp(g.page, ({ helper, Level }) => helper.levelleriGuncelle(new Level(2, 4)));
  // The reload ends the worker, which frees the pool's files for the direct edits below.
  await g.page.reload();
  // What a killed first copy leaves: the file's tail cut off and no completion mark.
  await g.page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    await (await root.getDirectoryHandle('vantorel-complete-copies')).removeEntry(encodeURIComponent('/databases/appDB.db'));
    const opaque = await (await root.getDirectoryHandle('.opfs-sahpool')).getDirectoryHandle('.opaque');
    for await (const handle of (opaque as unknown as { values(): AsyncIterable<FileSystemFileHandle> }).values()) {
      // More than 8192 bytes means over 4096 bytes of content behind the pool's header, which
      // picks out the database and passes over empty slots.
      if ((await handle.getFile()).size > 8192) {
        // Without keepExistingData the writable would start from an empty file, and truncate would
        // then pad it with zeros instead of keeping the header and the first part of the database.
        const w = await handle.createWritable({ keepExistingData: true });
        // Keeps the 4096-byte header and 2048 bytes of the database, 6144 bytes in total.
        await w.truncate(4096 + 2048);
        await w.close();
      }
    }
  });
  await modulePage(g);
  const asked = await inApp(g.page, async ({ helper, DatabaseHelper }) => {
    // The request has to settle before the status is read, because it is the request that triggers
    // the opening. A success would give 'opened' in place of a reason.
    const reason = await helper.levelleriGetir().then(() => 'opened', (e: { reason?: string }) => e.reason);
    const status = DatabaseHelper.status.value;
    return { reason, offered: status.state === 'failed' && typeof status.startOver === 'function' };
  });
  expect(asked).toEqual({ reason: 'damaged', offered: true });
  // startOver is a function and cannot be passed out of the page, so this second call reads the
  // status again and runs it there. The helper is then asked again in the same page, with no
  // reload.
  const levels = await inApp(g.page, async ({ helper, DatabaseHelper }) => {
    const status = DatabaseHelper.status.value;
    if (status.state === 'failed') await status.startOver?.();
    return helper.levelleriGetir();
  });
  expect(levels).toHaveLength(120);
  expect(levels[1]?.numberOfDifferencesFound).toBe(0);
});

test('a sound database whose mark was lost keeps its progress and gets its mark back', async () => {
  const g = await launchGame();
  games.push(g);
  await modulePage(g);
  // Flags and count are stored together and agree, so the missing mark is the one thing out of
  // order at the next open.
  await inApp(g.page, progress, [2, 4]);
  await g.page.reload();
  await g.page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    await (await root.getDirectoryHandle('vantorel-complete-copies')).removeEntry(encodeURIComponent('/databases/appDB.db'));
  });
  await modulePage(g);
  const levels = await inApp(g.page, ({ helper }) => helper.levelleriGetir());
  expect(levels[1]?.numberOfDifferencesFound).toBe(4);
  const mark = await g.page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const marks = await root.getDirectoryHandle('vantorel-complete-copies');
    return (await (await marks.getFileHandle(encodeURIComponent('/databases/appDB.db'))).getFile()).text();
  });
  expect(JSON.parse(mark)).toMatchObject({ confirmed: true });
});

test('bad values are refused at the write, as in Node, and the rows stay readable', async () => {
  const g = await launchGame();
  games.push(g);
  await modulePage(g);
  const outcome = await inApp(g.page, async ({ helper, Coordinate, Level }) => {
    // What a damaged caller could hand over: values of the wrong type, as the page could send them.
    const bad = (value: unknown) => value as number;
    // The values cover a string, a fraction, an infinity, a boolean and 1e20, which is whole but
    // too large for a 64-bit integer. 2 ** 53 + 2 is a bad level id, past the range where a number
    // holds every integer exactly. Rectangle 31 is the first of level 7, as (7 - 1) * 5 + 1 = 31.
    const writes = [
      helper.levelleriGuncelle(new Level(7, bad('abc'))), helper.levelleriGuncelle(new Level(7, 2.5)),
      helper.levelleriGuncelle(new Level(7, Infinity)), helper.levelleriGuncelle(new Level(7, 1e20)),
      helper.levelleriGuncelle(new Level(7, bad(true))), helper.levelleriGuncelle(new Level(2 ** 53 + 2, 1)),
      helper.koordinatGuncelleSadeceFound(Coordinate.justFound(31, 7, bad('yes'))),
      helper.koordinatGuncelleSadeceFound(Coordinate.justFound(31, 7, 0.5)),
    ];
    // Turning both outcomes into strings keeps Promise.all from stopping at the first rejection,
    // so all eight results come back in the order of the writes.
    const refused = await Promise.all(writes.map((w) => w.then(() => 'stored', (e: Error) => e.name + ': ' + e.message)));
    const row = (await helper.levelleriGetir())[6];
    const flags = (await helper.koordinatlariGetir(7)).map((r) => r.found);
    return { refused, row, flags };
  });
  expect(outcome.refused).toHaveLength(8);
  for (const line of outcome.refused) expect(line).toMatch(/^RangeError: .* must be a (positive )?whole number.*nothing was stored/);
  // Index 4 is the write with true and index 5 the one with the oversized level id; the messages
  // must name the value and its type.
  expect(outcome.refused[4]).toContain('got boolean true');
  expect(outcome.refused[5]).toContain('got number 9007199254740994');
  expect(outcome.row).toEqual({ levelID: 7, numberOfDifferencesFound: 0 });
  expect(outcome.flags).toEqual([0, 0, 0, 0, 0]);
});

test('a second tab gets a clear "open elsewhere" error instead of hanging, and gets in once the first lets go', async () => {
  const g = await launchGame();
  games.push(g);
  await modulePage(g);
  expect(await inApp(g.page, async ({ helper }) => (await helper.levelleriGetir()).length)).toBe(120);

  const second = await g.context.newPage();
  await modulePage(g, second);
  const refused = await inApp(second, ({ helper }) => helper.levelleriGetir().then(() => 'opened', (e: { name: string; reason?: string }) => `${e.name} ${e.reason}`));
  expect(refused).toBe('DatabaseOpenError open-elsewhere');

  // Closing the page ends its worker, and the files may be released a little later. The poll
  // therefore repeats the request in the second tab, where a failed attempt gives an error name,
  // until one returns 120 levels.
  await g.page.close();
  await expect
    .poll(() => inApp(second, ({ helper }) => helper.levelleriGetir().then((l) => String(l.length), (e: Error) => e.name)), { timeout: 10_000 })
    .toBe('120');
});

test('the 720 writes of a reset, issued together, are one commit in the worker and all report one row', async () => {
  const g = await launchGame();
  games.push(g);
  await modulePage(g);
  // Makes the first copy happen before the counter is read, so that it is not counted with the
  // reset. The list itself is not needed, hence the null.
  await inApp(g.page, ({ helper }) => helper.levelleriGetir().then(() => null));
  // SQLite's file change counter (header bytes 24..27) goes up by one per committed write transaction.
  const counter = async () => {
    // Reading the pool needs the worker gone, so each count costs a reload, and the module page
    // has to be opened again before further writes.
    await g.page.reload();
    const files = await poolContents(g);
    // The database is recognised by having the asset's exact length, which holds as long as the
    // writes change values in place and do not grow the file.
    const db = files.find((f) => f.length === asset().length) as number[];
    return Buffer.from(db.slice(24, 28)).readUInt32BE(0);
  };
  const before = await counter();
  await modulePage(g);
  const results = await inApp(g.page, ({ helper, Coordinate, Level }) => {
    const writes: Promise<number>[] = [];
    // Nothing is awaited inside the loops, so 120 level writes and 600 rectangle writes are issued
    // in one turn. Math.ceil(id / 5) gives the owning level: id 5 belongs to level 1 and id 6 to
    // level 2.
    for (let l = 1; l <= 120; l++) writes.push(helper.levelleriGuncelle(new Level(l, 1)));
    for (let id = 1; id <= 600; id++) writes.push(helper.koordinatGuncelleSadeceFound(Coordinate.justFound(id, Math.ceil(id / 5), 1)));
    return Promise.all(writes);
  });
  expect(results).toEqual(Array(720).fill(1));
  expect((await counter()) - before).toBe(1);
});

test('a write queued after a copy over the open database runs on the new copy, not on the closed one', async () => {
  const g = await launchGame();
  games.push(g);
  await modulePage(g);
  const outcome = await inPage(g.page, async (hook) => {
    const [{ helper, Level }, { worker }] = await Promise.all([hook.database(), hook.databaseWorker()]);
    // Gives level 3 a value that the copy must wipe out, which proves later that the file really
    // was replaced.
    await helper.levelleriGuncelle(new Level(3, 2));
    const bytes = new Uint8Array(await (await fetch('assets/farkBul.db')).arrayBuffer());
    const path = '/databases/appDB.db';
    // One turn: both travel in one message, the update bound to nothing until it runs.
    const settled = await Promise.allSettled([
      worker.request({ op: 'write', path, bytes }),
      worker.request({ op: 'update', path, table: 'level', values: { numberOfDifferencesFound: 4 }, where: 'levelID = ?', whereArgs: [5] }),
      worker.request({ op: 'update', path, table: 'level', values: { numberOfDifferencesFound: 1 }, where: 'levelID = ?', whereArgs: [6] }),
    ]);
    const levels = await helper.levelleriGetir();
    const found = (i: number) => levels[i]?.numberOfDifferencesFound;
    // The order is the three request results, then the counts of levels 3, 5 and 6, since found
    // takes a zero-based index.
    return [...settled.map((s) => (s.status === 'fulfilled' ? s.value : String(s.reason))), found(2), found(4), found(5)];
  });
  // The copy answers null and each update reports one row. Level 3 is back to 0 from the fresh
  // copy, while levels 5 and 6 hold the 4 and 1 written after it.
  expect(outcome).toEqual([null, 1, 1, 0, 4, 1]);
});

test('if the worker dies, the next requests reopen the database in a new worker, progress intact', async () => {
  const g = await launchGame();
  games.push(g);
  await modulePage(g);
  const outcome = await inPage(g.page, async (hook) => {
    const [{ helper, Level }, { worker }] = await Promise.all([hook.database(), hook.databaseWorker()]);
    await helper.levelleriGuncelle(new Level(3, 2));
    // The worker is stopped with the database open, and the next call goes through the same helper
    // with no reopening step in the test.
    worker.terminate();
    const levels = await helper.levelleriGetir();
    return { after: levels.length, kept: levels[2]?.numberOfDifferencesFound };
  });
  expect(outcome).toEqual({ after: 120, kept: 2 });
});

test('the worker never creates a database: opening a missing file fails, and keeps failing', async () => {
  const g = await launchGame();
  games.push(g);
  await modulePage(g);
  const outcome = await inPage(g.page, async (hook) => {
    const { worker, WorkerSqliteDriver } = await hook.databaseWorker();
    const driver = new WorkerSqliteDriver(worker);
    const attempt = () => driver.open('/databases/missing.db').then(() => 'opened', (e: Error) => e.name);
    // The existence check sits between two attempts because a failed open could leave an empty
    // file behind. In that case exists would say true and the second attempt might succeed.
    const first = await attempt();
    const exists = await worker.request({ op: 'exists', path: '/databases/missing.db' });
    return [first, String(exists), await attempt()];
  });
  expect(outcome).toEqual(['SQLite3Error', 'false', 'SQLite3Error']);
});

test('warming up starts SQLite but touches no file until the first request', async () => {
  const g = await launchGame();
  games.push(g);
  await modulePage(g);
  const names = await inApp(g.page, async ({ DatabaseHelper }) => {
    DatabaseHelper.warmUp();
    // Half a second gives the warm-up time to run, so that a folder or file it made would show in
    // the listing.
    await new Promise((r) => setTimeout(r, 500));
    const root = (await navigator.storage.getDirectory()) as unknown as { keys(): AsyncIterable<string> };
    const names: string[] = [];
    for await (const name of root.keys()) names.push(name);
    return names;
  });
  // An empty root means that neither the pool's folder nor the one for completion marks has been
  // created yet.
  expect(names).toEqual([]);
  expect((await g.debugLines()).filter((l) => l.startsWith('OLUSACAK'))).toEqual([]);
});
