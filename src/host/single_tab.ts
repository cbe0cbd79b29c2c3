// One game at a time per browser profile. Two tabs writing the same progress would fight over the database
// files, so the first tab holds a Web Lock for its whole life; another tab says the game is open elsewhere
// and can take over, which steals the lock: the old tab then stops (it reloads into the same notice).

export const GAME_LOCK = 'vantorel-game';

export type Claim = 'owner' | 'elsewhere';

interface Locks {
  request(name: string, options: LockOptions, callback: (lock: Lock | null) => Promise<unknown> | unknown): Promise<unknown>;
}

function locks(): Locks | undefined {
  return (globalThis.navigator as Navigator | undefined)?.locks as Locks | undefined;
}

const forever = () => new Promise<never>(() => undefined);

/**
 * Tries to become the tab that plays. Resolves 'elsewhere' when another tab holds the game.
 * `onTakenOver` runs in this tab if another tab takes the game later.
 */
export async function claimGame(onTakenOver: () => void): Promise<Claim> {
  const api = locks();
  if (!api) return 'owner'; // no Web Locks: nothing to coordinate with
  return new Promise<Claim>((resolve) => {
    api
      .request(GAME_LOCK, { ifAvailable: true }, (lock) => {
        if (!lock) {
          resolve('elsewhere');
          return undefined;
        }
        resolve('owner');
        return forever();
      })
      .catch(() => onTakenOver());
  });
}

/** Takes the game from the tab that has it; resolves once this tab holds it. */
export async function takeOverGame(onTakenOver: () => void): Promise<void> {
  const api = locks();
  if (!api) return;
  await new Promise<void>((resolve) => {
    api
      .request(GAME_LOCK, { steal: true }, () => {
        resolve();
        return forever();
      })
      .catch(() => onTakenOver());
  });
}
