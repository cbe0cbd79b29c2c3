// Furniture and the things of a home: sofas, lamps, shelves, beds, toys and the pictures on the wall.
import type { Ctx, KindTable } from '../levels/scene';
import type { Rng } from '../rng';
import { circle, ellipse, hsl, line, poly, rect, rgrad, rounded, shadow, vgrad } from './paint';

/**
 * These hues are shared by the wooden pieces. Each kind spreads them into a list of its own, so
 * one kind can add extra hues, as the wardrobe does with 200, without touching the rest.
 */
const WOODS = [22, 28, 34] as const;

function glow(ctx: Ctx, x: number, y: number, r: number): void {
  // Circle and gradient share centre and radius, so the light has faded to zero alpha exactly at
  // the rim and no edge shows. Callers paint the glow before the lampshade, which keeps the shade
  // crisp.
  circle(ctx, x, y, r, rgrad(ctx, x, y, r, [hsl(48, 100, 85, 0.75), hsl(48, 100, 80, 0)]));
}

/** A row of book spines of the item's own colours, filling `w` from `x`; `gap` leaves one slot empty. */
function books(ctx: Ctx, r: Rng, x: number, y: number, w: number, h: number, gap: number): void {
  // cx is the left edge of the next spine, and i counts slots, including the empty one.
  let cx = x;
  let i = 0;
  // Stopping with 16 or less to go means that the spine being placed always has more than 16 of
  // room. In a row of 224 the loop ends once 208 is filled, so a short stretch at the end may stay
  // bare.
  while (cx < x + w - 16) {
    // The second argument trims the last spine to the room that is left, so a row never runs past
    // x + w.
    const bw = Math.min(r.range(16, 30), x + w - cx);
    const bh = h * r.range(0.7, 1);
    // Here y is the line the books stand on, and the 2 taken off the width leaves a thin space
    // between spines. A gap of -1 never matches, as i starts at 0, so it means a full row.
    if (i !== gap) rect(ctx, cx, y - bh, bw - 2, bh, hsl(r.pick([0, 30, 50, 120, 200, 220, 280]), r.range(35, 60), r.range(35, 60)));
    // The width is added for the skipped slot too, and that is what leaves the hole instead of
    // closing the row up.
    cx += bw;
    i++;
  }
}

/**
 * The picture frame is the one centred kind here, with shapes on both sides of y 0; everything
 * else stands on the ground at 0 and rises through negative y.
 */
