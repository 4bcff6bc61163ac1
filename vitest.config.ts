/*
 * Runs the tests under Node by default; a test that draws components names its DOM environment
 * itself.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'host/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['./src/test-setup.ts'],
    environment: 'node',
    reporters: ['default', './scripts/count-reporter.ts'],
  },
});
