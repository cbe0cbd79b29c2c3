// A player plays one sound at a time. Its release mode (play once, or loop) stays for every later
// play until it is set again. A play asked for before the first touch waits for it (see unlock.ts);
// a pause or stop asked for meanwhile cancels that wait.
import type { Playback, Sound } from './sounds';
import { audioUnlocked } from './unlock';

export const ReleaseMode = { release: 'release', loop: 'loop' } as const;
export type ReleaseMode = (typeof ReleaseMode)[keyof typeof ReleaseMode];

/** waiting: asked to play, the sound is loading or audio is still locked. */
export type PlayerState = 'stopped' | 'waiting' | 'playing' | 'paused' | 'completed';

let players = 0;

export class AudioPlayer {
  /** Media-player mode: each player has an identity of its own. */
  readonly mode = 'mediaPlayer';
  readonly playerId = `player-${++players}`;
  private _releaseMode: ReleaseMode = ReleaseMode.release;
  private _state: PlayerState = 'stopped';
  private current: { sound: Sound; playback: Playback } | undefined;
  /** Bumped by every request, so that a play still waiting knows it was overtaken. */
  private ticket = 0;

  get releaseMode(): ReleaseMode {
    return this._releaseMode;
  }

  get state(): PlayerState {
    return this._state;
  }

  /** Seconds into the current sound (0 when there is none). */
  get position(): number {
    return this.current?.playback.position() ?? 0;
  }

  async setReleaseMode(mode: ReleaseMode): Promise<void> {
    this._releaseMode = mode;
    this.current?.playback.setLoop(mode === ReleaseMode.loop);
  }

  /**
   * Plays the sound on this player, replacing what it played before. The same sound, paused, goes on
   * from where it stopped; already playing, it carries on. Resolves when it starts, or when a later
   * request overtook it; rejects if the sound cannot be loaded.
   */
  async play(sound: Sound | Promise<Sound>, volume = 1.0): Promise<void> {
    const ticket = ++this.ticket;
    this._state = 'waiting';
    let loaded: Sound;
    try {
      loaded = await sound;
    } catch (error) {
      if (ticket === this.ticket) this._state = this.current ? 'paused' : 'stopped';
      throw error;
    }
    await audioUnlocked();
    if (ticket !== this.ticket) return;
    this.start(loaded, volume);
  }

  async pause(): Promise<void> {
    this.ticket++;
    const c = this.current;
    c?.playback.pause();
    if (this._state === 'playing' || this._state === 'waiting') this._state = c ? 'paused' : 'stopped';
  }

  async stop(): Promise<void> {
    this.ticket++;
    this.release();
    this._state = 'stopped';
  }

  private start(sound: Sound, volume: number): void {
    const loop = this._releaseMode === ReleaseMode.loop;
    const c = this.current;
    if (c && c.sound === sound) {
      const { playback } = c;
      playback.setLoop(loop);
      playback.setVolume(volume);
      if (!playback.isPlaying()) playback.resume();
      this._state = 'playing';
      return;
    }
    this.release();
    const current = { sound, playback: sound.start(loop, volume, () => this.ended(current)) };
    this.current = current;
    this._state = 'playing';
  }

  private ended(which: { sound: Sound; playback: Playback }): void {
    if (this.current !== which) return;
    this.current = undefined;
    this._state = 'completed';
  }

  private release(): void {
    this.current?.playback.stop();
    this.current = undefined;
  }
}
