// The offline copy of the level pictures, as the service worker keeps it: the background fill (two
// pictures at a time, the player's own requests first, a level the player opens and the one after it
// before the rest), the answers to the player's requests for level pictures, the progress told to the
// pages, and the giving way to a newer version. Its state lives here; what it reaches of the worker's scope
// (the caches, the network, the storage figures, the pages) comes in as one OfflineCopyScope, so that it
// runs as well over a fake cache and fetch.
import { LEVEL_COUNT } from '../../models/constants';
import { pictureFile, type PictureSize } from '../../models/picture_files';
import { FillHolds, type FillClock } from './holds';
import { levelOfPicture, nextFileToFill, readyLevels, type LevelFile } from './levels';
import { ASK_PROGRESS, FILL, GIVE_WAY, HOLD, PROGRESS, RELEASE, SKIP_WAITING, type OfflinePause, type OfflineProgressMessage, type PageMessage } from './messages';
import { failedPicture, NoRoomLeft, pauseOf, PictureNotWhole, wholePicture } from './picture_answers';
import { LEVEL_CACHE, PictureStore, type PictureStoreScope } from './picture_store';
import { Quiet } from './quiet';
import { roomToStore, TYPICAL_PICTURE_BYTES } from './room';

/**
 * Fetches at a time for the background fill: enough to keep a connection busy, few enough to leave room
 * for the player's own requests (which also go first: see holds below).
 */
export const PARALLEL_FETCHES = 2;
/** The progress is told to the pages at most this often: each message is work on the page's thread. */
const PROGRESS_EVERY_MS = 250;

/** What the offline copy reaches of the service worker's scope (the caches and storage figures: PictureStoreScope). */
export interface OfflineCopyScope extends PictureStoreScope {
  fetch(url: string, init?: RequestInit): Promise<Response>;
  /** Every window of the app this worker controls. */
  pages(): Promise<readonly { postMessage(message: unknown): void }[]>;
  /** A newer version has installed and waits to take over. */
  newerWaiting(): boolean;
  skipWaiting(): Promise<void>;
  /** The browser believes it is online. */
  online(): boolean;
  readonly clock: FillClock;
}

/** Where a message's answer goes (a channel the page sent with it). */
export interface ReplyPort {
  postMessage(message: unknown): void;
}

export class OfflineCopy {
  /** The pictures kept, and those being fetched. */
  private readonly pictures: PictureStore;
  /** The level a player opened and the one after it: the fill takes them before the rest. */
  private readonly preferred: number[] = [];
  private filling: Promise<void> | undefined;
  /** Why the last fill stopped early; cleared when one runs to the end. */
  private paused: OfflinePause | undefined;
  private broadcastDue = false;
  /**
   * The player's requests and waits hold the fill: a page holds it while it opens a level or fetches one
   * ahead, and every level picture the player asks for holds it until it is answered.
   */
  private readonly holds: FillHolds;
  private playerRequests = 0;
  /** Every request and message this worker gets, whoever answers it: a page hands over only in a quiet moment. */
  readonly quiet: Quiet;
  /** Pictures the fill is fetching: a player asking for one meanwhile gets it from there, not a second download. */
  private readonly fillsUnderWay = new Map<string, Promise<void>>();
  /**
   * Aborted once a newer version has installed (heard by the worker, or told by a page handing over to it):
   * cancels the fill's fetches under way (a slow picture would hold the hand-over back for its whole
   * download) and every later one, since this version is on its way out.
   */
  private readonly newVersionInstalled = new AbortController();
  private readonly fileByUrl: Map<string, LevelFile>;
  private readonly fileByPath: Map<string, LevelFile>;
  /**
   * The size of level pictures the pages show, as they last said (with a fill or a progress asked for) or,
   * until one does, as the first picture asked for was: the copy keeps that size alone.
   */
  private size: PictureSize | undefined;

  constructor(private readonly scope: OfflineCopyScope) {
    this.pictures = new PictureStore(scope, () => this.scheduleBroadcast());
    this.holds = new FillHolds(scope.clock);
    this.quiet = new Quiet(scope.clock);
    this.fileByUrl = new Map(scope.levels.map((f) => [scope.absolute(f.url), f]));
    this.fileByPath = new Map(scope.levels.map((f) => [f.url, f]));
  }

  /** The files of the offline copy: every level picture in the size the pages show (the full one until they say). */
  private get files(): LevelFile[] {
    const size = this.size ?? 'full';
    return this.scope.levels.filter((f) => f.size === size);
  }

