// The playground and the fairground: slides, swings and seesaws; the big wheel, the carousel and the stalls.
import type { Ctx, KindTable } from '../levels/scene';
import { countOf } from './item-fields';
import { circle, ellipse, hsl, line, poly, rect, rgrad, rounded, shadow, vgrad } from './paint';

/**
 * Draws one swing seat hanging from height top, with ropes 22 either side of x that end at -96.
 * The seat goes on after the ropes so that it hides their ends: the plank starts at -98, and the
 * tyre, centred at -70 with radius 34, reaches up to -104. The tyre's hole is a pale disc painted
 * on top, not a real opening, so the background does not show through it.
 */
function seat(ctx: Ctx, x: number, top: number, tyre: boolean, hue: number): void {
  line(ctx, x - 22, top, x - 22, -96, '#777', 3);
  line(ctx, x + 22, top, x + 22, -96, '#777', 3);
  if (tyre) {
    circle(ctx, x, -70, 34, '#2a2a2a');
    circle(ctx, x, -70, 16, hsl(hue, 10, 80));
  } else rounded(ctx, x - 30, -98, 60, 12, 4, hsl(hue, 70, 50));
}

/**
 * Each paint works around its own origin with y growing downwards, so a height is a negative
 * number. Kinds anchored at the bottom stand with their base near y = 0, while the centred kite
 * runs from -116 to 110. Later calls cover earlier ones, so the order of calls is the stacking
 * order. The detail flag does not always add a part: in some kinds it swaps or moves one, so both
 * states must look complete. In newKinds the fields set here win over those of the same name in
 * NEW_FACTS.
 */
