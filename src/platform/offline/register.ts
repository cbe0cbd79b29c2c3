// The page's side of offline play: registers the service worker once the first start is done, asks it to
// fill the offline copy of the levels, keeps the progress for the view, and hands over to a new version at
// the next start (progress lives in the database, which a reload never touches). Its state lives in an
// OfflineRegistration; what it reaches of the browser comes in as one RegistrationPage (browser.ts),
// and the game tells it when a level is playable through levelPlayable().
import { ASK_PROGRESS, FILL, GIVE_WAY, HOLD, isInstallFailedMessage, isProgressMessage, RELEASE, SKIP_WAITING } from './messages';
import { offlineProgress, type OfflineProgressStore } from './progress';
import type { PictureSize } from '../../models/picture_files';

/** A worker of the page's service worker, as the page talks to it. */
export interface WorkerHandle {
  postMessage(message: unknown, transfer?: Transferable[]): void;
}

/** What the registration reaches of the page and the browser. */
export interface RegistrationPage {
  /** Only the web build has a worker: the dev server serves none, and on devices every file is already local. */
  readonly supported: boolean;
  /** The running version controlling this page, if any. */
  controller(): WorkerHandle | null;
  /** The worker's registration, or undefined where the browser refuses to say (site data blocked). */
  registration(): Promise<{ waiting: WorkerHandle | null; active: WorkerHandle | null } | undefined>;
  /** Registers the worker; settles with the active version once one is (undefined: none could be). */
  register(onRedundant: () => void): Promise<WorkerHandle | null>;
  /** Every message a worker sends to this page. */
  onMessage(listener: (data: unknown) => void): void;
  /** Once, when a new version takes control of the page. */
  onControllerChange(listener: () => void): void;
  /** Sends `message` to `worker` on a channel of its own and settles with the answer. */
  ask(worker: WorkerHandle, message: { type: string; size?: PictureSize }): Promise<unknown>;
  /** The page loaded and its database open (or `limitMs` gone by). */
  loadedAndOpen(limitMs: number): Promise<void>;
  /** The browser's storage figures (it may give none). */
  storageEstimate(): Promise<{ quota?: number; usage?: number }>;
  /** The page's main thread is idle. */
  idle(): Promise<void>;
  /** `ms` without a touch or a key (while `held` says the page holds the fill, it is not quiet). */
  quiet(ms: number, held: () => boolean): Promise<void>;
  /** Reloads now if the player has not touched the page, or else the next time it is hidden. */
  reloadWhenFree(): void;
  /** True, and remembered, unless a reload was made for a hand-over a short while ago. */
  mayUnstick(): boolean;
  now(): number;
  setTimeout(run: () => void, ms: number): void;
}

/** Longest wait for the running version to say it is quiet (it may have been stopped meanwhile). */
const QUIET_ANSWER_LIMIT_MS = 3000;
/**
 * How long the new version normally needs to take over once asked (tens of ms): past it, the browser is
 * still waiting on the old one, and this page stops keeping its own messages back.
 */
const HAND_OVER_LIMIT_MS = 3000;
/** Register anyway after this long, for a start whose database never opens (the shell is still worth caching). */
const FIRST_START_LIMIT_MS = 10_000;
/** A player who has not touched the page for this long is not waiting for the next screen. */
const QUIET_MS = 1000;
/** About what the offline copy's shell needs: an install that failed with less room left failed for room. */
const SHELL_ROOM = 12 * 1024 * 1024;

export class OfflineRegistration {
  /** Settles once a hand-over asked for at this start has happened, or has taken too long. */
  private handOver: Promise<void> | undefined;
  private handingOver = false;
  private started = false;
  /** Holds on the fill this page has open (also counted before the service worker controls the page). */
  private openHolds = 0;
  private holdIds = 0;
  private playable!: () => void;
  /** Settles once the game says a level is in front of the player and takes presses. */
  private readonly levelInPlay = new Promise<void>((resolve) => (this.playable = resolve));

  /** The size of level pictures this screen shows: the one the offline copy keeps. */
  private pictureSize: () => PictureSize = () => 'full';

  constructor(
    private readonly page: RegistrationPage,
    private readonly progress: Pick<OfflineProgressStore, 'set' | 'fail'> = offlineProgress,
  ) {}

  /** Tells which size of the level pictures the game shows here, so that the offline copy keeps that one. */
  showsPictures(size: () => PictureSize): void {
    this.pictureSize = size;
  }

  /** The game's signal: a level is playable (its pictures drawn, its page slid in); the player waits no more. */
  levelPlayable(): void {
    this.playable();
  }

