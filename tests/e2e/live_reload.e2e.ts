// `npm run dev`: a change to a screen's code shows in the open page without a manual reload.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { createServer, type ViteDevServer } from 'vite';
import { afterEach, expect, test } from 'vitest';
import { launchGame, type Game } from './harness';

let game: Game | undefined;
let server: ViteDevServer | undefined;
let dir: string | undefined;
let cacheDir: string | undefined;
afterEach(async () => {
  await game?.close();
  await server?.close();
  for (const d of [dir, cacheDir]) if (d) rmSync(d, { recursive: true, force: true });
  game = server = dir = cacheDir = undefined;
});

// A screen as the game writes them: a widget and its state class.
const screen = (text: string) => `
import type { ComponentChild } from 'preact';
import { State, StatefulWidget } from '/src/host/stateful.tsx';
export class HelloPage extends StatefulWidget {
  createState(): State<HelloPage> {
    return new _HelloPageState();
  }
}
class _HelloPageState extends State<HelloPage> {
  build(): ComponentChild {
    return <p id="hello">${text}</p>;
  }
}
`;

test('a changed screen is drawn anew in the open page', async () => {
  // Inside the project, so the dev server serves and watches it as it does the game's own files.
  dir = mkdtempSync(join('tests', 'e2e', 'fixtures', 'live-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><body><script type="module" src="./entry.tsx"></script></body>');
  writeFileSync(
    join(dir, 'entry.tsx'),
    `import { mount, testConfig } from '/tests/support/app.tsx';
import { HelloPage } from './hello_page.tsx';
void mount(testConfig(new HelloPage()));
`,
  );
  writeFileSync(join(dir, 'hello_page.tsx'), screen('First version'));
  // Its own dependency cache, so it never writes over the one the shared dev server of the run uses.
  cacheDir = mkdtempSync(join(tmpdir(), 'vantorel-vite-'));
  server = await createServer({ cacheDir, server: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' });
  await server.listen();
  const base = server.resolvedUrls?.local[0];
  if (!base) throw new Error('The dev server reported no address.');

  game = await launchGame();
  const hello = game.page.locator('#hello');
  await game.page.goto(new URL(`${relative('.', dir)}/index.html`, base).href);
  await expect.poll(() => hello.textContent(), { timeout: 15_000 }).toBe('First version');

  writeFileSync(join(dir, 'hello_page.tsx'), screen('Second version'));
  await expect.poll(() => hello.textContent(), { timeout: 15_000 }).toBe('Second version');
});
