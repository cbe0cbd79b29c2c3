// Writes the pictures besides the levels: badges, settings icons, flashlight, app icons and the intro pages.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { DIFFERENCES_PER_LEVEL } from '../../../src/models/constants';
import { buildLevel } from '../levels/level';
import { registerFonts } from './fonts';
import { appIcon, badge, flashlightPicture, settingsIcons } from './icons';
import { onboardingPictures } from './onboarding';

// The tab's icon is a small one of its own: browsers fetch it apart from the install icons, outside their cache.
export const APP_ICONS = { 'icons/favicon-48.png': [48, false], 'icons/icon-192.png': [192, false], 'icons/icon-512.png': [512, false], 'icons/icon-maskable-512.png': [512, true] } as const;

/**
 * Has to match the keys settingsIcons returns, since those keys name the files actually written.
 */
const SETTINGS = ['music.png', 'noMusic.png', 'sound.png', 'noSound.png', 'help.png', 'info.png', 'reset.png'];

export const PICTURE_FILES = [
  ...[0, 1, 2, 3, 4, 5].map((k) => `diff${k}.png`),
  ...SETTINGS,
  'flashlight.png',
  ...Object.keys(APP_ICONS),
  'onboarding1.webp',
  'onboarding2.webp',
  'onboarding3.webp',
];

function write(out: string, rel: string, bytes: Buffer): void {
  const path = join(out, rel);
  // Some names contain a folder, such as 'icons/icon-192.png', which has to exist before the
  // write.
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
}

export async function makePictures(seed: string, out: string): Promise<void> {
  registerFonts();
  for (let k = 0; k <= DIFFERENCES_PER_LEVEL; k++) write(out, `diff${k}.png`, await badge(k).encode('png'));
  for (const [name, canvas] of Object.entries(settingsIcons())) write(out, name, await canvas.encode('png'));
  write(out, 'flashlight.png', await flashlightPicture().encode('png'));
  for (const [name, [size, maskable]] of Object.entries(APP_ICONS)) write(out, name, await appIcon(size, maskable).encode('png'));
  const pages = onboardingPictures(await buildLevel(1, seed));
  for (const [i, page] of pages.entries()) write(out, `onboarding${i + 1}.webp`, await page.encode('webp', 75));
}
