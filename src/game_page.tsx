// The game screen: one level, its two pictures, the tap chain, the marks, hearts and stars, the
// flashlight hint, the level-end panels and the screen's ads. The arithmetic is in src/game/; the
// drawing pieces are in src/game_page/; this state keeps the fields and runs the operations.
import { createRef, Fragment, type ComponentChild, type JSX } from 'preact';
import { interstitialQualifies, LEVEL_COUNT } from './game/ads';
import { beamGeometry, firstUnfound, hintCountText, storedHintCount } from './game/flashlight';
import { heartsRow, starsRow } from './game/gauges';
import { centreOf, type Spot } from './game/geometry';
import { nextButtonSide, smallBannerOffset, tryAgainSizes } from './game/level_end';
import { fakeImagePath, levelTitle, offsetText, timestamp, unalteredImagePath } from './game/level_text';
import { foundMarkAt, missMark } from './game/marks';
import { HEARTS_PER_VISIT, judgeTap, levelInPlay, nextFoundCount, toPicturePoint } from './game/tap';
import { defaultGameDependencies, type EffectPlayer, type GameBanner, type GameDatabase, type GameDependencies, type GameInterstitial } from './game_page/deps';
import { picturePair, startLevelLoad, warmTextFace, type LevelLoad } from './game_page/level_load';
import { picturesFailureText } from './game_page/pictures';
import { BannerRechecks } from './game_page/rechecks';
import { GameColumn } from './game_page/column';
import { CentredSpinner, CongratulationsPanel, FoundOutline, Hearts, HintLayer, MissCircle, Stars, TryAgainPanel } from './game_page/views';
import { State, StatefulWidget } from './host/stateful';
import { Coordinate } from './models/coordinate';
import { Level } from './models/level';
import type { Model } from './models/model';
import { AdSize, type MobileAdTargetingInfo, type RewardedVideoAdListener } from './platform/ads';
import { FLASHLIGHT, FLASHLIGHT_DEFAULT, IS_EFFECT_ACTIVE, IS_EFFECT_ACTIVE_DEFAULT, type PreferenceStore } from './platform/preferences';
import './game_page/game_page.css';

export interface ColorPickerOptions {
  index: number;
  imageWidth: number;
  imageHeight: number;
  model2: Model;
  deps?: GameDependencies;
}

/**
 * Carries one level's inputs to its state, and the screen size back from build to the state's
 * drawing helpers. Building the object already starts the level's reads, so making one has an
 * effect even before it is shown.
 */
export class ColorPickerWidget extends StatefulWidget {
  readonly index: number;
  readonly imageWidth: number;
  readonly imageHeight: number;
  readonly model2: Model;
  readonly deps: GameDependencies;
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
    this.deps = options.deps ?? defaultGameDependencies();
    // Comes last because the load is started with the deps and index assigned above.
    this.levelLoad = startLevelLoad(this.deps, this.index);
  }

  createState(): _ColorPickerWidgetState {
    return new _ColorPickerWidgetState();
  }
}

type Position = { x: number; y: number };

/**
 * Runs one visit of a level. initState attaches handlers to the loads; their answers fill the
 * lists, lower the loading flags and ask for a rebuild, and build chooses between error, spinner
 * and game. A pointer press goes from onFakeImageDown through searchPixel and _calculatePixel to
 * farkBulunduMu, which changes the lists, hearts and lastTap and writes to the database. The
 * drawing reads those same fields, so a change shows once setState has run.
 */
