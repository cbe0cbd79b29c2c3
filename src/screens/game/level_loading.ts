// The game screen's start-up reads: the preferences, the level's rectangles, the level records and both
// pictures, each answering on its own into the level session. A read that fails (a damaged row
// included) is said on screen instead of leaving a spinner up; only the pictures can be asked for again.
import type { LevelSession } from '../../game/session';
import { spotFromRow } from '../../game/session';
import { NOTICE, playerNotice } from '../../log/notices';
import { Level } from '../../models/level';
import type { PreferenceStore } from '../../platform/preferences';
import type { GameServices } from './services';
import { picturePair, type LevelLoad } from './level_load';
import { SERVER_UNREACHABLE } from '../../platform/offline/messages';
import { NotInOfflineCopyError, PictureFailureError } from '../../platform/offline/missing';

/** What the player reads when a level's pictures cannot be shown. */
function picturesFailureText(error: unknown): string {
  if (error instanceof NotInOfflineCopyError) return NOTICE.notOffline;
  if (error instanceof PictureFailureError && error.failure === SERVER_UNREACHABLE) return NOTICE.serverUnreachable;
  return NOTICE.pictures;
}

export interface LoadAnswers {
  preferences(store: PreferenceStore): void;
  /** Something changed on screen: draw again. */
  redraw(change?: () => void): void;
  log(line: string): void;
}

/**
 * The next level's pictures are fetched and decoded in a quiet moment of this one: a press on the
 * pictures has just been drawn (the next one is furthest away then), or the level has been on screen
 * this long with none. Their decoding shares the painting threads with the frames of a press, so a
 * fixed moment after the opening would slow the press that happens to fall on it.
 */
const NEXT_LEVEL_UNPRESSED_MS = 1000;

export class LevelLoading {
  coordinatesLoading = true;
  levelsLoading = true;
  /** Both pictures are fetched and decoded before the level is shown. */
  picturesLoading = true;
  /** What failed, for the player; undefined while nothing has. */
  error: string | undefined;
  private readonly retries = new Set<() => void>();
  /** The next level's fetch, from the moment this level's pictures are shown until it starts. */
  private fetchNext: (() => void) | undefined;

  constructor(
    private readonly services: GameServices,
    private readonly session: LevelSession,
    private readonly levelCount: number,
    private readonly answers: LoadAnswers,
  ) {}

  /** Starts every read; the level's own were asked for already, at the tap that opened the screen. */
  start(load: LevelLoad): void {
    const { session, answers } = this;
    this.services.preferences().then(answers.preferences, this.failed(NOTICE.playerSettings));
    // A row that is not all integers (a damaged file) fails its conversion: that is a failed load too.
    load.coordinates.then((rows) => rows.map(spotFromRow)).then((spots) => {
      session.differences.push(...spots);
      this.coordinatesLoading = false;
      answers.redraw();
    }, this.failed(NOTICE.levelLoad));
    load.levels.then((rows) => rows.map((row) => Level.fromMap(row))).then((list) => {
      session.levels.push(...list);
      if (list.length > 0) this.levelsLoading = false; // no records: the spinner stays
      answers.redraw();
    }, this.failed(NOTICE.levelLoad));
    this.pictures(load.pictures);
  }

  /** Whether the failure can be asked for again. */
  get canRetry(): boolean {
    return this.retries.size > 0;
  }

  retry = (): void => {
    const again = [...this.retries];
    this.retries.clear();
    this.answers.redraw(() => (this.error = undefined));
    for (const run of again) run();
  };

  /** A press on the pictures was taken: once its frames are out, the next level's pictures are fetched. */
  pressed(): void {
    if (!this.fetchNext) return;
    const { afterFrame } = this.services;
    afterFrame(() => afterFrame(() => this.fetchNext?.()));
  }

  /** Waits for the pictures (asked for with the screen, or again at a retry); then the next level's are fetched, out of the way of the player. */
  private pictures(asked?: Promise<void>): void {
    const { index } = this.session;
    const shown = () => {
      this.picturesLoading = false;
      this.answers.redraw();
      if (index + 1 >= this.levelCount) return;
      const timer = this.services.clock.setTimeout(() => this.fetchNext?.(), NEXT_LEVEL_UNPRESSED_MS);
      this.fetchNext = () => {
        this.fetchNext = undefined;
        this.services.clock.clearTimeout(timer);
        this.services.pictures.prefetch(picturePair(index + 1));
      };
    };
    // Without both pictures there is nothing to play: say so, with a retry, rather than show a broken one.
    (asked ?? this.services.pictures.decode(picturePair(index))).then(shown, (error: unknown) =>
      this.failed(picturesFailureText(error), () => this.pictures())(error),
    );
  }

  private failed(message: string, retry?: () => void): (error: unknown) => void {
    return (error) => {
      playerNotice(message, error);
      if (retry) this.retries.add(retry);
      this.answers.redraw(() => (this.error ??= retry ? `${message}.` : `${message}. Go back and try again.`));
    };
  }
}
