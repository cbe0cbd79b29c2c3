// Things a character holds, drawn at a hand (`p`). Each is big and bold enough to count as a change of its own
// at phone size: what someone holds is one of the differences a player hunts for.
import type { Ctx } from '../../levels/scene';
import { circle, ellipse, hsl, line, poly } from '../paint';
import { blob, col, form, limb, shadeOf, tone, type Tone } from './shade';
import type { P } from './rig';

/**
 * Shared tones: a change here recolours several props at once, and METAL is also the bucket's
 * default colour.
 */
const METAL = tone(210, 8, 66);
const WOOD = tone(28, 45, 40);
const DARK = tone(220, 12, 22);

/**
 * Everything hangs below `p`, since y grows downward: the handle's arc, centred 24 under the hand
 * with radius 24, peaks exactly at the grip, and the body runs from y + 22 to y + 72. `full` picks
 * a blue surface; otherwise the opening shows a darker shade of the bucket's own tone.
 */
export function bucket(ctx: Ctx, p: P, side: number, t: Tone = METAL, full = true): void {
  const [x, y] = p;
  ctx.beginPath();
  ctx.arc(x, y + 24, 24, Math.PI * 1.05, Math.PI * 1.95);
  ctx.strokeStyle = col(DARK, 10);
  ctx.lineWidth = 4;
  ctx.stroke();
  const build = (): void => {
    ctx.beginPath();
    ctx.moveTo(x - 28, y + 22);
    ctx.lineTo(x + 28, y + 22);
    ctx.lineTo(x + 21, y + 72);
    ctx.lineTo(x - 21, y + 72);
    ctx.closePath();
  };
  form(ctx, build, t, side, 9);
  // Painted after the body so that it rounds off the flat top edge and hides the ends of the
  // handle; its half width of 28 has to match the body's top corners.
  ellipse(ctx, x, y + 22, 28, 6, full ? hsl(200, 55, 58) : col(t, -25));
  ctx.fillStyle = col(t, -14);
  ctx.fillRect(x - 26, y + 40, 52, 5);
}

/**
 * The hand grips partway along the shaft, with 100 units below it and 120 above.
 */
export function pitchfork(ctx: Ctx, p: P, side: number): void {
  const [x, y] = p;
  limb(ctx, [[x, y + 100], [x, y - 120]], 9, WOOD, side);
  ctx.strokeStyle = col(METAL, -20);
  ctx.lineWidth = 6;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(x - 20, y - 170);
  ctx.lineTo(x - 20, y - 126);
  ctx.quadraticCurveTo(x - 20, y - 116, x, y - 116);
  ctx.quadraticCurveTo(x + 20, y - 116, x + 20, y - 126);
  ctx.lineTo(x + 20, y - 170);
  // A second moveTo keeps the middle tine in the same path, so one stroke draws the whole fork
  // head.
  ctx.moveTo(x, y - 116);
  ctx.lineTo(x, y - 172);
  ctx.stroke();
}

export function rake(ctx: Ctx, p: P, side: number): void {
  const [x, y] = p;
  limb(ctx, [[x, y + 100], [x, y - 120]], 9, WOOD, side);
  ctx.fillStyle = col(METAL, -20);
  ctx.fillRect(x - 30, y - 132, 60, 10);
  // The teeth stand upward and end at y - 130, two units inside the bar that starts at y - 132, so
  // no gap shows between them.
  for (let i = 0; i < 6; i++) ctx.fillRect(x - 28 + i * 11, y - 150, 5, 20);
}

