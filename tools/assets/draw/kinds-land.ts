// Things that stand on the ground outdoors: plants, rocks, houses and their neighbours.
import type { Ctx, KindTable } from '../levels/scene';
import { circle, ellipse, hsl, line, poly, rect, rgrad, rounded, shadow, vgrad } from './paint';

/** Four tiers of a fir, optionally with snow on each tier. */
function pineTree(ctx: Ctx, hue: number, sat: number, light: number, snow: boolean): void {
  shadow(ctx, 110, 14);
  // The trunk rises to -50 while the lowest tier starts at -40, so the branches cover its top end.
  rect(ctx, -10, -50, 20, 50, hsl(25, 40, 25));
  // Each tier is 90 tall but starts only 52 above the last, so neighbours overlap by 38. The first
  // spans -40 to -130 with a half-width of 66, and the fourth spans -196 to -286 with 27, just
  // inside the 290 box of both pines.
  for (let i = 0; i < 4; i++) {
    const y = -40 - i * 52;
    const hw = 66 - i * 13;
    poly(ctx, [[-hw, y], [hw, y], [0, y - 90]], hsl(hue, sat, light - 6 + i * 3));
    // The left part of the tier is laid over it 12 lighter, which gives the light a side. The i *
    // 3 makes both tones lighter towards the top.
    poly(ctx, [[-hw, y], [0, y - 90], [-hw * 0.2, y]], hsl(hue, sat, light + 6 + i * 3));
    if (snow) poly(ctx, [[-hw * 0.45, y - 58], [hw * 0.45, y - 58], [0, y - 90]], hsl(200, 30, 96));
  }
}

/** A cottage with two lit windows; `chimney` is its changeable detail, `snow` a winter roof. */
function house(ctx: Ctx, hue: number, sat: number, light: number, chimney: boolean, redRoof: boolean, snow: boolean): void {
  shadow(ctx, 230, 20);
  // The chimney is painted before the roof so that the slope covers part of its foot.
  if (chimney) {
    rect(ctx, 40, -230, 26, 60, hsl(10, 30, 38));
    if (snow) rounded(ctx, 36, -236, 34, 10, 5, '#f7fbff');
  }
  rect(ctx, -95, -130, 190, 130, vgrad(ctx, -130, 0, [hsl(hue, sat, light + 6), hsl(hue, sat, light - 8)]));
  poly(ctx, [[-115, -128], [115, -128], [0, -215]], redRoof ? hsl(8, 55, 42) : hsl(215, 25, 35));
  // Translucent white brightens the left face of the roof, so the one shape works for the red roof
  // and the grey one.
  poly(ctx, [[-115, -128], [0, -215], [-20, -128]], 'rgba(255,255,255,0.12)');
  if (snow) {
    // The first three points follow the roof edge 2 units outside it, and the rest return from
    // right to left as a wavy lower edge. The snow hides nearly all of the roof colour.
    poly(ctx, [[-117, -126], [0, -217], [117, -126], [96, -134], [60, -128], [30, -140], [0, -132], [-40, -142], [-80, -130]], '#f7fbff');
  }
  rounded(ctx, -22, -72, 44, 72, 6, hsl(25, 45, 30));
  circle(ctx, 12, -36, 3, hsl(45, 80, 60));
  for (const x of [-70, 38]) {
    rect(ctx, x, -106, 34, 32, hsl(45, 70, 78));
    // The bars cross at half the width, 17 of 34, and half the height, -90 between -106 and -74;
    // they have to move with the window's size.
    line(ctx, x + 17, -106, x + 17, -74, '#fff', 3);
    line(ctx, x, -90, x + 34, -90, '#fff', 3);
  }
}

/**
 * Several kinds share a painter and differ only in a snow flag, so a change to pineTree or house
 * shows up in both the summer and the winter kind. Grass alone has no detail. The key named house
 * does not hide the function of that name, so the call inside its paint reaches the function above
 * and does not call itself.
 */
