// The browser and two servers for the whole end-to-end run. The browser is chosen here, once, before
// any test file starts (tests/e2e/chromium.ts); the servers listen on free loopback ports:
// - baseURL: the production build (dist/), which is what players get;
// - devURL: a Vite dev server, so that a test can drive the app's own modules in the real browser, in the
//   running app or in a blank page (tests/e2e/fixtures/blank.html), through the test hook it adds to every
//   page it serves (tests/e2e/page/test_hook.ts).
import { existsSync } from 'node:fs';
import { createLogger, createServer, preview, type Logger, type Plugin, type PreviewServer, type ViteDevServer } from 'vite';
import type { TestProject } from 'vitest/node';
import { describeChromium, NoChromium, prepareChromium, type ChosenChromium } from './chromium';

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
    devURL: string;
  }
}

let prod: PreviewServer | undefined;
let dev: ViteDevServer | undefined;

/**
 * Without a browser no test can run: one line says what to install and the run ends here (a thrown error
 * would also have the runner report that it found no test files).
 */
async function chooseBrowser(): Promise<ChosenChromium> {
  try {
    return await prepareChromium();
  } catch (e) {
    if (!(e instanceof NoChromium)) throw e;
    console.error(e.message);
    process.exit(1);
  }
}

/**
 * Vite's warnings and errors, and the one piece of news that explains pages that never start: a
 * dependency found after the start, which makes Vite optimize again and reload.
 */
function warningsAndLateDependencies(): Logger {
  const logger = createLogger('info');
  return {
    ...logger,
    info(message, options) {
      if (/optimized dependencies changed|new dependencies optimized|dependency optimized/.test(message)) {
        logger.warn(`${message} (a dependency the dev server did not know at its start: add the file that imports it to optimizeDeps.entries in tests/e2e/server.ts)`, options);
      }
    },
  };
}

/** Every page of the dev server loads the test hook, which sits on `window.vantorelTest` once loaded. */
const exposeTestHook: Plugin = {
  name: 'vantorel-test-hook',
  transformIndexHtml: () => [{ tag: 'script', attrs: { type: 'module', src: '/tests/e2e/page/test_hook.ts' }, injectTo: 'head' }],
};

export async function setup(project: TestProject): Promise<void> {
  if (!existsSync('dist/index.html')) {
    throw new Error('No production build in dist/: run `npm run build` before the end-to-end tests.');
  }
  console.log(`e2e browser: ${describeChromium(await chooseBrowser())}`);
  prod = await preview({ preview: { port: 0, host: '127.0.0.1', strictPort: false, open: false }, logLevel: 'warn' });
  dev = await createServer({
    server: { port: 0, host: '127.0.0.1', hmr: false },
    plugins: [exposeTestHook],
    // Every dependency a test page can import is known before the first page loads. One found later
    // (tests/support/app.tsx imports preact/test-utils) makes Vite optimize again and reload: a page
    // loading at that moment gets stale-module errors, and the game in it never starts.
    optimizeDeps: {
      entries: ['index.html', 'src/**/*.{ts,tsx}', 'tests/support/app.tsx', 'tests/e2e/page/*.ts', '!**/*.test.{ts,tsx}', '!src/platform/sqlite/node.ts'],
    },
    customLogger: warningsAndLateDependencies(),
  });
  await dev.listen();
  const prodURL = prod.resolvedUrls?.local[0];
  const devURL = dev.resolvedUrls?.local[0];
  if (!prodURL || !devURL) throw new Error('A test server did not report its address.');
  project.provide('baseURL', prodURL);
  project.provide('devURL', devURL);
}

export async function teardown(): Promise<void> {
  await Promise.all([prod?.close(), dev?.close()]);
}
