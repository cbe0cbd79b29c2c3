// The people of each family's scenes, doing what fits the place (a farmer with a bucket, an angler on the
// shore, a seller by the stalls, a skier on the slope). They stand in the scene's nearest busy lane; settle
// (levels/sense.ts) sizes them true to life beside the rest and slides them clear of other things.
import type { Rng } from '../rng';
import { kindOf, item, type Item, type KindTable, type Scene } from '../levels/scene';

interface Role {
  kind: string;
  weight: number;
  /** What they may hold here (of what the kind can hold); absent: any of the kind's. */
  holds?: readonly string[];
}

/** Who may be met in each family, by how often. A family absent here has no people (the sea floor, space). */
export const CAST: Readonly<Record<string, readonly Role[]>> = {
  countryside: [{ kind: 'walker', weight: 2 }, { kind: 'hiker', weight: 2 }, { kind: 'painter', weight: 1 }, { kind: 'child', weight: 1 }, { kind: 'runner', weight: 1 }, { kind: 'kiteflyer', weight: 1 }],
  'living room': [{ kind: 'child', weight: 2, holds: ['ball', 'none'] }, { kind: 'reader', weight: 2 }, { kind: 'musician', weight: 1, holds: ['guitar', 'trumpet'] }],
  beach: [{ kind: 'child', weight: 2, holds: ['ball', 'icecream', 'bucket', 'none'] }, { kind: 'beachgoer', weight: 2 }, { kind: 'sunbather', weight: 1 }, { kind: 'walker', weight: 1, holds: ['bag', 'dog', 'none'] }, { kind: 'angler', weight: 1 }],
  bedroom: [{ kind: 'child', weight: 1, holds: ['ball', 'none'] }, { kind: 'reader', weight: 1 }, { kind: 'musician', weight: 1, holds: ['guitar', 'trumpet'] }],
  kitchen: [{ kind: 'cook', weight: 2 }, { kind: 'child', weight: 1, holds: ['ball', 'none'] }],
  farmyard: [{ kind: 'farmer', weight: 3 }, { kind: 'child', weight: 1, holds: ['ball', 'bucket', 'none'] }, { kind: 'gardener', weight: 1 }],
  playground: [{ kind: 'child', weight: 3 }, { kind: 'kiteflyer', weight: 1 }, { kind: 'walker', weight: 1 }, { kind: 'runner', weight: 1 }],
  garden: [{ kind: 'gardener', weight: 3 }, { kind: 'child', weight: 1 }, { kind: 'painter', weight: 1 }],
  fairground: [{ kind: 'child', weight: 3, holds: ['balloon', 'icecream', 'ball', 'none'] }, { kind: 'seller', weight: 1 }, { kind: 'musician', weight: 1 }, { kind: 'walker', weight: 1 }, { kind: 'runner', weight: 1 }, { kind: 'kiteflyer', weight: 1 }],
  'city street': [{ kind: 'walker', weight: 3 }, { kind: 'cyclist', weight: 1 }, { kind: 'musician', weight: 1 }, { kind: 'runner', weight: 1 }],
  jungle: [{ kind: 'hiker', weight: 2 }, { kind: 'painter', weight: 1 }],
  lakeside: [{ kind: 'angler', weight: 3 }, { kind: 'hiker', weight: 1 }, { kind: 'walker', weight: 1 }, { kind: 'painter', weight: 1 }],
  forest: [{ kind: 'hiker', weight: 3 }, { kind: 'walker', weight: 1 }, { kind: 'painter', weight: 1 }, { kind: 'child', weight: 1, holds: ['ball', 'none'] }],
  castle: [{ kind: 'knight', weight: 2 }, { kind: 'musician', weight: 1 }, { kind: 'walker', weight: 2 }, { kind: 'seller', weight: 1 }, { kind: 'painter', weight: 1 }],
  harbour: [{ kind: 'angler', weight: 3 }, { kind: 'walker', weight: 1 }, { kind: 'seller', weight: 1, holds: ['fish', 'bread', 'none'] }],
  market: [{ kind: 'seller', weight: 3 }, { kind: 'walker', weight: 2 }, { kind: 'cook', weight: 1 }, { kind: 'gardener', weight: 1, holds: ['flowers', 'wateringcan'] }, { kind: 'child', weight: 1, holds: ['balloon', 'icecream', 'none'] }, { kind: 'musician', weight: 1 }],
  'winter village': [{ kind: 'winterwalker', weight: 2 }, { kind: 'snowchild', weight: 2 }, { kind: 'sledger', weight: 1 }, { kind: 'skier', weight: 1 }],
  'train station': [{ kind: 'walker', weight: 3, holds: ['bag', 'umbrella', 'suitcase', 'none'] }, { kind: 'conductor', weight: 2 }, { kind: 'musician', weight: 1 }, { kind: 'runner', weight: 1 }, { kind: 'child', weight: 1, holds: ['balloon', 'icecream', 'none'] }],
  // Walkers and painters keep to tamer places (their `where`): the desert's people are hikers and guides.
  desert: [{ kind: 'hiker', weight: 2 }, { kind: 'guide', weight: 2 }],
  'night city': [{ kind: 'walker', weight: 3 }, { kind: 'musician', weight: 1 }, { kind: 'runner', weight: 1 }, { kind: 'cyclist', weight: 1 }, { kind: 'stargazer', weight: 1 }, { kind: 'seller', weight: 1, holds: ['bread', 'none'] }],
  'night sky': [{ kind: 'hiker', weight: 2, holds: ['stick', 'map', 'none'] }, { kind: 'stargazer', weight: 2 }, { kind: 'musician', weight: 1, holds: ['guitar'] }],
  'ski slope': [{ kind: 'skier', weight: 3 }, { kind: 'snowboarder', weight: 2 }, { kind: 'sledger', weight: 1 }, { kind: 'snowchild', weight: 1 }, { kind: 'winterwalker', weight: 1 }],
};

