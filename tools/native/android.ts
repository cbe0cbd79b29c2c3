// Edits of the Android project's XML that `cap sync` does not make: portrait only, the ads application id,
// the app's name and the launch theme. Each edit works on the parsed document and leaves the rest as it is.
import { DOMParser, XMLSerializer, type Document, type Element } from '@xmldom/xmldom';
import type { NativeSettings } from './settings';

export const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
export const ADS_APP_ID_KEY = 'com.google.android.gms.ads.APPLICATION_ID';

export const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
export const STRINGS = 'android/app/src/main/res/values/strings.xml';
export const STYLES = 'android/app/src/main/res/values/styles.xml';
export const COLOURS = 'android/app/src/main/res/values/splash_colors.xml';

function parse(xml: string, what: string): Document {
  return new DOMParser({
    onError: (level, message) => {
      if (level !== 'warning') throw new Error(`${what}: ${message}`);
    },
  }).parseFromString(xml, 'text/xml');
}

/** A start tag with several attributes gets one attribute a line, as Android Studio writes them. */
function attributesOnLines(text: string): string {
  return text.replace(/^( *)<([\w:.-]+)((?: [\w:.-]+="[^"]*"){2,})(\/?)>/gm, (_, indent: string, tag: string, attrs: string, close: string) => {
    const list = attrs.trim().match(/[\w:.-]+="[^"]*"/g) ?? [];
    return `${indent}<${tag}\n${list.map((a) => `${indent}    ${a}`).join('\n')}${close ? ' />' : '>'}`;
  });
}

function serialize(doc: Document, pretty = false): string {
  const raw = new XMLSerializer().serializeToString(doc);
  const text = pretty ? attributesOnLines(raw) : raw;
  return text.endsWith('\n') ? text : `${text}\n`;
}

function children(parent: Element | null, tag: string): Element[] {
  const out: Element[] = [];
  if (!parent) return out;
  for (let n = parent.firstChild; n; n = n.nextSibling) {
    if (n.nodeType === n.ELEMENT_NODE && (n as Element).tagName === tag) out.push(n as Element);
  }
  return out;
}

function only(parent: Element | null, tag: string, what: string): Element {
  const found = children(parent, tag);
  if (found.length !== 1 || !found[0]) throw new Error(`${what}: expected one <${tag}>, found ${found.length}`);
  return found[0];
}

/** Appends `child` as the last element of `parent`, indented like its first element. */
function append(doc: Document, parent: Element, child: Element): void {
  const first = parent.firstChild;
  const indent = first?.nodeType === first?.TEXT_NODE ? (first?.nodeValue ?? '\n') : '\n';
  const last = parent.lastChild;
  if (last?.nodeType === last?.TEXT_NODE) parent.insertBefore(doc.createTextNode(indent), last);
  else parent.appendChild(doc.createTextNode(indent));
  parent.insertBefore(child, last?.nodeType === last?.TEXT_NODE ? last : null);
}

function launcherActivity(application: Element): Element {
  const launchers = children(application, 'activity').filter((activity) =>
    children(activity, 'intent-filter').some((filter) =>
      children(filter, 'category').some((c) => c.getAttributeNS(ANDROID_NS, 'name') === 'android.intent.category.LAUNCHER'),
    ),
  );
  if (launchers.length !== 1 || !launchers[0]) throw new Error(`${MANIFEST}: expected one launcher activity`);
  return launchers[0];
}

/** Portrait only, and the ads SDK's application id as the meta-data it reads at start. */
export function configureManifest(xml: string, settings: Pick<NativeSettings, 'adAppId'>): string {
  const doc = parse(xml, MANIFEST);
  const application = only(doc.documentElement, 'application', MANIFEST);
  launcherActivity(application).setAttributeNS(ANDROID_NS, 'android:screenOrientation', 'portrait');
  const existing = children(application, 'meta-data').filter((m) => m.getAttributeNS(ANDROID_NS, 'name') === ADS_APP_ID_KEY);
  let meta = existing[0];
  for (const extra of existing.slice(1)) application.removeChild(extra);
  if (!meta) {
    meta = doc.createElement('meta-data');
    meta.setAttributeNS(ANDROID_NS, 'android:name', ADS_APP_ID_KEY);
    append(doc, application, meta);
  }
  meta.setAttributeNS(ANDROID_NS, 'android:value', settings.adAppId);
  return serialize(doc, true);
}

/** The launcher's label and the activity's title. */
export function configureStrings(xml: string, settings: Pick<NativeSettings, 'appName'>): string {
  const doc = parse(xml, STRINGS);
  for (const s of children(doc.documentElement, 'string')) {
    const name = s.getAttribute('name');
    if (name === 'app_name' || name === 'title_activity_main') s.textContent = settings.appName;
  }
  return serialize(doc);
}

function setItem(doc: Document, style: Element, name: string, value: string): void {
  const item = children(style, 'item').find((i) => i.getAttribute('name') === name);
  if (item) {
    item.textContent = value;
    return;
  }
  const added = doc.createElement('item');
  added.setAttribute('name', name);
  added.textContent = value;
  append(doc, style, added);
}

/**
 * The launch theme shows the system splash (Android 12's, or the compat library's before it) on the
 * splash colour, then hands over to the app's theme, whose window is the same colour until the web
 * view draws: no white flash between the splash and the first frame.
 */
export function configureStyles(xml: string): string {
  const doc = parse(xml, STYLES);
  const styles = new Map(children(doc.documentElement, 'style').map((s) => [s.getAttribute('name'), s]));
  const launch = styles.get('AppTheme.NoActionBarLaunch');
  const app = styles.get('AppTheme.NoActionBar');
  if (!launch || !app) throw new Error(`${STYLES}: expected the styles AppTheme.NoActionBarLaunch and AppTheme.NoActionBar`);
  setItem(doc, launch, 'windowSplashScreenBackground', '@color/splash_background');
  setItem(doc, launch, 'postSplashScreenTheme', '@style/AppTheme.NoActionBar');
  setItem(doc, app, 'android:windowBackground', '@color/splash_background');
  return serialize(doc);
}

export function splashColours(settings: Pick<NativeSettings, 'splashBackground'>): string {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Written by tools/native/configure.ts from capacitor.config.ts. -->',
    '<resources>',
    `    <color name="splash_background">${settings.splashBackground}</color>`,
    '</resources>',
    '',
  ].join('\n');
}
