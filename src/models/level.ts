import { intField, withoutUnset, type IntMap } from './int';

/** One row of the table `level`: a level and how many of its differences the player has found. */
export class Level {
  levelID: number | undefined;
  numberOfDifferencesFound: number | undefined;

  constructor(levelID?: number, numberOfDifferencesFound?: number) {
    this.levelID = levelID;
    this.numberOfDifferencesFound = numberOfDifferencesFound;
  }

  static fromMap(map: Readonly<Record<string, unknown>>): Level {
    return new Level(intField(map, 'levelID'), intField(map, 'numberOfDifferencesFound'));
  }

  toMap(): IntMap {
    return withoutUnset({ levelID: this.levelID, numberOfDifferencesFound: this.numberOfDifferencesFound });
  }

  toString(): string {
    return `Level{levelID: ${this.levelID}, numberOfDifferencesFound: ${this.numberOfDifferencesFound}}`;
  }
}
