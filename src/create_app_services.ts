// The app's services, made once by the start-up and handed to every screen. A test or a tool makes its
// own with the parts it replaces (its database, its preference store, its ads); the rest are the app's.
import type { AdSettings, AppServices, CreditsSection } from './app_services';
import { offlineCopy } from './platform/offline/browser';
import { BrowserPictures } from './platform/pictures';
import { PICTURE_HEIGHT } from './screens/game/layout';
import { openGameScreen, prefetchLevel } from './game_screen_opener';
import { appBinding } from './host/lifecycle';
import { screenSize } from './host/metrics';
import { showToast } from './host/toast';
import { debugPrint } from './log/debug';
import { appAds, letAdsStart } from './platform/ads';
import * as settings from './platform/ads/settings';
import { AudioCache, AudioPlayer } from './platform/audio';
import { MUSIC } from './menus/main_menu';
import { getPreferences, type PreferenceStore } from './platform/preferences';
import { AdvertService } from './services/advert-service';
import { cachedPromise } from './lib/cached_promise';
import { DatabaseHelper } from './utils/database_helper';
import { databaseMirror, durablePreferences } from './utils/durable_preferences';

function isSection(value: unknown): value is CreditsSection {
  if (typeof value !== 'object' || value === null) return false;
  const { heading, lines } = value as { heading?: unknown; lines?: unknown };
  return typeof heading === 'string' && Array.isArray(lines) && lines.every((l) => typeof l === 'string');
}

async function fetchCredits(): Promise<CreditsSection[]> {
  const response = await fetch('assets/credits.json');
  if (!response.ok) throw new Error(`Could not load the credits: HTTP ${response.status}`);
  const json = (await response.json()) as { sections?: unknown };
  const sections = Array.isArray(json.sections) ? json.sections : [];
  return sections.filter(isSection);
}

const adSettings: AdSettings = {
  adAppId: settings.adAppId,
  bannerAdUnitId: settings.bannerAdUnitId,
  largeBannerAdUnitId: settings.largeBannerAdUnitId,
  interstitialAdUnitId: settings.interstitialAdUnitId,
  rewardedAdUnitId: settings.rewardedAdUnitId,
  storeRewardedAdUnitId: settings.storeRewardedAdUnitId,
};

/**
 * The level pictures of the process, fetched in the size that fills the game's picture box (W wide, 0.4 H
 * tall) on this screen's device pixels; the offline copy keeps that size.
 */
const levelPictures = new BrowserPictures(() => {
  const { width, height } = screenSize();
  const density = globalThis.devicePixelRatio || 1;
  return { width: width * density, height: PICTURE_HEIGHT * height * density };
});
offlineCopy.showsPictures(() => levelPictures.size());

const mirrored = new WeakMap<DatabaseHelper, () => Promise<PreferenceStore>>();

/** The one preference store of the process, mirrored into `database`. */
function durablePreferencesOf(database: DatabaseHelper): () => Promise<PreferenceStore> {
  let get = mirrored.get(database);
  if (!get) mirrored.set(database, (get = cachedPromise(() => durablePreferences(getPreferences, databaseMirror(database)))));
  return get;
}

/** The app's services, with any of them replaced by the given ones. */
export function createAppServices(overrides: Partial<AppServices> = {}): AppServices {
  // The shared objects of the process are made only when nothing replaces them.
  const database = overrides.database ?? new DatabaseHelper();
  const services: AppServices = {
    database,
    // The preferences keep a durable copy in the game database (when it is a whole DatabaseHelper).
    preferences: database instanceof DatabaseHelper ? durablePreferencesOf(database) : getPreferences,
    lifecycle: appBinding,
    createPlayer: () => new AudioPlayer(),
    createCache: (player) => new AudioCache({ prefix: '', fixedPlayer: player, respectSilence: false, streamed: [MUSIC] }),
    effects: () => new AudioCache({ prefix: '', respectSilence: false }),
    ads: overrides.ads ?? appAds(),
    advertService: () => new AdvertService(),
    adSettings,
    // Looked up at each call, so that fake timers installed by a test apply.
    clock: {
      now: () => new Date(),
      setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
      clearTimeout: (handle) => globalThis.clearTimeout(handle),
    },
    afterFrame: (run) => {
      const raf = globalThis.requestAnimationFrame;
      if (raf) raf(() => void globalThis.setTimeout(run, 0));
      else globalThis.setTimeout(run, 0);
    },
    levelPlayable: () => {
      offlineCopy.levelPlayable();
      letAdsStart();
    },
    pictures: levelPictures,
    toast: showToast,
    log: debugPrint,
    screenSize: () => screenSize(),
    credits: fetchCredits,
    // The game screen gets these very services, replaced parts included.
    gameScreen: (args) => openGameScreen(args, services),
    prefetchLevel: (index) => prefetchLevel(index, services),
    ...overrides,
  };
  return services;
}
