// The four player values kept outside the game database, with what a missing one means.
import { STARTING_HINTS } from '../../models/constants';

export const FLASHLIGHT = 'flashlight';
export const IS_SOUND_ACTIVE = 'isSoundActive';
export const IS_EFFECT_ACTIVE = 'isEffectActive';
export const FIRST_OPENING = 'firstOpening';

/** Hints a new player owns. */
export const FLASHLIGHT_DEFAULT = STARTING_HINTS;
export const IS_EFFECT_ACTIVE_DEFAULT = true;
