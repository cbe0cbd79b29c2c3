// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { expect, test } from 'vitest';
import { OfflineProgressStore } from '../platform/offline/progress';
import { OfflineProgress } from './offline_progress';

test('OfflineProgress says nothing until it hears, then follows the store and asks for a figure once shown', async () => {
  const store = new OfflineProgressStore();
  let asked = 0;
  const root = document.createElement('div');
  act(() => render(<OfflineProgress store={store} refresh={async () => void asked++} />, root));
  expect(root.innerHTML).toBe('');
  // `act` has already run the effect, so the figure was asked for although nothing was drawn.
  expect(asked).toBe(1);
  act(() => store.set({ ready: 37, total: 120 }));
  const status = root.querySelector('[role="status"]');
  expect(status?.textContent).toBe('Offline copy: 37 of 120 levels');
  expect(root.querySelector('progress')?.getAttribute('value')).toBe('37');
  // At 120 of 120 the state is no longer 'filling', so the line stays and the bar goes.
  act(() => store.set({ ready: 120, total: 120 }));
  expect(root.textContent).toBe('Offline copy: all 120 levels');
  expect(root.querySelector('progress')).toBeNull();
  act(() => render(null, root));
  act(() => store.set({ ready: 1, total: 120 })); // unsubscribed: nothing to update
  // Still 1: store updates redraw with the same `store` and `refresh`, so the effect does not run
  // again.
  expect(asked).toBe(1);
});
