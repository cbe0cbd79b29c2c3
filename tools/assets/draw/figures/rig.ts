// A person drawn from a few joints: legs, torso, arms and a big friendly head, each part in flat colour with
// its shade on the side away from the light. Kinds give the joints for their pose (in adult units: a standing
// adult is about 285 tall, feet at y = 0) and draw what the person holds through the hooks.
import type { Ctx, Item } from '../../levels/scene';
import type { Rng } from '../../rng';
import { circle, ellipse, hsl, line } from '../paint';
import { blob, col, form, limb, pattern, shadeOf, tone, type Tone } from './shade';

export type P = readonly [number, number];

export const SKINS: readonly Tone[] = [tone(28, 62, 84), tone(26, 55, 75), tone(27, 48, 64), tone(22, 42, 52), tone(20, 40, 41), tone(18, 36, 31)];
export const HAIRS: readonly Tone[] = [tone(24, 18, 14), tone(22, 42, 24), tone(26, 48, 36), tone(14, 62, 38), tone(42, 66, 62), tone(0, 0, 72)];
const TROUSERS: readonly Tone[] = [tone(218, 40, 32), tone(210, 12, 30), tone(30, 30, 38), tone(205, 45, 52), tone(95, 22, 36), tone(0, 0, 22)];
const SHOES: readonly Tone[] = [tone(25, 40, 24), tone(0, 0, 16), tone(210, 20, 30), tone(0, 60, 44), tone(0, 0, 90)];

export type HairStyle = 'short' | 'bob' | 'long' | 'bun' | 'curly' | 'pony' | 'bald' | 'spiky';
const ADULT_STYLES: readonly HairStyle[] = ['short', 'bob', 'long', 'bun', 'curly', 'pony', 'bald', 'short'];
const KID_STYLES: readonly HairStyle[] = ['short', 'bob', 'pony', 'curly', 'spiky', 'long'];

export interface Look {
  skin: Tone;
  hair: Tone;
  style: HairStyle;
  /** The main garment: the item's own colour, so a recolour changes it. */
  top: Tone;
  bottom: Tone;
  shoes: Tone;
  kid: boolean;
  beard: boolean;
  /** Bare lower legs (shorts or a skirt). */
  shorts: boolean;
  skirt: boolean;
  mouth: Mouth;
}

export type Mouth = 'smile' | 'grin' | 'small';
const MOUTHS: readonly Mouth[] = ['smile', 'smile', 'grin', 'small'];

/** The main garment's colour from the item, kept in a range that reads as cloth (never black or white glare). */
export function garment(it: Item): Tone {
  return tone(it.hue, Math.max(30, Math.min(85, it.sat)), Math.max(34, Math.min(66, it.light)));
}

/**
 * A person's look from the seed (the same in both pictures): skin, hair and the clothes beside the main
 * garment. Every draw is made, in the same order, whatever the kind keeps, so a changed field of the item
 * never changes the rest of the look.
 */
/** What the weather asks of clothes: shorts and skirts in summer, never in snow. */
export type Season = 'summer' | 'mild' | 'winter';

export function lookOf(r: Rng, it: Item, kid = false, season: Season = 'mild'): Look {
  const skin = r.pick(SKINS);
  const hairPick = r.pick(HAIRS);
  const style = kid ? r.pick(KID_STYLES) : r.pick(ADULT_STYLES);
  const bottom = r.pick(TROUSERS);
  const shoes = r.pick(SHOES);
  const beardRoll = r.next();
  const shortsRoll = r.next();
  const skirtRoll = r.next();
  const mouth = r.pick(MOUTHS);
  const hair = kid && hairPick.s === 0 ? (HAIRS[4] as Tone) : hairPick;
  const skirt = season !== 'winter' && skirtRoll < 0.3 && (style === 'long' || style === 'bob' || style === 'pony' || style === 'bun');
  const shorts = season === 'summer' ? shortsRoll < 0.7 : season === 'mild' && shortsRoll < 0.15;
  return { skin, hair, style, top: garment(it), bottom, shoes, kid, beard: !kid && beardRoll < 0.22 && style !== 'long', shorts, skirt, mouth };
}

