// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, test } from 'vitest';
import { appNavigator } from './app';
import { CounterPage, NestedRoot, mount, routeOf, step, testConfig, unmount } from '../../tests/support/app';

let root: HTMLElement;
beforeEach(async () => {
  const nested = testConfig(new CounterPage('inner home'));
  root = await mount(testConfig(new CounterPage('home'), { '/main': () => new NestedRoot(nested) }));
});
afterEach(async () => {
  await unmount(root);
});

/**
 * The selector alone still matches a covered inner page, because its button also sits inside the
 * uncovered page holding the nested root; the closest check drops it.
 */
const shown = () =>
  [...root.querySelectorAll('section.page:not(.covered) button[data-name]')]
    .filter((b) => !b.closest('section.covered'))
    .map((b) => b.textContent);

test('a root opened inside the app draws in its frame, and Back closes its pages, then the root', async () => {
  await step(() => void appNavigator().pushNamed('/main'));
  expect(root.querySelectorAll('.frame')).toHaveLength(1);
  expect(shown()).toEqual(['inner home:0']);
  const inner = routeOf.get('inner home')?.navigator;
  expect(inner).toBeDefined();
  // The nested root builds its own page stack and leaves the one appNavigator returns unchanged.
  expect(inner).not.toBe(appNavigator());

  await step(() => void inner?.push(new CounterPage('inner level')));
  expect(shown()).toEqual(['inner level:0']);

  // Back enters at the outer stack, whose top page hands it to the inner one, so only the inner
  // level closes and the outer count stays 2.
  await step(() => appNavigator().handleSystemBack());
  expect(shown()).toEqual(['inner home:0']);
  expect(appNavigator().routes).toHaveLength(2);

  // With the inner stack on its bottom page, the same call closes the page holding it: 2 routes
  // become 1.
  await step(() => appNavigator().handleSystemBack());
  expect(shown()).toEqual(['home:0']);
  expect(appNavigator().routes).toHaveLength(1);
});
