// The main menu: title, play, the FLASHLIGHT and SETTINGS cards, and the app's background music.
import type { ComponentChild, JSX } from 'preact';
import type { AppLifecycleState, AppObserver } from '../../host/lifecycle';
import { FlashlightIcon, PlayIcon, SettingsIcon } from '../../host/icons';
import { State, StatefulWidget } from '../../host/stateful';
import { FlashlightWidget } from '../store/flashlight_page';
import { IntroFourPage } from '../intro/intro';
import { LevelPage } from '../levels/level_page';
import type { MenuServices } from '../menu_services';
import { MUSIC } from '../../menus/main_menu';
import { FLASHLIGHT_ICON_TURN_RAD, mainMenuLayout, titleLines } from './menu_layout';
import { isMusicOn, mainMenuStart } from '../../menus/preferences_plan';
import { Model } from '../../models/model';
import type { AudioCache, AudioPlayer } from '../../platform/audio';
import { FIRST_OPENING, FLASHLIGHT, IS_EFFECT_ACTIVE, IS_SOUND_ACTIVE, type PreferenceStore } from '../../platform/preferences';
import type { AdvertService } from '../../services/advert-service';
import { SettingsWidget } from '../settings/settings_page';
import { onResetLevels, resetLevelsText } from '../../utils/content_news';
import './main_page.css';

/** Said once the store answers, when it could only be kept in memory. */
export const VISIT_ONLY_PREFERENCES = 'Your settings and flashlights cannot be saved in this browser: they are kept for this visit only.';

/** Long enough to read the news of levels started afresh. */
export const RESET_NEWS_MS = 6000;

export class MainPage extends StatefulWidget {
  constructor(readonly services: MenuServices) {
    super();
  }

  createState(): State<MainPage> {
    return new _MainPageState(this.services);
  }
}

export class _MainPageState extends State<MainPage> implements AppObserver {
  advancedPlayer: AudioPlayer | undefined;
  audioCache: AudioCache | undefined;
  preferences: PreferenceStore | undefined;
  isSoundActive = false;
  firstOpening = false;
  readonly advertService: AdvertService;
  /** The control that opened a card, to take the focus back when it closes. */
  private opener: HTMLElement | undefined;
  private playPending = false;
  private stopNews: (() => void) | undefined;

  constructor(readonly services: MenuServices) {
    super();
    this.advertService = services.advertService();
  }

  /**
   * The player has to exist first, because the cache is built around it: music started through the
   * cache is paused and stopped through the player. A second call keeps the existing pair.
   */
  initPlayer(): void {
    this.advancedPlayer ??= this.services.createPlayer();
    this.audioCache ??= this.services.createCache(this.advancedPlayer);
  }

  mainPageBoxDecoration(): JSX.CSSProperties {
    return { background: '#000000', borderRadius: '15px' };
  }

  firstOpeningGet(): boolean | undefined {
    return this.preferences?.getBool(FIRST_OPENING);
  }
  firstOpeningSet(value: boolean): void {
    // Without a store the optional chain skips the whole expression, the catch included. Callers
    // do not wait for the write; a failure ends up in the log.
    void this.preferences?.setBool(FIRST_OPENING, value).catch(this.writeFailed);
  }
  isSoundActiveGet(): boolean | undefined {
    return this.preferences?.getBool(IS_SOUND_ACTIVE);
  }
  isEffectActiveGet(): boolean | undefined {
    return this.preferences?.getBool(IS_EFFECT_ACTIVE);
  }
  isEffectActiveSet(value: boolean): void {
    // The line is logged once the write has succeeded; a failed write goes to writeFailed instead.
    void this.preferences?.setBool(IS_EFFECT_ACTIVE, value).then(() => this.services.log('setlendi.'), this.writeFailed);
  }
  flashlightGet(): number | undefined {
    return this.preferences?.getInt(FLASHLIGHT);
  }
  flashlightSet(value: number): void {
    void this.preferences?.setInt(FLASHLIGHT, value).catch(this.writeFailed);
  }

  /**
   * An arrow function in a field keeps its this when handed over bare as a promise handler, as the
   * setters do.
   */
  private readonly writeFailed = (e: unknown): void => {
    this.services.log('Preference write failed: ' + String(e));
  };

  override initState(): void {
    this.initPlayer();
    this.services.lifecycle.addObserver(this);
    // New pictures reset levels in progress: said once, over whatever screen is up by then.
    this.stopNews = onResetLevels((levels) => this.services.toast(resetLevelsText(levels), { durationMs: RESET_NEWS_MS }));
    void this.services.preferences().then((store) => this.setState(() => this.applyStore(store)), this.storeFailed);
  }

  /**
   * The menu stays usable after this: preferences remains undefined, and the next tap on Play asks
   * for the store again.
   */
  private readonly storeFailed = (e: unknown): void => {
    this.services.log('The player settings could not be read: ' + String(e));
  };

  private applyStore(store: PreferenceStore): void {
    this.preferences = store;
    if (store.keptForThisVisit) this.services.toast(VISIT_ONLY_PREFERENCES);
    const plan = mainMenuStart({
      firstOpening: this.firstOpeningGet(),
      isSoundActive: this.isSoundActiveGet(),
      isEffectActive: this.isEffectActiveGet(),
      flashlight: this.flashlightGet(),
    });
    this.firstOpening = plan.firstOpening;
    if (plan.writes.firstOpening) this.firstOpeningSet(true);
    this.isSoundActive = plan.isSoundActive;
    if (plan.music === 'loop') this.launchLoop();
    else void this.advancedPlayer?.pause();
    if (plan.writes.isEffectActive) this.isEffectActiveSet(true);
    if (plan.writes.flashlight !== undefined) this.flashlightSet(plan.writes.flashlight);
  }

