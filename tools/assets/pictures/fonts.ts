// The factory's one type face, registered from the npm package's own files under a name no installed font
// has, so text comes out the same on every machine and never falls back to the machine's fonts.
import { GlobalFonts, setTextRenderer } from '@napi-rs/canvas';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

export const FONT = 'Vantorel Nunito';
let done = false;

export function registerFonts(): void {
  if (done) return;
  setTextRenderer('portable');
  const dir = join(dirname(createRequire(import.meta.url).resolve('@fontsource/nunito/package.json')), 'files');
  for (const weight of [400, 700, 800, 900]) {
    // @napi-rs/canvas reads WOFF2 (and WOFF, TTF, OTF); the package ships WOFF2.
    const key = GlobalFonts.registerFromPath(join(dir, `nunito-latin-${weight}-normal.woff2`), FONT, { weight });
    if (!key) throw new Error(`could not register Nunito ${weight}`);
  }
  done = true;
}

export function font(weight: number, px: number): string {
  return `${weight} ${px}px "${FONT}"`;
}
