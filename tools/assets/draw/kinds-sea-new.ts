// More things of the sea floor, the shore and space: a treasure chest and a clam that open, a seahorse, a sea
// anemone with its clownfish, a ship's anchor, a lifebuoy, a lobster pot; a moon buggy, a comet and a space
// station. Each keeps its facts beside its drawing.
import type { KindTable } from '../levels/scene';
import { circle, ellipse, hsl, line, poly, rect, rounded, shadow, vgrad } from './paint';

/**
 * Two ways of placing are mixed here. Kinds with anchor 'bottom' stand on y 0, draw upwards into
 * negative y and begin with a shadow; those with anchor 'center' float round the origin and have
 * none. A new kind must draw to suit its anchor. Each painter reads it.detail, either as a state
 * such as open or shut, or as a part that is there or missing.
 */
export const seaNewKinds: KindTable = {
  chest: {
    w: 170, h: 130, anchor: 'bottom', hasDetail: true, clever: 'state', hues: [25, 30], size: [0.4, 0.7], where: ['sea'],
    // Open (detail) with its gold showing, or shut.
    paint(ctx, it) {
      shadow(ctx, 170, 16);
      const wood = hsl(it.hue, it.sat, it.light);
      rounded(ctx, -78, -78, 156, 76, 6, vgrad(ctx, -78, 0, [wood, hsl(it.hue, it.sat, it.light - 14)]));
      for (const x of [-60, 48]) rect(ctx, x, -78, 12, 76, hsl(45, 60, 42));
      if (it.detail) {
        ellipse(ctx, 0, -80, 70, 16, hsl(48, 95, 58));
        for (const [x, y] of [[-40, -88], [-12, -94], [18, -90], [44, -86]] as const) circle(ctx, x, y, 9, hsl(50, 100, 66));
        poly(ctx, [[-78, -80], [78, -80], [70, -126], [-70, -126]], hsl(it.hue, it.sat, it.light - 20));
      } else {
        // The shut lid is one curve over the box. A quadratic curve reaches only halfway to its
        // control point, so the top is at -103, not -128.
        ctx.beginPath();
        ctx.moveTo(-78, -78);
        ctx.quadraticCurveTo(0, -128, 78, -78);
        ctx.closePath();
        ctx.fillStyle = hsl(it.hue, it.sat, it.light + 6);
        ctx.fill();
        // The clasp spans -92 to -70 and so bridges the seam between lid and box at -78; it must
        // follow the lid's fill.
        rect(ctx, -10, -92, 20, 22, hsl(45, 60, 42));
      }
    },
  },
  clam: {
    w: 130, h: 90, anchor: 'bottom', hasDetail: true, part: 'pearl', size: [0.15, 0.4], where: ['sea'],
    paint(ctx, it) {
      shadow(ctx, 120, 10);
      ellipse(ctx, 0, -20, 60, 20, hsl(it.hue, it.sat, it.light - 12));
      ctx.beginPath();
      ctx.moveTo(-60, -24);
      ctx.quadraticCurveTo(0, -110, 60, -24);
      ctx.closePath();
      ctx.fillStyle = vgrad(ctx, -90, -20, [hsl(it.hue, it.sat, it.light + 10), hsl(it.hue, it.sat, it.light - 6)]);
      ctx.fill();
      // Here a is the angle from straight up, so sine gives x and cosine the height: 0 ends at (0,
      // -74) and 0.45 at about (22, -69). The ribs fan out from one point at the hinge.
      for (const a of [-0.9, -0.45, 0, 0.45, 0.9]) line(ctx, 0, -24, Math.sin(a) * 50, -24 - Math.cos(a) * 50, hsl(it.hue, it.sat, it.light - 18), 3);
      // The pink lip hides the point where the ribs meet, and the pearl is painted over the lip so
      // that it is seen whole.
      ellipse(ctx, 0, -22, 48, 8, hsl(340, 40, 70));
      if (it.detail) circle(ctx, 0, -26, 12, hsl(40, 20, 95));
    },
  },
  seahorse: {
    w: 80, h: 150, anchor: 'center', hasDetail: true, mirror: true, part: 'fin', where: ['sea'],
    paint(ctx, it) {
      const body = hsl(it.hue, it.sat, it.light);
      ctx.beginPath();
      // The outline starts at the tail, climbs the back on the left, goes out to the snout at x 30
      // and returns down the belly. It ends where it began, at (0, 68), so the fill needs no
      // closing line.
      ctx.moveTo(0, 68);
      ctx.bezierCurveTo(-34, 60, -4, 30, -10, 10);
      ctx.bezierCurveTo(-30, -10, -20, -44, -2, -50);
      ctx.lineTo(26, -60);
      ctx.lineTo(30, -48);
      ctx.lineTo(12, -40);
      ctx.bezierCurveTo(24, -10, 24, 30, 6, 40);
      ctx.bezierCurveTo(0, 52, 20, 60, 0, 68);
      ctx.fillStyle = vgrad(ctx, -60, 70, [hsl(it.hue, it.sat, it.light + 10), hsl(it.hue, it.sat, it.light - 10)]);
      ctx.fill();
      circle(ctx, -2, -40, 5, '#fff');
      circle(ctx, -1, -40, 2.5, '#111');
      // Five ridges from -20 to 28, each falling 2 units to the right. They are painted over the
      // body's gradient and before the fin, which therefore covers them where it overlaps.
      for (let y = -20; y < 40; y += 12) line(ctx, -14, y, 14, y + 2, hsl(it.hue, it.sat, it.light - 16), 2);
      if (it.detail) poly(ctx, [[-12, -10], [-34, -2], [-14, 14]], hsl(it.hue + 30, it.sat, it.light + 12, 0.85));
      poly(ctx, [[-4, -52], [-10, -70], [4, -58]], body);
    },
  },
  anemone: {
    w: 160, h: 120, anchor: 'bottom', hasDetail: true, part: 'clownfish', size: [0.2, 0.5], where: ['sea'],
    paint(ctx, it) {
      shadow(ctx, 140, 12);
      rounded(ctx, -40, -40, 80, 40, 14, hsl(it.hue, it.sat - 10, it.light - 14));
      for (let i = 0; i < 13; i++) {
        // Thirteen arms fan out by 0.2 radians each, up to 1.2 either side of straight up. The
        // middle one, i 6, ends at (0, -106); the first ends at about (-65, -61).
        const a = -Math.PI / 2 + (i - 6) * 0.2;
        const x = Math.cos(a) * 70;
        const y = -36 + Math.sin(a) * 70;
        ctx.beginPath();
        // The feet are only 5 apart, from -30 to 30, while the tips spread much wider, so the arms
        // open like a tuft from the column.
        ctx.moveTo(-30 + i * 5, -36);
        ctx.quadraticCurveTo(x * 0.6, y * 0.8 - 10, x, y);
        ctx.strokeStyle = hsl(it.hue, it.sat, it.light + (i % 2) * 8);
        ctx.lineWidth = 9;
        ctx.lineCap = 'round';
        ctx.stroke();
      }
      if (it.detail) {
        // The clownfish is painted after the arms and so swims in front of them. Its eye at x 18
        // and its tail at 66 make it face left.
        ellipse(ctx, 34, -76, 22, 12, hsl(22, 95, 55));
        for (const x of [26, 40]) rect(ctx, x, -88, 4, 24, '#fff');
        poly(ctx, [[54, -76], [66, -86], [66, -66]], hsl(22, 95, 50));
        circle(ctx, 18, -78, 2.5, '#111');
      }
    },
  },
  anchor: {
    w: 150, h: 180, anchor: 'bottom', hasDetail: true, part: 'chain', hues: [], size: [0.8, 1.6], where: ['sea'],
    paint(ctx, it) {
      shadow(ctx, 140, 12);
      // Only the item's lightness is used, never its hue, which agrees with the empty hues list.
      // Light 50 gives iron at 35, and the chain, at 0.55, a darker 27.5.
      const iron = hsl(200, 8, it.light * 0.7);
      rect(ctx, -9, -160, 18, 140, iron);
      rect(ctx, -44, -140, 88, 14, iron);
      ctx.beginPath();
      ctx.arc(0, -160, 16, 0, Math.PI * 2);
      ctx.strokeStyle = iron;
      ctx.lineWidth = 8;
      ctx.stroke();
      // The new path is needed: without it the ring would be stroked again at the width of 16. The
      // stroke colour is still the iron set for the ring.
      ctx.beginPath();
      // These angles pass through the bottom of the circle, giving a curve that hangs to -18 and
      // ends at about 53 either side, where the flukes are set.
      ctx.arc(0, -78, 60, 0.15 * Math.PI, 0.85 * Math.PI);
      ctx.lineWidth = 16;
      ctx.stroke();
      for (const s of [-1, 1]) poly(ctx, [[s * 50, -46], [s * 68, -64], [s * 62, -30]], iron);
      // Links are 14 wide but only 11 apart, so each overlaps the last by 3 and the chain does not
      // break.
      if (it.detail) for (let i = 0; i < 5; i++) ellipse(ctx, 12 + i * 11, -170 + i * 3, 7, 5, hsl(200, 8, it.light * 0.55));
    },
  },
  lifebuoy: {
    w: 110, h: 110, anchor: 'center', hasDetail: true, clever: 'pattern', round: true, hues: [0, 20], where: ['sea'],
    // A ring (stroked, so the water shows through its middle), with white bands when detailed.
    paint(ctx, it) {
      // A stroke 24 wide on radius 40 covers 28 to 52 and leaves the middle empty. Calling it with
      // part of a turn paints a band of exactly the same thickness.
      const ring = (from: number, to: number, colour: string): void => {
        ctx.beginPath();
        ctx.arc(0, 0, 40, from, to);
        ctx.strokeStyle = colour;
        ctx.lineWidth = 24;
        ctx.stroke();
      };
      ring(0, Math.PI * 2, hsl(it.hue, it.sat, it.light));
      // Four bands are centred a quarter turn apart, each 0.6 radians long. They must follow the
      // full ring, which would cover them.
      if (it.detail) for (let i = 0; i < 4; i++) ring((i * Math.PI) / 2 - 0.3, (i * Math.PI) / 2 + 0.3, '#f4f4f4');
      ctx.beginPath();
      // Radius 52 is the outer edge of the ring, so this thin darker line follows its rim; change
      // it along with the radius or width above.
      ctx.arc(0, 0, 52, 0, Math.PI * 2);
      ctx.strokeStyle = hsl(it.hue, it.sat, it.light - 20);
      ctx.lineWidth = 2;
      ctx.stroke();
    },
  },
  lobsterpot: {
    w: 140, h: 100, anchor: 'bottom', hasDetail: true, part: 'float', size: [0.4, 0.7], where: ['sea'],
    paint(ctx, it) {
      shadow(ctx, 140, 12);
      ctx.beginPath();
      ctx.moveTo(-62, -4);
      ctx.lineTo(-62, -50);
      ctx.quadraticCurveTo(0, -108, 62, -50);
      ctx.lineTo(62, -4);
      ctx.closePath();
      ctx.fillStyle = hsl(it.hue, it.sat * 0.5, it.light, 0.35);
      // Filling does not clear the path, so the stroke after it traces the same arch. The fill is
      // only 0.35 opaque, so what lies behind shows through the pot.
      ctx.fill();
      ctx.strokeStyle = hsl(it.hue, it.sat * 0.6, it.light - 18);
      ctx.lineWidth = 5;
      ctx.stroke();
      // Each bar leans inwards, from 36 at the foot to 28.8 at the top, and ends at -70, below the
      // arch even at the outer bars. The base board then covers their feet.
      for (const x of [-36, -12, 12, 36]) line(ctx, x, -4, x * 0.8, -70, hsl(it.hue, it.sat * 0.6, it.light - 18), 3);
      rect(ctx, -64, -8, 128, 7, hsl(25, 35, 32));
      if (it.detail) {
        line(ctx, 40, -70, 56, -96, hsl(30, 20, 40), 3);
        // The float is painted after its rope and hides the rope's end, which lies within its
        // radius.
        circle(ctx, 58, -88, 12, hsl(20, 90, 55));
      }
    },
  },
  rover: {
    w: 240, h: 130, anchor: 'bottom', hasDetail: true, mirror: true, part: 'dish', size: [1.2, 2], where: ['space'],
    paint(ctx, it) {
      shadow(ctx, 240, 18);
      const body = hsl(it.hue, it.sat, it.light);
      rounded(ctx, -100, -78, 170, 40, 8, vgrad(ctx, -78, -38, [hsl(it.hue, it.sat, it.light + 10), body]));
      poly(ctx, [[70, -78], [104, -56], [104, -38], [70, -38]], hsl(200, 40, 60));
      rect(ctx, -80, -100, 120, 22, hsl(0, 0, 80));
      // Wheels of radius 26 centred at -26 stand on the ground and rise to -52, overlapping the
      // chassis, which ends at -38.
      for (const x of [-72, 0, 72]) {
        circle(ctx, x, -26, 26, hsl(0, 0, 22));
        circle(ctx, x, -26, 12, hsl(0, 0, 55));
      }
      if (it.detail) {
        line(ctx, -60, -100, -60, -118, hsl(0, 0, 60), 4);
        ellipse(ctx, -60, -120, 24, 7, hsl(0, 0, 86));
      }
    },
  },
  comet: {
    w: 260, h: 110, anchor: 'center', hasDetail: true, mirror: true, part: 'second tail', sky: 0,
    paint(ctx, it) {
      // The gradient runs over the same x range as the tail, from clear at -130 to 0.9 opaque at
      // 80, so the tail fades out before its cut end can show.
      const tail = ctx.createLinearGradient(-130, 0, 80, 0);
      tail.addColorStop(0, hsl(it.hue, it.sat, it.light, 0));
      tail.addColorStop(1, hsl(it.hue, it.sat, it.light + 10, 0.9));
      poly(ctx, [[-130, -24], [80, -26], [80, 26], [-130, 10]], tail);
      if (it.detail) poly(ctx, [[-110, 30], [80, 6], [80, 24], [-110, 44]], hsl(it.hue + 30, it.sat, it.light + 10, 0.45));
      // The head spans 54 to 122 and must come last, because it covers the blunt ends of both
      // tails at x 80.
      circle(ctx, 88, 0, 34, hsl(it.hue, it.sat * 0.4, 92));
      circle(ctx, 94, -6, 14, '#fff');
    },
  },
  station: {
    w: 320, h: 150, anchor: 'center', hasDetail: true, part: 'panel', single: true,
    paint(ctx, it) {
      rect(ctx, -150, -6, 300, 12, hsl(0, 0, 72));
      // The extra panel at 110 balances the one at -150. Without it the right side has one panel
      // against two on the left, and that is the difference to find.
      for (const x of it.detail ? [-150, -100, 60, 110] : [-150, -100, 60]) rect(ctx, x, -66, 40, 132, vgrad(ctx, -66, 66, [hsl(215, 70, 50), hsl(220, 70, 34)]));
      rounded(ctx, -52, -34, 104, 68, 20, vgrad(ctx, -34, 34, [hsl(0, 0, 94), hsl(0, 0, 70)]));
      circle(ctx, 0, 0, 14, hsl(it.hue, it.sat, it.light));
      rect(ctx, -16, -50, 32, 16, hsl(0, 0, 80));
    },
  },
};
