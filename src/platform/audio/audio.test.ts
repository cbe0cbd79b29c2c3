// @vitest-environment happy-dom
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type * as Fake from '../../../tests/support/fakes/howler';
import { parseLoopRegions } from './sounds';

// Vitest hoists this call above the imports, and the fake answers dynamic imports of howler too,
// which is how the audio code fetches it.
vi.mock('howler', () => import('../../../tests/support/fakes/howler'));

// Every test gets fresh modules: audio starts locked, nothing is loaded yet.
async function fresh(options: { unlocked?: boolean } = {}) {
  // The order counts: with the registry emptied first, the fake and the audio modules are loaded
  // anew together, so the howls read here are the ones the audio code makes.
  vi.resetModules();
  const fake = (await import('howler')) as unknown as typeof Fake;
  fake.reset();
  const audio = await import('.');
  // Audio is unlocked unless a test passes `unlocked: false`; a play then waits for `touch`.
  if (options.unlocked ?? true) await fake.Howler.ctx.resume();
  const sound = (name: string) => {
    const howl = fake.howls.find((h) => h.src[0]?.endsWith(name));
    if (!howl) throw new Error(`${name} was never loaded`);
    return howl;
  };
  // One entry for each sound playing, not for each file, so two overlapping plays of a.mp3 list
  // its path twice.
  const playing = () => fake.howls.flatMap((h) => [...h.sounds.values()].filter((s) => s.playing).map(() => h.src[0]));
  const touch = async () => {
    document.dispatchEvent(new Event('pointerup'));
    await vi.waitFor(() => expect(audio.isAudioUnlocked()).toBe(true));
  };
  return { ...audio, fake, sound, playing, touch };
}

