// One visit of a level: its differences and found flags, the level records, the hearts, the last tap
// and the hint count. The screen asks (a tap, a hint, a retry) and the session answers with what
// happened: a tap's events (found, missed, a heart lost, won, lost), which the screen draws, and the
// outside work it takes, in order (the debug lines, the sound, the two writes), which the screen's
// carryOut does. Nothing here draws, plays, stores or reads the clock, and nothing calls the screen.
import { DIFFERENCES_PER_LEVEL, HEARTS_PER_VISIT } from '../models/constants';
import { Coordinate } from '../models/coordinate';
import { Level } from '../models/level';
import { afterWin, type AfterWin } from './after_win';
import { firstUnfound } from './flashlight';
import type { Spot } from './geometry';
import { timestamp } from './level_text';
import { judgeTap, levelInPlay, nextFoundCount, type Verdict } from './tap';

export type EffectSound = 'correct.mp3' | 'wrong.mp3';

/** Outside work a tap takes, in the order it is done. */
export type TapEffect =
  | { kind: 'log'; line: string }
  | { kind: 'sound'; name: EffectSound }
  /** The found rectangle's row; `index` is its place in the level's list. */
  | { kind: 'storeCoordinate'; coordinate: Coordinate; index: number }
  | { kind: 'storeLevel'; level: Level };

/** What a tap changed, for the screen to draw. */
export type TapEvent =
  /** Difference `index` found; `count` of the level's are found now (unknown before the level records are read). */
  | { kind: 'found'; index: number; count: number | undefined }
  | { kind: 'missed' }
  | { kind: 'heartLost'; hearts: number }
  | { kind: 'won' }
  | { kind: 'lost' };

export interface TapResult {
  /** `ignored`: the level was already won or lost, the tap has nothing to count. */
  verdict: Verdict | { kind: 'ignored' };
  effects: TapEffect[];
  /** Empty for a tap that changed nothing (ignored, or inside a difference found already). */
  events: TapEvent[];
}

export interface TapContext {
  /** The player's sound-effects switch. */
  sounds: boolean;
  now: Date;
}

export interface HintUse {
  /** A hint was there (or the beam is still up): the beam lights the first hidden difference. */
  beam: boolean;
  /** A hint was spent: not when the beam already lights a hidden difference. */
  spent: boolean;
  /** None was: a rewarded video is to be fetched. */
  video: boolean;
}

/** The row of a difference as the game plays it; a value that is not an integer throws a TypeError. */
export function spotFromRow(row: Readonly<Record<string, unknown>>): Spot {
  const c = Coordinate.fromMap(row);
  return { coordinateID: c.coordinateID, levelID: c.levelID, x1: c.x1 ?? NaN, y1: c.y1 ?? NaN, x2: c.x2 ?? NaN, y2: c.y2 ?? NaN, found: c.found ?? 0 };
}

/** What a screen reader says after a hit: the count, and the win with the last one. */
export function foundText(count: number): string {
  const found = `Difference found: ${count} of ${DIFFERENCES_PER_LEVEL}.`;
  return count === DIFFERENCES_PER_LEVEL ? `${found} Level complete!` : found;
}

/** What a screen reader says after a miss: the hearts left, or the level lost. */
export function missText(hearts: number): string {
  if (hearts <= 0) return 'Not there. No hearts left: try again.';
  return `Not there. ${hearts} of ${HEARTS_PER_VISIT} ${hearts === 1 ? 'heart' : 'hearts'} left.`;
}

/** What a screen reader says after a tap that changed something: the last of what it says, if any. */
export function spokenAfter(events: readonly TapEvent[]): string | undefined {
  let said: string | undefined;
  for (const e of events) {
    if (e.kind === 'found' && e.count !== undefined) said = foundText(e.count);
    if (e.kind === 'heartLost') said = missText(e.hearts);
  }
  return said;
}

export class LevelSession {
  /** The level's differences in the database's order; five once loaded. */
  differences: Spot[] = [];
  /** Every level record, in levelID order: position `index` is this level's. */
  levels: Level[] = [];
  hearts = HEARTS_PER_VISIT;
  /** The last tap: picture x, y, hit flag, index (-1 for a miss), local x, y; empty before the first. */
  lastTap: number[] = [];
  /** The hints owned; unknown until the preferences answer; below 0 in memory means none. */
  hints: number | undefined;

  constructor(readonly index: number) {}

  get level(): Level | undefined {
    return this.levels[this.index];
  }

