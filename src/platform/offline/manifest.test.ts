/*
 * Checks the web app manifest in `public` against the icon files it names, reading each image's
 * real size instead of relying on the declared one.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from 'vitest';

interface Icon {
  src: string;
  sizes: string;
  type: string;
  purpose: string;
}

test('the install manifest: the game’s name, portrait, standalone, and icons the factory made at the sizes it claims', () => {
  const manifest = JSON.parse(readFileSync('public/manifest.webmanifest', 'utf8')) as Record<string, unknown> & { icons: Icon[] };
  expect(manifest).toMatchObject({ name: 'Vantorel', display: 'standalone', orientation: 'portrait-primary', start_url: './', scope: './' });
  expect(manifest.icons.map((i) => i.purpose).sort()).toEqual(['any', 'any', 'maskable']);
  for (const icon of manifest.icons) {
    // A PNG opens with an 8-byte signature, then the chunk's length and type, so width starts at
    // byte 16 and height at 20, both big-endian.
    const png = readFileSync(join('public', icon.src));
    // A PNG's width and height sit in its header chunk.
    expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`, icon.src).toBe(icon.sizes);
    expect(icon.type).toBe('image/png');
  }
});
