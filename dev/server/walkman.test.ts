// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFixtureServer } from './testing.ts'

/**
 * Reset before each test, so book 16 bought in one test is unbought again in the next, and the
 * tests do not depend on their order.
 */
const fixture = useFixtureServer()

const API = '/tarnik/api/walkman/'
const get = (path: string, token = '') =>
  fetch(fixture.base + API + path, { headers: token ? { token } : {} }).then(
    (r) => r.json() as Promise<{ code: number; msg?: string; data: Record<string, unknown> }>,
  )

describe('fixture listening library', () => {
  it('serves each chapter tone as a WAV of its length, with byte ranges', async () => {
    const whole = await fetch(fixture.base + '/upload/audio/2302.wav')
    expect(whole.headers.get('content-type')).toBe('audio/wav')
    expect(whole.headers.get('accept-ranges')).toBe('bytes')
    // Offset 40 in a plain 44-byte WAV header holds the size of the sample data. A four-second
    // tone has 64000 there, and 64000 / 16000 = 4.
    const wav = Buffer.from(await whole.arrayBuffer())
    expect(wav.toString('ascii', 0, 4)).toBe('RIFF')
    // 16-bit mono at 8000 Hz: 16000 bytes a second.
    expect(wav.readUInt32LE(40) / 16000).toBe(4)

    const part = await fetch(fixture.base + '/upload/audio/2302.wav', {
      headers: { range: 'bytes=0-99' },
    })
    expect(part.status).toBe(206)
    // Both ends of a byte range are included, so 0-99 is 100 bytes. The number after the slash is
    // the size of the whole file, not of the part.
    expect(part.headers.get('content-range')).toBe(`bytes 0-99/${wav.length}`)
    expect((await part.arrayBuffer()).byteLength).toBe(100)
    expect((await fetch(fixture.base + '/upload/audio/9999.wav')).status).toBe(404)
  })

  it('gives the album tree with the server durations', async () => {
    const { data } = await get('bookType/getInfo?id=23')
    const lists = data.lists as Array<{ id: number; son_lists?: Array<{ id: number }> }>
    // The tree has two levels: 2302 and 2304 sit under 2301 in `son_lists` and must not appear
    // again at the top.
    expect(lists.map((c) => c.id)).toEqual([2301, 2305])
    expect(lists[0]!.son_lists!.map((c) => c.id)).toEqual([2302, 2304])
    expect(data).toMatchObject({ id: 23, book_id: 16 })
  })

  // The last value of a row picks the check: a string has to match exactly, a pattern allows for
  // the port, which can differ from run to run, and `undefined` means that the key must be absent.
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
    // An unbought chapter is not an error: the code is 0 there too, and only the missing
    // `audio_url` tells the caller.
    expect(code).toBe(0)
    if (url === undefined) expect(data).not.toHaveProperty('audio_url')
    else expect(data.audio_url).toEqual(typeof url === 'string' ? url : expect.stringMatching(url))
  })

  it('keeps the reported durations', async () => {
    await get('article/updateDuration?&id=2302&duration=4')
    const state = (await (await fetch(fixture.base + '/__fixture/state')).json()) as Record<
      string,
      unknown
    >
    // Both values stay strings, just as the query carried them. `toEqual` also rules out a second
    // entry.
    expect(state.walkman).toEqual({ durations: [{ id: '2302', duration: '4' }] })
  })
})

describe('fixture listening books', () => {
  const STUDENT = 'fixture-token-1001'
  const post = (path: string, body: unknown, token = STUDENT) =>
    fetch(fixture.base + API + path, {
      method: 'POST',
      headers: { token, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then((r) => r.json() as Promise<{ code: number; msg?: string; data: unknown }>)

  it.each([
    ['16, not bought', 16, [23, 34, 35], false],
    ['17, bought', 17, [41], true],
    ['18, without albums', 18, [], false],
  ])('gives book %s', async (_, id, albums, bought) => {
    const { data } = await get(`book/getInfo?id=${id}`, STUDENT)
    expect((data.type_lists as Array<{ id: number }>).map((a) => a.id)).toEqual(albums)
    expect(data.type_num).toBe(albums.length)
    const until = (data.buy_item as { expire_time?: number } | undefined)?.expire_time
    // Ten digits mean a time in seconds: 1819728000 passes, while the same moment in milliseconds
    // has 13 digits and fails. Without `buy_item` the result is plain `false`.
    expect(until === undefined ? false : /^\d{10}$/.test(String(until))).toBe(bought)
  })

  it('counts each album its own chapters', async () => {
    const counts = await Promise.all([23, 34, 35].map((id) => get(`bookType/getInfo?id=${id}`)))
    // On an album `type_num` counts chapters, whereas on a book it counts albums. Album 35 is
    // empty and has to report 0.
    expect(counts.map((r) => r.data.type_num)).toEqual([6, 6, 0])
  })

  it('keeps the favourite of a book on its book page and its albums, for the signed-in user', async () => {
    // `type=0` keeps the favourite and `type=1` drops it.
    expect((await get('bookStow/updateItem?book_id=16&type=0')).code).toBe(-1)
    const kept = await get('bookStow/updateItem?book_id=16&type=0', STUDENT)
    expect(kept.data).toMatchObject({ book_id: 16 })
    expect((await get('book/getInfo?id=16', STUDENT)).data.stow_item).toBeTruthy()
    // The favourite is kept for the book, and 34 is one of its albums, so it has to show there
    // without a request of its own.
    expect((await get('bookType/getInfo?id=34', STUDENT)).data.stow_item).toBeTruthy()
    const dropped = await get('bookStow/updateItem?book_id=16&type=1', STUDENT)
    expect(dropped.data).toBeNull()
    expect((await get('book/getInfo?id=16', STUDENT)).data).not.toHaveProperty('stow_item')
  })

  it('sells book 16 for points, after which its paid chapters have audio', async () => {
    // Without this check first, the audio found after the order could have been there all along.
    expect((await get('article/getAudio?id=2305', STUDENT)).data).not.toHaveProperty('audio_url')
    const offer = await post('bookBuy/getCreateInfo', { book_id: 16, device: 'app' })
    const ways = (offer.data as { pay_lists: Array<{ id: number; type: string }> }).pay_lists
    expect(ways[0]!.type).toBe('score')
    // The order carries the id of a way just offered, so the test does not depend on how the ways
    // are numbered.
    const order = await post('bookBuy/addItem', {
      book_id: 16,
      device: 'app',
      pay_type: ways[0]!.id,
    })
    expect(order.data).toMatchObject({ pay_view: 'score' })
    // No separate payment step comes between: for points, the order itself opens the chapter.
    expect((await get('article/getAudio?id=2305', STUDENT)).data.audio_url).toBe(
      '/upload/audio/2305.wav',
    )
    expect((await get('book/getInfo?id=16', STUDENT)).data.buy_item).toBeTruthy()
  })

  it('gives a poster layout for a book and draws its covers', async () => {
    const { data } = await get('book/getShare?id=16')
    expect(data).toMatchObject({ canvas: { width: 375 }, fileType: 'jpg' })
    expect((await get('book/getShare?id=99')).code).not.toBe(0)
    const cover = await fetch(fixture.base + '/upload/walkman/book-16.svg')
    expect(cover.headers.get('content-type')).toBe('image/svg+xml')
    expect(await cover.text()).toContain('四级听力精练')
  })
})
