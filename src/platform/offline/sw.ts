// The service worker: the app shell, the database worker, SQLite's wasm, the fonts, the database file, the
// sounds and the menu pictures are cached when it installs; the level pairs (most of the download) are
// fetched in the background once the page says its first start is done, a level the player opens first.
// A new version installs beside the running one and waits; the page hands over to it at the next start.
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { LEVEL_COUNT } from '../../models/constants';
import { levelOfPicture, nextFileToFill, readyLevels, splitManifest, type LevelFile, type ManifestEntry } from './levels';
import {
  ASK_PROGRESS,
  FILL,
  GIVE_WAY,
  HOLD,
  NOT_IN_OFFLINE_COPY,
  OFFLINE_COPY_HEADER,
  PICTURE_NOT_WHOLE,
  SERVER_UNREACHABLE,
  PROGRESS,
  RELEASE,
  SKIP_WAITING,
  type OfflinePause,
  type PictureFailure,
  type OfflineProgressMessage,
  type PageMessage,
} from './messages';
import { FillHolds } from './holds';
import { Quiet } from './quiet';
import { appNavigation } from './navigation';
import { roomToStore, TYPICAL_PICTURE_BYTES } from './room';
import { isWholePicture } from './whole';

declare const self: ServiceWorkerGlobalScope;

const LEVEL_CACHE = 'vantorel-levels';
/**
 * Fetches at a time for the background fill: enough to keep a connection busy, few enough to leave room
 * for the player's own requests (which also go first: see holds below).
 */
const PARALLEL_FETCHES = 2;
/** The progress is told to the pages at most this often: each message is work on the page's thread. */
const PROGRESS_EVERY_MS = 250;

// The build lists every file as an object with its revision (never a bare URL).
const { shell, levels } = splitManifest(self.__WB_MANIFEST as ManifestEntry[]);
const scope = new URL('./', self.location.href);
const absolute = (url: string) => new URL(url, scope).href;
const fileByUrl = new Map<string, LevelFile>(levels.map((f) => [absolute(f.url), f]));

precacheAndRoute(shell);
cleanupOutdatedCaches();
// A navigation to the app (with or without a query such as ?testAds=fail) gets the app's one page; one
// to any other path in the scope (/level/, /a/b/) is sent to the app's own address, where the page's
// relative links to its code and assets hold.
const appPage = createHandlerBoundToURL('index.html');
registerRoute(
  new NavigationRoute(async (options) => {
    const target = appNavigation(options.url, scope);
    return target ? Response.redirect(target, 302) : appPage(options);
  }),
);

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

let broadcastDue: ReturnType<typeof setTimeout> | undefined;

/** Tells the pages soon, once for all the pictures stored meanwhile. */
function scheduleBroadcast(): void {
  broadcastDue ??= setTimeout(() => {
    broadcastDue = undefined;
    void broadcastProgress();
  }, PROGRESS_EVERY_MS);
}

/**
 * The player's requests and waits hold the fill: a page holds it while it opens a level or fetches one
 * ahead, and every level picture the player asks for holds it until it is answered.
 */
const clock = { now: () => Date.now(), sleep: (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)) };
const holds = new FillHolds(clock);
let playerRequests = 0;

/** Every request and message this worker gets, whoever answers it: a page hands over only in a quiet moment. */
const quiet = new Quiet(clock);

/** Pictures the fill is fetching: a player asking for one meanwhile gets it from there, not a second download. */
const fillsUnderWay = new Map<string, Promise<void>>();

/** Thrown when storing a picture would eat into the room kept for the game's progress. */
class NoRoomLeft extends Error {
  override readonly name = 'NoRoomLeft';
}

async function storageFigures(): Promise<{ quota?: number; usage?: number }> {
  try {
    return await navigator.storage.estimate();
  } catch {
    return {}; // no figures: the browser's own refusal is the limit
  }
}

/** The size of a response from its header, or a typical picture's where the server gives none. */
function sizeOf(response: Response): number {
  const length = Number(response.headers.get('content-length'));
  return Number.isFinite(length) && length > 0 ? length : TYPICAL_PICTURE_BYTES;
}

/** The server answered with a picture that is not the one the build lists (cut short, or another file). */
class PictureNotWhole extends Error {
  override readonly name = 'PictureNotWhole';
}

/** The picture of a good answer, read whole and checked against the build's digest; refused otherwise. */
async function wholePicture(file: LevelFile, response: Response): Promise<Response> {
  const bytes = await response.arrayBuffer();
  if (!(await isWholePicture(bytes, file.integrity))) {
    throw new PictureNotWhole(`${file.url} arrived with ${bytes.byteLength} bytes that are not the picture`);
  }
  return new Response(bytes, { status: 200, statusText: response.statusText, headers: response.headers });
}

