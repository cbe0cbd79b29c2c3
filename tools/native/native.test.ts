// The committed Android and iOS projects against the repository's settings, and the edits that write them.
import { loadImage } from '@napi-rs/canvas';
import { DOMParser, type Element } from '@xmldom/xmldom';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import plist, { type PlistObject } from 'plist';
import { describe, expect, test } from 'vitest';
import { TEST_AD_APP_ID } from '../../src/platform/ads/app_id';
import { ADS_APP_ID_KEY, ANDROID_NS, configureManifest } from './android';
import { copyProblems, WEB_COPIES } from './check';
import { bundleIdentifiers, configurePlist, PBXPROJ } from './ios';
import { encodeOpaquePng } from './png';
import { buildEnv, nativeSettings, ROOT } from './settings';

/**
 * Paths are resolved against ROOT, so the tests read the same files whatever directory they are
 * started from.
 */
const read = (path: string) => readFileSync(join(ROOT, path), 'utf8');
const xml = (text: string) => new DOMParser().parseFromString(text, 'text/xml');
/**
 * Finds elements at any depth, unlike the edits in android.ts, which look at direct children only.
 * A test that cares where an element sits must check its parent too.
 */
const elements = (root: { getElementsByTagName(tag: string): ArrayLike<Element> }, tag: string) =>
  Array.from(root.getElementsByTagName(tag));
/**
 * Looks the attribute up by namespace, so the prefix used in the file does not matter. A missing
 * element gives undefined instead of an exception.
 */
const androidAttr = (e: Element | undefined, name: string) => e?.getAttributeNS(ANDROID_NS, name);
const info = (text: string) => plist.parse(text) as PlistObject;
/** PNG colour type: 2 is RGB, 6 is RGBA. */
const colourType = (png: Buffer) => png[25];