  /** The same picture in its other size, when the build lists it. */
  private otherSize(file: LevelFile): LevelFile | undefined {
    return this.fileByPath.get(pictureFile(file.url, file.size === 'phone' ? 'full' : 'phone'));
  }

  /** A newer version has installed: this one stops filling and leaves the rest to it. */
  giveWay(): void {
    this.newVersionInstalled.abort();
  }

  /**
   * A newer version waits to take over: this one stops filling, because its work under way would hold the
   * hand-over back (a browser lets the new version in only once the old is idle).
   */
  private givingWay(): boolean {
    return this.newVersionInstalled.signal.aborted || this.scope.newerWaiting();
  }

  /** At activation: pictures of an earlier version that were redrawn since (their revision is no longer listed) go. */
  dropOldPictures(): Promise<void> {
    return this.pictures.dropOldPictures();
  }

  async progress(): Promise<OfflineProgressMessage> {
    const levels = this.files;
    const ready = readyLevels(levels, await this.pictures.storedKeys()).size;
    const total = levels.length > 0 ? new Set(levels.map((f) => f.level)).size : LEVEL_COUNT;
    return { type: PROGRESS, ready, total, ...(this.paused && ready < total ? { paused: this.paused } : {}) };
  }

  private async broadcastProgress(): Promise<void> {
    const message = await this.progress();
    for (const page of await this.scope.pages()) page.postMessage(message);
  }

  /** Tells the pages soon, once for all the pictures stored meanwhile. */
  private scheduleBroadcast(): void {
    if (this.broadcastDue) return;
    this.broadcastDue = true;
    void this.scope.clock.sleep(PROGRESS_EVERY_MS).then(() => {
      this.broadcastDue = false;
      return this.broadcastProgress();
    });
  }

  /** Fetches one level picture from the network (skipping the HTTP cache, so the bytes match its revision). */
  private async fetchPicture(file: LevelFile): Promise<Response> {
    const response = await this.scope.fetch(this.scope.absolute(file.url), { cache: 'no-cache', priority: 'low', signal: this.newVersionInstalled.signal });
    if (!response.ok) throw new Error(`HTTP ${response.status} for ${file.url}`);
    return wholePicture(file, response);
  }

  /** The background fill's step: one picture from the network into the offline copy. */
  private async fetchIntoCache(file: LevelFile): Promise<void> {
    this.pictures.taken.add(file.cacheKey);
    const work = (async () => {
      if (!roomToStore(await this.pictures.storageFigures(), TYPICAL_PICTURE_BYTES)) throw new NoRoomLeft(`no room for ${file.url}`);
      await this.pictures.store(file, await this.fetchPicture(file));
    })();
    this.fillsUnderWay.set(file.cacheKey, work);
    try {
      await work;
    } catch (e) {
      this.pictures.taken.delete(file.cacheKey); // tried again later
      throw e;
    } finally {
      this.fillsUnderWay.delete(file.cacheKey);
    }
  }

  /** Fills the offline copy in the background; one run at a time, settled when it stops. */
  fill(): Promise<void> {
    this.filling ??= this.fillRun().finally(() => {
      this.filling = undefined;
    });
    return this.filling;
  }

  private async fillRun(): Promise<void> {
    this.paused = undefined;
    await this.pictures.storedKeys();
    // A file that fails is left for this run, so one bad file never holds up the rest; failures in a row
    // mean the connection (or the storage) is gone, and the run stops.
    const failed = new Set<string>();
    const skip = { has: (key: string) => this.pictures.taken.has(key) || failed.has(key) };
    let failuresInARow = 0;
    let reason: OfflinePause | undefined;
    const worker = async () => {
      while (failuresInARow < PARALLEL_FETCHES && reason !== 'room' && !this.givingWay()) {
        // The player first: no new fetch while a page waits for something or a picture is on its way to it.
        await this.holds.whenFree();
        if (this.givingWay()) break;
        const file = nextFileToFill(this.files, skip, this.preferred);
        if (!file) return;
        try {
          await this.fetchIntoCache(file);
          failuresInARow = 0;
        } catch (e) {
          // The next start, or the next level opened, tries again.
          failed.add(file.cacheKey);
          // A picture the server gets wrong says nothing about the connection: the rest goes on.
          if (e instanceof PictureNotWhole) continue;
          reason = pauseOf(e);
          failuresInARow++;
        }
      }
    };
    await Promise.all(Array.from({ length: PARALLEL_FETCHES }, worker));
    if (this.givingWay()) return; // cut short for the new version, which carries on: nothing to report
    this.paused = failed.size > 0 ? reason : undefined;
    if (this.paused) await this.broadcastProgress();
  }

