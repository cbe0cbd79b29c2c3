// The game screen's configuration, as its opener makes it (the level grid, or "Next" on the screen
// before): the level, the picture size, the model shared with the grid and the app's services. Its state
// is _ColorPickerWidgetState (game_page.tsx).
import type { Press } from '../../game/presses';
import { StatefulWidget } from '../../host/stateful';
import type { Model } from '../../models/model';
import type { GameScreenConfig } from './config';
import { _ColorPickerWidgetState } from './game_page';
import { startLevelLoad, type LevelLoad } from './level_load';
import type { GameServices } from './services';

export interface ColorPickerOptions {
  index: number;
  imageWidth: number;
  imageHeight: number;
  model2: Model;
  services: GameServices;
  /** The tap that opened the level (a cell of the grid, "Next level"), when a tap did. */
  openedBy?: Press;
}

export class ColorPickerWidget extends StatefulWidget implements GameScreenConfig {
  readonly index: number;
  readonly imageWidth: number;
  readonly imageHeight: number;
  readonly model2: Model;
  readonly services: GameServices;
  readonly openedBy: Press | undefined;
  /** The level's reads and pictures, asked for as soon as the screen is asked for. */
  readonly levelLoad: LevelLoad;
  /** Written by the screen at the start of every drawing. */
  screenWidth = 0;
  screenHeight = 0;

  constructor(options: ColorPickerOptions) {
    super();
    this.index = options.index;
    this.imageWidth = options.imageWidth;
    this.imageHeight = options.imageHeight;
    this.model2 = options.model2;
    this.services = options.services;
    this.openedBy = options.openedBy;
    this.levelLoad = startLevelLoad(this.services, this.index);
  }

  createState(): _ColorPickerWidgetState {
    return new _ColorPickerWidgetState();
  }

  /** The screen of another level, for the same grid (its model) and services. */
  forLevel(index: number, openedBy?: Press): ColorPickerWidget {
    const { imageWidth, imageHeight, model2, services } = this;
    return new ColorPickerWidget({ index, imageWidth, imageHeight, model2, services, openedBy });
  }
}
