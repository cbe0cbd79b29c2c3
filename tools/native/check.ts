// The native projects' check, run by `npm test` after the build: `cap sync` as far as it runs without the
// Android SDK and Xcode (copy the build, write the plugin lists; the hook then writes our settings), then
//  - the build and the game database really arrived in both projects, where the SQLite plugin takes its
//    first copy from (the CLI only logs a failed copy and carries on),
//  - every Capacitor plugin of package.json is wired into both projects,
//  - nothing committed under android/ and ios/ changed, so the committed projects are the synced ones.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { ROOT } from './settings';

const BUNDLED_DATABASE = 'assets/databases/appDB.db';
/** Where each project's copy of the build lands (the plugin reads "public/assets/databases" in the app). */
export const WEB_COPIES = { android: 'android/app/src/main/assets/public', ios: 'ios/App/App/public' } as const;

interface PackageJson {
  dependencies?: Record<string, string>;
  capacitor?: { android?: unknown; ios?: unknown };
}

function readJson<T>(path: string): T {
  return JSON.parse(readFileSync(path, 'utf8')) as T;
}

function digest(path: string): string {
  return existsSync(path) ? createHash('sha256').update(readFileSync(path)).digest('hex') : 'missing';
}

/** The committed files of the native projects, or undefined outside a git checkout. */
function trackedFiles(root: string): string[] | undefined {
  const listed = spawnSync('git', ['ls-files', '-z', '--', 'android', 'ios'], { cwd: root, encoding: 'utf8' });
  if (listed.status !== 0) return undefined;
  return listed.stdout.split('\0').filter(Boolean);
}

/** The dependencies that carry native code for Capacitor, as its CLI finds them. */
export function nativePlugins(root: string): string[] {
  const deps = Object.keys(readJson<PackageJson>(join(root, 'package.json')).dependencies ?? {});
  return deps.filter((name) => {
    const manifest = join(root, 'node_modules', name, 'package.json');
    const capacitor = existsSync(manifest) ? readJson<PackageJson>(manifest).capacitor : undefined;
    return Boolean(capacitor?.android && capacitor.ios);
  });
}

export function pluginProblems(root: string): string[] {
  const problems: string[] = [];
  const android = readJson<{ pkg: string }[]>(join(root, 'android/app/src/main/assets/capacitor.plugins.json')).map((p) => p.pkg);
  const gradle = readFileSync(join(root, 'android/capacitor.settings.gradle'), 'utf8');
  const swift = readFileSync(join(root, 'ios/App/CapApp-SPM/Package.swift'), 'utf8');
  for (const name of nativePlugins(root)) {
    if (!android.includes(name) || !gradle.includes(`/node_modules/${name}/android'`)) problems.push(`${name} is not in the Android project`);
    if (!swift.includes(`path: "../../../node_modules/${name}"`)) problems.push(`${name} is not in the iOS project`);
  }
  return problems;
}

export function copyProblems(root: string): string[] {
  const problems: string[] = [];
  const database = join(root, 'dist', BUNDLED_DATABASE);
  const shipped = digest(join(root, 'dist/assets/farkBul.db'));
  if (digest(database) !== shipped) problems.push(`dist/${BUNDLED_DATABASE} is not the game database dist/assets/farkBul.db`);
  for (const [platform, dir] of Object.entries(WEB_COPIES)) {
    for (const file of ['index.html', BUNDLED_DATABASE]) {
      if (digest(join(root, dir, file)) !== digest(join(root, 'dist', file))) {
        problems.push(`${platform}: ${dir}/${file} is not the build's ${file}`);
      }
    }
  }
  return problems;
}

function main(): number {
  const started = performance.now();
  if (!existsSync(join(ROOT, 'dist/index.html')) || !existsSync(join(ROOT, 'dist', BUNDLED_DATABASE))) {
    console.error(`native check: no build with its bundled database in dist/. Run npm run build first.`);
    return 1;
  }
  const tracked = trackedFiles(ROOT);
  const before = new Map(tracked?.map((f) => [f, digest(join(ROOT, f))]));
  // Scripted, so the CLI is told it runs unattended: no prompts and no usage reports.
  const sync = spawnSync(process.execPath, ['tools/native/cap.mjs', 'sync'], {
    cwd: ROOT,
    env: { ...process.env, CI: '1' },
    encoding: 'utf8',
  });
  const output = `${sync.stdout}${sync.stderr}`;
  if (sync.status !== 0 || /\[error\]|\[fatal\]/.test(output)) {
    console.error(output);
    console.error(`native check: cap sync failed (exit ${sync.status ?? sync.signal})`);
    return 1;
  }
  const problems = [...copyProblems(ROOT), ...pluginProblems(ROOT)];
  const changed = tracked?.filter((f) => digest(join(ROOT, f)) !== before.get(f)) ?? [];
  if (changed.length) {
    problems.push(
      `cap sync changed committed files of the native projects (${changed.join(', ')}): ` +
        `run npm run cap:sync and commit the result`,
    );
  }
  if (problems.length) {
    console.error(output);
    for (const p of problems) console.error(`native check: ${p}`);
    return 1;
  }
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  const note = tracked ? '' : ' (not a git checkout: the committed projects were not compared)';
  console.log(`native check: cap sync of android and ios, database and plugins in place, projects up to date in ${seconds} s${note}`);
  return 0;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) process.exitCode = main();
