// Runs the Capacitor CLI of node_modules: `node tools/native/cap.mjs <command>` (or `npm run cap -- <command>`).
// Its launcher insists on Node 22 while this project builds on Node 20; the commands we use (add, sync,
// copy, update, open, run) work on 20, so this starts the CLI itself and skips only that version check.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
require('@capacitor/cli/dist/index.js').run();
