// Which browser a run takes, the one line it stops with when there is none, and the whole-or-nothing
// unpack of the packaged one. Browsers here are small scripts that answer --version like Chromium does.
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { findChromium, NoChromium, prepareChromium, unpackOnce } from './chromium';

let root: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'vantorel-chromium-test-'));
  // Cleared so that a browser set on the host machine can't decide a test. prepareChromium later
  // writes VANTOREL_CHROMIUM straight into process.env; having been stubbed first, it gets its old
  // value back from unstubAllEnvs.
  vi.stubEnv('CHROME_PATH', undefined);
  vi.stubEnv('VANTOREL_CHROMIUM', undefined);
});
afterEach(() => {
  vi.unstubAllEnvs();
  rmSync(root, { recursive: true, force: true });
});

/** An executable at dir/name that prints `answer` (or fails with it on stderr). */
function fakeBrowser(dir: string, name: string, answer: string, ok = true): string {
  mkdirSync(join(root, dir), { recursive: true });
  const path = join(root, dir, name);
  // The failing script writes to stderr and exits with 127, so execFile rejects with that text and
  // versionOf reports it. The /bin/sh path is absolute and echo is built into the shell, so the
  // scripts run even under the replaced PATH.
  writeFileSync(path, ok ? `#!/bin/sh\necho "${answer}"\n` : `#!/bin/sh\necho "${answer}" >&2\nexit 127\n`);
  chmodSync(path, 0o755);
  return path;
}

describe('the browser a run takes', () => {
  test.each<[string, { chromePath?: string; path: string[] }, string, string]>([
    ['CHROME_PATH before the PATH', { chromePath: 'own/chrome', path: ['a'] }, 'own/chrome', 'CHROME_PATH'],
    ['the first folder of the PATH that has one', { path: ['empty', 'a', 'b'] }, 'a/chromium', 'PATH'],
    ['chromium before google-chrome, wherever each sits', { path: ['c', 'b'] }, 'b/chromium', 'PATH'],
  ])('%s', async (_name, setup, expected, source) => {
    fakeBrowser('a', 'chromium', 'Chromium 1.0 a');
    fakeBrowser('b', 'chromium', 'Chromium 1.0 b');
    fakeBrowser('c', 'google-chrome', 'Chrome 1.0 c');
    fakeBrowser('own', 'chrome', 'Chrome 1.0 own');
    mkdirSync(join(root, 'empty'));
    // Has the right name but no execute permission, so the search must pass over it and go on to
    // the next folder.
    writeFileSync(join(root, 'empty', 'chromium'), 'not executable');
    if (setup.chromePath) vi.stubEnv('CHROME_PATH', join(root, setup.chromePath));
    // In the third case folder c comes first and holds google-chrome, yet b/chromium wins, because
    // the search tries one name in all folders before the next name.
    vi.stubEnv('PATH', setup.path.map((d) => join(root, d)).join(':'));

    const chosen = await prepareChromium();
    expect(chosen).toMatchObject({ path: join(root, expected), source });
    expect(chosen.version).toMatch(/1\.0/);
    // Handed on to the launch lines of this process and of the test workers it starts.
    vi.stubEnv('PATH', '');
    // With PATH empty, and CHROME_PATH unset in the two PATH cases, only the choice stored in
    // VANTOREL_CHROMIUM can still give this answer.
    expect(findChromium()).toBe(join(root, expected));
  });

  // The setups are functions because the table is built before beforeEach has made `root`. Each
  // one sets CHROME_PATH, so the search ends there and the packaged browser is never tried.
  test.each([
    ['CHROME_PATH names no file', () => vi.stubEnv('CHROME_PATH', join(root, 'gone')), /CHROME_PATH points at .*gone, which does not exist/],
    [
      'the installed browser does not start',
      () => vi.stubEnv('CHROME_PATH', fakeBrowser('x', 'chrome', 'libnss3.so: cannot open shared object file\nsecond line', false)),
      /chrome \(from CHROME_PATH\) does not start \(libnss3\.so: cannot open shared object file\)/,
    ],
    [
      'the installed browser is an empty file',
      () => vi.stubEnv('CHROME_PATH', fakeBrowser('x', 'chrome', '')),
      /chrome \(from CHROME_PATH\) does not start \(it answers --version with "", not a version\)/,
    ],
  ])('when %s, one line says why and what to install', async (_name, setup, why) => {
    setup();
    // Turns the rejection into a value to examine; should the call succeed, the chosen browser
    // lands here and fails the instance check.
    const error = await prepareChromium().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NoChromium);
    const { message, stack } = error as NoChromium;
    expect(message).toMatch(why);
    expect(message).toMatch(/sudo apt-get install chromium.*CHROME_PATH/);
    // Printed as it is, with nothing under it.
    expect(`${message}\n${stack ?? ''}`.split('\n')).toHaveLength(2);
    // A failed choice must not be handed on, or findChromium would return it without checking.
    expect(process.env.VANTOREL_CHROMIUM).toBeUndefined();
  });
});

describe('a folder unpacked whole or not at all', () => {
  const fill = (into: string) => writeFileSync(join(into, 'chromium'), 'browser');

  test('runs unpacking at once all end with the one folder, and nothing half-made beside it', async () => {
    const dir = join(root, 'browser');
    // The wait keeps all four filling before the first rename. That one takes the place; the
    // others can't rename onto a folder with a file in it, so they delete their own staging folder
    // and, finding `dir` there, end without an error.
    await Promise.all(Array.from({ length: 4 }, () => unpackOnce(dir, async (into) => {
      await new Promise((r) => setTimeout(r, 20));
      fill(into);
    })));
    expect(readdirSync(root)).toEqual(['browser']);
    expect(readdirSync(dir)).toEqual(['chromium']);
  });

  test('an unpack that fails leaves nothing and says why; a folder in place is not unpacked again', async () => {
    const dir = join(root, 'browser');
    // The error gets through only because no other run has put the folder in place meanwhile.
    await expect(unpackOnce(dir, () => Promise.reject(new Error('disk full')))).rejects.toThrow('disk full');
    expect(readdirSync(root)).toEqual([]);
    await unpackOnce(dir, async (into) => fill(into));
    const again = vi.fn();
    await unpackOnce(dir, again);
    // An existing folder ends the call before any staging folder is made, so its contents are
    // taken as they are.
    expect(again).not.toHaveBeenCalled();
  });

  test("what a killed run left is swept once it is old, never while another run may still be filling it", async () => {
    const dir = join(root, 'browser');
    // Both names carry the prefix unpackOnce looks for beside the target; only their age tells
    // them apart.
    const old = join(root, 'browser.unpacking-old');
    const young = join(root, 'browser.unpacking-young');
    mkdirSync(old);
    mkdirSync(young);
    const hourAgo = new Date(Date.now() - 3600_000);
    // Sets the modification time back 60 minutes, past the limit of 10, while the young folder
    // keeps the time of its making.
    utimesSync(old, hourAgo, hourAgo);
    await unpackOnce(dir, async (into) => fill(into));
    expect(existsSync(old)).toBe(false);
    expect(existsSync(young)).toBe(true);
  });
});
