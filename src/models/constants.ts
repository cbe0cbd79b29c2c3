// The game's fixed numbers, one home for the app and the asset factory (which imports this file:
// keep it free of imports and of anything that runs).

/** Levels in the game, numbered 1 to 120. */
export const LEVEL_COUNT = 120;

/** Differences in every level, and so stars on the game screen. */
export const DIFFERENCES_PER_LEVEL = 5;

/** Hearts at the start of every visit of a level. */
export const HEARTS_PER_VISIT = 3;

/** Flashlight hints a new player owns. */
export const STARTING_HINTS = 25;

/** The picture-pixel space of every level picture, whatever the file's own size. */
export const IMAGE_WIDTH = 1920;
export const IMAGE_HEIGHT = 1280;

/**
 * The phone size of every level picture, shipped beside the full one: the same drawing scaled down. A
 * 390-px phone at three device pixels per CSS pixel shows a picture 1,170 device pixels wide.
 */
export const PHONE_IMAGE_WIDTH = 1200;
export const PHONE_IMAGE_HEIGHT = 800;
