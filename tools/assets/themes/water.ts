// Themes by and under the water: harbour, underwater and beach.
import type { Rng } from '../rng';
import type { Item, Scene } from '../levels/scene';
import { disc, ellipse, groundBelow, hsl, poly, rect, rgrad, ridge, rounded, vgrad } from '../draw/paint';
import { scatter, spawner, type Band, type Choice } from './place';
import { varied } from './rows';
import { cloudBank, skyFill, skyLight, type TimeOfDay } from './weather';
import type { Theme } from './outdoor';
import { bubbleChoice, crowdOf, farBird, hazed, inPicture, placeAt, seaBuoy } from './framed';

/**
 * Builds the scenes for three water settings, each one a backdrop painter together with a list of
 * placed items and a spawner for further ones. An exported theme function first looks at the
 * composition name and hands over to the matching builder, or goes on to make its own general
 * view. The random layout of the backdrop is drawn from the shared rng while the scene is being
 * built, and the backdrop closure then reads those stored values, so painting again gives the same
 * picture. Items are made at build time too, after the backdrop's values, so adding or moving a
 * draw changes what later ones receive. The bands and the painted shapes repeat the same
 * coordinates on a 1920 by 1280 picture and must be changed together.
 */
const cloud: Choice = { kind: 'cloud', weight: 1, hue: [200, 220], sat: [20, 40], light: [96, 99], layer: 0 };
/**
 * Cloud and gull carry their layer on the choice itself, so the sky scatters below have no map
 * that sets one, unlike most other groups.
 */
const gull: Choice = { kind: 'bird', weight: 1, hue: [210, 220], sat: [5, 10], light: [30, 40], layer: 0 };

/**
 * The name is tested before anything is drawn from rng, so a named composition starts from the
 * generator just as the caller passed it. An absent or unknown name falls through to the general
 * view.
 */
export const harbour: Theme = (rng, d, composition) => {
  if (composition === 'quay') return harbourQuay(rng, d);
  if (composition === 'mouth') return harbourMouth(rng, d);
  if (composition === 'evening') return harbourEvening(rng, d);
  // Three pairs of a small whole number and a phase up to about one full turn, which ridge uses to
  // shape the skyline. They are drawn here and not in the backdrop, so the hill keeps its outline
  // when repainted.
  const hill = Array.from({ length: 3 }, () => [rng.int(1, 4), rng.range(0, 6.28)] as [number, number]);
  // Each glint is an x, a y and a width. The y range of 720 to 1250 stays inside the water, which
  // is painted from 700 to 1280.
  const glints = Array.from({ length: 40 }, () => [rng.range(0, 1920), rng.range(720, 1250), rng.range(30, 90)] as const);
  const skyBand: Band = { x1: 80, x2: 1840, y1: 80, y2: 330, far: 0.9, near: 1.1 };
  // Far and near are equal here, so the buildings keep one scale along the whole row. The band
  // ends at 640, where the painted quay strip begins.
  const quayBand: Band = { x1: 40, x2: 1880, y1: 620, y2: 640, far: 0.8, near: 0.8 };
  const seaBand: Band = { x1: 100, x2: 1820, y1: 820, y2: 1180, far: 0.9, near: 1.4 };
  // The weights add up to 5.3, of which the lighthouse holds 0.3, so it is a rare sight among the
  // houses.
  const quay: Choice[] = [
    { kind: 'house', weight: 3, hue: [0, 360], sat: [35, 55], light: [62, 78] },
    { kind: 'lighthouse', weight: 0.3, hue: [0, 8], sat: [65, 75], light: [48, 55], size: 0.9 },
    { kind: 'tree', weight: 1, hue: [90, 120], sat: [40, 50], light: [38, 45] },
    { kind: 'lamp', weight: 1, hue: [210, 220], sat: [10, 20], light: [22, 30] },
  ];
  // These y values end just above 700, the line where the water starts, so crates and barrels
  // stand on the quay's edge and not in the harbour.
  const frontBand: Band = { x1: 60, x2: 1860, y1: 690, y2: 698, far: 0.9, near: 0.9 };
  const front: Choice[] = [
    { kind: 'crate', weight: 2, hue: [28, 35], sat: [40, 50], light: [45, 55] },
    { kind: 'barrel', weight: 2, hue: [22, 30], sat: [40, 50], light: [35, 45] },
    { kind: 'lamp', weight: 1, hue: [210, 220], sat: [10, 20], light: [22, 30], size: 0.6 },
  ];
  const sea: Choice[] = [
    { kind: 'boat', weight: 5, hue: [0, 360], sat: [50, 70], light: [42, 55] },
    { kind: 'buoy', weight: 1.5, hue: [0, 15], sat: [70, 80], light: [48, 55] },
  ];
  // The item lists are filled as this object is built, in the order written, while the backdrop
  // runs later. Layers rise from the sky at 0 through houses at 1 and quay goods at 1.5 to boats
  // at 2. Density adds to a fixed base: with d at 1 there are 6 sky items, 11 on the quay, 9 in
  // front and 14 on the sea.
  return {
    theme: 'harbour',
    backdrop(ctx) {
      // The sky is filled to 660 although the quay starts at 640; the later strip covers the
      // surplus, so no gap can show between them.
      rect(ctx, 0, 0, 1920, 660, vgrad(ctx, 0, 640, [hsl(205, 60, 62), hsl(195, 60, 88)]));
      ridge(ctx, 560, 40, hill, 700, hsl(160, 20, 58));
      rect(ctx, 0, 640, 1920, 60, vgrad(ctx, 640, 700, [hsl(30, 15, 60), hsl(30, 15, 45)]));
      // Blocks 56 wide at steps of 60 leave 4 units of the darker strip showing as joints. There
      // are 32 of them across the picture.
      for (let x = 0; x < 1920; x += 60) rect(ctx, x, 640, 56, 8, hsl(30, 10, 70));
      // The water begins exactly where the quay strip ends, at 640 + 60 = 700. The reflection
      // bands and the glints come after it, since this opaque fill would hide them.
      rect(ctx, 0, 700, 1920, 580, vgrad(ctx, 700, 1280, [hsl(200, 55, 45), hsl(210, 60, 28)]));
      // The quay's reflection: soft, darker bands under the houses.
      for (let i = 0; i < 8; i++) rect(ctx, 0, 704 + i * 14, 1920, 6, `rgba(20,40,70,${(0.12 - i * 0.012).toFixed(3)})`);
      for (const [x, y, w] of glints) ellipse(ctx, x, y, w, 3, 'rgba(255,255,255,0.22)');
    },
    items: [
      ...scatter(rng, 4 + Math.round(d * 2), skyBand, [cloud, cloud, gull, gull]),
      ...scatter(rng, 9 + Math.round(d * 2), quayBand, quay).map((i) => ({ ...i, layer: 1 })),
      ...scatter(rng, 6 + Math.round(d * 3), frontBand, front).map((i) => ({ ...i, layer: 1.5 })),
      ...scatter(rng, 9 + Math.round(d * 5), seaBand, sea).map((i) => ({ ...i, layer: 2 })),
    ],
    spawn: spawner([{ band: seaBand, choices: sea }, { band: frontBand, choices: front }, { band: skyBand, choices: [cloud, gull] }]),
  };
};

/**
 * Named dives return before the depth is drawn, so that roll affects the general view alone.
 */
