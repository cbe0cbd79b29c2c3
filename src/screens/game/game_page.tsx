// The game screen: one level, its two pictures, the tap chain, the marks, hearts and stars, the
// flashlight hint and the level-end panels. The rules and counts of the visit are the level session's
// (src/game/session.ts), the ads are GameScreenAds'. One direction: the state asks the session (a tap, a
// hint, a retry), the session answers with what happened, carryOut does the outside work of the answer,
// and the state draws from the session's fields. A tap draws only what it changes (the marks and the
// gauges) in the frame that shows it; a level-end panel and its banner follow in a later one.
import { createRef, Fragment, type ComponentChild, type JSX } from 'preact';
import { centreOf, type Spot } from '../../game/geometry';
import { fakeImagePath, levelTitle, offsetText, timestamp, unalteredImagePath } from '../../game/level_text';
import { afterWin, type AfterWin } from '../../game/after_win';
import { pressOf, type Press } from '../../game/presses';
import { LevelSession, type TapEvent } from '../../game/session';
import { toBoxPoint, toPicturePoint } from '../../game/tap';
import { GameColumn } from './column';
import { effectPlay, preloadEffects } from './effect_sounds';
import { backLeaves } from './escape';
import { FlashlightHint } from './flashlight_hint';
import { FrameLog } from './frame_log';
import { heartsRow, starsRow } from '../../game/gauges';
import { Hearts, Stars } from './gauges';
import { congratulationsWithBanner, tryAgainWithBanner } from './level_end';
import { startLevelLoad, warmTextFace, type LevelLoad } from './level_load';
import { LevelLoading } from './level_loading';
import { Live, RedrawChannel } from './live';
import { FoundOutline, foundMarkAt, MissCircle, missMark } from './marks';
import { PictureBox } from './picture_box';
import { PicturePresses } from './picture_presses';
import { GameScreenAds } from './screen_ads';
import type { GameDatabase, GameServices } from './services';
import { ShownGate } from './shown';
import { carryOut, savingFailed, type TapOutside } from './tap_effects';
import { CentredSpinner } from './views';
import { LoadFailure } from '../../host/load_failure';
import { State, StatefulWidget } from '../../host/stateful';
import { DIFFERENCES_PER_LEVEL, LEVEL_COUNT } from '../../models/constants';
import type { EffectPlayer } from '../../app_services';
import type { Level } from '../../models/level';
import type { Model } from '../../models/model';
import type { RewardedVideoAdListener } from '../../platform/ads';
import { FLASHLIGHT_DEFAULT, followHints, IS_EFFECT_ACTIVE, IS_EFFECT_ACTIVE_DEFAULT, readHints, type PreferenceStore } from '../../platform/preferences';
import './game_page.css';

export interface ColorPickerOptions {
  index: number;
  imageWidth: number;
  imageHeight: number;
  model2: Model;
  services: GameServices;
  /** The tap that opened the level (a cell of the grid, "Next level"), when a tap did. */
  openedBy?: Press;
}

export class ColorPickerWidget extends StatefulWidget {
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
}

type Position = { x: number; y: number };

export class _ColorPickerWidgetState extends State<ColorPickerWidget> {
  /** Hearts, found flags, the level records, the last tap and the hints of this visit. */
  session!: LevelSession;
  /** The screen's ads, under the names of their fields (bannerAd, bannerLoaded, interstitialSuppressed, ...). */
  ads!: GameScreenAds;
  databaseHelper!: GameDatabase;
  levelCount = LEVEL_COUNT;
  unalteredImagePath = '';
  fakeImagePath = '';
  effectActive = false;
  readonly fakeImageKey = createRef<HTMLDivElement>();
  /** Where fakeImageKey's box is on screen, kept up to date as the layout moves it. */
  pictureBox!: PictureBox;
  /** The layers a tap changes: the marks and the gauges. */
  readonly tapLayers = new RedrawChannel();
  private readonly announcementLayer = new RedrawChannel();
  /** The level has just ended: its panel waits for the frame after the one that shows the last mark. */
  private levelEndHeld = false;
  effectPlayer!: EffectPlayer;
  /** Plays one of effectPlayer's sounds, a frame after the mark it goes with. */
  play!: (name: string) => void;
  pictureTapped = false;
  preferences: PreferenceStore | undefined;
  /** Read politely by a screen reader after each found difference. */
  announcement = '';
  /** The start-up reads; a failed one is said on screen instead of a spinner that never ends. */
  loading!: LevelLoading;

