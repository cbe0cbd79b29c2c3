// What a scene family is: its drawing, the kinds of place it is, and the compositions it lays out.
import type { Habitat } from '../levels/habitat';
import type { Theme } from './outdoor';

export interface Family {
  name: string;
  make: Theme;
  /** The kinds of place it is, for the kinds that belong only in some (levels/sense.ts). */
  habitats: readonly Habitat[];
  /** Its compositions, the first the one a level gets unless one is given (`--redraw 5=farmyard:close`). */
  compositions?: readonly string[];
  /** Every scene of it keeps its people and animals apart (Scene.apart), whatever the composition. */
  apart?: boolean;
}

export const STANDARD_COMPOSITION = 'standard';

/** The compositions a family lays out. */
export function compositionsOf(family: Family): readonly string[] {
  return family.compositions && family.compositions.length > 0 ? family.compositions : [STANDARD_COMPOSITION];
}
