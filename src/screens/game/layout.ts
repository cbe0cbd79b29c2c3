// Where the game column's parts sit, as fractions of the screen: the header, the two pictures one above
// the other, the divider between them.

/** The screen's logical width W and height H. */
export interface Screen {
  W: number;
  H: number;
}

/** Both pictures are this fraction of H tall and W wide. */
export const PICTURE_HEIGHT = 0.4;
export const HEADER_HEIGHT = 0.12;
export const DIVIDER_HEIGHT = 5;

/** The altered picture's top edge, from the top of the screen: header, unaltered picture, divider. */
export function alteredPictureTop(H: number): number {
  return (HEADER_HEIGHT + PICTURE_HEIGHT) * H + DIVIDER_HEIGHT;
}
