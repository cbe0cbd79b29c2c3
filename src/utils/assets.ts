// Where the game's shipped data lies among the app's assets: read by the first copy and by the level
// content update alike.
export const ASSET_FOLDER = 'assets';
export const ASSET_DATABASE = 'farkBul.db';
