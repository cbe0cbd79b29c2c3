import { intField, withoutUnset, type IntMap } from './int';

/**
 * One difference rectangle in picture pixels (1920 by 1280), as read joined with its level's row.
 * `numberOfDifferencesFound` is the level's count at reading time; it is never written back.
 */
export class Coordinate {
  coordinateID: number | undefined;
  levelID: number | undefined;
  x1: number | undefined;
  y1: number | undefined;
  x2: number | undefined;
  y2: number | undefined;
  found: number | undefined;
  numberOfDifferencesFound: number | undefined;

  constructor(
    coordinateID?: number,
    levelID?: number,
    x1?: number,
    y1?: number,
    x2?: number,
    y2?: number,
    found?: number,
    numberOfDifferencesFound?: number,
  ) {
    this.coordinateID = coordinateID;
    this.levelID = levelID;
    this.x1 = x1;
    this.y1 = y1;
    this.x2 = x2;
    this.y2 = y2;
    this.found = found;
    this.numberOfDifferencesFound = numberOfDifferencesFound;
  }

  /** The record the progress reset writes: id, level and found flag, edges left unset. */
  static justFound(coordinateID: number, levelID: number, found: number): Coordinate {
    return new Coordinate(coordinateID, levelID, undefined, undefined, undefined, undefined, found);
  }

  static fromMap(map: Readonly<Record<string, unknown>>): Coordinate {
    return new Coordinate(
      intField(map, 'coordinateID'),
      intField(map, 'levelID'),
      intField(map, 'x1'),
      intField(map, 'y1'),
      intField(map, 'x2'),
      intField(map, 'y2'),
      intField(map, 'found'),
      intField(map, 'numberOfDifferencesFound'),
    );
  }

  /** The whole stored row; the level's count is not a column of `coordinate`. */
  toMap(): IntMap {
    return withoutUnset({
      coordinateID: this.coordinateID,
      levelID: this.levelID,
      x1: this.x1,
      y1: this.y1,
      x2: this.x2,
      y2: this.y2,
      found: this.found,
    });
  }

  /** Only the keys and the flag, so that an update leaves the edges alone. */
  justFoundtoMap(): IntMap {
    return withoutUnset({ coordinateID: this.coordinateID, levelID: this.levelID, found: this.found });
  }

  toString(): string {
    // "Foud" is the label the diagnostics have always printed; the map key is spelt in full.
    return (
      `Coordinate{coordinateID: ${this.coordinateID}, levelID: ${this.levelID}, x1: ${this.x1}, y1: ${this.y1}, ` +
      `x2: ${this.x2}, y2: ${this.y2}, found: ${this.found}, numberOfDifferencesFoud: ${this.numberOfDifferencesFound}}`
    );
  }
}
