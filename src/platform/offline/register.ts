// The page's side of offline play: registers the service worker once the first start is done, asks it to
// fill the offline copy of the levels, keeps the progress for the view, and hands over to a new version at
// the next start (progress lives in the database, which a reload never touches).
import { Capacitor } from '@capacitor/core';
import { ASK_PROGRESS, FILL, GIVE_WAY, HOLD, isProgressMessage, RELEASE, SKIP_WAITING } from './messages';
import { offlineProgress } from './progress';

/** The service worker's file, beside index.html (its folder is the scope of everything it serves). */
export const SERVICE_WORKER_URL = './sw.js';

/** Only the web build has a worker: the dev server serves none, and on devices every file is already local. */
export function offlineCopySupported(): boolean {
  return import.meta.env.PROD && 'serviceWorker' in navigator && !Capacitor.isNativePlatform();
}

/**
 * The worker's registration, or undefined where the browser refuses to say: with site data blocked, Chromium
 * rejects `getRegistration` with a NotSupportedError, and the game plays on without an offline copy.
 */
export async function currentRegistration(): Promise<ServiceWorkerRegistration | undefined> {
  try {
    return await navigator.serviceWorker.getRegistration(SERVICE_WORKER_URL);
  } catch {
    return undefined;
  }
}

/** How often, and how many times, a waiting version is asked again to take over (a busy old one delays it). */
const TAKE_OVER_RETRY_MS = 1000;
const TAKE_OVER_TRIES = 10;

/**
 * At the very start: a version that finished installing during an earlier visit takes over now. The page
 * then reloads under it at once if the player has not touched it yet, or else the next time it is hidden
 * (the player left the app), so that nobody is thrown out of a level. True when a hand-over was asked for.
 */
export async function takeOverWaitingVersion(): Promise<boolean> {
  if (!offlineCopySupported()) return false;
  const registration = await currentRegistration();
  if (!registration?.waiting || !navigator.serviceWorker.controller) return false;
  let touched = false;
  window.addEventListener('pointerdown', () => (touched = true), { once: true, capture: true });
  navigator.serviceWorker.addEventListener(
    'controllerchange',
    () => {
      if (!touched || document.visibilityState === 'hidden') return location.reload();
      document.addEventListener('visibilitychange', () => document.visibilityState === 'hidden' && location.reload());
    },
    { once: true },
  );
  // The running version lets go of its work first: a browser hands over only once it is idle.
  navigator.serviceWorker.controller.postMessage({ type: GIVE_WAY });
  for (let i = 0; i < TAKE_OVER_TRIES && registration.waiting; i++) {
    registration.waiting.postMessage({ type: SKIP_WAITING });
    await new Promise((resolve) => setTimeout(resolve, TAKE_OVER_RETRY_MS));
  }
  return true;
}

/** The mark the game database sets once it first answers (the start-up benchmark reads it too). */
export const DATABASE_OPEN_MARK = 'database-open';
/** The mark the game screen sets once a level's pictures are on screen: the player can play. */
export const LEVEL_SHOWN_MARK = 'game-pictures-drawn';
/** Register anyway after this long, for a start whose database never opens (the shell is still worth caching). */
const FIRST_START_LIMIT_MS = 10_000;
/** A player who has not touched the page for this long is not waiting for the next screen. */
const QUIET_MS = 1000;

/** Settles once the mark `name` is set, or after `limitMs`. */
function marked(name: string, limitMs: number): Promise<void> {
  return new Promise((resolve) => {
    if (performance.getEntriesByName(name, 'mark').length > 0) return resolve();
    const timer = setTimeout(done, limitMs);
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName(name).length > 0) done();
    });
    function done() {
      clearTimeout(timer);
      observer.disconnect();
      resolve();
    }
    observer.observe({ type: 'mark' });
  });
}

/** Settles once the page has gone `QUIET_MS` without a touch, a key or a hold on the fill. */
function quiet(): Promise<void> {
  return new Promise((resolve) => {
    let last = performance.now();
    const touched = () => (last = performance.now());
    const events = ['pointerdown', 'keydown'] as const;
    for (const type of events) window.addEventListener(type, touched, { capture: true, passive: true });
    const check = () => {
      if (openHolds > 0) touched();
      const left = last + QUIET_MS - performance.now();
      if (left > 0) return void setTimeout(check, left);
      for (const type of events) window.removeEventListener(type, touched, { capture: true });
      resolve();
    };
    check();
  });
}

