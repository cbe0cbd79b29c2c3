// Places people built: a castle on its hill, a market square, a railway station and a city at night.
import type { Rng } from '../rng';
import { STRETCH_X } from '../levels/aspect';
import { ellipse, hsl, line, poly, rect, ridge, rounded, vgrad } from '../draw/paint';
import type { Ctx, Item, Scene } from '../levels/scene';
import { figureKinds } from '../draw/figures';
import { decor, paler, scatter, spawner, type Band, type Choice } from './place';
import { lineUp, varied } from './rows';
import { cloudBank, dimmer, overlays, pickTime, precipitation, skyFill, skyLight, type Weather } from './weather';
import type { Theme } from './outdoor';

/** One-of-a-kind things of these scenes: a difference never adds a second. */
const ONE_ONLY: ReadonlySet<string> = new Set(['signpost', 'scarecrow', 'well', 'stationclock', 'striker', 'windmill', 'signal']);
/**
 * Kinds in ONE_ONLY may be laid out by a scene but are taken out of lists meant for spawner, so
 * nothing added from such a list is a second well or signpost. filter returns a new list, so a
 * shared list such as marketGoods stays whole for the next scene. The first castle, market,
 * station and city pictures do not call this; they name the kinds to leave out at their own spawn.
 */
const addable = (choices: readonly Choice[]): Choice[] => choices.filter((c) => !ONE_ONLY.has(c.kind));

/** The scene with every person and animal wholly inside the picture (the rows know only the things' widths). */
function framed(scene: Scene): Scene {
  // Only kinds found in figureKinds are moved; a tent or a barrel missing there comes back as the
  // same object. half is half the drawn width (the kind's box times STRETCH_X times the item's
  // size) plus 8 pixels of margin. With half at 108, x is held between 108 and 1812, so a person
  // drawn at 1840 moves to 1812. The outer max wins for a figure too wide for the picture, which
  // then sits against the left edge.
  const inside = (it: Item): Item => {
    const k = figureKinds[it.kind];
    if (!k) return it;
    const half = (k.w * STRETCH_X * it.s) / 2 + 8;
    return { ...it, x: Math.max(half, Math.min(1920 - half, it.x)) };
  };
  // The scene is copied and only items is replaced, so backdrop, spawn and the rest pass through
  // as they were. The clamp covers what the theme has laid out, not what spawn returns later.
  return { ...scene, items: scene.items.map(inside) };
}

/**
 * A band whose ends coincide, with far equal to near, leaves one place and one size to choose.
 * That lets scatter, which works on bands, put a single object at an exact point without a second
 * placing routine.
 */
const one = (kind: string, x: number, y: number, s: number, hue: readonly [number, number], sat: readonly [number, number], light: readonly [number, number]): { band: Band; choice: Choice } => ({
  band: { x1: x, x2: x, y1: y, y2: y, far: s, near: s },
  choice: { kind, weight: 1, hue, sat, light },
});

/**
 * A named composition hands the whole job to its own theme before anything is drawn from rng; any
 * other value, or none, falls through to the picture below. The themes it calls are consts
 * declared further down, so castle must not be called while this module is still loading. The
 * order of the rng calls matters too: one draw added or moved changes the ones that follow for the
 * same seed.
 */
export const castle: Theme = (rng, d, composition) => {
  if (composition === 'valley') return framed(castleValley(rng, d, composition));
  if (composition === 'gate') return framed(castleGate(rng, d, composition));
  // The rest of this picture hangs from horizon: the castle stands 20 below it and the near band
  // starts 260 below. At 560 that band runs from 820 to 1230, at 680 from 940 to 1230. A lower
  // skyline therefore leaves less depth for the same number of things, and a value above 970 would
  // turn the band upside down.
  const horizon = rng.pick([560, 620, 680]);
  const time = pickTime(rng, 0.1);
  // Odds are set by repetition: 'clear' fills two of the three places, so it comes up about twice
  // as often as 'cloudy'. Dropping the seeming duplicate would make cloudy skies more common.
  const weather: Weather = rng.pick(['clear', 'clear', 'cloudy']);
  // skyLight gives back one value with two uses: it is called with the context to paint the light
  // into the sky, and its from goes out as lightFrom. Taking both from the same value keeps the
  // painted light and the scene's stated direction in agreement.
  const light = skyLight(rng, time, weather, horizon - 200);
  const clouds = cloudBank(rng, weather === 'clear' ? 3 : 9, 80, horizon - 300, time);
  const cx = rng.pick([560, 960, 1360]);
  // The chances the hills need are drawn here, not inside backdrop, which makes no rng call of its
  // own. The same shape is thus handed to ridge however often the backdrop is painted, and
  // painting does not move the sequence on for whatever draws next.
  const hill = Array.from({ length: 2 }, () => [rng.int(1, 2), rng.range(0, 6.28)] as [number, number]);
  const c = one('castle', cx, horizon + 20, 0.95, [30, 40], [8, 14], [62, 72]);
  // far and near are the sizes at the back and the front of the band, so things grow from 1 to 1.4
  // as they come towards the viewer. The band stops at 1230, some 50 pixels above the bottom of
  // the picture.
  const nearBand: Band = { x1: 80, x2: 1840, y1: horizon + 260, y2: 1230, far: 1, near: 1.4 };
  // Weights are relative and need not add up to a round number: a banner at 2 is favoured over a
  // horse at 1, and a well at 0.6 is rarer still. Each hue, sat and light pair is a range, so a
  // narrow one such as the cart's 22 to 30 keeps it brown, while 0 to 360 lets a banner be of any
  // colour.
  const near: Choice[] = [
    { kind: 'tent', weight: 1.5, hue: [0, 50], sat: [55, 70], light: [45, 58] },
    { kind: 'banner', weight: 2, hue: [0, 360], sat: [60, 75], light: [42, 52] },
    { kind: 'shield', weight: 1.5, hue: [0, 360], sat: [55, 70], light: [38, 48] },
    { kind: 'cart', weight: 1, hue: [22, 30], sat: [35, 45], light: [38, 46] },
    { kind: 'horse', weight: 1, hue: [20, 36], sat: [35, 55], light: [28, 45] },
    { kind: 'barrel', weight: 1, hue: [25, 30], sat: [40, 50], light: [38, 46] },
    { kind: 'haystack', weight: 1, hue: [40, 48], sat: [60, 70], light: [55, 62] },
    { kind: 'well', weight: 0.6, hue: [0, 15], sat: [40, 55], light: [35, 42] },
    { kind: 'tree', weight: 1.5, hue: [90, 125], sat: [40, 55], light: [35, 45] },
    { kind: 'flower', weight: 1, hue: [0, 360], sat: [60, 80], light: [55, 70], size: 1.2 },
    { kind: 'rock', weight: 1, hue: [30, 40], sat: [5, 12], light: [50, 60] },
  ];
  // The items are drawn while this object is being built, in the order they are listed, and the
  // spawner is made after them. The castle is not a target, so cast neither counts it when
  // thinning nor uses it to find the busiest lane. It is never flipped, and its detail is on only
  // at night or dusk. The well is left out of spawn, though the layout may include one.
  return {
    theme: 'castle',
    lightFrom: light.from,
    horizon, night: time === 'night',
    // Painted from back to front, each step covering part of the one before: sky, light, clouds,
    // ridge, castle mound, meadow, water and road. Moving a line changes what hides what.
    backdrop(ctx) {
      skyFill(ctx, time, horizon, weather);
      light(ctx);
      clouds(ctx);
      ridge(ctx, horizon - 20, 30, hill, 1280, hsl(120, 25, 50));
      ellipse(ctx, cx, horizon + 40, 520, 90, hsl(110, 30, 44));
      // The height is worked out so that the meadow ends exactly at the bottom edge: at horizon
      // 560 it starts at 620 and is 660 tall, which makes 1280. Changing the start without the
      // height leaves a bare strip or paints past the picture.
      rect(ctx, 0, horizon + 60, 1920, 1220 - horizon, vgrad(ctx, horizon + 60, 1280, [hsl(100, 40, 46), hsl(95, 45, 34)]));
      ellipse(ctx, cx, horizon + 90, 460, 40, hsl(200, 45, 48));
      // The road comes after the water so that it crosses it like a causeway. It widens from 120
      // pixels at the castle's foot to 520 at the bottom edge, which gives the ground its depth.
      poly(ctx, [[cx - 60, horizon + 40], [cx + 60, horizon + 40], [cx + 260, 1280], [cx - 260, 1280]], hsl(35, 30, 62));
    },
    items: [
      ...scatter(rng, 1, c.band, [c.choice]).map((i) => ({ ...i, layer: 0.5, target: false, flip: false, detail: time === 'night' || time === 'dusk' })),
      ...varied(rng, 10 + Math.round(d * 5), nearBand, near, 2, ['well', 'cart', 'horse']).map((i) => ({ ...i, layer: 2 })),
      ...decor(rng, 14, nearBand, { kind: 'grass', weight: 1, hue: [85, 105], sat: [40, 55], light: [30, 42], size: 1.2 }).map((i) => ({ ...i, layer: 2 })),
    ],
    spawn: spawner([{ band: nearBand, choices: near.filter((n) => n.kind !== 'well') }]),
    tint: dimmer(time),
  };
};

/**
 * Three named compositions go to their own themes and through framed; anything else is the plain
 * market row built here. Houses, stalls and goods all take their height from rowY, so the depth of
 * the picture is settled by that one draw.
 */
export const market: Theme = (rng, d, composition) => {
  if (composition === 'stalls') return framed(marketStalls(rng, d, composition));
  if (composition === 'square') return framed(marketSquare(rng, d, composition));
  if (composition === 'hall') return framed(marketHall(rng, d, composition));
  const time = pickTime(rng, 0);
  const weather: Weather = rng.pick(['clear', 'clear', 'cloudy']);
  const light = skyLight(rng, time, weather, 300);
  const rowY = rng.pick([700, 760]);
  // Each pair is a hue and a height for one house. Nine houses at 220 pixels apart reach past the
  // right edge: the last starts at 1740 and ends at 1970. With fewer, sky would show at the side.
  const walls = Array.from({ length: 9 }, () => [rng.range(0, 360), rng.range(300, 460)] as const);
  const stalls: Choice[] = [{ kind: 'stall', weight: 1, hue: [0, 360], sat: [60, 75], light: [45, 55] }];
  const frontBand: Band = { x1: 80, x2: 1840, y1: rowY + 200, y2: 1230, far: 1, near: 1.35 };
  // Only these loose goods stand in the front band; the stalls have a list of their own because
  // they are set in a row. The cart, cat and bicycle are also named again in the call to varied
  // and the cart is filtered out of spawn, so renaming a kind here means changing those places as
  // well.
  const front: Choice[] = [
    { kind: 'basket', weight: 2, hue: [0, 50], sat: [70, 85], light: [45, 55] },
    { kind: 'crate', weight: 1.5, hue: [28, 35], sat: [40, 50], light: [45, 55] },
    { kind: 'cart', weight: 1, hue: [22, 30], sat: [35, 45], light: [38, 46] },
    { kind: 'barrel', weight: 1, hue: [25, 30], sat: [40, 50], light: [38, 46] },
    { kind: 'umbrella', weight: 1, hue: [0, 360], sat: [60, 75], light: [48, 56] },
    { kind: 'bicycle', weight: 1, hue: [0, 360], sat: [60, 75], light: [45, 55] },
    { kind: 'cat', weight: 0.8, hue: [28, 35], sat: [20, 60], light: [40, 65] },
    { kind: 'jug', weight: 1, hue: [0, 360], sat: [50, 65], light: [55, 65] },
    { kind: 'plant', weight: 1, hue: [100, 130], sat: [45, 55], light: [35, 42] },
    { kind: 'lamp', weight: 1, hue: [210, 220], sat: [10, 20], light: [20, 30] },
    { kind: 'bench', weight: 1, hue: [20, 35], sat: [40, 55], light: [40, 50] },
  ];
  // Stalls go on layer 1 and goods on layer 2, and that is what cast reads: it looks for the layer
  // whose things stand lowest in the picture. With the goods 200 or more below the stalls, layer 2
  // wins when it holds at least two fitting things, and the family's extra things join that lane.
  return {
    theme: 'market',
    lightFrom: light.from,
    night: time === 'night',
    backdrop(ctx) {
      skyFill(ctx, time, 340, weather);
      light(ctx);
      // House i starts at i * 220 - 20 and is 230 wide, so neighbours overlap by 10 pixels and no
      // sky shows between them. The wall runs from top - 120 down to rowY: with top 300 and rowY
      // 700 it starts at 180 and is 520 tall.
      walls.forEach(([h, top], i) => {
        rect(ctx, i * 220 - 20, top - 120, 230, rowY - top + 120, hsl(h, 30, 70));
        // The eaves lie at top - 118, two pixels below the top of the wall, so roof and wall
        // overlap instead of leaving a hairline. The ridge is 82 pixels higher, over the middle of
        // the house.
        poly(ctx, [[i * 220 - 30, top - 118], [i * 220 + 95, top - 200], [i * 220 + 220, top - 118]], hsl(10, 45, 42));
        for (const [wx, wy] of [[30, 0], [130, 0], [30, 130], [130, 130]] as const) rect(ctx, i * 220 + wx, top - 60 + wy, 50, 70, hsl(210, 30, 40));
      });
      // The paving starts 20 above the stalls' baseline and covers the feet of the house walls, so
      // it has to come after them. Its height of 1300 - rowY brings it exactly to 1280.
      rect(ctx, 0, rowY - 20, 1920, 1300 - rowY, vgrad(ctx, rowY, 1280, [hsl(30, 12, 66), hsl(30, 12, 52)]));
      // The stones darken towards the viewer, losing one point of lightness for every 40 pixels:
      // 400 below rowY they are at 50 instead of 60. They are 74 wide on a step of 80, so a 6
      // pixel joint of the paving shows between them.
      for (let y = rowY + 20; y < 1280; y += 46) for (let x = (y / 46) % 2 ? 0 : 40; x < 1920; x += 80) rounded(ctx, x, y, 74, 40, 10, hsl(30, 10, 60 - (y - rowY) / 40));
    },
    items: [
      ...lineUp(rng, { y: rowY, x1: 30, x2: 1890, s: 1.05 }, stalls, 6, 6).map((i) => ({ ...i, layer: 1 })),
      ...varied(rng, 11 + Math.round(d * 5), frontBand, front, 2, ['cart', 'cat', 'bicycle']).map((i) => ({ ...i, layer: 2 })),
    ],
    spawn: spawner([{ band: frontBand, choices: front.filter((f) => f.kind !== 'cart') }]),
    tint: dimmer(time),
  };
};

