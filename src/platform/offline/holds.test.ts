/*
 * Measures on simulated time when `FillHolds` lets the fill go on: holds are taken and released by
 * fake timers, and `freeAfter` reports how long `whenFree` took.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { FillHolds } from './holds';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Both look up their globals when called, so they get the fake timers installed before each test.
 */
const clock = { now: () => Date.now(), sleep: (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)) };

/** When `whenFree` settles, in ms from now (undefined if not within 10 s). */
async function freeAfter(holds: FillHolds, run: () => void = () => undefined): Promise<number | undefined> {
  const start = Date.now();
  let at: number | undefined;
  void holds.whenFree().then(() => (at = Date.now() - start));
  run();
  // The async form also runs promise callbacks between timers, which the loop in `whenFree` needs
  // to go round again.
  await vi.advanceTimersByTimeAsync(10_000);
  return at;
}

test('nothing held: free at once', async () => {
  expect(await freeAfter(new FillHolds(clock, 5000))).toBe(0);
});

test('free at the last release, not the first', async () => {
  const holds = new FillHolds(clock, 5000);
  holds.hold('a');
  holds.hold('b');
  setTimeout(() => holds.release('a'), 100);
  // The release at 100 wakes the wait, but b has 4900 ms left, so it goes on.
  setTimeout(() => holds.release('b'), 300);
  expect(await freeAfter(holds)).toBe(300);
});

test('a hold never released ends at its limit; one released twice or unknown changes nothing', async () => {
  const holds = new FillHolds(clock, 5000);
  holds.hold('lost');
  holds.release('other');
  expect(await freeAfter(holds)).toBe(5000);
  holds.hold('a');
  holds.release('a');
  holds.release('a');
  expect(holds.remaining()).toBe(0);
});

test('a hold taken while waiting keeps the fill waiting', async () => {
  const holds = new FillHolds(clock, 1000);
  holds.hold('a');
  // b lasts until 500 + 1000 = 1500; a's release at 600 only makes the wait measure again, finding
  // 900 ms.
  setTimeout(() => holds.hold('b'), 500);
  setTimeout(() => holds.release('a'), 600);
  expect(await freeAfter(holds)).toBe(1500);
});
