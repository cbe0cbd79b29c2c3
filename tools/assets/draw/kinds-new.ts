// The kinds of the newer scene families in one table, with what the level rules need to know about each:
// which stand alone in a picture, which must be left clear, what their detail stands for when it is a part,
// what they may be swapped for, which are lopsided enough to mirror, and which draw a count or a time.
import type { Kind, KindTable } from '../levels/scene';
import { civicKinds } from './kinds-civic';
import { farmKinds } from './kinds-farm';
import { interiorKinds } from './kinds-interior';
import { playKinds } from './kinds-play';
import { snowKinds } from './kinds-snow';
import { wildKinds } from './kinds-wild';

export interface KindFacts {
  single?: boolean;
  crowd?: boolean;
  clear?: boolean;
  part?: string;
  swaps?: readonly string[];
  mirror?: boolean;
  count?: readonly [number, number];
  clock?: boolean;
}

export const NEW_FACTS: Record<string, KindFacts> = {
  // Home
  frame: { clear: true, part: 'sun' },
  bed: { single: true },
  wardrobe: { part: 'mirror' },
  tablelamp: { swaps: ['vase'] },
  vase: { swaps: ['tablelamp'] },
  cat: { mirror: true, part: 'stripes' },
  teddy: { part: 'bow' },
  blocks: { part: 'top block' },
  bookstack: { part: 'globe' },
  drum: { part: 'drumsticks' },
  rockinghorse: { mirror: true, part: 'mane' },
  sofa: { part: 'cushion' },
  // Farm
  barn: { single: true },
  silo: { single: true },
  well: { single: true, part: 'bucket' },
  scarecrow: { single: true, part: 'hat' },
  cow: { mirror: true, part: 'bell' },
  pig: { mirror: true },
  chicken: { mirror: true, swaps: ['duck'] },
  // A duck may be swimming, so it never turns into a hen.
  duck: { mirror: true },
  tractor: { mirror: true },
  horse: { mirror: true, part: 'saddle cloth' },
  pumpkin: { part: 'leaf' },
  // Playground and fair
  slide: { mirror: true, part: 'flag' },
  springrider: { mirror: true, part: 'handle' },
  sandbox: { part: 'sandcastle' },
  bicycle: { mirror: true, part: 'basket' },
  ferriswheel: { single: true },
  carousel: { single: true, part: 'flag' },
  bigtop: { single: true, part: 'pennant' },
  striker: { single: true },
  balloons: { count: [3, 5], part: 'bow' },
  candycart: { mirror: true },
  // Jungle
  waterfall: { single: true },
  parrot: { mirror: true },
  toucan: { mirror: true },
  monkey: { mirror: true, part: 'banana' },
  lilypad: { part: 'flower' },
  reeds: { part: 'leaves' },
  canoe: { mirror: true, part: 'paddle' },
  // Castle, market, station, city
  castle: { single: true },
  banner: { part: 'flag' },
  cart: { mirror: true, part: 'wheel' },
  stall: { part: 'sign' },
  basket: { count: [3, 5], part: 'cloth' },
  locomotive: { single: true, mirror: true, part: 'smoke' },
  stationclock: { single: true, clock: true },
  suitcase: { part: 'label' },
  skyscraper: { part: 'mast' },
  // Snow
  chalet: { part: 'chimney' },
  igloo: { single: true },
  signpost: { single: true, part: 'arrow' },
  sled: { part: 'cushion' },
  skis: { part: 'poles' },
};

const drawn: KindTable = { ...interiorKinds, ...farmKinds, ...playKinds, ...wildKinds, ...civicKinds, ...snowKinds };

export const newKinds: KindTable = Object.fromEntries(
  Object.entries(drawn).map(([name, k]): [string, Kind] => [name, { ...NEW_FACTS[name], ...k }]),
);
