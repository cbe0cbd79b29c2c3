// @vitest-environment happy-dom
import { expect, test } from 'vitest';
import { appBinding, listenToLifecycle, type AppLifecycleState } from './lifecycle';

function setVisibility(state: 'hidden' | 'visible'): void {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

test('page visibility and pagehide reach the observers as paused, resumed and detached', () => {
  const seen: AppLifecycleState[] = [];
  const observer = { didChangeAppLifecycleState: (s: AppLifecycleState) => seen.push(s) };
  appBinding.addObserver(observer);
  const stop = listenToLifecycle(window, () => undefined);
  try {
    setVisibility('hidden');
    setVisibility('hidden'); // a repeat is not a change
    setVisibility('visible');
    window.dispatchEvent(Object.assign(new Event('pagehide'), { persisted: false }));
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
