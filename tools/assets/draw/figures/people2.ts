// More people: at rest (a reader in an armchair, a sunbather, a beachgoer in a deckchair), in the water (a
// swimmer, a diver), in snow (a child on a sled) and in space (an astronaut).
import type { Ctx } from '../../levels/scene';
import { circle, ellipse, hsl, line, poly } from '../paint';
import { INK } from './beasts';
import { hat } from './hats';
import { DOGS, runningDog } from './animals';
import { begin, sitting, walking, withHat } from './people';
import * as prop from './props';
import { head, person, standing, type Head, type Pose } from './rig';
import { blob, col, contact, form, limb, pattern, tone, type Tone } from './shade';
import type { FigureKind } from './fields';

/**
 * The astronaut's suit uses this tone directly, and the helmet's rim and collar use it through
 * `col` with an offset. Changing it recolours suit and helmet together.
 */
const WHITE = tone(210, 12, 94);

/**
 * Every coordinate is an offset from (x, y), with the head 36 to the right of the body, so callers
 * place, scale or move the cat as a whole. The one caller is the reader, who puts it on the
 * chair's back.
 */
function catOnLap(ctx: Ctx, x: number, y: number, side: number, coat: Tone): void {
  blob(ctx, x, y, 34, 16, coat, side, 6);
  // Both ears share one path. `fill` closes each open subpath by itself, so the second `moveTo` is
  // what keeps them two separate triangles.
  ctx.beginPath();
  ctx.moveTo(x + 22, y - 10);
  ctx.lineTo(x + 28, y - 30);
  ctx.lineTo(x + 36, y - 14);
  ctx.moveTo(x + 38, y - 14);
  ctx.lineTo(x + 46, y - 30);
  ctx.lineTo(x + 50, y - 8);
  ctx.fillStyle = col(coat);
  ctx.fill();
  // The head goes on after the ears so that it covers their bases. The eyes come last, as two
  // dashes 6 wide, which read as closed.
  blob(ctx, x + 36, y - 6, 16, 13, coat, side, 4);
  for (const dx of [-6, 6]) line(ctx, x + 36 + dx - 3, y - 6, x + 36 + dx + 3, y - 6, INK, 2);
}

/**
 * Drawn in two passes around the sitter. With `front` false it paints the back, seat and legs, and
 * with `front` true only the near arm and its side panel. The person must be drawn between the two
 * calls, or the sitter ends up wholly in front of the chair or wholly behind it.
 */
function armchair(ctx: Ctx, t: Tone, side: number, front: boolean): void {
  const wood = tone(28, 40, 30);
  if (!front) {
    form(ctx, () => {
      ctx.beginPath();
      ctx.roundRect(-96, -250, 56, 200, [28, 28, 8, 8]);
    }, t, side, 12);
    form(ctx, () => {
      ctx.beginPath();
      ctx.roundRect(-90, -112, 180, 52, 14);
    }, t, side, 10);
    // The legs splay outwards by 4: the one at -80 ends at -84 and the one at 78 ends at 82.
    for (const x of [-80, 78]) limb(ctx, [[x, -60], [x + (x < 0 ? -4 : 4), -8]], 10, wood, side);
    return;
  }
  form(ctx, () => {
    ctx.beginPath();
    ctx.roundRect(-30, -150, 100, 40, 16);
  }, t, side, 8);
  ctx.fillStyle = col(t, -8);
  // The panel starts at -114 while the arm above it ends at -110, so the overlap of 4 leaves no
  // gap at the arm's rounded corners.
  ctx.fillRect(-26, -114, 92, 52);
}

/** A winter coat's skirt over the thighs, in the coat's colour, with a row of buttons. */
function coatSkirt(ctx: Ctx, pose: Pose, t: Tone, side: number): void {
  // The skirt hangs from the pelvis, so it follows any pose: it starts 20 above that point and its
  // hem lies 52 below.
  const [px, py] = pose.pelvis;
  form(ctx, () => {
    ctx.beginPath();
    ctx.moveTo(px - 24, py - 20);
    ctx.lineTo(px + 24, py - 20);
    ctx.lineTo(px + 34, py + 52);
    ctx.lineTo(px - 30, py + 52);
    ctx.closePath();
  }, t, side, 8);
  // The buttons take their x from the neck and their height from the pelvis, from 70 above it to
  // 30 below, which stays clear of the hem. A pose with `far` set moves the row 10 to the right.
  for (const dy of [-70, -46, -22, 6, 30]) circle(ctx, pose.neck[0] + (pose.far ? 10 : 0), py + dy + 0, 3.5, col(t, -22));
}

/**
 * Each `paint` draws around the figure's anchor; for the 'bottom' ones the ground is near y = 0
 * and heights are negative. Canvas painting has no depth, so the order of calls decides what
 * covers what: shadow and background things first, then the person, then whatever lies over it.
 * `paint` hands `this` to `begin`, so it has to be called as a method of its entry and not pulled
 * off as a bare function.
 */