export function wateringCan(ctx: Ctx, p: P, side: number, t: Tone, facing: number): void {
  const [x, y] = p;
  // A front view has facing 0, which would multiply the spout's offsets away and fold it into the
  // body, so 0 counts as facing right. The torch, pan and trumpet do the same.
  const f = facing || 1;
  ctx.beginPath();
  ctx.arc(x, y + 20, 20, Math.PI, 0);
  ctx.strokeStyle = col(t, -12);
  ctx.lineWidth = 7;
  ctx.stroke();
  line(ctx, x + f * 24, y + 50, x + f * 70, y + 18, col(t, -6), 9);
  blob(ctx, x + f * 74, y + 16, 9, 6, t, side, 2);
  // The body comes last because the spout starts inside it, 24 from the middle against a half
  // width of 30, and its root must be covered.
  form(ctx, () => {
    ctx.beginPath();
    ctx.roundRect(x - 30, y + 18, 60, 52, 10);
  }, t, side, 10);
}

/**
 * `p` is the hand and `to` the middle of the kite. The string ends at the diamond's lower corner,
 * 40 below `to`, and bends through a point 30 right of and 20 below the midpoint: from [0, 0] to a
 * kite at [100, -200] the control point is [80, -80].
 */
export function kite(ctx: Ctx, p: P, to: P, t: Tone): void {
  const [x, y] = to;
  ctx.beginPath();
  ctx.moveTo(p[0], p[1]);
  ctx.quadraticCurveTo((p[0] + x) / 2 + 30, (p[1] + y) / 2 + 20, x, y + 40);
  ctx.strokeStyle = 'rgba(60,60,70,0.8)';
  ctx.lineWidth = 2.5;
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(x, y + 40);
  ctx.bezierCurveTo(x - 10, y + 60, x + 14, y + 72, x + 4, y + 92);
  ctx.strokeStyle = col(t, -10);
  ctx.lineWidth = 3;
  ctx.stroke();
  // The corners are listed crosswise on purpose: the outline crosses itself and fills as two
  // triangles meeting in the middle, a bow on the tail.
  for (const [bx, by] of [[x - 2, y + 58], [x + 6, y + 78]] as const) poly(ctx, [[bx - 7, by - 5], [bx + 7, by + 5], [bx + 7, by - 5], [bx - 7, by + 5]], hsl(t.h + 160, 70, 55));
  // The whole diamond goes down first, then the upper right and lower left quarters are painted
  // over it; the other two keep the plain tone. The spars follow, to cover the seams.
  poly(ctx, [[x, y - 44], [x + 32, y - 4], [x, y + 40], [x - 32, y - 4]], col(t));
  poly(ctx, [[x, y - 44], [x + 32, y - 4], [x, y - 4]], shadeOf(t));
  poly(ctx, [[x, y - 4], [x - 32, y - 4], [x, y + 40]], hsl(t.h + 160, 70, 58));
  line(ctx, x, y - 44, x, y + 40, 'rgba(40,40,40,0.5)', 2);
  line(ctx, x - 32, y - 4, x + 32, y - 4, 'rgba(40,40,40,0.5)', 2);
}

/**
 * The string and knot come before the balloon, whose lower edge at y + 38 overlaps the knot's tip
 * at y + 36 and so hides the join.
 */
export function balloon(ctx: Ctx, p: P, to: P, t: Tone, side: number): void {
  const [x, y] = to;
  ctx.beginPath();
  ctx.moveTo(p[0], p[1]);
  ctx.quadraticCurveTo(p[0] + 14, (p[1] + y) / 2, x, y + 40);
  ctx.strokeStyle = 'rgba(60,60,70,0.8)';
  ctx.lineWidth = 2.5;
  ctx.stroke();
  poly(ctx, [[x - 6, y + 44], [x + 6, y + 44], [x, y + 36]], col(t, -8));
  blob(ctx, x, y, 32, 38, t, side, 10);
  // `side` is the sign of the lit side, so the gleam moves toward it, while the ball's shadow
  // below is offset the opposite way.
  ellipse(ctx, x + side * 12, y - 14, 6, 10, 'rgba(255,255,255,0.55)');
}

/**
 * Takes its own centre and radius, not a hand. The clip keeps the wedges and the shadow inside the
 * circle, and restore must follow, or later drawing would be cut to the ball too.
 */
