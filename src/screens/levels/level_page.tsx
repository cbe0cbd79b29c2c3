// The level grid: every level as a cell with its number, icon and progress badge; a tap opens it.
import type { ComponentChild, JSX } from 'preact';
import { AppBar } from '../../host/app_bar';
import { CircularProgress } from '../../host/circular_progress';
import { ArrowBackIcon } from '../../host/icons';
import { LoadFailure } from '../../host/load_failure';
import { State, StatefulWidget } from '../../host/stateful';
import type { MenuDatabase, MenuServices } from '../menu_services';
import { firstUnfinishedLevel } from '../../menus/levels';
import { levelCellLayout, levelIconPath } from './grid';
import { LevelCells } from './level_cells';
import type { Press } from '../../game/presses';
import { IMAGE_HEIGHT, IMAGE_WIDTH } from '../../models/constants';
import { Level } from '../../models/level';
import type { Model } from '../../models/model';
import './level_page.css';

/** Said instead of a spinner that would never end, when the levels cannot be read. */
export const LEVELS_LOAD_FAILED = 'The levels could not be loaded.';

export class LevelPage extends StatefulWidget {
  constructor(
    readonly model1: Model,
    readonly services: MenuServices,
  ) {
    super();
  }

  createState(): State<LevelPage> {
    return new _LevelPageState(this.services.database);
  }
}

export class _LevelPageState extends State<LevelPage> {
  levelList: Level[] = [];
  /** A first read that failed: said on screen, with Retry and Back. */
  loadError: string | undefined;

  constructor(readonly databaseHelper: MenuDatabase) {
    super();
  }

  override initState(): void {
    this.refreshLevel(true);
  }

  refreshLevel(redraw: boolean): void {
    this.databaseHelper
      .levelleriGetir()
      .then((rows) => {
        const levels = rows.map((row) => Level.fromMap(row));
        const wasFailing = this.loadError !== undefined;
        this.levelList = levels;
        this.loadError = undefined;
        if (redraw) {
          this.setState();
          this.widget.model1.setNewInfo(false);
        } else if (wasFailing) {
          this.setState();
        }
      })
      .catch((e: unknown) => {
        this.widget.services.log('Levels could not be read: ' + String(e));
        // A grid already showing keeps its badges; one with nothing to show says so, once (each
        // drawing reads again, and a read failing again must not redraw for ever).
        if (this.levelList.length === 0 && this.loadError === undefined) this.setState(() => (this.loadError = LEVELS_LOAD_FAILED));
      });
  }

  retryLoad = (): void => {
    this.setState(() => (this.loadError = undefined));
    this.refreshLevel(true);
  };

  private loadFailure(message: string): ComponentChild {
    const back = () => void this.route.navigator.handleSystemBack();
    return <LoadFailure class="level-loading" message={message} onRetry={this.retryLoad} onBack={back} />;
  }

  setStateWidget(): ComponentChild {
    return (
      <div class="level-loading">
        <CircularProgress strokeWidth={4} />
      </div>
    );
  }

  levelImageDecoration(n: number): { src: string; style: JSX.CSSProperties } {
    return { src: levelIconPath(n), style: { borderRadius: '8px', border: '1px solid rgb(0 0 0 / 35%)', objectFit: 'fill' } };
  }

  private openLevel(i: number, openedBy?: Press): void {
    const screen = this.widget.services.gameScreen({ index: i, imageWidth: IMAGE_WIDTH, imageHeight: IMAGE_HEIGHT, model2: this.widget.model1, openedBy });
    // The grid neither waits for the game to close nor looks at its result.
    void this.route.navigator.push(screen);
  }

  /**
   * Once the grid is on screen: the game screen's code and the pictures of the level the player most
   * likely opens (the first one not solved), so that the tap on it opens the level at once.
   */
  prefetchNextLevel = (): void => {
    const index = firstUnfinishedLevel(this.levelList.map((level) => level.numberOfDifferencesFound ?? 0));
    if (index !== undefined) this.widget.services.prefetchLevel(index);
  };

  build(): ComponentChild {
    this.refreshLevel(this.widget.model1.newInfo);
    const { width: w, height: h } = this.widget.services.screenSize();
    if (this.levelList.length === 0) return this.loadError ? this.loadFailure(this.loadError) : this.setStateWidget();
    const l = levelCellLayout(w, h);
    return (
      <>
        <AppBar
          title="Levels"
          leading={
            <button type="button" class="icon-button" aria-label="Back" onClick={() => void this.route.navigator.handleSystemBack()}>
              <ArrowBackIcon size={24} />
            </button>
          }
        />
        <LevelCells
          found={this.levelList.map((level) => level.numberOfDifferencesFound ?? 0)}
          layout={l}
          screenHeight={h}
          picture={(n) => this.levelImageDecoration(n)}
          onOpen={(i, tap) => this.openLevel(i, tap)}
          onFirstDrawn={this.prefetchNextLevel}
        />
      </>
    );
  }
}