export const morePeople: Record<string, FigureKind> = {
  runner: {
    w: 240, h: 320, anchor: 'bottom', hasDetail: true, part: 'cap', holds: ['bottle', 'none'], patterns: ['plain', 'stripes'], mirror: true,
    paint(ctx, it, r) {
      const c = begin(this, it, r, false, 'summer');
      contact(ctx, 0, 120, c.side);
      // A stride in mid-run: the left foot trails at -60 while the right one is down at -14. The
      // arms are bent, with the right hand raised to -200, where the bottle is drawn.
      const pose: Pose = {
        hipL: [-4, -124], kneeL: [-36, -84], footL: [-70, -60],
        hipR: [4, -124], kneeR: [34, -76], footR: [24, -14],
        shoulderL: [4, -202], elbowL: [-26, -172], handL: [-14, -142],
        shoulderR: [12, -202], elbowR: [42, -176], handR: [60, -200],
        neck: [12, -212], pelvis: [0, -118], facing: 1, far: 'L', chest: 24, waist: 22, tilt: 0.12,
      };
      // The spread comes first so that the fixed values win: whatever `begin` chose, the runner
      // wears shorts and no skirt.
      person(ctx, { ...c.look, shorts: true, skirt: false, shoes: tone(c.accent2.h, 70, 55) }, pose, c.side, {
        pattern: c.pattern,
        shortSleeves: true,
        hat: withHat(ctx, it.detail, 'cap', c.accent),
        front: () => {
          if (c.held === 'bottle') {
            // These numbers are set by hand around `handR` at (60, -200), which falls in the
            // bottle's lower part. They don't read the pose, so moving the hand means moving the
            // bottle and its cap too.
            form(ctx, () => {
              ctx.beginPath();
              ctx.roundRect(50, -236, 22, 44, 6);
            }, tone(c.accent2.h + 60, 60, 55), c.side, 4);
            ctx.fillStyle = col(tone(0, 0, 95));
            ctx.fillRect(54, -244, 14, 10);
          }
        },
      });
    },
  },
  conductor: {
    w: 230, h: 340, anchor: 'bottom', hasDetail: true, part: 'cap', holds: ['flag', 'lantern', 'none'],
    paint(ctx, it, r) {
      const c = begin(this, it, r);
      contact(ctx, 0, 120, c.side);
      const pose = standing();
      // The overrides are written into the pose itself and name only the right arm's joints, so
      // the rest of the stance stays as `standing` gave it. They must come before `person` reads
      // the pose.
      if (c.held === 'flag') Object.assign(pose, { elbowR: [48, -176], handR: [58, -216] });
      if (c.held === 'lantern') Object.assign(pose, { elbowR: [44, -150], handR: [50, -118] });
      // The trousers borrow the jacket's hue at a fixed low saturation and lightness, so the
      // uniform matches whatever colour the jacket gets. The cap and belt below are built from the
      // same hue.
      const look = { ...c.look, bottom: tone(c.look.top.h, 30, 22), shorts: false, skirt: false, shoes: tone(0, 0, 14) };
      person(ctx, look, pose, c.side, {
        hat: it.detail
          ? (h) => {
              hat(ctx, h, 'cap', tone(c.look.top.h, 35, 24));
              // The band is sized from the head's radius, so it follows the head wherever the pose
              // puts it. With a radius of 30 it is 48 wide and starts 15 above the head's centre.
              ctx.fillStyle = hsl(45, 85, 55);
              ctx.fillRect(h.x - h.r * 0.8, h.y - h.r * 0.5, h.r * 1.6, h.r * 0.16);
            }
          : undefined,
        dress: () => {
          for (const dy of [-176, -152, -128]) circle(ctx, 0, dy, 4, hsl(45, 85, 55));
          ctx.fillStyle = col(tone(c.look.top.h, 30, 22));
          ctx.fillRect(-27, -124, 54, 8);
        },
        front: () => {
          if (c.held === 'flag') {
            // The pole stands at x = 58, the raised hand's x, and runs from -200 to -290, so the
            // hand at -216 grips it near its lower end. The flag's edge starts at 60, against the
            // pole.
            limb(ctx, [[58, -200], [58, -290]], 6, tone(28, 40, 40), c.side);
            poly(ctx, [[60, -290], [110, -282], [60, -252]], col(tone(130, 70, 40)));
          }
          if (c.held === 'lantern') {
            // The handle hangs from the hand at (50, -118) down to -104, where the lantern's body
            // begins. The body spans 34 to 66, centred under the hand.
            line(ctx, 50, -118, 50, -104, col(tone(0, 0, 20)), 4);
            form(ctx, () => {
              ctx.beginPath();
              ctx.roundRect(34, -104, 32, 44, 6);
            }, tone(0, 0, 25), c.side, 5);
            ctx.fillStyle = hsl(45, 100, 70);
            ctx.fillRect(40, -96, 20, 26);
          }
        },
      });
    },
  },
  winterwalker: {
    w: 330, h: 330, anchor: 'bottom', hasDetail: true, part: 'hat', holds: ['dog', 'bag', 'shovel', 'none'], patterns: ['plain', 'check'], mirror: true,
    paint(ctx, it, r) {
      const c = begin(this, it, r, false, 'winter');
      // The coat is picked whether or not a dog is held, so the calls made on `r` are the same for
      // each held item.
      const dogCoat = r.pick(DOGS);
      ctx.save();
      // The walker moves 60 to the left to leave room for the dog on the right. The shadow and the
      // shovel are drawn inside this shift, while the dog and its lead come after the `restore`,
      // in the picture's own frame.
      ctx.translate(-60, 0);
      contact(ctx, 0, 120, c.side);
      const pose = walking(0.8);
      if (c.held === 'dog') Object.assign(pose, { elbowL: [26, -158], handL: [48, -136] });
      if (c.held === 'shovel') Object.assign(pose, { elbowL: [22, -156], handL: [40, -140], elbowR: [8, -150], handR: [26, -126] });
      const look = { ...c.look, shoes: tone(25, 40, 22) };
      person(ctx, look, pose, c.side, {
        pattern: c.pattern,
        hat: withHat(ctx, it.detail, 'beanie', c.accent),
        dress: () => {
          coatSkirt(ctx, pose, c.look.top, c.side);
          // The scarf follows the coat so that it lies on top of it. It sits 4 below the neck
          // point.
          prop.scarf(ctx, [pose.neck[0], pose.neck[1] + 4], c.accent2, c.side, false);
        },
        front: () => {
          if (c.held === 'bag') prop.bag(ctx, pose.handR, c.accent2, c.side, false);
          if (c.held === 'shovel') {
            // The shaft runs through the right hand's position: at y = -126 it passes x = 27.6,
            // and the hand is at 26. The blade is drawn afterwards and covers the shaft's lower
            // end.
            limb(ctx, [[10, -170], [70, -20]], 8, tone(28, 45, 40), c.side);
            form(ctx, () => {
              ctx.beginPath();
              ctx.roundRect(52, -30, 44, 28, 4);
            }, tone(0, 70, 45), c.side, 5);
          }
        },
      });
      ctx.restore();
      if (c.held === 'dog') {
        ctx.save();
        ctx.translate(88, 0);
        ctx.scale(0.62, 0.62);
        // The dog is drawn around its own origin, so the translate and scale above place and
        // shrink it without touching its coordinates. The `save` and `restore` keep the lead at
        // full scale.
        runningDog(ctx, dogCoat, c.side, 'none', c.accent);
        ctx.restore();
        ctx.beginPath();
        // The lead starts at the left hand. That hand is at (48, -136) in the walker's frame,
        // which is shifted by -60, giving (-12, -136) here. If the shift or the hand changes, this
        // point must change with it.
        ctx.moveTo(-12, -136);
        ctx.quadraticCurveTo(50, -96, 118, -56);
        ctx.strokeStyle = col(c.accent2, -10);
        ctx.lineWidth = 4;
        ctx.stroke();
      }
    },
  },
  snowchild: {
    w: 150, h: 210, anchor: 'bottom', hasDetail: true, part: 'scarf', holds: ['snowball', 'carrot', 'none'], patterns: ['plain', 'stripes'],
    paint(ctx, it, r) {
      const c = begin(this, it, r, true, 'winter');
      // The chance is rolled before the held item is looked at, so the calls made on `r` don't
      // depend on it.
      const waves = r.chance(0.4);
      contact(ctx, 0, 90, c.side);
      ctx.save();
      // The child is the adult rig drawn at 0.64, so a hand at -250 lands at -160. The shadow is
      // drawn before the scaling, and its width of 90 is therefore in final units.
      ctx.scale(0.64, 0.64);
      const pose = standing();
      if (c.held === 'snowball') Object.assign(pose, { elbowL: [-44, -150], handL: [-22, -136], elbowR: [44, -150], handR: [22, -136] });
      else if (c.held === 'carrot') Object.assign(pose, { elbowR: [48, -160], handR: [60, -190] });
      // A snowball takes both hands, so it rules out waving. A carrot needs only the right arm and
      // the wave sets only the left, so those two can be combined.
      if (waves && c.held !== 'snowball') Object.assign(pose, { elbowL: [-52, -206], handL: [-62, -250] });
      const mitt = tone(c.accent2.h, 70, 50);
      person(ctx, { ...c.look, shoes: tone(0, 60, 40), shorts: false, skirt: false }, pose, c.side, {
        pattern: c.pattern,
        hat: (h) => hat(ctx, h, 'beanie', c.accent),
        dress: () => {
          if (it.detail) bigScarf(ctx, pose.neck, c.accent2, c.side);
        },
        front: () => {
          // The mittens are placed from the final pose and go on before the snowball, which then
          // overlaps them: it sits at x = 0, between hands at -22 and 22.
          for (const hp of [pose.handL, pose.handR]) blob(ctx, hp[0], hp[1], 12, 11, mitt, c.side, 3);
          if (c.held === 'snowball') blob(ctx, 0, -142, 30, 28, tone(210, 30, 96), c.side, 8);
          if (c.held === 'carrot') {
            // The carrot is built from the hand's position, so it follows the arm. With the hand
            // at (60, -190) its tip is at (100, -240).
            poly(ctx, [[pose.handR[0] - 6, pose.handR[1] - 8], [pose.handR[0] + 40, pose.handR[1] - 50], [pose.handR[0] + 6, pose.handR[1] + 4]], hsl(25, 90, 52));
            // The leaves fan out on the side away from the tip: for -0.5, 0 and 0.5 they end about
            // 17, 10 and 3 to the left of the hand and some 20 below it.
            for (const a of [-0.5, 0, 0.5]) line(ctx, pose.handR[0], pose.handR[1], pose.handR[0] - 10 + Math.sin(a) * 14, pose.handR[1] + 14 + Math.cos(a) * 6, hsl(110, 55, 38), 5);
          }
        },
      });
      ctx.restore();
    },
  },
  knight: {
    w: 250, h: 360, anchor: 'bottom', hasDetail: true, part: 'plume', holds: ['spear', 'shield', 'banner'],
    paint(ctx, it, r) {
      const c = begin(this, it, r);
      const side = c.side;
      const steel = tone(215, 10, 66);
      // The saturation has a floor of 55, so a pale item still gives a clearly coloured tunic: 20
      // becomes 55, while 80 stays 80. The shield and the banner use this same tone.
      const tunic = tone(it.hue, Math.max(55, it.sat), 44);
      contact(ctx, 0, 130, side);
      const pose = standing();
      // The spear and the banner are held alike in the right hand. The shield instead brings the
      // left arm across the body, near the point (-24, -140) where it is drawn.
      if (c.held !== 'shield') Object.assign(pose, { elbowR: [46, -150], handR: [56, -128] });
      else Object.assign(pose, { elbowL: [-44, -150], handL: [-20, -130] });
      const look = { ...c.look, top: steel, bottom: steel, shoes: tone(215, 10, 46), shorts: false, skirt: false };
      person(ctx, look, pose, side, {
        dress: () => {
          form(ctx, () => {
            ctx.beginPath();
            ctx.moveTo(-26, -196);
            ctx.lineTo(26, -196);
            ctx.lineTo(32, -86);
            ctx.lineTo(-32, -86);
            ctx.closePath();
          }, tunic, side, 10);
          ctx.fillStyle = hsl(48, 85, 58);
          ctx.fillRect(-6, -186, 12, 60);
          ctx.fillRect(-22, -166, 44, 12);
          ctx.fillStyle = col(tone(28, 40, 30));
          ctx.fillRect(-28, -120, 56, 8);
        },
        hat: (h) => {
          form(ctx, () => {
            ctx.beginPath();
            // The helmet is measured from the head's centre and radius. It reaches from 1.15 radii
            // above the centre to 0.45 below, so the dark slit, just around the centre, falls
            // across the eyes.
            ctx.roundRect(h.x - h.r * 1.1, h.y - h.r * 1.15, h.r * 2.2, h.r * 1.6, [h.r, h.r, 4, 4]);
          }, steel, side, h.r * 0.25);
          ctx.fillStyle = col(tone(0, 0, 15));
          ctx.fillRect(h.x - h.r * 0.8, h.y - h.r * 0.1, h.r * 1.6, h.r * 0.18);
          if (it.detail) {
            // The plume's lower end comes down to about 0.8 radii above the head's centre. That is
            // below the helmet's top edge at 1.15, so the two join without a gap.
            form(ctx, () => {
              ctx.beginPath();
              ctx.ellipse(h.x - h.r * 0.2, h.y - h.r * 1.5, h.r * 0.55, h.r * 0.7, -0.4, 0, Math.PI * 2);
            }, tone(c.accent2.h, 80, 50), side, h.r * 0.15);
          }
        },
        front: () => {
          if (c.held === 'spear') prop.spear(ctx, pose.handR, side, null);
          // The banner is the same spear with the tunic's tone in place of null.
          if (c.held === 'banner') prop.spear(ctx, pose.handR, side, tunic);
          if (c.held === 'shield') prop.shield(ctx, [-24, -140], tunic, side);
        },
      });
    },
  },
  stargazer: {
    w: 300, h: 330, anchor: 'bottom', hasDetail: true, part: 'hat', patterns: ['plain', 'stripes'], mirror: true,
    paint(ctx, it, r) {
      const c = begin(this, it, r);
      contact(ctx, 0, 260, c.side);
      // The telescope is drawn before the figure and outside its shift, so the stargazer overlaps
      // it. The right hand at (72, -176) lands at (22, -176) once the figure is moved 50 to the
      // left.
      prop.telescope(ctx, 60, -170, c.side, tone(c.accent2.h, 45, 40));
      ctx.save();
      ctx.translate(-50, 0);
      const pose = standing();
      pose.facing = 1;
      Object.assign(pose, { elbowR: [40, -170], handR: [72, -176], elbowL: [-30, -150], handL: [-36, -110], tilt: 0.2 });
      person(ctx, c.look, pose, c.side, {
        pattern: c.pattern,
        hat: withHat(ctx, it.detail, 'beanie', c.accent),
      });
      ctx.restore();
    },
  },
  reader: {
    w: 260, h: 290, anchor: 'bottom', hasDetail: true, part: 'cat', holds: ['book', 'cup', 'newspaper'], patterns: ['plain', 'stripes', 'check'], mirror: true,
    paint(ctx, it, r) {
      const c = begin(this, it, r);
      const chair = r.pick([tone(0, 45, 40), tone(150, 30, 36), tone(210, 35, 42), tone(40, 50, 50), tone(280, 20, 40)]);
      // The cat's coat is picked even when no cat is shown, so switching the cat on or off leaves
      // the sequence of calls on `r` unchanged.
      const catCoat = r.pick([tone(28, 72, 56), tone(220, 8, 52), tone(30, 10, 20)]);
      contact(ctx, 0, 230, c.side, 18);
      armchair(ctx, chair, c.side, false);
      // -112 is also the top edge of the seat in `armchair`, so the two should change together.
      const pose = sitting(-112);
      Object.assign(pose, { footL: [60, -16], footR: [72, -16], elbowL: [10, -150], handL: [44, -172], elbowR: [20, -148], handR: [54, -170] });
      // This runs after the general reading pose and replaces only the arms, so the feet set above
      // are kept. One hand drops to -126 while the other lifts the cup.
      if (c.held === 'cup') Object.assign(pose, { elbowL: [-4, -150], handL: [24, -126], elbowR: [22, -150], handR: [50, -176] });
      person(ctx, { ...c.look, shorts: false, skirt: false }, pose, c.side, {
        pattern: c.pattern,
        front: () => {
          if (c.held === 'book') prop.book(ctx, [50, -160], tone(c.accent2.h, 60, 45), c.side);
          if (c.held === 'cup') prop.cup(ctx, [52, -172], c.side, c.accent2);
          if (c.held === 'newspaper') {
            form(ctx, () => {
              ctx.beginPath();
              ctx.rect(30, -236, 60, 86);
            }, tone(40, 10, 92), c.side, 6);
            // The lines of print run from -226 to -166 in steps of 10, which makes seven. The
            // headline bar drawn next spans -232 to -224 and swallows the first, leaving six to
            // see.
            for (let y = -226; y < -160; y += 10) line(ctx, 36, y, 84, y, 'rgba(60,60,60,0.55)', 3);
            ctx.fillStyle = 'rgba(60,60,60,0.7)';
            ctx.fillRect(36, -232, 48, 8);
          }
        },
      });
      armchair(ctx, chair, c.side, true);
      // The cat lies along the top of the chair's back, beside the reader's head.
      if (it.detail) {
        ctx.save();
        ctx.translate(-92, -258);
        ctx.scale(1.05, 1.05);
        catOnLap(ctx, 0, 0, c.side, catCoat);
        ctx.restore();
      }
    },
  },
  sunbather: {
    w: 330, h: 160, anchor: 'bottom', hasDetail: true, part: 'hat', holds: ['book', 'none'], patterns: ['stripes', 'plain'], mirror: true,
    paint(ctx, it, r) {
      const c = begin(this, it, r, false, 'summer');
      contact(ctx, 0, 320, c.side, 16);
      // `towel` only lays down the path and paints nothing, so the same outline can serve for the
      // fill, the pattern and the clip. Its `beginPath` drops whatever path was there before.
      const towel = (): void => {
        ctx.beginPath();
        ctx.roundRect(-158, -22, 316, 18, 4);
      };
      form(ctx, towel, c.accent, c.side, 4);
      pattern(ctx, towel, c.pattern, 'rgba(255,255,255,0.9)', [-160, -30, 160, 0], 16);
      if (c.pattern === 'stripes') {
        ctx.save();
        towel();
        // The clip stays in force until the `restore` below. Without that, the sunbather would be
        // cut to the towel's outline as well.
        ctx.clip();
        ctx.fillStyle = 'rgba(255,255,255,0.9)';
        // Eight stripes, 20 wide with gaps of 20: the first starts at -150 and the last at 130,
        // ending at 150, inside the towel's edge at 158.
        for (let x = -150; x < 160; x += 40) ctx.fillRect(x, -22, 20, 18);
        ctx.restore();
      }
      // Lying down is the ordinary rig laid flat: neck and pelvis are almost level, at -50 and
      // -48, and a quarter turn of `tilt` matches the head to the body.
      const pose: Pose = {
        hipL: [40, -46], kneeL: [92, -50], footL: [138, -42],
        hipR: [40, -52], kneeR: [88, -70], footR: [126, -44],
        shoulderL: [-56, -50], elbowL: [-86, -66], handL: [-112, -56],
        shoulderR: [-50, -54], elbowR: [-10, -70], handR: [14, -66],
        neck: [-64, -50], pelvis: [44, -48], facing: 1, far: null, chest: 24, waist: 22, tilt: -Math.PI / 2,
      };
      const reading = c.held === 'book';
      // Both arms lift so that the hands end at x = -40 and -30, either side of the book drawn at
      // -34.
      if (reading) Object.assign(pose, { elbowL: [-50, -90], handL: [-40, -110], elbowR: [-40, -92], handR: [-30, -114] });
      // The head that `person` returns is kept because the hat is drawn only after the whole
      // figure is done. It uses a copy moved down by 0.3 of the radius, so it covers the face
      // instead of sitting on the crown.
      const h = person(ctx, { ...c.look, shorts: true, skirt: false }, pose, c.side, {
        shortSleeves: true,
        front: () => {
          if (reading) prop.book(ctx, [-34, -114], tone(c.accent2.h, 60, 45), c.side);
        },
      });
      // A hat resting over the face, as one lies in the sun.
      if (it.detail) hat(ctx, { ...h, y: h.y + h.r * 0.3, facing: 0 }, 'straw', c.accent2);
    },
  },
  swimmer: {
    w: 200, h: 130, anchor: 'bottom', hasDetail: true, part: 'cap', hues: [], holds: ['ring', 'none'], mirror: true,
    paint(ctx, it, r) {
      const c = begin(this, it, r);
      const side = c.side;
      const wave = 'rgba(255,255,255,0.7)';
      const ring = tone(c.accent2.h, 80, 56);
      const look = c.look;
      // The ring is painted twice. This first, whole ellipse lies behind the swimmer, and after
      // the head and arms its front half is painted again, which makes the body appear to sit in
      // the hole.
      if (c.held === 'ring') {
        form(ctx, () => {
          ctx.beginPath();
          ctx.ellipse(0, -26, 64, 20, 0, 0, Math.PI * 2);
        }, ring, side, 6);
      }
      limb(ctx, [[-26, -30], [-58, -66], [-70, -96]], 18, look.skin, side);
      blob(ctx, -70, -98, 10, 10, look.skin, side, 3);
      const h = head(ctx, look, [8, -30], 0, side, { hat: it.detail ? (hh) => swimCap(ctx, hh, tone(c.accent.h, 70, 52)) : undefined });
      void h;
      limb(ctx, [[36, -28], [62, -30]], 18, look.skin, side);
      if (c.held === 'ring') {
        ctx.save();
        ctx.beginPath();
        // The rectangle starts at -26, the ring's own centre line, so only the near half is
        // repainted and the far half stays behind the swimmer.
        ctx.rect(-70, -26, 140, 30);
        ctx.clip();
        form(ctx, () => {
          ctx.beginPath();
          ctx.ellipse(0, -26, 64, 20, 0, 0, Math.PI * 2);
          // The inner ellipse runs the opposite way round, so under the canvas's default fill rule
          // it cuts a hole instead of being filled.
          ctx.ellipse(0, -26, 36, 10, 0, 0, Math.PI * 2, true);
        }, ring, side, 6);
        ctx.fillStyle = 'rgba(255,255,255,0.9)';
        for (const x of [-48, 36]) ctx.fillRect(x, -26, 14, 22);
        ctx.restore();
      }
      ctx.lineCap = 'round';
      // Canvas angles grow clockwise on screen, so 0.1 to just under pi traces the lower half of
      // each ellipse. The ripples come after the body, so the water passes in front of it.
      for (const [x, rx] of [[0, 90], [-20, 60]] as const) {
        ctx.beginPath();
        ctx.ellipse(x, -12, rx, 8, 0, 0.1, Math.PI - 0.1);
        ctx.strokeStyle = wave;
        ctx.lineWidth = 5;
        ctx.stroke();
      }
      for (const [x, y] of [[-86, -20], [84, -24], [-60, -8]] as const) circle(ctx, x, y, 5, wave);
    },
  },
  beachgoer: {
    w: 300, h: 330, anchor: 'bottom', hasDetail: true, part: 'hat', holds: ['icecream', 'book', 'drink', 'none'], patterns: ['stripes', 'plain'], mirror: true,
    paint(ctx, it, r) {
      const c = begin(this, it, r, false, 'summer');
      contact(ctx, 0, 260, c.side, 16);
      line(ctx, -62, -4, -62, -200, col(tone(220, 12, 30)), 6);
      // The pole and the umbrella share x = -62. Both come before the chair and the sitter, so
      // they stand behind them. The stripes flag follows the seat's pattern, so the two fabrics
      // match.
      prop.umbrella(ctx, [-62, -190], tone(c.accent2.h, 80, 55), c.side, 86, c.pattern === 'stripes');
      const wood = tone(32, 45, 52);
      line(ctx, -60, -8, 40, -120, col(wood), 8);
      line(ctx, 40, -8, -20, -84, col(wood, -12), 8);
      line(ctx, 10, -60, 80, -8, col(wood), 8);
      // Like the sunbather's towel, this lays down only the path, used once for the shaded form
      // and once for the pattern over it.
      const seat = (): void => {
        ctx.beginPath();
        ctx.moveTo(-50, -180);
        ctx.lineTo(-30, -176);
        ctx.lineTo(10, -70);
        ctx.quadraticCurveTo(30, -50, 50, -62);
        ctx.lineTo(40, -46);
        ctx.quadraticCurveTo(10, -30, -6, -60);
        ctx.closePath();
      };
      form(ctx, seat, c.accent, c.side, 6);
      pattern(ctx, seat, c.pattern, 'rgba(255,255,255,0.9)', [-60, -190, 60, -30], 14);
      // The pelvis at (6, -70) rests beside the fold of the seat at (10, -70), and the neck leans
      // back to -36 along the backrest. Moving the seat means moving these joints too.
      const pose: Pose = {
        hipL: [4, -74], kneeL: [60, -90], footL: [84, -14],
        hipR: [10, -76], kneeR: [66, -86], footR: [96, -16],
        shoulderL: [-30, -150], elbowL: [-14, -108], handL: [14, -96],
        shoulderR: [-24, -152], elbowR: [4, -116], handR: [36, -124],
        neck: [-36, -160], pelvis: [6, -70], facing: 1, far: 'L', chest: 24, waist: 22, tilt: -0.2,
      };
      person(ctx, { ...c.look, shorts: true, skirt: false }, pose, c.side, {
        shortSleeves: true,
        hat: withHat(ctx, it.detail, 'straw', c.accent2),
        front: () => {
          if (c.held === 'icecream') prop.icecream(ctx, pose.handR, c.side, c.accent.h);
          // The book's position repeats `handR` as plain numbers, and the glass below is likewise
          // drawn around (36, -124). Only the ice cream reads the pose, so a change to the hand
          // must be copied to the others.
          if (c.held === 'book') prop.book(ctx, [36, -124], tone(c.accent2.h, 60, 45), c.side);
          if (c.held === 'drink') {
            form(ctx, () => {
              ctx.beginPath();
              ctx.moveTo(24, -150);
              ctx.lineTo(50, -150);
              ctx.lineTo(46, -112);
              ctx.lineTo(28, -112);
              ctx.closePath();
            }, tone(30, 80, 60), c.side, 4);
            line(ctx, 44, -150, 56, -170, hsl(0, 70, 55), 3);
            circle(ctx, 26, -150, 7, hsl(90, 60, 50));
          }
        },
      });
    },
  },
  astronaut: {
    w: 280, h: 320, anchor: 'bottom', hasDetail: true, clever: 'state', holds: ['flag', 'camera', 'none'],
    paint(ctx, it, r) {
      const c = begin(this, it, r);
      const side = c.side;
      const trim = tone(it.hue, Math.max(55, it.sat), 50);
      contact(ctx, 0, 130, side);
      const pose = standing();
      Object.assign(pose, { hipL: [-18, -118], hipR: [18, -118], footL: [-24, -14], footR: [24, -14], kneeL: [-22, -62], kneeR: [22, -62], elbowL: [-46, -150], handL: [-50, -108], elbowR: [46, -150], handR: [50, -108] });
      if (c.held === 'flag') Object.assign(pose, { elbowR: [52, -160], handR: [62, -170] });
      // Both hands meet in front of the chest at x = -24 and 24, on either side of the camera,
      // which is drawn at (0, -150).
      if (c.held === 'camera') Object.assign(pose, { elbowL: [-44, -150], handL: [-24, -150], elbowR: [44, -150], handR: [24, -150] });
      const look = { ...c.look, top: WHITE, bottom: WHITE, shoes: tone(0, 0, 40), shorts: false, skirt: false, beard: false };
      // The wider chest and waist go in through a copy, giving the suit its bulk. The hooks below
      // still read the original `pose`, whose hands are the same.
      person(ctx, look, { ...pose, chest: 40, waist: 34 }, side, {
        behind: () => {
          form(ctx, () => {
            ctx.beginPath();
            ctx.roundRect(-52, -222, 104, 110, 14);
          }, tone(210, 8, 78), side, 10);
        },
        dress: () => {
          form(ctx, () => {
            ctx.beginPath();
            ctx.roundRect(-22, -180, 44, 34, 6);
          }, tone(210, 10, 80), side, 4);
          // The three lamps sit at -163, midway down the panel, which spans -180 to -146. Each
          // pair gives an x and a hue.
          for (const [x, h] of [[-12, 0], [0, 120], [12, 50]] as const) circle(ctx, x, -163, 5, hsl(h, 80, 55));
          ctx.fillStyle = col(trim);
          ctx.fillRect(-40, -140, 80, 10);
        },
        // Here `detail` doesn't add a part: the helmet is always drawn, and the flag chooses
        // whether its visor is down.
        hat: (h) => helmet(ctx, h, it.detail, side, look.skin),
        front: () => {
          for (const x of [-1, 1]) {
            ctx.fillStyle = col(trim);
            // One coloured band per leg, 24 wide and centred on x = -22 and 22, the same x as the
            // knees.
            ctx.fillRect(x * 22 - 12, -60, 24, 10);
          }
          if (c.held === 'flag') prop.flag(ctx, pose.handR, trim, side);
          if (c.held === 'camera') prop.camera(ctx, [0, -150], side);
        },
      });
    },
  },
  diver: {
    w: 360, h: 130, anchor: 'center', hasDetail: true, part: 'tank', holds: ['camera', 'torch', 'none'], mirror: true,
    paint(ctx, it, r) {
      const c = begin(this, it, r);
      const side = c.side;
      const suit = tone(220, 20, 20);
      const panel = tone(it.hue, Math.max(60, it.sat), 50);
      const fin = tone(c.accent2.h, 80, 52);
      ctx.save();
      // The whole diver, bubbles included, is drawn in this frame, moved down by 26. The `restore`
      // at the end closes it, so anything added must go before that.
      ctx.translate(0, 26);
      if (it.detail) {
        form(ctx, () => {
          ctx.beginPath();
          ctx.roundRect(-80, -70, 104, 26, 12);
        }, tone(48, 90, 55), side, 5);
        ctx.fillStyle = col(tone(0, 0, 30));
        // The valve overlaps the tank's end by 2, and the breathing hose further down finishes
        // inside it, at (28, -52).
        ctx.fillRect(22, -64, 12, 14);
      }
      const pose: Pose = {
        hipL: [-54, -30], kneeL: [-100, -34], footL: [-136, -24],
        hipR: [-54, -24], kneeR: [-100, -16], footR: [-136, -6],
        shoulderL: [30, -36], elbowL: [72, -64], handL: [116, -60],
        shoulderR: [36, -30], elbowR: [4, -14], handR: [-30, -10],
        neck: [46, -34], pelvis: [-60, -28], facing: 0, far: 'L', chest: 22, waist: 20, tilt: Math.PI / 2,
      };
      const look = { ...c.look, top: suit, bottom: suit, shoes: fin, shorts: false, skirt: false, beard: false, style: 'short' as const };
      // The fins go on before the body, so the feet cover where they join. The test against
      // `footL` compares the arrays themselves, so just the far fin gets the offset of -10. That
      // fin reaches back to x = -176, within the picture's left edge at -180.
      for (const f of [pose.footL, pose.footR]) poly(ctx, [[f[0] + 6, f[1] - 10], [f[0] - 40, f[1] - 20], [f[0] - 40, f[1] + 12], [f[0] + 6, f[1] + 8]], col(fin, f === pose.footL ? -10 : 0));
      const h = person(ctx, look, pose, side, {
        dress: () => {
          ctx.fillStyle = col(panel);
          ctx.fillRect(-40, -40, 70, 8);
        },
        // A hood over the hair; the mask goes on below, in the picture's own frame.
        hat: (hh) => blob(ctx, hh.x, hh.y, hh.r * 1.22, hh.r * 1.12, suit, side, 4),
        front: () => {
          if (c.held === 'camera') prop.camera(ctx, [pose.handL[0] + 6, pose.handL[1] + 4], side);
          if (c.held === 'torch') prop.torch(ctx, pose.handL, side, 1, 60);
        },
      });
      // The mask looks forward and down, as a diver swims; the regulator's hose runs back to the tank.
      const mx = h.x + h.r * 0.42;
      const my = h.y + h.r * 0.32;
      ctx.beginPath();
      ctx.moveTo(h.x - h.r * 0.9, h.y - h.r * 0.2);
      ctx.lineTo(mx, my);
      ctx.strokeStyle = col(tone(0, 0, 12));
      ctx.lineWidth = 5;
      ctx.stroke();
      ctx.beginPath();
      ctx.ellipse(mx, my, h.r * 0.5, h.r * 0.42, 0.5, 0, Math.PI * 2);
      ctx.fillStyle = 'rgba(160,225,255,0.9)';
      ctx.fill();
      ctx.lineWidth = 5;
      // The rim takes the dark stroke colour still set from the strap, so a change of
      // `strokeStyle` between the two would recolour it.
      ctx.stroke();
      ellipse(ctx, mx - h.r * 0.12, my - h.r * 0.12, h.r * 0.14, h.r * 0.08, 'rgba(255,255,255,0.8)');
      circle(ctx, mx - h.r * 0.05, my + h.r * 0.02, h.r * 0.1, INK);
      const rx = h.x + h.r * 0.2;
      const ry = h.y + h.r * 0.98;
      ctx.beginPath();
      ctx.moveTo(rx, ry);
      ctx.quadraticCurveTo(rx - 30, ry + 10, 28, -52);
      ctx.strokeStyle = col(tone(0, 0, 18));
      ctx.lineWidth = 6;
      ctx.stroke();
      // The mouthpiece is painted after the hose and hides its start.
      circle(ctx, rx, ry, h.r * 0.26, col(tone(0, 0, 22)));
      // Each entry gives an offset from the head and a radius; the bubbles shrink from 7 to 4 as
      // they rise.
      for (const [dx, dy, rr] of [[40, 6, 7], [50, -12, 5], [44, -28, 4]] as const) {
        ctx.beginPath();
        ctx.arc(h.x + dx, h.y + dy, rr, 0, Math.PI * 2);
        ctx.strokeStyle = 'rgba(255,255,255,0.8)';
        ctx.lineWidth = 2.5;
        ctx.stroke();
      }
      ctx.restore();
    },
  },
  sledger: {
    w: 260, h: 220, anchor: 'bottom', hasDetail: true, part: 'scarf', patterns: ['plain', 'stripes'], mirror: true,
    paint(ctx, it, r) {
      const c = begin(this, it, r, true, 'winter');
      contact(ctx, 0, 230, c.side, 16);
      const sled = tone(c.accent2.h, 70, 45);
      const wood = tone(30, 50, 48);
      ctx.save();
      ctx.translate(0, -4);
      ctx.beginPath();
      ctx.moveTo(-110, -8);
      ctx.lineTo(90, -8);
      ctx.quadraticCurveTo(120, -8, 118, -36);
      ctx.strokeStyle = col(sled, -10);
      ctx.lineWidth = 7;
      ctx.stroke();
      // The struts stop at -30, inside the plank's span of -42 to -26, and the plank is painted
      // over their ends.
      for (const x of [-80, 60]) line(ctx, x, -8, x, -30, col(sled, -10), 6);
      form(ctx, () => {
        ctx.beginPath();
        ctx.roundRect(-110, -42, 212, 16, 5);
      }, wood, c.side, 4);
      ctx.restore();
      ctx.save();
      ctx.translate(-10, -44);
      // The child is scaled about a point near the plank's top. The pelvis at (-20, -6) lands at
      // about (-23, -48), just above the plank's edge, which is at -46 after the sled's own shift.
      ctx.scale(0.64, 0.64);
      const pose: Pose = {
        hipL: [-20, -10], kneeL: [50, -50], footL: [110, -10],
        hipR: [-14, -14], kneeR: [56, -56], footR: [120, -16],
        shoulderL: [-30, -92], elbowL: [10, -70], handL: [44, -60],
        shoulderR: [-24, -94], elbowR: [16, -72], handR: [54, -62],
        neck: [-30, -104], pelvis: [-20, -6], facing: 1, far: 'L', chest: 26, waist: 24,
      };
      const look = { ...c.look, bottom: tone(c.accent.h, 40, 36), shorts: false, skirt: false };
      person(ctx, look, pose, c.side, {
        pattern: c.pattern,
        hat: (h) => hat(ctx, h, 'beanie', c.accent),
        dress: () => {
          // The sled is painted in the same accent hue, so the scarf is turned 40 degrees away
          // from it to stand out: a sled at 200 gives a scarf at 240.
          if (it.detail) bigScarf(ctx, pose.neck, tone(c.accent2.h + 40, 75, 52), c.side);
        },
      });
      ctx.restore();
    },
  },
};

