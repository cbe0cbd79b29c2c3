// The game database: the shipped "farkBul.db" copied once into the app's database directory as
// "appDB.db", opened lazily, kept open for the rest of the process, and reached only through here.
import { debugPrint } from '../log/debug';
import type { Coordinate } from '../models/coordinate';
import type { Level } from '../models/level';
import type { KeptPreference } from '../platform/preferences/store';
import type { DatabaseFiles } from '../platform/files/contract';
import { DatabaseOpenElsewhereError, NO_PRIVATE_FILE_SYSTEM, type DatabasePlatform, type Row, type SqliteDatabase, type SqliteDriver } from '../platform/sqlite/contract';
import {
  databaseStatus,
  StatusChannel,
  DatabaseError,
  DatabaseOpenError,
  failureReason,
  stopsSaving,
  type Persistence,
} from '../platform/sqlite/status';
import { bringContentUpToDate } from './content_update';
import { checkContentAtOpen, checkFileAtOpen, damagedDatabase, mayHoldProgress, soundnessProblem } from './database_soundness';
import { checkedRow } from './database_values';
import { recountLevels } from './level_counts';
import { ASSET_DATABASE, ASSET_FOLDER } from './assets';

export const DATABASE_NAME = 'appDB.db';
/** The second copy of the player's preferences, kept beside the progress (see preferenceCopy). */
export const PREFERENCE_TABLE = 'preference';

const COORDINATES_OF_LEVEL =
  'select * from coordinate inner join level on level.levelID  = coordinate.levelID WHERE coordinate.levelID=';

type PlatformSource = () => Promise<DatabasePlatform>;

// The platform this build runs on, chosen lazily so that neither adapter loads before it is needed.
const defaultPlatform: PlatformSource = async () => (await import('../platform/sqlite/default_platform')).defaultDatabasePlatform();

/** One game database on one platform: its open copy, the copy-and-open run under way, and its status. */
class Connection {
  database: SqliteDatabase | undefined;
  /** The copy-and-open run under way: every caller that arrives meanwhile waits for this same run. */
  opening: Promise<SqliteDatabase> | undefined;
  /** Changes of the stored progress asked for so far (writes, a start over). */
  writes = 0;
  watchingTakeover = false;
  // Private, so that nothing outside this module can pass a connection of its own making.
  readonly #platform: PlatformSource;

  constructor(
    platform: PlatformSource,
    readonly status: StatusChannel,
  ) {
    this.#platform = platform;
  }

  platform(): Promise<DatabasePlatform> {
    return this.#platform();
  }
}

export class DatabaseHelper {
  static _databaseHelper: DatabaseHelper | undefined;
  /** The app's database: the one the shared object opens on the platform this build runs on. */
  private static readonly _app = new Connection(defaultPlatform, databaseStatus);
  private readonly _connection!: Connection;

  /** Always the one shared object, made on the first call. (Only onPlatform passes a connection.) */
  constructor(own?: Connection) {
    if (!own) {
      const existing = DatabaseHelper._databaseHelper;
      if (existing) return existing;
      DatabaseHelper._databaseHelper = this;
    }
    this._connection = own ?? DatabaseHelper._app;
  }

  /**
   * A database helper of its own on another platform (tests and tools: a real directory in Node), with
   * its own open database and status. The app's shared object is not touched.
   */
  static onPlatform(platform: DatabasePlatform | PlatformSource): DatabaseHelper {
    const source = typeof platform === 'function' ? platform : async () => platform;
    return new DatabaseHelper(new Connection(source, new StatusChannel()));
  }

  /** The app's open database; empty until its first open succeeds, then kept for the rest of the process. */
  static get _database(): SqliteDatabase | undefined {
    return DatabaseHelper._app.database;
  }

  /**
   * Loads the database code (and, in a browser, starts SQLite in its worker) while the app starts, so the
   * first request opens sooner. It touches no file: the copy and the open still wait for that request.
   */
  static warmUp(): void {
    DatabaseHelper._app.platform().then(
      (platform) => platform.warmUp?.(),
      () => undefined, // the first real request reports it
    );
  }

  /** The open status of the app's game database, for the app-wide notice (the screens need not handle failures). */
  static readonly status: StatusChannel = databaseStatus;

  /** The open status of this helper's database (the app's status for the shared object). */
  get status(): StatusChannel {
    return this._connection.status;
  }

  /**
   * How many changes of the stored progress were asked for so far, counted when asked: a read made
   * ahead of its use is still current while this has not moved.
   */
  get writeCount(): number {
    return this._connection.writes;
  }

