// Animals posed: grazing, asleep, sitting, swimming, perched. All share the people's scale (a standing adult
// is 285 units, so 1 unit is about 6 mm) and face right; a flip turns them. Their coats come from the seed
// among real ones, so they are never recoloured to a hue no such animal has.
import type { Ctx } from '../../levels/scene';
import type { Rng } from '../../rng';
import { circle, ellipse, hsl, line, poly } from '../paint';
import { INK, ear, eye, patches, quadBody, ripples, tail } from './beasts';
import { countOf } from '../item-fields';
import { heldOf, lightSide, patternOf, type FigureKind } from './fields';
import { ball } from './props';
import { blob, col, contact, form, limb, pattern, shadeOf, tone, type Tone } from './shade';

/**
 * Tones take hue, saturation and lightness, in that order. These four are shared by several
 * animals, so a change here shows in all of them.
 */
const WHITE = tone(40, 18, 94);
const PINK = tone(350, 55, 78);
const HOOF = tone(20, 20, 24);
const GRASS = tone(100, 50, 40);

/**
 * Three blades fan out from the ground at y. The tip moves sideways by sin(a) * h while its height
 * stays h, so the left blade, with a = -0.3 and h = 22, ends about 6.5 units left of its root.
 */
function tuft(ctx: Ctx, x: number, y: number, side: number): void {
  for (const [dx, h, a] of [[-10, 22, -0.3], [0, 28, 0], [10, 20, 0.35]] as const) limb(ctx, [[x + dx, y], [x + dx + Math.sin(a) * h, y - h]], 6, GRASS, side);
}

/** A tabby's stripes: the coat's own colour, much darker. */
const tabby = (t: Tone): string => col(tone(t.h, Math.min(100, t.s + 10), t.l < 30 ? t.l + 22 : t.l * 0.58));

function coatOf<T>(r: Rng, coats: readonly T[]): T {
  return r.pick(coats);
}

/**
 * Null spots mean a coat of one colour: the patches on head and trunk are then left out, and the
 * end of the tail falls back to a brown.
 */
interface CowCoat {
  base: Tone;
  spots: Tone | null;
}
const COWS: readonly CowCoat[] = [
  { base: WHITE, spots: tone(0, 0, 14) },
  { base: tone(28, 48, 48), spots: null },
  { base: tone(16, 52, 36), spots: WHITE },
  { base: WHITE, spots: tone(22, 50, 34) },
];

/**
 * Draws the face from the front around its own origin, which is first moved to (x, y) and turned
 * by rot. The paired features come from s = -1 and 1. The restore at the end keeps the turn from
 * reaching whatever is painted next, such as the bell.
 */
function cowHead(ctx: Ctx, x: number, y: number, rot: number, coat: CowCoat, side: number): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(rot);
  // Ears and horns come before the skull, which then covers their inner ends: an ear spans 10 to
  // 50 units from the middle, and the skull reaches 32.
  for (const s of [-1, 1]) ellipse(ctx, s * 30, -30, 20, 9, col(coat.base, s < 0 ? -8 : 0));
  for (const s of [-1, 1]) limb(ctx, [[s * 14, -42], [s * 22, -56]], 7, tone(40, 30, 85), side);
  blob(ctx, 0, 0, 32, 44, coat.base, side, 9);
  // One patch, set off the middle, makes the face uneven. It has to precede the eyes, or it would
  // cover part of the right one.
  if (coat.spots) ellipse(ctx, 6, -24, 16, 12, col(coat.spots));
  blob(ctx, 0, 32, 28, 20, PINK, side, 5);
  for (const s of [-1, 1]) ellipse(ctx, s * 10, 36, 4, 5, hsl(350, 30, 45));
  for (const s of [-1, 1]) eye(ctx, s * 14, -10, 5);
  ctx.restore();
}

/**
 * The strap dips to (x, y) and the bell hangs from that point, widening from 20 to 32 units over a
 * height of 28.
 */
function bell(ctx: Ctx, x: number, y: number, side: number): void {
  limb(ctx, [[x - 14, y - 14], [x, y], [x + 14, y - 16]], 7, tone(0, 55, 40), side);
  form(ctx, () => {
    ctx.beginPath();
    ctx.moveTo(x - 10, y);
    ctx.lineTo(x + 10, y);
    ctx.lineTo(x + 16, y + 28);
    ctx.lineTo(x - 16, y + 28);
    ctx.closePath();
  }, tone(45, 80, 52), side, 5);
  // The clapper has radius 5 around y + 30, so it shows 7 units below the rim at y + 28.
  circle(ctx, x, y + 30, 5, hsl(40, 60, 30));
}

/**
 * The ear has a tone of its own because it hangs over the head and must stand out from it. Null
 * spots mean none are painted, whatever the caller asks for.
 */
export interface DogCoat {
  base: Tone;
  ear: Tone;
  spots: Tone | null;
}
export const DOGS: readonly DogCoat[] = [
  { base: tone(34, 60, 56), ear: tone(28, 55, 42), spots: null },
  { base: WHITE, ear: tone(24, 50, 32), spots: tone(24, 50, 32) },
  { base: tone(20, 18, 18), ear: tone(20, 15, 12), spots: null },
  { base: tone(26, 45, 36), ear: tone(22, 45, 24), spots: null },
  { base: WHITE, ear: tone(0, 0, 16), spots: tone(0, 0, 16) },
];

/**
 * All parts are offsets from the skull's centre (x, y), with the muzzle 24 and the nose 42 units
 * to the right, so a pose places the whole head with one point. A held value other than ball,
 * stick or bone draws no object.
 */
function dogHead(ctx: Ctx, x: number, y: number, coat: DogCoat, side: number, held: string, open = false): void {
  blob(ctx, x, y, 26, 24, coat.base, side, 7);
  blob(ctx, x + 24, y + 8, 20, 14, coat.base, side, 5);
  ellipse(ctx, x + 42, y + 2, 7, 6, INK);
  eye(ctx, x + 12, y - 8, 5);
  // Something carried takes the place of the mouth line, unless open asks for it anyway. The
  // tongue needs open, so a sitting dog with nothing held gets a plain closed line and a running
  // one shows its tongue.
  if (open || held === 'none') {
    ctx.beginPath();
    ctx.moveTo(x + 22, y + 18);
    ctx.quadraticCurveTo(x + 32, y + 26, x + 42, y + 16);
    ctx.strokeStyle = INK;
    ctx.lineWidth = 3;
    ctx.stroke();
    if (open) ellipse(ctx, x + 32, y + 26, 6, 9, hsl(350, 70, 62));
  }
  blob(ctx, x - 14, y + 4, 10, 20, coat.ear, side, 3, 0.3);
  if (coat.spots) ellipse(ctx, x + 4, y - 10, 12, 10, col(coat.spots));
  // Carried things come last so that they lie in front of the muzzle instead of vanishing behind
  // it.
  if (held === 'ball') ball(ctx, x + 36, y + 26, 20, tone(5, 80, 52), side);
  if (held === 'stick') limb(ctx, [[x - 8, y + 28], [x + 60, y + 20]], 11, tone(28, 45, 38), side);
  if (held === 'bone') {
    limb(ctx, [[x + 8, y + 26], [x + 56, y + 24]], 12, WHITE, side);
    // Two knobs at either end, 6 units above and below y + 25. Their x values repeat the ends of
    // the shaft drawn just before, so the two lines must change together.
    for (const bx of [x + 8, x + 56]) for (const dy of [-6, 6]) circle(ctx, bx, y + 25 + dy, 8, col(WHITE, -6));
  }
}