export const interiorKinds: KindTable = {
  sofa: {
    w: 420, h: 200, anchor: 'bottom', hasDetail: true,
    paint(ctx, it) {
      shadow(ctx, 400, 16);
      const c = hsl(it.hue, it.sat, it.light);
      const dark = hsl(it.hue, it.sat, it.light - 10);
      for (const x of [-180, 166]) rect(ctx, x, -24, 14, 22, hsl(25, 35, 22));
      // The sofa is built from back to front: backrest, base, the two seat cushions, then the
      // arms, which cover the outer ends of the rest.
      rounded(ctx, -180, -192, 360, 110, 24, vgrad(ctx, -192, -80, [hsl(it.hue, it.sat, it.light + 6), c]));
      rounded(ctx, -200, -104, 400, 82, 16, dark);
      rounded(ctx, -164, -116, 160, 42, 12, hsl(it.hue, it.sat, it.light + 4));
      rounded(ctx, 4, -116, 160, 42, 12, hsl(it.hue, it.sat, it.light + 4));
      for (const x of [-210, 160]) rounded(ctx, x, -136, 50, 114, 20, c);
      if (it.detail) {
        // Moving the origin to the pillow's middle makes it tilt about its own centre. The restore
        // puts the item's coordinates back, so this shift does not leak into what is drawn next.
        ctx.save();
        ctx.translate(-110, -150);
        ctx.rotate(-0.2);
        rounded(ctx, -38, -34, 76, 68, 16, hsl(it.hue + 150, 55, 62));
        circle(ctx, 0, 0, 8, hsl(it.hue + 150, 55, 48));
        ctx.restore();
      }
    },
  },
  armchair: {
    w: 230, h: 210, anchor: 'bottom', hasDetail: true,
    paint(ctx, it) {
      shadow(ctx, 210, 14);
      const c = hsl(it.hue, it.sat, it.light);
      for (const x of [-90, 76]) rect(ctx, x, -22, 14, 20, hsl(25, 35, 22));
      rounded(ctx, -82, -204, 164, 130, 30, vgrad(ctx, -204, -70, [hsl(it.hue, it.sat, it.light + 8), c]));
      rounded(ctx, -100, -100, 200, 80, 14, hsl(it.hue, it.sat, it.light - 10));
      for (const x of [-112, 72]) rounded(ctx, x, -134, 40, 114, 18, c);
      // Three stripes at -196, -170 and -144 lie on the backrest, in a hue opposite the chair's
      // own so that they stand out for any colour.
      if (it.detail) for (let i = 0; i < 3; i++) rect(ctx, -60, -196 + i * 26, 120, 14, hsl(it.hue + 180, 40, 85, 0.9));
    },
  },
  floorlamp: {
    w: 140, h: 340, anchor: 'bottom', hasDetail: true,
    paint(ctx, it) {
      ellipse(ctx, 0, -8, 40, 8, hsl(0, 0, 22));
      rect(ctx, -4, -260, 8, 252, hsl(0, 0, 28));
      // The glow goes over the pole but under the shade. It reaches from -296 to -160, so most of
      // what shows is the light below the shade's lower edge at -244.
      if (it.detail) glow(ctx, 0, -228, 68);
      poly(ctx, [[-62, -244], [62, -244], [38, -334], [-38, -334]], vgrad(ctx, -334, -244, [hsl(it.hue, it.sat, it.light + 8), hsl(it.hue, it.sat, it.light - 6)]));
    },
  },
  tablelamp: {
    w: 110, h: 160, anchor: 'bottom', hasDetail: true,
    paint(ctx, it) {
      ellipse(ctx, 0, -36, 26, 34, hsl(it.hue + 20, 30, 40));
      rect(ctx, -4, -96, 8, 30, hsl(0, 0, 30));
      if (it.detail) glow(ctx, 0, -92, 52);
      poly(ctx, [[-50, -88], [50, -88], [32, -156], [-32, -156]], hsl(it.hue, it.sat, it.light));
    },
  },
  frame: {
    w: 230, h: 180, anchor: 'center', hasDetail: true,
    paint(ctx, it, r) {
      rect(ctx, -110, -84, 220, 168, hsl(it.hue, it.sat * 0.7, it.light - 10));
      rect(ctx, -96, -70, 192, 140, vgrad(ctx, -70, 70, [hsl(200 + r.range(-20, 20), 50, 75), hsl(190, 40, 88)]));
      // One value moves the whole ridge as well as the shape on it. At its highest, -10, the ridge
      // peaks at -40, still well below the picture's top edge at -70.
      const hill = r.range(-10, 20);
      poly(ctx, [[-96, 70], [-96, hill], [-30, hill - 30], [40, hill + 10], [96, hill - 20], [96, 70]], hsl(r.range(90, 130), 40, 48));
      // Triangle and disc both rise to hill - 40, which is -50 at most, so either one fits inside
      // the picture.
      if (r.chance(0.5)) poly(ctx, [[10, hill + 10], [44, hill - 40], [78, hill + 10]], hsl(30, 20, 40));
      else circle(ctx, -50, hill - 20, 20, hsl(110, 40, 32));
      // The yellow disc takes no random value and is painted last, so the landscape behind it is
      // the same in both states.
      if (it.detail) circle(ctx, 56, -34, 22, hsl(45, 95, 60));
    },
  },
  bookshelf: {
    w: 280, h: 380, anchor: 'bottom', hasDetail: true, hues: [...WOODS],
    paint(ctx, it, r) {
      shadow(ctx, 270, 12);
      const wood = hsl(it.hue, it.sat, it.light);
      rect(ctx, -130, -370, 260, 366, wood);
      rect(ctx, -116, -356, 232, 340, hsl(it.hue, it.sat, it.light - 18));
      // A slot from 1 to 6 always exists: spines are 30 wide at most, and six of them cover only
      // 180 of the 208 the row has to pass, so a seventh is always placed.
      const gap = r.int(1, 6);
      for (let s = 0; s < 4; s++) {
        // The boards are 86 apart. Books are 70 tall at most, and the board takes 10, which leaves
        // 6 clear above them. The lowest board ends at -16, level with the back panel.
        const y = -280 + s * 86;
        // Only the second shelf from the top can have a hole, and only with the detail on; the
        // other shelves are passed -1.
        books(ctx, r, -112, y - 4, 224, 70, s === 1 && it.detail ? gap : -1);
        rect(ctx, -116, y - 4, 232, 10, wood);
      }
      // With the detail off, a blue box stands in front of some of the top row. It ends at -288,
      // just above the board at -284.
      if (!it.detail) rounded(ctx, 40, -356 + 8, 60, 60, 6, hsl(200, 30, 60));
    },
  },
  tv: {
    w: 280, h: 230, anchor: 'bottom', hasDetail: true, hues: [...WOODS],
    paint(ctx, it) {
      shadow(ctx, 260, 12);
      rect(ctx, -130, -70, 260, 66, hsl(it.hue, it.sat, it.light));
      for (const x of [-120, 4]) rect(ctx, x, -62, 116, 50, hsl(it.hue, it.sat, it.light - 8));
      rect(ctx, -10, -90, 20, 22, hsl(0, 0, 15));
      rounded(ctx, -124, -226, 248, 140, 8, hsl(0, 0, 10));
      // On or off, the screen fills the same area and leaves 10 units of black case on every side.
      if (it.detail) {
        rect(ctx, -114, -216, 228, 120, vgrad(ctx, -216, -96, [hsl(200, 70, 60), hsl(120, 50, 55)]));
        circle(ctx, 40, -176, 22, hsl(45, 95, 62));
      } else rect(ctx, -114, -216, 228, 120, hsl(210, 15, 22));
    },
  },
  vase: {
    w: 120, h: 190, anchor: 'bottom', hasDetail: true,
    paint(ctx, it, r) {
      // The spacing is a fixed 24 and does not depend on the count, so the extra stem appears at
      // about x 36 and the first three stay put. It is also the last to take random values, so it
      // leaves the others unchanged.
      const stems = it.detail ? 4 : 3;
      for (let i = 0; i < stems; i++) {
        const x = -36 + i * (72 / 3) + r.range(-4, 4);
        const y = -150 - r.range(0, 24);
        // Stems meet at (0, -80), 10 below the vase's mouth at -90. The vase is filled after them
        // and hides the spot where they come together.
        line(ctx, 0, -80, x, y, hsl(110, 45, 35), 4);
        circle(ctx, x, y, 17, hsl(r.pick([0, 40, 320, 280, 55]), 70, 60));
        circle(ctx, x, y, 6, hsl(45, 90, 50));
      }
      ctx.beginPath();
      ctx.moveTo(-14, -90);
      // The two curves mirror each other around x 0, so changes to one side have to be repeated on
      // the other with the sign of x flipped.
      ctx.quadraticCurveTo(-48, -40, -24, -2);
      ctx.lineTo(24, -2);
      ctx.quadraticCurveTo(48, -40, 14, -90);
      ctx.closePath();
      ctx.fillStyle = vgrad(ctx, -90, 0, [hsl(it.hue, it.sat, it.light + 10), hsl(it.hue, it.sat, it.light - 8)]);
      ctx.fill();
    },
  },
  cat: {
    w: 170, h: 120, anchor: 'bottom', hasDetail: true, hues: [28, 35, 40],
    paint(ctx, it) {
      shadow(ctx, 140, 12);
      const c = hsl(it.hue, it.sat, it.light);
      // The tail starts at (50, -20), inside the ellipse of the body that is painted next, so its
      // root is hidden and only the curve shows.
      ctx.beginPath();
      ctx.moveTo(50, -20);
      ctx.quadraticCurveTo(84, -30, 70, -90);
      ctx.strokeStyle = c;
      ctx.lineWidth = 12;
      ctx.lineCap = 'round';
      ctx.stroke();
      ellipse(ctx, 6, -38, 58, 34, c);
      circle(ctx, -52, -70, 28, c);
      // The base of each ear lies on the head and is the same colour, so the two merge without a
      // line.
      poly(ctx, [[-76, -84], [-70, -114], [-54, -94]], c);
      poly(ctx, [[-48, -94], [-34, -112], [-28, -84]], c);
      for (const x of [-62, -42]) circle(ctx, x, -74, 4, hsl(90, 60, 25));
      if (it.detail) for (const x of [-14, 10, 34]) line(ctx, x, -68, x - 8, -14, hsl(it.hue, it.sat, it.light - 18), 8);
    },
  },
  bed: {
    w: 480, h: 250, anchor: 'bottom', hasDetail: true,
    paint(ctx, it) {
      shadow(ctx, 460, 16);
      const wood = hsl(28, 40, 40);
      // The headboard is 242 tall and the footboard 148, which tells the pillow end on the left
      // from the foot.
      rounded(ctx, -236, -244, 40, 242, 12, wood);
      rounded(ctx, 196, -150, 40, 148, 12, wood);
      rect(ctx, -200, -60, 400, 36, hsl(28, 35, 32));
      rect(ctx, -200, -122, 400, 64, '#f3f0ea');
      rounded(ctx, -110, -132, 312, 96, 18, vgrad(ctx, -132, -36, [hsl(it.hue, it.sat, it.light + 6), hsl(it.hue, it.sat, it.light - 8)]));
      // Half transparency lets the quilt's shading show through the stripes, so they follow its
      // gradient.
      for (let i = 0; i < 4; i++) rect(ctx, -90 + i * 76, -132, 26, 94, hsl(it.hue, it.sat, it.light + 14, 0.5));
      ellipse(ctx, -150, -136, 46, 22, '#fbfbfb');
      // The extra pillow is painted after the white one and overlaps its upper part, so it seems
      // to lie on top.
      if (it.detail) ellipse(ctx, -160, -166, 38, 20, hsl(it.hue + 40, 40, 84));
    },
  },
  wardrobe: {
    w: 260, h: 420, anchor: 'bottom', hasDetail: true, hues: [...WOODS, 200],
    paint(ctx, it) {
      shadow(ctx, 250, 12);
      rect(ctx, -120, -400, 240, 390, vgrad(ctx, -400, 0, [hsl(it.hue, it.sat, it.light + 6), hsl(it.hue, it.sat, it.light - 8)]));
      rect(ctx, -128, -414, 256, 18, hsl(it.hue, it.sat, it.light - 14));
      rect(ctx, -2, -390, 4, 370, hsl(it.hue, it.sat, it.light - 22));
      for (const x of [-18, 18]) circle(ctx, x, -210, 7, hsl(45, 60, 55));
      // Subtracting 10 places the feet at -120 to -110 and 110 to 120, flush with the sides of the
      // cabinet.
      for (const x of [-110, 120]) rect(ctx, x - 10, -12, 10, 12, hsl(it.hue, it.sat, it.light - 22));
      if (it.detail) {
        // The darker ellipse is 8 larger both ways than the glass painted on it, and that ring is
        // the mirror's frame. Both fit on the right-hand door, x 0 to 120.
        ellipse(ctx, 60, -250, 36, 80, hsl(it.hue, it.sat, it.light - 16));
        ellipse(ctx, 60, -250, 28, 72, vgrad(ctx, -320, -180, [hsl(200, 30, 88), hsl(200, 25, 70)]));
      }
    },
  },
  bedside: {
    w: 150, h: 260, anchor: 'bottom', hasDetail: true, hues: [...WOODS],
    paint(ctx, it) {
      shadow(ctx, 130, 10);
      rect(ctx, -60, -120, 120, 116, hsl(it.hue, it.sat, it.light));
      rect(ctx, -66, -128, 132, 12, hsl(it.hue, it.sat, it.light - 12));
      for (const y of [-104, -56]) {
        rect(ctx, -50, y, 100, 40, hsl(it.hue, it.sat, it.light + 6));
        // The knob is half of the drawer's height of 40 below its top edge, so a different height
        // needs a different offset.
        circle(ctx, 0, y + 20, 5, hsl(45, 50, 45));
      }
      ellipse(ctx, -20, -150, 16, 22, hsl(0, 0, 88));
      rect(ctx, -23, -196, 6, 26, hsl(0, 0, 40));
      if (it.detail) glow(ctx, -20, -200, 50);
      poly(ctx, [[-58, -188], [18, -188], [2, -246], [-42, -246]], hsl(it.hue + 160, 45, 70));
      rounded(ctx, 24, -166, 34, 38, 4, hsl(200, 50, 60));
    },
  },
  teddy: {
    w: 130, h: 150, anchor: 'bottom', hasDetail: true, hues: [25, 32, 40],
    paint(ctx, it) {
      shadow(ctx, 110, 10);
      const c = hsl(it.hue, it.sat, it.light);
      const pale = hsl(it.hue, it.sat - 10, it.light + 18);
      // Feet, body, arms, head and ears all share one colour, so the paler belly and muzzle must
      // be added after the part they sit on.
      for (const x of [-30, 30]) ellipse(ctx, x, -18, 22, 16, c);
      ellipse(ctx, 0, -52, 42, 40, c);
      ellipse(ctx, 0, -46, 24, 24, pale);
      for (const x of [-48, 48]) ellipse(ctx, x, -62, 14, 24, c);
      circle(ctx, 0, -108, 32, c);
      for (const x of [-26, 26]) circle(ctx, x, -132, 12, c);
      ellipse(ctx, 0, -98, 14, 10, pale);
      circle(ctx, 0, -102, 4, '#222');
      for (const x of [-11, 11]) circle(ctx, x, -114, 4, '#222');
      // The outline passes through (0, -76) twice, which makes two triangles that meet at a knot,
      // a bow from a single polygon.
      if (it.detail) poly(ctx, [[-30, -88], [-30, -64], [0, -76], [30, -88], [30, -64], [0, -76]], hsl(0, 70, 52));
    },
  },
  blocks: {
    w: 160, h: 150, anchor: 'bottom', hasDetail: true,
    paint(ctx, it) {
      shadow(ctx, 150, 10);
      // In this helper h is a hue and not a height, and x and y give the block's top left corner.
      // The inner square is inset by 12 on every side.
      const block = (x: number, y: number, h: number): void => {
        rounded(ctx, x, y, 64, 64, 6, hsl(h, 70, 55));
        rounded(ctx, x + 12, y + 12, 40, 40, 4, hsl(h, 60, 72));
      };
      // Hues 120 apart keep the blocks clearly different whatever the item's own hue is.
      block(-70, -68, it.hue);
      block(4, -68, it.hue + 120);
      if (it.detail) block(-32, -140, it.hue + 240);
    },
  },
  bookstack: {
    w: 140, h: 150, anchor: 'bottom', hasDetail: true,
    paint(ctx, it, r) {
      // y holds the top of the pile so far. Each book is painted upward from it and then raises it
      // by its own thickness.
      let y = -2;
      for (let i = 0; i < 3; i++) {
        const w = r.range(100, 124);
        const h = r.range(18, 26);
        // The upper limit depends on the width: a book 100 wide starts between -66 and -44, one
        // 124 wide between -66 and -56. The limits would cross if a width went above 144.
        const x = r.range(-66, -w / 2 + 6);
        rect(ctx, x, y - h, w, h, hsl(it.hue + i * 60, it.sat, it.light - i * 6));
        rect(ctx, x + 4, y - h + 4, w - 8, 3, 'rgba(255,255,255,0.5)');
        y -= h;
      }
      if (it.detail) {
        // The ball is placed from the final y, so its lowest point rests on the top book however
        // thick the three turned out.
        ellipse(ctx, 0, y - 30, 26, 30, hsl(200, 55, 55));
        rect(ctx, -2, y - 10, 4, 10, '#555');
      }
    },
  },
  drum: {
    w: 150, h: 150, anchor: 'bottom', hasDetail: true,
    paint(ctx, it) {
      shadow(ctx, 120, 10);
      rect(ctx, -54, -96, 108, 88, hsl(it.hue, it.sat, it.light));
      for (let i = 0; i < 5; i++) line(ctx, -54 + i * 27, -92, -40 + i * 27, -12, '#f4e9c8', 4);
      ellipse(ctx, 0, -96, 54, 14, '#f6f1e6');
      // The rims come after the laces and cover their upper ends, and they stick out 2 past the
      // drum on each side.
      for (const y of [-96, -10]) rect(ctx, -56, y - 2, 112, 8, hsl(it.hue, it.sat, it.light - 20));
      if (it.detail) {
        line(ctx, -30, -110, -50, -146, hsl(30, 45, 60), 7);
        line(ctx, 30, -110, 50, -146, hsl(30, 45, 60), 7);
      }
    },
  },
  rockinghorse: {
    w: 220, h: 200, anchor: 'bottom', hasDetail: true, hues: [...WOODS, 0, 45],
    paint(ctx, it) {
      shadow(ctx, 200, 10);
      ctx.beginPath();
      ctx.moveTo(-100, -40);
      // The control point at y 10 is not on the curve, which only dips to -15 in the middle. With
      // half of the line width of 10 added, the rocker's lowest edge is at -10.
      ctx.quadraticCurveTo(0, 10, 100, -40);
      ctx.strokeStyle = hsl(28, 45, 32);
      ctx.lineWidth = 10;
      ctx.stroke();
      const c = hsl(it.hue, it.sat, it.light);
      // The sign of x picks the direction of the slant, so the legs spread outwards: one foot at
      // -64, the other at 54.
      for (const x of [-50, 40]) line(ctx, x, -100, x + (x < 0 ? -14 : 14), -30, c, 14);
      ellipse(ctx, -4, -110, 66, 28, c);
      poly(ctx, [[-60, -124], [-70, -176], [-96, -168], [-104, -148], [-80, -140], [-72, -104]], c);
      circle(ctx, -82, -162, 4, '#222');
      line(ctx, 60, -118, 86, -84, hsl(it.hue, it.sat, it.light - 25), 10);
      // The mane is a row of short parallel strokes 14 apart down the back of the neck. They are
      // yellow, independent of the horse's colour.
      if (it.detail) for (const y of [-170, -156, -142, -128]) line(ctx, -62, y, -48, y + 10, hsl(45, 70, 60), 8);
      rect(ctx, -20, -142, 36, 14, hsl(0, 60, 45));
    },
  },
};
