// The scene families added beside the first twelve, and the object kinds they bring.
import type { KindTable } from '../levels/scene';
import { newKinds } from '../draw/kinds-new';
import { castle, market, nightCity, trainStation } from './civic';
import { farmyard } from './farm';
import { BEDROOM_COMPOSITIONS, LIVING_ROOM_COMPOSITIONS, bedroom, livingRoom } from './indoor';
import { fairground, playground } from './play';
import { skiSlope } from './snow';
import { jungle, lakeside } from './wild';
import type { Family } from '.';

export const NEW_KINDS: KindTable = newKinds;

export const NEW_THEMES: readonly Family[] = [
  { name: 'living room', make: livingRoom, habitats: ['indoor'], compositions: LIVING_ROOM_COMPOSITIONS },
  { name: 'bedroom', make: bedroom, habitats: ['indoor'], compositions: BEDROOM_COMPOSITIONS },
  { name: 'farmyard', make: farmyard, habitats: ['country'], compositions: ['standard', 'close', 'field'], apart: true },
  { name: 'playground', make: playground, habitats: ['town'] },
  { name: 'fairground', make: fairground, habitats: ['fair', 'town'] },
  { name: 'jungle', make: jungle, habitats: ['wild'] },
  { name: 'lakeside', make: lakeside, habitats: ['country', 'wild'] },
  { name: 'castle', make: castle, habitats: ['country'] },
  { name: 'market', make: market, habitats: ['town'] },
  { name: 'train station', make: trainStation, habitats: ['town'] },
  { name: 'night city', make: nightCity, habitats: ['town'] },
  { name: 'ski slope', make: skiSlope, habitats: ['snow'], compositions: ['standard', 'lodge', 'summit'], apart: true },
];
