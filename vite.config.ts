import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { defineConfig, type Connect, type Plugin } from 'vite';
import preact from '@preact/preset-vite';
import basicSsl from '@vitejs/plugin-basic-ssl';
import { VitePWA } from 'vite-plugin-pwa';
import type { ManifestTransform } from 'workbox-build';

const OUT_DIR = 'dist';

// VANTOREL_HTTPS=1 serves over HTTPS with a self-signed certificate made on this machine: a phone on the
// same network then gets a secure context, which the game's storage (OPFS) needs.
const https = process.env.VANTOREL_HTTPS === '1';

/**
 * Each level picture's SHA-256 (both sizes) in the list the service worker gets, as a subresource-integrity value: it
 * keeps and shows only a picture whose bytes match (a host can answer 200 with a file cut short).
 */
const levelPictureDigests: ManifestTransform = (entries) => ({
  manifest: entries.map((entry) =>
    /^assets\/(original|fake)\/level\d+(-\d+)?\.(jpg|webp)$/.test(entry.url)
      ? { ...entry, integrity: `sha256-${createHash('sha256').update(readFileSync(join(OUT_DIR, entry.url))).digest('base64')}` }
      : entry,
  ),
});

/**
 * The service worker (src/platform/offline/sw.ts) gets the list of every file of the build with its revision.
 * It caches the shell and the menu assets when it installs and leaves the level pictures, which it finds in
 * the same list, to the background fill. The list names our own asset types and allows files past the
 * default 2 MiB (which would be skipped with only a warning); the .woff fallbacks and the source maps stay
 * out, as does the devices' copy of the database, which the service worker leaves alone anyway.
 */
const offline = VitePWA({
  strategies: 'injectManifest',
  srcDir: 'src/platform/offline',
  filename: 'sw.ts',
  // Registered by src/platform/offline/register.ts through workbox-window; public/manifest.webmanifest is ours.
  injectRegister: false,
  manifest: false,
  injectManifest: {
    globPatterns: ['**/*.{html,js,css,wasm,woff2,db,jpg,webp,png,mp3,json,webmanifest}'],
    globIgnores: ['**/*.map', 'assets/databases/**'],
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    manifestTransforms: [levelPictureDigests],
  },
  devOptions: { enabled: false },
});

// The content security policy of the game. Everything comes from the game's own origin; SQLite's
// WebAssembly needs 'wasm-unsafe-eval', which allows compiling WebAssembly and nothing else (no eval of
// text). The servers send it as a header on every answer, which is what reaches the database worker and
// the service worker (a worker takes the policy of its own script's answer, never the page's <meta>) and
// what can forbid framing; the built index.html carries it as a <meta> as well, for a host that sends no
// headers (README, "Hosting").
const POLICY = {
  'default-src': ["'self'"],
  'script-src': ["'self'", "'wasm-unsafe-eval'"],
  'worker-src': ["'self'"],
  'style-src': ["'self'"],
  // Small pictures and fonts may be inlined by the build; howler points a stopped HTML5 sound at a data: URL.
  'img-src': ["'self'", 'data:', 'blob:'],
  'font-src': ["'self'", 'data:'],
  'media-src': ["'self'", 'data:', 'blob:'],
  'connect-src': ["'self'"],
  'manifest-src': ["'self'"],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'form-action': ["'none'"],
} as const;

type Policy = Record<string, readonly string[]>;
const policyText = (policy: Policy) =>
  Object.entries(policy)
    .map(([directive, sources]) => [directive, ...sources].join(' '))
    .join('; ');

/** The <meta> form: a browser ignores frame-ancestors there (with a console error), so it is left out. */
export const CONTENT_SECURITY_POLICY = policyText(POLICY);
/** The header: the same policy, and no other site may show the game in a frame. */
export const CONTENT_SECURITY_POLICY_HEADER = policyText({ ...POLICY, 'frame-ancestors': ["'none'"] });
/**
 * The dev server's: the same rules, loosened only where Vite's own development code needs it (styles
 * injected as <style> elements, the live-reload socket), so a violation shows up while developing.
 */
const DEV_CONTENT_SECURITY_POLICY_HEADER = policyText({
  ...POLICY,
  'style-src': ["'self'", "'unsafe-inline'"],
  'connect-src': ["'self'", 'ws:', 'wss:'],
  'frame-ancestors': ["'none'"],
});

/** The built index.html carries the content security policy right after its charset. */
const contentSecurityPolicy: Plugin = {
  name: 'vantorel-content-security-policy',
  apply: 'build',
  transformIndexHtml(html) {
    const charset = '<meta charset="UTF-8" />';
    if (!html.includes(charset)) throw new Error('index.html lost its charset line, which the security policy follows.');
    return html.replace(charset, `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${CONTENT_SECURITY_POLICY}" />`);
  },
};

/**
 * The text face's two weights (the Latin files, 16 kB each) are asked for by the page itself, beside its
 * code, rather than once the first text is laid out; the start waits for them (main.tsx), so the menu's
 * first text is drawn in its own face.
 */
const preloadTextFace: Plugin = {
  name: 'vantorel-preload-text-face',
  apply: 'build',
  transformIndexHtml: {
    order: 'post',
    handler(html, ctx) {
      const faces = Object.keys(ctx.bundle ?? {}).filter((name) => /nunito-latin-(400|700)-normal-[\w-]+\.woff2$/.test(name));
      if (faces.length !== 2) throw new Error(`Expected the text face's two Latin files in the build, found: ${faces.join(', ') || 'none'}`);
      return faces.map((name) => ({
        tag: 'link',
        attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: '', href: `./${name}` },
        injectTo: 'head' as const,
      }));
    },
  },
};

