// The service worker: the app shell, the database worker, SQLite's wasm, the fonts, the database file, the
// sounds and the menu pictures are cached when it installs; the level pairs (most of the download) are
// fetched in the background once the page says its first start is done, a level the player opens first.
// A new version installs beside the running one and waits; the page hands over to it at the next start.
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { LEVEL_COUNT, levelOfPicture, nextFileToFill, readyLevels, splitManifest, type LevelFile, type ManifestEntry } from './levels';
import { ASK_PROGRESS, FILL, PROGRESS, SKIP_WAITING, type OfflinePause, type OfflineProgressMessage, type PageMessage } from './messages';

// The little of the service worker scope used here (the project's type library is the page's).
interface ExtendableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}
interface ExtendableMessageEvent extends ExtendableEvent {
  readonly data: unknown;
  readonly ports: readonly MessagePort[];
}
interface WindowClient {
  postMessage(message: unknown): void;
}
interface ServiceWorkerScope {
  readonly location: Location;
  readonly registration: ServiceWorkerRegistration;
  readonly clients: { matchAll(options: { type: 'window' }): Promise<WindowClient[]>; claim(): Promise<void> };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
  addEventListener(type: 'message', listener: (event: ExtendableMessageEvent) => void): void;
  __WB_MANIFEST: ManifestEntry[];
}
declare const self: ServiceWorkerScope;

const LEVEL_CACHE = 'vantorel-levels';
/** Fetches at a time for the background fill: enough to keep a connection busy, few enough to leave room. */
const PARALLEL_FETCHES = 3;

const { shell, levels } = splitManifest(self.__WB_MANIFEST);
const scope = new URL('./', self.location.href);
const absolute = (url: string) => new URL(url, scope).href;
const fileByUrl = new Map<string, LevelFile>(levels.map((f) => [absolute(f.url), f]));

precacheAndRoute(shell);
cleanupOutdatedCaches();
// Every navigation (with or without a query such as ?testAds=fail) gets the app's one page.
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));

self.addEventListener('activate', (event) => {
  event.waitUntil(Promise.all([self.clients.claim(), dropOldPictures()]));
});

/** Pictures of an earlier version that were redrawn since: their keys carry a revision no longer listed. */
async function dropOldPictures(): Promise<void> {
  const cache = await caches.open(LEVEL_CACHE);
  const current = new Set(levels.map((f) => absolute(f.cacheKey)));
  await Promise.all((await cache.keys()).filter((r) => !current.has(r.url)).map((r) => cache.delete(r)));
}

// --- the background fill -------------------------------------------------------------------------------

/** Keys stored or being fetched: the fill never fetches the same file twice. */
const taken = new Set<string>();
let stored: Set<string> | undefined;
const preferred: number[] = [];
let filling: Promise<void> | undefined;

async function storedKeys(): Promise<Set<string>> {
  if (!stored) {
    const cache = await caches.open(LEVEL_CACHE);
    const urls = new Set((await cache.keys()).map((r) => r.url));
    stored = new Set(levels.filter((f) => urls.has(absolute(f.cacheKey))).map((f) => f.cacheKey));
    for (const key of stored) taken.add(key);
  }
  return stored;
}

/** Why the last fill stopped early; cleared when one runs to the end. */
let paused: OfflinePause | undefined;

async function progress(): Promise<OfflineProgressMessage> {
  const ready = readyLevels(levels, await storedKeys()).size;
  const total = levels.length > 0 ? new Set(levels.map((f) => f.level)).size : LEVEL_COUNT;
  return { type: PROGRESS, ready, total, ...(paused && ready < total ? { paused } : {}) };
}

async function broadcastProgress(): Promise<void> {
  const message = await progress();
  for (const client of await self.clients.matchAll({ type: 'window' })) client.postMessage(message);
}

/** Fetches one level picture from the network into the offline copy; the response is the stored one's twin. */
async function fetchIntoCache(file: LevelFile): Promise<Response> {
  taken.add(file.cacheKey);
  try {
    // The revision in the key says which version this is; skip the HTTP cache so the bytes match it.
    const response = await fetch(absolute(file.url), { cache: 'no-cache' });
    if (!response.ok) throw new Error(`HTTP ${response.status} for ${file.url}`);
    const cache = await caches.open(LEVEL_CACHE);
    await cache.put(absolute(file.cacheKey), response.clone());
    (await storedKeys()).add(file.cacheKey);
    void broadcastProgress();
    return response;
  } catch (e) {
    taken.delete(file.cacheKey); // tried again later
    throw e;
  }
}

function fill(): Promise<void> {
  filling ??= (async () => {
    paused = undefined;
    await storedKeys();
    // A file that fails is left for this run, so one bad file never holds up the rest; failures in a row
    // mean the connection (or the storage) is gone, and the run stops.
    const failed = new Set<string>();
    const skip = { has: (key: string) => taken.has(key) || failed.has(key) };
    let failuresInARow = 0;
    let reason: OfflinePause | undefined;
    const worker = async () => {
      while (failuresInARow < PARALLEL_FETCHES) {
        const file = nextFileToFill(levels, skip, preferred);
        if (!file) return;
        try {
          await fetchIntoCache(file);
          failuresInARow = 0;
        } catch (e) {
          // The next start, or the next level opened, tries again.
          failed.add(file.cacheKey);
          reason = e instanceof Error && e.name === 'QuotaExceededError' ? 'storage' : 'network';
          failuresInARow++;
        }
      }
    };
    await Promise.all(Array.from({ length: PARALLEL_FETCHES }, worker));
    paused = failed.size > 0 ? reason : undefined;
    if (paused) await broadcastProgress();
  })().finally(() => {
    filling = undefined;
  });
  return filling;
}

// --- requests ------------------------------------------------------------------------------------------

self.addEventListener('message', (event) => {
  const type = (event.data as Partial<PageMessage> | null)?.type;
  if (type === SKIP_WAITING) {
    void self.skipWaiting();
    return;
  }
  if (type !== FILL && type !== ASK_PROGRESS) return;
  const reply = progress().then((message) => event.ports[0]?.postMessage(message));
  event.waitUntil(type === FILL ? Promise.all([reply, fill()]) : reply);
});

/** A level picture: from the offline copy, or else straight from the network ahead of the background fill. */
async function levelPicture(file: LevelFile): Promise<Response> {
  const cached = await caches.match(absolute(file.cacheKey), { cacheName: LEVEL_CACHE });
  if (cached) return cached;
  const level = levelOfPicture(file.url) as number;
  // The level after this one is the likely next: the fill takes it before the rest.
  preferred.splice(0, preferred.length, level, level + 1);
  if (taken.has(file.cacheKey)) return fetch(absolute(file.url)); // the fill is on it; do not store it twice
  return fetchIntoCache(file);
}

self.addEventListener('fetch', (event) => {
  if (event.request.method !== 'GET') return;
  const file = fileByUrl.get(event.request.url);
  if (!file) return; // the shell's own route (above) or the network
  event.respondWith(levelPicture(file));
  // Opening a level keeps the fill going, also when the worker was stopped and started again.
  event.waitUntil(fill().catch(() => undefined));
});
