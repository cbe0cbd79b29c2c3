// The browser of the end-to-end tests, the benchmarks and the screenshots. Debian's Chromium (or
// CHROME_PATH) when the machine has one; otherwise the Chromium packed inside @sparticuz/chromium (a
// devDependency, so `npm install` already brought it), unpacked to the temp folder on first use.
// Nothing is downloaded here.
import { execFile, spawn } from 'node:child_process';
import {
  accessSync,
  constants,
  createReadStream,
  createWriteStream,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { basename, delimiter, dirname, join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { promisify } from 'node:util';
import { createBrotliDecompress } from 'node:zlib';

export const PHONE = { width: 390, height: 844 } as const;

/**
 * Quiet switches for a closed network: no background connections, no first-run work. The same for
 * both browsers: the packed one starts and runs our service worker, workers and OPFS with these alone.
 * Of the switches its package suggests for serverless hosts none is taken: --disable-web-security and
 * --allow-running-insecure-content would void the security-policy tests, --single-process and
 * --no-zygote would put the database worker and the service worker in the page's process, unlike a
 * phone, and playwright already gives --no-sandbox and the headless mode.
 */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
] as const;

/** The phone every test and benchmark plays on. */
export const PHONE_CONTEXT = {
  viewport: PHONE,
  hasTouch: true,
  isMobile: true,
  deviceScaleFactor: 2,
} as const;

/** Set by prepareChromium for this process and the test workers it starts. */
const CHOSEN = 'VANTOREL_CHROMIUM';
const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];
const INSTALL_HINT = 'install Debian\'s "chromium" package (sudo apt-get install chromium) or set CHROME_PATH to a Chromium or Chrome binary';

/** A failure to get a browser: one line, no stack, since every caller stops on it and the line says why. */
export class NoChromium extends Error {
  constructor(why: string) {
    super(`No Chromium for the tests: ${why}; ${INSTALL_HINT}.`);
    this.name = 'NoChromium';
    this.stack = `${this.name}: ${this.message}`;
  }
}

export interface ChosenChromium {
  path: string;
  version: string;
  /** Where it came from: CHROME_PATH, the PATH, or the packaged browser. */
  source: 'CHROME_PATH' | 'PATH' | 'package';
}

/** The browser on this machine: CHROME_PATH, else the first of the usual names on PATH. */
function installedChromium(): Omit<ChosenChromium, 'version'> | undefined {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new NoChromium(`CHROME_PATH points at ${fromEnv}, which does not exist`);
    return { path: fromEnv, source: 'CHROME_PATH' };
  }
  const dirs = (process.env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of NAMES) {
    for (const dir of dirs) {
      const path = join(dir, name);
      try {
        accessSync(path, constants.X_OK);
        return { path, source: 'PATH' };
      } catch {
        // not here; try the next folder
      }
    }
  }
  return undefined;
}

/**
 * The executable for a launch. Synchronous, for the launch lines: it returns what prepareChromium chose
 * for this run, or an installed browser in a process that did not prepare one.
 */
export function findChromium(): string {
  const chosen = process.env[CHOSEN];
  if (chosen) return chosen;
  const installed = installedChromium();
  if (installed) return installed.path;
  throw new NoChromium(`none on PATH or at CHROME_PATH, and the packaged one was not prepared (await prepareChromium() first)`);
}

const run = promisify(execFile);

/** The browser's version line, or the reason it does not start. */
async function versionOf(path: string): Promise<{ version: string } | { error: string }> {
  try {
    const { stdout } = await run(path, ['--version'], { timeout: 30_000 });
    const version = stdout.trim();
    // An empty or cut-short file runs as an empty script and answers nothing.
    if (!/\d+\.\d+/.test(version)) return { error: `it answers --version with ${JSON.stringify(version)}, not a version` };
    return { version };
  } catch (e) {
    const stderr = (e as { stderr?: string }).stderr?.trim();
    return { error: stderr || (e instanceof Error ? e.message : String(e)) };
  }
}

/** Brotli-packed tarball to a folder, with the system's tar. */
async function untarBrotli(file: string, into: string): Promise<void> {
  mkdirSync(into, { recursive: true });
  const tar = spawn('tar', ['-x', '--no-same-owner', '-C', into], { stdio: ['pipe', 'ignore', 'inherit'] });
  const done = new Promise<void>((resolve, reject) => {
    tar.once('error', reject);
    tar.once('close', (code) => (code === 0 ? resolve() : reject(new Error(`tar exited with ${code}`))));
  });
  await Promise.all([pipeline(createReadStream(file), createBrotliDecompress(), tar.stdin), done]);
}

/**
 * A folder made whole or not at all: filled beside its place and renamed into it. A run cut short leaves
 * no half-unpacked browser behind, and of two runs unpacking at once the second finds the first's.
 */
