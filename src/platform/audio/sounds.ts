// Loading sounds: one decoded Howl per file for the whole app, shared by every cache and player.
import type { Howl } from 'howler';
import { CachedPromises } from '../../lib/cached_promise';
import { loadHowler } from './howler_lib';
import { pacedStream } from './paced_stream';
import { audioUnlocked } from './unlock';

/** A stretch of the file, in seconds, that a looping player repeats instead of the whole file. */
export interface LoopRegion {
  start: number;
  end: number;
}

export interface Sound {
  readonly src: string;
  readonly howl: Howl;
  readonly loopRegion: LoopRegion | undefined;
}

/** The sprite a looping player plays when the sound has a loop region. */
export const LOOP_SPRITE = 'loop';

// A sound that failed (its file, or the library's chunk) is loaded again at its next play.
const loaded = new CachedPromises<string, Sound>();

export function loadSound(src: string, loopRegion?: LoopRegion): Promise<Sound> {
  const key = loopRegion ? `${src}#${loopRegion.start}-${loopRegion.end}` : src;
  return loaded.get(key, () => {
    return loadHowler().then(({ Howl }) => new Promise<Sound>((resolve, reject) => {
      const sprite = loopRegion
        ? { [LOOP_SPRITE]: [loopRegion.start * 1000, (loopRegion.end - loopRegion.start) * 1000] as [number, number] }
        : undefined;
      const howl = new Howl({ src: [src], preload: true, ...(sprite ? { sprite } : {}) });
      howl.once('load', () => resolve({ src, howl, loopRegion }));
      howl.once('loaderror', (_id, error) => {
        howl.unload();
        reject(new Error(`The sound ${src} could not be loaded: ${String(error)}`));
      });
    }));
  });
}

/**
 * A sound played as it downloads, through an audio element instead of decoded whole first: for the
 * long music, whose half a megabyte must not hold up the pictures of the first level. Nothing is
 * fetched until audio may play (the first touch); the sound is ready once the element can play through.
 */
export function streamSound(src: string, loopRegion?: LoopRegion): Promise<Sound> {
  const key = `stream:${src}${loopRegion ? `#${loopRegion.start}-${loopRegion.end}` : ''}`;
  return loaded.get(key, () =>
    // Unlocked is known once the library (and its context) is here.
    loadHowler().then((m) => audioUnlocked().then(() => m)).then(({ Howl }) => new Promise<Sound>((resolve, reject) => {
      const sprite = loopRegion
        ? { [LOOP_SPRITE]: [loopRegion.start * 1000, (loopRegion.end - loopRegion.start) * 1000] as [number, number] }
        : undefined;
      const stream = pacedStream(src);
      const howl = new Howl({ src: [stream?.url ?? src], format: ['mp3'], html5: true, preload: true, ...(sprite ? { sprite } : {}) });
      // The element howler made for the sound: the stream follows where it plays.
      const element = (howl as unknown as { _sounds?: { _node?: HTMLMediaElement }[] })._sounds?.[0]?._node;
      if (stream && element) stream.attach(element);
      howl.once('load', () => resolve({ src, howl, loopRegion }));
      howl.once('loaderror', (_id, error) => {
        howl.unload();
        reject(new Error(`The sound ${src} could not be loaded: ${String(error)}`));
      });
    })),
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
