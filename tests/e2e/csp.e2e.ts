// The web build talks to its own origin only, and runs under its content security policy without a
// single violation or console error, through everything a player can reach.
import { readFileSync } from 'node:fs';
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
  await expect.poll(() => violations(g)).toEqual([expect.stringMatching(/^script-src/)]);
  expect(await g.page.evaluate(() => (window as unknown as { __ran?: boolean }).__ran)).toBeUndefined();
});
