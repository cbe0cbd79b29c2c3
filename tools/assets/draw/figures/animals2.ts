// More animals: an owl perched, a hedgehog, a goat, a lizard on a rock, a heron at the water, and the sea's
// turtle and octopus. The same scale and facing as the first ones.
import { circle, hsl, line, poly } from '../paint';
import { INK, ear, eye, quadBody, tail } from './beasts';
import { heldOf, lightSide, type FigureKind } from './fields';
import { blob, col, contact, form, limb, tone } from './shade';

const HOOF = tone(20, 20, 24);

/**
 * Coordinates depend on the anchor: "bottom" figures stand on y = 0 and are drawn upward in
 * negative y, while "center" figures spread to both sides of the origin. Within a paint method,
 * later shapes cover earlier ones, so the order of calls is the depth order and moving a line
 * changes what hides what.
 */
export const moreAnimals: Record<string, FigureKind> = {
  birdsonwire: {
    w: 260, h: 50, anchor: 'bottom', hasDetail: false, hues: [], crowd: true,
    paint(ctx, it, r) {
      const side = lightSide(it);
      const n = r.int(3, 5);
      for (let i = 0; i < n; i++) {
        // Birds are spread evenly from -96 to 96 and then jittered by up to 8. With n = 3 the step
        // is 96, with n = 5 it is 48. The Math.max keeps the divisor above zero should n ever drop
        // to 1.
        const x = -96 + (i * 192) / Math.max(1, n - 1) + r.range(-8, 8);
        const back = r.pick([tone(28, 40, 36), tone(210, 15, 30), tone(30, 30, 42)]);
        const facing = r.chance(0.5) ? 1 : -1;
        ctx.save();
        ctx.translate(x, 0);
        ctx.scale(facing * 0.85, 0.85);
        for (const lx of [-3, 5]) line(ctx, lx, -12, lx, -2, hsl(30, 20, 30), 3);
        poly(ctx, [[-10, -20], [-26, -12], [-22, -6]], col(back, -8));
        // A negative facing mirrors the whole canvas, so the light side is multiplied by it too.
        // The two flips cancel, and every bird on the wire is lit from the same direction.
        blob(ctx, 0, -22, 15, 12, back, side * facing, 4);
        blob(ctx, 7, -38, 10, 9, back, side * facing, 3);
        poly(ctx, [[15, -40], [23, -37], [15, -35]], hsl(40, 30, 25));
        eye(ctx, 10, -40, 1.8);
        ctx.restore();
      }
    },
  },
  fishschool: {
    w: 300, h: 160, anchor: 'center', hasDetail: false, crowd: true,
    paint(ctx, it, r) {
      const side = lightSide(it);
      // The requested hue is kept, but saturation is raised to at least 50 and lightness held
      // within 45 to 62, so a lightness of 80 becomes 62.
      const t = tone(it.hue, Math.max(50, it.sat), Math.max(45, Math.min(62, it.light)));
      // A loose grid, jittered, so the fish swim together without piling up.
      for (let i = 0; i < 12; i++) {
        // The decision is taken here but acted on only after x, y and the scale are drawn. Every
        // cell thus makes the same calls on r, and dropping one fish does not shift the calls for
        // those after it.
        const keep = r.chance(0.7);
        // Four columns 62 apart in three rows, the middle row pushed 24 to the right. Cell 5 is
        // column 1, row 1: x = -100 + 62 + 24 = -14 and y = 0, before jitter.
        const x = -100 + (i % 4) * 62 + (Math.floor(i / 4) % 2) * 24 + r.range(-8, 8);
        const y = -48 + Math.floor(i / 4) * 48 + r.range(-8, 8);
        const sc = r.range(0.75, 1);
        if (!keep) continue;
        ctx.save();
        ctx.translate(x, y);
        ctx.scale(sc, sc);
        poly(ctx, [[-20, 0], [-34, -12], [-34, 12]], col(t, -12));
        blob(ctx, 0, 0, 24, 11, t, side, 4);
        ctx.fillStyle = 'rgba(255,255,255,0.55)';
        ctx.fillRect(-10, -1, 26, 3);
        eye(ctx, 14, -3, 2.4);
        ctx.restore();
      }
    },
  },
  owl: {
    w: 90, h: 110, anchor: 'bottom', hasDetail: true, part: 'ear tufts', hues: [],
    paint(ctx, it, r) {
      const side = lightSide(it);
      const coat = r.pick([tone(30, 40, 42), tone(36, 30, 60), tone(25, 20, 30)]);
      // The belly is derived from the coat so the two stay related. The cap at 88 is just reached
      // by the palest coat, 60 + 28; the darkest gives 58.
      const belly = tone(coat.h + 8, coat.s - 10, Math.min(88, coat.l + 28));
      const asleep = r.chance(0.3);
      for (const x of [-10, 10]) for (const dx of [-5, 0, 5]) line(ctx, x, -10, x + dx, -2, hsl(40, 70, 45), 3);
      // Tufts go down before the head, whose blob covers their two lower corners and leaves the
      // tips showing. This branch takes nothing from r, so switching the detail on or off keeps
      // the same coat and sleep state.
      if (it.detail) for (const s of [-1, 1]) poly(ctx, [[s * 16, -86], [s * 32, -108], [s * 30, -78]], col(coat, -6));
      blob(ctx, 0, -46, 34, 40, coat, side, 10);
      blob(ctx, 0, -38, 22, 28, belly, side, 6);
      for (let i = 0; i < 3; i++) for (const dx of [-8, 8]) ctx.fillRect(dx - 3 + (i % 2) * 4, -50 + i * 12, 6, 3);
      for (const s of [-1, 1]) blob(ctx, s * 30, -44, 10, 26, coat, side, 3, s * 0.15);
      blob(ctx, 0, -80, 32, 26, coat, side, 8);
      for (const s of [-1, 1]) {
        circle(ctx, s * 13, -82, 12, col(belly, 6));
        // A sleeping owl gets one eye call per side in place of the coloured ring and pupil. The
        // pale disc behind is shared by both states.
        if (asleep) eye(ctx, s * 13, -80, 6, true);
        else {
          circle(ctx, s * 13, -82, 7.5, hsl(45, 95, 52));
          circle(ctx, s * 13, -82, 4.5, INK);
        }
      }
      poly(ctx, [[-5, -74], [5, -74], [0, -62]], hsl(40, 60, 40));
    },
  },
  hedgehog: {
    w: 124, h: 80, anchor: 'bottom', hasDetail: true, part: 'apple', hues: [], mirror: true,
    paint(ctx, it) {
      const side = lightSide(it);
      const spines = tone(28, 30, 30);
      const face = tone(32, 40, 70);
      contact(ctx, 0, 100, side, 10);
      for (const x of [-24, 14]) limb(ctx, [[x, -14], [x + 2, -6]], 9, tone(28, 30, 24), side);
      ctx.beginPath();
      // Seventeen points sweep from π to 2π, which is the upper half because canvas y grows
      // downward. Even points reach radius 52 and odd ones 40, giving the zigzag. At i = 8 the tip
      // is x = -8, y = -16 - 52 * 0.8 = -57.6.
      for (let i = 0; i <= 16; i++) {
        const a = Math.PI + (i / 16) * Math.PI;
        const rr = i % 2 === 0 ? 52 : 40;
        const x = -8 + Math.cos(a) * rr;
        const y = -16 + Math.sin(a) * rr * 0.8;
        if (i === 0) ctx.moveTo(x, y);
        else ctx.lineTo(x, y);
      }
      ctx.closePath();
      ctx.fillStyle = col(spines);
      ctx.fill();
      // The body's top edge is at -44, below the notches near the crown of the fan, so a rim of
      // spines stays visible above it.
      blob(ctx, -8, -22, 40, 22, tone(28, 28, 40), side, 6);
      if (it.detail) {
        blob(ctx, -12, -52, 15, 14, tone(0, 75, 50), side, 4);
        line(ctx, -12, -66, -10, -74, hsl(30, 40, 30), 3);
      }
      // The callback only traces the outline; colour and light side are handed to form as
      // arguments.
      form(ctx, () => {
        ctx.beginPath();
        ctx.moveTo(20, -40);
        ctx.quadraticCurveTo(44, -34, 54, -14);
        ctx.lineTo(24, -8);
        ctx.closePath();
      }, face, side, 5);
      circle(ctx, 54, -15, 4, INK);
      eye(ctx, 34, -28, 3);
    },
  },
  goat: {
    w: 220, h: 200, anchor: 'bottom', hasDetail: true, part: 'bell', hues: [], mirror: true,
    paint(ctx, it, r) {
      const side = lightSide(it);
      const coat = r.pick([tone(40, 20, 92), tone(28, 45, 42), tone(30, 10, 30), tone(35, 35, 70)]);
      contact(ctx, 0, 170, side, 14);
      // The callback paints the tail first, so the trunk blob that follows hides its root.
      quadBody(ctx, { cx: 0, cy: -80, rx: 64, ry: 30, backX: -46, frontX: 42, legW: 12, coat, hoof: HOOF, hoofH: 8, hock: 6 }, side, () => {
        tail(ctx, [-60, -110], [-72, -124], [-70, -132], 8, coat);
        blob(ctx, -4, -100, 66, 32, coat, side, 10);
      });
      limb(ctx, [[44, -110], [66, -150]], 26, coat, side);
      // The tilt of about 29 degrees applies to the head alone. Restoring here lets the horns,
      // ear, eye and beard use plain figure coordinates, so moving the head means moving those as
      // well.
      ctx.save();
      ctx.translate(76, -156);
      ctx.rotate(0.5);
      blob(ctx, 0, 0, 17, 26, coat, side, 5);
      ctx.restore();
      // The same curve is stroked twice, 8 apart. The second horn is lighter and overlaps the
      // first, so it reads as the nearer one.
      for (const dx of [0, 8]) {
        ctx.beginPath();
        ctx.moveTo(62 + dx, -174);
        ctx.quadraticCurveTo(50 + dx, -196, 36 + dx, -186);
        ctx.strokeStyle = col(tone(30, 15, dx === 0 ? 50 : 60));
        ctx.lineWidth = 6;
        ctx.lineCap = 'round';
        ctx.stroke();
      }
      ear(ctx, [[60, -166], [40, -160], [56, -156]], coat);
      eye(ctx, 78, -166, 3.5);
      poly(ctx, [[84, -138], [92, -116], [96, -138]], col(coat, -10));
      if (it.detail) {
        limb(ctx, [[50, -128], [64, -118]], 6, tone(0, 60, 42), side);
        form(ctx, () => {
          ctx.beginPath();
          ctx.moveTo(52, -118);
          ctx.lineTo(64, -118);
          ctx.lineTo(70, -94);
          ctx.lineTo(46, -94);
          ctx.closePath();
        }, tone(45, 80, 52), side, 4);
      }
    },
  },
  lizard: {
    w: 170, h: 40, anchor: 'bottom', hasDetail: false, hues: [], mirror: true,
    paint(ctx, it, r) {
      const side = lightSide(it);
      const coat = r.pick([tone(95, 50, 40), tone(35, 45, 50), tone(160, 40, 38)]);
      contact(ctx, 0, 150, side, 8);
      // These legs are painted before the body at 80% of the coat's lightness, so they fall behind
      // it. The pair at the end uses the full coat and lies on top. The d value points each leg
      // backward or forward.
      for (const [x, d] of [[-22, -1], [30, 1]] as const) {
        limb(ctx, [[x, -14], [x + d * 12, -12], [x + d * 18, -4]], 7, tone(coat.h, coat.s, coat.l * 0.8), side);
      }
      ctx.beginPath();
      ctx.moveTo(-30, -16);
      ctx.quadraticCurveTo(-70, -6, -82, -10);
      ctx.quadraticCurveTo(-60, -24, -30, -24);
      ctx.closePath();
      ctx.fillStyle = col(coat, -6);
      ctx.fill();
      blob(ctx, 0, -18, 38, 11, coat, side, 3);
      blob(ctx, 44, -22, 16, 10, coat, side, 3, -0.1);
      for (let x = -24; x < 30; x += 12) circle(ctx, x, -22, 3, col(coat, 18));
      eye(ctx, 50, -26, 2.8);
      for (const [x, d] of [[-18, -1], [34, 1]] as const) limb(ctx, [[x, -12], [x + d * 14, -6], [x + d * 20, -2]], 7, coat, side);
    },
  },
  heron: {
    w: 160, h: 250, anchor: 'bottom', hasDetail: true, part: 'fish', hues: [], mirror: true,
    paint(ctx, it) {
      const side = lightSide(it);
      const grey = tone(210, 10, 68);
      const white = tone(210, 10, 92);
      contact(ctx, 0, 70, side, 8);
      for (const x of [-6, 8]) line(ctx, x, -110, x + 2, -4, hsl(40, 40, 45), 4);
      poly(ctx, [[-20, -150], [-60, -110], [-26, -126]], col(grey, -14));
      blob(ctx, 0, -140, 34, 26, grey, side, 8, -0.4);
      // One curve climbs the neck's left edge and a second comes back down the right, bending
      // together to form the S. The head blob painted next covers the short line joining them at
      // the top.
      form(ctx, () => {
        ctx.beginPath();
        ctx.moveTo(14, -156);
        ctx.bezierCurveTo(40, -180, 6, -200, 24, -226);
        ctx.lineTo(34, -220);
        ctx.bezierCurveTo(22, -196, 52, -178, 26, -146);
        ctx.closePath();
      }, white, side, 4);
      blob(ctx, 30, -226, 11, 9, white, side, 2);
      poly(ctx, [[38, -230], [70, -222], [38, -220]], hsl(45, 80, 50));
      line(ctx, 22, -232, 4, -236, col(tone(0, 0, 15)), 4);
      eye(ctx, 32, -228, 2.4);
      if (it.detail) {
        // Painted after the beak and overlapping its tip at (70, -222), so the fish appears to
        // hang from it.
        blob(ctx, 66, -214, 9, 20, tone(200, 30, 64), side, 3, 0.3);
        poly(ctx, [[70, -194], [62, -182], [78, -186]], col(tone(200, 30, 54)));
      }
    },
  },
  turtle: {
    w: 190, h: 110, anchor: 'center', hasDetail: false, hues: [], mirror: true,
    paint(ctx, it) {
      const side = lightSide(it);
      const shell = tone(95, 40, 36);
      const skin = tone(80, 30, 58);
      // Each entry is a flipper's centre and its angle in radians. Flippers and head come before
      // the shell, which covers their inner ends.
      for (const [x, y, a] of [[-30, -26, -0.8], [40, -26, -0.6], [-36, 26, 0.7], [34, 28, 0.9]] as const) {
        ctx.save();
        ctx.translate(x, y);
        ctx.rotate(a);
        blob(ctx, 0, 0, 34, 11, skin, side, 3);
        ctx.restore();
      }
      blob(ctx, 74, 2, 20, 15, skin, side, 4);
      eye(ctx, 82, -4, 3.2);
      blob(ctx, 0, 0, 62, 40, shell, side, 12);
      ctx.strokeStyle = col(shell, 16);
      ctx.lineWidth = 3;
      for (const [x, y] of [[0, 0], [-30, -12], [30, -12], [-30, 14], [30, 14]] as const) {
        ctx.beginPath();
        // Six corners on a 14 by 11 ellipse make one flattened hexagon plate, starting at its
        // right-hand corner. The stroke style set above serves all the plates.
        for (let i = 0; i < 6; i++) {
          const a = (i / 6) * Math.PI * 2;
          const px = x + Math.cos(a) * 14;
          const py = y + Math.sin(a) * 11;
          if (i === 0) ctx.moveTo(px, py);
          else ctx.lineTo(px, py);
        }
        ctx.closePath();
        ctx.stroke();
      }
    },
  },
  octopus: {
    w: 160, h: 160, anchor: 'center', hasDetail: false, hues: [0, 15, 300, 330], holds: ['shell', 'none'],
    paint(ctx, it) {
      const side = lightSide(it);
      const t = tone(it.hue, Math.max(55, it.sat), Math.max(45, Math.min(60, it.light)));
      for (let i = 0; i < 6; i++) {
        const x = -50 + i * 20;
        const wave = i % 2 === 0 ? 1 : -1;
        ctx.beginPath();
        // Arms start closer together than they end, at 0.6 of x, and the body painted afterwards
        // hides those roots. Neighbours curl opposite ways: arm 0 has x = -50, so it starts at -30
        // and ends at -38. The round cap adds 7 below y = 72, staying just inside the half height
        // of 80.
        ctx.moveTo(x * 0.6, 10);
        ctx.bezierCurveTo(x, 40, x + wave * 20, 50, x + wave * 12, 72);
        ctx.strokeStyle = col(t, i % 2 === 0 ? -8 : 0);
        ctx.lineWidth = 14;
        ctx.lineCap = 'round';
        ctx.stroke();
      }
      blob(ctx, 0, -24, 46, 50, t, side, 12);
      for (const s of [-1, 1]) {
        circle(ctx, s * 16, -10, 10, '#fff');
        circle(ctx, s * 16, -8, 5.5, INK);
      }
      for (const [x, y] of [[-18, -52], [10, -58], [24, -40]] as const) circle(ctx, x, y, 5, col(t, 14));
      // This needs paint to be called as a method of its own entry, since heldOf receives that
      // entry through this. Detaching the function or turning it into an arrow function would lose
      // it.
      if (heldOf(this, it) === 'shell') {
        ctx.save();
        ctx.translate(58, 60);
        blob(ctx, 0, 0, 20, 16, tone(20, 60, 84), side, 4);
        // The ridges share one foot at (0, 12) and fan out to about 11 on either side at the top.
        for (const a of [-0.6, -0.2, 0.2, 0.6]) line(ctx, 0, 12, Math.sin(a) * 20, -10, 'rgba(150,80,60,0.5)', 2);
        ctx.restore();
      }
    },
  },
};


