// @vitest-environment happy-dom
import { act } from 'preact/test-utils';
import { render } from 'preact';
import { readFile } from 'node:fs/promises';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';

const lock = vi.hoisted(() => ({ release: (): void => undefined }));
vi.mock('./host/orientation', () => ({
  lockPortraitUp: () => new Promise<void>((resolve) => (lock.release = resolve)),
}));

// The home body asks for the levels at every drawing; the database itself is tested on its own.
const levelRequests = vi.hoisted(() => ({ count: 0 }));
vi.mock('./utils/database_helper', () => ({
  DatabaseHelper: class {
    static warmUp(): void {}
    levelleriGetir(): Promise<never[]> {
      levelRequests.count++;
      return Promise.resolve([]);
    }
  },
}));

const { main, MyApp, _MyAppState } = await import('./main');
const { createAppServices } = await import('./create_app_services');
const { LevelPage } = await import('./screens/levels/level_page');
const { Model } = await import('./models/model');
const { MobileAds } = await import('./platform/ads');

// The menu's music reads its loop region from the built assets: answered from the files, not a server.
vi.stubGlobal('fetch', async (input: string) => {
  if (!/^assets\/[\w.]+$/.test(input)) return new Response(null, { status: 404 });
  return new Response(await readFile(`public/${input}`));
});

let app: HTMLElement;
beforeEach(() => {
  app = document.createElement('div');
  app.id = 'app';
  document.body.appendChild(app);
});
afterEach(async () => {
  await act(() => render(null, app));
  app.remove();
});

test('nothing is drawn before the orientation request completes; then the home frame, with ads initialised once', async () => {
  const initialize = vi.spyOn(MobileAds.instance, 'initialize');
  let started: Promise<void> = Promise.resolve();
  await act(() => {
    started = main();
  });
  expect(app.innerHTML).toBe('');

  await act(async () => {
    lock.release();
    await started;
  });
  expect(app.querySelector('header.app-bar b')?.textContent).toBe('ZEROR!');
  expect(app.querySelectorAll('header.app-bar button')).toHaveLength(0);
  expect(document.title).toBe('Vantorel');
  // Once by the home frame, once more by the ad service that the main menu builds.
  expect(initialize).toHaveBeenCalledTimes(2);
  const requestsAtStart = levelRequests.count;
  expect(requestsAtStart).toBeGreaterThan(0);

  // A change of screen metrics rebuilds every screen (the home body asks for the levels again);
  // the ads are not initialised again.
  await act(() => {
    window.dispatchEvent(new Event('resize'));
  });
  expect(initialize).toHaveBeenCalledTimes(2);
  expect(levelRequests.count).toBeGreaterThan(requestsAtStart);
});

test('the configuration table', () => {
  const services = createAppServices();
  const state = new _MyAppState();
  state.widget = new MyApp(services);
  const config = state.configuration();
  expect(config).toMatchObject({
    title: 'Vantorel',
    theme: { primaryColor: '#2196F3' },
    themeMode: 'system',
    supportedLocales: ['en-US'],
    showDebugMarker: false,
  });
  expect(Object.keys(config.routes)).toEqual(['/main', '/level']);
  // "/level" builds a new grid with a new, lowered progress flag each time.
  const [a, b] = [config.routes['/level']?.(), config.routes['/level']?.()];
  expect(a).toBeInstanceOf(LevelPage);
  type Grid = InstanceType<typeof LevelPage>;
  expect((a as Grid).model1).toEqual(new Model(false));
  expect((a as Grid).model1).not.toBe((b as Grid).model1);
  // Every screen the routes build gets the app's one services object.
  expect((a as Grid).services).toBe(services);
  expect((config.routes['/main']?.() as InstanceType<typeof MyApp>).services).toBe(services);
});
