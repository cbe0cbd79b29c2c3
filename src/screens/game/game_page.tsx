// The game screen: one level, its two pictures, the tap chain, the marks, hearts and stars, the
// flashlight hint and the level-end panels. The rules and counts of the visit are the level session's
// (src/game/session.ts), the ads are GameScreenAds'; this state keeps the screen's own fields, forwards
// the operations and carries out what the session decides. A tap draws only what it changes (the marks
// and the gauges) in the frame that shows it; a level-end panel and its banner follow in a later one.
import { createRef, Fragment, type ComponentChild, type JSX } from 'preact';
import { heartsRow, starsRow } from '../../game/gauges';
import { centreOf, type Spot } from '../../game/geometry';
import { afterWin, nextButtonSide, smallBannerOffset, tryAgainSizes, type AfterWin } from '../../game/level_end';
import { fakeImagePath, levelTitle, offsetText, timestamp, unalteredImagePath } from '../../game/level_text';
import { foundMarkAt, missMark } from '../../game/marks';
import { cursorOnScreen, cursorStart, moveCursor, type Cursor } from '../../game/cursor';
import { TAP_HOLD_MS, TapGesture } from '../../game/gesture';
import { pressOf, type Press } from '../../game/presses';
import { LevelSession } from '../../game/session';
import { toBoxPoint, toPicturePoint } from '../../game/tap';
import { GameColumn } from './column';
import { type EffectPlayer, type GameDatabase, type GameDependencies } from './deps';
import { effectPlay, preloadEffects } from './effect_sounds';
import { backLeaves } from './escape';
import { beamLayer, hintButton, pressFlashlight, rewardedVideoEvent, type HintScreen } from './flashlight_hint';
import { FrameLog } from './frame_log';
import { startLevelLoad, warmTextFace, type LevelLoad } from './level_load';
import { LevelLoading } from './level_loading';
import { Live, RedrawChannel } from './live';
import { PictureBox } from './picture_box';
import { GameScreenAds } from './screen_ads';
import { ShownGate } from './shown';
import { carryOut, type TapScreen } from './tap_effects';
import { CentredSpinner, CongratulationsPanel, FoundOutline, Hearts, MissCircle, Stars, TryAgainPanel } from './views';
import { LoadFailure } from '../../host/load_failure';
import { playerNotice } from '../../log/notices';
import { State, StatefulWidget } from '../../host/stateful';
import { DIFFERENCES_PER_LEVEL, LEVEL_COUNT } from '../../models/constants';
import type { Level } from '../../models/level';
import type { Model } from '../../models/model';
import type { RewardedVideoAdListener } from '../../platform/ads';
import { changeHints, FLASHLIGHT_DEFAULT, followHints, IS_EFFECT_ACTIVE, IS_EFFECT_ACTIVE_DEFAULT, readHints, type PreferenceStore } from '../../platform/preferences';
import './game_page.css';

export interface ColorPickerOptions {
  index: number;
  imageWidth: number;
  imageHeight: number;
  model2: Model;
  deps: GameDependencies;
  /** The tap that opened the level (a cell of the grid, "Next level"), when a tap did. */
  openedBy?: Press;
}

export class ColorPickerWidget extends StatefulWidget {
  readonly index: number;
  readonly imageWidth: number;
  readonly imageHeight: number;
  readonly model2: Model;
  readonly deps: GameDependencies;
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
    this.deps = options.deps;
    this.openedBy = options.openedBy;
    this.levelLoad = startLevelLoad(this.deps, this.index);
  }

  createState(): _ColorPickerWidgetState {
    return new _ColorPickerWidgetState();
  }
}

type Position = { x: number; y: number };

