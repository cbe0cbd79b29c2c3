// The request log of a page load: every finished request with its transfer size, sorted into kinds.
import { gzipSync } from 'node:zlib';
import type { BrowserContext, Request } from 'playwright-core';

export type Kind = 'js' | 'worker' | 'wasm' | 'pictures' | 'sounds' | 'fonts' | 'css' | 'html' | 'data';

export const KINDS: readonly Kind[] = ['js', 'worker', 'wasm', 'pictures', 'sounds', 'fonts', 'css', 'html', 'data'];

export interface Fetched {
  url: string;
  kind: Kind;
  /** Bytes on the wire: headers plus the (possibly compressed) body. */
  bytes: number;
  /** When the response finished, in ms since the epoch. */
  endedAt: number;
}

export function kindOf(url: string): Kind {
  const path = new URL(url).pathname;
  const name = path.slice(path.lastIndexOf('/') + 1);
  if (/\.wasm$/.test(name)) return 'wasm';
  // The database worker and SQLite's own glue and helper workers.
  if (/^(database\.worker|sqlite3)[-.].*\.js$/.test(name)) return 'worker';
  if (/\.m?js$/.test(name)) return 'js';
  if (/\.(jpe?g|png|webp|avif|svg|ico)$/.test(name)) return 'pictures';
  if (/\.(mp3|ogg|wav|m4a)$/.test(name)) return 'sounds';
  if (/\.(woff2?|ttf|otf)$/.test(name)) return 'fonts';
  if (/\.css$/.test(name)) return 'css';
  if (name === '' || /\.html$/.test(name)) return 'html';
  return 'data';
}

/**
 * Headers plus body as sent. Chromium reports no body size for a worker's own script, so that one is
 * taken from the body, compressed as the server said it compressed it.
 */
async function transferSize(request: Request): Promise<number> {
  const s = await request.sizes();
  if (s.responseBodySize > 0) return s.responseHeadersSize + s.responseBodySize;
  const response = await request.response();
  if (!response || response.status() !== 200) return s.responseHeadersSize;
  const body = await response.body();
  const gzip = response.headers()['content-encoding'] === 'gzip';
  return s.responseHeadersSize + (gzip ? gzipSync(body).length : body.length);
}

export interface RequestLog {
  /** Everything finished so far (waits for the sizes still being read). */
  entries(): Promise<Fetched[]>;
  stop(): void;
}

/** Starts logging the context's finished requests (pages and their workers alike). */
export function logRequests(context: BrowserContext): RequestLog {
  const pending: Promise<Fetched | undefined>[] = [];
  const onFinished = (request: Request) => {
    pending.push(
      transferSize(request).then(
        (bytes) => {
          const t = request.timing();
          return { url: request.url(), kind: kindOf(request.url()), bytes, endedAt: t.startTime + t.responseEnd };
        },
        () => undefined, // a request of a page already gone
      ),
    );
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

/** Kilobytes (1000 bytes) by kind, plus the total. */
export function byKind(list: readonly Fetched[]): Record<string, number> {
  const out: Record<string, number> = {};
  for (const kind of KINDS) out[kind] = 0;
  for (const f of list) out[f.kind] = (out[f.kind] ?? 0) + f.bytes;
  out.total = list.reduce((n, f) => n + f.bytes, 0);
  for (const k of Object.keys(out)) out[k] = Math.round((out[k] ?? 0) / 100) / 10;
  return out;
}
