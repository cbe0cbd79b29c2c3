// The small pictures: progress badges, settings icons, the flashlight and the app icons for the manifest.
import { createCanvas, type Canvas } from '@napi-rs/canvas';
import type { Ctx } from '../levels/scene';
import { font } from './fonts';
import { cross, flashlight, note, resetArrow, slash, speaker, starPath } from './glyphs';

const GOLD = '#f5b301';
const INK = '#2b2f3a';

/** Badge k of 5: k gold stars and 5 - k empty ones on a pill, made to be shown 0.1 H wide, 0.02 H high. */
export function badge(k: number): Canvas {
  const w = 400;
  const h = 80;
  const c = createCanvas(w, h);
  const ctx = c.getContext('2d');
  ctx.beginPath();
  // The inset of 2 keeps the outer half of the 4-wide outline on the canvas. A radius of half the
  // height, 38 for a height of 76, turns the ends into semicircles.
  ctx.roundRect(2, 2, w - 4, h - 4, (h - 4) / 2);
  // A complete badge changes its whole palette, not just the number of gold stars: green pill,
  // lighter stars.
  ctx.fillStyle = k === 5 ? '#2e9e5b' : 'rgba(255,255,255,0.95)';
  ctx.fill();
  ctx.lineWidth = 4;
  ctx.strokeStyle = k === 5 ? '#1f7a44' : 'rgba(43,47,58,0.35)';
  ctx.stroke();
  for (let i = 0; i < 5; i++) {
    ctx.save();
    // The centres fall at 52, 126, 200, 274 and 348, even about the middle of the 400-wide pill.
    // The extra 2 downward balances the star, whose top point reaches 31 up while its lower points
    // reach only about 25 down.
    ctx.translate(52 + i * 74, h / 2 + 2);
    starPath(ctx, 31);
    if (i < k) {
      ctx.fillStyle = k === 5 ? '#ffe066' : GOLD;
      ctx.fill();
      ctx.lineWidth = 4;
      ctx.strokeStyle = k === 5 ? '#fff6c8' : '#b47f00';
      ctx.stroke();
    } else {
      ctx.fillStyle = 'rgba(43,47,58,0.10)';
      ctx.fill();
      ctx.lineWidth = 4;
      ctx.strokeStyle = 'rgba(43,47,58,0.45)';
      ctx.stroke();
    }
    ctx.restore();
  }
  return c;
}

/**
 * Draws around the origin, which roundIcon has already moved to the centre of the disc, in units
 * of 1/120 of the icon's side.
 */
type Glyph = (ctx: Ctx) => void;

/** A round settings button: a coloured disc with a white glyph. */
function roundIcon(color: string, glyph: Glyph, size = 256): Canvas {
  const c = createCanvas(size, size);
  const ctx = c.getContext('2d');
  ctx.translate(size / 2, size / 2);
  // With 120 units to the side, the disc of radius 56 and its outline reach 57.5 units from the
  // centre, which leaves a margin of 2.5 at any size.
  ctx.scale(size / 120, size / 120);
  const g = ctx.createLinearGradient(0, -56, 0, 56);
  g.addColorStop(0, color);
  g.addColorStop(1, shade(color));
  ctx.beginPath();
  ctx.arc(0, 0, 56, 0, Math.PI * 2);
  ctx.fillStyle = g;
  ctx.fill();
  ctx.lineWidth = 3;
  ctx.strokeStyle = 'rgba(0,0,0,0.18)';
  ctx.stroke();
  // Not wrapped in save and restore: nothing is drawn after the glyph, so it may move the origin
  // or change styles freely, as the noSound glyph does.
  glyph(ctx);
  return c;
}

/**
 * Darkens each channel to 72 % for the lower end of the disc's gradient. It needs the six-digit
 * form with a leading #: '#3b82c4' is 59, 130, 196, which becomes 42, 94, 141, or '#2a5e8d'. The
 * padding keeps a small channel such as 7 as '07', so the result still has six digits.
 */
function shade(hex: string): string {
  const n = Number.parseInt(hex.slice(1), 16);
  const f = (v: number): string => Math.round(v * 0.72).toString(16).padStart(2, '0');
  return `#${f(n >> 16)}${f((n >> 8) & 255)}${f(n & 255)}`;
}

/**
 * Binds the text now and draws later, when roundIcon calls the returned function. The fonts must
 * be registered by then.
 */
function letter(text: string): Glyph {
  return (ctx) => {
    ctx.fillStyle = '#fff';
    ctx.font = font(900, 76);
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText(text, 0, 4);
  };
}

/**
 * The keys are the file names makePictures writes, and SETTINGS in index.ts repeats them, so an
 * icon added or renamed here has to change there too.
 */