export class _ColorPickerWidgetState extends State<ColorPickerWidget> {
  coordinateList: Coordinate[] = [];
  levelList: Level[] = [];
  databaseHelper!: GameDatabase;
  levelCount = LEVEL_COUNT;
  unalteredImagePath = '';
  fakeImagePath = '';
  coordinatesLoading = false;
  levelsLoading = false;
  /** Both pictures are fetched and decoded before the level is shown. */
  picturesLoading = false;
  /**
   * Raised by a press that had a hint to spend and lowered by flashlightOnTap while it draws, so
   * the beam lasts until the next rebuild.
   */
  showFlashlight = false;
  effectActive = false;
  /**
   * Gives the altered picture's element, whose box is measured at each tap.
   */
  readonly fakeImageKey = createRef<HTMLDivElement>();
  /**
   * Six numbers: picture x and y, 1 for a hit or 0 for a miss, the difference's index or -1, then
   * local x and y. Empty until the first counted tap, and then no mark is drawn for it.
   */
  lastTap: number[] = [];
  effectPlayer!: EffectPlayer;
  /**
   * While true, onNext shows no interstitial. A tap on the picture or the beam clears it.
   */
  interstitialSuppressed = false;
  rewardedAdLoading = false;
  pictureTapped = false;
  largeBannerLoaded = false;
  bannerLoaded = false;
  preferences: PreferenceStore | undefined;
  bannerAd: GameBanner | undefined;
  largeBannerAd: GameBanner | undefined;
  interstitialAd: GameInterstitial | undefined;
  bannerAdUnitId = '';
  largeBannerAdUnitId = '';
  interstitialAdUnitId = '';
  rewardedAdUnitId = '';
  readonly adTargeting: MobileAdTargetingInfo = {};
  hearts = HEARTS_PER_VISIT;
  /**
   * Undefined until the preferences answer, which keeps the hint button disabled. It drops below 0
   * when the button is pressed with none left; the header then shows 0.
   */
  flashlightCount: number | undefined;
  /** Read politely by a screen reader after each found difference. */
  announcement = '';
  /** A load that failed: said on screen instead of a spinner that never ends. */
  loadError: string | undefined;

  private rechecks!: BannerRechecks;
  private stopBack: (() => void) | undefined;

  private get deps(): GameDependencies {
    return this.widget.deps;
  }

  private pendingLines: string[] = [];

  /** Debug lines in order, written after the frame they were made in (see afterFrame). */
  private log(line: string): void {
    // push returns the new length, so the first line of a batch alone schedules the flush and
    // later lines join it.
    if (this.pendingLines.push(line) === 1) this.deps.afterFrame(() => this.flushLog());
  }

  private flushLog(): void {
    const lines = this.pendingLines;
    // The list is swapped before writing, so a line logged during the writing starts a new batch
    // with its own flush.
    this.pendingLines = [];
    for (const line of lines) this.deps.log(line);
  }

  private get currentLevel(): Level | undefined {
    // Relies on the level rows arriving in level order, with position 0 for the first level.
    // Undefined until they have loaded.
    return this.levelList[this.widget.index];
  }

