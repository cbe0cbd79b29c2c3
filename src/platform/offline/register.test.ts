// The page's registration of the offline copy on its own, over a fake page: the hand-over to a waiting
// version, the start once a level is playable, and the holds on the fill.
import { afterEach, describe, expect, test, vi } from 'vitest';
import { FILL, GIVE_WAY, HOLD, PROGRESS, RELEASE, SKIP_WAITING } from './messages';
import { INSTALL_FAILED } from './messages';
import { OfflineRegistration, type RegistrationPage, type WorkerHandle } from './register';

// One test below switches to fake timers; the others wait on real timeouts and would hang if the
// fake ones stayed in place.
afterEach(() => vi.useRealTimers());

interface Sent {
  to: string;
  message: unknown;
}

/** A page with a running version and, unless told otherwise, one waiting; `answer` is each worker's reply to `ask`. */
function fakePage(options: { waiting?: boolean; answer?: (to: string, message: { type: string }) => Promise<unknown> } = {}) {
  // One log for both workers and for both ways of sending, `postMessage` and `ask`, so a test can
  // check the order of messages across them.
  const sent: Sent[] = [];
  const worker = (to: string): WorkerHandle => ({ postMessage: (message) => void sent.push({ to, message }) });
  const running = worker('running');
  // Told apart by identity: any handle other than the `running` object counts as the waiting one,
  // so `controller` and `registration` must hand out that same object.
  const nameOf = (w: WorkerHandle) => (w === running ? 'running' : 'waiting');
  const waiting = options.waiting === false ? null : worker('waiting');
  // The listeners and the `quiet` resolver stay undefined until the registration hands them over
  // or asks for them; a test then fires them by hand, and the counters show what the page was made
  // to do.
  const events = { controllerChange: undefined as (() => void) | undefined, reloads: 0, registered: 0, quiet: undefined as (() => void) | undefined };
  const page: RegistrationPage = {
    supported: true,
    controller: () => running,
    registration: async () => ({ waiting, active: running }),
    register: async () => (events.registered++, running),
    onMessage: () => undefined,
    onControllerChange: (listener) => (events.controllerChange = listener),
    ask: (to, message) => {
      const name = nameOf(to);
      sent.push({ to: name, message });
      // Without an `answer` option each question resolves to undefined at once, so only tests that
      // care about a reply or its delay have to supply one.
      return options.answer?.(name, message) ?? Promise.resolve(undefined);
    },
    loadedAndOpen: async () => undefined,
    storageEstimate: async () => ({ quota: 1e9, usage: 0 }),
    idle: async () => undefined,
    // Stays pending until a test calls `events.quiet`. None here does, so a start that goes on
    // does so because of `levelPlayable`, not because the page was left alone.
    quiet: () => new Promise((resolve) => (events.quiet = resolve)),
    reloadWhenFree: () => void events.reloads++,
    mayUnstick: vi.fn(() => true),
    now: () => Date.now(),
    // Looks up the global timer at the moment of the call, as `now` does with the clock, so a test
    // that calls `vi.useFakeTimers` controls both.
    setTimeout: (run, ms) => void setTimeout(run, ms),
  };
  return { page, sent, events };
}

const types = (sent: Sent[]) => sent.map((s) => `${s.to} ${(s.message as { type: string }).type}`);

describe('the hand-over to a version that waits', () => {
  test('the waiting version is told to take over only once the running one has given way; the page reloads under it', async () => {
    let gaveWay!: (answer: unknown) => void;
    // Only the answer to GIVE_WAY is held back, until the test calls `gaveWay`; other questions
    // resolve at once.
    const { page, sent, events } = fakePage({ answer: (_to, m) => (m.type === GIVE_WAY ? new Promise((resolve) => (gaveWay = resolve)) : Promise.resolve()) });
    const registration = new OfflineRegistration(page);
    const asked = registration.takeOverWaitingVersion();
    await vi.waitFor(() => expect(types(sent)).toEqual([`running ${GIVE_WAY}`]));
    // A real pause, so that a SKIP_WAITING sent too early would have time to show up in the log
    // before the next check.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(types(sent)).toEqual([`running ${GIVE_WAY}`]); // not while the running one is busy
    gaveWay({ type: GIVE_WAY });
    await expect(asked).resolves.toBe(true);
    expect(types(sent)).toEqual([`running ${GIVE_WAY}`, `waiting ${SKIP_WAITING}`]);
    // The fake page never changes controller by itself; this call plays the browser's event, and
    // the reload must follow from it.
    events.controllerChange?.();
    expect(events.reloads).toBe(1);
  });

  test('a running version that never answers: the waiting one is told after 3 s, and a hand-over still stuck 3 s later reloads once', async () => {
    vi.useFakeTimers();
    // No question is ever answered, so only the time limits can move the hand-over on.
    const { page, sent, events } = fakePage({ answer: () => new Promise(() => undefined) });
    const registration = new OfflineRegistration(page);
    const asked = registration.takeOverWaitingVersion();
    // Stops at 2,900 ms, just short of the 3 s limit, to show that the waiting version has not
    // been told yet; the next 200 ms cross it.
    await vi.advanceTimersByTimeAsync(2_900);
    expect(types(sent)).toEqual([`running ${GIVE_WAY}`]);
    await vi.advanceTimersByTimeAsync(200);
    await expect(asked).resolves.toBe(true);
    expect(types(sent)).toEqual([`running ${GIVE_WAY}`, `waiting ${SKIP_WAITING}`]);
    // Brings the clock to 6,100 ms, past the second 3 s counted from SKIP_WAITING. No controller
    // change has been fired, so this reload comes from the time limit, after `mayUnstick` was
    // asked once and allowed it.
    await vi.advanceTimersByTimeAsync(3_000);
    expect(events.reloads).toBe(1);
    expect(page.mayUnstick).toHaveBeenCalledTimes(1);
    // The new version took control after all: that reload is the page's one, nothing more.
    events.controllerChange?.();
    expect(events.reloads).toBe(2);
  });

  test('with nothing waiting there is no hand-over, and the start goes on at once', async () => {
    const { page, sent } = fakePage({ waiting: false });
    const registration = new OfflineRegistration(page);
    await expect(registration.takeOverWaitingVersion()).resolves.toBe(false);
    // Not even the running version is asked to give way.
    expect(sent).toEqual([]);
  });
});

