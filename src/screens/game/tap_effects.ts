// Carries out what the level session decided for a tap, in its order: debug lines, the sound, the two
// writes (never awaited; a failed one is said in a toast), the line read to a screen reader, the mark.
import type { TapEffect } from '../../game/session';
import type { GameDatabase } from './deps';

export interface TapPorts {
  database: GameDatabase;
  log(line: string): void;
  play(name: string): void;
  /** The found flag of difference i as it is when its write answers. */
  found(i: number): number | undefined;
  saveFailed(error: unknown): void;
  announce(text: string): void;
  mark(lastTap: readonly number[]): void;
  redraw(): void;
}

export function carryOut(effects: readonly TapEffect[], p: TapPorts): void {
  for (const effect of effects) {
    switch (effect.kind) {
      case 'log':
        p.log(effect.line);
        break;
      case 'sound':
        p.play(effect.name);
        break;
      case 'storeCoordinate': {
        const i = effect.index;
        p.database.koordinatGuncelle(effect.coordinate).then(() => {
          p.log(i === 0 ? 'koordinat güncellendi : ' + p.found(i) : String(p.found(i)));
          p.redraw();
        }, p.saveFailed);
        break;
      }
      case 'storeLevel':
        p.database.levelleriGuncelle(effect.level).catch(p.saveFailed);
        break;
      case 'announce':
        p.announce(effect.text);
        break;
      case 'mark':
        p.mark(effect.lastTap);
        p.redraw();
        break;
    }
  }
}
