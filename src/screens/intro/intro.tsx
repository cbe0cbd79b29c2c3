// The intro walkthrough: three onboarding pictures in a swipeable carousel, Skip, and next/finish.
import type { ComponentChild } from 'preact';
import { Carousel, CarouselController } from '../../host/carousel';
import { ArrowCircleRightIcon, CheckCircleOutlineIcon } from '../../host/icons';
import { State, StatefulWidget } from '../../host/stateful';
import { LevelPage } from '../levels/level_page';
import type { TimerHandle } from '../../app_services';
import type { MenuServices } from '../menu_services';
import { Model } from '../../models/model';
import { CustomPaginationBuilder } from '../../utils/swiper_pagination';
import './intro.css';

/** How long the first page stays alone before the next page's picture is fetched. */
const LOOK_AHEAD_MS = 1500;

/** Who opened the walkthrough: the main menu (it then gives way to the level grid) or the settings. */
export type IntroOrigin = 'main' | 'settings';

export class IntroFourPage extends StatefulWidget {
  constructor(
    readonly origin: IntroOrigin,
    /** Openers pass 0; every drawing writes the current height here before sizing anything. */
    public screenHeight: number,
    readonly services: MenuServices,
  ) {
    super();
  }

  createState(): State<IntroFourPage> {
    return new _IntroFourPageState();
  }
}

export class _IntroFourPageState extends State<IntroFourPage> {
  readonly walkthroughController = new CarouselController();
  readonly pageCount = 3;
  currentIndex = 0;
  // No caption is visible on any page.
  readonly titles = ['', ' ', ' '];
  readonly images = ['assets/onboarding1.webp', 'assets/onboarding2.webp', 'assets/onboarding3.webp'];
  /** What each picture says, for a screen reader (the pictures carry their own lettering). */
  readonly descriptions: Readonly<Record<string, string>> = {
    'assets/onboarding1.webp': 'Five differences hide in the lower picture: tap them.',
    'assets/onboarding2.webp': 'A wrong tap costs a heart.',
    'assets/onboarding3.webp': 'Stuck? Use the flashlight.',
  };
  readonly pagination = new CustomPaginationBuilder({
    color: '#757575',
    activeSize: { width: 10, height: 20 },
    size: { width: 10, height: 15 },
    space: 3,
  });

  /**
   * The last page whose picture is fetched. A first start fetches only the first page's: most players
   * skip, and the others would compete with the grid and the first level. The next one follows at a touch
   * on the walkthrough (a swipe is coming), at the arrow, at a page change, or after a moment on the page.
   */
  picturesUpTo = 0;
  private aheadTimer: TimerHandle | undefined;

  override initState(): void {
    this.aheadTimer = this.widget.services.clock.setTimeout(() => this.seeAhead(), LOOK_AHEAD_MS);
  }

  override dispose(): void {
    if (this.aheadTimer !== undefined) this.widget.services.clock.clearTimeout(this.aheadTimer);
  }

  /** A touch on the pictures may start a swipe; one on Skip or the arrow does not. */
  private readonly onTouch = (e: Event): void => {
    if (!(e.target instanceof Element && e.target.closest('button'))) this.seeAhead();
  };

  /** Fetches the pictures up to `page` (the next one by default). */
  seeAhead(page = this.currentIndex + 1): void {
    if (this.fetchedUpTo(page) > this.picturesUpTo) this.setState(() => (this.picturesUpTo = this.fetchedUpTo(page)));
  }

  private fetchedUpTo(page: number): number {
    return Math.max(this.picturesUpTo, Math.min(page, this.pageCount - 1));
  }

  private get onLastPage(): boolean {
    return this.currentIndex >= this.pageCount - 1;
  }

  finish(): void {
    const navigator = this.route.navigator;
    if (this.widget.origin === 'main') {
      // Going back from the grid then leads to the main menu, not here.
      void navigator.pushReplacement(new LevelPage(new Model(false), this.widget.services));
    } else if (this.route.isCurrent()) {
      navigator.pop();
    }
  }

  nextOnTap(): void {
    if (this.onLastPage) this.finish();
    // currentIndex follows the carousel's page-change notification, not the tap.
    else {
      this.seeAhead(this.currentIndex + 2);
      this.walkthroughController.next();
    }
  }

  _buildPage({ title, icon, fetched }: { title: string; icon: string; fetched: boolean }): ComponentChild {
    return (
      <div class="intro-page">
        <div class="intro-picture">
          <img src={fetched ? icon : undefined} alt={this.descriptions[icon] ?? ''} decoding="async" draggable={false} />
        </div>
        <div class="intro-caption">{title}</div>
      </div>
    );
  }

  _buildButtons(h: number): ComponentChild {
    const iconSize = 0.09 * h;
    return (
      <div class="intro-buttons">
        <button type="button" class="intro-skip" style={{ fontSize: `${0.03 * h}px` }} onClick={() => this.finish()}>
          Skip
        </button>
        <button type="button" class="icon-button intro-next" aria-label={this.onLastPage ? 'Finish' : 'Next page'} onClick={() => this.nextOnTap()}>
          {this.onLastPage ? <CheckCircleOutlineIcon size={iconSize} /> : <ArrowCircleRightIcon size={iconSize} />}
        </button>
      </div>
    );
  }

  build(): ComponentChild {
    const { width: w, height: h } = this.widget.services.screenSize();
    this.widget.screenHeight = h;
    return (
      <div class="intro" style={{ width: `${w}px`, height: `${h}px` }} onPointerDown={this.onTouch}>
        <h1 class="sr-only">How to play</h1>
        <Carousel
          startIndex={this.currentIndex}
          itemCount={this.pageCount}
          index={this.currentIndex}
          itemBuilder={(i) => this._buildPage({ title: this.titles[i] ?? '', icon: this.images[i] ?? '', fetched: i <= this.picturesUpTo })}
          onIndexChanged={(i) =>
            this.setState(() => {
              this.currentIndex = i;
              this.picturesUpTo = this.fetchedUpTo(i + 1);
            })
          }
          controller={this.walkthroughController}
          pagination={this.pagination}
          label="How to play"
        />
        {this._buildButtons(h)}
      </div>
    );
  }
}
