// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { appNavigator } from './app';
import { appBinding, type AppObserver } from './lifecycle';
import { CounterPage, disposed, mount, step, testConfig, unmount } from '../../tests/support/app';

/**
 * Null once the page has left the tree, which is how the tests below tell closed from covered.
 */
const button = (root: HTMLElement, name: string) =>
  root.querySelector<HTMLButtonElement>(`button[data-name="${name}"]`);
const pageOf = (el: Element | null) => el?.closest('section.page');
/**
 * The browser fires popstate some time after `history.back()` returns, so the test has to wait for
 * it.
 */
const waitForPopState = () => new Promise((r) => setTimeout(r, 20));

let root: HTMLElement;
beforeEach(async () => {
  // Emptied in place: the array is shared with the support module, and an imported binding cannot
  // be reassigned.
  disposed.length = 0;
  root = await mount(testConfig(new CounterPage('home'), { '/b': () => new CounterPage('named') }));
});
afterEach(async () => {
  await unmount(root);
});

describe('page stack', () => {
  test('a covered page stays mounted and keeps its state; a closed one is torn down', async () => {
    await step(() => button(root, 'home')?.click());
    await step(() => button(root, 'home')?.click());
    await step(() => void appNavigator().push(new CounterPage('b')));

    const home = button(root, 'home');
    // Two clicks before the push gave 2; a page mounted afresh would have lost that count.
    expect(home?.textContent).toBe('home:2');
    expect(pageOf(home)?.hasAttribute('inert')).toBe(true);
    expect(pageOf(button(root, 'b'))?.hasAttribute('inert')).toBe(false);

    await step(() => appNavigator().pop());
    expect(button(root, 'b')).toBeNull();
    // Just 'b' is torn down. A 'home' in this list would mean the covered page had been rebuilt.
    expect(disposed).toEqual(['b']);
    expect(button(root, 'home')?.textContent).toBe('home:2');
    expect(pageOf(button(root, 'home'))?.hasAttribute('inert')).toBe(false);
  });

  test('pop completes the push with its result; the bottom page never pops', async () => {
    // The starting value satisfies the compiler, which cannot see that the callback below assigns
    // `result` before it is read.
    let result: Promise<unknown> = Promise.resolve();
    await step(() => {
      result = appNavigator().push(new CounterPage('b'));
    });
    await step(() => appNavigator().pop(['levels']));
    await expect(result).resolves.toEqual(['levels']);
    // One entry is left, so `canPop` is false and `pop` returns before it touches the stack.
    expect(appNavigator().pop()).toBe(false);
    expect(button(root, 'home')).not.toBeNull();
  });

  test('replace removes the top page, completes it, and Back from the new page goes below', async () => {
    let first: Promise<unknown> = Promise.resolve();
    await step(() => {
      first = appNavigator().push(new CounterPage('intro'));
    });
    // The stack goes from home, intro to home, grid: the old entry comes off before the new one
    // goes on, so the length stays 2, and 'replaced' settles the promise of the first push.
    await step(() => void appNavigator().pushReplacement(new CounterPage('grid'), 'replaced'));
    await expect(first).resolves.toBe('replaced');
    expect(disposed).toEqual(['intro']);
    expect(appNavigator().routes).toHaveLength(2);

    await step(() => appNavigator().handleSystemBack());
    expect(button(root, 'grid')).toBeNull();
    expect(pageOf(button(root, 'home'))?.hasAttribute('inert')).toBe(false);
  });

  test('named routes build their page', async () => {
    await step(() => void appNavigator().pushNamed('/b'));
    expect(button(root, 'named')).not.toBeNull();
    // An unknown name comes back as a rejected promise, not a synchronous throw, and nothing is
    // pushed.
    await expect(appNavigator().pushNamed('/nowhere')).rejects.toThrow('No route named "/nowhere"');
  });
});

describe('system Back', () => {
  test('a page can take Back itself; once it lets go, Back closes it', async () => {
    await step(() => void appNavigator().push(new CounterPage('game')));
    const seen: string[] = [];
    // `top` must be read after the push: the interceptor belongs to one entry, and before the push
    // that would be the home page.
    const release = appNavigator().top.handle.interceptBack(() => {
      seen.push('intercepted');
      // True ends backWithin before it reaches `pop`, so the page stays.
      return true;
    });
    await step(() => appNavigator().handleSystemBack());
    expect(seen).toEqual(['intercepted']);
    expect(button(root, 'game')).not.toBeNull();

    release();
    await step(() => appNavigator().handleSystemBack());
    expect(button(root, 'game')).toBeNull();
  });

  test("the browser's back button acts as Back and the guard entry comes back", async () => {
    await step(() => void appNavigator().push(new CounterPage('b')));
    // Async, so that `step` also covers the popstate event and the redraw it causes.
    await step(async () => {
      history.back();
      await waitForPopState();
    });
    expect(button(root, 'b')).toBeNull();
    // The browser's Back used up the guard entry; unless it is put back, the next press would have
    // no entry of the app's to use up.
    expect(history.state).toEqual({ vantorelGuard: true });
  });

  test('Back on the bottom page reaches the observers; unhandled, the app is left', async () => {
    const observer: AppObserver = { didPopRoute: vi.fn(() => false) };
    appBinding.addObserver(observer);
    // Stubbed so that leaving the app is recorded without moving the test window's history.
    const go = vi.spyOn(history, 'go').mockImplementation(() => undefined);
    try {
      await step(() => appNavigator().handleSystemBack());
      expect(observer.didPopRoute).toHaveBeenCalledTimes(1);
      expect(go).toHaveBeenCalledWith(-2);

      // Forgets the exit recorded above but keeps the stub; otherwise the last expectation would
      // count the earlier call.
      go.mockClear();
      // Swapped on the observer already registered: true means handled, so exitApp is skipped.
      observer.didPopRoute = () => true;
      await step(() => appNavigator().handleSystemBack());
      expect(go).not.toHaveBeenCalled();
    } finally {
      go.mockRestore();
      appBinding.removeObserver(observer);
    }
  });
});
