// The things of kitchens, rooms and town squares the close-up compositions need: a cooker and a fridge, a chair,
// what stands on a kitchen counter (a toaster, a kettle, a cake, a candle, a fish bowl), a pillar box, a
// woodpile and a decorated fir. Each states its own facts beside its drawing.
import type { KindTable } from '../levels/scene';
import { circle, ellipse, hsl, line, poly, rect, rgrad, rounded, shadow, vgrad } from './paint';

/** A warm glow round a light, as the lamps of the rooms have it. */
function glow(ctx: Parameters<typeof circle>[0], x: number, y: number, r: number): void {
  // The gradient and the circle share the radius r, so the light runs from 0.8 opacity at the
  // centre to nothing at the rim and shows no hard edge. Painters call it before the flame, bulb
  // or frame that must stay crisp on top.
  circle(ctx, x, y, r, rgrad(ctx, x, y, r, [hsl(48, 100, 85, 0.8), hsl(48, 100, 80, 0)]));
}

/**
 * Each painter draws in its own units with y growing downwards and the floor at y 0, so heights
 * are negative: the cooker, 250 tall, has its top edge at -250. Nothing here is layered except by
 * order, so a later call covers an earlier one. The entries with hasDetail true are the ones whose
 * painter reads it.detail, and those with a count range fall back to 1 when it.count is absent;
 * keep facts and painter in step.
 */