/** A dog sitting, seen from the side: for the walker's lead and for scenes of their own. */
export function sittingDog(ctx: Ctx, coat: DogCoat, side: number, held: string, jacket: Tone | null, spotted: boolean): void {
  // Null leaves the garment out; otherwise this is the tone of the striped cloth over the chest.
  const collar = jacket;
  contact(ctx, 0, 110, side);
  const c = coat.base;
  // The legs on the far side use 82% of the coat's lightness, so 56 becomes about 46. They are
  // painted before the trunk, which hides their upper ends.
  const farT = tone(c.h, c.s, c.l * 0.82);
  tail(ctx, [-40, -18], [-64, -18], [-66, -46], 10, c);
  limb(ctx, [[16, -50], [18, -8]], 13, farT, side);
  // The outline is a function that only builds the path. The same shape can then be filled by form
  // and passed to patches, and the two cannot drift apart.
  const haunch = (): void => {
    ctx.beginPath();
    ctx.ellipse(-16, -32, 32, 28, 0, 0, Math.PI * 2);
  };
  form(ctx, haunch, c, side, 9);
  const chest = (): void => {
    ctx.beginPath();
    ctx.ellipse(10, -56, 22, 38, -0.25, 0, Math.PI * 2);
  };
  form(ctx, chest, c, side, 7);
  // Both conditions are needed: the caller's wish for spots and a coat that has a spot tone.
  if (spotted && coat.spots) patches(ctx, haunch, [[-24, -42, 12, 9], [-4, -20, 9, 7]], coat.spots);
  blob(ctx, -18, -8, 22, 8, c, side, 3);
  limb(ctx, [[26, -52], [30, -8]], 14, c, side);
  blob(ctx, 34, -7, 11, 6, c, side, 2);
  if (collar) {
    // The cloth is a plain rectangle, larger than the chest, and the clip cuts it to the body. The
    // restore has to come before the head is drawn, because the clip would otherwise cut the head
    // away too.
    ctx.save();
    chest();
    ctx.clip();
    form(ctx, () => {
      ctx.beginPath();
      ctx.rect(-20, -82, 60, 50);
    }, collar, side, 6);
    ctx.fillStyle = 'rgba(255,255,255,0.8)';
    for (const y of [-70, -52]) ctx.fillRect(-20, y, 60, 6);
    ctx.restore();
  }
  // The head goes on last and overlaps the neck end of the chest and the upper edge of the cloth.
  dogHead(ctx, 24, -104, coat, side, held);
}

/** A dog trotting or running to the right, for its own kind and the walker's lead. */
export function runningDog(ctx: Ctx, coat: DogCoat, side: number, held: string, collar: Tone | null): void {
  contact(ctx, 0, 160, side, 12);
  const c = coat.base;
  const farT = tone(c.h, c.s, c.l * 0.82);
  // The far legs stretch out to x = -88 and 86, while the near pair, painted after the trunk,
  // gathers its feet at -38 and 46. That contrast makes the dog run instead of stand.
  limb(ctx, [[-40, -60], [-68, -42], [-88, -26]], 17, farT, side);
  limb(ctx, [[36, -58], [62, -40], [86, -30]], 17, farT, side);
  tail(ctx, [-50, -74], [-76, -96], [-92, -94], 11, c);
  // Used up to three times: as the filled trunk, as the outline for the spots and as the clip for
  // the cloth. The path ends where it began, at (-56, -70).
  const body = (): void => {
    ctx.beginPath();
    ctx.moveTo(-56, -70);
    ctx.quadraticCurveTo(-54, -98, -10, -92);
    ctx.quadraticCurveTo(40, -100, 56, -78);
    ctx.quadraticCurveTo(50, -48, 20, -50);
    ctx.quadraticCurveTo(-20, -56, -40, -48);
    ctx.quadraticCurveTo(-58, -50, -56, -70);
    ctx.closePath();
  };
  form(ctx, body, c, side, 8);
  if (coat.spots) patches(ctx, body, [[-30, -80, 14, 10], [10, -66, 12, 9]], coat.spots);
  limb(ctx, [[-34, -58], [-52, -32], [-38, -12]], 17, c, side);
  limb(ctx, [[30, -60], [22, -34], [46, -18]], 17, c, side);
  if (collar) {
    ctx.save();
    body();
    ctx.clip();
    form(ctx, () => {
      ctx.beginPath();
      ctx.rect(-30, -104, 64, 60);
    }, collar, side, 8);
    ctx.fillStyle = 'rgba(255,255,255,0.8)';
    // The stripes run upright here because the trunk lies level. They start at -18, 2 and 22,
    // inside the cloth's span of -30 to 34.
    for (const x of [-18, 2, 22]) ctx.fillRect(x, -104, 6, 60);
    ctx.restore();
  }
  // The mouth is open exactly when nothing is carried, so the tongue never hangs over a held
  // object.
  dogHead(ctx, 62, -100, coat, side, held, held === 'none');
}

/**
 * The const assertion turns these names into the type that duck accepts, so a new kind also needs
 * its tones chosen there.
 */
const DUCKS = ['mallard', 'hen', 'white'] as const;

/** A duck on the water, facing right, its water line at y = 0. */
function duck(ctx: Ctx, kind: (typeof DUCKS)[number], side: number): void {
  // The mallard is the one kind whose head differs from its body. For the others headT is the body
  // tone, so the neck and head code below needs no branches.
  const body = kind === 'white' ? WHITE : kind === 'mallard' ? tone(30, 20, 70) : tone(30, 45, 45);
  const headT = kind === 'mallard' ? tone(145, 60, 30) : body;
  ripples(ctx, 140, side);
  // The underside is flat at y = -6, just above the water line, so the body seems to sit in the
  // ripples painted before it.
  const hull = (): void => {
    ctx.beginPath();
    ctx.moveTo(-56, -30);
    ctx.quadraticCurveTo(-58, -6, -20, -6);
    ctx.lineTo(28, -6);
    ctx.quadraticCurveTo(46, -8, 40, -30);
    ctx.quadraticCurveTo(0, -56, -56, -30);
    ctx.closePath();
  };
  form(ctx, hull, body, side, 8);
  poly(ctx, [[-56, -30], [-72, -46], [-48, -40]], col(body, -8));
  blob(ctx, -8, -30, 24, 10, tone(body.h, body.s, body.l * 0.85), side, 3, -0.15);
  if (kind === 'mallard') blob(ctx, -14, -26, 8, 4, tone(230, 60, 45), side, 1);
  // The neck ends at (34, -58), inside the head's ellipse, which hides the joint. The mallard's
  // white ring crosses the neck halfway up and therefore has to follow it.
  limb(ctx, [[28, -30], [34, -58]], 16, headT, side);
  blob(ctx, 36, -64, 15, 14, headT, side, 4);
  if (kind === 'mallard') limb(ctx, [[26, -44], [36, -46]], 4, WHITE, side);
  poly(ctx, [[46, -66], [64, -62], [62, -56], [46, -58]], hsl(40, 90, 52));
  eye(ctx, 40, -68, 2.8);
}

/** A duckling on the water with its left edge near `dx`. */
function duckling(ctx: Ctx, dx: number, side: number): void {
  // The shape runs from dx + 9 at the back to dx + 64 at the tip of the bill. Callers that line up
  // several ducklings depend on this width of 55 units.
  form(ctx, () => {
    ctx.beginPath();
    ctx.ellipse(dx + 30, -16, 21, 12, 0, 0, Math.PI * 2);
  }, tone(52, 85, 62), side, 3);
  blob(ctx, dx + 46, -32, 11, 11, tone(52, 85, 62), side, 3);
  poly(ctx, [[dx + 54, -34], [dx + 64, -30], [dx + 54, -27]], hsl(30, 90, 50));
  eye(ctx, dx + 49, -35, 2.2);
}

