// @vitest-environment happy-dom
import { expect, test } from 'vitest';
import { appBinding, lifecycleSteps, listenToLifecycle, type AppLifecycleState } from './lifecycle';

function setVisibility(state: 'hidden' | 'visible'): void {
  // An own property hides the built-in getter. It has to be configurable, or the next call could
  // not define it with another value.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

/**
 * A plain Event has no persisted field, so it is put on by hand; the listeners read nothing else
 * from the event.
 */
const pageTransition = (type: 'pagehide' | 'pageshow', persisted: boolean) =>
  window.dispatchEvent(Object.assign(new Event(type), { persisted }));

// Each row gives the state left, the state asked for and the steps expected. Only the way to
// paused has a stop between; the way back to resumed is direct.
test.each<[AppLifecycleState, AppLifecycleState, AppLifecycleState[]]>([
  ['resumed', 'paused', ['inactive', 'paused']],
  ['inactive', 'paused', ['paused']],
  ['paused', 'paused', []],
  ['paused', 'resumed', ['resumed']],
  ['resumed', 'inactive', ['inactive']],
  ['paused', 'detached', ['detached']],
  ['resumed', 'resumed', []],
])('from %s to %s the observers hear %j', (from, to, steps) => {
  expect(lifecycleSteps(from, to)).toEqual(steps);
});

test('a hidden page then put in the back-forward cache is paused once, and resumed once on its return', () => {
  const seen: AppLifecycleState[] = [];
  const observer = { didChangeAppLifecycleState: (s: AppLifecycleState) => seen.push(s) };
  appBinding.addObserver(observer);
  const stop = listenToLifecycle(window, () => undefined);
  try {
    setVisibility('hidden');
    // Asks for paused a second time, which gives no steps. On the return, pageshow already brings
    // resumed, so the visibility change after it adds nothing.
    pageTransition('pagehide', true);
    pageTransition('pageshow', true);
    setVisibility('visible');
    expect(seen).toEqual(['inactive', 'paused', 'resumed']);
  } finally {
    stop();
    appBinding.removeObserver(observer);
    // The binding is shared by the tests in this file, so its state is put back. The observer is
    // removed first and does not hear this.
    appBinding.handleLifecycle('resumed');
  }
});

test('page visibility and pagehide reach the observers as paused, resumed and detached', () => {
  const seen: AppLifecycleState[] = [];
  const observer = { didChangeAppLifecycleState: (s: AppLifecycleState) => seen.push(s) };
  appBinding.addObserver(observer);
  const stop = listenToLifecycle(window, () => undefined);
  try {
    setVisibility('hidden');
    setVisibility('hidden'); // a repeat is not a change
    setVisibility('visible');
    // Not persisted means the page is not kept for a return, so the step is detached and not
    // paused.
    pageTransition('pagehide', false);
    expect(seen).toEqual(['inactive', 'paused', 'resumed', 'detached']);

    appBinding.removeObserver(observer);
    setVisibility('visible');
    expect(seen).toHaveLength(4);
  } finally {
    stop();
    appBinding.removeObserver(observer);
    appBinding.handleLifecycle('resumed');
  }
});