export const underwater: Theme = (rng, d, composition) => {
  if (composition === 'reef') return underwaterReef(rng, d);
  if (composition === 'wreck') return underwaterWreck(rng, d);
  if (composition === 'kelp') return underwaterKelp(rng, d);
  // Some dives go deeper, where the water is darker and greener.
  const deep = rng.chance(0.3);
  const sand = Array.from({ length: 2 }, () => [rng.int(1, 3), rng.range(0, 6.28)] as [number, number]);
  // A ray keeps just its left edge at the surface and its width there; the backdrop works out the
  // slant and the spread from these two.
  const rays = Array.from({ length: 6 }, () => [rng.range(0, 1920), rng.range(80, 200)] as const);
  const waterBand: Band = { x1: 90, x2: 1830, y1: 120, y2: 820, far: 1.1, near: 1.6 };
  // Floor items start at 1000, the base height given to the sand ridge, and stop 40 short of the
  // bottom.
  const floorBand: Band = { x1: 50, x2: 1870, y1: 1000, y2: 1240, far: 1.1, near: 1.6 };
  const swim: Choice[] = [
    { kind: 'fish', weight: 6, hue: [0, 360], sat: [60, 80], light: [50, 62] },
    { kind: 'jellyfish', weight: 1.5, hue: [280, 340], sat: [50, 70], light: [70, 80] },
    { kind: 'bubble', weight: 2, hue: [190, 200], sat: [50, 60], light: [85, 92] },
  ];
  // Coral hues run from 330 to 390 to cross red in one unbroken range: hue is an angle, so 390
  // means the same as 30. Splitting it at 360 would need two entries.
  const floor: Choice[] = [
    { kind: 'seaweed', weight: 3, hue: [100, 150], sat: [45, 60], light: [30, 42] },
    { kind: 'coral', weight: 3, hue: [330, 390], sat: [60, 75], light: [55, 65] },
    { kind: 'shell', weight: 2, hue: [15, 40], sat: [50, 70], light: [75, 85] },
    { kind: 'starfish', weight: 2, hue: [10, 40], sat: [75, 85], light: [55, 62] },
    { kind: 'crab', weight: 1, hue: [0, 15], sat: [70, 80], light: [50, 56] },
    { kind: 'rock', weight: 2, hue: [200, 220], sat: [10, 20], light: [40, 52] },
  ];
  // Swimmers get layer 2 and floor life layer 1, so fish pass in front of the seaweed. The spawner
  // is given the same two bands and choice lists as the opening items, which keeps additions in
  // their own zone.
  return {
    theme: 'underwater',
    backdrop(ctx) {
      // Both palettes have three stops and go from light at the surface to dark at the floor. The
      // choice was made at build time, so a repaint cannot switch depth.
      const water = deep ? [hsl(180, 55, 38), hsl(195, 60, 24), hsl(210, 65, 14)] : [hsl(190, 70, 55), hsl(205, 70, 35), hsl(215, 70, 22)];
      rect(ctx, 0, 0, 1920, 1280, vgrad(ctx, 0, 1280, water));
      for (const [x, w] of rays) {
        // A fresh path for each ray matters: without it, fill would paint the earlier rays again
        // and they would grow brighter with each pass.
        ctx.beginPath();
        ctx.moveTo(x, 0);
        ctx.lineTo(x + w, 0);
        // The ray widens to two and a half times its width and leans 300 to the left. With x at
        // 500 and w at 100 it covers 500 to 600 at the top and 200 to 450 at depth 1000.
        ctx.lineTo(x + w * 2.5 - 300, 1000);
        ctx.lineTo(x - 300, 1000);
        ctx.closePath();
        ctx.fillStyle = 'rgba(255,255,255,0.06)';
        ctx.fill();
      }
      // Sand goes on after the rays, so it hides whatever part of them reaches below its crest.
      // Its gradient starts at 960, above the base of 1000, to leave room for the crests.
      ridge(ctx, 1000, 30, sand, 1280, vgrad(ctx, 960, 1280, [hsl(42, 50, 62), hsl(38, 45, 45)]));
    },
    items: [
      ...scatter(rng, 20 + Math.round(d * 10), waterBand, swim).map((i) => ({ ...i, layer: 2 })),
      ...scatter(rng, 20 + Math.round(d * 8), floorBand, floor).map((i) => ({ ...i, layer: 1 })),
    ],
    spawn: spawner([{ band: waterBand, choices: swim }, { band: floorBand, choices: floor }]),
  };
};

/**
 * Two names lead to their own builders before any draw is made; anything else gets the general
 * view that follows.
 */
export const beach: Theme = (rng, d, composition) => {
  if (composition === 'shore') return beachShore(rng, d);
  if (composition === 'cove') return beachCove(rng, d);
  // In this view the roll changes the sky's colours and nothing else: sea, sand and items are the
  // same by day and at dusk.
  const dusk = rng.chance(0.25);
  // No y is stored for the foam, because it depends on x through the shoreline curve and is worked
  // out while painting.
  const foam = Array.from({ length: 24 }, () => [rng.range(0, 1920), rng.range(30, 120)] as const);
  const skyBand: Band = { x1: 80, x2: 1840, y1: 80, y2: 300, far: 0.9, near: 1.1 };
  const seaBand: Band = { x1: 100, x2: 1820, y1: 470, y2: 560, far: 0.55, near: 0.7 };
  // The waterline reaches down to 690 + 14 = 704 at most, so items that start at 760 stay on dry
  // sand.
  const sandBand: Band = { x1: 60, x2: 1860, y1: 760, y2: 1230, far: 1, near: 1.6 };
  const sand: Choice[] = [
    { kind: 'umbrella', weight: 3, hue: [0, 360], sat: [65, 80], light: [50, 58] },
    { kind: 'ball', weight: 2, hue: [0, 360], sat: [70, 80], light: [50, 58] },
    { kind: 'shell', weight: 2, hue: [10, 40], sat: [50, 70], light: [75, 85] },
    { kind: 'starfish', weight: 2, hue: [10, 40], sat: [75, 85], light: [55, 62] },
    { kind: 'crab', weight: 1, hue: [0, 15], sat: [70, 80], light: [50, 56] },
    { kind: 'palm', weight: 1.5, hue: [90, 120], sat: [45, 55], light: [35, 45] },
    { kind: 'cup', weight: 1, hue: [0, 360], sat: [60, 70], light: [55, 62] },
    { kind: 'towel', weight: 2.5, hue: [0, 360], sat: [60, 75], light: [50, 60] },
    { kind: 'sandcastle', weight: 1.5, hue: [38, 42], sat: [45, 55], light: [62, 70] },
    { kind: 'barrel', weight: 0.5, hue: [25, 30], sat: [40, 50], light: [40, 48] },
  ];
  // Boats on layer 1 lie behind the sand items on layer 2. The spawner is offered the sand band
  // alone, so it adds nothing to the sky or the sea.
  return {
    theme: 'beach',
    backdrop(ctx) {
      rect(ctx, 0, 0, 1920, 520, vgrad(ctx, 0, 500, dusk ? [hsl(250, 40, 50), hsl(25, 90, 75)] : [hsl(200, 75, 60), hsl(190, 70, 88)]));
      // The outer stop has zero alpha at the same radius as the disc, so the glow fades into the
      // sky with no hard rim.
      disc(ctx, 300, 160, 110, rgrad(ctx, 300, 160, 110, [hsl(50, 100, 92), hsl(48, 100, 80, 0)]));
      rect(ctx, 0, 480, 1920, 220, vgrad(ctx, 480, 700, [hsl(195, 70, 45), hsl(180, 60, 55)]));
      // The sand's upper edge waves 14 above and below 690. At x = 0 it is 690, and near x = 141,
      // where the sine reaches 1, it is 704.
      groundBelow(ctx, 680, (x) => 690 + Math.sin(x / 90) * 14, vgrad(ctx, 680, 1280, [hsl(45, 65, 80), hsl(38, 55, 66)]));
      // This repeats the edge formula of the sand above. If one changes without the other, the
      // foam leaves the waterline.
      for (const [x, w] of foam) ellipse(ctx, x, 690 + Math.sin(x / 90) * 14, w, 5, 'rgba(255,255,255,0.7)');
    },
    items: [
      ...scatter(rng, 4 + Math.round(d * 2), skyBand, [cloud, gull, gull]),
      ...scatter(rng, 3 + Math.round(d * 2), seaBand, [{ kind: 'boat', weight: 1, hue: [0, 360], sat: [50, 70], light: [45, 60] }]).map((i) => ({ ...i, layer: 1 })),
      ...scatter(rng, 20 + Math.round(d * 10), sandBand, sand).map((i) => ({ ...i, layer: 2 })),
    ],
    spawn: spawner([{ band: sandBand, choices: sand }]),
  };
};


/** A wave-washed line where the sea meets the sand, with its foam. */
function shoreline(ctx: Parameters<Scene['backdrop']>[0], y: number, foam: readonly (readonly [number, number])[], sand: readonly string[], wet: string): void {
  // The waterline runs between y - 6 and y + 26. The same sine appears in the sand, the wet strip
  // and the foam, and all three must agree. The wet strip starts 4 below the line and is 36 tall;
  // its pieces are exactly as wide as their step of 20, so a translucent colour does not double up
  // where they meet.
  groundBelow(ctx, y, (x) => y + 10 + Math.sin(x / 110) * 16, vgrad(ctx, y, 1280, sand));
  // The wet sand the last wave left, darker near the water.
  for (let x = 0; x <= 1920; x += 20) rect(ctx, x, y + 14 + Math.sin(x / 110) * 16, 20, 36, wet);
  // Foam comes last, so it lies over both the sand's edge and the wet strip and softens the join
  // between them.
  for (const [x, w] of foam) ellipse(ctx, x, y + 10 + Math.sin(x / 110) * 16, w, 6, 'rgba(255,255,255,0.75)');
}

/**
 * Both beach compositions spread these entries into their own lists, so a change here shows in
 * each. Their weights add up to 6, which is a large share wherever they are included.
 */
const sandBits: Choice[] = [
  { kind: 'shell', weight: 2, hue: [10, 40], sat: [50, 70], light: [75, 85] },
  { kind: 'starfish', weight: 2, hue: [10, 40], sat: [75, 85], light: [55, 62] },
  { kind: 'crab', weight: 1, hue: [0, 15], sat: [70, 80], light: [50, 56] },
  { kind: 'rock', weight: 1, hue: [30, 40], sat: [5, 12], light: [55, 65] },
];

/**
 * Close to the water's edge at low tide: a low view over wet sand, a great sandcastle or two, buckets' worth of
 * shells and crabs, the sea a band near the top with swimmers and far sails.
 */
