// A screen whose code is fetched when it is first opened. Until then the page shows the screen's paper
// background; if the code cannot be fetched (offline before the offline copy was made), it says so and
// offers to try again or go back instead of staying blank.
import type { ComponentChild } from 'preact';
import { State, Stateful, StatefulWidget } from '../host/stateful';
import './later_screen.css';

export class LaterScreen extends StatefulWidget {
  constructor(readonly load: () => Promise<StatefulWidget>) {
    super();
  }

  createState(): State<LaterScreen> {
    return new LaterScreenState();
  }
}

class LaterScreenState extends State<LaterScreen> {
  screen: StatefulWidget | undefined;
  failed = false;

  override initState(): void {
    this.fetch();
  }

  private fetch(): void {
    this.widget.load().then(
      (screen) => this.setState(() => (this.screen = screen)),
      () => this.setState(() => (this.failed = true)),
    );
  }

  build(): ComponentChild {
    if (this.screen) return <Stateful widget={this.screen} />;
    if (!this.failed) return <div class="later-screen" aria-busy="true" />;
    return (
      <div class="later-screen" role="alert">
        <p>This screen could not be loaded. Please check the connection and try again.</p>
        <button
          type="button"
          class="text-button"
          onClick={() => {
            this.setState(() => (this.failed = false));
            this.fetch();
          }}
        >
          Try again
        </button>
        <button type="button" class="text-button" onClick={() => this.route.navigator.pop()}>
          Back
        </button>
      </div>
    );
  }
}