export async function unpackOnce(dir: string, fill: (into: string) => Promise<void>): Promise<void> {
  if (existsSync(dir)) return;
  // What a killed run left half-filled (a live one takes seconds).
  const prefix = `${basename(dir)}.unpacking-`;
  for (const name of readdirSync(dirname(dir)).filter((n) => n.startsWith(prefix))) {
    const left = join(dirname(dir), name);
    if (Date.now() - statSync(left).mtimeMs > 10 * 60_000) rmSync(left, { recursive: true, force: true });
  }
  const staging = mkdtempSync(`${dir}.unpacking-`);
  try {
    await fill(staging);
    renameSync(staging, dir);
  } catch (e) {
    rmSync(staging, { recursive: true, force: true });
    if (!existsSync(dir)) throw e;
  }
}

/** The package's packed files and its version; undefined when it is not installed. */
function packedFiles(): { bin: string; version: string } | undefined {
  let entry: string;
  try {
    entry = createRequire(import.meta.url).resolve('@sparticuz/chromium');
  } catch {
    return undefined;
  }
  const root = join(dirname(entry), '..', '..');
  const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string };
  return { bin: join(root, 'bin'), version };
}

/**
 * The packed browser, unpacked into a folder of this user's in the temp folder (one per package version)
 * and checked to start; throws NoChromium when it cannot be had. The package's own unpacker is not used:
 * it writes straight to /tmp/chromium, shared by every user, and trusts whatever file it finds there.
 */
async function packagedChromium(): Promise<{ path: string; version: string }> {
  const none = 'none on PATH or at CHROME_PATH, and';
  if (process.platform !== 'linux' || process.arch !== 'x64') {
    throw new NoChromium(`${none} the packaged one is built for Linux x64 only (this is ${process.platform} ${process.arch})`);
  }
  const packed = packedFiles();
  if (!packed) throw new NoChromium(`${none} @sparticuz/chromium is not installed (run npm install)`);
  const home = join(tmpdir(), `vantorel-chromium-${packed.version}-${process.getuid?.() ?? 0}`);
  const path = join(home, 'chromium');
  const unpack = async (dir: string, fill: (into: string) => Promise<void>) => {
    try {
      await unpackOnce(dir, fill);
    } catch (e) {
      throw new NoChromium(`${none} the packaged one could not be unpacked into ${dir} (${e instanceof Error ? e.message : String(e)})`);
    }
  };
  const unpackBrowser = () =>
    unpack(home, async (into) => {
      await Promise.all([
        pipeline(createReadStream(join(packed.bin, 'chromium.br')), createBrotliDecompress(), createWriteStream(join(into, 'chromium'), { mode: 0o755 })),
        // The GL libraries sit beside the binary, which loads them from its own folder.
        untarBrotli(join(packed.bin, 'swiftshader.tar.br'), into),
        untarBrotli(join(packed.bin, 'fonts.tar.br'), join(into, 'fonts')),
      ]);
      // The package's font setup names /tmp/fonts; this one names the fonts where they are.
      const fonts = join(home, 'fonts');
      writeFileSync(
        join(into, 'fonts', 'fonts.conf'),
        `<?xml version="1.0"?>\n<!DOCTYPE fontconfig SYSTEM "fonts.dtd">\n<fontconfig>\n  <dir>${join(fonts, 'fonts')}</dir>\n  <cachedir>${join(fonts, 'cache')}</cachedir>\n</fontconfig>\n`,
      );
    });

  await unpackBrowser();
  let checked = await versionOf(path);
  if ('error' in checked && /error while loading shared libraries/.test(checked.error)) {
    // A machine without NSS or expat: the package carries them for hosts like that.
    const libs = join(home, 'libs');
    await unpack(libs, (into) => untarBrotli(join(packed.bin, 'al2023.tar.br'), into));
    process.env.LD_LIBRARY_PATH = [join(libs, 'lib'), process.env.LD_LIBRARY_PATH].filter(Boolean).join(delimiter);
    checked = await versionOf(path);
  } else if ('error' in checked) {
    // Damaged since it was unpacked (the temp folder is anyone's to tidy): unpacked again, once.
    rmSync(home, { recursive: true, force: true });
    await unpackBrowser();
    checked = await versionOf(path);
  }
  if ('error' in checked) {
    throw new NoChromium(`${none} the packaged one at ${path} does not start (${checked.error.split('\n')[0]})`);
  }
  // Its fonts come with it; a machine without a font setup of its own gets those.
  if (!existsSync('/etc/fonts/fonts.conf')) process.env.FONTCONFIG_PATH ??= join(home, 'fonts');
  return { path, version: checked.version };
}

/**
 * Chooses the browser once for a run, before the first launch, and hands it to every later findChromium
 * of this process and of the processes it starts. The installed browser comes first.
 */
export async function prepareChromium(): Promise<ChosenChromium> {
  const installed = installedChromium();
  let chosen: ChosenChromium;
  if (installed) {
    const checked = await versionOf(installed.path);
    if ('error' in checked) throw new NoChromium(`${installed.path} (from ${installed.source}) does not start (${checked.error.split('\n')[0]})`);
    chosen = { ...installed, version: checked.version };
  } else {
    chosen = { ...(await packagedChromium()), source: 'package' };
  }
  process.env[CHOSEN] = chosen.path;
  return chosen;
}

/** For the one line each run prints at its start. */
export function describeChromium(c: ChosenChromium): string {
  return `${c.path} (${c.version}, from ${c.source === 'package' ? 'the @sparticuz/chromium package' : c.source})`;
}