export interface Pose {
  hipL: P; kneeL: P; footL: P;
  hipR: P; kneeR: P; footR: P;
  shoulderL: P; elbowL: P; handL: P;
  shoulderR: P; elbowR: P; handR: P;
  /** Top of the torso (the base of the neck) and the bottom (between the hips). */
  neck: P;
  pelvis: P;
  /** Where the face looks: -1 left, 0 out of the picture, 1 right (feet point the same way). */
  facing: number;
  /** The far side in a side view, drawn first and darker; null for a front view. */
  far: 'L' | 'R' | null;
  /** Torso half widths at the shoulders and at the hips. */
  chest?: number;
  waist?: number;
  /** Tilt of the head in radians. */
  tilt?: number;
}

/** Joints of an adult standing, facing out, arms hanging. */
export function standing(): Pose {
  return {
    hipL: [-14, -118], kneeL: [-15, -62], footL: [-16, -12],
    hipR: [14, -118], kneeR: [15, -62], footR: [16, -12],
    shoulderL: [-28, -196], elbowL: [-36, -152], handL: [-38, -110],
    shoulderR: [28, -196], elbowR: [36, -152], handR: [38, -110],
    neck: [0, -206], pelvis: [0, -112], facing: 0, far: null,
  };
}

export interface Hooks {
  /** Drawn first (a backpack, a kite's string behind the body). */
  behind?: () => void;
  /** Drawn over the body and under the near arm (what is held in front). */
  hold?: () => void;
  /** Drawn last, over the hands (a handle gripped, an umbrella). */
  front?: () => void;
  /** A hat on the head (drawn after the hair). */
  hat?: (head: Head) => void;
  /** Over the torso: an apron, braces, a scarf. */
  dress?: (torso: () => void) => void;
  pattern?: string;
  /** Sleeves stop at the elbow. */
  shortSleeves?: boolean;
  /** Legs left out (a seller behind a counter, a swimmer in the water). */
  noLegs?: boolean;
}

export interface Head {
  x: number;
  y: number;
  r: number;
  facing: number;
  side: number;
}

const mix = (a: P, b: P, t: number): P => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];

function darker(t: Tone, dl: number): Tone {
  return tone(t.h, t.s, t.l - dl);
}

function leg(ctx: Ctx, look: Look, hip: P, knee: P, foot: P, facing: number, side: number, far: boolean): void {
  const dim = far ? 7 : 0;
  const cloth = darker(look.bottom, dim);
  const skin = darker(look.skin, dim);
  const w = look.kid ? 24 : 23;
  if (look.shorts || look.skirt) {
    limb(ctx, [hip, knee, foot], w - 3, skin, side);
    if (!look.skirt) limb(ctx, [hip, mix(hip, knee, 0.75)], w + 2, cloth, side);
  } else limb(ctx, [hip, knee, foot], w, cloth, side);
  const shoe = darker(look.shoes, dim);
  const toe = facing === 0 ? Math.sign(foot[0] || 1) * 3 : facing * 9;
  blob(ctx, foot[0] + toe, foot[1] + 3, facing === 0 ? 13 : 17, 9, shoe, side, 3);
}

/** The garment's pattern carried onto a sleeve: bands across it for stripes, a row of dots for dots. */
function sleeveMarks(ctx: Ctx, pts: readonly P[], w: number, kind: string): void {
  if (kind !== 'stripes' && kind !== 'dots' && kind !== 'check') return;
  const ink = kind === 'check' ? 'rgba(255,255,255,0.45)' : 'rgba(255,255,255,0.82)';
  let carry = 10;
  for (let i = 1; i < pts.length; i++) {
    const a = pts[i - 1] as P;
    const b = pts[i] as P;
    const len = Math.hypot(b[0] - a[0], b[1] - a[1]);
    if (len < 1) continue;
    const ux = (b[0] - a[0]) / len;
    const uy = (b[1] - a[1]) / len;
    for (let t = carry; t < len - 3; t += 26) {
      const cx = a[0] + ux * t;
      const cy = a[1] + uy * t;
      if (kind === 'dots') circle(ctx, cx, cy, w * 0.3, ink);
      else {
        ctx.beginPath();
        ctx.moveTo(cx - uy * w * 0.46, cy + ux * w * 0.46);
        ctx.lineTo(cx + uy * w * 0.46, cy - ux * w * 0.46);
        ctx.strokeStyle = ink;
        ctx.lineWidth = 11;
        ctx.lineCap = 'butt';
        ctx.stroke();
      }
      carry = t + 26 - len;
    }
  }
}