  // The fields the session and the ads keep for the screen.
  get coordinateList(): Spot[] { return this.session.differences; }
  get levelList(): Level[] { return this.session.levels; }
  get hearts(): number { return this.session.hearts; }
  get lastTap(): number[] { return this.session.lastTap; }
  get flashlightCount(): number | undefined { return this.session.hints; }
  get showFlashlight(): boolean { return this.hint.showFlashlight; }
  get rewardedAdLoading(): boolean { return this.hint.rewardedAdLoading; }
  get coordinatesLoading(): boolean { return this.loading.coordinatesLoading; }
  get levelsLoading(): boolean { return this.loading.levelsLoading; }

  private lines!: FrameLog;
  private stopBack: (() => void) | undefined;
  /** The hint count shown follows the store (a reward paid to the store's card arrives here too). */
  private stopHints: (() => void) | undefined;
  /** Presses on the pictures count once the level is in front of the player. */
  private shown!: ShownGate;
  /** A finger's press is a tap only if no second finger joins it (a pinch is not a tap). */
  private presses!: PicturePresses;

  /** Where a tap's outside work goes: the database, the sounds, the debug log (never this state). */
  private tapOutside!: TapOutside;
  /** The flashlight hint: its press, its video, its beam. */
  private hint!: FlashlightHint;

  private get services(): GameServices {
    return this.widget.services;
  }

  readonly log = (line: string): void => this.lines.add(line);

  override initState(): void {
    const { services } = this;
    const { index } = this.widget;
    this.session = new LevelSession(index);
    // The sounds load once the level is in front of the player: their set-up held up that first frame.
    this.shown = new ShownGate(this.widget.openedBy, () => preloadEffects(this.effectPlayer));
    const lines = (this.lines = new FrameLog(services.log, services.afterFrame));
    const log = (line: string) => lines.add(line);
    this.pictureBox = new PictureBox(services.afterFrame);
    this.ads = new GameScreenAds(services.ads, services.adSettings, services.clock, log, () => services.screenSize().height);
    this.effectPlayer = services.effects();
    const play = (this.play = effectPlay(this.effectPlayer, services.afterFrame, log));
    const saveFailed = (this.saveFailed = savingFailed(log, services.toast));
    this.tapOutside = { database: services.database, log, play, saveFailed };
    this.hint = new FlashlightHint(this.session, { ads: this.ads, log, play, toast: services.toast, saveFailed });
    this.stopBack = backLeaves(this.route, () => this.leaveByBack());
    this.presses = new PicturePresses(services.clock);
    this.ads.start(index + 1, this.levelCount);

    this.databaseHelper = services.database;
    warmTextFace();
    this.loading = new LevelLoading(services, this.session, this.levelCount, {
      preferences: (preferences) => {
        this.preferences = this.hint.store = preferences;
        this.session.hints = this.flashlightGet();
        this.effectActive = this.isSoundActiveGet();
        if (this.mounted) this.stopHints = followHints(preferences, (n) => this.setState(() => (this.session.hints = n)));
        this.setState();
      },
      redraw: (change) => this.setState(change),
      log: this.log,
    });
    this.loading.start(this.widget.levelLoad);
  }

