// Castle, market, station and the city at night: the castle and its banners, stalls and baskets, trains,
// luggage and signals, tower blocks and their neon signs.
import type { Ctx, KindTable } from '../levels/scene';
import { countOf, timeOf } from './item-fields';
import { circle, ellipse, hsl, line, poly, rect, rounded, shadow, vgrad } from './paint';

/**
 * Builds one castle tower standing on y = 0. Up is negative here, so top is a negative number and
 * -top is the height of the body.
 */
function tower(ctx: Ctx, x: number, w: number, top: number, stone: string, roof: string): void {
  rect(ctx, x - w / 2, top, w, -top, stone);
  // Each merlon starts 24 above the wall top and is 26 tall, so it sinks 2 into the body and no
  // seam shows between the two fills.
  for (let i = 0; i < 4; i++) rect(ctx, x - w / 2 + i * (w / 3.5), top - 24, w / 6, 26, stone);
  // The roof's base lies 22 above the wall, just under the tops of the merlons, so the gaps
  // between them stay visible below it. Its height follows the width: w = 150 with top = -480 puts
  // the tip at -480 - 22 - 135 = -637, inside the castle's height of 640.
  poly(ctx, [[x - w / 2 - 10, top - 22], [x + w / 2 + 10, top - 22], [x, top - 22 - w * 0.9]], roof);
}

/**
 * Each painter works from its own origin: x runs either side of the middle and, for kinds anchored
 * at the bottom, y = 0 is the ground with negative values going up. Later shapes cover earlier
 * ones, so the order of calls is the depth order. Painters that draw from r do so without looking
 * at it.detail, so turning the detail on or off takes the same draws and leaves the rest of the
 * picture unchanged.
 */
