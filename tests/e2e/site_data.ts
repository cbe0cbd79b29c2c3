// Whether the browser honours the profile's "block site data" setting. Debian's Chromium does; the
// packaged headless one reads no profile settings, so there a test of blocked storage has nothing to test.
import type { Page } from 'playwright-core';

export const SITE_DATA_NOT_BLOCKABLE = 'this browser ignores the profile setting that blocks site data';

/** Loads a small file of the game's server (baseURL of the context) and tries its storage. */
export async function siteDataBlocked(page: Page): Promise<boolean> {
  await page.goto('./manifest.webmanifest');
  return page.evaluate(() => {
    try {
      return localStorage.length < 0;
    } catch {
      return true;
    }
  });
}
