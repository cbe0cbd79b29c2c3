// The scene families and every kind they draw. The order of FAMILIES is calmest first: the first levels meet
// them in this order (levels/sequence.ts designs the rest).
import type { KindTable } from '../levels/scene';
import { withFacts } from '../draw/kind-facts';
import { landKinds } from '../draw/kinds-land';
import { propKinds } from '../draw/kinds-props';
import { seaSkyKinds } from '../draw/kinds-sea-sky';
import { townHomeKinds } from '../draw/kinds-town-home';
import { NEW_KINDS, NEW_THEMES } from './families';
import { countryside, desert, forest, garden, type Theme } from './outdoor';
import { nightSky, space } from './sky';
import { cityStreet, kitchen, winterVillage } from './town';
import { beach, harbour, underwater } from './water';

export type { Theme };

export const KINDS: KindTable = withFacts({ ...landKinds, ...seaSkyKinds, ...townHomeKinds, ...propKinds, ...NEW_KINDS });

export interface Family {
  name: string;
  make: Theme;
}

const FIRST: readonly Family[] = [
  { name: 'countryside', make: countryside },
  { name: 'beach', make: beach },
  { name: 'kitchen', make: kitchen },
  { name: 'underwater', make: underwater },
  { name: 'garden', make: garden },
  { name: 'city street', make: cityStreet },
  { name: 'space', make: space },
  { name: 'forest', make: forest },
  { name: 'harbour', make: harbour },
  { name: 'winter village', make: winterVillage },
  { name: 'desert', make: desert },
  { name: 'night sky', make: nightSky },
];

/** The first families and the new ones met in turn, so a new kind of place comes every other level early on. */
export const FAMILIES: readonly Family[] = interleave(FIRST, NEW_THEMES);

function interleave(a: readonly Family[], b: readonly Family[]): Family[] {
  const out: Family[] = [];
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    if (a[i]) out.push(a[i] as Family);
    if (b[i]) out.push(b[i] as Family);
  }
  return out;
}
