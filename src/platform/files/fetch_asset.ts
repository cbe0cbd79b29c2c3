// Assets are files of the served app (the web server, or the app shell's own web view on devices).

/** Relative to the page, so that the build works under any base path. */
export async function fetchAssetBytes(key: string): Promise<Uint8Array> {
  const response = await fetch(key);
  if (!response.ok) throw new Error(`Could not load the asset ${key}: HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}
