// @vitest-environment happy-dom
// The host on a device: lifecycle, the Back button and the orientation lock through the real plugin
// proxies of @capacitor/core, answered by the plugins' native side (fakes keeping Android's rules).
import { afterAll, afterEach, beforeEach, describe, expect, test } from 'vitest';
import { FakeNative } from '../../tests/support/fakes/native_bridge';
import { fakeApp, fakeScreenOrientation } from '../../tests/support/fakes/native_plugins';

/**
 * The arrow puts off reading `native`, which is declared further down; reading it right here would
 * throw a ReferenceError.
 */
const app = fakeApp(() => native.listenerCount('App', 'backButton') > 0);
const orientation = fakeScreenOrientation();
const native = new FakeNative({ App: app.methods, ScreenOrientation: orientation.methods }).install(window);
afterAll(() => native.uninstall(window));

/**
 * Loaded dynamically so that these modules first run with the fake bridge installed; static
 * imports would be hoisted above the install.
 */
const { appNavigator } = await import('./app');
const { appBinding } = await import('./lifecycle');
const { lockPortraitUp } = await import('./orientation');
const { clearDebugLines, debugLines } = await import('../log/debug');
const { CounterPage, mount, step, testConfig, unmount } = await import('../../tests/support/app');

/**
 * A zero timer fires after the promise callbacks already queued, so answers from the fake plugins
 * have arrived by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Android's Back: the app's listener if it has one, else the system's default. */
async function pressBack(): Promise<string> {
  const outcome = app.pressBack(false);
  if (outcome === 'listener') native.emit('App', 'backButton', { canGoBack: false });
  await step(flush);
  return outcome;
}

describe('on Android', () => {
  let root: HTMLElement;
  beforeEach(async () => {
    // The fake app outlives each test, and the Back test leaves it exited.
    app.state.exited = false;
    root = await mount(testConfig(new CounterPage('home')));
    await step(flush);
  });
  afterEach(async () => {
    await unmount(root);
  });

  test('Back closes the top page, and on the bottom page leaves the app through the plugin', async () => {
    // `void` keeps push's promise from being returned to `step`: it settles only when the page
    // closes.
    await step(() => void appNavigator().push(new CounterPage('grid')));
    expect(appNavigator().routes).toHaveLength(2);

    expect(await pressBack()).toBe('listener');
    expect(appNavigator().routes).toHaveLength(1);
    expect(native.callsOf('App', 'exitApp')).toHaveLength(0);

    // One route is left, so `pop` returns false and handleSystemBack goes on to the observers and
    // then to the exit.
    expect(await pressBack()).toBe('listener');
    expect(native.callsOf('App', 'exitApp')).toHaveLength(1);
    expect(app.state.exited).toBe(true);
  });

  test('pause and resume reach the observers; closing the app gives the system its Back again', async () => {
    const seen: string[] = [];
    const observer = { didChangeAppLifecycleState: (s: string) => seen.push(s) };
    appBinding.addObserver(observer);
    try {
      expect(native.emit('App', 'pause')).toBe(1);
      expect(native.emit('App', 'resume')).toBe(1);
      // One pause yields two states, 'inactive' and then 'paused'; resume yields just 'resumed'.
      expect(seen).toEqual(['inactive', 'paused', 'resumed']);
    } finally {
      appBinding.removeObserver(observer);
    }
    await unmount(root);
    await flush();
    // With no backButton listener left, the callback given to fakeApp answers false, so the press
    // below gets the system's default.
    expect(['pause', 'resume', 'backButton'].map((e) => native.listenerCount('App', e))).toEqual([0, 0, 0]);
    expect(app.pressBack(true)).toBe('went back');
    // Mounted again so that afterEach has a live root to unmount.
    root = await mount(testConfig(new CounterPage('home')));
    await step(flush);
  });
});

describe('orientation', () => {
  test('the device is locked to portrait-up; a refusal is logged and the app goes on', async () => {
    await lockPortraitUp();
    expect(native.callsOf('ScreenOrientation', 'lock')).toEqual([{ orientation: 'portrait-primary' }]);
    expect(orientation.state).toMatchObject({ locked: 'portrait-primary', type: 'portrait-primary' });

    clearDebugLines();
    const refusing = fakeScreenOrientation('Orientation lock is not allowed now');
    // Overwrites the methods in the very object handed to FakeNative, so the plugin proxy already
    // imported meets the refusal. The refusing method stays in place afterwards, so a later test
    // here that needs a lock must restore it.
    Object.assign(orientation.methods, refusing.methods);
    await expect(lockPortraitUp()).resolves.toBeUndefined();
    expect(debugLines()).toEqual([expect.stringMatching(/^Orientation lock refused, going on: .*not allowed now/)]);
  });
});