export class _ColorPickerWidgetState extends State<ColorPickerWidget> implements HintScreen, TapScreen {
  /** Hearts, found flags, the level records, the last tap and the hints of this visit. */
  session!: LevelSession;
  /** The screen's ads, under the names of their fields (bannerAd, bannerLoaded, interstitialSuppressed, ...). */
  ads!: GameScreenAds;
  databaseHelper!: GameDatabase;
  levelCount = LEVEL_COUNT;
  unalteredImagePath = '';
  fakeImagePath = '';
  showFlashlight = false;
  effectActive = false;
  readonly fakeImageKey = createRef<HTMLDivElement>();
  /** Where fakeImageKey's box is on screen, kept up to date as the layout moves it. */
  pictureBox!: PictureBox;
  /** The layers a tap changes: the marks and the gauges. */
  readonly tapLayers = new RedrawChannel();
  private readonly announcementLayer = new RedrawChannel();
  /** The keyboard's cursor on the altered picture (picture pixels), drawn again on its own as it moves. */
  cursor!: Cursor;
  private readonly cursorLayer = new RedrawChannel();
  /** The level has just ended: its panel waits for the frame after the one that shows the last mark. */
  private levelEndHeld = false;
  effectPlayer!: EffectPlayer;
  /** Plays one of effectPlayer's sounds, a frame after the mark it goes with. */
  play!: (name: string) => void;
  rewardedAdLoading = false;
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
  get coordinatesLoading(): boolean { return this.loading.coordinatesLoading; }
  get levelsLoading(): boolean { return this.loading.levelsLoading; }

  private lines!: FrameLog;
  private stopBack: (() => void) | undefined;
  /** The hint count shown follows the store (a reward paid to the store's card arrives here too). */
  private stopHints: (() => void) | undefined;
  /** Presses on the pictures count once the level is in front of the player. */
  private shown!: ShownGate;
  /** A finger's press is a tap only if no second finger joins it (a pinch is not a tap). */
  private readonly gesture = new TapGesture();
  private stopFingers: (() => void) | undefined;

  private get deps(): GameDependencies {
    return this.widget.deps;
  }

  readonly log = (line: string): void => this.lines.add(line);

