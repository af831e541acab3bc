// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFixtureServer } from '../testing.ts'

const fixture = useFixtureServer()
const TOKEN = 'fixture-token-1001'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = Record<string, any>
const C = '/tarnik/api/copybook/'
/**
 * A falsy token leaves the header out, so such a call reaches the server as a guest. Without the
 * second argument it goes out as the signed-in student.
 */
const get = (path: string, token = TOKEN) =>
  fetch(fixture.base + C + path, { headers: token ? { token } : {} }).then(
    (r) => r.json() as Promise<Json>,
  )
const post = (path: string, body: unknown) =>
  fetch(fixture.base + C + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: TOKEN },
    body: JSON.stringify(body),
  }).then((r) => r.json() as Promise<Json>)
const ids = (list: Json[]) => list.map((x) => x.id)

describe('fixture dictation library', () => {
  it('lists books ten a page by category and keyword, with one empty category', async () => {
    const first = await get('book/getList?cat_id=211&page=1', '')
    // Book 13 and the twelve titles of MORE_211 make 13, so page 1 holds ten and page 2 the last
    // three.
    expect(first.data).toMatchObject({ is_over: false, total: 13 })
    expect(first.data.lists[0]).toMatchObject({ id: 13, title: '高中必背古诗文默写' })
    expect((await get('book/getList?cat_id=211&page=2', '')).data).toMatchObject({ is_over: true })
    expect((await get('book/getList?cat_id=213&page=1', '')).data.lists).toEqual([])
    // With no category the keyword searches the whole library. Books 14 and 91 carry it in their
    // titles and come in library order.
    const found = await get(`book/getList?page=1&keyword=${encodeURIComponent('考研')}`, '')
    expect(ids(found.data.lists)).toEqual([14, 91])
  })

  it('sells book 13 for points; its page and both readers then carry the purchase', async () => {
    const before = await get('book/getInfo?id=13')
    expect(before.data.buy_item).toBeUndefined()
    expect(before.data.stow_item).toEqual({ book_id: 13 })
    // The order is the one the book lists its volumes in, not the order of their ids.
    expect(ids(before.data.type_lists)).toEqual([34, 9])
    const offer = await post('bookBuy/getCreateInfo', { book_id: 13, device: 'app' })
    expect(offer.data.pay_lists.map((o: Json) => o.title)).toEqual([
      '积分兑换',
      '学科卡',
      '微信支付',
    ])
    // This order changes the account, so the three reads below must follow it. They find the
    // purchase by book 13, which both volumes belong to.
    const order = await post('bookBuy/addItem', { book_id: 13, pay_type: 3, device: 'app' })
    expect(order.data.pay_view).toBe('score')
    expect((await get('book/getInfo?id=13')).data.buy_item).toBeDefined()
    expect((await get('bookType/getInfo?id=34')).data.buy_item).toBeDefined()
    expect((await get('bookStow/myGradeList?type_id=9')).data).toMatchObject({
      id: 9,
      book_id: 13,
      buy_item: { expire_time: expect.any(Number) },
    })
  })

  it('gives volume 34 with every kind of content, and its sections kept as favourites', async () => {
    const { data } = await get('bookType/getInfo?id=34')
    expect(data).toMatchObject({ book_id: 13, stow_item: { book_id: 13 } })
    const [first, second] = data.lists
    // Section 340103 has a `son_lists`, though an empty one, so it counts as a chapter and carries
    // no `is_stow`.
    expect(first.son_lists.map((s: Json) => [s.id, s.is_stow])).toEqual([
      [340101, false],
      [340102, true],
      [340103, undefined],
    ])
    expect(first.son_lists[2].son_lists).toEqual([])
    // The content is JSON text inside the JSON reply and needs a second parse. Its second
    // paragraph holds the picture, whose address must already carry the server's origin.
    const kun = JSON.parse(first.son_lists[1].content)
    expect(kun[1].lists[0].url).toBe(`${fixture.base}/upload/copybook/figure/kun.svg`)
    // Section 340202 holds plain HTML text, which must arrive unchanged and so cannot be parsed.
    expect(() => JSON.parse(second.son_lists[1].content)).toThrow()
    expect((await fetch(kun[1].lists[0].url)).headers.get('content-type')).toContain('svg')
  })

  it('keeps and drops favourite sections and volumes; the volume list follows', async () => {
    const kept = async () => ids((await get('bookStow/myTypeList?book_id=13')).data.type_lists)
    expect(await kept()).toEqual([34, 9])
    const nine = await get('bookStow/myGradeList?type_id=9')
    expect(nine.data.lists.map((c: Json) => c.son_lists.map((s: Json) => s.id))).toEqual([
      [90101],
      [90201],
    ])
    // 340102 is the only favourite in volume 34, so dropping it takes the volume off the list.
    expect((await get('bookStow/updateItem?grade_id=340102&type=1')).data).toBeNull()
    expect(await kept()).toEqual([9])
    expect((await get('bookStow/updateItem?grade_id=340201&type=0')).data).toEqual({
      grade_id: 340201,
    })
    // This drops 90101 and 90201 together, which leaves only the newly kept 340201 of volume 34.
    expect((await get('bookStow/updateItem?type_id=9&type=1')).code).toBe(0)
    expect(await kept()).toEqual([34])
    expect((await get('bookStow/updateItem?grade_id=1&type=0')).code).not.toBe(0)
  })

  it('pages the favourite and purchased books of the signed-in user', async () => {
    const stow = await get('bookStow/myList?page=1&cat_id=0')
    // Favourites come three a page, so four of them leave a second page.
    expect(stow.data).toMatchObject({ is_over: false, total: 4 })
    expect(stow.data.lists[0]).toMatchObject({ book_id: 13, type: 'copybook', sign: '默' })
    const bought = await post('bookBuy/myList', { page: 1, cat_id: 0 })
    // One current purchase, book 14, and eleven ended ones make 12, two more than a page of ten.
    expect(bought.data).toMatchObject({ is_over: false, total: 12 })
    expect(bought.data.lists[0]).toMatchObject({ book_id: 14, expire_time: 1_819_728_000 })
    // Only books 14 and 91 are of category 221.
    expect((await post('bookBuy/myList', { page: 1, cat_id: 221 })).data.total).toBe(2)
    expect((await get('bookStow/myList?page=1', '')).code).toBe(-1)
  })
})
