// What the game screen's state reads of its configuration (ColorPickerWidget, game_widget.ts), so that
// the state needs nothing of the widget's module.
import type { Press } from '../../game/presses';
import type { StatefulWidget } from '../../host/stateful';
import type { Model } from '../../models/model';
import type { LevelLoad } from './level_load';
import type { GameServices } from './services';

export interface GameScreenConfig extends StatefulWidget {
  readonly index: number;
  readonly imageWidth: number;
  readonly imageHeight: number;
  readonly model2: Model;
  readonly services: GameServices;
  /** The tap that opened the level (a cell of the grid, "Next level"), when a tap did. */
  readonly openedBy: Press | undefined;
  /** The level's reads and pictures, asked for as soon as the screen is asked for. */
  readonly levelLoad: LevelLoad;
  /** Written by the screen at the start of every drawing. */
  screenWidth: number;
  screenHeight: number;
  /** The screen of another level, for the same grid and services. */
  forLevel(index: number, openedBy?: Press): StatefulWidget;
}
