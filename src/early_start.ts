// Imported first by the entry (main.tsx), so that this runs before the rest of the app's code is even
// evaluated: the database worker starts, and from its name alone compiles SQLite, downloads the shipped
// database and opens the game's copy, while the page is still loading its code.
import { startDatabaseEarly } from './platform/sqlite/default_platform';
import { ASSET_DATABASE, ASSET_FOLDER } from './utils/assets';
import { createDatabaseWorker } from './utils/database_worker_script';

// Tests import the entry to drive the start themselves.
if (import.meta.env.MODE !== 'test') startDatabaseEarly(`${ASSET_FOLDER}/${ASSET_DATABASE}`, createDatabaseWorker);
