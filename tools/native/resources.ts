// The launcher icons and splash pictures of the Android and iOS projects, drawn by the asset factory's own
// app icon so that the installed app, the web app and the splash all show the same picture.
import { createCanvas, type Canvas } from '@napi-rs/canvas';
import { appIcon } from '../assets/pictures/icons';
import { font, registerFonts } from '../assets/pictures/fonts';
import { encodeOpaquePng } from './png';

export interface NativeFile {
  /** Relative to the repository root. */
  path: string;
  bytes: Buffer;
}

const ANDROID_RES = 'android/app/src/main/res';
const IOS_ASSETS = 'ios/App/App/Assets.xcassets';

/** Android density buckets and their scale against mdpi. */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
/** The portrait splash of each bucket, in pixels (the landscape one is the same turned). */
const SPLASH_SIZES = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
} as const;

const LAUNCHER_DP = 48;
/** An adaptive icon layer is 108 dp, of which the launcher's mask shows the middle 72. */
const LAYER_DP = 108;
const VISIBLE_DP = 72;

function opaque(canvas: Canvas): Buffer {
  const ctx = canvas.getContext('2d');
  const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
  return encodeOpaquePng(canvas.width, canvas.height, data);
}

function hex(canvas: Canvas, x: number, y: number): string {
  const [r = 0, g = 0, b = 0] = canvas.getContext('2d').getImageData(x, y, 1, 1).data;
  return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

/** Round launcher icon: the full-bleed icon cut to a circle (its content sits inside the central circle). */
function roundIcon(size: number): Canvas {
  const c = createCanvas(size, size);
  const ctx = c.getContext('2d');
  ctx.beginPath();
  ctx.arc(size / 2, size / 2, size / 2, 0, Math.PI * 2);
  ctx.clip();
  ctx.drawImage(appIcon(size, true), 0, 0);
  return c;
}

/**
 * The adaptive icon's foreground layer: the full-bleed icon in the visible middle, the ring around it
 * painted with the same gradient carried on (the ring only shows while a launcher animates the icon).
 */
function adaptiveLayer(size: number): Canvas {
  const inner = Math.round((size * VISIBLE_DP) / LAYER_DP);
  const at = (size - inner) / 2;
  const icon = appIcon(inner, true);
  const c = createCanvas(size, size);
  const ctx = c.getContext('2d');
  const g = ctx.createLinearGradient(at, at, at + inner, at + inner);
  g.addColorStop(0, hex(icon, 0, 0));
  g.addColorStop(1, hex(icon, inner - 1, inner - 1));
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, size, size);
  ctx.drawImage(icon, at, at);
  return c;
}

/**
 * A splash: the icon and the game's name in the middle of `background`. `visibleWidth` is the width a
 * portrait phone shows of it (iOS crops its square splash to the screen).
 */
function splash(width: number, height: number, background: string, appName: string, visibleWidth = Math.min(width, height)): Canvas {
  registerFonts();
  const c = createCanvas(width, height);
  const ctx = c.getContext('2d');
  ctx.fillStyle = background;
  ctx.fillRect(0, 0, width, height);
  const side = Math.round(visibleWidth * 0.36);
  const text = Math.round(visibleWidth * 0.085);
  const top = Math.round(height / 2 - (side + text * 1.6) / 2);
  ctx.drawImage(appIcon(side, false), Math.round((width - side) / 2), top);
  ctx.fillStyle = '#ffffff';
  ctx.font = font(900, text);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(appName, width / 2, top + side + text * 1.1);
  return c;
}

export async function androidResources(splashBackground: string, appName: string): Promise<NativeFile[]> {
  const files: NativeFile[] = [];
  for (const [bucket, scale] of Object.entries(DENSITIES)) {
    const dir = `${ANDROID_RES}/mipmap-${bucket}`;
    const size = LAUNCHER_DP * scale;
    files.push({ path: `${dir}/ic_launcher.png`, bytes: await appIcon(size, false).encode('png') });
    files.push({ path: `${dir}/ic_launcher_round.png`, bytes: await roundIcon(size).encode('png') });
    files.push({ path: `${dir}/ic_launcher_foreground.png`, bytes: await adaptiveLayer(LAYER_DP * scale).encode('png') });
  }
  for (const [bucket, [w, h]] of Object.entries(SPLASH_SIZES)) {
    files.push({ path: `${ANDROID_RES}/drawable-port-${bucket}/splash.png`, bytes: opaque(splash(w, h, splashBackground, appName)) });
    files.push({ path: `${ANDROID_RES}/drawable-land-${bucket}/splash.png`, bytes: opaque(splash(h, w, splashBackground, appName)) });
  }
  files.push({ path: `${ANDROID_RES}/drawable/splash.png`, bytes: opaque(splash(480, 320, splashBackground, appName)) });
  return files;
}

export function iosResources(splashBackground: string, appName: string): NativeFile[] {
  // One 2732 px square serves every screen: the launch screen fills the screen with it and crops the
  // sides, so the picture is laid out for the width a tall phone keeps (9 of 19.5).
  const square = opaque(splash(2732, 2732, splashBackground, appName, Math.round((2732 * 9) / 19.5)));
  return [
    { path: `${IOS_ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`, bytes: opaque(appIcon(1024, true)) },
    ...['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map((name) => ({
      path: `${IOS_ASSETS}/Splash.imageset/${name}`,
      bytes: square,
    })),
  ];
}
