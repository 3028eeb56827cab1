import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    name: 'e2e',
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    // One file at a time: each drives its own Chromium and stand-in, and two at once on a
    // small machine only trade time for timing noise.
    fileParallelism: false,
    maxWorkers: 1,
  },
});
