// Carries out the outside work the level session gave a tap, in its order: debug lines, the sound, the
// two writes (sent at once, never awaited; a failed one is said in a toast). It reaches the database,
// the sounds and the debug log, never the screen: what the tap changed on screen the screen draws from
// the session's answer. A write that answers changes nothing on screen, so its answer draws nothing.
import type { Spot } from '../../game/geometry';
import type { TapEffect } from '../../game/session';
import { playerNotice } from '../../log/notices';
import type { GameDatabase } from './services';

/** What a tap's outside work reaches. */
export interface TapOutside {
  readonly database: Pick<GameDatabase, 'koordinatGuncelle' | 'levelleriGuncelle'>;
  log(line: string): void;
  play(name: string): void;
  saveFailed(error: unknown): void;
}

/**
 * Does `effects` in order; `differences` is the level's list, read when a coordinate's write answers
 * (its found flag as it is then). Returns the writes, each settled once it has answered (a failure is
 * reported through saveFailed): the screen lets them run, a test may wait for them.
 */
export function carryOut(effects: readonly TapEffect[], outside: TapOutside, differences: readonly Spot[]): Promise<void>[] {
  const found = (i: number) => differences[i]?.found;
  const writes: Promise<void>[] = [];
  for (const effect of effects) {
    switch (effect.kind) {
      case 'log':
        outside.log(effect.line);
        break;
      case 'sound':
        outside.play(effect.name);
        break;
      case 'storeCoordinate': {
        const i = effect.index;
        writes.push(
          outside.database.koordinatGuncelle(effect.coordinate).then(() => {
            outside.log(i === 0 ? 'koordinat güncellendi : ' + found(i) : String(found(i)));
          }, outside.saveFailed),
        );
        break;
      }
      case 'storeLevel':
        writes.push(outside.database.levelleriGuncelle(effect.level).then(() => undefined, outside.saveFailed));
        break;
    }
  }
  return writes;
}

/** A write that failed: a debug line, and the player is told. */
export function savingFailed(log: (line: string) => void, toast: (text: string) => void): (error: unknown) => void {
  return (error) => {
    log('Kayıt başarısız.');
    toast(playerNotice('saveFailed', error));
  };
}