  override initState(): void {
    const d = this.deps;
    const { index } = this.widget;
    // Must come before the ads are created below, as the create methods read these ids from the
    // state.
    Object.assign(this, {
      bannerAdUnitId: d.adSettings.bannerAdUnitId,
      largeBannerAdUnitId: d.adSettings.largeBannerAdUnitId,
      interstitialAdUnitId: d.adSettings.interstitialAdUnitId,
      rewardedAdUnitId: d.adSettings.rewardedAdUnitId,
    });
    this.effectPlayer = d.effects();
    this.rechecks = new BannerRechecks(d.clock);
    // The first hit or miss must not wait for its sound to be fetched and decoded.
    for (const name of ['correct.mp3', 'wrong.mp3', 'flashlight.mp3']) this.effectPlayer.load?.(name).catch(() => undefined);
    this.stopBack = this.route.interceptBack(() => this.leaveByBack());

    void d.ads.initialize(d.adSettings.adAppId);
    // The rule takes the level's number counted from 1, so index 2 is asked about as level 3. The
    // ad is requested now to be ready at the end, but stays suppressed until the player taps: a
    // level opened already complete can be left with Next without one.
    if (interstitialQualifies(index + 1, this.levelCount)) {
      this.interstitialAd = this.createInterstitialAd();
      void this.interstitialAd.load();
      this.interstitialSuppressed = true;
    }
    this.bannerAd = this.createBannerAd();
    void this.bannerAd.load({ anchorOffset: this.bannerOffsets().small });
    this.largeBannerAd = this.createBannerAdLarge();
    void this.largeBannerAd.load({ anchorOffset: this.bannerOffsets().large });

    this.coordinatesLoading = true;
    this.levelsLoading = true;
    this.picturesLoading = true;
    this.coordinateList = [];
    this.levelList = [];
    this.databaseHelper = d.database;
    warmTextFace();
    // These were started by the widget's constructor and may be settled by now. Promise handlers
    // still run later, so the lists and flags set above are in place first.
    const { coordinates, levels, pictures } = this.widget.levelLoad;

    // The loads finish in no fixed order. Until this one answers, the effects are off and the hint
    // button waits. The failure handler is the second argument of then, so it sees a failed read
    // but not an error thrown by the first handler.
    d.preferences().then((preferences) => {
      this.preferences = preferences;
      this.flashlightCount = this.flashlightGet();
      this.effectActive = this.isSoundActiveGet();
      this.setState();
    }, this.failed('The player settings could not be read'));
    // The order of the rows becomes the differences' index, shared by the verdict, the marks and
    // the log.
    coordinates.then((rows) => {
      for (const row of rows) this.coordinateList.push(Coordinate.fromMap(row));
      this.coordinatesLoading = false;
      this.setState();
    }, this.failed('This level could not be loaded'));
    levels.then((rows) => {
      for (const row of rows) {
        this.levelList.push(Level.fromMap(row));
        this.levelsLoading = false;
      }
      this.setState();
    }, this.failed('This level could not be loaded'));
    this.loadPictures(pictures);
  }

  override dispose(): void {
    // Lines still waiting for a frame are written now.
    this.flushLog();
    this.stopBack?.();
    this.rechecks.stop();
  }

  private failed(message: string, retry?: () => void): (error: unknown) => void {
    // The message is kept by ??=, so when several loads fail the first one stays on screen while
    // each is still logged. With a retry the text ends after the message; without one it adds the
    // advice to go back.
    return (error) => {
      this.log(`${message}: ${error instanceof Error ? error.message : String(error)}`);
      if (retry) this.retries.add(retry);
      this.setState(() => (this.loadError ??= retry ? `${message}.` : `${message}. Go back and try again.`));
    };
  }

  /** Loads that failed and can be asked for again from the error notice. */
  private readonly retries = new Set<() => void>();

  retryLoad = (): void => {
    // The set is copied and emptied, and the error cleared, before anything runs again. A load
    // that fails a second time can then add itself back and have its message shown.
    const again = [...this.retries];
    this.retries.clear();
    this.setState(() => (this.loadError = undefined));
    for (const run of again) run();
  };

  /** Waits for the pictures asked for at the tap that opened the screen; a retry asks again. */
  private loadPictures(asked?: Promise<void>): void {
    const { index } = this.widget;
    // Runs once both pictures are decoded. The next level's pair is then fetched ahead, if there
    // is one: with 120 levels, index 118 prefetches 119, while index 119 fetches nothing.
    const shown = () => {
      this.picturesLoading = false;
      this.setState();
      if (index + 1 < this.levelCount) this.deps.pictures.prefetch(picturePair(index + 1));
    };
    // Without both pictures there is nothing to play: say so, with a retry, rather than show a broken one.
    (asked ?? this.deps.pictures.decode(picturePair(index))).then(shown, (error: unknown) =>
      this.failed(picturesFailureText(error), () => this.loadPictures())(error),
    );
  }

  // Preferences.

  /** The stored count; a player who never had one (no main menu has run yet) owns the starting hints. */
  flashlightGet(): number | undefined {
    // Undefined means not read yet, which differs from a player without a stored count.
    if (!this.preferences) return undefined;
    return this.preferences.getInt(FLASHLIGHT) ?? FLASHLIGHT_DEFAULT;
  }

  /** Reads the effects switch (despite its name); an absent value means on, as everywhere else. */
  isSoundActiveGet(): boolean {
    return this.preferences?.getBool(IS_EFFECT_ACTIVE) ?? IS_EFFECT_ACTIVE_DEFAULT;
  }

