// The flashlight store's answer to each event of the shared rewarded video: a pure step from the store's
// count and loading flag to the new ones and what the screen must do.

export type StoreAdEvent =
  | 'loaded'
  | 'failedToLoad'
  | 'opened'
  | 'started'
  | 'completed'
  | 'rewarded'
  | 'leftApplication'
  | 'closed';

export interface StoreAdState {
  /** undefined until the stored count has been read. */
  flashlightCount: number | undefined;
  isAdLoading: boolean;
}

export interface StoreAdStep extends StoreAdState {
  /** Hints to add to the count held under "flashlight" (the count shown follows the store). */
  add?: number;
  /** Show the loaded video. */
  show?: true;
  toast?: string;
  redraw: boolean;
}

export const FAILED_TO_LOAD = 'Failed to load';

export function storeAdStep(state: StoreAdState, event: StoreAdEvent, amount: number | undefined): StoreAdStep {
  switch (event) {
    case 'rewarded':
      // The hints added are the amount the video reports, whatever the button's label says. They are
      // added to what is held when the reward arrives: the card may have closed and hints been spent.
      return { ...state, add: amount ?? 0, redraw: true };
    case 'loaded':
      return { ...state, isAdLoading: false, show: true, redraw: false };
    case 'closed':
      return { ...state, isAdLoading: false, redraw: true };
    case 'failedToLoad':
      return { ...state, isAdLoading: false, toast: FAILED_TO_LOAD, redraw: true };
    default:
      return { ...state, redraw: false };
  }
}
