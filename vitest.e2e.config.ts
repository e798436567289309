import { defineConfig } from 'vitest/config';

// Browser tests: Debian's Chromium at a phone size against the built app, each test file
// with a development back office of its own.
export default defineConfig({
  test: {
    include: ['tests/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['tests/support/serve-app.ts'],
    testTimeout: 30_000,
    hookTimeout: 60_000,
    maxWorkers: 4,
  },
});
