// @vitest-environment happy-dom
import { afterEach, expect, test } from 'vitest';
import { appNavigator } from '../host/app';
import { CounterPage, mount, step, testConfig, unmount } from '../../tests/support/app';
import { LaterScreen } from './later_screen';

let root: HTMLElement | undefined;
// Unmounting comes before the next test mounts, so no page from an earlier test stays in the
// document.
afterEach(async () => {
  if (root) await unmount(root);
  root = undefined;
});

const button = (name: string) => [...(root?.querySelectorAll('button') ?? [])].find((b) => b.textContent === name);

test('a screen whose code fails to arrive says so; Try again fetches it again and shows it; Back leaves', async () => {
  root = await mount(testConfig(new CounterPage('home')));
  let attempts = 0;
  const screen = new LaterScreen(async () => {
    attempts++;
    // The loader is async, so this throw becomes a rejected promise, the case LaterScreen answers
    // with its alert. The second call returns a page.
    if (attempts === 1) throw new Error('offline');
    return new CounterPage('later');
  });
  await step(() => void appNavigator().push(screen));
  expect(root.querySelector('.later-screen[role="alert"]')?.textContent).toContain('This screen could not be loaded');

  await step(() => button('Try again')?.click());
  // An empty step gives the second fetch another turn to settle and redraw before the checks.
  await step(() => undefined);
  expect(attempts).toBe(2);
  expect(root.querySelector('.later-screen')).toBeNull();
  expect(root.textContent).toContain('later');

  const failing = new LaterScreen(() => Promise.reject(new Error('offline')));
  await step(() => void appNavigator().push(failing));
  await step(() => button('Back')?.click());
  // Back pops just the failing screen, so the earlier one, still below it on the stack, is on top
  // again.
  expect(appNavigator().top.content).toBe(screen);
});
