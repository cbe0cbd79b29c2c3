/*
 * Checks when a quiet wait settles, on fake timers that `clock` reads too. `quietAfter` starts the
 * wait, plays the given events at their moments and reports the ms until it settled, which each
 * test compares with a worked-out time.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { Quiet } from './quiet';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const clock = { now: () => Date.now(), sleep: (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)) };

/** When `whenQuiet` settles, in ms from now, with `events` run meanwhile (undefined if not within 10 s). */
async function quietAfter(quiet: Quiet, events: [at: number, run: () => void][] = []): Promise<number | undefined> {
  const start = Date.now();
  let at: number | undefined;
  void quiet.whenQuiet().then(() => (at = Date.now() - start));
  for (const [when, run] of events) setTimeout(run, when);
  await vi.advanceTimersByTimeAsync(10_000);
  return at;
}

test.each([
  { name: 'left alone since it started: quiet at once after the quiet time', touches: [], expected: 300 },
  { name: 'each request starts the quiet time again', touches: [100, 350], expected: 650 },
  { name: 'a request after the quiet came is too late to matter', touches: [400], expected: 300 },
])('$name', async ({ touches, expected }) => {
  const quiet = new Quiet(clock, 300);
  // For touches at 100 and 350, the wait wakes at 300, sleeps the 100 left, wakes at 400, and
  // sleeps 250 more: 650.
  expect(await quietAfter(quiet, touches.map((t) => [t, () => quiet.touch()]))).toBe(expected);
});

test('work under way holds the quiet however long it lasts, counted from its end', async () => {
  const quiet = new Quiet(clock, 300);
  let finish!: () => void;
  quiet.track(new Promise<void>((resolve) => (finish = resolve)));
  // Rechecks go on while the work is open; its end at 2000 restarts the 300 ms, hence 2300.
  expect(await quietAfter(quiet, [[2000, () => finish()]])).toBe(2300);
});

test('work that fails ends the hold as well', async () => {
  const quiet = new Quiet(clock, 300);
  quiet.track(new Promise((_, reject) => setTimeout(() => reject(new Error('no connection')), 500)));
  // Rejected at 500, plus the 300 ms quiet time.
  expect(await quietAfter(quiet)).toBe(800);
});
