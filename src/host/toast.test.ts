// @vitest-environment happy-dom
import { afterEach, expect, test, vi } from 'vitest';
import { showToast } from './toast';

// Runs even when an expectation throws, so fake timers do not leak out of the test.
afterEach(() => vi.useRealTimers());

test('a toast shows at 16 px for a second, and a newer one replaces it', () => {
  vi.useFakeTimers();
  showToast('Ad is loading.');
  const toasts = () => [...document.querySelectorAll<HTMLElement>('.toast')];
  expect(toasts().map((t) => [t.textContent, t.style.fontSize, t.getAttribute('role')])).toEqual([
    ['Ad is loading.', '16px', 'status'],
  ]);
  vi.advanceTimersByTime(500);
  showToast('Failed to load.');
  expect(toasts().map((t) => t.textContent)).toEqual(['Failed to load.']);
  // The second toast started at 500 ms and is due at 1500: at 1499 it still stands, past the first
  // one's end at 1000.
  vi.advanceTimersByTime(999);
  expect(toasts()).toHaveLength(1);
  vi.advanceTimersByTime(1);
  expect(toasts()).toHaveLength(0);
});
