// The characters of the scenes: people doing something and animals posed, each kind with the facts the level
// rules need (what it can hold, the patterns it takes, which are lopsided enough to mirror).
import type { KindTable } from '../../levels/scene';
import type { FigureKind } from './fields';
import { animals } from './animals';
import { people } from './people';
import { morePeople } from './people2';

export type { FigureKind } from './fields';
export { heldOf, lightSide, patternOf } from './fields';

export const figures: Record<string, FigureKind> = { ...people, ...morePeople, ...animals };

export const figureKinds: KindTable = figures;
