// A level's two reads made ahead, when the grid shows, beside its pictures: at the tap on the level its
// first drawing then has everything, and shows the pictures in the tap's own frame, with no round trip to
// the database worker (and no spinner frame) before it. Reads made ahead are handed out once, and only
// while no change of the progress has been asked for since (a hit, a reset, a start over), so a level
// never opens on older progress than the database holds.
import type { Row } from '../../platform/sqlite/contract';
import type { DatabaseHelper } from '../../utils/database_helper';
import type { GameDatabase } from './services';

export interface LevelReads {
  coordinates: Promise<Row[]>;
  levels: Promise<Row[]>;
}

/** A database that counts the changes asked of it; one that does not (a test's) is never read ahead. */
type Counting = GameDatabase & Partial<Pick<DatabaseHelper, 'writeCount'>>;

let ahead: { database: GameDatabase; index: number; writes: number; reads: LevelReads } | undefined;

/** Reads level `index`'s rectangles and every level's count now, for its opening. */
export function readAhead(database: Counting, index: number): void {
  const writes = database.writeCount;
  if (writes === undefined) return;
  const reads = { coordinates: database.koordinatlariGetir(index + 1), levels: database.levelleriGetir() };
  // Unread if the level is never opened; a failure is read again at the opening.
  for (const p of Object.values(reads)) p.catch(() => undefined);
  ahead = { database, index, writes, reads };
}

/** The reads made ahead for level `index`, if they are still current; read again at once if they failed. */
export function takeReadsAhead(database: Counting, index: number): LevelReads | undefined {
  const found = ahead;
  ahead = undefined;
  if (!found || found.database !== database || found.index !== index || found.writes !== database.writeCount) return undefined;
  const { coordinates, levels } = found.reads;
  return {
    coordinates: coordinates.catch(() => database.koordinatlariGetir(index + 1)),
    levels: levels.catch(() => database.levelleriGetir()),
  };
}
