// Loading sounds: one per file for the whole app, shared by every cache and player. Effects are decoded
// whole by howler (short, played at once on a tap); the long music plays through a plain audio element as
// it downloads, so that the menu's music needs neither the library nor an audio context.
import type { Howl } from 'howler';
import { CachedPromises } from '../../lib/cached_promise';
import { loadHowler, prepareSoundLibrary } from './howler_lib';
import { pacedStream } from './paced_stream';
import { audioUnlocked } from './unlock';

/** A stretch of the file, in seconds, that a looping player repeats instead of the whole file. */
export interface LoopRegion {
  start: number;
  end: number;
}

/** One playing of a sound, from its start until it is stopped. */
export interface Playback {
  /** Seconds into the sound. */
  position(): number;
  setLoop(loop: boolean): void;
  setVolume(volume: number): void;
  isPlaying(): boolean;
  /** Goes on from where it was paused. */
  resume(): void;
  pause(): void;
  /** Ends it for good: it plays no more, and tells no end. */
  stop(): void;
}

export interface Sound {
  readonly src: string;
  readonly loopRegion: LoopRegion | undefined;
  /**
   * Starts the sound afresh (its loop region when looping, if it has one); `onEnd` is told when a play
   * that does not loop reaches its end.
   */
  start(loop: boolean, volume: number, onEnd: () => void): Playback;
}

function howlSound(src: string, howl: Howl, loopRegion: LoopRegion | undefined): Sound {
  return {
    src,
    loopRegion,
    start(loop, volume, onEnd) {
      // Looping a decoded region avoids the silence an MP3 carries at its ends.
      const id = loop && loopRegion ? howl.play(LOOP_SPRITE) : howl.play();
      howl.loop(loop, id);
      howl.volume(volume, id);
      const ended = (endedId: number) => {
        if (endedId !== id || howl.loop(id)) return; // a loop goes round again
        howl.off('end', ended, id);
        onEnd();
      };
      howl.on('end', ended, id);
      return {
        position: () => {
          const at = howl.seek(id);
          return typeof at === 'number' ? at : 0;
        },
        setLoop: (on) => void howl.loop(on, id),
        setVolume: (v) => void howl.volume(v, id),
        isPlaying: () => howl.playing(id),
        resume: () => void howl.play(id),
        pause: () => void howl.pause(id),
        stop: () => {
          howl.off('end', ended, id);
          howl.stop(id);
        },
      };
    },
  };
}

/** How close to a loop region's end the element is sent back to its start by a timer, not by timeupdate. */
const WRAP_AHEAD_S = 0.5;

/** A sound on its own audio element: one playing at a time (the music has one player). */
function elementSound(src: string, element: HTMLMediaElement, loopRegion: LoopRegion | undefined): Sound {
  let current: { stop(): void } | undefined;
  return {
    src,
    loopRegion,
    start(loop, volume, onEnd) {
      current?.stop();
      let looping = loop;
      let wrapTimer: ReturnType<typeof setTimeout> | undefined;
      const region = loopRegion;
      const unwrap = () => {
        if (wrapTimer !== undefined) clearTimeout(wrapTimer);
        wrapTimer = undefined;
      };
      // The element's time is told only a few times a second: the last half second before the region's
      // end is timed, so that the loop turns at its seam and not in the file's trailing silence.
      const follow = () => {
        unwrap();
        if (!looping || !region || element.paused) return;
        const left = region.end - element.currentTime;
        if (left <= 0) element.currentTime = region.start;
        else if (left < WRAP_AHEAD_S) {
          wrapTimer = setTimeout(() => {
            wrapTimer = undefined;
            if (looping && !element.paused) element.currentTime = region.start;
          }, (left * 1000) / (element.playbackRate || 1));
        }
      };
      const ended = () => {
        if (looping) {
          element.currentTime = region?.start ?? 0;
          void element.play().catch(() => undefined);
          return;
        }
        stop();
        onEnd();
      };
      const stop = () => {
        unwrap();
        element.removeEventListener('timeupdate', follow);
        element.removeEventListener('ended', ended);
        if (current === playback) current = undefined;
      };
      element.addEventListener('timeupdate', follow);
      element.addEventListener('ended', ended);
      element.volume = volume;
      element.currentTime = loop && region ? region.start : 0;
      const play = () => void element.play().catch(() => undefined); // audio is unlocked before any start
      play();
      const playback: Playback & { stop(): void } = {
        position: () => element.currentTime,
        setLoop: (on) => {
          looping = on;
          follow();
        },
        setVolume: (v) => void (element.volume = v),
        isPlaying: () => !element.paused && !element.ended,
        resume: play,
        pause: () => {
          unwrap();
          element.pause();
        },
        stop: () => {
          stop();
          element.pause();
        },
      };
      current = playback;
      return playback;
    },
  };
}

