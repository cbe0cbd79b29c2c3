// The game screen's state: one level, its two pictures, the marks, hearts and stars, the flashlight hint
// and the level-end panels. One direction: the state asks, the level session (src/game/session.ts)
// decides and answers with what happened, and the state draws from the session's fields. Each player
// action has one home: the tap in tap_chain.ts, the hint in flashlight_hint.tsx, retry and next below with
// their panels in level_end.tsx; the ads are GameScreenAds', the start-up reads LevelLoading's. The
// configuration is ColorPickerWidget (game_widget.ts).
import { createRef, Fragment, type ComponentChild, type JSX } from 'preact';
import type { EffectPlayer } from '../../app_services';
import { heartsRow, starsRow } from '../../game/gauges';
import { centreOf, type Spot } from '../../game/geometry';
import { fakeImagePath, levelTitle, unalteredImagePath } from '../../game/level_text';
import type { Press } from '../../game/presses';
import { LevelSession } from '../../game/session';
import { LoadFailure } from '../../host/load_failure';
import { State } from '../../host/stateful';
import { DIFFERENCES_PER_LEVEL, LEVEL_COUNT } from '../../models/constants';
import type { Level } from '../../models/level';
import type { RewardedVideoAdListener } from '../../platform/ads';
import { FLASHLIGHT_DEFAULT, followHints, IS_EFFECT_ACTIVE, IS_EFFECT_ACTIVE_DEFAULT, readHints, type PreferenceStore } from '../../platform/preferences';
import { Hearts, Stars } from './bottom_bar';
import { GameColumn } from './column';
import type { GameScreenConfig } from './config';
import { effectPlay, preloadEffects } from './effect_sounds';
import { backLeaves } from './escape';
import { FlashlightHint } from './flashlight_hint';
import { FrameLog } from './frame_log';
import { KeyboardPlay } from './keyboard_play';
import { congratulationsWithBanner, tryAgainWithBanner } from './level_end';
import { warmTextFace } from './level_load';
import { LevelLoading } from './level_loading';
import { Live } from './live';
import { FoundOutline, foundMarkAt, lastTapMark } from './marks';
import { GameScreenAds } from './screen_ads';
import type { GameDatabase, GameServices } from './services';
import { ShownGate } from './shown';
import { TapChain, type Position } from './tap_chain';
import { savingFailed } from './tap_effects';
import { CentredSpinner } from './views';
import './game_page.css';

export class _ColorPickerWidgetState extends State<GameScreenConfig> {
  /** Hearts, found flags, the level records, the last tap and the hints of this visit. */
  session!: LevelSession;
  /** The screen's ads, under the names of their fields (bannerAd, bannerLoaded, interstitialSuppressed, ...). */
  ads!: GameScreenAds;
  databaseHelper!: GameDatabase;
  levelCount = LEVEL_COUNT;
  unalteredImagePath = '';
  fakeImagePath = '';
  readonly fakeImageKey = createRef<HTMLDivElement>();
  effectPlayer!: EffectPlayer;
  preferences: PreferenceStore | undefined;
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
  get pictureTapped(): boolean { return this.tap.pictureTapped; }
  get effectActive(): boolean { return this.tap.effectActive; }
  set effectActive(on: boolean) { this.tap.effectActive = on; }
  get coordinatesLoading(): boolean { return this.loading.coordinatesLoading; }
  get levelsLoading(): boolean { return this.loading.levelsLoading; }

  private lines!: FrameLog;
  private stopBack: (() => void) | undefined;
  /** The hint count shown follows the store (a reward paid to the store's card arrives here too). */
  private stopHints: (() => void) | undefined;
  /** Presses on the pictures count once the level is in front of the player. */
  private shown!: ShownGate;
  /** The tap: its press, its mapping into the picture, its judgement, its drawing. */
  private tap!: TapChain;
  /** Keyboard play: the cursor on the altered picture and its keys. */
  private keys!: KeyboardPlay;
  /** The flashlight hint: its press, its video, its beam. */
  private hint!: FlashlightHint;

  private get services(): GameServices { return this.widget.services; }
  private disposed = false;

