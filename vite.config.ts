import { defineConfig } from 'vite';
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

export default defineConfig({
  // Relative base: the same build runs from a web server and from inside the Capacitor shell.
  base: './',
  plugins: [preact(), offline, ...(https ? [basicSsl()] : [])],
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
