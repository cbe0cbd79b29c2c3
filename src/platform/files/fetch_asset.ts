// Assets are files of the served app (the web server, or the app shell's own web view on devices).

/** Assets asked for ahead of their first reader (the start-up fetches the shipped database early). */
const ahead = new Map<string, Promise<Uint8Array>>();

async function load(key: string): Promise<Uint8Array> {
  const response = await fetch(key);
  if (!response.ok) throw new Error(`Could not load the asset ${key}: HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/** Starts fetching an asset that is about to be read; its first reader gets it (or its failure). */
export function prefetchAsset(key: string): void {
  if (ahead.has(key)) return;
  const bytes = load(key);
  bytes.catch(() => undefined); // told to the reader, if one comes
  ahead.set(key, bytes);
}

/**
 * Relative to the page, so that the build works under any base path. An asset fetched ahead goes to
 * its first reader only: a later one (a retry after a failure, a start over) fetches it afresh.
 */
export function fetchAssetBytes(key: string): Promise<Uint8Array> {
  const early = ahead.get(key);
  ahead.delete(key);
  return early ?? load(key);
}