/** The animals of each family, met in its own lanes (a hen and her chicks in the yard, a fox at the wood's edge). */
export const ANIMALS: Readonly<Record<string, readonly string[]>> = {
  countryside: ['sheepgrazing', 'cowgrazing', 'rabbit', 'fox', 'deer', 'dogrunning', 'birdperched'],
  'living room': ['catasleep', 'catsitting', 'dogsitting'],
  beach: ['seagull', 'crabwaving', 'dogrunning'],
  bedroom: ['catasleep', 'dogsitting', 'catsitting'],
  kitchen: ['catsitting'],
  farmyard: ['henchicks', 'duckfamily', 'cowgrazing', 'sheepgrazing', 'pigstanding', 'horsestanding', 'goat', 'dogsitting'],
  underwater: ['fishswimming', 'turtle', 'octopus', 'diver'],
  playground: ['dogrunning', 'dogsitting', 'birdperched'],
  garden: ['catsitting', 'hedgehog', 'rabbit', 'squirrel', 'birdperched'],
  fairground: ['dogsitting', 'dogrunning', 'catsitting'],
  'city street': ['dogsitting', 'birdperched', 'catsitting'],
  jungle: ['lizard'],
  lakeside: ['duckfamily', 'heron', 'deer', 'dogrunning'],
  forest: ['fox', 'deer', 'rabbit', 'squirrel', 'owl', 'hedgehog', 'birdperched'],
  castle: ['horsestanding', 'goat', 'dogsitting'],
  harbour: ['seagull', 'catsitting', 'dogsitting'],
  market: ['catsitting', 'dogsitting', 'dogrunning'],
  'winter village': ['dogrunning', 'birdperched'],
  'train station': ['birdperched', 'dogsitting', 'dogrunning', 'catsitting'],
  desert: ['camel', 'lizard'],
  'night city': ['catsitting', 'dogsitting', 'dogrunning'],
  'night sky': ['owl', 'fox'],
  'ski slope': ['dogrunning', 'dogsitting', 'birdperched'],
};

/**
 * Things each family gains beside what its theme draws, so that a scene holds many kinds, few of each: a player
 * can tell which one changed only among few look-alikes.
 */
export const EXTRAS: Readonly<Record<string, readonly string[]>> = {
  countryside: ['signpost', 'bench', 'birdhouse', 'bicycle', 'basket', 'wateringcan', 'log'],
  beach: ['basket', 'signpost', 'crate', 'barrel', 'bucket'],
  underwater: ['barrel', 'crate', 'rock', 'shell', 'starfish', 'crab'],
  garden: ['bench', 'birdhouse', 'basket', 'bicycle', 'cat'],
  'city street': ['bicycle', 'bin', 'cat', 'suitcase', 'plant', 'signpost', 'bench'],
  space: ['moon', 'satellite', 'rocket', 'ufo'],
  forest: ['signpost', 'basket', 'frog', 'tent', 'bench', 'bicycle', 'birdhouse', 'barrel', 'lantern', 'pot', 'crate', 'cart'],
  harbour: ['crate', 'bench', 'bicycle', 'cat', 'basket', 'signpost', 'umbrella'],
  'winter village': ['sled', 'signpost', 'bench', 'cat', 'crate', 'lamp', 'barrel', 'bicycle', 'basket'],
  desert: ['signpost', 'tent', 'palm', 'flower', 'basket', 'log', 'amphora', 'lantern', 'tumbleweed', 'yucca', 'barrelcactus', 'banner', 'pot'],
  'night sky': ['signpost', 'log', 'basket', 'tent', 'bench'],
  'ski slope': ['sled', 'skis', 'signpost', 'bench', 'crate', 'slalomgate', 'snowcannon', 'lantern', 'barrel', 'basket', 'snowman'],
  jungle: ['frog', 'log', 'basket', 'signpost'],
  lakeside: ['bench', 'basket', 'signpost', 'bicycle'],
  castle: ['barrel', 'cart', 'basket', 'shield', 'banner'],
  market: ['bicycle', 'cat', 'crate', 'barrel', 'bench', 'pillarbox', 'basket'],
  'train station': ['bench', 'bin', 'cat', 'crate', 'plant', 'pillarbox'],
  fairground: ['bench', 'bin', 'balloons', 'plant', 'crate'],
  'night city': ['bicycle', 'bin', 'bench', 'plant', 'pillarbox', 'hydrant'],
  farmyard: ['wateringcan', 'basket', 'crate', 'barrel', 'bicycle'],
  playground: ['bin', 'bench', 'bicycle', 'ball'],
};

