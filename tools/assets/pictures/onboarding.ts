// The three intro pictures: find the differences and tap them on the lower picture; a miss costs one of
// three hearts; the flashlight points out a difference still hidden. Drawn from a real level of the game.
import { createCanvas, type Canvas } from '@napi-rs/canvas';
import { GAUGE_GROUND, HEART_LEFT, HEART_LOST, STAR_EARNED, STAR_OPEN } from '../../../src/game/gauges';
import { IMAGE_HEIGHT, IMAGE_WIDTH } from '../../../src/models/constants';
import type { Box } from '../levels/box';
import type { BuiltLevel } from '../levels/level';
import type { Ctx } from '../levels/scene';
import { font } from './fonts';
import { cross, flashlight, heartPath, starPath } from './glyphs';

export const W = 900;
const H = 1200;
const PIC_W = 640;
const PIC_H = (PIC_W * IMAGE_HEIGHT) / IMAGE_WIDTH;
const X0 = (W - PIC_W) / 2;
const TOP_Y = 140;
const LOW_Y = TOP_Y + PIC_H + 36;
export const FOOT_Y = LOW_Y + PIC_H + 80;
const K = PIC_W / IMAGE_WIDTH;

function frame(ctx: Ctx): void {
  const g = ctx.createLinearGradient(0, 0, 0, H);
  g.addColorStop(0, '#e9f6f7');
  g.addColorStop(1, '#d9d6f5');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, W, H);
}

/**
 * Lays a white mat 8 px wider than the picture on every side and then the picture itself. The
 * shadow is dropped by restore before drawImage, so only the mat casts one.
 */
function picture(ctx: Ctx, img: Canvas, y: number): void {
  ctx.save();
  ctx.shadowColor = 'rgba(0,0,0,0.25)';
  ctx.shadowBlur = 18;
  ctx.shadowOffsetY = 6;
  ctx.fillStyle = '#fff';
  ctx.fillRect(X0 - 8, y - 8, PIC_W + 16, PIC_H + 16);
  ctx.restore();
  ctx.drawImage(img, X0, y, PIC_W, PIC_H);
}

function label(ctx: Ctx, text: string, x: number, y: number, px = 40, color = '#2b2f3a'): void {
  ctx.font = font(800, px);
  ctx.fillStyle = color;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(text, x, y);
}

/**
 * Turns the middle of a rectangle in level pixels into page pixels, for a picture whose top edge
 * is at y. Pass the same y that was given to picture, or the mark lands on the wrong copy.
 */
function centre(r: Box, y: number): [number, number] {
  return [X0 + ((r.x1 + r.x2) / 2) * K, y + ((r.y1 + r.y2) / 2) * K];
}

function finger(ctx: Ctx, x: number, y: number): void {
  // Two translucent discs centred on the tapped point; where they overlap the white is stronger,
  // which gives a soft press mark.
  for (const [r, a] of [[44, 0.25], [30, 0.4]] as const) {
    ctx.beginPath();
    ctx.arc(x, y, r, 0, Math.PI * 2);
    ctx.fillStyle = `rgba(255,255,255,${a})`;
    ctx.fill();
  }
  ctx.save();
  // After the tilt the tip of the finger lies about 8 px right of and below the tapped point, so
  // the point itself stays in view.
  ctx.translate(x + 10, y + 14);
  ctx.rotate(-0.35);
  ctx.fillStyle = '#f2c6a0';
  ctx.strokeStyle = '#b7835e';
  ctx.lineWidth = 4;
  ctx.beginPath();
  ctx.roundRect(-16, -6, 32, 110, 16);
  ctx.fill();
  ctx.stroke();
  ctx.beginPath();
  // Drawn after the finger so that the hand covers its lower end: the finger runs down to 104, the
  // hand from 60 to 150.
  ctx.roundRect(-30, 60, 70, 90, 26);
  ctx.fill();
  ctx.stroke();
  ctx.restore();
}

function ring(ctx: Ctx, x: number, y: number, r: number, color: string): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.lineWidth = 8;
  ctx.strokeStyle = color;
  ctx.stroke();
}

/** The game's bottom bar under the gauges: its ground, as the level shows it. */
function gaugeBar(ctx: Ctx, y: number): void {
  ctx.save();
  ctx.shadowColor = 'rgba(0,0,0,0.18)';
  ctx.shadowBlur = 10;
  ctx.shadowOffsetY = 3;
  ctx.fillStyle = GAUGE_GROUND;
  ctx.beginPath();
  ctx.roundRect(X0 - 8, y - 48, PIC_W + 16, 96, 18);
  ctx.fill();
  ctx.restore();
}

/** A gauge's icon in the game's colours, with the faint edge the game gives it. */
function gaugeIcon(ctx: Ctx, color: string): void {
  ctx.lineWidth = 2;
  ctx.strokeStyle = 'rgba(0,0,0,0.3)';
  ctx.stroke();
  ctx.fillStyle = color;
  ctx.fill();
}

