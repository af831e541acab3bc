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

const API = '/tarnik/api/walkman/'
const get = (path: string, token = '') =>
  fetch(base + API + path, { headers: token ? { token } : {} }).then(
    (r) => r.json() as Promise<{ code: number; msg?: string; data: Record<string, unknown> }>,
  )

describe('fixture listening library', () => {
  it('serves each chapter tone as a WAV of its length, with byte ranges', async () => {
    const whole = await fetch(base + '/upload/audio/2302.wav')
    expect(whole.headers.get('content-type')).toBe('audio/wav')
    expect(whole.headers.get('accept-ranges')).toBe('bytes')
    const wav = Buffer.from(await whole.arrayBuffer())
    expect(wav.toString('ascii', 0, 4)).toBe('RIFF')
    // 16-bit mono at 8000 Hz: 16000 bytes a second.
    expect(wav.readUInt32LE(40) / 16000).toBe(4)

    const part = await fetch(base + '/upload/audio/2302.wav', { headers: { range: 'bytes=0-99' } })
    expect(part.status).toBe(206)
    expect(part.headers.get('content-range')).toBe(`bytes 0-99/${wav.length}`)
    expect((await part.arrayBuffer()).byteLength).toBe(100)
    expect((await fetch(base + '/upload/audio/9999.wav')).status).toBe(404)
  })

  it('gives the album tree with the server durations', async () => {
    const { data } = await get('bookType/getInfo?id=23')
    const lists = data.lists as Array<{ id: number; son_lists?: Array<{ id: number }> }>
    expect(lists.map((c) => c.id)).toEqual([2301, 2305])
    expect(lists[0]!.son_lists!.map((c) => c.id)).toEqual([2302, 2304])
    expect(data).toMatchObject({ id: 23, book_id: 16 })
  })

  it.each([
    ['a free chapter, as a path', 2301, '', '/upload/audio/2301.wav'],
    [
      'a free chapter, as a full address',
      2304,
      '',
      /^http:\/\/127\.0\.0\.1:\d+\/upload\/audio\/2304\.wav$/,
    ],
    ['a chapter of a book not bought', 2305, 'fixture-token-1001', undefined],
  ])('answers the audio of %s', async (_, id, token, url) => {
    const { code, data } = await get(`article/getAudio?id=${id}`, token)
    expect(code).toBe(0)
    if (url === undefined) expect(data).not.toHaveProperty('audio_url')
    else expect(data.audio_url).toEqual(typeof url === 'string' ? url : expect.stringMatching(url))
  })

  it('keeps the reported durations', async () => {
    await get('article/updateDuration?&id=2302&duration=4')
    const state = (await (await fetch(base + '/__fixture/state')).json()) as Record<string, unknown>
    expect(state.walkman).toEqual({ durations: [{ id: '2302', duration: '4' }] })
  })
})
