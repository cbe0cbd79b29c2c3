// Edits of the iOS app's Info.plist that `cap sync` does not make: the name, portrait only on iPhone and
// iPad, the status bar hidden as in a game, and what the ads SDK reads from the app.
import plist, { type PlistObject, type PlistValue } from 'plist';
import type { NativeSettings } from './settings';

export const INFO_PLIST = 'ios/App/App/Info.plist';
export const PBXPROJ = 'ios/App/App.xcodeproj/project.pbxproj';

const PORTRAIT = ['UIInterfaceOrientationPortrait'];
/** The ad network's own SKAdNetwork identifier, which its SDK asks every app to list. */
const ADS_SKAD_NETWORK = 'cstr6suwn9.skadnetwork';
/** Shown by the system if the ad network's consent flow asks for permission to track. */
export const TRACKING_TEXT = 'Vantorel uses this to show you ads that suit you better.';

function asDict(value: PlistValue | undefined): PlistObject | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !(value instanceof Date) && !Buffer.isBuffer(value)
    ? (value as PlistObject)
    : undefined;
}

function withAdNetwork(items: PlistValue | undefined): PlistValue[] {
  const list = Array.isArray(items) ? [...items] : [];
  if (!list.some((item) => asDict(item)?.SKAdNetworkIdentifier === ADS_SKAD_NETWORK)) {
    list.push({ SKAdNetworkIdentifier: ADS_SKAD_NETWORK });
  }
  return list;
}

export function configurePlist(text: string, settings: Pick<NativeSettings, 'appName' | 'adAppId'>): string {
  const info = asDict(plist.parse(text));
  if (!info) throw new Error(`${INFO_PLIST}: the top level is not a dictionary`);
  const out: PlistObject = {
    ...info,
    CFBundleDisplayName: settings.appName,
    UISupportedInterfaceOrientations: PORTRAIT,
    'UISupportedInterfaceOrientations~ipad': PORTRAIT,
    // An iPad app that does not offer every orientation must opt out of split-screen multitasking.
    UIRequiresFullScreen: true,
    UIStatusBarHidden: true,
    // The status bar plugin of Capacitor's core needs the view controllers to decide.
    UIViewControllerBasedStatusBarAppearance: true,
    GADApplicationIdentifier: settings.adAppId,
    SKAdNetworkItems: withAdNetwork(info.SKAdNetworkItems),
    NSUserTrackingUsageDescription: info.NSUserTrackingUsageDescription ?? TRACKING_TEXT,
  };
  return `${plist.build(out, { indent: '\t', pretty: true })}\n`;
}

/** The bundle identifiers the Xcode project builds with (one per configuration). */
export function bundleIdentifiers(pbxproj: string): string[] {
  return [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1] ?? '');
}
