// Tells why a level picture could not be had, as the service worker marks its answer (sw.ts): not in
// the offline copy yet with no connection, the game's server unreachable though the browser is online,
// or a picture that arrived broken. Any other failure (no service worker, the server's own error) is
// told apart by the caller.
import { NOT_IN_OFFLINE_COPY, OFFLINE_COPY_HEADER, PICTURE_NOT_WHOLE, SERVER_UNREACHABLE, type PictureFailure } from './messages';

/** A level picture failed for a reason the service worker told. */
export class PictureFailureError extends Error {
  override readonly name: string = 'PictureFailureError';
  constructor(
    readonly failure: PictureFailure,
    message: string,
  ) {
    super(message);
  }
}

/** A picture the player needs is neither in the offline copy nor to be had from the network now. */
export class NotInOfflineCopyError extends PictureFailureError {
  override readonly name = 'NotInOfflineCopyError';
  constructor(message: string) {
    super(NOT_IN_OFFLINE_COPY, message);
  }
}

const FAILURES: readonly string[] = [NOT_IN_OFFLINE_COPY, SERVER_UNREACHABLE, PICTURE_NOT_WHOLE];

/** True for a failure the service worker marks its answers with. */
export const isPictureFailure = (value: string | null | undefined): value is PictureFailure => value != null && FAILURES.includes(value);

/** What the service worker says of the first of `paths` that fails (asked anew), or undefined. */
export async function pictureFailure(paths: readonly string[]): Promise<PictureFailure | undefined> {
  if (typeof navigator === 'undefined' || !navigator.serviceWorker?.controller) return undefined;
  const answers = await Promise.all(
    paths.map((path) =>
      fetch(path).then(
        (response) => response.headers.get(OFFLINE_COPY_HEADER) ?? undefined,
        () => undefined,
      ),
    ),
  );
  return answers.find(isPictureFailure);
}

/** The error that tells `failure` for `paths`. */
export function pictureFailureError(failure: PictureFailure, paths: readonly string[]): PictureFailureError {
  const what = paths.join(', ');
  if (failure === NOT_IN_OFFLINE_COPY) return new NotInOfflineCopyError(`${what} not in the offline copy yet`);
  return new PictureFailureError(failure, failure === SERVER_UNREACHABLE ? `${what}: the server could not be reached` : `${what}: not whole`);
}

/** True when the service worker says one of `paths` is missing from the offline copy (asked anew). */
export async function missingFromOfflineCopy(paths: readonly string[]): Promise<boolean> {
  return (await pictureFailure(paths)) === NOT_IN_OFFLINE_COPY;
}