/** The sprite a looping player plays when the sound has a loop region. */
export const LOOP_SPRITE = 'loop';

// A sound that failed (its file, or the library's chunk) is loaded again at its next play.
const loaded = new CachedPromises<string, Sound>();

export function loadSound(src: string, loopRegion?: LoopRegion): Promise<Sound> {
  const key = loopRegion ? `${src}#${loopRegion.start}-${loopRegion.end}` : src;
  return loaded.get(key, () => {
    // The context first (howler's unlock is left out once it runs), then the sound.
    return prepareSoundLibrary().then(loadHowler).then(({ Howl }) => new Promise<Sound>((resolve, reject) => {
      const sprite = loopRegion
        ? { [LOOP_SPRITE]: [loopRegion.start * 1000, (loopRegion.end - loopRegion.start) * 1000] as [number, number] }
        : undefined;
      const howl = new Howl({ src: [src], preload: true, ...(sprite ? { sprite } : {}) });
      howl.once('load', () => resolve(howlSound(src, howl, loopRegion)));
      howl.once('loaderror', (_id, error) => {
        howl.unload();
        reject(new Error(`The sound ${src} could not be loaded: ${String(error)}`));
      });
    }));
  });
}

/**
 * A sound played as it downloads, through an audio element of its own instead of decoded whole first:
 * for the long music, whose half a megabyte must not hold up the pictures of the first level, and which
 * must not wait for the sound library. Nothing is fetched until audio may play (the first touch); the
 * sound is ready once the element can play through.
 */
export function streamSound(src: string, loopRegion?: LoopRegion, makeElement: () => HTMLMediaElement = () => new Audio()): Promise<Sound> {
  const key = `stream:${src}${loopRegion ? `#${loopRegion.start}-${loopRegion.end}` : ''}`;
  return loaded.get(key, () =>
    audioUnlocked().then(
      () =>
        new Promise<Sound>((resolve, reject) => {
          const element = makeElement();
          element.preload = 'auto';
          const stream = pacedStream(src);
          stream?.attach(element);
          const settle = () => {
            element.removeEventListener('canplaythrough', ready);
            element.removeEventListener('error', failed);
          };
          const ready = () => {
            settle();
            resolve(elementSound(src, element, loopRegion));
          };
          const failed = () => {
            settle();
            const why = element.error?.message || `media error ${element.error?.code ?? ''}`.trim();
            element.removeAttribute('src');
            element.load();
            reject(new Error(`The sound ${src} could not be loaded: ${why}`));
          };
          element.addEventListener('canplaythrough', ready);
          element.addEventListener('error', failed);
          element.src = stream?.url ?? src;
        }),
    ),
  );
}

function seconds(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined;
}

function regionOf(entry: unknown): LoopRegion | undefined {
  if (!entry || typeof entry !== 'object') return undefined;
  const e = entry as Record<string, unknown>;
  const start = seconds(e.loopStart ?? e.start);
  const end = seconds(e.loopEnd ?? e.end);
  return start !== undefined && end !== undefined && end > start ? { start, end } : undefined;
}

/**
 * Reads loop regions from the asset factory's audio.json: `{ "giris.mp3": { "loopStart": s, "loopEnd": s } }`
 * (also `start`/`end`, and entries grouped one level down, e.g. under "loops"). Unknown shapes give none.
 */
export function parseLoopRegions(json: unknown): Record<string, LoopRegion> {
  const regions: Record<string, LoopRegion> = {};
  if (!json || typeof json !== 'object') return regions;
  for (const [name, entry] of Object.entries(json)) {
    const region = regionOf(entry);
    if (region) regions[name] = region;
    else if (entry && typeof entry === 'object') {
      for (const [inner, innerEntry] of Object.entries(entry)) {
        const r = regionOf(innerEntry);
        if (r) regions[inner] = r;
      }
    }
  }
  return regions;
}

const regionFiles = new Map<string, Promise<Record<string, LoopRegion>>>();

/** The loop regions published beside the sounds, or none when there is no such file. */
export function loopRegionsAt(basePath: string): Promise<Record<string, LoopRegion>> {
  let regions = regionFiles.get(basePath);
  if (!regions) {
    regions = fetch(`${basePath}audio.json`)
      .then((response) => (response.ok ? response.json() : {}))
      .then(parseLoopRegions, () => ({}));
    regionFiles.set(basePath, regions);
  }
  return regions;
}
