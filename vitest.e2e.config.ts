import os from 'node:os';

import { defineConfig } from 'vitest/config';

// Each file drives its own stand-in (own port and data folder) and its own Chromium, so files
// run side by side: E2E_WORKERS sets how many, by default half the cores, at least 2 and at most 4.
const workers = Number(process.env.E2E_WORKERS) || Math.min(4, Math.max(2, Math.floor(os.availableParallelism() / 2)));

export default defineConfig({
  test: {
    name: 'e2e',
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    fileParallelism: true,
    maxWorkers: workers,
    // A file's tests run in order: they share its browser and stand-in and walk one story.
    sequence: { concurrent: false },
  },
});
