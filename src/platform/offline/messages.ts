// Messages between the page and the service worker about the offline copy.
import type { PictureSize } from '../../models/picture_files';

/**
 * Page to worker: fetch whatever of the offline copy is still missing (answered with the progress). It
 * carries the size of level pictures the page shows, the one the copy keeps (the progress counts it too).
 */
export const FILL = 'vantorel-offline-fill';
/** Page to worker: answer with the progress only. */
export const ASK_PROGRESS = 'vantorel-offline-progress?';
/** Page to a waiting worker: take over now (the page reloads once it has). */
export const SKIP_WAITING = 'SKIP_WAITING';
/**
 * Page to the running worker while a newer one waits: stop filling, and answer on the port given once
 * nothing has reached you for a moment, so that the page asks the newer one to take over then.
 */
export const GIVE_WAY = 'vantorel-offline-give-way';
/**
 * Page to worker: the player is waiting for something (a level opening, pictures fetched ahead): the fill
 * starts no new fetch until the same id is released, or for a few seconds at most (a page that closed
 * meanwhile never holds it for ever).
 */
export const HOLD = 'vantorel-offline-hold';
export const RELEASE = 'vantorel-offline-release';
/** Worker to pages (also those it does not control yet): its install failed, and why. */
export const INSTALL_FAILED = 'vantorel-offline-install-failed';
export interface InstallFailedMessage {
  type: typeof INSTALL_FAILED;
  /** 'storage' when the browser refused the room the offline copy needs. */
  cause: 'storage' | 'other';
}

export function isInstallFailedMessage(data: unknown): data is InstallFailedMessage {
  const m = data as Partial<InstallFailedMessage> | null;
  return typeof m === 'object' && m !== null && m.type === INSTALL_FAILED && (m.cause === 'storage' || m.cause === 'other');
}

/** Worker to pages: how far the offline copy is. */
export const PROGRESS = 'vantorel-offline-progress';

export interface OfflineProgressMessage {
  type: typeof PROGRESS;
  /** Levels whose both pictures are stored. */
  ready: number;
  total: number;
  /**
   * Set when the fill stopped before the end: the connection is gone, the browser refused more storage, or
   * the fill stopped itself to leave the rest of the storage to the game's progress.
   */
  paused?: OfflinePause;
}

export type OfflinePause = 'network' | 'storage' | 'room';

/**
 * The header on the service worker's answer for a level picture that is neither in the offline copy nor
 * to be had from the network: the page tells the player the level is not in the offline copy yet.
 */
export const OFFLINE_COPY_HEADER = 'Vantorel-Offline-Copy';
export const NOT_IN_OFFLINE_COPY = 'missing';
/** The same header when the browser is online but the game's server could not be reached. */
export const SERVER_UNREACHABLE = 'unreachable';
/** The same header when the server answered, but with a picture that is not whole (cut short, another file). */
export const PICTURE_NOT_WHOLE = 'broken';

export type PictureFailure = typeof NOT_IN_OFFLINE_COPY | typeof SERVER_UNREACHABLE | typeof PICTURE_NOT_WHOLE;

export type PageMessage =
  | { type: typeof FILL; size?: PictureSize }
  | { type: typeof ASK_PROGRESS; size?: PictureSize }
  | { type: typeof SKIP_WAITING }
  | { type: typeof GIVE_WAY }
  | { type: typeof HOLD | typeof RELEASE; id: string };

export function isProgressMessage(data: unknown): data is OfflineProgressMessage {
  if (typeof data !== 'object' || data === null) return false;
  const m = data as Partial<OfflineProgressMessage>;
  return (
    m.type === PROGRESS &&
    Number.isInteger(m.ready) &&
    Number.isInteger(m.total) &&
    (m.paused === undefined || m.paused === 'network' || m.paused === 'storage' || m.paused === 'room')
  );
}
