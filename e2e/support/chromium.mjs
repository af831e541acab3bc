// How every browser run of this project starts Chromium: the journeys and the benchmark.
// Plain JavaScript so that bench/run.mjs can share it without a TypeScript step.
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'
import { chromium } from 'playwright-core'

function executable(file) {
  try {
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** The system's Chromium: the setting CHROMIUM_PATH, else chromium or chromium-browser on PATH. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) {
    if (!executable(env.CHROMIUM_PATH)) {
      throw new Error(`CHROMIUM_PATH is set to ${env.CHROMIUM_PATH}, which is not an executable`)
    }
    return env.CHROMIUM_PATH
  }
  const dirs = (env.PATH ?? '').split(delimiter).filter(Boolean)
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of dirs) {
      const file = join(dir, name)
      if (executable(file)) return file
    }
  }
  // Never a browser download: the machine brings its own.
  throw new Error(
    'Chromium not found: install the chromium package, or set CHROMIUM_PATH to its executable',
  )
}

// Quiet and alone: no GPU, no QUIC, no calls home. `headless: true` adds --headless.
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

/** Starts headless Chromium with a fresh profile; the sandbox is off only for root. */
export function launchChromium(options = {}) {
  const root = process.getuid?.() === 0
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: chromiumArgs,
    // Playwright passes --no-sandbox unless the sandbox is asked for.
    chromiumSandbox: !root,
    ...options,
  })
}

/** The phone the app is made for. */
export const phone = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
}