describe('the start', () => {
  test('registers only once the game says a level is playable (or the page was left alone), then asks for the fill and shows its progress', async () => {
    const progress = { set: vi.fn(), fail: vi.fn() };
    const reply = { type: PROGRESS, ready: 3, total: 120 };
    // Only FILL gets the progress reply, so the figures passed to `progress.set` can only have
    // come from that question.
    const { page, sent, events } = fakePage({ waiting: false, answer: (_to, m) => Promise.resolve(m.type === FILL ? reply : undefined) });
    const registration = new OfflineRegistration(page, progress);
    const started = registration.start();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(events.registered).toBe(0); // the player still waits for a level
    registration.levelPlayable();
    await started;
    expect(events.registered).toBe(1);
    expect(types(sent)).toEqual([`running ${FILL}`]);
    expect(progress.set).toHaveBeenCalledWith(reply);
    await registration.start(); // once only
    expect(events.registered).toBe(1);
  });

  // Each row gives the error, the storage figures and the arguments expected by `progress.fail`.
  // In the last row the error itself says nothing of storage: 95 MB used of 100 MB is what makes
  // the cause 'storage'.
  test.each([
    ['another reason', new Error('refused'), { quota: 1e9, usage: 0 }, ['Error: refused', undefined]],
    ['the quota', new DOMException('The quota has been exceeded.', 'QuotaExceededError'), { quota: 1e9, usage: 0 }, ['QuotaExceededError: The quota has been exceeded.', 'storage']],
    ['a storage nearly full', new Error('refused'), { quota: 100e6, usage: 95e6 }, ['Error: refused', 'storage']],
  ])('a registration that fails for %s is said, and why', async (_, error, figures, said) => {
    const progress = { set: vi.fn(), fail: vi.fn() };
    const { page } = fakePage({ waiting: false });
    const registration = new OfflineRegistration({ ...page, register: () => Promise.reject(error), storageEstimate: async () => figures }, progress);
    // Called before `start` here, and after it in the test above: the signal has to count in
    // either order, or this await would never end.
    registration.levelPlayable();
    await registration.start();
    expect(progress.fail).toHaveBeenCalledWith(...said);
  });

  test("an install failure told before the worker's reason arrives is told again with it", async () => {
    const progress = { set: vi.fn(), fail: vi.fn() };
    const { page } = fakePage({ waiting: false });
    // Replaced by the registration's own listener once it calls `onMessage`, which lets the test
    // speak as the worker.
    let message: (data: unknown) => void = () => undefined;
    const registration = new OfflineRegistration(
      { ...page, onMessage: (listener) => void (message = listener), register: () => Promise.reject(new Error('refused')) },
      progress,
    );
    registration.levelPlayable();
    await registration.start();
    // No cause yet: the error is a plain one and the fake page reports 0 used of 1e9.
    expect(progress.fail).toHaveBeenLastCalledWith('Error: refused', undefined);
    message({ type: INSTALL_FAILED, cause: 'storage' });
    // The reason from the failed registration is kept, and only the cause is added.
    expect(progress.fail).toHaveBeenLastCalledWith('Error: refused', 'storage');
  });
});

test('a hold on the fill is released with the same id once its work settles, failed or not; none goes to a version giving way', async () => {
  const { page, sent } = fakePage({ waiting: false });
  const registration = new OfflineRegistration(page);
  let finish!: () => void;
  registration.holdFill(new Promise<void>((resolve) => (finish = resolve)));
  // Already rejected when it is handed over, while the first hold's work is still open. That is
  // why id 2 is released before id 1 in the list below, which also shows that each release carries
  // its own hold's id.
  registration.holdFill(Promise.reject(new Error('not found')));
  // Lets the pending promise callbacks run, so the release of the failed work is logged before
  // `finish` is called.
  await new Promise((resolve) => setTimeout(resolve, 0));
  finish();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(sent.map((s) => s.message)).toEqual([
    { type: HOLD, id: '1' },
    { type: HOLD, id: '2' },
    { type: RELEASE, id: '2' },
    { type: RELEASE, id: '1' },
  ]);

  // GIVE_WAY is never answered, which keeps the hand-over under way while the hold is tried.
  const handing = fakePage({ answer: () => new Promise(() => undefined) });
  const during = new OfflineRegistration(handing.page);
  void during.takeOverWaitingVersion();
  // The hold must come after the running version has been asked to give way, so the test waits for
  // that message first.
  await vi.waitFor(() => expect(handing.sent).toHaveLength(1));
  during.holdFill(Promise.resolve());
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Neither a HOLD nor, once its work has settled, a RELEASE was added.
  expect(types(handing.sent)).toEqual([`running ${GIVE_WAY}`]);
});
