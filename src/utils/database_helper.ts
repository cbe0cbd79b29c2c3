// The game database: the shipped "farkBul.db" copied once into the app's database directory as
// "appDB.db", opened lazily, kept open for the rest of the process, and reached only through here.
import { debugPrint } from '../log/debug';
import type { Coordinate } from '../models/coordinate';
import type { Level } from '../models/level';
import type { DatabaseFiles } from '../platform/files/contract';
import { NO_PRIVATE_FILE_SYSTEM, type DatabasePlatform, type Row, type SqliteDatabase, type SqliteDriver } from '../platform/sqlite/contract';
import {
  databaseStatus,
  DatabaseError,
  DatabaseOpenError,
  failureReason,
  stopsSaving,
  type Persistence,
  type StatusChannel,
} from '../platform/sqlite/status';
import { bringContentUpToDate } from './content_update';
import { checkContentAtOpen, checkFileAtOpen, damagedDatabase, mayHoldProgress, soundnessProblem } from './database_soundness';
import { checkedRow } from './database_values';
import { recountLevels } from './level_counts';
import { ASSET_DATABASE, ASSET_FOLDER } from './assets';

export type { DatabasePlatform };

export const DATABASE_NAME = 'appDB.db';
export { ASSET_DATABASE, ASSET_FOLDER };

const COORDINATES_OF_LEVEL =
  'select * from coordinate inner join level on level.levelID  = coordinate.levelID WHERE coordinate.levelID=';

type PlatformSource = () => Promise<DatabasePlatform>;

// The platform this build runs on, chosen lazily so that neither adapter loads before it is needed.
const defaultPlatform: PlatformSource = async () => (await import('../platform/sqlite/default_platform')).defaultDatabasePlatform();

export class DatabaseHelper {
  static _databaseHelper: DatabaseHelper | undefined;
  static _database: SqliteDatabase | undefined;
  /** The copy-and-open run under way: every caller that arrives meanwhile waits for this same run. */
  private static _opening: Promise<SqliteDatabase> | undefined;
  private static _platform: PlatformSource = defaultPlatform;

  /** Always the one shared object, made on the first call. */
  constructor() {
    const existing = DatabaseHelper._databaseHelper;
    if (existing) return existing;
    DatabaseHelper._databaseHelper = this;
  }

  /**
   * Points the game database at another platform (tests and tools: a real directory in Node) and
   * forgets any database opened so far. Call it before the first data operation.
   */
  static usePlatform(platform: DatabasePlatform | PlatformSource): void {
    DatabaseHelper._platform = typeof platform === 'function' ? platform : async () => platform;
    DatabaseHelper._database = undefined;
    DatabaseHelper._opening = undefined;
    DatabaseHelper.status.publish({ state: 'closed' });
  }

  /**
   * Loads the database code (and, in a browser, starts SQLite in its worker) while the app starts, so the
   * first request opens sooner. It touches no file: the copy and the open still wait for that request.
   */
  static warmUp(): void {
    DatabaseHelper._platform().then(
      (platform) => platform.warmUp?.(),
      () => undefined, // the first real request reports it
    );
  }

  /** The open status of the game database, for the app-wide notice (the screens need not handle failures). */
  static readonly status: StatusChannel = databaseStatus;

  _getDatabase(): Promise<SqliteDatabase> {
    const open = DatabaseHelper._database;
    if (open) return Promise.resolve(open);
    if (!DatabaseHelper._opening) {
      const run = this._openWithStatus().then((database) => {
        // A usePlatform() during the run means this database belongs to a platform now forgotten.
        if (DatabaseHelper._opening === run) DatabaseHelper._database = database;
        return database;
      });
      DatabaseHelper._opening = run;
      // Success or failure, the guard is released; after a failure the next request starts over.
      const release = () => {
        if (DatabaseHelper._opening === run) DatabaseHelper._opening = undefined;
      };
      run.then(release, release);
    }
    return DatabaseHelper._opening;
  }

  /** The copy-and-open sequence, told to the app: opening, then open (and where) or failed (and why). */
  private async _openWithStatus(): Promise<SqliteDatabase> {
    const status = DatabaseHelper.status;
    status.publish({ state: 'opening' });
    try {
      const platform = await DatabaseHelper._platform();
      let database: SqliteDatabase;
      let persistence: Persistence = { kept: 'on-device' };
      try {
        database = await this._initializeDatabase(platform);
      } catch (e) {
        const session = platform.session;
        if (!session || errorName(e) !== NO_PRIVATE_FILE_SYSTEM) throw e;
        // No private file system at all: play on, with progress kept for this visit only.
        database = await this._initializeDatabase(session());
        persistence = { kept: 'this-visit', reason: globalThis.isSecureContext === false ? 'insecure' : 'unavailable' };
        debugPrint(`Database kept in memory for this visit: ${errorMessage(e)}`);
      }
      status.publish({ state: 'open', ...persistence });
      return database;
    } catch (e) {
      // A failure already told as a database error is not wrapped twice over in the message.
      const error = new DatabaseOpenError(failureReason(e), e instanceof DatabaseError ? e.cause : e);
      this._publishFailure(error);
      throw error;
    }
  }

  private _publishFailure(error: DatabaseError): void {
    debugPrint(`Database failed (${error.reason}): ${error.message}`);
    DatabaseHelper.status.publish({
      state: 'failed',
      error,
      startOver: error.reason === 'damaged' ? () => DatabaseHelper.startOver() : undefined,
    });
  }

