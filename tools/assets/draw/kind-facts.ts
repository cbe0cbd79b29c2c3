// What the level rules need to know about the first kinds, kept beside their drawings (new kinds carry the
// same fields in their own tables): which are single, which come in crowds, what their detail stands for,
// what they may be swapped for and which are lopsided enough to mirror.
import type { Kind, KindTable } from '../levels/scene';

type Facts = Partial<Pick<Kind, 'single' | 'crowd' | 'clear' | 'part' | 'swaps' | 'mirror' | 'count' | 'clock' | 'hues'>>;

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
  satellite: { part: 'antenna' },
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

/** The kinds with their facts filled in from KIND_FACTS (a fact a kind states itself wins). */
export function withFacts(kinds: KindTable): KindTable {
  return Object.fromEntries(Object.entries(kinds).map(([name, k]) => [name, { ...KIND_FACTS[name], ...k }]));
}
