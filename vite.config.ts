import { defineConfig } from 'vite';
import preact from '@preact/preset-vite';
import basicSsl from '@vitejs/plugin-basic-ssl';

// VANTOREL_HTTPS=1 serves over HTTPS with a self-signed certificate made on this machine: a phone on the
// same network then gets a secure context, which the game's storage (OPFS) needs.
const https = process.env.VANTOREL_HTTPS === '1';

export default defineConfig({
  // Relative base: the same build runs from a web server and from inside the Capacitor shell.
  base: './',
  plugins: [preact(), ...(https ? [basicSsl()] : [])],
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
