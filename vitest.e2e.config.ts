import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// End-to-end specs: Chromium driven by playwright-core against the production build.
// Files run side by side, the tests of a file one after another. A browser keeps about two cores busy,
// so one file per two cores: more makes every test slower and the whole run longer (on 15 cores, 7 or
// 8 side by side beat both 4 and 12). The cap keeps the browsers' memory in bounds on big machines.
const workers = Math.min(8, Math.max(2, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  test: {
    include: ['tests/e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['tests/e2e/server.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    maxWorkers: workers,
  },
});
