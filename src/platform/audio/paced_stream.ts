// Long music fed to its audio element a little at a time, as it plays: a media source takes the file in
// small ranges, each asked for only when what it holds runs short. An audio element given the file itself
// reads all of it at once (half a megabyte, taken from the pictures of the level the player opens next).
// Where the browser has no media source for MP3, or the server sends the whole file at once (the offline
// copy, a device's own files), the element simply gets all of it.

/** Bytes asked for at a time: about a second and a half of the music. */
export const CHUNK_BYTES = 24 * 1024;
/** The element is kept this many seconds of sound ahead of where it plays. */
export const AHEAD_SECONDS = 3;
const CHECK_MS = 500;

export interface PacedStream {
  /** The address to give the audio element. */
  url: string;
  /** Tells the stream which element plays it, so it can follow where it plays. */
  attach(element: HTMLMediaElement): void;
}

/** The next range to ask for, from the bytes held and the file's size (unknown before the first answer). */
export function nextRange(held: number, total: number | undefined): { start: number; end: number } | undefined {
  if (total !== undefined && held >= total) return undefined;
  const end = held + CHUNK_BYTES - 1;
  return { start: held, end: total === undefined ? end : Math.min(end, total - 1) };
}

/** The file's size from a 206 answer's Content-Range ("bytes 0-32767/515761"). */
export function totalFromContentRange(header: string | null): number | undefined {
  const match = /\/(\d+)\s*$/.exec(header ?? '');
  return match ? Number(match[1]) : undefined;
}

export function pacedStream(src: string): PacedStream | undefined {
  const Source = globalThis.MediaSource;
  if (typeof Source !== 'function' || !Source.isTypeSupported('audio/mpeg')) return undefined;
  const source = new Source();
  const url = URL.createObjectURL(source);
  let element: HTMLMediaElement | undefined;
  let held = 0;
  let total: number | undefined;
  let busy = false;
  let timer: ReturnType<typeof setInterval> | undefined;

  const stop = () => {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  };
  const append = (buffer: SourceBuffer, bytes: ArrayBuffer) =>
    new Promise<void>((resolve, reject) => {
      buffer.addEventListener('updateend', () => resolve(), { once: true });
      buffer.addEventListener('error', () => reject(new Error('the music could not be buffered')), { once: true });
      buffer.appendBuffer(bytes);
    });
  const ahead = (buffer: SourceBuffer) => {
    const ranges = buffer.buffered;
    const end = ranges.length > 0 ? ranges.end(ranges.length - 1) : 0;
    return end - (element?.currentTime ?? 0);
  };

  const step = async (buffer: SourceBuffer) => {
    if (busy || source.readyState !== 'open') return;
    const range = nextRange(held, total);
    if (!range) return;
    if (held > 0 && ahead(buffer) >= AHEAD_SECONDS) return;
    busy = true;
    try {
      const response = await fetch(src, { headers: { Range: `bytes=${range.start}-${range.end}` } });
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      const bytes = await response.arrayBuffer();
      // A server that ignores ranges sends the whole file: that is all there is.
      total = response.status === 206 ? totalFromContentRange(response.headers.get('Content-Range')) : bytes.byteLength;
      await append(buffer, bytes);
      held += bytes.byteLength;
      if (total !== undefined && held >= total) {
        stop();
        source.endOfStream();
      } else if (ahead(buffer) < AHEAD_SECONDS) {
        busy = false;
        return step(buffer);
      }
    } catch (e) {
      stop();
      if (source.readyState === 'open') source.endOfStream('network');
      console.warn(`The music stream stopped: ${e instanceof Error ? e.message : String(e)}`);
    } finally {
      busy = false;
    }
  };

  source.addEventListener(
    'sourceopen',
    () => {
      // The element may have let the source go again (its src replaced) before this event ran.
      if (source.readyState !== 'open') return;
      let buffer: SourceBuffer;
      try {
        buffer = source.addSourceBuffer('audio/mpeg');
      } catch (e) {
        console.warn(`The music stream could not start: ${e instanceof Error ? e.message : String(e)}`);
        return;
      }
      void step(buffer);
      timer = setInterval(() => void step(buffer), CHECK_MS);
    },
    { once: true },
  );
  return { url, attach: (el) => (element = el) };
}