function beachShore(rng: Rng, d: number): Scene {
  // Noon is listed twice, which gives it two of the four places. The const assertion keeps the
  // strings as literal types, so the result fits TimeOfDay.
  const time: TimeOfDay = rng.pick(['morning', 'noon', 'noon', 'dusk'] as const);
  // The other heights in the distance are offsets from this one value, so the sky, the sea and
  // their bands move up or down as a whole.
  const horizon = rng.pick([300, 340]);
  // The result serves in two ways: the backdrop calls it to paint the light, and its from value is
  // passed on with the scene.
  const light = skyLight(rng, time, 'clear', horizon - 40);
  const clouds = cloudBank(rng, 4, 60, horizon - 90, time);
  // The waterline lies at least 190 below the horizon, so it falls between 490 and 570. The sea
  // bands and the glints rely on that gap to keep their upper limit above their lower one.
  const edge = horizon + rng.pick([190, 230]);
  const foam = Array.from({ length: 28 }, () => [rng.range(0, 1920), rng.range(30, 110)] as const);
  // Glints keep off both borders of the sea. With the horizon at 300 and the edge at 490, they
  // fall between 312 and 480.
  const glints = Array.from({ length: 26 }, () => [rng.range(0, 1920), rng.range(horizon + 12, edge - 10), rng.range(30, 80)] as const);
  const skyBand: Band = { x1: 120, x2: 1800, y1: 70, y2: horizon - 90, far: 0.7, near: 0.85 };
  const seaBand: Band = { x1: 120, x2: 1800, y1: horizon + 30, y2: horizon + 50, far: 0.45, near: 0.5 };
  // Swimmers end 20 above the edge, while the wavy waterline rises at most 6 above it, so none of
  // them lands on the sand.
  const swimBand: Band = { x1: 200, x2: 1720, y1: edge - 40, y2: edge - 20, far: 0.75, near: 0.8 };
  // The dark wet strip can reach down to edge + 66, and this band starts at edge + 120, clear of
  // it. At its lowest it ends at 770, well above the near band at 1010.
  const wetBand: Band = { x1: 80, x2: 1840, y1: edge + 120, y2: edge + 200, far: 0.75, near: 0.85 };
  // The foreground is fixed and does not follow the horizon, since it belongs to the bottom of the
  // picture.
  const nearBand: Band = { x1: 60, x2: 1860, y1: 1010, y2: 1240, far: 1, near: 1.2 };
  const wet: Choice[] = [
    ...sandBits,
    { kind: 'sandcastle', weight: 2, hue: [38, 42], sat: [45, 55], light: [62, 70] },
    { kind: 'seagull', weight: 1, hue: [210, 220], sat: [5, 10], light: [85, 92] },
    { kind: 'ball', weight: 1, hue: [0, 360], sat: [70, 80], light: [50, 58] },
  ];
  const near: Choice[] = [
    { kind: 'sandcastle', weight: 3, hue: [38, 42], sat: [45, 55], light: [62, 70] },
    ...sandBits,
    { kind: 'towel', weight: 2, hue: [0, 360], sat: [60, 75], light: [50, 60] },
    { kind: 'basket', weight: 1, hue: [30, 40], sat: [40, 55], light: [45, 55] },
    { kind: 'umbrella', weight: 1.5, hue: [0, 360], sat: [65, 80], light: [50, 58] },
    { kind: 'ball', weight: 1, hue: [0, 360], sat: [70, 80], light: [50, 58] },
  ];
  // The tone that goes to hazed for distant things, lower at dusk to match the dimmer sky. Near
  // items are not passed through it.
  const skyTone = time === 'dusk' ? 72 : 86;
  // Layers run from far to near: boats 0.5, swimmers 0.8, wet sand 1.5, foreground 2. At dusk the
  // swimmers' list is empty and their count is not drawn either, so later items get different
  // random values than by day. The spawner leaves out umbrellas, which can appear just among the
  // opening items.
  return {
    theme: 'beach',
    // People and their animals a little smaller than the standard near lane, so they stand clear of each other.
    apart: true,
    figureScale: 0.8,
    horizon,
    lightFrom: light.from,
    // The paint order is the depth order: sky, light, clouds, sea, glints, then the shore over the
    // sea's lower end. None of these steps draws from rng here.
    backdrop(ctx) {
      skyFill(ctx, time, horizon);
      light(ctx);
      clouds(ctx);
      // The sea goes 60 past the edge because the waterline dips as far as edge + 26. The sand
      // painted next covers the rest, and without the surplus bare sky would show in the dips.
      rect(ctx, 0, horizon, 1920, edge - horizon + 60, vgrad(ctx, horizon, edge + 40, [hsl(200, 60, 42), hsl(185, 60, 52), hsl(175, 55, 62)]));
      for (const [x, y, w] of glints) ellipse(ctx, x, y, w, 3, 'rgba(255,255,255,0.3)');
      shoreline(ctx, edge, foam, [hsl(40, 55, 70), hsl(42, 60, 80), hsl(38, 55, 70)], hsl(35, 40, 58, 0.35));
      // Ripples the tide left in the sand.
      for (let i = 0; i < 9; i++) ellipse(ctx, 120 + i * 210, edge + 260 + (i % 3) * 40, 120, 6, hsl(36, 45, 62, 0.5));
    },
    items: inPicture([
      ...hazed(scatter(rng, 3 + Math.round(d * 2), skyBand, [cloud, gull, gull]), skyTone),
      ...hazed(scatter(rng, 3, seaBand, [{ kind: 'boat', weight: 1, hue: [0, 360], sat: [50, 70], light: [45, 60] }]), skyTone).map((i) => ({ ...i, layer: 0.5 })),
      ...(time === 'dusk' ? [] : scatter(rng, rng.int(1, 2), swimBand, [{ kind: 'swimmer', weight: 1, hue: [0, 360], sat: [50, 70], light: [45, 58] }]).map((i) => ({ ...i, layer: 0.8 }))),
      ...crowdOf(rng, 4, { ...seaBand, y1: horizon + 70, y2: edge - 60, far: 0.5, near: 0.6 }, seaBuoy, 0.6),
      ...crowdOf(rng, 4, skyBand, farBird, 0.1),
      ...varied(rng, 12 + Math.round(d * 4), wetBand, wet, 3).map((i) => ({ ...i, layer: 1.5 })),
      ...varied(rng, 11 + Math.round(d * 4), nearBand, near, 2, ['umbrella']).map((i) => ({ ...i, layer: 2 })),
    ]),
    spawn: spawner([{ band: wetBand, choices: sandBits }, { band: nearBand, choices: near.filter((c) => c.kind !== 'umbrella') }]),
  };
}

/**
 * A small cove: a headland with a lighthouse at one side, a wooden pier into the bay at the other, palms
 * framing the view and the beach between.
 */
