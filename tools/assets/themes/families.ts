// The scene families added beside the first twelve, and the object kinds they bring.
import type { KindTable } from '../levels/scene';
import { newKinds } from '../draw/kinds-new';
import { castle, market, nightCity, trainStation } from './civic';
import { farmyard } from './farm';
import { bedroom, livingRoom } from './indoor';
import { fairground, playground } from './play';
import { skiSlope } from './snow';
import { jungle, lakeside } from './wild';
import type { Theme } from './outdoor';

/**
 * Spread last into KINDS in index.ts, so a kind here replaces an earlier one of the same name.
 */
export const NEW_KINDS: KindTable = newKinds;

/**
 * Order matters: index.ts deals this list out in turn with its own, so the living room comes
 * second overall and the bedroom fourth. The tests build their seeds from the names, so renaming a
 * family changes the layouts they check.
 */
export const NEW_THEMES: readonly { name: string; make: Theme }[] = [
  { name: 'living room', make: livingRoom },
  { name: 'bedroom', make: bedroom },
  { name: 'farmyard', make: farmyard },
  { name: 'playground', make: playground },
  { name: 'fairground', make: fairground },
  { name: 'jungle', make: jungle },
  { name: 'lakeside', make: lakeside },
  { name: 'castle', make: castle },
  { name: 'market', make: market },
  { name: 'train station', make: trainStation },
  { name: 'night city', make: nightCity },
  { name: 'ski slope', make: skiSlope },
];
