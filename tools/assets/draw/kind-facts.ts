// What the level rules need to know about the first kinds, kept beside their drawings (new kinds carry the
// same fields in their own tables): which are single, which come in crowds, what their detail stands for,
// what they may be swapped for and which are lopsided enough to mirror.
import type { Kind, KindTable } from '../levels/scene';

type Facts = Partial<Pick<Kind, 'single' | 'crowd' | 'clear' | 'part' | 'swaps' | 'mirror' | 'count' | 'clock' | 'hues' | 'size' | 'sky' | 'perch' | 'perches' | 'where' | 'hours' | 'surface' | 'round' | 'open' | 'row' | 'clever'>>;

export const KIND_FACTS: Record<string, Facts> = {
  moon: { single: true, hues: [] },
  lighthouse: { single: true },
  windmill: { single: true, hues: [] },
  clock: { single: true, clear: true, clock: true },
  star: { crowd: true },
  firefly: { crowd: true },
  bubble: { crowd: true },
  bird: { crowd: true },
  buoy: { crowd: true },
  grass: { crowd: true },
  butterfly: { crowd: true },
  // Real-world colours: a recolour stays among these.
  flower: { hues: [0, 20, 50, 280, 320, 345], part: 'leaf' },
  tulip: { hues: [0, 20, 50, 300, 340] },
  sunflower: { hues: [], part: 'leaf' },
  lamp: { hues: [] },
  crab: { hues: [0, 12, 25] },
  log: { hues: [] },
  fern: { hues: [] },
  mushroom: { hues: [0, 15, 30, 45] },
  sandcastle: { hues: [] },
  hydrant: { hues: [0, 50] },
  house: { hues: [10, 25, 40, 55, 200] },
  snowhouse: { hues: [10, 25, 40, 55, 200] },
  haystack: { hues: [] },
  trafficlight: { hues: [] },
  sheep: { hues: [], mirror: true, part: 'bell' },
  car: { mirror: true, part: 'roof light' },
  rocket: { mirror: true, part: 'flame' },
  boat: { mirror: true, part: 'flag' },
  wateringcan: { mirror: true },
  teapot: { mirror: true, swaps: ['jug'] },
  jug: { mirror: true, swaps: ['teapot'] },
  cup: { mirror: true, swaps: ['jar'] },
  jar: { swaps: ['cup', 'bottle'], part: 'label' },
  bottle: { swaps: ['jar'], part: 'label' },
  pan: { mirror: true },
  fish: { mirror: true },
  // Space rocks stay rock-coloured: a lime asteroid reads as a gem.
  asteroid: { hues: [] },
  palm: { part: 'coconuts' },
  tree: { part: 'apples', swaps: ['pine'] },
  pine: { swaps: ['tree'] },
  pot: { part: 'lid knob' },
  barrel: { part: 'hoop' },
  fruit: { part: 'leaf' },
  bowl: { count: [2, 5] },
  snowman: { mirror: true },
  tent: { mirror: true },
  shell: { part: 'pearl' },
  plant: { part: 'flower' },
  birdhouse: { part: 'perch' },
  gnome: { part: 'button' },
  // Beyond what the newer families' own table says of their kinds: related ones to swap.
  parrot: { swaps: ['toucan'] },
  toucan: { swaps: ['parrot'] },
  teddy: { swaps: ['drum', 'blocks'] },
  drum: { swaps: ['teddy', 'blocks'] },
  blocks: { swaps: ['teddy', 'drum'] },
};

type Place = Pick<Kind, 'size' | 'sky' | 'perch' | 'perches' | 'where' | 'hours' | 'surface' | 'round' | 'open' | 'row' | 'clever' | 'hues' | 'drives'>;

const TOWN = ['town', 'fair'] as const;
const SETTLED = ['town', 'fair', 'country', 'sea', 'snow'] as const;
const INDOOR = ['indoor'] as const;

/**
 * Where each kind belongs and how big it really is (metres tall, for things on the ground): the facts the
 * scene rules (levels/sense.ts) hold every picture to.
 */
