// A sound cache turns a sound name into a playable sound: "assets/" + prefix + name. With a fixed
// player every play goes to that player; without one each play gets a player of its own, so sounds overlap.
import { AudioPlayer, ReleaseMode } from './player';
import { loadSound, loopRegionsAt, streamSound, type LoopRegion, type Sound } from './sounds';

export interface AudioCacheOptions {
  /** Put between the base path and the name (the game uses none). */
  prefix?: string;
  fixedPlayer?: AudioPlayer;
  /**
   * Follow the device's silent switch. Browsers expose no such switch, so on the web this is kept
   * for callers but changes nothing.
   */
  respectSilence?: boolean;
  /** Where the sounds are served from (tests point it at their fixtures). */
  basePath?: string;
  /** Loop regions by sound name; by default read from audio.json beside the sounds, if it exists. */
  loopRegions?: Readonly<Record<string, LoopRegion>>;
  /** Sounds played as they download (long music), not decoded whole before they start. */
  streamed?: readonly string[];
  /** Makes the audio element a streamed sound plays on (by default the page's own `Audio`). */
  mediaElement?: () => HTMLMediaElement;
}

export const DEFAULT_SOUND_PATH = 'assets/';

export class AudioCache {
  readonly prefix: string;
  readonly fixedPlayer: AudioPlayer | undefined;
  readonly respectSilence: boolean;
  readonly basePath: string;
  private readonly regions: Promise<Readonly<Record<string, LoopRegion>>> | undefined;
  private readonly streamed: ReadonlySet<string>;
  private readonly mediaElement: (() => HTMLMediaElement) | undefined;

  constructor(options: AudioCacheOptions = {}) {
    this.prefix = options.prefix ?? '';
    this.fixedPlayer = options.fixedPlayer;
    this.respectSilence = options.respectSilence ?? false;
    this.basePath = options.basePath ?? DEFAULT_SOUND_PATH;
    this.regions = options.loopRegions ? Promise.resolve(options.loopRegions) : undefined;
    this.streamed = new Set(options.streamed ?? []);
    this.mediaElement = options.mediaElement;
  }

  /** The named sound; loadSound keeps one per file for the whole app, and retries one that failed. */
  load(name: string): Promise<Sound> {
    const regions = this.regions ?? loopRegionsAt(this.basePath);
    const src = `${this.basePath}${this.prefix}${name}`;
    return regions.then((r) => (this.streamed.has(name) ? streamSound(src, r[name], this.mediaElement) : loadSound(src, r[name])));
  }

  /** Plays the sound once at full volume, keeping the player's release mode. */
  async play(name: string, volume = 1.0): Promise<AudioPlayer> {
    const player = this.fixedPlayer ?? new AudioPlayer();
    await player.play(this.load(name), volume);
    return player;
  }

  /** Sets the player to loop, then plays the sound. */
  async loop(name: string, volume = 1.0): Promise<AudioPlayer> {
    const player = this.fixedPlayer ?? new AudioPlayer();
    void player.setReleaseMode(ReleaseMode.loop);
    await player.play(this.load(name), volume);
    return player;
  }
}