  /**
   * Called after spending a hint and after a reward. The count in memory has changed already and
   * stays so if the write fails; the player is told by a toast.
   */
  flashlightCountUsed(count: number): void {
    this.log('azaltıldı.');
    this.preferences?.setInt(FLASHLIGHT, storedHintCount(count)).catch(this.saveFailed);
  }

  /**
   * An arrow field keeps its this when handed over as a bare promise callback.
   */
  private readonly saveFailed = (error: unknown): void => {
    this.log(`Kayıt başarısız: ${String(error)}`);
    this.toastMessage('Your progress could not be saved.');
  };

  private play(name: string): void {
    // Starts the sound after the frame, so that it does not delay drawing the tap's result. A
    // sound that fails is logged and the game goes on.
    this.deps.afterFrame(() => {
      this.effectPlayer.play(name).catch((e: unknown) => this.log(`Sound ${name} failed: ${String(e)}`));
    });
  }

  // The tap chain.

  onFakeImageDown = (e: JSX.TargetedPointerEvent<HTMLElement>): void => {
    // Lets the Congratulations panel show its small banner; a level opened already complete shows
    // the panel without it.
    this.pictureTapped = true;
    this.log('EKRANA BASILDI : ' + timestamp(this.deps.clock.now()));
    void this.searchPixel({ x: e.clientX, y: e.clientY }, '2');
  };

  /**
   * Contains no await, so the tap has been judged in full by the time the call returns to the
   * pointer handler.
   */
  async searchPixel(globalPosition: Position, tag: string): Promise<void> {
    this.interstitialSuppressed = false;
    this.log('GLOBAL POSITION :' + offsetText(globalPosition.x, globalPosition.y));
    this._calculatePixel(globalPosition, tag);
  }

  _calculatePixel(globalPosition: Position, tag: string): void {
    this.log('CALCULATEPIXEL  FONKSİYONUNA GİRİLDİ : ' + timestamp(this.deps.clock.now()));
    // Both callers pass '2'; another tag ends here without a verdict.
    if (tag !== '2') return;
    const box = this.fakeImageKey.current;
    if (!box) return; // the picture is not on screen (still loading)
    // Measured at the tap and not remembered, so it follows the current layout. The box and the
    // pointer's clientX and clientY are both relative to the viewport, which makes the subtraction
    // below valid.
    const rect = box.getBoundingClientRect();
    const localX = globalPosition.x - rect.left;
    const localY = globalPosition.y - rect.top;
    this.log('LOCAL POSITION LX:' + localX);
    this.log('LOCAL POSITION LY:' + localY);
    // The widget serves as the image size because it has imageWidth and imageHeight. In a box 400
    // wide with a picture space of 1920, local x 100 becomes 480.
    const { pictureX, pictureY } = toPicturePoint(localX, localY, rect.width, rect.height, this.widget);
    this.log('LOCAL POSITION gX:' + pictureX);
    this.log('LOCAL POSITION gY:' + pictureY);
    this.farkBulunduMu(pictureX, pictureY, localX, localY);
  }

  private spots(): Spot[] {
    // Makes new objects in the same order as coordinateList, so an index fits both, but a change
    // to found must be made in coordinateList. A null coordinate becomes NaN, which fails each
    // comparison, so that rectangle cannot be hit.
    return this.coordinateList.map((c) => ({ x1: c.x1 ?? NaN, y1: c.y1 ?? NaN, x2: c.x2 ?? NaN, y2: c.y2 ?? NaN, found: c.found ?? 0 }));
  }

