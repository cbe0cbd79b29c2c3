// The up-to-date stamp: a hash of the factory's own source, its version, the seed and the versions of the
// libraries that draw and encode. A run whose stamp matches and whose files are all there does nothing.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { CONTENT_VERSION } from '../../src/models/content_version';

/** Raise to rebuild every asset after a change that the source hash would not see. */
export const FACTORY_VERSION = 2;
/** Kept beside the build cache, not in public/assets, so it never ships with the game. */
export const STAMP_PATH = '.assets-cache/stamp.json';
const LIBRARIES = ['@napi-rs/canvas', '@breezystack/lamejs', 'better-sqlite3', '@fontsource/nunito'];
/** The game's constants and picture files live with the app's code, and the factory builds from them too. */
const GAME_SOURCES = [new URL('../../src/models/constants.ts', import.meta.url), new URL('../../src/models/picture_files.ts', import.meta.url)];

export interface Stamp {
  hash: string;
  files: string[];
}

function sources(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...sources(path));
    else if (entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts')) out.push(path);
  }
  return out.sort();
}

export function factoryHash(factoryDir: string, seed: string): string {
  const h = createHash('sha256');
  h.update(`version ${FACTORY_VERSION}\nseed ${seed}\ncontent ${CONTENT_VERSION}\n`);
  for (const lib of LIBRARIES) {
    const pkg = join('node_modules', lib, 'package.json');
    h.update(`${lib} ${existsSync(pkg) ? (JSON.parse(readFileSync(pkg, 'utf8')) as { version: string }).version : 'missing'}\n`);
  }
  for (const source of GAME_SOURCES) h.update(readFileSync(source));
  // The lock says which draw each level ships: a changed lock is a changed build.
  const lock = join(factoryDir, 'levels.lock.json');
  h.update(existsSync(lock) ? readFileSync(lock) : 'no lock');
  for (const file of sources(factoryDir)) {
    h.update(`${relative(factoryDir, file)}\n`);
    h.update(readFileSync(file));
  }
  return h.digest('hex');
}

export function readStamp(stampPath: string): Stamp | null {
  try {
    const s = JSON.parse(readFileSync(stampPath, 'utf8')) as Partial<Stamp>;
    return typeof s.hash === 'string' && Array.isArray(s.files) ? { hash: s.hash, files: s.files } : null;
  } catch {
    return null;
  }
}

/** Up to date: same hash, and every file the last run wrote (relative to `out`) is still there and not empty. */
export function isUpToDate(stampPath: string, out: string, hash: string): boolean {
  const stamp = readStamp(stampPath);
  if (!stamp || stamp.hash !== hash) return false;
  return stamp.files.every((f) => {
    try {
      return statSync(join(out, f)).size > 0;
    } catch {
      return false;
    }
  });
}
