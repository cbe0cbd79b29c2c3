// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { appNavigator } from './app';
import { CounterPage, mount, step, testConfig, unmount } from '../../tests/support/app';

const options = { title: 'SETTINGS', width: 300, height: 400, cornerRadius: 16, color: '#fff' };
/**
 * Looks the dialog up anew at each call, because a closed one leaves the tree and the tests then
 * expect null.
 */
const openDialog = () => root.querySelector<HTMLDialogElement>('dialog.card-dialog');

let root: HTMLElement;
let closed: Promise<unknown>;
beforeEach(async () => {
  root = await mount(testConfig(new CounterPage('menu')));
  await step(() => {
    // Kept, not awaited: the promise settles only once the dialog closes, so waiting for it here
    // would hang the setup.
    closed = appNavigator().showDialog(new CounterPage('settings'), options);
  });
});
afterEach(async () => {
  await unmount(root);
});

describe('modal card dialog', () => {
  test('opens modally with its title, size and content', () => {
    const dialog = openDialog();
    expect(dialog?.open).toBe(true);
    expect(dialog?.querySelector('.card-title-text')?.textContent).toBe('SETTINGS');
    const card = dialog?.querySelector<HTMLElement>('.card');
    expect([card?.style.width, card?.style.height]).toEqual(['300px', '400px']);
    expect(dialog?.querySelector('button[data-name="settings"]')).not.toBeNull();
  });

  test.each([
    ['its close button', () => openDialog()?.querySelector<HTMLButtonElement>('button[aria-label="Close"]')?.click()],
    ['a tap outside the card', () => openDialog()?.click()],
    ['the system Back action', () => appNavigator().handleSystemBack()],
  ])('closes by %s', async (_how, close) => {
    await step(close);
    expect(openDialog()).toBeNull();
    await expect(closed).resolves.toBeUndefined();
    expect(appNavigator().routes).toHaveLength(1);
  });

  test('a tap inside the card keeps it open, and its content keeps its state', async () => {
    await step(() => openDialog()?.querySelector<HTMLButtonElement>('button[data-name="settings"]')?.click());
    // The click bubbles up to the dialog's own handler, but its target is the content and not the
    // dialog element, so no Back is sent.
    await step(() => openDialog()?.querySelector<HTMLElement>('.card-content')?.click());
    expect(openDialog()?.open).toBe(true);
    expect(openDialog()?.querySelector('button[data-name="settings"]')?.textContent).toBe('settings:1');
  });

  test('a page opened from the dialog shows above it; closing that page shows the dialog again', async () => {
    await step(() => void appNavigator().push(new CounterPage('help')));
    // The covered dialog stays in the tree and is only closed. The component clears its wanted
    // flag first, so this close is not taken for a Back.
    expect(openDialog()?.open).toBe(false);
    await step(() => appNavigator().pop());
    expect(openDialog()?.open).toBe(true);
  });
});

describe('Esc and a tap beside the card are the system Back', () => {
  // The event has to be cancelable: the dialog ignores a cancel that is not, and leaves the Back
  // to the close that follows.
  const esc = () => openDialog()?.dispatchEvent(new Event('cancel', { cancelable: true }));
  const browserClose = () => openDialog()?.close(); // a second Esc without a tap: the browser closes it

  test.each([
    ['Esc', esc],
    ['a tap outside the card', () => openDialog()?.click()],
    ['a close by the browser itself', browserClose],
  ])('%s goes to the Back handlers of what the card shows first', async (_how, act) => {
    let asked = 0;
    // Counts the calls and takes the Back in one go: ++asked > 0 holds from the first call (1 >
    // 0), so the card has to stay.
    const release = appNavigator().top.handle.interceptBack(() => ++asked > 0);
    await step(act);
    // After a close by the browser the card is shown again from a zero timeout; without this wait
    // the checks could run before it.
    await step(() => new Promise((r) => setTimeout(r, 5)));
    expect(asked).toBe(1);
    expect(openDialog()?.open).toBe(true);
    expect(appNavigator().routes).toHaveLength(2);

    release();
    await step(act);
    expect(openDialog()).toBeNull();
    await expect(closed).resolves.toBeUndefined();
  });
});
