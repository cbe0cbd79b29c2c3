// The scene families added beside the first twelve, and the object kinds they bring.
import type { KindTable } from '../levels/scene';
import { interiorKinds } from '../draw/kinds-interior';
import { bedroom, livingRoom } from './indoor';
import type { Theme } from './outdoor';

export const NEW_KINDS: KindTable = { ...interiorKinds };

export const NEW_THEMES: readonly { name: string; make: Theme }[] = [
  { name: 'living room', make: livingRoom },
  { name: 'bedroom', make: bedroom },
];