// These tests read the real project files, so they fail when a setting changes and the projects
// are not written again.
describe('the committed projects', () => {
  // Evaluated while the tests are being collected: a malformed ads id in the environment throws
  // here and fails the whole file, not one test.
  const settings = nativeSettings(buildEnv());

  test('Android: app id, name, portrait only, and the ads app id of the build setting', () => {
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain(`applicationId "${settings.appId}"`);
    expect(gradle).toContain(`namespace = "${settings.appId}"`);
    const strings = elements(xml(read('android/app/src/main/res/values/strings.xml')), 'string');
    // The name is spelled out instead of taken from settings, so an accidental change of the
    // setting is noticed as well.
    expect(strings.find((s) => s.getAttribute('name') === 'app_name')?.textContent).toBe('Vantorel');

    const manifest = xml(read('android/app/src/main/AndroidManifest.xml'));
    const activities = elements(manifest, 'activity');
    // Comparing the whole list also requires that there is exactly one activity; a second one
    // fails here even if it is portrait.
    expect(activities.map((a) => androidAttr(a, 'screenOrientation'))).toEqual(['portrait']);
    const ads = elements(manifest, 'meta-data').filter((m) => androidAttr(m, 'name') === ADS_APP_ID_KEY);
    expect(ads.map((m) => androidAttr(m, 'value'))).toEqual([settings.adAppId]);
    // Needed because the search above would also accept the entry inside an activity, where
    // configureManifest does not look for it.
    expect(ads[0]?.parentNode?.nodeName).toBe('application');
  });

  test('iOS: bundle id, name, portrait only on iPhone and iPad, the ads app id, and the build folder in the bundle', async () => {
    const pbxproj = read(PBXPROJ);
    // Each build configuration repeats the identifier, so the set folds equal ones into one. A
    // single differing configuration, or no match at all, still fails.
    expect(new Set(bundleIdentifiers(pbxproj))).toEqual(new Set([settings.appId]));
    // cap sync copies the build into App/public, a folder reference of the app's resources, so the
    // SQLite plugin finds the game database at public/assets/databases in the bundle.
    expect(pbxproj).toMatch(/\/\* public \*\/ = \{isa = PBXFileReference; lastKnownFileType = folder; path = public;/);
    // The file reference alone does not put the folder into the app; it must also be listed among
    // the resources that are built in.
    expect(pbxproj).toMatch(/\/\* public in Resources \*\//);

    const plistInfo = info(read('ios/App/App/Info.plist'));
    // Other keys of the plist are ignored, but arrays must match in full, so an added landscape
    // orientation fails.
    expect(plistInfo).toMatchObject({
      CFBundleDisplayName: 'Vantorel',
      UISupportedInterfaceOrientations: ['UIInterfaceOrientationPortrait'],
      'UISupportedInterfaceOrientations~ipad': ['UIInterfaceOrientationPortrait'],
      UIRequiresFullScreen: true,
      GADApplicationIdentifier: settings.adAppId,
    });
    // The colour type is byte 25 of a PNG: 8 bytes of signature, 8 of chunk length and type, 4
    // each of width and height, and 1 of bit depth come before it.
    const icon = readFileSync(join(ROOT, 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png'));
    expect(colourType(icon)).toBe(2); // the store refuses an icon with an alpha channel
    expect((await loadImage(icon)).width).toBe(1024);
  });
});

describe('the ads app id setting', () => {
  // An unset or blank value falls back to the test id, and spaces around a real one are trimmed.
  test.each([
    [{}, TEST_AD_APP_ID],
    [{ VITE_AD_APP_ID: '  ' }, TEST_AD_APP_ID],
    [{ VITE_AD_APP_ID: ' ca-app-pub-1234567890123456~1234567890 ' }, 'ca-app-pub-1234567890123456~1234567890'],
  ])('%j gives %s', (env, id) => {
    expect(nativeSettings(env).adAppId).toBe(id);
  });

  // A malformed value throws instead of falling back. The second has a slash where the tilde
  // belongs; the third would close the XML attribute it is written into and start another element.
  test.each(['ca-app-pub-1234', 'ca-app-pub-1234567890123456/1234567890', `${TEST_AD_APP_ID}"/><uses-permission a="`])(
    '%s is refused before it reaches a project file',
    (value) => {
      expect(() => nativeSettings({ VITE_AD_APP_ID: value })).toThrow(/VITE_AD_APP_ID must look like/);
    },
  );
});

/**
 * The first activity has no launcher filter, so the tests can tell whether only the launcher is
 * changed. OLD marks where a case puts its existing meta-data.
 */
const MANIFEST = `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="${ANDROID_NS}">
    <application android:label="@string/app_name">
        <activity android:name=".Settings"/>
        <activity android:name=".MainActivity" android:exported="true">
            <intent-filter>
                <action android:name="android.intent.action.MAIN" />
                <category android:name="android.intent.category.LAUNCHER" />
            </intent-filter>
        </activity>
        OLD
    </application>
</manifest>
`;
const oldMeta = (value: string) => `<meta-data android:name="${ADS_APP_ID_KEY}" android:value="${value}"/>`;

describe('configureManifest', () => {
  // Differs from TEST_AD_APP_ID, so an old value left in place cannot pass for the new one.
  const id = { adAppId: 'ca-app-pub-1111111111111111~2222222222' };

  // The two cases take both ways through configureManifest: appending a new element, and reusing
  // the first existing one while removing the extra.
  test.each([
    ['a new project', ''],
    ['an older id written twice', `${oldMeta(TEST_AD_APP_ID)}\n        ${oldMeta('x')}`],
  ])('%s: the launcher activity in portrait, one meta-data with the id, and a second run changes nothing', (_, old) => {
    const once = configureManifest(MANIFEST.replace('OLD', old), id);
    const doc = xml(once);
    // A missing attribute is turned into null, which shows that the ordinary activity was left
    // alone.
    expect(elements(doc, 'activity').map((a) => androidAttr(a, 'screenOrientation') ?? null)).toEqual([null, 'portrait']);
    const metas = elements(doc, 'meta-data');
    expect(metas.map((m) => [androidAttr(m, 'name'), androidAttr(m, 'value')])).toEqual([[ADS_APP_ID_KEY, id.adAppId]]);
    // Only tags with two or more attributes are split over lines, so this one with a single
    // attribute stays on its line.
    expect(once).toContain('<category android:name="android.intent.category.LAUNCHER"/>');
    // Compares the text itself, so even drifting whitespace fails. Configuring runs after every
    // sync, and a file that changed each time would never match the committed one.
    expect(configureManifest(once, id)).toBe(once);
  });

  test('a manifest without a launcher activity, or not XML at all, is an error', () => {
    expect(() => configureManifest(MANIFEST.replace('android.intent.category.LAUNCHER', 'x'), id)).toThrow(/one launcher activity/);
    // The pattern matches the file path that configureManifest's errors put before their message.
    expect(() => configureManifest('<manifest><application>', id)).toThrow(/AndroidManifest/);
  });
});

describe('configurePlist', () => {
  // Holds one entry to be replaced (landscape), two to be kept (the other network and the tracking
  // text), and lacks the iPad and status bar keys, which must be added.
  const base = plist.build({
    CFBundleDisplayName: 'Old',
    UISupportedInterfaceOrientations: ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationLandscapeLeft'],
    SKAdNetworkItems: [{ SKAdNetworkIdentifier: 'other.skadnetwork' }],
    NSUserTrackingUsageDescription: 'Our own words.',
  });
  const settings = { appName: 'Vantorel', adAppId: TEST_AD_APP_ID };

  test('portrait only, the name and the ads entries, keeping what the project had; a second run changes nothing', () => {
    const once = configurePlist(base, settings);
    expect(info(once)).toMatchObject({
      CFBundleDisplayName: 'Vantorel',
      UISupportedInterfaceOrientations: ['UIInterfaceOrientationPortrait'],
      'UISupportedInterfaceOrientations~ipad': ['UIInterfaceOrientationPortrait'],
      UIStatusBarHidden: true,
      GADApplicationIdentifier: TEST_AD_APP_ID,
      SKAdNetworkItems: [{ SKAdNetworkIdentifier: 'other.skadnetwork' }, { SKAdNetworkIdentifier: 'cstr6suwn9.skadnetwork' }],
      NSUserTrackingUsageDescription: 'Our own words.',
    });
    // The second run finds its network identifier already listed and must not append it again.
    expect(configurePlist(once, settings)).toBe(once);
  });
});

test('an opaque PNG decodes to the same pixels, without an alpha channel', async () => {
  // Six pixels of four bytes, 3 by 2. Every alpha is 255, because the encoder drops that channel
  // and decoding gives 255 back. The colours all differ, so swapped channels or rows would show.
  const rgba = new Uint8Array([255, 0, 0, 255, 0, 255, 0, 255, 0, 0, 255, 255, 10, 20, 30, 255, 200, 100, 50, 255, 1, 2, 3, 255]);
  const png = encodeOpaquePng(3, 2, rgba);
  expect(colourType(png)).toBe(2);
  const image = await loadImage(png);
  const { createCanvas } = await import('@napi-rs/canvas');
  const canvas = createCanvas(3, 2);
  canvas.getContext('2d').drawImage(image, 0, 0);
  expect([...canvas.getContext('2d').getImageData(0, 0, 3, 2).data]).toEqual([...rgba]);
  // A 2 by 2 picture needs 16 bytes, and 24 are passed, so the size check must refuse them.
  expect(() => encodeOpaquePng(2, 2, rgba)).toThrow(RangeError);
});

describe('the synced copies', () => {
  test('the build and the game database must be in both projects, where the SQLite plugin looks', () => {
    // A throwaway root, so the test can damage the copies without touching the real build or
    // projects.
    const root = mkdtempSync(join(tmpdir(), 'vantorel-native-'));
    const put = (path: string, content: string) => {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), content);
    };
    try {
      put('dist/index.html', '<html>');
      put('dist/assets/farkBul.db', 'levels');
      put('dist/assets/databases/appDB.db', 'levels');
      for (const dir of Object.values(WEB_COPIES)) {
        put(`${dir}/index.html`, '<html>');
        put(`${dir}/assets/databases/appDB.db`, 'levels');
      }
      expect(copyProblems(root)).toEqual([]);

      // One fault for each platform: a deleted file, whose digest becomes 'missing', and one with
      // other content.
      rmSync(join(root, WEB_COPIES.ios, 'assets/databases/appDB.db'));
      put(`${WEB_COPIES.android}/index.html`, '<html> old');
      // The order is fixed by copyProblems: Android before iOS, and index.html before the database
      // within each.
      expect(copyProblems(root)).toEqual([
        'android: android/app/src/main/assets/public/index.html is not the build\'s index.html',
        'ios: ios/App/App/public/assets/databases/appDB.db is not the build\'s assets/databases/appDB.db',
      ]);
      // Now the bundled copy differs from farkBul.db. That comparison runs before the platform
      // loop, so its message comes first, ahead of those about the copies.
      put('dist/assets/databases/appDB.db', 'other');
      expect(copyProblems(root)[0]).toMatch(/is not the game database/);
    } finally {
      // Runs even when an expectation above fails, so no temporary folder is left behind.
      rmSync(root, { recursive: true, force: true });
    }
  });
});
