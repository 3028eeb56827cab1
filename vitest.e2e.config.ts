import { defineConfig } from 'vitest/config';

// Each file drives its own stand-in (own port and data folder) and its own Chromium, so files
// can run side by side: E2E_WORKERS sets how many. By default they run one at a time, because a
// few start-up paths still race when several browsers share a small machine.
const workers = Number(process.env.E2E_WORKERS) || 1;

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
