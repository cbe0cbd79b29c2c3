// @vitest-environment happy-dom
import { afterEach, expect, test, vi } from 'vitest';
import { appNavigator } from '../../host/app';
import { mount, step, testConfig, unmount } from '../../../tests/support/app';
import { FlashlightWidget } from './flashlight_page';
import { menuWorld, storedValue, type MenuWorld, type WorldOptions } from '../../../tests/support/menu_world';
import type { TestAdConfig } from '../../platform/ads/web/config';

/**
 * Tests the flashlight store's card, from the first opening to videos that pay out, fail to load
 * or are closed early. The open helper installs fake timers, builds a world with the given
 * preferences and ad behaviour, and shows the card; the tests then move the clock by hand through
 * loading and watching. They compare the count on screen with the stored one, since the two are
 * updated by separate steps.
 */
let world: MenuWorld;
let root: HTMLElement | undefined;

afterEach(async () => {
  if (root) await unmount(root);
  root = undefined;
  await world.dispose();
  vi.useRealTimers();
});

/**
 * The async form also lets promise callbacks run between timers, which the store reads and the ad
 * events depend on.
 */
const wait = (ms: number) => step(() => vi.advanceTimersByTimeAsync(ms));

async function open(options: WorldOptions & { ads?: Partial<TestAdConfig> } = {}) {
  // Comes before the world is built, so that timers started by its services are already under the
  // test's control.
  vi.useFakeTimers();
  world = menuWorld(options);
  root = await mount(testConfig(() => <p>menu</p>));
  await step(() => void appNavigator().showDialog(new FlashlightWidget(800, world.services), { title: 'FLASHLIGHT', width: 330, height: 560 }));
  await wait(1);
  const count = () => root?.querySelector('.store-count')?.textContent;
  const spinner = () => root?.querySelector('.store-loading [role="progressbar"]') !== null && root?.querySelector('.store-loading') !== null;
  const tapReward = () => step(() => root?.querySelector<HTMLButtonElement>('button.store-reward-button')?.click());
  const ad = () => document.querySelector<HTMLDialogElement>('dialog.vt-ad-full');
  return { count, spinner, tapReward, ad };
}

test('the first opening ever shows and stores 25; the reward button reads "  +3" at its sizes', async () => {
  const s = await open();
  expect(s.count()).toBe('25');
  // An absent count differs from a stored 0: only the absent one is replaced by 25, and that
  // number is written at once.
  expect(storedValue(world, 'flashlight')).toEqual({ type: 'int', value: 25 });
  const box = root?.querySelector<HTMLElement>('.store-reward');
  // Both sizes come from the height of 800 passed in open: 0.3 * 800 = 240 and 0.15 * 800 = 120.
  expect([box?.style.width, box?.style.height]).toEqual(['240px', '120px']);
  expect(root?.querySelector('.store-reward-button span')?.textContent).toBe('  +3');
});

test('a watched video adds the amount it reports, stores it, and brings the content back', async () => {
  // The video pays 5 although the button promises 3, so a result of 25 + 5 = 30 shows that the
  // amount is taken from the event and not from the label.
  const s = await open({ prefs: { flashlight: { type: 'int', value: 25 } }, ads: { reward: 5 } });
  await s.tapReward();
  expect([world.toasts, s.spinner()]).toEqual([['Ad is loading.'], true]);
  expect(world.lines).toContain('25');
  await wait(50); // loaded: the video is shown
  expect(s.ad()?.open).toBe(true);
  await wait(1000); // watched to the end
  expect(s.count()).toBe('30'); // the reward redraws the store behind the video
  await step(() => s.ad()?.querySelector<HTMLButtonElement>('button[aria-label="Close ad"]')?.click());
  expect([s.count(), s.spinner()]).toEqual(['30', false]);
  expect(storedValue(world, 'flashlight')).toEqual({ type: 'int', value: 30 });
  expect(world.lines).toEqual(expect.arrayContaining(['RewardedVideoAd event loaded', 'RewardedVideoAd event rewarded', 'RewardedVideoAd event closed']));
});

test('a failed load says "Failed to load" and shows the count unchanged', async () => {
  const s = await open({ prefs: { flashlight: { type: 'int', value: 4 } }, ads: { fill: 'fail' } });
  await s.tapReward();
  await wait(50);
  expect(world.toasts).toEqual(['Ad is loading.', 'Failed to load']);
  // The failure ends the loading state, so the count is back in place of the spinner and the
  // button can be tapped again.
  expect([s.count(), s.spinner()]).toEqual(['4', false]);
  expect(storedValue(world, 'flashlight')).toEqual({ type: 'int', value: 4 });
});

test('a video closed before its reward leaves the count as it was', async () => {
  const s = await open({ prefs: { flashlight: { type: 'int', value: 0 } } });
  await s.tapReward();
  await wait(50);
  // Well short of the 1000 ms that the other tests allow for the reward, so the video is closed
  // before it pays.
  await wait(300);
  await step(() => s.ad()?.querySelector<HTMLButtonElement>('button[aria-label="Close ad"]')?.click());
  expect(s.count()).toBe('0');
  expect(storedValue(world, 'flashlight')).toEqual({ type: 'int', value: 0 });
});

test('a negative count in the store (not ours) shows as 0, and a reward then stores the amount', async () => {
  const s = await open({ prefs: { flashlight: { type: 'int', value: -5 } }, ads: { reward: 3 } });
  expect(s.count()).toBe('0');
  await s.tapReward();
  await wait(50);
  await wait(1000);
  // The reward is added to the 0 shown and not to the stored -5, which would have given -2.
  expect(s.count()).toBe('3');
  expect(storedValue(world, 'flashlight')).toEqual({ type: 'int', value: 3 });
});
