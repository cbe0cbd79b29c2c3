// Carries out what the level session decided for a tap, in its order: debug lines, the sound, the two
// writes (never awaited; a failed one is said in a toast), the line read to a screen reader, the mark.
import type { Spot } from '../../game/geometry';
import type { TapEffect } from '../../game/session';
import type { GameDatabase } from './deps';

/** The part of the game screen's state a tap's effects reach. */
export interface TapScreen {
  readonly databaseHelper: GameDatabase;
  /** Read when a write answers: the found flag as it is then. */
  readonly coordinateList: readonly Spot[];
  announcement: string;
  log(line: string): void;
  play(name: string): void;
  saveFailed(error: unknown): void;
  iconShow(lastTap: readonly number[]): unknown;
  setState(change?: () => void): void;
}

export function carryOut(effects: readonly TapEffect[], s: TapScreen, afterFrame: (run: () => void) => void): void {
  const found = (i: number) => s.coordinateList[i]?.found;
  for (const effect of effects) {
    switch (effect.kind) {
      case 'log':
        s.log(effect.line);
        break;
      case 'sound':
        s.play(effect.name);
        break;
      case 'storeCoordinate': {
        const i = effect.index;
        s.databaseHelper.koordinatGuncelle(effect.coordinate).then(() => {
          s.log(i === 0 ? 'koordinat güncellendi : ' + found(i) : String(found(i)));
          s.setState();
        }, s.saveFailed);
        break;
      }
      case 'storeLevel':
        s.databaseHelper.levelleriGuncelle(effect.level).catch(s.saveFailed);
        break;
      case 'announce': {
        // Said a frame later: its text need not be laid out in the frame that shows the mark.
        const text = effect.text;
        afterFrame(() => s.setState(() => (s.announcement = text)));
        break;
      }
      case 'mark':
        s.iconShow(effect.lastTap);
        s.setState();
        break;
    }
  }
}
