// Chromium for benchmarks: the run's browser (tests/e2e/chromium.ts), a fresh profile, the phone viewport
// at the density of today's phones (DPR 3, where the tests keep their lighter 2), the service worker
// allowed as a player has it, and every page of the profile CPU-throttled at the run's rate.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium, PHONE_CONTEXT } from '../tests/e2e/chromium';

export interface BenchBrowser {
  context: BrowserContext;
  page: Page;
  version: string;
  /** The profile folder the browser runs on. */
  profileDir: string;
  /** The CPU slow-down applied to every page of this browser (1 = none). */
  cpuThrottle: number;
  /** A new page (tab) in the same profile, throttled like the first. */
  newPage(): Promise<Page>;
  close(): Promise<void>;
}

export interface LaunchOptions {
  /** Slows the pages' main thread by this factor (CDP Emulation.setCPUThrottlingRate). */
  cpuThrottle?: number;
  /** Reuse a profile folder (kept on close); a fresh one otherwise (deleted on close). */
  profileDir?: string;
}

/** A 390 x 844 phone at three device pixels per CSS pixel. */
export const BENCH_DEVICE_SCALE = 3;

/**
 * CDP's CPU throttling slows the page's main thread only. Measured here: a busy loop takes 4.7x longer on
 * the page at rate 4 and the same time in a dedicated worker; the service worker, image decode and raster
 * run on other threads and are not slowed either. So a 4x figure is a slow phone's main thread beside a
 * fast phone's workers, decoder and GPU.
 */
export async function throttlePage(context: BrowserContext, page: Page, rate: number): Promise<void> {
  if (rate === 1) return;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

export async function launchBenchBrowser(options: LaunchOptions = {}): Promise<BenchBrowser> {
  const cpuThrottle = options.cpuThrottle ?? 1;
  const profile = options.profileDir ?? mkdtempSync(join(tmpdir(), 'vantorel-bench-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    ...PHONE_CONTEXT,
    deviceScaleFactor: BENCH_DEVICE_SCALE,
    serviceWorkers: 'allow',
    // A phone's browser plays sound only after a touch: the game's audio set-up meets the same rule here.
    args: [...CHROMIUM_ARGS, '--autoplay-policy=user-gesture-required'],
  });
  const page = context.pages()[0] ?? (await context.newPage());
  await throttlePage(context, page, cpuThrottle);
  return {
    context,
    page,
    profileDir: profile,
    cpuThrottle,
    version: context.browser()?.version() ?? 'unknown',
    async newPage() {
      const p = await context.newPage();
      await throttlePage(context, p, cpuThrottle);
      return p;
    },
    async close() {
      await context.close();
      if (!options.profileDir) rmSync(profile, { recursive: true, force: true });
    },
  };
}