/** A child's scarf, drawn big: a child's neck is small and the scarf must still show on the phone. */
function bigScarf(ctx: Ctx, neck: readonly [number, number], t: Tone, side: number): void {
  ctx.save();
  // The origin moves to the neck before scaling and the scarf is drawn at (0, 0), so it grows in
  // place. Scaling alone would also multiply the neck's coordinates and push the scarf off the
  // body. Inside a child's scale of 0.64 the 1.45 gives about 0.93, close to adult size.
  ctx.translate(neck[0], neck[1] + 4);
  ctx.scale(1.45, 1.45);
  prop.scarf(ctx, [0, 0], t, side, true);
  ctx.restore();
}

function swimCap(ctx: Ctx, h: Head, t: Tone): void {
  form(ctx, () => {
    ctx.beginPath();
    // These angles trace the upper half of an ellipse slightly larger than the head, and
    // `closePath` adds a straight edge about 0.16 radii above the head's centre, leaving the face
    // free.
    ctx.ellipse(h.x, h.y - h.r * 0.1, h.r * 1.08, h.r * 1.02, 0, Math.PI * 1.02, Math.PI * 1.98);
    ctx.closePath();
  }, t, h.side, h.r * 0.2);
  ellipse(ctx, h.x + h.side * h.r * 0.4, h.y - h.r * 0.7, h.r * 0.2, h.r * 0.1, 'rgba(255,255,255,0.6)');
}

