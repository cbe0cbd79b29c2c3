// The native plugins the device adapters use, each keeping the rules its Android side follows, for
// FakeNative (native_bridge.ts). Import nothing from @capacitor here: this file must load first.
import { NativeRejection, type NativeMethod, type NativeOptions } from './native_bridge';

const text = (options: NativeOptions, key: string): string | undefined =>
  typeof options[key] === 'string' ? (options[key] as string) : undefined;

/** @capacitor/app. Back: a listener replaces the default (web view history back, or leave the app). */
export function fakeApp(hasBackListener: () => boolean) {
  const state = { exited: false };
  const methods: Record<string, NativeMethod> = {
    exitApp: () => {
      state.exited = true;
    },
    getState: () => ({ isActive: !state.exited }),
  };
  /** What the system Back does now. */
  const pressBack = (canGoBack: boolean): 'listener' | 'went back' | 'left the app' => {
    if (hasBackListener()) return 'listener';
    if (canGoBack) return 'went back';
    state.exited = true;
    return 'left the app';
  };
  return { methods, state, pressBack };
}

/** @capacitor/preferences: strings only, kept in `store` (which outlives an app restart). */
export function fakePreferences(store: Map<string, string>): Record<string, NativeMethod> {
  return {
    get: (o) => ({ value: store.get(text(o, 'key') ?? '') ?? null }),
    set: (o) => {
      const key = text(o, 'key');
      const value = text(o, 'value');
      if (key === undefined) throw new NativeRejection('Must provide key');
      if (value === undefined) throw new NativeRejection('Must provide a string value');
      store.set(key, value);
    },
    remove: (o) => {
      store.delete(text(o, 'key') ?? '');
    },
    keys: () => ({ keys: [...store.keys()] }),
  };
}

const LOCK_TYPES = [
  'any',
  'natural',
  'landscape',
  'portrait',
  'portrait-primary',
  'portrait-secondary',
  'landscape-primary',
  'landscape-secondary',
];

/** @capacitor/screen-orientation: only the lock types it knows; `refuse` makes the device refuse. */
export function fakeScreenOrientation(refuse?: string) {
  const state = { type: 'landscape-primary', locked: undefined as string | undefined };
  const methods: Record<string, NativeMethod> = {
    lock: (o) => {
      const orientation = text(o, 'orientation');
      if (!orientation || !LOCK_TYPES.includes(orientation)) throw new NativeRejection(`Invalid orientation: ${orientation}`);
      if (refuse) throw new NativeRejection(refuse);
      state.locked = orientation;
      state.type = orientation.startsWith('portrait') ? 'portrait-primary' : state.type;
    },
    unlock: () => {
      state.locked = undefined;
    },
    orientation: () => ({ type: state.type }),
  };
  return { methods, state };
}

/** Where the plugin keeps its databases, by file name: a Map in memory, or a real folder. */
export interface DatabaseFolder {
  has(name: string): boolean;
  set(name: string, bytes: Uint8Array): unknown;
}

/**
 * @capacitor-community/sqlite's file side: databases live in its own folder as "<name>SQLite.db";
 * copyFromAssets copies every ".db" of the app's "public/assets/databases", keeping a database that
 * exists unless told to overwrite, and fails when that folder is empty.
 */
export function fakeSQLiteFiles(assets: Map<string, Uint8Array>, folder: DatabaseFolder = new Map<string, Uint8Array>()) {
  const file = (database: string) => `${database}SQLite.db`;
  const methods: Record<string, NativeMethod> = {
    isDatabase: (o) => {
      const database = text(o, 'database');
      if (!database) throw new NativeRejection('isDatabase: Must provide a database name');
      return { result: folder.has(file(database)) };
    },
    copyFromAssets: (o) => {
      const overwrite = o.overwrite === true;
      const names = [...assets.keys()].filter((n) => n.endsWith('.db'));
      if (!names.length) throw new NativeRejection('CopyFromAssets: Folder public/assets/databases does not exist or is empty');
      for (const name of names) {
        const to = file(name.slice(0, -3));
        if (!folder.has(to) || overwrite) folder.set(to, new Uint8Array(assets.get(name) ?? []));
      }
    },
  };
  return { methods, folder };
}

export interface FakeBannerView {
  adId: string;
  adSize: string;
  margin: number;
  visible: boolean;
  ad: 'loading' | 'loaded';
}

/**
 * @capacitor-community/admob's banners as its Android side keeps them: one banner view. showBanner makes
 * it (in view) and starts fetching its ad; with a view already there it only fetches a new ad into it,
 * keeping its size and place. hideBanner takes it out of view (refused when there is none), resumeBanner
 * brings it back, removeBanner destroys it. The ad arrives when the test says so: `deliver` (loaded) or
 * `fail` (the plugin destroys the view), each sent as the plugin's event through `emit`.
 */
export function fakeAdMobBanners(emit: (event: string, data?: unknown) => void) {
  const state = { view: undefined as FakeBannerView | undefined };
  const methods: Record<string, NativeMethod> = {
    showBanner: (o) => {
      if (state.view) {
        state.view.ad = 'loading';
        return;
      }
      const margin = typeof o.margin === 'number' ? o.margin : 0;
      state.view = { adId: text(o, 'adId') ?? '', adSize: text(o, 'adSize') ?? 'ADAPTIVE_BANNER', margin, visible: true, ad: 'loading' };
    },
    hideBanner: () => {
      if (!state.view) throw new NativeRejection('You tried to hide a banner that was never shown');
      state.view.visible = false;
    },
    resumeBanner: () => {
      if (state.view) state.view.visible = true;
    },
    removeBanner: () => {
      state.view = undefined;
    },
  };
  /** What the player sees: the banner's ad, in view. */
  const onScreen = (): string | undefined =>
    state.view?.visible && state.view.ad === 'loaded' ? `${state.view.adSize} ${state.view.adId} at ${state.view.margin}` : undefined;
  const deliver = () => {
    if (!state.view) throw new Error('No banner view is fetching an ad');
    state.view.ad = 'loaded';
    emit('bannerAdLoaded');
  };
  const fail = () => {
    state.view = undefined;
    emit('bannerAdFailedToLoad', { code: 3, message: 'No fill' });
  };
  return { methods, state, onScreen, deliver, fail };
}