function beachCove(rng: Rng, d: number): Scene {
  // Three different entries give morning, noon and dusk equal places here, unlike the shore view.
  const time: TimeOfDay = rng.pick(['morning', 'noon', 'dusk'] as const);
  const horizon = rng.pick([440, 480]);
  const light = skyLight(rng, time, 'clear', horizon - 60);
  const clouds = cloudBank(rng, 5, 70, horizon - 140, time);
  // A positive light.from puts the headland on the left; zero or a negative value puts it on the
  // right. The light therefore has to be made first, and the pier, the bands and the lighthouse
  // all follow from this choice.
  const capeLeft = light.from > 0;
  const edge = horizon + 170;
  const foam = Array.from({ length: 24 }, () => [rng.range(0, 1920), rng.range(30, 110)] as const);
  const hills = Array.from({ length: 3 }, () => [rng.int(1, 3), rng.range(0, 6.28)] as [number, number]);
  // The side of the picture and the inward direction let a single outline serve both layouts. An
  // offset of 420 becomes x = 420 on the left and 1920 - 420 = 1500 on the right.
  const capeX = capeLeft ? 0 : 1920;
  const dir = capeLeft ? 1 : -1;
  // The points run along the top from the picture's side to the tip, then back under the
  // waterline. The first three must stay the upper edge, because the grass is cut from them.
  const cape: [number, number][] = [
    [capeX, horizon - 170], [capeX + dir * 300, horizon - 180], [capeX + dir * 420, horizon - 120], [capeX + dir * 560, horizon - 30], [capeX + dir * 640, horizon + 20], [capeX, horizon + 20],
  ];
  // The pier takes the side away from the headland and is 360 wide: 1420 to 1780, or 140 to 500.
  const pierX = capeLeft ? 1420 : 140;
  // Gulls and clouds keep 80 clear of the headland, whose tip is at 640 or 1280.
  const skyBand: Band = { x1: capeLeft ? 720 : 120, x2: capeLeft ? 1800 : 1200, y1: 70, y2: horizon - 160, far: 0.8, near: 0.9 };
  // Boats stay between headland and pier. With the headland on the left the free water runs from
  // 640 to 1420, and the band uses 700 to 1360.
  const bayBand: Band = { x1: capeLeft ? 700 : 520, x2: capeLeft ? 1360 : 1220, y1: horizon + 40, y2: horizon + 70, far: 0.5, near: 0.6 };
  const sandBand: Band = { x1: 220, x2: 1700, y1: edge + 150, y2: edge + 260, far: 1, near: 1.15 };
  // Both sand bands stop at 220 and 1700, which leaves the sides of the view to the framing palms.
  const nearBand: Band = { x1: 220, x2: 1700, y1: 1060, y2: 1240, far: 1.35, near: 1.6 };
  const sand: Choice[] = [
    { kind: 'umbrella', weight: 3, hue: [0, 360], sat: [65, 80], light: [50, 58] },
    { kind: 'towel', weight: 2.5, hue: [0, 360], sat: [60, 75], light: [50, 60] },
    { kind: 'sandcastle', weight: 1.5, hue: [38, 42], sat: [45, 55], light: [62, 70] },
    { kind: 'ball', weight: 1, hue: [0, 360], sat: [70, 80], light: [50, 58] },
    ...sandBits,
    { kind: 'basket', weight: 1, hue: [30, 40], sat: [40, 55], light: [45, 55] },
    { kind: 'barrel', weight: 0.5, hue: [25, 30], sat: [40, 50], light: [40, 48] },
    { kind: 'lobsterpot', weight: 0.8, hue: [25, 35], sat: [30, 45], light: [45, 55] },
    { kind: 'clam', weight: 0.6, hue: [20, 40], sat: [30, 45], light: [70, 80] },
  ];
  const skyTone = time === 'dusk' ? 72 : 86;
  const palm: Choice = { kind: 'palm', weight: 1, hue: [95, 115], sat: [45, 55], light: [32, 42] };
  // The lighthouse band has equal ends in x, y and scale, so there is a single spot to choose. At
  // 200 in from the side the headland's top is close to horizon - 177, and the foot is set at
  // horizon - 176. Taking element 0 depends on the call returning an item. The two palms stand
  // outside the picture, at -40 and 1960, on layer 3 in front of the rest, and are marked as no
  // target.
  return {
    theme: 'beach',
    // People and their animals a little smaller than the standard near lane, so they stand clear of each other.
    apart: true,
    figureScale: 0.8,
    horizon,
    lightFrom: light.from,
    backdrop(ctx) {
      skyFill(ctx, time, horizon);
      light(ctx);
      clouds(ctx);
      // The far hills reach 10 below the horizon and the sea is painted over that part, so their
      // foot is a straight waterline.
      ridge(ctx, horizon - 40, 30, hills, horizon + 10, hsl(170, 15, time === 'dusk' ? 52 : 70));
      rect(ctx, 0, horizon, 1920, edge - horizon + 60, vgrad(ctx, horizon, edge + 40, [hsl(205, 60, 44), hsl(185, 60, 55)]));
      // The headland: grey-green rock with grass on top, its face in shade away from the sun.
      poly(ctx, cape, vgrad(ctx, horizon - 180, horizon + 20, [hsl(95, 30, 42), hsl(30, 12, 46), hsl(30, 12, 34)]));
      // The grass is a strip 20 thick: its upper edge is the headland's first three points, and
      // the lower edge comes back in reverse so the outline does not cross itself. Slice makes a
      // copy, so the stored headland stays as it was for the next paint.
      poly(ctx, cape.slice(0, 3).concat([[capeX + dir * 420, horizon - 100], [capeX, horizon - 150]]), hsl(100, 35, 40));
      // The pier: planks on posts into the bay, with its shadow on the water.
      rect(ctx, pierX, edge - 120, 360, 90, hsl(205, 50, 30, 0.35));
      // Six posts stand at offsets 14 to 304, and each ends at the edge height where the beach
      // begins.
      for (let x = pierX + 14; x < pierX + 360; x += 58) rect(ctx, x, edge - 150, 12, 150, hsl(28, 35, 30));
      // The deck reaches from edge - 170 to edge - 144 and is painted after the posts, hiding
      // their top 6 units so they seem to carry it.
      rounded(ctx, pierX, edge - 170, 360, 26, 4, hsl(30, 40, 46));
      // The beach comes last, so sand and foam overlap the feet of the posts wherever the
      // waterline rises above the edge.
      shoreline(ctx, edge, foam, [hsl(44, 60, 78), hsl(38, 55, 66)], hsl(35, 40, 58, 0.3));
    },
    items: inPicture([
      ...hazed(scatter(rng, 3 + Math.round(d * 2), skyBand, [cloud, gull, gull]), skyTone),
      { ...hazed(scatter(rng, 1, { x1: capeX + dir * 200, x2: capeX + dir * 200, y1: horizon - 176, y2: horizon - 176, far: 0.55, near: 0.55 }, [{ kind: 'lighthouse', weight: 1, hue: [0, 8], sat: [65, 75], light: [48, 55] }]), skyTone)[0] as Item, layer: 0.4 },
      ...hazed(varied(rng, 3 + Math.round(d * 2), bayBand, [{ kind: 'boat', weight: 1, hue: [0, 360], sat: [50, 70], light: [45, 60] }], 3, [], true), skyTone).map((i) => ({ ...i, layer: 0.6 })),
      ...crowdOf(rng, 4, { ...bayBand, y1: horizon + 90, y2: edge - 40, far: 0.5, near: 0.6 }, seaBuoy, 0.6),
      ...crowdOf(rng, 3, skyBand, farBird, 0.1),
      ...varied(rng, 10 + Math.round(d * 4), sandBand, sand, 2).map((i) => ({ ...i, layer: 1.5 })),
      ...varied(rng, 8 + Math.round(d * 3), nearBand, sand.filter((c) => c.kind !== 'umbrella'), 2).map((i) => ({ ...i, layer: 2 })),
      ...[-40, 1960].map((x) => placeAt(rng, palm, x, 1300, 2)).map((i) => ({ ...i, layer: 3, target: false })),
    ]),
    spawn: spawner([{ band: sandBand, choices: sand.filter((c) => c.kind !== 'umbrella') }, { band: nearBand, choices: sandBits }]),
  };
}

/**
 * Shared by the day and night quay views; the night one filters out the duck by its kind, so a
 * renamed kind would slip past that filter.
 */
const moored: Choice[] = [
  { kind: 'boat', weight: 5, hue: [0, 360], sat: [50, 70], light: [42, 55] },
  { kind: 'buoy', weight: 1.5, hue: [0, 15], sat: [70, 80], light: [48, 55] },
  { kind: 'duck', weight: 0.6, hue: [48, 52], sat: [10, 20], light: [92, 96] },
];

/**
 * Three harbour compositions use this list, two of them through filters on kind. The anchor has
 * equal ends for hue and saturation, so its lightness alone can vary.
 */
const quayside: Choice[] = [
  { kind: 'crate', weight: 2, hue: [28, 35], sat: [40, 50], light: [45, 55] },
  { kind: 'barrel', weight: 2, hue: [22, 30], sat: [40, 50], light: [35, 45] },
  { kind: 'lamp', weight: 1, hue: [210, 220], sat: [10, 20], light: [22, 30] },
  { kind: 'bench', weight: 1, hue: [20, 35], sat: [40, 55], light: [40, 50] },
  { kind: 'basket', weight: 1, hue: [30, 40], sat: [40, 55], light: [45, 55] },
  { kind: 'umbrella', weight: 0.8, hue: [0, 360], sat: [55, 70], light: [48, 58] },
  { kind: 'bicycle', weight: 0.7, hue: [0, 360], sat: [60, 75], light: [45, 55] },
  { kind: 'plant', weight: 0.8, hue: [100, 130], sat: [40, 55], light: [35, 45] },
  { kind: 'lobsterpot', weight: 1, hue: [25, 35], sat: [30, 45], light: [45, 55] },
  { kind: 'anchor', weight: 0.6, hue: [200, 200], sat: [8, 8], light: [40, 50] },
];

/**
 * On the quay itself: paving and bollards in front, the harbour basin with its moored boats behind, and the
 * town's houses along the far side, paler across the water.
 */