  override initState(): void {
    const { services } = this;
    const { index } = this.widget;
    this.session = new LevelSession(index);
    // Once the level is in front of the player: the offline copy may start, and the sounds and the ads
    // load (their set-up held up that first frame; nothing of either is shown before the first tap).
    this.shown = new ShownGate(this.widget.openedBy, () => {
      services.levelPlayable();
      if (this.disposed) return;
      preloadEffects(this.effectPlayer);
      this.ads.start(index + 1, this.levelCount);
    });
    const lines = (this.lines = new FrameLog(services.log, services.afterFrame));
    const log = (line: string) => lines.add(line);
    this.ads = new GameScreenAds(services.ads, services.adSettings, services.clock, log, () => services.screenSize().height);
    this.effectPlayer = services.effects();
    // Each sound a frame after the mark it goes with; a failed write is a debug line and a toast.
    const play = effectPlay(this.effectPlayer, services.afterFrame, log);
    const saveFailed = savingFailed(log, services.toast);
    this.hint = new FlashlightHint(this.session, { ads: this.ads, log, play, toast: services.toast, saveFailed, redraw: () => this.mounted && this.setState() });
    this.stopBack = backLeaves(this.route, () => this.leaveByBack());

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
      log,
    });
    const outside = { database: services.database, log, play, saveFailed };
    this.tap = new TapChain({ session: this.session, services, outside, image: this.widget, shown: this.shown, ads: this.ads, loading: this.loading, key: this.fakeImageKey }, log);
    this.tap.page.subscribe(() => this.setState());
    this.keys = new KeyboardPlay(this.tap, this.widget, this.shown, this.fakeImageKey);
    this.loading.start(this.widget.levelLoad);
  }

  override dispose(): void {
    this.disposed = true;
    this.lines.flush();
    this.tap.stop();
    this.stopBack?.();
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
  flashlightCountUsed(change: number): void { this.hint.countUsed(change); }

  // The tap (tap_chain.ts): from a press on the altered picture to what is drawn.

  searchPixel(globalPosition: Position, tag: string): Promise<void> { return this.tap.searchPixel(globalPosition, tag); }
  _calculatePixel(globalPosition: Position, tag: string): void { this.tap._calculatePixel(globalPosition, tag); }
  farkBulunduMu(pictureX: number, pictureY: number, localX: number, localY: number): void { this.tap.farkBulunduMu(pictureX, pictureY, localX, localY); }

  /** F anywhere on the level: the flashlight button, as a press on it (the arrows and Enter: keyboard_play.tsx). */
  onPageKeyDown = (e: JSX.TargetedKeyboardEvent<HTMLElement>): void => {
    if (this.hint.takesKey(e)) this.onFlashlightPressed();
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
    return lastTapMark(lastTap, this.coordinateList, (x, y, i) => this.trueDraw(x, y, i)) ?? (this.lines.add('isTrue NULL'), <span />);
  }

  // Hearts and stars.

  heartCount(n: number): ComponentChild { const row = heartsRow(n); return row && <Hearts row={row} W={this.widget.screenWidth} />; }
  starsCount(n: number): ComponentChild { const row = starsRow(n); return row && <Stars row={row} W={this.widget.screenWidth} />; }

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
    this.tap.press(e, (at) => {
      this.setState();
      void this.searchPixel({ x: at.x, y: at.y }, '2');
    });

  // Level end.

  showDialog(): ComponentChild {
    return tryAgainWithBanner(this.widget.screenHeight, this.ads, this.onRetry);
  }

  allDifferencesFoundedDialog(): ComponentChild {
    const win = { H: this.widget.screenHeight, after: this.session.afterWin(), levelCount: this.levelList.length, pictureTapped: this.pictureTapped };
    return congratulationsWithBanner(win, this.ads, this.onNext);
  }

  onRetry = (): void => {
    this.ads.retry();
    this.setState(() => this.session.retry());
  };

  onNext = (openedBy?: Press): void => {
    this.setState(() => {
      this.ads.interstitialOnNext(this.widget.index + 1, this.levelList.length);
      const after = this.session.afterWin();
      // Every level finished: back to the grid, as Back leaves.
      if (after.kind === 'all-done') return void this.leaveByBack();
      this.ads.releaseSmall();
      void this.route.navigator.pushReplacement(this.widget.forLevel(after.index, openedBy), this.levelList);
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
      <div class="gp-page gp-stack" style={{ width: `${W}px`, height: `${H}px` }} onKeyDown={this.onPageKeyDown}>
        {this.gameColumn(W, H)}
        {this.hearts === 0 && !this.tap.levelEndHeld ? this.showDialog() : null}
        {count === DIFFERENCES_PER_LEVEL && !this.tap.levelEndHeld ? this.allDifferencesFoundedDialog() : null}
        {this.showFlashlight ? this.flashlightOnTap() : null}
        <p class="sr-only gp-announcement" aria-live="polite">
          <Live on={this.tap.spoken} draw={this.drawAnnouncement} />
        </p>
      </div>
    );
  }

  // The layers a tap draws again on its own.
  private readonly drawAnnouncement = (): ComponentChild => this.tap.announcement;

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
        pictures={this.services.pictures}
        fakeRef={this.tap.pictureRef}
        onFakeDown={this.tap.onFakeImageDown}
        onFakeKeyDown={this.keys.onKeyDown}
        onFakeKeyUp={this.keys.onKeyUp}
        marks={<Live on={this.tap.layers} draw={this.drawMarks} />}
        cursor={<Live on={this.keys.layer} draw={this.keys.draw} />}
        stars={<Live on={this.tap.layers} draw={this.drawStars} />}
        hearts={<Live on={this.tap.layers} draw={this.drawHearts} />}
      />
    );
  }
}
