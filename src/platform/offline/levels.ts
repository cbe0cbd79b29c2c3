// Which files make up the offline copy of the levels, and in what order the service worker fetches them.
// Pure: shared by the service worker and the page, tested by tables.
import { parseLevelPicture, type PictureSize } from '../../models/picture_files';

/** A file of the build as the precache manifest lists it (revision null when the name carries a hash). */
export interface ManifestEntry {
  url: string;
  revision: string | null;
  /** The file's SHA-256 as a subresource-integrity value (the build gives it for level pictures). */
  integrity?: string;
}

export interface LevelFile extends ManifestEntry {
  level: number;
  /** Which of the picture's sizes this file is (the copy keeps the one the game shows). */
  size: PictureSize;
  /** The key the file is stored under: the URL with its revision, so that a redrawn picture is fetched anew. */
  cacheKey: string;
}

/** The level whose picture `url` (relative to the app, in any size) is, or undefined for any other file. */
export function levelOfPicture(url: string): number | undefined {
  return parseLevelPicture(url)?.level;
}

export function cacheKeyOf(entry: ManifestEntry): string {
  return entry.revision ? `${entry.url}?__rev=${encodeURIComponent(entry.revision)}` : entry.url;
}

export interface SplitManifest {
  /** Cached when the service worker installs: the app shell and everything the menus show. */
  shell: ManifestEntry[];
  /** The level pairs, filled in the background after the first start. */
  levels: LevelFile[];
}

/**
 * The shell gets everything but the level pictures (and the devices' copy of the database, which only the
 * native build uses); the level pictures (240 in each size), most of the download, are left to the
 * background fill.
 */
export function splitManifest(entries: readonly ManifestEntry[]): SplitManifest {
  const shell: ManifestEntry[] = [];
  const levels: LevelFile[] = [];
  for (const entry of entries) {
    const picture = parseLevelPicture(entry.url);
    if (picture) levels.push({ ...entry, level: picture.level, size: picture.size, cacheKey: cacheKeyOf(entry) });
    else if (!/^(?:\.\/)?assets\/databases\//.test(entry.url)) shell.push(entry);
  }
  return { shell, levels };
}

/** Levels whose every picture is in the cache. */
export function readyLevels(files: readonly LevelFile[], cachedKeys: ReadonlySet<string>): Set<number> {
  const missing = new Set<number>();
  const all = new Set<number>();
  for (const file of files) {
    all.add(file.level);
    if (!cachedKeys.has(file.cacheKey)) missing.add(file.level);
  }
  return new Set([...all].filter((level) => !missing.has(level)));
}

/**
 * The next file to fetch: a level the player asked for comes first (and the one after it, which a won
 * level leads to), then the rest in level order. Files already cached or being fetched are skipped.
 */
export function nextFileToFill(
  files: readonly LevelFile[],
  done: { has(key: string): boolean },
  preferredLevels: readonly number[],
): LevelFile | undefined {
  const open = files.filter((f) => !done.has(f.cacheKey));
  for (const level of preferredLevels) {
    const file = open.find((f) => f.level === level);
    if (file) return file;
  }
  let best: LevelFile | undefined;
  for (const file of open) if (!best || file.level < best.level) best = file;
  return best;
}
