import { defineConfig } from 'vitest/config'

// Browser journeys: Chromium against the built app and the fixture server.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/support/global-setup.ts'],
    // Each file serves the app with a fixture server of its own, so files run side by side.
    fileParallelism: true,
    maxWorkers: 4,
    testTimeout: 60000,
    hookTimeout: 120000,
  },
})
