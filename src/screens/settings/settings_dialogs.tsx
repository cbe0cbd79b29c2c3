// The two cards the settings open: the credits, and the question before all progress is reset.
import type { ComponentChild } from 'preact';
import { State, StatefulWidget } from '../../host/stateful';
import type { CreditsSection, MenuServices } from '../menu_services';

/**
 * Supplies the content of two dialogs and leaves the work behind them to the caller. The credits
 * text is requested once, when its state starts, and the build then shows either the sections or a
 * one-line failure message. The reset question knows nothing of the database: Reset runs the
 * callback it was given and then pops the dialog's route, while Cancel only pops.
 */
export class CreditsContent extends StatefulWidget {
  constructor(readonly services: MenuServices) {
    super();
  }
  createState(): State<CreditsContent> {
    return new CreditsState();
  }
}

class CreditsState extends State<CreditsContent> {
  /**
   * Undefined until the load answers; build treats that as an empty list, so the card first opens
   * with an empty region.
   */
  sections: CreditsSection[] | undefined;
  failed = false;

  override initState(): void {
    this.widget.services.credits().then(
      (sections) => this.setState(() => (this.sections = sections)),
      () => this.setState(() => (this.failed = true)),
    );
  }

  build(): ComponentChild {
    if (this.failed) return <p class="credits">The credits could not be loaded.</p>;
    return (
      // Its own scroll region, reachable by Tab, so the arrow keys scroll a text longer than the card.
      <div class="credits" tabIndex={0} role="region" aria-label="Credits text">
        {(this.sections ?? []).map((s) => (
          <section>
            <p class="credits-heading">{s.heading}</p>
            {s.lines.map((line) => (
              <p>{line}</p>
            ))}
          </section>
        ))}
      </div>
    );
  }
}

export class ResetContent extends StatefulWidget {
  constructor(readonly onReset: () => void) {
    super();
  }
  createState(): State<ResetContent> {
    return new ResetState();
  }
}

class ResetState extends State<ResetContent> {
  private close(): void {
    // The check keeps a late or repeated tap from popping a route other than this one.
    if (this.route.isCurrent()) this.route.navigator.pop();
  }

  build(): ComponentChild {
    return (
      <div class="reset">
        <p class="reset-question">Would you like to reset all levels of the game?</p>
        <div class="reset-actions">
          <button
            type="button"
            class="text-button"
            onClick={() => {
              // The settings' callback only queues its writes, so the card closes without waiting
              // for the disk.
              this.widget.onReset();
              this.close();
            }}
          >
            Reset
          </button>
          <button type="button" class="text-button" onClick={() => this.close()}>
            Cancel
          </button>
        </div>
      </div>
    );
  }
}
