import type { DatabasePlatform } from '../../utils/database_helper';

/** The game's own platform: native SQLite inside the app shell, the OPFS worker in a browser. */
export async function defaultDatabasePlatform(): Promise<DatabasePlatform> {
  throw new Error('not yet');
}