function harbourQuay(rng: Rng, d: number): Scene {
  // Noon fills two of the four places and so comes up more often than morning or dusk.
  const time: TimeOfDay = rng.pick(['morning', 'noon', 'noon', 'dusk'] as const);
  const horizon = rng.pick([330, 370]);
  const light = skyLight(rng, time, 'clear', horizon - 40);
  const clouds = cloudBank(rng, 5, 60, horizon - 100, time);
  // This is the top of the quay wall. The paving, the bollards, the basin's near end and the quay
  // band are measured from it, independently of the horizon.
  const wall = rng.pick([900, 940]);
  const hill = Array.from({ length: 3 }, () => [rng.int(1, 4), rng.range(0, 6.28)] as [number, number]);
  const glints = Array.from({ length: 36 }, () => [rng.range(0, 1920), rng.range(horizon + 90, wall - 20), rng.range(30, 90)] as const);
  const skyTone = time === 'dusk' ? 72 : 86;
  const skyBand: Band = { x1: 100, x2: 1820, y1: 60, y2: horizon - 110, far: 0.75, near: 0.85 };
  // The houses stand on the far bank, which is painted from horizon + 60 to horizon + 80, at one
  // fixed scale of 0.5.
  const farBand: Band = { x1: 20, x2: 1900, y1: horizon + 60, y2: horizon + 70, far: 0.5, near: 0.5 };
  // Even with the low horizon of 370 and the high wall at 900 the basin still runs from 630 to
  // 840, so its ends cannot cross.
  const basin: Band = { x1: 120, x2: 1800, y1: horizon + 260, y2: wall - 60, far: 0.75, near: 1 };
  // The paving starts at wall + 70 and the bollards reach down to wall + 90, so items placed from
  // wall + 120 stand in front of both.
  const quay: Band = { x1: 80, x2: 1840, y1: wall + 120, y2: 1235, far: 0.95, near: 1.2 };
  const far: Choice[] = [
    { kind: 'house', weight: 4, hue: [0, 360], sat: [35, 55], light: [62, 78] },
    { kind: 'tree', weight: 1, hue: [90, 120], sat: [40, 50], light: [38, 45] },
  ];
  // The houses across the water are marked as no target and sit on layer 0.4, behind the boats at
  // 1 and the quay goods at 2. The buoys borrow the basin with its heights replaced by the 60
  // units just beyond it, at a smaller scale, so they look farther off than the boats.
  return {
    theme: 'harbour',
    // People and their animals a little smaller than the standard near lane, so they stand clear of each other.
    apart: true,
    figureScale: 0.8,
    horizon,
    lightFrom: light.from,
    backdrop(ctx) {
      skyFill(ctx, time, horizon);
      light(ctx);
      clouds(ctx);
      ridge(ctx, horizon - 20, 40, hill, horizon + 70, hsl(150, 18, time === 'dusk' ? 50 : 62));
      // The bank covers the last 10 units of the hill, which ends at horizon + 70, and gives the
      // houses their ground.
      rect(ctx, 0, horizon + 60, 1920, 20, hsl(30, 12, 62));
      // Starting at horizon + 80 with a height of wall - horizon, the water ends 80 below the top
      // of the wall. The wall and the paving are painted over that surplus.
      rect(ctx, 0, horizon + 80, 1920, wall - horizon, vgrad(ctx, horizon + 80, wall, [hsl(200, 45, 52), hsl(205, 55, 36)]));
      for (const [x, y, w] of glints) ellipse(ctx, x, y, w, 3, 'rgba(255,255,255,0.22)');
      // The quay wall's stone face, then its paving, lighter toward the light.
      rect(ctx, 0, wall, 1920, 70, vgrad(ctx, wall, wall + 70, [hsl(30, 10, 46), hsl(30, 10, 34)]));
      // Dark joints split the stone face into blocks 96 wide. They are inset by 2 at the top and
      // bottom of the 70 high face.
      for (let x = 0; x < 1920; x += 96) rect(ctx, x, wall + 2, 4, 66, hsl(30, 10, 28));
      rect(ctx, 0, wall + 70, 1920, 1280 - wall - 70, vgrad(ctx, wall + 70, 1280, [hsl(32, 14, 66), hsl(30, 14, 54)]));
      // The count of paving lines follows the wall: at 900 there are five, from 1010 to 1250, and
      // at 940 there are four, from 1050 to 1230.
      for (let y = wall + 110; y < 1280; y += 60) rect(ctx, 0, y, 1920, 3, hsl(30, 10, 48, 0.6));
      // The pale kerb spans wall + 64 to wall + 74 and so covers the join at wall + 70. It has to
      // come after both the face and the paving.
      rect(ctx, 0, wall + 64, 1920, 10, hsl(30, 8, 74));
      // Iron bollards along the edge, each with its shadow.
      for (let x = 120; x < 1920; x += 420) {
        // Shadow, post and cap are painted in that order for each of the five bollards, or the
        // shadow would darken the iron.
        ellipse(ctx, x + 10, wall + 92, 30, 8, 'rgba(0,0,0,0.2)');
        rounded(ctx, x - 18, wall + 44, 36, 46, 10, hsl(210, 10, 24));
        // The cap is 48 wide on a post of 36, so it sticks out by 6 on either side.
        rect(ctx, x - 24, wall + 40, 48, 10, hsl(210, 10, 30));
      }
    },
    items: inPicture([
      ...hazed(scatter(rng, 3 + Math.round(d * 2), skyBand, [cloud, cloud, gull, gull]), skyTone),
      ...hazed(scatter(rng, 10, farBand, far), skyTone).map((i) => ({ ...i, layer: 0.4, target: false })),
      ...crowdOf(rng, 4, skyBand, farBird, 0.1),
      ...crowdOf(rng, 5, { ...basin, y1: basin.y1 - 60, y2: basin.y1, far: 0.55, near: 0.6 }, seaBuoy, 0.8),
      ...hazed(varied(rng, 6 + Math.round(d * 3), basin, moored, 3, [], true), skyTone).map((i) => ({ ...i, layer: 1 })),
      ...varied(rng, 12 + Math.round(d * 4), quay, quayside, 2, ['bicycle', 'umbrella']).map((i) => ({ ...i, layer: 2 })),
    ]),
    spawn: spawner([{ band: quay, choices: quayside.filter((c) => c.kind !== 'umbrella') }, { band: skyBand, choices: [cloud] }]),
  };
}

/**
 * The harbour mouth from a wooden landing stage: boats coming and going between the stage and a stone
 * breakwater, its lighthouse at the end, and the open sea to the horizon.
 */
function harbourMouth(rng: Rng, d: number): Scene {
  // Dusk is the doubled entry in this view, with two of the four places.
  const time: TimeOfDay = rng.pick(['morning', 'noon', 'dusk', 'dusk'] as const);
  const horizon = rng.pick([420, 460]);
  const light = skyLight(rng, time, 'clear', horizon - 40);
  const clouds = cloudBank(rng, 6, 70, horizon - 120, time);
  // The breakwater's side is its own draw and has no tie to the light, unlike the headland in the
  // cove.
  const armLeft = rng.chance(0.5);
  const armTop = horizon + 120;
  // The two ranges mirror each other: 1920 - 1300 = 620 and 1920 - 1100 = 820. Whichever side it
  // starts from, the arm is between 1100 and 1300 long, and one value is drawn in both cases.
  const armEnd = armLeft ? rng.range(1100, 1300) : rng.range(620, 820);
  const stage = 1030;
  const glints = Array.from({ length: 40 }, () => [rng.range(0, 1920), rng.range(horizon + 10, stage - 30), rng.range(30, 90)] as const);
  const skyTone = time === 'dusk' ? 72 : 86;
  const skyBand: Band = { x1: 100, x2: 1820, y1: 70, y2: horizon - 120, far: 0.75, near: 0.85 };
  // These boats sail in the opening past the arm's tip, at least 160 away from it. With the arm at
  // its longest the band is still 340 wide, for example 1460 to 1800.
  const seaBand: Band = { x1: armLeft ? armEnd + 160 : 120, x2: armLeft ? 1800 : armEnd - 160, y1: horizon + 30, y2: horizon + 60, far: 0.45, near: 0.5 };
  // The arm and the shade under it end at armTop + 110, so boats placed from armTop + 220 float
  // well in front of the stones.
  const water: Band = { x1: 140, x2: 1780, y1: armTop + 220, y2: stage - 50, far: 0.85, near: 1.05 };
  const front: Band = { x1: 80, x2: 1840, y1: stage + 90, y2: 1235, far: 0.95, near: 1.15 };
  const sailing: Choice[] = [
    { kind: 'boat', weight: 5, hue: [0, 360], sat: [50, 70], light: [42, 55] },
    { kind: 'buoy', weight: 1, hue: [0, 15], sat: [70, 80], light: [48, 55] },
  ];
  // Seven kinds remain for the stage. The opening items add the plant again and a second bench
  // entry, which doubles the bench's weight to 2; the spawner gets the plain list.
  const stageThings: Choice[] = quayside.filter((c) => c.kind !== 'bicycle' && c.kind !== 'plant' && c.kind !== 'umbrella');
  const x0 = armLeft ? 0 : 1920;
  const dir = armLeft ? 1 : -1;
  // The lighthouse stands 80 back from the tip towards the shore, so the sign depends on the arm's
  // side.
  const tower = armLeft ? armEnd - 80 : armEnd + 80;
  // Layers in the distance are close together on purpose of order: sails at 0.2 and 0.3 pass
  // behind the lighthouse at 0.5, and the resting gulls at 0.55 come in front of it. The
  // lighthouse foot, at armTop - 24, lies within the painted top course of the arm.
  return {
    theme: 'harbour',
    // People and their animals a little smaller than the standard near lane, so they stand clear of each other.
    apart: true,
    figureScale: 0.8,
    horizon,
    lightFrom: light.from,
    backdrop(ctx) {
      skyFill(ctx, time, horizon);
      light(ctx);
      clouds(ctx);
      // The sea runs 20 under the stage, whose opaque planks then hide its end.
      rect(ctx, 0, horizon, 1920, stage - horizon + 20, vgrad(ctx, horizon, stage, [hsl(205, 55, 48), hsl(200, 55, 40), hsl(205, 60, 32)]));
      for (const [x, y, w] of glints) ellipse(ctx, x, y, w, 3, 'rgba(255,255,255,0.25)');
      // The breakwater: big stones, its sea face in shade, running out from the side.
      poly(ctx, [[x0, armTop - 30], [armEnd, armTop - 10], [armEnd + dir * 60, armTop + 60], [x0, armTop + 80]], hsl(30, 8, 44));
      // The arm may run from either side, so the left end is the smaller x and the width an
      // absolute difference. With the arm on the right and its tip at 700, that gives x = 700 and
      // a width of 1220.
      rect(ctx, Math.min(x0, armEnd), armTop - 36, Math.abs(armEnd - x0), 26, hsl(30, 10, 60));
      // Stones are centred 35 into each step of 70 with a half width of 34, so neighbours nearly
      // touch.
      for (let x = Math.min(x0, armEnd); x < Math.max(x0, armEnd); x += 70) ellipse(ctx, x + 35, armTop + 40, 34, 20, hsl(30, 8, 36));
      rect(ctx, 0, armTop + 80, 1920, 30, 'rgba(20,40,70,0.12)');
      // The landing stage: planks on piles, the water's shade under its edge.
      rect(ctx, 0, stage - 20, 1920, 40, hsl(205, 50, 24, 0.5));
      rect(ctx, 0, stage, 1920, 1280 - stage, vgrad(ctx, stage, 1280, [hsl(30, 38, 50), hsl(28, 36, 38)]));
      // Five dark lines, from 1070 to 1254, divide the deck into planks that run across the view.
      for (let y = stage + 40; y < 1280; y += 46) rect(ctx, 0, y, 1920, 3, hsl(28, 35, 30, 0.7));
      rect(ctx, 0, stage, 1920, 14, hsl(30, 40, 60));
      // The pile heads rise 40 above the stage and reach 20 below its edge. They are painted last
      // so that the pale edge board does not cut across them.
      for (let x = 60; x < 1920; x += 300) rect(ctx, x, stage - 40, 26, 60, hsl(28, 35, 28));
    },
    items: inPicture([
      ...hazed(scatter(rng, 3 + Math.round(d * 2), skyBand, [cloud, cloud, gull, gull]), skyTone),
      { ...hazed([placeAt(rng, { kind: 'lighthouse', weight: 1, hue: [0, 8], sat: [65, 75], light: [48, 55] }, tower, armTop - 24, 0.8)], skyTone)[0] as Item, layer: 0.5 },
      ...hazed(scatter(rng, 2, seaBand, [{ kind: 'boat', weight: 1, hue: [0, 360], sat: [50, 70], light: [45, 60] }]), skyTone).map((i) => ({ ...i, layer: 0.3 })),
      ...crowdOf(rng, 4, skyBand, farBird, 0.1),
      ...crowdOf(rng, 9, { ...water, y1: armTop + 120, y2: armTop + 200, far: 0.6, near: 0.7 }, seaBuoy, 0.7),
      // Gulls resting along the breakwater's top.
      ...scatter(rng, 3, { x1: Math.min(x0, armEnd) + 80, x2: Math.max(x0, armEnd) - 160, y1: armTop - 30, y2: armTop - 26, far: 0.45, near: 0.45 }, [{ kind: 'seagull', weight: 1, hue: [210, 220], sat: [5, 10], light: [88, 94] }]).map((i) => ({ ...i, layer: 0.55 })),
      ...hazed(scatter(rng, 3, { ...seaBand, x1: 120, x2: 1800 }, [{ kind: 'boat', weight: 1, hue: [0, 360], sat: [50, 70], light: [45, 60] }]), skyTone).map((i) => ({ ...i, layer: 0.2 })),
      ...varied(rng, 6 + Math.round(d * 3), water, sailing, 3, [], true).map((i) => ({ ...i, layer: 1 })),
      ...varied(rng, 10 + Math.round(d * 4), front, [...stageThings, { kind: 'bench', weight: 1, hue: [20, 35], sat: [40, 55], light: [40, 50] }, { kind: 'plant', weight: 0.8, hue: [100, 130], sat: [40, 55], light: [35, 45] }], 2).map((i) => ({ ...i, layer: 2 })),
    ]),
    spawn: spawner([{ band: front, choices: stageThings }, { band: skyBand, choices: [cloud] }]),
  };
}