  override dispose(): void {
    this.lines.flush();
    this.pictureBox.dispose();
    this.stopBack?.();
    this.presses.stop();
    this.stopHints?.();
    this.ads.stopChecks();
  }

  // Preferences.

  /** The stored count; a player who never had one (no main menu has run yet) owns the starting hints. */
  flashlightGet(): number | undefined {
    if (!this.preferences) return undefined;
    return readHints(this.preferences) ?? FLASHLIGHT_DEFAULT;
  }

  /** Reads the effects switch (despite its name); an absent value means on, as everywhere else. */
  isSoundActiveGet(): boolean {
    return this.preferences?.getBool(IS_EFFECT_ACTIVE) ?? IS_EFFECT_ACTIVE_DEFAULT;
  }

  /** Changes the stored count by `change` against what it holds now (never below 0); the copy follows. */
  flashlightCountUsed(change: number): void {
    this.hint.countUsed(change);
  }

  /** A write that failed: a debug line and a toast. */
  saveFailed!: (error: unknown) => void;

  // The tap chain.

  onFakeImageDown = (e: JSX.TargetedPointerEvent<HTMLElement>): void => {
    if (!this.shown.counts(pressOf(e))) return;
    this.presses.press(e, (at) => {
      this.pictureTapped = true;
      this.loading.pressed();
      this.log('EKRANA BASILDI : ' + timestamp(this.services.clock.now()));
      void this.searchPixel(at, '2');
    });
  };

  async searchPixel(globalPosition: Position, tag: string): Promise<void> {
    this.ads.interstitialSuppressed = false;
    this.log('GLOBAL POSITION :' + offsetText(globalPosition.x, globalPosition.y));
    this._calculatePixel(globalPosition, tag);
  }

  _calculatePixel(globalPosition: Position, tag: string): void {
    this.log('CALCULATEPIXEL  FONKSİYONUNA GİRİLDİ : ' + timestamp(this.services.clock.now()));
    if (tag !== '2') return;
    const rect = this.pictureBox.current();
    if (!rect) return; // the picture is not on screen (still loading)
    const { localX, localY } = toBoxPoint(globalPosition.x, globalPosition.y, rect);
    this.log('LOCAL POSITION LX:' + localX);
    this.log('LOCAL POSITION LY:' + localY);
    const { pictureX, pictureY } = toPicturePoint(localX, localY, rect.width, rect.height, this.widget);
    this.log('LOCAL POSITION gX:' + pictureX);
    this.log('LOCAL POSITION gY:' + pictureY);
    this.farkBulunduMu(pictureX, pictureY, localX, localY);
  }

  /** The session judges the tap; its outside work is done; what it changed is drawn. */
  farkBulunduMu(pictureX: number, pictureY: number, localX: number, localY: number): void {
    const now = this.services.clock.now();
    this.log('FARK BULUNDUMU FONKSİYONUNA  GİRİLDİ : ' + timestamp(now));
    const { effects, events } = this.session.tap(pictureX, pictureY, localX, localY, { sounds: this.effectActive, now });
    carryOut(effects, this.tapOutside, this.session.differences);
    this.drawTap(events);
  }

  /**
   * What a tap changed: the count read to a screen reader; the marks and gauges now; the panel of a level
   * it ended (and its banner) once the mark's frame is out and the small work after it (the sound, the
   * debug lines, the spoken count) is done, so that nothing waits behind the screen's longest drawing.
   */
  private drawTap(events: readonly TapEvent[]): void {
    if (events.length === 0) return;
    for (const e of events) if (e.kind === 'found' && e.count !== undefined) this.announce(`Difference found: ${e.count} of ${DIFFERENCES_PER_LEVEL}.`);
    this.tapLayers.request();
    if (!events.some((e) => e.kind === 'won' || e.kind === 'lost') || this.levelEndHeld) return;
    this.levelEndHeld = true;
    const { afterFrame } = this.services;
    afterFrame(() => afterFrame(() => this.setState(() => (this.levelEndHeld = false))));
  }

