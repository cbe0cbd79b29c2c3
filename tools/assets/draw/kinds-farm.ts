// The farmyard: the barn and silo, the animals, the tractor and the things of the yard.
import type { KindTable } from '../levels/scene';
import { circle, ellipse, hsl, line, poly, rect, rounded, shadow, vgrad } from './paint';

/**
 * Shades are made by shifting the lightness of the item's own colour, so a new hue recolours an
 * animal or building as a whole. Fixed colours are kept for parts such as wheels, beaks and eyes.
 */
export const farmKinds: KindTable = {
  barn: {
    w: 430, h: 390, anchor: 'bottom', hasDetail: true, hues: [0, 8, 205],
    paint(ctx, it) {
      shadow(ctx, 420, 20);
      const c = hsl(it.hue, it.sat, it.light);
      // The gradient ends at 0 although the wall stops at -4, which makes no visible difference;
      // its top must stay at the wall's own top of -262.
      rect(ctx, -180, -262, 360, 258, vgrad(ctx, -262, 0, [hsl(it.hue, it.sat, it.light + 6), hsl(it.hue, it.sat, it.light - 8)]));
      // Board lines run from -170 to 160 in steps of 30. They go right across the wall, so the
      // door has to be painted after them to cover the ones in the middle.
      for (let x = -170; x < 180; x += 30) line(ctx, x, -258, x, -8, hsl(it.hue, it.sat, it.light - 12), 3);
      // The lower roof starts at -256, 6 below the top of the wall, and is painted over it so that
      // no gap shows.
      poly(ctx, [[-208, -256], [-150, -346], [150, -346], [208, -256]], hsl(0, 0, 30));
      poly(ctx, [[-150, -346], [0, -384], [150, -346]], hsl(0, 0, 36));
      rect(ctx, -74, -176, 148, 172, c);
      // Two strokes from corner to corner make the cross on the door, using the same corners as
      // the outline below. If the door is resized, these numbers, the fill and strokeRect must
      // change together.
      for (const [x1, y1, x2, y2] of [[-74, -176, 74, -4], [74, -176, -74, -4]] as const) line(ctx, x1, y1, x2, y2, '#f6f3ec', 9);
      ctx.strokeStyle = '#f6f3ec';
      ctx.lineWidth = 9;
      ctx.strokeRect(-74, -176, 148, 172);
      rect(ctx, -44, -318, 88, 70, '#f6f3ec');
      // The same opening is filled either way, yellow with the detail and door-coloured without
      // it. The white panel beneath shows as a frame around it.
      if (it.detail) rect(ctx, -34, -308, 68, 56, hsl(45, 70, 60));
      else rect(ctx, -34, -308, 68, 56, c);
    },
  },
  silo: {
    w: 170, h: 450, anchor: 'bottom', hasDetail: true, hues: [],
    paint(ctx, it) {
      shadow(ctx, 160, 16);
      rect(ctx, -72, -370, 144, 366, vgrad(ctx, -370, 0, [hsl(it.hue, it.sat, it.light + 6), hsl(it.hue, it.sat, it.light - 8)]));
      // Hoops fall every 48 from -340, the last one at -4 close to the ground.
      for (let y = -340; y < 0; y += 48) rect(ctx, -72, y, 144, 5, hsl(it.hue, it.sat, it.light - 16));
      ctx.beginPath();
      // Going from PI to 0 in the default clockwise direction passes over the top, so only the
      // upper half is filled. The radius of 76 overhangs the 72 wide half-wall by 4 on each side.
      ctx.ellipse(0, -368, 76, 76, 0, Math.PI, 0);
      ctx.fillStyle = hsl(0, 0, 72);
      ctx.fill();
      // The rungs start at -330 and step by 26 down to -44. They come after the hoops, so they
      // stay unbroken where the two cross.
      if (it.detail) for (let y = -330; y < -20; y += 26) rect(ctx, 48, y, 20, 6, hsl(0, 0, 30));
    },
  },
  cow: {
    w: 250, h: 160, anchor: 'bottom', hasDetail: true, hues: [20, 28],
    paint(ctx, it, r) {
      shadow(ctx, 190, 14);
      for (const x of [-62, -40, 36, 58]) rect(ctx, x, -60, 14, 58, hsl(0, 0, 88));
      rounded(ctx, -80, -124, 160, 72, 30, hsl(40, 15, 96));
      // The patches may reach past the body: a centre at 60 with a radius of 30 ends at 90, while
      // the body ends at 80. Clipping to the body's own outline trims them. The restore that
      // follows is essential, since otherwise the tail, head and bell would be cut to the body as
      // well.
      ctx.save();
      ctx.beginPath();
      ctx.roundRect(-80, -124, 160, 72, 30);
      ctx.clip();
      for (let i = 0; i < 4; i++) ellipse(ctx, r.range(-60, 60), r.range(-116, -70), r.range(18, 30), r.range(14, 22), hsl(it.hue, it.sat, it.light));
      ctx.restore();
      line(ctx, 78, -110, 94, -60, hsl(0, 0, 70), 5);
      // The head comes after the body and overlaps its left end, so a patch that falls there is
      // partly hidden.
      rounded(ctx, -108, -146, 46, 62, 18, hsl(40, 15, 94));
      ellipse(ctx, -86, -90, 26, 16, hsl(350, 45, 78));
      for (const x of [-112, -58]) ellipse(ctx, x, -140, 10, 6, hsl(it.hue, it.sat, it.light));
      circle(ctx, -96, -124, 4, '#222');
      if (it.detail) {
        line(ctx, -66, -100, -66, -78, hsl(0, 0, 35), 4);
        ellipse(ctx, -66, -62, 18, 20, hsl(45, 80, 55));
      }
    },
  },
  pig: {
    w: 176, h: 110, anchor: 'bottom', hasDetail: true, hues: [],
    paint(ctx, it) {
      shadow(ctx, 140, 12);
      const c = hsl(it.hue, it.sat, it.light);
      for (const x of [-40, -20, 20, 40]) rect(ctx, x, -32, 12, 30, hsl(it.hue, it.sat, it.light - 8));
      ctx.beginPath();
      // Three quarters of a circle make the curl of the tail. It is stroked before the body, which
      // reaches x 66 and hides the inner part.
      ctx.arc(62, -66, 10, 0, Math.PI * 1.5);
      ctx.strokeStyle = c;
      ctx.lineWidth = 5;
      ctx.stroke();
      ellipse(ctx, 4, -62, 62, 38, c);
      circle(ctx, -52, -68, 28, c);
      ellipse(ctx, -74, -64, 12, 14, hsl(it.hue, it.sat, it.light - 10));
      poly(ctx, [[-62, -92], [-48, -104], [-40, -88]], hsl(it.hue, it.sat, it.light - 8));
      circle(ctx, -56, -76, 4, '#222');
      // The brown patch is low on the body and small enough to stay inside its outline, so it
      // needs no clipping.
      if (it.detail) ellipse(ctx, 14, -46, 30, 18, hsl(28, 40, 36));
    },
  },
  chicken: {
    w: 100, h: 110, anchor: 'bottom', hasDetail: true, hues: [25, 32, 40],
    paint(ctx, it) {
      for (const x of [-8, 10]) line(ctx, x, -30, x - 2, -2, hsl(40, 80, 50), 4);
      // The tail has to be painted before the body, which hides its lower part; 30 less lightness
      // keeps it apart from the plumage.
      if (it.detail) ellipse(ctx, 30, -72, 16, 26, hsl(it.hue, it.sat, it.light - 30));
      ellipse(ctx, 4, -54, 36, 28, hsl(it.hue, it.sat, it.light));
      circle(ctx, -24, -82, 17, hsl(it.hue, it.sat, it.light));
      poly(ctx, [[-32, -96], [-28, -106], [-22, -98], [-16, -106], [-12, -94]], hsl(0, 80, 50));
      poly(ctx, [[-40, -84], [-50, -80], [-40, -76]], hsl(40, 90, 50));
      circle(ctx, -28, -86, 3, '#222');
    },
  },
  duck: {
    w: 112, h: 90, anchor: 'bottom', hasDetail: true, hues: [48, 52],
    paint(ctx, it) {
      ellipse(ctx, 6, -32, 38, 24, hsl(it.hue, it.sat, it.light));
      circle(ctx, -24, -62, 16, hsl(it.hue, it.sat, it.light));
      ellipse(ctx, -44, -58, 10, 5, hsl(28, 90, 52));
      circle(ctx, -28, -66, 3, '#222');
      // The wing lies wholly within the body and is told apart only by being 15 darker.
      if (it.detail) ellipse(ctx, 10, -36, 22, 12, hsl(it.hue, it.sat, it.light - 15));
    },
  },
  tractor: {
    w: 310, h: 240, anchor: 'bottom', hasDetail: true, hues: [0, 48, 110, 210],
    paint(ctx, it) {
      shadow(ctx, 290, 16);
      const c = hsl(it.hue, it.sat, it.light);
      rounded(ctx, -10, -130, 150, 70, 10, c);
      rect(ctx, -110, -196, 110, 136, c);
      rect(ctx, -94, -182, 78, 60, hsl(200, 40, 80));
      rect(ctx, 100, -174, 12, 46, hsl(0, 0, 25));
      // Both wheels touch the same level: -72 + 70 and -42 + 40 are each -2. A new radius needs a
      // new centre, or the tractor will tilt.
      circle(ctx, -70, -72, 70, '#222');
      circle(ctx, -70, -72, 34, hsl(45, 80, 52));
      circle(ctx, 100, -42, 40, '#222');
      circle(ctx, 100, -42, 18, hsl(45, 80, 52));
      // In this loop r is the radius of a puff. The first puff ends at -176, just above the
      // exhaust pipe's top at -174, and the others drift up and to the right.
      if (it.detail) for (const [x, y, r] of [[108, -190, 14], [120, -210, 18], [136, -226, 12]] as const) circle(ctx, x, y, r, 'rgba(200,200,200,0.9)');
    },
  },
  well: {
    w: 180, h: 230, anchor: 'bottom', hasDetail: true, hues: [],
    paint(ctx, it) {
      shadow(ctx, 170, 14);
      for (const x of [-64, 56]) rect(ctx, x, -180, 10, 130, hsl(28, 40, 32));
      poly(ctx, [[-86, -170], [86, -170], [0, -226]], hsl(it.hue, it.sat, it.light));
      line(ctx, -60, -150, 60, -150, hsl(28, 40, 26), 6);
      rounded(ctx, -76, -74, 152, 72, 8, hsl(30, 8, 62));
      // Odd rows shift by 16 to break the joints like brickwork, and (i + j) % 2 makes
      // neighbouring stones in a row differ by 6 in lightness.
      for (let i = 0; i < 3; i++) for (let j = 0; j < 4; j++) rect(ctx, -72 + j * 37 + (i % 2) * 16, -70 + i * 22, 30, 16, hsl(30, 8, 52 + ((i + j) % 2) * 6));
      if (it.detail) {
        // The rope hangs from the crossbeam at -150 and ends inside the bucket, whose bottom at
        // -80 stays just above the wall at -74.
        line(ctx, 0, -150, 0, -110, '#555', 2);
        rounded(ctx, -18, -112, 36, 32, 4, hsl(28, 45, 40));
      }
    },
  },
  trough: {
    w: 210, h: 80, anchor: 'bottom', hasDetail: true, hues: [],
    paint(ctx, it) {
      shadow(ctx, 200, 10);
      poly(ctx, [[-96, -64], [96, -64], [80, -10], [-80, -10]], hsl(it.hue, it.sat, it.light));
      for (const x of [-80, 70]) rect(ctx, x, -12, 10, 12, hsl(it.hue, it.sat, it.light - 14));
      // The same ellipse shows blue water or the dark empty inside, so the detail never alters the
      // outline.
      ellipse(ctx, 0, -64, 94, 9, it.detail ? hsl(200, 55, 55) : hsl(it.hue, it.sat, it.light - 18));
    },
  },
  pumpkin: {
    w: 130, h: 110, anchor: 'bottom', hasDetail: true, hues: [22, 30, 40],
    paint(ctx, it) {
      shadow(ctx, 110, 10);
      // The order of the list matters: the outer lobes at -30 and 30 come first and 6 darker, then
      // the inner ones overlap them, which makes the pumpkin look round.
      for (const [x, rx] of [[-30, 30], [30, 30], [-12, 30], [12, 30]] as const) ellipse(ctx, x, -40, rx, 38, hsl(it.hue, it.sat, it.light - (Math.abs(x) > 20 ? 6 : 0)));
      rect(ctx, -5, -92, 10, 18, hsl(90, 40, 28));
      if (it.detail) ellipse(ctx, 24, -88, 24, 12, hsl(100, 45, 38));
    },
  },
  horse: {
    w: 250, h: 220, anchor: 'bottom', hasDetail: true, hues: [20, 28, 36],
    paint(ctx, it) {
      shadow(ctx, 220, 14);
      const c = hsl(it.hue, it.sat, it.light);
      const dark = hsl(it.hue, it.sat, it.light - 18);
      // Legs and tail are painted before the body, so that it overlaps the places where they join.
      for (const x of [-64, -44, 40, 60]) rect(ctx, x, -90, 14, 88, c);
      ctx.beginPath();
      ctx.moveTo(80, -140);
      ctx.quadraticCurveTo(110, -110, 100, -60);
      ctx.strokeStyle = dark;
      ctx.lineWidth = 14;
      ctx.stroke();
      ellipse(ctx, 0, -120, 86, 40, c);
      poly(ctx, [[-60, -140], [-80, -196], [-64, -204], [-34, -140]], c);
      rounded(ctx, -118, -212, 66, 30, 14, c);
      // The mane shares the point (-64, -204) with the neck and must follow it, or the neck would
      // cover its front edge.
      poly(ctx, [[-64, -204], [-40, -150], [-30, -156], [-52, -210]], dark);
      circle(ctx, -84, -204, 4, '#222');
      // The blanket starts at -164, 4 above the back's highest point at -160, so it lies over the
      // back and not only on the flank.
      if (it.detail) rect(ctx, -20, -164, 54, 44, hsl(0, 60, 45));
    },
  },
  scarecrow: {
    w: 170, h: 280, anchor: 'bottom', hasDetail: true,
    paint(ctx, it) {
      rect(ctx, -6, -200, 12, 200, hsl(28, 40, 32));
      rect(ctx, -80, -180, 160, 10, hsl(28, 40, 32));
      // The coat narrows from 152 at the shoulders to 80 at the hem and covers the middle of both
      // poles, so it has to follow them.
      poly(ctx, [[-76, -184], [76, -184], [40, -100], [-40, -100]], hsl(it.hue, it.sat, it.light));
      for (const x of [-80, 76]) poly(ctx, [[x, -184], [x + 4, -168], [x + 8, -184]], hsl(45, 70, 62));
      circle(ctx, 0, -210, 28, hsl(40, 40, 72));
      for (const x of [-10, 10]) circle(ctx, x, -214, 4, '#222');
      if (it.detail) {
        // The brim starts at -238, exactly the top of the head, and the crown overlaps the brim by
        // 4. Both must come after the head to sit on it.
        rect(ctx, -44, -238, 88, 10, hsl(28, 35, 30));
        rounded(ctx, -26, -276, 52, 42, 6, hsl(28, 35, 30));
      }
    },
  },
};
