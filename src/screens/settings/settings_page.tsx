// Settings: the music and effects switches, help, the credits and the progress reset.
import type { ComponentChild } from 'preact';
import { State, StatefulWidget } from '../../host/stateful';
import { IntroFourPage } from '../intro/intro';
import type { MenuDatabase, MenuServices } from '../menu_services';
import { MUSIC } from '../../menus/main_menu';
import { settingsOpening } from '../../menus/preferences_plan';
import { coordinateResets, levelResetIds } from '../../menus/reset';
import { Coordinate } from '../../models/coordinate';
import { Level } from '../../models/level';
import type { AudioCache, AudioPlayer } from '../../platform/audio';
import { IS_EFFECT_ACTIVE, IS_SOUND_ACTIVE, type PreferenceStore } from '../../platform/preferences';
import { CreditsContent, ResetContent } from './settings_dialogs';
import './settings_page.css';

/**
 * Shows the settings card and carries out its five actions: switching music, switching effects,
 * help, credits and reset. When the preference store answers, the opening plan decides both
 * switches and which absent keys to write; after that a tap changes the flag in memory, redraws
 * and stores the value without waiting for it. The music flag lives on the widget and the effects
 * flag in the state. The player and cache come from the menu, so the music switch acts on the
 * sound already playing. Credits and reset open further dialogs over this one and give focus back
 * to their button on closing.
 */
export class SettingsWidget extends StatefulWidget {
  constructor(
    readonly advancedPlayer: AudioPlayer,
    readonly audioCache: AudioCache,
    readonly screenHeight: number,
    /** The music flag: the menu's at first, then the stored value, flipped by each tap on music. */
    public isSoundActive: boolean,
    readonly services: MenuServices,
  ) {
    super();
  }

  createState(): State<SettingsWidget> {
    return new _SettingsWidgetState(this.services.database);
  }
}

export class _SettingsWidgetState extends State<SettingsWidget> {
  /**
   * Undefined until the store answers; until then both getters return undefined, and write fetches
   * the store itself.
   */
  preferences: PreferenceStore | undefined;
  /**
   * Undefined until the opening has run. The build draws that as off, and a tap in that time turns
   * effects on, since the negation of undefined is true.
   */
  isEffectActive: boolean | undefined;
  private opener: HTMLElement | undefined;

  constructor(readonly databaseHelper: MenuDatabase) {
    super();
  }

  private get services(): MenuServices {
    return this.widget.services;
  }

  isSoundActiveGet(): boolean | undefined {
    return this.preferences?.getBool(IS_SOUND_ACTIVE);
  }
  isEffectActiveGet(): boolean | undefined {
    return this.preferences?.getBool(IS_EFFECT_ACTIVE);
  }
  isSoundActiveSet(value: boolean): void {
    this.write(IS_SOUND_ACTIVE, value);
  }
  isEffectActiveSet(value: boolean): void {
    this.write(IS_EFFECT_ACTIVE, value);
  }

  /** A tap before the store has answered is written once it has, so the switch is never forgotten. */
  private write(key: string, value: boolean): void {
    // Wrapping a store already at hand in a resolved promise lets both cases share one chain. A
    // failed write is only logged: the switch keeps its new position and the caller hears nothing.
    const store = this.preferences ? Promise.resolve(this.preferences) : this.services.preferences();
    void store
      .then((s) => s.setBool(key, value))
      .then(
        () => this.services.log('setlendi.'),
        (e: unknown) => this.services.log('Preference write failed: ' + String(e)),
      );
  }

  override initState(): void {
    void this.services.preferences().then((store) =>
      this.setState(() => {
        // Has to come first, because the getters just below read through this field and would
        // otherwise report both keys as absent.
        this.preferences = store;
        // With music stored as false and effects absent, the plan gives music off and effects on
        // and asks for one write, effects as true. A value that is already stored is not written
        // again.
        const opening = settingsOpening({ isSoundActive: this.isSoundActiveGet(), isEffectActive: this.isEffectActiveGet() });
        this.widget.isSoundActive = opening.isSoundActive;
        if (opening.writes.isSoundActive) this.isSoundActiveSet(true);
        this.isEffectActive = opening.isEffectActive;
        if (opening.writes.isEffectActive) this.isEffectActiveSet(true);
      }),
    );
  }

  musicOnTap(): void {
    const w = this.widget;
    if (w.isSoundActive) {
      void w.advancedPlayer.pause();
      w.isSoundActive = false;
      this.isSoundActiveSet(false);
    } else {
      // The same player as the menu's: it keeps its release mode, so a loop started at launch loops on.
      void w.audioCache.play(MUSIC).catch((e: unknown) => this.services.log('Music could not play: ' + String(e)));
      w.isSoundActive = true;
      this.isSoundActiveSet(true);
    }
    // The flag was changed above, outside setState, so this call is there only to redraw the
    // switch.
    this.setState();
    this.services.log('sa');
  }

