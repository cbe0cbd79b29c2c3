// Tells a picture that is not in the offline copy yet, with no connection to fetch it, from any other
// failure: the service worker answers such a request with a marked 504 (sw.ts).
import { NOT_IN_OFFLINE_COPY, OFFLINE_COPY_HEADER } from './messages';

/** A picture the player needs is neither in the offline copy nor to be had from the network now. */
export class NotInOfflineCopyError extends Error {
  override readonly name = 'NotInOfflineCopyError';
}

/** True when the service worker says one of `paths` is missing from the offline copy (asked anew). */
export async function missingFromOfflineCopy(paths: readonly string[]): Promise<boolean> {
  if (typeof navigator === 'undefined' || !navigator.serviceWorker?.controller) return false;
  const answers = await Promise.all(
    paths.map((path) =>
      fetch(path).then(
        (response) => response.headers.get(OFFLINE_COPY_HEADER) === NOT_IN_OFFLINE_COPY,
        () => false,
      ),
    ),
  );
  return answers.some(Boolean);
}