/**
 * The default picture is a station hall with a whole train at the platform. The train is worked
 * out in order: which end leads, where it starts, the carriages, and then the engine, whose place
 * depends on the carriages when it stands at the right.
 */
export const trainStation: Theme = (rng, d, composition) => {
  if (composition === 'platform') return framed(stationPlatform(rng, d, composition));
  if (composition === 'line') return framed(railLine(rng, d, composition));
  const time = pickTime(rng, 0.2);
  const trackY = rng.pick([700, 760]);
  // platY is where the painted edge line of the platform lies, 80 below the track. The platform's
  // paving itself starts at trackY, so the strip between is already platform, on the rail side of
  // the line.
  const platY = trackY + 80;
  // The engine leads from the left (as drawn) or, mirrored, from the right; the carriages trail behind it.
  // Widths are as drawn: every object is STRETCH_X wider than its kind's box.
  const engineLeft = rng.chance(0.5);
  const hue = rng.pick([0, 120, 210]);
  const ts = 1.15;
  // With the engine at the left, the train starts 120 to 520 pixels inside the picture, so its
  // front is seen. With the engine at the right, it starts at or beyond the left edge, and the
  // last carriages may be cut off there.
  const start = engineLeft ? rng.range(120, 520) : rng.range(-300, 0);
  // 420 * STRETCH_X * ts is the drawn length of one vehicle. With the engine at the left, the row
  // of carriages begins one such length after start, which leaves the engine its room, and has
  // four lengths and 40 pixels to fill; otherwise it has five. The hue range is one single value,
  // so all carriages share a colour.
  const train: Item[] = lineUp(rng, { y: trackY, x1: start + (engineLeft ? 420 * STRETCH_X * ts : 0), x2: start + 420 * STRETCH_X * ts * 5 + 40, s: ts, gap: 6, packed: true }, [
    { kind: 'carriage', weight: 1, hue: [hue, hue], sat: [45, 55], light: [42, 50] },
  ], engineLeft ? 4 : 3, 4);
  // An item's x is its middle, so at the left the engine stands half a length in from start, and
  // at the right a whole length beyond the middle of the last carriage. The 6 matches the gap
  // between carriages. Should lineUp return no carriage, 1200 stands in for the missing x, so the
  // sum is still a number.
  const engineX = engineLeft ? start + 210 * STRETCH_X * ts - 6 : (train.at(-1)?.x ?? 1200) + 420 * STRETCH_X * ts + 6;
  // The size is written again after scatter so that it is exactly ts, the figure the spacing above
  // was worked out from. Any difference would open a gap or an overlap at the coupling. The hue is
  // the train's own, so engine and carriages belong together.
  const engine = scatter(rng, 1, { x1: engineX, x2: engineX, y1: trackY, y2: trackY, far: ts, near: ts }, [{ kind: 'locomotive', weight: 1, hue: [hue, hue], sat: [55, 65], light: [35, 42] }]).map((i) => ({ ...i, s: ts }));
  const platBand: Band = { x1: 80, x2: 1840, y1: platY + 150, y2: 1230, far: 1, near: 1.3 };
  const things: Choice[] = [
    { kind: 'bench', weight: 2, hue: [20, 35], sat: [40, 55], light: [40, 50] },
    { kind: 'suitcase', weight: 3, hue: [0, 360], sat: [40, 60], light: [35, 50] },
    { kind: 'bin', weight: 1, hue: [110, 210], sat: [40, 50], light: [35, 42] },
    { kind: 'lamp', weight: 1.5, hue: [210, 220], sat: [10, 20], light: [20, 30] },
    { kind: 'plant', weight: 1, hue: [100, 130], sat: [45, 55], light: [35, 42] },
    { kind: 'bicycle', weight: 1, hue: [0, 360], sat: [60, 75], light: [45, 55] },
    { kind: 'signal', weight: 0.8, hue: [0, 0], sat: [0, 0], light: [20, 20] },
    { kind: 'stationclock', weight: 0.8, hue: [0, 0], sat: [0, 0], light: [20, 20] },
    { kind: 'cat', weight: 0.5, hue: [28, 35], sat: [20, 60], light: [40, 65] },
    { kind: 'crate', weight: 1, hue: [28, 35], sat: [40, 50], light: [45, 55] },
  ];
  // Outside is seen only through the windows, so the time of day shows in this one colour and in
  // the tint. Any time other than night or dusk gets the same pale blue.
  const glass = time === 'night' ? hsl(230, 40, 18) : time === 'dusk' ? hsl(20, 60, 70) : hsl(200, 45, 78);
  // This is an indoor picture: no sky, no weather and no lightFrom. A carriage is a target only if
  // both its ends lie at least 10 pixels inside the picture, and the engine never is. The clock is
  // kept from being mirrored. Clock and signal are also left out of spawn, since neither should
  // appear twice.
  return {
    theme: 'train station',
    night: time === 'night',
    // The wall comes first, then the windows, roof struts, track and platform. The platform must
    // follow the track, because it covers the lower part of the track bed and of the sleepers.
    backdrop(ctx) {
      rect(ctx, 0, 0, 1920, trackY, hsl(20, 30, 62));
      for (let x = 60; x < 1920; x += 300) {
        // The corner radius of 100 is half the width, so the window ends in a full half circle.
        // The pane is set in by 14 on each side: 200 becomes 172, the height loses 28, and the
        // radius becomes 86, again half the width. The three numbers have to change together for
        // an even frame.
        rounded(ctx, x, 120, 200, trackY - 260, 100, hsl(20, 25, 48));
        rounded(ctx, x + 14, 134, 172, trackY - 288, 86, glass);
      }
      for (let x = 0; x < 1920; x += 150) line(ctx, x, 0, x + 75, 70, hsl(0, 0, 30), 8);
      rect(ctx, 0, 60, 1920, 14, hsl(0, 0, 30));
      rect(ctx, 0, trackY - 40, 1920, 60, hsl(30, 15, 42));
      // Sleepers are 24 wide on a step of 40, so 16 pixels of track bed show between them. They
      // reach 10 below trackY, but the platform drawn from trackY hides that part and they seem to
      // run in under its edge.
      for (let x = 0; x < 1920; x += 40) rect(ctx, x, trackY - 30, 24, 40, hsl(28, 30, 32));
      rect(ctx, 0, trackY - 14, 1920, 8, hsl(0, 0, 60));
      rect(ctx, 0, trackY, 1920, 1280 - trackY, vgrad(ctx, trackY, 1280, [hsl(40, 8, 70), hsl(40, 8, 56)]));
      rect(ctx, 0, platY, 1920, 20, hsl(50, 90, 55));
    },
    items: [
      // A carriage running off the edge of the picture is scenery, not a place for a difference.
      ...train.map((i) => ({ ...i, layer: 1, flip: false, target: i.x - 210 * STRETCH_X * i.s > 10 && i.x + 210 * STRETCH_X * i.s < 1910 })),
      ...engine.map((i) => ({ ...i, layer: 1, flip: !engineLeft, target: false })),
      ...varied(rng, 12 + Math.round(d * 5), platBand, things, 2, ['stationclock', 'signal', 'cat', 'bicycle']).map((i) => ({ ...i, layer: 2, flip: i.kind === 'stationclock' ? false : i.flip })),
    ],
    spawn: spawner([{ band: platBand, choices: things.filter((t) => t.kind !== 'stationclock' && t.kind !== 'signal') }]),
    tint: dimmer(time),
  };
};

/**
 * The default city picture is built in strips from the back: skyline, towers, far pavement,
 * carriageway and near pavement. The carriageway is also given out as road, which tells cast where
 * people must not be put.
 */