/**
 * The start of the database worker (src/early_start.ts) is a script of its own, run ahead of the app's
 * code: the worker then fetches SQLite's wasm and the shipped database, and opens the game's copy, while
 * the app's code still downloads and compiles (the app imports the same script, so it runs once).
 */
const earlyStart: Plugin = {
  name: 'vantorel-early-start',
  apply: 'build',
  transformIndexHtml: {
    order: 'post',
    handler(html, ctx) {
      const chunk = Object.values(ctx.bundle ?? {}).find((c) => c.type === 'chunk' && c.isEntry && c.name === 'early_start');
      if (!chunk) throw new Error('The build lost its early start script (src/early_start.ts).');
      const main = html.indexOf('<script type="module"');
      if (main < 0) throw new Error("index.html lost the app's module script, which the early start goes before.");
      return `${html.slice(0, main)}<script type="module" crossorigin src="./${chunk.fileName}"></script>\n    ${html.slice(main)}`;
    },
  },
};

/** The source maps of a build: beside it, never under the folder a host serves. */
export const SOURCE_MAPS_DIR = 'dist-sourcemaps';

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * The build writes its source maps without pointing at them ('hidden'); once everything is written (the
 * service worker last), they move out of dist/ into dist-sourcemaps/, in the same folders, for debugging
 * a report from the field without handing the whole source to every visitor.
 */
const sourceMapsBeside: Plugin = {
  name: 'vantorel-source-maps-beside',
  apply: 'build',
  closeBundle: {
    sequential: true,
    order: 'post',
    handler() {
      rmSync(SOURCE_MAPS_DIR, { recursive: true, force: true });
      for (const file of filesUnder(OUT_DIR).filter((f) => f.endsWith('.map'))) {
        const target = join(SOURCE_MAPS_DIR, relative(OUT_DIR, file));
        mkdirSync(dirname(target), { recursive: true });
        renameSync(file, target);
      }
    },
  },
};

/**
 * The preview server's answer to a navigation anywhere but the app's own page (/level/, /a/b/): a
 * redirect to it, as the service worker does (src/platform/offline/navigation.ts), instead of the page
 * at an address where its relative links break. Files of the build are served as they are. The address
 * is taken as a path on this server and nothing else: one that starts with two slashes (or their
 * backslash or encoded forms) would otherwise read as another host, and never reaches the file system.
 */
export const redirectToApp = (outDir: string): Connect.NextHandleFunction => (req, res, next) => {
  if ((req.method !== 'GET' && req.method !== 'HEAD') || !req.url) return next();
  const query = req.url.indexOf('?');
  const rawPath = query === -1 ? req.url : req.url.slice(0, query);
  const search = query === -1 ? '' : req.url.slice(query);
  const toApp = () => {
    res.statusCode = 302;
    // Always one leading slash and the query alone: never an address another host could be read from.
    res.setHeader('Location', `/${search.replace(/[\\\r\n]/g, '')}`);
    res.end();
  };
  let path: string;
  try {
    path = decodeURIComponent(rawPath);
  } catch {
    res.statusCode = 400;
    res.end('Bad request');
    return;
  }
  // Whatever is asked for: such an address names no file of ours.
  if (!path.startsWith('/') || /^[\\/]{2}|\\/.test(path)) return toApp();
  if (req.method !== 'GET' || !(req.headers.accept ?? '').includes('text/html')) return next();
  const file = resolve(outDir, `.${path}`);
  if (file.startsWith(outDir) && existsSync(file) && statSync(file).isFile()) return next();
  if (path === '/' || path === '/index.html') return next();
  toApp();
};

const appNavigationOnPreview: Plugin = {
  name: 'vantorel-app-navigation',
  configurePreviewServer(server) {
    server.middlewares.use(redirectToApp(resolve(server.config.root, server.config.build.outDir)));
  },
};

export default defineConfig({
  // Relative base: the same build runs from a web server and from inside the Capacitor shell.
  base: './',
  // Live reload in `npm run dev` reloads the page at every change of the code. Preact's hot refresh
  // swaps function components only, and our screens keep their state in plain State classes that it
  // cannot swap: with it on, a change was applied to the module but never reached the screen.
  // Styles still update in place.
  plugins: [
    preact({ prefreshEnabled: false }),
    offline,
    contentSecurityPolicy,
    preloadTextFace,
    earlyStart,
    sourceMapsBeside,
    appNavigationOnPreview,
    ...(https ? [basicSsl()] : []),
  ],
  build: {
    outDir: OUT_DIR,
    // public/assets holds the game's pictures and sounds; keep Vite's own output out of that folder.
    assetsDir: 'app',
    target: 'es2022',
    // Written, but not linked from the code; moved beside the build (above).
    sourcemap: 'hidden',
    rollupOptions: { input: { index: 'index.html', early_start: 'src/early_start.ts' } },
  },
  worker: { format: 'es' },
  // The SQLite WASM package loads its .wasm next to itself; pre-bundling would break that.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  server: { headers: { 'Content-Security-Policy': DEV_CONTENT_SECURITY_POLICY_HEADER } },
  preview: { port: 4173, headers: { 'Content-Security-Policy': CONTENT_SECURITY_POLICY_HEADER } },
});