/** Kinds that float on water: people and things for the ground are not put beside them. */
const AFLOAT: ReadonlySet<string> = new Set(['boat', 'canoe', 'buoy', 'lilypad']);

/** Families whose picture ends in water: their people stand in the scene's own nearest lane. */
const AFLOAT_FRONT: ReadonlySet<string> = new Set(['harbour']);

/** The scale of the people and their animals in front: near, so a little larger than their kinds' own size. */
const PEOPLE_SCALE = [1.3, 1.45] as const;

/** The lane of the people, in front of the scene's own lanes. */
const FRONT = 2.75;

/** The most of one target kind a scene keeps (see CROWD_COUNT: four or more would be a crowd). */
const MOST_OF_A_KIND = 3;

function pickRole(rng: Rng, roles: readonly Role[]): Role {
  let x = rng.range(0, roles.reduce((s, r) => s + r.weight, 0));
  for (const r of roles) {
    x -= r.weight;
    if (x < 0) return r;
  }
  return roles[roles.length - 1] as Role;
}

/** The nearest lane where at least two of the scene's objects stand on the ground, and its baselines' span. */
function busiestLane(kinds: KindTable, items: readonly Item[]): { layer: number; y1: number; y2: number } | null {
  const byLayer = new Map<number, Item[]>();
  for (const it of items) {
    const k = kindOf(kinds, it.kind);
    if (k.anchor !== 'bottom' || it.room || it.rel || !it.target || k.crowd || AFLOAT.has(it.kind)) continue;
    byLayer.set(it.layer, [...(byLayer.get(it.layer) ?? []), it]);
  }
  const lanes = [...byLayer.values()].filter((g) => g.length >= 2);
  if (lanes.length === 0) return null;
  const median = (g: readonly Item[]): number => [...g].map((it) => it.y).sort((a, b) => a - b)[Math.floor(g.length / 2)] as number;
  const best = lanes.reduce((a, b) => (median(b) > median(a) ? b : a));
  const ys = best.map((it) => it.y).sort((a, b) => a - b);
  return { layer: (best[0] as Item).layer, y1: ys[0] as number, y2: ys[ys.length - 1] as number };
}

/** The scene with no more than MOST_OF_A_KIND of a target kind that is neither a row nor a crowd (the smallest go). */
export function thinned(kinds: KindTable, items: readonly Item[]): Item[] {
  const byKind = new Map<string, Item[]>();
  for (const it of items) if (it.target) byKind.set(it.kind, [...(byKind.get(it.kind) ?? []), it]);
  const drop = new Set<Item>();
  for (const [kind, group] of byKind) {
    const k = kindOf(kinds, kind);
    if (k.row || k.crowd || group.length <= MOST_OF_A_KIND) continue;
    for (const it of [...group].sort((a, b) => b.s - a.s).slice(MOST_OF_A_KIND)) drop.add(it);
  }
  return items.filter((it) => !drop.has(it));
}

/** One of the family's extra things, standing in the lane. */
function extra(kinds: KindTable, family: string, rng: Rng, lane: { layer: number; y1: number; y2: number }, table: Readonly<Record<string, readonly string[]>>, scale: readonly [number, number] = [1, 1], floats?: { y1: number; y2: number }, without: readonly string[] = []): Item | null {
  const list = (table[family] ?? []).filter((kind) => kinds[kind] && !without.includes(kind));
  if (list.length === 0) return null;
  const kind = rng.pick(list);
  const k = kindOf(kinds, kind);
  const center = k.anchor === 'center';
  const x = rng.range(160, 1760);
  // A floating thing in the scene's own open part (above a moon's ground), at the same draw of the sequence.
  const across = center ? rng.range(200, 1100) : rng.range(lane.y1, lane.y2);
  const y = center && floats ? floats.y1 + ((across - 200) / 900) * (floats.y2 - floats.y1) : across;
  return item(kind, x, y, center ? rng.range(0.8, 1.2) : rng.range(scale[0], scale[1]), rng, {
    layer: lane.layer,
    // A thing that keeps its real colours (`hues: []`, a rock, a log) is drawn in earthy ones.
    hue: k.hues && k.hues.length > 0 ? rng.pick(k.hues) + rng.range(-6, 6) : k.hues ? rng.range(25, 40) : rng.range(0, 360),
    sat: k.hues && k.hues.length === 0 ? rng.range(10, 30) : rng.range(40, 65),
    light: rng.range(42, 60),
    ...(k.holds && k.holds.length > 0 ? { held: rng.pick(k.holds) } : {}),
    ...(k.patterns && k.patterns.length > 0 ? { pattern: rng.pick(k.patterns) } : {}),
    ...(k.count ? { count: rng.int(k.count[0], k.count[1]) } : {}),
  });
}