export const nightCity: Theme = (rng, d, composition) => {
  if (composition === 'river') return framed(cityRiver(rng, d, composition));
  if (composition === 'shops') return framed(cityShops(rng, d, composition));
  if (composition === 'park') return framed(cityPark(rng, d, composition));
  const time = rng.chance(0.7) ? 'night' : 'dusk';
  const weather: Weather = rng.chance(0.3) ? 'rain' : 'clear';
  // The light is asked for with 'clear' even when it rains, and skyFill below gets no weather
  // either. Rain shows in this picture through the overlay and the shine on the road, not through
  // the sky.
  const light = skyLight(rng, time, 'clear', 500);
  // Each pair is the left edge and the height of a plain block far behind. Sixteen on a step of
  // 124 span the width; the shift of up to 20 either way keeps them from looking evenly set. With
  // each block 110 wide, some overlap and some leave a gap.
  const skyline = Array.from({ length: 16 }, (_, i) => [i * 124 + rng.range(-20, 20), rng.range(200, 520)] as const);
  const rowY = rng.pick([780, 820]);
  const towers = lineUp(rng, { y: rowY, x1: 20, x2: 1900, s: 0.9, gap: 30 }, [{ kind: 'skyscraper', weight: 1, hue: [200, 260], sat: [10, 25], light: [22, 34] }], 6, 6);
  // Each tower may carry a neon sign on its face: fixed to the wall, never floating in the street.
  const signs = towers.filter(() => rng.chance(0.6)).map((t) => scatter(rng, 1, { x1: t.x, x2: t.x, y1: rowY - rng.range(200, 320), y2: rowY - 260, far: 0.9, near: 0.9 }, [{ kind: 'neon', weight: 1, hue: [0, 360], sat: [90, 100], light: [60, 65] }])[0]);
  // The far pavement is a shallow lane: at rowY 780 its things stand between 850 and 890. It has
  // to end above the kerb, painted from rowY + 126, or a lamp's foot would be on the road.
  const walkBand: Band = { x1: 60, x2: 1860, y1: rowY + 70, y2: rowY + 110, far: 1, near: 1.1 };
  // The carriageway runs between the far pavement and a near one in front, where the people walk.
  const street = { y1: rowY + 142, y2: 1150 };
  // Cars stand between 1060 and 1135 wherever rowY falls, because the lower edge of the road is
  // fixed at 1150. The upper edge is 962 at the most, so the lane lies inside the road for both
  // values of rowY.
  const roadBand: Band = { x1: 120, x2: 1800, y1: 1060, y2: 1135, far: 1.05, near: 1.15 };
  const walk: Choice[] = [
    { kind: 'lamp', weight: 2, hue: [210, 220], sat: [10, 20], light: [20, 30] },
    { kind: 'hydrant', weight: 1, hue: [0, 10], sat: [70, 80], light: [45, 52] },
    { kind: 'bench', weight: 1, hue: [20, 35], sat: [40, 55], light: [40, 50] },
    { kind: 'trafficlight', weight: 1, hue: [50, 55], sat: [10, 20], light: [20, 28] },
    { kind: 'bin', weight: 1, hue: [110, 210], sat: [40, 50], light: [35, 42] },
    { kind: 'bicycle', weight: 1, hue: [0, 360], sat: [60, 75], light: [45, 55] },
    { kind: 'plant', weight: 1, hue: [100, 130], sat: [45, 55], light: [35, 42] },
    { kind: 'cat', weight: 0.5, hue: [0, 0], sat: [0, 10], light: [12, 20] },
  ];
  // The same kind is listed twice to mix two sorts of colour: one entry gives any hue, the other a
  // narrow strong yellow. With equal weights the two come up about equally often.
  const road: Choice[] = [{ kind: 'car', weight: 1, hue: [0, 360], sat: [55, 75], light: [42, 55] }, { kind: 'car', weight: 1, hue: [46, 50], sat: [85, 95], light: [52, 58] }];
  // cast reads road: it sets aside kinds that drive when it looks for a lane, and puts people no
  // higher than road.y2 + 40, here 1190, which is on the near pavement. Towers are scenery, while
  // the neon signs in front of them stay open to change. Cars go on layer 3, in front of the
  // pavement's layer 2. Both lanes are offered to spawn.
  return {
    theme: 'night city',
    road: street,
    lightFrom: light.from,
    night: time === 'night',
    // The strips have to meet: the far pavement ends at rowY + 130, the kerb over it runs from
    // rowY + 126 to rowY + 142, and the carriageway starts at that same 142. If street.y1 is
    // moved, the kerb must move with it.
    backdrop(ctx) {
      skyFill(ctx, time, rowY);
      light(ctx);
      // A block of height h starts at 700 - h and ends at 800 whatever h is, because the height is
      // h + 100. At rowY 780 the pavement, painted later, covers the feet.
      for (const [x, h] of skyline) rect(ctx, x, 700 - h, 110, h + 100, hsl(240, 20, time === 'night' ? 16 : 36));
      for (const [x, h] of skyline) for (let y = 720 - h; y < 760; y += 36) if ((x + y) % 3 < 1.2) rect(ctx, x + 20, y, 16, 12, hsl(45, 80, 60, 0.7));
      rect(ctx, 0, rowY, 1920, 130, vgrad(ctx, rowY, rowY + 130, [hsl(230, 10, 40), hsl(230, 10, 30)]));
      rect(ctx, 0, rowY + 126, 1920, 16, hsl(0, 0, 50));
      rect(ctx, 0, street.y1, 1920, street.y2 - street.y1, vgrad(ctx, street.y1, street.y2, [hsl(230, 12, 24), hsl(230, 12, 18)]));
      for (let x = 40; x < 1920; x += 260) rect(ctx, x, 1040, 140, 12, hsl(50, 30, 70));
      if (weather === 'rain') for (let x = 0; x < 1920; x += 90) ellipse(ctx, x + 40, 1110, 40, 6, 'rgba(255,220,140,0.18)');
      rect(ctx, 0, street.y2, 1920, 16, hsl(0, 0, 45));
      // The near pavement takes what is left below the second kerb. With street.y2 at 1150 it
      // starts at 1166 and is 114 tall, which ends at 1280. The people cast puts in front stand
      // here.
      rect(ctx, 0, street.y2 + 16, 1920, 1280 - street.y2 - 16, vgrad(ctx, street.y2 + 16, 1280, [hsl(230, 10, 36), hsl(230, 10, 26)]));
    },
    items: [
      ...towers.map((i) => ({ ...i, layer: 1, target: false })),
      ...signs.filter((s): s is Item => s !== undefined).map((i) => ({ ...i, layer: 1.1 })),
      ...varied(rng, 10 + Math.round(d * 5), walkBand, walk, 2, ['cat', 'bicycle', 'hydrant']).map((i) => ({ ...i, layer: 2, detail: i.kind === 'lamp' ? true : i.detail })),
      ...varied(rng, 4 + Math.round(d * 2), roadBand, road, 3).map((i) => ({ ...i, layer: 3 })),
    ],
    spawn: spawner([{ band: walkBand, choices: walk.filter((w) => w.kind !== 'cat') }, { band: roadBand, choices: road }]),
    overlay: overlays(precipitation(rng, weather)),
  };
};

/** Birds high in a daytime sky (a crowd: never changed). */
function skyBirds(rng: Rng, n: number, y1: number, y2: number): Item[] {
  // target is false, so cast's thinning passes the birds over and keeps them all, and they do not
  // count towards a lane. The compositions that use this leave it out at night, and there it then
  // takes no draws from rng.
  return scatter(rng, n, { x1: 120, x2: 1800, y1, y2, far: 0.7, near: 1 }, [{ kind: 'bird', weight: 1, hue: [220, 240], sat: [10, 20], light: [20, 30] }]).map((i) => ({ ...i, layer: 0.2, target: false }));
}

/** A railing of fence panels along a lane (scenery, drawn in a row), broken where `gaps` are (a river, a road). */
function railing(rng: Rng, y: number, s: number, hue: number, light: number, gaps: readonly (readonly [number, number])[] = []): Item[] {
  // The spans are the pieces of railing left between the gaps. The picture is taken as -40 to
  // 1960, so the panels at both sides run off the edge rather than ending in view.
  const spans: [number, number][] = [];
  let from = -40;
  // The gaps are sorted on a copy, since the caller's list is read only, and walked from left to
  // right. One gap of 870 to 1050 gives the spans -40 to 870 and 1050 to 1960. The max handles
  // overlaps: after a gap of 100 to 300, one of 200 to 250 adds no span and from stays at 300.
  for (const [a, b] of [...gaps].sort((p, q) => p[0] - q[0])) {
    if (a > from) spans.push([from, a]);
    from = Math.max(from, b);
  }
  // This adds the piece to the right of the last gap, or the whole width when there are no gaps. A
  // gap that reaches 1960 or beyond leaves nothing to add.
  if (from < 1960) spans.push([from, 1960]);
  const choice: Choice = { kind: 'fence', weight: 1, hue: [hue, hue], sat: [20, 30], light: [light, light] };
  // Hue and light are single values here, so the panels of one railing match. The gap of -6 makes
  // neighbours overlap, so that they read as one fence, and each span is filled on its own. No
  // panel is a target.
  return spans.flatMap(([x1, x2]) => lineUp(rng, { y, x1, x2, s, gap: -6, packed: true }, [choice], 20, 20)).map((i) => ({ ...i, target: false }));
}

/** Things of a castle's meadow and yard, for the compositions drawn since the first. */
const castleYard: readonly Choice[] = [
  { kind: 'tent', weight: 1.2, hue: [0, 50], sat: [55, 70], light: [45, 58] },
  { kind: 'banner', weight: 1.2, hue: [0, 360], sat: [60, 75], light: [42, 52] },
  { kind: 'shield', weight: 1, hue: [0, 360], sat: [55, 70], light: [38, 48] },
  { kind: 'cart', weight: 1, hue: [22, 30], sat: [35, 45], light: [38, 46] },
  { kind: 'barrel', weight: 1, hue: [25, 30], sat: [40, 50], light: [38, 46] },
  { kind: 'haystack', weight: 1, hue: [40, 48], sat: [60, 70], light: [55, 62] },
  { kind: 'crate', weight: 0.8, hue: [28, 35], sat: [40, 50], light: [45, 55] },
  { kind: 'basket', weight: 0.8, hue: [28, 40], sat: [45, 60], light: [42, 52] },
  { kind: 'rock', weight: 0.8, hue: [30, 40], sat: [5, 12], light: [50, 60] },
  { kind: 'flower', weight: 1, hue: [0, 360], sat: [60, 80], light: [55, 70], size: 1.2 },
  { kind: 'hen', weight: 0.8, hue: [20, 35], sat: [40, 60], light: [45, 60] },
  { kind: 'trough', weight: 0.6, hue: [25, 32], sat: [35, 45], light: [38, 46] },
  { kind: 'log', weight: 0.6, hue: [25, 32], sat: [30, 40], light: [35, 42] },
  { kind: 'goat', weight: 0.6, hue: [30, 40], sat: [10, 25], light: [70, 85] },
];

/** The castle far off on its hill above a river valley: fields, a windmill, a road and a camp in front. */
const castleValley: Theme = (rng, d) => {
  // The horizon is high in this picture, because the valley needs room below it for three depths:
  // the hill with its castle, the fields from 90 to 200 below, and the camp from 380 below. At 530
  // the camp's band still runs from 910 to 1230.
  const horizon = rng.pick([480, 530]);
  const time = pickTime(rng, 0.05);
  const weather: Weather = rng.pick(['clear', 'cloudy']);
  const light = skyLight(rng, time, weather, horizon - 120);
  const clouds = cloudBank(rng, weather === 'clear' ? 4 : 9, 70, horizon - 220, time);
  // This goes to paler with a share for each distance: 0.6 for the castle and the windmill, 0.5
  // for the things in the fields. The camp in front does not go through paler and keeps its full
  // colours, which sets the near apart from the far.
  const sky = time === 'night' ? 30 : 84;
  // The castle stands well to one side, at 420 or 1500, never in the middle. Two later choices
  // depend on which side it is: the windmill is put on the other one, and so is the large tree
  // that frames the corner.
  const cx = rng.pick([420, 1500]);
  const hill = Array.from({ length: 3 }, () => [rng.int(1, 3), rng.range(0, 6.28)] as [number, number]);
  // A single number tilts the river. It is divided by 8 and added at the left end but taken away
  // at the right, so 160 lowers the left bank by 20 and raises the right one by 20.
  const river = rng.range(-160, 160);
  // Sizes of 0.45 to 0.6 against 1 to 1.3 in the near band make the same kinds read as far away.
  // The two bands are 180 pixels apart, and the railing on layer 1.5 stands in that space, just
  // above the camp.
  const fieldBand: Band = { x1: 80, x2: 1840, y1: horizon + 90, y2: horizon + 200, far: 0.45, near: 0.6 };
  const nearBand: Band = { x1: 80, x2: 1840, y1: horizon + 380, y2: 1230, far: 1, near: 1.3 };
  const field: Choice[] = [
    { kind: 'haystack', weight: 2, hue: [40, 48], sat: [60, 70], light: [55, 62] },
    { kind: 'tree', weight: 2, hue: [90, 125], sat: [40, 55], light: [35, 45] },
    { kind: 'sheep', weight: 1.2, hue: [40, 50], sat: [5, 15], light: [88, 94] },
    { kind: 'cow', weight: 1, hue: [20, 30], sat: [20, 40], light: [30, 50] },
    { kind: 'house', weight: 1, hue: [30, 45], sat: [20, 35], light: [70, 80] },
    { kind: 'pine', weight: 1, hue: [120, 150], sat: [35, 45], light: [28, 36] },
    { kind: 'bush', weight: 1, hue: [95, 125], sat: [40, 55], light: [32, 42] },
    { kind: 'scarecrow', weight: 0.5, hue: [0, 360], sat: [40, 60], light: [40, 55] },
  ];
  // People at the camp in front: a painter at the easel, a child (the family's cast brings the rest and the horses).
  const near = castleYard.filter((c) => c.kind !== 'haystack').concat([
    { kind: 'well', weight: 0.5, hue: [0, 15], sat: [40, 55], light: [35, 42] },
    { kind: 'painter', weight: 0.8, hue: [0, 360], sat: [45, 65], light: [40, 58] },
    { kind: 'child', weight: 0.6, hue: [0, 360], sat: [45, 65], light: [40, 58] },
  ]);
  // The castle is half size here and stands 10 above the horizon line, on the mound the backdrop
  // paints around the same cx. Moving one without the other would leave it hanging beside its
  // hill.
  const castleItem = scatter(rng, 1, { x1: cx, x2: cx, y1: horizon - 10, y2: horizon - 10, far: 0.5, near: 0.5 }, [{ kind: 'castle', weight: 1, hue: [30, 40], sat: [8, 14], light: [62, 72] }]);
  // Opposite the castle: with cx at 420 the mill stands between 1250 and 1650, with cx at 1500
  // between 300 and 650. Neither range comes near the castle's side.
  const windX = cx < 960 ? rng.range(1250, 1650) : rng.range(300, 650);
  // The railing is broken from 870 to 1050 to let the road through, so those numbers belong to the
  // road in the backdrop. The framing tree is 2.6 times its size with its foot below the picture
  // at 1290, just off the side away from the castle, and is not a target. Wells, houses and the
  // one-of-a-kind kinds are kept from spawn.
  return {
    theme: 'castle',
    lightFrom: light.from,
    horizon, night: time === 'night',
    backdrop(ctx) {
      skyFill(ctx, time, horizon, weather);
      light(ctx);
      clouds(ctx);
      ridge(ctx, horizon - 60, 40, hill, 1280, hsl(150, 18, time === 'night' ? 28 : 66));
      // The mound is a whole ellipse, but the valley floor painted next covers it from 40 below
      // the horizon. Only the upper part is left to read as a hill, so the floor must come second.
      ellipse(ctx, cx, horizon + 10, 420, 120, hsl(110, 28, time === 'night' ? 24 : 50));
      rect(ctx, 0, horizon + 40, 1920, 1240 - horizon, vgrad(ctx, horizon + 40, 1280, [hsl(95, 38, 48), hsl(92, 45, 34)]));
      // Strips of field, farther ones thinner.
      for (let i = 0; i < 6; i++) rect(ctx, 0, horizon + 40 + i * 26, 1920, 12 + i * 2, hsl(60 + (i % 3) * 20, 35, 44 + (i % 2) * 6, 0.5));
      // A river winds along the valley floor below the hill, the fields in front of it.
      ctx.beginPath();
      // The upper bank runs from left to right and the lower one back from right to left, so that
      // closePath gives one shape to fill. Every point of the lower bank, control points included,
      // lies 22 below its partner: 48 and 70, 30 and 52, 90 and 112, 50 and 72. Change one and the
      // river pinches or swells there.
      ctx.moveTo(-40, horizon + 48 + river / 8);
      ctx.bezierCurveTo(600, horizon + 30, 1300, horizon + 90, 1960, horizon + 50 - river / 8);
      ctx.lineTo(1960, horizon + 72 - river / 8);
      ctx.bezierCurveTo(1300, horizon + 112, 600, horizon + 52, -40, horizon + 70 + river / 8);
      ctx.closePath();
      ctx.fillStyle = hsl(205, 50, time === 'night' ? 30 : 62);
      ctx.fill();
      poly(ctx, [[0, horizon + 330], [1920, horizon + 330], [1920, horizon + 350], [0, horizon + 350]], hsl(95, 40, 40, 0.6));
      // The road is 100 wide at the top, from 910 to 1010, and 520 wide at the bottom edge. The
      // railing stands 22 pixels below the top, where the road is only a little wider than 100, so
      // the break from 870 to 1050 clears it on both sides.
      poly(ctx, [[700, 1280], [1220, 1280], [1010, horizon + 350], [910, horizon + 350]], hsl(35, 30, 60));
    },
    items: [
      ...castleItem.map((i) => paler({ ...i, layer: 0.3, target: false, flip: false, detail: time !== 'noon' && time !== 'morning' }, sky, 0.6)),
      ...scatter(rng, 1, { x1: windX, x2: windX, y1: horizon + 120, y2: horizon + 120, far: 0.55, near: 0.55 }, [{ kind: 'windmill', weight: 1, hue: [30, 40], sat: [20, 30], light: [70, 78] }]).map((i) => paler({ ...i, layer: 0.5 }, sky, 0.6)),
      ...(time === 'night' ? [] : skyBirds(rng, 4, 120, horizon - 160)),
      ...varied(rng, 12 + Math.round(d * 3), fieldBand, field, 2, ['house', 'scarecrow']).map((i) => paler({ ...i, layer: 1 }, sky, 0.5)),
      ...railing(rng, horizon + 372, 0.75, 30, 45, [[870, 1050]]).map((i) => ({ ...i, layer: 1.5 })),
      ...varied(rng, 12 + Math.round(d * 4), nearBand, near, 2, ['well', 'cart', 'goat', 'painter', 'child']).map((i) => ({ ...i, layer: 2 })),
      ...decor(rng, 16, nearBand, { kind: 'grass', weight: 1, hue: [85, 105], sat: [40, 55], light: [30, 42], size: 1.2 }).map((i) => ({ ...i, layer: 2 })),
      ...scatter(rng, 1, { x1: cx < 960 ? 1930 : -10, x2: cx < 960 ? 1930 : -10, y1: 1290, y2: 1290, far: 2.6, near: 2.6 }, [{ kind: 'tree', weight: 1, hue: [90, 120], sat: [40, 50], light: [28, 36] }]).map((i) => ({ ...i, layer: 3, target: false })),
    ],
    spawn: spawner([{ band: nearBand, choices: addable(near.filter((n) => n.kind !== 'well')) }, { band: fieldBand, choices: addable(field.filter((f) => f.kind !== 'house')) }]),
    tint: dimmer(time),
  };
};

