// Sound: players and sound caches on howler.
export { AudioCache, DEFAULT_SOUND_PATH, type AudioCacheOptions } from './cache';
export { AudioPlayer, ReleaseMode, type PlayerState } from './player';
export type { LoopRegion } from './sounds';
export { isAudioUnlocked } from './unlock';
export { prepareSoundAtFirstTouch, prepareSoundLibrary } from './howler_lib';
