// The assets besides the levels: the credits text, the sounds and the other pictures.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { CREDITS_FILE, credits } from './credits';
import { SOUND_FILES, makeSounds } from './audio';
import { PICTURE_FILES, makePictures } from './pictures';

export type ExtraName = 'sounds' | 'pictures';

export function extraFiles(name: ExtraName): string[] {
  switch (name) {
    case 'sounds':
      return SOUND_FILES;
    case 'pictures':
      // The credits text belongs to this group because makeExtras writes it in the pictures
      // branch, not for the sounds.
      return [CREDITS_FILE, ...PICTURE_FILES];
  }
}

export async function makeExtras(name: ExtraName, seed: string, out: string): Promise<void> {
  // Must come before the writes, as writeFileSync does not create missing folders; with recursive
  // set, a folder that already exists is no error.
  mkdirSync(out, { recursive: true });
  if (name === 'sounds') makeSounds(seed, out);
  if (name === 'pictures') {
    writeFileSync(join(out, CREDITS_FILE), `${JSON.stringify(credits(), null, 2)}\n`);
    await makePictures(seed, out);
  }
}