  /** Says the text to a screen reader, a frame later: it need not be laid out in the mark's frame. */
  private announce(text: string): void {
    this.services.afterFrame(() => {
      this.announcement = text;
      this.announcementLayer.request();
    });
  }

  /** The box's ref: the key for the tap chain, and the box whose place is kept. */
  private readonly fakeBox = (el: HTMLDivElement | null): void => {
    this.fakeImageKey.current = el;
    this.pictureBox.ref(el);
  };

  // Marks.

  private get screen() {
    return { W: this.widget.screenWidth, H: this.widget.screenHeight };
  }

  ekranaCiz(i: number): ComponentChild {
    const { centreX, centreY } = centreOf(this.coordinateList[i] as Spot);
    return this.trueDraw(centreX, centreY, i);
  }

  trueDraw(centreX: number, centreY: number, i: number): ComponentChild {
    const r = this.coordinateList[Math.trunc(i)] as Spot;
    return <FoundOutline box={foundMarkAt(r, centreX, centreY, this.screen, this.widget)} />;
  }

  iconShow(lastTap: readonly number[]): ComponentChild {
    const [, , hit, index = -1, localX = 0, localY = 0] = lastTap;
    const r = this.coordinateList[index];
    const centre = index !== -1 && r ? centreOf(r) : { centreX: 0, centreY: 0 };
    if (hit === 1) return this.trueDraw(centre.centreX, centre.centreY, index);
    if (hit === 0) return <MissCircle box={missMark(localX, localY)} />;
    this.log('isTrue NULL');
    return <span />;
  }

  // Hearts and stars.

  heartCount(n: number): ComponentChild {
    const row = heartsRow(n);
    return row && <Hearts row={row} W={this.widget.screenWidth} />;
  }

  starsCount(n: number): ComponentChild {
    const row = starsRow(n);
    return row && <Stars row={row} W={this.widget.screenWidth} />;
  }

  // The flashlight (flashlight_hint.tsx): the state draws what the hint answers.

  onFlashlightPressed = (): void => {
    if (this.hint.press(this.effectActive, this.rewardedListener)) this.refreshList();
  };

  /** The listener of the app's one rewarded video, while this screen asked for it. */
  readonly rewardedListener: RewardedVideoAdListener = (event, reward) => {
    if (this.hint.videoEvent(event, reward?.amount)) this.setState();
  };

  flashlightOnTap(): ComponentChild {
    return this.hint.beam(this.screen, this.widget, this.onBeamDown);
  }

  /** A press on the beam is a press on the picture below it. */
  private readonly onBeamDown = (e: JSX.TargetedPointerEvent<HTMLElement>): void =>
    this.presses.press(e, (at) => {
      this.setState();
      void this.searchPixel({ x: at.x, y: at.y }, '2');
    });

  // Level end.

  showDialog(): ComponentChild {
    return tryAgainWithBanner(this.widget.screenHeight, this.ads, this.onRetry);
  }

  allDifferencesFoundedDialog(): ComponentChild {
    const win = { H: this.widget.screenHeight, after: this.afterWin(), levelCount: this.levelList.length, pictureTapped: this.pictureTapped };
    return congratulationsWithBanner(win, this.ads, this.onNext);
  }

  /** Where Next leads: the following level, or from the last one the first unfinished (or the grid). */
  afterWin(): AfterWin {
    return afterWin(this.widget.index, this.levelList.map((l) => l.numberOfDifferencesFound), DIFFERENCES_PER_LEVEL);
  }

  onRetry = (): void => {
    this.ads.retry();
    this.setState(() => this.session.retry());
  };

