// People doing things that fit a scene. Each kind picks a look from the seed (skin, hair, the clothes
// beside the main garment) and wears the item's colour on its main garment; `detail` puts its hat on, `held`
// says what it holds and `pattern` patterns the main garment.
import type { Ctx, Item } from '../../levels/scene';
import type { Rng } from '../../rng';
import { ellipse, hsl, line, poly } from '../paint';
import { heldOf, lightSide, patternOf, type FigureKind } from './fields';
import { hat, type HatKind } from './hats';
import { DOGS, runningDog } from './animals';
import { eye } from './beasts';
import * as prop from './props';
import { lookOf, person, standing, type Head, type Look, type P, type Pose, type Season } from './rig';
import { blob, col, contact, form, limb, pattern, tone, type Tone } from './shade';

/** Colours of the things a character wears or holds beside the main garment, from the seed. */
const ACCENTS: readonly Tone[] = [tone(0, 70, 50), tone(205, 65, 48), tone(48, 85, 55), tone(140, 45, 40), tone(280, 40, 50), tone(20, 80, 55), tone(180, 50, 40)];
/**
 * Shared by the farmer's trousers and bib, so that the two read as one garment.
 */
const DENIM = tone(215, 42, 40);

/**
 * What begin settles for one painting: the light's side, the look, the chosen prop and pattern,
 * and two accents that differ. The generator is passed along so that a painter can draw further
 * choices after these.
 */
export interface Ctx2 {
  side: number;
  look: Look;
  held: string;
  pattern: string;
  accent: Tone;
  accent2: Tone;
  r: Rng;
}

/** The shared start of every person kind: the light, the look and the choices, drawn in a fixed order. */
export function begin(k: FigureKind, it: Item, r: Rng, kid = false, season: Season = 'mild'): Ctx2 {
  // The look is drawn from the generator before the accents. Moving a draw, or adding one ahead of
  // these, would change the looks and colours of existing items with the same seed.
  const look = lookOf(r, it, kid, season);
  const accent = r.pick(ACCENTS);
  let accent2 = r.pick(ACCENTS);
  // Equal accents would hide a prop against a hat, so the second moves three places on in the
  // list: index 5 becomes (5 + 3) % 7 = 1. It takes no extra random draw, so later choices stay
  // the same for that seed.
  if (accent2 === accent) accent2 = ACCENTS[(ACCENTS.indexOf(accent) + 3) % ACCENTS.length] as Tone;
  // The prop and the pattern come from the item or from forks of its own seed, not from r, so
  // choosing them does not shift what a painter draws next.
  return { side: lightSide(it), look, held: heldOf(k, it), pattern: patternOf(k, it), accent, accent2, r };
}

/**
 * The hat is wrapped in a function because the head's place is known only once the figure is being
 * drawn. With `on` false the result is undefined, and the figure goes bareheaded.
 */
export function withHat(ctx: Ctx, on: boolean, kind: HatKind, t: Tone): ((h: Head) => void) | undefined {
  return on ? (h: Head) => hat(ctx, h, kind, t) : undefined;
}

/** Joints of someone walking to the right, seen from the side (the left limbs are the far ones). */
export function walking(stride = 1): Pose {
  // Only knees and feet follow the stride, so 0.7 puts the feet at -21 and 21 while hips and arms
  // stay put. Each call builds a new object, which is what lets painters overwrite single joints
  // without touching another figure. Heights are negative, with the ground at 0.
  return {
    hipL: [-4, -118], kneeL: [-16 * stride, -64], footL: [-30 * stride, -12],
    hipR: [4, -118], kneeR: [18 * stride, -62], footR: [30 * stride, -12],
    shoulderL: [-6, -196], elbowL: [14, -156], handL: [22, -118],
    shoulderR: [4, -196], elbowR: [-14, -154], handR: [-20, -114],
    neck: [2, -206], pelvis: [0, -112], facing: 1, far: 'L', chest: 24, waist: 22,
  };
}

/** Sitting on a seat at `seatY`, facing right, knees forward and feet on the ground. */
export function sitting(seatY: number): Pose {
  // Hips, shoulders, hands and neck are measured from the seat, while the feet stay at -12 on the
  // ground. A seat at -74 gives hips at -80, shoulders at -160 and a neck at -170. The knees
  // follow the hips, so only the lower legs change length with the height of the seat.
  const hip = seatY - 6;
  return {
    hipL: [-2, hip], kneeL: [46, hip - 4], footL: [50, -12],
    hipR: [6, hip], kneeR: [54, hip - 2], footR: [60, -12],
    shoulderL: [-12, hip - 80], elbowL: [4, hip - 44], handL: [30, hip - 30],
    shoulderR: [-4, hip - 80], elbowR: [12, hip - 42], handR: [38, hip - 28],
    neck: [-8, hip - 90], pelvis: [-4, hip + 4], facing: 1, far: 'L', chest: 24, waist: 24,
  };
}

/**
 * The bib hangs between the pose's neck and pelvis, so it leans with the body. It covers no leg:
 * the caller must also give the figure trousers of the same tone.
 */
