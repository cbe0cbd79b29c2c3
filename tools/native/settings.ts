// What the native projects take from the repository's settings: the app's id and name from
// capacitor.config.ts, the ads application id from the same VITE_AD_APP_ID setting as the web build.
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import config from '../../capacitor.config';
import { resolveAdAppId } from '../../src/platform/ads/app_id';

export const ROOT = fileURLToPath(new URL('../../', import.meta.url));

export interface NativeSettings {
  appId: string;
  appName: string;
  adAppId: string;
  /** The splash and the web view's colour before the first frame. */
  splashBackground: string;
}

/** An ads application id has this form; anything else would be written into XML unchecked. */
const AD_APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;
const COLOUR = /^#[0-9a-fA-F]{6}$/;

/** The environment a production build sees: .env, .env.production (and their .local forms), then the process's own. */
export function buildEnv(root = ROOT): Record<string, string> {
  return loadEnv('production', root, 'VITE_');
}

export function nativeSettings(env: Record<string, string | undefined> = buildEnv()): NativeSettings {
  const adAppId = resolveAdAppId(env.VITE_AD_APP_ID);
  if (!AD_APP_ID.test(adAppId)) {
    throw new Error(`VITE_AD_APP_ID must look like ca-app-pub-0000000000000000~0000000000, got "${adAppId}"`);
  }
  const splashBackground = config.plugins?.SplashScreen?.backgroundColor;
  if (typeof splashBackground !== 'string' || !COLOUR.test(splashBackground)) {
    throw new Error('capacitor.config.ts: plugins.SplashScreen.backgroundColor must be a #rrggbb colour');
  }
  if (!config.appId || !config.appName) throw new Error('capacitor.config.ts must name appId and appName');
  return { appId: config.appId, appName: config.appName, adAppId, splashBackground };
}
