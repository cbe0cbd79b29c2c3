// The drawing aspect. The game stretches each 1920 x 1280 picture to fill a box W wide and 0.4 H tall, so
// a 3:2 picture shown on a tall phone comes out too tall. Scenes are drawn for the box instead: objects are
// widened in the file by STRETCH_X, so they look right in the box the player sees.
import { PICTURE_HEIGHT, PICTURE_WIDTH } from './box';

/** Screens in CSS px that the pictures are drawn for (the last one is a notched phone's safe area). */
export const PHONE_SCREENS: readonly (readonly [number, number])[] = [
  [390, 844],
  [412, 915],
  [360, 800],
  [375, 667],
  [390, 763],
];

/** The picture box's width over its height on a screen of W x H. */
export const pictureBoxAspect = (w: number, h: number): number => w / (0.4 * h);

/**
 * The aspect whose worst distortion over `aspects` is smallest. Distortion is a ratio (too tall or too wide
 * by the same factor counts the same), so the best is the geometric middle of the extremes.
 */
export function bestAspect(aspects: readonly number[]): number {
  if (aspects.length === 0) throw new Error('no boxes to draw for');
  return Math.sqrt(Math.min(...aspects) * Math.max(...aspects));
}

/** How much taller than drawn a picture drawn for `drawn` looks in a box of aspect `shown` (1 is exact). */
export const distortion = (drawn: number, shown: number): number => drawn / shown;

export const DRAW_ASPECT = bestAspect(PHONE_SCREENS.map(([w, h]) => pictureBoxAspect(w, h)));

/** How much wider than round a round thing is drawn in the file, so that the box shows it round. */
export const STRETCH_X = PICTURE_WIDTH / PICTURE_HEIGHT / DRAW_ASPECT;

/** The grid cell's picture box (0.3 W by 0.13 H) and the aspect the level icons are drawn for. */
export const iconBoxAspect = (w: number, h: number): number => (0.3 * w) / (0.13 * h);
export const ICON_ASPECT = bestAspect(PHONE_SCREENS.map(([w, h]) => iconBoxAspect(w, h)));
