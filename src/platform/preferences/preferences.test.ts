// @vitest-environment happy-dom
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { changedHints, changeHints, followHints, readHints } from './hints';
import { memoryBackend } from '../../../tests/support/memory_store';
import { decodeValue, encodeValue, PreferenceStore, type StringStore } from './store';

// Stored values outlive a module reset, so each test has to begin with empty storage or it would
// load what an earlier one left.
beforeEach(() => {
  localStorage.clear();
});

/** A fresh process of the app: the module state (the shared store) starts over. */
async function freshProcess() {
  // Only the modules are dropped; localStorage is left alone, which is what makes a second call
  // behave like a restart over the same data.
  vi.resetModules();
  return import('./index');
}

describe('getPreferences over the real Capacitor web store', () => {
  test('is one object for every caller, with writes visible at once and stored under the Capacitor prefix', async () => {
    const prefs = await freshProcess();
    // Both calls are made before the first load has finished, so this also covers callers that
    // arrive while loading is still under way.
    const [a, b] = await Promise.all([prefs.getPreferences(), prefs.getPreferences()]);
    expect(a).toBe(b);
    expect(a.getInt(prefs.FLASHLIGHT)).toBeUndefined();
    const persisted = a.setInt(prefs.FLASHLIGHT, prefs.FLASHLIGHT_DEFAULT);
    // The write puts the value in the memory cache synchronously and only then queues the platform
    // call, so no await is needed before reading it.
    expect(b.getInt(prefs.FLASHLIGHT)).toBe(25); // before the write completed
    await persisted;
    expect(JSON.parse(localStorage.getItem('CapacitorStorage.flashlight') ?? 'null')).toEqual({ type: 'int', value: 25 });
  });

  test('values survive a restart with their types', async () => {
    const first = await (await freshProcess()).getPreferences();
    // The stored false and 0 matter here: a check for truthiness anywhere on the way would turn
    // them into missing values, and the defaults would come back.
    await Promise.all([first.setBool('firstOpening', false), first.setInt('flashlight', 0), first.setBool('isSoundActive', true)]);
    const again = await (await freshProcess()).getPreferences();
    // A different object shows the values below were loaded from localStorage and not left over in
    // the first store's cache.
    expect(again).not.toBe(first);
    expect([again.getBool('firstOpening'), again.getInt('flashlight'), again.getBool('isSoundActive')]).toEqual([false, 0, true]);
    expect(again.getBool('isEffectActive')).toBeUndefined();
  });
});

