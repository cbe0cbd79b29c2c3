// How far the offline copy of the levels is: one line and a thin bar, for Settings or the level grid.
// Draws nothing where there is no offline copy to speak of (the dev server, the device apps).
import type { ComponentChild } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { offlineProgress, offlineProgressText, type OfflineProgressStore } from '../platform/offline/progress';
import { offlineCopy } from '../platform/offline/browser';
import './offline_progress.css';

export interface OfflineProgressProps {
  /** The store to show (the app's own by default). */
  store?: OfflineProgressStore;
  /** Asks for a fresh figure when shown (the service worker's by default). */
  refresh?: () => Promise<void>;
}

export function OfflineProgress({ store = offlineProgress, refresh = () => offlineCopy.refreshProgress() }: OfflineProgressProps): ComponentChild {
  const [state, setState] = useState(store.current);
  useEffect(() => {
    const unsubscribe = store.subscribe(setState);
    setState(store.current);
    refresh().catch(() => undefined);
    return unsubscribe;
  }, [store, refresh]);
  const text = offlineProgressText(state);
  if (text === null) return null;
  return (
    <div class={`offline-progress offline-progress-${state.kind}`} role="status">
      <span>{text}</span>
      {state.kind === 'filling' ? <progress max={state.total} value={state.ready} aria-hidden="true" /> : null}
    </div>
  );
}