/** Close under the castle's walls: the gate above, the yard with its camp and stores in front. */
const castleGate: Theme = (rng, d) => {
  const time = pickTime(rng, 0.1);
  const weather: Weather = rng.pick(['clear', 'clear', 'cloudy']);
  const light = skyLight(rng, time, weather, 300);
  const clouds = cloudBank(rng, weather === 'clear' ? 2 : 6, 60, 220, time);
  // wallY is where the wall meets the yard. The battlements reach 430 above it and the yard's
  // things begin 120 below, so at 820 the wall's top is at 390 and the yard's band runs from 940
  // to 1230.
  const wallY = rng.pick([820, 860]);
  const cx = rng.range(820, 1100);
  const yardBand: Band = { x1: 80, x2: 1840, y1: wallY + 120, y2: 1230, far: 1.1, near: 1.45 };
  // A band only 20 pixels deep, close to the foot of the wall, keeps its things in one line
  // against the stone. The yard band starts 60 below its end, so the two groups do not share
  // ground.
  const wallBand: Band = { x1: 100, x2: 1820, y1: wallY + 40, y2: wallY + 60, far: 0.95, near: 1 };
  const byWall: Choice[] = [
    { kind: 'banner', weight: 2, hue: [0, 360], sat: [60, 75], light: [42, 52] },
    { kind: 'barrel', weight: 1.2, hue: [25, 30], sat: [40, 50], light: [38, 46] },
    { kind: 'crate', weight: 1, hue: [28, 35], sat: [40, 50], light: [45, 55] },
    { kind: 'shield', weight: 1, hue: [0, 360], sat: [55, 70], light: [38, 48] },
    { kind: 'haystack', weight: 0.8, hue: [40, 48], sat: [60, 70], light: [55, 62] },
    { kind: 'bush', weight: 0.8, hue: [95, 125], sat: [40, 55], light: [32, 42] },
    { kind: 'tent', weight: 0.8, hue: [0, 50], sat: [55, 70], light: [45, 58] },
  ];
  // concat makes a new list, so castleYard, which the valley picture uses as well, is not changed
  // by the additions. The well is taken out again for spawn.
  const yard = castleYard.concat([
    { kind: 'well', weight: 0.6, hue: [0, 15], sat: [40, 55], light: [35, 42] },
    { kind: 'horse', weight: 0.8, hue: [20, 36], sat: [35, 55], light: [28, 45] },
    { kind: 'bush', weight: 0.8, hue: [95, 125], sat: [40, 55], light: [32, 42] },
  ]);
  // horizon is given as wallY - 400, near the top of the wall, although the sky is filled down to
  // wallY behind it. The castle stands on layer 0.5 at 1.25 times its size, behind the things
  // along the wall, and is not a target. Birds keep to the sky above the battlements, between 90
  // and wallY - 520.
  return {
    theme: 'castle',
    lightFrom: light.from,
    horizon: wallY - 400, night: time === 'night',
    backdrop(ctx) {
      skyFill(ctx, time, wallY, weather);
      light(ctx);
      clouds(ctx);
      // The curtain wall across the picture, battlements along its top, the keep drawn as the castle itself.
      const stone = time === 'night' ? 34 : 64;
      // The wall is painted 20 pixels past wallY and the yard then covers that part, so no seam
      // can show where they meet. One stone value drives wall, battlements and joints, so night
      // darkens all three together.
      rect(ctx, 0, wallY - 380, 1920, 400, vgrad(ctx, wallY - 380, wallY + 20, [hsl(35, 12, stone), hsl(35, 12, stone - 12)]));
      // Each battlement starts at wallY - 430 and is 52 tall, so it overlaps the wall's top by 2
      // pixels. They are 56 wide on a step of 90, which leaves openings of 34.
      for (let x = 0; x < 1920; x += 90) rect(ctx, x, wallY - 430, 56, 52, hsl(35, 12, stone - 2));
      // Joints shift by half a stone from one course to the next. With wallY at 820 the first
      // course is at y 470, and (470 / 48) % 2 * 60 gives a start of 47.5; the next, at 518, gives
      // 107.5, and the one after is back at 47.5. Both steps matter: 48 has to be the divisor as
      // well as the height of a course.
      for (let y = wallY - 350; y < wallY; y += 48) for (let x = ((y / 48) % 2) * 60; x < 1920; x += 120) rect(ctx, x, y, 4, 40, hsl(35, 10, stone - 18, 0.5));
      rect(ctx, 0, wallY, 1920, 1280 - wallY, vgrad(ctx, wallY, 1280, [hsl(38, 22, 58), hsl(34, 24, 44)]));
      for (let y = wallY + 30; y < 1280; y += 54) for (let x = (y / 54) % 2 ? 0 : 50; x < 1920; x += 100) rounded(ctx, x, y, 92, 46, 14, hsl(36, 16, 56 - (y - wallY) / 50, 0.6));
      // Ivy on the wall on the shaded side.
      for (let i = 0; i < 14; i++) ellipse(ctx, (light.from < 0 ? 1700 : 120) + (i % 4) * 40, wallY - 60 - i * 22, 50, 26, hsl(110, 40, 28, 0.8));
    },
    items: [
      ...scatter(rng, 1, { x1: cx, x2: cx, y1: wallY + 30, y2: wallY + 30, far: 1.25, near: 1.25 }, [{ kind: 'castle', weight: 1, hue: [30, 40], sat: [8, 14], light: [60, 70] }]).map((i) => ({ ...i, layer: 0.5, target: false, flip: false, detail: time === 'night' || time === 'dusk' })),
      ...(time === 'night' ? [] : skyBirds(rng, 5, 90, wallY - 520)),
      ...varied(rng, 9, wallBand, byWall, 2).map((i) => ({ ...i, layer: 1 })),
      ...varied(rng, 13 + Math.round(d * 4), yardBand, yard, 2, ['well', 'cart', 'horse', 'goat']).map((i) => ({ ...i, layer: 2 })),
      ...decor(rng, 10, yardBand, { kind: 'grass', weight: 1, hue: [85, 105], sat: [40, 55], light: [30, 42], size: 1 }).map((i) => ({ ...i, layer: 2 })),
    ],
    spawn: spawner([{ band: yardBand, choices: addable(yard.filter((n) => n.kind !== 'well')) }]),
    tint: dimmer(time),
  };
};

/** What stands about a market's stalls, for the compositions drawn since the first. */
const marketGoods: readonly Choice[] = [
  { kind: 'basket', weight: 2, hue: [0, 50], sat: [70, 85], light: [45, 55] },
  { kind: 'crate', weight: 1.5, hue: [28, 35], sat: [40, 50], light: [45, 55] },
  { kind: 'barrel', weight: 1, hue: [25, 30], sat: [40, 50], light: [38, 46] },
  { kind: 'cart', weight: 0.8, hue: [22, 30], sat: [35, 45], light: [38, 46] },
  { kind: 'plant', weight: 1, hue: [100, 130], sat: [45, 55], light: [35, 42] },
  { kind: 'bicycle', weight: 0.8, hue: [0, 360], sat: [60, 75], light: [45, 55] },
  { kind: 'bench', weight: 0.8, hue: [20, 35], sat: [40, 55], light: [40, 50] },
  { kind: 'bin', weight: 0.6, hue: [110, 210], sat: [40, 50], light: [35, 42] },
  { kind: 'suitcase', weight: 0.5, hue: [0, 360], sat: [40, 60], light: [35, 50] },
  { kind: 'hen', weight: 0.6, hue: [20, 35], sat: [40, 60], light: [45, 60] },
  { kind: 'flower', weight: 0.8, hue: [0, 360], sat: [60, 80], light: [55, 70], size: 1.2 },
  { kind: 'wateringcan', weight: 0.4, hue: [90, 210], sat: [40, 60], light: [40, 55] },
];

/** Town houses along the back of a market, each with its roof and four windows. */
function townRow(ctx: Ctx, walls: readonly (readonly [number, number])[], baseY: number, w: number, pale: number): void {
  // Walls are 10 pixels wider than the step w, so neighbours overlap, and the number of houses
  // times w has to cover the picture. Both callers reach 2040: six houses of 340 and twelve of
  // 170.
  walls.forEach(([h, top], i) => {
    const x = i * w - 20;
    // pale runs from 0 for houses close by to 1 for distant ones. At 1 the wall's saturation drops
    // from 28 to 18 and its lightness rises from 70 to 78; roof and windows fade in the same way,
    // so the whole row recedes together.
    rect(ctx, x, top, w + 10, baseY - top, hsl(h, 28 - pale * 10, 70 + pale * 8));
    // The roof juts out 10 pixels past the wall on both sides, and its peak is over the wall's
    // middle. Its height follows the width: about 122 pixels for w of 340, about 61 for 170. The
    // eaves dip 2 pixels into the wall so that no gap shows.
    poly(ctx, [[x - 10, top + 2], [x + w / 2 + 5, top - w * 0.36], [x + w + 20, top + 2]], hsl(10, 45 - pale * 15, 42 + pale * 15));
    // Window places and sizes are shares of the house, so they fit any height. The lower pair ends
    // at 0.7 of the way down, which leaves the bottom of the wall plain behind the stalls and
    // goods that stand before it.
    for (const [wx, wy] of [[0.15, 0.18], [0.6, 0.18], [0.15, 0.5], [0.6, 0.5]] as const) rect(ctx, x + wx * w, top + wy * (baseY - top), w * 0.22, (baseY - top) * 0.2, hsl(210, 30 - pale * 10, 40 + pale * 20));
  });
}

