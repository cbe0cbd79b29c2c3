// The preference backend tests use: the platform's string store over a map the test can read and seed.
// The map is shared, so a restarted world reads what the one before it stored.
import type { StringStore } from '../../src/platform/preferences/store';

export function memoryBackend(stored: Map<string, string> = new Map()): StringStore {
  return {
    keys: async () => [...stored.keys()],
    get: async (key) => stored.get(key) ?? null,
    set: async (key, value) => void stored.set(key, value),
  };
}
