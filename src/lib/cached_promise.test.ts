/*
 * Checks when a cached promise is kept and when it is let go, for the single cachedPromise and for
 * the keyed CachedPromises. Scripted makers hand out successes and failures in order and record
 * each run. The tests compare what callers saw with how often the maker ran, since a kept promise
 * and a fresh one with the same value look alike to a caller.
 */
import { describe, expect, test } from 'vitest';
import { cachedPromise, CachedPromises } from './cached_promise';

/** A maker whose answers are given in order: a value, or an Error to reject with. */
function answers<T>(...list: (T | Error)[]) {
  // Holds one entry per run, numbered from 1, so its length is the number of attempts.
  const made: number[] = [];
  const make = (): Promise<T> => {
    made.push(made.length + 1);
    const next = list.shift();
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next as T);
  };
  return { make, made };
}

/**
 * Turns either ending into a plain pair, so successes and rejections can be compared in one list.
 */
const settle = <T>(p: Promise<T>) => p.then((v) => ['ok', v] as const, (e: Error) => ['failed', e.message] as const);

describe('cachedPromise', () => {
  test.each([
    { name: 'a success is kept', list: [1, 2], failed: undefined, seen: [['ok', 1], ['ok', 1], ['ok', 1]], made: 1 },
    {
      name: 'a rejection is forgotten: the next call tries again',
      list: [new Error('offline'), 2, 3],
      failed: undefined,
      seen: [['failed', 'offline'], ['ok', 2], ['ok', 2]],
      made: 2,
    },
    {
      name: 'an answer that counts as failure is forgotten too',
      list: [false, true, false],
      failed: (v: boolean) => !v,
      seen: [['ok', false], ['ok', true], ['ok', true]],
      made: 2,
    },
  ])('$name', async ({ list, failed, seen, made }) => {
    const a = answers<number | boolean>(...list);
    const get = cachedPromise(a.make, failed as ((v: number | boolean) => boolean) | undefined);
    const results = [];
    // Each call waits for the one before it, so a failure is already forgotten when the next call
    // comes. With offline, 2, 3 the calls see the failure, 2 and 2 again; the 3 is never asked
    // for.
    for (let i = 0; i < 3; i++) results.push(await settle(get()));
    expect(results).toEqual(seen);
    expect(a.made).toHaveLength(made);
  });

  test('callers while an attempt runs share it; its failure reaches each of them, and the next caller starts anew', async () => {
    const a = answers<number>(new Error('busy'), 7);
    const get = cachedPromise(a.make);
    const [first, second] = [get(), get()];
    // The very same promise object, not just an equal answer.
    expect(first).toBe(second);
    // A caller retrying from inside its own failure handler already gets a new attempt.
    const retried = await first.catch(() => get());
    expect(retried).toBe(7);
    // The retry does not change what the first attempt's callers get: their shared promise still
    // rejects.
    await expect(second).rejects.toThrow('busy');
    expect(a.made).toEqual([1, 2]);
  });

  test('the failure of an attempt that was let go does not forget the one made after it', async () => {
    let reject: (e: Error) => void = () => undefined;
    const calls: string[] = [];
    const get = cachedPromise((what: string) => {
      calls.push(what);
      // Keeps the reject function of the old attempt, so the test can fail it after a newer one
      // has taken its place.
      return what === 'old' ? new Promise<string>((_, r) => (reject = r)) : Promise.resolve(what);
    });
    const old = get('old');
    get.forget();
    expect(get.current).toBeUndefined();
    const fresh = get('new');
    reject(new Error('late'));
    await expect(old).rejects.toThrow('late');
    // The late failure finds another promise kept than its own and leaves it there.
    expect(get.current).toBe(fresh);
    expect(await get('ignored: one is kept')).toBe('new');
    expect(calls).toEqual(['old', 'new']);
  });
});

test('CachedPromises keeps one promise per key and forgets only the key that failed', async () => {
  const cache = new CachedPromises<string, string>();
  const made: string[] = [];
  // Returns a maker that records its key only when run, so a cache hit leaves no trace in made.
  const make = (key: string, fail = false) => () => {
    made.push(key);
    return fail ? Promise.reject(new Error(key)) : Promise.resolve(key);
  };
  await expect(cache.get('a', make('a', true))).rejects.toThrow('a');
  expect(await cache.get('b', make('b'))).toBe('b');
  expect(await cache.get('a', make('a'))).toBe('a');
  expect(await cache.get('b', make('b'))).toBe('b');
  cache.forget('b');
  expect(await cache.get('b', make('b'))).toBe('b');
  // The second 'a' follows its failure and the second 'b' the forget; the repeated get of 'b' in
  // between made nothing.
  expect(made).toEqual(['a', 'b', 'a', 'b']);
});
