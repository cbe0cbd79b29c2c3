// Bytes before level 1 is playable, cold, at 1x: the bench's own path and request log, one URL a line.
// `npx tsx bench/probe/bytes.ts` on a production build in dist/.
import { preview } from 'vite';
import { launchBenchBrowser } from '../browser';
import { floorPages } from '../floor/serve';
import { playPath, watchPath } from '../path';
import { byKind, logRequests } from '../requests';

async function main(): Promise<void> {
  const server = await preview({ preview: { port: 0, host: '127.0.0.1', open: false }, plugins: [floorPages], logLevel: 'warn' });
  const baseURL = server.resolvedUrls?.local[0];
  if (!baseURL) throw new Error('The preview server did not report its address.');
  const browser = await launchBenchBrowser();
  try {
    const log = logRequests(browser.context);
    await watchPath(browser.page);
    const path = await playPath(browser.page, baseURL, 1);
    const playableAt = ((await browser.page.evaluate('performance.timeOrigin')) as number) + path.totalMs;
    const fetched = (await log.entries()).filter((f) => f.endedAt <= playableAt);
    log.stop();
    for (const f of fetched) console.log(`${(f.bytes / 1000).toFixed(1).padStart(8)} kB ${f.byServiceWorker ? 'sw ' : '   '}${new URL(f.url).pathname}`);
    console.log(JSON.stringify(byKind(fetched)), `requests ${fetched.length}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

void main();
