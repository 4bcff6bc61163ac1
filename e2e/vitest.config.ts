import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// Each file runs its own Chromium; leave the app's workers and the host room on a busy machine.
const browsers = Math.max(2, Math.min(8, Math.floor(availableParallelism() * 0.75)));

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global-setup.ts'],
    environment: 'node',
    maxWorkers: browsers,
    // Sized for the whole suite running at once on a loaded machine; tests wait on conditions.
    testTimeout: 90_000,
    hookTimeout: 60_000,
    expect: { poll: { timeout: 15_000 } },
    reporters: ['default', './scripts/count-reporter.ts'],
  },
});