function arm(ctx: Ctx, look: Look, shoulder: P, elbow: P, hand: P, side: number, far: boolean, short: boolean, patt: string): void {
  const dim = far ? 7 : 0;
  const w = 19;
  const skin = darker(look.skin, dim);
  if (short) {
    limb(ctx, [elbow, hand], w - 3, skin, side);
    const sleeve: P[] = [shoulder, mix(shoulder, elbow, 0.8)];
    limb(ctx, sleeve, w + 1, darker(look.top, dim), side);
    sleeveMarks(ctx, sleeve, w + 1, patt);
  } else {
    const sleeve: P[] = [shoulder, elbow, mix(elbow, hand, 0.85)];
    limb(ctx, [shoulder, elbow, hand], w, darker(look.top, dim), side);
    sleeveMarks(ctx, sleeve, w, patt);
  }
}

export function hand(ctx: Ctx, look: Look, p: P, side: number, far = false): void {
  blob(ctx, p[0], p[1], 10, 10, darker(look.skin, far ? 7 : 0), side, 3);
}

function torsoPath(ctx: Ctx, neck: P, pelvis: P, chest: number, waist: number): () => void {
  const dx = pelvis[0] - neck[0];
  const dy = pelvis[1] - neck[1];
  const len = Math.hypot(dx, dy);
  const ang = Math.atan2(dy, dx) - Math.PI / 2;
  return () => {
    ctx.save();
    ctx.translate(neck[0], neck[1]);
    ctx.rotate(ang);
    ctx.beginPath();
    ctx.moveTo(-chest * 0.7, -2);
    ctx.quadraticCurveTo(-chest, -2, -chest, 14);
    ctx.lineTo(-waist, len);
    ctx.lineTo(waist, len);
    ctx.lineTo(chest, 14);
    ctx.quadraticCurveTo(chest, -2, chest * 0.7, -2);
    ctx.closePath();
    ctx.restore();
  };
}

function hairBack(ctx: Ctx, h: Head, look: Look): void {
  const { x, y, r } = h;
  const c = col(look.hair, -6);
  if (look.style === 'long') {
    ctx.beginPath();
    ctx.roundRect(x - r * 1.08, y - r * 0.4, r * 2.16, r * 1.85, [r, r, r * 0.35, r * 0.35]);
    ctx.fillStyle = c;
    ctx.fill();
  } else if (look.style === 'bob') {
    ctx.beginPath();
    ctx.roundRect(x - r * 1.12, y - r * 0.5, r * 2.24, r * 1.32, [r, r, r * 0.3, r * 0.3]);
    ctx.fillStyle = c;
    ctx.fill();
  } else if (look.style === 'pony') {
    const px = x - h.facing * r * 0.9 + (h.facing === 0 ? r * 0.95 : 0);
    ellipse(ctx, px, y + r * 0.15, r * 0.38, r * 0.75, c);
  }
}

