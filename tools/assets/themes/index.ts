// The scene families and every kind they draw. The order of FAMILIES is calmest first: the first levels meet
// them in this order (levels/sequence.ts designs the rest).
import type { KindTable } from '../levels/scene';
import type { Family } from './family';
import { withFacts } from '../draw/kind-facts';
import { figureKinds } from '../draw/figures';
import { landKinds } from '../draw/kinds-land';
import { dryKinds } from '../draw/kinds-dry';
import { propKinds } from '../draw/kinds-props';
import { seaSkyKinds } from '../draw/kinds-sea-sky';
import { seaNewKinds } from '../draw/kinds-sea-new';
import { townHomeKinds } from '../draw/kinds-town-home';
import { homeKinds } from '../draw/kinds-home';
import { NEW_KINDS, NEW_THEMES } from './families';
import { countryside, desert, forest, garden, type Theme } from './outdoor';
import { nightSky, space } from './sky';
import { CITY_COMPOSITIONS, KITCHEN_COMPOSITIONS, VILLAGE_COMPOSITIONS, cityStreet, kitchen, winterVillage } from './town';
import { beach, harbour, underwater } from './water';

export type { Theme };

// The characters come last: where the figures draw an animal the first families drew too, theirs is used.
export const KINDS: KindTable = withFacts({ ...landKinds, ...seaSkyKinds, ...townHomeKinds, ...propKinds, ...NEW_KINDS, ...dryKinds, ...homeKinds, ...seaNewKinds, ...figureKinds });

export { STANDARD_COMPOSITION, compositionsOf, type Family } from './family';

const FIRST: readonly Family[] = [
  { name: 'countryside', make: countryside, habitats: ['country'], compositions: ['standard', 'mill', 'valley'], apart: true },
  { name: 'beach', make: beach, habitats: ['sea'], compositions: ['standard', 'shore', 'cove'] },
  { name: 'kitchen', make: kitchen, habitats: ['indoor'], compositions: KITCHEN_COMPOSITIONS },
  { name: 'underwater', make: underwater, habitats: ['sea'], compositions: ['standard', 'reef', 'wreck', 'kelp'] },
  { name: 'garden', make: garden, habitats: ['country', 'town'], compositions: ['standard', 'pond', 'patch'], apart: true },
  { name: 'city street', make: cityStreet, habitats: ['town'], compositions: CITY_COMPOSITIONS },
  { name: 'space', make: space, habitats: ['space'], compositions: ['standard', 'moonbase', 'orbit', 'mars'] },
  { name: 'forest', make: forest, habitats: ['wild', 'country'], compositions: ['standard', 'clearing', 'path'], apart: true },
  { name: 'harbour', make: harbour, habitats: ['sea', 'town'], compositions: ['standard', 'quay', 'mouth', 'evening'] },
  { name: 'winter village', make: winterVillage, habitats: ['snow', 'town'], compositions: VILLAGE_COMPOSITIONS },
  { name: 'desert', make: desert, habitats: ['wild'], compositions: ['standard', 'oasis', 'canyon', 'camp'], apart: true },
  { name: 'night sky', make: nightSky, habitats: ['country'], compositions: ['standard', 'camp', 'lake'] },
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
