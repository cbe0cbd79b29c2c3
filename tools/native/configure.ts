// Writes what the native projects take from the repository's settings: the manifest and Info.plist
// entries, the app's name, the splash colour, the launcher icons and the splash pictures. Run after every
// `cap sync` (the package.json hook "capacitor:sync:after" calls it once for each platform synced), or by
// hand: `node --import tsx tools/native/configure.ts [android|ios]`. A file is written only when it changes.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { COLOURS, MANIFEST, STRINGS, STYLES, configureManifest, configureStrings, configureStyles, splashColours } from './android';
import { INFO_PLIST, configurePlist } from './ios';
import { androidResources, iosResources, type NativeFile } from './resources';
import { ROOT, nativeSettings, type NativeSettings } from './settings';

export type Platform = 'android' | 'ios';
export const PLATFORMS: readonly Platform[] = ['android', 'ios'];

function edited(root: string, path: string, edit: (text: string) => string): NativeFile {
  const full = join(root, path);
  if (!existsSync(full)) throw new Error(`${path} is missing: add the platform first (npm run cap -- add <platform>)`);
  return { path, bytes: Buffer.from(edit(readFileSync(full, 'utf8'))) };
}

/** Every file this script owns in the platform's project, with the content it should have. */
export async function nativeFiles(platform: Platform, settings: NativeSettings, root = ROOT): Promise<NativeFile[]> {
  if (platform === 'android') {
    return [
      edited(root, MANIFEST, (xml) => configureManifest(xml, settings)),
      edited(root, STRINGS, (xml) => configureStrings(xml, settings)),
      edited(root, STYLES, configureStyles),
      { path: COLOURS, bytes: Buffer.from(splashColours(settings)) },
      ...(await androidResources(settings.splashBackground, settings.appName)),
    ];
  }
  return [edited(root, INFO_PLIST, (text) => configurePlist(text, settings)), ...iosResources(settings.splashBackground, settings.appName)];
}

/** Writes the files whose content differs; returns the paths written. */
export function writeChanged(files: NativeFile[], root = ROOT): string[] {
  const written: string[] = [];
  for (const file of files) {
    const full = join(root, file.path);
    if (existsSync(full) && readFileSync(full).equals(file.bytes)) continue;
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, file.bytes);
    written.push(file.path);
  }
  return written;
}

export async function configure(platforms: readonly Platform[], root = ROOT): Promise<string[]> {
  const settings = nativeSettings();
  const written: string[] = [];
  for (const platform of platforms) written.push(...writeChanged(await nativeFiles(platform, settings, root), root));
  return written;
}

function requestedPlatforms(args: string[]): Platform[] {
  for (const p of args) {
    if (!PLATFORMS.includes(p as Platform)) throw new Error(`Unknown platform "${p}": use android or ios`);
  }
  if (args.length) return args as Platform[];
  // As the sync hook: the platform just synced, which may be "web" (nothing native to write).
  const synced = process.env.CAPACITOR_PLATFORM_NAME;
  if (synced) return PLATFORMS.filter((p) => p === synced);
  return [...PLATFORMS];
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  try {
    const platforms = requestedPlatforms(process.argv.slice(2));
    if (!platforms.length) process.exit(0);
    const written = await configure(platforms);
    console.log(
      written.length
        ? `Native settings for ${platforms.join(', ')}: wrote ${written.join(', ')}`
        : `Native settings for ${platforms.join(', ')}: up to date`,
    );
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  }
}
