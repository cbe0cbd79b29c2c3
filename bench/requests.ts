// The request log of a browser: every finished request (pages, their workers and the service worker) with
// its bytes on the wire, when it started and ended, its kind, and whether the service worker answered it.
import { gzipSync } from 'node:zlib';
import type { BrowserContext, Request } from 'playwright-core';

export type Kind = 'script' | 'wasm' | 'db' | 'image' | 'audio' | 'font' | 'other';

export const KINDS: readonly Kind[] = ['script', 'wasm', 'db', 'image', 'audio', 'font', 'other'];

export interface Fetched {
  url: string;
  kind: Kind;
  /** Bytes on the wire: headers plus the (possibly compressed) body; 0 for an answer of the service worker. */
  bytes: number;
  /** When the request started and its response ended, in ms since the epoch (the page's clock). */
  startedAt: number;
  endedAt: number;
  /** Answered by the service worker (from its caches or its own fetch), not by the network. */
  fromServiceWorker: boolean;
  /** A request the service worker made itself (its install, the offline fill, a fetch on a page's behalf). */
  byServiceWorker: boolean;
}

export function kindOf(url: string): Kind {
  const path = new URL(url).pathname;
  const name = path.slice(path.lastIndexOf('/') + 1);
  if (/\.m?js$/.test(name)) return 'script';
  if (/\.wasm$/.test(name)) return 'wasm';
  if (/\.db$/.test(name)) return 'db';
  if (/\.(jpe?g|png|webp|avif|svg|ico)$/.test(name)) return 'image';
  if (/\.(mp3|ogg|wav|m4a)$/.test(name)) return 'audio';
  if (/\.(woff2?|ttf|otf)$/.test(name)) return 'font';
  return 'other'; // the page, styles, the manifest, content.json
}

/**
 * Headers plus body as sent. Chromium reports no body size for a worker's own script, so that one is
 * taken from the body, compressed as the server said it compressed it.
 */
async function transferSize(request: Request, fromServiceWorker: boolean): Promise<number> {
  if (fromServiceWorker) return 0;
  const s = await request.sizes();
  if (s.responseBodySize > 0) return s.responseHeadersSize + s.responseBodySize;
  const response = await request.response();
  if (!response || response.status() !== 200) return s.responseHeadersSize;
  const body = await response.body();
  const gzip = response.headers()['content-encoding'] === 'gzip';
  return s.responseHeadersSize + (gzip ? gzipSync(body).length : body.length);
}

async function describe(request: Request, finishedAt: number): Promise<Fetched> {
  const response = await request.response();
  const fromServiceWorker = response?.fromServiceWorker() ?? false;
  const t = request.timing();
  const startedAt = t.startTime > 0 ? t.startTime : finishedAt;
  return {
    url: request.url(),
    kind: kindOf(request.url()),
    bytes: await transferSize(request, fromServiceWorker),
    startedAt,
    endedAt: t.responseEnd >= 0 ? startedAt + t.responseEnd : finishedAt,
    fromServiceWorker,
    byServiceWorker: request.serviceWorker() !== null,
  };
}

export interface RequestLog {
  /** Everything finished so far (waits for the sizes still being read). */
  entries(): Promise<Fetched[]>;
  stop(): void;
}

/** Starts logging the context's finished requests. */
export function logRequests(context: BrowserContext): RequestLog {
  const pending: Promise<Fetched | undefined>[] = [];
  const onFinished = (request: Request) => {
    pending.push(describe(request, Date.now()).catch(() => undefined)); // a request of a page already gone
  };
  context.on('requestfinished', onFinished);
  return {
    async entries() {
      return (await Promise.all(pending)).filter((f): f is Fetched => f !== undefined);
    },
    stop() {
      context.off('requestfinished', onFinished);
    },
  };
}

/** Kilobytes (1000 bytes) by kind, the total, and the request count. */
export function byKind(list: readonly Fetched[]): Record<Kind | 'total' | 'requests', number> {
  const bytes = Object.fromEntries(KINDS.map((k) => [k, 0])) as Record<Kind, number>;
  for (const f of list) bytes[f.kind] += f.bytes;
  const kB = (n: number) => Math.round(n / 100) / 10;
  return {
    ...(Object.fromEntries(KINDS.map((k) => [k, kB(bytes[k])])) as Record<Kind, number>),
    total: kB(list.reduce((n, f) => n + f.bytes, 0)),
    requests: list.length,
  };
}
