// The shape of the game database every screen relies on: how many levels, five rectangles each, and
// the picture-pixel space their edges live in.

export const LEVEL_COUNT = 120;
export const DIFFERENCES_PER_LEVEL = 5;

/** Picture-pixel space of every level picture. */
export const IMAGE_WIDTH = 1920;
export const IMAGE_HEIGHT = 1280;
