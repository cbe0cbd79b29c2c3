// Files the worker fetches ahead of the request that copies them: the shipped database downloads while
// SQLite compiles, instead of after the page has asked whether a copy is needed.

import { fetchAssetBytes as download } from '../../files/fetch_asset';

const ahead = new Map<string, Promise<Uint8Array>>();

/** Starts fetching `url`, once, for the next fetchedBytes. */
export function fetchAhead(url: string): void {
  if (ahead.has(url)) return;
  const bytes = download(url);
  bytes.catch(() => undefined); // told to the reader, if one comes
  ahead.set(url, bytes);
}

/**
 * The file's bytes: the download started ahead goes to its first reader only, so that a later one (a
 * retry after a failure, a start over) fetches the file afresh.
 */
export function fetchedBytes(url: string): Promise<Uint8Array> {
  const early = ahead.get(url);
  ahead.delete(url);
  return early ?? download(url);
}
