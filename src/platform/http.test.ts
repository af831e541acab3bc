/*
 * Checks how the browser's request turns a reply into a result, with the global fetch stubbed to
 * answer one fixed status, body and header set. A body that is not JSON comes back as text under
 * an error status, yet makes the request reject under 200.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserHttp } from './http'

function serve(status: number, body: string, headers: Record<string, string> = {}) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(body, { status, headers })),
  )
}

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('browser http request', () => {
  it.each([
    [200, '{"code":0,"data":{"id":1}}', { code: 0, data: { id: 1 } }],
    [500, '{"code":1,"msg":"busy"}', { code: 1, msg: 'busy' }],
    [502, '<html><body>Bad Gateway</body></html>', '<html><body>Bad Gateway</body></html>'],
    [404, '', ''],
  ])('status %i with %j gives its status, headers and body', async (status, body, data) => {
    serve(status, body, { 'x-trace': 'a1' })
    const res = await createBrowserHttp().request({ url: '/api/x' })
    // Matched loosely, because Response adds a content-type header of its own for a string body.
    expect(res).toEqual({
      statusCode: status,
      header: expect.objectContaining({ 'x-trace': 'a1' }),
      data,
    })
  })

  it('fails a 200 reply whose body is not JSON', async () => {
    serve(200, '<html>oops</html>')
    await expect(createBrowserHttp().request({ url: '/api/x' })).rejects.toEqual({
      errMsg: 'request:fail invalid json',
    })
  })
})