/** Fetches one level picture from the network (skipping the HTTP cache, so the bytes match its revision). */
async function fetchPicture(file: LevelFile): Promise<Response> {
  const response = await fetch(absolute(file.url), { cache: 'no-cache', priority: 'low', signal: newVersionInstalled.signal });
  if (!response.ok) throw new Error(`HTTP ${response.status} for ${file.url}`);
  return wholePicture(file, response);
}

/** Keys of the offline copy checked whole since this worker started: each is checked once. */
const checked = new Set<string>();

/**
 * The stored copy of a picture, when it is whole. A copy that is not (kept by an older version, before
 * pictures were checked) is dropped, so that it is fetched again.
 */
async function storedPicture(file: LevelFile): Promise<Response | undefined> {
  const cached = await caches.match(absolute(file.cacheKey), { cacheName: LEVEL_CACHE });
  if (!cached || checked.has(file.cacheKey)) return cached;
  if (await isWholePicture(await cached.clone().arrayBuffer(), file.integrity)) {
    checked.add(file.cacheKey);
    return cached;
  }
  await (await caches.open(LEVEL_CACHE)).delete(absolute(file.cacheKey));
  (await storedKeys()).delete(file.cacheKey);
  taken.delete(file.cacheKey);
  scheduleBroadcast();
  return undefined;
}

/** Stores a fetched picture in the offline copy, unless that would leave too little room for progress. */
async function store(file: LevelFile, response: Response): Promise<void> {
  if (!roomToStore(await storageFigures(), sizeOf(response))) throw new NoRoomLeft(`no room for ${file.url}`);
  const cache = await caches.open(LEVEL_CACHE);
  await cache.put(absolute(file.cacheKey), response);
  checked.add(file.cacheKey);
  (await storedKeys()).add(file.cacheKey);
  scheduleBroadcast();
}

/** The background fill's step: one picture from the network into the offline copy. */
async function fetchIntoCache(file: LevelFile): Promise<void> {
  taken.add(file.cacheKey);
  const work = (async () => {
    if (!roomToStore(await storageFigures(), TYPICAL_PICTURE_BYTES)) throw new NoRoomLeft(`no room for ${file.url}`);
    await store(file, await fetchPicture(file));
  })();
  fillsUnderWay.set(file.cacheKey, work);
  try {
    await work;
  } catch (e) {
    taken.delete(file.cacheKey); // tried again later
    throw e;
  } finally {
    fillsUnderWay.delete(file.cacheKey);
  }
}

/** Why a failed step stopped the fill. */
function pauseOf(error: unknown): OfflinePause {
  if (error instanceof NoRoomLeft) return 'room';
  return error instanceof Error && error.name === 'QuotaExceededError' ? 'storage' : 'network';
}

/**
 * A newer version has installed and waits to take over: this one stops filling, because its work under
 * way would hold the hand-over back (a browser lets the new version in only once the old is idle). The
 * new version fills the rest with its own list.
 */
const givingWay = () => newVersionInstalled.signal.aborted || self.registration.waiting !== null;

/**
 * Aborted once a newer version has installed (heard here, or told by a page handing over to it): cancels the fill's fetches under way (a slow picture would
 * hold the hand-over back for its whole download) and every later one, since this version is on its way out.
 */
const newVersionInstalled = new AbortController();
self.registration.addEventListener('updatefound', () => {
  const next = self.registration.installing;
  next?.addEventListener('statechange', () => {
    // Only the running version gives way; the very first one hears of its own install here too.
    if (next.state === 'installed' && next !== self.serviceWorker && self.serviceWorker?.state === 'activated') newVersionInstalled.abort();
  });
});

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
      while (failuresInARow < PARALLEL_FETCHES && reason !== 'room' && !givingWay()) {
        // The player first: no new fetch while a page waits for something or a picture is on its way to it.
        await holds.whenFree();
        if (givingWay()) break;
        const file = nextFileToFill(levels, skip, preferred);
        if (!file) return;
        try {
          await fetchIntoCache(file);
          failuresInARow = 0;
        } catch (e) {
          // The next start, or the next level opened, tries again.
          failed.add(file.cacheKey);
          // A picture the server gets wrong says nothing about the connection: the rest goes on.
          if (e instanceof PictureNotWhole) continue;
          reason = pauseOf(e);
          failuresInARow++;
        }
      }
    };
    await Promise.all(Array.from({ length: PARALLEL_FETCHES }, worker));
    if (givingWay()) return; // cut short for the new version, which carries on: nothing to report
    paused = failed.size > 0 ? reason : undefined;
    if (paused) await broadcastProgress();
  })().finally(() => {
    filling = undefined;
  });
  return filling;
}