  /**
   * Judges one tap and applies its outcome. A level that has ended and a repeat return early and
   * leave the last mark in place; a hit or a miss updates the state, records the tap and asks for
   * a redraw.
   */
  farkBulunduMu(pictureX: number, pictureY: number, localX: number, localY: number): void {
    this.log('FARK BULUNDUMU FONKSİYONUNA  GİRİLDİ : ' + timestamp(this.deps.clock.now()));
    const level = this.currentLevel;
    // A second quick tap after the one that ended the level: it has nothing left to count.
    if (!levelInPlay(this.hearts, level?.numberOfDifferencesFound)) return;
    const verdict = judgeTap(this.spots(), pictureX, pictureY);
    if (verdict.kind === 'repeat') {
      // Inside a difference found already: not counted again, and no heart lost.
      this.log(`${verdict.index + 1}.fark zaten bulunmuştu.`);
      return;
    }
    this.lastTap.length = 0;
    let hitFlag = 0.0;
    let hitIndex = -1.0;
    if (verdict.kind === 'hit') {
      const i = verdict.index;
      // The index comes from a list mapped one to one from coordinateList, so the entry exists.
      const entry = this.coordinateList[i] as Coordinate;
      this.log(`${i + 1}.fark bulundu.`);
      if (this.effectActive) this.play('correct.mp3');
      // Set before the write is finished, so a second tap in the same place is a repeat at once. A
      // failed write does not undo it.
      entry.found = 1;
      const stored = new Coordinate(entry.coordinateID, entry.levelID, entry.x1, entry.y1, entry.x2, entry.y2, 1);
      this.databaseHelper.koordinatGuncelle(stored).then(() => {
        this.log(i === 0 ? 'koordinat güncellendi : ' + entry.found : String(entry.found));
        this.setState();
      }, this.saveFailed);
      if (level) {
        // Held to 0 to 5 by nextFoundCount. Going from 4 to 5 ends the level: levelInPlay turns
        // false and build adds the Congratulations panel.
        const count = nextFoundCount(level.numberOfDifferencesFound);
        this.databaseHelper.levelleriGuncelle(new Level(level.levelID, count)).catch(this.saveFailed);
        // Changed in place, so the same list, handed over when leaving the screen, carries the new
        // count.
        level.numberOfDifferencesFound = count;
        // Said a frame later: its text need not be laid out in the frame that shows the mark.
        const said = `Difference found: ${count} of 5.`;
        this.deps.afterFrame(() => this.setState(() => (this.announcement = said)));
      }
      hitFlag = 1.0;
      hitIndex = i;
    } else {
      if (this.effectActive) {
        this.log('WRONG SESI : ' + timestamp(this.deps.clock.now()));
        this.play('wrong.mp3');
      }
      this.log('Fark bulunamadı. Can bir azaltılıyor.');
      // The third miss takes the hearts from 1 to 0, which stops further taps and makes build add
      // the try-again panel.
      this.hearts -= 1;
      this.setState();
    }
    this.lastTap = [pictureX, pictureY, hitFlag, hitIndex, localX, localY];
    this.iconShow(this.lastTap);
    this.setState();
  }

  // Marks.

  private get screen() {
    // Holds the size that build wrote at the start of the current drawing.
    return { W: this.widget.screenWidth, H: this.widget.screenHeight };
  }

  ekranaCiz(i: number): ComponentChild {
    // i must be a position in coordinateList. The centre may be a half pixel and is not rounded.
    const { centreX, centreY } = centreOf(this.spots()[i] as Spot);
    return this.trueDraw(centreX, centreY, i);
  }

  trueDraw(centreX: number, centreY: number, i: number): ComponentChild {
    const r = this.spots()[Math.trunc(i)] as Spot;
    return <FoundOutline box={foundMarkAt(r, centreX, centreY, this.screen, this.widget)} />;
  }

  iconShow(lastTap: readonly number[]): ComponentChild {
    // The defaults cover an empty list: hit is then undefined, neither 1 nor 0, and the result is
    // an empty span. For a miss the index is -1, which finds no rectangle, and the circle is
    // placed by the local position instead.
    const [, , hit, index = -1, localX = 0, localY = 0] = lastTap;
    let centre = { centreX: 0, centreY: 0 };
    const r = this.spots()[index];
    if (index !== -1 && r) centre = centreOf(r);
    if (hit === 1) return this.trueDraw(centre.centreX, centre.centreY, index);
    if (hit === 0) return <MissCircle box={missMark(localX, localY)} />;
    this.log('isTrue NULL');
    return <span />;
  }

