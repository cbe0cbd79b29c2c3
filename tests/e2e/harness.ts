// A small layer over playwright-core so that tests read like a player's actions.
// The browser is the one the run chose (tests/e2e/chromium.ts); nothing is ever downloaded.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { expect, inject } from 'vitest';
import { CHROMIUM_ARGS, findChromium, PHONE_CONTEXT } from './chromium';
import type { AppDatabase, TestHook } from './page/test_hook';

export { findChromium, PHONE } from './chromium';

export interface Game {
  context: BrowserContext;
  page: Page;
  /** Lines the app wrote with debugPrint, read from its in-memory ring. */
  debugLines(): Promise<string[]>;
  /** Opens the app at a path below the base URL (default: the start page). */
  open(path?: string): Promise<void>;
  /** Opens the blank page of the dev server, where a test drives the app's modules with inPage. */
  openModulePage(): Promise<void>;
  /**
   * Closes the browser; deletes the profile unless the caller passed its own profileDir. Fails when a page
   * of the browser raised an error that the test did not declare in `expectedPageErrors`.
   */
  close(): Promise<void>;
  /** Uncaught errors and unhandled rejections of every page so far, declared ones included. */
  pageErrors(): string[];
  /** The profile folder: pass it to a later launchGame to restart with the same storage. */
  profileDir: string;
}

export interface LaunchOptions {
  /** Reuse an existing profile folder (for restart tests); a fresh one otherwise. */
  profileDir?: string;
  viewport?: { width: number; height: number };
  hasTouch?: boolean;
  /** Extra Chromium switches, after the defaults (a repeated switch takes the later value). */
  args?: string[];
  /** Another server than the shared production build (a test that stops its own server). */
  baseURL?: string;
  /**
   * The game's service worker is blocked unless a test asks for it: it would otherwise fill the offline
   * copy (36 MB) in the background of every test.
   */
  serviceWorkers?: 'allow' | 'block';
  /** Page errors this test provokes on purpose; any other fails the test when the game is closed. */
  expectedPageErrors?: RegExp[];
}

/**
 * `promise`, or a failure naming `what` after `ms`: a wait that may hang says which one it was, instead of
 * the whole test timing out.
 */
export function within<T>(what: string, ms: number, promise: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`Still waiting after ${ms} ms: ${what}`)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/** Waits for the page's test hook (a module script: it runs once the page is parsed). */
async function hookLoaded(page: Page): Promise<void> {
  for (let tries = 0; !(await page.evaluate(() => window.vantorelTest !== undefined)); tries++) {
    if (tries === 150) throw new Error('No test hook on the page after 15 s: is it a page of the dev server?');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Runs `fn` in a page of the dev server (the app at devURL, or the blank page of openModulePage) with the
 * test hook, which loads the app's own modules there; returns what `fn` returns. `fn` is sent as text, so
 * it must use only its arguments, and its result and `arg` must be serialisable.
 */
export async function inPage<R, A = null>(page: Page, fn: (hook: TestHook, arg: A) => R | Promise<R>, arg: A = null as A): Promise<R> {
  await hookLoaded(page);
  return page.evaluate(`(${fn.toString()})(window.vantorelTest, ${JSON.stringify(arg)})`) as Promise<R>;
}

/** inPage with the app's database helper and the record classes at hand. */
export async function inApp<R, A = null>(page: Page, fn: (app: AppDatabase, arg: A) => R | Promise<R>, arg: A = null as A): Promise<R> {
  await hookLoaded(page);
  return page.evaluate(`window.vantorelTest.database().then((app) => (${fn.toString()})(app, ${JSON.stringify(arg)}))`) as Promise<R>;
}

/** Thrown by `close` when a page raised an error nobody expected. */
export class UnexpectedPageErrors extends Error {
  constructor(readonly errors: string[]) {
    super(`The game raised ${errors.length} unexpected page error(s):\n${errors.join('\n')}`);
    this.name = 'UnexpectedPageErrors';
  }
}

/** Starts Chromium with a fresh profile and a phone viewport with touch. */
export async function launchGame(options: LaunchOptions = {}): Promise<Game> {
  const baseURL = options.baseURL ?? inject('baseURL');
  const profileDir = options.profileDir ?? mkdtempSync(join(tmpdir(), 'vantorel-e2e-'));
  const context = await chromium.launchPersistentContext(profileDir, {
    executablePath: findChromium(),
    headless: true,
    ...PHONE_CONTEXT,
    viewport: options.viewport ?? PHONE_CONTEXT.viewport,
    hasTouch: options.hasTouch ?? true,
    baseURL,
    serviceWorkers: options.serviceWorkers ?? 'block',
    args: [
      ...CHROMIUM_ARGS,
      '--autoplay-policy=user-gesture-required',
      ...(options.args ?? []),
    ],
  });
  const errors: string[] = [];
  const watch = (p: Page) => p.on('pageerror', (e) => errors.push(e.stack ?? String(e)));
  context.pages().forEach(watch);
  context.on('page', watch);
  const page = context.pages()[0] ?? (await context.newPage());
  const expected = options.expectedPageErrors ?? [];
  const game: Game = {
    context,
    page,
    profileDir,
    async debugLines() {
      return page.evaluate(() => (globalThis as { __vantorelDebug?: () => string[] }).__vantorelDebug?.() ?? []);
    },
    async open(path = './') {
      await page.goto(path);
    },
    async openModulePage() {
      await page.goto(new URL('tests/e2e/fixtures/blank.html', inject('devURL')).href);
    },
    pageErrors: () => [...errors],
    async close() {
      await context.close();
      if (!options.profileDir) rmSync(profileDir, { recursive: true, force: true });
      const unexpected = errors.filter((e) => !expected.some((pattern) => pattern.test(e)));
      if (unexpected.length > 0) throw new UnexpectedPageErrors(unexpected);
    },
  };
  return game;
}

/**
 * From the main menu to the level grid as a player gets there: Play, and on the first play the intro,
 * which Skip leaves for the grid.
 */
export async function openLevelGrid(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Play', exact: true }).tap();
  const skip = page.getByRole('button', { name: 'Skip' });
  const cell = page.getByRole('button', { name: /^Level 1, / });
  await skip.or(cell).first().waitFor();
  if (await skip.isVisible()) await skip.tap();
  await cell.waitFor();
}

/** From the main menu into level N through the grid. */
export async function openLevelFromMenu(page: Page, level: number): Promise<void> {
  await openLevelGrid(page);
  await page.getByRole('button', { name: new RegExp(`^Level ${level}, `) }).tap();
}

/**
 * Waits until the level on screen takes taps: its pictures shown, its page slid into place, and the frame
 * after that drawn (the game counts a press only once the level is in front of the player).
 */
export async function levelInPlace(page: Page): Promise<void> {
  await expect.poll(() => page.locator('.gp-fake .gp-picture[data-drawn]').count(), { timeout: 15_000 }).toBe(1);
  const inPlace = () =>
    page.evaluate(
      () =>
        new Promise<boolean>((resolve) =>
          requestAnimationFrame(() =>
            requestAnimationFrame(() =>
              setTimeout(() => {
                const top = [...document.querySelectorAll('section.page:not(.covered)')].at(-1);
                resolve(!top || !top.getAnimations({ subtree: true }).some((a) => a.playState === 'running'));
              }, 0),
            ),
          ),
        ),
    );
  await expect.poll(inPlace, { timeout: 15_000 }).toBe(true);
}