/** A chick standing, its feet at (cx, 0). */
function chick(ctx: Ctx, cx: number, side: number): void {
  blob(ctx, cx, -16, 13, 11, tone(52, 90, 62), side, 3);
  blob(ctx, cx + 10, -28, 8, 8, tone(52, 90, 62), side, 2);
  poly(ctx, [[cx + 16, -30], [cx + 23, -27], [cx + 16, -25]], hsl(30, 90, 50));
  eye(ctx, cx + 12, -30, 1.8);
  contact(ctx, cx, 28, side, 6);
}

/** A hen facing right, standing or pecking, her feet at y = 0. */
function hen(ctx: Ctx, coat: Tone, pecking: boolean, side: number): void {
  contact(ctx, -4, 80, side, 10);
  const leg = hsl(40, 80, 50);
  // The legs start at y = -34, above the trunk's lower edge at -28, so the trunk painted later
  // covers their tops and no gap shows.
  for (const x of [-12, 4]) line(ctx, x, -34, x + 2, -6, leg, 4);
  for (const x of [-10, 6]) line(ctx, x - 6, -6, x + 10, -6, leg, 3);
  tail(ctx, [-26, -56], [-44, -74], [-40, -94], 14, coat);
  blob(ctx, -4, -52, 34, 24, coat, side, 8);
  blob(ctx, -10, -54, 18, 12, tone(coat.h, coat.s, coat.l * 0.85), side, 3, -0.3);
  // The pose comes down to this one point: pecking moves the head 8 units forward and 40 down.
  // Comb, beak, wattle and eye are offsets from it and follow along.
  const hx = pecking ? 30 : 22;
  const hy = pecking ? -40 : -80;
  if (!pecking) limb(ctx, [[14, -60], [hx, hy]], 20, coat, side);
  else limb(ctx, [[18, -60], [hx, hy]], 20, coat, side);
  blob(ctx, hx, hy, 13, 12, coat, side, 3);
  poly(ctx, [[hx - 6, hy - 10], [hx - 2, hy - 22], [hx + 3, hy - 12], [hx + 7, hy - 22], [hx + 10, hy - 8]], hsl(0, 80, 50));
  // A pecking beak points further down: its tip is at (54, -34), against (46, -79) for a hen
  // standing upright.
  poly(ctx, [[hx + 11, hy - 3], [hx + 24, hy + (pecking ? 6 : 1)], [hx + 11, hy + 4]], hsl(40, 90, 50));
  ellipse(ctx, hx + 8, hy + 9, 4, 6, hsl(0, 75, 50));
  eye(ctx, hx + 4, hy - 3, 2.6);
}

/**
 * Each entry gives its box, its allowed variations and a paint method. The methods pass this to
 * patternOf and heldOf, so they must be called on their entry and not as detached functions. With
 * a bottom anchor the ground is y = 0 and the figure rises into negative y. Later strokes cover
 * earlier ones, so the order inside a method is the depth order.
 */
