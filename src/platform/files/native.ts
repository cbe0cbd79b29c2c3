// Files on devices: the database directory is the SQLite plugin's own folder, addressed by name.
import { CapacitorSQLite } from '@capacitor-community/sqlite';
import type { DatabaseFiles } from './contract';
import { fetchAssetBytes } from './fetch_asset';

export const NATIVE_DATABASE_DIRECTORY = 'capacitor-sqlite:';

/** "capacitor-sqlite:/appDB.db" is the plugin's database "appDB". */
export function nativeDatabaseName(path: string): string {
  const file = path.slice(path.lastIndexOf('/') + 1);
  return file.endsWith('.db') ? file.slice(0, -3) : file;
}

export class NativeFiles implements DatabaseFiles {
  async databaseDirectory(): Promise<string> {
    return NATIVE_DATABASE_DIRECTORY;
  }

  join(directory: string, name: string): string {
    return `${directory}/${name}`;
  }

  async exists(path: string): Promise<boolean> {
    return Boolean((await CapacitorSQLite.isDatabase({ database: nativeDatabaseName(path) })).result);
  }

  async mkdir(): Promise<void> {
    // The plugin creates and owns its folder.
  }

  async writeBytes(path: string, _bytes: Uint8Array): Promise<void> {
    throw new Error(`The SQLite plugin writes databases only from the app's bundled assets, not from bytes (${path}).`);
  }

  /** Copies "assets/databases/<name>.db", packaged by the native build, into the plugin's folder. */
  async copyBundled(path: string, { replace }: { replace: boolean }): Promise<void> {
    await CapacitorSQLite.copyFromAssets({ overwrite: replace });
    if (!(await this.exists(path))) {
      throw new Error(`The bundled database for ${path} is missing from assets/databases in the native build.`);
    }
  }

  assetBytes(key: string): Promise<Uint8Array> {
    return fetchAssetBytes(key);
  }
}
