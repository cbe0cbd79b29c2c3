// Hats, drawn on a head from the rig: bold shapes that stay readable when the person is 60 CSS px tall, since
// a hat on or off is one of the changes a player looks for.
import type { Ctx } from '../../levels/scene';
import { blob, col, form, tone, type Tone } from './shade';
import type { Head } from './rig';

export type HatKind = 'straw' | 'sun' | 'cap' | 'beanie' | 'chef' | 'beret' | 'bucket' | 'helmet' | 'hood';

/**
 * Fixed straw colour: the tone passed to hat colours only the band of this kind.
 */
const STRAW = tone(44, 62, 66);

/**
 * Sizes and offsets are multiples of the head radius, so a hat follows the head at whatever size
 * the rig gives it. Shapes overlap on purpose and are painted in order: a brim goes under its
 * crown, and bands come last to cover the joins.
 */
export function hat(ctx: Ctx, h: Head, kind: HatKind, t: Tone): void {
  const { x, y, r, side, facing } = h;
  // The arc from PI to 2 PI is the upper half of the ellipse, since y grows downward, and closing
  // the path gives a flat lower edge at cy.
  const dome = (rx: number, ry: number, cy: number, tt: Tone): void =>
    form(
      ctx,
      () => {
        ctx.beginPath();
        ctx.ellipse(x, cy, rx, ry, 0, Math.PI, Math.PI * 2);
        ctx.closePath();
      },
      tt,
      side,
      rx * 0.22,
    );
  switch (kind) {
    case 'straw': {
      blob(ctx, x, y - r * 0.55, r * 1.75, r * 0.34, STRAW, side, r * 0.1);
      form(ctx, () => {
        ctx.beginPath();
        ctx.roundRect(x - r * 0.72, y - r * 1.45, r * 1.44, r * 0.92, [r * 0.4, r * 0.4, 2, 2]);
      }, STRAW, side, r * 0.2);
      ctx.fillStyle = col(t);
      // The band runs from 0.82 to 0.60 radii above the head's centre, just over the crown's foot
      // at 0.53, and has the crown's exact width.
      ctx.fillRect(x - r * 0.72, y - r * 0.82, r * 1.44, r * 0.22);
      return;
    }
    case 'sun': {
      blob(ctx, x, y - r * 0.5, r * 1.6, r * 0.4, t, side, r * 0.12);
      dome(r * 0.92, r * 0.95, y - r * 0.5, t);
      ctx.fillStyle = col(t, 22);
      ctx.fillRect(x - r * 0.9, y - r * 0.72, r * 1.8, r * 0.18);
      return;
    }
    case 'cap': {
      dome(r * 1.04, r * 1.02, y - r * 0.22, t);
      // Seen from the front the peak is centred. Otherwise facing moves it sideways: with r = 20
      // and facing 1 it spans x + 7 to x + 35, well past the dome.
      if (facing === 0) blob(ctx, x, y - r * 0.24, r * 0.95, r * 0.26, t, side, r * 0.08);
      else blob(ctx, x + facing * r * 1.05, y - r * 0.22, r * 0.7, r * 0.18, t, side, r * 0.06);
      blob(ctx, x, y - r * 1.22, r * 0.14, r * 0.1, t, side, 1);
      return;
    }
    case 'beanie': {
      dome(r * 1.06, r * 1.08, y - r * 0.28, t);
      ctx.beginPath();
      // The cuff covers the dome's flat edge, which lies inside its height at 0.28 radii above the
      // centre.
      ctx.roundRect(x - r * 1.1, y - r * 0.5, r * 2.2, r * 0.36, r * 0.16);
      ctx.fillStyle = col(t, -10);
      ctx.fill();
      blob(ctx, x, y - r * 1.42, r * 0.34, r * 0.34, tone(t.h + 40, 20, 92), side);
      return;
    }
    case 'chef': {
      const white = tone(210, 10, 96);
      ctx.beginPath();
      ctx.roundRect(x - r * 0.85, y - r * 1.3, r * 1.7, r * 0.8, 4);
      ctx.fillStyle = col(white, -4);
      ctx.fill();
      // The side puffs reach down to 1.12 radii above the centre, below the band's top at 1.3, so
      // no gap shows between them.
      for (const [dx, dy, rr] of [[-0.55, -1.62, 0.5], [0.55, -1.62, 0.5], [0, -1.9, 0.6]] as const) blob(ctx, x + dx * r, y + dy * r, rr * r, rr * r, white, side);
      ctx.fillStyle = col(white, -10);
      ctx.fillRect(x - r * 0.85, y - r * 0.72, r * 1.7, r * 0.2);
      return;
    }
    case 'beret': {
      blob(ctx, x - r * 0.2, y - r * 0.78, r * 1.3, r * 0.58, t, side, r * 0.14, -0.14);
      blob(ctx, x - r * 0.25, y - r * 1.38, r * 0.16, r * 0.16, t, side, 1);
      return;
    }
    case 'bucket': {
      blob(ctx, x, y - r * 0.45, r * 1.42, r * 0.3, t, side, r * 0.08);
      form(ctx, () => {
        ctx.beginPath();
        ctx.moveTo(x - r * 0.98, y - r * 0.45);
        ctx.lineTo(x - r * 0.72, y - r * 1.28);
        ctx.quadraticCurveTo(x, y - r * 1.45, x + r * 0.72, y - r * 1.28);
        ctx.lineTo(x + r * 0.98, y - r * 0.45);
        ctx.closePath();
      }, t, side, r * 0.2);
      return;
    }
    case 'helmet': {
      dome(r * 1.12, r * 1.1, y - r * 0.2, t);
      for (const dx of [-0.4, 0.05, 0.5]) {
        ctx.fillStyle = col(t, -22);
        ctx.fillRect(x + dx * r - r * 0.07, y - r * 1.05, r * 0.14, r * 0.5);
      }
      ctx.fillStyle = col(t, -18);
      // This strip hides the flat edge of the dome and has the same full width, 2.24 radii.
      ctx.fillRect(x - r * 1.12, y - r * 0.3, r * 2.24, r * 0.14);
      return;
    }
    case 'hood': {
      form(ctx, () => {
        ctx.beginPath();
        ctx.ellipse(x, y - r * 0.05, r * 1.25, r * 1.25, 0, Math.PI * 0.9, Math.PI * 2.1);
        // The inner arc runs backwards so that both arcs form one crescent, open below and around
        // the face. Run forwards, it would pass under the chin instead of over the head.
        ctx.ellipse(x, y + r * 0.05, r * 0.9, r * 0.95, 0, Math.PI * 2.1, Math.PI * 0.9, true);
        ctx.closePath();
      }, t, side, r * 0.2);
      return;
    }
  }
}