  /** The level's found count, as its record holds it. */
  get foundCount(): number | undefined {
    return this.level?.numberOfDifferencesFound;
  }

  get inPlay(): boolean {
    return levelInPlay(this.hearts, this.foundCount);
  }

  get won(): boolean {
    return this.foundCount === DIFFERENCES_PER_LEVEL;
  }

  /** A tap at a point of the picture (picture pixels) and of its box (local pixels). */
  tap(pictureX: number, pictureY: number, localX: number, localY: number, at: TapContext): TapResult {
    // A second quick tap after the one that ended the level: it has nothing left to count.
    if (!this.inPlay) return { verdict: { kind: 'ignored' }, effects: [], events: [] };
    const verdict = judgeTap(this.differences, pictureX, pictureY);
    const effects: TapEffect[] = [];
    const events: TapEvent[] = [];
    if (verdict.kind === 'repeat') {
      // Inside a difference found already: not counted again, and no heart lost.
      effects.push({ kind: 'log', line: `${verdict.index + 1}.fark zaten bulunmuştu.` });
      return { verdict, effects, events };
    }
    this.lastTap.length = 0;
    if (verdict.kind === 'hit') this.found(verdict.index, at, effects, events);
    else {
      if (at.sounds) effects.push({ kind: 'log', line: 'WRONG SESI : ' + timestamp(at.now) }, { kind: 'sound', name: 'wrong.mp3' });
      effects.push({ kind: 'log', line: 'Fark bulunamadı. Can bir azaltılıyor.' });
      this.hearts -= 1;
      events.push({ kind: 'missed' }, { kind: 'heartLost', hearts: this.hearts });
    }
    const [hit, index] = verdict.kind === 'hit' ? [1.0, verdict.index] : [0.0, -1.0];
    this.lastTap = [pictureX, pictureY, hit, index, localX, localY];
    if (!this.inPlay) events.push({ kind: this.won ? 'won' : 'lost' });
    return { verdict, effects, events };
  }

  private found(i: number, at: TapContext, effects: TapEffect[], events: TapEvent[]): void {
    const entry = this.differences[i] as Spot;
    effects.push({ kind: 'log', line: `${i + 1}.fark bulundu.` });
    if (at.sounds) effects.push({ kind: 'sound', name: 'correct.mp3' });
    entry.found = 1;
    const row = new Coordinate(entry.coordinateID, entry.levelID, entry.x1, entry.y1, entry.x2, entry.y2, 1);
    effects.push({ kind: 'storeCoordinate', coordinate: row, index: i });
    const level = this.level;
    if (!level) return void events.push({ kind: 'found', index: i, count: undefined });
    const count = nextFoundCount(level.numberOfDifferencesFound);
    effects.push({ kind: 'storeLevel', level: new Level(level.levelID, count) });
    level.numberOfDifferencesFound = count;
    events.push({ kind: 'found', index: i, count });
  }

  /** The difference the beam on screen lights (its place in the list); undefined while none is up. */
  private lit: number | undefined;

  /**
   * The flashlight press: one hint spent whatever is left (so the count can go below 0), except while
   * the beam already lights a difference still hidden: that press spends nothing and keeps the beam.
   */
  useHint(): HintUse | undefined {
    if (this.hints === undefined) return undefined;
    if (this.beamLightsHidden) return { beam: true, spent: false, video: false };
    const beam = this.hints > 0;
    this.hints -= 1;
    return { beam, spent: true, video: this.hints < 0 };
  }

  /** The beam is on screen over a difference still hidden. */
  get beamLightsHidden(): boolean {
    return this.lit !== undefined && this.differences[this.lit]?.found === 0;
  }

  /** The difference the beam lights: the first hidden one, in list order. */
  beamTarget(): Spot | undefined {
    return this.differences[firstUnfound(this.differences)];
  }

  /** The beam is drawn over `beamTarget()`; returns that difference. */
  lightBeam(): Spot | undefined {
    const i = firstUnfound(this.differences);
    this.lit = i < 0 ? undefined : i;
    return this.differences[i];
  }

  /** The beam is off the screen (a drawing without it). */
  beamGone(): void {
    this.lit = undefined;
  }

  /** Where "Next" leads from this level, won: the following one, or from the last the first unfinished (or none). */
  afterWin(): AfterWin {
    return afterWin(this.index, this.levels.map((l) => l.numberOfDifferencesFound), DIFFERENCES_PER_LEVEL);
  }

  retry(): void {
    this.hearts = HEARTS_PER_VISIT;
  }
}