  _getDatabase(): Promise<SqliteDatabase> {
    const connection = this._connection;
    const open = connection.database;
    if (open) return Promise.resolve(open);
    if (!connection.opening) {
      const run = this._openWithStatus().then((database) => {
        // A start over during the run means this database was let go.
        if (connection.opening === run) connection.database = database;
        return database;
      });
      connection.opening = run;
      // Success or failure, the guard is released; after a failure the next request starts over.
      const release = () => {
        if (connection.opening === run) connection.opening = undefined;
      };
      run.then(release, release);
    }
    return connection.opening;
  }

  /** The copy-and-open sequence, told to the app: opening, then open (and where) or failed (and why). */
  private async _openWithStatus(): Promise<SqliteDatabase> {
    const status = this.status;
    status.publish({ state: 'opening' });
    try {
      const platform = await this._connection.platform();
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
      this._watchTakeover(platform);
      return database;
    } catch (e) {
      // A failure already told as a database error is not wrapped twice over in the message.
      const error = new DatabaseOpenError(failureReason(e), e instanceof DatabaseError ? e.cause : e);
      this._publishFailure(error);
      throw error;
    }
  }

  /**
   * Another tab taking the game over is told at once, before the hand-over: the notice covers the
   * screen, so no hit is shown here that the other tab's database would not hold.
   */
  private _watchTakeover(platform: DatabasePlatform): void {
    const connection = this._connection;
    if (connection.watchingTakeover || !platform.onTakenOver) return;
    connection.watchingTakeover = true;
    platform.onTakenOver(() => {
      debugPrint('Database taken over by another tab or window.');
      this.status.publish({
        state: 'failed',
        error: new DatabaseError('open-elsewhere', new DatabaseOpenElsewhereError('The game was taken over in another tab or window.')),
      });
    });
  }

  private _publishFailure(error: DatabaseError): void {
    debugPrint(`Database failed (${error.reason}): ${error.message}`);
    this.status.publish({
      state: 'failed',
      error,
      startOver: error.reason === 'damaged' ? () => this._startOver() : undefined,
    });
  }

  /**
   * Replaces the database by the shipped copy: all progress is lost. Only offered, after asking the
   * player, for a database that is damaged beyond use.
   */
  static startOver(): Promise<void> {
    return new DatabaseHelper()._startOver();
  }

  private async _startOver(): Promise<void> {
    const connection = this._connection;
    connection.writes++;
    const { files, sqlite } = await connection.platform();
    const path = files.join(await files.databaseDirectory(), DATABASE_NAME);
    connection.database = undefined;
    connection.opening = undefined;
    await sqlite.close(path);
    await placeShipped(files, await files.databaseDirectory(), path, { replace: true });
    debugPrint('Database started over from the shipped copy.');
    this.status.publish({ state: 'closed' });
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
    await checkContentAtOpen(db);
    const behind = await bringContentUpToDate(db, files);
    // This build's pictures against older rectangles would cost hearts on real differences: rather say so,
    // and let the player try again (the copy is left as it was, and the next open tries the update again).
    if (behind !== undefined) throw new DatabaseError(failureReason(behind) === 'quota' ? 'quota' : 'outdated', behind);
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

  /**
   * The player's preferences as this database keeps them (the durable second copy of the preference
   * store): key to stored text and the number of the write that made it; none before the first was kept.
   */
  preferenceCopy(): Promise<Map<string, KeptPreference>> {
    return this._request(async (db) => {
      let rows: Row[];
      try {
        rows = await db.rawQuery(`SELECT key, value, write FROM ${PREFERENCE_TABLE}`);
      } catch (e) {
        if (e instanceof Error && /no such table/i.test(e.message)) return new Map();
        throw e;
      }
      return new Map(
        rows.flatMap((r) =>
          typeof r.key === 'string' && typeof r.value === 'string' && Number.isSafeInteger(r.write)
            ? [[r.key, { text: r.value, write: r.write as number }] as const]
            : [],
        ),
      );
    });
  }

  /** Keeps one preference's text with its write number; resolves once it is committed. */
  keepPreference(key: string, text: string, write: number): Promise<void> {
    return this._request(async (db) => {
      await db.rawQuery(`CREATE TABLE IF NOT EXISTS ${PREFERENCE_TABLE} (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL, write INTEGER NOT NULL)`);
      await db.rawQuery(`INSERT OR REPLACE INTO ${PREFERENCE_TABLE} (key, value, write) VALUES (?, ?, ?)`, [key, text, write]);
    });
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
    this._connection.writes++;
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