function overalls(ctx: Ctx, pose: Pose, side: number, t: Tone): void {
  const [nx, ny] = pose.neck;
  const [px, py] = pose.pelvis;
  form(ctx, () => {
    ctx.beginPath();
    ctx.moveTo(nx - 18, ny + 34);
    ctx.lineTo(nx + 18, ny + 34);
    ctx.lineTo(px + 27, py);
    ctx.lineTo(px - 27, py);
    ctx.closePath();
  }, t, side, 8);
  // The straps start at the bib's top corners and spread outward to the shoulders, 24 units either
  // side of the neck.
  for (const dx of [-1, 1]) line(ctx, nx + dx * 16, ny + 36, nx + dx * 24, ny + 2, col(t), 7);
  ctx.fillStyle = col(t, -12);
  ctx.fillRect(nx - 10, ny + 48, 20, 14);
}

/**
 * Takes its shape from the neck and pelvis, so it fits standing and leaning bodies alike. Cook and
 * seller use it to carry the pattern in place of the top.
 */
export function apron(ctx: Ctx, pose: Pose, side: number, t: Tone, patt = 'plain', ink = 'rgba(255,255,255,0.85)'): void {
  const [nx, ny] = pose.neck;
  const [px, py] = pose.pelvis;
  // The outline is kept as a function because it is needed twice, once to fill the apron and once
  // for the pattern. Sharing it keeps both on the same edge if the shape is altered.
  const build = (): void => {
    ctx.beginPath();
    ctx.moveTo(nx - 16, ny + 26);
    ctx.lineTo(nx + 16, ny + 26);
    ctx.lineTo(px + 24, py - 40);
    ctx.lineTo(px + 30, py + 46);
    ctx.lineTo(px - 30, py + 46);
    ctx.lineTo(px - 24, py - 40);
    ctx.closePath();
  };
  form(ctx, build, t, side, 8);
  // The area given for the pattern is wider than the apron and ends 4 units below its hem, so the
  // motif can reach the edges.
  pattern(ctx, build, patt, ink, [px - 40, ny, px + 40, py + 50], 13);
  ctx.fillStyle = col(t, -14);
  // The belt sits 40 units above the pelvis, exactly where the outline turns from the bib to the
  // skirt.
  ctx.fillRect(px - 26, py - 40, 52, 6);
}

/**
 * Each painter follows the same course: begin makes the choices, a pose is built and its arms are
 * moved to suit the prop, and person draws the body, calling the given functions for hat, clothes
 * and props. Coordinates have the ground at y = 0 and negative heights, and must stay inside w and
 * h. Painters pass `this` to begin, so paint has to be called as a method of its kind; detached,
 * reading `holds` would fail.
 */
