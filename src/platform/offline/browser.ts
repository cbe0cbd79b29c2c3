// The browser as the offline copy's registration reaches it (register.ts): the service worker container,
// the page's loading and the player's touches, the reloads of a hand-over; and the app's one registration.
import { Capacitor } from '@capacitor/core';
import { DATABASE_OPEN_MARK } from '../sqlite/status';
import { OfflineRegistration, type RegistrationPage, type WorkerHandle } from './register';

/** The service worker's file, beside index.html (its folder is the scope of everything it serves). */
export const SERVICE_WORKER_URL = './sw.js';
/** A reload made to unstick a hand-over is not made again within this time (no reload loop). */
const UNSTICK_AGAIN_MS = 60_000;
const UNSTICK_KEY = 'vantorel-hand-over-reload';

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

/** The worker's registration, or undefined where the browser refuses to say (Chromium with site data blocked). */
async function currentRegistration(): Promise<ServiceWorkerRegistration | undefined> {
  try {
    return await navigator.serviceWorker.getRegistration(SERVICE_WORKER_URL);
  } catch {
    return undefined;
  }
}

export function browserPage(): RegistrationPage {
  const supported = import.meta.env.PROD && typeof navigator !== 'undefined' && 'serviceWorker' in navigator && !Capacitor.isNativePlatform();
  let touched = false;
  if (supported) window.addEventListener('pointerdown', () => (touched = true), { once: true, capture: true });
  return {
    supported,
    controller: () => navigator.serviceWorker.controller,
    registration: currentRegistration,
    async register(onRedundant) {
      const { Workbox } = await import('workbox-window');
      const wb = new Workbox(SERVICE_WORKER_URL, { scope: './' });
      wb.addEventListener('redundant', onRedundant);
      await wb.register();
      // Ready once a version is active (at once on later visits; after its install on the first). Asked of
      // the active version itself: Workbox's own messageSW waits for ever when the page was not controlled
      // at registration though a version was already there (a reload during the first install).
      return (await navigator.serviceWorker.ready).active;
    },
    // Heard from the container, not through Workbox, which passes a message on only once it has found "its"
    // worker, and on a page loaded during the first install it never does.
    onMessage: (listener) => navigator.serviceWorker.addEventListener('message', (event: MessageEvent<unknown>) => listener(event.data)),
    onControllerChange: (listener) => navigator.serviceWorker.addEventListener('controllerchange', listener, { once: true }),
    ask: (worker: WorkerHandle, message) =>
      new Promise((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = (event) => {
          channel.port1.close();
          resolve(event.data);
        };
        worker.postMessage(message, [channel.port2]);
      }),
    async loadedAndOpen(limitMs) {
      const started = performance.now();
      if (document.readyState !== 'complete') await new Promise((resolve) => window.addEventListener('load', resolve, { once: true }));
      await marked(DATABASE_OPEN_MARK, Math.max(0, limitMs - (performance.now() - started)));
    },
    storageEstimate: () => navigator.storage.estimate(),
    idle: () =>
      new Promise<void>((resolve) => (window.requestIdleCallback ? window.requestIdleCallback(() => resolve(), { timeout: 2000 }) : setTimeout(resolve, 200))),
    quiet: (ms, held) =>
      new Promise((resolve) => {
        let last = performance.now();
        const touch = () => (last = performance.now());
        const events = ['pointerdown', 'keydown'] as const;
        for (const type of events) window.addEventListener(type, touch, { capture: true, passive: true });
        const check = () => {
          if (held()) touch();
          const left = last + ms - performance.now();
          if (left > 0) return void setTimeout(check, left);
          for (const type of events) window.removeEventListener(type, touch, { capture: true });
          resolve();
        };
        check();
      }),
    reloadWhenFree() {
      if (!touched || document.visibilityState === 'hidden') return location.reload();
      document.addEventListener('visibilitychange', () => document.visibilityState === 'hidden' && location.reload());
    },
    mayUnstick() {
      try {
        const last = Number(sessionStorage.getItem(UNSTICK_KEY));
        if (Number.isFinite(last) && Date.now() - last < UNSTICK_AGAIN_MS) return false;
        sessionStorage.setItem(UNSTICK_KEY, String(Date.now()));
        return true;
      } catch {
        return false; // storage blocked: no reload that could repeat
      }
    },
    now: () => performance.now(),
    setTimeout: (run, ms) => void setTimeout(run, ms),
  };
}

/** The app's one registration of its offline copy. */
export const offlineCopy = new OfflineRegistration(browserPage());