function helmet(ctx: Ctx, h: Head, visorDown: boolean, side: number, skin: Tone): void {
  void skin;
  const R = h.r * 1.45;
  ctx.save();
  ctx.beginPath();
  ctx.arc(h.x, h.y, R, 0, Math.PI * 2);
  // The glass is mostly transparent, so the head already painted beneath it shows through while
  // the visor is up.
  ctx.fillStyle = 'rgba(230,240,250,0.35)';
  ctx.fill();
  ctx.lineWidth = 8;
  ctx.strokeStyle = col(WHITE, -6);
  ctx.stroke();
  ctx.restore();
  if (visorDown) {
    // The visor is a solid form over the face, smaller than the glass, so the white rim stays
    // visible around it.
    form(ctx, () => {
      ctx.beginPath();
      ctx.ellipse(h.x, h.y + h.r * 0.05, R * 0.82, R * 0.7, 0, 0, Math.PI * 2);
    }, tone(40, 85, 52), side, R * 0.2);
    ellipse(ctx, h.x - side * R * 0.35, h.y - R * 0.3, R * 0.22, R * 0.12, 'rgba(255,255,255,0.7)');
  } else ellipse(ctx, h.x - side * R * 0.5, h.y - R * 0.5, R * 0.16, R * 0.1, 'rgba(255,255,255,0.8)');
  ctx.beginPath();
  // The collar spans 0.78 to 1.08 of the helmet's radius below its centre, so it covers the bottom
  // of the rim. It must come after the glass and visor.
  ctx.roundRect(h.x - R * 0.7, h.y + R * 0.78, R * 1.4, R * 0.3, 6);
  ctx.fillStyle = col(WHITE, -10);
  ctx.fill();
  // The aerial starts at 0.7 of the radius both across and up, which is almost exactly on the rim
  // (0.7 times the square root of 2 is 0.99). The red lamp sits on its far end.
  line(ctx, h.x + R * 0.7, h.y - R * 0.7, h.x + R * 0.95, h.y - R * 1.05, col(tone(0, 0, 50)), 4);
  circle(ctx, h.x + R * 0.95, h.y - R * 1.05, 5, hsl(0, 80, 55));
}