/** The stars as the game draws them: the first `found` earned, the rest open. */
function stars(ctx: Ctx, found: number, y: number): void {
  gaugeBar(ctx, y);
  for (let i = 0; i < 5; i++) {
    ctx.save();
    ctx.translate(W / 2 - 140 + i * 70, y);
    starPath(ctx, 26);
    gaugeIcon(ctx, i < found ? STAR_EARNED : STAR_OPEN);
    ctx.restore();
  }
}

/** The hearts as the game draws them: the lost ones on the left, those left on the right. */
function hearts(ctx: Ctx, left: number, y: number): void {
  gaugeBar(ctx, y);
  for (let i = 0; i < 3; i++) {
    ctx.save();
    ctx.translate(W / 2 - 90 + i * 90, y);
    heartPath(ctx, 34);
    gaugeIcon(ctx, i >= 3 - left ? HEART_LEFT : HEART_LOST);
    ctx.restore();
  }
}

export function onboardingPictures(level: BuiltLevel): Canvas[] {
  // The cast only satisfies the compiler; nothing checks it at run time. The level needs at least
  // two rectangles, the first for the opening page and the second for the flashlight page.
  const [a, b] = level.rects as [Box, Box, ...Box[]];
  const pages: ((ctx: Ctx) => void)[] = [
    (ctx) => {
      label(ctx, 'Five differences hide below', W / 2, 80, 44);
      picture(ctx, level.original, TOP_Y);
      picture(ctx, level.fake, LOW_Y);
      const [x, y] = centre(a, LOW_Y);
      ring(ctx, x, y, 40, '#22c55e');
      finger(ctx, x, y);
      stars(ctx, 1, FOOT_Y);
    },
    (ctx) => {
      label(ctx, 'A wrong tap costs a heart', W / 2, 80, 44);
      picture(ctx, level.original, TOP_Y);
      picture(ctx, level.fake, LOW_Y);
      // A miss: somewhere on the lower picture well away from every difference.
      const spots = [[0.5, 0.6], [0.3, 0.7], [0.7, 0.7], [0.5, 0.35], [0.2, 0.4], [0.8, 0.4]] as const;
      // The spots are fractions of the lower picture, tried in order, and the first one more than
      // 90 px from the centre of every rectangle wins. The first spot, (0.5, 0.6), is at x = 130 +
      // 640 * 0.5 = 450. If none qualifies, that spot is used anyway, so the page always has its
      // cross.
      const [x, y] = spots
        .map(([fx, fy]): [number, number] => [X0 + PIC_W * fx, LOW_Y + PIC_H * fy])
        .find(([px, py]) => level.rects.every((r) => {
          const [cx, cy] = centre(r, LOW_Y);
          return Math.hypot(cx - px, cy - py) > 90;
        })) ?? [X0 + PIC_W * 0.5, LOW_Y + PIC_H * 0.6];
      // Held off to the lower right so that the hand does not hide the cross, whose arms reach 30
      // px each way.
      finger(ctx, x + 46, y + 40);
      // The wider white cross goes underneath and shows as a 4 px outline around the red one.
      cross(ctx, '#ffffff', x, y, 30, 20);
      cross(ctx, '#e2574c', x, y, 30, 12);
      hearts(ctx, 2, FOOT_Y);
    },
    (ctx) => {
      label(ctx, 'Stuck? Use the flashlight', W / 2, 80, 44);
      picture(ctx, level.original, TOP_Y);
      picture(ctx, level.fake, LOW_Y);
      const [x, y] = centre(b, LOW_Y);
      ctx.save();
      ctx.beginPath();
      ctx.rect(X0, LOW_Y, PIC_W, PIC_H);
      ctx.arc(x, y, 70, 0, Math.PI * 2, true);
      ctx.fillStyle = 'rgba(10,12,30,0.6)';
      // The rectangle and the circle share one path. Under the even-odd rule a point inside both
      // is not filled, so the dark veil has a clear hole over the difference; two separate fills
      // would darken it instead.
      ctx.fill('evenodd');
      ctx.restore();
      ring(ctx, x, y, 70, '#ffe066');
      ctx.save();
      ctx.translate(W / 2 - 60, FOOT_Y - 10);
      ctx.scale(1.6, 1.6);
      flashlight(ctx, true);
      ctx.restore();
      label(ctx, '× 25', W / 2 + 70, FOOT_Y + 6, 56, '#5b4bc4');
    },
  ];
  // Each page gets a new canvas and context, so styles and transforms left by one painter cannot
  // reach the next. The background goes down first because it covers the whole page.
  return pages.map((paint) => {
    const canvas = createCanvas(W, H);
    const ctx = canvas.getContext('2d');
    frame(ctx);
    paint(ctx);
    return canvas;
  });
}
