import { defineConfig } from 'vitest/config'

// Browser journeys: Chromium against the built app and the fixture server.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    passWithNoTests: true,
    fileParallelism: false,
    testTimeout: 60000,
    hookTimeout: 120000,
  },
})
