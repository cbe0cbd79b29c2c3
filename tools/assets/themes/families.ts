// The scene families added beside the first twelve, and the object kinds they bring.
import type { KindTable } from '../levels/scene';
import { newKinds } from '../draw/kinds-new';
import { castle, market, nightCity, trainStation } from './civic';
import { farmyard } from './farm';
import { BEDROOM_COMPOSITIONS, LIVING_ROOM_COMPOSITIONS, bedroom, livingRoom } from './indoor';
import { fairground, playground } from './play';
import { skiSlope } from './snow';
import { jungle, lakeside } from './wild';
import type { Family } from './family';

/**
 * The same table object under another name, not a copy, so a change made through either name shows
 * in both.
 */
export const NEW_KINDS: KindTable = newKinds;

/**
 * The composition tests find a family by its name and hash that name with the seed, so names must
 * stay unique, and renaming a family gives its test cases different layouts. Each composition
 * string reaches make as its third argument, and adding one here adds six test cases. The farmyard
 * sets apart here for the whole family, while farmyardClose and farmyardField also set it on the
 * scenes they return.
 */
export const NEW_THEMES: readonly Family[] = [
  { name: 'living room', make: livingRoom, habitats: ['indoor'], compositions: LIVING_ROOM_COMPOSITIONS },
  { name: 'bedroom', make: bedroom, habitats: ['indoor'], compositions: BEDROOM_COMPOSITIONS },
  { name: 'farmyard', make: farmyard, habitats: ['country'], compositions: ['standard', 'close', 'field'], apart: true },
  { name: 'playground', make: playground, habitats: ['town'], compositions: ['standard', 'park', 'close'] },
  { name: 'fairground', make: fairground, habitats: ['fair', 'town'], compositions: ['standard', 'carousel', 'midway', 'wheel'] },
  { name: 'jungle', make: jungle, habitats: ['wild'], compositions: ['standard', 'river', 'ruins'] },
  { name: 'lakeside', make: lakeside, habitats: ['country', 'wild'], compositions: ['standard', 'jetty', 'meadow'] },
  { name: 'castle', make: castle, habitats: ['country'], compositions: ['standard', 'valley', 'gate'] },
  { name: 'market', make: market, habitats: ['town'], compositions: ['standard', 'stalls', 'square', 'hall'] },
  { name: 'train station', make: trainStation, habitats: ['town'], compositions: ['standard', 'platform', 'line'] },
  { name: 'night city', make: nightCity, habitats: ['town'], compositions: ['standard', 'river', 'shops', 'park'] },
  { name: 'ski slope', make: skiSlope, habitats: ['snow'], compositions: ['standard', 'lodge', 'summit'], apart: true },
];