export const PLACE_FACTS: Record<string, Place> = {
  // The sky, farthest first.
  star: { sky: 0 },
  moon: { sky: 0, round: true },
  planet: { sky: 0 },
  cloud: { sky: 1 },
  bird: { sky: 2 },
  balloon: { sky: 2, hours: 'day' },
  // A kite flies only on someone's string (the kiteflyer draws its own): never on its own.
  kite: { sky: 2, hours: 'day', surface: true },
  butterfly: { hours: 'day' },
  firefly: { hours: 'night' },
  // Perched and their perches.
  parrot: { perch: true },
  toucan: { perch: true },
  monkey: { perch: true },
  tree: { perches: true, size: [3, 9] },
  jungletree: { perches: true },
  pine: { perches: true, size: [4, 12] },
  snowpine: { perches: true, size: [4, 12] },
  palm: { perches: true, size: [4, 10] },
  fence: { perches: true, size: [0.5, 1.1], where: SETTLED },
  house: { perches: true, size: [4, 10], where: SETTLED },
  // Made by people, where people are.
  lamp: { size: [3, 5], where: TOWN },
  trafficlight: { size: [2.5, 4], where: ['town'] },
  hydrant: { size: [0.5, 0.9], where: ['town'] },
  car: { size: [1.3, 1.9], where: ['town'], drives: true },
  bench: { size: [0.8, 1.1], where: SETTLED },
  bicycle: { size: [0.9, 1.15], where: SETTLED },
  bin: { size: [0.8, 1.2], where: TOWN },
  barrel: { size: [0.8, 1.2], where: SETTLED },
  crate: { size: [0.4, 0.8], where: SETTLED },
  // Cups, pots and jars on tables, shelves and counters.
  cup: { surface: true, where: INDOOR },
  teapot: { surface: true, where: INDOOR },
  jar: { surface: true, where: INDOOR },
  bottle: { surface: true, where: INDOOR },
  jug: { surface: true, where: ['indoor', 'town'] },
  plate: { surface: true, where: INDOOR },
  bowl: { surface: true, where: INDOOR },
  fruit: { surface: true, where: INDOOR },
  tablelamp: { surface: true, where: INDOOR },
  sofa: { size: [0.8, 1.05], where: INDOOR },
  armchair: { size: [0.9, 1.15], where: INDOOR },
  floorlamp: { size: [1.4, 1.8], where: INDOOR },
  bookshelf: { size: [1.6, 2.2], where: INDOOR },
  wardrobe: { size: [1.8, 2.3], where: INDOOR },
  bed: { where: INDOOR },
  bedside: { size: [0.5, 1.3], where: INDOOR },
  tv: { size: [0.6, 1.3], where: INDOOR },
  vase: { size: [0.3, 0.8] },
  teddy: { size: [0.25, 0.5], where: ['indoor', 'fair'] },
  blocks: { size: [0.15, 0.4], where: INDOOR },
  bookstack: { size: [0.15, 0.4], where: INDOOR },
  drum: { size: [0.25, 0.5], where: ['indoor', 'fair'] },
  rockinghorse: { size: [0.6, 0.95], where: INDOOR },
  clock: { round: true },
  ball: { size: [0.2, 0.6], round: true },
  // Animals and the farm.
  cat: { size: [0.25, 0.4] },
  sheep: { size: [0.7, 1.1] },
  cow: { size: [1.3, 1.6] },
  horse: { size: [1.5, 1.8] },
  pig: { size: [0.6, 0.9] },
  chicken: { size: [0.35, 0.5] },
  duck: { size: [0.3, 0.45] },
  frog: { size: [0.05, 0.15] },
  crab: { size: [0.1, 0.3] },
  tractor: { size: [2, 3], where: ['country'] },
  well: { size: [1.5, 2.5], where: ['country'] },
  trough: { size: [0.4, 0.7], where: ['country'] },
  haystack: { size: [1, 2.5], where: ['country'] },
  scarecrow: { size: [1.6, 2.2], where: ['country'] },
  wateringcan: { size: [0.3, 0.5], where: ['country', 'town'] },
  pumpkin: { size: [0.25, 0.5] },
  // Growing things.
  flower: { size: [0.2, 0.6] },
  tulip: { size: [0.25, 0.5] },
  sunflower: { size: [1.2, 2.5] },
  mushroom: { size: [0.06, 0.25] },
  fern: { size: [0.5, 1.2] },
  bush: { size: [0.6, 1.6] },
  cactus: { size: [1, 4] },
  monstera: { size: [0.8, 1.8] },
  hibiscus: { size: [0.8, 1.6] },
  reeds: { size: [1, 2] },
  log: { size: [0.3, 0.7] },
  rock: { size: [0.3, 1.2] },
  // Play, camps and fairs.
  tent: { size: [1.2, 2.2], where: ['wild', 'country'] },
  snowman: { size: [1, 1.6] },
  gnome: { size: [0.25, 0.5], where: ['country', 'town'] },
  sandcastle: { size: [0.3, 0.8], where: ['sea'] },
  umbrella: { size: [2, 2.8], where: ['sea', 'town'] },
  slide: { size: [1.8, 2.8], where: ['town'] },
  swing: { size: [2, 2.6], where: ['town'] },
  seesaw: { size: [0.6, 1], where: ['town'] },
  springrider: { size: [0.7, 1], where: ['town'] },
  roundabout: { size: [0.5, 0.9], where: ['town'] },
  sandbox: { size: [0.3, 0.6], where: ['town'] },
  booth: { size: [2.2, 3], where: ['fair'] },
  candycart: { size: [1.6, 2.4], where: ['fair'] },
  stall: { size: [2.2, 3.2], where: ['town'] },
  basket: { size: [0.3, 0.6] },
  cart: { size: [1, 1.6], where: ['town', 'country'] },
  suitcase: { size: [0.5, 0.8], where: ['town'] },
  signal: { size: [3, 5], where: ['town'] },
  sled: { size: [0.3, 0.6], where: ['snow'] },
  skis: { size: [1.5, 1.9], where: ['snow'] },
  igloo: { size: [1.5, 2.5], where: ['snow'] },
  signpost: { size: [1.8, 2.6] },
};

