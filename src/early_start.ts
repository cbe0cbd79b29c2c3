// Imported first by the entry (main.tsx), so that this runs before the rest of the app's code is even
// evaluated: the database worker and the shipped database's download start at once.
import { startDatabaseEarly } from './platform/sqlite/default_platform';
import { ASSET_DATABASE, ASSET_FOLDER } from './utils/assets';

// Tests import the entry to drive the start themselves.
if (import.meta.env.MODE !== 'test') startDatabaseEarly(`${ASSET_FOLDER}/${ASSET_DATABASE}`);