export const animals: Record<string, FigureKind> = {
  duckfamily: {
    w: 400, h: 100, anchor: 'bottom', hasDetail: false, hues: [], mirror: true, count: [1, 4],
    paint(ctx, it, r) {
      const side = lightSide(it);
      const kind = r.pick(['hen', 'white'] as const);
      // The bounds repeat the entry's count field; the two must be kept equal.
      const n = countOf(it, 1, 4);
      ctx.save();
      // The mother stands right of the middle to leave room for the line behind her: four
      // ducklings reach back to x = -194 + 9 = -185, within the half width of 200.
      ctx.translate(120, 0);
      duck(ctx, kind, side);
      ctx.restore();
      // The ducklings follow in a line behind her.
      for (let i = 0; i < n; i++) {
        // A duckling is 55 units long, so a step of 58 leaves 3 units between one bill and the
        // next tail.
        const x = -20 - i * 58;
        ctx.save();
        ctx.translate(x, 0);
        ctx.beginPath();
        // With y pointing down, the arc from 0 to pi is the lower half of the ellipse, a ripple in
        // front of the duckling.
        ctx.ellipse(30, -8, 30, 4, 0, 0, Math.PI);
        ctx.strokeStyle = 'rgba(255,255,255,0.5)';
        ctx.lineWidth = 3;
        ctx.stroke();
        duckling(ctx, 0, side);
        ctx.restore();
      }
    },
  },
  henchicks: {
    w: 340, h: 120, anchor: 'bottom', hasDetail: false, hues: [], mirror: true, count: [1, 4],
    paint(ctx, it, r) {
      const side = lightSide(it);
      const n = countOf(it, 1, 4);
      const coat = r.pick([tone(24, 60, 42), WHITE, tone(36, 55, 60)]);
      ctx.save();
      ctx.translate(100, 0);
      // The hen keeps upright here whatever the seed gives. Her tail ends at x = 56, clear of the
      // first chick, whose beak reaches 43.
      hen(ctx, coat, false, side);
      ctx.restore();
      // A chick is 36 units wide from back to beak, so steps of 50 leave 14 between them. The
      // fourth stands at -130, inside the half width of 170.
      for (let i = 0; i < n; i++) chick(ctx, 20 - i * 50, side);
    },
  },
  cowgrazing: {
    w: 440, h: 250, anchor: 'bottom', hasDetail: true, part: 'bell', hues: [], mirror: true,
    paint(ctx, it, r) {
      const side = lightSide(it);
      const coat = coatOf(r, COWS);
      contact(ctx, 0, 330, side, 22);
      const body = (): void => {
        ctx.beginPath();
        ctx.roundRect(-140, -200, 260, 118, 56);
      };
      // The callback paints what belongs to the trunk: the tail first, so that its root is
      // covered, then the hide, the patches, the udder and the lowered neck. The legs follow from
      // the measures passed here.
      quadBody(ctx, { cx: -10, cy: -112, rx: 130, ry: 60, backX: -96, frontX: 82, legW: 26, coat: coat.base, hoof: HOOF, hoofH: 14, hock: 10 }, side, () => {
        // The end of the tail takes the spot colour, and a cow of one colour gets a brown one.
        tail(ctx, [-136, -184], [-160, -150], [-152, -92], 7, coat.base, coat.spots ?? tone(28, 40, 30));
        form(ctx, body, coat.base, side, 22);
        if (coat.spots) patches(ctx, body, [[-90, -170, 36, 24], [-20, -120, 30, 22], [50, -178, 28, 18], [-110, -110, 18, 16], [20, -190, 14, 10]], coat.spots);
        blob(ctx, -60, -84, 24, 14, PINK, side, 4);
        limb(ctx, [[100, -170], [150, -92]], 66, coat.base, side);
      });
      tuft(ctx, 186, -6, side);
      // The turn of -0.5 swings the muzzle forward: its centre, 32 units below the head's, lands
      // near (183, -36). The grass at x = 186 is painted before, so the blades disappear behind
      // the mouth.
      cowHead(ctx, 168, -64, -0.5, coat, side);
      // This point lies on the neck, close to its middle at (125, -131), so the strap moves with
      // neither neck nor head if those are changed.
      if (it.detail) bell(ctx, 128, -120, side);
    },
  },
  catasleep: {
    w: 150, h: 80, anchor: 'bottom', hasDetail: false, hues: [], patterns: ['plain', 'stripes'],
    paint(ctx, it, r) {
      const side = lightSide(it);
      const coat = r.pick([tone(28, 72, 56), tone(220, 8, 52), tone(30, 10, 18), tone(38, 30, 90), tone(30, 30, 40)]);
      const patt = patternOf(this, it);
      contact(ctx, 0, 140, side, 14);
      // The oval is used for the coat and again for the stripes, which have to keep to the same
      // outline.
      const bodyPath = (): void => {
        ctx.beginPath();
        ctx.ellipse(-6, -30, 58, 28, 0, 0, Math.PI * 2);
      };
      form(ctx, bodyPath, coat, side, 10);
      pattern(ctx, bodyPath, patt, tabby(coat), [-70, -60, 60, 0], 9);
      // The tail comes after the trunk because it curls round the front of the sleeping cat,
      // ending below the head, which is painted over it.
      tail(ctx, [-56, -18], [-30, -4], [30, -9], 13, coat);
      const hx = 34;
      const hy = -30;
      ear(ctx, [[hx - 20, hy - 12], [hx - 14, hy - 38], [hx + 2, hy - 20]], coat, hsl(350, 50, 75));
      ear(ctx, [[hx + 6, hy - 22], [hx + 22, hy - 40], [hx + 24, hy - 14]], coat, hsl(350, 50, 75));
      blob(ctx, hx, hy, 26, 22, coat, side, 6);
      for (const s of [-1, 1]) eye(ctx, hx + s * 10, hy, 4, true);
      ellipse(ctx, hx, hy + 8, 3, 2.5, hsl(350, 50, 60));
      blob(ctx, hx + 6, hy + 18, 14, 7, coat, side, 2);
      // Two z's of sleep, drawn as strokes (no font, the same on every machine) and never mirrored.
      for (const [zx, zy, zs] of [[hx + 10, hy - 36, 12], [hx + 26, hy - 46, 8]] as const) {
        ctx.save();
        // The origin moves to the middle of the letter first, so the counter-flip below turns the
        // letter in place. The larger one spans 44 to 56 either way; scaled around another point
        // it would also move.
        ctx.translate(zx + zs / 2, zy);
        if (it.flip) ctx.scale(-1, 1);
        ctx.beginPath();
        ctx.moveTo(-zs / 2, 0);
        ctx.lineTo(zs / 2, 0);
        ctx.lineTo(-zs / 2, zs);
        ctx.lineTo(zs / 2, zs);
        ctx.strokeStyle = 'rgba(90,110,160,0.85)';
        ctx.lineWidth = 3.5;
        ctx.lineJoin = 'round';
        ctx.lineCap = 'round';
        ctx.stroke();
        ctx.restore();
      }
    },
  },
  catsitting: {
    w: 120, h: 130, anchor: 'bottom', hasDetail: true, clever: 'state', hues: [], patterns: ['plain', 'stripes'], mirror: true,
    paint(ctx, it, r) {
      const side = lightSide(it);
      const coat = r.pick([tone(28, 72, 56), tone(220, 8, 52), tone(30, 10, 18), tone(38, 30, 90), tone(30, 30, 40)]);
      const patt = patternOf(this, it);
      contact(ctx, 0, 100, side, 12);
      // The detail is a change of pose here, not an added part: the tail is raised behind the back
      // to y = -98, or laid along the ground to x = 40. Either way the body follows and covers its
      // root.
      if (it.detail) tail(ctx, [-22, -14], [-58, -30], [-46, -98], 11, coat);
      else tail(ctx, [-20, -10], [-10, -4], [40, -8], 11, coat);
      const body = (): void => {
        ctx.beginPath();
        ctx.moveTo(-30, -4);
        ctx.quadraticCurveTo(-40, -70, -4, -80);
        ctx.quadraticCurveTo(24, -76, 26, -4);
        ctx.closePath();
      };
      form(ctx, body, coat, side, 9);
      pattern(ctx, body, patt, tabby(coat), [-40, -85, 30, 0], 8);
      for (const x of [0, 16]) blob(ctx, x, -6, 10, 7, coat, side, 2);
      const hx = 4;
      const hy = -92;
      ear(ctx, [[hx - 22, hy - 6], [hx - 18, hy - 34], [hx - 2, hy - 18]], coat, hsl(350, 50, 75));
      ear(ctx, [[hx + 4, hy - 18], [hx + 20, hy - 34], [hx + 24, hy - 6]], coat, hsl(350, 50, 75));
      blob(ctx, hx, hy, 26, 22, coat, side, 6);
      for (const s of [-1, 1]) eye(ctx, hx + s * 10, hy - 2, 4.5);
      ellipse(ctx, hx, hy + 7, 3.5, 2.5, hsl(350, 50, 60));
      // Two whiskers on either side spread apart outwards: the upper one rises by 3 units and the
      // lower one drops by 2.
      for (const s of [-1, 1]) for (const dy of [0, 5]) line(ctx, hx + s * 10, hy + 9 + dy, hx + s * 30, hy + 6 + dy * 2, 'rgba(40,40,40,0.5)', 1.5);
    },
  },
  dogsitting: {
    w: 190, h: 150, anchor: 'bottom', hasDetail: true, part: 'coat', hues: [], holds: ['ball', 'stick', 'bone', 'none'], mirror: true,
    paint(ctx, it, r) {
      const side = lightSide(it);
      const coat = r.pick(DOGS);
      // The colour is picked even when it will not be worn, so turning the detail on or off leaves
      // the number of draws from r unchanged.
      const collar = r.pick([tone(0, 75, 48), tone(210, 70, 48), tone(130, 55, 40), tone(48, 85, 52)]);
      sittingDog(ctx, coat, side, heldOf(this, it), it.detail ? collar : null, true);
    },
  },
  dogrunning: {
    w: 270, h: 130, anchor: 'bottom', hasDetail: true, part: 'coat', hues: [], holds: ['stick', 'ball', 'none'], mirror: true,
    paint(ctx, it, r) {
      const side = lightSide(it);
      const coat = r.pick(DOGS);
      const collar = r.pick([tone(0, 75, 48), tone(210, 70, 48), tone(130, 55, 40), tone(48, 85, 52)]);
      // Read through this because the allowed objects are in the entry's holds list, which differs
      // from that of the sitting dog: there is no bone.
      const held = heldOf(this, it);
      runningDog(ctx, coat, side, held, it.detail ? collar : null);
    },
  },
  hen: {
    w: 140, h: 120, anchor: 'bottom', hasDetail: true, part: 'chick', hues: [], mirror: true,
    paint(ctx, it, r) {
      const side = lightSide(it);
      const coat = r.pick([tone(24, 60, 42), WHITE, tone(30, 20, 20), tone(36, 55, 60)]);
      // Drawn before the detail is looked at, so the hen has the same pose with and without her
      // chick.
      const pecking = r.chance(0.5);
      hen(ctx, coat, pecking, side);
      if (it.detail) {
        // The chick keeps out of the way of a pecking beak.
        chick(ctx, pecking ? -46 : 46, side);
      }
    },
  },
  duckswimming: {
    w: 180, h: 100, anchor: 'bottom', hasDetail: true, part: 'duckling', hues: [], mirror: true,
    paint(ctx, it, r) {
      const side = lightSide(it);
      const kind = r.pick(DUCKS);
      duck(ctx, kind, side);
      // At -96 the duckling spans -87 to -32, so it swims close behind and, being painted later,
      // in front of the duck's tail.
      if (it.detail) duckling(ctx, -96, side);
    },
  },
  sheepgrazing: {
    w: 280, h: 170, anchor: 'bottom', hasDetail: true, part: 'lamb', hues: [], mirror: true,
    paint(ctx, it, r) {
      const side = lightSide(it);
      const wool = r.pick([tone(40, 25, 92), tone(35, 20, 84), tone(30, 12, 30)]);
      // Dark wool goes with the dark face; light wool may have either. The test is lightness below
      // 50, so a new wool tone near that value changes group.
      const face = wool.l < 50 ? tone(30, 10, 18) : r.pick([tone(30, 10, 18), tone(30, 25, 80)]);
      contact(ctx, 0, 200, side, 16);
      // Ten puffs, 36 degrees apart, form the bumpy edge, and a last large one fills the hollow
      // middle. The puffs reach past the given radius: with rx = 78 they sit at 62.4 and are 27.3
      // wide to a side, so the fleece ends near 90.
      const fluff = (cx: number, cy: number, rx: number, ry: number): void => {
        for (let i = 0; i < 10; i++) {
          const a = (i / 10) * Math.PI * 2;
          blob(ctx, cx + Math.cos(a) * rx * 0.8, cy + Math.sin(a) * ry * 0.75, rx * 0.35, ry * 0.42, wool, side, 4);
        }
        blob(ctx, cx, cy, rx * 0.8, ry * 0.75, wool, side, 6);
      };
      // The coat passed for the legs is the face tone, since wool covers the trunk alone; the
      // fleece itself is the callback.
      quadBody(ctx, { cx: 0, cy: -70, rx: 80, ry: 44, backX: -50, frontX: 46, legW: 13, coat: face, hoof: HOOF, hoofH: 8, hock: 6 }, side, () => fluff(-4, -96, 78, 44));
      limb(ctx, [[58, -98], [84, -52]], 26, face, side);
      blob(ctx, 90, -44, 18, 24, face, side, 5, -0.5);
      ellipse(ctx, 74, -62, 12, 6, col(face, -6));
      blob(ctx, 70, -84, 18, 14, wool, side, 4);
      eye(ctx, 96, -50, 3.2);
      tuft(ctx, 102, -4, side);
      if (it.detail) {
        ctx.save();
        ctx.translate(-92, 0);
        // The lamb is a smaller build of the same parts at 48% size. The scaling is around y = 0,
        // so its feet stay on the ground, and its wool and face match the mother's.
        ctx.scale(0.48, 0.48);
        quadBody(ctx, { cx: 0, cy: -70, rx: 80, ry: 44, backX: -40, frontX: 40, legW: 14, coat: face, hoof: HOOF, hoofH: 8 }, side, () => fluff(0, -100, 74, 44));
        blob(ctx, 70, -120, 24, 22, face, side, 5);
        eye(ctx, 78, -124, 4);
        ctx.restore();
      }
    },
  },
  pigstanding: {
    w: 240, h: 140, anchor: 'bottom', hasDetail: true, part: 'mud', hues: [], mirror: true,
    paint(ctx, it, r) {
      const side = lightSide(it);
      const coat = r.pick([tone(350, 55, 80), tone(355, 40, 72), tone(20, 40, 70)]);
      const spotted = r.chance(0.35);
      contact(ctx, 0, 190, side, 14);
      const body = (): void => {
        ctx.beginPath();
        ctx.ellipse(-6, -66, 82, 46, 0, 0, Math.PI * 2);
      };
      // The curl of the tail is centred just left of the trunk's edge at x = -88, so the trunk
      // painted after it hides the inner part and the tail seems attached.
      quadBody(ctx, { cx: -6, cy: -50, rx: 82, ry: 46, backX: -50, frontX: 40, legW: 22, coat, hoof: tone(coat.h, coat.s, coat.l * 0.7), hoofH: 8 }, side, () => {
        ctx.beginPath();
        ctx.arc(-92, -84, 9, 0.2, Math.PI * 1.6);
        ctx.strokeStyle = col(coat, -10);
        ctx.lineWidth = 5;
        ctx.stroke();
        form(ctx, body, coat, side, 14);
        if (spotted) patches(ctx, body, [[-40, -80, 20, 14], [10, -50, 16, 12]], tone(20, 20, 30));
        // Mud follows the spots and covers them where they meet. Its patches sit in the lower half
        // of the trunk, which spans y = -112 to -20.
        if (it.detail) patches(ctx, body, [[-30, -30, 40, 18], [30, -34, 22, 14], [-66, -52, 16, 12]], tone(28, 40, 32));
      });
      blob(ctx, 72, -72, 34, 30, coat, side, 8);
      ear(ctx, [[56, -96], [66, -118], [80, -96]], tone(coat.h, coat.s, coat.l * 0.9));
      form(ctx, () => {
        ctx.beginPath();
        ctx.ellipse(104, -66, 12, 15, 0, 0, Math.PI * 2);
      }, tone(coat.h, coat.s + 5, coat.l - 8), side, 3);
      for (const dy of [-5, 5]) ellipse(ctx, 106, -66 + dy, 2.5, 3.5, hsl(350, 40, 40));
      eye(ctx, 82, -82, 3.5);
    },
  },
  horsestanding: {
    w: 420, h: 345, anchor: 'bottom', hasDetail: true, part: 'saddle', hues: [], mirror: true,
    paint(ctx, it, r) {
      const side = lightSide(it);
      const coat = r.pick([tone(24, 55, 36), tone(28, 30, 20), tone(36, 55, 58), tone(30, 8, 78), tone(18, 60, 28)]);
      // A coat lighter than 60 gets a pale mane; any other gets its own hue at half the lightness,
      // such as 36 to 18. Of the coats above, just the one at 78 passes the limit.
      const mane = coat.l > 60 ? tone(40, 20, 90) : tone(coat.h, coat.s, coat.l * 0.5);
      const blaze = r.chance(0.5);
      contact(ctx, 0, 320, side, 22);
      const hoof = tone(20, 20, 22);
      const socks = r.chance(0.4);
      const farC = tone(coat.h, coat.s, coat.l * 0.8);
      // Expects exactly four points, from the body down to the hoof; the cast hides a shorter list
      // from the compiler, and reading a missing point would then throw. The upper part is 34 wide
      // and the rest 15.
      const leg = (pts: readonly (readonly [number, number])[], t: Tone): void => {
        const [a0, a1, a2, a3] = pts as [readonly [number, number], readonly [number, number], readonly [number, number], readonly [number, number]];
        limb(ctx, [a0, a1], 34, t, side);
        limb(ctx, [a1, a2, a3], 15, t, side);
        // The sock covers the last 30 units of the leg, and the hoof is painted after it so that
        // it hides the sock's lower end.
        if (socks) limb(ctx, [[a3[0], a3[1] - 30], a3], 16, WHITE, side);
        limb(ctx, [[a3[0] + 2, a3[1] - 6], [a3[0] + 4, -8]], 18, hoof, side);
      };
      // Back legs bend at the hock, front legs at the knee.
      const back = (x: number, t: Tone): void => leg([[x, -190], [x + 14, -128], [x - 8, -70], [x, -16]], t);
      const front = (x: number, t: Tone): void => leg([[x, -180], [x + 2, -120], [x + 4, -70], [x + 4, -16]], t);
      // The far legs stand 16 units to the right of the near ones, -84 against -100 and 86 against
      // 70. They come before the trunk, and the near legs after it, so the thighs lie on the
      // flank.
      back(-84, farC);
      front(86, farC);
      tail(ctx, [-132, -226], [-168, -200], [-156, -104], 16, mane);
      const body = (): void => {
        ctx.beginPath();
        ctx.moveTo(-120, -230);
        ctx.bezierCurveTo(-150, -226, -150, -160, -110, -156);
        ctx.quadraticCurveTo(-10, -140, 80, -156);
        ctx.bezierCurveTo(120, -160, 124, -220, 96, -238);
        ctx.quadraticCurveTo(0, -228, -120, -230);
        ctx.closePath();
      };
      form(ctx, body, coat, side, 18);
      back(-100, coat);
      front(70, coat);
      form(ctx, () => {
        ctx.beginPath();
        ctx.moveTo(60, -230);
        ctx.quadraticCurveTo(96, -296, 126, -306);
        ctx.lineTo(150, -276);
        ctx.quadraticCurveTo(120, -230, 110, -180);
        ctx.closePath();
      }, coat, side, 12);
      // Cheek and muzzle are two ovals joined by a thick stroke; the blaze runs along nearly the
      // same line, so moving the head means changing all four strokes.
      limb(ctx, [[140, -292], [170, -258]], 40, coat, side);
      blob(ctx, 140, -292, 26, 24, coat, side, 7);
      blob(ctx, 174, -254, 22, 18, coat, side, 6, 0.5);
      if (blaze) limb(ctx, [[146, -304], [176, -262]], 10, WHITE, side);
      ear(ctx, [[122, -306], [130, -332], [142, -310]], coat);
      // The mane follows the neck's rear edge, from (60, -230) to (126, -306), and therefore has
      // to be painted after the neck.
      limb(ctx, [[64, -232], [98, -284], [126, -308]], 14, mane, side);
      eye(ctx, 148, -296, 4.5);
      ellipse(ctx, 186, -250, 4, 3, INK);
      if (it.detail) {
        form(ctx, () => {
          ctx.beginPath();
          // The saddle rises 18 units above the back line near y = -230. The corner radii start at
          // the top left and go clockwise, so the upper corners are the rounder ones.
          ctx.roundRect(-40, -248, 90, 64, [16, 16, 8, 8]);
        }, tone(25, 55, 30), side, 10);
        // The strap starts 2 units above the saddle's lower edge at -184, so no gap opens, and
        // ends at the stirrup.
        line(ctx, 10, -186, 10, -130, hsl(30, 20, 30), 4);
        ellipse(ctx, 10, -126, 8, 5, hsl(40, 10, 60));
      }
    },
  },
  rabbit: {
    w: 130, h: 135, anchor: 'bottom', hasDetail: false, hues: [], holds: ['carrot', 'none'], mirror: true,
    paint(ctx, it, r) {
      const side = lightSide(it);
      const coat = r.pick([WHITE, tone(30, 35, 55), tone(30, 10, 62), tone(25, 40, 35)]);
      contact(ctx, 0, 90, side, 10);
      // The white tail is painted first; the trunk starts at x = -36 and leaves just its left rim,
      // from -41, in view.
      blob(ctx, -30, -36, 11, 11, WHITE, side, 3);
      blob(ctx, -6, -32, 30, 28, coat, side, 9);
      blob(ctx, 12, -8, 16, 7, coat, side, 2);
      const hx = 20;
      const hy = -66;
      for (const [dx, rot, t] of [[-8, -0.2, -8], [4, 0.15, 0]] as const) {
        ctx.save();
        // The origin goes to the root of the ear before the turn, so the ear leans from its base.
        // The head is painted later and hides the roots. The first ear is 4 points darker, as t *
        // 0.5 gives -4.
        ctx.translate(hx + dx, hy - 16);
        ctx.rotate(rot);
        blob(ctx, 0, -22, 8, 24, tone(coat.h, coat.s, coat.l + t * 0.5), side, 3);
        ellipse(ctx, 0, -20, 4, 17, hsl(350, 50, 78));
        ctx.restore();
      }
      blob(ctx, hx, hy, 20, 18, coat, side, 5);
      eye(ctx, hx + 8, hy - 4, 3.5);
      ellipse(ctx, hx + 19, hy + 4, 3, 2.5, hsl(350, 50, 60));
      if (heldOf(this, it) === 'carrot') {
        poly(ctx, [[hx + 8, hy + 10], [hx + 42, hy + 40], [hx + 14, hy + 26]], hsl(25, 90, 52));
        // The leaves fan out from the thick end: a = 0 rises 18 units, and 0.6 goes about 9 to the
        // side and 15 up.
        for (const a of [-0.6, 0, 0.6]) line(ctx, hx + 10, hy + 12, hx + 4 + Math.sin(a) * 16, hy + 12 - Math.cos(a) * 18, hsl(110, 55, 38), 5);
      }
    },
  },
  squirrel: {
    w: 110, h: 120, anchor: 'bottom', hasDetail: false, hues: [], holds: ['nut', 'none'], mirror: true,
    paint(ctx, it, r) {
      const side = lightSide(it);
      const coat = r.pick([tone(18, 65, 44), tone(22, 55, 38), tone(220, 6, 56)]);
      contact(ctx, 0, 70, side, 8);
      // The bushy tail is one closed outline behind the body, so it has to be painted first.
      form(ctx, () => {
        ctx.beginPath();
        ctx.moveTo(-10, -10);
        ctx.bezierCurveTo(-60, -10, -60, -70, -34, -100);
        ctx.bezierCurveTo(-20, -116, -2, -104, -18, -86);
        ctx.bezierCurveTo(-36, -64, -30, -36, -4, -26);
        ctx.closePath();
      }, coat, side, 9);
      blob(ctx, 8, -34, 20, 28, coat, side, 6);
      blob(ctx, 14, -30, 10, 18, tone(40, 40, 88), side, 3);
      blob(ctx, 14, -6, 12, 6, coat, side, 2);
      const hx = 18;
      const hy = -70;
      ear(ctx, [[hx - 6, hy - 10], [hx - 2, hy - 30], [hx + 6, hy - 12]], coat);
      blob(ctx, hx, hy, 16, 14, coat, side, 4);
      eye(ctx, hx + 6, hy - 3, 3);
      circle(ctx, hx + 15, hy + 2, 2.5, INK);
      if (heldOf(this, it) === 'nut') {
        blob(ctx, hx + 12, hy + 28, 14, 16, tone(30, 60, 42), side, 4);
        // The cap lies over the upper end of the nut, and the stem over the cap, so these three
        // keep their order.
        ellipse(ctx, hx + 12, hy + 14, 15, 7, hsl(30, 40, 26));
        line(ctx, hx + 12, hy + 8, hx + 14, hy + 2, hsl(30, 40, 26), 3);
      }
      // The arm comes last and ends at (24, -44), on the near side of the nut, as if holding it.
      // It is drawn with empty paws too.
      limb(ctx, [[8, -44], [hx + 6, hy + 26]], 8, coat, side);
    },
  },
  fox: {
    w: 200, h: 120, anchor: 'bottom', hasDetail: false, hues: [], mirror: true,
    paint(ctx, it, r) {
      const side = lightSide(it);
      const coat = tone(22, 80, 50);
      const pose = r.pick(['sit', 'trot'] as const);
      contact(ctx, 0, 160, side, 12);
      // The sitting pose is complete in itself and returns; everything after this block belongs to
      // the trot. The shadow above is shared by both.
      if (pose === 'sit') {
        form(ctx, () => {
          ctx.beginPath();
          ctx.moveTo(-20, -8);
          ctx.bezierCurveTo(-70, -4, -96, -20, -80, -40);
          ctx.bezierCurveTo(-66, -30, -50, -26, -20, -30);
          ctx.closePath();
        }, coat, side, 6);
        // The white tip overlaps the end of the tail and so follows it.
        blob(ctx, -88, -36, 10, 8, WHITE, side, 2);
        blob(ctx, -6, -36, 30, 32, coat, side, 9);
        blob(ctx, 12, -44, 14, 22, WHITE, side, 4);
        for (const x of [4, 20]) limb(ctx, [[x, -30], [x + 2, -6]], 10, tone(20, 30, 18), side);
        const hx = 20;
        const hy = -84;
        ear(ctx, [[hx - 16, hy - 6], [hx - 12, hy - 34], [hx, hy - 12]], tone(22, 80, 42), hsl(20, 30, 20));
        ear(ctx, [[hx + 2, hy - 12], [hx + 14, hy - 34], [hx + 18, hy - 6]], coat, hsl(20, 30, 20));
        blob(ctx, hx, hy, 22, 18, coat, side, 5);
        poly(ctx, [[hx + 10, hy - 4], [hx + 44, hy + 6], [hx + 10, hy + 14]], col(WHITE));
        // The nose sits on the point of the white muzzle, one unit short of it, and moves with the
        // head because both are offsets from hx and hy.
        circle(ctx, hx + 43, hy + 6, 4, INK);
        eye(ctx, hx + 8, hy - 4, 3.5);
        return;
      }
      // The high hoof value of 20 gives the fox dark stockings, and the stride sets the legs apart
      // for walking.
      quadBody(ctx, { cx: 0, cy: -52, rx: 50, ry: 20, backX: -36, frontX: 36, legW: 10, coat, hoof: tone(20, 30, 18), hoofH: 20, stride: 10 }, side, () => {
        form(ctx, () => {
          ctx.beginPath();
          ctx.moveTo(-46, -66);
          ctx.bezierCurveTo(-80, -70, -96, -50, -94, -34);
          ctx.bezierCurveTo(-80, -44, -60, -50, -44, -50);
          ctx.closePath();
        }, coat, side, 6);
        blob(ctx, -92, -36, 8, 7, WHITE, side, 2);
        blob(ctx, 0, -62, 52, 20, coat, side, 6);
      });
      const hx = 58;
      const hy = -80;
      ear(ctx, [[hx - 14, hy - 6], [hx - 10, hy - 30], [hx + 2, hy - 10]], coat, hsl(20, 30, 20));
      blob(ctx, hx, hy, 18, 15, coat, side, 4);
      poly(ctx, [[hx + 6, hy - 4], [hx + 38, hy + 6], [hx + 6, hy + 12]], col(WHITE));
      circle(ctx, hx + 37, hy + 6, 3.5, INK);
      eye(ctx, hx + 6, hy - 4, 3);
    },
  },
  deer: {
    w: 280, h: 310, anchor: 'bottom', hasDetail: true, part: 'antlers', hues: [], mirror: true,
    paint(ctx, it) {
      const side = lightSide(it);
      const coat = tone(26, 50, 44);
      contact(ctx, 0, 200, side, 16);
      // In the callback the white rump comes before the trunk, whose rear edge is at x = -82, so
      // about half of it stays visible behind.
      quadBody(ctx, { cx: 0, cy: -120, rx: 80, ry: 36, backX: -54, frontX: 50, legW: 12, coat, hoof: tone(20, 20, 20), hoofH: 10, hock: 9 }, side, () => {
        blob(ctx, -82, -148, 10, 14, WHITE, side, 2);
        blob(ctx, 0, -140, 82, 38, coat, side, 12);
        for (const [x, y] of [[-40, -160], [-14, -166], [12, -160], [-26, -148]] as const) circle(ctx, x, y, 5, col(WHITE, -8, 0.8));
      });
      form(ctx, () => {
        ctx.beginPath();
        ctx.moveTo(46, -160);
        ctx.lineTo(80, -226);
        ctx.lineTo(104, -220);
        ctx.lineTo(78, -132);
        ctx.closePath();
      }, coat, side, 8);
      ctx.save();
      ctx.translate(100, -234);
      ctx.rotate(1.1);
      blob(ctx, 0, 0, 18, 34, coat, side, 6);
      ctx.restore();
      ellipse(ctx, 130, -222, 5, 4, INK);
      eye(ctx, 102, -240, 4);
      ear(ctx, [[82, -248], [64, -272], [90, -258]], coat, hsl(20, 30, 70));
      if (it.detail) {
        const ant = hsl(32, 30, 70);
        // Two equal antlers, the second 12 units to the right. The side branches start close to
        // points on the main stem, so moving the stem means moving them as well.
        for (const dx of [0, 12]) {
          line(ctx, 92 + dx, -252, 80 + dx, -296, ant, 6);
          line(ctx, 84 + dx, -276, 66 + dx, -288, ant, 5);
          line(ctx, 82 + dx, -290, 96 + dx, -298, ant, 5);
        }
      }
    },
  },
  birdperched: {
    w: 60, h: 56, anchor: 'bottom', hasDetail: false, hues: [], mirror: true,
    paint(ctx, it, r) {
      const side = lightSide(it);
      // Back and breast are picked as one pair, so the seed cannot combine the colours of two
      // birds.
      const sp = r.pick([
        { back: tone(28, 40, 36), breast: tone(18, 85, 55) },
        { back: tone(200, 60, 45), breast: tone(52, 85, 60) },
        { back: tone(30, 35, 40), breast: tone(35, 30, 75) },
        { back: tone(0, 0, 14), breast: tone(0, 0, 18) },
      ]);
      // The limit of 20 singles out the black bird, whose back has lightness 14; the others lie
      // between 36 and 45 and get a dark beak.
      const beak = sp.back.l < 20 ? hsl(40, 90, 50) : hsl(30, 20, 25);
      for (const x of [-4, 6]) line(ctx, x, -12, x, -2, hsl(30, 20, 30), 3);
      tail(ctx, [-10, -18], [-22, -16], [-26, -8], 8, sp.back);
      blob(ctx, 0, -22, 16, 13, sp.back, side, 4);
      blob(ctx, 6, -20, 10, 10, sp.breast, side, 3);
      blob(ctx, 8, -38, 11, 10, sp.back, side, 3);
      poly(ctx, [[17, -40], [26, -37], [17, -34]], beak);
      eye(ctx, 11, -40, 2);
      // The wing is painted last because it lies over both the back and the edge of the breast.
      blob(ctx, -6, -24, 10, 6, tone(sp.back.h, sp.back.s, sp.back.l * 0.75), side, 2, -0.3);
    },
  },
  seagull: {
    w: 140, h: 110, anchor: 'bottom', hasDetail: true, part: 'fish', hues: [], mirror: true,
    paint(ctx, it) {
      const side = lightSide(it);
      const white = tone(210, 15, 94);
      const grey = tone(210, 12, 64);
      contact(ctx, 0, 60, side, 8);
      for (const x of [-4, 8]) line(ctx, x, -30, x + 2, -4, hsl(30, 70, 60), 4);
      poly(ctx, [[-16, -50], [-56, -58], [-30, -40]], col(tone(0, 0, 20)));
      // The white body follows the dark tail feathers and covers their front end; the grey back
      // then goes over the white.
      blob(ctx, 0, -46, 30, 20, white, side, 6);
      blob(ctx, -8, -52, 28, 12, grey, side, 4, -0.15);
      blob(ctx, 22, -72, 13, 12, white, side, 3);
      poly(ctx, [[32, -74], [52, -70], [32, -66]], hsl(48, 90, 55));
      circle(ctx, 44, -69, 2, hsl(0, 80, 50));
      eye(ctx, 26, -76, 2.4);
      if (it.detail) {
        // The turn of 1.1 tips the fish downwards: its upper end crosses the beak and its lower
        // end is near (63, -35), where the tail fin is attached.
        blob(ctx, 52, -56, 24, 10, tone(200, 30, 66), side, 3, 1.1);
        poly(ctx, [[62, -34], [70, -20], [52, -24]], col(tone(200, 30, 54)));
      }
    },
  },
  penguin: {
    w: 110, h: 160, anchor: 'bottom', hasDetail: true, part: 'scarf', hues: [], mirror: true,
    paint(ctx, it, r) {
      const side = lightSide(it);
      const black = tone(220, 15, 16);
      // Picked whether or not the scarf is worn, so the draws from r do not depend on the detail.
      const scarfT = r.pick([tone(0, 75, 50), tone(210, 70, 50), tone(48, 85, 55)]);
      contact(ctx, 0, 80, side, 10);
      for (const x of [-10, 12]) ellipse(ctx, x, -6, 12, 5, hsl(32, 90, 55));
      blob(ctx, 0, -64, 36, 58, black, side, 10);
      // The white front sits 8 units right of the body's middle, which turns the penguin to the
      // right.
      blob(ctx, 8, -56, 24, 46, tone(40, 20, 95), side, 6);
      // One flipper raised in a wave: friendly, and the penguin is not symmetric.
      blob(ctx, 34, -92, 10, 30, black, side, 3, -2.4);
      blob(ctx, -30, -70, 10, 30, black, side, 3, 0.35);
      blob(ctx, 4, -118, 26, 24, black, side, 6);
      ellipse(ctx, 12, -112, 12, 10, col(tone(40, 20, 95)));
      poly(ctx, [[26, -118], [42, -112], [26, -106]], hsl(32, 90, 55));
      eye(ctx, 16, -120, 3.2);
      ellipse(ctx, 8, -96, 14, 5, hsl(45, 90, 60, 0.8));
      if (it.detail) {
        // The scarf spans x = -24 to 32 and covers the yellow throat patch, -6 to 22, completely;
        // that patch shows just on a penguin without one.
        blob(ctx, 4, -96, 28, 9, scarfT, side, 3);
        form(ctx, () => {
          ctx.beginPath();
          ctx.roundRect(-16, -94, 14, 40, 4);
        }, scarfT, side, 3);
      }
    },
  },
  camel: {
    w: 420, h: 360, anchor: 'bottom', hasDetail: true, part: 'saddle', hues: [], mirror: true,
    paint(ctx, it, r) {
      const side = lightSide(it);
      const coat = r.pick([tone(34, 45, 60), tone(30, 40, 50), tone(38, 40, 70)]);
      const humps = r.chance(0.5) ? 2 : 1;
      contact(ctx, 0, 300, side, 20);
      quadBody(ctx, { cx: -10, cy: -190, rx: 110, ry: 44, backX: -84, frontX: 70, legW: 18, coat, hoof: tone(coat.h, coat.s, coat.l * 0.7), hoofH: 12, hock: 10 }, side, () => {
        tail(ctx, [-118, -220], [-134, -200], [-130, -160], 7, coat, tone(coat.h, coat.s, coat.l * 0.6));
        const body = (): void => {
          ctx.beginPath();
          ctx.moveTo(-120, -190);
          ctx.quadraticCurveTo(-128, -240, -90, -246);
          // A quadratic curve rises halfway to its control point, so the control at -320 gives
          // humps about 284 high and the single one at -340 a hump of 294. Both branches end at y
          // = -250, where the shared back line takes over.
          if (humps === 2) {
            ctx.quadraticCurveTo(-60, -320, -30, -250);
            ctx.quadraticCurveTo(0, -320, 34, -250);
          } else ctx.quadraticCurveTo(-30, -340, 40, -250);
          ctx.quadraticCurveTo(100, -240, 104, -200);
          ctx.quadraticCurveTo(100, -170, 60, -168);
          ctx.lineTo(-100, -166);
          ctx.quadraticCurveTo(-120, -170, -120, -190);
          ctx.closePath();
        };
        form(ctx, body, coat, side, 16);
      });
      form(ctx, () => {
        ctx.beginPath();
        ctx.moveTo(80, -236);
        ctx.quadraticCurveTo(150, -220, 150, -300);
        ctx.lineTo(176, -306);
        ctx.quadraticCurveTo(180, -190, 100, -180);
        ctx.closePath();
      }, coat, side, 10);
      blob(ctx, 172, -310, 32, 20, coat, side, 6, 0.15);
      ear(ctx, [[150, -324], [154, -340], [162, -324]], coat);
      eye(ctx, 168, -318, 4);
      ellipse(ctx, 200, -306, 3, 2.5, INK);
      if (it.detail) {
        // The saddle is centred on a hump's peak: near x = 1 for the front one of two, and near
        // -27.5 for a single hump.
        const cx = humps === 2 ? 2 : -30;
        form(ctx, () => {
          ctx.beginPath();
          ctx.roundRect(cx - 50, -270, 100, 80, 14);
        }, tone(0, 65, 42), side, 10);
        // Five tassels of 20 units fill the saddle's width of 100. They hang from y = -190, its
        // lower edge (-270 + 80).
        for (let i = 0; i < 5; i++) poly(ctx, [[cx - 50 + i * 20, -190], [cx - 40 + i * 20, -176], [cx - 30 + i * 20, -190]], hsl(45, 85, 55));
        ctx.fillStyle = hsl(45, 85, 55);
        ctx.fillRect(cx - 50, -240, 100, 8);
      }
    },
  },
  crabwaving: {
    w: 130, h: 84, anchor: 'bottom', hasDetail: true, clever: 'state', hues: [0, 12, 25],
    paint(ctx, it) {
      const side = lightSide(it);
      // The hue comes from the item, while saturation is kept at 60 or more so that the shell
      // stays vivid.
      const shell = tone(it.hue, Math.max(60, it.sat), 50);
      contact(ctx, 0, 100, side, 10);
      // Three legs to a side, fanning out with i: the third goes from (20, -14) over (52, -12) to
      // the ground at (60, -4), mirrored by s. The shell is painted later and covers their inner
      // ends.
      for (const s of [-1, 1]) for (let i = 0; i < 3; i++) limb(ctx, [[s * 20, -24 + i * 5], [s * (40 + i * 6), -20 + i * 4], [s * (48 + i * 6), -4]], 6, shell, side);
      const up = it.detail;
      for (const s of [-1, 1]) {
        // The detail raises both claws, to y = -66 instead of -34, and brings them 10 units closer
        // together on each side. Elbow and pincer are placed to match, so the claws stay joined.
        const tip: [number, number] = up ? [s * 38, -66] : [s * 48, -34];
        limb(ctx, [[s * 18, -34], [s * 34, up ? -48 : -36], tip], 8, shell, side);
        blob(ctx, tip[0], tip[1], 12, 10, shell, side, 3);
        poly(ctx, [[tip[0] - s * 2, tip[1] - 2], [tip[0] + s * 14, tip[1] - 12], [tip[0] + s * 6, tip[1] + 2]], col(tone(200, 30, 85)));
      }
      blob(ctx, 0, -28, 32, 20, shell, side, 6);
      for (const s of [-1, 1]) {
        // The stalks start at y = -44, below the shell's top at -48, so they grow out of it
        // without a gap.
        line(ctx, s * 8, -44, s * 10, -56, col(shell, -10), 4);
        eye(ctx, s * 10, -58, 4.5);
      }
    },
  },
  fishswimming: {
    w: 140, h: 90, anchor: 'center', hasDetail: false, patterns: ['plain', 'stripes'], mirror: true,
    paint(ctx, it) {
      const side = lightSide(it);
      // Lightness is held between 45 and 60, so 80 becomes 60 and 30 becomes 45; the white stripes
      // and the dark eye then stand out on any item colour.
      const t = tone(it.hue, Math.max(60, it.sat), Math.max(45, Math.min(60, it.light)));
      const patt = patternOf(this, it);
      // The tail and back fins come before the body, which covers their roots; the side fin comes
      // after it and lies on the flank.
      poly(ctx, [[-40, 0], [-66, -26], [-58, 0], [-66, 26]], shadeOf(t));
      poly(ctx, [[-6, -26], [14, -40], [24, -22]], shadeOf(t));
      const body = (): void => {
        ctx.beginPath();
        ctx.ellipse(4, 0, 50, 28, 0, 0, Math.PI * 2);
      };
      form(ctx, body, t, side, 8);
      if (patt === 'stripes') {
        // The bands are taller than the body and are cut to its outline by the clip. It must end
        // before the side fin and the eye are painted.
        ctx.save();
        body();
        ctx.clip();
        for (const x of [-22, 4, 30]) {
          ctx.fillStyle = 'rgba(255,255,255,0.92)';
          ctx.fillRect(x - 6, -30, 12, 60);
          ctx.fillStyle = 'rgba(20,20,30,0.5)';
          // A dark line of 2 units edges each band on the right: the first band covers -28 to -16
          // and its line -16 to -14.
          ctx.fillRect(x + 6, -30, 2, 60);
        }
        ctx.restore();
      }
      poly(ctx, [[4, 6], [-14, 20], [12, 18]], shadeOf(t));
      eye(ctx, 34, -6, 5);
      line(ctx, 48, 6, 40, 8, 'rgba(30,20,30,0.6)', 2);
    },
  },
};


