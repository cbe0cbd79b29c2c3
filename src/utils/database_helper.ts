// The game database: opened lazily on the platform this build runs on (its file is database_copy.ts's),
// kept open for the rest of the process, and reached only through here.
import { debugPrint, keepDebugLine } from '../log/debug';
import type { Coordinate } from '../models/coordinate';
import type { Level } from '../models/level';
import type { KeptPreference } from '../platform/preferences/store';
import { DatabaseOpenElsewhereError, NO_PRIVATE_FILE_SYSTEM, type DatabasePlatform, type Row, type SqliteDatabase } from '../platform/sqlite/contract';
import {
  databaseStatus,
  StatusChannel,
  DatabaseError,
  DatabaseOpenError,
  failureReason,
  stopsSaving,
  type Persistence,
} from '../platform/sqlite/status';
import { publishResetLevels } from './content_news';
import { copyAndOpen, DATABASE_NAME, placeShipped, salvageDamaged, type OpenFindings } from './database_copy';
import { checkedRow } from './database_values';
import { keepPreferenceRow, readPreferenceCopy } from './preference_table';
import { restoreFoundFlags, salvageSummary } from './salvage';

const COORDINATES_OF_LEVEL =
  'select * from coordinate inner join level on level.levelID  = coordinate.levelID WHERE coordinate.levelID=';

type PlatformSource = () => Promise<DatabasePlatform>;

// The platform this build runs on, chosen lazily so that neither adapter loads before it is needed.
const defaultPlatform: PlatformSource = async () => {
  const [platform, script] = await Promise.all([import('../platform/sqlite/default_platform'), import('./database_worker_script')]);
  return platform.defaultDatabasePlatform(script.createDatabaseWorker);
};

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
  /** What the current open found out (a saved game gone), for the status it publishes. */
  private _findings: OpenFindings = {};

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
      status.publish({ state: 'open', ...persistence, ...(this._findings.lostProgress ? { lostProgress: true as const } : {}) });
      this._findings = {};
      this._watchTakeover(platform);
      return database;
    } catch (e) {
      // A failure already told as a database error is not wrapped twice over in the message.
      const error = new DatabaseOpenError(failureReason(e), e instanceof DatabaseError ? e.cause : e);
      this._publishFailure(error, error.reason === 'damaged' ? await this._connection.platform().then(salvageDamaged, () => []) : undefined);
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

  private _publishFailure(error: DatabaseError, salvaged?: readonly number[]): void {
    debugPrint(`Database failed (${error.reason}): ${error.message}`);
    this.status.publish({
      state: 'failed',
      error,
      startOver: error.reason === 'damaged' ? () => this._startOver(salvaged) : undefined,
      ...(salvaged && salvaged.length > 0 ? { salvaged: salvageSummary(salvaged) } : {}),
    });
  }

  /**
   * Replaces the database by the shipped copy: all progress is lost. Only offered, after asking the
   * player, for a database that is damaged beyond use.
   */
  static startOver(): Promise<void> {
    return new DatabaseHelper()._startOver();
  }

  private async _startOver(salvaged: readonly number[] = []): Promise<void> {
    const connection = this._connection;
    connection.writes++;
    const { files, sqlite } = await connection.platform();
    const path = files.join(await files.databaseDirectory(), DATABASE_NAME);
    connection.database = undefined;
    connection.opening = undefined;
    await sqlite.close(path);
    await placeShipped(files, await files.databaseDirectory(), path, { replace: true });
    if (salvaged.length > 0) await restoreFoundFlags(await sqlite.open(path), salvaged);
    debugPrint(`Database started over from the shipped copy${salvaged.length > 0 ? `, keeping ${salvaged.length} found differences` : ''}.`);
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
      .catch(async (e: unknown) => {
        if (e instanceof DatabaseOpenError) throw e;
        const reason = failureReason(e);
        if (!stopsSaving(reason)) throw e;
        const error = new DatabaseError(reason, e);
        const told = this.status.value;
        if (told.state === 'failed' && told.error.reason === reason) throw error; // said once is enough
        // Damage found in play, as at an open: what can still be read is saved before a start over is offered.
        const salvaged = reason === 'damaged' ? await this._connection.platform().then(salvageDamaged, () => []) : undefined;
        this._publishFailure(error, salvaged);
        throw error;
      });
    result.catch((e: unknown) => {
      if (!(e instanceof DatabaseError)) debugPrint(`Database request failed: ${errorMessage(e)}`);
    });
    return result;
  }

  /**
   * The copy-and-open sequence (database_copy.ts): where the files live across a thread (the browser's
   * worker), run there in one request, its log lines and news told here as if it had run here.
   */
  async _initializeDatabase(platform: DatabasePlatform): Promise<SqliteDatabase> {
    if (!platform.openInPlace) return copyAndOpen(platform, this._findings);
    const opened = await platform.openInPlace();
    for (const line of opened.log) keepDebugLine(line);
    if (opened.lostProgress) this._findings.lostProgress = true;
    if (opened.resetLevels.length > 0) publishResetLevels(opened.resetLevels);
    if (opened.error || !opened.database) throw opened.error ?? new Error('The database was not opened.');
    return opened.database;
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
   * store, preference_table.ts): key to stored text and the number of the write that made it.
   */
  preferenceCopy(): Promise<Map<string, KeptPreference>> {
    return this._request(readPreferenceCopy);
  }

  /** Keeps one preference's text with its write number; resolves once it is committed. */
  keepPreference(key: string, text: string, write: number): Promise<void> {
    return this._request((db) => keepPreferenceRow(db, key, text, write));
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

function errorName(e: unknown): string {
  return e && typeof e === 'object' && 'name' in e ? String(e.name) : '';
}

function errorMessage(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
