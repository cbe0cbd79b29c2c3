import { defineConfig, type Plugin } from 'vite';
import preact from '@preact/preset-vite';
import basicSsl from '@vitejs/plugin-basic-ssl';
import { VitePWA } from 'vite-plugin-pwa';

// VANTOREL_HTTPS=1 serves over HTTPS with a self-signed certificate made on this machine: a phone on the
// same network then gets a secure context, which the game's storage (OPFS) needs.
const https = process.env.VANTOREL_HTTPS === '1';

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
    globPatterns: ['**/*.{html,js,css,wasm,woff2,db,jpg,png,mp3,json,webmanifest}'],
    globIgnores: ['**/*.map', 'assets/databases/**'],
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
  },
  devOptions: { enabled: false },
});

// The content security policy of the built game, written into index.html at build time (the dev
// server's own inline scripts for live reload would break under it, so it is not used there).
// Everything comes from the game's own origin; SQLite's WebAssembly needs 'wasm-unsafe-eval', which
// allows compiling WebAssembly and nothing else (no eval of text).
const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "worker-src 'self'",
  "style-src 'self'",
  // Small pictures and fonts may be inlined by the build; howler points a stopped HTML5 sound at a data: URL.
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "media-src 'self' data: blob:",
  "connect-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join('; ');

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

export default defineConfig({
  // Relative base: the same build runs from a web server and from inside the Capacitor shell.
  base: './',
  // Live reload in `npm run dev` reloads the page at every change of the code. Preact's hot refresh
  // swaps function components only, and our screens keep their state in plain State classes that it
  // cannot swap: with it on, a change was applied to the module but never reached the screen.
  // Styles still update in place.
  plugins: [preact({ prefreshEnabled: false }), offline, contentSecurityPolicy, ...(https ? [basicSsl()] : [])],
  build: {
    // public/assets holds the game's pictures and sounds; keep Vite's own output out of that folder.
    assetsDir: 'app',
    target: 'es2022',
    sourcemap: true,
  },
  worker: { format: 'es' },
  // The SQLite WASM package loads its .wasm next to itself; pre-bundling would break that.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  preview: { port: 4173 },
});