export const playKinds: KindTable = {
  slide: {
    w: 330, h: 280, anchor: 'bottom', hasDetail: true,
    paint(ctx, it) {
      shadow(ctx, 320, 14);
      for (const x of [-150, -100]) rect(ctx, x, -200, 10, 200, hsl(0, 0, 55));
      // Rungs fall at -180, -144, -108, -72 and -36, and the test stops before one lands on the
      // ground. Their 60 width runs from the left post's outer edge at -150 to the right post's at
      // -90.
      for (let y = -180; y < 0; y += 36) rect(ctx, -150, y, 60, 7, hsl(0, 0, 62));
      rect(ctx, -156, -210, 100, 16, hsl(it.hue + 180, 50, 45));
      poly(ctx, [[-60, -210], [-40, -210], [150, -24], [150, -4], [120, -4]], hsl(it.hue, it.sat, it.light));
      // The darker strip shares the chute's left edge and must follow the lighter shape, which
      // would otherwise hide it.
      poly(ctx, [[-60, -210], [120, -4], [100, -4], [-60, -190]], hsl(it.hue, it.sat, it.light - 14));
      if (it.detail) {
        // The pole is 60 tall from -270, so its foot lands on the platform's top at -210.
        rect(ctx, -104, -270, 4, 60, '#666');
        poly(ctx, [[-100, -270], [-50, -256], [-100, -240]], hsl(it.hue + 120, 70, 55));
      }
    },
  },
  swing: {
    w: 360, h: 300, anchor: 'bottom', hasDetail: true,
    paint(ctx, it) {
      shadow(ctx, 330, 12);
      const c = hsl(it.hue, it.sat, it.light);
      for (const x of [-150, 150]) {
        line(ctx, x, -284, x - 22, -4, c, 12);
        line(ctx, x, -284, x + 22, -4, c, 12);
      }
      line(ctx, -154, -284, 154, -284, c, 12);
      // The chains start at -280, inside the 12-thick beam centred on -284, so no gap shows. The
      // left seat stays a plank in both states, and the detail turns the right one into a tyre.
      seat(ctx, -70, -280, false, it.hue + 150);
      seat(ctx, 70, -280, it.detail, it.hue + 150);
    },
  },
  seesaw: {
    w: 330, h: 130, anchor: 'bottom', hasDetail: true,
    paint(ctx, it) {
      shadow(ctx, 300, 12);
      poly(ctx, [[-34, -4], [34, -4], [0, -66]], hsl(0, 0, 45));
      ctx.save();
      // Moving the origin to the tip of the stand makes the plank turn about its pivot. A positive
      // angle is clockwise on a canvas, so the detail puts the right end down and its absence the
      // left end, each by about 30 (150 × sin 0.2).
      ctx.translate(0, -66);
      ctx.rotate(it.detail ? 0.2 : -0.2);
      rounded(ctx, -150, -10, 300, 18, 6, hsl(it.hue, it.sat, it.light));
      for (const x of [-124, 116]) rect(ctx, x, -34, 8, 26, hsl(0, 0, 30));
      // The hub below is given in unrotated coordinates, so the transform has to be undone first,
      // or the hub would land another 66 above the pivot.
      ctx.restore();
      circle(ctx, 0, -66, 9, hsl(0, 0, 30));
    },
  },
  sandbox: {
    w: 290, h: 120, anchor: 'bottom', hasDetail: true, hues: [22, 30, 200],
    paint(ctx, it) {
      poly(ctx, [[-130, -64], [130, -64], [142, -4], [-142, -4]], hsl(it.hue, it.sat, it.light));
      poly(ctx, [[-116, -56], [116, -56], [124, -16], [-124, -16]], hsl(44, 60, 74));
      rounded(ctx, 50, -76, 34, 36, 6, hsl(200, 70, 55));
      if (it.detail) {
        // The heap's top is at -86 and the flagpole's foot at -76, so the pole stands 10 deep in
        // the sand. Moving one means moving the other.
        ellipse(ctx, -40, -50, 50, 36, hsl(40, 55, 64));
        rect(ctx, -42, -112, 3, 36, '#555');
        poly(ctx, [[-39, -112], [-10, -104], [-39, -96]], hsl(0, 75, 55));
      }
    },
  },
  springrider: {
    w: 140, h: 170, anchor: 'bottom', hasDetail: true,
    paint(ctx, it) {
      ellipse(ctx, 0, -6, 40, 8, hsl(0, 0, 50));
      // Five rings from -14 to -54, spaced 10 apart with a half-height of 5, so they stack edge to
      // edge as a coil.
      for (let y = -14; y > -64; y -= 10) ellipse(ctx, 0, y, 16, 5, hsl(0, 0, 40));
      const c = hsl(it.hue, it.sat, it.light);
      ellipse(ctx, 0, -86, 52, 26, c);
      circle(ctx, -46, -118, 22, c);
      poly(ctx, [[-66, -116], [-68, -104], [-52, -106]], hsl(40, 90, 55));
      circle(ctx, -50, -124, 4, '#222');
      if (it.detail) line(ctx, -16, -110, -16, -144, hsl(0, 0, 25), 8);
      line(ctx, 30, -100, 56, -122, c, 12);
    },
  },
  roundabout: {
    w: 260, h: 130, anchor: 'bottom', hasDetail: true,
    paint(ctx, it) {
      shadow(ctx, 250, 12);
      ellipse(ctx, 0, -34, 122, 30, hsl(it.hue, it.sat, it.light - 12));
      ellipse(ctx, 0, -40, 122, 30, hsl(it.hue, it.sat, it.light));
      rect(ctx, -5, -110, 10, 72, hsl(0, 0, 45));
      // The outer rails are in both lists, so the detail only adds the inner pair. Each rail leans
      // inwards to 0.4 of its foot's x: 90 ends at 36, which is under the top bar that spans -40
      // to 40.
      const rails = it.detail ? [-90, -30, 30, 90] : [-90, 90];
      for (const x of rails) line(ctx, x, -44, x * 0.4, -104, hsl(50, 80, 50), 7);
      line(ctx, -40, -104, 40, -104, hsl(50, 80, 50), 7);
    },
  },
  kite: {
    w: 150, h: 240, anchor: 'center', hasDetail: true,
    paint(ctx, it) {
      poly(ctx, [[0, -116], [56, -50], [0, 10], [-56, -50]], hsl(it.hue, it.sat, it.light));
      poly(ctx, [[0, -116], [56, -50], [0, -50]], hsl(it.hue + 40, it.sat, it.light + 8));
      poly(ctx, [[0, 10], [-56, -50], [0, -50]], hsl(it.hue + 40, it.sat, it.light + 8));
      ctx.beginPath();
      ctx.moveTo(0, 10);
      ctx.quadraticCurveTo(30, 60, 0, 110);
      ctx.strokeStyle = '#555';
      ctx.lineWidth = 3;
      ctx.stroke();
      // Bows are centred on x = 0 although the tail bends right. At height 50 the curve is at
      // about 14, still within the bow's half-width of 20. The corner order crosses over itself on
      // purpose of shape: it gives two triangles that meet in the middle.
      const bows = it.detail ? [40, 70, 100] : [50];
      for (const y of bows) poly(ctx, [[-20, y - 10], [20, y + 10], [20, y - 10], [-20, y + 10]], hsl(it.hue + 180, 70, 55));
    },
  },
  bin: {
    w: 150, h: 180, anchor: 'bottom', hasDetail: true, hues: [110, 210, 0],
    paint(ctx, it) {
      shadow(ctx, 80, 8);
      poly(ctx, [[-34, -100], [34, -100], [28, -2], [-28, -2]], hsl(it.hue, it.sat, it.light));
      for (const x of [-16, 0, 16]) line(ctx, x, -90, x * 0.8, -12, hsl(it.hue, it.sat, it.light - 12), 4);
      // The detail means a closed lid. Without it the same lid is drawn open, hinged on the bin's
      // right top corner.
      if (it.detail) rounded(ctx, -40, -112, 80, 14, 5, hsl(it.hue, it.sat, it.light - 8));
      else {
        ctx.save();
        ctx.translate(34, -100);
        // Turning by -1.1 radians swings the lid up to the right, with its far end near x = 70 and
        // its highest corner near y = -178. That only just fits the 150 by 180 box, so a longer
        // lid or another angle needs a new w or h.
        ctx.rotate(-1.1);
        rounded(ctx, 0, -14, 80, 14, 5, hsl(it.hue, it.sat, it.light - 8));
        ctx.restore();
      }
    },
  },
  ferriswheel: {
    w: 720, h: 780, anchor: 'bottom', hasDetail: true,
    paint(ctx, it, r) {
      const cy = -430;
      const c = hsl(it.hue, it.sat, it.light);
      line(ctx, 0, cy, -200, -6, hsl(0, 0, 40), 16);
      line(ctx, 0, cy, 200, -6, hsl(0, 0, 40), 16);
      ctx.beginPath();
      ctx.arc(0, cy, 300, 0, Math.PI * 2);
      ctx.strokeStyle = c;
      ctx.lineWidth = 12;
      ctx.stroke();
      for (let i = 0; i < 12; i++) {
        const a = (i / 12) * Math.PI * 2;
        line(ctx, 0, cy, Math.cos(a) * 300, cy + Math.sin(a) * 300, c, 5);
      }
      // All twelve colours are drawn before the cabins and without looking at the detail, so the
      // flag does not change how many random picks are made. The length has to match the loop's
      // 12, which is also what makes the cast below hold.
      const hues = Array.from({ length: 12 }, () => r.pick([0, 45, 120, 200, 280, 330]));
      for (let i = 0; i < 12; i++) {
        const a = (i / 12) * Math.PI * 2;
        const x = Math.cos(a) * 300;
        const y = cy + Math.sin(a) * 300;
        // A cabin's top edge sits on the rim point, so it hangs downwards wherever it is on the
        // wheel. The lowest, at i = 3, has its rim point at -130 and ends at -86, clear of the
        // ground.
        rounded(ctx, x - 26, y, 52, 44, 8, hsl(hues[i] as number, 65, 55));
        if (it.detail) circle(ctx, x, y, 8, hsl(50, 100, 75));
      }
      circle(ctx, 0, cy, 30, hsl(0, 0, 35));
    },
  },
  carousel: {
    w: 440, h: 400, anchor: 'bottom', hasDetail: true,
    paint(ctx, it, r) {
      shadow(ctx, 430, 16);
      ellipse(ctx, 0, -30, 210, 28, hsl(it.hue, it.sat, it.light - 20));
      rect(ctx, -200, -60, 400, 30, hsl(it.hue, it.sat, it.light - 10));
      for (let i = 0; i < 4; i++) {
        const x = -150 + i * 100;
        line(ctx, x, -300, x, -60, '#d9c27a', 6);
        // Even horses ride at -140 and odd ones at -110, which gives the up and down look.
        const y = -140 + (i % 2) * 30;
        ellipse(ctx, x, y, 38, 18, hsl(r.pick([0, 30, 200, 280]), 50, 85));
        poly(ctx, [[x - 30, y - 8], [x - 44, y - 40], [x - 28, y - 44], [x - 18, y - 10]], hsl(0, 0, 92));
      }
      // Eight triangles share the apex, and their bases of 52.5 add up to the full 420 of the
      // roof. The band drawn next covers the base line at -290.
      for (let i = 0; i < 8; i++) poly(ctx, [[0, -370], [-210 + i * 52.5, -290], [-157.5 + i * 52.5, -290]], i % 2 ? '#fff' : hsl(it.hue, it.sat, it.light));
      rect(ctx, -210, -300, 420, 20, hsl(it.hue, it.sat, it.light - 10));
      if (it.detail) {
        rect(ctx, -3, -398, 6, 32, '#555');
        poly(ctx, [[3, -398], [40, -388], [3, -378]], hsl(it.hue + 180, 70, 55));
      }
    },
  },
  booth: {
    w: 220, h: 280, anchor: 'bottom', hasDetail: true,
    paint(ctx, it) {
      shadow(ctx, 210, 12);
      rect(ctx, -90, -200, 180, 196, hsl(40, 40, 88));
      // Five panels of 42 run from -104 to 106, each with a point hanging to -186. The odd count
      // gives both ends the booth's own colour.
      for (let i = 0; i < 5; i++) poly(ctx, [[-104 + i * 42, -236], [-62 + i * 42, -236], [-62 + i * 42, -200], [-83 + i * 42, -186], [-104 + i * 42, -200]], i % 2 ? '#fff' : hsl(it.hue, it.sat, it.light));
      rect(ctx, -60, -170, 120, 70, hsl(200, 40, 70));
      rect(ctx, -90, -100, 180, 14, hsl(it.hue, it.sat, it.light - 15));
      rect(ctx, -70, -272, 140, 36, hsl(it.hue, it.sat, it.light - 20));
      if (it.detail) for (const x of [-40, 0, 40]) circle(ctx, x, -254, 10, hsl(50, 100, 70));
    },
  },
  bigtop: {
    w: 500, h: 420, anchor: 'bottom', hasDetail: true,
    paint(ctx, it) {
      shadow(ctx, 490, 18);
      for (let i = 0; i < 8; i++) poly(ctx, [[-230 + i * 57.5, -4], [-172.5 + i * 57.5, -4], [-150 + i * 37.5, -220], [-187.5 + i * 37.5, -220]], i % 2 ? '#fbf6ee' : hsl(it.hue, it.sat, it.light));
      // The roof fans out from one apex and starts with cream, the reverse of the walls. The gold
      // band that follows hides the seam at -220.
      for (let i = 0; i < 8; i++) poly(ctx, [[0, -380], [-190 + i * 47.5, -220], [-142.5 + i * 47.5, -220]], i % 2 ? hsl(it.hue, it.sat, it.light) : '#fbf6ee');
      poly(ctx, [[-50, -4], [50, -4], [24, -120], [-24, -120]], hsl(it.hue, it.sat, it.light - 30));
      rect(ctx, -200, -226, 400, 14, hsl(45, 85, 55));
      if (it.detail) {
        rect(ctx, -3, -416, 6, 40, '#555');
        poly(ctx, [[3, -416], [50, -404], [3, -392]], hsl(45, 90, 55));
      }
    },
  },
  candycart: {
    w: 200, h: 250, anchor: 'bottom', hasDetail: true,
    paint(ctx, it) {
      shadow(ctx, 190, 12);
      for (const x of [-60, 60]) {
        circle(ctx, x, -30, 26, '#333');
        circle(ctx, x, -30, 10, '#bbb');
      }
      rounded(ctx, -90, -130, 180, 90, 10, hsl(it.hue, it.sat, it.light));
      rect(ctx, -70, -196, 140, 66, 'rgba(220,240,250,0.6)');
      // The floss is painted after the see-through case, so the glass does not tint it.
      for (const [x, y] of [[-36, -160], [0, -170], [36, -158]] as const) circle(ctx, x, y, 24, hsl(330, 70, 82));
      rect(ctx, -80, -210, 160, 14, hsl(it.hue, it.sat, it.light - 15));
      if (it.detail) {
        line(ctx, 0, -210, 0, -228, '#eee', 4);
        circle(ctx, 0, -232, 16, hsl(200, 70, 80));
      }
    },
  },
  balloons: {
    w: 130, h: 260, anchor: 'bottom', hasDetail: true,
    paint(ctx, it) {
      // Three to five balloons on their strings; the detail is a ribbon bow at the weight.
      const tops = ([[-30, -200, 0], [20, -220, 60], [0, -170, 200], [40, -160, 300], [-40, -150, 130]] as const).slice(0, countOf(it, 3, 5));
      if (it.detail) poly(ctx, [[-24, -40], [0, -28], [24, -40], [24, -16], [0, -28], [-24, -16]], hsl(it.hue + 180, 70, 55));
      // The count takes entries from the front of the list, so adding a balloon leaves the others
      // in place. Each string ends 2 inside its balloon's lower edge, and the balloons and the
      // weight, drawn later, hide both ends.
      for (const [x, y] of tops) line(ctx, 0, -10, x, y + 26, '#777', 2);
      // The third number in each entry is an offset from the item's hue, so the bunch keeps its
      // colour spacing when the hue changes.
      for (const [x, y, h] of tops) ellipse(ctx, x, y, 22, 28, rgrad(ctx, x - 6, y - 8, 30, [hsl(it.hue + h, 75, 70), hsl(it.hue + h, 70, 50)]));
      rounded(ctx, -12, -16, 24, 14, 4, '#555');
    },
  },
  striker: {
    w: 110, h: 400, anchor: 'bottom', hasDetail: true,
    paint(ctx, it) {
      rect(ctx, -50, -30, 100, 26, hsl(it.hue, it.sat, it.light - 15));
      rect(ctx, -16, -360, 32, 330, vgrad(ctx, -360, -30, [hsl(0, 75, 55), hsl(50, 85, 55), hsl(120, 55, 45)]));
      for (let y = -340; y < -40; y += 40) rect(ctx, -16, y, 32, 4, '#fff');
      circle(ctx, 0, -372, 22, hsl(48, 90, 55));
      // The detail moves the puck instead of adding one: at -340 it stops 10 below the bell,
      // otherwise it rests low on the tower.
      rounded(ctx, -24, it.detail ? -340 : -90, 48, 22, 6, hsl(0, 0, 25));
    },
  },
  bicycle: {
    w: 230, h: 150, anchor: 'bottom', hasDetail: true,
    paint(ctx, it) {
      shadow(ctx, 210, 10);
      for (const x of [-70, 70]) {
        // Each wheel needs its own path, or the second arc would be joined to the first by a line.
        // Stroking without filling keeps the wheels open.
        ctx.beginPath();
        ctx.arc(x, -46, 40, 0, Math.PI * 2);
        ctx.strokeStyle = '#2a2a2a';
        ctx.lineWidth = 7;
        ctx.stroke();
      }
      const c = hsl(it.hue, it.sat, it.light);
      for (const [x1, y1, x2, y2] of [[-70, -46, -10, -46], [-10, -46, 40, -106], [40, -106, -30, -106], [-30, -106, -70, -46], [-30, -106, -10, -46], [40, -106, 70, -46]] as const) line(ctx, x1, y1, x2, y2, c, 8);
      rounded(ctx, -46, -122, 36, 12, 5, '#222');
      line(ctx, 40, -106, 34, -128, '#444', 6);
      line(ctx, 22, -130, 50, -130, '#444', 6);
      if (it.detail) rounded(ctx, 52, -124, 50, 34, 6, hsl(30, 45, 45));
    },
  },
};
