import { defineConfig } from 'vitest/config';

// Browser flows: Playwright drives the system Chromium against the app's dev server and a throwaway
// local backend, both started once for the run by the global setup.
export default defineConfig({
  test: {
    reporters: ['default', ['json', { outputFile: 'artifacts/reports/e2e.json' }]],
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/support/global-setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    maxWorkers: 4,
  },
});
