/*
 * Checks how claimGame and takeOverGame react when the lock manager turns them down or when
 * another tab steals a lock they hold. A fake navigator.locks plays both endings, each test runs
 * once per function, and the debug log tells a refusal from a takeover. The fake has to be in
 * place before the claim starts.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { clearDebugLines, debugLines } from '../log/debug';
import { claimGame, takeOverGame } from './single_tab';

function domError(name: string): Error {
  const e = new Error(`${name} from the lock manager`);
  e.name = name;
  return e;
}

/**
 * The lock manager's two ways to end a request: refused before any grant (site data blocked gives a
 * SecurityError), or granted and later stolen by another tab (the held request rejects with AbortError).
 */
function fakeLocks(outcome: { refuse?: Error; stealLater?: boolean }) {
  let steal: (() => void) | undefined;
  const locks = {
    request: (_name: string, _options: LockOptions, callback: (lock: Lock | null) => unknown) => {
      // A refusal never runs the callback, so the code under test still has granted = false when
      // its catch handler runs.
      if (outcome.refuse) return Promise.reject(outcome.refuse);
      return new Promise((_resolve, reject) => {
        // The callback's endless promise is dropped: this request stays pending until steal
        // rejects it.
        void callback({ name: 'vantorel-game', mode: 'exclusive' } as Lock);
        steal = () => reject(domError('AbortError'));
      });
    },
  };
  vi.stubGlobal('navigator', { locks });
  return { steal: () => steal?.() };
}

afterEach(() => {
  vi.unstubAllGlobals();
  clearDebugLines();
});

test.each([
  ['claiming', claimGame],
  ['taking over', takeOverGame],
])('a lock refused while %s lets this tab play on without it, says so in the log and never reloads', async (_name, claim) => {
  fakeLocks({ refuse: domError('SecurityError') });
  const takenOver = vi.fn();
  const result = await claim(takenOver);
  // Only claimGame resolves to a Claim; takeOverGame resolves to nothing, so it has no result to
  // compare.
  if (claim === claimGame) expect(result).toBe('owner');
  // One timer turn lets waiting promise handlers finish, so a late takenOver call would be caught.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(takenOver).not.toHaveBeenCalled();
  expect(debugLines()).toEqual(['Single-tab lock refused (SecurityError: SecurityError from the lock manager); playing on without it.']);
});

test.each([
  ['claiming', claimGame],
  ['taking over', takeOverGame],
])('only a takeover of a lock held after %s stops this tab', async (_name, claim) => {
  const locks = fakeLocks({});
  const takenOver = vi.fn();
  await claim(takenOver);
  expect(takenOver).not.toHaveBeenCalled();
  locks.steal();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(takenOver).toHaveBeenCalledTimes(1);
  expect(debugLines()).toEqual([]);
});
