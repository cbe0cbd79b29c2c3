/**
 * Shared by reference between a level grid and every game screen opened from it: a game screen
 * raises the flag when progress changed, and the grid reloads and lowers it.
 */
export class Model {
  newInfo: boolean;

  constructor(newInfo = false) {
    this.newInfo = newInfo;
  }

  setNewInfo(value: boolean): void {
    this.newInfo = value;
  }
}