function hairTop(ctx: Ctx, h: Head, look: Look): void {
  const { x, y, r, side } = h;
  const t = look.hair;
  if (look.style === 'bald') {
    for (const sx of [-1, 1]) ellipse(ctx, x + sx * r * 0.9, y - r * 0.05, r * 0.2, r * 0.32, col(t));
    return;
  }
  const build = (): void => {
    ctx.beginPath();
    ctx.moveTo(x - r * 1.07, y + r * 0.1);
    ctx.ellipse(x, y - r * 0.06, r * 1.07, r * 1.02, 0, Math.PI, Math.PI * 2);
    ctx.lineTo(x + r * 1.07, y + r * 0.1);
    const f = h.facing;
    ctx.quadraticCurveTo(x + r * (0.75 + f * 0.2), y - r * 0.55, x + r * (0.1 + f * 0.35), y - r * 0.5);
    ctx.quadraticCurveTo(x - r * (0.6 - f * 0.2), y - r * 0.62, x - r * 1.07, y + r * 0.1);
    ctx.closePath();
  };
  form(ctx, build, t, side, r * 0.22);
  if (look.style === 'bun') blob(ctx, x, y - r * 1.02, r * 0.42, r * 0.38, t, side);
  if (look.style === 'curly')
    for (let i = 0; i < 7; i++) {
      const a = Math.PI + (i / 6) * Math.PI;
      blob(ctx, x + Math.cos(a) * r * 1.0, y - r * 0.05 + Math.sin(a) * r * 0.95, r * 0.3, r * 0.3, t, side);
    }
  if (look.style === 'spiky')
    for (let i = 0; i < 5; i++) {
      const a = Math.PI * 1.15 + (i / 4) * Math.PI * 0.7;
      const bx = x + Math.cos(a) * r * 0.9;
      const by = y + Math.sin(a) * r * 0.9;
      ctx.beginPath();
      ctx.moveTo(bx - r * 0.25, by + r * 0.1);
      ctx.lineTo(x + Math.cos(a) * r * 1.3, y + Math.sin(a) * r * 1.3);
      ctx.lineTo(bx + r * 0.25, by + r * 0.1);
      ctx.fillStyle = col(t);
      ctx.fill();
    }
}

/** A face: eyes, cheeks and a smile, turned the way the person looks. */
export function face(ctx: Ctx, h: Head, look: Look, closed = false): void {
  const { x, y, r, facing } = h;
  const fx = x + facing * r * 0.32;
  const ink = hsl(20, 30, 16);
  for (const sx of facing === 0 ? [-1, 1] : [-1, 1].map((v) => v * 0.8)) {
    const ex = fx + sx * r * 0.36;
    if (closed) line(ctx, ex - r * 0.13, y + r * 0.08, ex + r * 0.13, y + r * 0.08, ink, r * 0.08);
    else {
      circle(ctx, ex, y + r * 0.06, r * 0.12, ink);
      circle(ctx, ex + r * 0.04, y + r * 0.02, r * 0.04, 'rgba(255,255,255,0.9)');
    }
  }
  for (const sx of [-1, 1]) ellipse(ctx, fx + sx * r * 0.55, y + r * 0.38, r * 0.16, r * 0.1, hsl(355, 70, 70, 0.55));
  if (look.mouth === 'grin') {
    ctx.beginPath();
    ctx.arc(fx, y + r * 0.26, r * 0.26, 0.1, Math.PI - 0.1);
    ctx.closePath();
    ctx.fillStyle = hsl(355, 55, 38);
    ctx.fill();
  } else {
    const wide = look.mouth === 'small' ? 0.15 : 0.24;
    ctx.beginPath();
    ctx.arc(fx, y + r * 0.3, r * wide, Math.PI * 0.15, Math.PI * 0.85);
    ctx.strokeStyle = ink;
    ctx.lineWidth = r * 0.08;
    ctx.lineCap = 'round';
    ctx.stroke();
  }
  if (facing !== 0) ellipse(ctx, fx + facing * r * 0.62, y + r * 0.2, r * 0.13, r * 0.1, shadeOf(look.skin));
}

