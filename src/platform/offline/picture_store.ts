// What the offline copy holds: the level pictures kept in the worker's cache, each checked whole once,
// and the room a new one may take. Part of the offline copy (offline_copy.ts), which fills it.
import type { LevelFile } from './levels';
import { NoRoomLeft, sizeOf } from './picture_answers';
import { roomToStore } from './room';
import { isWholePicture } from './whole';

export const LEVEL_CACHE = 'vantorel-levels';

/** What the store reaches of the service worker's scope. */
export interface PictureStoreScope {
  /** The level pictures the build lists. */
  readonly levels: readonly LevelFile[];
  /** The absolute address of a path of the app. */
  absolute(url: string): string;
  readonly caches: Pick<CacheStorage, 'open' | 'match'>;
  storageEstimate(): Promise<{ quota?: number; usage?: number }>;
}

export class PictureStore {
  /** Keys stored or being fetched: the fill never fetches the same file twice. */
  readonly taken = new Set<string>();
  private stored: Set<string> | undefined;
  /** Keys checked whole since this worker started: each is checked once. */
  private readonly checked = new Set<string>();

  constructor(
    private readonly scope: PictureStoreScope,
    /** The stored pictures changed (the pages are told). */
    private readonly changed: () => void,
  ) {}

  key(file: LevelFile): string {
    return this.scope.absolute(file.cacheKey);
  }

  /** At activation: pictures of an earlier version that were redrawn since (their revision is no longer listed) go. */
  async dropOldPictures(): Promise<void> {
    const cache = await this.scope.caches.open(LEVEL_CACHE);
    const current = new Set(this.scope.levels.map((f) => this.key(f)));
    await Promise.all((await cache.keys()).filter((r) => !current.has(r.url)).map((r) => cache.delete(r)));
  }

  async storedKeys(): Promise<Set<string>> {
    if (!this.stored) {
      const cache = await this.scope.caches.open(LEVEL_CACHE);
      const urls = new Set((await cache.keys()).map((r) => r.url));
      this.stored = new Set(this.scope.levels.filter((f) => urls.has(this.key(f))).map((f) => f.cacheKey));
      for (const key of this.stored) this.taken.add(key);
    }
    return this.stored;
  }

  /**
   * The stored copy of a picture, when it is whole. A copy that is not (kept by an older version, before
   * pictures were checked) is dropped, so that it is fetched again.
   */
  async storedPicture(file: LevelFile): Promise<Response | undefined> {
    const cached = await this.scope.caches.match(this.key(file), { cacheName: LEVEL_CACHE });
    if (!cached || this.checked.has(file.cacheKey)) return cached;
    if (await isWholePicture(await cached.clone().arrayBuffer(), file.integrity)) {
      this.checked.add(file.cacheKey);
      return cached;
    }
    await (await this.scope.caches.open(LEVEL_CACHE)).delete(this.key(file));
    (await this.storedKeys()).delete(file.cacheKey);
    this.taken.delete(file.cacheKey);
    this.changed();
    return undefined;
  }

  async storageFigures(): Promise<{ quota?: number; usage?: number }> {
    try {
      return await this.scope.storageEstimate();
    } catch {
      return {}; // no figures: the browser's own refusal is the limit
    }
  }

  /** Stores a fetched picture in the offline copy, unless that would leave too little room for progress. */
  async store(file: LevelFile, response: Response): Promise<void> {
    if (!roomToStore(await this.storageFigures(), sizeOf(response))) throw new NoRoomLeft(`no room for ${file.url}`);
    const cache = await this.scope.caches.open(LEVEL_CACHE);
    await cache.put(this.key(file), response);
    this.checked.add(file.cacheKey);
    (await this.storedKeys()).add(file.cacheKey);
    this.changed();
  }
}
