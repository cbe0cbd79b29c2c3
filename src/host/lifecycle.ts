// App lifecycle notifications and back requests for registered observers.
// Web: Page Visibility and pagehide/pageshow. Devices: @capacitor/app (pause, resume, back button).
import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export interface AppObserver {
  didChangeAppLifecycleState?(state: AppLifecycleState): void;
  /** A system Back that no page took. Return true when handled; false lets the host leave the app. */
  didPopRoute?(): boolean | Promise<boolean>;
}

class AppBinding {
  private readonly observers: AppObserver[] = [];
  private last: AppLifecycleState = 'resumed';

  get lifecycleState(): AppLifecycleState {
    return this.last;
  }

  addObserver(observer: AppObserver): void {
    this.observers.push(observer);
  }

  removeObserver(observer: AppObserver): void {
    const at = this.observers.indexOf(observer);
    if (at >= 0) this.observers.splice(at, 1);
  }

  /** Moves to `state`, telling the observers each change on the way once. */
  handleLifecycle(state: AppLifecycleState): void {
    for (const step of lifecycleSteps(this.last, state)) {
      this.last = step;
      for (const o of [...this.observers]) o.didChangeAppLifecycleState?.(step);
    }
  }

  /** Latest observer first, as the most recently started screen is the most specific. */
  async handlePopRoute(): Promise<boolean> {
    for (const o of [...this.observers].reverse()) {
      if (o.didPopRoute && (await o.didPopRoute())) return true;
    }
    return false;
  }
}

export const appBinding = new AppBinding();

/**
 * The notifications that take the app from `from` to `to`, each change once: going to paused passes
 * through inactive (as a phone does) unless the app is inactive already; a state the app is in already
 * is no change at all (a hidden page then put in the back-forward cache stays paused).
 */
export function lifecycleSteps(from: AppLifecycleState, to: AppLifecycleState): AppLifecycleState[] {
  if (from === to) return [];
  if (to === 'paused' && from !== 'inactive') return ['inactive', 'paused'];
  return [to];
}

/** Feeds the platform's lifecycle events into the binding; returns a function that stops it. */
export function listenToLifecycle(win: Window, onBackButton: () => void): () => void {
  const stops: (() => void)[] = [];
  const emit = (state: AppLifecycleState) => appBinding.handleLifecycle(state);

  if (Capacitor.isNativePlatform()) {
    const handles: Promise<PluginListenerHandle>[] = [
      App.addListener('pause', () => emit('paused')),
      App.addListener('resume', () => emit('resumed')),
      // Listening replaces Android's default back handling; the navigator decides and may exit.
      App.addListener('backButton', () => onBackButton()),
    ];
    stops.push(() => handles.forEach((h) => void h.then((x) => x.remove())));
  } else {
    const doc = win.document;
    let hidden = doc.visibilityState === 'hidden';
    const onVisibility = () => {
      const now = doc.visibilityState === 'hidden';
      if (now === hidden) return;
      hidden = now;
      emit(now ? 'paused' : 'resumed');
    };
    const onPageHide = (e: PageTransitionEvent) => emit(e.persisted ? 'paused' : 'detached');
    const onPageShow = (e: PageTransitionEvent) => {
      if (e.persisted) emit('resumed');
    };
    doc.addEventListener('visibilitychange', onVisibility);
    win.addEventListener('pagehide', onPageHide);
    win.addEventListener('pageshow', onPageShow);
    stops.push(() => {
      doc.removeEventListener('visibilitychange', onVisibility);
      win.removeEventListener('pagehide', onPageHide);
      win.removeEventListener('pageshow', onPageShow);
    });
  }
  return () => stops.forEach((s) => s());
}

/** Leaves the app for good: closes it on a device, goes back past the app in a browser. */
export function exitApp(leaveHistory: () => void): void {
  if (Capacitor.isNativePlatform()) void App.exitApp();
  else leaveHistory();
}
