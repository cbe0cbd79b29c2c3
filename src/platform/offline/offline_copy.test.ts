// The service worker's offline copy on its own, over a fake cache and a fake network (the contract of the
// browser's CacheStorage and fetch, in memory): the fill, the player's requests, and the giving way to a
// newer version.
import { describe, expect, test } from 'vitest';
import { splitManifest, type LevelFile } from './levels';
import { FILL, GIVE_WAY, NOT_IN_OFFLINE_COPY, OFFLINE_COPY_HEADER, PICTURE_NOT_WHOLE, PROGRESS, SERVER_UNREACHABLE, type OfflineProgressMessage } from './messages';
import { OfflineCopy, PARALLEL_FETCHES, type OfflineCopyScope } from './offline_copy';
import { LEVEL_CACHE } from './picture_store';
import { sha256Integrity } from './whole';

const BASE = 'https://game.test/';
/** A picture's bytes: a JPEG's first and last markers around its name. */
const bytesOf = (url: string) => new Uint8Array([0xff, 0xd8, ...new TextEncoder().encode(url), 0xff, 0xd9]);

/** The build's level pictures: `count` pairs at full size, and the phone size beside them when `phone` says. */
async function levelsOf(count: number, phone = false): Promise<LevelFile[]> {
  // Levels count from 1 while the index counts from 0. With the phone size, each level gives four
  // files instead of two.
  const names = (i: number) => [`original/level${i + 1}`, `fake/level${i + 1}`].flatMap((n) => (phone ? [`${n}.jpg`, `${n}-1200.webp`] : [`${n}.jpg`]));
  const urls = Array.from({ length: count }, (_, i) => names(i).map((n) => `assets/${n}`)).flat();
  // The integrity is taken from the same bytes the fake network serves by default, so an untouched
  // answer matches the manifest and a shortened one does not.
  const entries = await Promise.all(urls.map(async (url) => ({ url, revision: 'r1', integrity: await sha256Integrity(bytesOf(url)) })));
  return splitManifest(entries).levels;
}

/**
 * Undefined, at once or from the promise, means the normal picture; a rejection plays a failed
 * connection.
 */
type Answer = (url: string, init?: RequestInit) => Promise<Response | undefined> | undefined;

/** CacheStorage in memory, one cache keyed by URL; `refuse` makes a put fail as a full storage does. */
function fakeCaches(refuse: () => boolean) {
  const stored = new Map<string, Response>();
  const cache = {
    keys: async () => [...stored.keys()].map((url) => ({ url }) as Request),
    put: async (url: RequestInfo | URL, response: Response) => {
      // Asked at each put, so a test can let the storage recover between two runs.
      if (refuse()) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      stored.set(String(url), response);
    },
    // Accepts the bare objects that keys() hands out as well as plain addresses.
    delete: async (request: RequestInfo | URL) => stored.delete(typeof request === 'object' && 'url' in request ? request.url : String(request)),
  };
  const caches = {
    // The name is checked on each open, so a picture put into any other cache fails the test.
    open: async (name: string) => (expect(name).toBe(LEVEL_CACHE), cache as unknown as Cache),
    // A response body can be read only once, so a clone goes out and the stored one stays readable
    // for the next request.
    match: async (url: RequestInfo | URL, options?: MultiCacheQueryOptions) => (expect(options?.cacheName).toBe(LEVEL_CACHE), stored.get(String(url))?.clone()),
  };
  return { caches, stored };
}

/** The network: each picture's bytes, or what `answer` gives instead; it counts the fetches under way. */
function fakeNetwork(answer?: Answer) {
  const asked: { url: string; priority?: string }[] = [];
  let open = 0;
  let most = 0;
  const fetch = async (url: string, init?: RequestInit): Promise<Response> => {
    asked.push({ url, priority: init?.priority });
    // Counted before the first await, so the peak includes each fetch from the moment it is
    // called.
    most = Math.max(most, ++open);
    try {
      // The short wait keeps a fetch open long enough for parallel ones to overlap; otherwise the
      // peak would say little about the limit.
      await new Promise((resolve) => setTimeout(resolve, 1));
      // Looked at after the wait, so a fetch cancelled meanwhile rejects as the browser's does.
      if (init?.signal?.aborted) throw new DOMException('aborted', 'AbortError');
      // Cutting off the base gives back the relative name the integrity was computed from.
      return (await answer?.(url, init)) ?? new Response(bytesOf(url.slice(BASE.length)), { status: 200 });
    } finally {
      open--;
    }
  };
  // The peak is a function because a plain number would be frozen at its value on return; the list
  // of requests is shared and keeps growing.
  return { fetch, asked, most: () => most };
}