/** Close among the stalls: two or three awnings big across the picture, the goods and the buyers before them. */
const marketStalls: Theme = (rng, d) => {
  const time = pickTime(rng, 0);
  const weather: Weather = rng.pick(['clear', 'clear', 'cloudy']);
  const light = skyLight(rng, time, weather, 200);
  // The row stands low because its stalls are drawn at 1.75. At 880 the front band runs from 1000
  // to 1235, and at 920 from 1040; its sizes of 1.35 to 1.6 keep the goods in proportion to such
  // large stalls.
  const rowY = rng.pick([880, 920]);
  const walls = Array.from({ length: 6 }, () => [rng.range(0, 360), rng.range(60, 200)] as const);
  const stalls: Choice[] = [{ kind: 'stall', weight: 1, hue: [0, 360], sat: [60, 75], light: [45, 55] }];
  const frontBand: Band = { x1: 80, x2: 1840, y1: rowY + 120, y2: 1235, far: 1.35, near: 1.6 };
  const front = marketGoods.concat([
    { kind: 'umbrella', weight: 0.8, hue: [0, 360], sat: [60, 75], light: [48, 56] },
    { kind: 'child', weight: 0.6, hue: [0, 360], sat: [45, 65], light: [40, 58] },
    { kind: 'gardener', weight: 0.6, hue: [0, 360], sat: [45, 65], light: [40, 58] },
    { kind: 'musician', weight: 0.5, hue: [0, 360], sat: [45, 65], light: [40, 58] },
    { kind: 'hydrant', weight: 0.4, hue: [0, 10], sat: [70, 80], light: [45, 52] },
  ]);
  // Along the house fronts behind the stalls: trees in tubs, a lamp, a parked bicycle.
  const backBand: Band = { x1: 60, x2: 1860, y1: rowY - 30, y2: rowY - 10, far: 1, near: 1 };
  // These stand behind the stalls on layer 0.8, in a band that ends 10 above the stalls' baseline,
  // so much of what is here may be partly hidden. None of it is offered to spawn, which adds to
  // the front band alone.
  const back: Choice[] = [
    { kind: 'tree', weight: 1.5, hue: [90, 125], sat: [40, 55], light: [35, 45] },
    { kind: 'lamp', weight: 1, hue: [210, 220], sat: [10, 20], light: [20, 30] },
    { kind: 'plant', weight: 1, hue: [100, 130], sat: [45, 55], light: [35, 42] },
    { kind: 'bicycle', weight: 0.6, hue: [0, 360], sat: [60, 75], light: [45, 55] },
    { kind: 'bench', weight: 0.6, hue: [20, 35], sat: [40, 55], light: [40, 50] },
    { kind: 'birdperched', weight: 0.8, hue: [20, 40], sat: [20, 40], light: [30, 45] },
    { kind: 'bush', weight: 0.6, hue: [95, 125], sat: [40, 55], light: [32, 42] },
  ];
  // Depth is told by layer, not by place in the list: the spare crates on layer 1.4 are listed
  // before the stalls on layer 1. Keep the list order all the same, since each entry draws from
  // rng in turn and a swap would change the scene a seed gives.
  return {
    theme: 'market',
    lightFrom: light.from,
    night: time === 'night',
    backdrop(ctx) {
      skyFill(ctx, time, 240, weather);
      light(ctx);
      // The houses reach down to rowY - 40, exactly where the paving begins on the next line. The
      // paving's height of 1320 - rowY then ends at 1280.
      townRow(ctx, walls, rowY - 40, 340, 0);
      rect(ctx, 0, rowY - 40, 1920, 1320 - rowY, vgrad(ctx, rowY, 1280, [hsl(30, 12, 64), hsl(30, 12, 50)]));
      for (let y = rowY - 20; y < 1280; y += 60) for (let x = (y / 60) % 2 ? 0 : 55; x < 1920; x += 110) rounded(ctx, x, y, 102, 52, 14, hsl(30, 10, 60 - (y - rowY) / 40));
    },
    items: [
      ...varied(rng, 8, backBand, back, 2, ['bicycle', 'bench']).map((i) => ({ ...i, layer: 0.8 })),
      // Spare stock stacked at the foot of the stalls (scenery).
      ...decor(rng, 7, { x1: 80, x2: 1840, y1: rowY + 46, y2: rowY + 56, far: 1.5, near: 1.5 }, { kind: 'crate', weight: 1, hue: [28, 35], sat: [40, 50], light: [42, 52] }).map((i) => ({ ...i, layer: 1.4 })),
      ...lineUp(rng, { y: rowY, x1: 20, x2: 1900, s: 1.75, gap: 60 }, stalls, 3, 3).map((i) => ({ ...i, layer: 1 })),
      ...varied(rng, 14 + Math.round(d * 3), frontBand, front, 2, ['cart', 'bicycle', 'umbrella']).map((i) => ({ ...i, layer: 2 })),
    ],
    spawn: spawner([{ band: frontBand, choices: addable(front.filter((f) => f.kind !== 'cart')) }]),
    tint: dimmer(time),
  };
};

/** The whole market square from above the crowd: a far row of stalls by the houses, trees and lamps, a near row. */
const marketSquare: Theme = (rng, d) => {
  const time = pickTime(rng, 0);
  const weather: Weather = rng.pick(['clear', 'cloudy']);
  const light = skyLight(rng, time, weather, 200);
  // backY is the foot of the far houses, and the whole square is measured from it. At 560 the far
  // stalls stand at 600, the middle band runs from 700 to 790, the fountain is at 860, the near
  // stalls are at 980 and the front band starts at 1010.
  const backY = rng.pick([560, 600]);
  const walls = Array.from({ length: 12 }, () => [rng.range(0, 360), rng.range(230, 330)] as const);
  const sky = 84;
  const stalls: Choice[] = [{ kind: 'stall', weight: 1, hue: [0, 360], sat: [60, 75], light: [45, 55] }];
  const midBand: Band = { x1: 80, x2: 1840, y1: backY + 140, y2: backY + 230, far: 0.7, near: 0.8 };
  const frontBand: Band = { x1: 80, x2: 1840, y1: backY + 450, y2: 1235, far: 1, near: 1.25 };
  const mid: Choice[] = [
    { kind: 'tree', weight: 2, hue: [90, 125], sat: [40, 55], light: [35, 45] },
    { kind: 'lamp', weight: 1.5, hue: [210, 220], sat: [10, 20], light: [20, 30] },
    { kind: 'umbrella', weight: 1.5, hue: [0, 360], sat: [60, 75], light: [48, 56] },
    { kind: 'cart', weight: 1, hue: [22, 30], sat: [35, 45], light: [38, 46] },
    { kind: 'bench', weight: 1, hue: [20, 35], sat: [40, 55], light: [40, 50] },
    { kind: 'plant', weight: 1, hue: [100, 130], sat: [45, 55], light: [35, 42] },
    { kind: 'bicycle', weight: 0.8, hue: [0, 360], sat: [60, 75], light: [45, 55] },
    { kind: 'barrel', weight: 0.8, hue: [25, 30], sat: [40, 50], light: [38, 46] },
    { kind: 'painter', weight: 0.8, hue: [0, 360], sat: [45, 65], light: [40, 58] },
    { kind: 'cyclist', weight: 0.6, hue: [0, 360], sat: [45, 65], light: [40, 58] },
    { kind: 'child', weight: 0.6, hue: [0, 360], sat: [45, 65], light: [40, 58] },
    { kind: 'musician', weight: 0.6, hue: [0, 360], sat: [45, 65], light: [40, 58] },
  ];
  const square = marketGoods.concat([{ kind: 'birdperched', weight: 0.8, hue: [20, 40], sat: [20, 40], light: [30, 45] }, { kind: 'dogrunning', weight: 0.4, hue: [25, 35], sat: [30, 50], light: [35, 55] }, { kind: 'hydrant', weight: 0.4, hue: [0, 10], sat: [70, 80], light: [45, 52] }, { kind: 'runner', weight: 0.5, hue: [0, 360], sat: [45, 65], light: [40, 58] }]);
  // The range is even about the middle, 960, because the near stalls are laid out on both sides of
  // it. They keep 250 clear each way: at 820 the left row has 40 to 570 and the right 1070 to
  // 1880. The shorter side thus never has less than 530 pixels for its two stalls.
  const fountainX = rng.range(820, 1100);
  // The far stalls are small, paled and not targets, while the two near rows may hold a
  // difference. The far row gets 0.5 from paler and the middle band 0.2, so colour strengthens
  // step by step towards the front. spawn may add to the front or the middle band, but adds no
  // cart to either.
  return {
    theme: 'market',
    lightFrom: light.from,
    night: time === 'night',
    backdrop(ctx) {
      skyFill(ctx, time, 260, weather);
      light(ctx);
      townRow(ctx, walls, backY, 170, 1);
      rect(ctx, 0, backY - 10, 1920, 1290 - backY, vgrad(ctx, backY, 1280, [hsl(32, 14, 70), hsl(30, 12, 52)]));
      // Both steps grow with the distance from backY, which makes the paving seem to run away from
      // the viewer. Just below the houses the rows are about 22 apart and the marks about 51; 560
      // further down they are 62 and 120 apart. The marks lengthen too, from 10 pixels to nearly
      // 29.
      for (let y = backY + 6; y < 1280; y += 22 + (y - backY) / 14) for (let x = 0; x < 1920; x += 50 + (y - backY) / 8) rect(ctx, x, y, 2, 10 + (y - backY) / 30, hsl(30, 10, 50, 0.35));
    },
    items: [
      ...lineUp(rng, { y: backY + 40, x1: 30, x2: 1890, s: 0.55, gap: 30 }, stalls, 6, 6).map((i) => paler({ ...i, layer: 0.5, target: false }, sky, 0.5)),
      ...(time === 'night' ? [] : skyBirds(rng, 4, 60, 200)),
      ...varied(rng, 12, midBand, mid, 2, ['cart']).map((i) => paler({ ...i, layer: 0.9 }, sky, 0.2)),
      ...scatter(rng, 1, { x1: fountainX, x2: fountainX, y1: backY + 300, y2: backY + 300, far: 0.9, near: 0.9 }, [{ kind: 'fountain', weight: 1, hue: [30, 40], sat: [8, 14], light: [68, 76] }]).map((i) => ({ ...i, layer: 1.2, flip: false })),
      // The near stalls stand to either side of the fountain, so it shows between them.
      ...lineUp(rng, { y: backY + 420, x1: 40, x2: fountainX - 250, s: 1.05, gap: 60 }, stalls, 2, 2).map((i) => ({ ...i, layer: 1.5 })),
      ...lineUp(rng, { y: backY + 420, x1: fountainX + 250, x2: 1880, s: 1.05, gap: 60 }, stalls, 2, 2).map((i) => ({ ...i, layer: 1.5 })),
      ...varied(rng, 12 + Math.round(d * 4), frontBand, square, 2, ['cart', 'bicycle', 'runner']).map((i) => ({ ...i, layer: 2 })),
    ],
    spawn: spawner([{ band: frontBand, choices: addable(square.filter((f) => f.kind !== 'cart')) }, { band: midBand, choices: addable(mid.filter((m) => m.kind !== 'cart')) }]),
    tint: dimmer(time),
  };
};

/** What stands on a platform, for the compositions drawn since the first. */
const platformThings: readonly Choice[] = [
  { kind: 'bench', weight: 2, hue: [20, 35], sat: [40, 55], light: [40, 50] },
  { kind: 'suitcase', weight: 2, hue: [0, 360], sat: [40, 60], light: [35, 50] },
  { kind: 'bin', weight: 1, hue: [110, 210], sat: [40, 50], light: [35, 42] },
  { kind: 'lamp', weight: 1.5, hue: [210, 220], sat: [10, 20], light: [20, 30] },
  { kind: 'plant', weight: 1, hue: [100, 130], sat: [45, 55], light: [35, 42] },
  { kind: 'bicycle', weight: 1, hue: [0, 360], sat: [60, 75], light: [45, 55] },
  { kind: 'crate', weight: 1, hue: [28, 35], sat: [40, 50], light: [45, 55] },
  { kind: 'basket', weight: 0.6, hue: [28, 40], sat: [45, 60], light: [42, 52] },
];

