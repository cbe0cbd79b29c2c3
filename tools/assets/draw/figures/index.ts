// The characters of the scenes: people doing something and animals posed, each kind with the facts the level
// rules need (what it can hold, the patterns it takes, which are lopsided enough to mirror).
import type { KindTable } from '../../levels/scene';
import { animals } from './animals';
import { moreAnimals } from './animals2';
import type { FigureKind } from './fields';
import { people } from './people';
import { morePeople } from './people2';
import { wildPeople } from './people3';
import { placed } from './places';

export type { FigureKind } from './fields';
export { heldOf, lightSide, patternOf } from './fields';

export const figures: Record<string, FigureKind> = placed({ ...people, ...morePeople, ...wildPeople, ...animals, ...moreAnimals });

export const figureKinds: KindTable = figures;