interface WorldOptions {
  answer?: Answer;
  refuse?: () => boolean;
  scope?: Partial<OfflineCopyScope>;
}

/**
 * Builds an offline copy whose surroundings are harmless by default: ample storage, online, no
 * newer version waiting. The test's own scope is spread last, so its members win over these.
 * Timers are real, which is why tests wait with settle.
 */
function world(levels: LevelFile[], options: WorldOptions = {}) {
  const { caches, stored } = fakeCaches(options.refuse ?? (() => false));
  const told: OfflineProgressMessage[] = [];
  const network = fakeNetwork(options.answer);
  const copy = new OfflineCopy({
    levels,
    absolute: (url) => new URL(url, BASE).href,
    caches,
    fetch: network.fetch,
    storageEstimate: async () => ({ quota: 1e9, usage: 0 }),
    pages: async () => [{ postMessage: (m: unknown) => void told.push(m as OfflineProgressMessage) }],
    newerWaiting: () => false,
    skipWaiting: async () => undefined,
    online: () => true,
    clock: { now: () => Date.now(), sleep: (ms) => new Promise<void>((resolve) => setTimeout(resolve, ms)) },
    ...options.scope,
  });
  return { copy, stored, told, network };
}

/**
 * The default wait is longer than the 250 ms within which progress messages are gathered, so a
 * message already scheduled has gone out by then.
 */
const settle = (ms = 300) => new Promise((resolve) => setTimeout(resolve, ms));

describe('the background fill', () => {
  test('stores every picture of the build, whole, at most two at a time, and tells the pages', async () => {
    const levels = await levelsOf(3);
    const w = world(levels);
    await w.copy.fill();
    expect([...w.stored.keys()].sort()).toEqual(levels.map((f) => BASE + f.cacheKey).sort());
    expect(w.network.most()).toBeLessThanOrEqual(PARALLEL_FETCHES);
    expect(await w.copy.progress()).toEqual({ type: PROGRESS, ready: 3, total: 3 });
    await settle();
    // Only the last message is checked, since how many earlier ones go out depends on timing.
    expect(w.told.at(-1)).toEqual({ type: PROGRESS, ready: 3, total: 3 });
    // Stored once: a second run fetches nothing.
    const fetched = w.network.asked.length;
    // Every key is already taken, so both workers find no file and return without a request.
    await w.copy.fill();
    expect(w.network.asked).toHaveLength(fetched);
  });

  test.each([
    ['the network gone', 'network'],
    ['the storage refusing', 'storage'],
  ] as const)('%s: the fill stops, says why, and a later run fetches the rest', async (name, reason) => {
    const levels = await levelsOf(3);
    let broken = true;
    const offline = name === 'the network gone';
    // Offline, the fetch itself rejects; in the storage case the picture arrives and only the put
    // fails. Both read the flag at call time, so clearing it repairs the world for the second run.
    const w = world(levels, { answer: () => (broken && offline ? Promise.reject(new TypeError('Failed to fetch')) : undefined), refuse: () => broken && !offline });
    await w.copy.fill();
    expect(await w.copy.progress()).toEqual({ type: PROGRESS, ready: 0, total: 3, paused: reason });
    // Two failures in a row end the run, but a worker already past that check may start one more
    // fetch, so the bound is only "not all six".
    expect(w.network.asked.length).toBeLessThan(6); // failures in a row end the run
    broken = false;
    // Failed files are remembered for one run only, so this run tries them again and clears the
    // pause.
    await w.copy.fill();
    expect(await w.copy.progress()).toEqual({ type: PROGRESS, ready: 3, total: 3 });
  });

  test('a picture that arrives broken is not kept, and the rest goes on', async () => {
    const levels = await levelsOf(2);
    const broken = BASE + 'assets/fake/level1.jpg';
    // The answer has a JPEG's start but neither its end nor the listed bytes.
    const w = world(levels, { answer: (url) => (url === broken ? Promise.resolve(new Response(new Uint8Array([0xff, 0xd8, 1]))) : undefined) });
    await w.copy.fill();
    // No pause is reported: a broken picture does not count as a lost connection, so level 1
    // simply stays incomplete while level 2 is stored.
    expect(await w.copy.progress()).toEqual({ type: PROGRESS, ready: 1, total: 2 });
  });

  test('leaves the room kept for progress: with too little, it stores nothing and says so', async () => {
    const levels = await levelsOf(2);
    // 3 MB less 1 MB leaves exactly the 2 MB kept for progress, so there is no room for even one
    // picture. The check comes before the fetch, so nothing is downloaded in vain.
    const w = world(levels, { scope: { storageEstimate: async () => ({ quota: 3 * 1024 * 1024, usage: 1024 * 1024 }) } });
    await w.copy.fill();
    expect(w.stored.size).toBe(0);
    expect(await w.copy.progress()).toEqual({ type: PROGRESS, ready: 0, total: 2, paused: 'room' });
  });
});

