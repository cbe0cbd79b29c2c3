// Carries out what the level session decided for a tap, in its order: debug lines, the sound, the two
// writes (sent at once, never awaited; a failed one is said in a toast), the line read to a screen
// reader, the mark. A write that answers changes nothing on screen, so its answer draws nothing.
import type { Spot } from '../../game/geometry';
import type { TapEffect } from '../../game/session';
import type { GameDatabase } from './deps';

/** The part of the game screen's state a tap's effects reach. */
export interface TapScreen {
  readonly databaseHelper: GameDatabase;
  /** Read when a write answers: the found flag as it is then. */
  readonly coordinateList: readonly Spot[];
  log(line: string): void;
  play(name: string): void;
  saveFailed(error: unknown): void;
  iconShow(lastTap: readonly number[]): unknown;
  /** Says the text to a screen reader, a frame later: it need not be laid out in the mark's frame. */
  announce(text: string): void;
  /** Draws the tap's outcome: the marks and the gauges, not the whole page. */
  redrawTap(): void;
}

export function carryOut(effects: readonly TapEffect[], s: TapScreen): void {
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
        }, s.saveFailed);
        break;
      }
      case 'storeLevel':
        s.databaseHelper.levelleriGuncelle(effect.level).catch(s.saveFailed);
        break;
      case 'announce':
        s.announce(effect.text);
        break;
      case 'mark':
        s.iconShow(effect.lastTap);
        s.redrawTap();
        break;
    }
  }
}