  /**
   * The launch loop, on the menu: it sounds from the player's first touch (browsers allow no sound
   * before one), and streams, so that its bytes do not hold up the pictures of the first level.
   */
  private launchLoop(): void {
    void this.audioCache?.loop(MUSIC).catch(this.soundFailed);
  }

  private readonly soundFailed = (e: unknown): void => {
    this.services.log('Music could not play: ' + String(e));
  };

  /** Music is on unless stored off; before the store answers nothing has started, so nothing acts. */
  private musicOn(): boolean {
    // Asks the store at each call instead of using the isSoundActive field, which this class sets
    // just once, in applyStore.
    return this.preferences !== undefined && isMusicOn(this.isSoundActiveGet());
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    this.services.log('state = ' + state);
    if (state === 'paused' && this.musicOn()) void this.advancedPlayer?.pause();
    // Uses play, not loop: the player keeps the loop mode it was given at the start.
    if (state === 'resumed' && this.musicOn()) void this.audioCache?.play(MUSIC).catch(this.soundFailed);
  }

  didPopRoute(): boolean {
    if (this.musicOn()) void this.advancedPlayer?.pause();
    // False means the request was not used up here, so the host goes on with its own back
    // handling.
    return false;
  }

  override dispose(): void {
    this.services.lifecycle.removeObserver(this);
    this.stopNews?.();
    void this.advancedPlayer?.stop();
  }

  playOnTap(): void {
    if (!this.preferences) {
      // The store answers within moments of the start; the tap is acted on then, not lost.
      if (this.playPending) return;
      this.playPending = true;
      void this.services.preferences().then(
        (store) => {
          this.playPending = false;
          // Asked again after a failed start: this answer is the menu's start as well.
          if (!this.preferences) this.setState(() => this.applyStore(store));
          this.playOnTap();
        },
        () => (this.playPending = false), // said in the log by the start; the next tap asks again
      );
      return;
    }
    const navigator = this.route.navigator;
    if (this.firstOpening) {
      this.firstOpeningSet(false);
      this.firstOpening = false;
      // A new player's next level is the first: its screen's code and pictures come while the intro shows.
      this.services.prefetchLevel(0);
      void navigator.push(new IntroFourPage('main', 0, this.services));
    } else {
      void navigator.push(new LevelPage(new Model(false), this.services));
    }
  }

  private openCard(name: 'FLASHLIGHT' | 'SETTINGS', opener: EventTarget | null): void {
    const { width: w, height: h } = this.services.screenSize();
    const { dialog } = mainMenuLayout(w, h);
    // If the event carries no HTML element, opener becomes undefined and closing the card moves no
    // focus. This also replaces the opener of the card before.
    this.opener = opener instanceof HTMLElement ? opener : undefined;
    // The casts hold because initState has made the player and the cache before a button can be
    // tapped.
    const content =
      name === 'FLASHLIGHT'
        ? new FlashlightWidget(h, this.services)
        : new SettingsWidget(this.advancedPlayer as AudioPlayer, this.audioCache as AudioCache, h, this.isSoundActive, this.services);
    const closed = this.route.navigator.showDialog(content, {
      title: <span style={{ fontSize: `${dialog.titleFont}px` }}>{name}</span>,
      label: name,
      width: dialog.width,
      height: dialog.height,
    });
    // The menu ignores the result; only the focus goes back where it was.
    void closed.then(() => this.opener?.focus());
  }

  build(): ComponentChild {
    // Every drawing asks for the levels: the first request copies and opens the database meanwhile.
    void this.services.database.levelleriGetir().catch((e: unknown) => this.services.log('Levels could not be read: ' + String(e)));
    const { width: w, height: h } = this.services.screenSize();
    const l = mainMenuLayout(w, h);
    const box = this.mainPageBoxDecoration();
    const px = (n: number) => `${n}px`;
    const buttonStyle = { ...box, width: px(l.button.width), height: px(l.button.height), fontSize: px(l.button.font) };
    return (
      <div class="main-menu" style={{ gap: px(l.gap), paddingTop: px(l.gap) }}>
        <div class="main-title" style={{ ...box, width: px(l.title.width), height: px(l.title.height), fontSize: px(l.title.font) }}>
          {titleLines().map((line) => (
            <span aria-hidden="true">{line}</span>
          ))}
          <span class="sr-only">Vantorel</span>
        </div>
        <button type="button" class="main-play" aria-label="Play" style={{ ...box, width: px(l.play.width), height: px(l.play.height) }} onClick={() => this.playOnTap()}>
          <PlayIcon size={l.play.icon} />
        </button>
        <div class="main-buttons" style={{ width: px(l.title.width) }}>
          <button type="button" class="main-card-button" style={buttonStyle} onClick={(e) => this.openCard('FLASHLIGHT', e.currentTarget)}>
            <span class="main-card-icon" style={{ transform: `rotate(${FLASHLIGHT_ICON_TURN_RAD}rad)` }}>
              <FlashlightIcon size={l.button.icon} />
            </span>
            FLASHLIGHT
          </button>
          <button type="button" class="main-card-button" style={buttonStyle} onClick={(e) => this.openCard('SETTINGS', e.currentTarget)}>
            <SettingsIcon size={l.button.icon} />
            SETTINGS
          </button>
        </div>
      </div>
    );
  }
}
