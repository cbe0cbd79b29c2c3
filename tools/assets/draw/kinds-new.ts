// The kinds of the newer scene families in one table.
import type { KindTable } from '../levels/scene';
import { civicKinds } from './kinds-civic';
import { farmKinds } from './kinds-farm';
import { interiorKinds } from './kinds-interior';
import { playKinds } from './kinds-play';
import { snowKinds } from './kinds-snow';
import { wildKinds } from './kinds-wild';

export const newKinds: KindTable = { ...interiorKinds, ...farmKinds, ...playKinds, ...wildKinds, ...civicKinds, ...snowKinds };