/**
 * A short real delay that lets pending promises run, so a check that nothing started is not made
 * too early.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 5));

beforeEach(() => {
  document.body.innerHTML = '';
});

describe('player', () => {
  test('its release mode stays for every later play until it is set again', async () => {
    const { AudioCache, AudioPlayer, sound } = await fresh();
    const player = new AudioPlayer();
    const cache = new AudioCache({ fixedPlayer: player, loopRegions: {} });
    expect(player.releaseMode).toBe('release');

    await cache.loop('music.mp3');
    // The -1 only keeps the id a number for the type checker; had nothing started, `finish` would
    // get an id that belongs to no sound.
    const [musicId = -1] = sound('music.mp3').sounds.keys();
    sound('music.mp3').finish(musicId);
    expect(player.state).toBe('playing'); // looped round

    await player.pause();
    expect(player.state).toBe('paused');
    // The cache hands the player the same Sound object again, so the player resumes its current
    // playback: still one entry, under the same id.
    await cache.play('music.mp3'); // play once after a pause: goes on, and still loops
    expect([...sound('music.mp3').sounds.values()]).toMatchObject([{ id: musicId, playing: true, loop: true }]);

    await cache.play('other.mp3'); // another sound on the same player keeps the mode too
    const [other] = sound('other.mp3').sounds.values();
    expect(other).toMatchObject({ playing: true, loop: true, volume: 1 });
    const otherId = other?.id ?? -1;

    // The mode reaches the current playback at once. The play after it finds the sound already
    // running and starts no second one, so finishing the same id completes the player.
    await player.setReleaseMode('release');
    await cache.play('other.mp3');
    sound('other.mp3').finish(otherId);
    expect(player.state).toBe('completed');
  });

  test('stop ends the sound; a later play starts it afresh', async () => {
    const { AudioCache, AudioPlayer, sound } = await fresh();
    const player = new AudioPlayer();
    const cache = new AudioCache({ fixedPlayer: player, loopRegions: {} });
    await cache.loop('music.mp3');
    await player.stop();
    expect(player.state).toBe('stopped');
    // Stop dropped the player's current playback, so this play starts a second one. The fake still
    // lists the stopped one first, hence false, then true.
    await cache.play('music.mp3');
    expect([...sound('music.mp3').sounds.values()].map((s) => s.playing)).toEqual([false, true]);
  });

  test('a sound that cannot be loaded rejects with its path, and a later play tries again', async () => {
    const { AudioCache, AudioPlayer, fake } = await fresh();
    const player = new AudioPlayer();
    const cache = new AudioCache({ fixedPlayer: player, loopRegions: {} });
    await expect(cache.play('missing.mp3')).rejects.toThrow('The sound assets/missing.mp3 could not be loaded');
    expect(player.state).toBe('stopped');
    await expect(cache.play('missing.mp3')).rejects.toThrow();
    // Two howls for two plays show that the failed load was not kept for reuse.
    expect(fake.howls).toHaveLength(2);
  });
});

describe('sound cache', () => {
  test('a failed fetch of the sound library fails that play only: the next play fetches it again', async () => {
    // `fresh` is not used here because it imports howler itself and would run into the failing
    // mock before the play does.
    vi.resetModules();
    // The library's chunk does not arrive, as on a flaky connection; then the connection is back.
    vi.doMock('howler', () => {
      // Registered before the throw, so the import that follows the failed one already gets the
      // working fake.
      vi.doMock('howler', () => import('../../../tests/support/fakes/howler'));
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    const { AudioCache, AudioPlayer } = await import('.');
    const player = new AudioPlayer();
    const cache = new AudioCache({ fixedPlayer: player, loopRegions: {} });
    await expect(cache.play('correct.mp3')).rejects.toThrow();
    const fake = (await import('howler')) as unknown as typeof Fake;
    // Unlocks audio, since the next play would otherwise wait for a touch.
    await fake.Howler.ctx.resume();
    await cache.play('correct.mp3');
    expect(player.state).toBe('playing');
    // The first play failed before any howl was made, so the list holds only the second play's.
    expect(fake.howls.map((h) => h.src)).toEqual([['assets/correct.mp3']]);
  });

  test('with a fixed player one sound plays at a time; without one, sounds overlap', async () => {
    const { AudioCache, AudioPlayer, playing } = await fresh();
    const player = new AudioPlayer();
    const fixed = new AudioCache({ fixedPlayer: player, loopRegions: {} });
    expect(await fixed.play('a.mp3')).toBe(player);
    expect(await fixed.play('b.mp3')).toBe(player);
    expect(playing()).toEqual(['assets/b.mp3']);

    // Silences b.mp3, which would otherwise still be in the list of playing sounds below.
    await player.stop();
    const free = new AudioCache({ loopRegions: {} });
    const [first, second] = await Promise.all([free.play('a.mp3'), free.play('a.mp3')]);
    expect(first).not.toBe(second);
    expect(playing()).toEqual(['assets/a.mp3', 'assets/a.mp3']);
  });

  test('looks names up under the base path and prefix, and loads each file once', async () => {
    const { AudioCache, fake } = await fresh();
    const cache = new AudioCache({ prefix: 'fx/', basePath: '/fixtures/', loopRegions: {} });
    await cache.play('a.mp3');
    await cache.play('a.mp3');
    // A second cache with the same path makes no new howl: loaded sounds are shared across caches,
    // by file.
    await new AudioCache({ prefix: 'fx/', basePath: '/fixtures/', loopRegions: {} }).play('a.mp3');
    expect(fake.howls.map((h) => h.src)).toEqual([['/fixtures/fx/a.mp3']]);
  });

  test('a looping player repeats the loop region; play once plays the whole file', async () => {
    const { AudioCache, AudioPlayer, sound } = await fresh();
    const regions = { 'music.mp3': { start: 0.05, end: 30.05 } };
    const looping = new AudioCache({ fixedPlayer: new AudioPlayer(), loopRegions: regions });
    await looping.loop('music.mp3');
    // Regions are in seconds, howler's sprites are an offset and a duration in milliseconds: 0.05
    // s gives 50, and 30.05 - 0.05 = 30 s gives 30000.
    expect(sound('music.mp3').sprite).toEqual({ loop: [50, 30000] });
    const once = new AudioCache({ fixedPlayer: new AudioPlayer(), loopRegions: regions });
    await once.play('music.mp3');
    // Both players share one howl. The second plays `__default`, howler's own name for the whole
    // file, and leaves the first one looping.
    expect([...sound('music.mp3').sounds.values()].map((s) => [s.sprite, s.loop])).toEqual([
      ['loop', true],
      ['__default', false],
    ]);
  });
});

describe('before the first touch', () => {
  test('a loop asked for waits and starts at the first touch', async () => {
    const { AudioCache, AudioPlayer, playing, touch } = await fresh({ unlocked: false });
    const player = new AudioPlayer();
    // Not awaited yet: the promise settles only after the touch below, so awaiting it here would
    // hang the test.
    const started = new AudioCache({ fixedPlayer: player, loopRegions: {} }).loop('music.mp3');
    await flush();
    expect([player.state, playing()]).toEqual(['waiting', []]);
    await touch();
    await started;
    expect([player.state, playing()]).toEqual(['playing', ['assets/music.mp3']]);
  });

  test.each(['pause', 'stop'] as const)('a %s asked for meanwhile is honoured', async (request) => {
    const { AudioCache, AudioPlayer, playing, touch } = await fresh({ unlocked: false });
    const player = new AudioPlayer();
    const cache = new AudioCache({ fixedPlayer: player, loopRegions: {} });
    const asked = cache.loop('music.mp3');
    // Either request outdates the waiting play, which then returns without starting once audio
    // unlocks. With no sound begun there is nothing to pause, so a pause also ends in `stopped`.
    await player[request]();
    await touch();
    await asked;
    // Gives a sound started by mistake the time to show up before the check.
    await flush();
    expect([player.state, playing()]).toEqual(['stopped', []]);
    await cache.play('music.mp3'); // a later play once still loops: the mode was kept
    expect(player.state).toBe('playing');
    expect(player.releaseMode).toBe('loop');
  });
});

describe('setting sound up', () => {
  /** The library's module as the app sees it, with howler's context made the first time it is asked for. */
  async function withoutContext() {
    const audio = await fresh({ unlocked: false });
    // Comes from the same registry as `audio`, so it shares its module state with the caches under
    // test.
    const lib = await import('./howler_lib');
    const howler = audio.fake.Howler as { ctx: unknown; volume?: () => void };
    howler.ctx = undefined;
    howler.volume = () => void (howler.ctx ??= { made: true });
    return { ...audio, lib, context: () => howler.ctx };
  }

  test('the first touch fetches no library and makes no context: the effects\' set-up does, once', async () => {
    const { lib, context } = await withoutContext();
    lib.prepareSoundAtFirstTouch();
    document.dispatchEvent(new Event('pointerdown'));
    document.dispatchEvent(new Event('pointerup'));
    await flush();
    expect([lib.howlerIfLoaded(), context()]).toEqual([undefined, undefined]);
    await lib.prepareSoundLibrary();
    expect(context()).toEqual({ made: true });
  });

  test.each([
    ['running', false],
    ['suspended', true],
  ] as const)('a context that is %s once made leaves howler\'s own unlock on: %s', async (state, unlock) => {
    const { lib, fake } = await withoutContext();
    const howler = fake.Howler as { ctx: unknown; volume?: () => void; autoUnlock?: boolean };
    // Starts on, so only the set-up can have turned it off.
    howler.autoUnlock = true;
    howler.volume = () => void (howler.ctx ??= { state });
    await lib.prepareSoundLibrary();
    expect(howler.autoUnlock).toBe(unlock);
  });

  test('effects wait for the set-up: their sound is made once the context is', async () => {
    const { AudioCache, lib, context, fake } = await withoutContext();
    const made: unknown[] = [];
    const Howl = fake.Howl;
    // A plain function, because it is called with `new`; the howl it returns becomes the result.
    // It notes the context at that moment, then uses the original class saved above, which avoids
    // calling itself.
    vi.spyOn(fake, 'Howl').mockImplementation(function (this: unknown, options: ConstructorParameters<typeof Howl>[0]) {
      made.push(context());
      return new Howl(options);
    } as unknown as typeof Howl);
    // Whether the load succeeds does not matter here, only what existed when the howl was made.
    await new AudioCache({ loopRegions: {} }).load('a.mp3').catch(() => undefined);
    expect(lib.howlerIfLoaded()).toBeDefined();
    expect(made[0]).toEqual({ made: true });
  });
});

// Entries may use `loopStart` and `loopEnd`, or `start` and `end` under `loops`. A region that
// ends before it starts or has a bound that is no number is dropped, and JSON that is no object
// gives no regions.
test.each([
  [{ 'giris.mp3': { loopStart: 0.05, loopEnd: 32.05 } }, { 'giris.mp3': { start: 0.05, end: 32.05 } }],
  [{ loops: { 'giris.mp3': { start: 1, end: 2 } } }, { 'giris.mp3': { start: 1, end: 2 } }],
  [{ 'giris.mp3': { start: 2, end: 1 }, 'x.mp3': { start: 'a', end: 3 } }, {}],
  [null, {}],
  ['text', {}],
])('loop regions from %j', (json, expected) => {
  expect(parseLoopRegions(json)).toEqual(expected);
});
