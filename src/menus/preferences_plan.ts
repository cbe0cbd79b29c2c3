// What each menu screen does with the stored player values when it opens: which copies it takes and
// which missing keys it fills in. Pure, so the tables of first start and later starts are tested alone.

import { STARTING_HINTS } from '../models/constants';

/** The values as read from the store; undefined where a key is absent. */
export interface StoredValues {
  firstOpening?: boolean | undefined;
  isSoundActive?: boolean | undefined;
  isEffectActive?: boolean | undefined;
  flashlight?: number | undefined;
}

/** Music is on unless it was stored as off. */
export function isMusicOn(stored: boolean | undefined): boolean {
  return stored !== false;
}

export interface MainMenuStart {
  firstOpening: boolean;
  isSoundActive: boolean;
  /** Loop the theme, or pause the player (music stored as off). */
  music: 'loop' | 'pause';
  /** Keys to write, in this order; "isSoundActive" is never written here. */
  writes: { firstOpening?: true; isEffectActive?: true; flashlight?: number };
}

export function mainMenuStart(stored: StoredValues): MainMenuStart {
  const writes: MainMenuStart['writes'] = {};
  if (stored.firstOpening === undefined) writes.firstOpening = true;
  if (stored.isEffectActive === undefined) writes.isEffectActive = true;
  // A stored count stays, 0 included: only a missing key gets the new player's hints.
  if (stored.flashlight === undefined) writes.flashlight = STARTING_HINTS;
  const isSoundActive = isMusicOn(stored.isSoundActive);
  return {
    firstOpening: stored.firstOpening ?? true,
    isSoundActive,
    music: isSoundActive ? 'loop' : 'pause',
    writes,
  };
}

export interface SettingsOpening {
  isSoundActive: boolean;
  isEffectActive: boolean;
  writes: { isSoundActive?: true; isEffectActive?: true };
}

export function settingsOpening(stored: StoredValues): SettingsOpening {
  const writes: SettingsOpening['writes'] = {};
  if (stored.isSoundActive === undefined) writes.isSoundActive = true;
  if (stored.isEffectActive === undefined) writes.isEffectActive = true;
  return { isSoundActive: stored.isSoundActive ?? true, isEffectActive: stored.isEffectActive ?? true, writes };
}

export interface StoreOpening {
  flashlightCount: number;
  /** The count to store, when the key was missing. */
  write: number | undefined;
}

export function storeOpening(stored: number | undefined): StoreOpening {
  return stored === undefined
    ? { flashlightCount: STARTING_HINTS, write: STARTING_HINTS }
    : { flashlightCount: stored, write: undefined };
}
