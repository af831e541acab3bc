import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { defineConfig } from 'vitest/config'
import { CHUNK_GROUPS } from './build/chunks.ts'
import { compileHints } from './build/compile-hints.ts'
import { firstScreen } from './build/first-screen.ts'
import { glyphs } from './build/glyphs.ts'
import { logPlaces } from './build/log-places.ts'
import postcssRpx from './build/postcss-rpx.ts'
import { VUE_OPTIONS } from './build/vue-options.ts'
import { fixtureServer } from './dev/server/index.ts'

// Times in tests are read in the app's home zone.
process.env.TZ = 'Asia/Shanghai'

export default defineConfig({
  plugins: [
    logPlaces(),
    vue(VUE_OPTIONS),
    glyphs(),
    compileHints(),
    firstScreen(),
    fixtureServer(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: {
    postcss: { plugins: [postcssRpx()] },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    rolldownOptions: { output: { codeSplitting: { groups: CHUNK_GROUPS } } },
  },
  server: { port: 5173 },
  preview: { port: 4173 },
  test: {
    environment: 'happy-dom',
    // A frame takes its address but loads nothing: unit tests ask no outside page.
    environmentOptions: {
      happyDOM: {
        settings: {
          enableIframePageLoading: true,
          navigation: { disableChildFrameNavigation: true },
        },
      },
    },
    include: ['src/**/*.test.ts', 'dev/**/*.test.ts', 'build/**/*.test.ts'],
    restoreMocks: true,
    // Page tests mount the real host and load page chunks: on a loaded machine 5 s is short.
    testTimeout: 15_000,
    css: false,
    setupFiles: ['src/platform/testing/setup.ts'],
    server: { deps: { inline: ['vant'] } },
  },
})