/**
 * The order of the first two entries matters: the wreck view takes them by index for its far sand.
 * The reef, wreck and kelp views all draw on this list, some through filters on kind.
 */
const reefFloor: Choice[] = [
  { kind: 'coral', weight: 3, hue: [330, 390], sat: [60, 75], light: [55, 65] },
  { kind: 'anemone', weight: 1.5, hue: [280, 340], sat: [50, 70], light: [60, 72] },
  { kind: 'clam', weight: 1, hue: [20, 40], sat: [30, 45], light: [62, 72] },
  { kind: 'seaweed', weight: 2.5, hue: [100, 150], sat: [45, 60], light: [30, 42] },
  { kind: 'shell', weight: 1.5, hue: [15, 40], sat: [50, 70], light: [75, 85] },
  { kind: 'starfish', weight: 1.5, hue: [10, 40], sat: [75, 85], light: [55, 62] },
  { kind: 'crab', weight: 1, hue: [0, 15], sat: [70, 80], light: [50, 56] },
  { kind: 'rock', weight: 1.5, hue: [200, 220], sat: [10, 20], light: [40, 52] },
];

/** Shafts of light from the surface. */
function shafts(ctx: Parameters<Scene['backdrop']>[0], rays: readonly (readonly [number, number])[], depth: number, alpha: number): void {
  // A shaft widens to 2.5 times its width and leans 260 to the left. With x = 400, w = 100 and a
  // depth of 900 it spans 400 to 500 at the top and 140 to 390 at the bottom. Each is filled by
  // itself, so the light adds up where shafts cross.
  for (const [x, w] of rays) {
    ctx.beginPath();
    ctx.moveTo(x, 0);
    ctx.lineTo(x + w, 0);
    ctx.lineTo(x + w * 2.5 - 260, depth);
    ctx.lineTo(x - 260, depth);
    ctx.closePath();
    ctx.fillStyle = `rgba(255,255,255,${alpha})`;
    ctx.fill();
  }
}

/**
 * Close on a coral reef in shallow, bright water: the reef's near heads across the bottom, a farther reef paler
 * in the blue, fish and a turtle between.
 */
function underwaterReef(rng: Rng, d: number): Scene {
  // This roll picks between two water gradients and touches nothing else in the scene.
  const warm = rng.chance(0.5);
  const rays = Array.from({ length: 7 }, () => [rng.range(0, 1920), rng.range(60, 180)] as const);
  const far = Array.from({ length: 3 }, () => [rng.int(2, 6), rng.range(0, 6.28)] as [number, number]);
  const sand = Array.from({ length: 2 }, () => [rng.int(1, 3), rng.range(0, 6.28)] as [number, number]);
  // Distant growth sits between the far ridge, based at 760, and the near sand, based at 900, at
  // about a third of the near corals' scale.
  const farBand: Band = { x1: 40, x2: 1880, y1: 790, y2: 820, far: 0.55, near: 0.6 };
  const swimBand: Band = { x1: 120, x2: 1800, y1: 140, y2: 700, far: 1.1, near: 1.4 };
  // Scales of 1.8 to 2.3 make the near corals large, which gives the close view its depth.
  const nearBand: Band = { x1: 60, x2: 1860, y1: 1060, y2: 1250, far: 1.8, near: 2.3 };
  const swim: Choice[] = [
    { kind: 'fish', weight: 5, hue: [0, 360], sat: [65, 85], light: [50, 62] },
    { kind: 'turtle', weight: 1, hue: [90, 110], sat: [30, 45], light: [40, 50] },
    { kind: 'jellyfish', weight: 0.8, hue: [280, 340], sat: [50, 70], light: [70, 80] },
    { kind: 'seahorse', weight: 1, hue: [30, 50], sat: [70, 85], light: [55, 62] },
  ];
  const water = warm ? [hsl(185, 75, 62), hsl(195, 72, 46), hsl(205, 70, 34)] : [hsl(195, 70, 58), hsl(205, 70, 40), hsl(215, 70, 28)];
  // Fish on layer 2.75 pass in front of the near corals on 2, and the school on 1 stays behind
  // both. The far reef is marked as no target. Later additions leave out coral and, in open water,
  // are limited to fish.
  return {
    theme: 'underwater',
    apart: true,
    // Things that lie by their middle (a starfish) are put on the floor, not in open water.
    floats: { y1: 1090, y2: 1230 },
    // Close on the reef a fallen barrel or crate would be as big as the corals' whole patch: they stay by wrecks.
    without: ['barrel', 'crate'],
    backdrop(ctx) {
      rect(ctx, 0, 0, 1920, 1280, vgrad(ctx, 0, 1280, water));
      shafts(ctx, rays, 900, 0.08);
      // The far reef is filled to the bottom and the sand then covers its lower part, so the order
      // of these two ridges sets which one looks nearer.
      ridge(ctx, 760, 50, far, 1280, hsl(196, 42, 50));
      ridge(ctx, 900, 30, sand, 1280, vgrad(ctx, 880, 1280, [hsl(44, 45, 66), hsl(40, 45, 52)]));
      // Ripples of light on the sand.
      for (let i = 0; i < 14; i++) ellipse(ctx, 70 + i * 140, 960 + (i % 4) * 60, 60, 8, 'rgba(255,255,255,0.12)');
    },
    items: inPicture([
      ...hazed(varied(rng, 10, farBand, reefFloor.filter((c) => c.kind === 'coral' || c.kind === 'seaweed' || c.kind === 'rock'), 5), 62, 1, 1.5).map((i) => ({ ...i, layer: 0.5, target: false })),
      ...scatter(rng, 1, swimBand, [{ kind: 'fishschool', weight: 1, hue: [40, 60], sat: [60, 80], light: [55, 65] }]).map((i) => ({ ...i, layer: 1 })),
      ...crowdOf(rng, 9, { ...swimBand, y1: 60, y2: 760, far: 0.6, near: 0.9 }, bubbleChoice, 0.8),
      // The swimmers at the depth of the fish and turtles that join them, so none swims through another.
      ...varied(rng, 6 + Math.round(d * 4), swimBand, swim, 3, ['turtle']).map((i) => ({ ...i, layer: 2.75 })),
      ...varied(rng, 10 + Math.round(d * 3), nearBand, reefFloor, 2).map((i) => ({ ...i, layer: 2 })),
    ]),
    spawn: spawner([{ band: nearBand, choices: reefFloor.filter((c) => c.kind !== 'coral') }, { band: swimBand, choices: swim.filter((c) => c.kind === 'fish') }]),
  };
}

/**
 * Deeper, by a sunken sailing ship on the sea floor: darker, greener water, the wreck's hull and broken mast
 * at one side, barrels and crates fallen from it, jellyfish drifting above.
 */