  onNext = (openedBy?: Press): void => {
    this.setState(() => {
      const n = this.widget.index + 1;
      this.ads.interstitialOnNext(n, this.levelList.length);
      const after = this.afterWin();
      // Every level finished: back to the grid, as Back leaves.
      if (after.kind === 'all-done') return void this.leaveByBack();
      this.ads.releaseSmall();
      const { imageWidth, imageHeight, model2, services } = this.widget;
      const next = new ColorPickerWidget({ index: after.index, imageWidth, imageHeight, model2, services, openedBy });
      void this.route.navigator.pushReplacement(next, this.levelList);
    });
  };

  // Ads.

  createBannerAd() { return this.ads.createBannerAd(); }
  createBannerAdLarge() { return this.ads.createBannerAdLarge(); }
  createInterstitialAd() { return this.ads.createInterstitialAd(); }

  // Leaving.

  private leaveByBack(): boolean {
    this.ads.stopChecks();
    this.route.navigator.pop(this.levelList);
    this.widget.model2.setNewInfo(true);
    this.ads.back();
    return true;
  }

  refreshList(): void { this.setState(); }
  toastMessage(text: string): void { this.services.toast(text); }

  // Drawing.

  build(): ComponentChild {
    const { width: W, height: H } = this.services.screenSize();
    this.widget.screenWidth = W;
    this.widget.screenHeight = H;
    this.unalteredImagePath = unalteredImagePath(this.widget.index);
    this.fakeImagePath = fakeImagePath(this.widget.index);
    const { error, canRetry, retry } = this.loading;
    if (error) return <LoadFailure class="gp-centred" message={error} onRetry={canRetry ? retry : undefined} onBack={() => void this.route.navigator.handleSystemBack()} />;
    if (this.coordinatesLoading) return <CentredSpinner />;
    if (this.levelsLoading || this.loading.picturesLoading) return <div class="gp-page"><CentredSpinner /></div>;
    const count = this.session.foundCount;
    this.shown.drawing(this.services.afterFrame);
    if (!this.showFlashlight) this.session.beamGone();
    return (
      <div class="gp-page gp-stack" style={{ width: `${W}px`, height: `${H}px` }}>
        {this.gameColumn(W, H)}
        {this.hearts === 0 && !this.levelEndHeld ? this.showDialog() : null}
        {count === DIFFERENCES_PER_LEVEL && !this.levelEndHeld ? this.allDifferencesFoundedDialog() : null}
        {this.showFlashlight ? this.flashlightOnTap() : null}
        <p class="sr-only gp-announcement" aria-live="polite">
          <Live on={this.announcementLayer} draw={this.drawAnnouncement} />
        </p>
      </div>
    );
  }

  // The layers a tap draws again on its own.
  private readonly drawAnnouncement = (): ComponentChild => this.announcement;

  private readonly drawMarks = (): ComponentChild => [
    ...this.coordinateList.map((c, i) => (c.found === 1 ? <Fragment key={`found-${i}`}>{this.ekranaCiz(i)}</Fragment> : null)),
    this.lastTap.length > 0 ? <Fragment key="last">{this.iconShow(this.lastTap)}</Fragment> : null,
  ];

  private readonly drawStars = (): ComponentChild => {
    const count = this.session.foundCount;
    return this.levelsLoading ? <CentredSpinner /> : count !== undefined && this.starsCount(count);
  };

  private readonly drawHearts = (): ComponentChild => this.heartCount(this.hearts);

  private gameColumn(W: number, H: number): ComponentChild {
    return (
      <GameColumn
        W={W}
        H={H}
        title={levelTitle(this.widget.index)}
        hint={this.hint.button(this.onFlashlightPressed)}
        unalteredPath={this.unalteredImagePath}
        fakePath={this.fakeImagePath}
        fakeRef={this.fakeBox}
        onFakeDown={this.onFakeImageDown}
        marks={<Live on={this.tapLayers} draw={this.drawMarks} />}
        stars={<Live on={this.tapLayers} draw={this.drawStars} />}
        hearts={<Live on={this.tapLayers} draw={this.drawHearts} />}
      />
    );
  }
}