  /** A page's message; `keepAlive` keeps the worker running for the work it is given. */
  message(data: unknown, port: ReplyPort | undefined, keepAlive: (work: Promise<unknown>) => void): void {
    this.quiet.touch();
    const type = (data as Partial<PageMessage> | null)?.type;
    if (type === SKIP_WAITING) {
      void this.scope.skipWaiting();
      return;
    }
    if (type === GIVE_WAY) {
      this.giveWay();
      // Answered once the fill has wound down and the worker is quiet. Not kept alive: an event under way
      // is just what would hold the hand-over back.
      if (!port) return;
      const woundDown = this.filling?.catch(() => undefined) ?? Promise.resolve();
      void woundDown.then(() => this.quiet.whenQuiet()).then(() => port.postMessage({ type: GIVE_WAY }));
      return;
    }
    if (type === HOLD || type === RELEASE) {
      const id = (data as { id?: unknown }).id;
      if (typeof id !== 'string') return;
      if (type === HOLD) this.holds.hold(`page:${id}`);
      else this.holds.release(`page:${id}`);
      return;
    }
    if (type !== FILL && type !== ASK_PROGRESS) return;
    const size = (data as { size?: unknown }).size;
    if (size === 'phone' || size === 'full') this.size = size;
    const reply = this.progress().then((message) => port?.postMessage(message));
    keepAlive(type === FILL && !this.givingWay() ? Promise.all([reply, this.fill()]) : reply);
  }

  /**
   * The answer to a request, when it is for a level picture (undefined for any other: the shell's route or
   * the network answers it). A picture the player asks for holds the fill until it is answered, and keeps
   * the fill going (also when the worker was stopped and started again).
   */
  answer(method: string, url: string, keepAlive: (work: Promise<unknown>) => void): Promise<Response> | undefined {
    this.quiet.touch();
    if (method !== 'GET') return undefined;
    const file = this.fileByUrl.get(url);
    if (!file) return undefined;
    this.size ??= file.size;
    const id = `request:${++this.playerRequests}`;
    this.holds.hold(id);
    const answer = this.levelPicture(file, keepAlive).catch((e: unknown) => failedPicture(e, this.scope.online()));
    void answer.finally(() => this.holds.release(id));
    this.quiet.track(answer);
    if (!this.givingWay()) keepAlive(this.fill().catch(() => undefined));
    return answer;
  }

  /**
   * A level picture: from the offline copy, or else straight from the network ahead of the background fill.
   * The network's answer goes to the player as it is; keeping a copy of it is extra, and a copy the storage
   * refuses (full, or no room to spare) never turns into a failed picture.
   */
  private async levelPicture(file: LevelFile, keep: (work: Promise<unknown>) => void): Promise<Response> {
    const cached = await this.pictures.storedPicture(file);
    if (cached) return cached;
    const level = levelOfPicture(file.url) as number;
    // The level after this one is the likely next: the fill takes it before the rest.
    this.preferred.splice(0, this.preferred.length, level, level + 1);
    const underWay = this.fillsUnderWay.get(file.cacheKey);
    if (underWay) {
      // The fill is fetching it: its copy, once stored, rather than a second download.
      const stored = await underWay.then(() => this.scope.caches.match(this.pictures.key(file), { cacheName: LEVEL_CACHE }), () => undefined);
      if (stored) return stored;
    }
    const { taken } = this.pictures;
    // Being stored by another request: do not store it twice.
    if (taken.has(file.cacheKey)) {
      const response = await this.scope.fetch(this.scope.absolute(file.url));
      return response.ok ? wholePicture(file, response) : response;
    }
    taken.add(file.cacheKey);
    let response: Response;
    try {
      response = await this.scope.fetch(this.scope.absolute(file.url), { cache: 'no-cache', priority: 'high' });
      // The server's own answer for a failure, whatever it is; a good one only when the picture is whole.
      if (response.ok) response = await wholePicture(file, response);
    } catch (e) {
      taken.delete(file.cacheKey);
      // Out of reach: the same picture in its other size, when the copy holds that one (a window that
      // changed size since the copy was made), is the level all the same.
      const other = this.otherSize(file);
      const stored = other && (await this.pictures.storedPicture(other));
      if (stored) return stored;
      throw e; // the page hears what happened (failedPicture)
    }
    if (!response.ok) {
      taken.delete(file.cacheKey);
      return response;
    }
    keep(
      this.pictures.store(file, response.clone()).catch(() => {
        taken.delete(file.cacheKey); // the fill may try again once there is room
      }),
    );
    return response;
  }
}