function underwaterWreck(rng: Rng, d: number): Scene {
  // One roll places the wreck; the fish band, the far growth and the lean of the mast are mirrored
  // from it.
  const left = rng.chance(0.5);
  const rays = Array.from({ length: 4 }, () => [rng.range(0, 1920), rng.range(60, 140)] as const);
  const sand = Array.from({ length: 2 }, () => [rng.int(1, 3), rng.range(0, 6.28)] as [number, number]);
  // The hull is 840 long, so it covers 80 to 920 on the left or 1040 to 1880 on the right.
  const hx = left ? 80 : 1040;
  const floorY = 960;
  // Large swimmers keep mainly to the side without the wreck, while the bubbles' band crosses
  // nearly the full width.
  const swimBand: Band = { x1: left ? 900 : 120, x2: left ? 1800 : 1020, y1: 150, y2: 620, far: 1, near: 1.3 };
  const highBand: Band = { x1: 160, x2: 1760, y1: 120, y2: 300, far: 1, near: 1.1 };
  const floorBand: Band = { x1: 60, x2: 1860, y1: 1060, y2: 1240, far: 1.1, near: 1.5 };
  const swim: Choice[] = [
    { kind: 'jellyfish', weight: 2, hue: [280, 340], sat: [50, 70], light: [70, 80] },
    { kind: 'fish', weight: 3, hue: [0, 360], sat: [55, 75], light: [50, 62] },
    { kind: 'seahorse', weight: 1, hue: [30, 60], sat: [60, 80], light: [52, 60] },
  ];
  // Cargo is added to the shared reef life, so the barrels and crates that the reef and kelp views
  // exclude belong here.
  const floor: Choice[] = [
    ...reefFloor,
    { kind: 'barrel', weight: 1.5, hue: [22, 30], sat: [35, 45], light: [30, 40] },
    { kind: 'crate', weight: 1, hue: [28, 35], sat: [30, 40], light: [35, 45] },
    { kind: 'chest', weight: 1.2, hue: [25, 30], sat: [35, 45], light: [32, 40] },
    { kind: 'anchor', weight: 0.8, hue: [200, 200], sat: [8, 8], light: [40, 50] },
  ];
  // The rail climbs 80 over a length of 780, which gives the ship its list. The lowest point, at
  // floorY + 30, lies below the sand's base, so the hull looks partly sunk.
  const hull: [number, number][] = [[hx, floorY - 250], [hx + 780, floorY - 330], [hx + 840, floorY - 240], [hx + 760, floorY + 10], [hx + 80, floorY + 30]];
  // The hull and mast are part of the backdrop and not items, so nothing in the item list refers
  // to them. The floats range of 1090 to 1230 lies inside the floor band of 1060 to 1240.
  return {
    theme: 'underwater',
    apart: true,
    floats: { y1: 1090, y2: 1230 },
    backdrop(ctx) {
      rect(ctx, 0, 0, 1920, 1280, vgrad(ctx, 0, 1280, [hsl(180, 50, 40), hsl(195, 58, 26), hsl(210, 62, 15)]));
      shafts(ctx, rays, 1000, 0.05);
      ridge(ctx, floorY - 20, 30, sand, 1280, vgrad(ctx, floorY - 40, 1280, [hsl(40, 30, 44), hsl(36, 30, 32)]));
      // The wreck: a listing hull half in the sand, its portholes dark, a mast broken off, weed on the rail.
      poly(ctx, hull, vgrad(ctx, floorY - 330, floorY + 30, [hsl(25, 25, 34), hsl(22, 25, 20)]));
      // Six plank lines lie 38 apart, since each step adds 40 and takes 2 away. They also shorten
      // by 6 each time, to follow the narrowing hull.
      for (let i = 0; i < 6; i++) rect(ctx, hx + 40, floorY - 250 + 14 + i * 40 - i * 2, 760 - i * 6, 5, hsl(22, 20, 16, 0.6));
      // Each porthole is 150 farther along and 14 higher, close to the rail's slope of 80 in 780,
      // so the row tilts with the ship.
      for (let i = 0; i < 4; i++) ellipse(ctx, hx + 180 + i * 150, floorY - 200 - i * 14, 20, 20, hsl(200, 40, 10));
      // Save and restore enclose the mast's own axes. Without the restore, the weed below and
      // whatever is painted next would be shifted and turned as well.
      ctx.save();
      // The origin moves to the foot of the mast. At 420 along, the rail is about 293 above
      // floorY, so 290 sets the foot just inside the hull.
      ctx.translate(hx + 420, floorY - 290);
      // Canvas turns clockwise for positive angles, so a mast on the left leans right and one on
      // the right leans left, both towards the open middle. The angle is about 20 degrees.
      ctx.rotate(left ? 0.35 : -0.35);
      rect(ctx, -10, -460, 20, 460, hsl(25, 22, 26));
      rect(ctx, -150, -360, 300, 14, hsl(25, 22, 24));
      ctx.restore();
      // The tufts rise 10 for each 115 along, again near the rail's slope, so they stay on it from
      // end to end.
      for (let i = 0; i < 7; i++) ellipse(ctx, hx + 60 + i * 115, floorY - 265 - i * 10, 28, 12, hsl(130, 35, 28, 0.8));
    },
    items: inPicture([
      ...crowdOf(rng, 12, highBand, bubbleChoice, 1),
      // Weed on the far sand, pale in the dark water.
      ...hazed(scatter(rng, 6, { x1: left ? 960 : 60, x2: left ? 1860 : 960, y1: floorY + 10, y2: floorY + 30, far: 0.55, near: 0.6 }, [reefFloor[1] as Choice, reefFloor[0] as Choice]), 40, 1, 1.5).map((i) => ({ ...i, layer: 0.5, target: false })),
      ...scatter(rng, 1, { ...swimBand, y1: 200, y2: 300 }, [{ kind: 'fishschool', weight: 1, hue: [180, 220], sat: [40, 60], light: [55, 65] }]).map((i) => ({ ...i, layer: 1.2 })),
      ...varied(rng, 6 + Math.round(d * 3), swimBand, swim, 3).map((i) => ({ ...i, layer: 2.75 })),
      ...varied(rng, 12 + Math.round(d * 5), floorBand, floor, 2).map((i) => ({ ...i, layer: 2 })),
    ]),
    spawn: spawner([{ band: floorBand, choices: floor.filter((c) => c.kind !== 'coral') }, { band: swimBand, choices: swim.filter((c) => c.kind === 'fish') }]),
  };
}

/**
 * The quay at nightfall: the town across the basin a dark row of roofs with lit windows, the lamps along the
 * quay lit and their light laid on the water, the moon up, boats moored for the night.
 */