/**
 * The first start is done once the page has loaded, the database is open, and the player waits for
 * nothing: a level is on screen, or the page has been left alone for a moment; then once the main
 * thread is idle. Until then the service worker's install and the fill would compete with the screens
 * the player is waiting for.
 */
async function afterFirstStart(): Promise<void> {
  const started = performance.now();
  if (document.readyState !== 'complete') await new Promise((resolve) => window.addEventListener('load', resolve, { once: true }));
  await marked(DATABASE_OPEN_MARK, FIRST_START_LIMIT_MS);
  const left = Math.max(0, FIRST_START_LIMIT_MS - (performance.now() - started));
  await Promise.race([marked(LEVEL_SHOWN_MARK, left), quiet()]);
  await new Promise<void>((resolve) =>
    window.requestIdleCallback ? window.requestIdleCallback(() => resolve(), { timeout: 2000 }) : setTimeout(resolve, 200),
  );
}

let started = false;

/** Holds on the fill this page has open (also counted before the service worker controls the page). */
let openHolds = 0;
let holdIds = 0;

/**
 * Keeps the background fill from starting new fetches until `work` settles (or the worker's limit for a
 * hold passes): the player is waiting for what `work` fetches.
 */
export function holdOfflineFill(work: Promise<unknown>): void {
  if (!offlineCopySupported()) return;
  const id = `${++holdIds}`;
  const worker = navigator.serviceWorker.controller;
  openHolds++;
  worker?.postMessage({ type: HOLD, id });
  const release = () => {
    openHolds--;
    worker?.postMessage({ type: RELEASE, id });
  };
  work.then(release, release);
}

/** Sends `message` to `worker` and waits for its answer on a channel of its own. */
function ask(worker: ServiceWorker, message: { type: string }): Promise<unknown> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = (event) => {
      channel.port1.close();
      resolve(event.data);
    };
    worker.postMessage(message, [channel.port2]);
  });
}

/**
 * Registers the service worker when the page is loaded and idle, so that caching the shell never competes
 * with the first start, then asks it to fill the offline copy. A version found during this visit waits for
 * the next start. Safe to call more than once.
 */
export async function startOfflineCopy(): Promise<void> {
  if (started || !offlineCopySupported()) return;
  started = true;
  await afterFirstStart();
  const { Workbox } = await import('workbox-window');
  const wb = new Workbox(SERVICE_WORKER_URL, { scope: './' });
  // Heard from the container, not through Workbox, which passes a message on only once it has found "its"
  // worker, and on a page loaded during the first install it never does.
  navigator.serviceWorker.addEventListener('message', (event: MessageEvent<unknown>) => {
    if (isProgressMessage(event.data)) offlineProgress.set(event.data);
  });
  // A first install that fails (the storage refused, say) leaves no version at all: say so, not nothing.
  wb.addEventListener('redundant', () => {
    void currentRegistration().then((r) => {
      if (!r?.active) offlineProgress.fail('the service worker could not install');
    });
  });
  try {
    await wb.register();
    // Ready once a version is active (at once on later visits; after its install on the first). Asked of
    // the active version itself: Workbox's own messageSW waits for ever when the page was not controlled
    // at registration though a version was already there (a reload during the first install).
    const { active } = await navigator.serviceWorker.ready;
    if (!active) return;
    const reply = await ask(active, { type: FILL });
    if (isProgressMessage(reply)) offlineProgress.set(reply);
  } catch (e) {
    // The game plays on without an offline copy (private mode, storage refused); the view says so.
    offlineProgress.fail(e instanceof Error ? e.message : String(e));
  }
}

/** Asks the active worker for the progress again (the view does on showing). */
export async function refreshOfflineProgress(): Promise<void> {
  if (!offlineCopySupported()) return;
  const active = (await currentRegistration())?.active;
  if (!active) return;
  const reply = await ask(active, { type: ASK_PROGRESS });
  if (isProgressMessage(reply)) offlineProgress.set(reply);
}
