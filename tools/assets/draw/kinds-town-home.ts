// Things of the street and the kitchen: buildings, cars, street furniture, pots, cups and fruit.
import type { KindTable } from '../levels/scene';
import { circle, ellipse, hsl, line, poly, rect, rgrad, rounded, shadow, vgrad } from './paint';

/**
 * Draws street and kitchen things, each paint function composing flat shapes around the origin.
 * All but the clock stand on y = 0 and rise into negative y; the clock is centered on it. Shading
 * comes from offsets to the item's light, and shapes are stacked from back to front. Detail does
 * not always mean an extra part: it can remove one, resize one or swap which light is on. A few
 * kinds also take random values, so the order of those calls decides which value goes where.
 */
export const townHomeKinds: KindTable = {
  building: {
    w: 280, h: 560, anchor: 'bottom', hasDetail: true,
    paint(ctx, it, r) {
      const floors = r.int(4, 6);
      // The roof height follows from the floor count: 5 floors put it at y = -520. The wall's
      // height is then -top, which brings it down to y = 0.
      const top = -120 - floors * 80;
      rect(ctx, -130, top, 260, -top, vgrad(ctx, top, 0, [hsl(it.hue, it.sat, it.light + 6), hsl(it.hue, it.sat, it.light - 10)]));
      rect(ctx, -138, top - 12, 276, 14, hsl(it.hue, it.sat, it.light - 18));
      // Picks one window by its running number, counted along the rows; with 5 floors that is 0 to
      // 14.
      const lit = r.int(0, floors * 3 - 1);
      for (let f = 0; f < floors; f++) {
        for (let c = 0; c < 3; c++) {
          // Comparing with it.detail flips the pattern. With detail only the chosen window is lit;
          // without it every window except that one is. For lit = 7 the odd one out is f = 2, c =
          // 1.
          const on = (f * 3 + c === lit) === it.detail;
          // Rows are 80 apart. With 5 floors the last row starts at y = -170 and its sill ends at
          // -117, just above the street level painted from -110.
          rect(ctx, -100 + c * 74, top + 30 + f * 80, 52, 50, on ? hsl(45, 85, 72) : hsl(210, 30, 32));
          rect(ctx, -100 + c * 74, top + 78 + f * 80, 52, 5, hsl(it.hue, it.sat, it.light - 22));
        }
      }
      rect(ctx, -130, -110, 260, 110, hsl(it.hue, it.sat * 0.6, it.light - 20));
      // The awning's hue is the last random draw, after the floor count and the window.
      poly(ctx, [[-120, -110], [120, -110], [130, -80], [-130, -80]], hsl(r.pick([0, 120, 200, 45]), 60, 48));
      rounded(ctx, -26, -70, 52, 70, 4, hsl(25, 35, 25));
      rect(ctx, -110, -70, 60, 46, hsl(200, 40, 70));
      rect(ctx, 50, -70, 60, 46, hsl(200, 40, 70));
    },
  },
  car: {
    w: 240, h: 110, anchor: 'bottom', hasDetail: true,
    paint(ctx, it) {
      shadow(ctx, 220, 14, 0.3);
      rounded(ctx, -110, -60, 220, 44, 14, vgrad(ctx, -60, -16, [hsl(it.hue, it.sat, it.light + 10), hsl(it.hue, it.sat, it.light - 10)]));
      // The cabin's base at y = -58 overlaps the body's top at -60, so no gap opens between them.
      poly(ctx, [[-60, -58], [-36, -96], [46, -96], [72, -58]], hsl(it.hue, it.sat, it.light));
      poly(ctx, [[-48, -60], [-30, -88], [4, -88], [4, -60]], hsl(200, 40, 78));
      poly(ctx, [[12, -60], [12, -88], [42, -88], [60, -60]], hsl(200, 40, 78));
      for (const x of [-64, 66]) {
        circle(ctx, x, -18, 20, '#222');
        circle(ctx, x, -18, 9, '#bbb');
      }
      // The single headlight is at the right end, so the car faces right.
      circle(ctx, 104, -46, 6, hsl(50, 90, 75));
      if (it.detail) rect(ctx, -16, -106, 32, 10, hsl(50, 90, 55));
    },
  },
  bench: {
    w: 180, h: 90, anchor: 'bottom', hasDetail: true,
    paint(ctx, it) {
      shadow(ctx, 170, 10);
      for (const x of [-70, 62]) rect(ctx, x, -40, 8, 40, '#333');
      rect(ctx, -84, -46, 168, 10, hsl(it.hue, it.sat, it.light));
      rect(ctx, -84, -82, 168, 10, hsl(it.hue, it.sat, it.light));
      // Here detail takes something away: the middle slat is drawn only when it is off.
      if (!it.detail) rect(ctx, -84, -66, 168, 10, hsl(it.hue, it.sat, it.light));
    },
  },
  trafficlight: {
    w: 60, h: 280, anchor: 'bottom', hasDetail: true,
    paint(ctx, it) {
      rect(ctx, -5, -190, 10, 190, '#3a3a3a');
      rounded(ctx, -24, -276, 48, 100, 8, hsl(it.hue, it.sat, it.light));
      // Detail lights the top lamp and dims the bottom one; without it they swap. The middle lamp
      // stays dim, so one lamp is bright at a time.
      circle(ctx, 0, -252, 11, it.detail ? hsl(0, 90, 55) : hsl(0, 30, 25));
      circle(ctx, 0, -226, 11, hsl(45, 30, 25));
      circle(ctx, 0, -200, 11, it.detail ? hsl(130, 30, 25) : hsl(130, 80, 50));
    },
  },
  hydrant: {
    w: 60, h: 80, anchor: 'bottom', hasDetail: true,
    paint(ctx, it) {
      rounded(ctx, -16, -64, 32, 64, 8, hsl(it.hue, it.sat, it.light));
      ellipse(ctx, 0, -64, 18, 10, hsl(it.hue, it.sat, it.light + 10));
      rect(ctx, -26, -44, 52, 10, hsl(it.hue, it.sat, it.light - 10));
      if (it.detail) circle(ctx, 0, -30, 6, '#ddd');
    },
  },
  shop: {
    w: 300, h: 240, anchor: 'bottom', hasDetail: true,
    paint(ctx, it) {
      rect(ctx, -145, -230, 290, 230, hsl(30, 30, 80));
      // Six panels of 48 run from x = -145 to 143, each dipping 10 lower in its middle for a
      // scalloped edge. Even ones take the item's colour and odd ones are white.
      for (let i = 0; i < 6; i++) poly(ctx, [[-145 + i * 48, -170], [-97 + i * 48, -170], [-97 + i * 48, -140], [-121 + i * 48, -130], [-145 + i * 48, -140]], i % 2 ? '#fff' : hsl(it.hue, it.sat, it.light));
      rect(ctx, -125, -120, 150, 90, hsl(200, 40, 72));
      rounded(ctx, 50, -120, 60, 120, 4, hsl(25, 35, 28));
      rect(ctx, -110, -216, 220, 36, hsl(it.hue, it.sat, it.light - 20));
      // The hue comes from the position: -300, -180 and -60 degrees, the same angles as 60, 180
      // and 300.
      if (it.detail) for (const x of [-100, -60, -20]) circle(ctx, x, -60, 14, hsl(x * 3, 70, 60));
    },
  },
  cup: {
    w: 126, h: 100, anchor: 'bottom', hasDetail: true,
    paint(ctx, it) {
      shadow(ctx, 90, 10);
      ctx.beginPath();
      // A right-hand half circle centred on x = 38, the cup's right wall, so the handle springs
      // from the wall.
      ctx.arc(38, -46, 18, -Math.PI / 2, Math.PI / 2);
      ctx.strokeStyle = hsl(it.hue, it.sat, it.light - 8);
      ctx.lineWidth = 9;
      ctx.stroke();
      rounded(ctx, -38, -80, 76, 78, 12, vgrad(ctx, -80, 0, [hsl(it.hue, it.sat, it.light + 8), hsl(it.hue, it.sat, it.light - 8)]));
      ellipse(ctx, 0, -80, 38, 8, hsl(25, 50, 26));
      if (it.detail) {
        // Two discs and a triangle in the same white merge into a heart.
        circle(ctx, -8, -42, 10, '#fff');
        circle(ctx, 8, -42, 10, '#fff');
        poly(ctx, [[-17, -38], [17, -38], [0, -20]], '#fff');
      }
    },
  },
  teapot: {
    w: 190, h: 150, anchor: 'bottom', hasDetail: true,
    paint(ctx, it) {
      shadow(ctx, 150, 14);
      const c = hsl(it.hue, it.sat, it.light);
      ctx.beginPath();
      ctx.moveTo(50, -50);
      ctx.quadraticCurveTo(80, -60, 90, -100);
      ctx.lineTo(74, -100);
      ctx.quadraticCurveTo(66, -70, 40, -70);
      // The path is left open because fill closes it. The body, painted later, hides the root of
      // the spout.
      ctx.fillStyle = c;
      ctx.fill();
      ctx.beginPath();
      ctx.arc(-62, -60, 26, Math.PI / 2, Math.PI * 1.5);
      ctx.strokeStyle = c;
      ctx.lineWidth = 10;
      ctx.stroke();
      ellipse(ctx, 0, -56, 66, 54, rgrad(ctx, -20, -80, 90, [hsl(it.hue, it.sat, it.light + 18), c]));
      ellipse(ctx, 0, -108, 36, 8, hsl(it.hue, it.sat, it.light - 10));
      // The knob is there in both cases; detail enlarges its radius from 7 to 12.
      circle(ctx, 0, -120, it.detail ? 12 : 7, hsl(it.hue, it.sat, it.light - 10));
    },
  },
  jar: {
    w: 100, h: 150, anchor: 'bottom', hasDetail: true,
    paint(ctx, it) {
      shadow(ctx, 80, 10);
      rounded(ctx, -40, -130, 80, 128, 14, 'rgba(220,235,240,0.65)');
      rounded(ctx, -34, -90, 68, 84, 10, hsl(it.hue, it.sat, it.light));
      rect(ctx, -36, -144, 72, 18, hsl(20, 30, 40));
      if (it.detail) rect(ctx, -30, -70, 60, 30, '#f6efe0');
      // The highlight comes last so that it runs across the contents and the label, as a
      // reflection on the glass would.
      rect(ctx, -28, -122, 8, 100, 'rgba(255,255,255,0.45)');
    },
  },
  fruit: {
    w: 70, h: 80, anchor: 'bottom', hasDetail: true,
    paint(ctx, it) {
      circle(ctx, 0, -32, 30, rgrad(ctx, -10, -44, 44, [hsl(it.hue, it.sat, it.light + 16), hsl(it.hue, it.sat, it.light - 8)]));
      line(ctx, 0, -60, 4, -72, hsl(25, 40, 28), 4);
      if (it.detail) ellipse(ctx, 16, -68, 13, 6, hsl(110, 55, 40));
    },
  },
  pot: {
    w: 220, h: 140, anchor: 'bottom', hasDetail: true,
    paint(ctx, it) {
      shadow(ctx, 170, 14);
      // The handles reach 4 units under the pot's sides, which are painted over them.
      rect(ctx, -104, -86, 28, 12, hsl(0, 0, 25));
      rect(ctx, 76, -86, 28, 12, hsl(0, 0, 25));
      rounded(ctx, -80, -100, 160, 98, 16, vgrad(ctx, -100, 0, [hsl(it.hue, it.sat, it.light + 10), hsl(it.hue, it.sat, it.light - 12)]));
      ellipse(ctx, 0, -104, 86, 12, hsl(it.hue, it.sat, it.light - 18));
      if (it.detail) rounded(ctx, -16, -130, 32, 20, 8, hsl(0, 0, 25));
    },
  },
  bottle: {
    w: 60, h: 180, anchor: 'bottom', hasDetail: true,
    paint(ctx, it) {
      rounded(ctx, -24, -120, 48, 118, 10, hsl(it.hue, it.sat, it.light, 0.9));
      // The neck runs down to y = -116, 4 past the body's top, so the two parts join.
      rect(ctx, -9, -168, 18, 52, hsl(it.hue, it.sat, it.light, 0.9));
      rect(ctx, -10, -176, 20, 10, hsl(0, 0, 20));
      if (it.detail) rect(ctx, -24, -86, 48, 36, '#f3ead2');
      rect(ctx, -16, -112, 6, 100, 'rgba(255,255,255,0.4)');
    },
  },
  plant: {
    w: 190, h: 180, anchor: 'bottom', hasDetail: true, hues: [],
    paint(ctx, it, r) {
      for (let i = 0; i < 7; i++) {
        // Leaves fan out around straight up, 0.36 radians apart, from about -152 to -28 degrees
        // before the random shift. The shift is at most 0.08, so neighbours stay at least 0.2
        // apart and keep their order.
        const a = -Math.PI / 2 + (i - 3) * 0.36 + r.range(-0.08, 0.08);
        ctx.save();
        // Leaves turn about a point at y = -56, below the pot's top edge at -62. The pot must be
        // painted after them to hide their bases.
        ctx.translate(0, -56);
        ctx.rotate(a);
        ellipse(ctx, 52, 0, 50, 13, hsl(it.hue, it.sat, it.light - (i % 2) * 8));
        ctx.restore();
      }
      poly(ctx, [[-40, -62], [40, -62], [30, 0], [-30, 0]], hsl(18, 55, 48));
      rect(ctx, -44, -66, 88, 12, hsl(18, 55, 40));
      if (it.detail) circle(ctx, 0, -150, 12, hsl(330, 70, 65));
    },
  },
  clock: {
    w: 130, h: 130, anchor: 'center', hasDetail: false,
    // A time of 0 is a real setting, twelve o'clock; the ?? below keeps it and draws a random time
    // just for null or undefined.
    paint(ctx, it, r) {
      circle(ctx, 0, 0, 60, hsl(it.hue, it.sat, it.light));
      circle(ctx, 0, 0, 50, '#fbf8f0');
      for (let i = 0; i < 12; i++) {
        const a = (i / 12) * Math.PI * 2;
        // Index 0 lies at three o'clock, and each third dot is larger, marking 3, 6, 9 and 12.
        circle(ctx, Math.cos(a) * 42, Math.sin(a) * 42, i % 3 === 0 ? 4 : 2.5, '#333');
      }
      // Minutes after twelve; a clock that was never set shows a time of its own.
      const time = it.time ?? r.int(0, 143) * 5;
      // A full turn is 720 minutes for this hand and 60 for the other. Canvas angles start at the
      // right, so half of PI is subtracted to put zero at the top. For 195, a quarter past three,
      // the hour hand stands 7.5 degrees below the right-hand axis and the minute hand exactly on
      // it.
      const hour = ((time / 720) * 2 - 0.5) * Math.PI;
      const minute = (((time % 60) / 60) * 2 - 0.5) * Math.PI;
      // Bold hands, so a changed time reads at a glance on a phone.
      line(ctx, 0, 0, Math.cos(hour) * 30, Math.sin(hour) * 30, '#222', 12);
      line(ctx, 0, 0, Math.cos(minute) * 44, Math.sin(minute) * 44, '#222', 8);
      circle(ctx, 0, 0, 7, '#c33');
    },
  },
  plate: {
    w: 170, h: 50, anchor: 'bottom', hasDetail: true,
    paint(ctx, it) {
      ellipse(ctx, 0, -18, 80, 16, hsl(it.hue, it.sat, it.light));
      ellipse(ctx, 0, -20, 54, 10, hsl(it.hue, it.sat, it.light + 6));
      if (it.detail) {
        ellipse(ctx, -14, -28, 20, 10, hsl(30, 60, 55));
        ellipse(ctx, 16, -26, 16, 8, hsl(5, 60, 50));
      }
    },
  },
  jug: {
    w: 140, h: 150, anchor: 'bottom', hasDetail: true,
    paint(ctx, it) {
      shadow(ctx, 90, 10);
      ctx.beginPath();
      ctx.arc(36, -80, 26, -Math.PI / 2, Math.PI / 2);
      ctx.strokeStyle = hsl(it.hue, it.sat, it.light - 8);
      ctx.lineWidth = 10;
      ctx.stroke();
      // The corner at (-46, -124) juts out left of the neck as a pouring lip, opposite the handle.
      poly(ctx, [[-34, -130], [24, -130], [40, -4], [-40, -4], [-30, -80], [-46, -124]], vgrad(ctx, -130, 0, [hsl(it.hue, it.sat, it.light + 10), hsl(it.hue, it.sat, it.light - 8)]));
      if (it.detail) for (const y of [-100, -70, -40]) rect(ctx, -32, y, 66, 6, 'rgba(255,255,255,0.8)');
    },
  },
};