export function ball(ctx: Ctx, x: number, y: number, r: number, t: Tone, side: number): void {
  blob(ctx, x, y, r, r, tone(0, 0, 96), side, r * 0.3);
  ctx.save();
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.clip();
  // Three wedges of 1.05 radians start 2.1 apart, so the white gaps are about as wide as the
  // wedges: six nearly equal slices of a full turn (about 6.28).
  for (const a of [0, 2.1, 4.2]) {
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.arc(x, y, r, a, a + 1.05);
    ctx.closePath();
    ctx.fillStyle = col(t);
    ctx.fill();
  }
  ellipse(ctx, x - side * r * 0.35, y + r * 0.2, r * 0.7, r * 0.9, 'rgba(20,30,60,0.18)');
  ctx.restore();
  circle(ctx, x, y, r * 0.16, hsl(0, 0, 96));
}

/**
 * `size` is half the canopy's width, and the heights scale with it. At 80 the shaft ends at y -
 * 84, the canopy's rim lies at about y - 50 and its crown at y - 108, so the canopy covers the
 * shaft's end.
 */
export function umbrella(ctx: Ctx, p: P, t: Tone, side: number, size = 80, striped = true): void {
  const [x, y] = p;
  line(ctx, x, y + 14, x, y - size * 1.05, col(DARK, 20), 5);
  ctx.beginPath();
  ctx.arc(x - 8, y + 14, 8, 0, Math.PI);
  ctx.strokeStyle = col(DARK, 20);
  ctx.lineWidth = 5;
  ctx.stroke();
  const top = y - size * 1.05;
  const build = (): void => {
    ctx.beginPath();
    ctx.moveTo(x - size, top + size * 0.42);
    ctx.quadraticCurveTo(x - size, top - size * 0.28, x, top - size * 0.3);
    ctx.quadraticCurveTo(x + size, top - size * 0.28, x + size, top + size * 0.42);
    // The path has already reached the right rim, so the scallops must run from right to left. At
    // size 80 they end at x + 40, x, x - 40 and x - 80, each arching up between its ends.
    for (let i = 3; i >= 0; i--) ctx.quadraticCurveTo(x - size + (i + 0.5) * size * 0.5, top + size * 0.22, x - size + i * size * 0.5, top + size * 0.42);
    ctx.closePath();
  };
  form(ctx, build, t, side, size * 0.2);
  if (striped) {
    ctx.save();
    // `build` lays the path without painting, which lets the same outline serve the shaded shape
    // and this clip.
    build();
    ctx.clip();
    ctx.fillStyle = 'rgba(255,255,255,0.85)';
    // Panels 1 and 3 of the four share their borders with the scallops; change the number of one
    // and the other must follow.
    for (const i of [1, 3]) ctx.fillRect(x - size + i * size * 0.5, top - size, size * 0.5, size * 2);
    ctx.restore();
  }
  circle(ctx, x, top - size * 0.33, 5, col(DARK, 20));
}

export function book(ctx: Ctx, p: P, t: Tone, side: number): void {
  const [x, y] = p;
  form(ctx, () => {
    ctx.beginPath();
    ctx.roundRect(x - 30, y - 34, 60, 40, 4);
  }, t, side, 6);
  // The pages dip 5 units toward the spine and leave a 4 unit strip of cover between them; the
  // slightly darker right page sets the two apart.
  poly(ctx, [[x - 26, y - 31], [x - 2, y - 26], [x - 2, y + 2], [x - 26, y - 3]], '#f8f4e8');
  poly(ctx, [[x + 26, y - 31], [x + 2, y - 26], [x + 2, y + 2], [x + 26, y - 3]], '#ece6d4');
}