describe('the size the pages show', () => {
  test('the fill keeps the size the page says, the progress counts it, and out of reach the other size stands in', async () => {
    const levels = await levelsOf(2, true);
    let reachable = true;
    // The browser counts as offline from the start, yet the fill works: that flag only serves to
    // explain a failed request, not to decide whether to fetch.
    const w = world(levels, { answer: () => (reachable ? undefined : Promise.reject(new TypeError('Failed to fetch'))), scope: { online: () => false } });
    const kept: Promise<unknown>[] = [];
    const answers: unknown[] = [];
    w.copy.message({ type: FILL, size: 'phone' }, { postMessage: (m) => answers.push(m) }, (work) => kept.push(work));
    // The work handed over includes both the reply and the fill, so awaiting it waits until the
    // copy is complete.
    await Promise.all(kept);
    // Of the eight files listed, only the four in the phone size may be stored; base and revision
    // are stripped for comparison.
    expect([...w.stored.keys()].map((k) => k.slice(BASE.length).replace(/\?.*/, '')).sort()).toEqual([
      'assets/fake/level1-1200.webp',
      'assets/fake/level2-1200.webp',
      'assets/original/level1-1200.webp',
      'assets/original/level2-1200.webp',
    ]);
    expect(await w.copy.progress()).toEqual({ type: PROGRESS, ready: 2, total: 2 });
    // Offline, the window grown since: the full picture is not in the copy, the phone one is.
    reachable = false;
    // The full picture is not stored and the network rejects, so the request falls through to the
    // other size of the same picture.
    const answer = await w.copy.answer('GET', BASE + 'assets/fake/level2.jpg', () => undefined);
    expect(new Uint8Array(await (answer as Response).arrayBuffer())).toEqual(bytesOf('assets/fake/level2-1200.webp'));
    const none = await w.copy.answer('GET', BASE + 'assets/fake/level3.jpg', () => undefined);
    expect(none).toBeUndefined(); // not a level picture of this build
  });
});

