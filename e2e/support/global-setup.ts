import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

/** Where the journeys' build of the app lies (with its test pages); see vitest.e2e.config.ts. */
export const e2eOutDir = fileURLToPath(new URL('../../dist-e2e', import.meta.url))

// The journeys open test pages that only the e2e build has.
export default function setup() {
  const assets = `${e2eOutDir}/assets`
  const built =
    existsSync(assets) &&
    readdirSync(assets).some(
      (f) => f.endsWith('.js') && readFileSync(`${assets}/${f}`, 'utf8').includes('test/pages/'),
    )
  if (!built) {
    throw new Error(
      'dist-e2e/ is not a test build: run `vite build --mode e2e --outDir dist-e2e` (npm run test:e2e does)',
    )
  }
}
