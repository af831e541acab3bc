import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { createFixtureServer } from './index.ts'

/**
 * A fixture server on a free port for the tests of one file, reset before each test; what it
 * does not answer is a 404.
 */
export function useFixtureServer(): { readonly base: string } {
  let server: Server | undefined
  const fixture = { base: '' }
  beforeAll(async () => {
    const { middleware } = createFixtureServer()
    server = createServer((req, res) => {
      void middleware(req, res, () => {
        res.statusCode = 404
        res.end()
      })
    })
    await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve))
    fixture.base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  })
  afterAll(() => server?.close())
  beforeEach(() => fetch(fixture.base + '/__fixture/reset', { method: 'POST' }))
  return fixture
}
