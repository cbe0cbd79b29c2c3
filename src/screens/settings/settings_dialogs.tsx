// The two cards the settings open: the credits, and the question before all progress is reset.
import type { ComponentChild } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { State, StatefulWidget } from '../../host/stateful';
import type { CreditsSection, MenuServices } from '../menu_services';

export class CreditsContent extends StatefulWidget {
  constructor(readonly services: MenuServices) {
    super();
  }
  createState(): State<CreditsContent> {
    return new CreditsState();
  }
}

/**
 * Moves from no sections to either loaded sections or a failure, each set through setState so the
 * card redraws.
 */
class CreditsState extends State<CreditsContent> {
  sections: CreditsSection[] | undefined;
  failed = false;

  override initState(): void {
    // Passing both handlers to one then turns a rejected request into the failure text instead of
    // an unhandled rejection.
    this.widget.services.credits().then(
      (sections) => this.setState(() => (this.sections = sections)),
      () => this.setState(() => (this.failed = true)),
    );
  }

  build(): ComponentChild {
    if (this.failed) return <p class="credits">The credits could not be loaded.</p>;
    // Until the credits arrive, an empty list draws the empty frame, with no loading text.
    return (
      <ScrollWithCue sections={this.sections ?? []} />
    );
  }
}

/** Text below the card's bottom edge is shown by a fade and "More below" until the player reaches it. */
function ScrollWithCue({ sections }: { sections: readonly CreditsSection[] }): ComponentChild {
  const box = useRef<HTMLDivElement>(null);
  const [more, setMore] = useState(false);
  const look = () => {
    const el = box.current;
    // The two pixels of slack absorb fractional scroll positions. With 900 of content in a 400
    // box, a stop at 499.5 gives 899.5, not below 898, so the cue goes away at the end.
    if (el) setMore(el.scrollTop + el.clientHeight < el.scrollHeight - 2);
  };
  // Measured after the new sections are in the DOM but before the browser paints, so the cue is
  // right from the first frame; later changes come from onScroll.
  useLayoutEffect(look, [sections]);
  return (
    <div class="credits-frame">
      {/* Its own scroll region, reachable by Tab, so the arrow keys scroll a text longer than the card. */}
      <div class="credits" ref={box} tabIndex={0} role="region" aria-label="Credits text" onScroll={look}>
        {sections.map((s) => (
          <section>
            <p class="credits-heading">{s.heading}</p>
            {s.lines.map((line) => (
              <p>{line}</p>
            ))}
          </section>
        ))}
      </div>
      {more && (
        <div class="credits-more" aria-hidden="true">
          More below ▾
        </div>
      )}
    </div>
  );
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
    // Pops only while this card is the top route, so a late second click cannot close the screen
    // beneath it.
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
              // The callback runs before the card closes and is not awaited; if it throws, close
              // is skipped and the question stays open.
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