  // Hearts and stars.

  heartCount(n: number): ComponentChild {
    // No hearts left gives no row, and so nothing is drawn for them.
    const row = heartsRow(n);
    return row && <Hearts row={row} W={this.widget.screenWidth} />;
  }

  starsCount(n: number): ComponentChild {
    const row = starsRow(n);
    return row && <Stars row={row} W={this.widget.screenWidth} />;
  }

  // The flashlight.

  onFlashlightPressed = (): void => {
    this.log('Flashlight basıldı.');
    if (this.flashlightCount === undefined) return; // the button waits for the preferences
    // Decided before the count goes down. With 1 left the beam is shown, 0 remain and no video is
    // asked for; with 0 left there is no beam, the count becomes -1 and a video is loaded.
    if (this.flashlightCount > 0) this.showFlashlight = true;
    this.flashlightCount -= 1;
    this.flashlightCountUsed(this.flashlightCount);
    if (this.effectActive) this.play('flashlight.mp3');
    if (this.flashlightCount < 0) {
      this.rewardedAdLoading = true;
      this.toastMessage('Ad is loading.');
      const rewarded = this.deps.ads.rewarded;
      // Set before load, so that the events of this request reach it.
      rewarded.listener = this.rewardedListener;
      void rewarded.load({ adUnitId: this.rewardedAdUnitId, targetingInfo: this.adTargeting });
    }
    this.refreshList();
  };

  readonly rewardedListener: RewardedVideoAdListener = (event, reward) => {
    this.log('RewardedVideoAd event ' + event);
    switch (event) {
      case 'rewarded':
        // The reward replaces the count and is not added to it: at -1, a reward of 3 leaves 3 and
        // not 2. An event without a reward leaves 0.
        this.flashlightCount = reward?.amount ?? 0;
        this.flashlightCountUsed(this.flashlightCount);
        this.setState();
        break;
      case 'loaded':
        // Shown as soon as it has loaded, since the player's press asked for it.
        void this.deps.ads.rewarded.show();
        this.rewardedAdLoading = false;
        break;
      case 'closed':
        this.setState(() => (this.rewardedAdLoading = false));
        break;
      case 'failedToLoad':
        this.rewardedAdLoading = false;
        this.toastMessage('Failed to load.');
        this.setState();
        break;
      default:
        break;
    }
  };

  flashlightOnTap(): ComponentChild {
    // Lowered while drawing, without a setState, so this drawing still has the beam and the next
    // one does not.
    this.showFlashlight = false;
    const spots = this.spots();
    const i = firstUnfound(spots);
    // With each difference found there is nothing to light, and findIndex has given -1, which must
    // not be used as an index.
    if (i < 0) return <div class="gp-hint-layer" />;
    const g = beamGeometry(spots[i] as Spot, this.screen, this.widget);
    this.log(String(g.topGap));
    this.log(String(g.percent));
    return (
      <HintLayer
        g={g}
        onBeamDown={(e) => {
          const at = { x: e.clientX, y: e.clientY };
          // Redraws without the beam. The press then counts as an ordinary tap at the same point,
          // so it can be a hit or cost a heart.
          this.setState();
          void this.searchPixel(at, '2');
        }}
      />
    );
  }

  // Level end.

  showDialog(): ComponentChild {
    const H = this.widget.screenHeight;
    const sizes = tryAgainSizes(H, this.largeBannerAd !== undefined);
    // Runs in each drawing while no hearts are left, so show may be called several times for one
    // banner. The offset places it in the gap that the sizes leave for it.
    void this.largeBannerAd?.show({ anchorOffset: sizes.bannerOffset });
    return <TryAgainPanel H={H} sizes={sizes} onRetry={this.onRetry} />;
  }

  allDifferencesFoundedDialog(): ComponentChild {
    const H = this.widget.screenHeight;
    if (this.bannerAd && this.pictureTapped) void this.bannerAd.show({ anchorOffset: smallBannerOffset(H) });
    return <CongratulationsPanel H={H} side={nextButtonSide(H)} onNext={this.onNext} />;
  }