  override initState(): void {
    const d = this.deps;
    const { index } = this.widget;
    this.session = new LevelSession(index);
    this.cursor = cursorStart(this.widget);
    // The sounds load once the level is in front of the player: their set-up held up that first frame.
    this.shown = new ShownGate(this.widget.openedBy, () => preloadEffects(this.effectPlayer));
    this.lines = new FrameLog(d.log, d.afterFrame);
    this.pictureBox = new PictureBox(d.afterFrame);
    this.ads = new GameScreenAds(d.ads, d.adSettings, d.clock, this.log, () => d.screenSize().height);
    this.effectPlayer = d.effects();
    this.play = effectPlay(this.effectPlayer, d.afterFrame, this.log);
    this.stopBack = backLeaves(this.route, () => this.leaveByBack());
    this.stopFingers = this.followFingers();
    this.ads.start(index + 1, this.levelCount);

    this.databaseHelper = d.database;
    warmTextFace();
    this.loading = new LevelLoading(d, this.session, this.levelCount, {
      preferences: (preferences) => {
        this.preferences = preferences;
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
    this.stopFingers?.();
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
    this.log('azaltıldı.');
    if (this.preferences) changeHints(this.preferences, change).catch(this.saveFailed);
  }

  readonly saveFailed = (error: unknown): void => {
    this.log('Kayıt başarısız.');
    this.toastMessage(playerNotice('saveFailed', error));
  };

  // The tap chain.

  onFakeImageDown = (e: JSX.TargetedPointerEvent<HTMLElement>): void => {
    if (!this.shown.counts(pressOf(e))) return;
    this.pressOnPicture(e, (at) => {
      this.pictureTapped = true;
      this.loading.pressed();
      this.log('EKRANA BASILDI : ' + timestamp(this.deps.clock.now()));
      void this.searchPixel(at, '2');
    });
  };

  // Keyboard play: the arrow keys move the cursor, Enter (at its press) or Space (at its release, as a
  // button does) taps where it is, with the same rules as a finger there.

  onFakeKeyDown = (e: JSX.TargetedKeyboardEvent<HTMLElement>): void => {
    const moved = moveCursor(this.cursor, e.key, e.shiftKey, this.widget);
    if (moved) {
      e.preventDefault();
      this.cursor = moved;
      this.cursorLayer.request();
      // The keys' hint has done its job once the player moves the cursor: it leaves the picture clear.
      this.fakeImageKey.current?.parentElement?.classList.add('gp-keys-used');
    } else if (e.key === 'Enter') {
      e.preventDefault();
      if (!e.repeat) this.keyTap(e.timeStamp);
    } else if (e.key === ' ') {
      e.preventDefault(); // no page scroll; the tap comes at the release
    }
  };

  onFakeKeyUp = (e: JSX.TargetedKeyboardEvent<HTMLElement>): void => {
    if (e.key === ' ') this.keyTap(e.timeStamp);
  };

  /** F anywhere on the level: the flashlight button, as a press on it. */
  onPageKeyDown = (e: JSX.TargetedKeyboardEvent<HTMLElement>): void => {
    if (e.key.toLowerCase() !== 'f' || e.ctrlKey || e.metaKey || e.altKey) return;
    const hint = hintButton(this, this.onFlashlightPressed);
    if (hint.loading || hint.disabled) return;
    e.preventDefault();
    this.onFlashlightPressed();
  };

  private keyTap(at: number): void {
    const rect = this.pictureBox.current();
    if (!rect) return;
    const point = cursorOnScreen(this.cursor, rect, this.widget);
    if (!this.shown.counts({ at, ...point })) return;
    // Where the beam lies over the picture, the tap is one on the beam: it goes, as under a finger.
    const beam = this.fakeImageKey.current?.closest('.gp-stack')?.querySelector('.gp-beam')?.getBoundingClientRect();
    if (beam && point.x >= beam.left && point.x <= beam.right && point.y >= beam.top && point.y <= beam.bottom) this.setState();
    this.pictureTapped = true;
    this.loading.pressed();
    this.log('EKRANA BASILDI : ' + timestamp(this.deps.clock.now()));
    void this.searchPixel(point, '2');
  }

  private readonly drawCursor = (): ComponentChild => {
    const { x, y } = this.cursor;
    const { imageWidth, imageHeight } = this.widget;
    return <span class="gp-cursor" aria-hidden="true" style={{ left: `${(100 * x) / imageWidth}%`, top: `${(100 * y) / imageHeight}%` }} />;
  };

  /** A press on the picture (or the beam over it): `tap` runs with it once it is known to be a tap. */
  pressOnPicture(e: JSX.TargetedPointerEvent<HTMLElement>, tap: (at: Press) => void): void {
    const now = this.gesture.pressed(e.pointerId, e.pointerType, pressOf(e));
    if (now) return tap(now);
    if (!this.gesture.waiting) return;
    this.onTap = tap;
    const { clock } = this.deps;
    if (this.holdTimer !== undefined) clock.clearTimeout(this.holdTimer);
    this.holdTimer = clock.setTimeout(() => {
      this.holdTimer = undefined;
      this.tapped(this.gesture.held());
    }, TAP_HOLD_MS);
  }

  private onTap: ((at: Press) => void) | undefined;
  private holdTimer: ReturnType<GameDependencies['clock']['setTimeout']> | undefined;

  private tapped(at: Press | undefined): void {
    const tap = this.onTap;
    if (!this.gesture.waiting) {
      this.onTap = undefined;
      if (this.holdTimer !== undefined) this.deps.clock.clearTimeout(this.holdTimer);
      this.holdTimer = undefined;
    }
    if (at && tap) tap(at);
  }

  /** Every finger on the screen, wherever it lands: a second one makes the gesture no tap. */
  private followFingers(): () => void {
    const doc = globalThis.document;
    if (!doc) return () => undefined;
    const down = (e: PointerEvent) => {
      this.gesture.pointerDown(e.pointerId, e.pointerType);
      if (!this.gesture.waiting) this.tapped(undefined);
    };
    const up = (e: PointerEvent) => this.tapped(this.gesture.pointerUp(e.pointerId, e.pointerType, e.type === 'pointercancel'));
    doc.addEventListener('pointerdown', down, true);
    doc.addEventListener('pointerup', up, true);
    doc.addEventListener('pointercancel', up, true);
    return () => {
      doc.removeEventListener('pointerdown', down, true);
      doc.removeEventListener('pointerup', up, true);
      doc.removeEventListener('pointercancel', up, true);
    };
  }

  async searchPixel(globalPosition: Position, tag: string): Promise<void> {
    this.ads.interstitialSuppressed = false;
    this.log('GLOBAL POSITION :' + offsetText(globalPosition.x, globalPosition.y));
    this._calculatePixel(globalPosition, tag);
  }

  _calculatePixel(globalPosition: Position, tag: string): void {
    this.log('CALCULATEPIXEL  FONKSİYONUNA GİRİLDİ : ' + timestamp(this.deps.clock.now()));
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

  farkBulunduMu(pictureX: number, pictureY: number, localX: number, localY: number): void {
    const now = this.deps.clock.now();
    this.log('FARK BULUNDUMU FONKSİYONUNA  GİRİLDİ : ' + timestamp(now));
    const { effects } = this.session.tap(pictureX, pictureY, localX, localY, { sounds: this.effectActive, now });
    carryOut(effects, this);
  }

  /**
   * The tap's drawing: its marks and gauges now; the panel of a level it ended (and its banner) once
   * the mark's frame is out and the small work after it (the sound, the debug lines, the spoken count)
   * is done, so that nothing waits behind the screen's longest drawing.
   */
  redrawTap(): void {
    this.tapLayers.request();
    if (this.session.inPlay || this.levelEndHeld) return;
    this.levelEndHeld = true;
    const { afterFrame } = this.deps;
    afterFrame(() => afterFrame(() => this.setState(() => (this.levelEndHeld = false))));
  }

  announce(text: string): void {
    this.deps.afterFrame(() => {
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

  // The flashlight.

  onFlashlightPressed = (): void => pressFlashlight(this);

  readonly rewardedListener: RewardedVideoAdListener = (event, reward) => rewardedVideoEvent(this, event, reward);

  flashlightOnTap(): ComponentChild {
    return beamLayer(this, this.screen, this.widget);
  }

  // Level end.

  showDialog(): ComponentChild {
    const H = this.widget.screenHeight;
    const sizes = tryAgainSizes(H, this.ads.largeBannerAd !== undefined);
    this.ads.showLarge(sizes.bannerOffset);
    return <TryAgainPanel H={H} sizes={sizes} onRetry={this.onRetry} />;
  }

  allDifferencesFoundedDialog(): ComponentChild {
    const H = this.widget.screenHeight;
    this.ads.showSmall(smallBannerOffset(H), this.pictureTapped);
    return <CongratulationsPanel H={H} side={nextButtonSide(H)} after={this.afterWin()} levelCount={this.levelList.length} onNext={this.onNext} />;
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
      const { imageWidth, imageHeight, model2, deps } = this.widget;
      const next = new ColorPickerWidget({ index: after.index, imageWidth, imageHeight, model2, deps, openedBy });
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
  toastMessage(text: string): void { this.deps.toast(text); }

  // Drawing.

  build(): ComponentChild {
    const { width: W, height: H } = this.deps.screenSize();
    this.widget.screenWidth = W;
    this.widget.screenHeight = H;
    this.unalteredImagePath = unalteredImagePath(this.widget.index);
    this.fakeImagePath = fakeImagePath(this.widget.index);
    const { error, canRetry, retry } = this.loading;
    if (error) return <LoadFailure class="gp-centred" message={error} onRetry={canRetry ? retry : undefined} onBack={() => void this.route.navigator.handleSystemBack()} />;
    if (this.coordinatesLoading) return <CentredSpinner />;
    if (this.levelsLoading || this.loading.picturesLoading) return <div class="gp-page"><CentredSpinner /></div>;
    const count = this.session.foundCount;
    this.shown.drawing(this.deps.afterFrame);
    if (!this.showFlashlight) this.session.beamGone();
    return (
      <div class="gp-page gp-stack" style={{ width: `${W}px`, height: `${H}px` }} onKeyDown={this.onPageKeyDown}>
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
        hint={hintButton(this, this.onFlashlightPressed)}
        unalteredPath={this.unalteredImagePath}
        fakePath={this.fakeImagePath}
        fakeRef={this.fakeBox}
        onFakeDown={this.onFakeImageDown}
        onFakeKeyDown={this.onFakeKeyDown}
        onFakeKeyUp={this.onFakeKeyUp}
        marks={<Live on={this.tapLayers} draw={this.drawMarks} />}
        cursor={<Live on={this.cursorLayer} draw={this.drawCursor} />}
        stars={<Live on={this.tapLayers} draw={this.drawStars} />}
        hearts={<Live on={this.tapLayers} draw={this.drawHearts} />}
      />
    );
  }
}
