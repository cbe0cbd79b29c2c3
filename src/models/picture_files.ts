// The files of a level picture: the full size at the path the game names ("assets/original/level7.jpg")
// and the phone size beside it ("assets/original/level7-1200.webp"), the same drawing scaled down and in
// WebP, about half the bytes of a JPEG that looks the same at a phone's density. Which
// one a screen shows follows from the box it shows it in. Pure: shared by the game, its service worker,
// the build and the asset factory.
import { IMAGE_HEIGHT, IMAGE_WIDTH, PHONE_IMAGE_HEIGHT, PHONE_IMAGE_WIDTH } from './constants';

export type PictureSize = 'phone' | 'full';

/** Each size's pixels, smallest first. */
export const PICTURE_SIZES: Readonly<Record<PictureSize, { width: number; height: number }>> = {
  phone: { width: PHONE_IMAGE_WIDTH, height: PHONE_IMAGE_HEIGHT },
  full: { width: IMAGE_WIDTH, height: IMAGE_HEIGHT },
};

const PHONE_SUFFIX = `-${PHONE_IMAGE_WIDTH}`;
/** Each size's file type. */
export const PICTURE_TYPES: Readonly<Record<PictureSize, 'jpg' | 'webp'>> = { phone: 'webp', full: 'jpg' };

/** A level picture's address in any size: its kind, its level and the size's suffix. */
export const LEVEL_PICTURE = new RegExp(`^(?:\\./)?assets/(original|fake)/level([1-9]\\d*)(?:\\.jpg|(${PHONE_SUFFIX})\\.webp)$`);

export interface LevelPictureFile {
  kind: 'original' | 'fake';
  level: number;
  size: PictureSize;
}

/** What `url` (relative to the app) is, or undefined for any other file. */
export function parseLevelPicture(url: string): LevelPictureFile | undefined {
  const match = LEVEL_PICTURE.exec(url);
  if (!match) return undefined;
  return { kind: match[1] as 'original' | 'fake', level: Number(match[2]), size: match[3] ? 'phone' : 'full' };
}

/** The file of the level picture at `path` (its full-size path) in `size`; any other path as it is. */
export function pictureFile(path: string, size: PictureSize): string {
  const picture = parseLevelPicture(path);
  if (!picture) return path;
  const stem = path.slice(0, path.lastIndexOf('.')).replace(new RegExp(`${PHONE_SUFFIX}$`), '');
  return `${stem}${size === 'phone' ? PHONE_SUFFIX : ''}.${PICTURE_TYPES[size]}`;
}

/**
 * How much larger than its pixels the phone size may be shown. The game stretches a picture to a box taller
 * than 3:2 on every phone (a 390 x 844 one shows the phone size 1.27 times its height, 0.98 times its
 * width), which a phone's density hides; across, a tenth more at most, as a browser's own choice by width
 * would allow.
 */
export const MOST_UPSCALE = { width: 1.1, height: 1.4 } as const;

/** The smallest size that fills a box of `width` x `height` device pixels without stretching past MOST_UPSCALE. */
export function pictureSizeFor(box: { width: number; height: number }): PictureSize {
  const { width, height } = PICTURE_SIZES.phone;
  return box.width <= width * MOST_UPSCALE.width && box.height <= height * MOST_UPSCALE.height ? 'phone' : 'full';
}