  onRetry = (): void => {
    // Swaps the used banner for a new one, requested at once so that it has time to load before
    // the hearts run out again.
    const replace = () => {
      void this.largeBannerAd?.dispose();
      this.largeBannerAd = undefined;
      this.largeBannerAd = this.createBannerAdLarge();
      void this.largeBannerAd.load({ anchorOffset: this.bannerOffsets().large });
    };
    // A banner that has loaded is replaced now. One still loading is handed to the rechecks
    // together with a test of its flag and the same replacement.
    if (this.largeBannerLoaded) replace();
    else this.rechecks.whenLoaded('large', () => this.largeBannerLoaded, replace, () => void this.largeBannerAd?.dispose());
    // Refills the hearts alone: the differences found so far stay found, and the redraw drops the
    // panel.
    this.setState(() => (this.hearts = HEARTS_PER_VISIT));
  };

  onNext = (): void => {
    this.setState(() => {
      // n is both this level's number counted from 1, as the interstitial rule takes it, and the
      // next level's index counted from 0. At index 2 it is 3: level 3 has ended and index 3 comes
      // next.
      const n = this.widget.index + 1;
      const L = this.levelList.length;
      if (interstitialQualifies(n, L) && !this.interstitialSuppressed) {
        void this.interstitialAd?.show();
        void this.interstitialAd?.dispose();
        this.interstitialSuppressed = true;
      }
      if (n === L) return; // the last level: the panel stays, Back leaves
      const release = () => void this.bannerAd?.dispose();
      if (this.bannerLoaded) release();
      else this.rechecks.whenLoaded('banner', () => this.bannerLoaded, release, release);
      const { imageWidth, imageHeight, model2, deps } = this.widget;
      // Making the widget starts the next level's reads before the navigator shows it. The deps
      // are passed on, so the new screen uses the same database, ads and clock.
      const next = new ColorPickerWidget({ index: n, imageWidth, imageHeight, model2, deps });
      void this.route.navigator.pushReplacement(next, this.levelList);
    });
  };

  // Ads.

  /** Where the panels show their banners, so that a device can fetch each one there ahead of its panel. */
  private bannerOffsets(): { small: number; large: number } {
    // Asked of the deps and not of the widget, because initState calls this before the first
    // build, while the widget's height is still 0. For a height of 800 the offsets are 384 and
    // 309.6.
    const H = this.deps.screenSize().height;
    return { small: smallBannerOffset(H), large: tryAgainSizes(H, true).bannerOffset };
  }

  createBannerAd(): GameBanner {
    return this.banner(this.bannerAdUnitId, AdSize.banner, () => (this.bannerLoaded = true));
  }

  createBannerAdLarge(): GameBanner {
    return this.banner(this.largeBannerAdUnitId, AdSize.mediumRectangle, () => (this.largeBannerLoaded = true));
  }

  /**
   * Builds both kinds of banner. The flag that onLoaded raises is what onRetry and onNext test
   * before replacing or releasing one.
   */
  private banner(adUnitId: string, size: AdSize, onLoaded: () => void): GameBanner {
    return this.deps.ads.banner({
      adUnitId,
      targetingInfo: this.adTargeting,
      size,
      listener: (event) => {
        if (event === 'loaded') onLoaded();
        this.log('BannerAd event ' + event);
      },
    });
  }

  createInterstitialAd(): GameInterstitial {
    return this.deps.ads.interstitial({
      adUnitId: this.interstitialAdUnitId,
      targetingInfo: this.adTargeting,
      listener: (event) => this.log('InterstitialAd event ' + event),
    });
  }

  // Leaving.

  private leaveByBack(): boolean {
    this.rechecks.stop();
    // The list handed back holds the counts as changed during this visit, since farkBulunduMu
    // updates its Level objects in place.
    this.route.navigator.pop(this.levelList);
    this.widget.model2.setNewInfo(true);
    if (this.largeBannerAd) void this.largeBannerAd.dispose();
    if (this.bannerAd) void this.bannerAd.dispose();
    return true;
  }

