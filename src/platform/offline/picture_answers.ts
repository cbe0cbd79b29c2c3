// The service worker's answers about one level picture: a fetched one checked whole, a failed one marked
// with what happened, and why a failed step of the fill stops it.
import { NOT_IN_OFFLINE_COPY, OFFLINE_COPY_HEADER, PICTURE_NOT_WHOLE, SERVER_UNREACHABLE, type OfflinePause, type PictureFailure } from './messages';
import type { LevelFile } from './levels';
import { TYPICAL_PICTURE_BYTES } from './room';
import { isWholePicture } from './whole';

/** Thrown when storing a picture would eat into the room kept for the game's progress. */
export class NoRoomLeft extends Error {
  override readonly name = 'NoRoomLeft';
}

/** The server answered with a picture that is not the one the build lists (cut short, or another file). */
export class PictureNotWhole extends Error {
  override readonly name = 'PictureNotWhole';
}

/** The picture of a good answer, read whole and checked against the build's digest; refused otherwise. */
export async function wholePicture(file: LevelFile, response: Response): Promise<Response> {
  const bytes = await response.arrayBuffer();
  if (!(await isWholePicture(bytes, file.integrity))) {
    throw new PictureNotWhole(`${file.url} arrived with ${bytes.byteLength} bytes that are not the picture`);
  }
  return new Response(bytes, { status: 200, statusText: response.statusText, headers: response.headers });
}

/** The size of a response from its header, or a typical picture's where the server gives none. */
export function sizeOf(response: Response): number {
  const length = Number(response.headers.get('content-length'));
  return Number.isFinite(length) && length > 0 ? length : TYPICAL_PICTURE_BYTES;
}

/** Why a failed step stopped the fill. */
export function pauseOf(error: unknown): OfflinePause {
  if (error instanceof NoRoomLeft) return 'room';
  return error instanceof Error && error.name === 'QuotaExceededError' ? 'storage' : 'network';
}

/**
 * The answer for a level picture that cannot be given now, marked with what happened so that the page can
 * say it: offline and not in the offline copy yet, online but the server unreachable, or a picture that
 * arrived broken.
 */
export function failedPicture(error: unknown, online: boolean): Response {
  const failure: PictureFailure = error instanceof PictureNotWhole ? PICTURE_NOT_WHOLE : online ? SERVER_UNREACHABLE : NOT_IN_OFFLINE_COPY;
  const status = failure === PICTURE_NOT_WHOLE ? 502 : 504;
  return new Response(null, { status, statusText: `Level picture: ${failure}`, headers: { [OFFLINE_COPY_HEADER]: failure } });
}
