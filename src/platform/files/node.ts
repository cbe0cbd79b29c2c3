// Files in Node: a real directory for the databases and a folder the assets are read from.
import { randomBytes } from 'node:crypto';
import { constants } from 'node:fs';
import { access, mkdir, open, readFile, rename, rm } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import type { DatabaseFiles } from './contract';

export interface NodeFilesOptions {
  databaseDirectory: string;
  /** The folder that holds the asset folder "assets" (the project's public/). */
  assetRoot: string;
}

export class NodeFiles implements DatabaseFiles {
  constructor(private readonly options: NodeFilesOptions) {}

  async databaseDirectory(): Promise<string> {
    return this.options.databaseDirectory;
  }

  join(directory: string, name: string): string {
    return join(directory, name);
  }

  async exists(path: string): Promise<boolean> {
    try {
      await access(path, constants.F_OK);
      return true;
    } catch {
      return false;
    }
  }

  async mkdir(path: string): Promise<void> {
    await mkdir(path, { recursive: true });
  }

  /** Written beside the target, flushed, then renamed into place: the target is whole or absent. */
  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const temporary = `${path}.partial-${randomBytes(6).toString('hex')}`;
    try {
      const handle = await open(temporary, 'wx');
      try {
        await handle.writeFile(bytes);
        await handle.sync();
      } finally {
        await handle.close();
      }
      await rename(temporary, path);
    } catch (e) {
      await rm(temporary, { force: true });
      throw e;
    }
    await syncDirectory(dirname(path));
  }

  async assetBytes(key: string): Promise<Uint8Array> {
    return new Uint8Array(await readFile(join(this.options.assetRoot, key)));
  }
}

/** Makes the rename itself durable; some systems cannot open a directory, which is fine to skip. */
async function syncDirectory(directory: string): Promise<void> {
  let handle;
  try {
    handle = await open(directory, 'r');
    await handle.sync();
  } catch {
    // not supported here (e.g. Windows); the data itself is already flushed
  } finally {
    await handle?.close();
  }
}
