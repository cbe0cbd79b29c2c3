// Chromium for benchmarks: the run's browser (tests/e2e/chromium.ts), a fresh profile, the phone
// viewport, and every page of the profile CPU-throttled at the run's rate.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium, PHONE_CONTEXT } from '../tests/e2e/chromium';

export interface BenchBrowser {
  context: BrowserContext;
  page: Page;
  version: string;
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

/**
 * Chromium throttles the page's own thread only: it refuses the rate on dedicated workers ("only
 * supported for pages"), so the database worker runs at full speed in every run.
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
    args: [...CHROMIUM_ARGS],
  });
  const page = context.pages()[0] ?? (await context.newPage());
  await throttlePage(context, page, cpuThrottle);
  return {
    context,
    page,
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