describe("the player's requests", () => {
  const keepAlive = () => undefined;

  test('a stored picture comes from the offline copy; another from the network ahead of the fill, and is kept', async () => {
    const levels = await levelsOf(3);
    // A waiting newer version keeps answer() from starting the fill, so the recorded requests are
    // the player's alone.
    const w = world(levels, { scope: { newerWaiting: () => true } }); // no fill of its own in this test
    const url = BASE + 'assets/fake/level2.jpg';
    const kept: Promise<unknown>[] = [];
    const first = await w.copy.answer('GET', url, (work) => kept.push(work));
    expect(first?.status).toBe(200);
    expect(w.network.asked).toEqual([{ url, priority: 'high' }]);
    // The picture is returned before its copy is stored, so the storing has to finish before the
    // cache is looked at.
    await Promise.all(kept);
    expect(w.stored.has(BASE + levels.find((f) => f.url === 'assets/fake/level2.jpg')?.cacheKey)).toBe(true);
    const again = await w.copy.answer('GET', url, keepAlive);
    expect(new Uint8Array(await (again as Response).arrayBuffer())).toEqual(bytesOf('assets/fake/level2.jpg'));
    expect(w.network.asked).toHaveLength(1);
    // Checked without await: a service worker must decide during the event itself whether to
    // answer, so a request it leaves alone gives plain undefined, not a promise.
    expect(w.copy.answer('GET', BASE + 'index.html', keepAlive)).toBeUndefined();
    expect(w.copy.answer('POST', url, keepAlive)).toBeUndefined();
  });

  // The same network failure gives two different reasons, depending only on whether the browser
  // believes it is online.
  test.each([
    ['offline', false, () => Promise.reject(new TypeError('Failed to fetch')), 504, NOT_IN_OFFLINE_COPY],
    ['online, the server out of reach', true, () => Promise.reject(new TypeError('Failed to fetch')), 504, SERVER_UNREACHABLE],
    ['a picture cut short', true, () => Promise.resolve(new Response(new Uint8Array([0xff, 0xd8]))), 502, PICTURE_NOT_WHOLE],
  ] as const)('a picture that cannot be had, %s, is answered with what happened', async (_, online, fail, status, failure) => {
    const levels = await levelsOf(1);
    const w = world(levels, { answer: () => fail(), scope: { online: () => online, newerWaiting: () => true } });
    // The promise resolves even on failure, because the error is turned into a marked response.
    // The build lists no phone size here, so no other picture can stand in.
    const answer = await w.copy.answer('GET', BASE + 'assets/original/level1.jpg', keepAlive);
    expect([answer?.status, answer?.headers.get(OFFLINE_COPY_HEADER)]).toEqual([status, failure]);
  });
});

describe('giving way to a newer version', () => {
  test('GIVE_WAY stops the fill at once and is answered only once its fetches have wound down and the worker is quiet', async () => {
    const levels = await levelsOf(4);
    let release!: () => void;
    // A promise runs its function at once, so release is set before anything can call it.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Every picture takes until released, or until its fetch is aborted.
    const w = world(levels, {
      answer: async (_url, init) => {
        // The fake network looks at the signal just once, early on, so a fetch held here needs its
        // own listener to end when the fill is cancelled.
        await Promise.race([held, new Promise((_, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))]);
        return undefined;
      },
    });
    const { copy, network } = w;
    const answers: unknown[] = [];
    copy.message({ type: FILL }, undefined, () => undefined);
    await settle(20);
    const started = network.asked.length;
    // Four levels leave eight pictures to fetch, but both workers are stuck on their first.
    expect(started).toBe(PARALLEL_FETCHES);
    const at = Date.now();
    // The abort ends both held fetches, the workers see that they must give way and stop, and only
    // then does the wait for quiet begin.
    copy.message({ type: GIVE_WAY }, { postMessage: (m) => answers.push(m) }, () => undefined);
    await settle(100);
    expect(answers).toEqual([]); // not while the worker is still busy
    await settle(400);
    expect(answers).toEqual([{ type: GIVE_WAY }]);
    expect(Date.now() - at).toBeGreaterThanOrEqual(300); // a quiet moment first
    // Letting the network go again shows that the fill has really ended and was not just blocked.
    release();
    await settle(20);
    expect(network.asked).toHaveLength(started); // nothing fetched after giving way
    // No pause is given, since a run cut short for a newer version returns before it records a
    // reason.
    expect(await copy.progress()).toEqual({ type: PROGRESS, ready: 0, total: 4 });
  });

  test('a page asking for the fill while a newer version waits gets the progress, and nothing is fetched', async () => {
    const levels = await levelsOf(2);
    const w = world(levels, { scope: { newerWaiting: () => true } });
    const answers: unknown[] = [];
    const kept: Promise<unknown>[] = [];
    w.copy.message({ type: FILL }, { postMessage: (m) => answers.push(m) }, (work) => kept.push(work));
    // Only the reply is handed over here, as giving way leaves the fill out.
    await Promise.all(kept);
    expect(answers).toEqual([{ type: PROGRESS, ready: 0, total: 2 }]);
    expect(w.network.asked).toEqual([]);
  });
});