export function bag(ctx: Ctx, p: P, t: Tone, side: number, greens = true): void {
  const [x, y] = p;
  ctx.beginPath();
  ctx.arc(x, y + 16, 13, Math.PI, 0);
  ctx.strokeStyle = col(t, -15);
  ctx.lineWidth = 5;
  ctx.stroke();
  // The greens go in before the bag, so its front, starting at y + 16, hides their lower parts.
  if (greens) for (const dx of [-12, 0, 12]) blob(ctx, x + dx, y + 12, 9, 14, tone(110, 50, 42), side, 3);
  form(ctx, () => {
    ctx.beginPath();
    ctx.moveTo(x - 26, y + 16);
    ctx.lineTo(x + 26, y + 16);
    ctx.lineTo(x + 30, y + 70);
    ctx.lineTo(x - 30, y + 70);
    ctx.closePath();
  }, t, side, 9);
}

export function flowers(ctx: Ctx, p: P, side: number, hue = 340): void {
  const [x, y] = p;
  for (const dx of [-12, 0, 12]) line(ctx, x, y + 10, x + dx, y - 40, hsl(110, 50, 34), 4);
  // With the default hue of 340 the heads get 340, 380, 310 and 360, so values past 360 do reach
  // `tone`.
  for (const [dx, dy, h] of [[-14, -46, hue], [0, -56, hue + 40], [14, -44, hue - 30], [-4, -36, hue + 20]] as const) {
    blob(ctx, x + dx, y + dy, 11, 11, tone(h, 70, 60), side, 3);
    circle(ctx, x + dx, y + dy, 4, hsl(48, 90, 60));
  }
  // The wrapping comes last to cover the point at y + 10 where the stems meet.
  poly(ctx, [[x - 12, y - 16], [x + 12, y - 16], [x + 5, y + 16], [x - 5, y + 16]], hsl(45, 40, 85));
}

export function icecream(ctx: Ctx, p: P, side: number, hue = 340): void {
  const [x, y] = p;
  poly(ctx, [[x - 13, y - 12], [x + 13, y - 12], [x, y + 20]], hsl(36, 60, 58));
  blob(ctx, x, y - 20, 15, 13, tone(hue, 60, 78), side, 4);
  blob(ctx, x + 2, y - 36, 12, 11, tone(40, 40, 90), side, 3);
}

/**
 * `up` and `down` measure from the hand. The default 110 suits the rig's standing pose, whose
 * hanging hand is at -110, so the tip lands on the ground at 0.
 */
export function stick(ctx: Ctx, p: P, side: number, down = 110, up = 30): void {
  limb(ctx, [[p[0], p[1] - up], [p[0] + 6, p[1] + down]], 8, WOOD, side);
}

export function map(ctx: Ctx, p: P, side: number): void {
  const [x, y] = p;
  form(ctx, () => {
    ctx.beginPath();
    ctx.rect(x - 36, y - 40, 72, 48);
  }, tone(45, 55, 84), side, 8);
  for (const dx of [-12, 12]) line(ctx, x + dx, y - 40, x + dx, y + 8, 'rgba(120,90,40,0.45)', 2);
  ctx.beginPath();
  ctx.moveTo(x - 30, y - 6);
  ctx.bezierCurveTo(x - 14, y - 30, x + 4, y, x + 28, y - 28);
  ctx.strokeStyle = hsl(0, 70, 50);
  ctx.lineWidth = 3;
  ctx.stroke();
}

/**
 * `p` is a point on the pole, not necessarily the grip. The guide passes one 100 below the raised
 * hand: for a hand at -262 that is -162, the pole spans -102 to -292, and the hand holds it 30
 * below the top. The cloth flies to the right whatever the pose.
 */
export function flag(ctx: Ctx, p: P, t: Tone, side: number): void {
  const [x, y] = p;
  limb(ctx, [[x, y + 60], [x, y - 130]], 6, METAL, side);
  form(ctx, () => {
    ctx.beginPath();
    ctx.moveTo(x + 2, y - 128);
    ctx.lineTo(x + 74, y - 118);
    ctx.lineTo(x + 70, y - 76);
    ctx.lineTo(x + 2, y - 82);
    ctx.closePath();
  }, t, side, 6);
  circle(ctx, x + 36, y - 101, 10, hsl(48, 90, 62));
}

