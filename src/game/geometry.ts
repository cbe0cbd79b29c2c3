// The game's rectangles: a difference's in picture pixels, and the difference as played.

/** A difference rectangle in picture pixels (origin top left, y downwards). */
export interface Rect {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

/**
 * A difference of a level as the game plays it, from the database row to the mark: its rectangle, its
 * found flag (0 hidden, 1 found) and the keys its row is written back under.
 */
export interface Spot extends Rect {
  found: number;
  coordinateID?: number | undefined;
  levelID?: number | undefined;
}

/** The picture-pixel space every level picture is addressed in, whatever the file's resolution. */
export interface ImageSize {
  imageWidth: number;
  imageHeight: number;
}

/** The centre of a rectangle as doubles, so that a half pixel survives. */
export function centreOf(r: Rect): { centreX: number; centreY: number } {
  return { centreX: (r.x2 + r.x1) / 2, centreY: (r.y2 + r.y1) / 2 };
}
