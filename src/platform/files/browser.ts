// Files in the browser: the database directory is a folder of the database worker's OPFS pool,
// so every file operation on it goes to that worker; assets come over fetch, and the shipped database
// straight into the worker, which fetched it while SQLite was compiling.
import type { DatabaseWorkerClient } from '../sqlite/browser/client';
import type { DatabaseFiles } from './contract';
import { fetchAssetBytes } from './fetch_asset';

export const BROWSER_DATABASE_DIRECTORY = '/databases';

export class BrowserFiles implements DatabaseFiles {
  /** Set when the shipped database's address is known: the worker fetches and copies it itself. */
  readonly copyBundled?: (path: string, how: { replace: boolean }) => Promise<void>;

  /**
   * `directory` is the pool's folder, or the worker's memory for a visit without a private file system;
   * `shippedDatabase` is the shipped database's address, which the worker was told to fetch ahead.
   */
  constructor(
    private readonly worker: DatabaseWorkerClient,
    private readonly directory: string = BROWSER_DATABASE_DIRECTORY,
    shippedDatabase?: string,
  ) {
    if (shippedDatabase !== undefined) {
      this.copyBundled = async (path, { replace }) => {
        await this.worker.request({ op: 'copy', path, url: shippedDatabase, replace });
      };
    }
  }

  async databaseDirectory(): Promise<string> {
    return this.directory;
  }

  join(directory: string, name: string): string {
    return `${directory.replace(/\/+$/, '')}/${name}`;
  }

  exists(path: string): Promise<boolean> {
    return this.worker.request({ op: 'exists', path });
  }

  unconfirmed(path: string): Promise<boolean> {
    return this.worker.request({ op: 'unconfirmed', path });
  }

  lost(path: string): Promise<boolean> {
    return this.worker.request({ op: 'lost', path });
  }

  async confirm(path: string): Promise<void> {
    await this.worker.request({ op: 'confirm', path });
  }

  async mkdir(path: string): Promise<void> {
    await this.worker.request({ op: 'mkdir', path });
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    // Progress lives here from now on: ask the browser not to evict it under storage pressure.
    // Only a page can ask (not the worker); a refusal changes nothing, so it is not waited for.
    navigator.storage?.persist?.().catch(() => undefined);
    // Handed over, not copied: the caller is done with the bytes once they are written.
    const own = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength ? bytes : bytes.slice();
    await this.worker.request({ op: 'write', path, bytes: own }, [own.buffer]);
  }

  assetBytes(key: string): Promise<Uint8Array> {
    return fetchAssetBytes(key);
  }
}