/** Rails across the picture at `y`: ballast, sleepers and the two rails. */
function rails(ctx: Ctx, y: number, k: number): void {
  // Every measure is multiplied by k, so the track keeps its proportions at any size; at k of 1
  // these are the numbers the station hall paints directly. The bed reaches 40 * k above y and 20
  // * k below. A platform painted from y hides the lower part, one that starts further down leaves
  // it in view.
  rect(ctx, 0, y - 40 * k, 1920, 60 * k, hsl(30, 15, 42));
  for (let x = 0; x < 1920; x += 40 * k) rect(ctx, x, y - 30 * k, 24 * k, 40 * k, hsl(28, 30, 32));
  rect(ctx, 0, y - 14 * k, 1920, 8 * k, hsl(0, 0, 60));
}

/** Down on the platform beside one carriage drawn large, the clock and the waiting passengers before it. */
const stationPlatform: Theme = (rng, d) => {
  const time = pickTime(rng, 0.15);
  const trackY = rng.pick([640, 680]);
  const platY = trackY + 70;
  const hue = rng.pick([0, 120, 210, 30]);
  const ts = 1.9;
  // w is the drawn length of one carriage, and it serves the start, the spacing and the test for a
  // target below. It is built from ts, so a change of size carries through to all three.
  const w = 420 * STRETCH_X * ts;
  // Between 30 and 70 parts in a hundred of the first carriage lie off the left edge, so the
  // picture seems cut from a longer train and a coupling falls somewhere in view.
  const start = rng.range(-w * 0.7, -w * 0.3);
  // These are the middles of up to three carriages, 8 pixels apart, and one whose left end is past
  // the picture is dropped. Were w 1000 and start -500, the left ends would be at -500, 508 and
  // 1516 and all three would stay.
  const cars = [0, 1, 2].map((i) => start + w / 2 + i * (w + 8)).filter((x) => x - w / 2 < 1920);
  // scatter is asked for one object at each x and its first result is taken. The size is then set
  // to exactly ts, because the positions were worked out with that figure.
  const train: Item[] = cars.map((x) => scatter(rng, 1, { x1: x, x2: x, y1: trackY, y2: trackY, far: ts, near: ts }, [{ kind: 'carriage', weight: 1, hue: [hue, hue], sat: [45, 55], light: [42, 50] }])[0] as Item).map((i) => ({ ...i, s: ts }));
  const platBand: Band = { x1: 80, x2: 1840, y1: platY + 200, y2: 1235, far: 1.2, near: 1.45 };
  const things = platformThings.concat([{ kind: 'stationclock', weight: 0.7, hue: [0, 0], sat: [0, 0], light: [20, 20] }, { kind: 'cat', weight: 0.4, hue: [28, 35], sat: [20, 60], light: [40, 65] }, { kind: 'runner', weight: 0.5, hue: [0, 360], sat: [45, 65], light: [40, 58] }, { kind: 'child', weight: 0.5, hue: [0, 360], sat: [45, 65], light: [40, 58] }]);
  const roof = time === 'night' ? hsl(230, 20, 22) : hsl(20, 25, 55);
  const edgeBand: Band = { x1: 80, x2: 1840, y1: platY + 70, y2: platY + 90, far: 1, near: 1 };
  // A second, narrow lane stands between the train and the waiting crowd, on layer 1.5. Signal and
  // signpost belong to it alone, and spawn does not add to this lane.
  const edge: Choice[] = [
    { kind: 'lamp', weight: 2, hue: [210, 220], sat: [10, 20], light: [20, 30] },
    { kind: 'signal', weight: 0.6, hue: [0, 0], sat: [0, 0], light: [20, 20] },
    { kind: 'bin', weight: 1, hue: [110, 210], sat: [40, 50], light: [35, 42] },
    { kind: 'signpost', weight: 0.6, hue: [28, 35], sat: [35, 45], light: [40, 50] },
    { kind: 'plant', weight: 1, hue: [100, 130], sat: [45, 55], light: [35, 42] },
  ];
  // A carriage is a target only when both ends are more than 10 pixels inside, so the one that
  // starts off the left edge is not. spawn uses platformThings as it stands, without the clock,
  // cat, runner and child added for the layout. There is no lightFrom, as the roof covers the sky.
  return {
    theme: 'train station',
    night: time === 'night',
    backdrop(ctx) {
      rect(ctx, 0, 0, 1920, trackY, roof);
      for (let x = -40; x < 1920; x += 240) line(ctx, x, 0, x + 120, 90, hsl(0, 0, 28), 10);
      rect(ctx, 0, 84, 1920, 16, hsl(0, 0, 28));
      rails(ctx, trackY, 1.6);
      // Painted after the rails and from trackY, the platform hides the lower part of the track
      // bed, which at a scale of 1.6 reaches 32 pixels further down. The edge line comes last so
      // that the paving lines do not cross it.
      rect(ctx, 0, trackY, 1920, 1280 - trackY, vgrad(ctx, trackY, 1280, [hsl(40, 8, 68), hsl(40, 8, 52)]));
      for (let y = platY + 40; y < 1280; y += 70) line(ctx, 0, y, 1920, y, hsl(40, 6, 48, 0.5), 3);
      rect(ctx, 0, platY, 1920, 26, hsl(50, 90, 55));
    },
    items: [
      ...train.map((i) => ({ ...i, layer: 1, flip: false, target: i.x - w / 2 > 10 && i.x + w / 2 < 1910 })),
      ...varied(rng, 10, edgeBand, edge, 2, ['signal', 'signpost']).map((i) => ({ ...i, layer: 1.5 })),
      ...varied(rng, 13 + Math.round(d * 4), platBand, things, 2, ['stationclock', 'cat', 'bicycle']).map((i) => ({ ...i, layer: 2, flip: i.kind === 'stationclock' ? false : i.flip })),
    ],
    spawn: spawner([{ band: platBand, choices: platformThings }]),
    tint: dimmer(time),
  };
};

/** The line out in the country: a small station house and its platform, the train coming through the fields. */
const railLine: Theme = (rng, d) => {
  const horizon = rng.pick([500, 540]);
  const time = pickTime(rng, 0.1);
  const weather: Weather = rng.pick(['clear', 'clear', 'cloudy']);
  const light = skyLight(rng, time, weather, horizon - 100);
  const clouds = cloudBank(rng, weather === 'clear' ? 4 : 9, 70, horizon - 200, time);
  const sky = time === 'night' ? 30 : 84;
  const hill = Array.from({ length: 3 }, () => [rng.int(1, 3), rng.range(0, 6.28)] as [number, number]);
  // The track, the platform and its lane follow from the horizon in steps: at 500 the rails are at
  // 700, the platform starts at 760, and people and luggage stand from 1020. Nothing but the
  // railing stands in between, so the small train is not hidden by large things.
  const trackY = horizon + 200;
  const platY = trackY + 60;
  const engineLeft = rng.chance(0.5);
  const hue = rng.pick([0, 120, 210]);
  const ts = 0.62;
  const unit = 420 * STRETCH_X * ts;
  const x0 = rng.range(120, 600);
  // All three places are worked out the same way, and only the kind differs: the engine is first
  // when it leads from the left and last when it leads from the right. In the second case every
  // vehicle is mirrored. A place is one unit plus 10 pixels, measured from x0.
  const train: Item[] = [0, 1, 2].map((i) => {
    const kind = (engineLeft ? i === 0 : i === 2) ? 'locomotive' : 'carriage';
    const x = x0 + unit / 2 + i * (unit + 10);
    return { ...(scatter(rng, 1, { x1: x, x2: x, y1: trackY, y2: trackY, far: ts, near: ts }, [{ kind, weight: 1, hue: [hue, hue], sat: [50, 60], light: [38, 46] }])[0] as Item), s: ts, flip: !engineLeft };
  });
  // The station house goes to the right of the train if there is room, otherwise to the left. Were
  // unit 300, x0 of 200 gives 1330, under 1700, and the house falls between 1260 and 1700; x0 of
  // 600 gives 1730, so it falls between 200 and 400. The max with 220 keeps the left range from
  // running backwards when x0 is small.
  const houseX = x0 + unit * 3 + 230 < 1700 ? rng.range(x0 + unit * 3 + 160, 1700) : rng.range(200, Math.max(220, x0 - 200));
  const backBand: Band = { x1: 60, x2: 1860, y1: horizon + 40, y2: horizon + 110, far: 0.4, near: 0.5 };
  const platBand: Band = { x1: 80, x2: 1840, y1: platY + 260, y2: 1235, far: 1, near: 1.3 };
  const back: Choice[] = [
    { kind: 'tree', weight: 2, hue: [90, 125], sat: [40, 55], light: [35, 45] },
    { kind: 'pine', weight: 1, hue: [120, 150], sat: [35, 45], light: [28, 36] },
    { kind: 'sheep', weight: 1, hue: [40, 50], sat: [5, 15], light: [88, 94] },
    { kind: 'cow', weight: 1, hue: [20, 30], sat: [20, 40], light: [30, 50] },
    { kind: 'bush', weight: 1, hue: [95, 125], sat: [40, 55], light: [32, 42] },
    { kind: 'house', weight: 0.8, hue: [0, 50], sat: [25, 40], light: [62, 74] },
  ];
  const things = platformThings.concat([
    { kind: 'signal', weight: 0.8, hue: [0, 0], sat: [0, 0], light: [20, 20] },
    { kind: 'stationclock', weight: 0.6, hue: [0, 0], sat: [0, 0], light: [20, 20] },
    { kind: 'signpost', weight: 0.6, hue: [28, 35], sat: [35, 45], light: [40, 50] },
    { kind: 'flower', weight: 1, hue: [0, 360], sat: [60, 80], light: [55, 70], size: 1.2 },
    { kind: 'child', weight: 0.5, hue: [0, 360], sat: [45, 65], light: [40, 58] },
    { kind: 'dogrunning', weight: 0.4, hue: [25, 35], sat: [30, 50], light: [35, 55] },
  ]);
  // The house is on layer 0.8, behind the train on layer 1, and the railing on 1.5 is in front of
  // both. The train is never a target here. The clock is not mirrored, and spawn offers
  // platformThings only, so no second clock, signal or signpost comes from it.
  return {
    theme: 'train station',
    lightFrom: light.from,
    horizon, night: time === 'night',
    backdrop(ctx) {
      skyFill(ctx, time, horizon, weather);
      light(ctx);
      clouds(ctx);
      ridge(ctx, horizon - 50, 36, hill, 1280, hsl(150, 18, time === 'night' ? 26 : 64));
      rect(ctx, 0, horizon, 1920, 1280 - horizon, vgrad(ctx, horizon, 1280, [hsl(95, 38, 50), hsl(92, 45, 36)]));
      // The last of the five strips ends 162 below the horizon. The track bed starts at 168, so
      // the fields stop just short of it; a sixth strip would run in under the rails.
      for (let i = 0; i < 5; i++) rect(ctx, 0, horizon + 20 + i * 30, 1920, 10 + i * 3, hsl(70 + (i % 2) * 30, 35, 46, 0.45));
      rails(ctx, trackY, 0.8);
      rect(ctx, 0, platY, 1920, 1280 - platY, vgrad(ctx, platY, 1280, [hsl(40, 8, 68), hsl(40, 8, 54)]));
      rect(ctx, 0, platY, 1920, 14, hsl(50, 90, 55));
      for (let x = 0; x < 1920; x += 90) line(ctx, x, platY + 14, x - 40, 1280, hsl(40, 6, 50, 0.35), 3);
    },
    items: [
      ...(time === 'night' ? [] : skyBirds(rng, 4, 100, horizon - 150)),
      ...varied(rng, 13, backBand, back, 3).map((i) => paler({ ...i, layer: 0.5 }, sky, 0.6)),
      ...railing(rng, platY + 40, 0.8, 30, 40).map((i) => ({ ...i, layer: 1.5 })),
      ...scatter(rng, 1, { x1: houseX, x2: houseX, y1: trackY - 30, y2: trackY - 30, far: 1.1, near: 1.1 }, [{ kind: 'house', weight: 1, hue: [10, 40], sat: [30, 45], light: [62, 72] }]).map((i) => ({ ...i, layer: 0.8 })),
      ...train.map((i) => ({ ...i, layer: 1, target: false })),
      ...varied(rng, 13 + Math.round(d * 4), platBand, things, 2, ['stationclock', 'signal', 'signpost', 'bicycle']).map((i) => ({ ...i, layer: 2, flip: i.kind === 'stationclock' ? false : i.flip })),
    ],
    spawn: spawner([{ band: platBand, choices: platformThings }]),
    tint: dimmer(time),
  };
};

