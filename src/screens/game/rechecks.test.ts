/*
 * Runs the banner checks on fake timers, so the seconds of the schedule pass at once and the
 * moment of each look is exact. One test follows a banner through the whole schedule, the other
 * leaves the screen between two looks.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { BannerRechecks } from './rechecks';

/**
 * The timer functions are looked up at each call, so this clock, made before the fake timers are
 * installed, still uses them.
 */
const clock = { now: () => new Date(), setTimeout: (run: () => void, ms: number) => setTimeout(run, ms), clearTimeout: (h: ReturnType<typeof setTimeout>) => clearTimeout(h) };
const elapsed = () => Date.now() - start;
let start = 0;
beforeEach(() => {
  vi.useFakeTimers();
  // Taken after the fake timers are in, since elapsed time is measured on their date.
  start = Date.now();
});
afterEach(() => vi.useRealTimers());

describe('banner rechecks', () => {
  // The looks come 0.5 s, 1 s, 3 s and 7 s after the ask; the banner is acted on at the first look that finds it loaded.
  test.each([
    ['loaded before the first look', 100, 500],
    ['loaded just after the first look', 600, 1_000],
    ['loaded just before the third look', 2_999, 3_000],
    ['loaded in time for the last look', 6_000, 7_000],
    ['loaded after the last look', 7_001, undefined],
  ])('%s (at %s ms): acted on at %s ms', (_name, loadsAt, actedAt) => {
    const acts: number[] = [];
    new BannerRechecks(clock).whenLoaded('banner', () => elapsed() >= loadsAt, () => acts.push(elapsed()), () => undefined);
    vi.advanceTimersByTime(20_000);
    expect(acts).toEqual(actedAt === undefined ? [] : [actedAt]);
    expect(vi.getTimerCount()).toBe(0); // given up or done: no look left behind
  });

  test('leaving releases the banner still waiting, and only that one; nothing runs after', () => {
    const rechecks = new BannerRechecks(clock);
    const acted: string[] = [];
    const released: string[] = [];
    rechecks.whenLoaded('banner', () => true, () => acted.push('banner'), () => released.push('banner'));
    rechecks.whenLoaded('large', () => false, () => acted.push('large'), () => released.push('large'));
    // The first look, at 500 ms, has acted on the small banner and dropped its release; the large
    // one is waiting for its look at 1,000 ms.
    vi.advanceTimersByTime(600);
    rechecks.stop();
    expect([acted, released, vi.getTimerCount()]).toEqual([['banner'], ['large'], 0]);
    // After the stop a new request is refused outright: it sets no timer and its release is not
    // kept.
    rechecks.whenLoaded('large', () => true, () => acted.push('late'), () => released.push('late'));
    vi.advanceTimersByTime(20_000);
    expect([acted, released]).toEqual([['banner'], ['large']]);
  });
});
