/*
 * Checks badges and app icons drawn in memory, the picture files on disk, and the structure of the
 * credits. The drawing tests call the icon code directly, whereas the file test reads what an
 * earlier build left, so a change to the drawing code reaches it only after the assets are written
 * again.
 */
import { loadImage } from '@napi-rs/canvas';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { credits } from '../credits';
import { registerFonts } from './fonts';
import { appIcon, badge } from './icons';
import { PICTURE_FILES } from '.';

/**
 * Relative, so the tests must run from the project root.
 */
const OUT = 'public/assets';

/**
 * Pixel data is RGBA, one byte each, so index 3 is alpha: 0 transparent, 255 opaque.
 */
function alphaAt(canvas: ReturnType<typeof badge>, x: number, y: number): number {
  return canvas.getContext('2d').getImageData(x, y, 1, 1).data[3] as number;
}

describe('the other pictures', () => {
  test('badges are 5:1 like the 0.1 H by 0.02 H box, and badge k differs from badge k + 1', () => {
    registerFonts();
    const pixels = [0, 1, 2, 3, 4, 5].map((k) => {
      const b = badge(k);
      expect(b.width / b.height).toBe(5);
      return Buffer.from(b.getContext('2d').getImageData(0, 0, b.width, b.height).data).toString('base64');
    });
    // Base64 strings compare by value in a Set, where Buffers would compare by identity; any two
    // equal badges would leave fewer than 6.
    expect(new Set(pixels).size).toBe(6);
  });

  test('the maskable app icon fills its whole square; the plain one has rounded, transparent corners', () => {
    expect(alphaAt(appIcon(512, true), 1, 1)).toBe(255);
    expect(alphaAt(appIcon(512, false), 1, 1)).toBe(0);
  });

  test('every picture the game asks for is in public/assets and decodes (npm run assets writes them)', async () => {
    expect(existsSync(join(OUT, 'diff0.png')), 'run npm run assets first').toBe(true);
    const sizes: Record<string, [number, number]> = {
      'icons/favicon-48.png': [48, 48],
      'icons/icon-192.png': [192, 192],
      'icons/icon-512.png': [512, 512],
      'icons/icon-maskable-512.png': [512, 512],
      'onboarding1.webp': [900, 1200],
      'diff3.png': [400, 80],
      'music.png': [256, 256],
      'flashlight.png': [256, 256],
    };
    for (const f of PICTURE_FILES) {
      const img = await loadImage(readFileSync(join(OUT, f)));
      expect(img.width, f).toBeGreaterThan(0);
      // Files without an entry in `sizes` need only decode to a positive width.
      const want = sizes[f];
      if (want) expect([img.width, img.height], f).toEqual(want);
    }
  });
});

describe('the credits', () => {
  test('keep the three sections of the credits dialog, each a heading and its lines', () => {
    const { sections } = credits();
    // Order matters too: the checks below pick sections by index.
    expect(sections.map((s) => s.heading)).toEqual(['İmage Credit:', 'Sound Credit:', 'Icon Credit:']);
    for (const s of sections) expect(s.lines.length).toBeGreaterThan(0);
    const sound = sections[1]?.lines ?? [];
    expect(sound.filter((l) => l.startsWith('*'))).toHaveLength(6);
    expect(sections[2]?.lines).toHaveLength(2);
  });
});