export const landKinds: KindTable = {
  tree: {
    w: 210, h: 260, anchor: 'bottom', hasDetail: true, hues: [18, 32, 45],
    paint(ctx, it, r) {
      shadow(ctx, 150, 18);
      rounded(ctx, -13, -110, 26, 110, 6, vgrad(ctx, -110, 0, [hsl(28, 40, 32), hsl(25, 45, 22)]));
      // The crown's discs are fixed once and then used by every pass, so highlights and fruit land
      // on the discs they belong to.
      const blobs = Array.from({ length: 7 }, () => [r.range(-50, 50), r.range(-200, -120), r.range(34, 52)] as const);
      // All dark discs are painted before any lighter one, since otherwise a later dark disc would
      // cover its neighbour's highlight. For a disc at (0, -160) with radius 40, the second pass
      // puts radius 28 at (-10, -172) and the third puts radius 14 at (-14, -178).
      for (const [x, y, rad] of blobs) circle(ctx, x, y, rad, hsl(it.hue, it.sat, it.light - 10));
      for (const [x, y, rad] of blobs) circle(ctx, x - rad * 0.25, y - rad * 0.3, rad * 0.7, hsl(it.hue, it.sat, it.light));
      for (const [x, y, rad] of blobs.slice(0, 4)) circle(ctx, x - rad * 0.35, y - rad * 0.45, rad * 0.35, hsl(it.hue - 8, it.sat, it.light + 12));
      // The five fruits reuse known discs and take no random values, so the crown is the same with
      // and without them.
      if (it.detail) for (const [x, y] of blobs.slice(1, 6)) circle(ctx, x + 10, y + 14, 8, hsl(2, 80, 50));
    },
  },
  pine: {
    w: 140, h: 290, anchor: 'bottom', hasDetail: true, hues: [],
    paint(ctx, it) {
      pineTree(ctx, it.hue, it.sat, it.light, false);
      if (it.detail) for (const [x, y] of [[-30, -50], [24, -98], [-14, -150], [10, -200]] as const) ellipse(ctx, x, y, 6, 9, hsl(25, 50, 32));
    },
  },
  snowpine: {
    w: 140, h: 290, anchor: 'bottom', hasDetail: true, hues: [],
    paint(ctx, it) {
      pineTree(ctx, it.hue, it.sat, it.light, true);
      // The third number of each entry is the hue of that ball, so the decorations do not depend
      // on the tree's colour.
      if (it.detail) for (const [x, y, h] of [[-28, -52, 0], [26, -100, 50], [-16, -152, 200], [12, -96, 300]] as const) circle(ctx, x, y, 6, hsl(h, 85, 60));
    },
  },
  grass: {
    w: 70, h: 44, anchor: 'bottom', hasDetail: false,
    paint(ctx, it, r) {
      for (let i = 0; i < 7; i++) {
        // The blades start 8 apart, from -24 to 24, and each may move by 3, so they can never swap
        // places.
        const x = -24 + i * 8 + r.range(-3, 3);
        ctx.beginPath();
        ctx.moveTo(x - 3, 0);
        // Two curves meet in a random tip: the first rises from the left of the base, the second
        // returns to the right, 6 units further along. Arguments are evaluated in order, so the
        // sideways draw comes before the height.
        ctx.quadraticCurveTo(x, -20, x + r.range(-14, 14), -r.range(26, 40));
        ctx.quadraticCurveTo(x + 2, -18, x + 3, 0);
        ctx.closePath();
        ctx.fillStyle = hsl(it.hue, it.sat, it.light + (i % 3) * 5);
        ctx.fill();
      }
    },
  },
  log: {
    w: 200, h: 90, anchor: 'bottom', hasDetail: true,
    paint(ctx, it) {
      shadow(ctx, 190, 14);
      rounded(ctx, -86, -50, 160, 44, 20, vgrad(ctx, -50, -6, [hsl(it.hue, it.sat, it.light + 8), hsl(it.hue, it.sat, it.light - 10)]));
      // The cut face is centred on the trunk's right end, -86 + 160 = 74, and its radius of 22 is
      // half the trunk's height of 44.
      ellipse(ctx, 74, -28, 16, 22, hsl(35, 45, 70));
      ellipse(ctx, 74, -28, 8, 12, hsl(30, 40, 55));
      for (const x of [-60, -20, 20]) line(ctx, x, -40, x + 26, -40, hsl(it.hue, it.sat, it.light - 16), 3);
      if (it.detail) {
        rounded(ctx, -44, -72, 10, 22, 4, hsl(40, 40, 90));
        ctx.beginPath();
        // The cap is the upper half of an ellipse, with its flat side at -72, exactly where the
        // stem begins.
        ctx.ellipse(-39, -72, 18, 14, 0, Math.PI, 0);
        ctx.fillStyle = hsl(5, 70, 50);
        ctx.fill();
      }
    },
  },
  fern: {
    w: 150, h: 110, anchor: 'bottom', hasDetail: true,
    paint(ctx, it) {
      const fronds = it.detail ? 6 : 5;
      for (let i = 0; i < fronds; i++) {
        // The fan is symmetrical about straight up, from 0.35 above the left horizon to 0.35 above
        // the right. Dividing by fronds - 1 puts the first and last on those limits. The step is
        // about 0.61 with five fronds and 0.49 with six, so the detail moves the inner fronds as
        // well as adding one.
        const a = -Math.PI + 0.35 + (i / (fronds - 1)) * (Math.PI - 0.7);
        ctx.save();
        ctx.translate(0, -4);
        ctx.rotate(a);
        // The ellipse starts 2 units from the shared origin and reaches 78, so rotating the canvas
        // swings it around its root.
        ellipse(ctx, 40, 0, 38, 10, hsl(it.hue, it.sat, it.light - (i % 2) * 7));
        ctx.restore();
      }
    },
  },
  bush: {
    w: 190, h: 100, anchor: 'bottom', hasDetail: true, hues: [30, 45],
    paint(ctx, it, r) {
      shadow(ctx, 150, 16);
      // Unlike the tree's, these discs are spaced 21 apart along the ground. Even when two
      // neighbours move 6 apart each and differ fully in height, they are about 37 apart while
      // their radii add up to at least 52, so the bush never splits.
      const blobs = Array.from({ length: 6 }, (_, i) => [-52 + i * 21 + r.range(-6, 6), r.range(-58, -42), r.range(26, 36)] as const);
      for (const [x, y, rad] of blobs) circle(ctx, x, y, rad, hsl(it.hue, it.sat, it.light - 8));
      for (const [x, y, rad] of blobs) circle(ctx, x - 6, y - 8, rad * 0.65, hsl(it.hue, it.sat, it.light + 4));
      if (it.detail) for (const [x, y] of blobs) circle(ctx, x + 6, y + 6, 7, hsl(330, 70, 62));
    },
  },
  flower: {
    w: 56, h: 100, anchor: 'bottom', hasDetail: true,
    paint(ctx, it) {
      line(ctx, 0, -3, 0, -70, hsl(110, 45, 35), 5);
      if (it.detail) ellipse(ctx, 12, -30, 13, 6, hsl(110, 50, 40));
      for (let i = 0; i < 6; i++) {
        // Six petals on a circle of radius 14 are 14 apart, less than their width of 22, so they
        // overlap into one ring. The yellow disc comes last and covers the middle.
        const a = (i / 6) * Math.PI * 2;
        circle(ctx, Math.cos(a) * 14, -74 + Math.sin(a) * 14, 11, hsl(it.hue, it.sat, it.light));
      }
      circle(ctx, 0, -74, 9, hsl(45, 90, 55));
    },
  },
  tulip: {
    w: 44, h: 96, anchor: 'bottom', hasDetail: true,
    paint(ctx, it) {
      line(ctx, 0, -3, 0, -60, hsl(110, 45, 35), 5);
      ellipse(ctx, -9, -24, 7, 18, hsl(115, 45, 40));
      // The tips at -78, -84 and -78 with notches at -66 between them outline three petals as one
      // shape.
      poly(ctx, [[-16, -78], [-16, -58], [16, -58], [16, -78], [8, -66], [0, -84], [-8, -66]], hsl(it.hue, it.sat, it.light));
      if (it.detail) ellipse(ctx, 0, -64, 6, 9, hsl(it.hue, it.sat, it.light + 18));
    },
  },
  rock: {
    w: 140, h: 80, anchor: 'bottom', hasDetail: true, hues: [20, 38],
    paint(ctx, it, r) {
      shadow(ctx, 130, 14);
      // Only two points vary, and both can only move upwards, so the base stays flat at -4 and the
      // rock is never smaller than its basic outline.
      const pts: [number, number][] = [[-62, -4], [-50, -44 - r.range(0, 14)], [-10, -66 - r.range(0, 8)], [30, -56], [60, -26], [64, -4]];
      poly(ctx, pts, vgrad(ctx, -70, 0, [hsl(it.hue, it.sat, it.light + 12), hsl(it.hue, it.sat, it.light - 14)]));
      // The pale facet uses the unmoved positions of those points. As the outline only grows
      // beyond them, the facet always stays inside the rock.
      poly(ctx, [[-50, -44], [-10, -66], [6, -40], [-30, -30]], hsl(it.hue, it.sat, it.light + 20, 0.5));
      if (it.detail) ellipse(ctx, 22, -40, 22, 9, hsl(100, 45, 42));
    },
  },
  mushroom: {
    w: 80, h: 84, anchor: 'bottom', hasDetail: true,
    paint(ctx, it) {
      shadow(ctx, 60, 10);
      rounded(ctx, -11, -44, 22, 44, 8, hsl(40, 40, 90));
      ctx.beginPath();
      // The stem also starts at -44, so its top meets the flat underside of the cap.
      ctx.ellipse(0, -44, 36, 32, 0, Math.PI, 0);
      ctx.closePath();
      ctx.fillStyle = hsl(it.hue, it.sat, it.light);
      ctx.fill();
      if (it.detail) for (const [x, y] of [[-18, -56], [4, -66], [20, -52]] as const) circle(ctx, x, y, 6, '#fff');
    },
  },
  house: {
    w: 240, h: 250, anchor: 'bottom', hasDetail: true,
    paint(ctx, it, r) {
      // The detail becomes the chimney, and the roof colour is a separate even chance that is
      // drawn in both states, so the chimney does not affect the roof.
      house(ctx, it.hue, it.sat, it.light, it.detail, r.chance(0.5), false);
    },
  },
  snowhouse: {
    w: 240, h: 250, anchor: 'bottom', hasDetail: true,
    paint(ctx, it, r) {
      house(ctx, it.hue, it.sat, it.light, it.detail, r.chance(0.5), true);
    },
  },
  fence: {
    w: 232, h: 70, anchor: 'bottom', hasDetail: true,
    paint(ctx, it) {
      rect(ctx, -108, -50, 216, 9, hsl(it.hue, it.sat, it.light - 10));
      rect(ctx, -108, -24, 216, 9, hsl(it.hue, it.sat, it.light - 10));
      for (let i = 0; i < 7; i++) {
        // The detail takes out the middle one of seven boards. The rails are painted first and run
        // the full width, so they show through the hole.
        if (it.detail && i === 3) continue;
        const x = -104 + i * 33;
        poly(ctx, [[x, 0], [x, -58], [x + 10, -66], [x + 20, -58], [x + 20, 0]], hsl(it.hue, it.sat, it.light));
      }
    },
  },
  sheep: {
    w: 130, h: 90, anchor: 'bottom', hasDetail: true,
    paint(ctx, it) {
      shadow(ctx, 110, 12);
      for (const x of [-30, -12, 14, 32]) rect(ctx, x, -26, 8, 26, hsl(0, 0, 20));
      // The fleece is a cluster of overlapping discs in one colour, so their edges vanish inside
      // and only the bumpy outline remains. It covers the tops of the legs painted before it.
      for (const [x, y] of [[-30, -44], [-8, -52], [16, -50], [32, -40], [0, -34], [-22, -30], [22, -30]] as const) circle(ctx, x, y, 22, hsl(it.hue, it.sat, it.light));
      ellipse(ctx, -52, -52, 14, 17, hsl(0, 0, 18));
      if (it.detail) circle(ctx, -46, -30, 7, hsl(48, 85, 55));
    },
  },
  windmill: {
    w: 220, h: 340, anchor: 'bottom', hasDetail: true,
    paint(ctx, it) {
      shadow(ctx, 140, 16);
      poly(ctx, [[-50, 0], [50, 0], [28, -200], [-28, -200]], vgrad(ctx, -200, 0, [hsl(it.hue, it.sat, it.light + 8), hsl(it.hue, it.sat, it.light - 8)]));
      poly(ctx, [[-34, -198], [34, -198], [0, -240]], hsl(8, 50, 40));
      rounded(ctx, -14, -50, 28, 50, 12, hsl(25, 40, 28));
      ctx.save();
      ctx.translate(0, -215);
      // The detail turns the sails to a diagonal cross; without it they are just 0.15 radians off
      // upright.
      ctx.rotate(it.detail ? Math.PI / 4 : 0.15);
      for (let i = 0; i < 4; i++) {
        // The quarter turns add up, so each pass draws the same sail in the next direction. Canvas
        // sits on one side of the spar only, from 7 to 25.
        ctx.rotate(Math.PI / 2);
        rect(ctx, -7, 0, 14, 100, hsl(30, 25, 88));
        rect(ctx, 7, 20, 18, 78, hsl(30, 15, 70));
      }
      // This undoes both the shift and the turns. The hub below gives its full position of -215
      // again, so it would land far off without the restore.
      ctx.restore();
      circle(ctx, 0, -215, 10, hsl(0, 0, 25));
    },
  },
  haystack: {
    w: 140, h: 110, anchor: 'bottom', hasDetail: true,
    paint(ctx, it) {
      shadow(ctx, 130, 14);
      ctx.beginPath();
      ctx.ellipse(0, -6, 62, 96, 0, Math.PI, 0);
      ctx.closePath();
      ctx.fillStyle = vgrad(ctx, -100, 0, [hsl(it.hue, it.sat, it.light + 10), hsl(it.hue, it.sat, it.light - 10)]);
      ctx.fill();
      // Strands lean towards the middle: the outermost start at 42 and end at 27, which keeps
      // their tips inside the rounded top.
      for (let i = -3; i <= 3; i++) line(ctx, i * 14, -12, i * 9, -80, hsl(it.hue, it.sat, it.light - 16), 2);
      if (it.detail) line(ctx, -30, -40, 34, -48, hsl(it.hue, it.sat, it.light + 25), 6);
    },
  },
  cactus: {
    w: 120, h: 220, anchor: 'bottom', hasDetail: true, hues: [],
    paint(ctx, it) {
      shadow(ctx, 90, 12);
      const c = hsl(it.hue, it.sat, it.light);
      rounded(ctx, -18, -200, 36, 200, 18, c);
      rounded(ctx, -54, -140, 22, 70, 11, c);
      // Each arm is an upright piece and a level piece in the trunk's exact colour, overlapping so
      // that the joints vanish. This one reaches x -14, inside the trunk's edge at -18.
      rounded(ctx, -54, -84, 40, 20, 10, c);
      if (it.detail) {
        rounded(ctx, 32, -170, 22, 80, 11, c);
        rounded(ctx, 14, -104, 40, 20, 10, c);
      }
      // The marks are 10 long with 14 between them, from -185 down to -17.
      for (let y = -185; y < -10; y += 24) line(ctx, -4, y, -4, y + 10, hsl(it.hue, it.sat, it.light + 18), 3);
      circle(ctx, 0, -198, 8, hsl(340, 70, 65));
    },
  },
  palm: {
    w: 300, h: 420, anchor: 'bottom', hasDetail: true, hues: [],
    paint(ctx, it) {
      shadow(ctx, 140, 16);
      ctx.beginPath();
      // The trunk is a closed outline that goes up the left side and down the right, narrowing
      // from 22 at the ground to 14 at the crown. fill closes the path on its own.
      ctx.moveTo(-10, 0);
      ctx.quadraticCurveTo(-30, -150, 10, -280);
      ctx.lineTo(24, -280);
      ctx.quadraticCurveTo(-8, -150, 12, 0);
      ctx.fillStyle = hsl(30, 40, 38);
      ctx.fill();
      for (let i = 0; i < 7; i++) {
        // Seven fronds cover the half circle from left to right in sixths, and the extra 0.1 turns
        // the whole fan slightly clockwise. All of them swing around the crown at (17, -282).
        const a = -Math.PI + (i / 6) * Math.PI;
        ctx.save();
        ctx.translate(17, -282);
        ctx.rotate(a + 0.1);
        ellipse(ctx, 62, 8, 64, 14, hsl(it.hue, it.sat, it.light - (i % 2) * 8));
        ctx.restore();
      }
      if (it.detail) for (const x of [4, 20, 34]) circle(ctx, x, -262, 10, hsl(28, 50, 30));
    },
  },
  snowman: {
    w: 130, h: 220, anchor: 'bottom', hasDetail: true,
    paint(ctx, it) {
      shadow(ctx, 110, 14);
      // The gradient's centre is up and left of the ball's own, so all three balls look lit from
      // the same side. They are painted from the bottom up, each overlapping the one below.
      circle(ctx, 0, -50, 50, rgrad(ctx, -14, -70, 70, ['#fff', hsl(210, 30, 86)]));
      circle(ctx, 0, -128, 36, rgrad(ctx, -10, -140, 50, ['#fff', hsl(210, 30, 86)]));
      circle(ctx, 0, -180, 26, rgrad(ctx, -8, -190, 36, ['#fff', hsl(210, 30, 86)]));
      // The scarf covers -160 to -148, right over the join where the head ends at -154.
      rect(ctx, -30, -160, 60, 12, hsl(it.hue, it.sat, it.light));
      rect(ctx, 10, -160, 14, 40, hsl(it.hue, it.sat, it.light));
      poly(ctx, [[0, -182], [26, -176], [0, -174]], hsl(25, 90, 55));
      for (const x of [-9, 9]) circle(ctx, x, -190, 3.5, '#222');
      for (const y of [-136, -116, -60]) circle(ctx, 0, y, 5, '#333');
      if (it.detail) {
        rect(ctx, -22, -212, 44, 8, '#222');
        rect(ctx, -15, -218, 30, 14, '#222');
      }
    },
  },
  lamp: {
    w: 60, h: 300, anchor: 'bottom', hasDetail: true,
    paint(ctx, it) {
      rect(ctx, -5, -250, 10, 250, hsl(it.hue, it.sat, it.light));
      rect(ctx, -14, -12, 28, 12, hsl(it.hue, it.sat, it.light - 8));
      // The halo comes before the glass, so the lamp stays sharp in front of it. The glass itself
      // changes with the same flag, from lightness 45 to 80.
      if (it.detail) circle(ctx, 0, -262, 28, 'rgba(255,230,150,0.45)');
      poly(ctx, [[-18, -250], [18, -250], [10, -278], [-10, -278]], hsl(50, 80, it.detail ? 80 : 45));
      rect(ctx, -12, -284, 24, 6, hsl(it.hue, it.sat, it.light));
    },
  },
  tent: {
    w: 200, h: 150, anchor: 'bottom', hasDetail: true,
    paint(ctx, it) {
      shadow(ctx, 200, 18);
      poly(ctx, [[-96, 0], [96, 0], [0, -140]], hsl(it.hue, it.sat, it.light));
      poly(ctx, [[0, -140], [96, 0], [30, 0]], hsl(it.hue, it.sat, it.light - 12));
      // The opening keeps one shape: yellow when lit, otherwise 30 darker than the cloth.
      poly(ctx, [[-22, 0], [22, 0], [0, -60]], it.detail ? hsl(45, 90, 65) : hsl(it.hue, it.sat, it.light - 30));
    },
  },
  gnome: {
    w: 70, h: 120, anchor: 'bottom', hasDetail: true,
    paint(ctx, it) {
      shadow(ctx, 60, 10);
      rounded(ctx, -22, -56, 44, 56, 14, hsl(210, 60, 45));
      circle(ctx, 0, -66, 16, hsl(25, 60, 78));
      poly(ctx, [[-26, -46], [26, -46], [0, -16]], hsl(0, 0, 96));
      // The hat's brim at -74 is wider than the head at that height, so it hides everything above
      // it and must be painted after the head.
      poly(ctx, [[-20, -74], [20, -74], [0, -118]], hsl(it.hue, it.sat, it.light));
      if (it.detail) circle(ctx, 0, -62, 5, hsl(0, 70, 55));
    },
  },
  birdhouse: {
    w: 90, h: 220, anchor: 'bottom', hasDetail: true,
    paint(ctx, it) {
      rect(ctx, -5, -130, 10, 130, hsl(25, 35, 30));
      // The box ends at -126, 4 below the top of the post, and covers the post's end so that they
      // join.
      rect(ctx, -32, -196, 64, 70, hsl(it.hue, it.sat, it.light));
      poly(ctx, [[-42, -194], [42, -194], [0, -220]], hsl(8, 50, 40));
      circle(ctx, 0, -166, 12, '#2a1a10');
      if (it.detail) rect(ctx, -14, -148, 28, 5, hsl(25, 35, 30));
    },
  },
};
