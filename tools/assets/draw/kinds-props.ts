// Props that fill the gaps of a scene: beach towels and sandcastles, kitchen pans and utensils, garden
// sunflowers and watering cans, quay crates, barrels and buoys.
import type { KindTable } from '../levels/scene';
import { circle, ellipse, hsl, line, poly, rect, rgrad, rounded, shadow, vgrad } from './paint';

/**
 * These entries follow the same drawing rules as the playground table: an origin at the anchor,
 * negative y upwards, and later shapes over earlier ones. Where a random choice is made, it does
 * not depend on the detail, so the flag leaves the number of picks unchanged.
 */
export const propKinds: KindTable = {
  towel: {
    w: 230, h: 80, anchor: 'bottom', hasDetail: true,
    paint(ctx, it) {
      poly(ctx, [[-90, -70], [110, -70], [90, -4], [-110, -4]], hsl(it.hue, it.sat, it.light));
      for (let i = 0; i < 4; i++) {
        // Stripe centres sit in the middle of four equal parts, at x = -65, -15, 35 and 85. Each
        // stripe's lower edge is shifted 20 left to follow the slant of the towel.
        const t = (i + 0.5) / 4;
        const x = -90 + t * 200;
        poly(ctx, [[x - 10, -70], [x + 10, -70], [x - 10, -4], [x - 30, -4]], i % 2 ? '#fff' : hsl(it.hue + 40, it.sat, it.light + 10));
      }
      if (it.detail) ellipse(ctx, 60, -30, 22, 12, hsl(50, 90, 60));
    },
  },
  sandcastle: {
    w: 150, h: 150, anchor: 'bottom', hasDetail: true,
    paint(ctx, it) {
      shadow(ctx, 140, 14);
      const c = hsl(it.hue, it.sat, it.light);
      const dark = hsl(it.hue, it.sat, it.light - 12);
      rect(ctx, -60, -60, 120, 56, c);
      for (const x of [-60, 24]) {
        rect(ctx, x, -100, 36, 44, c);
        // Three battlements of 8 at steps of 14 span exactly the tower's 36. They reach 2 below
        // its top so that no seam shows.
        for (let i = 0; i < 3; i++) rect(ctx, x + i * 14, -110, 8, 12, c);
      }
      rounded(ctx, -14, -40, 28, 36, 12, dark);
      if (it.detail) {
        // The pole rises from x = 42, the middle of the right tower and of its centre battlement.
        line(ctx, 42, -110, 42, -146, '#5a4030', 3);
        poly(ctx, [[44, -146], [70, -138], [44, -130]], hsl(0, 80, 55));
      }
    },
  },
  pan: {
    w: 130, h: 230, anchor: 'center', hasDetail: true,
    paint(ctx, it) {
      rounded(ctx, -9, -110, 18, 100, 8, hsl(25, 40, 30));
      circle(ctx, 0, -106, 5, '#222');
      circle(ctx, 0, 50, 60, vgrad(ctx, -10, 110, [hsl(it.hue, it.sat, it.light + 10), hsl(it.hue, it.sat, it.light - 10)]));
      // A radius of 46 inside 60 leaves a rim 14 wide. The handle ends at -10, just where the
      // outer circle begins.
      circle(ctx, 0, 50, 46, hsl(it.hue, it.sat, it.light - 18));
      if (it.detail) ellipse(ctx, -14, 36, 14, 6, 'rgba(255,255,255,0.5)');
    },
  },
  utensil: {
    w: 60, h: 220, anchor: 'center', hasDetail: true,
    paint(ctx, it, r) {
      rounded(ctx, -5, -106, 10, 130, 5, hsl(it.hue, it.sat, it.light));
      circle(ctx, 0, -100, 4, '#222');
      // One even draw picks a rounded or a square head.
      if (r.chance(0.5)) {
        ellipse(ctx, 0, 60, 26, 34, hsl(it.hue, it.sat, it.light));
        ellipse(ctx, 0, 62, 18, 24, hsl(it.hue, it.sat, it.light - 15));
      } else {
        rounded(ctx, -24, 24, 48, 80, 10, hsl(it.hue, it.sat, it.light));
      }
      // The slots are shared by both heads, so they must fit the narrower shape: the lowest ends
      // at 89, where the round head is still about 13 wide on each side against the slot's 10.
      if (it.detail) for (const y of [44, 64, 84]) rect(ctx, -10, y, 20, 5, hsl(it.hue, it.sat, it.light - 30));
    },
  },
  sunflower: {
    w: 110, h: 250, anchor: 'bottom', hasDetail: true,
    paint(ctx, it) {
      line(ctx, 0, -4, 0, -190, hsl(100, 45, 35), 8);
      ellipse(ctx, -22, -100, 22, 9, hsl(105, 50, 38));
      if (it.detail) ellipse(ctx, 22, -140, 22, 9, hsl(105, 50, 38));
      for (let i = 0; i < 12; i++) {
        const a = (i / 12) * Math.PI * 2;
        // Petal centres are about 15 apart with a radius of 16, so they overlap into a closed
        // ring. The dark centre comes last to cover their inner ends.
        ellipse(ctx, Math.cos(a) * 30, -196 + Math.sin(a) * 30, 16, 16, hsl(it.hue, it.sat, it.light));
      }
      circle(ctx, 0, -196, 24, hsl(25, 55, 28));
    },
  },
  wateringcan: {
    w: 170, h: 120, anchor: 'bottom', hasDetail: true,
    paint(ctx, it) {
      shadow(ctx, 120, 12);
      const c = hsl(it.hue, it.sat, it.light);
      // The spout goes before the body, which hides its lower end.
      poly(ctx, [[30, -50], [80, -96], [86, -88], [40, -34]], c);
      rounded(ctx, -50, -80, 90, 78, 12, vgrad(ctx, -80, 0, [hsl(it.hue, it.sat, it.light + 10), hsl(it.hue, it.sat, it.light - 10)]));
      ctx.beginPath();
      // Going from π to 0 in the default clockwise direction draws the upper half, so the handle's
      // ends meet the body's top at -80.
      ctx.arc(-4, -80, 30, Math.PI, 0);
      ctx.strokeStyle = c;
      ctx.lineWidth = 8;
      ctx.stroke();
      if (it.detail) circle(ctx, -6, -42, 12, hsl(50, 90, 60));
    },
  },
  crate: {
    w: 110, h: 100, anchor: 'bottom', hasDetail: true,
    paint(ctx, it) {
      shadow(ctx, 100, 10);
      rect(ctx, -48, -90, 96, 88, hsl(it.hue, it.sat, it.light));
      // The lowest slat ends at -2, flush with the box, and the detail's diagonal brace is laid
      // over the slats.
      for (const y of [-90, -50, -12]) rect(ctx, -48, y, 96, 10, hsl(it.hue, it.sat, it.light - 12));
      if (it.detail) line(ctx, -44, -82, 44, -14, hsl(it.hue, it.sat, it.light - 15), 8);
    },
  },
  barrel: {
    w: 90, h: 110, anchor: 'bottom', hasDetail: true,
    paint(ctx, it) {
      shadow(ctx, 80, 10);
      ellipse(ctx, 0, -50, 38, 48, vgrad(ctx, -98, 0, [hsl(it.hue, it.sat, it.light + 8), hsl(it.hue, it.sat, it.light - 10)]));
      for (const y of [-80, -20]) rect(ctx, -36, y, 72, 7, hsl(0, 0, 30));
      if (it.detail) rect(ctx, -36, -52, 72, 7, hsl(0, 0, 30));
    },
  },
  buoy: {
    w: 70, h: 100, anchor: 'bottom', hasDetail: true,
    paint(ctx, it) {
      // The pale patch of water comes first so that the float stands in it.
      ellipse(ctx, 0, -8, 30, 8, 'rgba(255,255,255,0.5)');
      poly(ctx, [[-24, -10], [24, -10], [12, -70], [-12, -70]], hsl(it.hue, it.sat, it.light));
      rect(ctx, -20, -44, 40, 12, '#fff');
      if (it.detail) circle(ctx, 0, -82, 9, hsl(50, 95, 65));
    },
  },
  bowl: {
    w: 250, h: 130, anchor: 'bottom', hasDetail: false,
    paint(ctx, it, r) {
      shadow(ctx, 170, 12);
      // The fruit sit in a row across the bowl, so one more or one fewer is plain to see.
      const n = it.count ?? 2;
      const fruitHue = r.pick([0, 30, 50, 100]);
      for (let i = 0; i < n; i++) {
        // The row is centred for any n: two fruit sit at -22 and 22, three at -44, 0 and 44. Five
        // reach 112 with their radius, just inside the rim at 118, while six would stick out past
        // it.
        const x = (i - (n - 1) / 2) * 44;
        const y = -72 - (i % 2) * 12;
        circle(ctx, x, y, 24, rgrad(ctx, x - 8, y - 10, 32, [hsl(fruitHue, 80, 62), hsl(fruitHue, 80, 40)]));
        line(ctx, x, y - 23, x + 3, y - 32, hsl(25, 40, 28), 4);
      }
      // The bowl is painted over the fruit, hiding what hangs below the rim at -64: 16 of the
      // lower fruit and 4 of the raised ones.
      ctx.beginPath();
      ctx.moveTo(-118, -64);
      ctx.quadraticCurveTo(0, 24, 118, -64);
      ctx.closePath();
      ctx.fillStyle = hsl(it.hue, it.sat, it.light);
      ctx.fill();
      rect(ctx, -30, -10, 60, 10, hsl(it.hue, it.sat, it.light - 15));
    },
  },
};