// Growing things and stone keep the colours they have in the world, wherever a scene puts them.
for (const [kind, hues] of Object.entries({ palm: [95, 115], cactus: [100, 125], bush: [95, 125, 40], rock: [], log: [], frog: [95, 120], basket: [30, 40], monstera: [110, 130], reeds: [70, 100] })) {
  PLACE_FACTS[kind] = { ...PLACE_FACTS[kind], hues } as Place;
}

/** See-through kinds and kinds that come in rows of their own kind. */
for (const kind of ['ferriswheel', 'swing', 'pylon', 'signal', 'slide', 'trafficlight']) PLACE_FACTS[kind] = { ...PLACE_FACTS[kind], open: true };
for (const kind of ['fence', 'house', 'snowhouse', 'building', 'skyscraper', 'shop', 'tree', 'pine', 'snowpine', 'jungletree', 'palm', 'bush', 'reeds', 'seaweed', 'coral', 'flower', 'tulip', 'sunflower', 'grass', 'banner', 'chalet', 'monstera', 'hibiscus']) {
  PLACE_FACTS[kind] = { ...PLACE_FACTS[kind], row: true };
}

// People, by the height of the box they are drawn in: a grown-up of 1.6 to 1.9 m fills about 280 of 330.
const ADULT = (box: number, drawn = 280): [number, number] => [(1.6 * box) / drawn, (1.9 * box) / drawn];
Object.assign(PLACE_FACTS, {
  farmer: { size: ADULT(340), where: ['country'] },
  gardener: { size: ADULT(330), where: ['country', 'town'] },
  child: { size: [(1.0 * 300) / 183, (1.35 * 300) / 183] },
  kiteflyer: { size: ADULT(440, 409), hours: 'day' },
  skier: { size: ADULT(320), where: ['snow'] },
  snowboarder: { size: ADULT(320), where: ['snow'] },
  seller: { size: ADULT(330), where: ['town', 'fair', 'sea', 'country'] },
  angler: { size: ADULT(300, 286), where: ['sea', 'country', 'wild'] },
  cyclist: { size: ADULT(300, 303), where: ['town', 'country'] },
  cook: { size: ADULT(360, 309), where: ['indoor', 'town'] },
  musician: { size: ADULT(330) },
  painter: { size: ADULT(330) },
  hiker: { size: ADULT(340, 276) },
  walker: { size: ADULT(330) },
} satisfies Record<string, Place>);

/** What a kind's detail is when it is a clever thing to look for (see Kind.clever). */
const CLEVER: Record<NonNullable<Kind['clever']>, readonly string[]> = {
  state: ['tent', 'rocket', 'satellite', 'jellyfish', 'castle', 'carriage', 'signal', 'barn', 'floorlamp', 'tablelamp', 'bedside', 'lamp', 'lighthouse', 'ufo', 'building', 'trafficlight', 'ferriswheel', 'booth', 'striker', 'windmill', 'seesaw', 'trough'],
  pattern: ['starfish', 'frog', 'parrot', 'armchair', 'balloon', 'fish', 'jug', 'utensil', 'umbrella', 'kite', 'cat'],
  sign: ['shield', 'neon', 'stall', 'signpost'],
  held: ['monkey'],
};
for (const [clever, kinds] of Object.entries(CLEVER) as [NonNullable<Kind['clever']>, readonly string[]][]) {
  for (const kind of kinds) PLACE_FACTS[kind] = { ...PLACE_FACTS[kind], clever };
}

/** The kinds with their facts filled in from KIND_FACTS (a fact a kind states itself wins). */
export function withFacts(kinds: KindTable): KindTable {
  return Object.fromEntries(Object.entries(kinds).map(([name, k]) => [name, { ...PLACE_FACTS[name], ...KIND_FACTS[name], ...k }]));
}