export const civicKinds: KindTable = {
  castle: {
    w: 780, h: 640, anchor: 'bottom', hasDetail: true, hues: [],
    paint(ctx, it) {
      shadow(ctx, 760, 24);
      const stone = hsl(it.hue, it.sat, it.light);
      const dark = hsl(it.hue, it.sat, it.light - 12);
      const roof = hsl(220, 40, 38);
      rect(ctx, -300, -300, 600, 300, vgrad(ctx, -300, 0, [stone, dark]));
      for (let i = 0; i < 12; i++) rect(ctx, -300 + i * 52, -330, 30, 32, stone);
      // The towers come after the wall so that they hide its ends and the merlons behind them. The
      // left one spans -375 to -265, across the wall's edge at -300.
      tower(ctx, -320, 110, -420, stone, roof);
      tower(ctx, 320, 110, -420, stone, roof);
      tower(ctx, 0, 150, -480, stone, roof);
      // A corner radius of 70 is half the gate's width of 140, which turns the top into a half
      // circle.
      rounded(ctx, -70, -180, 140, 180, 70, hsl(25, 40, 24));
      for (let x = -56; x <= 56; x += 28) line(ctx, x, -170, x, -4, hsl(0, 0, 20), 4);
      // The detail is the light in the windows: the same shapes are painted either way, with
      // lightness 70 when lit and 20 when dark. The middle window sits at -420 because it belongs
      // to the tall central tower, the other two to the wall.
      for (const x of [-190, 190, 0]) rounded(ctx, x - 18, x === 0 ? -420 : -250, 36, 56, 18, hsl(45, 60, it.detail ? 70 : 20));
      line(ctx, 0, -615, 0, -560, '#444', 4);
      poly(ctx, [[2, -614], [56, -600], [2, -586]], hsl(0, 70, 48));
    },
  },
  banner: {
    w: 100, h: 300, anchor: 'bottom', hasDetail: true,
    paint(ctx, it) {
      rect(ctx, -5, -290, 10, 290, hsl(28, 35, 30));
      circle(ctx, 0, -292, 8, hsl(45, 80, 55));
      // The emblem lies in the same branch as the cloth, so without the detail a bare pole is left
      // and no emblem floats beside it. The cloth's middle point at -172 is 22 above its lower
      // corners, which cuts the swallowtail.
      if (it.detail) {
        poly(ctx, [[5, -280], [48, -280], [48, -150], [26, -172], [5, -150]], hsl(it.hue, it.sat, it.light));
        circle(ctx, 26, -230, 12, hsl(45, 85, 60));
      }
      ellipse(ctx, 0, -6, 22, 6, 'rgba(0,0,0,0.2)');
    },
  },
  shield: {
    w: 120, h: 170, anchor: 'bottom', hasDetail: true,
    paint(ctx, it) {
      line(ctx, -40, -4, 40, -100, hsl(28, 35, 30), 8);
      line(ctx, 40, -4, -40, -100, hsl(28, 35, 30), 8);
      poly(ctx, [[-50, -166], [50, -166], [50, -100], [0, -50], [-50, -100]], hsl(it.hue, it.sat, it.light));
      // The detail turns the bar from level to upright, so the shield carries a bar in both
      // states. The upright one ends at -60, where the shield is still 10 wide on each side,
      // enough for the bar's 8.
      if (it.detail) rect(ctx, -8, -160, 16, 100, hsl(45, 85, 60));
      else rect(ctx, -46, -120, 92, 16, hsl(45, 85, 60));
    },
  },
  cart: {
    w: 284, h: 170, anchor: 'bottom', hasDetail: true, hues: [22, 30],
    paint(ctx, it, r) {
      shadow(ctx, 250, 12);
      line(ctx, 90, -60, 134, -30, hsl(28, 40, 30), 8);
      rect(ctx, -110, -110, 200, 60, hsl(it.hue, it.sat, it.light));
      for (const x of [-100, -40, 20]) rect(ctx, x, -110, 6, 60, hsl(it.hue, it.sat, it.light - 12));
      // The load is drawn before the detail is tested, so the cart keeps its load whether or not
      // the second wheel is there.
      const load = r.pick([0, 1, 2]);
      if (load === 0) ellipse(ctx, -10, -116, 96, 40, hsl(44, 65, 60));
      else for (let i = 0; i < 6; i++) circle(ctx, -80 + i * 30, -118 - (i % 2) * 10, 17, load === 1 ? hsl(0, 70, 48) : hsl(30, 85, 52));
      circle(ctx, -40, -44, 40, hsl(28, 40, 28));
      circle(ctx, -40, -44, 10, hsl(0, 0, 30));
      if (it.detail) circle(ctx, 56, -40, 30, hsl(28, 40, 28));
    },
  },
  stall: {
    w: 340, h: 320, anchor: 'bottom', hasDetail: true,
    paint(ctx, it, r) {
      shadow(ctx, 330, 14);
      for (const x of [-150, 142]) rect(ctx, x, -280, 8, 280, hsl(28, 35, 32));
      // Seven strips of 47.4 run from -166 to about 166. Even strips take the item's colour, so
      // both ends of the awning are coloured, and the extra point at -232 in the middle of each
      // strip's lower edge gives the hanging scallop.
      for (let i = 0; i < 7; i++) poly(ctx, [[-166 + i * 47.4, -310], [-118.6 + i * 47.4, -310], [-118.6 + i * 47.4, -250], [-142 + i * 47.4, -232], [-166 + i * 47.4, -250]], i % 2 ? '#fbf7ee' : hsl(it.hue, it.sat, it.light));
      rect(ctx, -160, -120, 320, 116, hsl(28, 40, 44));
      rect(ctx, -160, -126, 320, 12, hsl(28, 40, 34));
      const goods = r.pick([[0, 45], [30, 100], [50, 120], [300, 0]]);
      for (let i = 0; i < 3; i++) {
        rounded(ctx, -146 + i * 100, -170, 92, 50, 6, hsl(30, 40, 60));
        // The index (i + j) % 2 alternates the two hues within a crate and starts the next crate
        // on the other one. It is 0 or 1 and each entry of goods holds two hues, which is what
        // makes the cast to number hold.
        for (let j = 0; j < 4; j++) circle(ctx, -128 + i * 100 + j * 19, -172, 13, hsl(goods[(i + j) % 2] as number, 75, 52));
      }
      if (it.detail) {
        rect(ctx, -70, -230, 140, 40, '#fbf7ee');
        rect(ctx, -60, -220, 120, 20, hsl(it.hue, it.sat, it.light - 10));
      }
    },
  },
  basket: {
    w: 140, h: 110, anchor: 'bottom', hasDetail: true, hues: [],
    paint(ctx, it) {
      shadow(ctx, 120, 10);
      // Three to five fruit, the upper row filling last; the detail is a cloth over the side.
      const spots = [[-30, -62], [0, -70], [30, -62], [-14, -86], [16, -88]] as const;
      // The slice takes spots from the front of the list, so their order is the filling order:
      // three gives the lower row, four adds the upper left one. The fruit are painted before the
      // basket, whose rim at -66 then hides their lower parts.
      for (const [x, y] of spots.slice(0, countOf(it, 3, 5))) circle(ctx, x, y, 20, hsl(it.hue, it.sat, it.light));
      poly(ctx, [[-60, -66], [60, -66], [46, -4], [-46, -4]], hsl(36, 50, 50));
      for (const y of [-50, -30]) line(ctx, -54, y, 54, y, hsl(36, 45, 38), 4);
      if (it.detail) poly(ctx, [[-58, -64], [-10, -64], [-30, -20], [-48, -8]], hsl(0, 60, 92));
    },
  },
  locomotive: {
    w: 420, h: 280, anchor: 'bottom', hasDetail: true, hues: [0, 120, 210, 0],
    paint(ctx, it) {
      shadow(ctx, 400, 14);
      const c = hsl(it.hue, it.sat, it.light);
      rounded(ctx, -180, -170, 250, 110, 30, c);
      rect(ctx, 60, -240, 130, 180, c);
      rect(ctx, 80, -220, 90, 60, hsl(200, 40, 78));
      rect(ctx, 50, -256, 150, 20, hsl(0, 0, 20));
      rect(ctx, -130, -230, 40, 64, hsl(0, 0, 20));
      ellipse(ctx, -180, -118, 14, 40, hsl(0, 0, 25));
      rect(ctx, -190, -66, 390, 12, hsl(0, 0, 20));
      // A radius of 32 about y = -36 leaves the wheels 4 above the ground line, and a spacing of
      // 80 keeps a gap of 16 between neighbours.
      for (const x of [-130, -50, 30, 130]) {
        circle(ctx, x, -36, 32, hsl(0, 0, 18));
        circle(ctx, x, -36, 12, hsl(0, 70, 45));
      }
      // The first puff's lower edge, -250 + 20 = -230, meets the chimney's top exactly. The second
      // reaches -280, the full height of the kind, so a larger or higher puff would need a larger
      // h.
      if (it.detail) for (const [x, y, rad] of [[-110, -250, 20], [-96, -266, 14]] as const) circle(ctx, x, y, rad, 'rgba(235,235,235,0.95)');
    },
  },
  carriage: {
    w: 420, h: 220, anchor: 'bottom', hasDetail: true, hues: [0, 120, 210, 45],
    paint(ctx, it, r) {
      shadow(ctx, 400, 12);
      rounded(ctx, -196, -200, 392, 140, 14, hsl(it.hue, it.sat, it.light));
      rect(ctx, -196, -200, 392, 18, hsl(it.hue, it.sat, it.light - 14));
      const shut = r.int(0, 3);
      // The blind is the body colour taken 10 darker. Without the detail the drawn index is
      // ignored and all four windows show glass.
      for (let i = 0; i < 4; i++) rect(ctx, -170 + i * 88, -170, 64, 54, i === shut && it.detail ? hsl(it.hue, it.sat, it.light - 10) : hsl(200, 40, 78));
      rect(ctx, -200, -66, 400, 10, hsl(0, 0, 20));
      for (const x of [-130, -80, 80, 130]) circle(ctx, x, -34, 26, hsl(0, 0, 18));
    },
  },
  suitcase: {
    w: 120, h: 130, anchor: 'bottom', hasDetail: true,
    paint(ctx, it) {
      shadow(ctx, 110, 10);
      rounded(ctx, -50, -100, 100, 96, 10, hsl(it.hue, it.sat, it.light));
      for (const x of [-26, 26]) rect(ctx, x - 3, -100, 6, 96, hsl(it.hue, it.sat, it.light - 14));
      // The handle is an outline, so it is stroked by hand. The new path keeps any earlier shape
      // left on the context from being stroked along with it.
      ctx.beginPath();
      ctx.roundRect(-20, -122, 40, 26, 8);
      ctx.strokeStyle = hsl(0, 0, 22);
      ctx.lineWidth = 6;
      ctx.stroke();
      if (it.detail) rounded(ctx, -40, -70, 44, 30, 4, hsl(48, 80, 65));
    },
  },
  signal: {
    w: 80, h: 320, anchor: 'bottom', hasDetail: true, hues: [],
    paint(ctx, it) {
      rect(ctx, -5, -300, 10, 300, hsl(0, 0, 30));
      rounded(ctx, -28, -312, 56, 110, 10, hsl(0, 0, 14));
      // Both lamps test the same flag in opposite ways, so exactly one is bright: red with the
      // detail, green without. A change to one test must be made in the other.
      circle(ctx, 0, -282, 16, it.detail ? hsl(0, 90, 55) : hsl(0, 30, 25));
      circle(ctx, 0, -232, 16, it.detail ? hsl(130, 30, 25) : hsl(130, 85, 50));
    },
  },
  stationclock: {
    w: 170, h: 400, anchor: 'bottom', hasDetail: false, hues: [],
    paint(ctx, it, r) {
      rect(ctx, -7, -300, 14, 300, hsl(0, 0, 25));
      circle(ctx, 0, -320, 78, hsl(0, 0, 22));
      circle(ctx, 0, -320, 68, '#fbfaf6');
      for (let i = 0; i < 12; i++) {
        const a = (i / 12) * Math.PI * 2;
        line(ctx, Math.cos(a) * 54, -320 + Math.sin(a) * 54, Math.cos(a) * 62, -320 + Math.sin(a) * 62, '#222', 5);
      }
      const time = timeOf(it, r);
      // Time counts minutes on a dial of 720, and the -0.5 turns angle zero from three o'clock to
      // twelve. At 210, half past three, the hour hand gets (0.583 - 0.5) * pi, or 15 degrees past
      // three, and the minute hand 0.5 * pi, straight down.
      const hour = ((time / 720) * 2 - 0.5) * Math.PI;
      const minute = (((time % 60) / 60) * 2 - 0.5) * Math.PI;
      line(ctx, 0, -320, Math.cos(hour) * 34, -320 + Math.sin(hour) * 34, '#111', 9);
      line(ctx, 0, -320, Math.cos(minute) * 52, -320 + Math.sin(minute) * 52, '#111', 6);
      circle(ctx, 0, -320, 7, hsl(0, 80, 45));
    },
  },
  skyscraper: {
    w: 340, h: 900, anchor: 'bottom', hasDetail: true,
    paint(ctx, it, r) {
      const floors = r.int(12, 20);
      // The height follows the floors at 42 each plus 40: 12 floors put the top at -544, 20 at
      // -880. The lowest row of windows then starts at -62 whatever the number of floors.
      const top = -floors * 42 - 40;
      rect(ctx, -160, top, 320, -top, hsl(it.hue, it.sat, it.light));
      rect(ctx, -170, top - 16, 340, 18, hsl(it.hue, it.sat, it.light - 8));
      for (let f = 0; f < floors; f++) {
        for (let c = 0; c < 5; c++) {
          // One draw is made for each window, five to a floor, and all of them come before the
          // mast, so the mast does not alter which windows are lit.
          const on = r.chance(0.45);
          rect(ctx, -140 + c * 58, top + 20 + f * 42, 36, 26, on ? hsl(48, 90, 70) : hsl(220, 30, 18));
        }
      }
      if (it.detail) {
        rect(ctx, -4, top - 96, 8, 80, hsl(0, 0, 40));
        circle(ctx, 0, top - 100, 9, hsl(0, 90, 55));
      }
    },
  },
  neon: {
    w: 240, h: 130, anchor: 'center', hasDetail: true,
    paint(ctx, it, r) {
      rounded(ctx, -112, -56, 224, 112, 18, hsl(240, 30, 12));
      ctx.strokeStyle = hsl(it.hue, 100, 65);
      ctx.lineWidth = 8;
      ctx.beginPath();
      ctx.roundRect(-100, -44, 200, 88, 14);
      ctx.stroke();
      // The drawn number picks one of three signs, and the last branch takes whatever is neither 0
      // nor 1. All three share the hue 60 degrees on from the tube round the edge.
      const shape = r.int(0, 2);
      if (shape === 0) {
        circle(ctx, -30, 0, 22, hsl(it.hue + 60, 100, 65));
        circle(ctx, 30, 0, 22, hsl(it.hue + 60, 100, 65));
      } else if (shape === 1) poly(ctx, [[-50, 20], [0, -30], [50, 20]], hsl(it.hue + 60, 100, 65));
      else rect(ctx, -60, -12, 120, 24, hsl(it.hue + 60, 100, 65));
      if (it.detail) circle(ctx, 80, -28, 10, hsl(it.hue + 180, 100, 70));
    },
  },
  // A town fountain: a stone basin, a column and a bowl; its detail is the water running ("state").
  fountain: {
    w: 360, h: 320, anchor: 'bottom', hasDetail: true, hues: [], single: true, clever: 'state', size: [1.8, 2.8], where: ['town'],
    paint(ctx, it) {
      // A missing lightFrom counts as -1, light from the left, so away becomes 1 and the shade
      // falls on the right. The shaded rectangles below mirror about x = 0 with its sign.
      const away = -(it.lightFrom ?? -1);
      shadow(ctx, 360, 26, 0.26);
      const stone = hsl(it.hue, it.sat, it.light);
      const lit = hsl(it.hue, it.sat, it.light + 10);
      rounded(ctx, -170, -96, 340, 92, 14, vgrad(ctx, -96, 0, [stone, hsl(it.hue, it.sat, it.light - 12)]));
      // The side away from the light in shade.
      rect(ctx, away > 0 ? 40 : -170, -90, 130, 84, 'rgba(0,0,0,0.12)');
      // The lit ellipse goes down first and the smaller water ellipse over it, so what remains
      // visible is the stone rim. The column comes later still and so stands in the water.
      ellipse(ctx, 0, -96, 172, 24, lit);
      ellipse(ctx, 0, -96, 150, 15, hsl(200, 55, 52));
      rect(ctx, -18, -212, 36, 118, stone);
      rect(ctx, away > 0 ? 0 : -18, -212, 18, 118, 'rgba(0,0,0,0.14)');
      poly(ctx, [[-86, -214], [86, -214], [40, -182], [-40, -182]], stone);
      ellipse(ctx, 0, -214, 86, 13, lit);
      ellipse(ctx, 0, -214, 70, 8, hsl(200, 55, 52));
      circle(ctx, 0, -232, 14, lit);
      // Everything past this point is running water; a part of the fountain that should show when
      // it is dry has to be painted above.
      if (!it.detail) return;
      // Water thrown up from the top and falling from the bowl into the basin.
      const water = hsl(195, 80, 82);
      line(ctx, 0, -240, 0, -300, water, 10);
      // The factor e mirrors one side onto the other. Each pass strokes two curves as one path:
      // from the jet's top to the edge of the bowl, then from the bowl down to the basin at 140,
      // inside the pool's half width of 150.
      for (const e of [-1, 1]) {
        ctx.beginPath();
        ctx.moveTo(0, -298);
        ctx.quadraticCurveTo(e * 60, -318, e * 78, -218);
        ctx.moveTo(e * 84, -212);
        ctx.quadraticCurveTo(e * 130, -200, e * 140, -104);
        ctx.strokeStyle = water;
        ctx.lineWidth = 8;
        ctx.stroke();
        for (const [x, y] of [[110, -120], [128, -100], [60, -108], [150, -98]] as const) circle(ctx, e * x, y, 6, water);
      }
    },
  },
  // A pillar box for letters; its detail is the collection plate on its front.
  pillarbox: {
    w: 90, h: 170, anchor: 'bottom', hasDetail: true, hues: [0, 50, 215], part: 'plate', size: [1.3, 1.7], where: ['town'],
    paint(ctx, it) {
      const away = -(it.lightFrom ?? -1);
      shadow(ctx, 90, 12);
      const body = hsl(it.hue, it.sat, it.light);
      rect(ctx, -34, -132, 68, 122, body);
      ellipse(ctx, 0, -132, 34, 26, hsl(it.hue, it.sat, it.light + 6));
      // The shade covers 4 to 34 or its mirror image, and is laid before the foot, the band and
      // the slot so that those keep their own colours.
      rect(ctx, away > 0 ? 4 : -34, -130, 30, 120, 'rgba(0,0,0,0.14)');
      rect(ctx, -40, -16, 80, 16, hsl(0, 0, 16));
      rect(ctx, -36, -138, 72, 8, hsl(it.hue, it.sat, it.light - 14));
      rounded(ctx, -22, -118, 44, 8, 3, hsl(0, 0, 12));
      if (it.detail) rounded(ctx, -18, -92, 36, 26, 3, hsl(45, 20, 92));
    },
  },
};