/** What stands on a city pavement, for the compositions drawn since the first. */
const pavement: readonly Choice[] = [
  { kind: 'lamp', weight: 2, hue: [210, 220], sat: [10, 20], light: [20, 30] },
  { kind: 'bench', weight: 1.2, hue: [20, 35], sat: [40, 55], light: [40, 50] },
  { kind: 'bin', weight: 1, hue: [110, 210], sat: [40, 50], light: [35, 42] },
  { kind: 'bicycle', weight: 1, hue: [0, 360], sat: [60, 75], light: [45, 55] },
  { kind: 'plant', weight: 1, hue: [100, 130], sat: [45, 55], light: [35, 42] },
  { kind: 'hydrant', weight: 0.8, hue: [0, 10], sat: [70, 80], light: [45, 52] },
  { kind: 'suitcase', weight: 0.5, hue: [0, 360], sat: [40, 60], light: [35, 50] },
];

/** The city across its river at night: the towers and their lights doubled in the water, a quay in front. */
const cityRiver: Theme = (rng, d) => {
  const time = rng.chance(0.75) ? 'night' : 'dusk';
  const light = skyLight(rng, time, 'clear', 360);
  const bankY = rng.pick([600, 640]);
  // The river is 300 deep from bank to quay. Boats keep from 140 below the bank to 30 above the
  // quay, and the quay's own lane starts 150 below its edge, which leaves room for the railing.
  const quayY = bankY + 300;
  const towers = lineUp(rng, { y: bankY, x1: 10, x2: 1910, s: 0.55, gap: 16 }, [{ kind: 'skyscraper', weight: 1, hue: [200, 260], sat: [10, 25], light: [22, 34] }], 9, 9);
  const skyline = Array.from({ length: 22 }, (_, i) => [i * 90 + rng.range(-20, 20), rng.range(120, 300)] as const);
  // Each entry holds the place, length and a number for the colour of one streak of light: below
  // 180 it becomes a warm hue of 45, otherwise a cool 200. The heights stay 20 clear of both
  // banks, so no streak lies on stone. They are drawn here so that painting takes nothing from
  // rng.
  const lights = Array.from({ length: 60 }, () => [rng.range(0, 1920), rng.range(bankY + 20, quayY - 20), rng.range(30, 90), rng.range(0, 360)] as const);
  const riverBand: Band = { x1: 160, x2: 1760, y1: bankY + 140, y2: quayY - 30, far: 0.55, near: 0.75 };
  const quayBand: Band = { x1: 80, x2: 1840, y1: quayY + 150, y2: 1235, far: 1, near: 1.25 };
  // No cats of its own: the family's cast brings them.
  const quay = pavement.concat([{ kind: 'tree', weight: 1, hue: [100, 130], sat: [25, 40], light: [22, 30] }, { kind: 'signpost', weight: 0.4, hue: [200, 220], sat: [30, 45], light: [35, 45] }, { kind: 'stargazer', weight: 1, hue: [0, 360], sat: [45, 65], light: [40, 58] }, { kind: 'runner', weight: 0.5, hue: [0, 360], sat: [45, 65], light: [40, 58] }, { kind: 'dogrunning', weight: 0.4, hue: [25, 35], sat: [30, 50], light: [35, 55] }, { kind: 'bush', weight: 0.6, hue: [95, 125], sat: [30, 45], light: [25, 35] }, { kind: 'seller', weight: 0.8, hue: [0, 360], sat: [45, 65], light: [40, 58] }, { kind: 'cyclist', weight: 0.6, hue: [0, 360], sat: [45, 65], light: [40, 58] }, { kind: 'dogsitting', weight: 0.4, hue: [25, 35], sat: [30, 50], light: [35, 55] }]);
  // The towers have detail switched on and are not targets. A duck appears only at dusk, so at
  // night one call to rng's users fewer is made and later draws differ. Lamps have their detail
  // forced on, while other things keep what they were given. spawn uses pavement alone, without
  // the people, dogs and signpost added for the layout.
  return {
    theme: 'night city',
    lightFrom: light.from,
    night: time === 'night',
    backdrop(ctx) {
      skyFill(ctx, time, bankY);
      light(ctx);
      // Each block ends at bankY + 10 whatever its height, and the dark bank line painted next,
      // from bankY - 10 to bankY + 10, covers the feet. The water then starts exactly where that
      // line ends.
      for (const [x, h] of skyline) rect(ctx, x, bankY - h - 120, 80, h + 130, hsl(240, 18, time === 'night' ? 20 : 42));
      rect(ctx, 0, bankY - 10, 1920, 20, hsl(230, 10, 26));
      rect(ctx, 0, bankY + 10, 1920, quayY - bankY - 10, vgrad(ctx, bankY, quayY, [hsl(225, 35, time === 'night' ? 16 : 30), hsl(225, 40, time === 'night' ? 10 : 22)]));
      // The lit windows and the lamps shimmer in the water below them.
      for (const [x, y, l, h] of lights) rect(ctx, x, y, l, 4, hsl(h < 180 ? 45 : 200, 80, 62, 0.35));
      rect(ctx, 0, quayY, 1920, 24, hsl(0, 0, 46));
      rect(ctx, 0, quayY + 24, 1920, 1256 - quayY, vgrad(ctx, quayY, 1280, [hsl(230, 8, 36), hsl(230, 8, 26)]));
      for (let x = 0; x < 1920; x += 120) line(ctx, x, quayY + 24, x - 60, 1280, hsl(230, 6, 22, 0.5), 3);
    },
    items: [
      ...towers.map((i) => ({ ...i, layer: 0.5, target: false, detail: true })),
      ...varied(rng, 3, riverBand, [{ kind: 'boat', weight: 1, hue: [0, 360], sat: [40, 60], light: [40, 55] }], 3, [], true).map((i) => ({ ...i, layer: 1 })),
      ...(time === 'dusk' ? scatter(rng, 1, { x1: 300, x2: 1600, y1: quayY - 40, y2: quayY - 40, far: 0.7, near: 0.7 }, [{ kind: 'duckswimming', weight: 1, hue: [40, 50], sat: [50, 60], light: [45, 55] }]).map((i) => ({ ...i, layer: 1.2 })) : []),
      ...railing(rng, quayY + 30, 0.75, 220, 30).map((i) => ({ ...i, layer: 1.6 })),
      ...varied(rng, 13 + Math.round(d * 4), quayBand, quay, 2, ['cat', 'bicycle', 'hydrant', 'signpost', 'stargazer', 'runner', 'dogrunning', 'seller', 'cyclist', 'dogsitting']).map((i) => ({ ...i, layer: 2, detail: i.kind === 'lamp' ? true : i.detail })),
    ],
    spawn: spawner([{ band: quayBand, choices: pavement }]),
  };
};

/** A row of shop fronts close across the street, signs lit above them, the near pavement in front. */
const cityShops: Theme = (rng, d) => {
  const time = rng.chance(0.6) ? 'night' : 'dusk';
  const weather: Weather = rng.chance(0.3) ? 'rain' : 'clear';
  const rowY = rng.pick([820, 860]);
  // The row runs from -165 to 2290, well past both edges, so the street seems to go on. Six shops
  // share 2455 pixels, about 409 each. That is why the signs below test where a shop stands.
  const shops = lineUp(rng, { y: rowY, x1: -165, x2: 2290, s: 1.1, gap: 10, packed: true }, [{ kind: 'shop', weight: 1, hue: [0, 360], sat: [40, 60], light: [40, 52] }], 6, 6);
  // Only shops with their middle between 200 and 1720 may have a sign, which keeps signs away from
  // the picture's edges. The chance is tested last, so a shop outside that range takes no draw
  // from rng.
  const signs = shops.filter((s) => s.x > 200 && s.x < 1720 && rng.chance(0.7)).map((s) => scatter(rng, 1, { x1: s.x, x2: s.x, y1: rowY - 400, y2: rowY - 400, far: 0.9, near: 0.9 }, [{ kind: 'neon', weight: 1, hue: [0, 360], sat: [90, 100], light: [60, 65] }])[0] as Item);
  const walkBand: Band = { x1: 80, x2: 1840, y1: rowY + 200, y2: 1235, far: 1.2, near: 1.45 };
  const walk = pavement.concat([
    { kind: 'trafficlight', weight: 0.8, hue: [50, 55], sat: [10, 20], light: [20, 28] },
    { kind: 'runner', weight: 0.5, hue: [0, 360], sat: [45, 65], light: [40, 58] },
    { kind: 'dogsitting', weight: 0.4, hue: [25, 35], sat: [30, 50], light: [35, 55] },
    { kind: 'seller', weight: 0.6, hue: [0, 360], sat: [45, 65], light: [40, 58] },
    { kind: 'child', weight: 0.4, hue: [0, 360], sat: [45, 65], light: [40, 58] },
  ]);
  const brick = time === 'night' ? 22 : 34;
  // Against the shop fronts: pots, a bench, a bicycle left by the door.
  const frontsBand: Band = { x1: 80, x2: 1840, y1: rowY + 50, y2: rowY + 70, far: 1.15, near: 1.15 };
  const fronts: Choice[] = [
    { kind: 'plant', weight: 2, hue: [100, 130], sat: [45, 55], light: [35, 42] },
    { kind: 'bench', weight: 1, hue: [20, 35], sat: [40, 55], light: [40, 50] },
    { kind: 'bicycle', weight: 1, hue: [0, 360], sat: [60, 75], light: [45, 55] },
    { kind: 'crate', weight: 1, hue: [28, 35], sat: [40, 50], light: [45, 55] },
    { kind: 'barrel', weight: 0.6, hue: [25, 30], sat: [40, 50], light: [38, 46] },
    { kind: 'bush', weight: 0.8, hue: [95, 125], sat: [30, 45], light: [25, 35] },
  ];
  // lightFrom is a fixed -1, as no sky is drawn here to take it from. The shops are scenery with
  // their detail on; signs, pots and passers-by may hold a difference. The walk lane starts 200
  // below the shop fronts, clear of the things left against them.
  return {
    theme: 'night city',
    lightFrom: -1,
    night: time === 'night',
    backdrop(ctx) {
      rect(ctx, 0, 0, 1920, rowY, vgrad(ctx, 0, rowY, [hsl(12, 30, brick - 6), hsl(12, 30, brick)]));
      // Bricks fill only the part of the wall above rowY - 380, since the shops stand before the
      // rest. They are 74 by 34 on steps of 80 and 40, and the slightly darker wall shows through
      // as mortar.
      for (let y = 20; y < rowY - 380; y += 40) for (let x = (y / 40) % 2 ? 0 : 40; x < 1920; x += 80) rect(ctx, x, y, 74, 34, hsl(12, 28, brick + 4));
      // The flats above the shops, some windows lit.
      for (let x = 60; x < 1920; x += 260) for (const y of [40, 200]) rect(ctx, x, y, 120, 110, (x * 7 + y) % 3 ? hsl(45, 80, 62) : hsl(230, 30, 16));
      rect(ctx, 0, rowY, 1920, 1280 - rowY, vgrad(ctx, rowY, 1280, [hsl(230, 8, 38), hsl(230, 8, 26)]));
      for (let x = 0; x < 1920; x += 160) line(ctx, x, rowY, x - 80, 1280, hsl(230, 6, 22, 0.5), 3);
      // The shop windows' light falls on the wet or dry stones in front.
      for (const s of shops) ellipse(ctx, s.x, rowY + 60, 220, 40, weather === 'rain' ? 'rgba(255,220,140,0.22)' : 'rgba(255,220,140,0.12)');
    },
    items: [
      ...shops.map((i) => ({ ...i, layer: 1, target: false, detail: true })),
      ...signs.map((i) => ({ ...i, layer: 1.1 })),
      ...varied(rng, 9, frontsBand, fronts, 2).map((i) => ({ ...i, layer: 1.5 })),
      ...decor(rng, 5, { x1: 120, x2: 1800, y1: rowY + 42, y2: rowY + 46, far: 0.9, near: 0.9 }, { kind: 'plant', weight: 1, hue: [100, 130], sat: [40, 50], light: [30, 38] }).map((i) => ({ ...i, layer: 1.3 })),
      ...varied(rng, 11 + Math.round(d * 4), walkBand, walk, 2, ['cat', 'bicycle', 'hydrant', 'runner', 'dogsitting', 'seller', 'child']).map((i) => ({ ...i, layer: 2, detail: i.kind === 'lamp' ? true : i.detail })),
    ],
    spawn: spawner([{ band: walkBand, choices: pavement }]),
    overlay: overlays(precipitation(rng, weather)),
  };
};

