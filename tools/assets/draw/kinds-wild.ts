// The jungle: great trees and broad-leaved plants, parrots, toucans, monkeys and frogs.
import type { KindTable } from '../levels/scene';
import { circle, ellipse, hsl, line, poly, rect, rounded, shadow, vgrad } from './paint';

/**
 * Draws jungle plants, animals and water things from simple shapes around the origin. The perched
 * birds and the monkey are centered on it, while the rest stand on y = 0. Leaves and petals are
 * repeated by angle, either by turning the canvas or by placing shapes with cosine and sine. Each
 * turned canvas is saved and restored, so later shapes start from the untouched origin. The jungle
 * tree is the one kind here that takes random values, and the waterfall ignores its item
 * altogether.
 */
export const wildKinds: KindTable = {
  jungletree: {
    w: 360, h: 560, anchor: 'bottom', hasDetail: true, hues: [],
    paint(ctx, it, r) {
      shadow(ctx, 200, 20);
      poly(ctx, [[-40, 0], [40, 0], [26, -380], [-26, -380]], vgrad(ctx, -380, 0, [hsl(25, 30, 34), hsl(25, 35, 24)]));
      for (const x of [-60, 60]) poly(ctx, [[x * 0.4, -60], [x, 0], [x * 0.2, 0]], hsl(25, 35, 26));
      // The crown is rolled once and kept, because both passes below need the same blobs. The
      // ranges fit the box exactly: 120 + 60 is half of w, and 500 + 60 is h. Widening a range
      // means enlarging the box.
      const blobs = Array.from({ length: 9 }, () => [r.range(-120, 120), r.range(-500, -360), r.range(50, 60)] as const);
      for (const [x, y, rad] of blobs) circle(ctx, x, y, rad, hsl(it.hue, it.sat, it.light - 10));
      // A second pass, after all the dark blobs, so that no neighbour's shade covers a highlight.
      // Each highlight is smaller and shifted up and left, as if lit from there.
      for (const [x, y, rad] of blobs) circle(ctx, x - 10, y - 14, rad * 0.7, hsl(it.hue, it.sat, it.light));
      if (it.detail) {
        ctx.beginPath();
        ctx.moveTo(-90, -380);
        ctx.quadraticCurveTo(-70, -240, -100, -120);
        ctx.strokeStyle = hsl(100, 45, 32);
        ctx.lineWidth = 8;
        ctx.stroke();
        // Five leaves, from y = -360 to -160, follow the hanging vine.
        for (let y = -360; y < -130; y += 50) ellipse(ctx, -86, y, 16, 8, hsl(110, 50, 38));
      }
    },
  },
  monstera: {
    w: 240, h: 200, anchor: 'bottom', hasDetail: true, hues: [],
    paint(ctx, it) {
      const leaves = it.detail ? 6 : 5;
      for (let i = 0; i < leaves; i++) {
        // The fan always spans about -151 to -29 degrees. Five leaves stand about 31 degrees apart
        // and six about 25, so detail shifts the inner leaves as well as adding one. Dividing by
        // leaves - 1 needs at least two leaves.
        const a = -Math.PI + 0.5 + (i / (leaves - 1)) * (Math.PI - 1);
        ctx.save();
        ctx.translate(0, -6);
        ctx.rotate(a);
        line(ctx, 0, 0, 60, 0, hsl(it.hue, it.sat, it.light - 10), 5);
        // Stem and blade are drawn along the positive x axis and turned into place, so x here
        // means distance from the root.
        ellipse(ctx, 90, 0, 46, 30, hsl(it.hue, it.sat, it.light - (i % 2) * 8));
        for (const x of [74, 96]) ellipse(ctx, x, 10, 5, 9, hsl(it.hue, it.sat, it.light + 18, 0.6));
        ctx.restore();
      }
    },
  },
  hibiscus: {
    w: 184, h: 170, anchor: 'bottom', hasDetail: true, hues: [0, 330, 350, 45, 20],
    paint(ctx, it) {
      for (const [x, y] of [[-40, -60], [30, -80], [-10, -110], [50, -40], [-60, -30]] as const) ellipse(ctx, x, y, 30, 16, hsl(120, 45, 32));
      const flowers: (readonly [number, number])[] = [[-30, -110], [36, -96]];
      // The third flower is added before the loop, so it gets the same petals and centre as the
      // others.
      if (it.detail) flowers.push([0, -56]);
      for (const [x, y] of flowers) {
        for (let i = 0; i < 5; i++) {
          const a = (i / 5) * Math.PI * 2;
          // The petals' radius equals their distance from the middle, so all five touch it; the
          // yellow centre then covers the spot where they meet.
          circle(ctx, x + Math.cos(a) * 14, y + Math.sin(a) * 14, 14, hsl(it.hue, it.sat, it.light));
        }
        circle(ctx, x, y, 6, hsl(50, 90, 60));
      }
    },
  },
  parrot: {
    w: 110, h: 170, anchor: 'center', hasDetail: true, hues: [0, 120, 200, 50],
    paint(ctx, it) {
      const c = hsl(it.hue, it.sat, it.light);
      line(ctx, -50, 40, 50, 40, hsl(25, 35, 30), 10);
      // The tail takes the opposite hue and comes after the perch, so it hangs in front of it.
      poly(ctx, [[-8, 20], [8, 20], [20, 80], [-4, 80]], hsl(it.hue + 180, 60, 45));
      ellipse(ctx, 0, -4, 28, 40, c);
      circle(ctx, -4, -50, 22, c);
      poly(ctx, [[-24, -54], [-40, -44], [-24, -36]], hsl(40, 30, 25));
      circle(ctx, -10, -56, 5, '#fff');
      circle(ctx, -10, -56, 2.5, '#111');
      ellipse(ctx, 10, 0, 14, 30, hsl(it.hue + 40, it.sat, it.light - 10));
      // These pairs are a height and a hue, not a position: two wing spots at y = -10 and 10, with
      // hues 50 and 200.
      if (it.detail) for (const [y, h] of [[-10, 50], [10, 200]] as const) ellipse(ctx, 12, y, 12, 10, hsl(h, 80, 55));
    },
  },
  toucan: {
    w: 160, h: 130, anchor: 'center', hasDetail: true, hues: [],
    paint(ctx, it) {
      line(ctx, -60, 50, 60, 50, hsl(25, 35, 30), 10);
      ellipse(ctx, 20, 4, 30, 40, hsl(0, 0, 12));
      ellipse(ctx, 6, -14, 16, 18, hsl(50, 90, 85));
      // The bill alone uses the item's colour; the other parts are fixed.
      ellipse(ctx, -38, -20, 34, 14, hsl(it.hue, it.sat, it.light));
      poly(ctx, [[-70, -20], [-60, -10], [-44, -14]], hsl(0, 80, 45));
      circle(ctx, 6, -26, 4, '#111');
      if (it.detail) ellipse(ctx, 34, 30, 14, 22, hsl(0, 80, 50));
    },
  },
  monkey: {
    w: 150, h: 212, anchor: 'center', hasDetail: true, hues: [25, 32],
    paint(ctx, it) {
      const c = hsl(it.hue, it.sat, it.light);
      const face = hsl(30, 40, 78);
      // This arm and the tail go first, so that head and body cover where they begin. The other
      // arm is drawn after the body and lies in front of it.
      line(ctx, 20, -60, 30, -98, c, 12);
      ctx.beginPath();
      ctx.moveTo(24, 40);
      ctx.quadraticCurveTo(70, 60, 56, 92);
      ctx.strokeStyle = c;
      ctx.lineWidth = 9;
      ctx.lineCap = 'round';
      ctx.stroke();
      ellipse(ctx, 0, 10, 36, 46, c);
      line(ctx, -20, 0, -44, 40, c, 12);
      circle(ctx, -4, -50, 32, c);
      // The ears sit 32 to each side of x = -4, right on the rim of the head, which has that
      // centre and radius.
      for (const x of [-36, 28]) circle(ctx, x, -52, 12, face);
      ellipse(ctx, -4, -44, 22, 20, face);
      for (const x of [-12, 4]) circle(ctx, x, -52, 4, '#222');
      if (it.detail) {
        // The yellow shape is placed beside the end of the lowered arm, so moving that arm means
        // moving this too.
        ctx.save();
        ctx.translate(-50, 44);
        ctx.rotate(0.6);
        ellipse(ctx, 0, 0, 10, 30, hsl(52, 90, 60));
        ctx.restore();
      }
    },
  },
  frog: {
    w: 110, h: 80, anchor: 'bottom', hasDetail: true, hues: [110, 130, 50, 200],
    paint(ctx, it) {
      shadow(ctx, 100, 8);
      const c = hsl(it.hue, it.sat, it.light);
      for (const x of [-36, 36]) ellipse(ctx, x, -14, 18, 12, hsl(it.hue, it.sat, it.light - 10));
      ellipse(ctx, 0, -30, 40, 26, c);
      // The eye bumps rise above the body's top at y = -56, up to -66. The pupils sit 2 higher
      // than the bumps.
      for (const x of [-18, 18]) {
        circle(ctx, x, -54, 12, c);
        circle(ctx, x, -56, 6, '#111');
      }
      if (it.detail) for (const [x, y] of [[-14, -28], [12, -22], [0, -40]] as const) circle(ctx, x, y, 7, hsl(it.hue + 150, 60, 40));
    },
  },
  waterfall: {
    w: 320, h: 520, anchor: 'bottom', hasDetail: false, hues: [],
    paint(ctx) {
      rounded(ctx, -150, -516, 300, 120, 40, hsl(30, 12, 42));
      rect(ctx, -100, -470, 200, 430, vgrad(ctx, -470, -40, [hsl(195, 60, 82), hsl(195, 55, 70)]));
      // Seven streaks, each drifting 6 to the right on the way down. They stop at y = -60, behind
      // the foam painted next, which starts at -76.
      for (let x = -90; x < 100; x += 30) line(ctx, x, -460, x + 6, -60, 'rgba(255,255,255,0.5)', 5);
      ellipse(ctx, 0, -40, 150, 36, 'rgba(255,255,255,0.8)');
    },
  },
  lilypad: {
    w: 170, h: 70, anchor: 'bottom', hasDetail: true, hues: [],
    paint(ctx, it) {
      ctx.beginPath();
      // The arc leaves out 0.4 radians at the right. The line back to the centre turns that gap
      // into the pad's notch.
      ctx.ellipse(0, -26, 76, 22, 0, 0.3, Math.PI * 2 - 0.1);
      ctx.lineTo(0, -26);
      ctx.closePath();
      ctx.fillStyle = hsl(it.hue, it.sat, it.light);
      ctx.fill();
      if (it.detail) {
        for (let i = 0; i < 6; i++) {
          const a = (i / 6) * Math.PI * 2;
          // The petals sit on a ring of 12 by 6, flattened like the pad so that the flower seems
          // to lie on it.
          ellipse(ctx, -20 + Math.cos(a) * 12, -44 + Math.sin(a) * 6, 12, 8, hsl(330, 60, 82));
        }
        circle(ctx, -20, -44, 7, hsl(50, 90, 60));
      }
    },
  },
  reeds: {
    w: 150, h: 230, anchor: 'bottom', hasDetail: true, hues: [],
    paint(ctx, it) {
      for (const [x, h, lean] of [[-34, 150, -12], [-12, 200, -4], [10, 180, 6], [32, 140, 14]] as const) {
        line(ctx, x, -4, x + lean, -h, hsl(it.hue, it.sat, it.light), 6);
        // The head is centred on the leaning tip and reaches from 10 above it to 34 below. For the
        // tallest reed, h = 200, that is y = -210 to -166.
        rounded(ctx, x + lean - 7, -h - 10, 14, 44, 7, hsl(25, 45, 30));
      }
      if (it.detail) for (const [x, a] of [[-50, -0.5], [46, 0.5]] as const) {
        ctx.save();
        ctx.translate(x * 0.4, -20);
        ctx.rotate(a);
        // The blade runs from y = 0 to -100 in the turned frame, so it leans about its own base.
        ellipse(ctx, 0, -50, 9, 50, hsl(it.hue, it.sat, it.light + 8));
        ctx.restore();
      }
    },
  },
  canoe: {
    w: 300, h: 120, anchor: 'bottom', hasDetail: true, hues: [0, 20, 45, 200],
    paint(ctx, it) {
      ctx.beginPath();
      ctx.moveTo(-140, -60);
      // The hull lies between two curves sharing their ends. In the middle the lower one reaches y
      // = -20 and the upper one -45, which leaves a crescent 25 thick.
      ctx.quadraticCurveTo(0, 20, 140, -60);
      ctx.quadraticCurveTo(0, -30, -140, -60);
      ctx.fillStyle = hsl(it.hue, it.sat, it.light);
      ctx.fill();
      line(ctx, -120, -56, 120, -56, hsl(it.hue, it.sat, it.light - 20), 5);
      if (it.detail) line(ctx, -60, -110, 40, -10, hsl(30, 45, 40), 8);
      ellipse(ctx, 0, -8, 130, 8, 'rgba(255,255,255,0.35)');
    },
  },
};
