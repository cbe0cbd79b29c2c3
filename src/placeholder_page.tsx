// A plain placeholder screen for the home body and the "/level" route, standing in until the main menu
// and the level grid are built. It can open the "/level" placeholder so the page stack can be tried.
import type { ComponentChild } from 'preact';
import { AppBar } from './host/app_bar';
import { ArrowBackIcon } from './host/icons';
import { State, StatefulWidget } from './host/stateful';
import { DatabaseHelper } from './utils/database_helper';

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
          <p>The level grid is on its way.</p>
        </div>
      </>
    );
  }
}
