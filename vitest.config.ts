import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  test: {
    // Screen tests render the whole kit under jsdom; on a busy machine one can take several
    // seconds without being wrong, so the default 5 s limit only measures the machine.
    testTimeout: 20000,
    projects: [
      {
        extends: true,
        test: {
          name: 'client',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/test/setup.ts'],
        },
      },
      {
        test: {
          name: 'server',
          environment: 'node',
          // Starting a whole data folder (every area's steps and demo data) is the slow case.
          testTimeout: 20000,
          include: ['server/**/*.test.ts'],
          setupFiles: ['server/test/setup.ts'],
          pool: 'forks',
        },
      },
    ],
  },
});
