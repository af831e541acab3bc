// @vitest-environment node
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createFixtureServer } from './index.ts'

let server: Server
let base = ''

beforeAll(async () => {
  const { middleware } = createFixtureServer()
  server = createServer((req, res) => {
    void middleware(req, res, () => {
      res.statusCode = 404
      res.end()
    })
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => server.close())
beforeEach(() => fetch(base + '/__fixture/reset', { method: 'POST' }))

const post = (path: string, body: unknown, token = '') =>
  fetch(base + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
    body: JSON.stringify(body),
  }).then((r) => r.json() as Promise<Record<string, unknown>>)

describe('fixture server', () => {
  it('signs the known account in, and its token opens what needed a sign-in', async () => {
    expect(await (await fetch(base + '/api/fixture/needLogin?')).json()).toMatchObject({ code: -1 })
    const login = await post('/api/user/user/login', {
      mobile: '13800138000',
      password: 'brenvo123',
      code: '',
    })
    expect(login).toMatchObject({ code: 0, data: { id: 1001, nickname: '小文同学' } })
    const token = (login.data as { token: string }).token
    const again = await fetch(base + '/api/fixture/needLogin?', { headers: { token } })
    expect(await again.json()).toMatchObject({ code: 0 })
    expect(
      await post('/api/user/user/login', { mobile: '13800138000', password: 'x' }),
    ).toMatchObject({
      code: 1,
      msg: '账号或密码错误',
    })
  })

  it.each([
    [{ mode: 'code', code: 7, msg: '维护中' }, 200, { code: 7, msg: '维护中' }],
    [{ mode: 'status', status: 500 }, 500, { msg: 'server error' }],
  ])('misbehaves when switched: %j', async (sw, status, body) => {
    await post('/__fixture/fail', { path: '/api/system/article/getInfo', times: 1, ...sw })
    const first = await fetch(base + '/api/system/article/getInfo?&id=1')
    expect(first.status).toBe(status)
    expect(await first.json()).toMatchObject(body)
    const second = await fetch(base + '/api/system/article/getInfo?&id=1')
    expect(await second.json()).toMatchObject({ code: 0, data: { title: 'Brenvo用户协议' } })
  })

  it('answers text that is not JSON when switched so', async () => {
    await post('/__fixture/fail', { path: '/api/user/user/getInfo', mode: 'text' })
    const res = await fetch(base + '/api/user/user/getInfo?')
    expect(await res.text()).toContain('502')
  })

  it('serves the server pictures and says which API paths it lacks', async () => {
    const logo = await fetch(base + '/skin/app/icon/logo_200.png')
    expect(logo.headers.get('content-type')).toBe('image/svg+xml')
    expect((await fetch(base + '/api/nowhere/x')).status).toBe(404)
  })
})