  refreshList(): void {
    this.setState();
  }

  toastMessage(text: string): void {
    this.deps.toast(text);
  }

  // Drawing.

  build(): ComponentChild {
    const { width: W, height: H } = this.deps.screenSize();
    // Stored before anything is drawn: the marks, gauges, panels and beam below take their size
    // from the widget, so a changed screen size applies to the whole drawing.
    this.widget.screenWidth = W;
    this.widget.screenHeight = H;
    this.unalteredImagePath = unalteredImagePath(this.widget.index);
    this.fakeImagePath = fakeImagePath(this.widget.index);
    // Tested before the loading flags, because a failed load leaves its flag up and the spinner
    // would hide the message.
    if (this.loadError) {
      return (
        <div class="gp-centred gp-error-box">
          <p class="gp-error" role="alert">{this.loadError}</p>
          {this.retries.size > 0 ? <button type="button" class="filled-button" onClick={this.retryLoad}>Retry</button> : null}
          <button type="button" class="filled-button" onClick={() => void this.route.navigator.handleSystemBack()}>Back</button>
        </div>
      );
    }
    if (this.coordinatesLoading) return <CentredSpinner />;
    if (this.levelsLoading || this.picturesLoading) return <div class="gp-page"><CentredSpinner /></div>;
    // Read from the level's record and not counted from the found flags; it drives the stars and
    // the Congratulations panel.
    const count = this.currentLevel?.numberOfDifferencesFound;
    this.markFirstDrawing();
    return (
      <div class="gp-page gp-stack" style={{ width: `${W}px`, height: `${H}px` }}>
        {this.gameColumn(W, H, count)}
        {this.hearts === 0 ? this.showDialog() : null}
        {count === 5 ? this.allDifferencesFoundedDialog() : null}
        {this.showFlashlight ? this.flashlightOnTap() : null}
        <p class="sr-only gp-announcement" aria-live="polite">{this.announcement}</p>
      </div>
    );
  }

  private drawn = false;

  /**
   * For the benchmarks: the first frame that shows both pictures, once it is painted (a message posted
   * from its animation-frame callback arrives after the frame's style, layout and paint).
   */
  private markFirstDrawing(): void {
    // Build runs many times, while the mark is wanted for the first full drawing.
    if (this.drawn) return;
    this.drawn = true;
    if (typeof MessageChannel !== 'function') return;
    globalThis.requestAnimationFrame?.(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        // One message is enough; the open port is closed once it has arrived.
        channel.port1.close();
        globalThis.performance?.mark?.('game-pictures-drawn');
      };
      channel.port2.postMessage(0);
    });
  }

  /**
   * The outlines of the found differences come before the last tap's mark. After a hit that mark
   * is the same outline in the same place, and after a miss it is the circle. The hint button is
   * disabled while the count is unknown and once the hearts are gone.
   */
  private gameColumn(W: number, H: number, count: number | undefined): ComponentChild {
    return (
      <GameColumn
        W={W}
        H={H}
        title={levelTitle(this.widget.index)}
        hint={{
          loading: this.rewardedAdLoading,
          countText: this.flashlightCount === undefined ? undefined : hintCountText(this.flashlightCount),
          disabled: this.flashlightCount === undefined || this.hearts <= 0,
          onPress: this.onFlashlightPressed,
        }}
        unalteredPath={this.unalteredImagePath}
        fakePath={this.fakeImagePath}
        fakeRef={this.fakeImageKey}
        onFakeDown={this.onFakeImageDown}
        marks={[
          ...this.coordinateList.map((c, i) => (c.found === 1 ? <Fragment key={`found-${i}`}>{this.ekranaCiz(i)}</Fragment> : null)),
          this.lastTap.length > 0 ? <Fragment key="last">{this.iconShow(this.lastTap)}</Fragment> : null,
        ]}
        stars={this.levelsLoading ? <CentredSpinner /> : count !== undefined && this.starsCount(count)}
        hearts={this.heartCount(this.hearts)}
      />
    );
  }
}