export function camera(ctx: Ctx, p: P, side: number): void {
  const [x, y] = p;
  form(ctx, () => {
    ctx.beginPath();
    ctx.roundRect(x - 26, y - 20, 52, 36, 6);
  }, DARK, side, 6);
  circle(ctx, x, y - 2, 12, hsl(210, 30, 55));
  circle(ctx, x, y - 2, 6, hsl(210, 40, 20));
  ctx.fillStyle = hsl(0, 0, 80);
  ctx.fillRect(x + 10, y - 26, 12, 6);
}

/**
 * `beam` is how far the light reaches from the hand; zero or less draws the torch unlit. At 130
 * the far edge spans from about 49 above the hand to 36 below, so the light opens more upward. It
 * is painted first, so the lamp covers its narrow end.
 */
export function torch(ctx: Ctx, p: P, side: number, facing: number, beam = 130): void {
  const [x, y] = p;
  const f = facing || 1;
  if (beam > 0) poly(ctx, [[x + f * 24, y - 8], [x + f * beam, y - beam * 0.38], [x + f * beam, y + beam * 0.28], [x + f * 24, y + 8]], 'rgba(255,250,200,0.45)');
  limb(ctx, [[x - f * 10, y], [x + f * 20, y]], 16, tone(48, 80, 50), side);
  ellipse(ctx, x + f * 24, y, 5, 10, hsl(55, 100, 85));
}

export function pan(ctx: Ctx, p: P, side: number, facing: number): void {
  const [x, y] = p;
  const f = facing || 1;
  limb(ctx, [[x - f * 6, y], [x + f * 30, y - 6]], 10, DARK, side);
  blob(ctx, x + f * 60, y - 8, 34, 12, DARK, side, 4);
  blob(ctx, x + f * 60, y - 14, 20, 8, tone(44, 85, 62), side, 2);
  circle(ctx, x + f * 60, y - 16, 5, hsl(40, 90, 88));
}

export function spoon(ctx: Ctx, p: P, side: number): void {
  const [x, y] = p;
  limb(ctx, [[x, y + 14], [x, y - 70]], 8, WOOD, side);
  blob(ctx, x, y - 80, 11, 16, WOOD, side, 3);
}

export function tray(ctx: Ctx, p: P, side: number, hue = 20): void {
  const [x, y] = p;
  // Each item's offset also shifts its hue, so the default 20 gives -2, 22 and 44. The tray, drawn
  // afterwards, overlaps their bottoms and makes them sit on it.
  for (const dx of [-22, 2, 24]) blob(ctx, x + dx, y - 16, 14, 12, tone(hue + dx, 70, 56), side, 3);
  blob(ctx, x, y - 2, 48, 8, METAL, side, 3);
}

/**
 * The neck is drawn before the two lobes so that they cover its lower end. There is no facing
 * here: the neck points up to the right.
 */
export function guitar(ctx: Ctx, p: P, side: number, t: Tone): void {
  const [x, y] = p;
  limb(ctx, [[x - 10, y + 8], [x + 86, y - 54]], 11, WOOD, side);
  blob(ctx, x + 88, y - 56, 10, 8, WOOD, side, 2);
  blob(ctx, x - 26, y + 22, 30, 26, t, side, 8, 0.5);
  blob(ctx, x + 4, y + 2, 22, 20, t, side, 6, 0.5);
  circle(ctx, x - 10, y + 10, 8, col(DARK));
}

export function trumpet(ctx: Ctx, p: P, side: number, facing: number): void {
  const [x, y] = p;
  const f = facing || 1;
  const brass = tone(45, 80, 55);
  limb(ctx, [[x - f * 20, y], [x + f * 50, y]], 9, brass, side);
  limb(ctx, [[x - f * 4, y - 10], [x + f * 20, y - 10]], 12, brass, side);
  poly(ctx, [[x + f * 46, y - 4], [x + f * 78, y - 22], [x + f * 78, y + 22], [x + f * 46, y + 4]], col(brass));
}

