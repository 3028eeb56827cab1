import os from 'node:os';

import { defineConfig } from 'vitest/config';

// Each file drives its own stand-in (own port and data folder) and its own Chromium, so files
// run side by side. Every wait in them is on a condition of the page, so a busy machine makes
// them slower, not different. Half the cores, at least two and at most four, keeps a small CI
// machine from being swamped by browsers; E2E_WORKERS sets the number by hand.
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