// --- requests ------------------------------------------------------------------------------------------

self.addEventListener('message', (event) => {
  quiet.touch();
  const type = (event.data as Partial<PageMessage> | null)?.type;
  if (type === SKIP_WAITING) {
    void self.skipWaiting();
    return;
  }
  if (type === GIVE_WAY) {
    newVersionInstalled.abort();
    // Answered once the fill has wound down and the worker is quiet. Not kept alive with waitUntil: an
    // event under way is just what would hold the hand-over back.
    const port = event.ports[0];
    if (!port) return;
    const woundDown = filling?.catch(() => undefined) ?? Promise.resolve();
    void woundDown.then(() => quiet.whenQuiet()).then(() => port.postMessage({ type: GIVE_WAY }));
    return;
  }
  if (type === HOLD || type === RELEASE) {
    const id = (event.data as { id?: unknown }).id;
    if (typeof id !== 'string') return;
    if (type === HOLD) holds.hold(`page:${id}`);
    else holds.release(`page:${id}`);
    return;
  }
  if (type !== FILL && type !== ASK_PROGRESS) return;
  const reply = progress().then((message) => event.ports[0]?.postMessage(message));
  event.waitUntil(type === FILL && !givingWay() ? Promise.all([reply, fill()]) : reply);
});

/**
 * The answer for a level picture that cannot be given now, marked with what happened so that the page can
 * say it: offline and not in the offline copy yet, online but the server unreachable, or a picture that
 * arrived broken.
 */
function failedPicture(error: unknown): Response {
  const failure: PictureFailure =
    error instanceof PictureNotWhole ? PICTURE_NOT_WHOLE : self.navigator.onLine ? SERVER_UNREACHABLE : NOT_IN_OFFLINE_COPY;
  const status = failure === PICTURE_NOT_WHOLE ? 502 : 504;
  return new Response(null, { status, statusText: `Level picture: ${failure}`, headers: { [OFFLINE_COPY_HEADER]: failure } });
}

/**
 * A level picture: from the offline copy, or else straight from the network ahead of the background fill.
 * The network's answer goes to the player as it is; keeping a copy of it is extra, and a copy the storage
 * refuses (full, or no room to spare) never turns into a failed picture.
 */
async function levelPicture(file: LevelFile, keep: (work: Promise<unknown>) => void): Promise<Response> {
  const cached = await storedPicture(file);
  if (cached) return cached;
  const level = levelOfPicture(file.url) as number;
  // The level after this one is the likely next: the fill takes it before the rest.
  preferred.splice(0, preferred.length, level, level + 1);
  const underWay = fillsUnderWay.get(file.cacheKey);
  if (underWay) {
    // The fill is fetching it: its copy, once stored, rather than a second download.
    const stored = await underWay.then(() => caches.match(absolute(file.cacheKey), { cacheName: LEVEL_CACHE }), () => undefined);
    if (stored) return stored;
  }
  // Being stored by another request: do not store it twice.
  if (taken.has(file.cacheKey)) {
    const response = await fetch(absolute(file.url));
    return response.ok ? wholePicture(file, response) : response;
  }
  taken.add(file.cacheKey);
  let response: Response;
  try {
    response = await fetch(absolute(file.url), { cache: 'no-cache', priority: 'high' });
    // The server's own answer for a failure, whatever it is; a good one only when the picture is whole.
    if (response.ok) response = await wholePicture(file, response);
  } catch (e) {
    taken.delete(file.cacheKey);
    throw e; // the page hears what happened (failedPicture)
  }
  if (!response.ok) {
    taken.delete(file.cacheKey);
    return response;
  }
  keep(
    store(file, response.clone()).catch(() => {
      taken.delete(file.cacheKey); // the fill may try again once there is room
    }),
  );
  return response;
}

self.addEventListener('fetch', (event) => {
  quiet.touch();
  if (event.request.method !== 'GET') return;
  const file = fileByUrl.get(event.request.url);
  if (!file) return; // the shell's own route (above) or the network
  const id = `request:${++playerRequests}`;
  holds.hold(id);
  const answer = levelPicture(file, (work) => event.waitUntil(work)).catch(failedPicture);
  void answer.finally(() => holds.release(id));
  quiet.track(answer);
  event.respondWith(answer);
  // Opening a level keeps the fill going, also when the worker was stopped and started again.
  if (!givingWay()) event.waitUntil(fill().catch(() => undefined));
});
