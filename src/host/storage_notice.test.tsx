// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { DatabaseError, DatabaseOpenError, StatusChannel, type DatabaseFailureReason } from '../platform/sqlite/status';
import { debugLines } from '../log/debug';
import { NOTICE } from '../log/notices';
import { FAILURE_TEXT, StorageNotice, VISIT_ONLY_TITLE } from './storage_notice';

/**
 * Drives the storage notice as a player would meet it: each test publishes database states on a
 * fresh channel, taps buttons by their text and reads the resulting DOM. The channel and the
 * reload counter are handed in through the component's deps, so no real database is opened and no
 * page reloads. Both are renewed before each test, and the tree is taken down after it, so no
 * state carries over. The act wrapper has to surround every publish and tap, because the
 * expectations read the DOM straight afterwards.
 */
let root: HTMLElement;
let status: StatusChannel;
let reloads: number;

beforeEach(() => {
  root = document.createElement('div');
  document.body.append(root);
  status = new StatusChannel();
  reloads = 0;
  // The component subscribes to the channel in an effect; act runs that effect before returning,
  // so a state published by the test finds a listener.
  act(() => render(<StorageNotice deps={{ status, reload: () => reloads++ }} />, root));
});
afterEach(() => {
  // Drawing null unmounts the component, which runs its effect cleanup and ends the subscription
  // before the container goes.
  act(() => render(null, root));
  root.remove();
});

const notice = () => root.querySelector('[role="alertdialog"]');
/**
 * Matches the whole text, so one name can find different buttons over time: "Start over" is first
 * the button that asks, then, in the confirm step, the one that acts.
 */
const button = (name: string) => [...root.querySelectorAll('button')].find((b) => b.textContent === name);
/**
 * A missing button makes this a silent no-op, so a test has to check what the tap brought about.
 */
const tap = (name: string) => act(() => button(name)?.click());
/**
 * Without a startOver function the failure carries none, and the notice then offers only "Try
 * again".
 */
const fail = (reason: DatabaseFailureReason, startOver?: () => Promise<void>) =>
  act(() => status.publish({ state: 'failed', error: new DatabaseOpenError(reason, new Error('cause')), startOver }));

describe('the database notice', () => {
  test('shows nothing while the database opens or is open on the device', () => {
    act(() => status.publish({ state: 'opening' }));
    act(() => status.publish({ state: 'open', kept: 'on-device' }));
    expect(root.innerHTML).toBe('');
  });

  test.each(Object.keys(FAILURE_TEXT) as DatabaseFailureReason[])('a failure (%s) says what happened and offers to try again', (reason) => {
    fail(reason);
    expect(notice()?.textContent).toContain(FAILURE_TEXT[reason].title);
    expect(notice()?.textContent).toContain(FAILURE_TEXT[reason].body);
    expect(button('Start over')).toBeUndefined();
    expect(document.activeElement).toBe(button('Try again'));
    tap('Try again');
    expect(reloads).toBe(1);
    // The fake reload only counts, so the component stays in its working step and the disabled
    // button can be seen.
    expect(button('Try again')?.disabled).toBe(true);
  });

  test('stays up while a later request tries again, and goes away when that one opens the database', () => {
    fail('open-elsewhere');
    act(() => status.publish({ state: 'opening' }));
    expect(notice()?.textContent).toContain(FAILURE_TEXT['open-elsewhere'].title);
    act(() => status.publish({ state: 'open', kept: 'on-device' }));
    expect(notice()).toBeNull();
  });

  test('a damaged database is started over only after the player confirms', async () => {
    let startedOver = 0;
    fail('damaged', async () => void startedOver++);
    tap('Start over');
    expect(notice()?.textContent).toContain('cannot be undone');
    tap('Cancel');
    expect(startedOver).toBe(0);
    expect(notice()?.textContent).toContain(FAILURE_TEXT.damaged.title);
    tap('Start over');
    // The async act lets the startOver promise settle, and with it the reload that follows, before
    // the counts are compared: one start over, one reload.
    await act(async () => button('Start over')?.click());
    expect([startedOver, reloads]).toEqual([1, 1]);
  });

  test('a start over that fails says so and leaves the choice open', async () => {
    fail('damaged', () => Promise.reject(new Error('disk gone')));
    tap('Start over');
    await act(async () => button('Start over')?.click());
    expect(notice()?.textContent).toContain(NOTICE.startOverFailed);
    expect(notice()?.textContent).not.toContain('disk gone');
    // The raw cause belongs in the debug log only, so it is looked for there after being ruled out
    // on screen.
    expect(debugLines().some((l) => l.includes('disk gone'))).toBe(true);
    expect(reloads).toBe(0);
    expect(button('Try again')?.disabled).toBe(false);
  });

  // The player reads what happened and what to do; the address, the status and the error stay in the log.
  test.each(Object.keys(FAILURE_TEXT) as DatabaseFailureReason[])('a failure (%s) shows no technical detail', (reason) => {
    const cause = new Error('Could not load the asset http://localhost/assets/farkBul.db: HTTP 404');
    act(() => status.publish({ state: 'failed', error: new DatabaseOpenError(reason, cause) }));
    expect(notice()?.textContent).not.toMatch(/http:\/\/|HTTP 404|farkBul|Error/);
  });

  test('a full storage after the open is told the same way', () => {
    // This is a DatabaseError rather than the DatabaseOpenError used elsewhere; the notice picks
    // its text by the reason alone.
    act(() => status.publish({ state: 'failed', error: new DatabaseError('quota', new Error('SQLITE_FULL')) }));
    expect(notice()?.textContent).toContain(FAILURE_TEXT.quota.title);
  });

  test.each([
    ['insecure', 'Open the https address'],
    ['unavailable', 'goes when you close the page'],
  ] as const)('progress kept for this visit only (%s) is said in a banner the player can close', (reason, advice) => {
    act(() => status.publish({ state: 'open', kept: 'this-visit', reason }));
    const banner = root.querySelector('[role="status"]');
    expect(banner?.textContent).toContain(VISIT_ONLY_TITLE);
    expect(banner?.textContent).toContain(advice);
    tap('OK');
    expect(root.innerHTML).toBe('');
  });
});
