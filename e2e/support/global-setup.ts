import { existsSync, readdirSync, readFileSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { fileURLToPath } from 'node:url'
import { preview } from 'vite'
import type { TestProject } from 'vitest/node'

declare module 'vitest' {
  export interface ProvidedContext {
    /** Where `vite preview` serves the built app and the fixture server, no trailing "/". */
    baseUrl: string
  }
}

const root = fileURLToPath(new URL('../..', import.meta.url))

// The journeys open test pages that only the e2e build has.
function checkBuild() {
  const assets = fileURLToPath(new URL('../../dist/assets', import.meta.url))
  const built =
    existsSync(assets) &&
    readdirSync(assets).some(
      (f) => f.endsWith('.js') && readFileSync(`${assets}/${f}`, 'utf8').includes('test/pages/'),
    )
  if (!built) {
    throw new Error(
      'dist/ is not a test build: run `vite build --mode e2e` (npm run test:e2e does)',
    )
  }
}

/** Serves dist/ with the project's Vite config, so the fixture server answers too. */
export default async function setup(project: TestProject) {
  checkBuild()
  const server = await preview({
    root,
    configFile: `${root}/vite.config.ts`,
    logLevel: 'warn',
    preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false },
  })
  const { port } = server.httpServer.address() as AddressInfo
  project.provide('baseUrl', `http://127.0.0.1:${port}`)
  return async () => {
    await server.close()
  }
}
