// A small stand-in for the audio element the music plays on, in unit tests (happy-dom loads no media):
// it can play through a moment after its source is set (or fails, for a name with "missing"), plays and
// pauses, and keeps its time, volume and source, so a test can see what the music does.
export const elements: FakeMediaElement[] = [];

export class FakeMediaElement extends EventTarget {
  private source = '';
  preload = '';
  paused = true;
  ended = false;
  currentTime = 0;
  volume = 1;
  playbackRate = 1;
  error: { code: number; message: string } | null = null;

  constructor() {
    super();
    elements.push(this);
  }

  get src(): string {
    return this.source;
  }

  /** As in a browser, setting the source starts loading it. */
  set src(value: string) {
    this.source = value;
    this.load();
  }

  removeAttribute(name: string): void {
    if (name === 'src') this.source = '';
  }

  load(): void {
    if (!this.src) return;
    const src = this.src;
    setTimeout(() => {
      if (src !== this.src) return;
      if (src.includes('missing')) {
        this.error = { code: 4, message: 'MEDIA_ERR_SRC_NOT_SUPPORTED' };
        this.dispatchEvent(new Event('error'));
      } else this.dispatchEvent(new Event('canplaythrough'));
    }, 0);
  }

  async play(): Promise<void> {
    this.paused = false;
    this.ended = false;
  }

  pause(): void {
    this.paused = true;
  }
}

/** Test control: a fresh page's worth of elements. */
export function resetElements(): void {
  elements.length = 0;
}

/** Makes an element for the code under test (it takes the media element's place). */
export const fakeMediaElement = (): HTMLMediaElement => new FakeMediaElement() as unknown as HTMLMediaElement;
