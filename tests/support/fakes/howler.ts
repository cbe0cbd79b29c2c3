// A small stand-in for howler in unit tests. It keeps howler's contract where the player relies on it:
// asynchronous load/loaderror, play() returning a sound id, play(id) resuming that sound, per-sound
// loop/volume/pause/stop, 'end' per id (a looping sound goes on), and a context locked until resumed.
type Listener = (id: number, error?: unknown) => void;

interface FakeSound {
  id: number;
  sprite: string;
  playing: boolean;
  loop: boolean;
  volume: number;
  seek: number;
}

/**
 * Ids are shared by all Howls and start at 1001. reset() leaves the counter alone, so an id kept
 * from an earlier test matches no later sound.
 */
let counter = 1000;
export const howls: Howl[] = [];

class FakeContext extends EventTarget {
  state: AudioContextState = 'suspended';
  async resume(): Promise<void> {
    if (this.state === 'running') return;
    this.state = 'running';
    this.dispatchEvent(new Event('statechange'));
  }
}

export const Howler = { ctx: new FakeContext(), usingWebAudio: true };

/** Test control: no sounds, and audio locked again as on a fresh page. */
export function reset(): void {
  // Emptied in place, because importers hold this same array.
  howls.length = 0;
  // Listeners added to the old context do not carry over, so code must read Howler.ctx again after
  // a reset.
  Howler.ctx = new FakeContext();
}

export class Howl {
  readonly src: string[];
  readonly sprite: Record<string, [number, number]>;
  /** Played through an audio element, as it downloads. */
  readonly html5: boolean;
  readonly sounds = new Map<number, FakeSound>();
  private readonly listeners: { event: string; fn: Listener; id: number | undefined; once: boolean }[] = [];

  constructor(options: { src: string[]; sprite?: Record<string, [number, number]>; html5?: boolean }) {
    this.src = options.src;
    this.sprite = options.sprite ?? {};
    this.html5 = options.html5 ?? false;
    howls.push(this);
    setTimeout(() => {
      if (this.src.some((s) => s.includes('missing'))) this.emit('loaderror', 0, 'Failed loading audio file');
      else this.emit('load', 0);
    }, 0);
  }

  play(spriteOrId?: string | number): number {
    if (typeof spriteOrId === 'number') {
      // An id that is unknown, or gone after unload(), falls through: a new "__default" sound
      // starts and its new id is returned, not the one passed in.
      const sound = this.sounds.get(spriteOrId);
      if (sound) {
        sound.playing = true;
        return sound.id;
      }
    }
    const id = ++counter;
    const sprite = typeof spriteOrId === 'string' ? spriteOrId : '__default';
    this.sounds.set(id, { id, sprite, playing: true, loop: false, volume: 1, seek: 0 });
    return id;
  }

  pause(id: number): this {
    const s = this.sounds.get(id);
    // seek stays as it is, so play(id) goes on from there, while stop() puts it back to 0.
    if (s) s.playing = false;
    return this;
  }

  stop(id: number): this {
    const s = this.sounds.get(id);
    if (s) Object.assign(s, { playing: false, seek: 0 });
    return this;
  }

  playing(id: number): boolean {
    return this.sounds.get(id)?.playing ?? false;
  }

  loop(loopOrId?: boolean | number, id?: number): boolean | this {
    // The argument's type picks the meaning: loop(true, 1001) sets the flag, loop(1001) reads it,
    // and loop(true) without an id changes nothing.
    if (typeof loopOrId === 'boolean') {
      const s = id === undefined ? undefined : this.sounds.get(id);
      if (s) s.loop = loopOrId;
      return this;
    }
    return loopOrId === undefined ? false : (this.sounds.get(loopOrId)?.loop ?? false);
  }

  volume(volume: number, id: number): this {
    const s = this.sounds.get(id);
    if (s) s.volume = volume;
    return this;
  }

  seek(id: number): number {
    return this.sounds.get(id)?.seek ?? 0;
  }

  on(event: string, fn: Listener, id?: number): this {
    this.listeners.push({ event, fn, id, once: false });
    return this;
  }

  once(event: string, fn: Listener, id?: number): this {
    this.listeners.push({ event, fn, id, once: true });
    return this;
  }

  off(event: string, fn: Listener, id?: number): this {
    // The id must match too: a listener added for 1001 stays if off() is called without that id.
    const at = this.listeners.findIndex((l) => l.event === event && l.fn === fn && l.id === id);
    if (at >= 0) this.listeners.splice(at, 1);
    return this;
  }

  unload(): void {
    this.sounds.clear();
  }

  /** Test control: the sound reaches its end. A looping sound starts again. */
  finish(id: number): void {
    const s = this.sounds.get(id);
    if (!s) return;
    // The state changes before the event goes out, so an "end" listener already sees playing() as
    // false, or true for a loop.
    if (!s.loop) Object.assign(s, { playing: false, seek: 0 });
    this.emit('end', id);
  }

  private emit(event: string, id: number, error?: unknown): void {
    // Iterates over a copy, since removing a once listener from the live array would make the loop
    // skip the next one.
    for (const l of [...this.listeners]) {
      if (l.event !== event || (l.id !== undefined && l.id !== id)) continue;
      if (l.once) this.listeners.splice(this.listeners.indexOf(l), 1);
      l.fn(id, error);
    }
  }
}