export const people: Record<string, FigureKind> = {
  farmer: {
    w: 230, h: 340, anchor: 'bottom', hasDetail: true, part: 'hat', holds: ['bucket', 'pitchfork', 'none'],
    paint(ctx, it, r) {
      const c = begin(this, it, r);
      // Drawn after begin, so the walk or stand choice leaves the look and the accents of a seed
      // as they are.
      const walks = r.chance(0.4);
      contact(ctx, 0, 120, c.side);
      const pose = walks ? walking(0.7) : standing();
      // The overalls stop at the pelvis, so the legs take the same denim, and shorts or a skirt
      // from the look are turned off.
      const look = { ...c.look, bottom: DENIM, shorts: false, skirt: false };
      if (walks) {
        // The arm is moved before person runs, because the body and the prop both read the same
        // pose. Walking and standing need their own numbers, as their shoulders and free arms
        // differ. With 'none' the arms keep their plain pose.
        if (c.held === 'pitchfork') Object.assign(pose, { elbowR: [24, -152], handR: [46, -132] });
        if (c.held === 'bucket') Object.assign(pose, { elbowR: [-4, -152], handR: [2, -112] });
      } else {
        if (c.held === 'pitchfork') Object.assign(pose, { elbowR: [46, -150], handR: [56, -126] });
        if (c.held === 'bucket') Object.assign(pose, { elbowR: [40, -150], handR: [48, -112] });
      }
      person(ctx, look, pose, c.side, {
        pattern: c.pattern,
        dress: () => overalls(ctx, pose, c.side, DENIM),
        hat: withHat(ctx, it.detail, 'straw', c.accent),
        hold: () => {
          if (c.held === 'bucket') prop.bucket(ctx, pose.handR, c.side);
        },
        front: () => {
          if (c.held === 'pitchfork') prop.pitchfork(ctx, pose.handR, c.side);
        },
      });
    },
  },
  gardener: {
    w: 250, h: 330, anchor: 'bottom', hasDetail: true, part: 'hat', holds: ['wateringcan', 'rake', 'flowers'], patterns: ['plain', 'dots'], mirror: true,
    paint(ctx, it, r) {
      const c = begin(this, it, r, false, 'summer');
      contact(ctx, 0, 130, c.side);
      const pose = walking(0.5);
      pose.facing = 1;
      if (c.held === 'wateringcan') Object.assign(pose, { elbowR: [18, -150], handR: [34, -130] });
      // Both hands are placed on the handle. The rake itself is drawn from the literal point of
      // the left hand, so the two must be changed together.
      if (c.held === 'rake') Object.assign(pose, { elbowL: [22, -160], handL: [40, -140], elbowR: [6, -150], handR: [30, -118] });
      if (c.held === 'flowers') Object.assign(pose, { elbowR: [20, -150], handR: [40, -150] });
      person(ctx, c.look, pose, c.side, {
        pattern: c.pattern,
        shortSleeves: true,
        hat: withHat(ctx, it.detail, 'sun', c.accent),
        front: () => {
          if (c.held === 'wateringcan') prop.wateringCan(ctx, pose.handR, c.side, c.accent2, 1);
          if (c.held === 'rake') prop.rake(ctx, [40, -140], c.side);
          if (c.held === 'flowers') prop.flowers(ctx, pose.handR, c.side, c.accent2.h);
        },
      });
    },
  },
  child: {
    w: 190, h: 300, anchor: 'bottom', hasDetail: true, part: 'cap', holds: ['ball', 'balloon', 'icecream', 'bucket', 'none'], patterns: ['plain', 'stripes'],
    paint(ctx, it, r) {
      const c = begin(this, it, r, true, 'summer');
      const waves = r.chance(0.45);
      contact(ctx, 0, 90, c.side);
      ctx.save();
      // From here the child is drawn in adult units and shrunk to 0.64. The ground shadow comes
      // before this and so is measured in box units. A balloon at (90, -400) lands at about (58,
      // -256), inside the 300-unit height.
      ctx.scale(0.64, 0.64);
      const pose = standing();
      // No waving with the bucket, because a second toy is then drawn at fixed points by the
      // lowered left hand and would be left hanging in the air.
      if (waves && c.held !== 'bucket') Object.assign(pose, { elbowL: [-52, -206], handL: [-62, -250] });
      if (c.held === 'balloon' || c.held === 'icecream') Object.assign(pose, { elbowR: [48, -160], handR: [58, -196] });
      if (c.held === 'ball' || c.held === 'bucket') Object.assign(pose, { elbowR: [44, -150], handR: [50, -118] });
      person(ctx, c.look, pose, c.side, {
        pattern: c.pattern,
        shortSleeves: true,
        hat: withHat(ctx, it.detail, 'cap', c.accent),
        hold: () => {
          // The ball has a fixed centre just outside the hand at (50, -118), so moving that arm
          // means moving the ball too.
          if (c.held === 'ball') prop.ball(ctx, 64, -96, 38, c.accent2, c.side);
        },
        front: () => {
          if (c.held === 'balloon') prop.balloon(ctx, pose.handR, [90, -400], c.accent2, c.side);
          if (c.held === 'icecream') prop.icecream(ctx, pose.handR, c.side, c.accent2.h);
          if (c.held === 'bucket') {
            prop.bucket(ctx, pose.handR, c.side, tone(c.accent2.h, 80, 55), false);
            limb(ctx, [[-44, -150], [-30, -100]], 8, tone(30, 50, 45), c.side);
            blob(ctx, -28, -92, 12, 14, tone(c.accent.h, 80, 50), c.side, 3);
          }
        },
      });
      ctx.restore();
    },
  },
  kiteflyer: {
    w: 260, h: 440, anchor: 'bottom', hasDetail: true, part: 'cap', holds: ['kite'], patterns: ['plain', 'stripes'], mirror: true,
    paint(ctx, it, r) {
      const c = begin(this, it, r, true, 'summer');
      contact(ctx, -40, 90, c.side);
      ctx.save();
      // The child stands left of the middle to leave room for the kite, and the shadow above uses
      // the same -40. The kite's point (226, -590) ends up at about x = 105, y = -378, within the
      // 260 x 440 box.
      ctx.translate(-40, 0);
      ctx.scale(0.64, 0.64);
      const pose = walking(0.8);
      Object.assign(pose, { elbowL: [24, -230], handL: [44, -262], elbowR: [-18, -150], handR: [-30, -120] });
      person(ctx, c.look, pose, c.side, {
        pattern: c.pattern,
        shortSleeves: true,
        hat: withHat(ctx, it.detail, 'cap', c.accent),
        front: () => prop.kite(ctx, pose.handL, [226, -590], c.accent2),
      });
      ctx.restore();
    },
  },
  swinger: {
    w: 150, h: 290, anchor: 'bottom', hasDetail: true, part: 'cap', patterns: ['plain', 'stripes'],
    paint(ctx, it, r) {
      const c = begin(this, it, r, true, 'summer');
      // The swing's own ropes and seat, drawn again over it: the child sits on the swing kind's seat.
      const seatY = -98;
      for (const x of [-22, 22]) line(ctx, x, -280, x, -96, '#777', 3);
      ctx.beginPath();
      ctx.roundRect(-30, seatY, 60, 12, 4);
      ctx.fillStyle = col(c.accent2, -6);
      ctx.fill();
      ctx.save();
      ctx.translate(0, seatY);
      ctx.scale(0.64, 0.64);
      // The hands at x = ±34 shrink to about ±22, which is where the ropes were drawn. Changing
      // the scale, the hands or the ropes alone would make the child let go.
      const pose: Pose = {
        hipL: [-14, -4], kneeL: [-16, 40], footL: [-14, 88],
        hipR: [14, -4], kneeR: [24, 34], footR: [40, 74],
        shoulderL: [-28, -80], elbowL: [-40, -112], handL: [-34, -150],
        shoulderR: [28, -80], elbowR: [40, -112], handR: [34, -150],
        neck: [0, -90], pelvis: [0, 4], facing: 0, far: null,
      };
      person(ctx, c.look, pose, c.side, { pattern: c.pattern, shortSleeves: true, hat: withHat(ctx, it.detail, 'cap', c.accent) });
      ctx.restore();
    },
  },
  slider: {
    w: 330, h: 280, anchor: 'bottom', hasDetail: true, part: 'cap', patterns: ['plain', 'stripes'],
    paint(ctx, it, r) {
      const c = begin(this, it, r, true, 'summer');
      // Halfway down the slide kind's chute, which runs from (-50, -210) to (135, -14) in the same box.
      ctx.save();
      // The origin lies on the chute: at x = 30 the line between the two given ends is at about y
      // = -125. The pose is built around this point, with the pelvis next to it and the legs
      // running down to the right.
      ctx.translate(30, -124);
      ctx.scale(0.64, 0.64);
      const pose: Pose = {
        hipL: [-6, -10], kneeL: [44, 22], footL: [84, 60],
        hipR: [2, -12], kneeR: [52, 18], footR: [94, 54],
        shoulderL: [-34, -84], elbowL: [-34, -136], handL: [-22, -180],
        shoulderR: [-26, -86], elbowR: [-6, -136], handR: [14, -176],
        neck: [-34, -96], pelvis: [-4, -4], facing: 1, far: 'L', chest: 26, waist: 24, tilt: -0.15,
      };
      person(ctx, c.look, pose, c.side, { pattern: c.pattern, shortSleeves: true, hat: withHat(ctx, it.detail, 'cap', c.accent) });
      ctx.restore();
    },
  },
  skier: {
    w: 280, h: 320, anchor: 'bottom', hasDetail: true, part: 'scarf', patterns: ['plain', 'stripes'], mirror: true,
    paint(ctx, it, r) {
      const c = begin(this, it, r, false, 'winter');
      contact(ctx, 0, 220, c.side, 18);
      const pose: Pose = {
        hipL: [-10, -112], kneeL: [22, -66], footL: [0, -22],
        hipR: [0, -112], kneeR: [34, -70], footR: [16, -26],
        shoulderL: [8, -186], elbowL: [36, -150], handL: [62, -138],
        shoulderR: [18, -186], elbowR: [-6, -146], handR: [-34, -140],
        neck: [18, -196], pelvis: [-6, -108], facing: 1, far: 'L', chest: 26, waist: 24, tilt: 0.1,
      };
      const skis = tone(c.accent2.h, 70, 48);
      // The higher ski is the far one, so it is painted first and darker, and the near ski
      // overlaps it.
      for (const dy of [-17, -11]) {
        ctx.save();
        ctx.translate(0, dy);
        ctx.rotate(0.06);
        ctx.beginPath();
        ctx.roundRect(-120, -6, 240, 9, 5);
        ctx.fillStyle = col(skis, dy === -17 ? -10 : 0);
        ctx.fill();
        ctx.beginPath();
        ctx.ellipse(120, -10, 12, 6, -0.5, 0, Math.PI * 2);
        ctx.fill();
        ctx.restore();
      }
      // Shorts and skirts are ruled out whatever the seed chose. The trousers take the hue of the
      // beanie, while the skis and the scarf share the second accent.
      const look = { ...c.look, shorts: false, skirt: false, bottom: tone(c.accent.h, 40, 30), shoes: tone(0, 0, 20) };
      person(ctx, look, pose, c.side, {
        pattern: c.pattern,
        // The beanie is worn in both states, because `detail` stands for the scarf here. A scarf
        // in the second accent stays distinct from it.
        hat: (h) => hat(ctx, h, 'beanie', c.accent),
        behind: () => {
          // The far pole starts at the left hand's coordinates, written out as numbers, and
          // belongs behind the body. The near pole does the same with the right hand in front.
          // Moving a hand in the pose means editing its pole as well.
          line(ctx, 62, -138, 104, -20, col(tone(0, 0, 40)), 5);
        },
        dress: () => {
          if (it.detail) prop.scarf(ctx, [pose.neck[0], pose.neck[1] + 4], c.accent2, c.side, true);
        },
        front: () => {
          line(ctx, -34, -140, -90, -30, col(tone(0, 0, 30)), 5);
          ellipse(ctx, -90, -30, 10, 4, col(tone(0, 0, 30)));
        },
      });
    },
  },
  snowboarder: {
    w: 280, h: 320, anchor: 'bottom', hasDetail: true, part: 'scarf', patterns: ['plain', 'stripes'], mirror: true,
    paint(ctx, it, r) {
      const c = begin(this, it, r, false, 'winter');
      contact(ctx, 0, 220, c.side, 18);
      const board = tone(c.accent2.h, 75, 50);
      ctx.save();
      ctx.translate(0, -18);
      // The tilt raises the right end of the board, and the pose answers it with a right foot 2
      // units higher than the left. The restore comes before the rider, so that the body is not
      // turned as well.
      ctx.rotate(-0.05);
      form(ctx, () => {
        ctx.beginPath();
        ctx.roundRect(-110, -8, 220, 16, 8);
      }, board, c.side, 5);
      ctx.restore();
      const pose: Pose = {
        hipL: [-14, -112], kneeL: [-40, -70], footL: [-52, -30],
        hipR: [10, -112], kneeR: [40, -72], footR: [50, -32],
        shoulderL: [-24, -190], elbowL: [-66, -188], handL: [-104, -176],
        shoulderR: [22, -190], elbowR: [64, -198], handR: [100, -214],
        neck: [0, -200], pelvis: [-2, -108], facing: 1, far: null, chest: 28, waist: 25,
      };
      const look = { ...c.look, shorts: false, skirt: false, bottom: tone(c.accent.h, 30, 34) };
      person(ctx, look, pose, c.side, {
        pattern: c.pattern,
        hat: (h) => hat(ctx, h, 'beanie', c.accent),
        dress: () => {
          if (it.detail) prop.scarf(ctx, [pose.neck[0], pose.neck[1] + 4], c.accent2, c.side, false);
        },
      });
    },
  },
  seller: {
    w: 230, h: 330, anchor: 'bottom', hasDetail: true, part: 'cap', holds: ['apples', 'bread', 'flowers', 'fish', 'none'], patterns: ['plain', 'stripes'],
    paint(ctx, it, r) {
      const c = begin(this, it, r);
      contact(ctx, 0, 120, c.side);
      const pose = standing();
      // The hands are brought close together at the tail of the fish, and spread a little wider
      // for the other goods. With nothing to sell, one arm is raised instead.
      if (c.held === 'fish') Object.assign(pose, { elbowL: [-40, -150], handL: [-8, -150], elbowR: [40, -150], handR: [8, -150] });
      else if (c.held !== 'none') Object.assign(pose, { elbowL: [-40, -150], handL: [-20, -136], elbowR: [40, -150], handR: [20, -136] });
      else Object.assign(pose, { elbowR: [48, -160], handR: [62, -196] });
      person(ctx, c.look, pose, c.side, {
        hat: withHat(ctx, it.detail, 'cap', c.accent2),
        shortSleeves: true,
        // The apron is the patterned garment: a pale tone in the accent's hue, with the motif in
        // the colour of the top. That is why person gets no pattern here.
        dress: () => apron(ctx, pose, c.side, tone(c.accent.h, 25, 88), c.pattern, col(c.look.top)),
        front: () => {
          if (c.held === 'apples') prop.tray(ctx, [0, -128], c.side, 5);
          if (c.held === 'bread') {
            blob(ctx, 0, -140, 46, 17, tone(34, 65, 56), c.side, 5, -0.1);
            for (const dx of [-24, -6, 12, 30]) line(ctx, dx - 6, -150, dx + 4, -132, 'rgba(255,240,210,0.8)', 3);
          }
          if (c.held === 'flowers') prop.flowers(ctx, [0, -128], c.side, c.accent2.h);
          if (c.held === 'fish') {
            // A fish held up by the tail, as at a harbour stall.
            const fishT = tone(205, 30, 62);
            // The body spans y = -144 to -64 and its tail fans out above, between the hands at
            // -150. The eye at -76 therefore puts the head at the bottom.
            blob(ctx, 0, -104, 18, 40, fishT, c.side, 6);
            poly(ctx, [[0, -146], [-16, -160], [16, -160]], col(fishT, -10));
            eye(ctx, 6, -76, 4);
            line(ctx, -8, -70, 8, -70, 'rgba(40,40,60,0.5)', 2);
          }
        },
      });
    },
  },
  angler: {
    w: 300, h: 300, anchor: 'bottom', hasDetail: true, part: 'hat', holds: ['rod', 'fish'], patterns: ['plain', 'check'], mirror: true,
    paint(ctx, it, r) {
      const c = begin(this, it, r);
      contact(ctx, -50, 150, c.side);
      ctx.save();
      // Moves the angler left so that the rod fits: its tip at 168 becomes 118 in a box that
      // reaches 150 to the right.
      ctx.translate(-50, 0);
      const stool = tone(30, 35, 36);
      line(ctx, -26, -4, 18, -70, col(stool), 6);
      line(ctx, 18, -4, -26, -70, col(stool, -10), 6);
      ctx.beginPath();
      ctx.roundRect(-32, -78, 56, 10, 4);
      ctx.fillStyle = col(tone(c.accent2.h, 40, 40));
      ctx.fill();
      prop.bucket(ctx, [-64, -76], c.side, tone(200, 10, 60), true);
      // The seat height matches the stool, whose top lies between -78 and -68, and puts the pelvis
      // at -76. Both arms are then brought forward to the rod.
      const pose = sitting(-74);
      Object.assign(pose, { elbowL: [20, -130], handL: [46, -126], elbowR: [28, -126], handR: [52, -122] });
      const tip: P = [168, -280];
      person(ctx, { ...c.look, skirt: false }, pose, c.side, {
        pattern: c.pattern,
        hat: withHat(ctx, it.detail, 'bucket', tone(95, 25, 40)),
        hold: () => {
          line(ctx, 30, -112, tip[0], tip[1], col(tone(28, 40, 30)), 6);
          // The rod is drawn in either case, and `held` decides only what hangs from it. With a
          // fish the line stops at -130, just inside the body that begins at -132. Otherwise it
          // runs down to a red float at -10.
          const drop: P = [tip[0], c.held === 'fish' ? -130 : -10];
          line(ctx, tip[0], tip[1], drop[0], drop[1], 'rgba(50,50,60,0.75)', 2);
          if (c.held === 'fish') {
            blob(ctx, tip[0], -98, 18, 34, tone(200, 30, 62), c.side, 6);
            poly(ctx, [[tip[0], -64], [tip[0] - 16, -40], [tip[0] + 16, -40]], col(tone(200, 30, 52)));
            ellipse(ctx, tip[0] + 6, -118, 4, 4, '#222');
          } else ellipse(ctx, tip[0], -10, 8, 5, hsl(0, 80, 50));
        },
      });
      ctx.restore();
    },
  },
  cyclist: {
    w: 300, h: 300, anchor: 'bottom', hasDetail: true, part: 'helmet', patterns: ['plain', 'stripes'], mirror: true,
    paint(ctx, it, r) {
      const c = begin(this, it, r);
      contact(ctx, 0, 260, c.side, 16);
      const frame = tone(c.accent2.h, 70, 46);
      // A radius of 56 plus half the 10-unit stroke reaches 61 below a centre at -62, so the tyre
      // ends just above the ground.
      const wheel = (x: number): void => {
        ctx.beginPath();
        ctx.arc(x, -62, 56, 0, Math.PI * 2);
        ctx.strokeStyle = '#2a2a2e';
        ctx.lineWidth = 10;
        ctx.stroke();
        ctx.strokeStyle = 'rgba(120,120,130,0.8)';
        ctx.lineWidth = 2;
        // Each pass draws a whole diameter, turned by one radian from the last, so six lines give
        // twelve spoke ends.
        for (let a = 0; a < 6; a++) {
          ctx.beginPath();
          ctx.moveTo(x + Math.cos(a) * 52, -62 + Math.sin(a) * 52);
          ctx.lineTo(x - Math.cos(a) * 52, -62 - Math.sin(a) * 52);
          ctx.stroke();
        }
      };
      wheel(-86);
      wheel(86);
      const fc = col(frame);
      // Each entry is a tube as x1, y1, x2, y2. The ends at (±86, -62) are the wheel centres, so
      // moving a wheel means changing its tubes too.
      for (const [a, b, d, e] of [[-86, -62, -10, -62], [-10, -62, 60, -128], [-10, -62, -30, -140], [-30, -130, 60, -128], [60, -128, 86, -62], [-86, -62, -30, -130]] as const) line(ctx, a, b, d, e, fc, 8);
      line(ctx, 60, -128, 54, -150, fc, 7);
      line(ctx, 46, -152, 70, -152, '#333', 7);
      ctx.beginPath();
      ctx.roundRect(-50, -150, 40, 10, 5);
      ctx.fillStyle = '#333';
      ctx.fill();
      // The joints are fitted to the bicycle: hips just above the saddle's top at -150, hands
      // beside the bar at -152, and feet on either side of the point (-10, -62), where the lower
      // tubes meet. The bicycle is painted first, so the rider covers it.
      const pose: Pose = {
        hipL: [-32, -152], kneeL: [6, -118], footL: [-6, -56],
        hipR: [-26, -152], kneeR: [14, -130], footR: [-16, -78],
        shoulderL: [8, -226], elbowL: [30, -196], handL: [58, -156],
        shoulderR: [14, -226], elbowR: [36, -194], handR: [64, -154],
        neck: [16, -236], pelvis: [-30, -148], facing: 1, far: 'L', chest: 24, waist: 22, tilt: 0.25,
      };
      person(ctx, { ...c.look, skirt: false }, pose, c.side, {
        pattern: c.pattern,
        shortSleeves: true,
        hat: withHat(ctx, it.detail, 'helmet', c.accent),
      });
    },
  },
  cook: {
    w: 300, h: 360, anchor: 'bottom', hasDetail: true, part: 'hat', holds: ['pan', 'spoon', 'tray'], patterns: ['plain', 'stripes', 'check'],
    paint(ctx, it, r) {
      const c = begin(this, it, r);
      contact(ctx, 0, 120, c.side);
      const pose = standing();
      if (c.held === 'pan') Object.assign(pose, { elbowR: [44, -150], handR: [50, -140] });
      if (c.held === 'spoon') Object.assign(pose, { elbowR: [48, -160], handR: [58, -190] });
      if (c.held === 'tray') Object.assign(pose, { elbowL: [-40, -150], handL: [-34, -130], elbowR: [40, -150], handR: [34, -130] });
      const white = tone(210, 12, 94);
      // The clothes are fixed to white and dark grey, and the look's top colour goes to the apron
      // with the pattern. Recolouring the cook thus changes the apron, not the jacket.
      person(ctx, { ...c.look, top: white, bottom: tone(0, 0, 26), shorts: false, skirt: false }, pose, c.side, {
        hat: withHat(ctx, it.detail, 'chef', white),
        dress: () => {
          apron(ctx, pose, c.side, c.look.top, c.pattern);
        },
        front: () => {
          if (c.held === 'pan') prop.pan(ctx, pose.handR, c.side, 1);
          if (c.held === 'spoon') prop.spoon(ctx, pose.handR, c.side);
          if (c.held === 'tray') prop.tray(ctx, [0, -134], c.side, c.accent2.h);
        },
      });
    },
  },
  musician: {
    w: 260, h: 330, anchor: 'bottom', hasDetail: true, part: 'hat', holds: ['guitar', 'trumpet', 'drum'], patterns: ['plain', 'stripes'], mirror: true,
    paint(ctx, it, r) {
      const c = begin(this, it, r);
      contact(ctx, 0, 120, c.side);
      const pose = standing();
      // Only the trumpeter turns sideways, so that the instrument can meet the lips. The other two
      // face the viewer.
      pose.facing = c.held === 'trumpet' ? 1 : 0;
      if (c.held === 'guitar') Object.assign(pose, { elbowL: [-44, -150], handL: [-20, -140], elbowR: [20, -160], handR: [56, -170] });
      if (c.held === 'trumpet') Object.assign(pose, { elbowL: [12, -180], handL: [28, -224], elbowR: [26, -174], handR: [44, -222] });
      if (c.held === 'drum') Object.assign(pose, { elbowL: [-46, -190], handL: [-40, -226], elbowR: [46, -150], handR: [40, -130] });
      person(ctx, c.look, pose, c.side, {
        pattern: c.pattern,
        hat: withHat(ctx, it.detail, 'beret', c.accent),
        front: () => {
          if (c.held === 'guitar') prop.guitar(ctx, [-10, -140], c.side, tone(c.accent2.h, 55, 48));
          // The mouthpiece at the lips (the face is turned toward the bell), not at the cheek.
          if (c.held === 'trumpet') prop.trumpet(ctx, [30, -225], c.side, 1);
          if (c.held === 'drum') {
            // A marching drum slung at the hip, one stick raised for the next beat.
            prop.drumSmall(ctx, [30, -126], c.side, c.accent2);
            // Both sticks begin at the hand positions set for the drum, (-40, -226) and (40,
            // -130), so these numbers must change along with that pose.
            line(ctx, -40, -226, -20, -272, col(tone(30, 40, 40)), 6);
            line(ctx, 40, -130, 22, -144, col(tone(30, 40, 40)), 6);
          }
        },
      });
    },
  },
  painter: {
    w: 330, h: 330, anchor: 'bottom', hasDetail: true, part: 'beret', holds: ['brush', 'palette'], patterns: ['plain', 'stripes'], mirror: true,
    paint(ctx, it, r) {
      const c = begin(this, it, r);
      contact(ctx, 0, 240, c.side);
      ctx.save();
      // Easel and painter have separate shifts, -14 and -50, each within its own save and restore.
      // The easel comes first so that the arm and the brush lie over the canvas.
      ctx.translate(-14, 0);
      const wood = tone(30, 45, 46);
      // Each pair is a leg's foot and the point it leans toward. The top stops a fifth short of
      // that point: 66 and 100 give 93.2. The upright middle leg is darker.
      for (const [a, b] of [[66, 100], [150, 116], [108, 108]] as const) line(ctx, a, -4, b + (a - b) * 0.2, -240, col(wood, a === 108 ? -10 : 0), 7);
      form(ctx, () => {
        ctx.beginPath();
        ctx.rect(50, -236, 120, 110);
      }, tone(40, 30, 94), c.side, 6);
      ctx.fillStyle = hsl(200, 60, 80);
      ctx.fillRect(58, -228, 104, 60);
      ctx.fillStyle = hsl(110, 45, 55);
      ctx.fillRect(58, -168, 104, 34);
      ellipse(ctx, 130, -206, 12, 12, hsl(45, 90, 60));
      line(ctx, 52, -124, 168, -124, col(wood, -10), 8);
      ctx.restore();
      ctx.save();
      ctx.translate(-50, 0);
      const pose = standing();
      pose.facing = 1;
      // The brush hand at 96 lands at x = 46 after the shift, 10 units inside the canvas, whose
      // left edge is at 36.
      Object.assign(pose, { elbowR: [60, -170], handR: [96, -180], elbowL: [-44, -150], handL: [-30, -128] });
      person(ctx, c.look, pose, c.side, {
        pattern: c.pattern,
        hat: withHat(ctx, it.detail, 'beret', tone(0, 0, 20)),
        front: () => {
          // The brush is drawn for both choices and the palette is added to it, so 'brush' means a
          // painter without a palette.
          prop.brush(ctx, pose.handR, c.side, c.accent.h);
          if (c.held === 'palette') prop.palette(ctx, [-40, -124], c.side);
        },
      });
      ctx.restore();
    },
  },
  hiker: {
    w: 240, h: 340, anchor: 'bottom', hasDetail: true, part: 'hat', holds: ['stick', 'map', 'none'], patterns: ['plain', 'check'], mirror: true,
    paint(ctx, it, r) {
      const c = begin(this, it, r);
      contact(ctx, 0, 130, c.side);
      const pose = walking(1);
      if (c.held === 'stick') Object.assign(pose, { elbowL: [26, -160], handL: [44, -140] });
      if (c.held === 'map') Object.assign(pose, { elbowL: [20, -160], handL: [46, -168], elbowR: [10, -156], handR: [34, -166] });
      const pack = tone(c.accent2.h, 50, 40);
      person(ctx, { ...c.look, skirt: false }, pose, c.side, {
        pattern: c.pattern,
        hat: withHat(ctx, it.detail, 'bucket', tone(80, 25, 45)),
        behind: () => {
          // The pack goes behind the body and to the left, as the hiker walks to the right. The
          // roll on top reaches down past the pack's upper edge, so the two join without a gap.
          form(ctx, () => {
            ctx.beginPath();
            ctx.roundRect(-52, -214, 48, 100, 14);
          }, pack, c.side, 10);
          ctx.beginPath();
          ctx.roundRect(-56, -230, 42, 28, 10);
          ctx.fillStyle = col(pack, -10);
          ctx.fill();
        },
        // The strap is drawn with the clothes, so it lies over the top, while the pack it belongs
        // to stays behind.
        dress: () => line(ctx, -6, -200, -10, -130, col(pack, -12), 7),
        front: () => {
          if (c.held === 'stick') prop.stick(ctx, pose.handL, c.side, 130, 30);
          // The map's point lies midway between the hands, which are at x = 34 and 46.
          if (c.held === 'map') prop.map(ctx, [40, -170], c.side);
        },
      });
    },
  },
  walker: {
    w: 330, h: 330, anchor: 'bottom', hasDetail: true, part: 'hat', holds: ['dog', 'bag', 'umbrella', 'suitcase', 'none'], patterns: ['plain', 'stripes', 'dots'], mirror: true,
    paint(ctx, it, r) {
      const c = begin(this, it, r);
      // The dog's coat and jacket are drawn even when there is no dog. The number of draws then
      // does not depend on `held`, and the same item gets the same dog whenever it holds one.
      const dogCoat = r.pick(DOGS);
      const jacket = r.chance(0.3) ? c.accent : null;
      ctx.save();
      // The walker keeps left for every choice, so changing what is held does not move the person,
      // and the space to the right is free for the dog.
      ctx.translate(-60, 0);
      contact(ctx, 0, 120, c.side);
      const pose = walking(0.9);
      if (c.held === 'umbrella') Object.assign(pose, { elbowL: [24, -170], handL: [20, -196] });
      if (c.held === 'dog') Object.assign(pose, { elbowL: [26, -158], handL: [48, -136] });
      person(ctx, c.look, pose, c.side, {
        pattern: c.pattern,
        hat: withHat(ctx, it.detail, 'sun', c.accent),
        front: () => {
          if (c.held === 'bag') prop.bag(ctx, pose.handR, c.accent2, c.side);
          if (c.held === 'umbrella') prop.umbrella(ctx, pose.handL, c.accent2, c.side, 80);
          if (c.held === 'suitcase') prop.suitcase(ctx, pose.handR, tone(c.accent2.h, 45, 40), c.side);
        },
      });
      ctx.restore();
      // The dog is placed after the restore, so its position is in box units and not in the
      // walker's shifted ones. It has its own scale, undone before the lead is drawn.
      if (c.held === 'dog') {
        ctx.save();
        ctx.translate(88, 0);
        ctx.scale(0.62, 0.62);
        runningDog(ctx, dogCoat, c.side, 'none', jacket);
        ctx.restore();
        ctx.beginPath();
        // The lead starts at the walker's left hand: 48 - 60 = -12, at height -136. It is drawn
        // last, over both figures, so a change to the hand or to either shift must be repeated
        // here.
        ctx.moveTo(-12, -136);
        ctx.quadraticCurveTo(50, -96, 118, -56);
        ctx.strokeStyle = col(c.accent2, -10);
        ctx.lineWidth = 4;
        ctx.stroke();
      }
    },
  },
};

