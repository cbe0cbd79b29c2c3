// The canvases hold their pixels outside the JavaScript heap, and what the collector frees there is given
// back only when the event loop turns: a level drawn many times over in one go would pile up gigabytes of
// dead canvases and pixel reads. The factory collects and lets the loop turn after each draw instead.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as (() => void) | undefined;

/** Frees the canvases no longer in use. */
export function collect(): void {
  gc?.();
}

/** Collects, then lets the event loop turn so that the freed canvases are given back. */
export async function settleMemory(): Promise<void> {
  collect();
  await new Promise((resolve) => setImmediate(resolve));
}

let painted = 0;

/** Counts one more canvas painted, collecting after every `every` of them. */
export function paintedOne(every = 24): void {
  if (++painted % every === 0) collect();
}
