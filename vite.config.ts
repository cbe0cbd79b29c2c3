import { defineConfig } from 'vite';
import preact from '@preact/preset-vite';

export default defineConfig({
  // Relative base: the same build runs from a web server and from inside the Capacitor shell.
  base: './',
  plugins: [preact()],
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
