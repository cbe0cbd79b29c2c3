// The themes in the order levels cycle through them: level N uses THEMES[(N - 1) % THEMES.length].
import type { KindTable } from '../levels/scene';
import { landKinds } from '../draw/kinds-land';
import { propKinds } from '../draw/kinds-props';
import { seaSkyKinds } from '../draw/kinds-sea-sky';
import { townHomeKinds } from '../draw/kinds-town-home';
import { countryside, desert, forest, garden, type Theme } from './outdoor';
import { nightSky, space } from './sky';
import { cityStreet, kitchen, winterVillage } from './town';
import { beach, harbour, underwater } from './water';
import { NEW_KINDS, NEW_THEMES } from './families';

export type { Theme };

export const KINDS: KindTable = { ...landKinds, ...seaSkyKinds, ...townHomeKinds, ...propKinds, ...NEW_KINDS };

export const THEMES: readonly { name: string; make: Theme }[] = [
  { name: 'countryside', make: countryside },
  { name: 'harbour', make: harbour },
  { name: 'city street', make: cityStreet },
  { name: 'underwater', make: underwater },
  { name: 'space', make: space },
  { name: 'forest', make: forest },
  { name: 'beach', make: beach },
  { name: 'winter village', make: winterVillage },
  { name: 'kitchen', make: kitchen },
  { name: 'garden', make: garden },
  { name: 'desert', make: desert },
  { name: 'night sky', make: nightSky },
  ...NEW_THEMES,
];
