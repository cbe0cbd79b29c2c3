// One game at a time per browser profile. Two tabs writing the same progress would fight over the database
// files, so the first tab holds a Web Lock for its whole life; another tab says the game is open elsewhere
// and can take over, which steals the lock: the old tab then stops (it reloads into the same notice).
import { debugPrint } from '../log/debug';
import { askForPool } from '../platform/sqlite/browser/pool_lock';
import { webLocks } from '../platform/web_locks';

export const GAME_LOCK = 'vantorel-game';

export type Claim = 'owner' | 'elsewhere';

const forever = () => new Promise<never>(() => undefined);

/** A held lock that another tab stole ends with an AbortError; every other rejection is a refusal. */
function isTakeover(e: unknown): boolean {
  return e instanceof Error && e.name === 'AbortError';
}

function goOnWithoutLock(e: unknown): void {
  const why = e instanceof Error ? `${e.name}: ${e.message}` : String(e);
  debugPrint(`Single-tab lock refused (${why}); playing on without it.`);
}

/**
 * Tries to become the tab that plays. Resolves 'elsewhere' when another tab holds the game.
 * `onTakenOver` runs in this tab if another tab takes the game later. A browser that refuses the
 * lock itself (site data blocked, say) leaves nothing to coordinate with: this tab plays.
 */
export async function claimGame(onTakenOver: () => void): Promise<Claim> {
  const api = webLocks();
  if (!api) return 'owner'; // no Web Locks: nothing to coordinate with
  return new Promise<Claim>((resolve) => {
    let granted = false;
    api
      .request(GAME_LOCK, { ifAvailable: true }, (lock) => {
        granted = lock !== null;
        resolve(granted ? 'owner' : 'elsewhere');
        return granted ? forever() : undefined;
      })
      .catch((e: unknown) => {
        if (granted && isTakeover(e)) onTakenOver();
        else {
          goOnWithoutLock(e);
          resolve('owner');
        }
      });
  });
}

/** Takes the game from the tab that has it; resolves once this tab holds it (or the lock is refused). */
export async function takeOverGame(onTakenOver: () => void): Promise<void> {
  const api = webLocks();
  if (!api) return;
  await new Promise<void>((resolve) => {
    let granted = false;
    api
      .request(GAME_LOCK, { steal: true }, () => {
        granted = true;
        // The old tab's worker still holds the game's storage: ask it to let go now, even if that
        // tab is too busy to notice the takeover for a while.
        askForPool();
        resolve();
        return forever();
      })
      .catch((e: unknown) => {
        if (granted && isTakeover(e)) onTakenOver();
        else {
          goOnWithoutLock(e);
          resolve();
        }
      });
  });
}
