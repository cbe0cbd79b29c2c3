// A plain placeholder screen for the home body and the "/level" route, standing in until the main menu
// and the level grid are built. It can open the "/level" placeholder so the page stack can be tried,
// and that one opens a few levels of the game; "?level=N" on the start page opens level N directly.
import type { ComponentChild } from 'preact';
import { ColorPickerWidget } from './game_page';
import { AppBar } from './host/app_bar';
import { ArrowBackIcon } from './host/icons';
import { State, StatefulWidget } from './host/stateful';
import { Model } from './models/model';
import { DatabaseHelper } from './utils/database_helper';

/** The levels the placeholder list offers until the level grid exists. */
const LISTED_LEVELS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 73, 74, 119, 120];

/** Level N from "?level=N" on the start page, once per page load. */
let levelFromQuery: number | undefined = (() => {
  const n = Number(new URLSearchParams(globalThis.location?.search ?? '').get('level'));
  return Number.isInteger(n) && n >= 1 && n <= 120 ? n : undefined;
})();

export type PlaceholderKind = 'main' | 'level';

export class PlaceholderPage extends StatefulWidget {
  constructor(readonly kind: PlaceholderKind) {
    super();
  }

  createState(): State<PlaceholderPage> {
    return new _PlaceholderPageState();
  }
}

class _PlaceholderPageState extends State<PlaceholderPage> {
  private readonly model1 = new Model(false);

  override initState(): void {
    if (this.widget.kind !== 'main' || levelFromQuery === undefined) return;
    const level = levelFromQuery;
    levelFromQuery = undefined;
    // Two frames on: the page stack's view starts listening for pushes in an effect after the first one.
    requestAnimationFrame(() => requestAnimationFrame(() => this.openLevel(level)));
  }

  private openLevel(level: number): void {
    const widget = new ColorPickerWidget({ index: level - 1, imageWidth: 1920.0, imageHeight: 1280.0, model2: this.model1 });
    void this.route.navigator.push(widget);
  }

  build(): ComponentChild {
    if (this.widget.kind === 'main') {
      // As the main menu will: every drawing asks for the levels, so the first one copies and opens the
      // game database while the menu is on screen. The answer is not used here.
      void new DatabaseHelper().levelleriGetir();
      return (
        <div class="placeholder">
          <p>Vantorel</p>
          <p>The main menu is on its way.</p>
          <button type="button" class="filled-button" onClick={() => void this.route.navigator.pushNamed('/level')}>
            Levels
          </button>
        </div>
      );
    }
    return (
      <>
        <AppBar
          title="Levels"
          leading={
            <button
              type="button"
              class="icon-button"
              aria-label="Back"
              onClick={() => void this.route.navigator.handleSystemBack()}
            >
              <ArrowBackIcon size={24} />
            </button>
          }
        />
        <div class="placeholder">
          <p>The level grid is on its way. Meanwhile:</p>
          <div class="placeholder-levels">
            {LISTED_LEVELS.map((n) => (
              <button key={n} type="button" class="filled-button" onClick={() => this.openLevel(n)}>
                {`Level ${n}`}
              </button>
            ))}
          </div>
        </div>
      </>
    );
  }
}
