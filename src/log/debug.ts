// The app's debug log: plain lines to the console and to an in-memory ring that tests read.

const RING_SIZE = 2000;
const ring: string[] = [];

export function debugPrint(line: string): void {
  keepDebugLine(line);
  console.log(String(line));
}

/** Keeps a line in the ring without printing it: one a worker has printed already, in its own console. */
export function keepDebugLine(line: string): void {
  ring.push(String(line));
  if (ring.length > RING_SIZE) ring.splice(0, ring.length - RING_SIZE);
}

/** A copy of the lines written so far, oldest first (at most the last RING_SIZE). */
export function debugLines(): string[] {
  return ring.slice();
}

export function clearDebugLines(): void {
  ring.length = 0;
}

// End-to-end tests read the ring from the page.
(globalThis as { __vantorelDebug?: () => string[] }).__vantorelDebug = debugLines;