export function drumSmall(ctx: Ctx, p: P, side: number, t: Tone): void {
  const [x, y] = p;
  form(ctx, () => {
    ctx.beginPath();
    ctx.rect(x - 34, y, 68, 40);
  }, t, side, 10);
  ellipse(ctx, x, y, 34, 9, hsl(40, 30, 90));
  for (let i = 0; i < 4; i++) line(ctx, x - 30 + i * 20, y + 4, x - 20 + i * 20, y + 36, 'rgba(255,255,255,0.8)', 3);
}

export function palette(ctx: Ctx, p: P, side: number): void {
  const [x, y] = p;
  blob(ctx, x, y, 36, 24, tone(34, 50, 72), side, 7, -0.2);
  for (const [dx, dy, h] of [[-18, -6, 0], [-4, -14, 50], [12, -10, 210], [18, 6, 120]] as const) circle(ctx, x + dx, y + dy, 6, hsl(h, 80, 52));
}

export function brush(ctx: Ctx, p: P, side: number, hue = 0): void {
  const [x, y] = p;
  limb(ctx, [[x - 4, y + 14], [x + 24, y - 40]], 6, WOOD, side);
  limb(ctx, [[x + 24, y - 40], [x + 30, y - 52]], 8, tone(hue, 80, 50), side);
}

export function cup(ctx: Ctx, p: P, side: number, t: Tone): void {
  const [x, y] = p;
  ctx.beginPath();
  ctx.arc(x + 16, y - 10, 8, -Math.PI / 2, Math.PI / 2);
  ctx.strokeStyle = col(t, -10);
  ctx.lineWidth = 5;
  ctx.stroke();
  form(ctx, () => {
    ctx.beginPath();
    // Corner radii run clockwise from the top left: 2 for the rim, 10 for the rounded base.
    ctx.roundRect(x - 16, y - 26, 32, 32, [2, 2, 10, 10]);
  }, t, side, 6);
  for (const dx of [-6, 6]) line(ctx, x + dx, y - 34, x + dx + 3, y - 50, 'rgba(255,255,255,0.7)', 3);
}

export function net(ctx: Ctx, p: P, side: number): void {
  const [x, y] = p;
  limb(ctx, [[x, y + 20], [x + 40, y - 70]], 7, WOOD, side);
  ctx.beginPath();
  ctx.ellipse(x + 56, y - 104, 24, 30, 0.4, 0, Math.PI * 2);
  ctx.strokeStyle = col(METAL, -10);
  ctx.lineWidth = 5;
  ctx.stroke();
  ctx.beginPath();
  ctx.ellipse(x + 56, y - 104, 22, 28, 0.4, 0, Math.PI * 2);
  ctx.fillStyle = 'rgba(255,255,255,0.25)';
  ctx.fill();
}

/**
 * Measures are fractions of the head radius `r`, so one drawing fits adult and child heads. The
 * lenses match the eyes of a face looking outward; nothing here shifts for a turned head, so `x`
 * has to be the middle of the face.
 */
export function sunglasses(ctx: Ctx, x: number, y: number, r: number): void {
  for (const dx of [-0.36, 0.36]) ellipse(ctx, x + dx * r, y + r * 0.06, r * 0.3, r * 0.22, hsl(220, 30, 14));
  line(ctx, x - r * 0.1, y, x + r * 0.1, y, hsl(220, 30, 14), r * 0.08);
}

/**
 * Placed at the neck joint, not a hand. The guide calls it from the dress hook, which runs after
 * the torso and before the head, so the scarf lies over the robe's top and under the chin.
 */
