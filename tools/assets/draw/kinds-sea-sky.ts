// Things of the water and the sky: boats, sea creatures, clouds, birds, planets and rockets.
import type { KindTable } from '../levels/scene';
import { circle, ellipse, hsl, line, poly, rect, rgrad, rounded, shadow, vgrad } from './paint';

/**
 * As in the other tables, 'center' kinds are drawn round the origin and 'bottom' kinds upwards
 * from y 0. The four kinds with hasDetail false (bird, bubble, star and firefly) never read
 * it.detail. Only cloud, seaweed and asteroid take random values; for those, the number and order
 * of the calls to r decide the shape, so adding a call changes what the later ones receive.
 */
export const seaSkyKinds: KindTable = {
  cloud: {
    w: 300, h: 170, anchor: 'center', hasDetail: true,
    paint(ctx, it, r) {
      const puffs = [[-80, 20, 42], [-30, 0, 56], [30, 6, 50], [84, 24, 38], [0, 30, 44]] as const;
      // The darker puffs lie 6 lower and are all painted before the light ones. In a single loop a
      // dark puff would cover part of its lighter neighbour.
      for (const [x, y, rad] of puffs) circle(ctx, x, y + 6, rad, hsl(it.hue, it.sat, it.light - 10, 0.9));
      for (const [x, y, rad] of puffs) circle(ctx, x, y, rad, hsl(it.hue, it.sat, it.light));
      // The extra puff sits at x 0 to 20. This is the painter's only random value and it is taken
      // only with detail, so the two states leave r at different points.
      if (it.detail) circle(ctx, 10 + r.range(-10, 10), -36, 30, hsl(it.hue, it.sat, it.light));
    },
  },
  bird: {
    w: 80, h: 40, anchor: 'center', hasDetail: false,
    paint(ctx, it) {
      ctx.beginPath();
      ctx.moveTo(-36, -6);
      // Two curves meet at (0, 4), the body, and each rises to about -10 in mid wing, as a curve
      // goes only partway to its control point at -20.
      ctx.quadraticCurveTo(-18, -20, 0, 4);
      ctx.quadraticCurveTo(18, -20, 36, -6);
      ctx.strokeStyle = hsl(it.hue, it.sat, it.light);
      ctx.lineWidth = 6;
      ctx.lineCap = 'round';
      ctx.stroke();
    },
  },
  balloon: {
    w: 120, h: 180, anchor: 'center', hasDetail: true,
    paint(ctx, it) {
      // The gradient's centre lies up and to the left of the balloon's own, so the light seems to
      // fall from there.
      ellipse(ctx, 0, -30, 54, 60, rgrad(ctx, -20, -50, 80, [hsl(it.hue, it.sat, it.light + 15), hsl(it.hue, it.sat, it.light - 10)]));
      if (it.detail) for (const x of [-30, 0, 30]) ellipse(ctx, x, -30, 8, 58, hsl(it.hue + 180, 60, 90, 0.8));
      // The ropes start on the lower edge of the envelope, about y 22 at x 24, and run inwards to
      // the top of the basket at 56.
      line(ctx, -24, 22, -14, 56, '#5a4030', 2);
      line(ctx, 24, 22, 14, 56, '#5a4030', 2);
      rounded(ctx, -18, 56, 36, 26, 4, hsl(28, 45, 35));
    },
  },
  boat: {
    w: 240, h: 230, anchor: 'bottom', hasDetail: true,
    paint(ctx, it) {
      poly(ctx, [[-110, -40], [110, -40], [80, 0], [-84, 0]], vgrad(ctx, -40, 0, [hsl(it.hue, it.sat, it.light + 6), hsl(it.hue, it.sat, it.light - 14)]));
      rect(ctx, -110, -46, 220, 8, hsl(0, 0, 95));
      rect(ctx, -4, -210, 8, 170, hsl(28, 35, 30));
      poly(ctx, [[8, -200], [8, -56], [96, -56]], hsl(40, 40, 95));
      poly(ctx, [[-8, -180], [-8, -60], [-76, -60]], hsl(40, 30, 88));
      // The pennant starts at x 4, the right edge of the mast, and rises above its top at -210 to
      // -222, within the stated height of 230.
      if (it.detail) poly(ctx, [[4, -222], [4, -206], [40, -214]], hsl(0, 80, 52));
    },
  },
  lighthouse: {
    w: 140, h: 400, anchor: 'bottom', hasDetail: true,
    paint(ctx, it) {
      poly(ctx, [[-50, 0], [50, 0], [30, -300], [-30, -300]], '#f4f1ea');
      for (let i = 0; i < 3; i++) {
        const y = -40 - i * 90;
        // Here t is 0 at the top of the tower and 1 at its foot, so hw follows the taper from 30
        // to 50. The lowest stripe, at y -40, has t 0.87 and a half width of about 47.
        const t = (y + 300) / 300;
        const hw = 30 + 20 * t;
        // Over the 40 units of a stripe the tower narrows by 2.7 on each side; taking off 3 keeps
        // the stripe's upper corners inside the wall.
        poly(ctx, [[-hw, y], [hw, y], [hw - 3, y - 40], [-hw + 3, y - 40]], hsl(it.hue, it.sat, it.light));
      }
      rect(ctx, -40, -310, 80, 12, hsl(0, 0, 25));
      // The lamp room keeps its size and only its colour changes, from grey to yellow, so the
      // detail here is a light switched on.
      rect(ctx, -24, -360, 48, 50, it.detail ? hsl(50, 95, 70) : hsl(200, 20, 40));
      poly(ctx, [[-32, -360], [32, -360], [0, -396]], hsl(0, 0, 25));
    },
  },
  fish: {
    w: 140, h: 80, anchor: 'center', hasDetail: true,
    paint(ctx, it) {
      // The tail starts at x 40, inside the body that reaches 48, so it must be painted first.
      // With the eye at -34 the fish faces left.
      poly(ctx, [[40, 0], [66, -28], [66, 28]], hsl(it.hue, it.sat, it.light - 12));
      ellipse(ctx, -4, 0, 52, 30, vgrad(ctx, -30, 30, [hsl(it.hue, it.sat, it.light + 14), hsl(it.hue, it.sat, it.light - 10)]));
      poly(ctx, [[-10, -26], [16, -38], [22, -22]], hsl(it.hue, it.sat, it.light - 14));
      if (it.detail) for (const x of [-28, -4, 20]) rect(ctx, x, -28, 12, 56, 'rgba(255,255,255,0.8)');
      // The eye follows the bands because its right edge, at -27, just overlaps the first band,
      // which starts at -28.
      circle(ctx, -34, -6, 7, '#fff');
      circle(ctx, -35, -6, 3.5, '#111');
    },
  },
  jellyfish: {
    w: 110, h: 150, anchor: 'center', hasDetail: true,
    paint(ctx, it) {
      for (let i = -2; i <= 2; i++) {
        ctx.beginPath();
        ctx.moveTo(i * 14, -10);
        // The two control points pull 12 to the right and then 12 to the left, giving each
        // tentacle an S shape that ends straight below its start.
        ctx.bezierCurveTo(i * 14 + 12, 20, i * 14 - 12, 40, i * 14, 66);
        ctx.strokeStyle = hsl(it.hue, it.sat, it.light + 10, 0.8);
        ctx.lineWidth = 4;
        ctx.stroke();
      }
      ctx.beginPath();
      // The clockwise sweep from PI to 0 gives only the upper half of the ellipse, and closing the
      // path adds the flat lower edge. When glowing, the fill that follows ignores the item's own
      // hue.
      ctx.ellipse(0, -14, 48, 50, 0, Math.PI, 0);
      ctx.closePath();
      // Its state: glowing (a bright bell) or not.
      ctx.fillStyle = it.detail
        ? rgrad(ctx, -12, -40, 70, [hsl(60, 100, 96), hsl(55, 100, 78)])
        : rgrad(ctx, -12, -40, 70, [hsl(it.hue, it.sat, it.light + 25), hsl(it.hue, it.sat, it.light)]);
      ctx.fill();
    },
  },
  seaweed: {
    w: 80, h: 220, anchor: 'bottom', hasDetail: true, hues: [15, 45, 340],
    paint(ctx, it, r) {
      // The third blade is the detail. It is added after the others, so the random phases of the
      // first two are taken in the same order with or without it.
      const blades = it.detail ? 3 : 2;
      for (let b = 0; b < blades; b++) {
        const x0 = -16 + b * 16;
        ctx.beginPath();
        const ph = r.range(0, 6);
        // The start uses the same wave as the loop, taken at y -6, so the blade has no kink where
        // its first step to -16 begins.
        ctx.moveTo(x0 + Math.sin(-6 / 30 + ph) * 12, -6);
        // Twenty steps of 10 follow a sine that sways 12 either side of x0. A full wave is about
        // 188 units long, so a blade shows just over one bend each way.
        for (let y = -16; y >= -206; y -= 10) ctx.lineTo(x0 + Math.sin(y / 30 + ph) * 12, y);
        ctx.lineJoin = 'round';
        ctx.strokeStyle = hsl(it.hue, it.sat, it.light + b * 6);
        ctx.lineWidth = 11;
        ctx.lineCap = 'round';
        ctx.stroke();
      }
    },
  },
  coral: {
    w: 160, h: 140, anchor: 'bottom', hasDetail: true,
    paint(ctx, it) {
      const c = hsl(it.hue, it.sat, it.light);
      const arms = [[0, -120], [-50, -96], [50, -100], [-26, -70], [30, -64]] as const;
      for (const [x, y] of arms) line(ctx, 0, -8, x, y, c, 16);
      // A second loop puts the tips on after all the arms, so no arm can run across a neighbour's
      // pale tip.
      for (const [x, y] of arms) circle(ctx, x, y, 12, hsl(it.hue, it.sat, it.light + 12));
      // The extra branch starts at (20, -40), within the thickness of the arm that leads to (30,
      // -64), so it seems to grow out of it.
      if (it.detail) line(ctx, 20, -40, 66, -56, c, 12);
    },
  },
  shell: {
    w: 80, h: 64, anchor: 'bottom', hasDetail: true,
    paint(ctx, it) {
      ctx.beginPath();
      ctx.moveTo(-34, -6);
      ctx.quadraticCurveTo(-30, -60, 0, -60);
      ctx.quadraticCurveTo(30, -60, 34, -6);
      ctx.closePath();
      ctx.fillStyle = hsl(it.hue, it.sat, it.light);
      ctx.fill();
      for (let i = -2; i <= 2; i++) line(ctx, 0, -4, i * 14, -54, hsl(it.hue, it.sat, it.light - 18), 3);
      if (it.detail) circle(ctx, 0, -30, 8, hsl(200, 40, 95));
      // The hinge is painted last to cover the point at (0, -4) where the ribs meet.
      rect(ctx, -10, -8, 20, 8, hsl(it.hue, it.sat, it.light - 10));
    },
  },
  starfish: {
    w: 90, h: 90, anchor: 'center', hasDetail: true,
    paint(ctx, it) {
      const pts: [number, number][] = [];
      for (let i = 0; i < 10; i++) {
        const a = -Math.PI / 2 + (i * Math.PI) / 5;
        // Ten points a tenth of a turn apart alternate between radius 42 and 17, which makes five
        // arms; the first points straight up because the angle starts at -PI / 2.
        const rad = i % 2 === 0 ? 42 : 17;
        pts.push([Math.cos(a) * rad, Math.sin(a) * rad]);
      }
      poly(ctx, pts, hsl(it.hue, it.sat, it.light));
      if (it.detail) for (let i = 0; i < 5; i++) {
        // Steps of a fifth of a turn from the same start put one spot on each arm, in the opposite
        // hue.
        const a = -Math.PI / 2 + (i * 2 * Math.PI) / 5;
        circle(ctx, Math.cos(a) * 22, Math.sin(a) * 22, 10, hsl(it.hue + 180, 70, 85));
      }
    },
  },
  crab: {
    w: 110, h: 70, anchor: 'bottom', hasDetail: true,
    paint(ctx, it) {
      const c = hsl(it.hue, it.sat, it.light);
      // With s as -1 and 1 one set of numbers draws both sides. The three feet on a side stand at
      // 40, 46 and 52 and rise by 3 each, so the legs spread.
      for (const s of [-1, 1]) {
        for (let i = 0; i < 3; i++) line(ctx, s * 20, -16, s * (40 + i * 6), -2 - i * 3, c, 5);
        line(ctx, s * 22, -30, s * 40, -52, c, 6);
        circle(ctx, s * 42, -54, 11, c);
      }
      // The shell comes after legs and claws because their inner ends lie inside it and must be
      // hidden.
      ellipse(ctx, 0, -24, 34, 20, c);
      for (const x of [-9, 9]) {
        line(ctx, x, -38, x, -52, c, 3);
        circle(ctx, x, -54, 5, '#fff');
        circle(ctx, x, -54, 2.5, '#111');
      }
      if (it.detail) ellipse(ctx, 0, -24, 14, 7, hsl(it.hue, it.sat, it.light + 18));
    },
  },
  bubble: {
    w: 50, h: 50, anchor: 'center', hasDetail: false,
    paint(ctx, it) {
      circle(ctx, 0, 0, 20, hsl(it.hue, it.sat, it.light, 0.35));
      circle(ctx, -7, -7, 6, 'rgba(255,255,255,0.8)');
    },
  },
  umbrella: {
    w: 220, h: 240, anchor: 'bottom', hasDetail: true,
    paint(ctx, it) {
      shadow(ctx, 200, 20, 0.18);
      rect(ctx, -4, -200, 8, 200, hsl(30, 20, 85));
      // The detail changes the number of panels, not their outline. Both numbers are even, so
      // colour and white alternate from a coloured left edge to a white right one.
      const n = it.detail ? 6 : 4;
      for (let i = 0; i < n; i++) {
        const a0 = Math.PI + (i / n) * Math.PI;
        const a1 = Math.PI + ((i + 1) / n) * Math.PI;
        ctx.beginPath();
        // Starting at the centre makes the canvas join it to the beginning of the arc, and closing
        // the path returns to it, so each panel is a full wedge. With six panels each takes 30
        // degrees of the half turn.
        ctx.moveTo(0, -196);
        ctx.ellipse(0, -196, 104, 44, 0, a0, a1);
        ctx.closePath();
        ctx.fillStyle = i % 2 === 0 ? hsl(it.hue, it.sat, it.light) : '#fbf7ee';
        ctx.fill();
      }
    },
  },
  ball: {
    w: 70, h: 70, anchor: 'bottom', hasDetail: true,
    paint(ctx, it) {
      circle(ctx, 0, -32, 30, '#fff');
      for (let i = 0; i < 3; i++) {
        ctx.beginPath();
        ctx.moveTo(0, -32);
        // Each coloured wedge is a sixth of the circle and starts a third of a turn after the
        // last, so the white disc below shows through as three wedges of the same size.
        ctx.arc(0, -32, 30, (i * 2 * Math.PI) / 3, (i * 2 * Math.PI) / 3 + Math.PI / 3);
        ctx.closePath();
        ctx.fillStyle = hsl(it.hue + i * 100, it.sat, it.light);
        ctx.fill();
      }
      if (it.detail) circle(ctx, 0, -32, 7, hsl(50, 90, 55));
    },
  },
  planet: {
    w: 280, h: 200, anchor: 'center', hasDetail: true,
    paint(ctx, it) {
      circle(ctx, 0, 0, 80, rgrad(ctx, -30, -30, 120, [hsl(it.hue, it.sat, it.light + 20), hsl(it.hue, it.sat, it.light - 20)]));
      // The bands shorten away from the middle, with half widths of 55, 65 and 50, and so stay
      // inside the disc of radius 80.
      for (const y of [-30, 10, 40]) ellipse(ctx, 0, y, 70 - Math.abs(y) * 0.5, 6, hsl(it.hue + 20, it.sat, it.light + 8, 0.5));
      if (it.detail) {
        ctx.beginPath();
        // The negative tilt lifts the ring's right end. Tilted, it reaches about 130 to either
        // side before its stroke, so the box is 280 wide although the planet measures only 160.
        ctx.ellipse(0, 0, 134, 26, -0.25, 0, Math.PI * 2);
        ctx.strokeStyle = hsl(it.hue + 40, 40, 80, 0.9);
        ctx.lineWidth = 8;
        ctx.stroke();
      }
    },
  },
  star: {
    w: 50, h: 50, anchor: 'center', hasDetail: false,
    paint(ctx, it) {
      const pts: [number, number][] = [];
      for (let i = 0; i < 8; i++) {
        const a = (i * Math.PI) / 4;
        // Eight points alternate between 22 and 6, giving four long rays that point right, down,
        // left and up.
        const rad = i % 2 === 0 ? 22 : 6;
        pts.push([Math.cos(a) * rad, Math.sin(a) * rad]);
      }
      poly(ctx, pts, hsl(it.hue, it.sat, it.light));
      circle(ctx, 0, 0, 8, rgrad(ctx, 0, 0, 10, ['#fff', hsl(it.hue, it.sat, it.light, 0)]));
    },
  },
  moon: {
    w: 200, h: 200, anchor: 'center', hasDetail: true,
    paint(ctx, it) {
      circle(ctx, 0, 0, 96, hsl(it.hue, it.sat, it.light, 0.15));
      circle(ctx, 0, 0, 78, rgrad(ctx, -20, -20, 100, [hsl(it.hue, it.sat, it.light + 8), hsl(it.hue, it.sat, it.light - 12)]));
      for (const [x, y, rad] of [[-24, -18, 14], [20, 22, 10], [30, -30, 8]] as const) circle(ctx, x, y, rad, hsl(it.hue, it.sat, it.light - 16));
      // The fourth crater has exactly the colour of the other three, so only its presence differs
      // between the two states.
      if (it.detail) circle(ctx, -20, 36, 12, hsl(it.hue, it.sat, it.light - 16));
    },
  },
  rocket: {
    w: 110, h: 260, anchor: 'center', hasDetail: true,
    paint(ctx, it) {
      // Flame and fins come before the hull, which reaches down to 72 and hides their inner edges,
      // so they seem to come out from behind it.
      if (it.detail) poly(ctx, [[-26, 64], [26, 64], [0, 130]], hsl(30, 95, 58));
      poly(ctx, [[-26, 40], [-50, 80], [-26, 70]], hsl(it.hue, it.sat, it.light));
      poly(ctx, [[26, 40], [50, 80], [26, 70]], hsl(it.hue, it.sat, it.light));
      ctx.beginPath();
      ctx.moveTo(0, -124);
      ctx.quadraticCurveTo(38, -70, 28, 72);
      ctx.lineTo(-28, 72);
      ctx.quadraticCurveTo(-38, -70, 0, -124);
      ctx.fillStyle = vgrad(ctx, -120, 70, ['#f8f8f8', '#c9ced8']);
      ctx.fill();
      circle(ctx, 0, -30, 16, hsl(200, 60, 60));
      circle(ctx, 0, -30, 11, hsl(200, 70, 80));
      // The nose is 16 wide on each side at y -90, about what the curved hull measures there, so
      // the coloured cone meets its edges.
      poly(ctx, [[0, -124], [16, -90], [-16, -90]], hsl(it.hue, it.sat, it.light));
    },
  },
  ufo: {
    w: 190, h: 110, anchor: 'center', hasDetail: true,
    paint(ctx, it) {
      // Its state: the beam under it on or off, and the lights along its rim lit with it.
      if (it.detail) poly(ctx, [[-34, 20], [34, 20], [72, 55], [-72, 55]], hsl(55, 100, 75, 0.75));
      // The dome is painted before the saucer, which hides its lower part; the beam, too, starts
      // at y 20 behind the saucer's lower edge at 32.
      ellipse(ctx, 0, -16, 40, 34, hsl(190, 60, 80, 0.8));
      ellipse(ctx, 0, 8, 90, 24, vgrad(ctx, -16, 32, [hsl(it.hue, it.sat, it.light + 10), hsl(it.hue, it.sat, it.light - 15)]));
      for (let i = -3; i <= 3; i++) circle(ctx, i * 22, 12, 9, it.detail ? hsl(55, 100, 65) : hsl(0, 0, 35));
    },
  },
  asteroid: {
    w: 120, h: 100, anchor: 'center', hasDetail: true,
    paint(ctx, it, r) {
      const pts: [number, number][] = [];
      for (let i = 0; i < 9; i++) {
        const a = (i / 9) * Math.PI * 2;
        // Each corner takes two random values, x first and then y, which makes the outline uneven.
        // The ranges allow at most 54 across and 44 up or down, inside the box of 120 by 100.
        pts.push([Math.cos(a) * r.range(40, 54), Math.sin(a) * r.range(32, 44)]);
      }
      poly(ctx, pts, hsl(it.hue, it.sat, it.light));
      circle(ctx, -12, -6, 10, hsl(it.hue, it.sat, it.light - 12));
      if (it.detail) circle(ctx, 16, 12, 8, hsl(it.hue, it.sat, it.light - 12));
    },
  },
  satellite: {
    w: 200, h: 90, anchor: 'center', hasDetail: true,
    paint(ctx, it) {
      // Its state: the solar panels catching the light, or dark.
      const panel = it.detail ? hsl(190, 85, 62) : hsl(215, 60, 30);
      rect(ctx, -94, -24, 60, 48, panel);
      rect(ctx, 34, -24, 60, 48, panel);
      // The lines at 54 and 74 cut each 60 wide panel into three equal cells of 20.
      for (const x of [-74, -54, 54, 74]) line(ctx, x, -24, x, 24, hsl(215, 40, 60), 2);
      line(ctx, -34, 0, 34, 0, '#999', 4);
      // The body is painted over the boom, which runs from panel to panel, so only the stretches
      // between 24 and 34 on each side remain visible.
      rounded(ctx, -24, -28, 48, 56, 8, hsl(it.hue, it.sat, it.light));
      line(ctx, 0, -28, 0, -44, '#ddd', 3);
    },
  },
  firefly: {
    w: 40, h: 40, anchor: 'center', hasDetail: false,
    paint(ctx, it) {
      // The glow fades to clear at the circle's own radius, so no rim shows. The core keeps the
      // hue but has a fixed lightness of 90 to stay bright.
      circle(ctx, 0, 0, 18, rgrad(ctx, 0, 0, 18, [hsl(it.hue, it.sat, it.light), hsl(it.hue, it.sat, it.light, 0)]));
      circle(ctx, 0, 0, 4, hsl(it.hue, 100, 90));
    },
  },
  butterfly: {
    w: 90, h: 70, anchor: 'center', hasDetail: true,
    paint(ctx, it) {
      for (const s of [-1, 1]) {
        ellipse(ctx, s * 20, -10, 20, 16, hsl(it.hue, it.sat, it.light));
        ellipse(ctx, s * 16, 14, 14, 12, hsl(it.hue + 20, it.sat, it.light - 6));
        if (it.detail) circle(ctx, s * 22, -12, 6, '#fff');
      }
      // The body comes last because the upper wings start at x 0 and meet beneath it.
      rounded(ctx, -3, -20, 6, 44, 3, '#332');
    },
  },
};
