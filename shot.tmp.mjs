/*
 * Serves the production build, opens it in Chromium at the size and query given on the command
 * line, plays the listed actions and saves a screenshot under the given name.
 */
import { chromium } from 'playwright-core';
import { preview } from 'vite';
const server = await preview({ preview: { port: 0, host: '127.0.0.1', open: false }, logLevel: 'warn' });
const base = server.resolvedUrls.local[0];
const [w, h, query, name, actions] = [Number(process.argv[2]), Number(process.argv[3]), process.argv[4], process.argv[5], process.argv[6] ?? ''];
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const ctx = await browser.newContext({ viewport: { width: w, height: h }, hasTouch: true, isMobile: w < 700, deviceScaleFactor: 1 });
const page = await ctx.newPage();
page.on('console', (m) => { if (process.env.LOG) console.log('console:', m.text()); });
page.on('pageerror', (e) => console.log('pageerror', e));
await page.goto(base + query);
await page.waitForTimeout(3000);
await page.waitForTimeout(500);
// Actions are separated by semicolons and their parts by commas: "click,Play;wait,500;tap,100,200"
// presses the button named Play, waits half a second, then taps at x 100, y 200.
for (const a of actions.split(';').filter(Boolean)) {
  const [kind, x, y] = a.split(',');
  if (kind === 'tap') await page.touchscreen.tap(Number(x), Number(y));
  if (kind === 'click') await page.getByRole('button', { name: x, exact: true }).click();
  if (kind === 'wait') await page.waitForTimeout(Number(x));
}
await page.waitForTimeout(400);
await page.screenshot({ path: `/tmp/gshots/${name}.png` });
await browser.close(); await server.close();
