import { defineConfig } from 'vite';
import preact from '@preact/preset-vite';
import basicSsl from '@vitejs/plugin-basic-ssl';

// VANTOREL_HTTPS=1 serves over HTTPS with a self-signed certificate made on this machine: a phone on the
// same network then gets a secure context, which the game's storage (OPFS) needs.
const https = process.env.VANTOREL_HTTPS === '1';

export default defineConfig({
  // Relative base: the same build runs from a web server and from inside the Capacitor shell.
  base: './',
  // Live reload in `npm run dev` reloads the page at every change of the code. Preact's hot refresh
  // swaps function components only, and our screens keep their state in plain State classes that it
  // cannot swap: with it on, a change was applied to the module but never reached the screen.
  // Styles still update in place.
  plugins: [preact({ prefreshEnabled: false }), ...(https ? [basicSsl()] : [])],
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