/** A character of the family, standing somewhere in the scene's busiest lane, holding what fits the place. */
export function character(kinds: KindTable, family: string, rng: Rng, lane: { layer: number; y1: number; y2: number }, taken: readonly string[] = [], scale: readonly [number, number] = PEOPLE_SCALE): Item | null {
  // Different people where the family has them: two of one kind would be look-alikes.
  const all = CAST[family] ?? [];
  const fresh = all.filter((r) => !taken.includes(r.kind));
  const roles = fresh.length > 0 ? fresh : all;
  if (roles.length === 0) return null;
  const role = pickRole(rng, roles);
  const k = kindOf(kinds, role.kind);
  const holds = (role.holds ?? k.holds ?? []).filter((h) => !k.holds || k.holds.includes(h));
  const patterns = k.patterns ?? [];
  // In front and near, so a little larger than the kind's own size (and what they hold is plain to see).
  return item(role.kind, rng.range(160, 1760), rng.range(lane.y1, lane.y2), rng.range(scale[0], scale[1]), rng, {
    layer: lane.layer,
    hue: rng.range(0, 360),
    sat: rng.range(45, 65),
    light: rng.range(40, 58),
    ...(holds.length > 0 ? { held: rng.pick(holds) } : {}),
    ...(patterns.length > 0 ? { pattern: rng.pick(patterns) } : {}),
  });
}

/** The scene with two to four of the family's people in it (where it has any), and people among what may be added. */
export function cast(kinds: KindTable, family: string, scene: Scene, rng: Rng): Scene {
  const items = thinned(kinds, scene.items);
  // A scene with nothing on the ground (space) takes floating extras only, anywhere in its sky.
  // On a street the cars' lane is no place for things: they stand on the far pavement.
  const road = scene.road;
  const ground = road ? items.filter((it) => !kindOf(kinds, it.kind).drives) : items;
  const lane = busiestLane(kinds, ground) ?? { layer: 2, y1: 300, y2: 1100 };
  // People stand in front, nearest of all (large enough for what they hold to be seen), on the same ground;
  // where the front of the picture is water (a harbour), on the quay with the rest; on a street, on the
  // near pavement in front of the carriageway.
  const nearest = Math.max(lane.y2, 1110, road ? road.y2 + 40 : 0);
  const front = AFLOAT_FRONT.has(family) ? lane : { layer: FRONT, y1: nearest, y2: Math.max(nearest, 1250) };
  // A wide view may show its people smaller than the standard near lane does (Scene.figureScale).
  const near: readonly [number, number] = scene.figureScale ? [PEOPLE_SCALE[0] * scene.figureScale, PEOPLE_SCALE[1] * scene.figureScale] : PEOPLE_SCALE;
  const people: Item[] = [];
  for (let i = CAST[family] ? rng.int(2, 4) : 0; i > 0; i--) {
    const p = character(kinds, family, rng, front, people.map((q) => q.kind), near);
    if (p) people.push(p);
  }
  const things = Array.from({ length: EXTRAS[family] ? rng.int(3, 5) : 0 }, () => extra(kinds, family, rng, lane, EXTRAS, [1, 1], scene.floats, scene.without)).filter((p): p is Item => p !== null);
  // Animals keep company with the people, at their scale (a cat a cat's size beside the gardener).
  const animals = Array.from({ length: ANIMALS[family] ? rng.int(2, 3) : 0 }, () => extra(kinds, family, rng, front, ANIMALS, near)).filter((p): p is Item => p !== null);
  const spawn = (r: Rng): Item => {
    const roll = r.range(0, 1);
    return (roll < 0.2 ? character(kinds, family, r, front, [], near) : roll < 0.4 ? extra(kinds, family, r, lane, EXTRAS, [1, 1], scene.floats, scene.without) : roll < 0.55 ? extra(kinds, family, r, front, ANIMALS, near) : null) ?? scene.spawn(r);
  };
  return { ...scene, items: thinned(kinds, [...items, ...people, ...things, ...animals]), spawn };
}