  /**
   * At the very start: a version that finished installing during an earlier visit takes over now. The page
   * then reloads under it at once if the player has not touched it yet, or else the next time it is hidden
   * (the player left the app), so that nobody is thrown out of a level. True when a hand-over was asked for.
   */
  async takeOverWaitingVersion(): Promise<boolean> {
    const { page } = this;
    if (!page.supported) return false;
    const registration = await page.registration();
    const running = page.controller();
    if (!registration?.waiting || !running) return false;
    this.handingOver = true;
    let done!: () => void;
    this.handOver = new Promise<void>((resolve) => {
      done = () => {
        this.handingOver = false;
        resolve();
      };
    });
    page.onControllerChange(() => {
      done();
      page.reloadWhenFree();
    });
    // The browser lets the new version in only once the old one is idle, and a request reaching the old one
    // while it is being stopped starts it again and holds the hand-over back: so first this start's own
    // loading (page, database, sounds) is let through, then the running version stops its fill and answers
    // once nothing has reached it for a moment.
    await page.loadedAndOpen(FIRST_START_LIMIT_MS);
    await page.idle();
    await Promise.race([page.ask(running, { type: GIVE_WAY }), new Promise<void>((resolve) => page.setTimeout(resolve, QUIET_ANSWER_LIMIT_MS))]);
    registration.waiting?.postMessage({ type: SKIP_WAITING });
    page.setTimeout(() => {
      if (!this.handingOver) return;
      done();
      // A request that reached the old version while the browser stopped it started it again, and the
      // browser now waits for that copy to idle out. A navigation makes it look again: a reload, now if the
      // player has not touched the page, or else once they leave it.
      if (page.mayUnstick()) page.reloadWhenFree();
    }, HAND_OVER_LIMIT_MS);
    return true;
  }

  /**
   * The first start is done once the page has loaded, the database is open, and the player waits for
   * nothing: a level is in play, or the page has been left alone for a moment; then once the main
   * thread is idle. Until then the service worker's install and the fill would compete with the screens
   * the player is waiting for.
   */
  private async afterFirstStart(): Promise<void> {
    const { page } = this;
    const started = page.now();
    const left = () => Math.max(0, FIRST_START_LIMIT_MS - (page.now() - started));
    await page.loadedAndOpen(FIRST_START_LIMIT_MS);
    const limit = new Promise<void>((resolve) => page.setTimeout(resolve, left()));
    await Promise.race([Promise.race([this.levelInPlay, limit]), page.quiet(QUIET_MS, () => this.openHolds > 0)]);
    await page.idle();
  }

  /**
   * Keeps the background fill from starting new fetches until `work` settles (or the worker's limit for a
   * hold passes): the player is waiting for what `work` fetches.
   */
  holdFill(work: Promise<unknown>): void {
    if (!this.page.supported) return;
    const id = `${++this.holdIds}`;
    // During a hand-over the old version's fill has stopped, and a message would only keep it busy.
    const worker = this.handingOver ? null : this.page.controller();
    this.openHolds++;
    worker?.postMessage({ type: HOLD, id });
    const release = () => {
      this.openHolds--;
      worker?.postMessage({ type: RELEASE, id });
    };
    work.then(release, release);
  }

  /**
   * Registers the service worker when the page is loaded and idle, so that caching the shell never competes
   * with the first start, then asks it to fill the offline copy. A version found during this visit waits for
   * the next start. Safe to call more than once.
   */
  async start(): Promise<void> {
    const { page, progress } = this;
    if (this.started || !page.supported) return;
    this.started = true;
    await this.afterFirstStart();
    await this.handOver; // a page handing over leaves the old version alone (it reloads under the new one)
    let installFailure: 'storage' | undefined;
    /** The failure told, if one was: told again should its real reason come later. */
    let toldFailure: string | undefined;
    const fail = (reason: string, cause: 'storage' | undefined) => {
      toldFailure = reason;
      progress.fail(reason, cause);
    };
    page.onMessage((data) => {
      if (isProgressMessage(data)) progress.set(data);
      if (isInstallFailedMessage(data) && data.cause === 'storage') {
        installFailure = 'storage';
        // The reason may come after the failure was already told (the worker's message and the end of its
        // install race): tell it again, with the real reason.
        if (toldFailure !== undefined) progress.fail(toldFailure, 'storage');
      }
    });
    try {
      // A first install that fails (the storage refused, say) leaves no version at all: say so, and why.
      const active = await page.register(() => {
        void page.registration().then(async (r) => {
          if (!r?.active) fail('the service worker could not install', installFailure ?? (await this.storageNearlyFull()));
        });
      });
      if (!active) return;
      const reply = await page.ask(active, { type: FILL, size: this.pictureSize() });
      if (isProgressMessage(reply)) progress.set(reply);
    } catch (e) {
      // The game plays on without an offline copy (private mode, storage refused); the view says so.
      const text = e instanceof Error ? `${e.name}: ${e.message}` : String(e);
      fail(text, installFailure ?? (/quota/i.test(text) ? 'storage' : await this.storageNearlyFull()));
    }
  }

  /**
   * 'storage' when the browser reports less room left than the offline copy's shell needs: an install that
   * failed then failed for room, whatever error it gave.
   */
  private async storageNearlyFull(): Promise<'storage' | undefined> {
    try {
      const { quota, usage } = await this.page.storageEstimate();
      return quota !== undefined && usage !== undefined && quota - usage < SHELL_ROOM ? 'storage' : undefined;
    } catch {
      return undefined;
    }
  }

  /** Asks the active worker for the progress again (the view does on showing). */
  async refreshProgress(): Promise<void> {
    if (!this.page.supported) return;
    await this.handOver;
    const active = (await this.page.registration())?.active;
    if (!active) return;
    const reply = await this.page.ask(active, { type: ASK_PROGRESS, size: this.pictureSize() });
    if (isProgressMessage(reply)) this.progress.set(reply);
  }
}
