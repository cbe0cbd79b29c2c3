// The game database: the shipped "farkBul.db" copied once into the app's database directory as
// "appDB.db", opened lazily, kept open for the rest of the process, and reached only through here.
import { debugPrint } from '../log/debug';
import type { Coordinate } from '../models/coordinate';
import type { Level } from '../models/level';
import type { DatabaseFiles } from '../platform/files/contract';
import type { DatabasePlatform, Row, SqliteDatabase, SqliteDriver } from '../platform/sqlite/contract';
import { bringContentUpToDate } from './content_update';
import { soundnessProblem } from './database_soundness';
import { checkedRow } from './database_values';
import { recountLevels } from './level_counts';

export type { DatabasePlatform };

export const DATABASE_NAME = 'appDB.db';
export const ASSET_FOLDER = 'assets';
export const ASSET_DATABASE = 'farkBul.db';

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

  async _getDatabase(): Promise<SqliteDatabase> {
    const open = DatabaseHelper._database;
    if (open) return open;
    if (!DatabaseHelper._opening) {
      const run = this._initializeDatabase().then(
        (database) => {
          // A usePlatform() during the run means this database belongs to a platform now forgotten.
          if (DatabaseHelper._opening === run) DatabaseHelper._database = database;
          // For the start-up benchmark: when the game could first answer a request.
          globalThis.performance?.mark?.('database-open');
          return database;
        },
      );
      DatabaseHelper._opening = run;
      // Success or failure, the guard is released; after a failure the next request starts over.
      const release = () => {
        if (DatabaseHelper._opening === run) DatabaseHelper._opening = undefined;
      };
      run.then(release, release);
    }
    return DatabaseHelper._opening;
  }

  /** The copy-and-open sequence; each step waits for the one before. */
  async _initializeDatabase(): Promise<SqliteDatabase> {
    const { files, sqlite } = await DatabaseHelper._platform();
    const directory = await files.databaseDirectory();
    const path = files.join(directory, DATABASE_NAME);
    debugPrint('OLUSACAK DBNIN PATHI : ' + path);
    if (!(await files.exists(path)) && !(await this._keepUnconfirmed(files, sqlite, path))) {
      const bytes = await files.assetBytes(`${ASSET_FOLDER}/${ASSET_DATABASE}`);
      await files.mkdir(directory);
      await files.writeBytes(path, bytes);
    }
    const db = await sqlite.open(path);
    await bringContentUpToDate(db, { files, sqlite, directory });
    await recountLevels(db);
    return db;
  }

  /**
   * A file that no completion mark vouches for may still hold the player's progress (a lost mark, or
   * a copy cut short between its data and its mark). Keep it, and write its mark, when it is sound;
   * only a broken one is replaced by the shipped copy.
   */
  private async _keepUnconfirmed(files: DatabaseFiles, sqlite: SqliteDriver, path: string): Promise<boolean> {
    if (!files.unconfirmed || !files.confirm || !(await files.unconfirmed(path))) return false;
    const problem = await soundnessProblem(sqlite, path);
    if (problem === undefined) {
      await files.confirm(path);
      debugPrint('Database kept: sound, without its completion mark; mark written.');
      return true;
    }
    await sqlite.close(path);
    debugPrint(`Database replaced by the shipped copy: ${problem}.`);
    return false;
  }

  /** Every row of table `level`, in the order SQLite returns them (ascending levelID in the shipped file). */
  async levelleriGetir(): Promise<Row[]> {
    const db = await this._getDatabase();
    return db.queryTable('level');
  }

  /** The five rectangles of a level, each joined with its level's found-count. */
  async koordinatlariGetir(levelID: number): Promise<Row[]> {
    // The number comes from the program, but only a checked integer is ever appended to SQL text.
    if (typeof levelID !== 'number' || !Number.isSafeInteger(levelID)) {
      throw new TypeError(`A level number must be an integer, got ${String(levelID)}`);
    }
    const db = await this._getDatabase();
    return db.rawQuery(COORDINATES_OF_LEVEL + String(levelID));
  }

  /** Stores the whole rectangle; resolves to the number of rows changed. */
  async koordinatGuncelle(coordinate: Coordinate): Promise<number> {
    const row = checkedRow('koordinatGuncelle', coordinate.toMap(), 'coordinateID', coordinate.coordinateID);
    const db = await this._getDatabase();
    return db.update('coordinate', row.values, 'coordinateID = ?', [row.key]);
  }

  /** Stores only id, level and found flag, leaving the edges as they are. */
  async koordinatGuncelleSadeceFound(coordinate: Coordinate): Promise<number> {
    const row = checkedRow('koordinatGuncelleSadeceFound', coordinate.justFoundtoMap(), 'coordinateID', coordinate.coordinateID);
    const db = await this._getDatabase();
    return db.update('coordinate', row.values, 'coordinateID = ?', [row.key]);
  }

  /** Stores a level's found-count; resolves to the number of rows changed. */
  async levelleriGuncelle(level: Level): Promise<number> {
    const row = checkedRow('levelleriGuncelle', level.toMap(), 'levelID', level.levelID);
    const db = await this._getDatabase();
    return db.update('level', row.values, 'levelID = ?', [row.key]);
  }
}
