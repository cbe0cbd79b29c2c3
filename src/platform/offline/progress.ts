// How far the offline copy of the levels is, as the page last heard from the service worker.
import { LEVEL_COUNT } from '../../models/constants';
import type { OfflinePause } from './messages';

export type OfflineState =
  | { kind: 'unknown' }
  | { kind: 'filling'; ready: number; total: number; paused?: OfflinePause }
  | { kind: 'complete'; ready: number; total: number }
  | { kind: 'failed'; reason: string; cause?: 'storage' };

type Listener = (state: OfflineState) => void;

export class OfflineProgressStore {
  private state: OfflineState = { kind: 'unknown' };
  private readonly listeners = new Set<Listener>();

  get current(): OfflineState {
    return this.state;
  }

  set({ ready, total, paused }: { ready: number; total: number; paused?: OfflinePause }): void {
    const count = total > 0 ? total : LEVEL_COUNT;
    const clamped = Math.max(0, Math.min(ready, count));
    if (clamped >= count) this.emit({ kind: 'complete', ready: clamped, total: count });
    else this.emit({ kind: 'filling', ready: clamped, total: count, ...(paused ? { paused } : {}) });
  }

  /** No offline copy can be made; `cause` 'storage' when the browser refused it the room. */
  fail(reason: string, cause?: 'storage'): void {
    this.emit({ kind: 'failed', reason, ...(cause ? { cause } : {}) });
  }

  /** Calls `listener` with every change; returns the unsubscribe. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(state: OfflineState): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}

export const offlineProgress = new OfflineProgressStore();

/** The line the player reads; null while there is nothing to say (no service worker, or not heard yet). */
export function offlineProgressText(state: OfflineState): string | null {
  switch (state.kind) {
    case 'unknown':
      return null;
    case 'filling': {
      const line = `Offline copy: ${state.ready} of ${state.total} levels`;
      if (state.paused === 'network') return `${line}, paused without a connection`;
      if (state.paused === 'storage') return `${line}, paused: the device's storage is full`;
      if (state.paused === 'room') return `${line}, paused to keep room for your progress`;
      return line;
    }
    case 'complete':
      return `Offline copy: all ${state.total} levels`;
    case 'failed':
      return state.cause === 'storage' ? "No offline copy: the device's storage is full" : 'Offline play is not available in this browser';
  }
}
