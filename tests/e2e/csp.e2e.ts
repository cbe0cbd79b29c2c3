// The web build talks to its own origin only, and runs under its content security policy without a
// single violation or console error, through everything a player can reach.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, expect, inject, test } from 'vitest';
import { launchGame, type Game } from './harness';
import { playThrough, waitForDatabase } from './reliability_play';

let game: Game | undefined;
afterEach(async () => {
  await game?.close();
  game = undefined;
});

// Collected from the first moment of every document, before any of the app's scripts run.
const WATCH_VIOLATIONS = `(() => {
  window.__violations = [];
  document.addEventListener('securitypolicyviolation', (e) => {
    window.__violations.push(e.violatedDirective + ' ' + (e.blockedURI || '') + ' ' + (e.sourceFile || '') + ':' + e.lineNumber);
  });
})()`;

const violations = (g: Game) => g.page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);

test('the built page carries a strict policy: own origin only, no eval, no inline script or style', () => {
  const html = readFileSync('dist/index.html', 'utf8');
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1];
  expect(policy).toBeDefined();
  const directives = new Map((policy ?? '').split(';').map((d) => d.trim().split(/\s+/)).map(([k, ...v]) => [k, v]));
  expect(directives.get('default-src')).toEqual(["'self'"]);
  expect(directives.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
  expect(directives.get('style-src')).toEqual(["'self'"]);
  expect(policy).not.toMatch(/'unsafe-eval'|'unsafe-inline'|https?:|\*/);
  // Nothing inline in the page itself that the policy would block.
  expect(html).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>|<style|\sstyle="/);
});

test('playing through the game makes no request to another origin and breaks no rule of the policy', async () => {
  game = await launchGame();
  const g = game;
  const origin = new URL(inject('baseURL')).origin;
  const requests: string[] = [];
  const consoleErrors: string[] = [];
  g.context.on('request', (r) => requests.push(r.url()));
  g.page.on('console', (m) => {
    if (m.type() === 'error') consoleErrors.push(m.text());
  });
  await g.context.addInitScript(WATCH_VIOLATIONS);

  // Short test-ad videos, so that the store's video plays to its end within the walk.
  await g.open('./?adDelay=50&adCountdown=1');
  await playThrough(g.page);
  await g.page.reload();
  await waitForDatabase(g.page);
  await g.page.waitForLoadState('networkidle');

  expect(await violations(g)).toEqual([]);
  expect(consoleErrors).toEqual([]);
  const foreign = requests.filter((u) => !u.startsWith('data:') && !u.startsWith('blob:') && new URL(u).origin !== origin);
  expect(foreign).toEqual([]);
  // The database worker and SQLite's wasm were among the requests, so the log saw the worker too.
  expect(requests.some((u) => u.endsWith('.wasm'))).toBe(true);

  // The watch itself works: an inline script is refused and reported.
  await g.page.evaluate(() => {
    const s = document.createElement('script');
    s.textContent = 'window.__ran = true';
    document.head.append(s);
  });
  // (Reported once for each copy of the policy: the header and the page's <meta>.)
  await expect.poll(() => violations(g)).toContainEqual(expect.stringMatching(/^script-src/));
  expect((await violations(g)).every((v) => v.startsWith('script-src'))).toBe(true);
  expect(await g.page.evaluate(() => (window as unknown as { __ran?: boolean }).__ran)).toBeUndefined();
});

test('the server sends the policy as a header: it reaches the database worker, and no other site may frame the game', async () => {
  game = await launchGame();
  const g = game;
  const headers = new Map<string, string | undefined>();
  g.context.on('response', (r) => void headers.set(new URL(r.url()).pathname, r.headers()['content-security-policy']));
  await g.open();
  await waitForDatabase(g.page);
  const worker = g.page.workers().find((w) => /database\.worker/.test(w.url()));
  expect(worker, 'the database worker runs').toBeDefined();

  const policy = headers.get('/');
  expect(policy).toMatch(/frame-ancestors 'none'/);
  expect(policy).toMatch(/script-src 'self' 'wasm-unsafe-eval'(;|$)/);
  expect(headers.get(new URL(worker?.url() ?? '').pathname)).toBe(policy);
  // Inside the worker: no eval of text, no request to another origin.
  const inWorker = await worker?.evaluate(async () => {
    // Text run later by the worker itself (what the test tool evaluates directly is exempt).
    const scope = self as unknown as { __ran?: boolean; setTimeout(code: string, ms: number): void };
    scope.setTimeout('self.__ran = true', 0);
    await new Promise((r) => setTimeout(r, 200));
    const evaluated = scope.__ran ? 'ran' : 'refused';
    const refused = new Promise<string>((resolve) =>
      self.addEventListener('securitypolicyviolation', (e) => resolve((e as SecurityPolicyViolationEvent).effectiveDirective), { once: true }),
    );
    await fetch('http://127.0.0.2:9/').catch(() => undefined);
    return { evaluated, refused: await Promise.race([refused, new Promise((r) => setTimeout(() => r('none'), 2000))]) };
  });
  expect(inWorker).toEqual({ evaluated: 'refused', refused: 'connect-src' });

  // Framed by another page: the browser refuses to show it.
  const framing = await g.context.newPage();
  await framing.setContent(`<iframe src="${inject('baseURL')}" style="width:390px;height:844px"></iframe>`);
  await framing.waitForTimeout(1500);
  const frame = framing.frames()[1];
  expect(await frame?.locator('#app').count().catch(() => 0)).toBe(0);
});

test('the build keeps its source maps beside it: nothing under dist/ points at one or serves one', async () => {
  const maps = readdirSync('dist-sourcemaps/app').filter((f) => f.endsWith('.js.map'));
  expect(maps.length).toBeGreaterThan(5);
  expect(existsSync('dist-sourcemaps/sw.js.map')).toBe(true);
  const served = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? served(join(dir, e.name)) : [join(dir, e.name)]));
  const files = served('dist');
  expect(files.filter((f) => f.endsWith('.map'))).toEqual([]);
  expect(files.filter((f) => f.endsWith('.js') && readFileSync(f, 'utf8').includes('sourceMappingURL'))).toEqual([]);
  const asked = await fetch(new URL(`app/${maps[0]}`, inject('baseURL')));
  expect(await asked.text()).not.toContain('"mappings"');
  // Each map still belongs to a file of the build, for reading a report from the field.
  for (const map of maps) expect(existsSync(join('dist/app', map.replace(/\.map$/, '')))).toBe(true);
});
