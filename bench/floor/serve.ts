// The floor page, served by the benchmark's own production server beside the game: its page, style and
// script from this folder, and level 1's two pictures from the build, the same bytes the game fetches.
// Everything is sent with a year's freshness, so that a reopened browser shows the floor from its cache
// without asking the server: the quickest warm start a page with these pictures can have.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Connect, Plugin } from 'vite';

export const FLOOR_PATH = '/bench-floor/';

const HERE = new URL('.', import.meta.url).pathname;

const FILES: Record<string, { file: string; type: string }> = {
  '': { file: join(HERE, 'index.html'), type: 'text/html; charset=utf-8' },
  'index.html': { file: join(HERE, 'index.html'), type: 'text/html; charset=utf-8' },
  'floor.css': { file: join(HERE, 'floor.css'), type: 'text/css; charset=utf-8' },
  'floor.js': { file: join(HERE, 'floor.js'), type: 'text/javascript; charset=utf-8' },
  'original.jpg': { file: join('dist', 'assets', 'original', 'level1.jpg'), type: 'image/jpeg' },
  'fake.jpg': { file: join('dist', 'assets', 'fake', 'level1.jpg'), type: 'image/jpeg' },
  'original-1200.webp': { file: join('dist', 'assets', 'original', 'level1-1200.webp'), type: 'image/webp' },
  'fake-1200.webp': { file: join('dist', 'assets', 'fake', 'level1-1200.webp'), type: 'image/webp' },
};

const serveFloor: Connect.NextHandleFunction = (req, res, next) => {
  const path = (req.url ?? '').split('?')[0] ?? '';
  if (!path.startsWith(FLOOR_PATH)) return next();
  const found = FILES[path.slice(FLOOR_PATH.length)];
  if (!found) return next();
  res.setHeader('Content-Type', found.type);
  res.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
  res.end(readFileSync(found.file));
};

/** A preview-server plugin that serves the floor page at FLOOR_PATH. */
export const floorPages: Plugin = {
  name: 'bench-floor',
  // Ahead of the game's own redirect of unknown addresses to its page.
  enforce: 'pre',
  configurePreviewServer(server) {
    server.middlewares.use(serveFloor);
  },
};