describe('typed values', () => {
  test('an integer never reads back as a boolean, nor a boolean as an integer', async () => {
    // Both entries are present in the cache. The getters compare the type tag, so asking for the
    // wrong type gives undefined instead of a converted value.
    const store = await PreferenceStore.load(memory({ n: encodeValue({ type: 'int', value: 1 }), b: encodeValue({ type: 'bool', value: true }) }));
    expect([store.getInt('n'), store.getBool('n')]).toEqual([1, undefined]);
    expect([store.getBool('b'), store.getInt('b')]).toEqual([true, undefined]);
  });

  // Each row stops at a different check in decodeValue: the text does not parse, the number is not
  // an object, 1.5 is not a safe integer, and the 1 does not match its bool tag. The null row
  // needs its own check because typeof null is "object".
  test.each([
    ['plain text', 'hello'],
    ['a bare number', '1'],
    ['a fraction', '{"type":"int","value":1.5}'],
    ['a mismatched tag', '{"type":"bool","value":1}'],
    ['null', 'null'],
  ])('a stored value that is not ours (%s) reads as absent', (_name, text) => {
    expect(decodeValue(text)).toBeUndefined();
  });

  test('a write of the wrong type is refused and changes nothing', async () => {
    const store = await PreferenceStore.load(memory({}));
    // The type check comes before the write, so neither the cache nor the queue is touched. That
    // is why the key is still absent afterwards, with no rollback involved.
    await expect(store.setInt('flashlight', 2.5)).rejects.toThrow(TypeError);
    await expect(store.setBool('isSoundActive', 1 as unknown as boolean)).rejects.toThrow(TypeError);
    expect(store.containsKey('flashlight')).toBe(false);
  });

  test('writes reach the platform in the order they were made; a failed one does not stop the next', async () => {
    const backend = memory({});
    const order: string[] = [];
    const store = await PreferenceStore.load({
      ...backend,
      // Any encoded text containing 13 is refused, so 13 is the value that stands for a failed
      // write. The delay on the slow key keeps the queue busy while the later writes wait their
      // turn.
      set: async (key, value) => {
        if (value.includes('13')) throw new Error('quota');
        await new Promise((r) => setTimeout(r, key === 'slow' ? 20 : 0));
        order.push(`${key}=${value}`);
        return backend.set(key, value);
      },
    });
    const writes = [store.setInt('slow', 1), store.setInt('fast', 13), store.setInt('slow', 2)];
    // The middle promise rejects, so allSettled is needed to wait for all three. The queue
    // continues from a caught copy of each write, which lets the third run although its
    // predecessor failed.
    const settled = await Promise.allSettled(writes);
    expect(settled.map((s) => s.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    expect(order).toEqual(['slow={"type":"int","value":1}', 'slow={"type":"int","value":2}']);
    // The refused value is not kept in memory either: a restart would not find it.
    expect(store.getInt('fast')).toBeUndefined();
  });

  // The columns are the values written in turn, the values the platform ends up having held
  // (starting with the loaded 1), and the final count. For 5 then 13, the refusal goes back to the
  // accepted 5, not to the loaded 1. For 13 then 7, memory already holds 7 when 13 is refused, so
  // nothing is undone. With 13 twice, entries are compared by identity: the first refusal finds
  // the second write's entry and leaves it, and the second refusal restores 1.
  test.each([
    ['a refused write', ['13'], [1], 1],
    ['a refused write after an accepted one', ['5', '13'], [1, 5], 5],
    ['a refused write followed by an accepted one', ['13', '7'], [1, 7], 7],
    ['an accepted write followed by a refused one', ['7', '13'], [1, 7], 7],
    ['two refused writes in a row', ['13', '13'], [1], 1],
  ])('memory follows what the platform holds after %s', async (_name, values, seen, finalValue) => {
    const backend = memory({ hints: encodeValue({ type: 'int', value: 1 }) });
    const accepted: number[] = [1];
    const store = await PreferenceStore.load({
      ...backend,
      set: async (key, value) => {
        if (value.includes('13')) throw new Error('QuotaExceededError');
        accepted.push(Number(JSON.parse(value).value));
        return backend.set(key, value);
      },
    });
    await Promise.allSettled(values.map((v) => store.setInt('hints', Number(v))));
    expect(accepted).toEqual(seen);
    expect(store.getInt('hints')).toBe(finalValue);
    // Loading again from the plain backend checks that memory and platform agree, which is the
    // rule the rollback exists to keep.
    const restarted = await PreferenceStore.load(backend);
    expect(restarted.getInt('hints')).toBe(finalValue);
  });

  test('a refused first write of a key leaves it absent again', async () => {
    // Nothing was loaded for this key and no write was accepted, so the rollback has no earlier
    // value to restore and deletes the entry instead.
    const store = await PreferenceStore.load({ ...memory({}), set: async () => Promise.reject(new Error('QuotaExceededError')) });
    const write = store.setBool('isSoundActive', false);
    expect(store.getBool('isSoundActive')).toBe(false); // visible at once, as before
    await expect(write).rejects.toThrow('QuotaExceededError');
    expect(store.containsKey('isSoundActive')).toBe(false);
  });
});

describe('a store that cannot be read', () => {
  // One read method fails with the given value and the other still works, with a count of 7
  // underneath. The set that rejects would make the test's own write fail if the fallback store
  // still used this backend.
  const failing = (where: 'keys' | 'get', failure: unknown): StringStore => {
    const fail = async (): Promise<never> => {
      throw failure;
    };
    const base = memory({ flashlight: encodeValue({ type: 'int', value: 7 }) });
    return { ...base, [where]: fail, set: async () => Promise.reject(new Error('nothing may be written over it')) };
  };
  const named = (name: string) => Object.assign(new Error('Access is denied for this document.'), { name });

  test.each([
    ['site data blocked (SecurityError listing the keys)', failing('keys', named('SecurityError'))],
    ['an UnknownError reading a value', failing('get', named('UnknownError'))],
    ['an InvalidStateError listing the keys', failing('keys', named('InvalidStateError'))],
    ['a rejection that is not an Error', failing('get', 'broken')],
  ])('%s: the values are kept in memory for the visit, and say so', async (_name, backend) => {
    const { loadPreferences } = await freshProcess();
    // A failure in keys or in any single get rejects the whole load, so the fallback starts from
    // an empty memory store and the 7 never shows up.
    const store = await loadPreferences(backend);
    expect(store.keptForThisVisit).toBe(true);
    expect(store.getInt('flashlight')).toBeUndefined(); // nothing half-read is trusted
    await store.setInt('flashlight', 25);
    expect(store.getInt('flashlight')).toBe(25);
  });

  test("a returning player whose browser throws UnknownError from localStorage's getItem gets one working store", async () => {
    localStorage.setItem('CapacitorStorage.flashlight', encodeValue({ type: 'int', value: 9 }));
    const getItem = vi.spyOn(localStorage, 'getItem').mockImplementation(() => {
      throw new DOMException('The operation failed for an unknown transient reason.', 'UnknownError');
    });
    try {
      const prefs = await freshProcess();
      // The read error is caught inside loadPreferences, so the shared promise fulfils with the
      // memory store and both callers get that same one.
      const [a, b] = await Promise.all([prefs.getPreferences(), prefs.getPreferences()]);
      expect(a).toBe(b);
      expect(a.keptForThisVisit).toBe(true);
      await a.setInt(prefs.FLASHLIGHT, 25);
    } finally {
      // Restored in finally so that the check below, and later tests, can read localStorage again
      // even if an expectation above fails.
      getItem.mockRestore();
    }
    // What the platform held is left as it was.
    expect(localStorage.getItem('CapacitorStorage.flashlight')).toBe(encodeValue({ type: 'int', value: 9 }));
  });

  test('a store that reads is kept on the device', async () => {
    const { loadPreferences } = await freshProcess();
    expect((await loadPreferences(memory({}))).keptForThisVisit).toBe(false);
  });
});

describe('the hint count', () => {
  // A missing count starts from the default of 25, so spending one gives 24 and a reward of 3
  // gives 28. A negative count is raised to 0 before the change: -5 with a reward of 3 gives 3,
  // not -2. The result is clamped as well, so 0 less 1 stays 0.
  test.each([
    ['a hint spent', 3, -1, 2],
    ['a hint spent with none left', 0, -1, 0],
    ['a hint spent by a player never given any', undefined, -1, 24],
    ['a reward', 25, 3, 28],
    ['a reward before any count was stored', undefined, 3, 28],
    ['a hint spent from a negative count (not ours)', -5, -1, 0],
    ['a reward on a negative count (not ours)', -5, 3, 3],
  ])('%s: %s changed by %i is %i', (_name, held, change, result) => {
    expect(changedHints(held, change)).toBe(result);
  });

  test('reads as 0 and up', async () => {
    const store = await PreferenceStore.load(memory({ flashlight: encodeValue({ type: 'int', value: -5 }) }));
    // The store itself accepts -5 as a valid integer; the floor at 0 is applied by readHints. A
    // missing count stays undefined, so it can be told apart from a player who has run out.
    expect(readHints(store)).toBe(0);
    expect(readHints(await PreferenceStore.load(memory({})))).toBeUndefined();
  });

  test('every change is made against the count held at that moment, and followers see each new count', async () => {
    const store = await PreferenceStore.load(memory({ flashlight: encodeValue({ type: 'int', value: 25 }) }));
    const seen: number[] = [];
    const stop = followHints(store, (n) => seen.push(n));
    // A late reward, then a hint spent by a screen whose copy still said 25.
    await Promise.all([changeHints(store, 3), changeHints(store, -1)]);
    // Each change reads the cache at the moment it is called: 25 + 3 is 28, then 28 - 1 is 27. Had
    // the second used the old copy of 25, the result would be 24 and the reward lost.
    expect([store.getInt('flashlight'), seen]).toEqual([27, [28, 27]]);
    stop();
    // The count does go down to 26 here, but the listener was removed, so the list of seen values
    // stays as it was.
    await changeHints(store, -1);
    expect(seen).toEqual([28, 27]);
  });

  test('followers hear of a refused write undone, and nothing of a write that leaves the count as read', async () => {
    let refuse = false;
    const backend = memory({ flashlight: encodeValue({ type: 'int', value: -5 }) });
    // The flag is looked at on each write, so the same store can accept the first change and
    // refuse the second.
    const store = await PreferenceStore.load({ ...backend, set: async (k, v) => (refuse ? Promise.reject(new Error('QuotaExceededError')) : backend.set(k, v)) });
    const seen: number[] = [];
    followHints(store, (n) => seen.push(n));
    // The store does notify, as -5 becomes 0, but followHints compares counts as read and finds 0
    // both times, so the listener is not called.
    await changeHints(store, -1); // -5 read as 0, stored as 0: nothing changed for a player
    expect([store.getInt('flashlight'), seen]).toEqual([0, []]);
    refuse = true;
    await expect(changeHints(store, 4)).rejects.toThrow('QuotaExceededError');
    // The refused reward is heard twice: 0 + 4 is shown as 4 at once, then the rollback to the
    // stored 0 is a change of its own.
    expect([store.getInt('flashlight'), seen]).toEqual([0, [4, 0]]);
  });
});

/**
 * A new Map is built on each call, so no two tests share stored values.
 */
const memory = (initial: Record<string, string>): StringStore => memoryBackend(new Map(Object.entries(initial)));