/** Inside the covered market: iron arches and high windows, a row of stalls under the roof, the shoppers in front. */
const marketHall: Theme = (rng, d) => {
  // pickTime is still asked although this is indoors: the time sets the colour of the window
  // glass, whether the lamps are lit, and the night flag.
  const time = pickTime(rng, 0);
  const rowY = rng.pick([760, 800]);
  const hue = rng.pick([30, 200, 150]);
  const stalls: Choice[] = [{ kind: 'stall', weight: 1, hue: [0, 360], sat: [60, 75], light: [45, 55] }];
  const frontBand: Band = { x1: 80, x2: 1840, y1: rowY + 190, y2: 1235, far: 1.05, near: 1.3 };
  // The filter and concat build a new list, so marketGoods keeps its bicycle and watering can for
  // the other market pictures. The cart stays for the layout and is taken out for spawn.
  const front = marketGoods.filter((c) => c.kind !== 'bicycle' && c.kind !== 'wateringcan').concat([
    { kind: 'child', weight: 0.6, hue: [0, 360], sat: [45, 65], light: [40, 58] },
    { kind: 'musician', weight: 0.5, hue: [0, 360], sat: [45, 65], light: [40, 58] },
    { kind: 'gardener', weight: 0.4, hue: [0, 360], sat: [45, 65], light: [40, 58] },
    { kind: 'cat', weight: 0.4, hue: [28, 35], sat: [20, 60], light: [40, 65] },
  ]);
  // Along the back wall, between the stalls: tubs of plants, a bench, barrels.
  const wallBand: Band = { x1: 80, x2: 1840, y1: rowY - 50, y2: rowY - 40, far: 0.95, near: 0.95 };
  const wall: Choice[] = [
    { kind: 'plant', weight: 1.5, hue: [100, 130], sat: [45, 55], light: [35, 42] },
    { kind: 'barrel', weight: 1, hue: [25, 30], sat: [40, 50], light: [38, 46] },
    { kind: 'bench', weight: 0.8, hue: [20, 35], sat: [40, 55], light: [40, 50] },
    { kind: 'crate', weight: 1, hue: [28, 35], sat: [40, 50], light: [45, 55] },
  ];
  const glass = time === 'night' ? hsl(230, 40, 20) : time === 'dusk' ? hsl(20, 60, 72) : hsl(200, 45, 80);
  // One flag for night and dusk decides both the glow and the brightness of the lamps, so the two
  // cannot disagree.
  const lit = time === 'night' || time === 'dusk';
  return {
    theme: 'market',
    lightFrom: -1,
    night: time === 'night',
    backdrop(ctx) {
      rect(ctx, 0, 0, 1920, rowY, vgrad(ctx, 0, rowY, [hsl(hue, 14, 52), hsl(hue, 16, 64)]));
      // Tall arched windows in the back wall, the iron frame of the roof above them.
      for (let x = 40; x < 1920; x += 320) {
        // Frame and pane share one shape: the pane is 16 in from each side, so 240 becomes 208,
        // the height loses 32 and the radius goes from 120 to 104, half the width each time. The
        // centre bar and the cross bars end at the pane's edges and so must be drawn after it.
        rounded(ctx, x, 150, 240, rowY - 260, 120, hsl(hue, 12, 40));
        rounded(ctx, x + 16, 166, 208, rowY - 292, 104, glass);
        line(ctx, x + 120, 166, x + 120, rowY - 126, hsl(hue, 12, 40), 8);
        for (let y = 300; y < rowY - 140; y += 120) line(ctx, x + 16, y, x + 224, y, hsl(hue, 12, 40), 6);
      }
      for (let x = -160; x < 2100; x += 320) {
        // Each arch starts a path of its own; without that, stroke would draw the earlier arches
        // again each time. A quadratic curve gets only halfway to its control point, so with ends
        // at 120 and the control at -40 the top of the arch is at 40, inside the picture.
        ctx.beginPath();
        ctx.moveTo(x, 120);
        ctx.quadraticCurveTo(x + 160, -40, x + 320, 120);
        ctx.strokeStyle = hsl(200, 20, 26);
        ctx.lineWidth = 14;
        ctx.stroke();
      }
      // The beam comes after the arches, whose ends lie at 120, and covers them, as it spans 110
      // to 128. The lamp cords start at its lower edge.
      rect(ctx, 0, 110, 1920, 18, hsl(200, 20, 26));
      // Lamps hung from the roof on long cords.
      for (let x = 200; x < 1920; x += 320) {
        line(ctx, x, 128, x, 300, hsl(0, 0, 20), 3);
        poly(ctx, [[x - 40, 330], [x + 40, 330], [x + 20, 300], [x - 20, 300]], hsl(150, 30, 30));
        // The glow goes on before the bulb, so the bulb stays bright on top of it. By day the glow
        // is left out and the bulb is only a little duller, 66 instead of 78.
        if (lit) ellipse(ctx, x, 350, 90, 40, 'rgba(255,220,140,0.25)');
        ellipse(ctx, x, 334, 18, 10, hsl(48, 90, lit ? 78 : 66));
      }
      rect(ctx, 0, rowY - 40, 1920, 1320 - rowY, vgrad(ctx, rowY, 1280, [hsl(30, 16, 66), hsl(30, 14, 52)]));
      for (let y = rowY - 20; y < 1280; y += 64) for (let x = (y / 64) % 2 ? 0 : 64; x < 1920; x += 128) rect(ctx, x, y, 64, 32, hsl(30, 14, 58 - (y - rowY) / 50, 0.6));
    },
    items: [
      ...varied(rng, 7, wallBand, wall, 2).map((i) => ({ ...i, layer: 0.8 })),
      ...lineUp(rng, { y: rowY, x1: 30, x2: 1890, s: 1.2, gap: 50 }, stalls, 4, 4).map((i) => ({ ...i, layer: 1 })),
      // Spare stock at the stalls' feet (scenery).
      ...scatter(rng, 6, { x1: 80, x2: 1840, y1: rowY + 46, y2: rowY + 56, far: 1.2, near: 1.2 }, [{ kind: 'basket', weight: 1, hue: [28, 40], sat: [45, 60], light: [42, 52] }, { kind: 'crate', weight: 1, hue: [28, 35], sat: [40, 50], light: [42, 52] }]).map((i) => ({ ...i, layer: 1.4, target: false })),
      ...varied(rng, 14 + Math.round(d * 4), frontBand, front, 2, ['cart', 'musician', 'gardener', 'cat']).map((i) => ({ ...i, layer: 2 })),
    ],
    spawn: spawner([{ band: frontBand, choices: addable(front.filter((f) => f.kind !== 'cart')) }]),
  };
};

/** A city park after dark: the towers beyond the trees, a lit fountain, lamps along the paths, benches. */
const cityPark: Theme = (rng, d) => {
  const time = rng.chance(0.7) ? 'night' : 'dusk';
  const light = skyLight(rng, time, 'clear', 420);
  const edgeY = rng.pick([560, 600]);
  const skyline = Array.from({ length: 20 }, (_, i) => [i * 100 + rng.range(-20, 20), rng.range(160, 360)] as const);
  // Eight windows for each tower, placed inside its outline: x is 10 to 70 from the left edge, so
  // a 12 pixel window ends by 82 of the tower's 90. The heights lie between the tower's top, h +
  // 100 above edgeY, and 40 above it.
  const windows = skyline.flatMap(([x, h]) => Array.from({ length: 8 }, () => [x + rng.range(10, 70), edgeY - rng.range(40, h + 100)] as const));
  const fountainX = rng.range(700, 1220);
  // Trees, path and near ground are three lanes going forward. At edgeY 560 they start at 600, 790
  // and 1040, with sizes rising from 0.75 to 1.3. The fountain stands at 910, between the path and
  // the near lane.
  const treeBand: Band = { x1: 0, x2: 1920, y1: edgeY + 40, y2: edgeY + 60, far: 0.75, near: 0.8 };
  const pathBand: Band = { x1: 80, x2: 1840, y1: edgeY + 230, y2: edgeY + 260, far: 0.95, near: 1 };
  const nearBand: Band = { x1: 80, x2: 1840, y1: edgeY + 480, y2: 1235, far: 1.1, near: 1.3 };
  const path: Choice[] = [
    { kind: 'lamp', weight: 2, hue: [140, 150], sat: [20, 30], light: [22, 30] },
    { kind: 'bench', weight: 1.5, hue: [20, 35], sat: [40, 55], light: [40, 50] },
    { kind: 'bush', weight: 1.5, hue: [95, 125], sat: [30, 45], light: [25, 35] },
    { kind: 'bin', weight: 0.8, hue: [110, 210], sat: [40, 50], light: [35, 42] },
  ];
  // Hydrant and suitcase are dropped from the pavement list for the park. spawn takes this whole
  // list through addable, so people and animals may be added here as well as benches and lamps.
  const near: Choice[] = [
    ...pavement.filter((c) => c.kind !== 'hydrant' && c.kind !== 'suitcase'),
    { kind: 'flower', weight: 1, hue: [0, 360], sat: [50, 70], light: [45, 60], size: 1.2 },
    { kind: 'stargazer', weight: 1, hue: [0, 360], sat: [45, 65], light: [40, 58] },
    { kind: 'runner', weight: 0.5, hue: [0, 360], sat: [45, 65], light: [40, 58] },
    { kind: 'dogrunning', weight: 0.5, hue: [25, 35], sat: [30, 50], light: [35, 55] },
    { kind: 'hedgehog', weight: 0.4, hue: [25, 35], sat: [20, 40], light: [30, 45] },
  ];
  // The trees at the back are scenery and the layers rise with nearness: 0.5 for them, 1 for the
  // path, 1.5 for the fountain and 2 for the near lane. Lamps have detail forced on in both lanes.
  // The fountain is never mirrored.
  return {
    theme: 'night city',
    lightFrom: light.from,
    night: time === 'night',
    backdrop(ctx) {
      skyFill(ctx, time, edgeY);
      light(ctx);
      // The blocks end 10 below edgeY and the grass, painted from edgeY on, covers their feet. The
      // windows come between the two, after the towers they sit on.
      for (const [x, h] of skyline) rect(ctx, x, edgeY - h - 100, 90, h + 110, hsl(240, 18, time === 'night' ? 18 : 38));
      for (const [x, y] of windows) rect(ctx, x, y, 12, 10, hsl(45, 80, 62, 0.7));
      rect(ctx, 0, edgeY, 1920, 1280 - edgeY, vgrad(ctx, edgeY, 1280, [hsl(120, 25, time === 'night' ? 18 : 28), hsl(115, 30, time === 'night' ? 14 : 22)]));
      // Gravel paths round the fountain and out to the near edge, lit by the lamps.
      ellipse(ctx, fountainX, edgeY + 330, 520, 90, hsl(35, 14, time === 'night' ? 34 : 44));
      // This path starts at edgeY + 400, inside the gravel round the fountain, whose lower edge is
      // at edgeY + 420, so the two join without a gap. It widens from 180 to 520 and follows
      // fountainX, as the gravel does.
      poly(ctx, [[fountainX - 90, edgeY + 400], [fountainX + 90, edgeY + 400], [fountainX + 260, 1280], [fountainX - 260, 1280]], hsl(35, 14, time === 'night' ? 32 : 42));
      rect(ctx, 0, edgeY + 240, 1920, 40, hsl(35, 14, time === 'night' ? 30 : 40));
      for (let x = 120; x < 1920; x += 360) ellipse(ctx, x, edgeY + 270, 140, 30, 'rgba(255,220,140,0.14)');
    },
    items: [
      ...scatter(rng, 9, treeBand, [{ kind: 'tree', weight: 1, hue: [100, 130], sat: [20, 35], light: [18, 26] }]).map((i) => ({ ...i, layer: 0.5, target: false })),
      ...varied(rng, 9, pathBand, path, 2).map((i) => ({ ...i, layer: 1, detail: i.kind === 'lamp' ? true : i.detail })),
      ...scatter(rng, 1, { x1: fountainX, x2: fountainX, y1: edgeY + 350, y2: edgeY + 350, far: 1.05, near: 1.05 }, [{ kind: 'fountain', weight: 1, hue: [30, 40], sat: [6, 12], light: [62, 70] }]).map((i) => ({ ...i, layer: 1.5, flip: false })),
      ...varied(rng, 13 + Math.round(d * 4), nearBand, near, 2, ['stargazer', 'runner', 'dogrunning', 'hedgehog', 'bicycle']).map((i) => ({ ...i, layer: 2, detail: i.kind === 'lamp' ? true : i.detail })),
      ...decor(rng, 10, nearBand, { kind: 'grass', weight: 1, hue: [95, 115], sat: [25, 40], light: [20, 28], size: 1.2 }).map((i) => ({ ...i, layer: 2 })),
    ],
    spawn: spawner([{ band: nearBand, choices: addable(near) }]),
  };
};
