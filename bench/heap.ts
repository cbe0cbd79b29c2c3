// The page's live JS heap after a full collection, in MB (10^6 bytes, the bench's one unit for sizes).
import type { Page } from 'playwright-core';
import { round } from './stats';

export async function heapMB(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return round(usedSize / 1e6, 2);
  } finally {
    await cdp.detach();
  }
}
