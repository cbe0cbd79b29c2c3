// The handover of the OPFS pool between tabs. Only one worker at a time can hold the pool's files, and
// a tab that takes the game over mounts while the old tab's worker still holds them. So the worker that
// installs the pool holds a Web Lock for the pool's whole life, and a tab that takes the game over asks,
// on a broadcast channel, for the pool: the old worker finishes the request under way, closes its
// databases, lets go of the files and then of the lock, which the new worker is waiting for. This works
// while the old tab's page is busy, since its worker answers on its own thread.
import { DatabaseOpenElsewhereError } from '../contract';
import { POOL_CHANNEL, type PoolMessage } from './protocol';
import { webLocks } from '../../web_locks';

export const POOL_LOCK = 'vantorel-database-pool';

/** How long a worker waits for another to let go before it says the game is open elsewhere. */
export const POOL_WAIT_MS = 5000;

let letGo: (() => void) | undefined;

/** Waits until this worker holds the pool's lock (at once when nobody else does), for the pool's life. */
export async function holdPoolLock(wait = POOL_WAIT_MS): Promise<void> {
  const locks = webLocks();
  if (!locks || letGo) return; // no Web Locks: the pool's own refusal is all there is
  await new Promise<void>((granted, refused) => {
    let held = false;
    locks
      .request(POOL_LOCK, { signal: AbortSignal.timeout(wait) }, () => {
        held = true;
        granted();
        return new Promise<void>((release) => {
          letGo = release;
        });
      })
      .catch((e: unknown) => {
        if (held) return;
        const timedOut = e instanceof Error && (e.name === 'TimeoutError' || e.name === 'AbortError');
        refused(timedOut ? new DatabaseOpenElsewhereError(undefined, { cause: e }) : e);
      });
  });
}

/**
 * Takes the pool's lock only if nobody holds or waits for it: true when this worker now holds it. A
 * worker that starts on its own (before its page asks) must neither wait for the storage nor queue
 * ahead of the tab that plays.
 */
export async function holdPoolLockIfFree(): Promise<boolean> {
  const locks = webLocks();
  if (!locks) return true;
  if (letGo) return true;
  return new Promise<boolean>((answer, refused) => {
    locks
      .request(POOL_LOCK, { ifAvailable: true }, (lock) => {
        if (!lock) {
          answer(false);
          return undefined;
        }
        answer(true);
        return new Promise<void>((release) => {
          letGo = release;
        });
      })
      .catch(refused);
  });
}

/** Lets go of the pool's lock (after the pool itself has let go of its files). */
export function releasePoolLock(): void {
  letGo?.();
  letGo = undefined;
}

/**
 * Runs `release` when a tab that took the game over asks for the pool, if this worker holds it (the
 * asking tab's own worker hears the question too, and holds nothing yet).
 */
export function onPoolWanted(release: () => void): void {
  if (typeof BroadcastChannel === 'undefined') return;
  const channel = new BroadcastChannel(POOL_CHANNEL);
  channel.onmessage = (event: MessageEvent<PoolMessage>) => {
    if (event.data?.type === 'pool-wanted' && letGo) release();
  };
}

/** Asks whichever worker holds the pool to let go of it: this tab has taken the game over. */
export function askForPool(): void {
  if (typeof BroadcastChannel === 'undefined') return;
  const channel = new BroadcastChannel(POOL_CHANNEL);
  channel.postMessage({ type: 'pool-wanted' } satisfies PoolMessage);
  channel.close();
}
