// @vitest-environment happy-dom
// The hint count shared by the store's card and the game screen: a video asked for in the card that
// pays out once the player is already playing.
import { afterEach, expect, test, vi } from 'vitest';
import { appNavigator } from '../../host/app';
import { step } from '../../../tests/support/app';
import { FlashlightWidget } from './flashlight_page';
import { button, loaded } from '../../../tests/support/game_ui';
import { world, type ScreenWorld } from '../../../tests/support/game_world';
import { RewardedVideoAd } from '../../platform/ads';

let w: ScreenWorld;
afterEach(async () => {
  await w?.close();
  RewardedVideoAd.instance.listener = undefined;
});

const pause = (ms: number) => step(() => new Promise((r) => setTimeout(r, ms)));
const shownCount = () => w.root.querySelector('section.page:not(.covered) .gp-hint-count')?.firstChild?.textContent;
const ad = () => document.querySelector<HTMLDialogElement>('dialog.vt-ad-full');

test('a reward that arrives after the card was closed is added to the stored count, and the open game shows and spends from it', async () => {
  w = await world({ preferences: { flashlight: JSON.stringify({ type: 'int', value: 25 }) }, ads: { reward: 3 } });
  // The store and the game share the world's services: one preference store, one rewarded video.
  await step(() => void appNavigator().showDialog(new FlashlightWidget(800, w.services), { title: 'FLASHLIGHT', width: 330, height: 560 }));
  await step(() => w.root.querySelector<HTMLButtonElement>('button[aria-label="+3: watch a video for more flashlights"]')?.click());
  await step(() => appNavigator().handleSystemBack()); // the card closed while the video loads
  expect(w.root.querySelector('.store')).toBeNull();

  await w.open(0);
  await loaded(w.root);
  expect(shownCount()).toBe('25');
  await pause(80); // loaded: the video plays over the game
  expect(ad()?.open).toBe(true);
  await pause(1100); // watched to the end
  expect(w.store.getInt('flashlight')).toBe(28);
  expect(shownCount()).toBe('28');
  await step(() => ad()?.querySelector<HTMLButtonElement>('button[aria-label="Close ad"]')?.click());

  await step(() => button(w.root, 'Flashlight hint').click());
  expect(w.store.getInt('flashlight')).toBe(27);
  await vi.waitFor(() => expect(shownCount()).toBe('27')); // shown once the store has kept it
});