  effectOnTap(): void {
    const on = !this.isEffectActive;
    this.isEffectActive = on;
    this.isEffectActiveSet(on);
    this.setState();
  }

  helpOnTap(): void {
    // The intro is pushed over the card, which stays on the navigator and is on top again when the
    // intro finishes.
    void this.route.navigator.push(new IntroFourPage('settings', 0, this.services));
  }

  private remember(target: EventTarget | null): void {
    // A plain EventTarget has no focus method, so anything but an HTML element is dropped and
    // returnFocus then does nothing.
    this.opener = target instanceof HTMLElement ? target : undefined;
  }

  /**
   * An arrow function kept in a field, so that it still has its own this when handed to then as a
   * bare callback.
   */
  private returnFocus = (): void => {
    this.opener?.focus();
  };

  basicEasyDialog(): void {
    // This promise settles when the dialog closes, which is the moment to give focus back.
    const closed = this.route.navigator.showDialog(new CreditsContent(this.services), {
      title: <b>Credits</b>,
      label: 'Credits',
      width: 300,
      height: 0.7 * this.widget.screenHeight,
    });
    void closed.then(this.returnFocus);
  }

  basicContentEasyDialog(): void {
    // Runs on Reset only, while the question is still open. Both calls just queue their writes,
    // the levels before the coordinates.
    const content = new ResetContent(() => {
      this.levelReset();
      this.coordinateReset();
    });
    const closed = this.route.navigator.showDialog(content, { title: <b>Reset Data</b>, label: 'Reset Data', width: 300, height: 220 });
    void closed.then(this.returnFocus);
  }

  /** Returns at once; the 120 writes are queued together and committed as one. */
  levelReset(): void {
    this.settle(levelResetIds().map((id) => this.databaseHelper.levelleriGuncelle(new Level(id, 0))));
  }

  /** Returns at once; the 600 writes touch only the found flags, never the rectangles. */
  coordinateReset(): void {
    this.settle(coordinateResets().map((c) => this.databaseHelper.koordinatGuncelleSadeceFound(Coordinate.justFound(c.coordinateID, c.levelID, c.found))));
  }

  /** Nothing waits for the writes, but a reset that did not reach the disk is not passed off as done. */
  private settle(writes: Promise<number>[]): void {
    // allSettled waits for every write and does not reject, so one failure neither hides the
    // others nor needs a catch. If all 120 level writes fail, the log says "120 of 120" and a
    // single toast appears. The two halves of the reset settle separately, so each can show its
    // own toast.
    void Promise.allSettled(writes).then((results) => {
      // For the benchmark: when this part of the reset has answered (the flags' part answers last).
      globalThis.performance?.mark?.('reset-writes-settled');
      const failed = results.filter((r) => r.status === 'rejected').length;
      if (failed === 0) return;
      this.services.log(`Reset: ${failed} of ${results.length} writes failed`);
      this.services.toast('The reset could not be saved. Please try again.');
    });
  }

  build(): ComponentChild {
    const { height: h } = this.services.screenSize();
    const music = this.widget.isSoundActive;
    const effects = this.isEffectActive === true;
    const item = (src: string, size: number) => <img src={src} alt="" width={size} height={size} draggable={false} />;
    // Icon sizes follow the screen height: at 800 this gives 48 pixels, and the slightly smaller
    // credits icon gets 0.055 * 800 = 44.
    const big = 0.06 * h;
    return (
      <div class="settings">
        <button type="button" role="switch" aria-checked={music} aria-label="Music" class="settings-item" onClick={() => this.musicOnTap()}>
          {item(music ? 'assets/music.png' : 'assets/noMusic.png', big)}
        </button>
        <button type="button" role="switch" aria-checked={effects} aria-label="Sound effects" class="settings-item" onClick={() => this.effectOnTap()}>
          {item(effects ? 'assets/sound.png' : 'assets/noSound.png', big)}
        </button>
        <button type="button" aria-label="Help" class="settings-item" onClick={() => this.helpOnTap()}>
          {item('assets/help.png', big)}
        </button>
        <button
          type="button"
          aria-label="Credits"
          class="settings-item"
          onClick={(e) => {
            // currentTarget is the button that holds the handler; target could be the image inside
            // it, which does not take focus.
            this.remember(e.currentTarget);
            this.basicEasyDialog();
          }}
        >
          {item('assets/info.png', 0.055 * h)}
        </button>
        <button
          type="button"
          aria-label="Reset progress"
          class="settings-item"
          onClick={(e) => {
            this.remember(e.currentTarget);
            this.basicContentEasyDialog();
          }}
        >
          {item('assets/reset.png', big)}
        </button>
      </div>
    );
  }
}
