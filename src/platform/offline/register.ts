// The page's side of offline play: registers the service worker once the first start is done, asks it to
// fill the offline copy of the levels, keeps the progress for the view, and hands over to a new version at
// the next start (progress lives in the database, which a reload never touches).
import { Capacitor } from '@capacitor/core';
import { ASK_PROGRESS, FILL, GIVE_WAY, HOLD, isInstallFailedMessage, isProgressMessage, RELEASE, SKIP_WAITING } from './messages';
import { DATABASE_OPEN_MARK } from '../sqlite/status';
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

/** Longest wait for the running version to say it is quiet (it may have been stopped meanwhile). */
const QUIET_ANSWER_LIMIT_MS = 3000;
/**
 * How long the new version normally needs to take over once asked (tens of ms): past it, the browser is
 * still waiting on the old one, and this page stops keeping its own messages back.
 */
const HAND_OVER_LIMIT_MS = 3000;
/** A reload made to unstick a hand-over is not made again within this time (no reload loop). */
const UNSTICK_AGAIN_MS = 60_000;
const UNSTICK_KEY = 'vantorel-hand-over-reload';

/** Settles once a hand-over asked for at this start has happened, or has taken too long. */
let handOver: Promise<void> | undefined;
let handingOver = false;

/**
 * At the very start: a version that finished installing during an earlier visit takes over now. The page
 * then reloads under it at once if the player has not touched it yet, or else the next time it is hidden
 * (the player left the app), so that nobody is thrown out of a level. True when a hand-over was asked for.
 */
export async function takeOverWaitingVersion(): Promise<boolean> {
  if (!offlineCopySupported()) return false;
  const registration = await currentRegistration();
  const running = navigator.serviceWorker.controller;
  if (!registration?.waiting || !running) return false;
  let touched = false;
  window.addEventListener('pointerdown', () => (touched = true), { once: true, capture: true });
  /** Reloads at once if the player has not touched the page yet, or else the next time it is hidden. */
  const reloadWhenFree = () => {
    if (!touched || document.visibilityState === 'hidden') return location.reload();
    document.addEventListener('visibilitychange', () => document.visibilityState === 'hidden' && location.reload());
  };
  handingOver = true;
  let done!: () => void;
  handOver = new Promise<void>((resolve) => {
    done = () => {
      handingOver = false;
      resolve();
    };
  });
  navigator.serviceWorker.addEventListener(
    'controllerchange',
    () => {
      done();
      reloadWhenFree();
    },
    { once: true },
  );
  // The browser lets the new version in only once the old one is idle, and a request reaching the old one
  // while it is being stopped starts it again and holds the hand-over back: so first this start's own
  // loading (page, database, sounds) is let through, then the running version stops its fill and answers
  // once nothing has reached it for a moment.
  await startLoaded();
  await Promise.race([ask(running, { type: GIVE_WAY }), new Promise((resolve) => setTimeout(resolve, QUIET_ANSWER_LIMIT_MS))]);
  registration.waiting?.postMessage({ type: SKIP_WAITING });
  setTimeout(() => {
    if (!handingOver) return;
    done();
    // A request that reached the old version while the browser stopped it started it again, and the
    // browser now waits for that copy to idle out. A navigation makes it look again: a reload, now if the
    // player has not touched the page, or else once they leave it.
    if (!mayUnstick()) return;
    reloadWhenFree();
  }, HAND_OVER_LIMIT_MS);
  return true;
}

/** True, and remembered, unless a reload was made for a hand-over a short while ago (or nothing can be remembered). */
function mayUnstick(): boolean {
  try {
    const last = Number(sessionStorage.getItem(UNSTICK_KEY));
    if (Number.isFinite(last) && Date.now() - last < UNSTICK_AGAIN_MS) return false;
    sessionStorage.setItem(UNSTICK_KEY, String(Date.now()));
    return true;
  } catch {
    return false; // storage blocked: no reload that could repeat
  }
}

