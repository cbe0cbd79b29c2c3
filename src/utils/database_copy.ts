// The game database's file: the shipped "farkBul.db" copied once into the app's database directory as
// "appDB.db" (or kept, when a file without its completion mark is sound), then opened and checked, its
// level content brought up to this build's, its counts recounted.
import { debugPrint } from '../log/debug';
import type { DatabaseFiles } from '../platform/files/contract';
import type { DatabasePlatform, SqliteDatabase, SqliteDriver } from '../platform/sqlite/contract';
import { DatabaseError, failureReason } from '../platform/sqlite/status';
import { ASSET_DATABASE, ASSET_FOLDER } from './assets';
import { bringContentUpToDate } from './content_update';
import { checkContentAtOpen, checkFileAtOpen, checkRoomToSave, damagedDatabase, mayHoldProgress, soundnessProblem } from './database_soundness';
import { recountLevels } from './level_counts';
import { salvageFoundFlags } from './salvage';

export const DATABASE_NAME = 'appDB.db';

/** What an open found out on its way, beside the database it opened. */
export interface OpenFindings {
  /** The saved game was gone although its completion mark said a copy had been made. */
  lostProgress?: boolean;
}

/** The copy-and-open sequence; each step waits for the one before. */
export async function copyAndOpen(platform: DatabasePlatform, findings: OpenFindings = {}): Promise<SqliteDatabase> {
  const { files, sqlite } = platform;
  const directory = await files.databaseDirectory();
  const path = files.join(directory, DATABASE_NAME);
  debugPrint('OLUSACAK DBNIN PATHI : ' + path);
  if (!(await files.exists(path)) && !(await keepUnconfirmed(files, sqlite, path))) {
    if (await files.lost?.(path)) {
      findings.lostProgress = true;
      debugPrint('Database gone although a copy had been made: starting a fresh game.');
    }
    await placeShipped(files, directory, path, { replace: false });
  }
  const db = await sqlite.open(path);
  // Damage SQLite can still read is caught here, at every open, before any screen uses the rows.
  await checkFileAtOpen(db);
  await checkContentAtOpen(db);
  const behind = await bringContentUpToDate(db, files);
  // This build's pictures against older rectangles would cost hearts on real differences: rather say so,
  // and let the player try again (the copy is left as it was, and the next open tries the update again).
  if (behind !== undefined) throw new DatabaseError(failureReason(behind) === 'quota' ? 'quota' : 'outdated', behind);
  await recountLevels(db);
  await checkRoomToSave(db);
  return db;
}

/**
 * A file that no completion mark vouches for may still hold the player's progress (a lost mark, or
 * a copy cut short between its data and its mark). Keep it, and write its mark, when it is sound.
 * A broken one is replaced by the shipped copy only when it holds no progress; otherwise the player
 * is asked first, as for any damaged file.
 */
async function keepUnconfirmed(files: DatabaseFiles, sqlite: SqliteDriver, path: string): Promise<boolean> {
  if (!files.unconfirmed || !files.confirm || !(await files.unconfirmed(path))) return false;
  const problem = await soundnessProblem(sqlite, path);
  if (problem === undefined) {
    await files.confirm(path);
    debugPrint('Database kept: sound, without its completion mark; mark written.');
    return true;
  }
  if (await mayHoldProgress(sqlite, path)) throw damagedDatabase(problem);
  await sqlite.close(path);
  debugPrint(`Database replaced by the shipped copy: ${problem}.`);
  return false;
}

/**
 * The shipped database copied to `path`: the asset loaded whole and written where the platform takes
 * bytes; on devices the platform copies its own bundled copy, so nothing is downloaded.
 */
export async function placeShipped(files: DatabaseFiles, directory: string, path: string, how: { replace: boolean }): Promise<void> {
  if (files.copyBundled) {
    await files.mkdir(directory);
    await files.copyBundled(path, how);
    return;
  }
  // The asset first, then the directory: a start that cannot load the asset leaves nothing behind.
  const bytes = await files.assetBytes(`${ASSET_FOLDER}/${ASSET_DATABASE}`);
  await files.mkdir(directory);
  await files.writeBytes(path, bytes);
}

/** The found flags that can still be read from the damaged file, before a start over is offered. */
export async function salvageDamaged(platform: DatabasePlatform): Promise<number[]> {
  try {
    const { files, sqlite } = platform;
    const ids = await salvageFoundFlags(sqlite, files.join(await files.databaseDirectory(), DATABASE_NAME));
    debugPrint(`Damaged database: ${ids.length} found differences could still be read.`);
    return ids;
  } catch {
    return [];
  }
}
