// Things of the desert and the piste: a tumbleweed, a yucca, a barrel cactus, a clay water jar and a lantern
// by the tents; a slalom gate and a snow cannon on the slope. Each carries its own facts (real height, where it
// belongs, the colours it may take) beside its drawing.
import type { KindTable } from '../levels/scene';
import { circle, ellipse, hsl, line, poly, rect, rounded, shadow, vgrad } from './paint';

/** The side away from the light, for one step of shade (-1 light from the left). */
const away = (it: { lightFrom?: number }): number => -(it.lightFrom ?? -1);

/**
 * Every painter but the first depends on the item alone; only the tumbleweed takes random draws.
 * Shade is chosen by comparing a part's side with away, or by laying a darker, often translucent,
 * shape on that side. Transforms are put back by save and restore, but stroke colour, line width
 * and line cap stay set on the context when a painter returns.
 */
export const dryKinds: KindTable = {
  tumbleweed: {
    w: 150, h: 132, anchor: 'bottom', hasDetail: false, hues: [], size: [0.4, 0.9], where: ['wild'],
    paint(ctx, it, r) {
      shadow(ctx, 120, 14);
      const c = hsl(it.hue, it.sat, it.light);
      ctx.lineCap = 'round';
      // A loose ball of dry twigs: arcs round its middle, darker on the side away from the light.
      for (let i = 0; i < 26; i++) {
        // The start angle is kept in a variable because the arc uses it twice: the end is the
        // start plus 1 to 2.4 radians, about 57 to 137 degrees, so no twig closes into a ring.
        const a = r.range(0, Math.PI * 2);
        const rad = r.range(28, 56);
        ctx.beginPath();
        ctx.arc(r.range(-10, 10), -60 + r.range(-6, 6), rad, a, a + r.range(1, 2.4));
        // Every third twig is 16 darker, nine of the 26, which gives the ball depth before the
        // shade is laid over it.
        ctx.strokeStyle = i % 3 === 0 ? hsl(it.hue, it.sat, it.light - 16) : c;
        ctx.lineWidth = 4;
        ctx.stroke();
      }
      ellipse(ctx, away(it) * 24, -56, 30, 44, 'rgba(60,30,10,0.16)');
    },
  },
  yucca: {
    w: 180, h: 240, anchor: 'bottom', hasDetail: true, part: 'flower spike', hues: [], size: [0.8, 2], where: ['wild'],
    paint(ctx, it) {
      shadow(ctx, 130, 16);
      poly(ctx, [[-12, 0], [12, 0], [9, -90], [-9, -90]], hsl(30, 30, 38));
      for (let i = 0; i < 13; i++) {
        // Thirteen blades fan evenly about straight up, 0.22 radians apart, so the outer ones lean
        // 1.32 radians, about 76 degrees. Length drops by 4 a step, from 70 in the middle to 46 at
        // the sides.
        const a = -Math.PI / 2 + (i - 6) * 0.22;
        const l = 70 - Math.abs(i - 6) * 4;
        // The sign of the cosine tells left from right. For the middle blade the cosine of -pi / 2
        // comes out as a tiny positive number and not zero, so that blade counts as a right-hand
        // one.
        const shade = Math.sign(Math.cos(a)) === away(it) ? -10 : 0;
        // The fallbacks use ||, so they replace zero as well as a missing value: hue 0 is drawn as
        // 95. The brackets round the lightness make the shade apply to the fallback too.
        poly(ctx, [[0, -96], [Math.cos(a - 0.05) * l, -96 + Math.sin(a - 0.05) * l], [Math.cos(a) * (l + 14), -96 + Math.sin(a) * (l + 14)]], hsl(it.hue || 95, it.sat || 30, (it.light || 40) + shade));
      }
      if (it.detail) {
        line(ctx, 0, -150, 0, -232, hsl(90, 30, 40), 6);
        // The rows run from -226 to -166 in steps of 12, six pairs of flowers down the upper part
        // of the stalk.
        for (let y = -226; y < -160; y += 12) for (const dx of [-9, 9]) circle(ctx, dx, y, 7, hsl(50, 40, 92));
      }
    },
  },
  barrelcactus: {
    w: 130, h: 110, anchor: 'bottom', hasDetail: true, part: 'flowers', hues: [100, 125], size: [0.3, 0.7], where: ['wild'],
    paint(ctx, it) {
      shadow(ctx, 110, 14);
      ellipse(ctx, 0, -44, 52, 44, vgrad(ctx, -88, 0, [hsl(it.hue, it.sat, it.light + 6), hsl(it.hue, it.sat, it.light - 6)]));
      ellipse(ctx, away(it) * 22, -42, 24, 40, hsl(it.hue, it.sat, it.light - 10, 0.55));
      // Each rib is narrower at the top, 0.9 of dx, than at the foot, 1.2 of it, so the lines
      // spread and the body looks round.
      for (const dx of [-30, -12, 12, 30]) line(ctx, dx * 0.9, -82, dx * 1.2, -6, hsl(it.hue, it.sat, it.light - 14), 3);
      // One counter fills two rows of seven: the remainder gives the column and the quotient the
      // row. For i = 9 that is column 2, row 1, a dot at (-14, -30).
      for (let i = 0; i < 14; i++) circle(ctx, -40 + (i % 7) * 13, -70 + Math.floor(i / 7) * 40, 2, hsl(50, 30, 90));
      if (it.detail) for (const dx of [-18, 0, 18]) circle(ctx, dx, -88, 10, hsl(330, 75, 60));
    },
  },
  amphora: {
    w: 110, h: 160, anchor: 'bottom', hasDetail: true, part: 'handles', hues: [15, 25, 35], size: [0.45, 0.8],
    paint(ctx, it) {
      shadow(ctx, 90, 12);
      const body = vgrad(ctx, -150, 0, [hsl(it.hue, it.sat, it.light + 8), hsl(it.hue, it.sat, it.light - 8)]);
      // The outline goes down the right side, across the foot and up the left with the same points
      // negated. A change to one half needs the same change in the other or the jar turns
      // lopsided.
      ctx.beginPath();
      ctx.moveTo(-16, -150);
      ctx.lineTo(16, -150);
      ctx.quadraticCurveTo(12, -120, 40, -96);
      ctx.quadraticCurveTo(60, -50, 22, -6);
      ctx.lineTo(-22, -6);
      ctx.quadraticCurveTo(-60, -50, -40, -96);
      ctx.quadraticCurveTo(-12, -120, -16, -150);
      ctx.closePath();
      ctx.fillStyle = body;
      ctx.fill();
      ellipse(ctx, away(it) * 24, -60, 16, 36, hsl(it.hue, it.sat, it.light - 14, 0.5));
      rect(ctx, -20, -156, 40, 10, hsl(it.hue, it.sat, it.light - 10));
      for (const y of [-90, -70]) line(ctx, -44, y, 44, y, hsl(it.hue + 10, it.sat, it.light - 22), 4);
      // The handles are stroked after the body, from the neck at 14 out to the shoulder at 40,
      // with f giving the mirrored one. The stroke settings are made inside the loop, next to the
      // path they belong to.
      if (it.detail) for (const f of [-1, 1]) {
        ctx.beginPath();
        ctx.moveTo(f * 14, -140);
        ctx.quadraticCurveTo(f * 52, -140, f * 40, -100);
        ctx.strokeStyle = hsl(it.hue, it.sat, it.light - 12);
        ctx.lineWidth = 9;
        ctx.stroke();
      }
    },
  },
  lantern: {
    w: 80, h: 140, anchor: 'bottom', hasDetail: true, clever: 'state', hues: [0, 30, 45, 200], size: [0.3, 0.55],
    paint(ctx, it) {
      shadow(ctx, 70, 10);
      // The frame takes the item's hue at reduced saturation and is capped at lightness 40, so it
      // stays dark beside the glass: a light of 60 becomes 40, a light of 30 stays 30.
      const metal = hsl(it.hue, it.sat * 0.6, Math.min(it.light, 40));
      rounded(ctx, -30, -20, 60, 18, 4, metal);
      // The detail is the burning lamp. The glass is there in both states and changes from pale
      // grey to yellow, and the flame goes on before the bars so that they cross in front of it.
      rounded(ctx, -24, -104, 48, 86, 8, it.detail ? hsl(48, 100, 70) : hsl(210, 15, 78, 0.9));
      if (it.detail) circle(ctx, 0, -62, 16, hsl(40, 100, 88));
      for (const x of [-24, 0, 24]) line(ctx, x, -104, x, -20, metal, 5);
      poly(ctx, [[-32, -104], [32, -104], [0, -126]], metal);
      ctx.beginPath();
      // From pi to 0 in the default clockwise direction the arc passes over the top, giving the
      // upper half of a ring. With half the line width it reaches -140, the full height of the
      // kind.
      ctx.arc(0, -128, 10, Math.PI, 0);
      ctx.strokeStyle = metal;
      ctx.lineWidth = 4;
      ctx.stroke();
    },
  },
  slalomgate: {
    w: 130, h: 200, anchor: 'bottom', hasDetail: true, part: 'flag', hues: [0, 220], size: [1.2, 1.8], where: ['snow'],
    paint(ctx, it) {
      shadow(ctx, 120, 10);
      const c = hsl(it.hue, it.sat, it.light);
      for (const x of [-50, 50]) {
        rect(ctx, x - 5, -190, 10, 190, hsl(0, 0, 96));
        // Bands of 20 every 40 leave equal white gaps: five of them, the last from -30 to -10, so
        // the foot of the pole stays white.
        for (let y = -190; y < 0; y += 40) rect(ctx, x - 5, y, 10, 20, c);
      }
      if (it.detail) {
        // The flag's edges at -45 and 45 are the inner edges of the two poles, so moving the poles
        // means resizing it. The disc's centre at -151 is the flag's middle, -186 + 35.
        rect(ctx, -45, -186, 90, 70, c);
        rect(ctx, -45, -186, 90, 70, 'rgba(255,255,255,0)');
        circle(ctx, 0, -151, 18, hsl(0, 0, 96));
      }
    },
  },
  snowcannon: {
    w: 264, h: 224, anchor: 'bottom', hasDetail: true, clever: 'state', hues: [50, 0, 210], size: [1.4, 2.2], where: ['snow'],
    paint(ctx, it) {
      shadow(ctx, 160, 16);
      const body = hsl(it.hue, it.sat, it.light);
      const dark = hsl(it.hue, it.sat, it.light - 16);
      for (const x of [-60, 40]) line(ctx, 0, -90, x, -5, hsl(210, 10, 35), 9);
      // The barrel is drawn level about its own pivot and tilted by the transform. Translating
      // first puts the pivot at (0, -110); in the other order the offset itself would be turned.
      ctx.save();
      ctx.translate(0, -110);
      ctx.rotate(-0.45);
      rounded(ctx, -50, -38, 130, 76, 30, body);
      // Inside the turned frame away picks the lower or the upper half of the barrel, not left or
      // right, because the barrel lies along x.
      rounded(ctx, -50, away(it) > 0 ? 0 : -38, 130, 38, 18, dark);
      circle(ctx, 84, 0, 26, hsl(210, 10, 30));
      // The plume's points are upright page positions, so the tilt must be undone first. The mouth
      // at 84 along the barrel lands near (76, -147), just below where the plume begins.
      ctx.restore();
      // Running, it throws a plume of snow from its mouth.
      if (it.detail) for (const [x, y, r] of [[80, -178, 18], [100, -196, 14], [110, -176, 12], [96, -160, 10]] as const) circle(ctx, x, y, r, hsl(205, 40, 97, 0.95));
    },
  },

  // More of the desert: the plants of the dry ground and what a caravan sets down about its camp.
  pricklypear: {
    w: 170, h: 186, anchor: 'bottom', hasDetail: true, part: 'fruit', hues: [95, 110, 125], size: [0.6, 1.6], where: ['wild'],
    paint(ctx, it) {
      shadow(ctx, 140, 14);
      // Flat pads stacked on one another, the ones on the shaded side a step darker.
      const pads = [[0, -40, 34, 40], [-40, -92, 28, 34], [36, -96, 28, 34], [0, -140, 24, 30]] as const;
      for (const [x, y, rx, ry] of pads) {
        // The two pads at x = 0 have sign 0, which matches neither 1 nor -1, so with light from
        // either side they keep the plain colour; only the side pads can darken.
        const shade = Math.sign(x) === away(it) ? -10 : 0;
        ellipse(ctx, x, y, rx, ry, hsl(it.hue, it.sat, it.light + shade));
        // Offset and radii are fractions of the pad's own size, so the soft shade and the spines
        // below fit each pad without separate numbers.
        ellipse(ctx, x + away(it) * rx * 0.45, y, rx * 0.4, ry * 0.8, hsl(it.hue, it.sat, it.light - 12, 0.45));
        for (let i = 0; i < 5; i++) circle(ctx, x - rx * 0.5 + i * rx * 0.25, y - ry * 0.3 + (i % 2) * ry * 0.5, 2, hsl(50, 30, 90));
      }
      if (it.detail) for (const [x, y] of [[-52, -124], [-30, -124], [26, -128], [48, -126], [0, -168]] as const) ellipse(ctx, x, y, 8, 11, hsl(340, 70, 50));
    },
  },
  agave: {
    w: 214, h: 130, anchor: 'bottom', hasDetail: true, part: 'young shoots', hues: [150, 165, 180], size: [0.5, 1.4], where: ['wild'],
    paint(ctx, it) {
      shadow(ctx, 170, 16);
      // A rosette of thick pointed leaves, blue-green; the side away from the light darker.
      for (let i = 0; i < 11; i++) {
        // Eleven leaves are spread evenly from 0.2 radians above the ground on the left to the
        // same on the right, so none lies flat.
        const a = -Math.PI + 0.2 + (i / 10) * (Math.PI - 0.4);
        // The middle leaf is 95 long and the outermost 65. The 1.15 applied to the height alone
        // makes the rosette taller: the middle tip comes to about -115.
        const l = 95 - Math.abs(i - 5) * 6;
        const shade = Math.sign(Math.cos(a)) === away(it) ? -10 : 4;
        poly(ctx, [[-10, -6], [10, -6], [Math.cos(a) * l, -6 + Math.sin(a) * l * 1.15]], hsl(it.hue, it.sat, it.light + shade));
      }
      ellipse(ctx, 0, -8, 24, 10, hsl(it.hue, it.sat, it.light - 14));
      if (it.detail) for (const f of [-1, 1]) for (let i = 0; i < 4; i++) {
        // Multiplying the tilt by f makes each cluster lean outwards from the plant, by 0.4 to 1
        // radian from upright, about its own root at 80 to the left or right.
        const a = -Math.PI / 2 + f * (0.4 + i * 0.2);
        poly(ctx, [[f * 80 - 6, -4], [f * 80 + 6, -4], [f * 80 + Math.cos(a) * 28, -4 + Math.sin(a) * 30]], hsl(it.hue, it.sat, it.light + 8));
      }
    },
  },
  ocotillo: {
    w: 190, h: 260, anchor: 'bottom', hasDetail: true, part: 'red tips', hues: [], size: [2, 5], where: ['wild'],
    paint(ctx, it) {
      shadow(ctx, 110, 12);
      ctx.lineCap = 'round';
      // Long whip-like canes fanning from one root, each with little leaves along it.
      for (let i = 0; i < 9; i++) {
        // Nine canes lie 0.13 radians apart, so the outer ones lean 0.52, about 30 degrees. They
        // shorten by 16 a step, from 240 to 176, which rounds off the top of the fan.
        const a = -Math.PI / 2 + (i - 4) * 0.13;
        const l = 240 - Math.abs(i - 4) * 16;
        const x2 = Math.cos(a) * l;
        const y2 = Math.sin(a) * l;
        const shade = Math.sign(x2) === away(it) ? -8 : 0;
        line(ctx, 0, -4, x2, y2, hsl(70, 25, 34 + shade), 7);
        // The factor t walks along the cane as a share of its length, from 0.25 to 0.85, so long
        // and short canes alike carry six leaves and the lowest quarter stays bare.
        for (let t = 0.25; t < 0.95; t += 0.12) circle(ctx, x2 * t + 5, y2 * t, 4, hsl(95, 45, 40 + shade));
        if (it.detail) poly(ctx, [[x2 - 7, y2 + 6], [x2 + 7, y2 + 6], [x2, y2 - 22]], hsl(8, 85, 52));
      }
    },
  },
  camelsaddle: {
    w: 200, h: 120, anchor: 'bottom', hasDetail: true, part: 'blanket', hues: [0, 20, 200, 330], size: [0.5, 0.9], where: ['wild'],
    paint(ctx, it) {
      shadow(ctx, 180, 14);
      const wood = hsl(28, 40, 38);
      // The wooden frame set down on the sand, its two horns up, a woven blanket over it.
      rounded(ctx, -80, -50, 160, 44, 16, hsl(30, 30, 30));
      // The frame is shaded as a band along its length: the lower half when the light comes from
      // the left, the upper half when it comes from the right.
      rounded(ctx, -80, away(it) > 0 ? -28 : -50, 160, 22, 10, hsl(30, 30, 24));
      for (const x of [-60, 60]) line(ctx, x, -44, x * 1.2, -108, wood, 12);
      // The knobs repeat the 1.2 of the line above, which puts them on the leaning ends at 72; the
      // two factors have to change together.
      for (const x of [-60, 60]) circle(ctx, x * 1.2, -110, 10, wood);
      if (it.detail) {
        // Painted after the frame, the blanket covers most of it and the feet of the horns, which
        // still stand out above its top edge at -56.
        poly(ctx, [[-90, -56], [90, -56], [96, -14], [-96, -14]], hsl(it.hue, it.sat, it.light));
        for (let x = -84; x <= 84; x += 24) rect(ctx, x, -52, 10, 34, hsl(it.hue + 40, it.sat, it.light + 18));
        // Sixteen threads, 12 apart, hang from the hem at -14 and stop at -4, just short of the
        // ground.
        for (let x = -90; x <= 90; x += 12) line(ctx, x, -14, x, -4, hsl(it.hue, it.sat, it.light - 10), 3);
      }
    },
  },
  dallah: {
    w: 124, h: 150, anchor: 'bottom', hasDetail: true, part: 'lid', hues: [40, 45, 30], size: [0.25, 0.45], where: ['wild'],
    paint(ctx, it) {
      shadow(ctx, 80, 10);
      const brass = vgrad(ctx, -120, 0, [hsl(it.hue, it.sat, it.light + 14), hsl(it.hue, it.sat, it.light - 8)]);
      // The coffee pot of the camp: a round belly, a waist, a long curved spout and a handle.
      ctx.beginPath();
      ctx.moveTo(-36, -4);
      ctx.quadraticCurveTo(-48, -48, -20, -70);
      ctx.lineTo(-16, -96);
      ctx.lineTo(16, -96);
      ctx.lineTo(20, -70);
      ctx.quadraticCurveTo(48, -48, 36, -4);
      ctx.closePath();
      ctx.fillStyle = brass;
      ctx.fill();
      ellipse(ctx, away(it) * 18, -36, 12, 26, hsl(it.hue, it.sat, it.light - 16, 0.5));
      // The spout and the handle each begin a new path. Without that, the stroke would also trace
      // the belly, and the second stroke would repaint the spout in the handle's colour.
      ctx.beginPath();
      ctx.moveTo(-30, -50);
      ctx.quadraticCurveTo(-60, -70, -52, -110);
      ctx.strokeStyle = hsl(it.hue, it.sat, it.light - 4);
      ctx.lineWidth = 8;
      ctx.stroke();
      ctx.beginPath();
      ctx.moveTo(24, -88);
      ctx.quadraticCurveTo(60, -80, 32, -36);
      ctx.strokeStyle = hsl(it.hue, it.sat, it.light - 12);
      ctx.lineWidth = 7;
      ctx.stroke();
      // Without the lid the pot ends at the flat neck, -96. The lid reuses the body's gradient,
      // which is fixed in canvas coordinates, so the metal carries on from one to the other.
      if (it.detail) {
        poly(ctx, [[-20, -96], [20, -96], [0, -130]], brass);
        circle(ctx, 0, -136, 7, hsl(it.hue, it.sat, it.light + 10));
      }
    },
  },
  rolledrug: {
    w: 242, h: 90, anchor: 'bottom', hasDetail: true, part: 'tassels', hues: [0, 20, 200, 330], size: [0.3, 0.6], where: ['wild'],
    paint(ctx, it) {
      shadow(ctx, 210, 12);
      // A carpet rolled up and tied, its end showing the spiral, stripes across it.
      rounded(ctx, -95, -70, 190, 64, 30, hsl(it.hue, it.sat, it.light));
      // The roll spans -70 to -6, with its middle at -38, so the shade takes exactly the upper or
      // the lower half. Being translucent and laid before the stripes, it leaves them unshaded.
      rounded(ctx, -95, away(it) > 0 ? -38 : -70, 190, 32, 16, hsl(it.hue, it.sat, it.light - 10, 0.6));
      for (const x of [-50, 0, 50]) rect(ctx, x - 6, -70, 12, 64, hsl(it.hue + 45, it.sat, it.light + 18));
      // The ties start 2 above the roll and end 2 below it, so they seem to go round it and not to
      // be printed on it like the stripes.
      for (const x of [-30, 30]) rect(ctx, x - 3, -72, 6, 68, hsl(30, 30, 25));
      ellipse(ctx, 95, -38, 18, 32, hsl(it.hue, it.sat, it.light - 16));
      ctx.beginPath();
      ctx.arc(95, -38, 10, 0, Math.PI * 3);
      ctx.strokeStyle = hsl(it.hue + 45, it.sat, it.light + 10);
      ctx.lineWidth = 3;
      ctx.stroke();
      // Six tassels hang at the left end, since the right one shows the rolled edge. They run from
      // -62 to -12 and drop by 3 as they go out.
      if (it.detail) for (let y = -62; y < -10; y += 10) line(ctx, -95, y, -116, y + 3, hsl(it.hue + 45, it.sat, it.light + 14), 4);
    },
  },
  waterskin: {
    w: 130, h: 200, anchor: 'bottom', hasDetail: true, part: 'cup', hues: [25, 32], size: [1, 1.5], where: ['wild'],
    paint(ctx, it) {
      shadow(ctx, 120, 12);
      // A goatskin of water hung from three poles tied at the top, to keep it cool off the sand.
      for (const x of [-52, 0, 52]) line(ctx, x, -2, 0, -190, hsl(30, 35, 36), 6);
      line(ctx, 0, -178, 0, -150, hsl(30, 20, 30), 3);
      ellipse(ctx, 0, -108, 38, 46, hsl(it.hue, it.sat, it.light));
      ellipse(ctx, away(it) * 16, -104, 16, 38, hsl(it.hue, it.sat, it.light - 14, 0.55));
      // The neck goes on last of the skin's parts and covers the lower end of the cord, which
      // hides where the two meet.
      rect(ctx, -8, -160, 16, 14, hsl(it.hue, it.sat, it.light - 8));
      if (it.detail) {
        // The ring is stroked before the cup, whose top at -136 hides the ring's lower part, so
        // the cup looks hung from it.
        ctx.beginPath();
        ctx.arc(-40, -138, 6, 0, Math.PI * 2);
        ctx.strokeStyle = hsl(30, 20, 30);
        ctx.lineWidth = 3;
        ctx.stroke();
        rounded(ctx, -52, -136, 24, 22, 4, hsl(40, 60, 60));
      }
    },
  },
  brazier: {
    w: 130, h: 150, anchor: 'bottom', hasDetail: true, clever: 'state', hues: [20, 30], size: [0.5, 0.9], where: ['wild'],
    paint(ctx, it) {
      shadow(ctx, 110, 12);
      const iron = hsl(it.hue, 15, 24);
      // A fire bowl of beaten iron on three legs; lit, coals glow in it and a flame stands up.
      for (const x of [-40, 0, 40]) line(ctx, x * 0.5, -60, x, -2, iron, 7);
      ctx.beginPath();
      ctx.moveTo(-56, -86);
      // A quadratic curve reaches only halfway to its control point: with ends at -86 and the
      // control at -30 the bowl is deepest at -58.
      ctx.quadraticCurveTo(0, -30, 56, -86);
      ctx.closePath();
      ctx.fillStyle = vgrad(ctx, -86, -50, [hsl(it.hue, 25, 38), hsl(it.hue, 20, 22)]);
      ctx.fill();
      ellipse(ctx, away(it) * 26, -70, 16, 10, 'rgba(0,0,0,0.25)');
      ellipse(ctx, 0, -86, 56, 8, hsl(it.hue, 15, 18));
      // The fire is painted after the dark mouth of the bowl, from back to front: coals, the
      // orange flame, then the smaller yellow one inside it. Unlit, the dark mouth stays as the
      // top surface.
      if (it.detail) {
        ellipse(ctx, 0, -88, 46, 6, hsl(20, 95, 50));
        poly(ctx, [[-30, -88], [-10, -140], [0, -112], [14, -146], [30, -88]], hsl(28, 100, 55));
        poly(ctx, [[-14, -88], [2, -124], [14, -88]], hsl(50, 100, 70));
      }
    },
  },
  darbuka: {
    w: 90, h: 120, anchor: 'bottom', hasDetail: true, part: 'pattern band', hues: [20, 35, 200], size: [0.35, 0.5], where: ['wild'],
    paint(ctx, it) {
      shadow(ctx, 80, 10);
      // A goblet drum stood on the sand: a wide head over a waisted body.
      const body = vgrad(ctx, -110, 0, [hsl(it.hue, it.sat, it.light + 10), hsl(it.hue, it.sat, it.light - 8)]);
      poly(ctx, [[-40, -108], [40, -108], [12, -56], [28, -4], [-28, -4], [-12, -56]], body);
      // The two point lists are mirror images that follow the drum's outline on one side and run
      // inside it on the other. If the body above is reshaped, both lists have to follow.
      poly(ctx, away(it) > 0 ? [[20, -108], [40, -108], [12, -56], [28, -4], [14, -4], [4, -56]] : [[-20, -108], [-40, -108], [-12, -56], [-28, -4], [-14, -4], [-4, -56]], hsl(it.hue, it.sat, it.light - 14, 0.5));
      ellipse(ctx, 0, -108, 40, 8, hsl(40, 30, 86));
      if (it.detail) {
        rect(ctx, -34, -98, 68, 10, hsl(it.hue + 160, 50, 45));
        // Five triangles of width 12 join edge to edge from -30 to 30, and their points reach -88,
        // the lower edge of the band.
        for (let x = -30; x < 30; x += 12) poly(ctx, [[x, -98], [x + 6, -88], [x + 12, -98]], hsl(45, 80, 60));
      }
    },
  },
  // More of the piste: what the patrol sets out and what skiers leave by the lodge.
  trailmarker: {
    w: 70, h: 226, anchor: 'bottom', hasDetail: true, part: 'disc', hues: [25, 0, 220], size: [1.2, 1.8], where: ['snow'],
    paint(ctx, it) {
      shadow(ctx, 60, 8);
      rect(ctx, -6, -200, 12, 200, hsl(it.hue, it.sat, it.light));
      // Four dark bands sit 50 apart, the last starting at -50. The disc, when shown, spans -222
      // to -170 and so hides the topmost one.
      for (let y = -200; y < -20; y += 50) rect(ctx, -6, y, 12, 22, hsl(0, 0, 12));
      rect(ctx, away(it) > 0 ? 0 : -6, -200, 6, 200, 'rgba(0,0,0,0.18)');
      if (it.detail) {
        circle(ctx, 0, -196, 26, hsl(it.hue, it.sat, it.light));
        circle(ctx, 0, -196, 14, hsl(0, 0, 98));
      }
    },
  },
  skirack: {
    w: 240, h: 180, anchor: 'bottom', hasDetail: true, part: 'skis', hues: [0, 200, 50, 300], size: [1.1, 1.5], where: ['snow'],
    paint(ctx, it) {
      shadow(ctx, 220, 12);
      const wood = hsl(28, 40, 36);
      // A wooden rail on two legs, pairs of skis stood up against it.
      for (const x of [-100, 100]) rect(ctx, x - 6, -110, 12, 110, wood);
      rect(ctx, -110, -112, 220, 14, wood);
      rect(ctx, -110, away(it) > 0 ? -104 : -112, 220, 6, 'rgba(0,0,0,0.2)');
      // Here the detail changes a number: five pairs with it, three without. Pairs are placed from
      // the left, so the missing ones are those at 40 and 80 and the rest do not move.
      const pairs = it.detail ? 5 : 3;
      for (let i = 0; i < pairs; i++) {
        const x = -80 + i * 40;
        for (const dx of [-6, 6]) {
          // Skis 10 wide set 6 either side of x leave a gap of 2 within the pair. Each pair moves
          // the hue on by 50, so neighbours differ in colour.
          rounded(ctx, x + dx - 5, -172, 10, 170, 5, hsl(it.hue + i * 50, it.sat, it.light));
          // The circle's radius is half the ski's width, so it caps the top as a rounded tip,
          // slightly lighter than the ski.
          circle(ctx, x + dx, -170, 5, hsl(it.hue + i * 50, it.sat, it.light + 12));
        }
      }
    },
  },
  snowshoes: {
    w: 140, h: 130, anchor: 'bottom', hasDetail: true, part: 'straps', hues: [25, 200, 0], size: [0.5, 0.8], where: ['snow'],
    paint(ctx, it) {
      shadow(ctx, 120, 10);
      // A pair of oval snowshoes leant together in the snow, their webbing criss-crossed.
      for (const [x, tilt] of [[-28, -0.18], [28, 0.18]] as const) {
        // Each shoe gets its own saved frame; without the restore at the end of the pass, the
        // second shoe would be moved and turned from where the first one stood.
        ctx.save();
        ctx.translate(x, -60);
        ctx.rotate(tilt);
        ellipse(ctx, 0, 0, 30, 58, hsl(it.hue, it.sat, it.light));
        // The smaller pale ellipse leaves a rim of the first one showing, 8 wide at the sides and
        // 10 at the ends, so the frame needs no stroke.
        ellipse(ctx, 0, 0, 22, 48, hsl(210, 20, 90));
        for (let k = -40; k <= 40; k += 14) line(ctx, -22, k, 22, k + 10, hsl(30, 20, 40), 2);
        // The side is taken from the shoe's position, so one whole shoe is darkened and not half
        // of each. The strap comes afterwards and keeps its full colour.
        if (Math.sign(x) === away(it)) ellipse(ctx, 0, 0, 30, 58, 'rgba(0,0,0,0.14)');
        if (it.detail) rect(ctx, -18, -12, 36, 12, hsl(0, 70, 45));
        ctx.restore();
      }
    },
  },
  avalanchesign: {
    w: 130, h: 222, anchor: 'bottom', hasDetail: true, clever: 'sign', hues: [50, 45], size: [1.6, 2.4], where: ['snow'],
    paint(ctx, it) {
      shadow(ctx, 70, 8);
      rect(ctx, -6, -130, 12, 130, hsl(210, 10, 40));
      rect(ctx, away(it) > 0 ? 0 : -6, -130, 6, 130, 'rgba(0,0,0,0.2)');
      // A yellow warning diamond; its picture a slope and tumbling snow, or a skier crossed out.
      ctx.save();
      ctx.translate(0, -156);
      // An eighth of a turn stands the square on its corner. The outer one of 88 then reaches
      // about 62 from the centre, from -218 to -94, and covers the top of the post at -130.
      ctx.rotate(Math.PI / 4);
      rect(ctx, -44, -44, 88, 88, hsl(0, 0, 10));
      rect(ctx, -38, -38, 76, 76, hsl(it.hue, it.sat, it.light));
      // The picture is given in upright coordinates, so the turn has to be undone before it is
      // drawn.
      ctx.restore();
      // The detail swaps one picture for the other, so the sign is not left blank. The red stroke
      // comes last in order to cross over the skier.
      if (it.detail) {
        circle(ctx, -8, -170, 9, hsl(0, 0, 10));
        line(ctx, -8, -160, 6, -140, hsl(0, 0, 10), 6);
        line(ctx, -28, -138, 24, -138, hsl(0, 0, 10), 4);
        line(ctx, -26, -186, 26, -128, hsl(0, 80, 45), 6);
      } else {
        poly(ctx, [[-30, -136], [28, -136], [28, -178]], hsl(0, 0, 10));
        for (const [x, y] of [[-12, -172], [0, -188], [-22, -158]] as const) circle(ctx, x, y, 6, hsl(0, 0, 10));
      }
    },
  },
};
