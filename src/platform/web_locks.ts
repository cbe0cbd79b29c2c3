// The Web Locks of this page or worker, where the browser has them (not in Node, nor in an old browser).
// Only the one call the game makes, so that a test can stand in a small fake with the same rules.

export interface Locks {
  request(name: string, options: LockOptions, callback: (lock: Lock | null) => unknown): Promise<unknown>;
}

export function webLocks(): Locks | undefined {
  return (globalThis.navigator as Navigator | undefined)?.locks as Locks | undefined;
}
