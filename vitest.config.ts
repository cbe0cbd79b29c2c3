import { defineConfig } from 'vitest/config';
import preact from '@preact/preset-vite';

// Unit and screen tests, next to the code they test. Screen tests opt into happy-dom per file.
export default defineConfig({
  plugins: [preact()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts', 'tests/e2e/*.test.ts'],
    environment: 'node',
    // Unit tests reach no network: a request a test did not answer itself fails that test.
    setupFiles: ['tests/support/no_network.ts'],
    testTimeout: 20_000,
  },
});
