// Where each character belongs, when, and how tall it really is: the facts the scene rules hold a picture to.
// Sizes come from the drawing's own scale (a standing adult is 285 units, about 1.7 m), so characters drawn
// at one scale keep their true sizes to each other and to the other kinds.
import type { FigureKind, Place } from './fields';

/** Metres a unit of the drawings stands for. */
export const METRES_PER_UNIT = 1.71 / 285;
/** People and animals vary: the band a kind's real height may take around the drawn one. */
const SPREAD = 1.12;

const TOWN: readonly Place[] = ['town', 'fair'];
const OUT: readonly Place[] = ['town', 'country', 'sea', 'fair'];
const FARM: readonly Place[] = ['country'];
const WILD: readonly Place[] = ['wild', 'country'];
const SEA: readonly Place[] = ['sea'];
const SNOW: readonly Place[] = ['snow'];

type Facts = Pick<FigureKind, 'where' | 'hours' | 'perch'>;

export const PLACES: Record<string, Facts> = {
  farmer: { where: FARM },
  gardener: { where: ['country', 'town'] },
  // A child at home too (the bedrooms and living rooms list one in their cast).
  child: { where: [...OUT, 'indoor'] },
  kiteflyer: { where: ['country', 'sea', 'town'], hours: 'day' },
  swinger: { where: TOWN, hours: 'day' },
  slider: { where: TOWN, hours: 'day' },
  skier: { where: SNOW },
  snowboarder: { where: SNOW },
  sledger: { where: SNOW },
  snowchild: { where: SNOW },
  winterwalker: { where: SNOW },
  seller: { where: ['town', 'fair', 'sea'] },
  angler: { where: ['sea', 'country', 'wild'] },
  cyclist: { where: ['town', 'country'] },
  cook: { where: ['indoor'] },
  musician: { where: [...TOWN, 'indoor'] },
  painter: { where: ['town', 'country', 'sea'], hours: 'day' },
  hiker: { where: ['country', 'wild', 'snow'] },
  guide: { where: ['wild'], hours: 'day' },
  walker: { where: OUT },
  runner: { where: ['town', 'country', 'sea'] },
  conductor: { where: ['town'] },
  knight: { where: FARM },
  stargazer: { where: ['country', 'town'], hours: 'night' },
  reader: { where: ['indoor'] },
  sunbather: { where: SEA, hours: 'day' },
  swimmer: { where: SEA, hours: 'day' },
  beachgoer: { where: SEA, hours: 'day' },
  astronaut: { where: ['space'] },
  diver: { where: SEA },
  cowgrazing: { where: FARM },
  sheepgrazing: { where: FARM },
  pigstanding: { where: FARM },
  horsestanding: { where: FARM },
  goat: { where: FARM },
  hen: { where: FARM },
  henchicks: { where: FARM },
  duckfamily: { where: ['country', 'wild', 'town'] },
  duckswimming: { where: ['country', 'wild', 'town'] },
  catasleep: { where: ['indoor', 'town', 'country'] },
  catsitting: { where: ['indoor', 'town', 'country'] },
  dogsitting: { where: ['indoor', 'town', 'country', 'sea', 'snow'] },
  dogrunning: { where: ['town', 'country', 'sea', 'snow'] },
  rabbit: { where: WILD },
  squirrel: { where: ['wild', 'country', 'town'] },
  hedgehog: { where: ['wild', 'country', 'town'] },
  fox: { where: WILD },
  deer: { where: WILD },
  owl: { where: WILD, perch: true },
  heron: { where: WILD },
  birdperched: { where: ['town', 'country', 'wild', 'sea', 'snow'], perch: true },
  birdsonwire: { where: ['town', 'country', 'sea', 'snow'], perch: true },
  seagull: { where: SEA },
  crabwaving: { where: SEA },
  penguin: { where: ['snow', 'sea'] },
  camel: { where: ['wild'] },
  lizard: { where: ['wild'] },
  fishswimming: { where: SEA },
  fishschool: { where: SEA },
  turtle: { where: SEA },
  octopus: { where: SEA },
};

/** The kinds with their places and, for those standing on the ground, the real height of their box. */
export function placed(kinds: Record<string, FigureKind>): Record<string, FigureKind> {
  return Object.fromEntries(
    Object.entries(kinds).map(([name, k]) => {
      const metres = k.h * METRES_PER_UNIT;
      const size = k.anchor === 'bottom' ? ([metres / SPREAD, metres * SPREAD] as const) : undefined;
      return [name, { ...(size ? { size } : {}), ...PLACES[name], ...k }];
    }),
  );
}
