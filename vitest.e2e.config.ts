import { defineConfig } from 'vitest/config'

// Browser tests: the built app (dist/) in headless Chromium against the stub service.
export default defineConfig({
  test: {
    include: ['tests/e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 60000,
    hookTimeout: 60000,
    maxWorkers: 4,
    // a browser under load can take a while to settle
    expect: { poll: { timeout: 10000, interval: 50 } },
  },
})