export function settingsIcons(): Record<string, Canvas> {
  const on = '#3b82c4';
  const off = '#8a93a3';
  return {
    'music.png': roundIcon(on, (ctx) => note(ctx, '#fff')),
    'noMusic.png': roundIcon(off, (ctx) => {
      note(ctx, '#fff');
      // Comes after the note, so the slash's wider border in the disc colour cuts a gap through
      // it; in the other order the note would cover the slash.
      slash(ctx, '#fff', off);
    }),
    'sound.png': roundIcon(on, (ctx) => speaker(ctx, '#fff', true)),
    'noSound.png': roundIcon(off, (ctx) => {
      // Moves the speaker left to make room. The cross below is drawn in the same shifted
      // coordinates, so its centre at x = 26 lands 18 units right of the middle of the disc.
      ctx.translate(-8, 0);
      speaker(ctx, '#fff', false);
      cross(ctx, '#fff', 26, 0, 12);
    }),
    'help.png': roundIcon('#2e9e5b', letter('?')),
    'info.png': roundIcon('#7b5cc4', letter('i')),
    'reset.png': roundIcon('#d9534f', (ctx) => resetArrow(ctx, '#fff')),
  };
}

export function flashlightPicture(size = 256): Canvas {
  const c = createCanvas(size, size);
  const ctx = c.getContext('2d');
  // Nothing is painted behind the torch, so the picture keeps a transparent background.
  ctx.translate(size / 2, size / 2);
  ctx.scale(size / 110, size / 110);
  ctx.translate(-8, 8);
  flashlight(ctx, true);
  return c;
}

/** The app icon: two stacked picture cards, the lower one with a found circle, under a magnifier. */
export function appIcon(size: number, maskable: boolean): Canvas {
  const c = createCanvas(size, size);
  const ctx = c.getContext('2d');
  ctx.scale(size / 100, size / 100);
  const bg = ctx.createLinearGradient(0, 0, 100, 100);
  bg.addColorStop(0, '#1fa2a6');
  bg.addColorStop(1, '#5b4bc4');
  ctx.fillStyle = bg;
  // A maskable icon is painted to the very corners because the platform cuts its own shape out of
  // it; the plain one brings its own rounded shape.
  if (maskable) ctx.fillRect(0, 0, 100, 100);
  else {
    ctx.beginPath();
    ctx.roundRect(2, 2, 96, 96, 20);
    ctx.fill();
  }
  // Maskable icons keep their content in the central safe circle (80 % of the side).
  const k = maskable ? 0.72 : 0.9;
  // The origin goes to the middle before the shrink, so the content contracts toward the centre
  // while the background painted above keeps its full size.
  ctx.translate(50, 50);
  ctx.scale(k, k);
  // y places a card that runs from y - 13 to y + 15, so the two cover -35 to -7 and -3 to 25 with
  // 4 units between them. Everything on a card is placed relative to y, which keeps the two alike
  // but for the branch at the end.
  for (const [y, found] of [[-22, false], [10, true]] as const) {
    ctx.beginPath();
    ctx.roundRect(-34, y - 13, 68, 28, 5);
    ctx.fillStyle = '#fdfaf2';
    ctx.fill();
    ctx.fillStyle = '#8fd16a';
    ctx.fillRect(-31, y + 4, 62, 8);
    ctx.beginPath();
    ctx.arc(-16, y - 3, 5, 0, Math.PI * 2);
    ctx.fillStyle = '#f5b301';
    ctx.fill();
    ctx.fillStyle = '#e2574c';
    ctx.beginPath();
    ctx.moveTo(8, y + 4);
    ctx.lineTo(16, y - 8);
    ctx.lineTo(24, y + 4);
    ctx.fill();
    if (!found) {
      ctx.fillStyle = '#3b82c4';
      ctx.fillRect(-4, y - 4, 7, 8);
    } else {
      // The ring surrounds the spot where the upper card has its blue block, so the missing block
      // reads as the difference that was found.
      ctx.beginPath();
      ctx.arc(0, y, 8, 0, Math.PI * 2);
      ctx.lineWidth = 2.5;
      ctx.strokeStyle = '#1f9e4f';
      ctx.stroke();
    }
  }
  ctx.beginPath();
  ctx.arc(14, 22, 13, 0, Math.PI * 2);
  ctx.lineWidth = 5;
  ctx.strokeStyle = INK;
  ctx.stroke();
  ctx.fillStyle = 'rgba(255,255,255,0.25)';
  ctx.fill();
  ctx.beginPath();
  // The handle starts about 12.7 units from the centre of the lens, on its rim of radius 13, and
  // is stroked in the ink colour still set from the rim.
  ctx.moveTo(23, 31);
  ctx.lineTo(34, 42);
  ctx.lineWidth = 7;
  ctx.lineCap = 'round';
  ctx.stroke();
  return c;
}