function harbourEvening(rng: Rng, d: number): Scene {
  const horizon = rng.pick([360, 400]);
  // The time is fixed to night, and no cloud bank is made for this view.
  const light = skyLight(rng, 'night', 'clear', horizon - 40);
  const wall = rng.pick([900, 940]);
  const hill = Array.from({ length: 3 }, () => [rng.int(1, 4), rng.range(0, 6.28)] as [number, number]);
  // Houses stand 125 apart with up to 30 of shift either way. Twelve of them end near x = 1435 and
  // sixteen near 1935. Each one uses three draws, so the count also moves every later random
  // value. The third number decides which windows are lit.
  const homes = Array.from({ length: rng.int(12, 16) }, (_, i) => [60 + i * 125 + rng.range(-30, 30), rng.range(70, 110), rng.range(0, 1)] as const);
  const glints = Array.from({ length: 30 }, () => [rng.range(0, 1920), rng.range(horizon + 110, wall - 20), rng.range(30, 80)] as const);
  const basin: Band = { x1: 120, x2: 1800, y1: horizon + 280, y2: wall - 60, far: 0.75, near: 1 };
  const quay: Band = { x1: 80, x2: 1840, y1: wall + 120, y2: 1235, far: 0.95, near: 1.2 };
  // One lamp falls in each part of the quay. The streaks on the water, the pools on the paving and
  // the lamp items all read these positions, which keeps the light under its post.
  const lampXs = [rng.range(200, 420), rng.range(860, 1060), rng.range(1500, 1720)];
  // Lamps are filtered out because they are placed by hand; one added at random would have no pool
  // or streak of light.
  const evening: Choice[] = quayside.filter((c) => c.kind !== 'umbrella' && c.kind !== 'lamp' && c.kind !== 'anchor');
  const lampChoice: Choice = { kind: 'lamp', weight: 1, hue: [210, 220], sat: [10, 20], light: [22, 30] };
  // The three lamps stand at wall + 130, by the centre of their pools at wall + 140, on layer 1.8,
  // just behind the quay goods at 2. The spawner works on the quay alone.
  return {
    theme: 'harbour',
    // People and their animals a little smaller than the standard near lane, so they stand clear of each other.
    apart: true,
    figureScale: 0.8,
    horizon,
    night: true,
    // Sunshades are furled at night.
    without: ['umbrella'],
    lightFrom: light.from,
    backdrop(ctx) {
      skyFill(ctx, 'night', horizon);
      light(ctx);
      // This band has the same colour as the hill, so the two merge into one dark mass behind the
      // houses. Its last 10 units are covered by the water.
      rect(ctx, 0, horizon, 1920, 100, hsl(230, 20, 18));
      ridge(ctx, horizon - 20, 40, hill, horizon + 90, hsl(230, 20, 18));
      // The town: roofs and walls in the dark, most windows lit.
      for (const [x, w, lit] of homes) {
        // The wall is 0.7 of the width high and stands on horizon + 90, where the water begins. A
        // house 100 wide has its wall top at horizon + 20 and its roof peak 45 above that.
        const top = horizon + 90 - w * 0.7;
        rect(ctx, x - w / 2, top, w, w * 0.7, hsl(225, 18, 16));
        poly(ctx, [[x - w / 2 - 8, top], [x, top - w * 0.45], [x + w / 2 + 8, top]], hsl(5, 25, 18));
        // The left window lights above 0.25 and the right one above 0.55. A value of 0.4 lights
        // the left alone, and 0.2 leaves the house dark. The reflection uses the same 0.25 limit,
        // so dark houses cast no streak.
        if (lit > 0.25) rect(ctx, x - w * 0.3, top + w * 0.2, w * 0.2, w * 0.18, hsl(45, 90, 62));
        if (lit > 0.55) rect(ctx, x + w * 0.1, top + w * 0.2, w * 0.2, w * 0.18, hsl(45, 90, 62));
      }
      // The water ends at wall + 90 and the quay wall is painted over the end. It comes after the
      // houses and before the streaks, which it would otherwise cover.
      rect(ctx, 0, horizon + 90, 1920, wall - horizon, vgrad(ctx, horizon + 90, wall, [hsl(225, 35, 22), hsl(225, 40, 12)]));
      // The lit windows and the quay's lamps laid on the water as trembling streaks.
      for (const [x, w, lit] of homes) if (lit > 0.25) for (let i = 0; i < 4; i++) ellipse(ctx, x - w * 0.2, horizon + 110 + i * 16, 12 - i * 2, 2, 'rgba(255,220,120,0.35)');
      // Ten ellipses climb from wall - 20 to wall - 254 while their size shrinks from 26 to 8. The
      // sine shifts them by up to 10 to either side, which makes the streak tremble, and it is the
      // same on each paint.
      for (const x of lampXs) for (let i = 0; i < 10; i++) ellipse(ctx, x + Math.sin(i * 1.7) * 10, wall - 20 - i * 26, 26 - i * 2, 3, 'rgba(255,220,140,0.3)');
      for (const [x, y, w] of glints) ellipse(ctx, x, y, w, 2, 'rgba(220,230,255,0.12)');
      // Wall, joints and paving repeat the daytime quay's measurements in darker colours, so a
      // change to one layout has to be made in the other to keep them alike.
      rect(ctx, 0, wall, 1920, 70, vgrad(ctx, wall, wall + 70, [hsl(30, 8, 30), hsl(30, 8, 20)]));
      for (let x = 0; x < 1920; x += 96) rect(ctx, x, wall + 2, 4, 66, hsl(30, 8, 16));
      rect(ctx, 0, wall + 70, 1920, 1280 - wall - 70, vgrad(ctx, wall + 70, 1280, [hsl(30, 10, 40), hsl(30, 10, 28)]));
      for (let y = wall + 110; y < 1280; y += 60) rect(ctx, 0, y, 1920, 3, hsl(30, 8, 30, 0.6));
      // Pools of lamplight on the paving.
      for (const x of lampXs) ellipse(ctx, x, wall + 140, 300, 70, rgrad(ctx, x, wall + 140, 300, [hsl(45, 80, 60, 0.35), hsl(45, 80, 60, 0)]));
    },
    items: inPicture([
      ...crowdOf(rng, 14, { x1: 100, x2: 1820, y1: 60, y2: horizon - 80, far: 0.5, near: 0.7 }, { kind: 'star', weight: 1, hue: [40, 60], sat: [60, 90], light: [80, 90] }, 0.1),
      ...varied(rng, 7 + Math.round(d * 3), basin, moored.filter((c) => c.kind !== 'duck'), 3, [], true).map((i) => ({ ...i, layer: 1 })),
      ...lampXs.map((x) => ({ ...placeAt(rng, lampChoice, x, wall + 130, 1), layer: 1.8, detail: true })),
      ...crowdOf(rng, 5, { ...basin, y1: basin.y1 + 20, y2: basin.y1 + 80, far: 0.6, near: 0.7 }, seaBuoy, 0.9),
      ...varied(rng, 7 + Math.round(d * 3), quay, evening, 2, ['bicycle']).map((i) => ({ ...i, layer: 2 })),
    ]),
    spawn: spawner([{ band: quay, choices: evening }]),
  };
}

/**
 * In a kelp forest: tall fronds rising from the floor to the light, paler ones far off in the green-blue, fish
 * and seahorses between the stems, the rocky floor with its crabs and clams.
 */
function underwaterKelp(rng: Rng, d: number): Scene {
  const rays = Array.from({ length: 8 }, () => [rng.range(0, 1920), rng.range(50, 150)] as const);
  const sand = Array.from({ length: 2 }, () => [rng.int(1, 3), rng.range(0, 6.28)] as [number, number]);
  // A frond holds its x, a factor t from 0.6 to 1 and a phase. The factor sets thickness, leaf
  // size, lightness and alpha together, and the phase keeps neighbours from swaying in step.
  const fronds = Array.from({ length: 16 }, () => [rng.range(0, 1920), rng.range(0.6, 1), rng.range(0, 6.28)] as const);
  const floorY = 1000;
  const swimBand: Band = { x1: 140, x2: 1780, y1: 160, y2: 760, far: 1, near: 1.3 };
  // A middle row of kelp stands between the painted far stems and the floor life, which starts 60
  // lower.
  const midBand: Band = { x1: 200, x2: 1720, y1: floorY + 40, y2: floorY + 60, far: 1.6, near: 1.7 };
  const floorBand: Band = { x1: 60, x2: 1860, y1: floorY + 120, y2: 1240, far: 1.2, near: 1.6 };
  const swim: Choice[] = [
    { kind: 'fish', weight: 5, hue: [0, 360], sat: [55, 80], light: [50, 62] },
    { kind: 'seahorse', weight: 1.5, hue: [20, 60], sat: [60, 80], light: [52, 60] },
    { kind: 'turtle', weight: 0.8, hue: [90, 110], sat: [30, 45], light: [40, 50] },
    { kind: 'jellyfish', weight: 0.6, hue: [280, 340], sat: [50, 70], light: [70, 80] },
  ];
  const floor: Choice[] = reefFloor.filter((c) => c.kind !== 'coral');
  const kelp: Choice = { kind: 'seaweed', weight: 1, hue: [85, 105], sat: [45, 60], light: [30, 40] };
  // Kelp on layer 1.2 lies behind the fish and is no target. Two huge plants, at scale 5.5, are
  // rooted off the picture at -20 and 1940 and frame the view on layer 3, in front of the fish at
  // 2.75.
  return {
    theme: 'underwater',
    apart: true,
    floats: { y1: 1090, y2: 1230 },
    without: ['barrel', 'crate'],
    backdrop(ctx) {
      rect(ctx, 0, 0, 1920, 1280, vgrad(ctx, 0, 1280, [hsl(170, 55, 55), hsl(185, 60, 36), hsl(200, 65, 20)]));
      shafts(ctx, rays, 1000, 0.09);
      // Far kelp: pale stems swaying up out of sight, fainter the farther.
      for (const [x, t, ph] of fronds) {
        ctx.beginPath();
        ctx.moveTo(x, floorY + 10);
        // The stem is drawn in steps of 40 from 1000 up to 0, so it leaves through the top edge.
        // The sine moves it up to 30 to either side.
        for (let y = floorY; y > -20; y -= 40) ctx.lineTo(x + Math.sin(y / 130 + ph) * 30, y);
        // At t = 0.6 the lightness is 47.2 and the alpha 0.51; at t = 1 they are 52 and 0.35. Thin
        // stems are therefore darker and more solid than thick ones.
        ctx.strokeStyle = hsl(150, 30, 40 + t * 12, 0.35 + (1 - t) * 0.2);
        ctx.lineWidth = 14 * t;
        ctx.stroke();
        // Ten leaves hang from y = 940 up to 130. They use the stem's own sway formula plus 16, so
        // they stay attached on its right side whatever the phase.
        for (let y = floorY - 60; y > 40; y -= 90) ellipse(ctx, x + Math.sin(y / 130 + ph) * 30 + 16, y, 22 * t, 8 * t, hsl(140, 30, 42 + t * 12, 0.4));
      }
      // The sand goes over the stems, which start at floorY + 10, so their feet are buried where
      // the ridge rises above that.
      ridge(ctx, floorY, 30, sand, 1280, vgrad(ctx, floorY - 20, 1280, [hsl(40, 35, 52), hsl(36, 35, 38)]));
      // Ten flat stones, 190 apart, cycle through three rows at 1060, 1110 and 1160, since the
      // remainder of i by 3 repeats.
      for (let i = 0; i < 10; i++) ellipse(ctx, 90 + i * 190, floorY + 60 + (i % 3) * 50, 70, 16, hsl(210, 8, 40, 0.6));
    },
    items: inPicture([
      ...crowdOf(rng, 10, { ...swimBand, y1: 60, y2: 700, far: 0.6, near: 0.9 }, bubbleChoice, 0.8),
      ...scatter(rng, 1, { ...swimBand, y1: 200, y2: 320 }, [{ kind: 'fishschool', weight: 1, hue: [190, 220], sat: [40, 60], light: [60, 70] }]).map((i) => ({ ...i, layer: 1 })),
      ...scatter(rng, 6, midBand, [kelp]).map((i) => ({ ...i, layer: 1.2, target: false })),
      ...varied(rng, 7 + Math.round(d * 4), swimBand, swim, 3, ['turtle']).map((i) => ({ ...i, layer: 2.75 })),
      ...varied(rng, 12 + Math.round(d * 4), floorBand, floor, 2).map((i) => ({ ...i, layer: 2 })),
      ...[-20, 1940].map((x) => placeAt(rng, kelp, x, 1300, 5.5)).map((i) => ({ ...i, layer: 3, target: false })),
    ]),
    spawn: spawner([{ band: floorBand, choices: floor }, { band: swimBand, choices: swim.filter((c) => c.kind === 'fish') }]),
  };
}
