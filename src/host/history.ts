// Ties the system Back action to the browser's history.
// The app keeps one guard entry on top of its own history entry. Pressing back (the browser's button or
// Android's back gesture in a browser) pops the guard; we put it back at once and report one Back.
// Pages themselves never touch history, so programmatic pushes and pops cannot race with the browser.

const GUARD = { vantorelGuard: true } as const;

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'vantorelGuard' in state;
}

export interface HistoryBinding {
  /** Leaves the app: goes back past our own entry. */
  leave(): void;
  dispose(): void;
}

export function bindHistoryBack(win: Window, onBack: () => void): HistoryBinding {
  const history = win.history;
  let leaving = false;
  let rearmTimer: ReturnType<typeof setTimeout> | undefined;

  const arm = () => {
    if (!isGuard(history.state)) history.pushState(GUARD, '');
  };

  const onPopState = () => {
    if (leaving || isGuard(history.state)) return;
    arm();
    onBack();
  };

  arm();
  win.addEventListener('popstate', onPopState);

  return {
    leave() {
      leaving = true;
      history.go(-2);
      // When there is nothing to go back to, the browser stays: take Back again from then on.
      clearTimeout(rearmTimer);
      rearmTimer = setTimeout(() => {
        leaving = false;
        arm();
      }, 500);
    },
    dispose() {
      clearTimeout(rearmTimer);
      win.removeEventListener('popstate', onPopState);
    },
  };
}
