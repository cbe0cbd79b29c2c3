// Unit and screen tests reach no network: a request that a test did not answer itself (with its own
// `fetch`, e.g. `vi.stubGlobal('fetch', ...)`) is refused, and the test that made it fails.
import { afterEach } from 'vitest';

const reached: string[] = [];

function refuse(url: string): Error {
  reached.push(url);
  return new TypeError(`Unit tests reach no network (asked for ${url}); give the test its own fetch.`);
}

function urlOf(input: unknown): string {
  if (typeof input === 'string') return input;
  if (input instanceof URL) return input.href;
  if (typeof input === 'object' && input !== null && 'url' in input) return String((input as { url: unknown }).url);
  return String(input);
}

globalThis.fetch = (input: unknown) => Promise.reject(refuse(urlOf(input)));

// happy-dom's XMLHttpRequest (howler loads sounds through it) would make real requests as well.
const Xhr = (globalThis as { XMLHttpRequest?: { prototype: { send(...args: unknown[]): void; open(...args: unknown[]): void } } }).XMLHttpRequest;
if (Xhr) {
  const open = Xhr.prototype.open;
  Xhr.prototype.open = function (this: { __url?: string }, ...args: unknown[]) {
    this.__url = urlOf(args[1]);
    open.apply(this, args);
  };
  Xhr.prototype.send = function (this: { __url?: string }) {
    throw refuse(this.__url ?? '(unknown)');
  };
}

afterEach(() => {
  if (reached.length === 0) return;
  const urls = reached.splice(0);
  throw new Error(`This test reached for the network: ${urls.join(', ')}`);
});
