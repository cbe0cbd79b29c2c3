// The flashlight hints the player owns, under "flashlight": read as 0 and up, and changed only against
// the count held at that moment (a hint spent, a reward added), never by writing back a screen's copy.
import { FLASHLIGHT, FLASHLIGHT_DEFAULT } from './keys';
import type { PreferenceStore } from './store';

/** The count held; undefined when none was ever stored. A count below 0 (not ours) reads as none. */
export function readHints(store: PreferenceStore): number | undefined {
  const n = store.getInt(FLASHLIGHT);
  return n === undefined ? undefined : Math.max(0, n);
}

/** The count after `change` (-1 for a hint spent, the amount of a reward); a missing count is a new player's. */
export function changedHints(held: number | undefined, change: number): number {
  return Math.max(0, Math.max(0, held ?? FLASHLIGHT_DEFAULT) + change);
}

/** Applies `change` to the count held now; resolves when the platform has stored the result. */
export function changeHints(store: PreferenceStore, change: number): Promise<void> {
  return store.updateInt(FLASHLIGHT, (held) => changedHints(held, change));
}

/** Calls `listener` with the count whenever the count as read changes; returns the unsubscribe. */
export function followHints(store: PreferenceStore, listener: (count: number) => void): () => void {
  let last = readHints(store);
  return store.subscribe(FLASHLIGHT, () => {
    const now = readHints(store);
    if (now === last) return;
    last = now;
    listener(now ?? FLASHLIGHT_DEFAULT);
  });
}