  /**
   * Replaces the database by the shipped copy: all progress is lost. Only offered, after asking the
   * player, for a database that is damaged beyond use.
   */
  static async startOver(): Promise<void> {
    const { files, sqlite } = await DatabaseHelper._platform();
    const path = files.join(await files.databaseDirectory(), DATABASE_NAME);
    DatabaseHelper._database = undefined;
    DatabaseHelper._opening = undefined;
    await sqlite.close(path);
    await placeShipped(files, await files.databaseDirectory(), path, { replace: true });
    debugPrint('Database started over from the shipped copy.');
    DatabaseHelper.status.publish({ state: 'closed' });
  }

  /**
   * Runs one request on the open database. A failure the app tells the player about (every failed
   * open; damage or a full storage later) also marks the promise handled, so that the many callers
   * who do not wait for their results leave no unhandled rejection; a caller who waits still gets it.
   */
  private _request<T>(use: (db: SqliteDatabase) => Promise<T>): Promise<T> {
    const result = this._getDatabase()
      .then(use)
      .catch((e: unknown) => {
        if (e instanceof DatabaseOpenError) throw e;
        const reason = failureReason(e);
        if (!stopsSaving(reason)) throw e;
        const error = new DatabaseError(reason, e);
        this._publishFailure(error);
        throw error;
      });
    result.catch((e: unknown) => {
      if (!(e instanceof DatabaseError)) debugPrint(`Database request failed: ${errorMessage(e)}`);
    });
    return result;
  }

  /** The copy-and-open sequence; each step waits for the one before. */
  async _initializeDatabase(platform: DatabasePlatform): Promise<SqliteDatabase> {
    const { files, sqlite } = platform;
    const directory = await files.databaseDirectory();
    const path = files.join(directory, DATABASE_NAME);
    debugPrint('OLUSACAK DBNIN PATHI : ' + path);
    if (!(await files.exists(path)) && !(await this._keepUnconfirmed(files, sqlite, path))) {
      await placeShipped(files, directory, path, { replace: false });
    }
    const db = await sqlite.open(path);
    // Damage SQLite can still read is caught here, at every open, before any screen uses the rows.
    await checkFileAtOpen(db);
    await bringContentUpToDate(db, files);
    await checkContentAtOpen(db);
    await recountLevels(db);
    return db;
  }

  /**
   * A file that no completion mark vouches for may still hold the player's progress (a lost mark, or
   * a copy cut short between its data and its mark). Keep it, and write its mark, when it is sound.
   * A broken one is replaced by the shipped copy only when it holds no progress; otherwise the player
   * is asked first, as for any damaged file.
   */
  private async _keepUnconfirmed(files: DatabaseFiles, sqlite: SqliteDriver, path: string): Promise<boolean> {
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

  /** Every row of table `level`, in the order SQLite returns them (ascending levelID in the shipped file). */
  levelleriGetir(): Promise<Row[]> {
    return this._request((db) => db.queryTable('level'));
  }

  /** The five rectangles of a level, each joined with its level's found-count. */
  koordinatlariGetir(levelID: number): Promise<Row[]> {
    // The number comes from the program, but only a checked integer is ever appended to SQL text.
    if (typeof levelID !== 'number' || !Number.isSafeInteger(levelID)) {
      return Promise.reject(new TypeError(`A level number must be an integer, got ${String(levelID)}`));
    }
    return this._request((db) => db.rawQuery(COORDINATES_OF_LEVEL + String(levelID)));
  }

  /** Stores the whole rectangle; resolves to the number of rows changed. */
  koordinatGuncelle(coordinate: Coordinate): Promise<number> {
    return this._write('koordinatGuncelle', 'coordinate', coordinate.toMap(), 'coordinateID', coordinate.coordinateID);
  }

  /** Stores only id, level and found flag, leaving the edges as they are. */
  koordinatGuncelleSadeceFound(coordinate: Coordinate): Promise<number> {
    return this._write('koordinatGuncelleSadeceFound', 'coordinate', coordinate.justFoundtoMap(), 'coordinateID', coordinate.coordinateID);
  }

  /** Stores a level's found-count; resolves to the number of rows changed. */
  levelleriGuncelle(level: Level): Promise<number> {
    return this._write('levelleriGuncelle', 'level', level.toMap(), 'levelID', level.levelID);
  }

  /** An update of one row by its key, every value checked first: a bad one is refused and nothing is stored. */
  private _write(operation: string, table: string, values: Readonly<Record<string, unknown>>, key: string, keyValue: unknown): Promise<number> {
    let row;
    try {
      row = checkedRow(operation, values, key, keyValue);
    } catch (e) {
      return Promise.reject(e);
    }
    const { values: checked, key: id } = row;
    return this._request((db) => db.update(table, checked, `${key} = ?`, [id]));
  }
}

/**
 * The shipped database copied to `path`: the asset loaded whole and written where the platform takes
 * bytes; on devices the platform copies its own bundled copy, so nothing is downloaded.
 */
async function placeShipped(files: DatabaseFiles, directory: string, path: string, how: { replace: boolean }): Promise<void> {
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

function errorName(e: unknown): string {
  return e && typeof e === 'object' && 'name' in e ? String(e.name) : '';
}

function errorMessage(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
