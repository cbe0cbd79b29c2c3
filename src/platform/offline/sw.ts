// The service worker: the app shell, the database worker, SQLite's wasm, the fonts, the database file, the
// sounds and the menu pictures are cached when it installs; the level pairs (most of the download) are
// fetched in the background once the page says its first start is done, a level the player opens first
// (the offline copy: offline_copy.ts). A new version installs beside the running one and waits; the page
// hands over to it at the next start. This file wires the worker's scope and events to them.
import { cleanupOutdatedCaches, createHandlerBoundToURL, matchPrecache, precacheAndRoute } from 'workbox-precaching';
import { createPartialResponse } from 'workbox-range-requests';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { splitManifest, type ManifestEntry } from './levels';
import { INSTALL_FAILED, type InstallFailedMessage } from './messages';
import { appNavigation } from './navigation';
import { OfflineCopy } from './offline_copy';

declare const self: ServiceWorkerGlobalScope;

// The build lists every file as an object with its revision (never a bare URL).
const { shell, levels } = splitManifest(self.__WB_MANIFEST as ManifestEntry[]);
const scope = new URL('./', self.location.href);

// An install that fails (the storage refuses the room the shell needs, say) is told to the pages, with
// why, before the browser drops this version: the player reads the real reason, not only "not available".
// The install fails only once the pages are told (a worker whose install has failed may be stopped before
// it gets to tell them). Registered before the precache's own listener, so that its work is seen as it
// is handed over.
self.addEventListener('install', (event) => {
  const waitUntil = event.waitUntil.bind(event);
  event.waitUntil = (promise: Promise<unknown>) => {
    waitUntil(
      Promise.resolve(promise).catch(async (e: unknown) => {
        await tellInstallFailed(e).catch(() => undefined);
        throw e;
      }),
    );
  };
});

async function tellInstallFailed(error: unknown): Promise<void> {
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  const cause = /QuotaExceeded|quota/i.test(text) ? 'storage' : 'other';
  const message: InstallFailedMessage = { type: INSTALL_FAILED, cause };
  for (const client of await self.clients.matchAll({ type: 'window', includeUncontrolled: true })) client.postMessage(message);
}

// A range of a cached file is answered as that range (206), ahead of the precache's own route, which would
// send the whole file: the music is streamed in ranges (audio/paced_stream.ts), and the whole file answered
// to a request for its fifth range was appended after the four already buffered.
registerRoute(
  ({ request }) => request.method === 'GET' && request.headers.has('range'),
  async ({ request }) => {
    const cached = await matchPrecache(request.url);
    return cached ? createPartialResponse(request, cached) : fetch(request);
  },
);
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

const offlineCopy = new OfflineCopy({
  levels,
  absolute: (url) => new URL(url, scope).href,
  caches,
  fetch: (url, init) => fetch(url, init),
  storageEstimate: () => navigator.storage.estimate(),
  pages: () => self.clients.matchAll({ type: 'window' }),
  newerWaiting: () => self.registration.waiting !== null,
  skipWaiting: () => self.skipWaiting(),
  online: () => self.navigator.onLine,
  clock: { now: () => Date.now(), sleep: (ms) => new Promise<void>((resolve) => setTimeout(resolve, ms)) },
});

self.addEventListener('activate', (event) => {
  event.waitUntil(Promise.all([self.clients.claim(), offlineCopy.dropOldPictures()]));
});

// A newer version installed while this one runs: this one gives way (its fill would hold the hand-over back).
self.registration.addEventListener('updatefound', () => {
  const next = self.registration.installing;
  next?.addEventListener('statechange', () => {
    // Only the running version gives way; the very first one hears of its own install here too.
    if (next.state === 'installed' && next !== self.serviceWorker && self.serviceWorker?.state === 'activated') offlineCopy.giveWay();
  });
});

self.addEventListener('message', (event) => {
  offlineCopy.message(event.data, event.ports[0], (work) => event.waitUntil(work));
});

self.addEventListener('fetch', (event) => {
  const answer = offlineCopy.answer(event.request.method, event.request.url, (work) => event.waitUntil(work));
  if (answer) event.respondWith(answer);
});