/**
 * The mark the game screen sets once a level is in front of the player and takes presses (its pictures
 * drawn and its page slid in): until then the player is still waiting for it.
 */
export const LEVEL_PLAYABLE_MARK = 'game-presses-count';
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

/** What is left at most of the first start's wait, begun at `started`. */
function leftOfStart(started: number): number {
  return Math.max(0, FIRST_START_LIMIT_MS - (performance.now() - started));
}

/** Settles once the page has loaded and its database is open, or the first start's wait is over. */
async function loadedAndOpen(started: number): Promise<void> {
  if (document.readyState !== 'complete') await new Promise((resolve) => window.addEventListener('load', resolve, { once: true }));
  await marked(DATABASE_OPEN_MARK, leftOfStart(started));
}

/** Settles once the page has loaded, its database is open (or has taken too long) and the main thread is idle. */
async function startLoaded(): Promise<void> {
  await loadedAndOpen(performance.now());
  await idle();
}

function idle(): Promise<void> {
  return new Promise<void>((resolve) =>
    window.requestIdleCallback ? window.requestIdleCallback(() => resolve(), { timeout: 2000 }) : setTimeout(resolve, 200),
  );
}

/**
 * The first start is done once the page has loaded, the database is open, and the player waits for
 * nothing: a level is in play, or the page has been left alone for a moment; then once the main
 * thread is idle. Until then the service worker's install and the fill would compete with the screens
 * the player is waiting for.
 */
async function afterFirstStart(): Promise<void> {
  const started = performance.now();
  await loadedAndOpen(started);
  await Promise.race([marked(LEVEL_PLAYABLE_MARK, leftOfStart(started)), quiet()]);
  await idle();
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
  // During a hand-over the old version's fill has stopped, and a message would only keep it busy.
  const worker = handingOver ? null : navigator.serviceWorker.controller;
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
  await handOver; // a page handing over leaves the old version alone (it reloads under the new one)
  const { Workbox } = await import('workbox-window');
  const wb = new Workbox(SERVICE_WORKER_URL, { scope: './' });
  // Heard from the container, not through Workbox, which passes a message on only once it has found "its"
  // worker, and on a page loaded during the first install it never does.
  let installFailure: 'storage' | undefined;
  navigator.serviceWorker.addEventListener('message', (event: MessageEvent<unknown>) => {
    if (isProgressMessage(event.data)) offlineProgress.set(event.data);
    if (isInstallFailedMessage(event.data) && event.data.cause === 'storage') installFailure = 'storage';
  });
  // A first install that fails (the storage refused, say) leaves no version at all: say so, and why.
  wb.addEventListener('redundant', () => {
    void currentRegistration().then(async (r) => {
      if (!r?.active) offlineProgress.fail('the service worker could not install', installFailure ?? (await storageNearlyFull()));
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
    const text = e instanceof Error ? `${e.name}: ${e.message}` : String(e);
    offlineProgress.fail(text, installFailure ?? (/quota/i.test(text) ? 'storage' : await storageNearlyFull()));
  }
}

/**
 * 'storage' when the browser reports less room left than the offline copy's shell needs (about 10 MiB):
 * an install that failed then failed for room, whatever error it gave.
 */
async function storageNearlyFull(): Promise<'storage' | undefined> {
  try {
    const { quota, usage } = await navigator.storage.estimate();
    return quota !== undefined && usage !== undefined && quota - usage < SHELL_ROOM ? 'storage' : undefined;
  } catch {
    return undefined;
  }
}

const SHELL_ROOM = 12 * 1024 * 1024;

/** Asks the active worker for the progress again (the view does on showing). */
export async function refreshOfflineProgress(): Promise<void> {
  if (!offlineCopySupported()) return;
  await handOver;
  const active = (await currentRegistration())?.active;
  if (!active) return;
  const reply = await ask(active, { type: ASK_PROGRESS });
  if (isProgressMessage(reply)) offlineProgress.set(reply);
}