/** The head at `neck`, with hair, face and what the hook puts on it; returns where it is. */
export function head(ctx: Ctx, look: Look, neck: P, facing: number, side: number, hooks: Hooks = {}, tilt = 0, closed = false): Head {
  const r = look.kid ? 33 : 29;
  ctx.save();
  ctx.translate(neck[0], neck[1]);
  ctx.rotate(tilt);
  const h: Head = { x: 0, y: -r * 0.95, r, facing, side };
  limb(ctx, [[0, 4], [0, -r * 0.5]], 15, look.skin, side);
  hairBack(ctx, h, look);
  for (const sx of [-1, 1]) if (facing === 0 || sx === -facing) blob(ctx, h.x + sx * r * 0.98, h.y + r * 0.12, r * 0.2, r * 0.26, look.skin, side, 2);
  blob(ctx, h.x, h.y, r, r, look.skin, side, r * 0.22);
  if (look.beard) {
    ctx.save();
    ctx.beginPath();
    ctx.arc(h.x, h.y, r, 0, Math.PI * 2);
    ctx.clip();
    ellipse(ctx, h.x + facing * r * 0.2, h.y + r * 0.72, r * 0.85, r * 0.52, col(look.hair));
    ctx.restore();
  }
  face(ctx, h, look, closed);
  hairTop(ctx, h, look);
  hooks.hat?.(h);
  ctx.restore();
  const c = Math.cos(tilt);
  const s = Math.sin(tilt);
  return { x: neck[0] - h.y * s, y: neck[1] + h.y * c, r, facing, side };
}

/** A whole person in `pose`: legs, torso, arms and head, with the hooks for what they wear and hold. */
export function person(ctx: Ctx, look: Look, pose: Pose, side: number, hooks: Hooks = {}): Head {
  hooks.behind?.();
  const { far } = pose;
  const patt = hooks.pattern ?? 'plain';
  const chest = pose.chest ?? (far ? 24 : 31);
  const waist = pose.waist ?? (far ? 22 : 27);
  if (!hooks.noLegs) {
    const legs: ['L' | 'R', P, P, P][] = [
      ['L', pose.hipL, pose.kneeL, pose.footL],
      ['R', pose.hipR, pose.kneeR, pose.footR],
    ];
    if (far === 'R') legs.reverse();
    for (const [k, hp, kn, ft] of legs) leg(ctx, look, hp, kn, ft, pose.facing, side, far === k);
    if (look.skirt) {
      const build = (): void => {
        ctx.beginPath();
        ctx.moveTo(pose.pelvis[0] - waist, pose.pelvis[1] - 10);
        ctx.lineTo(pose.pelvis[0] + waist, pose.pelvis[1] - 10);
        ctx.lineTo(pose.pelvis[0] + waist + 12, pose.pelvis[1] + 44);
        ctx.lineTo(pose.pelvis[0] - waist - 12, pose.pelvis[1] + 44);
        ctx.closePath();
      };
      form(ctx, build, look.bottom, side, 8);
    }
  }
  const arms: ['L' | 'R', P, P, P][] = [
    ['L', pose.shoulderL, pose.elbowL, pose.handL],
    ['R', pose.shoulderR, pose.elbowR, pose.handR],
  ];
  const farArm = far === 'R' ? arms[1] : arms[0];
  const nearArm = far === 'R' ? arms[0] : arms[1];
  // In a front view both arms are near; draw the left one first.
  const first = farArm as ['L' | 'R', P, P, P];
  const second = nearArm as ['L' | 'R', P, P, P];
  if (far) {
    arm(ctx, look, first[1], first[2], first[3], side, true, !!hooks.shortSleeves, patt);
    hand(ctx, look, first[3], side, true);
  }
  const torso = torsoPath(ctx, pose.neck, pose.pelvis, chest, waist);
  form(ctx, torso, look.top, side, chest * 0.42);
  pattern(ctx, torso, patt, 'rgba(255,255,255,0.82)', [pose.neck[0] - 60, pose.neck[1] - 10, pose.neck[0] + 60, pose.pelvis[1] + 10], 14);
  hooks.dress?.(torso);
  const h = head(ctx, look, pose.neck, pose.facing, side, hooks, pose.tilt ?? 0);
  if (!far) {
    arm(ctx, look, first[1], first[2], first[3], side, false, !!hooks.shortSleeves, patt);
    hand(ctx, look, first[3], side);
  }
  hooks.hold?.();
  arm(ctx, look, second[1], second[2], second[3], side, false, !!hooks.shortSleeves, patt);
  hand(ctx, look, second[3], side);
  hooks.front?.();
  return h;
}