export const homeKinds: KindTable = {
  // A free-standing cooker: detail lights its oven (a state a player can look for).
  stove: {
    w: 240, h: 250, anchor: 'bottom', hasDetail: true,
    size: [0.85, 1.0], where: ['indoor'], clever: 'state', hues: [0, 200, 30, 120],
    // The lightness is held at 70 or more, so an item with light 40 is painted at 70 and shaded
    // down to 58 at the foot, which keeps the body pale against the dark hob and oven door.
    paint(ctx, it) {
      shadow(ctx, 240, 16);
      const c = hsl(it.hue, it.sat * 0.6, Math.max(it.light, 70));
      rounded(ctx, -115, -250, 230, 40, 8, hsl(0, 0, 30));
      for (const x of [-60, 60]) ellipse(ctx, x, -236, 36, 8, hsl(0, 0, 18));
      // The body starts at -214 while the panel above ends at -210, so the two overlap by 4 and no
      // gap shows. The gradient runs over the same -214 to -8 as the box; move both together.
      rounded(ctx, -115, -214, 230, 206, 10, vgrad(ctx, -214, -8, [c, hsl(it.hue, it.sat * 0.6, Math.max(it.light, 70) - 12)]));
      for (let i = 0; i < 4; i++) circle(ctx, -75 + i * 50, -194, 9, hsl(0, 0, 25));
      rounded(ctx, -92, -168, 184, 130, 10, hsl(0, 0, 16));
      // The window has the same size in both states and only its colour tells lit from unlit. The
      // glowing bar that follows lies inside it, at -100 to -92 within -154 to -54.
      rounded(ctx, -78, -154, 156, 100, 8, it.detail ? hsl(32, 95, 55) : hsl(0, 0, 28));
      if (it.detail) rect(ctx, -60, -100, 120, 8, hsl(15, 90, 45));
      rect(ctx, -80, -178, 160, 8, hsl(0, 0, 75));
      rect(ctx, -115, -22, 230, 14, hsl(0, 0, 22));
    },
  },
  // A fridge with a freezer door above; detail pins a drawing to it.
  fridge: {
    w: 200, h: 420, anchor: 'bottom', hasDetail: true,
    size: [1.6, 1.95], where: ['indoor'], part: 'drawing', hues: [0, 200, 120, 50],
    paint(ctx, it) {
      shadow(ctx, 200, 16);
      const c = hsl(it.hue, it.sat * 0.5, Math.max(it.light, 74));
      const dark = hsl(it.hue, it.sat * 0.5, Math.max(it.light, 74) - 14);
      rounded(ctx, -96, -416, 192, 406, 18, vgrad(ctx, -416, -10, [c, dark]));
      rect(ctx, -96, -290, 192, 6, dark);
      // Each pair is the top and bottom of a handle, giving lengths of 70 and 90. They stop at
      // -320 and begin again at -260, leaving the door seam at -290 free between them.
      for (const [y1, y2] of [[-390, -320], [-260, -170]] as const) rounded(ctx, 62, y1, 12, y2 - y1, 6, hsl(0, 0, 60));
      rect(ctx, -90, -14, 180, 8, hsl(0, 0, 30));
      if (it.detail) {
        // The sheet ends at x 30, clear of the handles at 62. Its sun and hill are painted after
        // it, and the magnet comes last because it straddles the top edge at -250.
        rect(ctx, -60, -250, 90, 110, hsl(50, 60, 94));
        circle(ctx, -30, -215, 16, hsl(45, 90, 55));
        poly(ctx, [[-50, -150], [-20, -190], [10, -150]], hsl(120, 50, 45));
        circle(ctx, -15, -252, 7, hsl(0, 70, 50));
      }
    },
  },
  chair: {
    w: 130, h: 250, anchor: 'bottom', hasDetail: true,
    size: [0.85, 1.05], where: ['indoor'], mirror: true, part: 'cushion', hues: [22, 28, 34, 0, 200, 120],
    paint(ctx, it) {
      shadow(ctx, 130, 12);
      const c = hsl(it.hue, it.sat, it.light);
      const dark = hsl(it.hue, it.sat, it.light - 12);
      rect(ctx, -56, -246, 16, 246, dark);
      for (let y = -230; y < -130; y += 34) rect(ctx, -52, y, 12, 20, c);
      rect(ctx, -56, -246, 16, 246, c);
      rect(ctx, -50, -240, 12, 130, hsl(it.hue, it.sat, it.light + 8));
      rect(ctx, -60, -124, 124, 20, c);
      // The legs begin at -108, inside the seat that ends at -104, so they join it without a gap.
      // This one reaches the floor at 0; the next stops at -8, which sets it further back.
      rect(ctx, 44, -108, 14, 108, dark);
      rect(ctx, -46, -108, 12, 100, dark);
      // The hue is turned by 150 to stand out from the wood: 22 gives 172, and the largest listed
      // hue, 200, gives 350. The cushion reaches down to -118, so it overlaps the seat top at
      // -124.
      if (it.detail) rounded(ctx, -52, -142, 110, 24, 10, hsl(it.hue + 150, 55, 58));
    },
  },
  toaster: {
    w: 150, h: 130, anchor: 'bottom', hasDetail: true,
    surface: true, where: ['indoor'], clever: 'state', hues: [0, 200, 30, 120, 50],
    paint(ctx, it) {
      shadow(ctx, 140, 10);
      // The toast must come before the body: each slice spans -128 to -88 and the body begins at
      // -100, so its lowest 12 units are hidden and it seems to stand in the slot.
      if (it.detail) for (const x of [-38, 8]) rounded(ctx, x, -128, 34, 40, 8, hsl(32, 70, 62));
      rounded(ctx, -70, -100, 140, 96, 26, vgrad(ctx, -100, -4, [hsl(it.hue, it.sat, it.light + 10), hsl(it.hue, it.sat, it.light - 8)]));
      for (const x of [-40, 6]) rect(ctx, x, -100, 34, 8, hsl(0, 0, 20));
      // The lever shows the same state as the toast: up at -70 when the slices are out, down at
      // -40 when they are not. Change both together or the picture contradicts itself.
      rect(ctx, 54, it.detail ? -70 : -40, 18, 12, hsl(0, 0, 25));
      rounded(ctx, -60, -8, 120, 8, 4, hsl(0, 0, 25));
    },
  },
  kettle: {
    w: 140, h: 150, anchor: 'bottom', hasDetail: true,
    surface: true, where: ['indoor'], mirror: true, part: 'lid knob',
    paint(ctx, it) {
      shadow(ctx, 130, 10);
      const c = hsl(it.hue, it.sat, it.light);
      poly(ctx, [[40, -60], [70, -110], [64, -118], [30, -80]], c);
      ctx.beginPath();
      // Going from PI to 0 in the canvas's clockwise sense passes over the top, so this is the
      // upper half circle of the handle, peaking at -138.
      ctx.arc(-20, -104, 34, Math.PI, 0);
      ctx.lineWidth = 10;
      ctx.strokeStyle = hsl(0, 0, 22);
      ctx.stroke();
      poly(ctx, [[-64, -6], [-48, -108], [8, -108], [24, -6]], vgrad(ctx, -108, -6, [hsl(it.hue, it.sat, it.light + 10), hsl(it.hue, it.sat, it.light - 8)]));
      rect(ctx, -60, -30, 80, 10, hsl(it.hue, it.sat, it.light - 16));
      // The knob is centred on the lid, whose edges at -48 and 8 have their middle at -20. It
      // spans -126 to -106, so it touches the lid at -108 and stays below the handle's inner edge
      // at -133.
      if (it.detail) circle(ctx, -20, -116, 10, hsl(0, 0, 20));
    },
  },
  // A cake on a stand; its candles are the count to look at.
  cake: {
    w: 190, h: 170, anchor: 'bottom', hasDetail: false,
    surface: true, where: ['indoor'], count: [1, 4], hues: [330, 20, 40, 200, 280],
    paint(ctx, it) {
      shadow(ctx, 170, 10);
      rect(ctx, -10, -30, 20, 26, hsl(0, 0, 85));
      ellipse(ctx, 0, -8, 50, 8, hsl(0, 0, 85));
      ellipse(ctx, 0, -32, 90, 12, hsl(0, 0, 92));
      // A flat rectangle becomes a round cake through the two ellipses that follow, one at its
      // foot and one on its top edge. They have the same half width of 80 and must be painted
      // after it.
      rect(ctx, -80, -100, 160, 66, hsl(it.hue, it.sat, it.light + 14));
      ellipse(ctx, 0, -34, 80, 10, hsl(it.hue, it.sat, it.light + 4));
      ellipse(ctx, 0, -100, 80, 14, hsl(it.hue, it.sat * 0.5, 92));
      // Six drops of icing hang at x -70, -42, -14, 14, 42 and 70, in the colour of the top so
      // that they run into it.
      for (let x = -70; x <= 70; x += 28) circle(ctx, x, -92, 8, hsl(it.hue, it.sat * 0.5, 92));
      const n = it.count ?? 1;
      for (let i = 0; i < n; i++) {
        // This centres the row whatever the count: one candle stands at 0, four stand at -54, -18,
        // 18 and 54. With half a candle added the widest row reaches 60, inside the cake's half
        // width of 80.
        const x = (i - (n - 1) / 2) * 36;
        // The modulo keeps the hue within the circle: a cake of hue 330 gives its fourth candle
        // 330 + 120 + 210 = 660, which becomes 300. The step of 70 keeps neighbouring candles
        // apart in colour.
        rect(ctx, x - 6, -150, 12, 44, hsl((it.hue + 120 + i * 70) % 360, 60, 60));
        ellipse(ctx, x, -158, 7, 11, hsl(45, 100, 60));
      }
    },
  },
  candle: {
    w: 70, h: 170, anchor: 'bottom', hasDetail: true,
    surface: true, where: ['indoor'], clever: 'state',
    paint(ctx, it) {
      ellipse(ctx, 0, -8, 32, 8, hsl(40, 40, 60));
      rect(ctx, -14, -120, 28, 112, vgrad(ctx, -120, -8, [hsl(it.hue, it.sat * 0.6, Math.max(it.light, 80)), hsl(it.hue, it.sat * 0.6, Math.max(it.light, 80) - 12)]));
      line(ctx, 0, -120, 0, -134, hsl(0, 0, 15), 3);
      if (it.detail) {
        // The glow goes down first, then the flame, then its pale heart, each smaller than the one
        // before. Unlit, the bare wick drawn above is all that shows.
        glow(ctx, 0, -146, 22);
        ellipse(ctx, 0, -148, 9, 18, hsl(42, 100, 60));
        ellipse(ctx, 0, -142, 4, 8, hsl(50, 100, 88));
      }
    },
  },
  // A round bowl of water: the fish in it are the count.
  fishbowl: {
    w: 150, h: 150, anchor: 'bottom', hasDetail: false,
    surface: true, where: ['indoor'], count: [1, 3], hues: [],
    paint(ctx, it) {
      shadow(ctx, 130, 10);
      circle(ctx, 0, -72, 68, hsl(195, 60, 82, 0.8));
      ellipse(ctx, 0, -30, 60, 14, hsl(40, 50, 70));
      ellipse(ctx, 0, -126, 40, 8, hsl(195, 40, 92));
      const n = it.count ?? 1;
      for (let i = 0; i < n; i++) {
        // Three fish stand at x -30, 2 and 34, the middle one 30 lower so that they can be counted
        // apart. A fourth would reach x 82 and leave the bowl, whose radius is 68, so the count
        // range must stay at 3 unless the spacing shrinks.
        const x = -30 + i * 32;
        const y = -90 + (i % 2) * 30;
        ellipse(ctx, x, y, 16, 10, hsl(24, 95, 55));
        poly(ctx, [[x - 14, y], [x - 28, y - 10], [x - 28, y + 10]], hsl(24, 95, 50));
      }
      // The highlight is painted after the fish, so it lies on the glass in front of them.
      circle(ctx, -30, -110, 8, 'rgba(255,255,255,0.7)');
    },
  },
  // A red pillar box of the street.
  postbox: {
    w: 90, h: 220, anchor: 'bottom', hasDetail: true,
    size: [1.4, 1.7], where: ['town'], part: 'slot plate', hues: [0],
    paint(ctx, it) {
      shadow(ctx, 88, 12);
      // Saturation is raised to at least 70 and lightness held to at most 48, so an item with
      // light 60 still gives a deep colour. It is the lower end of the body's gradient; the upper
      // end takes only the hue from the item.
      const c = hsl(it.hue, Math.max(it.sat, 70), Math.min(it.light, 48));
      rect(ctx, -44, -20, 88, 20, hsl(0, 0, 18));
      rounded(ctx, -38, -190, 76, 172, 8, vgrad(ctx, -190, -20, [hsl(it.hue, 75, 50), c]));
      ellipse(ctx, 0, -190, 44, 24, hsl(it.hue, 75, 44));
      rect(ctx, -44, -196, 88, 12, hsl(0, 0, 18));
      rect(ctx, -26, -160, 52, 8, hsl(0, 0, 12));
      if (it.detail) rect(ctx, -20, -130, 40, 26, hsl(50, 40, 88));
    },
  },
  // Split logs stacked against the cold, by a door or a fireplace.
  woodpile: {
    w: 240, h: 150, anchor: 'bottom', hasDetail: true,
    size: [0.8, 1.2], where: ['snow', 'country', 'town', 'indoor'], part: 'axe', hues: [],
    paint(ctx, it) {
      shadow(ctx, 240, 14);
      for (let row = 0; row < 3; row++) {
        for (let i = 0; i < 5 - row; i++) {
          // Rows hold five, four and three logs. Each row moves in by 22, half the spacing of 44,
          // so its logs rest in the hollows below: row 0 starts at -88, row 1 at -66, row 2 at
          // -44. Logs of radius 22 just touch their neighbours.
          const x = -88 + row * 22 + i * 44;
          const y = -26 - row * 40;
          circle(ctx, x, y, 22, hsl(28, 45, 38));
          circle(ctx, x, y, 15, hsl(34, 50, 62));
          circle(ctx, x, y, 5, hsl(30, 40, 48));
        }
      }
      // The axe is painted last because its handle, from 96 at the ground to 70 at the head, leans
      // across the logs at the right end.
      if (it.detail) {
        line(ctx, 96, -4, 70, -110, hsl(28, 45, 35), 10);
        poly(ctx, [[58, -104], [90, -124], [94, -100]], hsl(210, 10, 55));
      }
    },
  },
  // A tall decorated fir of a village square: detail lights its bulbs.
  firtree: {
    w: 300, h: 520, anchor: 'bottom', hasDetail: true,
    size: [4, 7], where: ['snow', 'town', 'indoor'], clever: 'state', hues: [],
    paint(ctx, it, r) {
      shadow(ctx, 280, 20);
      rect(ctx, -20, -60, 40, 60, hsl(25, 45, 30));
      // Four tiers are painted from the bottom up, with feet at -60, -155, -250 and -345 and half
      // widths 140, 112, 84 and 56. Each is 150 tall but only 95 above the last, so it covers the
      // tip of the one below by 55.
      for (let t = 0; t < 4; t++) {
        const y = -60 - t * 95;
        const half = 140 - t * 28;
        poly(ctx, [[-half, y], [0, y - 150], [half, y]], hsl(145, 40, 24 + t * 2));
        ellipse(ctx, 0, y - 4, half * 0.8, 10, hsl(205, 30, 94));
      }
      // The lower edge of the star at -492 reaches just under the tip of the top tier at -495, so
      // the two meet.
      poly(ctx, [[0, -518], [14, -492], [-14, -492]], hsl(48, 95, 58));
      const hues = [0, 48, 200, 120, 300];
      for (let i = 0; i < 16; i++) {
        // Both random values of a bulb are taken whether or not the tree is lit, so the state does
        // not change how many are drawn or in what order. Keep it so, or the bulbs could shift
        // between a lit and an unlit picture.
        const t = r.range(0.1, 0.95);
        const y = -70 - t * 400;
        // The span narrows with height like the tree: t 0.1 gives y -110 and up to 108 either
        // side, t 0.95 gives y -450 and only 6.
        const half = (1 - t) * 120;
        const x = r.range(-half, half);
        if (it.detail) glow(ctx, x, y, 18);
        circle(ctx, x, y, 8, hsl(hues[i % hues.length] as number, it.detail ? 95 : 40, it.detail ? 62 : 40));
      }
    },
  },
  // A globe on its stand, for a desk or a shelf.
  globe: {
    w: 120, h: 150, anchor: 'bottom', hasDetail: true,
    surface: true, where: ['indoor'], part: 'meridian ring', hues: [],
    paint(ctx, it) {
      shadow(ctx, 90, 8);
      ellipse(ctx, 0, -8, 36, 8, hsl(28, 40, 30));
      rect(ctx, -5, -40, 10, 34, hsl(28, 40, 30));
      circle(ctx, 0, -92, 50, hsl(205, 60, 55));
      poly(ctx, [[-30, -120], [-5, -128], [10, -104], [-14, -86], [-34, -96]], hsl(110, 45, 45));
      poly(ctx, [[12, -78], [36, -84], [30, -60], [14, -56]], hsl(110, 45, 45));
      if (it.detail) {
        ctx.beginPath();
        // The ring covers 1.8 PI and leaves a gap of 36 degrees at the bottom, where the post
        // stands. At radius 56 with a 6 wide stroke its inner edge is 53, so 3 units stay free
        // round the sphere of radius 50.
        ctx.arc(0, -92, 56, Math.PI * 0.6, Math.PI * 2.4);
        ctx.lineWidth = 6;
        ctx.strokeStyle = hsl(45, 60, 45);
        ctx.stroke();
      }
    },
  },
  // An old wireless on a shelf: detail lights its dial.
  radio: {
    w: 170, h: 130, anchor: 'bottom', hasDetail: true,
    surface: true, where: ['indoor'], clever: 'state', hues: [20, 30, 0, 200, 120],
    paint(ctx, it) {
      shadow(ctx, 160, 10);
      rounded(ctx, -80, -120, 160, 112, 22, vgrad(ctx, -120, -8, [hsl(it.hue, it.sat, it.light + 8), hsl(it.hue, it.sat, it.light - 8)]));
      rounded(ctx, -66, -104, 70, 80, 10, hsl(40, 25, 80));
      // Six bars from -96 to -36; the last ends at -32, inside the cloth panel that ends at -24.
      for (let y = -96; y < -30; y += 12) rect(ctx, -60, y, 58, 4, hsl(30, 20, 55));
      rounded(ctx, 14, -100, 54, 30, 6, it.detail ? hsl(45, 100, 70) : hsl(40, 15, 40));
      circle(ctx, 28, -48, 10, hsl(0, 0, 20));
      circle(ctx, 56, -48, 10, hsl(0, 0, 20));
      rect(ctx, -70, -10, 14, 10, hsl(0, 0, 20));
      rect(ctx, 56, -10, 14, 10, hsl(0, 0, 20));
    },
  },
  // A wooden toy train: its wagons are the count.
  toytrain: {
    w: 300, h: 130, anchor: 'bottom', hasDetail: false,
    size: [0.15, 0.3], where: ['indoor'], count: [1, 3], mirror: true,
    paint(ctx, it) {
      shadow(ctx, 290, 10);
      const c = hsl(it.hue, it.sat, it.light);
      rect(ctx, 60, -96, 70, 70, c);
      rect(ctx, 40, -60, 100, 36, c);
      rect(ctx, 70, -124, 26, 30, hsl(0, 0, 22));
      rect(ctx, 54, -104, 86, 12, hsl(it.hue, it.sat, it.light - 14));
      for (const x of [62, 118]) circle(ctx, x, -18, 16, hsl(0, 0, 20));
      const n = it.count ?? 1;
      for (let i = 0; i < n; i++) {
        // Wagons trail to the left at 0, -56 and -112, each 48 wide with 8 between them. Three end
        // at -136, inside the half width of 150; a fourth would end at -192, so raising the count
        // needs a wider box.
        const x = 0 - i * 56;
        rect(ctx, x - 24, -60, 48, 36, hsl((it.hue + 90 + i * 80) % 360, 60, 55));
        for (const dx of [-14, 14]) circle(ctx, x + dx, -18, 12, hsl(0, 0, 20));
        if (i > 0 || n > 0) rect(ctx, x + 24, -40, 12, 6, hsl(0, 0, 30));
      }
    },
  },
  robot: {
    w: 110, h: 170, anchor: 'bottom', hasDetail: true,
    size: [0.25, 0.45], where: ['indoor'], part: 'antenna',
    paint(ctx, it) {
      shadow(ctx, 100, 10);
      const c = hsl(it.hue, it.sat * 0.6, Math.max(it.light, 60));
      for (const x of [-30, 10]) rect(ctx, x, -44, 20, 40, hsl(0, 0, 40));
      // The body comes after the legs and ends at -40, hiding their top 4 units, and the head
      // rests on its upper edge at -100.
      rounded(ctx, -44, -100, 88, 60, 8, c);
      rect(ctx, -54, -94, 10, 44, hsl(0, 0, 45));
      rect(ctx, 44, -94, 10, 44, hsl(0, 0, 45));
      circle(ctx, 0, -72, 10, hsl(0, 80, 55));
      rounded(ctx, -34, -146, 68, 46, 8, c);
      for (const x of [-14, 14]) circle(ctx, x, -124, 7, hsl(190, 90, 55));
      if (it.detail) {
        line(ctx, 0, -146, 0, -162, hsl(0, 0, 30), 4);
        circle(ctx, 0, -164, 6, hsl(50, 90, 55));
      }
    },
  },
  // A floor cushion to sit on.
  cushion: {
    w: 170, h: 80, anchor: 'bottom', hasDetail: true,
    size: [0.15, 0.3], where: ['indoor'], part: 'tassels',
    paint(ctx, it) {
      shadow(ctx, 170, 12);
      rounded(ctx, -80, -66, 160, 60, 28, vgrad(ctx, -66, -6, [hsl(it.hue, it.sat, it.light + 8), hsl(it.hue, it.sat, it.light - 10)]));
      ellipse(ctx, 0, -38, 10, 8, hsl(it.hue, it.sat, it.light - 18));
      // The sign test mirrors the offsets, so both tassels are the same triangle: its point on the
      // cushion at -60 and its 12 wide base at -76.
      if (it.detail) for (const x of [-78, 78]) poly(ctx, [[x, -60], [x + (x < 0 ? -6 : 6), -76], [x + (x < 0 ? 6 : -6), -76]], hsl(45, 80, 55));
    },
  },
  // A lantern on the ground by a door: lit or not.
  doorlantern: {
    w: 70, h: 140, anchor: 'bottom', hasDetail: true,
    size: [0.35, 0.6], where: ['snow', 'town', 'indoor'], clever: 'state', hues: [],
    paint(ctx, it) {
      shadow(ctx, 70, 8);
      rect(ctx, -26, -18, 52, 14, hsl(0, 0, 18));
      rect(ctx, -22, -100, 44, 82, it.detail ? hsl(44, 100, 70) : hsl(210, 15, 55, 0.7));
      // The glow of radius 34 spills 12 past the glass on each side. Posts and roof are painted
      // after it, so they stay dark shapes against the light.
      if (it.detail) glow(ctx, 0, -60, 34);
      for (const x of [-24, 20]) rect(ctx, x, -102, 4, 86, hsl(0, 0, 18));
      poly(ctx, [[-30, -100], [0, -124], [30, -100]], hsl(0, 0, 18));
      ctx.beginPath();
      ctx.arc(0, -124, 10, Math.PI, 0);
      ctx.lineWidth = 4;
      ctx.strokeStyle = hsl(0, 0, 18);
      ctx.stroke();
    },
  },
  // A long box of flowers by a shop or a door.
  planter: {
    w: 240, h: 130, anchor: 'bottom', hasDetail: false,
    size: [0.5, 0.8], where: ['town'],
    paint(ctx, it, r) {
      shadow(ctx, 230, 12);
      // Flowers come before the box, because the stems start at -50, below the rim at -60, and the
      // wood must hide their feet.
      for (let i = 0; i < 7; i++) {
        const x = -90 + i * 30;
        // One random height for each flower, taken from left to right, puts the heads between -78
        // and -102.
        const y = -78 - r.range(0, 24);
        line(ctx, x, -50, x, y, hsl(110, 45, 35), 5);
        circle(ctx, x, y, 14, hsl((it.hue + i * 12) % 360, 75, 60));
        circle(ctx, x, y, 5, hsl(48, 90, 55));
      }
      rect(ctx, -110, -56, 220, 52, vgrad(ctx, -56, -4, [hsl(28, 40, 45), hsl(25, 40, 32)]));
      rect(ctx, -116, -60, 232, 10, hsl(28, 40, 50));
    },
  },
  // A child's scooter left on the pavement.
  scooter: {
    w: 180, h: 170, anchor: 'bottom', hasDetail: true,
    size: [0.8, 1.0], where: ['town'], mirror: true, part: 'bell',
    paint(ctx, it) {
      shadow(ctx, 170, 10);
      const c = hsl(it.hue, it.sat, it.light);
      rect(ctx, -70, -30, 130, 12, c);
      line(ctx, 60, -24, 50, -160, c, 10);
      line(ctx, 30, -160, 72, -160, hsl(0, 0, 20), 10);
      // Wheels of radius 16 centred at -16 just touch the ground. They are painted after the
      // footboard and the column to cover where those end.
      for (const x of [-64, 62]) {
        circle(ctx, x, -16, 16, hsl(0, 0, 18));
        circle(ctx, x, -16, 6, hsl(0, 0, 70));
      }
      if (it.detail) circle(ctx, 40, -150, 8, hsl(50, 90, 55));
    },
  },
};