export function scarf(ctx: Ctx, neck: P, t: Tone, side: number, striped: boolean): void {
  const [x, y] = neck;
  blob(ctx, x, y + 4, 32, 14, t, side, 5);
  const tail = (): void => {
    ctx.beginPath();
    ctx.roundRect(x + 4, y + 6, 22, 72, 6);
  };
  form(ctx, tail, t, side, 5);
  if (striped) {
    ctx.fillStyle = 'rgba(255,255,255,0.85)';
    for (const dy of [22, 42, 62]) ctx.fillRect(x + 4, y + dy, 22, 8);
  }
  ctx.fillStyle = col(t, -12);
  for (let i = 0; i < 4; i++) ctx.fillRect(x + 5 + i * 5.5, y + 78, 3, 8);
}

export function suitcase(ctx: Ctx, p: P, t: Tone, side: number): void {
  const [x, y] = p;
  ctx.beginPath();
  ctx.roundRect(x - 12, y - 4, 24, 16, 6);
  ctx.strokeStyle = col(DARK, 10);
  ctx.lineWidth = 5;
  ctx.stroke();
  // The case covers the lower edge of the handle's closed outline, leaving a loop above it.
  form(ctx, () => {
    ctx.beginPath();
    ctx.roundRect(x - 40, y + 10, 80, 62, 8);
  }, t, side, 10);
  for (const dx of [-24, 24]) {
    ctx.fillStyle = col(t, -16);
    ctx.fillRect(x + dx - 3, y + 10, 6, 62);
  }
  ctx.fillStyle = hsl(48, 80, 60);
  ctx.fillRect(x - 8, y + 30, 16, 12);
}

/**
 * `x`, `y` is the pivot where the legs meet. The feet end at an absolute -4, close to the ground
 * line, so a higher pivot lengthens the legs instead of lifting them.
 */
export function telescope(ctx: Ctx, x: number, y: number, side: number, t: Tone): void {
  for (const [dx, w] of [[-40, 6], [0, 6], [40, 6]] as const) line(ctx, x, y, x + dx, -4, col(DARK, 10), w);
  ctx.save();
  ctx.translate(x, y);
  // A negative angle turns anticlockwise on a canvas, raising the right end by about 34 degrees.
  // The parts up to restore use coordinates along the tube.
  ctx.rotate(-0.6);
  form(ctx, () => {
    ctx.beginPath();
    ctx.roundRect(-50, -12, 130, 24, 8);
  }, t, side, 6);
  ctx.fillStyle = col(t, -20);
  ctx.fillRect(70, -15, 14, 30);
  ctx.fillStyle = col(METAL);
  ctx.fillRect(-10, -13, 10, 26);
  ctx.restore();
}

/**
 * A null `pennant` leaves a bare spear. The point's base at y - 168 overlaps the shaft's top at y
 * - 170.
 */
export function spear(ctx: Ctx, p: P, side: number, pennant: Tone | null): void {
  const [x, y] = p;
  limb(ctx, [[x, y + 100], [x, y - 170]], 8, WOOD, side);
  poly(ctx, [[x - 9, y - 168], [x, y - 196], [x + 9, y - 168]], col(METAL, 10));
  if (pennant) poly(ctx, [[x + 3, y - 160], [x + 54, y - 148], [x + 3, y - 132]], col(pennant));
}

export function shield(ctx: Ctx, p: P, t: Tone, side: number): void {
  const [x, y] = p;
  const build = (): void => {
    ctx.beginPath();
    ctx.moveTo(x - 34, y - 40);
    ctx.lineTo(x + 34, y - 40);
    ctx.lineTo(x + 32, y + 4);
    ctx.quadraticCurveTo(x + 20, y + 36, x, y + 48);
    ctx.quadraticCurveTo(x - 20, y + 36, x - 32, y + 4);
    ctx.closePath();
  };
  form(ctx, build, t, side, 10);
  ctx.fillStyle = hsl(48, 85, 60);
  // Both bars are sized to stay inside the outline, which is why no clip is needed; longer ones
  // would stick out, first near the pointed foot.
  ctx.fillRect(x - 5, y - 36, 10, 76);
  ctx.fillRect(x - 30, y - 8, 60, 10);
}
