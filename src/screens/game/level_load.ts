// A level's reads and pictures, started at the tap that opens it (when the screen's configuration is
// made), so that they run while the page slides in instead of after it; or earlier, with the grid
// (reads_ahead.ts and the pictures' cache).
import type { Row } from '../../platform/sqlite/contract';
import { fakeImagePath, unalteredImagePath } from '../../game/level_text';
import type { GameServices } from './services';
import { takeReadsAhead } from './reads_ahead';

export interface LevelLoad {
  /** The level's rectangles (koordinatlariGetir). */
  coordinates: Promise<Row[]>;
  /** Every level's count (levelleriGetir). */
  levels: Promise<Row[]>;
  /** Both pictures fetched and decoded. */
  pictures: Promise<void>;
}

export function picturePair(index: number): string[] {
  return [unalteredImagePath(index), fakeImagePath(index)];
}

export function startLevelLoad(services: GameServices, index: number): LevelLoad {
  const early = takeReadsAhead(services.database, index);
  const load: LevelLoad = {
    coordinates: early?.coordinates ?? services.database.koordinatlariGetir(index + 1),
    levels: early?.levels ?? services.database.levelleriGetir(),
    pictures: services.pictures.decode(picturePair(index)),
  };
  // A screen that is never shown leaves its answers unread; its failures are the screen's to report.
  for (const p of Object.values(load)) p.catch(() => undefined);
  return load;
}

/**
 * Asks for the regular text face ahead of its first use. The screen draws in the bold face; without
 * this, the first text in the regular one (the subtitle of the win, the line read to a screen reader)
 * would fetch it mid-play, and its arrival lays the whole page out again.
 */
export function warmTextFace(): void {
  const fonts = (globalThis.document as Document | undefined)?.fonts;
  fonts?.load?.('400 16px Nunito').catch(() => undefined);
}
