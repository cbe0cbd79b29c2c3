// @vitest-environment happy-dom
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { decodeValue, encodeValue, PreferenceStore, type StringStore } from './store';

beforeEach(() => {
  localStorage.clear();
});

/** A fresh process of the app: the module state (the shared store) starts over. */
async function freshProcess() {
  vi.resetModules();
  return import('./index');
}

describe('getPreferences over the real Capacitor web store', () => {
  test('is one object for every caller, with writes visible at once and stored under the Capacitor prefix', async () => {
    const prefs = await freshProcess();
    const [a, b] = await Promise.all([prefs.getPreferences(), prefs.getPreferences()]);
    expect(a).toBe(b);
    expect(a.getInt(prefs.FLASHLIGHT)).toBeUndefined();
    const persisted = a.setInt(prefs.FLASHLIGHT, prefs.FLASHLIGHT_DEFAULT);
    expect(b.getInt(prefs.FLASHLIGHT)).toBe(25); // before the write completed
    await persisted;
    expect(JSON.parse(localStorage.getItem('CapacitorStorage.flashlight') ?? 'null')).toEqual({ type: 'int', value: 25 });
  });

  test('values survive a restart with their types', async () => {
    const first = await (await freshProcess()).getPreferences();
    await Promise.all([first.setBool('firstOpening', false), first.setInt('flashlight', 0), first.setBool('isSoundActive', true)]);
    const again = await (await freshProcess()).getPreferences();
    expect(again).not.toBe(first);
    expect([again.getBool('firstOpening'), again.getInt('flashlight'), again.getBool('isSoundActive')]).toEqual([false, 0, true]);
    expect(again.getBool('isEffectActive')).toBeUndefined();
  });
});

describe('typed values', () => {
  test('an integer never reads back as a boolean, nor a boolean as an integer', async () => {
    const store = await PreferenceStore.load(memory({ n: encodeValue({ type: 'int', value: 1 }), b: encodeValue({ type: 'bool', value: true }) }));
    expect([store.getInt('n'), store.getBool('n')]).toEqual([1, undefined]);
    expect([store.getBool('b'), store.getInt('b')]).toEqual([true, undefined]);
  });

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
    await expect(store.setInt('flashlight', 2.5)).rejects.toThrow(TypeError);
    await expect(store.setBool('isSoundActive', 1 as unknown as boolean)).rejects.toThrow(TypeError);
    expect(store.containsKey('flashlight')).toBe(false);
  });

  test('writes reach the platform in the order they were made; a failed one does not stop the next', async () => {
    const backend = memory({});
    const order: string[] = [];
    const store = await PreferenceStore.load({
      ...backend,
      set: async (key, value) => {
        if (value.includes('13')) throw new Error('quota');
        await new Promise((r) => setTimeout(r, key === 'slow' ? 20 : 0));
        order.push(`${key}=${value}`);
        return backend.set(key, value);
      },
    });
    const writes = [store.setInt('slow', 1), store.setInt('fast', 13), store.setInt('slow', 2)];
    const settled = await Promise.allSettled(writes);
    expect(settled.map((s) => s.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    expect(order).toEqual(['slow={"type":"int","value":1}', 'slow={"type":"int","value":2}']);
    // The refused value is not kept in memory either: a restart would not find it.
    expect(store.getInt('fast')).toBeUndefined();
  });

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
    const restarted = await PreferenceStore.load(backend);
    expect(restarted.getInt('hints')).toBe(finalValue);
  });

  test('a refused first write of a key leaves it absent again', async () => {
    const store = await PreferenceStore.load({ ...memory({}), set: async () => Promise.reject(new Error('QuotaExceededError')) });
    const write = store.setBool('isSoundActive', false);
    expect(store.getBool('isSoundActive')).toBe(false); // visible at once, as before
    await expect(write).rejects.toThrow('QuotaExceededError');
    expect(store.containsKey('isSoundActive')).toBe(false);
  });
});

describe('a store the browser refuses', () => {
  const refusing = (name: string): StringStore => ({
    keys: async () => {
      const e = new Error("Failed to read the 'localStorage' property from 'Window': Access is denied for this document.");
      e.name = name;
      throw e;
    },
    get: async () => null,
    set: async () => undefined,
  });

  test('site data blocked: the values are kept in memory for the visit', async () => {
    const { loadPreferences } = await freshProcess();
    const store = await loadPreferences(refusing('SecurityError'));
    await store.setInt('flashlight', 25);
    expect(store.getInt('flashlight')).toBe(25);
  });

  test('any other failure still fails the load, to be tried again', async () => {
    const { loadPreferences } = await freshProcess();
    await expect(loadPreferences(refusing('Error'))).rejects.toThrow('Access is denied');
  });
});

function memory(initial: Record<string, string>): StringStore {
  const data = new Map(Object.entries(initial));
  return {
    keys: async () => [...data.keys()],
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => void data.set(key, value),
  };
}
